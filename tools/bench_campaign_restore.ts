// How long restoring a stored campaign run takes: a run as play leaves it,
// the slowest record the restore accepts (every draw count at its bound) and
// damaged records it refuses. A stored run must be restored or refused well
// within a second on a phone, which is several times slower than this machine.
//
//   npx tsx tools/bench_campaign_restore.ts
import { Campaign, maxCampaignDraws } from '../src/logic/campaign/campaign';
import { newTestCampaign } from '../src/logic/test_support/campaign_fixture';
import { prepareCatalogue } from './simulate_run';

prepareCatalogue(false);

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(name: string, text: string, repeats: number): void {
  const times: number[] = [];
  let outcome = '';
  for (let i = 0; i < repeats; i++) {
    const started = process.hrtime.bigint();
    try {
      Campaign.deserialize(text);
      outcome = 'restored';
    } catch (error) {
      outcome = 'refused: ' + (error instanceof Error ? error.message : String(error)).slice(0, 90);
    }
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  console.log(
    `${name.padEnd(44)} ${median(times).toFixed(2).padStart(8)} ms (median of ${String(repeats)}), ${outcome}`,
  );
}

const run = newTestCampaign({ seed: 1_766_800_000_000_000 });
for (let i = 0; i < 4; i++) {
  const next = run.getCurrentNode().next[0];
  if (next === undefined) break;
  run.markVisited(next);
  run.generateRivalForCurrentNode();
}
run.generateShopCards();
const played = run.toMap();
time('a run four fights into its first chapter', JSON.stringify(played), 50);
time(
  'every draw count at its bound',
  JSON.stringify({
    ...played,
    random: {
      ...played.random,
      doubleCalls: maxCampaignDraws,
      intCalls: maxCampaignDraws,
      boolCalls: maxCampaignDraws,
    },
  }),
  5,
);
time(
  'draw counts far beyond the bound',
  JSON.stringify({ ...played, random: { ...played.random, doubleCalls: 1e15 } }),
  50,
);
time('a million floors', JSON.stringify({ ...played, numFloors: 1_000_000 }), 50);
time('a huge rival count', JSON.stringify({ ...played, rivalsGenerated: 1e12 }), 50);
