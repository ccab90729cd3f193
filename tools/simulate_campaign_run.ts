// One share of a campaign simulator run: a range of run seeds played in
// order, summed up in a form that crosses a worker thread and adds up with the
// other shares.
import { Level } from '../src/logic/logging';
import {
  simulateCampaignRun,
  type SimulatedRun,
} from '../src/logic/test_support/simulate_campaign';

/**
 * The campaign field is what the worker's entry looks for to tell this request from a fight share,
 * so it must be present on every campaign request and absent from the other kind.
 */
export interface CampaignShareRequest {
  campaign: true;
  firstSeed: number;
  runs: number;
  characterId: string | undefined;
  epicLevelIndex: number | undefined;
  keepGoing: boolean;
}

/** Problems are kept up to this many per share; the counts are always whole. */
export const maxCampaignProblemsKept = 50;

export interface CampaignShareSummary {
  runs: number;
  fights: number;
  lostFights: number;
  nodes: number;
  restores: number;
  mismatches: number;
  stuck: number;
  failed: number;
  warnings: number;
  severe: number;
  strayRejections: number;
  /** Seconds spent playing. */
  seconds: number;
  /** "won", "lost chapter C floor F", "stuck", "failed" → count. */
  ends: Record<string, number>;
  /** "character epic N" → "won" / "lost" / ... → count. */
  settings: Record<string, Record<string, number>>;
  /**
   * The largest value of any single run, not a sum like the counts above, so two shares combine by
   * taking the greater.
   */
  maxDrawCount: number;
  problems: { seed: number; text: string }[];
  problemCount: number;
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * Resolves in a later turn of the event loop. Awaiting an already settled promise would only queue
 * a microtask, which gives Node no chance to report unhandled rejections.
 */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

function endName(run: SimulatedRun): string {
  return run.end === 'lost'
    ? `lost chapter ${String(run.chapter)} floor ${String(run.floor)}`
    : run.end;
}

/** The catalogue and the platform must be prepared first. */
export async function playCampaignShare(
  request: CampaignShareRequest,
): Promise<CampaignShareSummary> {
  const summary: CampaignShareSummary = {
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
    seconds: 0,
    ends: {},
    settings: {},
    maxDrawCount: 0,
    problems: [],
    problemCount: 0,
  };
  // The count rises even when the text is dropped: 60 problems give a problemCount of 60 and the
  // first 50 texts.
  const addProblem = (seed: number, text: string): void => {
    summary.problemCount += 1;
    if (summary.problems.length < maxCampaignProblemsKept) summary.problems.push({ seed, text });
  };
  let currentSeed = request.firstSeed;
  const onRejection = (error: unknown): void => {
    summary.strayRejections += 1;
    addProblem(currentSeed, `unhandled rejection: ${describeError(error)}`);
  };
  // While this listener is attached, Node hands it stray rejections instead of ending the thread,
  // so the share plays on and the rejection is counted.
  process.on('unhandledRejection', onRejection);
  const started = process.hrtime.bigint();
  try {
    for (let i = 0; i < request.runs; i += 1) {
      // Set before the run starts, since the rejection listener reads it to name the seed at
      // fault.
      currentSeed = request.firstSeed + i;
      const run = await simulateCampaignRun({
        seed: currentSeed,
        characterId: request.characterId,
        epicLevelIndex: request.epicLevelIndex,
        keepGoing: request.keepGoing,
        nextTask,
      });
      // Lets rejections left over from this run be reported while currentSeed still names it.
      await nextTask();
      const where = `${run.characterId}, epic level ${String(run.epicLevelIndex)}`;
      summary.runs += 1;
      summary.fights += run.fights;
      summary.lostFights += run.lostFights;
      summary.nodes += run.nodes;
      summary.restores += run.restores;
      summary.maxDrawCount = Math.max(summary.maxDrawCount, run.maxDrawCount);
      const end = endName(run);
      summary.ends[end] = (summary.ends[end] ?? 0) + 1;
      // Grouped by character and epic level, with the plain end as the inner key. Chapter and
      // floor appear only in summary.ends, so losses on different floors add up here under "lost".
      const setting = (summary.settings[`${run.characterId} epic ${String(run.epicLevelIndex)}`] ??=
        {});
      setting[run.end] = (setting[run.end] ?? 0) + 1;
      if (run.end === 'stuck') summary.stuck += 1;
      if (run.end === 'failed') summary.failed += 1;
      if (run.problem !== undefined) addProblem(run.seed, `${where}: ${run.end}: ${run.problem}`);
      // Counted from the list itself, so the total stays whole when addProblem stops keeping
      // texts.
      summary.mismatches += run.mismatches.length;
      for (const mismatch of run.mismatches) addProblem(run.seed, `${where}: ${mismatch}`);
      for (const record of run.records) {
        // Everything below SEVERE counts as a warning, which holds because prepareCatalogue sets
        // the root level to WARNING.
        if (record.level.value >= Level.SEVERE.value) summary.severe += 1;
        else summary.warnings += 1;
        const error = record.error === undefined ? '' : ` (${describeError(record.error)})`;
        addProblem(
          run.seed,
          `${where}: ${record.level.name} ${record.loggerName}: ${record.message}${error}`,
        );
      }
    }
  } finally {
    // Runs even when a run throws, so the listener does not outlive the share; it must be the same
    // function that was attached.
    process.off('unhandledRejection', onRejection);
    summary.seconds = Number(process.hrtime.bigint() - started) / 1e9;
  }
  return summary;
}
