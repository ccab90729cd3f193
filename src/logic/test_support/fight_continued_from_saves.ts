// A campaign fight played from the same start as another, but continued from
// its own save at every turn start, as a fight is when the app is closed and
// opened again there. The simulator compares the run it leaves with the run
// the fight played straight through leaves: they must be equal.
import { Campaign } from '../campaign/campaign';
import { campaignInProgressKey, persistCampaign } from '../campaign/campaign_persist';
import type { SeededEffectRandom } from '../effect_random';
import { Deferred } from '../deferred';
import { Game } from '../game';
import { campaignGameInProgressKey } from '../game_persist';
import type { GameResult } from '../game_result';
import { HeadlessBoard } from '../headless_board';
import type { Rival } from '../rival';
import {
  MemoryPreferenceStore,
  preferences,
  setPreferenceStore,
} from '../../platform/preference_store';
import type { RandomChooser, RandomPlayerOptions } from './random_player';
import { playFight } from './simulate_fight';

/**
 * Holds back the run saves it is asked to (the run is saved after each save of
 * its fight): the fight waits on them for good, as a closed app does.
 */
class SaveCatchingStore extends MemoryPreferenceStore {
  catchSave: ((text: string) => boolean) | undefined;

  override setString(key: string, value: string): Promise<void> {
    if (key === campaignInProgressKey && this.catchSave?.(value) === true) {
      return new Promise<void>(() => undefined);
    }
    return super.setString(key, value);
  }
}

export interface ContinuedFight {
  /** The run as the last fight continued left it, read back from what was stored. */
  readonly run: Campaign;
  /** The last fight continued, ended or not. */
  readonly game: Game;
  readonly result: GameResult | undefined;
  /** Turn starts it was continued from. */
  readonly restores: number;
  readonly problem: string | undefined;
}

export interface ContinuedFightOptions {
  seed: number;
  /** At the state the straight fight's chooser had at its start. */
  chooser: RandomChooser;
  /** Likewise; a fight continued from a save draws from the same source on. */
  effectRandom: SeededEffectRandom;
  player?: RandomPlayerOptions | undefined;
  nextTask?: (() => Promise<void>) | undefined;
}

/** As the campaign map has it: the run saved after each save of its fight, as the fight left it. */
function saveRunWithFight(run: Campaign): (game: Game) => Promise<void> {
  return (game) => {
    run.takeFightState(game.getPlayer(), game.random);
    return persistCampaign(run);
  };
}

/**
 * The run's fight against `rival`, the app closed after the saves at each
 * turn start and the run and its fight read back from them and played on.
 */
export async function playFightContinuedFromSaves(
  start: Campaign,
  rival: Rival,
  options: ContinuedFightOptions,
): Promise<ContinuedFight> {
  const outer = preferences();
  const store = new SaveCatchingStore();
  setPreferenceStore(store);
  try {
    let run = start;
    let board = new HeadlessBoard({ record: false });
    let game = new Game(board, run.player, run.playerDeck, rival, {
      random: run.random,
      effectRandom: options.effectRandom,
      isOnCampaign: true,
      playerToMaxLife: false,
      epicLevelIndex: run.epicLevelIndex,
    });
    game.onSaved = saveRunWithFight(run);
    board.game = game;
    game.updateBoardState();
    let restores = 0;
    // A continued fight saves again at the turn it was continued from: that save goes through.
    let continuedAt = -1;
    for (;;) {
      const current = game;
      const caught = new Deferred<string>();
      store.catchSave = (text) => {
        if (!current.startWasDone || current.playerTurnNumber <= continuedAt) return false;
        caught.resolve(text);
        return true;
      };
      const outcome = await playFight(game, board, {
        seed: options.seed,
        chooser: options.chooser,
        player: options.player,
        nextTask: options.nextTask,
        interrupted: caught.promise,
      });
      if (outcome.interrupted !== true) {
        const failure =
          outcome.error === undefined
            ? undefined
            : `the continued fight failed: ${outcome.error instanceof Error ? (outcome.error.stack ?? outcome.error.message) : JSON.stringify(outcome.error)}`;
        return { run, game, result: outcome.result, restores, problem: outcome.stuck ?? failure };
      }
      const fightText = store.getString(campaignGameInProgressKey);
      if (fightText === undefined) throw new Error('The fight was not saved before its run');
      run = Campaign.deserialize(await caught.promise);
      board = new HeadlessBoard({ record: false });
      game = Game.deserialize(fightText, board);
      // As the board does for a campaign fight continued from its save.
      game.effectRandom = options.effectRandom;
      game._playerOriginalDeck = run.playerDeck;
      game.onSaved = saveRunWithFight(run);
      continuedAt = game.playerTurnNumber;
      board.game = game;
      game.updateBoardState();
      restores += 1;
    }
  } finally {
    setPreferenceStore(outer);
  }
}
