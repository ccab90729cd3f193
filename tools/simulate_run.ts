// One share of a simulator run: a range of seeds played in order, summed up
// in a form that crosses a worker thread and adds up with the other shares.
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { allCharacters, allRivals } from '../src/logic/catalogue';
import { findDifficulty, type Difficulty } from '../src/logic/difficulty';
import { Level, setRootLevel } from '../src/logic/logging';
import { installRealCatalogue } from '../src/logic/real_catalogue';
import { installFixtureCatalogue } from '../src/logic/test_support/fixture_catalogue';
import {
  chooseFightSetting,
  simulateFight,
  type SimulatedFight,
} from '../src/logic/test_support/simulate_fight';
import { installTestPlatform } from '../src/platform/test_platform';

export interface RunChoice {
  fixture: boolean;
  rivalId: string | undefined;
  characterId: string | undefined;
  difficulty: string | undefined;
  single: boolean;
  epicLevelIndex: number | undefined;
}

export interface ShareRequest extends RunChoice {
  firstSeed: number;
  fights: number;
  /** Fights between two memory samples. */
  sampleEvery: number;
}

/** Problems are kept up to this many per share; the counts are always whole. */
export const maxProblemsKept = 50;

export interface ShareSummary {
  fights: number;
  turns: number;
  commands: number;
  /** Seconds spent playing, without the memory samples. */
  seconds: number;
  /** "rival difficulty[ epic N]" → end type (or "stuck", "failed") → count. */
  ends: Record<string, Record<string, number>>;
  stuck: number;
  failed: number;
  withRecords: number;
  warnings: number;
  severe: number;
  strayRejections: number;
  /** Oldest first, at most `maxProblemsKept`, each with its seed. */
  problems: { seed: number; text: string }[];
  problemCount: number;
  /** Heap in use after a full collection, after `fights` fights of this share. */
  memory: { fights: number; heapUsed: number }[];
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

let collect: (() => void) | undefined;

/** A full collection, so heap samples compare what is kept, not what is garbage. */
function collectGarbage(): void {
  if (collect === undefined) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
}

export interface CatalogueIds {
  rivalIds: string[];
  characterIds: string[];
}

/**
 * Installs the platform and the catalogue and builds every entry, so that a
 * missing or broken card family stops the run here, named, rather than in the
 * middle of a fight.
 */
export function prepareCatalogue(fixture: boolean): CatalogueIds {
  installTestPlatform();
  if (fixture) installFixtureCatalogue();
  else installRealCatalogue();
  // Only warnings and errors are reported: finer records are not even built.
  setRootLevel(Level.WARNING);
  return {
    rivalIds: allRivals().map((rival) => rival.id),
    characterIds: allCharacters().map((character) => character.id),
  };
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

/** The catalogue must be prepared first. */
export async function playShare(request: ShareRequest, ids: CatalogueIds): Promise<ShareSummary> {
  const summary: ShareSummary = {
    fights: 0,
    turns: 0,
    commands: 0,
    seconds: 0,
    ends: {},
    stuck: 0,
    failed: 0,
    withRecords: 0,
    warnings: 0,
    severe: 0,
    strayRejections: 0,
    problems: [],
    problemCount: 0,
    memory: [],
  };
  const addProblem = (seed: number, text: string): void => {
    summary.problemCount += 1;
    if (summary.problems.length < maxProblemsKept) summary.problems.push({ seed, text });
  };
  // A rejection nobody handles belongs to the fight that was running: the
  // loop turns after every fight, so it is reported before the next one starts.
  let currentSeed = request.firstSeed;
  const onRejection = (error: unknown): void => {
    summary.strayRejections += 1;
    addProblem(currentSeed, `unhandled rejection: ${describeError(error)}`);
  };
  process.on('unhandledRejection', onRejection);
  const difficulty: Difficulty | undefined =
    request.difficulty === undefined ? undefined : findDifficulty(request.difficulty);
  const note = (fight: SimulatedFight): void => {
    const where = `${fight.characterId} against ${fight.rivalId}, ${fight.difficulty}${
      fight.epicLevelIndex === undefined
        ? ''
        : `, campaign epic level ${String(fight.epicLevelIndex)}`
    }`;
    summary.fights += 1;
    summary.turns += fight.turns;
    summary.commands += fight.commands;
    const setting = `${fight.rivalId} ${fight.difficulty}${
      fight.epicLevelIndex === undefined ? '' : ` epic ${String(fight.epicLevelIndex)}`
    }`;
    const ends = (summary.ends[setting] ??= {});
    const end = fight.endType ?? (fight.stuck !== undefined ? 'stuck' : 'failed');
    ends[end] = (ends[end] ?? 0) + 1;
    if (fight.stuck !== undefined) {
      summary.stuck += 1;
      addProblem(fight.seed, `${where}: stuck: ${fight.stuck}`);
    }
    if (fight.error !== undefined) {
      summary.failed += 1;
      addProblem(fight.seed, `${where}: failed: ${describeError(fight.error)}`);
    }
    if (fight.records.length > 0) summary.withRecords += 1;
    for (const record of fight.records) {
      if (record.level.value >= Level.SEVERE.value) summary.severe += 1;
      else summary.warnings += 1;
      const error = record.error === undefined ? '' : ` (${describeError(record.error)})`;
      addProblem(
        fight.seed,
        `${where}: ${record.level.name} ${record.loggerName}: ${record.message}${error}`,
      );
    }
  };
  try {
    collectGarbage();
    summary.memory.push({ fights: 0, heapUsed: process.memoryUsage().heapUsed });
    let started = process.hrtime.bigint();
    for (let i = 0; i < request.fights; i += 1) {
      currentSeed = request.firstSeed + i;
      const setting = chooseFightSetting(currentSeed, ids.rivalIds, ids.characterIds, {
        rivalId: request.rivalId,
        characterId: request.characterId,
        difficulty,
        single: request.single,
        epicLevelIndex: request.epicLevelIndex,
      });
      note(await simulateFight({ seed: currentSeed, ...setting, nextTask }));
      // The host's own tasks (the fight's spent watchdog, rejection reports)
      // run between fights, as they would between fights on screen.
      await nextTask();
      const done = i + 1;
      if (done % request.sampleEvery === 0 || done === request.fights) {
        summary.seconds += Number(process.hrtime.bigint() - started) / 1e9;
        collectGarbage();
        summary.memory.push({ fights: done, heapUsed: process.memoryUsage().heapUsed });
        started = process.hrtime.bigint();
      }
    }
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return summary;
}
