// The board's side of the learn-to-play fight: the copies it plays on, how it
// ends (win, surrender, a failing script) and what it records of the end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardModel } from '../board_model';
import { BoardScreenArguments } from '../board_screen_arguments';
import { BoardSession, type BoardHost } from '../board_session';
import { registerTutorial, type TutorialFactory } from '../tutorial_registry';
import { GameEndType } from '../../logic/game_result';
import { locator } from '../../logic/locator';
import { Level } from '../../logic/logging';
import { installFixtureCatalogue } from '../../logic/test_support/fixture_catalogue';
import { captureLog } from '../../logic/test_support/log_capture';
import {
  setTutorialEndRecorder,
  type TutorialEnd,
} from '../../logic/tutorial/tutorial_end_recorder';
import { installTestPlatform } from '../../platform/test_platform';
import { tr } from '../../platform/i18n';

/**
 * Stands in for the screen around the session and keeps only what the tests read. Both ways out
 * clear `onScreen`, but only `backToMenus` raises `menus`, so a test can tell a return to the
 * menus from a plain leave.
 */
class FakeHost implements BoardHost {
  menus = 0;
  onScreen = true;
  leave(): void {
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
  hasRoute(): boolean {
    return false;
  }
  push(): void {}
}

let ends: TutorialEnd[];

beforeEach(() => {
  installTestPlatform();
  // Frames become zero-delay timers, so the board's drawing moves on during the same timer turns
  // that `until` waits through.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(0), 0),
  );
  ends = [];
  setTutorialEndRecorder((end) => ends.push(end));
});

// The boards a test opened leave the screen with it: an engine left running would ask for
// frames once the test's stand-in for them is gone.
const opened: BoardModel[] = [];

afterEach(() => {
  for (const model of opened.splice(0)) model.dispose();
  vi.unstubAllGlobals();
  setTutorialEndRecorder(undefined);
  locator().game = undefined;
});

/**
 * Gives other tasks up to 2000 timer turns to make `check` true, and stops at the first turn where
 * it holds. The closing `expect` turns running out of turns into a test failure instead of a
 * silent return.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

function openTutorial(script: TutorialFactory) {
  const fixture = installFixtureCatalogue();
  // The registry holds a single factory, so this replaces the script of the test before; it must
  // be in place before the session starts.
  registerTutorial(script);
  const host = new FakeHost();
  const args = new BoardScreenArguments({
    player: fixture.runner,
    rival: fixture.rival,
    playerDeck: fixture.runner.deck,
    isTutorial: true,
  });
  const session = new BoardSession(new BoardModel(), args, host);
  // Listed before `start`, so the model is disposed even if starting throws.
  opened.push(session.model);
  session.start();
  return { host, session, model: session.model, args };
}

/**
 * The script's promise never settles, so the fight ends only when a test calls `endGame`.
 */
const neverEnding: TutorialFactory = () => ({ run: () => new Promise<void>(() => undefined) });

describe('the tutorial on the board', () => {
  it.each([
    ['a win', GameEndType.playerWon, 'completed'],
    ['a surrender', GameEndType.playerSurrender, 'cancelled'],
  ] as const)('records %s as %s and goes back to the menus', async (_how, endType, recorded) => {
    const { host, model, args } = openTutorial(neverEnding);
    // Without this wait `model.game` could still be undefined, and the `?.` on `endGame` below
    // would quietly skip the call.
    await until(() => model.ready);
    // The fight runs on copies of what the menu passed.
    expect(model.game?.getPlayer()).not.toBe(args.player);
    expect(model.game?.getRival()).not.toBe(args.rival);
    void model.game?.endGame(endType);
    await until(() => host.menus === 1);
    // Comparing the whole list also proves that the end was recorded just once.
    expect(ends.map((end) => end.endType)).toEqual([recorded]);
    expect(ends[0]?.endTime.getTime()).toBeGreaterThanOrEqual(ends[0]?.startTime.getTime() ?? 0);
  });

  it('catches a failing script: logs it, tells the player and records it as cancelled', async () => {
    // Capturing starts before the board opens, so a failure logged early is not missed.
    const records = captureLog();
    const { host, session, model } = openTutorial(() => ({
      run: () => Promise.reject(new Error('lesson broke')),
    }));
    await until(() => model.failure !== undefined);
    expect(model.failure?.message).toBe(tr('tutorialScriptFailedMessage'));
    expect(ends.map((end) => end.endType)).toEqual(['cancelled']);
    expect(
      records.some(
        (record) => record.level === Level.SEVERE && record.message.includes('lesson broke'),
      ),
    ).toBe(true);
    // Back leaves the failed board instead of asking about a fight that is over.
    expect(session.onBack()).toBe(false);
    expect(host.menus).toBe(0);
  });

  it('goes back to the menus even when the recorder fails', async () => {
    const records = captureLog();
    // Replaces the recorder from `beforeEach`, so `ends` stays empty here and the log shows that
    // the recorder was called.
    setTutorialEndRecorder(() => Promise.reject(new Error('store down')));
    const { host, model } = openTutorial(neverEnding);
    await until(() => model.ready);
    void model.game?.endGame(GameEndType.playerSurrender);
    await until(() => host.menus === 1);
    // Waited for separately, so the test doesn't depend on whether the menus or the log entry
    // comes first.
    await until(() => records.some((record) => record.message.includes('store down')));
  });
});
