// Whole fights played headless by the random player, for the soak tests and
// the simulator tool. A fight runs on microtasks only (instant clock, headless
// board), so one task of the host is enough to tell a fight that has stopped
// moving from one that is still going.
import { allCharacters, allRivals, findCharacter, findRival } from '../catalogue';
import { difficulties, Difficulty } from '../difficulty';
import { SeededEffectRandom, type EffectRandom } from '../effect_random';
import { epicLevels } from '../epic_levels';
import { ForwadeableRandom } from '../forwadeable_random';
import { Deferred } from '../deferred';
import { Game } from '../game';
import type { GameEndType, GameResult } from '../game_result';
import { HeadlessBoard } from '../headless_board';
import { Level, onLogRecord, type LogRecord } from '../logging';
import {
  RandomBoardPolicy,
  RandomChooser,
  RandomPlayer,
  type RandomBoardPolicyOptions,
  type RandomPlayerOptions,
} from './random_player';

export interface PlayFightOptions {
  /** Seeds the player's choices (the fight's own shuffles use the game's source). */
  seed: number;
  /** Makes the player's choices in place of a chooser seeded from `seed`. */
  chooser?: RandomChooser | undefined;
  player?: RandomPlayerOptions | undefined;
  /** Default: stops answering after 100,000 prompts. */
  policy?: RandomBoardPolicyOptions | undefined;
  /**
   * Completes at the host's next task (a macrotask). Default `setTimeout(0)`;
   * Node callers pass `setImmediate`, which does not wait a millisecond.
   */
  nextTask?: (() => Promise<void>) | undefined;
  /**
   * Settles when the caller takes the fight away (to go on from its save):
   * the fight is left where it stands and the outcome says `interrupted`.
   */
  interrupted?: Promise<unknown> | undefined;
}

export interface SimulateFightOptions extends PlayFightOptions {
  /** Default: the first rival of the catalogue. */
  rivalId?: string | undefined;
  /** Default: the first character of the catalogue. */
  characterId?: string | undefined;
  /** Default normal. */
  difficulty?: Difficulty | undefined;
  /** Default: seeded from `seed` through `effectSeed`. */
  effectRandom?: EffectRandom | undefined;
  /** A campaign fight at this epic level (0 to 4); absent for a single fight. */
  epicLevelIndex?: number | undefined;
  /** Default: a board that records nothing. */
  board?: HeadlessBoard | undefined;
}

export interface FightOutcome {
  result: GameResult | undefined;
  endType: GameEndType | undefined;
  /** Player turns completed, each with the rival turn after it. */
  turns: number;
  /** Every SEVERE and WARNING record logged while the fight ran, in order. */
  records: LogRecord[];
  /** Why the fight did not end, when it did not. */
  stuck: string | undefined;
  /** What escaped the fight (`run` rejected) or one of the player's checks threw. */
  error: unknown;
  /** Commands the player queued. */
  commands: number;
  /** The caller took the fight away before it ended. */
  interrupted?: boolean;
}

export interface SimulatedFight extends FightOutcome {
  seed: number;
  rivalId: string;
  characterId: string;
  difficulty: Difficulty;
  /** Present for a campaign fight. */
  epicLevelIndex: number | undefined;
}

const defaultMaxAnswers = 100_000;

const setTimeoutTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** The player's choices come from their own stream, apart from the fight's shuffles. */
export function playerSeed(seed: number): number {
  const shifted = seed + 0x9e37_79b9;
  return Number.isSafeInteger(shifted) ? shifted : seed - 0x9e37_79b9;
}

/** Card effects draw from a stream of their own, so a fight replays from its seed. */
export function effectSeed(seed: number): number {
  const shifted = seed + 0x5bd1_e995;
  return Number.isSafeInteger(shifted) ? shifted : seed - 0x5bd1_e995;
}

/** Who fights whom, how hard and whether in a campaign: what a seed stands for. */
export interface FightSetting {
  rivalId: string;
  characterId: string;
  difficulty: Difficulty;
  epicLevelIndex: number | undefined;
}

/** What the caller fixes; the rest follows from the seed. */
export interface FightSettingChoice {
  rivalId?: string | undefined;
  characterId?: string | undefined;
  difficulty?: Difficulty | undefined;
  /** True: always a single fight; a number: always a campaign fight at that level. */
  single?: boolean | undefined;
  epicLevelIndex?: number | undefined;
}

// By the seed, never the fight's place in a run, so one seed alone replays its fight.
function pickBySeed<T>(items: readonly T[], seed: number): T {
  const item = items[((seed % items.length) + items.length) % items.length];
  if (item === undefined) throw new Error('Nothing to pick from');
  return item;
}

/**
 * The setting of fight `seed`: the rival turns fastest, then the character
 * (so every pair meets in rivals × characters seeds); each round of pairs
 * takes the next difficulty, every other four rounds are campaign fights, and
 * campaign rounds take the epic levels in turn.
 */
export function chooseFightSetting(
  seed: number,
  rivalIds: readonly string[],
  characterIds: readonly string[],
  choice: FightSettingChoice = {},
): FightSetting {
  const round = Math.floor(seed / Math.max(1, rivalIds.length * characterIds.length));
  const campaignRound = Math.floor(round / difficulties.length);
  const campaign =
    choice.epicLevelIndex !== undefined || (choice.single !== true && campaignRound % 2 === 1);
  return {
    rivalId: choice.rivalId ?? pickBySeed(rivalIds, seed),
    characterId: choice.characterId ?? pickBySeed(characterIds, Math.floor(seed / rivalIds.length)),
    difficulty: choice.difficulty ?? pickBySeed(difficulties, round),
    epicLevelIndex: campaign
      ? (choice.epicLevelIndex ?? Math.floor(campaignRound / 2) % epicLevels().length)
      : undefined,
  };
}

/** Sets up a fight from the registered catalogue and plays it to its end. */
export async function simulateFight(options: SimulateFightOptions): Promise<SimulatedFight> {
  const rival = options.rivalId === undefined ? allRivals()[0] : findRival(options.rivalId);
  if (rival === undefined) throw new Error(`No rival with id ${options.rivalId ?? '(any)'}`);
  const character =
    options.characterId === undefined ? allCharacters()[0] : findCharacter(options.characterId);
  if (character === undefined) {
    throw new Error(`No character with id ${options.characterId ?? '(any)'}`);
  }
  const difficulty = options.difficulty ?? Difficulty.normal;
  // As the board does: the catalogue's rival is given its difficulty and reset
  // before each fight; the character is the player's own copy.
  rival.setDifficultyLevel(difficulty);
  rival.reset();
  const player = character.clone();
  const board = options.board ?? new HeadlessBoard({ record: false });
  const game = new Game(board, player, player.deck, rival, {
    random: new ForwadeableRandom(options.seed),
    effectRandom: options.effectRandom ?? new SeededEffectRandom(effectSeed(options.seed)),
    isOnCampaign: options.epicLevelIndex !== undefined,
    // A campaign fight starts with the life the player walked in with.
    playerToMaxLife: options.epicLevelIndex === undefined,
    epicLevelIndex: options.epicLevelIndex,
  });
  board.game = game;
  game.updateBoardState();
  const outcome = await playFight(game, board, options);
  // Member by member: a spread of the outcome costs far more, once a fight.
  return {
    result: outcome.result,
    endType: outcome.endType,
    turns: outcome.turns,
    records: outcome.records,
    stuck: outcome.stuck,
    error: outcome.error,
    commands: outcome.commands,
    seed: options.seed,
    rivalId: rival.id,
    characterId: character.id,
    difficulty,
    epicLevelIndex: options.epicLevelIndex,
  };
}

/**
 * Runs `game.run()` with the random player answering `board` until the fight
 * ends, the player's turn cap is reached, or the fight stops moving.
 */
export async function playFight(
  game: Game,
  board: HeadlessBoard,
  options: PlayFightOptions,
): Promise<FightOutcome> {
  const chooser = options.chooser ?? new RandomChooser(playerSeed(options.seed));
  const policy = new RandomBoardPolicy(chooser, {
    maxAnswers: defaultMaxAnswers,
    ...options.policy,
  });
  board.policy = policy.toBoardPolicy();
  board.game ??= game;
  const player = new RandomPlayer(game, board, chooser, options.player);
  const records: LogRecord[] = [];
  const unsubscribe = onLogRecord((record) => {
    if (record.level.value >= Level.WARNING.value) records.push(record);
  });
  // A fight runs on microtasks only, so the watchdog's pending task is still
  // queued when the fight ends; the stop lets the watchdog return at once, so
  // that what the task holds afterwards is not the whole finished fight (a
  // caller that plays fight after fight without the loop turning would keep
  // every one of them).
  const stopped = new Deferred<void>();
  const nextTask = options.nextTask ?? setTimeoutTask;
  const watchdog = async (): Promise<Settled> => {
    let seen = -1;
    for (;;) {
      await Promise.race([nextTask(), stopped.promise]);
      if (stopped.settled) return { kind: 'stuck', reason: 'finished' };
      if (player.progress === seen) {
        return {
          kind: 'stuck',
          reason: 'the fight stopped moving: ' + describe(game, board, policy),
        };
      }
      seen = player.progress;
    }
  };
  try {
    player.attach();
    const running: Promise<Settled> = game.run().then(
      (result) => ({ kind: 'result', result }),
      (error: unknown) => ({ kind: 'failed', error }),
    );
    const playing: Promise<Settled> = player
      .play()
      // Once the result is there, `run` still awaits the cards' end hooks.
      .then((outcome) => (outcome.kind === 'ended' ? running : outcome));
    const taken: Promise<Settled>[] =
      options.interrupted === undefined
        ? []
        : [options.interrupted.then((): Settled => ({ kind: 'interrupted' }))];
    const settled = await Promise.race([running, playing, watchdog(), ...taken]);
    return {
      ...(settled.kind === 'interrupted' ? { interrupted: true } : {}),
      result: settled.kind === 'result' ? settled.result : undefined,
      endType: settled.kind === 'result' ? settled.result.endType : undefined,
      turns: game.playerTurnNumber,
      records,
      stuck: settled.kind === 'stuck' ? settled.reason : undefined,
      error: settled.kind === 'failed' ? settled.error : undefined,
      commands: player.commandsQueued,
    };
  } finally {
    stopped.resolve();
    unsubscribe();
  }
}

type Settled =
  | { kind: 'interrupted' }
  | { kind: 'result'; result: GameResult }
  | { kind: 'stuck'; reason: string }
  | { kind: 'failed'; error: unknown };

function describe(game: Game, board: HeadlessBoard, policy: RandomBoardPolicy): string {
  const open: string[] = [];
  if (board.confirms.length > 0) {
    open.push('confirm "' + board.confirms.map((confirm) => confirm.text).join('", "') + '"');
  }
  if (board.optionsDialog) open.push('options "' + board.optionsDialog.title + '"');
  if (board.cardSelectDialog) open.push('card picker "' + board.cardSelectDialog.title + '"');
  if (board.targetPrompt) open.push('target prompt "' + board.targetPrompt.text + '"');
  if (board.discardPrompt) open.push('discard prompt');
  if (board.payingMode) open.push('payment');
  if (board.fullScreenMessage !== undefined) open.push('full-screen message');
  return [
    `phase ${game.turnPhase}`,
    `player turn ${String(game.playerTurnNumber)}`,
    `commands waiting ${String(game._commandsCtrl.size)}`,
    open.length > 0 ? 'open: ' + open.join(', ') : 'no prompt open',
    policy.exhausted ? `the player stopped answering after ${String(policy.answers)} prompts` : '',
  ]
    .filter((part) => part !== '')
    .join('; ');
}
