/*
 * Drives the payment methods of a game on a headless board, whose policy plays the part of the
 * player by choosing which cards to drop or discard. A card taken for a payment leaves its zone
 * until the payment ends, so nearly every test finishes by checking that each card is in exactly
 * one zone, whether the payment was completed, cancelled or broken off by an error. Two tests
 * replace the board's stream of drops with a queue they fill themselves, and two call
 * _discardCardsAfterPaying directly with records made by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncQueue } from './async_queue';
import { CardForPaying } from './card_for_paying';
import { Card, type CardOptions } from './cards/card';
import { CardKind, CardType } from './cards/card_type';
import type { BoardPolicy } from './headless_board';
import { dropInOrder } from './test_support/board_policies';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';

/**
 * The options are spread last, so a test can add hooks or credits and could also override the
 * values set here.
 */
function testCard(id: string, type: CardType, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, image: '', name: id, type, kind: CardKind.normal, ...options });
}

/** The player discards these cards in this order, then presses the prompt's button. */
function discardInOrder(...cards: Card[]): Partial<BoardPolicy> {
  // An emptied queue answers undefined, which the prompt takes as the player giving up.
  const queue = [...cards];
  return { pickCardToDiscard: () => queue.shift() };
}

const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

describe('pay', () => {
  // In the last row 1 floating credit goes towards 3, which leaves none floating and 2 to ask for.
  // The first two rows are covered by floating credits alone, so pay returns before it opens the
  // prompt.
  it.each([
    { floating: 5, amount: 3, floatingAfter: 2, due: undefined },
    { floating: 3, amount: 3, floatingAfter: 0, due: undefined },
    { floating: 1, amount: 3, floatingAfter: 0, due: 2 },
  ])(
    'spends $floating floating credits on $amount before asking for cards',
    async ({ floating, amount, floatingAfter, due }) => {
      const { game, board } = buildFight({ hand: ['creditChip'], floatingCredits: floating });
      const [chip] = game.hand;
      board.policy = dropInOrder(chip as Card);

      const result = await game.pay(amount);

      expect(result.paid).toBe(true);
      expect(result.previousFloatingCredits).toBe(floating);
      expect(game.floatingCredits).toBe(floatingAfter);
      expect(board.floatingCredits).toBe(floatingAfter);
      // The second argument of showPayCardUI is the amount still due at that moment, not the full
      // price.
      const prompts = board.callsNamed('showPayCardUI').map((call) => call.args[1]);
      expect(prompts).toEqual(due === undefined ? [] : [due]);
      expect(ids(game.playerDiscard)).toEqual(due === undefined ? [] : ['fixtureCreditChip']);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('asks nothing when the cards on play bring the cost of a card to 0', async () => {
    // The hook gets the amount due and answers the new one: 2 - 2 = 0, so nothing is left to ask
    // for.
    const sponsor = testCard('sponsor', CardType.resource, {
      onPayingACard: (_card, _game, _paidFor, amount) => Promise.resolve(amount - 2),
    });
    const { game, board } = buildFight({ playerResources: [sponsor], hand: ['streetFighter'] });
    const [fighter] = game.hand;

    // Passing cardToPayFor is what makes pay ask the onPayingACard hooks.
    const result = await game.pay(2, { cardToPayFor: fighter });

    expect(result.paid).toBe(true);
    expect(result.cards).toEqual([]);
    expect(board.callsNamed('showPayCardUI')).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  // If the hook were asked, the amount would drop to 0, no prompt would open and the jab would
  // stay in the hand. The prompt for 1 shows that it was not.
  it('skips the cost hooks when paying for a card action', async () => {
    const sponsor = testCard('sponsor', CardType.resource, {
      onPayingACard: () => Promise.resolve(0),
    });
    const { game, board } = buildFight({ playerResources: [sponsor], hand: ['quickJab'] });
    board.policy = dropInOrder(game.hand[0] as Card);

    const result = await game.pay(1);

    expect(result.paid).toBe(true);
    expect(board.callsNamed('showPayCardUI').map((call) => call.args[1])).toEqual([1]);
    expect(ids(game.playerDiscard)).toEqual(['fixtureQuickJab']);
    expectEveryCardInExactlyOneZone(game);
  });

  it('loses the surplus, discards the hand card and spends the resource in its slot', async () => {
    const { game, board } = buildFight({
      hand: ['creditChip', 'quickJab'],
      playerResources: ['cashStash', 'dataBroker', 'cashStash'],
    });
    const [chip] = game.hand;
    const broker = game.playerResources[1] as Card;
    // The chip brings 2 of the 3 credits and the broker covers the last one.
    board.policy = dropInOrder(chip as Card, broker);

    const result = await game.pay(3);

    expect(result.paid).toBe(true);
    expect(result.cards.map((record) => [record.card, record.fromResources])).toEqual([
      [chip, false],
      [broker, true],
    ]);
    // What the cards bring beyond the price is not kept as floating credits.
    expect(game.floatingCredits).toBe(0);
    expect(ids(game.hand)).toEqual(['fixtureQuickJab']);
    expect(ids(game.playerDiscard)).toEqual(['fixtureCreditChip']);
    // The broker was out of the list during the payment. It goes back to index 1, between the two
    // stashes, before its hook exhausts it.
    expect(game.playerResources[1]).toBe(broker);
    expect(broker.exhausted).toBe(true);
    // The prompt is shown once at the start and again after a drop that leaves something due; the
    // drop that covers the rest ends the loop first.
    expect(board.callsNamed('showPayCardUI').map((call) => call.args[1])).toEqual([3, 1]);
    expect(board.payingMode).toBeUndefined();
    expectEveryCardInExactlyOneZone(game);
  });

  it('returns both cards to their places and the floating credits when cancelled after two drops', async () => {
    const { game, board } = buildFight({
      hand: ['barrier', 'quickJab', 'creditChip', 'streetFighter'],
      floatingCredits: 1,
    });
    // A copy is needed because pay takes cards out of the game's own hand array.
    const handBefore = [...game.hand];
    // The second card dropped had index 1 after the first left: reverse order restores both.
    board.policy = dropInOrder(handBefore[1] as Card, handBefore[2] as Card);

    // The floating credit leaves 5 due, more than the two cards bring, so the payment is still
    // open when the policy runs out of cards.
    const result = await game.pay(6);

    expect(result.paid).toBe(false);
    // The result still lists the cards that were taken, even though they are back in the hand.
    expect(result.cards).toHaveLength(2);
    // Putting them back in drop order would fail here: the jab at index 1, then the chip at index
    // 1, gives barrier, chip, jab, fighter.
    expect(game.hand).toEqual(handBefore);
    expect(game.floatingCredits).toBe(1);
    expect(game.playerDiscard).toEqual([]);
    expect(board.payingMode).toBeUndefined();
    expect(board.hand).toEqual(handBefore);
    expectEveryCardInExactlyOneZone(game);
  });

  it('gives back the cards taken and leaves paying mode when a resource hook throws', async () => {
    // The card leaves play before creditsItCanGenerate is asked, so when the hook rejects, the
    // card is held by the payment alone.
    const broken = testCard('brokenWallet', CardType.resource, {
      canBeDragged: () => true,
      creditsItCanGenerate: () => Promise.reject(new Error('wallet broke')),
    });
    const { game, board } = buildFight({
      hand: ['quickJab', 'barrier'],
      playerResources: ['cashStash', broken],
      floatingCredits: 1,
    });
    const handBefore = [...game.hand];
    const resourcesBefore = [...game.playerResources];
    board.policy = dropInOrder(handBefore[0] as Card, broken);

    // The error still reaches the caller; pay puts the cards and credits back and then throws it
    // again.
    await expect(game.pay(4)).rejects.toThrow('wallet broke');

    expect(game.hand).toEqual(handBefore);
    expect(game.playerResources).toEqual(resourcesBefore);
    expect(game.floatingCredits).toBe(1);
    expect(board.payingMode).toBeUndefined();
    expectEveryCardInExactlyOneZone(game);
  });

  it('ignores a drop of a card that is no longer where the board says', async () => {
    const { game, board } = buildFight({ hand: ['creditChip', 'quickJab'] });
    const [chip, jab] = game.hand as [Card, Card];
    const drops = new AsyncQueue<CardForPaying | undefined>();
    // The queue takes the place of the board's own stream, so the test decides exactly which drops
    // arrive, including one the board would not make.
    vi.spyOn(board, 'awaitCardsForPaying').mockReturnValue(drops);
    // Its 5 credits would cover the price of 2 alone. If the drop were counted, the chip would
    // never be taken and a card from outside the fight would end in the discard pile.
    const stale = testCard('staleChip', CardType.resource, { credits: 5 });
    drops.push(new CardForPaying({ card: stale, fromResources: false, previousPosition: -1 }));
    drops.push(new CardForPaying({ card: chip, fromResources: false, previousPosition: 0 }));

    const result = await game.pay(2);

    expect(result.paid).toBe(true);
    expect(result.cards.map((record) => record.card)).toEqual([chip]);
    expect(game.hand).toEqual([jab]);
    expect(game.playerDiscard).toEqual([chip]);
    // The stream is closed on every way out of the payment, so the board can tell that no more
    // drops are wanted.
    expect(drops.closed).toBe(true);
    expectEveryCardInExactlyOneZone(game);
  });

  it('counts a board that stops sending as a cancel', async () => {
    const { game, board } = buildFight({ hand: ['creditChip', 'quickJab'] });
    const handBefore = [...game.hand];
    const drops = new AsyncQueue<CardForPaying | undefined>();
    vi.spyOn(board, 'awaitCardsForPaying').mockReturnValue(drops);
    drops.push(
      new CardForPaying({ card: handBefore[1] as Card, fromResources: false, previousPosition: 1 }),
    );
    // A closed queue ends the stream, and pay treats that end like the undefined value of a
    // cancel. Without this the payment would wait forever for the next drop.
    drops.close();

    const result = await game.pay(3);

    expect(result.paid).toBe(false);
    expect(game.hand).toEqual(handBefore);
    expect(board.payingMode).toBeUndefined();
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('_discardCardsAfterPaying', () => {
  it('puts several resources back in their own order before spending them', async () => {
    const { game } = buildFight({ playerResources: ['cashStash', 'dataBroker', 'cashStash'] });
    const before = [...game.playerResources] as [Card, Card, Card];
    // Dropped first the broker (index 1), then the last stash, by then at index 1 too.
    game.playerResources.splice(1, 2);
    const records = [
      new CardForPaying({ card: before[1], fromResources: true, previousPosition: 1 }),
      new CardForPaying({ card: before[2], fromResources: true, previousPosition: 1 }),
    ];

    await game._discardCardsAfterPaying(records);

    // Going backwards, the last stash returns to index 1, then the broker to index 1, which pushes
    // the stash to 2.
    expect(game.playerResources).toEqual(before);
    // Only resources with a record are spent; the first stash took no part in the payment and
    // stays ready.
    expect(before.map((card) => card.exhausted)).toEqual([false, true, true]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('keeps the hand cards not spent yet when a spending hook throws', async () => {
    const broken = testCard('brokenWallet', CardType.resource, {
      generateCredits: () => Promise.reject(new Error('wallet broke')),
    });
    const { game } = buildFight({ hand: ['creditChip', 'quickJab'], playerResources: [broken] });
    const [chip, jab] = game.hand as [Card, Card];
    // Sets up the state in the middle of a payment: all three cards are out of their zones and
    // known only through the records.
    game.hand.splice(0, 2);
    game.playerResources.splice(0, 1);
    const records = [
      new CardForPaying({ card: broken, fromResources: true, previousPosition: 0 }),
      new CardForPaying({ card: chip, fromResources: false, previousPosition: 0 }),
      new CardForPaying({ card: jab, fromResources: false, previousPosition: 0 }),
    ];

    await expect(game._discardCardsAfterPaying(records)).rejects.toThrow('wallet broke');

    // Resources go back into play before any card is spent, so the broken one is already in its
    // slot when its hook fails.
    expect(game.playerResources).toEqual([broken]);
    // Both hand records say index 0, since the jab moved up when the chip left. Going backwards
    // inserts the jab, then the chip in front of it.
    expect(game.hand).toEqual([chip, jab]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('discardCreditsFromHand', () => {
  // One dot stands for one credit still due. The chip is worth 2 and the barrier 1: asked for 3,
  // the prompt goes from three dots to one, and the barrier then settles it. In the second row the
  // barrier leaves one credit due and the player gives up, so it returns to the hand.
  it.each([
    {
      asked: 3,
      discards: [0, 1],
      answer: true,
      left: ['fixtureQuickJab'],
      dotsShown: ['•••', '•'],
    },
    {
      asked: 2,
      discards: [1],
      answer: false,
      left: ['fixtureCreditChip', 'fixtureBarrier', 'fixtureQuickJab'],
      dotsShown: ['••', '•'],
    },
    {
      asked: 1,
      discards: [],
      answer: false,
      left: ['fixtureCreditChip', 'fixtureBarrier', 'fixtureQuickJab'],
      dotsShown: ['•'],
    },
  ])(
    'asked $asked credits, discarding $discards answers $answer',
    async ({ asked, discards, answer, left, dotsShown }) => {
      const { game, board } = buildFight({ hand: ['creditChip', 'barrier', 'quickJab'] });
      const hand = [...game.hand];
      // The indexes refer to the starting hand, so they stay right after earlier discards have
      // shortened it.
      const queue = discards.map((index) => hand[index] as Card);
      const messages: string[] = [];
      board.policy = {
        pickCardToDiscard: (request) => {
          // The text is read at each pick because the prompt builds it anew from the credits still
          // due.
          messages.push(request.text);
          return queue.shift();
        },
      };

      expect(await game.discardCreditsFromHand('To bribe the guard.', asked)).toBe(answer);

      // Sorted on both sides because a card given back is added to the hand without its old index.
      expect(ids(game.hand).sort()).toEqual([...left].sort());
      // Giving up must also empty the discard pile again, or the returned cards would be in two
      // zones.
      expect(game.playerDiscard).toHaveLength(answer ? discards.length : 0);
      expect(messages.map((text) => /(•+)/.exec(text)?.[1])).toEqual(dotsShown);
      expect(messages[0]).toContain('To bribe the guard.');
      expect(board.callsNamed('waitForCardDiscardedFromHand')[0]?.args[1]).toBe('Cancel');
      expect(board.discardPrompt).toBeUndefined();
      expectEveryCardInExactlyOneZone(game);
    },
  );
});

describe('removeRivalCardDiscardingCreditsFromHand', () => {
  // With no card to discard the effect could never be paid for, so it answers before opening the
  // prompt.
  it('answers false without a prompt when the hand is empty', async () => {
    const { game, board } = buildFight({ hand: [], rivalResources: ['armory'] });

    expect(
      await game.removeRivalCardDiscardingCreditsFromHand(game.rivalResources[0] as Card, 1),
    ).toBe(false);

    expect(board.callsNamed('waitForCardDiscardedFromHand')).toEqual([]);
  });

  it('removes the rival card once the discards reach the amount', async () => {
    const { game, board } = buildFight({ hand: ['creditChip'], rivalResources: ['armory'] });
    const [armory] = game.rivalResources as [Card];
    // The chip's 2 credits match the price exactly, so one discard is enough.
    board.policy = discardInOrder(game.hand[0] as Card);

    expect(await game.removeRivalCardDiscardingCreditsFromHand(armory, 2)).toBe(true);

    expect(game.rivalResources).toEqual([]);
    expect(game.rivalDiscard).toEqual([armory]);
    expect(ids(game.playerDiscard)).toEqual(['fixtureCreditChip']);
    const [call] = board.callsNamed('waitForCardDiscardedFromHand');
    // The first argument is the function that builds the text. Called after the prompt has ended
    // it shows no dots, as nothing is due, but still names the rival card.
    expect(call?.args[0]()).toContain('cardFixtureArmoryName');
    expectEveryCardInExactlyOneZone(game);
  });

  it('gives the discards back and keeps the rival card when the player gives up', async () => {
    const { game, board } = buildFight({
      hand: ['quickJab', 'barrier'],
      rivalResources: ['armory'],
    });
    const handBefore = [...game.hand];
    // The jab alone does not reach 3, and the next pick finds the queue empty, which ends the
    // prompt unpaid.
    board.policy = discardInOrder(handBefore[0] as Card);

    expect(
      await game.removeRivalCardDiscardingCreditsFromHand(game.rivalResources[0] as Card, 3),
    ).toBe(false);

    expect(ids(game.hand).sort()).toEqual(ids(handBefore).sort());
    expect(game.playerDiscard).toEqual([]);
    // The rival card is discarded only after the prompt answers true, so giving up has nothing to
    // undo on that side.
    expect(ids(game.rivalResources)).toEqual(['fixtureArmory']);
    expectEveryCardInExactlyOneZone(game);
  });
});
