/*
 * Checks when changes to the board model take effect: the value changes at once, the redraw
 * follows, and the returned promise settles only after a painted frame. Frames are held back so
 * that each test decides when one paints, and promises are turned into flags that can be read
 * between frames. Cards and games come from the fight fixture. The last group checks that a
 * disposed model leaves its pending promises open and ignores whatever is called on it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardModel } from './board_model';
import type { Card } from '../logic/cards/card';
import { buildFight } from '../logic/test_support/fight_fixture';
import { holdFrames, paintFrames } from './test_support/held_frames';

// Frames paint only when the test says so.
holdFrames();
const paintFrame = () => paintFrames();

/**
 * A promise cannot be asked whether it has settled, so this keeps a flag. The object is returned
 * rather than the boolean, which would stay false for the caller. The flag changes in a microtask,
 * so a test has to await something before reading it, and a rejected promise does not set it.
 */
function track(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

const someCards = (): Card[] =>
  buildFight({ hand: ['quickJab', 'barrier', 'creditChip'] }).game.hand;

describe('BoardModel redraw operations', () => {
  it('apply at once, keep a shallow copy, redraw once in a task of their own, and settle only after a frame that shows them', async () => {
    const model = new BoardModel();
    // One entry for each redraw, with the hand size and the credits seen at that moment. The
    // expected [[3, 3]] therefore proves a single redraw that shows both changes.
    const seen: number[][] = [];
    model.subscribe(() => seen.push([model.hand.length, model.floatingCredits]));
    const cards = someCards();
    const update = track(model.updateHand(cards));
    const credits = track(model.updateFloatingCredits(3));
    expect(model.hand).toEqual(cards);
    expect(model.floatingCredits).toBe(3);
    // The step that made the changes is over before they are drawn.
    expect(seen).toEqual([]);
    // Shortens the caller's list only. The model still has three cards, so it copied the list, and
    // the first card is the same object, so the cards themselves were not copied.
    cards.pop();
    expect(model.hand).toHaveLength(3);
    expect(model.hand[0]).toBe(cards[0]);

    // A real timer gives the redraw's task time to run while no frame is painted. This separates
    // being drawn from being settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both drawn at once, and the frame that shows them asked for only then.
    expect(seen).toEqual([[3, 3]]);
    expect(update.settled).toBe(false);
    await paintFrame();
    expect(update.settled).toBe(true);
    expect(credits.settled).toBe(true);
  });

  it('redraw at once what a tap changes, and settle after the next painted frame', async () => {
    const model = new BoardModel();
    let redraws = 0;
    model.subscribe(() => (redraws += 1));
    // With a global event present, as during a tap, each call redraws before it returns, which
    // makes two redraws for two calls. The stub is taken away before the frame, and the last count
    // shows that the frame adds no third redraw.
    vi.stubGlobal('event', new Event('pointerup'));
    const selected = track(model.setEndTurnEnabled(true));
    const credits = track(model.updateFloatingCredits(2));
    vi.stubGlobal('event', undefined);
    expect(redraws).toBe(2);
    await paintFrame();
    expect([selected.settled, credits.settled]).toEqual([true, true]);
    expect(redraws).toBe(2);
  });

  it('leave a change unsettled and undrawn when the board left the screen before its redraw', async () => {
    const model = new BoardModel();
    let redraws = 0;
    model.subscribe(() => (redraws += 1));
    const update = track(model.updateHand(someCards()));
    // Disposed in the same step as the update, so the redraw's own task has not run yet. The
    // frames painted afterwards must not bring it back.
    model.dispose();
    await paintFrames(3);
    expect(redraws).toBe(0);
    expect(update.settled).toBe(false);
  });

  it('settle after a frame even when the value did not change', async () => {
    const model = new BoardModel();
    const same = track(model.setEndTurnEnabled(true));
    // Lets the waiting microtasks run, so a promise that had resolved without a frame would
    // already show as settled here.
    await Promise.resolve();
    expect(same.settled).toBe(false);
    await paintFrame();
    expect(same.settled).toBe(true);
  });

  it('switch the player input in ten frames, leaving the other flags alone', async () => {
    const model = new BoardModel();
    const cards = someCards();
    // These are set and settled first, so that the check at the end can tell whether switching the
    // input off touched them. Calling setCanCancelPayingCard without an argument makes payments
    // impossible to cancel.
    const only = track(model.setCanOnlyDrag(cards));
    const cancel = track(model.setCanCancelPayingCard());
    const mulligan = track(model.setOnMulligan(true));
    await paintFrame();
    expect([only.settled, cancel.settled, mulligan.settled]).toEqual([true, true, true]);
    const off = track(model.setPlayerUIEnabled(false));
    let frames = 0;
    // Paints one frame at a time and counts until the promise settles, so finishing earlier or
    // later than ten frames fails the test.
    while (!off.settled) {
      await paintFrame();
      frames += 1;
    }
    expect(frames).toBe(10);
    // The very same array, so this list is kept as it was given, while updateHand makes a copy. In
    // the object below, the two flags that are still true are the ones the switch leaves alone.
    expect(model.canOnlyDrag).toBe(cards);
    expect(model).toMatchObject({
      endTurnEnabled: false,
      canDragCardsFromHand: false,
      canDragFromPlayer: false,
      canDragFromDeployedCard: false,
      canPlayCards: false,
      showActionsOnBigCard: false,
      buttonsEnabledOnPlayerDialog: false,
      canAttackRival: false,
      canCounterMainMission: false,
      canAttackHenchmen: false,
      canDragCardsToDiscard: true,
      canCancelPayingCard: false,
      onMulligan: true,
    });
  });

  it('change the newest confirm text only, and nothing without a box', () => {
    const model = new BoardModel();
    model.updateConfirmText('nobody reads this');
    expect(model.confirms).toEqual([]);
    model.showConfirm('first', () => undefined);
    model.showConfirm('second', () => undefined);
    // The newest box is the last in the list, so the text of the first must stay.
    model.updateConfirmText('changed');
    expect(model.confirms.map((box) => box.message)).toEqual(['first', 'changed']);
  });

  it('refuse a payment cancel once payments cannot be cancelled', async () => {
    const { game } = buildFight({ hand: ['creditChip'] });
    const model = new BoardModel();
    model.game = game;
    void model.setCanCancelPayingCard();
    model.showPayCardUI(undefined, 2);
    const stream = model.awaitCardsForPaying();
    // Starts waiting for a card. The model reports this only after the reading has begun, so the
    // test gives it a turn before checking. A cancel at this point would answer the read if it
    // were accepted.
    const read = stream.next();
    await Promise.resolve();
    expect(model.paymentAwaitingCard).toBe(true);
    model.cancelPayment();
    await paintFrame();
    let answered = false;
    void read.then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
  });
});

describe('a disposed board', () => {
  it('never settles what was pending, applies nothing and ignores the player', async () => {
    const { game } = buildFight({ hand: ['quickJab'] });
    const model = new BoardModel();
    model.game = game;
    const pending = track(model.updateHand(game.hand));
    const target = track(model.selectTarget('pick', game.hand));
    // The callback throws, so a press that still got through after the board was disposed would
    // make the test fail.
    model.showConfirm('sure?', () => {
      throw new Error('pressed after the board left');
    });
    // Taken before disposing, to have a box to press whatever dispose does with the list.
    const box = model.confirms[0];
    model.dispose();
    await paintFrame();
    await paintFrame();
    expect(pending.settled).toBe(false);

    // Called on the disposed board: the credits stay at 0 and the promise stays open. Code that
    // awaits such a change does not continue once the board has gone.
    const later = track(model.updateFloatingCredits(9));
    model.showTempMessage('late');
    await paintFrame();
    expect(later.settled).toBe(false);
    expect(model.floatingCredits).toBe(0);
    expect(model.tempMessage).toBeUndefined();
    model.answerTarget(game.hand[0]);
    if (box !== undefined) model.pressConfirm(box, 'ok');
    await paintFrame();
    expect(target.settled).toBe(false);
  });
});
