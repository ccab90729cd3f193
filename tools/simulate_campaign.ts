// The campaign simulator: whole runs played headless from their seed, stored
// and restored at every node and every fight's turn start.
//
//   npm run simulate -- --campaign --runs 1000 [--seed 0] [--workers N]
//     [--character ID] [--epic-level 0-4] [--keep-going]
import { availableParallelism } from 'node:os';
import { epicLevels } from '../src/logic/epic_levels';
import {
  maxCampaignProblemsKept,
  playCampaignShare,
  type CampaignShareRequest,
  type CampaignShareSummary,
} from './simulate_campaign_run';
import type { CatalogueIds } from './simulate_run';
import { fail, playInWorker } from './simulate_workers';

/**
 * Numbers arrive as the text typed on the command line and are checked in runCampaignSimulator. An
 * undefined field means the option was not given.
 */
export interface CampaignCliValues {
  runs?: string | undefined;
  seed: string;
  workers?: string | undefined;
  character?: string | undefined;
  'epic-level'?: string | undefined;
  'keep-going': boolean;
  fixture: boolean;
}

const maxProblemsShown = 20;
// A run takes tens of milliseconds: small runs are not worth a thread's start-up.
const runsPerWorkerAtLeast = 200;

/** Plays the runs, prints the report and exits: non-zero on any error, stuck run or unequal restore. */
export async function runCampaignSimulator(
  values: CampaignCliValues,
  ids: CatalogueIds,
): Promise<never> {
  // The caller has already built the game catalogue, and the ids passed in come from it.
  if (values.fixture) fail('--campaign plays the game catalogue only');
  const runs = Number(values.runs ?? '100');
  if (!Number.isSafeInteger(runs) || runs < 1) fail('--runs must be a positive integer');
  const baseSeed = Number(values.seed);
  // The sum is checked too, so that every seed counted up from the base stays an exact integer.
  if (!Number.isSafeInteger(baseSeed) || baseSeed < 0 || !Number.isSafeInteger(baseSeed + runs)) {
    fail('--seed must be a non-negative integer');
  }
  let epicLevelIndex: number | undefined;
  if (values['epic-level'] !== undefined) {
    epicLevelIndex = Number(values['epic-level']);
    // Text that is no number becomes NaN, which the first test catches; the two comparisons alone
    // would let it through.
    if (
      !Number.isSafeInteger(epicLevelIndex) ||
      epicLevelIndex < 0 ||
      epicLevelIndex >= epicLevels().length
    ) {
      fail(`--epic-level must be 0 to ${String(epicLevels().length - 1)}`);
    }
  }
  if (values.character !== undefined && !ids.characterIds.includes(values.character)) {
    fail(`--character must be one of ${ids.characterIds.join(', ')}`);
  }
  // Without --workers, each full 200 runs earn one thread, up to the parallelism the machine
  // offers: 1000 runs ask for 5, while the default 100 give 0, raised to 1.
  const workers =
    values.workers === undefined
      ? Math.max(1, Math.min(availableParallelism(), Math.floor(runs / runsPerWorkerAtLeast)))
      : Number(values.workers);
  if (!Number.isSafeInteger(workers) || workers < 1) fail('--workers must be a positive integer');

  const requests: CampaignShareRequest[] = [];
  let next = baseSeed;
  for (let w = 0; w < workers; w += 1) {
    // The remainder goes to the first shares, one run each: 10 runs from seed 0 on 4 workers make
    // shares of 3, 3, 2 and 2, starting at seeds 0, 3, 6 and 8. The ranges touch without
    // overlapping, so no seed is skipped or played twice.
    const count = Math.floor(runs / workers) + (w < runs % workers ? 1 : 0);
    // With more workers than runs the last shares are empty and start no thread.
    if (count === 0) continue;
    requests.push({
      campaign: true,
      firstSeed: next,
      runs: count,
      characterId: values.character,
      epicLevelIndex,
      keepGoing: values['keep-going'],
    });
    next += count;
  }
  const started = process.hrtime.bigint();
  let summaries: CampaignShareSummary[];
  try {
    // A single share is played in this thread, unless --workers was given: even --workers 1 goes
    // through a worker.
    const only = requests[0];
    summaries =
      requests.length === 1 && values.workers === undefined && only !== undefined
        ? [await playCampaignShare(only)]
        : await Promise.all(
            requests.map((request) => playInWorker<CampaignShareSummary>(request, 'runs')),
          );
  } catch (error) {
    fail(
      `The run failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
  // Nanoseconds to seconds. This is elapsed time, so it includes starting the worker threads.
  const wall = Number(process.hrtime.bigint() - started) / 1e9;

  // The keys drive the summing loop below: a counter added here must exist as a number under the
  // same name in the share summary.
  const total = {
    runs: 0,
    fights: 0,
    lostFights: 0,
    nodes: 0,
    restores: 0,
    mismatches: 0,
    stuck: 0,
    failed: 0,
    warnings: 0,
    severe: 0,
    strayRejections: 0,
    problemCount: 0,
  };
  const ends = new Map<string, number>();
  const settings = new Map<string, Map<string, number>>();
  const problems: { seed: number; text: string }[] = [];
  let maxDrawCount = 0;
  for (const summary of summaries) {
    for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += summary[key];
    for (const [end, count] of Object.entries(summary.ends))
      ends.set(end, (ends.get(end) ?? 0) + count);
    for (const [setting, counts] of Object.entries(summary.settings)) {
      const row = settings.get(setting) ?? new Map<string, number>();
      settings.set(setting, row);
      for (const [end, count] of Object.entries(counts)) row.set(end, (row.get(end) ?? 0) + count);
    }
    // A maximum over all shares, so it is kept apart from the counters that are added up.
    maxDrawCount = Math.max(maxDrawCount, summary.maxDrawCount);
    problems.push(...summary.problems);
  }
  problems.sort((a, b) => a.seed - b.seed);
  // Seconds summed over the shares, which gives the rate per thread: 1000 runs on 4 threads
  // playing 10 s each are 25 runs/s a thread, whatever the elapsed time.
  const playing = summaries.reduce((sum, summary) => sum + summary.seconds, 0);
  console.log(
    `${String(total.runs)} campaign runs in ${wall.toFixed(2)} s on ${String(summaries.length)} ` +
      `${summaries.length === 1 ? 'thread' : 'threads'}: ${(total.runs / wall).toFixed(1)} runs/s ` +
      `(${(total.runs / playing).toFixed(1)} runs/s a thread), ${String(total.fights)} fights ` +
      `(${String(total.lostFights)} lost), ${String(total.nodes)} nodes walked` +
      (values['keep-going'] ? '; lost fights did not end their runs' : ''),
  );
  console.log(
    `stores and restores checked: ${String(total.restores)}; restores unequal: ${String(total.mismatches)}; ` +
      `most draws of one kind in a chapter: ${String(maxDrawCount)}`,
  );
  // Sort key for the list of endings: losses by chapter, then floor, then "won", then anything
  // else. "lost chapter 2 floor 7" gives 2007, ahead of 1000000 for "won" and 2000000 for the
  // rest. The order holds while floors stay below 1000.
  const order = (name: string) => {
    const match = /^lost chapter (\d+) floor (\d+)$/.exec(name);
    return match === null
      ? [name === 'won' ? 1e6 : 2e6, 0]
      : [Number(match[1]) * 1000 + Number(match[2]), 0];
  };
  const endNames = [...ends.keys()].sort((a, b) => (order(a)[0] ?? 0) - (order(b)[0] ?? 0));
  console.log('runs ended');
  for (const name of endNames) {
    console.log(`  ${name.padEnd(26)}${String(ends.get(name) ?? 0).padStart(8)}`);
  }
  const columns = ['won', 'lost', 'stuck', 'failed'];
  const names = [...settings.keys()].sort();
  const width = Math.max(...names.map((name) => name.length), 8) + 1;
  console.log('by setting'.padEnd(width) + columns.map((column) => column.padStart(8)).join(''));
  for (const name of names) {
    const row = settings.get(name);
    console.log(
      name.padEnd(width) +
        columns.map((column) => String(row?.get(column) ?? 0).padStart(8)).join(''),
    );
  }
  console.log(`stuck: ${String(total.stuck)}; failed: ${String(total.failed)}`);
  console.log(
    `warnings logged: ${String(total.warnings)}; errors logged: ${String(total.severe)}; ` +
      `unhandled rejections: ${String(total.strayRejections)}`,
  );
  for (const problem of problems.slice(0, maxProblemsShown)) {
    console.log(`run ${String(problem.seed)}: ${problem.text}`);
  }
  if (total.problemCount > maxProblemsShown) {
    // The problem count can exceed the texts handed over, since each thread has a cap. This is the
    // most all threads together could keep; the extra note appears only when the count is above
    // it.
    const kept = Math.min(total.problemCount, maxCampaignProblemsKept * summaries.length);
    console.log(
      `... and ${String(total.problemCount - maxProblemsShown)} more` +
        (kept < total.problemCount
          ? ` (the first ${String(maxCampaignProblemsKept)} of each thread kept)`
          : ''),
    );
  }
  // Warnings and lost fights do not fail the run, but a single unequal restore does.
  const failedRun =
    total.severe > 0 ||
    total.stuck > 0 ||
    total.failed > 0 ||
    total.strayRejections > 0 ||
    total.mismatches > 0;
  // The exit also keeps the caller from going on: the code after its call would check the fight
  // options and play single fights.
  process.exit(failedRun ? 1 : 0);
}
