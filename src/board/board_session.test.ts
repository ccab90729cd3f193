/*
 * Runs a BoardSession with its model and a live fight engine, from opening the board to leaving
 * it, and checks what remains in the preferences, the locator and the host. Nothing is stepped by
 * hand here: frames are served by setTimeout, the engine proceeds by itself, and the tests poll
 * until a state is reached. The saved fight under 'singleGameInProgress' ties the cases together,
 * as it is written, restored, refused or deleted. The locator's game is shared between tests, so
 * it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardModel } from './board_model';
import { BoardScreenArguments } from './board_screen_arguments';
import { BoardSession, type BoardHost } from './board_session';
import { persistGame } from '../logic/game_persist';
import { Game } from '../logic/game';
import { locator } from '../logic/locator';
import { Level } from '../logic/logging';
import {
  installFixtureCatalogue,
  type FixtureCatalogue,
} from '../logic/test_support/fixture_catalogue';
import { captureLog } from '../logic/test_support/log_capture';
import { HeadlessBoard } from '../logic/headless_board';
import { CardPool } from '../logic/decks/card_pool';
import { resetUnlockables, Unlockables, unlockablesKey } from '../logic/unlockables/unlockables';
import { TurnPhase } from '../logic/turn_phase';
import { preferences } from '../platform/preference_store';
import { installTestPlatform } from '../platform/test_platform';

let fixture: FixtureCatalogue;

beforeEach(() => {
  installTestPlatform();
  fixture = installFixtureCatalogue();
  // Frames paint on their own, one task after they are asked for.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(0), 0),
  );
});

// The boards a test opened leave the screen with it: an engine left running would ask for
// frames once the test's stand-in for them is gone.
const opened: BoardModel[] = [];

// The order matters: models are disposed while requestAnimationFrame is still stubbed, and only
// then is the stub removed. splice(0) empties the list as it hands the models over, so none is
// disposed again after the next test.
afterEach(() => {
  for (const model of opened.splice(0)) model.dispose();
  vi.unstubAllGlobals();
  locator().game = undefined;
});

/**
 * Records what the session asks of its surroundings instead of navigating. Both ways out also take
 * the board off screen, so isOnScreen() answers false from then on.
 */
class FakeHost implements BoardHost {
  left = 0;
  menus = 0;
  onScreen = true;
  leave(): void {
    this.left += 1;
    this.onScreen = false;
  }
  backToMenus(): void {
    this.menus += 1;
    this.onScreen = false;
  }
  closeDialogs(): void {}
  isOnScreen(): boolean {
    return this.onScreen;
  }
  hasRoute(name: string): boolean {
    return name === '/board';
  }
  /**
   * Pushes are recorded whatever the name, without asking hasRoute(), which is how '/settings' can
   * be seen below.
   */
  pushed: string[] = [];
  push(name: string): void {
    this.pushed.push(name);
  }
}

/**
 * Each call clones the runner, so a fight works on its own character object. The deck is taken
 * from that same clone, not from the fixture.
 */
function singleFight(): BoardScreenArguments {
  const player = fixture.runner.clone();
  return new BoardScreenArguments({ player, rival: fixture.rival, playerDeck: player.deck });
}

function open(args: BoardScreenArguments) {
  const host = new FakeHost();
  const session = new BoardSession(new BoardModel(), args, host);
  // Registered before start(), so the model is disposed even if starting throws. start() is not
  // awaited; callers use until() to wait for the state they need.
  opened.push(session.model);
  session.start();
  return { host, session, model: session.model };
}

/**
 * Yields one real task per round, which lets the engine and its frames move on, for at most 2000
 * rounds. The closing expect turns a state that never came into a failure instead of letting the
 * test run on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

describe('the board’s fight', () => {
  it('ends a surrendered single fight for good and leaves, releasing the fight', async () => {
    const { host, session, model } = open(singleFight());
    // Straight after start() there is no fight to give up yet, so back reports false. Once the
    // fight is ready the same call returns true and opens the question.
    expect(session.onBack()).toBe(false);
    await until(() => model.ready && preferences().containsKey('singleGameInProgress'));
    expect(locator().game).toBe(model.game);

    expect(session.onBack()).toBe(true);
    const box = model.confirms.at(-1);
    expect(box?.message).toBe('Give up this fight?');
    if (box !== undefined) model.pressConfirm(box, 'ok');
    await until(() => model.rivalPresentation?.textToShow === 'You surrendered.');
    // Gone before the tap: a reload now finds nothing to continue.
    await until(() => !preferences().containsKey('singleGameInProgress'));
    // The save is already deleted, but the board stays until the player taps the result away.
    expect(host.left).toBe(0);

    model.tapRivalPresentation();
    await until(() => host.left === 1);
    session.leave();
    expect(locator().game).toBeUndefined();
    expect(model.disposed).toBe(true);
  });

  it('a surrender during the rival’s turn is never saved again, even as that turn goes on', async () => {
    const { host, session, model } = open(singleFight());
    await until(() => model.game !== undefined);
    const game = model.game;
    // Both conditions are needed. The phase may have changed before the engine begins to wait, and
    // a completer that is already settled belongs to a wait that is over.
    if (game === undefined) throw new Error('no fight');
    // The end-turn button counts once the engine waits for it.
    const waitsForEndTurn = (phase: TurnPhase) => () =>
      game.turnPhase === phase && game._endTurnCompleter?.settled === false;
    await until(waitsForEndTurn(TurnPhase.mulligan));
    game.endTurnBlocking();
    await until(waitsForEndTurn(TurnPhase.playerTurn));
    game.endTurnBlocking();
    // Ending the turn may raise a question or go straight to the rival's turn, so either is
    // accepted and the box is answered only if there is one.
    await until(() => model.confirms.length > 0 || game.turnPhase === TurnPhase.rivalTurn);
    const endTurnQuestion = model.confirms.at(-1);
    if (endTurnQuestion !== undefined) model.pressConfirm(endTurnQuestion, 'ok');
    await until(() => game.turnPhase === TurnPhase.rivalTurn);

    // The turn is still running at this point, so code that saves the fight could write the key
    // again after the surrender has deleted it.
    session.askSurrender();
    const box = model.confirms.at(-1);
    if (box !== undefined) model.pressConfirm(box, 'ok');
    await until(() => model.rivalPresentation?.textToShow === 'You surrendered.');
    await until(() => !preferences().containsKey('singleGameInProgress'));
    model.tapRivalPresentation();
    await until(() => host.left === 1);
    session.leave();
    // Whatever the rival's turn still had to do, nothing brings the fight back.
    for (let i = 0; i < 200; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences().containsKey('singleGameInProgress')).toBe(false);
    expect(locator().game).toBeUndefined();
  });

  it('"No" takes the question down and the fight goes on', async () => {
    const { session, model } = open(singleFight());
    await until(() => model.ready);
    session.askSurrender();
    const box = model.confirms.at(-1);
    if (box !== undefined) model.pressConfirm(box, 'cancel');
    await until(() => model.confirms.length === 0);
    // An unsettled result means that the fight has no outcome yet; closing the question did not
    // count as giving up.
    expect(model.game?.resultCompleter.settled).toBe(false);
  });

  it('restores the saved campaign fight in place of the one the map built', async () => {
    // The saved character is a different clone with 3 life. Building the fight with
    // playerToMaxLife false keeps that 3, which later tells the restored fight from the one passed
    // in.
    const savedPlayer = fixture.runner.clone();
    savedPlayer.life = 3;
    const saved = new Game(new HeadlessBoard(), savedPlayer, savedPlayer.deck, fixture.rival, {
      isOnCampaign: true,
      playerToMaxLife: false,
    });
    await persistGame(saved, true);
    // The spread copies the instance's fields into a plain options object. isOnCampaign has to
    // follow it, or the copied false would win.
    const args = new BoardScreenArguments({ ...singleFight(), isOnCampaign: true });
    const { model } = open(args);
    await until(() => model.ready);
    // The map's character comes in at full life; the saved fight's carries 3.
    expect(model.game?.getPlayer()).not.toBe(args.player);
    expect(model.game?.getPlayer().life).toBe(3);
    expect(model.game?.isOnCampaign).toBe(true);
  });

  it('reports a damaged save, keeps it, and discards it only when asked', async () => {
    const records = captureLog();
    // The JSON breaks off inside an array, so it cannot be parsed. The empty arguments below offer
    // no other fight to fall back on.
    await preferences().setString('singleGameInProgress', '{"player": [');
    const { host, session, model } = open(new BoardScreenArguments());
    await until(() => model.failure !== undefined);
    expect(model.failure).toEqual({
      message: 'The saved fight could not be read.',
      canDiscardSave: true,
    });
    expect(model.ready).toBe(false);
    // The text must be unchanged after the failure, since deleting it is left to the player.
    expect(preferences().getString('singleGameInProgress')).toBe('{"player": [');
    expect(
      records.some(
        (record) =>
          record.level === Level.SEVERE &&
          record.message.startsWith('Error restoring the saved fight: e='),
      ),
    ).toBe(true);

    session.discardUnreadableSave();
    await until(() => !preferences().containsKey('singleGameInProgress'));
    expect(host.left).toBe(1);
  });

  // The arguments are as empty as for the damaged save, but here no save exists, so the message
  // differs and there is nothing to discard.
  it('says so when there is nothing to continue and no fight was given', async () => {
    const { model } = open(new BoardScreenArguments());
    await until(() => model.failure !== undefined);
    expect(model.failure).toEqual({
      message: 'There is no saved fight to continue.',
      canDiscardSave: false,
    });
  });

  it('offers the cheat entries only with the stored flag, the settings always', async () => {
    const plain = open(singleFight());
    await until(() => plain.model.ready);
    expect(plain.session.menuEntries()).toEqual(['settings', 'endGame']);
    await preferences().setBool('flagCheatModeEnabled', true);
    // The stored flag is read again here, so the open board gains the entries without being
    // started anew.
    await plain.session.checkCheatModeEnabled();
    expect(plain.session.menuEntries()).toEqual([
      'winFight',
      'unlockEverything',
      'settings',
      'endGame',
    ]);
    plain.session.selectMenuEntry('settings');
    expect(plain.host.pushed).toEqual(['/settings']);
  });

  it('unlock everything grants the experience of every reward, unsaved, and ends the fight', async () => {
    // A known record with no rewards is installed before the board opens, so the numbers below
    // depend only on the grant.
    const record = new Unlockables(new CardPool(), []);
    record.currentExperience = 5;
    resetUnlockables(record);
    const { session, model } = open(singleFight());
    await until(() => model.ready);
    session.selectMenuEntry('unlockEverything');
    // Checked at once, before any waiting: the grant is added to what was there, 5 + 1,000,000 =
    // 1,000,005, and the total stays at 0.
    expect([record.totalExperience, record.currentExperience]).toEqual([0, 1_000_005]);
    await until(() => model.game?.resultCompleter.settled === true);
    expect(preferences().getBool('flagSingleFightModeEnabled')).toBe(true);
    expect(preferences().containsKey(unlockablesKey)).toBe(false);
    // Drops the test's record, which would otherwise outlive it with the granted experience.
    resetUnlockables();
  });
});
