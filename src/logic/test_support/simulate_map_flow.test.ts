import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { installRealCatalogue } from '../real_catalogue';
import { MapNodeKind } from '../campaign/map_node_kind';
import { simulateMapFlowRun, type MapFlowRun } from './simulate_map_flow';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

// A short soak of the map flow's steps: runs that walk on after lost fights
// reach every kind of node and both chapters, and every write reads back into
// the step the walk was in.
describe('the map flow walked headless', () => {
  it('ends every run won, with every restore equal and resumed where it was', async () => {
    const runs: MapFlowRun[] = [];
    for (let seed = 0; seed < 4; seed += 1) {
      runs.push(await simulateMapFlowRun({ seed, keepGoing: true, nextTask }));
    }
    for (const run of runs) {
      expect([run.seed, run.problem, run.mismatches]).toEqual([run.seed, undefined, []]);
      expect([run.end, run.chapter]).toEqual(['won', 1]);
      // 5 for a fight, 10 for a boss, 10 + 10 for the final one.
      const { fights, bosses, finalBoss } = run.wins;
      expect(run.experience).toBe(5 * fights + 10 * bosses + 20 * finalBoss);
    }
    const kinds = new Set(runs.flatMap((run) => Object.keys(run.kinds)));
    for (const kind of [
      MapNodeKind.fight,
      MapNodeKind.boss,
      MapNodeKind.encounter,
      MapNodeKind.heal,
      MapNodeKind.shop,
      MapNodeKind.bazaar,
      MapNodeKind.cardAugment,
    ]) {
      expect(kinds).toContain(kind);
    }
  }, 120_000);
});
