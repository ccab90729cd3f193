// One fight on the board from its start to its end: a new fight, the saved one
// restored, or the tutorial; the result shown; the saved fight deleted; the
// board left or the result handed to the campaign. Also the options menu and
// the surrender question, which the screen and the back button share.
import type { BoardModel } from './board_model';
import { noteFightStarted, runBeforeFightHook } from './board_probe';
import type { BoardScreenArguments } from './board_screen_arguments';
import { tutorialFactory } from './tutorial_registry';
import { Game } from '../logic/game';
import { deletePersistedGame, existsPersistedGame, loadPersistedGame } from '../logic/game_persist';
import { GameEndType, type GameResult } from '../logic/game_result';
import { locator } from '../logic/locator';
import { getLogger } from '../logic/logging';
import { soundtrack } from '../logic/sound_objects';
import { getStoredFlag, setStoredFlag } from '../logic/stored';
import { recordTutorialEnd, type TutorialEndType } from '../logic/tutorial/tutorial_end_recorder';
import { tutorialPlayer, tutorialRival } from '../logic/tutorial/tutorial_fighters';
import { clock } from '../platform/clock';
import { UnlockableEvent, unlockables } from '../logic/unlockables/unlockables';
import { tr, type TranslationKey } from '../platform/i18n';
import { settingsRoute } from '../screens/route_names';

const log = getLogger('board');

/** Where the board sits among the screens. */
export interface BoardHost {
  /** Closes the board's own route. */
  leave(): void;
  /** Back to the first screen of the app. */
  backToMenus(): void;
  /** Closes every screen shown over the board. */
  closeDialogs(): void;
  /** The board is still on the stack of screens. */
  isOnScreen(): boolean;
  hasRoute(name: string): boolean;
  push(name: string): void;
}

export type BoardMenuEntry = 'winFight' | 'unlockEverything' | 'settings' | 'endGame';

const resultTexts: Record<GameEndType, TranslationKey> = {
  [GameEndType.playerWon]: 'wonRivalDefeated',
  [GameEndType.playerLostMission]: 'lostRivalCompletedMainMission',
  [GameEndType.playerLostLife]: 'lost0HP',
  [GameEndType.playerSurrender]: 'lostSurrender',
};

export function resultTextKey(endType: GameEndType): TranslationKey {
  return resultTexts[endType];
}

function describe(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}, stack=${stack}`;
}

export class BoardSession {
  readonly model: BoardModel;
  readonly args: BoardScreenArguments;
  private readonly _host: BoardHost;
  private _started = false;

  constructor(model: BoardModel, args: BoardScreenArguments, host: BoardHost) {
    this.model = model;
    this.args = args;
    this._host = host;
    model.onCloseDialogs = () => host.closeDialogs();
    // The player's sheet is where cheat mode is switched on.
    model.onPlayerDialogClosed = () => this.checkCheatModeEnabled();
  }

  /** Starts the fight once for this board, however often the screen mounts. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.startGame().catch((error: unknown) => {
      log.severe(describe('Error starting the fight: e=', error), error);
      this._fail('fightStartFailedMessage', false);
    });
    this.checkCheatModeEnabled().catch((error: unknown) => {
      log.warning('Could not read the cheat mode flag: e=' + String(error), error);
    });
  }

  /** The board has left the screen: its fight is no longer the one on screen. */
  leave(): void {
    locator().releaseGame(this.model.game);
    this.model.dispose();
  }

  startGame(): Promise<void> {
    return this.args.isTutorial ? this.startTutorialGame() : this.startNormalGame();
  }

  async startNormalGame(): Promise<void> {
    const model = this.model;
    const args = this.args;
    const isOnCampaign = args.isOnCampaign;
    let game: Game | undefined;
    if (await existsPersistedGame(isOnCampaign)) {
      try {
        game = await loadPersistedGame(model, isOnCampaign);
      } catch (error) {
        log.severe(describe('Error restoring the saved fight: e=', error), error);
        this._fail('savedFightUnreadableMessage', true);
        return;
      }
    }
    if (model.disposed) return;
    // Cards that leave a campaign fight for good leave the run's deck, as in
    // the fight before it was saved.
    if (game !== undefined && isOnCampaign && args.playerDeck !== undefined) {
      game._playerOriginalDeck = args.playerDeck;
    }
    if (game === undefined) {
      const { player, rival, playerDeck } = args;
      if (player === undefined || rival === undefined || playerDeck === undefined) {
        log.severe('No saved fight to continue and no fight given to the board');
        this._fail('savedFightMissingMessage', false);
        return;
      }
      game = new Game(model, player, playerDeck, rival, {
        random: args.random,
        isOnCampaign,
        playerToMaxLife: !isOnCampaign,
        epicLevelIndex: args.epicLevelIndex,
      });
    }
    game.onSaved = args.onFightSaved;
    this._show(game);
    runBeforeFightHook(game, model);
    const result = await game.run();
    await this._recordResult(result, game);
    // Deleted at once, not after the tap: a reload while the result shows must
    // not bring back a fight that has ended.
    this._deleteSavedFight();
    await model.showRivalPresentation({
      textToShow: tr(resultTextKey(result.endType)),
      shownDuration: Infinity,
    });
    this._executeAfterGameEnd(result);
  }

  async startTutorialGame(): Promise<void> {
    const model = this.model;
    const { player, rival, playerDeck } = this.args;
    if (player === undefined || rival === undefined || playerDeck === undefined) {
      throw new Error('The tutorial needs its character, rival and deck');
    }
    const createTutorial = tutorialFactory();
    if (createTutorial === undefined) throw new Error('No tutorial script is installed');
    const startTime = new Date(clock().now());
    // Copies: the lessons change the player's life and the rival's phase text.
    const game = new Game(model, tutorialPlayer(player), playerDeck, tutorialRival(rival));
    this._show(game);
    game.processCommands().catch((error: unknown) => {
      log.severe(describe('Tutorial command loop stopped: e=', error), error);
    });
    let result: GameResult | undefined;
    try {
      const script = createTutorial(game, model);
      result = await Promise.race([
        script.run().then(() => undefined),
        game.resultCompleter.promise,
      ]);
    } catch (error) {
      // The player is not left on a board where nothing happens any more.
      log.severe(describe('Error in the tutorial: e=', error), error);
      this._recordTutorialEnd('cancelled', startTime);
      this._fail('tutorialScriptFailedMessage', false);
      return;
    }
    if (result !== undefined) {
      const endType = result.endType === GameEndType.playerSurrender ? 'cancelled' : 'completed';
      this._recordTutorialEnd(endType, startTime);
    }
    if (this._host.isOnScreen() && !model.disposed) this._host.backToMenus();
  }

  private _recordTutorialEnd(endType: TutorialEndType, startTime: Date): void {
    recordTutorialEnd({ endType, startTime, endTime: new Date(clock().now()) }).catch(
      (error: unknown) => {
        log.severe(describe('Error recording the tutorial end: e=', error), error);
      },
    );
  }

  private _show(game: Game): void {
    const model = this.model;
    noteFightStarted();
    model.game = game;
    model.ready = true;
    model.redraw();
    game.updateBoardState();
    locator().game = game;
  }

  private _executeAfterGameEnd(result: GameResult): void {
    soundtrack()
      .playNext?.()
      .catch((error: unknown) => {
        log.warning('playNext failed: e=' + String(error), error);
      });
    if (this.args.onGameEnd === undefined) {
      this._host.leave();
      return;
    }
    try {
      this.args.onGameEnd(result);
    } catch (error) {
      log.severe(describe('Error handing the fight result on: e=', error), error);
    }
  }

  private async _recordResult(result: GameResult, game: Game): Promise<void> {
    try {
      await this.args.onFightResult?.(result, game);
    } catch (error) {
      log.severe(describe('Error storing the fight result: e=', error), error);
    }
  }

  private _deleteSavedFight(): void {
    deletePersistedGame(this.args.isOnCampaign).catch((error: unknown) => {
      log.severe(describe('Error deleting the saved fight: e=', error), error);
    });
  }

  private _fail(message: TranslationKey, canDiscardSave: boolean): void {
    const model = this.model;
    if (model.disposed) return;
    model.failure = { message: tr(message), canDiscardSave };
    model.redraw();
  }

  /** The player chose to throw away a save that cannot be read. */
  discardUnreadableSave(): void {
    this._deleteSavedFight();
    this._host.leave();
  }

  async checkCheatModeEnabled(): Promise<void> {
    const enabled = await getStoredFlag('flagCheatModeEnabled');
    if (this.model.disposed) return;
    this.model.cheatModeEnabled = enabled;
    this.model.redraw();
  }

  /** Built each time the menu opens. */
  menuEntries(): BoardMenuEntry[] {
    const entries: BoardMenuEntry[] = [];
    if (this.model.cheatModeEnabled) entries.push('winFight', 'unlockEverything');
    entries.push('settings');
    entries.push('endGame');
    return entries;
  }

  selectMenuEntry(entry: BoardMenuEntry): void {
    const game = this.model.game;
    switch (entry) {
      case 'winFight':
        if (game !== undefined) void game.endGame(GameEndType.playerWon);
        return;
      case 'unlockEverything':
        // Pending until the unlockables screen next shows it; not saved here.
        try {
          unlockables().register(UnlockableEvent.unlockAll);
        } catch (error) {
          log.severe(describe('Error granting the unlockables: e=', error), error);
        }
        setStoredFlag('flagSingleFightModeEnabled').catch((error: unknown) => {
          log.severe(describe('Error storing the single fight flag: e=', error), error);
        });
        if (game !== undefined) void game.endGame(GameEndType.playerLostLife);
        return;
      case 'settings':
        this._host.push(settingsRoute);
        return;
      case 'endGame':
        this.askSurrender();
        return;
    }
  }

  askSurrender(): void {
    const model = this.model;
    const box = model.showConfirm(
      tr('endGameDialogMessage'),
      () => {
        // Never returns: the fight ends through its normal end and the box is covered.
        if (model.game !== undefined) void model.game.endGame(GameEndType.playerSurrender);
      },
      {
        okButtonLabel: tr('endGameDialogYes'),
        cancelButtonLabel: tr('endGameDialogNo'),
        onCancel: () => model.hideConfirm(box),
      },
    );
  }

  /** The phone's back button: refused with the surrender question once the fight is set up. */
  onBack(): boolean {
    // Over a failure there is no fight to give up: the screen is simply left.
    if (!this.model.ready || this.model.disposed || this.model.failure !== undefined) return false;
    this.askSurrender();
    return true;
  }
}

export function menuEntryLabel(entry: BoardMenuEntry): string {
  switch (entry) {
    case 'winFight':
      return tr('winFightMenu');
    case 'unlockEverything':
      return tr('unlockEverythingMenu');
    case 'settings':
      return tr('settingsMenu');
    case 'endGame':
      return tr('endGameMenu');
  }
}
