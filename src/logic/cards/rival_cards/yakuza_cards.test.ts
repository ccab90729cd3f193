/*
 * Runs the yakuza cards through staged fights, checking both that an effect happens and where it
 * must hold back: a bodyguard in the way, a shield, an empty hand, a mission list with nothing in
 * it. Fights are built with the card already in play, or the card is drawn by the rival, and then
 * one attack or a few rival turns are run. Expected numbers come from the card definitions
 * together with the main attack's 1 damage.
 */
import { describe, expect, it } from 'vitest';
import { Damage } from '../../damage';
import { Card } from '../card';
import { buildRivalFight, copyOf, fillers, letThrough } from './test_support/rival_card_fixture';
import { idsOf, rivalDraws } from './test_support/rival_card_test_steps';
import { cardBodyguard, cardStreetBlockade, cardToughDefense } from './shared_rival_cards';
import {
  cardBloodForBlood,
  cardKatana,
  cardNinjaAttack,
  cardNinjaMaster,
  cardTacticalGenius,
  cardYokozuna,
} from './yakuza_cards';

describe('katana', () => {
  // Both sides lose 1: the attack takes the rival from 10 to 9, and the katana's answer takes the
  // player from 10 to 9.
  it('strikes back at the player after the main attack on the rival', async () => {
    const { game } = buildRivalFight({
      rivalResources: [copyOf(cardKatana)],
      playerLife: 10,
      rivalLife: 10,
    });
    await game._playerDoesMainAttack(game.getRival());
    expect([game.getRival().life, game.getPlayer().life]).toEqual([9, 9]);
  });

  // The fighter has 3 life, so the strike leaves 2, and ignoreRevenge leaves it untouched at 3.
  it.each([
    ['a troop', false, 2],
    ['a troop that ignores revenge', true, 3],
  ])('strikes back at %s', async (_name, ignores, life) => {
    const { game } = buildRivalFight({
      rivalResources: [copyOf(cardKatana)],
      troops: ['streetFighter'],
    });
    const troop = game.troops[0] as Card;
    troop.ignoreRevenge = ignores;
    await game.troopDoesMainAttack(troop, game.getRival());
    expect(troop.life).toBe(life);
  });

  // The katana's hook runs only for attacks that reach the rival. The bodyguard's life is checked
  // as well, to pin down where the hit went.
  it('does not strike back when a bodyguard takes the attack', async () => {
    const { game } = buildRivalFight({
      rivalResources: [copyOf(cardKatana)],
      henchmen: [copyOf(cardBodyguard)],
      playerLife: 10,
    });
    await game._playerDoesMainAttack(game.getRival());
    expect(game.getPlayer().life).toBe(10);
    expect(game.henchmen[0]?.life).toBe(2);
  });
});

describe('yakuza missions and resources', () => {
  it('ninja attack brings one ninja a turn, and a killed one never comes back', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [copyOf(cardNinjaAttack)],
      rivalDeck: fillers(12),
      policy: letThrough,
    });
    await game.rivalTurn(false);
    const first = game.henchmen[0] as Card;
    // 5 damage is well over the ninja's 2 life. Its discard hook then takes it out of the fight,
    // so it should not reach the rival's discard pile.
    await game.henchmanReceivesAttack(first, new Damage({ hp: 5, attacker: game.getPlayer() }));
    await game.rivalTurn(false);
    await game.rivalTurn(false);
    // Three turns bring three ninjas, and the first was killed, so two remain.
    expect(idsOf(game.henchmen)).toEqual([
      'ninjaRemoveFromGameWhenDead',
      'ninjaRemoveFromGameWhenDead',
    ]);
    // The ninjas share an id, so only object identity can show that the dead one is not among
    // them.
    expect(game.henchmen).not.toContain(first);
    expect(idsOf(game.rivalDiscard)).not.toContain('ninjaRemoveFromGameWhenDead');
  });

  // The first case covers the empty list, where the turn must simply pass; in the second, both
  // missions have to move, not just the first.
  it.each([
    ['no secondary mission', [], []],
    ['two secondary missions', [cardStreetBlockade, cardToughDefense], [4, 4]],
  ])('tactical genius with %s', async (_name, missions, points) => {
    const { game } = buildRivalFight({
      rivalResources: [copyOf(cardTacticalGenius)],
      secondaryMissions: missions.map((mission) => copyOf(mission)),
      rivalDeck: fillers(4),
    });
    await game.rivalTurn(false);
    expect(game.secondaryMissions.map((mission) => mission.missionPoints)).toEqual(points);
  });

  it('blood for blood against a shielded player: the shield takes the hit and the rival still heals', async () => {
    const { game } = buildRivalFight({ playerLife: 10, rivalLife: 9 });
    game.getPlayer().shield = true;
    // Sets the rival at 9 of 10, so healing 2 shows as a single point and stops at the maximum.
    game.getRival().maxLife = 10;
    await rivalDraws(game, copyOf(cardBloodForBlood));
    expect([game.getPlayer().life, game.getPlayer().shield, game.getRival().life]).toEqual([
      10,
      false,
      10,
    ]);
  });
});

describe('yakuza henchmen', () => {
  it('a yokozuna keeps a shield after each attack, so the next hit is absorbed', async () => {
    const { game } = buildRivalFight({ henchmen: [copyOf(cardYokozuna)], policy: letThrough });
    const yokozuna = game.henchmen[0] as Card;
    await game.henchmanAttack(yokozuna);
    expect(yokozuna.shield).toBe(true);
    // The shield swallows the whole hit of 3 and is used up, leaving the full 5 life and no
    // shield.
    await game.henchmanReceivesAttack(yokozuna, new Damage({ hp: 3, attacker: game.getPlayer() }));
    expect([yokozuna.life, yokozuna.shield]).toEqual([5, false]);
  });

  // With an empty hand the random pick gives nothing and no discard is attempted. With two cards
  // one goes, and only the counts are checked because which one is random.
  it.each([
    ['an empty hand', [], 0],
    ['a hand of two', ['quickJab', 'barrier'], 1],
  ] as const)('a ninja master attacking against %s', async (_name, hand, left) => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardNinjaMaster)],
      hand: [...hand],
      policy: letThrough,
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(game.hand).toHaveLength(left);
    expect(game.playerDiscard).toHaveLength(hand.length - left);
  });
});
