// How fast the engine plays whole fights on one core, warm: fights, turns and
// player commands per second, and what the save before every turn pair costs.
//
//   npx tsx tools/bench_fights.ts [--fights 3000] [--warmup 3000] [--rounds 5] [--seed 1] [--real]
//
// The fixture catalogue by default, the game's own with `--real`. Every round
// plays the same seeds (S to S + fights - 1) as single fights, rival, character
// and difficulty following from the seed; the warm-up plays other seeds first,
// so the figures are the engine's, not the compiler's. The median round is the
// figure to quote; on a machine busy with other work, its rate per processor
// second is the steadier one. Only what every version of the fight helpers offers is used,
// so the same script measures an older build side by side.
import { parseArgs } from 'node:util';
import { allCharacters, allRivals } from '../src/logic/catalogue';
import { difficulties } from '../src/logic/difficulty';
import { Game } from '../src/logic/game';
import { Level, setRootLevel } from '../src/logic/logging';
import { installRealCatalogue } from '../src/logic/real_catalogue';
import { installFixtureCatalogue } from '../src/logic/test_support/fixture_catalogue';
import { simulateFight } from '../src/logic/test_support/simulate_fight';
import { installTestPlatform } from '../src/platform/test_platform';

const { values } = parseArgs({
  options: {
    fights: { type: 'string', default: '3000' },
    warmup: { type: 'string', default: '3000' },
    rounds: { type: 'string', default: '5' },
    seed: { type: 'string', default: '1' },
    real: { type: 'boolean', default: false },
  },
});

function positive(name: string, text: string, allowZero = false): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < (allowZero ? 0 : 1)) {
    console.error(`--${name} must be a ${allowZero ? 'non-negative' : 'positive'} integer`);
    process.exit(2);
  }
  return value;
}

const fights = positive('fights', values.fights);
const warmup = positive('warmup', values.warmup, true);
const rounds = positive('rounds', values.rounds);
const baseSeed = Number(values.seed);
if (!Number.isSafeInteger(baseSeed)) {
  console.error('--seed must be an integer');
  process.exit(2);
}

installTestPlatform();
if (values.real) installRealCatalogue();
else installFixtureCatalogue();
setRootLevel(Level.WARNING);
const rivalIds = allRivals().map((rival) => rival.id);
const characterIds = allCharacters().map((character) => character.id);

// Every save goes through `serialize`: timing it gives the save's cost.
let saves = 0;
let saveNanos = 0n;
const serialize = Game.prototype.serialize;
Game.prototype.serialize = function timedSerialize(this: Game): string {
  const started = process.hrtime.bigint();
  const text = serialize.call(this);
  saveNanos += process.hrtime.bigint() - started;
  saves += 1;
  return text;
};

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

const pick = <T>(items: readonly T[], n: number): T => {
  const item = items[n % items.length];
  if (item === undefined) throw new Error('empty list');
  return item;
};

interface Round {
  seconds: number;
  /** Processor time of the whole process (its collector threads too) over the round. */
  cpuSeconds: number;
  turns: number;
  commands: number;
  saves: number;
  saveSeconds: number;
  failures: number;
}

async function play(firstSeed: number, count: number): Promise<Round> {
  saves = 0;
  saveNanos = 0n;
  let turns = 0;
  let commands = 0;
  let failures = 0;
  let nanos = 0n;
  // Read once a round: the reading itself is not free.
  const cpuStarted = process.cpuUsage();
  for (let i = 0; i < count; i += 1) {
    const seed = firstSeed + i;
    const started = process.hrtime.bigint();
    const fight = await simulateFight({
      seed,
      rivalId: pick(rivalIds, seed),
      characterId: pick(characterIds, Math.floor(seed / rivalIds.length)),
      difficulty: pick(difficulties, Math.floor(seed / (rivalIds.length * characterIds.length))),
      nextTask,
    });
    nanos += process.hrtime.bigint() - started;
    turns += fight.turns;
    commands += fight.commands;
    if (fight.endType === undefined) failures += 1;
    // The host's own tasks run between fights, outside the measured time.
    await nextTask();
  }
  const cpu = process.cpuUsage(cpuStarted);
  return {
    seconds: Number(nanos) / 1e9,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    turns,
    commands,
    saves,
    saveSeconds: Number(saveNanos) / 1e9,
    failures,
  };
}

const describeRound = (round: Round) =>
  `${(fights / round.seconds).toFixed(0)} fights/s ` +
  `(${(fights / round.cpuSeconds).toFixed(0)} a processor second), ` +
  `${(round.commands / round.seconds).toFixed(0)} commands/s, ` +
  `${(round.turns / round.seconds).toFixed(0)} turns/s; ` +
  `save ${((round.saveSeconds / round.saves) * 1e6).toFixed(1)} µs mean ` +
  `(${String(round.saves)} saves, ${((round.saveSeconds / round.seconds) * 100).toFixed(1)}% of the time)` +
  (round.failures > 0 ? `; ${String(round.failures)} fights without an end` : '');

console.log(
  `${values.real ? 'real' : 'fixture'} catalogue, ${String(fights)} fights a round from seed ` +
    `${String(baseSeed)}, warm-up ${String(warmup)} fights`,
);
if (warmup > 0) await play(baseSeed + fights, warmup);
const results: Round[] = [];
for (let r = 0; r < rounds; r += 1) {
  const round = await play(baseSeed, fights);
  results.push(round);
  console.log(`  round ${String(r + 1)}: ${describeRound(round)}`);
}
// By processor time: on a busy machine the wall clock also counts other programs' turns.
const median = [...results].sort((a, b) => a.cpuSeconds - b.cpuSeconds)[Math.floor(rounds / 2)];
if (median !== undefined) console.log(`median: ${describeRound(median)}`);
