/*
 * Builds a fight in which the player carries one consumable, taps its action button and compares
 * the state left behind with worked numbers. The tap resolves only after the queued commands have
 * run and the zones have been checked, so the assertions read a settled fight. Besides the effect
 * itself, the tests look at whether the card is still carried, since a card that found nothing to
 * do is normally spent while a reinforcement drop may be kept. Tests that must change life or
 * missions before the tap build the fight themselves instead of going through the shared helper.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import { CardKind, CardType } from '../card_type';
import type { FightSetup } from '../../test_support/fight_fixture';
import type { Fight } from '../../test_support/fight_fixture';
import { buildCardFight, copyOf, henchman, tapAction } from './card_test_fixture';
import {
  cardCoordinatedAttack,
  cardFragGrenade,
  cardHackersBounty,
  cardMassHealing,
  cardMindFog,
  cardNanoHeal,
  cardNeuralFreeze,
  cardPerfectRecall,
  cardReinforcementDrop,
} from './consumables';

/**
 * Each call makes a separate card, so a test may lower its life or replace its hooks without
 * touching another troop. The id doubles as the name.
 */
function troop(id: string): Card {
  return new Card({
    id,
    image: '',
    name: id,
    type: CardType.troop,
    kind: CardKind.attack,
    cost: 2,
    attack: 1,
    maxLife: 3,
  }).clone();
}

/** A fight where the player carries the consumable, and the tap on its button. */
async function useConsumable(template: CardTemplate, setup: FightSetup = {}) {
  // The copy made here is the very object put into the fight, because the tap and the check below
  // both find it by identity. It is spread in last, so it replaces any consumables the setup
  // names.
  const consumable = copyOf(template);
  const fight = buildCardFight({ ...setup, consumables: [consumable] });
  await tapAction(fight.game, consumable);
  // Read after the tap has settled: true means the effect left the card with the player.
  const kept = fight.game.getPlayer().consumables.includes(consumable);
  return { ...fight, consumable, kept };
}

describe('consumables that are always spent', () => {
  // The guard goes from 6 to 1 and the rival from 10 to 5, so the bodyguard draws nothing away
  // from the rival. The shielded henchman stays at 6 and loses the shield instead.
  it('frag grenade hits every henchman and the rival for 5 past a bodyguard; a shield takes the hit instead', async () => {
    const guard = henchman('guard', 6, { bodyguard: true });
    const shielded = henchman('shielded', 6);
    shielded.shield = true;
    const { game, kept } = await useConsumable(cardFragGrenade, {
      henchmen: [guard, shielded],
      rivalLife: 10,
    });
    expect([guard.life, shielded.life, shielded.shield, game.getRival().life]).toEqual([
      1,
      6,
      false,
      5,
    ]);
    expect(kept).toBe(false);
  });

  // With no henchmen the loops over them run zero times, yet the rival is still affected; with an
  // empty discard pile all three recall picks are skipped. In each row the card must be gone
  // anyway.
  it.each([
    {
      template: cardFragGrenade,
      setup: { rivalLife: 10 },
      check: (f: Fight) => f.game.getRival().life === 5,
    },
    { template: cardMindFog, setup: {}, check: (f: Fight) => f.game.getRival().deceived },
    { template: cardNeuralFreeze, setup: {}, check: (f: Fight) => f.game.getRival().stunned },
    {
      template: cardPerfectRecall,
      setup: { playerDiscard: [] },
      check: (f: Fight) => f.game.hand.length === 0,
    },
  ])(
    '$template.entry with no henchmen or an empty discard pile is spent',
    async ({ template, setup, check }) => {
      // The empty hand is what lets the recall row read a hand length of 0 as nothing taken.
      const fight = await useConsumable(template, { hand: [], ...setup });
      expect(check(fight)).toBe(true);
      expect(fight.kept).toBe(false);
    },
  );

  // The henchmen are kept in variables because their flags are read directly after the tap, one
  // fight for each card.
  it('mind fog deceives and neural freeze stuns the rival and every henchman', async () => {
    const a = henchman('a', 3);
    const b = henchman('b', 3);
    const fog = await useConsumable(cardMindFog, { henchmen: [a, b] });
    expect([fog.game.getRival().deceived, a.deceived, b.deceived]).toEqual([true, true, true]);
    const c = henchman('c', 3);
    const freeze = await useConsumable(cardNeuralFreeze, { henchmen: [c] });
    expect([freeze.game.getRival().stunned, c.stunned]).toEqual([true, true]);
  });

  it('nano heal brings 25 of 30 to 30 and gives the main action back', async () => {
    const consumable = copyOf(cardNanoHeal);
    const { game } = buildCardFight({ consumables: [consumable], playerLife: 30 });
    // Lowered only after the fight is built with 30 life, so 30 remains the ceiling: 25 plus the
    // heal of 10 would be 35, and 30 is expected.
    game.getPlayer().life = 25;
    game.getPlayer().exhausted = true;
    await tapAction(game, consumable);
    expect([game.getPlayer().life, game.getPlayer().exhausted]).toEqual([30, false]);
    expect(game.getPlayer().consumables).toEqual([]);
  });

  // The deck holds 3 cards and the discard pile 3. Draws one to three empty the deck, the fourth
  // moves the discard pile into it, and after the fifth 1 card is left. The single refill also
  // adds one development for the next turn.
  it('hackers bounty draws 5, refilling the deck from the discard pile during the fourth draw', async () => {
    const { game, kept } = await useConsumable(cardHackersBounty, {
      hand: [],
      playerDeck: ['quickJab', 'barrier', 'creditChip'],
      playerDiscard: ['cashStash', 'dataBroker', 'streetFighter'],
    });
    expect(game.hand).toHaveLength(5);
    expect(game.getPlayerDeck()).toHaveLength(1);
    expect(game.playerDiscard).toEqual([]);
    expect(game.additionalDevelopmentsNextTurn).toBe(1);
    expect(kept).toBe(false);
  });

  it('coordinated attack deals its 5 and is spent when no mission can be countered', async () => {
    const consumable = copyOf(cardCoordinatedAttack);
    const { game, board } = buildCardFight({ consumables: [consumable], rivalLife: 10 });
    // The setup adds no secondary mission, so closing the main one leaves nothing to counter. The
    // damage comes before the mission choice and still lands, 10 to 5.
    game.getMainMission().canRemovePoints = false;
    await tapAction(game, consumable);
    expect(game.getRival().life).toBe(5);
    expect(board.shownMessages).toEqual([tr('noMissionsToCounter')]);
    expect(game.getPlayer().consumables).toEqual([]);
  });

  // The blockade leaving play shows that the 5 points reached it and were enough to finish it.
  it('coordinated attack removes 5 points from the picked mission', async () => {
    const { game } = await useConsumable(cardCoordinatedAttack, {
      secondaryMissions: ['blockade'],
    });
    expect(game.secondaryMissions).toEqual([]);
  });

  it('perfect recall with one card in the discard pile takes it and skips the other two picks', async () => {
    const { game, board, kept } = await useConsumable(cardPerfectRecall, {
      hand: [],
      playerDiscard: ['quickJab'],
    });
    expect(game.hand.map((card) => card.id)).toEqual(['fixtureQuickJab']);
    // One dialog, not three: the second and third passes find the pile empty and move on before
    // asking.
    expect(board.callsNamed('showCardSelectDialog')).toHaveLength(1);
    expect(kept).toBe(false);
  });

  it('mass healing heals the player 4 and each troop 2', async () => {
    const hurt = troop('hurt');
    const consumable = copyOf(cardMassHealing);
    const { game } = buildCardFight({ consumables: [consumable], troops: [hurt], playerLife: 10 });
    // Both wounds leave room for the full heal: 3 plus 4 is 7, under 10, and the troop's 1 plus 2
    // exactly reaches its limit of 3.
    game.getPlayer().life = 3;
    hurt.life = 1;
    await tapAction(game, consumable);
    expect([game.getPlayer().life, hurt.life]).toEqual([7, 3]);
  });

  // Goes through the discard itself rather than the button, so it covers the hook that every
  // consumable template carries. The card must end in neither the hand nor the discard pile.
  it('leaves the fight at once if it is ever discarded', async () => {
    const grenade = copyOf(cardFragGrenade);
    const { game } = buildCardFight({ hand: [grenade] });
    await game.discardCardFromHand(grenade);
    expect(game.playerDiscard).toEqual([]);
    expect(game.hand).toEqual([]);
  });
});

describe('reinforcement drop', () => {
  // Both piles hold a troop, and those from the discard pile are offered first. The quick jab
  // beside it is no troop, so it is not offered and stays where it was.
  it('deploys a troop from the discard pile with a shield, off every pile, and is spent', async () => {
    const fromDiscard = troop('fromDiscard');
    const { game, kept } = await useConsumable(cardReinforcementDrop, {
      playerDiscard: ['quickJab', fromDiscard],
      playerDeck: [troop('fromDeck')],
    });
    expect(game.troops).toEqual([fromDiscard]);
    expect(fromDiscard.shield).toBe(true);
    expect(game.playerDiscard.map((card) => card.id)).toEqual(['fixtureQuickJab']);
    expect(kept).toBe(false);
  });

  it('keeps the troop off its pile while it enters play', async () => {
    const watched = troop('watched');
    const zonesDuringEntry: boolean[] = [];
    // Replaces the troop's own entry hook to look at the piles in the middle of entering play. The
    // single false expected below proves both that the hook ran once and that the troop was in
    // neither pile.
    watched.onPlay = (card, game) => {
      zonesDuringEntry.push(
        game.getPlayerDeck().includes(card) || game.playerDiscard.includes(card),
      );
      return Promise.resolve(true);
    };
    await useConsumable(cardReinforcementDrop, { playerDeck: [watched] });
    expect(zonesDuringEntry).toEqual([false]);
  });

  // A row without a message expects the board to stay silent, as cancelling is the player's own
  // choice and not an error.
  it.each([
    {
      name: 'no troop in either pile',
      setup: { playerDeck: ['quickJab'], playerDiscard: [] },
      message: tr('noTroopsOnDeckOrDiscardError'),
    },
    {
      name: 'the picker cancelled',
      setup: { playerDeck: [troop('t')], policy: { pickCard: () => undefined } },
      message: undefined,
    },
  ] satisfies { name: string; setup: FightSetup; message: string | undefined }[])(
    'is kept with $name',
    async ({ setup, message }) => {
      const { board, kept, game } = await useConsumable(cardReinforcementDrop, setup);
      expect(kept).toBe(true);
      expect(game.troops).toEqual([]);
      expect(board.shownMessages).toEqual(message === undefined ? [] : [message]);
    },
  );

  // The troop starts at index 1 of 3, is taken off, refused because the limit of 3 is reached, and
  // must return to index 1 rather than to the top or bottom of the deck.
  it('is kept, and the troop goes back to its place, when three troops are already in play', async () => {
    const wanted = troop('wanted');
    const { game, board, kept } = await useConsumable(cardReinforcementDrop, {
      troops: [troop('a'), troop('b'), troop('c')],
      maxTroopsInPlay: 3,
      playerDeck: ['quickJab', wanted, 'barrier'],
    });
    expect(kept).toBe(true);
    expect(game.getPlayerDeck()[1]).toBe(wanted);
    expect(game.getPlayerDeck()).toHaveLength(3);
    expect(board.shownMessages).toEqual([tr('maxTroopsInPlayError', { maxTroopsInPlay: '3' })]);
  });
});
