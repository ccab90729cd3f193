/*
 * Plays serial killer cards in small fights and checks the state they leave behind.
 * buildRivalFight sets up the cards, life totals and the policy that answers target requests. A
 * card then acts through an attack, a draw by rivalDraws or its own action by runCardAction, each
 * awaited before the state is read. Every test builds its own fight, so nothing carries over
 * between them.
 */
import { tr } from '../../../platform/i18n';
import { describe, expect, it } from 'vitest';
import { Card } from '../card';
import { CardType } from '../card_type';
import { buildRivalFight, copyOf, letThrough } from './test_support/rival_card_fixture';
import { idsOf, rivalDraws, runCardAction } from './test_support/rival_card_test_steps';
import {
  cardCopycat,
  cardFavoriteKnife,
  cardFollower,
  cardHideInTheShadows,
  cardPlayingWithPrey,
  cardTwistedPlan,
  cardWeakestLink,
} from './serial_killer_cards';
import { cardAssault } from './shared_rival_cards';

/**
 * Accepts any request by taking the first card offered, so the troop blocks even when blocking is
 * optional.
 */
const blockWithTroop = { pickTarget: (request: { cards: readonly Card[] }) => request.cards[0] };

describe('serial killer henchmen', () => {
  // The copycat has attack 1. Unblocked it gets 2 more and the player drops from 10 to 7; blocked
  // it stays at 1 and the street fighter goes from 3 life to 2.
  it.each([
    ['nobody blocks', letThrough, 3],
    ['a troop blocks', blockWithTroop, 0],
  ])('a copycat deals 3 when %s', async (_name, policy, playerLoss) => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardCopycat)],
      troops: ['streetFighter'],
      playerLife: 10,
      policy,
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(game.getPlayer().life).toBe(10 - playerLoss);
    expect(game.troops[0]?.life).toBe(playerLoss === 0 ? 2 : 3);
  });

  // The policy picks a card just when the request says it must, so the block proves that the
  // follower forces it. Its attack of 2 leaves the street fighter with 1 of 3 life.
  it('a follower makes a ready troop block', async () => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardFollower)],
      troops: ['streetFighter'],
      playerLife: 10,
      policy: { pickTarget: (request) => (request.mustPickTarget ? request.cards[0] : undefined) },
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect([game.getPlayer().life, game.troops[0]?.life]).toEqual([10, 1]);
  });
});

describe('favorite knife', () => {
  it('every extra main attack also advances the main mission, a held-back one does not', async () => {
    const { game } = buildRivalFight({ policy: letThrough });
    await rivalDraws(game, copyOf(cardFavoriteKnife));
    expect(game.getRival().attackExtra).toBe(1);
    await rivalDraws(game, copyOf(cardAssault));
    // The assault starts a main attack outside the usual one, and the knife in play turns it into
    // one mission point.
    expect(game.getMainMission().missionPoints).toBe(1);
    // The stun holds back the next attack, so the second assault must leave the mission at 1.
    game.getRival().stunned = true;
    await rivalDraws(game, copyOf(cardAssault));
    expect(game.getMainMission().missionPoints).toBe(1);
  });

  // Each row breaks one condition alone: a ready player with no cards, then a player with a card
  // who is already exhausted.
  it.each([
    ['an empty hand', [], false, 'emptyHandCannotDiscard'],
    ['an exhausted player', ['creditChip'], true, 'playerAlreadyExhaustedError'],
  ] as const)(
    'the knife action against %s says why and changes nothing',
    async (_name, hand, exhausted, message) => {
      const { game, board } = buildRivalFight({ hand: [...hand] });
      await rivalDraws(game, copyOf(cardFavoriteKnife));
      game.getPlayer().exhausted = exhausted;
      await runCardAction(game, game.rivalResources[0] as Card);
      // Comparing the whole list demands exactly one message, and tr keeps the check independent
      // of the wording.
      expect(board.callsNamed('showTempMessage').map((call) => call.args[0])).toEqual([
        tr(message),
      ]);
      expect(game.rivalResources).toHaveLength(1);
      expect(game.getPlayer().exhausted).toBe(exhausted);
    },
  );

  // One credit chip covers the price of 1. Leaving play takes back the knife's extra attack, from
  // 1 to 0.
  it('paid with a credit, the knife goes, the player is exhausted and the attack drops back', async () => {
    const { game } = buildRivalFight({ hand: ['creditChip'] });
    await rivalDraws(game, copyOf(cardFavoriteKnife));
    await runCardAction(game, game.rivalResources[0] as Card);
    expect(game.rivalResources).toEqual([]);
    expect(game.getPlayer().exhausted).toBe(true);
    expect(game.getRival().attackExtra).toBe(0);
  });
});

describe('serial killer missions and events', () => {
  it('hide in the shadows keeps the rival from being attacked until it leaves', async () => {
    const { game } = buildRivalFight({ rivalLife: 10 });
    await rivalDraws(game, copyOf(cardHideInTheShadows));
    expect(game.rivalCanBeAttacked()).toBe(false);
    // Countering 4 points uses up all the mission started with, so it leaves play and its leave
    // hook lifts the protection.
    await game.counterMission(game.secondaryMissions[0] as Card, 4);
    expect(game.secondaryMissions).toEqual([]);
    expect(game.rivalCanBeAttacked()).toBe(true);
  });

  // The stun absorbs the attack, so life stays at 10, yet the plan is still spent because its
  // discard doesn't depend on the attack landing.
  it('twisted plan, provoked while the rival is stunned: only the stun goes, and the plan is discarded', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [copyOf(cardTwistedPlan)],
      playerLife: 10,
    });
    game.getRival().stunned = true;
    await runCardAction(game, game.secondaryMissions[0] as Card);
    expect([game.getRival().stunned, game.getPlayer().life]).toEqual([false, 10]);
    expect(idsOf(game.rivalDiscard)).toEqual(['twistedPlan']);
  });

  it('twisted plan, provoked: the rival attacks at once', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [copyOf(cardTwistedPlan)],
      playerLife: 10,
      policy: letThrough,
    });
    await runCardAction(game, game.secondaryMissions[0] as Card);
    // The rival's main attack takes 2 here, from 10 to 8.
    expect(game.getPlayer().life).toBe(8);
    expect(game.secondaryMissions).toEqual([]);
  });

  // With a single card in hand the random pick is certain, and the loss equals that card's cost.
  it.each([
    ['a card of cost 0', 'creditChip', 0],
    ['a card of cost 2', 'streetFighter', 2],
  ] as const)('playing with prey discarding %s', async (_name, card, loss) => {
    const { game } = buildRivalFight({ hand: [card], playerLife: 10 });
    await rivalDraws(game, copyOf(cardPlayingWithPrey));
    expect(game.hand).toEqual([]);
    expect(game.getPlayer().life).toBe(10 - loss);
  });

  it('playing with prey reads the cost the card had before the fight changed it', async () => {
    const { game } = buildRivalFight({ hand: ['streetFighter'], playerLife: 10 });
    // If the extra 3 still counted, the loss would be 5 and life would end at 5 instead of 8.
    (game.hand[0] as Card).addCostExtra(3);
    await rivalDraws(game, copyOf(cardPlayingWithPrey));
    expect(game.getPlayer().life).toBe(8);
  });

  // Builds a troop with a chosen life, the value weakest link compares.
  function troop(life: number): Card {
    const card = new Card({
      id: 'testTroop',
      image: '',
      name: 'testTroop',
      type: CardType.troop,
      attack: 1,
      brain: 1,
      maxLife: life,
    });
    return card;
  }

  // The troop with 2 life is below both the other troop and the player's 5, so the 2 damage kills
  // it and the mission gains 2.
  it('weakest link hits the troop of least life below the player, and its death advances the mission', async () => {
    const strong = troop(5);
    const weak = troop(2);
    const { game } = buildRivalFight({ troops: [strong, weak], playerLife: 5 });
    await rivalDraws(game, copyOf(cardWeakestLink));
    expect(game.troops).toEqual([strong]);
    expect(game.getMainMission().missionPoints).toBe(2);
    expect(game.getPlayer().life).toBe(5);
  });

  it('weakest link hits a troop of life 4 against a player of 5, and it survives', async () => {
    const { game } = buildRivalFight({ troops: [troop(5), troop(4)], playerLife: 5 });
    await rivalDraws(game, copyOf(cardWeakestLink));
    expect(game.troops.map((card) => card.life)).toEqual([5, 2]);
    expect(game.getMainMission().missionPoints).toBe(0);
  });

  // Equal life is not less: with 3 against 3 the player takes the hit and drops to 1.
  it('weakest link hits the player when no troop has less life', async () => {
    const { game } = buildRivalFight({ troops: [troop(3)], playerLife: 3 });
    await rivalDraws(game, copyOf(cardWeakestLink));
    expect([game.getPlayer().life, game.troops[0]?.life]).toEqual([1, 3]);
  });
});
