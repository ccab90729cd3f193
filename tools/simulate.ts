// Plays complete fights headless with the random player and reports how they
// ended, how fast they ran and every error they logged.
//
//   npm run simulate -- --fights 1000 --seed 1 --rival brute --character echo --difficulty hard
//
// Fights use the game's own catalogue (`--fixture` plays the small test
// catalogue instead). Fight i is seeded with S + i, and the rival, character
// and difficulty (unless given) follow from the seed, so a failing fight
// replays alone with `--fights 1 --seed <its seed>`.
import { parseArgs } from 'node:util';
import { allCharacters, allRivals } from '../src/logic/catalogue';
import { difficulties, findDifficulty, type Difficulty } from '../src/logic/difficulty';
import { gameEndTypes } from '../src/logic/game_result';
import { Level, setRootLevel } from '../src/logic/logging';
import { installRealCatalogue } from '../src/logic/real_catalogue';
import { installFixtureCatalogue } from '../src/logic/test_support/fixture_catalogue';
import { simulateFight, type SimulatedFight } from '../src/logic/test_support/simulate_fight';
import { installTestPlatform } from '../src/platform/test_platform';

const maxErrorsShown = 20;

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    fights: { type: 'string', default: '1000' },
    seed: { type: 'string', default: '1' },
    rival: { type: 'string' },
    character: { type: 'string' },
    difficulty: { type: 'string' },
    fixture: { type: 'boolean', default: false },
  },
});

const fights = Number(values.fights);
if (!Number.isSafeInteger(fights) || fights < 1) fail(`--fights must be a positive integer`);
const baseSeed = Number(values.seed);
if (!Number.isSafeInteger(baseSeed)) fail(`--seed must be an integer`);
let chosenDifficulty: Difficulty | undefined;
if (values.difficulty !== undefined) {
  chosenDifficulty = findDifficulty(values.difficulty);
  if (chosenDifficulty === undefined) {
    fail(`--difficulty must be one of ${difficulties.join(', ')}`);
  }
}

installTestPlatform();
if (values.fixture) installFixtureCatalogue();
else installRealCatalogue();
// Only warnings and errors are reported: finer records are not even built.
setRootLevel(Level.WARNING);

// The first read builds the whole catalogue: a card family that is missing or
// broken stops the run here, named, rather than in the middle of a fight.
let rivalIds: string[] = [];
let characterIds: string[] = [];
try {
  rivalIds = allRivals().map((rival) => rival.id);
  characterIds = allCharacters().map((character) => character.id);
} catch (error) {
  fail(`The catalogue cannot be built: ${error instanceof Error ? error.message : String(error)}`);
}
if (values.rival !== undefined && !rivalIds.includes(values.rival)) {
  fail(`--rival must be one of ${rivalIds.join(', ')}`);
}
if (values.character !== undefined && !characterIds.includes(values.character)) {
  fail(`--character must be one of ${characterIds.join(', ')}`);
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

// A rejection nobody handles belongs to the fight that was running.
let currentSeed = baseSeed;
const strayRejections: { seed: number; error: unknown }[] = [];
process.on('unhandledRejection', (error) => {
  strayRejections.push({ seed: currentSeed, error });
});

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

const endCounts = new Map<string, number>(gameEndTypes.map((type) => [type, 0]));
const problems: string[] = [];
let stuck = 0;
let failed = 0;
let withRecords = 0;
let severe = 0;
let turns = 0;
let commands = 0;

function note(fight: SimulatedFight): void {
  const where = `seed ${String(fight.seed)} (${fight.characterId} against ${fight.rivalId}, ${fight.difficulty})`;
  turns += fight.turns;
  commands += fight.commands;
  if (fight.endType !== undefined) {
    endCounts.set(fight.endType, (endCounts.get(fight.endType) ?? 0) + 1);
  }
  if (fight.stuck !== undefined) {
    stuck += 1;
    problems.push(`${where}: stuck: ${fight.stuck}`);
  }
  if (fight.error !== undefined) {
    failed += 1;
    problems.push(`${where}: failed: ${describeError(fight.error)}`);
  }
  if (fight.records.length > 0) withRecords += 1;
  for (const record of fight.records) {
    if (record.level.value >= Level.SEVERE.value) severe += 1;
    const error = record.error === undefined ? '' : ` (${String(record.error)})`;
    problems.push(`${where}: ${record.level.name} ${record.loggerName}: ${record.message}${error}`);
  }
}

// By the seed, not the fight's place in the run, so one seed alone replays the same fight.
function pickBySeed<T>(items: readonly T[], seed: number): T | undefined {
  return items[((seed % items.length) + items.length) % items.length];
}

const started = process.hrtime.bigint();
for (let i = 0; i < fights; i += 1) {
  currentSeed = baseSeed + i;
  note(
    await simulateFight({
      seed: currentSeed,
      rivalId: values.rival ?? pickBySeed(rivalIds, currentSeed),
      // Divided first, so the character does not move in step with the rival.
      characterId:
        values.character ?? pickBySeed(characterIds, Math.floor(currentSeed / rivalIds.length)),
      difficulty: chosenDifficulty ?? pickBySeed(difficulties, currentSeed),
      nextTask,
    }),
  );
}
const seconds = Number(process.hrtime.bigint() - started) / 1e9;
for (const stray of strayRejections) {
  problems.push(`seed ${String(stray.seed)}: unhandled rejection: ${describeError(stray.error)}`);
}

console.log(
  `${String(fights)} fights in ${seconds.toFixed(2)} s: ${(fights / seconds).toFixed(0)} fights/s` +
    ` (${(turns / fights).toFixed(1)} turns, ${(commands / fights).toFixed(1)} commands a fight)`,
);
for (const [endType, count] of endCounts) console.log(`  ${endType}: ${String(count)}`);
console.log(`  stuck: ${String(stuck)}`);
console.log(`  failed: ${String(failed)}`);
console.log(`  fights with warnings or errors logged: ${String(withRecords)}`);
console.log(
  `  errors logged: ${String(severe)}; unhandled rejections: ${String(strayRejections.length)}`,
);
for (const problem of problems.slice(0, maxErrorsShown)) console.log(problem);
if (problems.length > maxErrorsShown) {
  console.log(`... and ${String(problems.length - maxErrorsShown)} more`);
}
// Warnings are shown but do not fail the run: the engine warns about fights it can still play.
const failedRun = severe > 0 || stuck > 0 || failed > 0 || strayRejections.length > 0;
process.exit(failedRun ? 1 : 0);
