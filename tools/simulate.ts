// Plays complete fights headless with the random player and reports how they
// ended, how fast they ran, how much memory they kept and every warning or
// error they logged.
//
//   npm run simulate -- --fights 100000 --seed 1 [--workers 8]
//   npm run simulate -- --fights 1000 --rival brute --character echo --difficulty hard
//   npm run simulate -- --campaign --runs 1000 (whole campaign runs: simulate_campaign.ts)
//
// Fights use the game's own catalogue (`--fixture` plays the small test
// catalogue instead). Fight i is seeded with S + i, and the rival, character,
// difficulty and campaign epic level (unless given) follow from the seed, so a
// failing fight replays alone with `--fights 1 --seed <its seed>`, whatever
// the number of workers.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { difficulties, findDifficulty } from '../src/logic/difficulty';
import { epicLevels } from '../src/logic/epic_levels';
import { gameEndTypes } from '../src/logic/game_result';
import {
  maxProblemsKept,
  playShare,
  prepareCatalogue,
  type CatalogueIds,
  type ShareRequest,
  type ShareSummary,
} from './simulate_run';
import { runCampaignSimulator } from './simulate_campaign';
import { fail, playInWorker } from './simulate_workers';

const maxProblemsShown = 20;
// Small runs are not worth a thread's start-up.
const fightsPerWorkerAtLeast = 5000;

const { values } = parseArgs({
  options: {
    fights: { type: 'string', default: '1000' },
    seed: { type: 'string', default: '1' },
    workers: { type: 'string' },
    rival: { type: 'string' },
    character: { type: 'string' },
    difficulty: { type: 'string' },
    single: { type: 'boolean', default: false },
    'epic-level': { type: 'string' },
    fixture: { type: 'boolean', default: false },
    campaign: { type: 'boolean', default: false },
    runs: { type: 'string' },
    'keep-going': { type: 'boolean', default: false },
  },
});

if (values.campaign) {
  let campaignIds: CatalogueIds = { rivalIds: [], characterIds: [] };
  try {
    campaignIds = prepareCatalogue(false);
  } catch (error) {
    fail(
      `The catalogue cannot be built: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  await runCampaignSimulator(
    {
      ...values,
      seed:
        values.seed === '1' && process.argv.every((a) => !a.startsWith('--seed'))
          ? '0'
          : values.seed,
    },
    campaignIds,
  );
}
if (values.runs !== undefined || values['keep-going'])
  fail('--runs and --keep-going go with --campaign');

const fights = Number(values.fights);
if (!Number.isSafeInteger(fights) || fights < 1) fail('--fights must be a positive integer');
const baseSeed = Number(values.seed);
if (!Number.isSafeInteger(baseSeed) || !Number.isSafeInteger(baseSeed + fights)) {
  fail('--seed must be an integer');
}
if (values.difficulty !== undefined && findDifficulty(values.difficulty) === undefined) {
  fail(`--difficulty must be one of ${difficulties.join(', ')}`);
}
let epicLevelIndex: number | undefined;
if (values['epic-level'] !== undefined) {
  epicLevelIndex = Number(values['epic-level']);
  if (!Number.isSafeInteger(epicLevelIndex) || epicLevelIndex < 0) {
    fail(`--epic-level must be 0 to ${String(epicLevels().length - 1)}`);
  }
  if (epicLevelIndex >= epicLevels().length) {
    fail(`--epic-level must be 0 to ${String(epicLevels().length - 1)}`);
  }
  if (values.single) fail('--single and --epic-level exclude each other');
}
const cores = availableParallelism();
const workers =
  values.workers === undefined
    ? Math.max(1, Math.min(cores, Math.floor(fights / fightsPerWorkerAtLeast)))
    : Number(values.workers);
if (!Number.isSafeInteger(workers) || workers < 1) fail('--workers must be a positive integer');

let ids: CatalogueIds = { rivalIds: [], characterIds: [] };
try {
  ids = prepareCatalogue(values.fixture);
} catch (error) {
  fail(`The catalogue cannot be built: ${error instanceof Error ? error.message : String(error)}`);
}
if (values.rival !== undefined && !ids.rivalIds.includes(values.rival)) {
  fail(`--rival must be one of ${ids.rivalIds.join(', ')}`);
}
if (values.character !== undefined && !ids.characterIds.includes(values.character)) {
  fail(`--character must be one of ${ids.characterIds.join(', ')}`);
}

// Contiguous ranges of seeds, the first shares one fight longer.
function shares(): ShareRequest[] {
  const requests: ShareRequest[] = [];
  let next = baseSeed;
  for (let w = 0; w < workers; w += 1) {
    const count = Math.floor(fights / workers) + (w < fights % workers ? 1 : 0);
    if (count === 0) continue;
    requests.push({
      fixture: values.fixture,
      rivalId: values.rival,
      characterId: values.character,
      difficulty: values.difficulty,
      single: values.single,
      epicLevelIndex,
      firstSeed: next,
      fights: count,
      sampleEvery: Math.max(1, Math.ceil(count / 10)),
    });
    next += count;
  }
  return requests;
}

const requests = shares();
const started = process.hrtime.bigint();
let summaries: ShareSummary[];
try {
  summaries =
    requests.length === 1 && values.workers === undefined
      ? [await playShare(requests[0] ?? fail('no fights'), ids)]
      : await Promise.all(requests.map((request) => playInWorker<ShareSummary>(request, 'seeds')));
} catch (error) {
  fail(
    `The run failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
}
const wall = Number(process.hrtime.bigint() - started) / 1e9;

const total = {
  fights: 0,
  turns: 0,
  commands: 0,
  stuck: 0,
  failed: 0,
  withRecords: 0,
  warnings: 0,
  severe: 0,
  strayRejections: 0,
  problemCount: 0,
};
const ends = new Map<string, Map<string, number>>();
const problems: { seed: number; text: string }[] = [];
for (const summary of summaries) {
  for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += summary[key];
  for (const [setting, counts] of Object.entries(summary.ends)) {
    const row = ends.get(setting) ?? new Map<string, number>();
    ends.set(setting, row);
    for (const [end, count] of Object.entries(counts)) row.set(end, (row.get(end) ?? 0) + count);
  }
  problems.push(...summary.problems);
}
problems.sort((a, b) => a.seed - b.seed);

const rate = (count: number) => (count / wall).toFixed(0);
const playing = summaries.reduce((sum, summary) => sum + summary.seconds, 0);
console.log(
  `${String(total.fights)} fights in ${wall.toFixed(2)} s on ${String(summaries.length)} ` +
    `${summaries.length === 1 ? 'thread' : 'threads'}: ${rate(total.fights)} fights/s, ` +
    `${rate(total.turns)} turns/s, ${rate(total.commands)} player commands/s ` +
    `(${(total.turns / total.fights).toFixed(1)} turns, ` +
    `${(total.commands / total.fights).toFixed(1)} commands a fight; ` +
    `${(total.fights / playing).toFixed(0)} fights/s a thread while playing)`,
);

// One row per rival and difficulty, campaign fights apart, and one per epic level.
const columns = [...gameEndTypes, 'stuck', 'failed'];
const rows = new Map<string, Map<string, number>>();
const addRow = (name: string, counts: Map<string, number>) => {
  const row = rows.get(name) ?? new Map<string, number>();
  rows.set(name, row);
  for (const [end, count] of counts) row.set(end, (row.get(end) ?? 0) + count);
};
for (const [setting, counts] of ends) {
  const [rival = '', difficulty = '', , level] = setting.split(' ');
  addRow(`${rival} ${difficulty}${level === undefined ? '' : ' campaign'}`, counts);
}
const levelRows = [...ends.keys()].filter((setting) => setting.includes(' epic '));
const names = [...rows.keys()].sort();
for (const setting of levelRows) {
  const level = `campaign epic level ${setting.split(' ')[3] ?? ''}`;
  if (!names.includes(level)) names.push(level);
  addRow(level, ends.get(setting) ?? new Map());
}
names.push('all');
for (const counts of ends.values()) addRow('all', counts);
const width = Math.max(8, ...names.map((name) => name.length)) + 1;
const cell = Math.max(...columns.map((column) => column.length)) + 2;
console.log('ends'.padEnd(width) + columns.map((column) => column.padStart(cell)).join(''));
for (const name of names) {
  const row = rows.get(name);
  console.log(
    name.padEnd(width) +
      columns.map((column) => String(row?.get(column) ?? 0).padStart(cell)).join(''),
  );
}

// Memory: heaps in use after a full collection, added up over the threads at
// each tenth of their shares, so growth from the early fights to the last shows.
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
const samples = summaries[0]?.memory.length ?? 0;
const memoryLine: string[] = [];
for (let s = 0; s < samples; s += 1) {
  let heap = 0;
  let done = 0;
  for (const summary of summaries) {
    const sample = summary.memory[Math.min(s, summary.memory.length - 1)];
    heap += sample?.heapUsed ?? 0;
    done += sample?.fights ?? 0;
  }
  memoryLine.push(`${String(done)}: ${megabytes(heap)}`);
}
console.log(`memory kept after fights (heap after a full collection): ${memoryLine.join(', ')}`);
console.log(`process memory at the end: ${megabytes(process.memoryUsage().rss)} resident`);

console.log(`stuck: ${String(total.stuck)}; failed: ${String(total.failed)}`);
console.log(
  `warnings logged: ${String(total.warnings)}; errors logged: ${String(total.severe)}; ` +
    `unhandled rejections: ${String(total.strayRejections)}; ` +
    `fights with warnings or errors: ${String(total.withRecords)}`,
);
for (const problem of problems.slice(0, maxProblemsShown)) {
  console.log(`seed ${String(problem.seed)}: ${problem.text}`);
}
if (total.problemCount > maxProblemsShown) {
  const kept = Math.min(total.problemCount, maxProblemsKept * summaries.length);
  console.log(
    `... and ${String(total.problemCount - maxProblemsShown)} more` +
      (kept < total.problemCount
        ? ` (the first ${String(maxProblemsKept)} of each thread kept)`
        : ''),
  );
}
// Warnings are shown but do not fail the run: the engine warns about fights it can still play.
const failedRun =
  total.severe > 0 || total.stuck > 0 || total.failed > 0 || total.strayRejections > 0;
process.exit(failedRun ? 1 : 0);
