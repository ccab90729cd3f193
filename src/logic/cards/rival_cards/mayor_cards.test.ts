/*
 * Checks how the mayor's two stances replace one another, how the swing pushes them and how the
 * visor feeds the main mission. A test builds a small fight from chosen cards, drives an attack,
 * an advance or a draw through the real game, then reads mission points, life and the rival's
 * discard. The player's choice of defender comes from a policy, so no dialog is needed. Most
 * expected numbers are sums on the 5 points a stance starts with, so changing those points or the
 * push of a swing changes them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Damage } from '../../damage';
import type { TargetRequest } from '../../headless_board';
import { Card } from '../card';
import { CardType } from '../card_type';
import {
  cardConnectedVisor,
  cardMayorOnCampaign,
  cardMayorPoliticalFavors,
  cardMayorUnderProtection,
  cardPoliceOfficer,
} from './mayor_cards';
import {
  buildRivalFight,
  copyOf,
  letThrough,
  saveAndRestore,
} from './test_support/rival_card_fixture';
import { idsOf, rivalDraws } from './test_support/rival_card_test_steps';
import { cardBodyguard, cardFirstAid } from './shared_rival_cards';

/** A rival card that only brings its gain. */
function gainCard(gain: number): Card {
  return new Card({ id: 'testGain', image: '', name: 'testGain', type: CardType.rivalEvent, gain });
}

/**
 * Points are set by hand so that a test can begin with a part-worn stance, such as a campaign at
 * 2. The default of 5 matches the initialMissionPoints both stances share.
 */
function stance(template: typeof cardMayorUnderProtection, points = 5): Card {
  const card = copyOf(template);
  card.missionPoints = points;
  return card;
}

describe('under protection', () => {
  it('takes the hits in the rival place, then gives way to the campaign', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [stance(cardMayorUnderProtection)],
      rivalLife: 10,
    });
    const protection = game.secondaryMissions[0] as Card;
    await game.rivalReceivesAttack(new Damage({ hp: 3, attacker: game.getPlayer() }));
    expect([protection.missionPoints, game.getRival().life]).toEqual([2, 10]);
    // The protection has 2 points left and the hit is 7. The 5 points it cannot take reach neither
    // the rival's life nor the campaign that replaces it.
    await game.rivalReceivesAttack(new Damage({ hp: 7, attacker: game.getPlayer() }));
    expect(game.getRival().life).toBe(10);
    expect(idsOf(game.secondaryMissions)).toEqual(['mayorOnCampaign']);
    expect(game.secondaryMissions[0]?.missionPoints).toBe(5);
    // A stance that gives way takes itself out of the discard, so it cannot be drawn again later.
    expect(game.rivalDiscard).toEqual([]);
  });

  it('turns the main attack into points for itself, asking for no defender; the henchmen still attack', async () => {
    const { game, board } = buildRivalFight({
      secondaryMissions: [stance(cardMayorUnderProtection)],
      henchmen: [copyOf(cardBodyguard)],
      rivalDeck: [gainCard(3)],
      playerLife: 10,
      policy: letThrough,
    });
    const ask = vi.spyOn(board, 'selectTarget');
    // The drawn gain of 3 is what remains once the rival's own attack is taken off the damage, so
    // the protection goes from 5 to 8 and the player is not hit.
    await game.rivalDoesMainAttack();
    expect(ask).not.toHaveBeenCalled();
    expect(game.secondaryMissions[0]?.missionPoints).toBe(8);
    expect(game.getPlayer().life).toBe(10);
    await game.henchmenAttack();
    expect(game.getPlayer().life).toBe(9);
  });

  it('can never be countered by the player', () => {
    const { game } = buildRivalFight({
      secondaryMissions: [stance(cardMayorUnderProtection), stance(cardMayorOnCampaign)],
    });
    expect(idsOf(game.getMissionsToCounter())).not.toContain('mayorUnderProtection');
    expect(idsOf(game.getMissionsToCounter())).not.toContain('mayorOnCampaign');
  });
});

describe('on campaign', () => {
  // Points beyond what the campaign holds are dropped. An advance of 6 against 5 leaves 1 over,
  // yet the protection arrives with its full 5 and the main mission stays at 0.
  it.each([
    ['by 4 wears the campaign from 5 to 1', 3, ['mayorOnCampaign'], 1],
    ['by 6 discards it and the protection comes back', 5, ['mayorUnderProtection'], 5],
  ])('the rival advancing %s', async (_name, gain, stances, points) => {
    const { game } = buildRivalFight({
      secondaryMissions: [stance(cardMayorOnCampaign)],
      rivalDeck: [gainCard(gain)],
    });
    // Rival brain 1 plus the gain.
    await game.rivalAvancesMainMission();
    expect(idsOf(game.secondaryMissions)).toEqual(stances);
    expect(game.secondaryMissions[0]?.missionPoints).toBe(points);
    expect(game.getMainMission().missionPoints).toBe(0);
    expect(idsOf(game.rivalDiscard)).toEqual(['testGain']);
  });

  it('keeps working after a save and restore', async () => {
    const { game } = buildRivalFight({ secondaryMissions: [stance(cardMayorOnCampaign)] });
    const restored = saveAndRestore(game);
    // No gain is drawn here, so the rival's brain of 1 does all the work. Had the restored card
    // lost its hook, the campaign would still be at 5 and the main mission would have moved.
    await restored.rivalAvancesMainMission();
    expect(restored.secondaryMissions[0]?.missionPoints).toBe(4);
    expect(restored.getMainMission().missionPoints).toBe(0);
  });
});

describe('the swing', () => {
  it('strengthens the protection from 5 to 7', async () => {
    const { game } = buildRivalFight({ secondaryMissions: [stance(cardMayorUnderProtection)] });
    await rivalDraws(game, copyOf(cardMayorPoliticalFavors));
    expect(game.secondaryMissions[0]?.missionPoints).toBe(7);
  });

  it('wears a campaign of 2 away and the protection returns', async () => {
    const { game } = buildRivalFight({ secondaryMissions: [stance(cardMayorOnCampaign, 2)] });
    // The swing of 2 takes the campaign exactly to 0, which is enough to discard it and bring in
    // the other stance within the same draw.
    await rivalDraws(game, copyOf(cardMayorPoliticalFavors));
    expect(idsOf(game.secondaryMissions)).toEqual(['mayorUnderProtection']);
    expect(game.secondaryMissions[0]?.missionPoints).toBe(5);
  });

  it('does nothing, and fails nothing, with neither stance in play', async () => {
    const { game } = buildRivalFight({});
    await rivalDraws(game, copyOf(cardMayorPoliticalFavors));
    expect(game.secondaryMissions).toEqual([]);
    expect(idsOf(game.rivalDiscard)).toEqual(['politicalFavors']);
  });

  it('a police officer attacking on campaign wears it down by 2', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [stance(cardMayorOnCampaign)],
      henchmen: [copyOf(cardPoliceOfficer)],
      policy: letThrough,
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(game.secondaryMissions[0]?.missionPoints).toBe(3);
  });
});

describe('connected visor', () => {
  // The second policy names the player as the defender. Both rows expect the same point, because
  // the visor's hook does not look at how the attack ended.
  it.each([
    ['let through', letThrough],
    ['blocked by the player', { pickTarget: (request: TargetRequest) => request.player }],
  ])('the main mission gains 1 after each attack of its henchman (%s)', async (_name, policy) => {
    const { game } = buildRivalFight({ henchmen: [copyOf(cardBodyguard)], policy });
    await rivalDraws(game, copyOf(cardConnectedVisor));
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(game.getMainMission().missionPoints).toBe(1);
  });

  it('with no henchman in play it is discarded and the rival draws again', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)] });
    await rivalDraws(game, copyOf(cardConnectedVisor));
    // The order matters: the visor, finding no host, is discarded first, and the first aid drawn
    // in its place follows it.
    expect(idsOf(game.rivalDiscard)).toEqual(['connectedVisor', 'firstAid']);
  });
});
