/*
 * Runs the companion card and the cards that work with it through built fights, where a board
 * policy stands in for the player's choices. Nearly everything turns on one piece of shared state,
 * the exhausted flag of the copy in playerResources: the damage reaction and the bite need it
 * clear and set it, while stand and the cyber vet clear it. A copy in any other zone does not
 * count as being in play. Refusals are checked through the messages on the board and through hand
 * and credits staying as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { dropInOrder, pickInOrder } from '../../test_support/board_policies';
import { TurnPhase } from '../../turn_phase';
import { Card } from '../card';
import {
  buildCardFight,
  copyOf,
  henchman,
  playFromHand,
  runCommands,
  runFight,
  settleCommands,
  waitForPhase,
} from './card_test_fixture';
import {
  cardCyberVet,
  cardSparky,
  cardSparkyBite,
  cardSparkyProtect,
  cardSparkyStand,
} from './sparky';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only builds the copy; the caller has to put it in playerResources, since that is the one zone
 * the lookup searches. The flag is set on the copy, so the template the other tests copy from is
 * left alone.
 */
function sparkyInPlay(exhausted = false): Card {
  const sparky = copyOf(cardSparky);
  sparky.exhausted = exhausted;
  return sparky;
}

describe('Sparky at the start of the turn', () => {
  it('removes stray copies and puts a fresh Sparky among the resources when none stands there', async () => {
    // The mod carries the turn-start hook. The hook adds a clone of it to the resources, which is
    // why the card found there must not be this same object.
    const mod = copyOf(cardSparky);
    const { game } = buildCardFight({
      mods: [mod],
      hand: [copyOf(cardSparky), 'quickJab'],
      playerDiscard: [copyOf(cardSparky)],
      playerDeck: ['barrier', copyOf(cardSparky), 'barrier'],
      phase: TurnPhase.rivalTurn,
    });
    // Not awaited, because the test has to look at the fight in the middle of a turn. The fight
    // begins in the rival's turn so that it passes through the start of the player's turn, where
    // the hook runs.
    void runFight(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    // The hook removes copies from three zones one after another and adds the new one last, so the
    // zones are read only once that work has settled.
    await settleCommands(game);
    const sparkies = game.playerResources.filter((card) => card.id === 'cardSparky');
    expect(sparkies).toHaveLength(1);
    expect(sparkies[0]).not.toBe(mod);
    // Removal goes by card id, so the jab stays in the hand, and below both barriers stay in the
    // deck.
    expect(game.hand.map((card) => card.id)).toEqual(['fixtureQuickJab']);
    expect(game.playerDiscard).toEqual([]);
    expect(game.getPlayerDeck().map((card) => card.id)).toEqual([
      'fixtureBarrier',
      'fixtureBarrier',
    ]);
    // The cleanup covers hand, discard pile and deck but not the mods. If it took the mod too, no
    // card would be left to run the hook on later turns.
    expect(game.getPlayer().mods).toEqual([mod]);
  });
});

describe("Sparky's reaction", () => {
  it('turns a hit of 7 into 0 for a discarded card and stays exhausted', async () => {
    const sparky = sparkyInPlay();
    const { game, board } = buildCardFight({
      playerResources: [sparky],
      hand: ['quickJab', 'barrier'],
      playerLife: 10,
      policy: pickInOrder(tr('cardSparkyReaction')),
    });
    // Taken before the hit, because by the time of the checks this card has left the hand.
    const discarded = game.hand[0] as Card;
    await game.playerReceivesDamage(new Damage({ hp: 7, attacker: game.getRival() }));
    // Unreduced, the hit would leave 10 - 7 = 3. The reaction swaps the damage for a copy with hp
    // 0, so life stays at 10.
    expect(game.getPlayer().life).toBe(10);
    expect(sparky.exhausted).toBe(true);
    expect(game.playerDiscard).toEqual([discarded]);
    // The reaction takes one card from the discard prompt and then closes it; a prompt still open
    // here would mean the close was lost.
    expect(board.discardPrompt).toBeUndefined();
    await settleCommands(game);
  });

  it('lets the hit through and stays ready when the prompt is cancelled', async () => {
    const sparky = sparkyInPlay();
    const { game } = buildCardFight({
      playerResources: [sparky],
      hand: ['quickJab'],
      playerLife: 10,
      policy: { ...pickInOrder(tr('cardSparkyReaction')), pickCardToDiscard: () => undefined },
    });
    // A cancelled prompt ends the card stream before it yields anything, and the reaction returns
    // the damage untouched: 10 - 3 = 7. Sparky is exhausted only after a card has been discarded,
    // so cancelling costs neither the card nor the readiness.
    await game.playerReceivesDamage(new Damage({ hp: 3 }));
    expect([game.getPlayer().life, sparky.exhausted, game.hand.length]).toEqual([7, false, 1]);
  });

  it('is not offered with an empty hand, nor by the mod', async () => {
    const { game, board } = buildCardFight({
      playerResources: [sparkyInPlay()],
      hand: [],
      playerLife: 10,
    });
    await game.playerReceivesDamage(new Damage({ hp: 3 }));
    // This hand holds a card and the damage is above 0, so what keeps the reaction from being
    // offered is that its card lies among the mods and not in playerResources.
    const withMod = buildCardFight({
      mods: [copyOf(cardSparky)],
      hand: ['quickJab'],
      playerLife: 10,
    });
    await withMod.game.playerReceivesDamage(new Damage({ hp: 3 }));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(withMod.board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.getPlayer().life).toBe(7);
  });
});

describe('the Sparky cards', () => {
  // In the sparky column undefined means none on the board, true exhausted and false ready. Bite
  // needs a ready one and stand an exhausted one, so the state that refuses one is the state the
  // other needs.
  it.each([
    { card: cardSparkyBite, sparky: undefined, message: 'sparkyNotOnBoardError' },
    { card: cardSparkyBite, sparky: true, message: 'cannotExhaustSparkyError' },
    { card: cardSparkyStand, sparky: undefined, message: 'sparkyNotOnBoardError' },
    { card: cardSparkyStand, sparky: false, message: 'cannotUnexhaustSparkyError' },
  ] as const)(
    '$card.entry with Sparky exhausted=$sparky is refused with $message',
    async ({ card, sparky, message }) => {
      const played = copyOf(card);
      const { game, board } = buildCardFight({
        hand: [played],
        playerResources: sparky === undefined ? [] : [sparkyInPlay(sparky)],
        floatingCredits: 1,
      });
      await playFromHand(game, played);
      // Exactly one message is expected. Bite checks for a ready Sparky in canBePlayed and again
      // in onPlay, so going on after the first refusal would show the text twice.
      expect(board.shownMessages).toEqual([tr(message)]);
      expect(game.hand).toEqual([played]);
      expect(game.floatingCredits).toBe(1);
    },
  );

  it('bite attacks for 4 without overflow and exhausts Sparky; a dismissed target gives the credit back', async () => {
    const sparky = sparkyInPlay();
    const bite = copyOf(cardSparkyBite);
    // With 2 life against a hit of 4, 2 points are left over; the rival still having 10 life
    // afterwards shows that they are not passed on.
    const small = henchman('small', 2);
    const { game, board } = buildCardFight({
      hand: [bite],
      playerResources: [sparky],
      henchmen: [small, henchman('other', 5)],
      floatingCredits: 1,
      rivalLife: 10,
      policy: { pickTarget: () => undefined },
    });
    await playFromHand(game, bite);
    // The target is chosen before Sparky is exhausted, so a dismissed choice makes onPlay return
    // false with nothing spent: the card is back in the hand and the credit is still 1.
    expect([game.hand, game.floatingCredits, sparky.exhausted]).toEqual([[bite], 1, false]);
    // The second try uses the same card, credit and Sparky, so it can succeed only if the
    // dismissed one really gave everything back.
    board.policy = { pickTarget: () => small };
    await playFromHand(game, bite);
    expect(game.henchmen).not.toContain(small);
    expect(game.getRival().life).toBe(10);
    expect(sparky.exhausted).toBe(true);
    expect(game.playerDiscard).toContain(bite);
  });

  it('stand readies an exhausted Sparky', async () => {
    const sparky = sparkyInPlay(true);
    const stand = copyOf(cardSparkyStand);
    const { game } = buildCardFight({ hand: [stand], playerResources: [sparky] });
    await playFromHand(game, stand);
    expect(sparky.exhausted).toBe(false);
    expect(game.playerDiscard).toEqual([stand]);
  });

  it('cyber vet readies an exhausted Sparky after attacking, and says nothing without one', async () => {
    const sparky = sparkyInPlay(true);
    const vet = copyOf(cardCyberVet);
    const target = henchman('target', 5);
    const { game, board } = buildCardFight({
      troops: [vet],
      playerResources: [sparky],
      henchmen: [target],
    });
    await runCommands(game, () => {
      game.troopDoesMainAttackBlocking(vet, target);
    });
    // The vet's hook runs after the attack and readies Sparky through the same function that stand
    // uses, with the messages turned off.
    expect(sparky.exhausted).toBe(false);

    const lone = copyOf(cardCyberVet);
    const other = buildCardFight({ troops: [lone], henchmen: [henchman('t', 5)] });
    await runCommands(other.game, () => {
      other.game.troopDoesMainAttackBlocking(lone, other.game.henchmen[0] as Card);
    });
    // Without the quiet option the missing Sparky would have put sparkyNotOnBoardError on the
    // board here.
    expect(other.board.shownMessages).toEqual([]);
    expect(board.shownMessages).toEqual([]);
  });

  it('sparky protect is refused from the play zone and pays 1 from the pay zone', async () => {
    const protect = copyOf(cardSparkyProtect);
    const { game, board } = buildCardFight({ hand: [protect] });
    await playFromHand(game, protect);
    expect(board.shownMessages).toEqual([tr('cannotBePlayedDirectlyError')]);
    expect(game.hand).toEqual([protect]);
    // The action asks for a card that is in play, and this one is still in the hand.
    expect(protect.actions[0]?.isAvailable(protect, game)).toBe(false);

    // The card played here is a bite, which costs 1. Protect is worth 1 credit, so dropping it in
    // the pay zone covers the cost.
    const stand = copyOf(cardSparkyBite);
    game.hand.push(stand);
    // Without a ready Sparky the bite would be refused before any payment counted.
    game.playerResources.push(sparkyInPlay());
    board.policy = { ...dropInOrder(protect), pickTarget: () => game.getRival() };
    await playFromHand(game, stand);
    expect(game.playerDiscard).toEqual(expect.arrayContaining([protect, stand]));
  });
});
