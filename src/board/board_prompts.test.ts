/*
 * Drives a BoardModel directly, calling the methods that taps, drags and buttons would reach, and
 * checks what its prompts, messages, pickers and aimed drags leave in its fields. Two sources of
 * progress are held still: frames move through paintFrames, and delays move through a manual clock
 * installed before each test. A test therefore asks for something, advances one or both, and then
 * reads the model. Answers that come later are watched rather than awaited, because awaiting a
 * prompt before answering it would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoardModel } from './board_model';
import type { Card } from '../logic/cards/card';
import { DialogOption } from '../logic/dialog_option';
import { buildFight } from '../logic/test_support/fight_fixture';
import { setClock, systemClock, type Clock } from '../platform/clock';
import { trData } from '../platform/i18n';
import { holdFrames, paintFrames } from './test_support/held_frames';

// Frames paint only when the test says so; delays run only when time is advanced.
holdFrames();

/**
 * Time starts at 0 and moves only in advance(), so a test can stand just before or exactly on a
 * deadline. The real setTimeout is untouched, which advance() itself relies on.
 */
class ManualClock implements Clock {
  private _now = 0;
  private _timers: { at: number; resolve: () => void }[] = [];
  now(): number {
    return this._now;
  }
  /**
   * The deadline is absolute, fixed when the delay is asked for: 3000 ms asked for at 1000 falls
   * due at 4000. Even a delay of 0 waits for the next advance(), and an infinite one never falls
   * due.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._timers.push({ at: this._now + ms, resolve }));
  }
  /**
   * Jumps straight to the new time and resolves what is due by then, the exact deadline included.
   * Code that continues from a resolved delay already sees the new time, so a follow-up delay
   * counts from there and waits for a later call.
   */
  async advance(ms: number): Promise<void> {
    this._now += ms;
    const due = this._timers.filter((timer) => timer.at <= this._now);
    this._timers = this._timers.filter((timer) => timer.at > this._now);
    for (const timer of due) timer.resolve();
    // A resolved promise runs its continuations as microtasks. Waiting one real task lets a chain
    // of them finish before the test looks at the model, which is why advance(0) is useful
    // although it moves no time.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let time: ManualClock;

// A new clock per test means that timers still pending from the previous one cannot fire into this
// one.
beforeEach(() => {
  time = new ManualClock();
  setClock(time);
});

afterEach(() => {
  setClock(systemClock);
});

/**
 * Fills the model by hand instead of starting a session, so no turns run and fields such as
 * canDragCardsFromHand change only through the calls a test makes. The hand and henchmen are
 * sliced, which keeps the board's arrays separate from the game's.
 */
function boardWithFight() {
  const fight = buildFight({ hand: ['quickJab', 'barrier'], henchmen: ['enforcer', 'thug'] });
  const model = new BoardModel();
  model.game = fight.game;
  model.hand = fight.game.hand.slice();
  model.henchmen = fight.game.henchmen.slice();
  model.player = fight.game._player;
  model.rival = fight.game._rival;
  return { model, game: fight.game };
}

/**
 * A promise cannot be asked whether it is still pending, so this copies its outcome into a plain
 * object. The settled flag is needed beside the value because undefined is a real answer, given on
 * cancel. The flag flips in a microtask, so let promises run before reading it. A rejection leaves
 * settled false and surfaces as an unhandled rejection.
 */
function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe('confirm boxes', () => {
  it('stack oldest first, and each handle removes its own box only', () => {
    const model = new BoardModel();
    const first = model.showConfirm('first', () => undefined);
    const second = model.showConfirm('second', () => undefined);
    const third = model.showConfirm('third', () => undefined);
    expect(model.confirms.map((box) => box.message)).toEqual(['first', 'second', 'third']);
    model.hideConfirm(second);
    expect(model.confirms.map((box) => box.message)).toEqual(['first', 'third']);
    // Hiding the same handle twice must change nothing. A removal that used a failed index lookup
    // of -1 in a splice would take 'third' down here.
    model.hideConfirm(second);
    expect(model.confirms.map((box) => box.message)).toEqual(['first', 'third']);
    model.hideConfirm(first);
    model.hideConfirm(third);
    expect(model.confirms).toEqual([]);
  });
});

describe('temporary messages', () => {
  // Message 'one' starts at 0 and 'two' at 1000. At 3000 the first timer has run out but 'two' has
  // had only 2000 ms and must still show; at 4000 it has had 3000 ms and is gone. The default
  // duration thus lies above 2000 ms and at most at 3000 ms.
  it("an earlier message's timer leaves a later message alone; each hides after its own time", async () => {
    const model = new BoardModel();
    model.showTempMessage('one');
    await time.advance(1000);
    model.showTempMessage('two');
    await time.advance(2000);
    expect(model.tempMessage?.text).toBe('two');
    await time.advance(1000);
    expect(model.tempMessage).toBeUndefined();
  });

  it('hides on tap unless told not to; without a duration it waits to be hidden', async () => {
    const model = new BoardModel();
    model.showTempMessage('tap me');
    model.tapTempMessage();
    expect(model.tempMessage).toBeUndefined();
    model.showTempMessage('stays', { duration: Infinity, hideOnTap: false });
    model.tapTempMessage();
    await time.advance(60_000);
    expect(model.tempMessage?.text).toBe('stays');
    model.hideTempMessage();
    expect(model.tempMessage).toBeUndefined();
  });
});

describe('rival presentations', () => {
  // The first presentation opens at 0 and is tapped away at 1000; the second opens at 1000 with no
  // end of its own. Advancing to 6000 passes the moment when the first would have closed by
  // itself, so a timer that closed whatever is on screen would settle the second.
  it('one tapped away early does not close the next when its time runs out', async () => {
    const { model } = boardWithFight();
    const first = track(model.showRivalPresentation({ showRivalName: true }));
    await time.advance(1000);
    model.tapRivalPresentation();
    await time.advance(0);
    expect(first.settled).toBe(true);
    const result = track(
      model.showRivalPresentation({ textToShow: 'won', shownDuration: Infinity }),
    );
    await time.advance(5000);
    expect(result.settled).toBe(false);
    expect(model.rivalPresentation?.textToShow).toBe('won');
    // A single entry shows that the tap removed the first presentation's dialog and did not merely
    // settle its promise.
    expect(model.dialogs.entries).toHaveLength(1);
    model.tapRivalPresentation();
    await time.advance(0);
    expect(result.settled).toBe(true);
    expect(model.dialogs.entries).toHaveLength(0);
  });

  it("hides the rival's figures and its selection, and brings the figures back 300 ms after closing", async () => {
    const { model } = boardWithFight();
    model.rivalSelected = true;
    const shown = track(model.showRivalPresentation());
    expect(model).toMatchObject({
      rivalSelected: false,
      showRivalAttack: false,
      showRivalBrain: false,
      showRivalLife: false,
    });
    // The clock jumps to 3000 and the presentation closes there, so the 300 ms pause runs to 3300.
    // At 3299 the figures are still hidden, and the last millisecond brings them back. The
    // selection is not restored with them.
    await time.advance(3000);
    expect(shown.settled).toBe(true);
    await time.advance(299);
    expect(model.showRivalLife).toBe(false);
    await time.advance(1);
    expect(model).toMatchObject({
      showRivalAttack: true,
      showRivalBrain: true,
      showRivalLife: true,
    });
    expect(model.rivalSelected).toBe(false);
  });
});

describe('pickers and prompts give back the permissions they found', () => {
  // A picker that simply switched drags on when it closed would let the player drag cards during
  // the rival's turn. It has to return to the state it found.
  it('an option or card picker in the rival turn leaves hand drags off', () => {
    const { model } = boardWithFight();
    model.canDragCardsFromHand = false;
    const option = new DialogOption('go', 1);
    model.showOptionsDialog('pick', [option], () => undefined);
    model.pickOption(option);
    expect(model.canDragCardsFromHand).toBe(false);
    model.showCardSelectDialog('card', model.hand, () => undefined);
    model.pickCard(model.hand[0]);
    expect(model.canDragCardsFromHand).toBe(false);
    // In the player's turn the same pickers switch drags back on.
    model.canDragCardsFromHand = true;
    model.showOptionsDialog('pick', [option], () => undefined);
    expect(model.canDragCardsFromHand).toBe(false);
    model.showCardSelectDialog('card', model.hand, () => undefined);
    // The pickers overlap and the one opened first closes first. If each wrote back the value it
    // found, this close would restore true under the open card picker, and the last close would
    // then leave false. Drags must stay off until both are gone.
    model.hideOptionsDialog();
    expect(model.canDragCardsFromHand).toBe(false);
    model.hideCardSelectDialog();
    expect(model.canDragCardsFromHand).toBe(true);
  });

  it('a discard prompt closing leaves card play as it was before', () => {
    const { model } = boardWithFight();
    model.canPlayCards = false;
    const stream = model.waitForCardDiscardedFromHand(() => 'discard', 'done');
    expect(model.canPlayCards).toBe(false);
    // Closing the stream is enough to take the prompt down; no finishing button is pressed.
    stream.close();
    expect(model.discardPrompt).toBeUndefined();
    expect(model.canPlayCards).toBe(false);
  });
});

describe('selectTarget', () => {
  // Paints up to 12 times until the prompt appears, and throws if it does not, so the failure
  // shows here and not at some later undefined. The ask is deliberately not awaited, since it
  // settles only after the test answers the prompt.
  async function open(model: BoardModel, ask: Promise<unknown>) {
    for (let i = 0; i < 12 && model.targetPrompt === undefined; i += 1) await paintFrames();
    void ask;
    const prompt = model.targetPrompt;
    if (prompt === undefined) throw new Error('no target prompt');
    return prompt;
  }

  // Awaited without painting anything: as frames are held, an answer that waited for one would
  // hang here.
  it('answers none at once when nothing can be targeted, showing nothing', async () => {
    const { model } = boardWithFight();
    expect(await model.selectTarget('pick', [])).toBeUndefined();
    expect(model.confirms).toEqual([]);
  });

  it('answers a lone card at once with autoselect, and keeps it highlighted when pre-selected', async () => {
    const { model } = boardWithFight();
    const [henchman] = model.henchmen as [Card];
    const answer = track(
      model.selectTarget('pick', [henchman], {
        autoselectUniqueTarget: true,
        preSelectCard: henchman,
      }),
    );
    await paintFrames(6);
    expect(answer.value).toBe(henchman);
    expect(model.highlightedCard).toBe(henchman);
    expect(model.confirms).toEqual([]);
  });

  it('greys the others; OK with nothing selected stays; a tap then OK answers; drags come back', async () => {
    const { model } = boardWithFight();
    const [first, second] = model.henchmen as [Card, Card];
    // Only the second henchman and the rival are offered. The first henchman serves as the card
    // that can be tapped but not accepted.
    const ask = model.selectTarget('pick', [second], { canTargetRival: true });
    const answer = track(ask);
    const prompt = await open(model, ask);
    expect(model.selectableCards).toEqual([second]);
    expect([model.canTargetRival, model.canTargetPlayer]).toEqual([true, false]);
    expect(model.canDragCardsFromHand).toBe(false);
    const box = model.confirms.at(-1);
    if (box === undefined) throw new Error('no box');
    expect(box.showCancel).toBe(true);

    model.pressConfirm(box, 'ok');
    await paintFrames(2);
    expect(answer.settled).toBe(false);
    // A card that is not offered is selected too, but OK refuses it.
    model.tapCardToSelect(first, 'henchmen');
    await paintFrames(2);
    model.pressConfirm(box, 'ok');
    await paintFrames(2);
    expect(answer.settled).toBe(false);

    // This tap replaces the refused selection, and the same box accepts OK now: the two earlier
    // presses neither closed nor used it up.
    model.tapCardToSelect(second, 'henchmen');
    await paintFrames(2);
    model.pressConfirm(box, 'ok');
    await paintFrames(6);
    expect(answer.value).toBe(second);
    expect(model.confirms).toEqual([]);
    expect(model.targetPrompt).toBeUndefined();
    // The limits go back to undefined, not to an empty list or false, so a finished prompt leaves
    // no restriction behind.
    expect(model.selectableCards).toBeUndefined();
    expect(model.canTargetRival).toBeUndefined();
    expect(model.canDragCardsFromHand).toBe(true);
    void prompt;
  });

  it('the rival portrait toggles; a required pick has no cancel', async () => {
    const { model } = boardWithFight();
    // No cards are offered, but both portraits count as targets. With two of them autoselect does
    // not apply, and the box opens.
    const ask = model.selectTarget('pick', [], {
      canTargetRival: true,
      canTargetPlayer: true,
      autoselectUniqueTarget: true,
      mustPickTarget: true,
    });
    const answer = track(ask);
    await open(model, ask);
    const box = model.confirms.at(-1);
    expect(box?.showCancel).toBe(false);
    model.tapRivalToSelect();
    await paintFrames(2);
    model.tapRivalToSelect();
    await paintFrames(2);
    expect(model.rivalSelected).toBe(false);
    // Answering undefined directly goes around the hidden cancel button. The model itself must
    // refuse it while a pick is required.
    model.answerTarget(undefined);
    await paintFrames(2);
    expect(answer.settled).toBe(false);
    model.tapPlayerToSelect();
    await paintFrames(2);
    if (box !== undefined) model.pressConfirm(box, 'ok');
    await paintFrames(6);
    expect(answer.value).toBe(model.player);
  });

  it('cancel answers none and takes down only its own box', async () => {
    const { model } = boardWithFight();
    // An unrelated box is opened first, so a cancel that cleared the whole list would be caught.
    const other = model.showConfirm('tip', () => undefined);
    const ask = model.selectTarget('pick', model.henchmen);
    const answer = track(ask);
    await open(model, ask);
    model.answerTarget(undefined);
    await paintFrames(6);
    expect(answer.settled).toBe(true);
    expect(answer.value).toBeUndefined();
    expect(model.confirms).toEqual([other]);
  });
});

describe('full-screen messages', () => {
  it('a new one releases the waiter of the one it replaces; a tap releases the last', async () => {
    const model = new BoardModel();
    const released: string[] = [];
    model.showFullScreenMessage('first', () => released.push('first'));
    model.showFullScreenMessage('second', () => released.push('second'));
    await Promise.resolve();
    await Promise.resolve();
    expect(released).toEqual(['first']);
    expect(model.fullScreen?.text).toBe('second');
    model.closeFullScreenMessage();
    // The second close finds nothing open and must not release a waiter again: 'second' appears
    // once in the list.
    model.closeFullScreenMessage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toEqual(['first', 'second']);
    expect(model.fullScreen).toBeUndefined();
  });
});

describe('card lists over the board', () => {
  it('the deck list is sorted by translated name by code units; the discard list shows the newest first', () => {
    const { model } = boardWithFight();
    const cards = buildFight({ hand: ['quickJab', 'barrier', 'creditChip'] }).game.hand;
    void model.showDeckDialog('Deck', 'sorted', cards);
    const deck = model.dialogs.entries.at(-1)?.content;
    const names = (list: readonly Card[]) => list.map((card) => trData(card.name));
    // Compares with < rather than by locale, so an upper-case letter sorts before any lower-case
    // one, "Z" before "a".
    const sorted = names(cards).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(deck?.kind === 'cardList' && names(deck.cards)).toEqual(sorted);
    model.closeActiveDialog();
    void model.showDiscardDialog('Discard', cards);
    const discard = model.dialogs.entries.at(-1)?.content;
    // The newest card is last in the pile, so [a, b, c] is shown as [c, b, a]. The slice matters
    // because reverse() works in place and would reorder the list being compared.
    expect(discard?.kind === 'cardList' && discard.cards).toEqual(cards.slice().reverse());
    model.closeActiveDialog();
    expect(model.dialogs.isOpen).toBe(false);
  });
});

describe('aimed drags', () => {
  // Puts the henchmen at (400, 300) and (500, 300) and the rival at the origin. Both mission slots
  // sit far off, so they cannot be the nearest element to the points used below.
  function boardWithPlaces() {
    const board = boardWithFight();
    const at = (x: number, y: number) => ({ x, y });
    board.model.usePositions({
      henchmanSlot: (index) => at(400 + 100 * index, 300),
      secondaryMissionSlot: () => at(-1000, -1000),
      mainMissionSlot: () => at(-1000, -1000),
      rivalPortrait: () => at(0, 0),
      rivalDeck: () => at(0, 0),
      sizeOf: () => ({ width: 0, height: 0 }),
    });
    return board;
  }

  it('point at and select the nearest element, and let go of it once the finger moves away', async () => {
    const { model } = boardWithPlaces();
    const [first] = model.henchmen as [Card, Card];
    // Card sizes are 0 here: the aim point is the slot's corner.
    model.updateTargetWhileDragging({ x: 410, y: 300 });
    await paintFrames(2);
    expect(model.lastDragTarget).toBe(first);
    expect(model.pointer).toMatchObject({ on: 'henchman', henchman: first });
    expect(model.selectedCard).toBe(first);

    // From (10, 0) the rival is 10 away and the first henchman about 492, so the aim moves over.
    // Before that, (410, 300) was 10 from the first henchman and 90 from the second.
    model.updateTargetWhileDragging({ x: 10, y: 0 });
    await paintFrames(2);
    expect(model.lastDragTarget).toBe(model.rival);
    expect(model.pointer).toMatchObject({ on: 'rival', placement: 'right' });
    expect(model.rivalSelected).toBe(true);

    // The nearest place is now more than 2000 away. Being nearest is not enough; beyond some reach
    // nothing is targeted, and the pointer and selection go too.
    model.updateTargetWhileDragging({ x: 2000, y: 2000 });
    await paintFrames(3);
    expect(model.lastDragTarget).toBeUndefined();
    expect(model.pointer).toBeUndefined();
    expect(model.rivalSelected).toBe(false);
  });

  it('over a drop target the search answers nothing and moves change nothing', async () => {
    const { model } = boardWithPlaces();
    model.updateTargetWhileDragging({ x: 5, y: 0 });
    await paintFrames(2);
    // Undefined from the search has two outcomes. Out of reach it clears the aim, but over a drop
    // target the last aim stays, even when the finger passes (410, 300) beside a henchman.
    model.hoveringDropTarget = true;
    expect(model.getTargetWhileDragging({ x: 5, y: 0 })).toBeUndefined();
    model.updateTargetWhileDragging({ x: 410, y: 300 });
    await paintFrames(2);
    expect(model.lastDragTarget).toBe(model.rival);
    expect(model.pointer?.on).toBe('rival');
  });
});
