/*
 * Checks how a board with no screen answers the prompts of a fight: first with its built-in
 * choices, then with a `policy` set by the test, and last what it records. fightWith wires a board
 * and a small game object to the same card arrays, and pay plays the engine's side of a payment.
 * Answers arrive through promises, callbacks or async streams, so tests await them or drain the
 * microtask queue. Time is read from clock() and compared as a difference, since its start value
 * is not fixed here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncStream } from './async_queue';
import type { BoardTarget } from './board_state';
import type { CardForPaying } from './card_for_paying';
import { Card, type CardOptions } from './cards/card';
import { CardType } from './cards/card_type';
import { DialogOption } from './dialog_option';
import type { Game } from './game';
import { HeadlessBoard, type TargetRequest } from './headless_board';
import type { Player } from './player';
import type { Rival } from './rival';
import { clock } from '../platform/clock';

function card(id: string, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, image: '', name: id + 'Name', type: CardType.event, ...options });
}

const player = { name: 'runner' } as unknown as Player;
const rival = { name: 'boss' } as unknown as Rival;

// Just the zones and the discard that the board's prompts touch.
function fightWith(hand: Card[], resources: Card[] = []) {
  const board = new HeadlessBoard();
  const playerDiscard: Card[] = [];
  const game = {
    hand,
    troops: [] as Card[],
    playerResources: resources,
    playerDiscard,
    // Changes the same `hand` array the test holds and then redraws it, so game.hand and
    // board.hand agree once the promise resolves.
    async discardCardFromHand(discarded: Card) {
      hand.splice(hand.indexOf(discarded), 1);
      playerDiscard.push(discarded);
      await board.updateHand(hand);
    },
  };
  // Set before any prompt opens: the discard prompt removes cards by calling the game's
  // discardCardFromHand, not by editing the board's hand.
  board.game = game as unknown as Game;
  void board.updatePlayer(player);
  void board.updateRival(rival);
  void board.updateHand(hand);
  void board.updatePlayerResources(resources);
  return { board, game };
}

// Drains queued microtasks without letting any timer run.
async function flushMicrotasks(): Promise<void> {
  // One turn advances a promise chain by one step, so 50 is the longest chain this can settle; a
  // deeper one would need a higher count.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

// Compared by id: a failing comparison of whole cards prints pages.
const ids = (cards: readonly (Card | undefined)[]) => cards.map((c) => c?.id);

async function readAll<T>(stream: AsyncStream<T>): Promise<T[]> {
  const items: T[] = [];
  for await (const item of stream) items.push(item);
  return items;
}

// What the engine's payment does with the stream: takes each dropped card out
// of its zone until the amount is covered.
async function pay(fight: ReturnType<typeof fightWith>, amount: number, forCard?: Card) {
  const { board, game } = fight;
  let remaining = amount;
  const drops: (CardForPaying | undefined)[] = [];
  // Paying mode has to be on before the stream is read, or the read rejects.
  board.showPayCardUI(forCard, remaining);
  for await (const drop of board.awaitCardsForPaying()) {
    drops.push(drop);
    // An undefined drop means the payment was cancelled. It is recorded first, so a payment
    // cancelled at the start returns [undefined].
    if (!drop) break;
    const zone = drop.fromResources ? game.playerResources : game.hand;
    zone.splice(zone.indexOf(drop.card), 1);
    // The board must learn of the smaller zone before the next drop is chosen, otherwise it could
    // offer the same card again.
    await (drop.fromResources ? board.updatePlayerResources(zone) : board.updateHand(zone));
    remaining -= drop.card.credits ?? 0;
    // Tests for less than 1 rather than for 0 because a card can overpay: 3 paid with two cards of
    // 2 credits ends at -1.
    if (remaining < 1) break;
    board.showPayCardUI(forCard, remaining);
  }
  board.hidePayCardUI();
  return drops;
}

describe('HeadlessBoard default policy', () => {
  // The cards are shared by the cases, but each case passes a new array, since paying and
  // discarding shorten it in place.
  const a = card('a', { credits: 1 });
  const b = card('b', { credits: 2 });
  const c = card('c', { credits: 2 });

  it.each<[string, (board: HeadlessBoard) => Promise<unknown>, unknown]>([
    [
      'a target prompt takes the preselected card',
      (board) => board.selectTarget('hit', [a, b], { preSelectCard: b }),
      b,
    ],
    [
      'a target prompt takes the preselected rival',
      (board) => board.selectTarget('hit', [a], { canTargetRival: true, preSelectRival: true }),
      rival,
    ],
    ['a target prompt takes the only target', (board) => board.selectTarget('hit', [a]), a],
    [
      'a target prompt with a choice and no preselection cancels',
      (board) => board.selectTarget('hit', [a, b]),
      undefined,
    ],
    [
      'a reaction offer goes on with its last option',
      (board) =>
        new Promise((resolve) => {
          const options = [
            new DialogOption('shield', 1),
            new DialogOption('reactionDialogContinue'),
          ];
          board.showOptionsDialog('beforeReceiveDamageReaction', options, (option) =>
            resolve(option.label),
          );
        }),
      'reactionDialogContinue',
    ],
    [
      'a card picker takes the first card',
      (board) => new Promise((resolve) => board.showCardSelectDialog('pick', [b, a], resolve)),
      b,
    ],
    [
      'a confirm presses OK',
      (board) => new Promise((resolve) => board.showConfirm('tip', () => resolve('ok'))),
      'ok',
    ],
    [
      'a confirm without OK presses cancel',
      (board) =>
        new Promise((resolve) =>
          board.showConfirm('tip', () => resolve('ok'), {
            showOK: false,
            onCancel: () => resolve('cancel'),
          }),
        ),
      'cancel',
    ],
    [
      'a full-screen message is tapped away',
      (board) =>
        new Promise((resolve) =>
          board.showFullScreenMessage('tapToHideGlitch', () => resolve('closed')),
        ),
      'closed',
    ],
  ])('%s', async (_case, ask, expected) => {
    const { board } = fightWith([a, b, c]);
    await expect(ask(board)).resolves.toBe(expected);
  });

  it('pays from the hand, card after card, until the amount is covered', async () => {
    const drops = await pay(fightWith([a, b, c]), 3);
    expect(ids(drops.map((drop) => drop?.card))).toEqual(['a', 'b']);
    expect(drops[0]).toMatchObject({ fromResources: false, previousPosition: 0 });
  });

  it('cancels a payment the hand cannot cover', async () => {
    // a and b hold 1 + 2 = 3 credits, less than 4, so the answer is a cancel before any card
    // leaves the hand.
    await expect(pay(fightWith([a, b]), 4)).resolves.toEqual([undefined]);
  });

  it('leaves out hand cards that may not pay for the card', async () => {
    // picky alone could cover 3, but canPayFor refuses, so b and c pay: 3 - 2 = 1, then 1 - 2 =
    // -1.
    const picky = card('picky', { credits: 3, canPayFor: () => false });
    const drops = await pay(fightWith([picky, b, c]), 3, card('troop'));
    expect(ids(drops.map((drop) => drop?.card))).toEqual(['b', 'c']);
  });

  it('discards the first hand card, through the game, until told to stop', async () => {
    const { board, game } = fightWith([a, b, c]);
    const stream = board.waitForCardDiscardedFromHand(() => 'discard', 'discardFromHandCancel');
    const first = await stream.next();
    stream.close();
    expect(first).toEqual({ done: false, value: a });
    expect(ids(game.playerDiscard)).toEqual(['a']);
    expect(ids(board.hand)).toEqual(['b', 'c']);
  });

  it('lets the rival presentation close by itself, waiting on the clock', async () => {
    const { board } = fightWith([]);
    const before = clock().now();
    await board.showRivalPresentation({ showRivalName: true });
    // An exact 3000 is possible because the wait runs on the platform clock, which moves by the
    // requested duration instead of by real time.
    expect(clock().now() - before).toBe(3000);
    expect(board.rivalPresentationVisible).toBe(false);
  });
});

describe('HeadlessBoard answers', () => {
  const a = card('a');
  const b = card('b');

  it.each<[string, (board: HeadlessBoard, answered: () => void) => void]>([
    ['target prompt', (board, answered) => void board.selectTarget('hit', [a]).then(answered)],
    [
      'options dialog',
      (board, answered) => board.showOptionsDialog('pick', [new DialogOption('go')], answered),
    ],
    ['card picker', (board, answered) => board.showCardSelectDialog('pick', [a], answered)],
    ['confirm', (board, answered) => board.showConfirm('tip', answered)],
    ['full-screen message', (board, answered) => board.showFullScreenMessage('tap', answered)],
    [
      'payment',
      (board, answered) => {
        board.showPayCardUI(undefined, 1);
        void board.awaitCardsForPaying().next().then(answered);
      },
    ],
    [
      'discard prompt',
      (board, answered) =>
        void board
          .waitForCardDiscardedFromHand(() => 'discard', 'ok')
          .next()
          .then(answered),
    ],
  ])('answers a %s after the call, on microtasks only', async (_case, ask) => {
    // Faked timers do not fire on their own, so an answer that relied on setTimeout would not
    // arrive and the count below would stay 0.
    vi.useFakeTimers();
    try {
      const { board } = fightWith([card('chip', { credits: 2 })]);
      const answered = vi.fn();
      ask(board, answered);
      // Answering inside the call would run the caller's callback before the call that opened the
      // prompt had returned.
      expect(answered).not.toHaveBeenCalled();
      await flushMicrotasks();
      expect(answered).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers none at once when nothing can be targeted, without asking', async () => {
    const { board } = fightWith([]);
    const pickTarget = vi.fn(() => a);
    board.policy = { pickTarget };
    // mustPickTarget cannot force a choice from nothing: with no cards and no side offered, the
    // answer is undefined and the policy is skipped.
    await expect(board.selectTarget('hit', [], { mustPickTarget: true })).resolves.toBeUndefined();
    expect(pickTarget).not.toHaveBeenCalled();
  });

  it.each<[string, () => BoardTarget[], object, () => BoardTarget]>([
    ['the single card', () => [a], {}, () => a],
    ['the rival alone', () => [], { canTargetRival: true }, () => rival],
    ['the player alone', () => [], { canTargetPlayer: true }, () => player],
  ])(
    'takes %s at once with autoselectUniqueTarget, without asking',
    async (_case, cards, named, expected) => {
      const { board } = fightWith([]);
      const pickTarget = vi.fn(() => undefined);
      board.policy = { pickTarget };
      await expect(
        board.selectTarget('hit', cards() as Card[], { autoselectUniqueTarget: true, ...named }),
      ).resolves.toBe(expected());
      expect(pickTarget).not.toHaveBeenCalled();
    },
  );

  it('offers the sides it was asked for and keeps hand dragging off while asking', async () => {
    const { board } = fightWith([]);
    const pickTarget = vi.fn((_request: TargetRequest) => {
      expect(board.canDragCardsFromHand).toBe(false);
      return player;
    });
    board.policy = { pickTarget };
    await expect(
      board.selectTarget('defend', [a], { canTargetPlayer: true, preSelectPlayer: true }),
    ).resolves.toBe(player);
    // The board has a rival, yet the request leaves it undefined because canTargetRival was not
    // passed; `preselected` is the player object itself, not the flag.
    expect(pickTarget.mock.calls[0]?.[0]).toMatchObject({
      cards: [a],
      player,
      rival: undefined,
      preselected: player,
    });
    expect(board.canDragCardsFromHand).toBe(true);
  });

  it.each([
    ['the preselected card', { preSelectCard: b }, b],
    ['the first card without a preselection', {}, a],
  ])('never answers none with mustPickTarget: it takes %s', async (_case, named, expected) => {
    const { board } = fightWith([]);
    board.policy = { pickTarget: () => undefined };
    await expect(
      board.selectTarget('remove', [a, b], { mustPickTarget: true, ...named }),
    ).resolves.toBe(expected);
  });

  it('rejects a target that was not offered', async () => {
    const { board } = fightWith([]);
    // The rival exists on this board but was not allowed as a target, so the answer is refused
    // rather than passed on to the caller.
    board.policy = { pickTarget: () => rival };
    await expect(board.selectTarget('hit', [a, b])).rejects.toThrow('not offered');
  });

  it('takes the first card of a picker without cancel when the policy declines', async () => {
    const { board } = fightWith([]);
    // Declining counts as pressing cancel, and this dialog has none, so the board falls back to
    // the first card in list order, b.
    board.policy = { pickCard: () => undefined };
    const picked = await new Promise((resolve) =>
      board.showCardSelectDialog('selectMissionToPlay', [b, a], resolve, { showCancel: false }),
    );
    expect(picked).toBe(b);
    expect(board.cardSelectDialog).toBeUndefined();
  });

  it('closes the discard prompt at once on an empty hand, showing nothing', async () => {
    const { board } = fightWith([]);
    // A discard prompt that runs turns this flag back on when it ends, as the next test shows.
    // Starting from false proves that the empty prompt leaves it alone.
    await board.setCanPlayCards(false);
    await expect(
      readAll(board.waitForCardDiscardedFromHand(() => 'discard', 'ok')),
    ).resolves.toEqual([]);
    expect(board.discardPrompt).toBeUndefined();
    expect(board.canPlayCards).toBe(false);
  });

  it('ends the discard prompt when the hand runs empty, rebuilding its text after each discard', async () => {
    const { board } = fightWith([a, b]);
    let remaining = 5;
    const texts: string[] = [];
    // The text is a function because it depends on `remaining`: the first request reads 5, the
    // loop body subtracts 2 after the discard, and the second reads 3. Then the hand is empty and
    // the stream ends, although `remaining` is still 1.
    const stream = board.waitForCardDiscardedFromHand(() => `dots ${remaining}`, 'ok');
    expect(board.canPlayCards).toBe(false);
    // Setting the policy after opening the stream still works, because no card is asked for during
    // the opening call.
    board.policy = {
      pickCardToDiscard: (request) => (texts.push(request.text), request.hand[0]),
    };
    for await (const discarded of stream) {
      expect(discarded).toBeInstanceOf(Card);
      remaining -= 2;
    }
    expect(texts).toEqual(['dots 5', 'dots 3']);
    expect(board.discardPrompt).toBeUndefined();
    expect(board.canPlayCards).toBe(true);
  });

  it('ends the discard prompt when the button is pressed', async () => {
    const { board, game } = fightWith([a, b]);
    board.policy = { pickCardToDiscard: () => undefined };
    await expect(
      readAll(board.waitForCardDiscardedFromHand(() => 'discard', 'ok')),
    ).resolves.toEqual([]);
    expect(ids(game.hand)).toEqual(['a', 'b']);
    expect(board.discardPrompt).toBeUndefined();
  });

  it('sends a resource with its place in the resources row', async () => {
    const chip = card('chip', { type: CardType.resource, canBeDragged: () => true });
    // `other` gives no canBeDragged and is left out of the offered resources, so chip comes first
    // there, yet previousPosition 1 is its index in the whole row.
    const fight = fightWith([a], [card('other', { type: CardType.resource }), chip]);
    // chip has no credits, so after it the amount is still 1; the policy then finds no resource to
    // return and the payment ends. Only the first drop matters here.
    fight.board.policy = { pickCardToPay: (request) => request.resources[0] };
    const drops = await pay(fight, 1);
    expect(drops[0]).toMatchObject({ card: chip, fromResources: true, previousPosition: 1 });
  });

  it('fails the payment stream when the policy drops a card the pay zone refuses', async () => {
    const picky = card('picky', { credits: 3, canPayFor: () => false });
    const fight = fightWith([picky]);
    // Returns the card without looking at the request. The board's refusal comes out of the stream
    // as an error, which the loop in pay lets through to its caller.
    fight.board.policy = { pickCardToPay: () => picky };
    await expect(pay(fight, 1, card('troop'))).rejects.toThrow('does not accept');
  });

  it('fails the payment stream when read outside paying mode', async () => {
    const { board } = fightWith([a]);
    await expect(board.awaitCardsForPaying().next()).rejects.toThrow('outside paying mode');
  });

  it('releases the waiter of a full-screen message that is replaced', () => {
    const { board } = fightWith([]);
    // A promise that does not settle keeps the first message up, so replacing it is the only thing
    // that can call `closed`. Without that call, code waiting on the first message would hang.
    board.policy = { closeFullScreenMessage: () => new Promise<boolean>(() => undefined) };
    const closed = vi.fn();
    board.showFullScreenMessage('tapToHideDevelopment', closed);
    board.showFullScreenMessage('tapToHideGlitch', () => undefined);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(board.fullScreenMessage).toBe('tapToHideGlitch');
  });

  it('hides a temporary message after its own duration, through the clock', async () => {
    const { board } = fightWith([]);
    const before = clock().now();
    board.showTempMessage('maxTroopsInPlayError', { duration: 2000 });
    // Infinity means the message is not hidden by time, so the clock advances by 2000 for the
    // first one alone. When that time is up, the first message must not take down the second,
    // which has replaced it.
    board.showTempMessage('mulliganMessage', { duration: Infinity, hideOnTap: false });
    await flushMicrotasks();
    expect(clock().now() - before).toBe(2000);
    expect(board.tempMessage).toEqual({ text: 'mulliganMessage', hideOnTap: false });
    expect(board.shownMessages).toEqual(['maxTroopsInPlayError', 'mulliganMessage']);
  });

  it('completes redraws through its frame hook, with nothing to wait for by default', async () => {
    const { board } = fightWith([]);
    expect(board.updateTroops([a])).toBeUndefined();
    let drawFrame = () => undefined as void;
    board.frame = () => new Promise<void>((resolve) => (drawFrame = resolve));
    const drawn = vi.fn();
    void Promise.resolve(board.updateTroops([a])).then(drawn);
    // The cards are in place at once; only the returned promise waits for the frame.
    expect(ids(board.troops)).toEqual(['a']);
    await flushMicrotasks();
    expect(drawn).not.toHaveBeenCalled();
    drawFrame();
    await flushMicrotasks();
    expect(drawn).toHaveBeenCalled();
  });
});

describe('HeadlessBoard recording', () => {
  const a = card('a');
  const b = card('b');

  it('records each call with copies of the lists it was given', async () => {
    const board = new HeadlessBoard();
    const hand = [a];
    await board.updateHand(hand);
    // Changes the array already passed in. Had the board kept a reference, the first recorded call
    // would now show both cards as well.
    hand.push(b);
    await board.updateHand(hand);
    board.setRivalWillAttack(false);
    board.showTempMessage('noMissionsToCounter');
    expect(board.callNames()).toEqual([
      'updateHand',
      'updateHand',
      'setRivalWillAttack',
      'showTempMessage',
    ]);
    expect(board.callsNamed('updateHand').map((call) => ids(call.args[0]))).toEqual([
      ['a'],
      ['a', 'b'],
    ]);
    expect(board.callsNamed('setRivalWillAttack')[0]?.args).toEqual([false]);
  });

  it('keeps what is shown but records nothing when recording is off', async () => {
    // With recording off, the call and message histories stay empty, but the state that tests read
    // back, such as the hand, floating credits and big card, is still updated.
    const board = new HeadlessBoard({ record: false });
    await board.updateHand([a, b]);
    await board.updateFloatingCredits(2);
    board.showTempMessage('cannotPayWithThisCardError');
    await board.animateRivalCardDrawFromDeck(a);
    expect(board.calls).toEqual([]);
    expect(board.shownMessages).toEqual([]);
    expect(ids(board.hand)).toEqual(['a', 'b']);
    expect(board.floatingCredits).toBe(2);
    expect(board.bigCard).toBe(a);
  });
});
