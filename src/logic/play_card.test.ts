/*
 * Checks what playing a card does to the hand, the piles, the troop row and the credits when the
 * play succeeds, is refused or throws. The main path builds a fight, sets a board policy that
 * drops a payment card, calls playCardFromHand and compares the zones with a snapshot taken
 * before. Refusals and errors up to the card's own discard must restore that snapshot, while an
 * error in a later reaction leaves the card played and the payment spent. The last groups put a
 * card into play without payment and take a glitch out of the fight.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock';
import { Card, type CardOptions } from './cards/card';
import { CardReactionAfterCardPlayed } from './cards/card_reactions';
import { CardKind, CardType } from './cards/card_type';
import type { Game } from './game';
import { dropInOrder } from './test_support/board_policies';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { captureLog } from './test_support/log_capture';

/**
 * The defaults give a normal card without a cost, and a card without a cost cannot be played from
 * the hand, so playable cases must state one. Options come last and win over the defaults.
 */
function testCard(id: string, type: CardType, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, image: '', name: id, type, kind: CardKind.normal, ...options });
}

/** Attaches itself to the first troop, as the catalogue's upgrades do after the player's pick. */
async function attachToFirstTroop(upgrade: Card, game: Game): Promise<boolean> {
  const host = game.troops[0];
  // False reports that no host was found, which the play treats like a refusal and rolls back.
  if (host === undefined) return false;
  await game.attachUpgradeToCard(host, upgrade, { showAnimation: false });
  return true;
}

/**
 * Fits several hooks that answer a promised boolean: canBePlayed, onPlay and onAttachUpgrade. The
 * same answer can therefore stop a play at different stages.
 */
const refuse = () => Promise.resolve(false);
const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

describe('playCardFromHand', () => {
  // One row per card type, since the type decides where the card ends up: discard pile, resources,
  // troop row or the host's upgrade list.
  it.each([
    {
      name: 'an event',
      card: () => testCard('flashbang', CardType.event, { cost: 3 }),
      placed: (game: Game, card: Card) => game.playerDiscard.includes(card),
    },
    {
      name: 'a resource',
      card: () => testCard('safehouse', CardType.resource, { cost: 3 }),
      placed: (game: Game, card: Card) => game.playerResources.at(-1) === card,
    },
    {
      name: 'a troop',
      card: () => testCard('sniper', CardType.troop, { cost: 3, attack: 2, maxLife: 2 }),
      // A street fighter is already in the row, so being last shows that the new troop was
      // appended behind it.
      placed: (game: Game, card: Card) => game.troops.at(-1) === card,
    },
    {
      name: 'an upgrade',
      card: () =>
        testCard('scope', CardType.upgrade, { cost: 3, onAttachUpgrade: attachToFirstTroop }),
      placed: (game: Game, card: Card) => game.troops[0]?.attachedUpgrades.includes(card) ?? false,
    },
  ])('puts $name into play and spends the payment', async ({ card: makeCard, placed }) => {
    const card = makeCard();
    // The card costs 3 and is paid with the floating credit and the chip. The quick jab is not
    // part of the payment.
    const { game, board } = buildFight({
      hand: ['quickJab', card, 'creditChip'],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const chip = game.hand[2] as Card;
    // Set after the build because the policy needs the actual chip card, which buildFight creates
    // from its name.
    board.policy = dropInOrder(chip);

    expect(await game.playCardFromHand(card)).toBe(true);

    expect(placed(game, card)).toBe(true);
    expect(game.hand).not.toContain(card);
    expect(game.playerDiscard).toContain(chip);
    expect(game.floatingCredits).toBe(0);
    // The chip left the hand as well, but as payment, so it does not count as a card played.
    expect(game.cardsPlayedThisTurn).toEqual([card]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('runs every card on play after a troop enters, with the new troop', async () => {
    const entered: [string, string][] = [];
    const watcher = testCard('watcher', CardType.resource, {
      // The watcher is a resource and not a troop, so the hook has to reach beyond the troop row.
      // It receives its own card first and the newcomer third.
      onAfterTroopEntersPlay: (card, _game, troop) => {
        entered.push([card.id, troop.id]);
        return Promise.resolve();
      },
    });
    const { game } = buildFight({
      hand: ['streetFighter', 'creditChip'],
      playerResources: [watcher],
    });

    expect(await game.playCardFromHand(game.hand[0] as Card)).toBe(true);

    // A single entry shows that the hook ran once for this entry.
    expect(entered).toEqual([['watcher', 'fixtureStreetFighter']]);
    expectEveryCardInExactlyOneZone(game);
  });

  // The rows stop the play at different points, from before the payment to after the card has
  // reached its place, and all must end in the same untouched state.
  it.each([
    { name: 'a card without a cost', card: () => testCard('token', CardType.event) },
    {
      name: 'a card that refuses to be played',
      card: () => testCard('jammed', CardType.event, { cost: 3, canBePlayed: refuse }),
    },
    {
      name: 'a cancelled payment',
      // The floating credit and the one chip the policy drops do not cover a cost of 9, so the
      // payment is not completed.
      card: () => testCard('pricey', CardType.event, { cost: 9 }),
    },
    {
      name: 'an event whose effect answers false',
      card: () => testCard('dud', CardType.event, { cost: 3, onPlay: refuse }),
    },
    {
      name: 'a troop whose effect answers false',
      card: () => testCard('deserter', CardType.troop, { cost: 3, maxLife: 1, onPlay: refuse }),
    },
    {
      name: 'an upgrade whose effect answers false once attached',
      // The upgrade is attached before onPlay refuses, so undoing the play has to detach it from
      // its host and not merely return it to the hand.
      card: () =>
        testCard('faultyScope', CardType.upgrade, {
          cost: 3,
          onAttachUpgrade: attachToFirstTroop,
          onPlay: refuse,
        }),
    },
    {
      name: 'an upgrade that finds no host',
      card: () => testCard('lostScope', CardType.upgrade, { cost: 3, onAttachUpgrade: refuse }),
    },
    {
      name: 'a resource whose effect answers false later',
      card: () =>
        testCard('slowDeal', CardType.resource, {
          cost: 3,
          // The refusal arrives after a delay on the clock, so the play has to wait for the hook's
          // answer before it settles the card and the payment.
          onPlay: async () => {
            await clock().delay(100);
            return false;
          },
        }),
    },
    {
      name: 'a card of a type the player cannot play',
      // The card has a cost and no refusing hook, so its type is what stops it.
      card: () => testCard('implant', CardType.playerMod, { cost: 3 }),
    },
  ])('gives everything back for $name', async ({ card: makeCard }) => {
    const card = makeCard();
    const { game, board } = buildFight({
      hand: ['quickJab', card, 'creditChip'],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    // Copied, because the game may change its hand array in place and the comparison would then be
    // with itself.
    const handBefore = [...game.hand];
    board.policy = dropInOrder(game.hand[2] as Card);

    expect(await game.playCardFromHand(card)).toBe(false);

    // Order counts: the card has to be back at index 1, between the quick jab and the chip.
    expect(game.hand).toEqual(handBefore);
    expect(board.hand).toEqual(handBefore);
    expect(game.floatingCredits).toBe(1);
    expect(game.playerDiscard).toEqual([]);
    expect(game.cardsPlayedThisTurn).toEqual([]);
    expect(ids(game.troops)).toEqual(['fixtureStreetFighter']);
    expect(game.troops[0]?.attachedUpgrades).toEqual([]);
    expect(game.playerResources).toEqual([]);
    // The paying display must be gone after a failure too, whichever stage stopped the play.
    expect(board.payingMode).toBeUndefined();
    expectEveryCardInExactlyOneZone(game);
  });

  it('answers false for a card that is not in the hand', async () => {
    const { game, board } = buildFight({ hand: ['creditChip'], playerDiscard: ['quickJab'] });

    expect(await game.playCardFromHand(game.playerDiscard[0] as Card)).toBe(false);

    // The card sits in the discard pile, and the call ends before a single board step is made.
    expect(board.callNames()).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('shows the troop limit for 2 seconds and gives the payment back', async () => {
    // Three troops already fill the row, so a fourth must be turned away while the three stay in
    // their order.
    const { game, board } = buildFight({
      hand: ['quickJab', 'streetFighter', 'creditChip'],
      troops: ['streetFighter', 'streetFighter', 'streetFighter'],
    });
    const handBefore = [...game.hand];
    const troopsBefore = [...game.troops];
    board.policy = dropInOrder(game.hand[2] as Card);

    expect(await game.playCardFromHand(game.hand[1] as Card)).toBe(false);

    // The text is compared in plain English and the duration is in milliseconds, 2000 for the 2
    // seconds.
    expect(board.callsNamed('showTempMessage').map((call) => call.args)).toEqual([
      ['You cannot have more than 3 troops in play.', { duration: 2000 }],
    ]);
    expect(game.hand).toEqual(handBefore);
    expect(game.troops).toEqual(troopsBefore);
    expect(game.playerDiscard).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('logs the refused event at FINE and keeps it out of the discard pile', async () => {
    // Capturing has to start before the play, or the line would be missed.
    const records = captureLog();
    const dud = testCard('dud', CardType.event, { cost: 1, onPlay: refuse });
    const { game } = buildFight({ hand: [dud, 'quickJab'] });

    expect(await game.playCardFromHand(dud)).toBe(false);

    // Other loggers may write during the play, so just the records of 'game' are compared, and
    // exactly one is expected there.
    const lines = records.filter((record) => record.loggerName === 'game');
    expect(lines.map((record) => [record.level.name, record.message])).toEqual([
      ['FINE', 'Game._executeCard: event success=false'],
    ]);
    expect(game.hand[0]).toBe(dud);
    expect(game.playerDiscard).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  // These rows throw where the earlier table answers false. The same state must be restored, but
  // the error still has to reach the caller.
  it.each([
    {
      name: 'an event effect',
      card: () =>
        testCard('overload', CardType.event, {
          cost: 3,
          onPlay: (card, game) => {
            // The event registers itself as active before it fails, so the rollback also has to
            // clear a trace the hook left behind.
            game.activeEvents.push(card);
            return Promise.reject(new Error('hook failed'));
          },
        }),
    },
    {
      name: 'a troop effect, once the troop is in its row',
      card: () =>
        testCard('saboteur', CardType.troop, {
          cost: 3,
          maxLife: 1,
          onPlay: () => Promise.reject(new Error('hook failed')),
        }),
    },
    {
      name: 'an upgrade effect, once attached',
      card: () =>
        testCard('shortedScope', CardType.upgrade, {
          cost: 3,
          onAttachUpgrade: attachToFirstTroop,
          onPlay: () => Promise.reject(new Error('hook failed')),
        }),
    },
    {
      name: 'the discard of a played event',
      card: () =>
        testCard('cursedFlyer', CardType.event, {
          cost: 3,
          // The event has no onPlay that fails here. The error comes when the finished event goes
          // to the discard pile, and even then the card returns to the hand.
          onAfterThisCardIsDiscarded: () => Promise.reject(new Error('hook failed')),
        }),
    },
  ])('puts the card and the payment back when $name throws', async ({ card: makeCard }) => {
    const card = makeCard();
    const { game, board } = buildFight({
      hand: ['quickJab', card, 'creditChip'],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const handBefore = [...game.hand];
    board.policy = dropInOrder(game.hand[2] as Card);

    // The original error is passed on after the rollback, not swallowed or turned into false.
    await expect(game.playCardFromHand(card)).rejects.toThrow('hook failed');

    expect(game.hand).toEqual(handBefore);
    expect(board.hand).toEqual(handBefore);
    expect(game.floatingCredits).toBe(1);
    expect(game.playerDiscard).toEqual([]);
    expect(game.activeEvents).toEqual([]);
    expect(ids(game.troops)).toEqual(['fixtureStreetFighter']);
    expect(game.troops[0]?.attachedUpgrades).toEqual([]);
    expect(game.cardsPlayedThisTurn).toEqual([]);
    expect(board.payingMode).toBeUndefined();
    expectEveryCardInExactlyOneZone(game);
  });

  // Marks the border of the rollback: once the card has been played, a failing reaction no longer
  // undoes it.
  it('spends the payment when only a reaction after the play throws', async () => {
    const spy = testCard('spy', CardType.resource, {
      reactionsAfterCardPlayed: [
        new CardReactionAfterCardPlayed(() => Promise.reject(new Error('reaction failed')), {
          label: 'spyReaction',
        }),
      ],
    });
    const { game, board } = buildFight({
      hand: ['quickJab', 'creditChip'],
      playerResources: [spy],
    });
    const [jab, chip] = game.hand as [Card, Card];
    // Paying with the chip comes from dropInOrder, and the added pickOption takes the first
    // option, so the failing reaction is accepted instead of passed over.
    board.policy = { ...dropInOrder(chip), pickOption: (request) => request.options[0] };

    await expect(game.playCardFromHand(jab)).rejects.toThrow('reaction failed');

    // The played card goes to the pile before the card that paid for it.
    expect(game.playerDiscard).toEqual([jab, chip]);
    expect(game.hand).toEqual([]);
    expect(game.cardsPlayedThisTurn).toEqual([jab]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('putCardIntoPlay', () => {
  it('puts a card into play without payment and counts it as played', async () => {
    const { game, board } = buildFight({ hand: [] });
    // The troop has no cost and starts in no zone. That would stop playCardFromHand, but this
    // method accepts it.
    const troop = testCard('recruit', CardType.troop, { maxLife: 2 });

    expect(await game.putCardIntoPlay(troop, [])).toBe(true);

    expect(game.troops).toEqual([troop]);
    expect(board.troops).toEqual([troop]);
    expect(game.cardsPlayedThisTurn).toEqual([troop]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('playGlitchFromHand', () => {
  it('takes the glitch out of the fight and the deck it came from', async () => {
    const { game, board, catalogue } = buildFight({ hand: ['quickJab', 'glitch'] });
    const glitch = game.hand[1] as Card;
    // The deck receives a clone and not the card in the hand, yet contains finds the hand card, so
    // the match is not by object identity. The later check needs a copy to be there first.
    game._playerOriginalDeck.add(catalogue.glitch.clone(), 1);
    expect(game._playerOriginalDeck.contains(glitch)).toBe(true);
    let shownWhileWaiting: Card | undefined;
    // Replaces the wait for a tap, and reads the enlarged card at that moment because it is hidden
    // again once the call returns.
    const message = vi.spyOn(game, 'showFullScreenMessageToContinue').mockImplementation(() => {
      shownWhileWaiting = board.bigCard;
      return Promise.resolve();
    });

    await game.playGlitchFromHand(glitch);

    expect(message).toHaveBeenCalledWith('A glitch! Tap to continue.');
    expect(shownWhileWaiting).toBe(glitch);
    expect(board.bigCard).toBeUndefined();
    expect(ids(game.hand)).toEqual(['fixtureQuickJab']);
    // The glitch does not pass through the discard pile, so it cannot be drawn again from there.
    expect(game.playerDiscard).toEqual([]);
    expect(game._playerOriginalDeck.contains(glitch)).toBe(false);
    expectEveryCardInExactlyOneZone(game);
  });

  it('hides the enlarged glitch even when the message fails', async () => {
    const { game, board } = buildFight({ hand: ['glitch'] });
    // The rejection comes while the glitch is enlarged, so hiding it must also happen on the
    // failing path, with the error still reaching the caller.
    vi.spyOn(game, 'showFullScreenMessageToContinue').mockRejectedValue(new Error('board gone'));

    await expect(game.playGlitchFromHand(game.hand[0] as Card)).rejects.toThrow('board gone');

    expect(board.bigCard).toBeUndefined();
  });
});
