// The map flow's simulator: whole runs walked through the map's own one-write
// steps (travel, fight results, prizes, mods, chapters, every node screen),
// each write read back and walked on from, each restore checked against the
// stored run and the step its resume would take.
//
//   npx tsx tools/simulate_map_flow.ts [--runs 1000] [--seed 0] [--keep-going]
//
// Prints the runs per second, how they ended, the node kinds and encounters
// walked through and every problem, and exits non-zero on any.
/* eslint-disable no-restricted-properties -- a command-line tool: it reports wall-clock time */
import { parseArgs } from 'node:util';
import { simulateMapFlowRun, type MapFlowRun } from '../src/logic/test_support/simulate_map_flow';
import { prepareCatalogue } from './simulate_run';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '1000' },
    seed: { type: 'string', default: '0' },
    'keep-going': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const firstSeed = Number(values.seed);
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(firstSeed) || firstSeed < 0) {
  console.error('--runs wants a whole number from 1, --seed one from 0');
  process.exit(2);
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

function add<K extends string>(into: Partial<Record<K, number>>, from: Partial<Record<K, number>>) {
  for (const [key, count] of Object.entries(from) as [K, number][]) {
    into[key] = (into[key] ?? 0) + count;
  }
}

async function main(): Promise<void> {
  prepareCatalogue(false);
  const started = Date.now();
  const ends: Record<string, number> = {};
  const kinds: Partial<Record<string, number>> = {};
  const encounters: Partial<Record<string, number>> = {};
  const problems: string[] = [];
  let fights = 0;
  let restores = 0;
  for (let i = 0; i < runs; i += 1) {
    const seed = firstSeed + i;
    const run: MapFlowRun = await simulateMapFlowRun({
      seed,
      keepGoing: values['keep-going'],
      nextTask,
    });
    const end = run.end === 'lost' ? `lost in chapter ${String(run.chapter)}` : run.end;
    ends[end] = (ends[end] ?? 0) + 1;
    add(kinds, run.kinds);
    add(encounters, run.encounters);
    fights += run.fights;
    restores += run.restores;
    for (const mismatch of run.mismatches) problems.push(`run ${String(seed)}: ${mismatch}`);
    if (run.problem !== undefined) problems.push(`run ${String(seed)}: ${run.problem}`);
    for (const record of run.records) {
      if (record.level.value >= 1000) problems.push(`run ${String(seed)}: ${record.message}`);
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const list = (counts: Partial<Record<string, number>>) =>
    Object.entries(counts)
      .map(([key, count]) => `${key} ${String(count)}`)
      .join(', ');
  console.log(
    `Map flow simulator: ${String(runs)} runs from seed ${String(firstSeed)}` +
      `${values['keep-going'] ? ', going on after lost fights' : ''}, ${seconds.toFixed(1)} s (${(runs / seconds).toFixed(0)} runs/s)`,
  );
  console.log(`  ${String(fights)} fights, ${String(restores)} stored runs read back and resumed`);
  console.log(`  ends: ${list(ends)}`);
  console.log(`  nodes entered: ${list(kinds)}`);
  console.log(`  encounters opened: ${list(encounters)}`);
  console.log(`  problems: ${String(problems.length)}`);
  for (const problem of problems.slice(0, 20)) console.log('    ' + problem);
  process.exit(problems.length === 0 && (ends['failed'] ?? 0) + (ends['stuck'] ?? 0) === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
