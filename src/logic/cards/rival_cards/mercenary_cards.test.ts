/*
 * Checks the mercenary's upgrades, henchmen and missions by playing them in small fights and
 * reading the life, attack, attachments and piles that result. Upgrades are drawn with a single
 * henchman in play, so the random choice of host has one possible outcome. Tests about blocking
 * use a policy that records what the player was asked, while the others mostly let attacks through
 * or need no answer. Several expectations rest on the figures of the sapper, the bodyguard and the
 * street fighter, so changing those cards changes the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { Damage } from '../../damage';
import { seededEffectRandom } from '../../effect_random';
import type { TargetRequest } from '../../headless_board';
import { Card } from '../card';
import { CardType } from '../card_type';
import {
  cardAirDeployment,
  cardCrankShot,
  cardGearUpgrade,
  cardHeavyMachineGun,
  cardHiTechRifle,
  cardReactiveShield,
  cardReconSpecialist,
  cardSapper,
} from './mercenary_cards';
import {
  buildRivalFight,
  copyOf,
  letThrough,
  saveAndRestore,
} from './test_support/rival_card_fixture';
import { idsOf, rivalDraws } from './test_support/rival_card_test_steps';
import { cardBodyguard, cardFirstAid } from './shared_rival_cards';

describe('mercenary upgrades', () => {
  it('the rifle makes a henchman of attack 2 hit for 4', async () => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardSapper)],
      playerLife: 10,
      policy: letThrough,
    });
    // The sapper's attack of 2 plus the rifle's 2 makes 4, and the unblocked hit takes the player
    // from 10 to 6.
    await rivalDraws(game, copyOf(cardHiTechRifle));
    const [sapper] = game.henchmen;
    expect(idsOf(sapper?.attachedUpgrades ?? [])).toEqual(['hiTechRifle']);
    expect(sapper?.totalAttack).toBe(4);
    if (sapper) await game.henchmanAttack(sapper);
    expect(game.getPlayer().life).toBe(6);
  });

  it.each([
    ['rifle', cardHiTechRifle, 'totalAttack', 2],
    ['crank shot', cardCrankShot, 'life', 2],
  ] as const)(
    'the %s takes its bonus back when it comes off',
    async (_name, upgrade, field, value) => {
      const { game } = buildRivalFight({ henchmen: [copyOf(cardSapper)] });
      await rivalDraws(game, copyOf(upgrade));
      const sapper = game.henchmen[0] as Card;
      // Detaching through the game is what runs the upgrade's own hook; taking the card out of
      // attachedUpgrades by hand would leave the bonus on the host.
      await game.unattachUpgradeFromCard(sapper.attachedUpgrades[0] as Card, sapper);
      // The table is declared as const, so field keeps its literal type and can index a Card. The
      // sapper starts with 2 in both attack and life, hence the same value in both rows.
      expect(sapper[field]).toBe(value);
    },
  );

  it('the crank shot gives a henchman at full life 2 a life of 4 over its maximum', async () => {
    const { game } = buildRivalFight({ henchmen: [copyOf(cardSapper)] });
    await rivalDraws(game, copyOf(cardCrankShot));
    const sapper = game.henchmen[0];
    expect([sapper?.life, sapper?.maxLife]).toEqual([4, 2]);
  });

  it('the crank shot life above the maximum survives a save and restore', async () => {
    const { game } = buildRivalFight({ henchmen: [copyOf(cardSapper)] });
    await rivalDraws(game, copyOf(cardCrankShot));
    const sapper = saveAndRestore(game).henchmen[0];
    // A life of 2 would mean the restore had cut it to the maximum, and 6 that the attached
    // upgrade had added its bonus a second time.
    expect([sapper?.life, sapper?.maxLife, idsOf(sapper?.attachedUpgrades ?? [])]).toEqual([
      4,
      2,
      ['crankShot'],
    ]);
  });

  it('with no henchman in play an upgrade is wasted and the rival draws again', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)] });
    await rivalDraws(game, copyOf(cardCrankShot));
    expect(idsOf(game.rivalDiscard)).toEqual(['crankShot', 'firstAid']);
  });

  it.each([
    ['a troop', false, 1],
    ['a troop that ignores revenge', true, 0],
  ])('the reactive shield strikes back at %s', async (_name, ignoresRevenge, revenge) => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardBodyguard)],
      troops: ['streetFighter'],
    });
    await rivalDraws(game, copyOf(cardReactiveShield));
    const troop = game.troops[0] as Card;
    const guard = game.henchmen[0] as Card;
    // The flag is set on the card already in play, so both rows use the same troop and differ in
    // nothing else.
    troop.ignoreRevenge = ignoresRevenge;
    await game.troopDoesMainAttack(troop, guard);
    // A street fighter has 3 life here and the shield strikes back for 1, so it ends at 2, or at 3
    // when it ignores revenge.
    expect(troop.life).toBe(3 - revenge);
    // The guard still takes the troop's full hit of 2.
    expect(guard.life).toBe(1);
  });

  it('the reactive shield strikes back at the player', async () => {
    const { game } = buildRivalFight({ henchmen: [copyOf(cardBodyguard)], playerLife: 10 });
    await rivalDraws(game, copyOf(cardReactiveShield));
    // The damage must name its attacker, since that is whom the shield strikes; here it is the
    // player, who drops from 10 to 9.
    await game.enemyReceivesAttack(
      game.henchmen[0] as Card,
      new Damage({ hp: 1, attacker: game.getPlayer() }),
    );
    expect(game.getPlayer().life).toBe(9);
  });
});

describe('mercenary henchmen', () => {
  // The returned array is the one the policy fills, so it has to be read after the attack. The
  // policy blocks with the first card when a choice is forced and otherwise lets the attack
  // through.
  function defenderRequests() {
    const requests: TargetRequest[] = [];
    return {
      requests,
      policy: {
        pickTarget: (request: TargetRequest) => {
          requests.push(request);
          return request.mustPickTarget ? request.cards[0] : undefined;
        },
      },
    };
  }

  it('the heavy machine gun makes one of two ready troops block', async () => {
    const { requests, policy } = defenderRequests();
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardHeavyMachineGun)],
      troops: ['streetFighter', 'streetFighter'],
      policy,
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.cards).toHaveLength(2);
    // An undefined player means the hit cannot be taken by the player in place of a troop.
    expect([requests[0]?.player, requests[0]?.mustPickTarget]).toEqual([undefined, true]);
  });

  it('with no ready troop the player may defend against the heavy machine gun or not', async () => {
    const { requests, policy } = defenderRequests();
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardHeavyMachineGun)],
      troops: ['streetFighter'],
      policy,
      playerLife: 10,
    });
    // The only troop is exhausted, so the list of defenders is empty and the block becomes
    // optional.
    (game.troops[0] as Card).exhausted = true;
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(requests[0]?.cards).toEqual([]);
    expect([requests[0]?.player === game.getPlayer(), requests[0]?.mustPickTarget]).toEqual([
      true,
      false,
    ]);
    // The policy declines an optional block, so the gun's full attack of 3 lands: 10 becomes 7.
    expect(game.getPlayer().life).toBe(7);
  });

  // A permanent resource is not among those that can be removed, so the random pick gets an empty
  // list and the sapper's attack ends with nothing discarded.
  it.each([
    ['only permanent resources', true, 1],
    ['a resource that can go', false, 0],
  ])('the sapper against %s', async (_name, permanent, left) => {
    const resource = new Card({
      id: 'testCache',
      image: '',
      name: 'testCache',
      type: CardType.resource,
      permanent,
    });
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardSapper)],
      playerResources: [resource],
      policy: letThrough,
    });
    await game.henchmanAttack(game.henchmen[0] as Card);
    expect(game.playerResources).toHaveLength(left);
  });

  it('the recon specialist attacks as it enters play', async () => {
    const { game } = buildRivalFight({ playerLife: 10, policy: letThrough });
    await rivalDraws(game, copyOf(cardReconSpecialist));
    expect(idsOf(game.henchmen)).toEqual(['reconSpecialist']);
    // The henchmen's attack phase is not run here; the 2 lost life comes from the attack the recon
    // specialist makes in its own onPlay.
    expect(game.getPlayer().life).toBe(8);
  });
});

describe('mercenary missions', () => {
  // Taking the rifle now would waste it, as an upgrade drawn with no henchman in play goes to the
  // discard. The deck must therefore stay as it was.
  it('gear upgrade takes nothing while no henchman is in play', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardHiTechRifle)] });
    await rivalDraws(game, copyOf(cardGearUpgrade));
    expect(idsOf(game.getRivalDeck())).toEqual(['hiTechRifle']);
  });

  it('gear upgrade with henchmen but no upgrade left takes nothing', async () => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardSapper)],
      rivalDeck: [copyOf(cardFirstAid)],
    });
    await rivalDraws(game, copyOf(cardGearUpgrade));
    expect(game.henchmen[0]?.attachedUpgrades).toEqual([]);
    // First aid is not an upgrade, so the search has to leave it in the deck rather than take the
    // next best card.
    expect(idsOf(game.getRivalDeck())).toEqual(['firstAid']);
  });

  it('gear upgrade arms a henchman with an upgrade from the discard', async () => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardSapper)],
      rivalDiscard: [copyOf(cardHiTechRifle)],
    });
    game.effectRandom = seededEffectRandom(5);
    await rivalDraws(game, copyOf(cardGearUpgrade));
    expect(idsOf(game.henchmen[0]?.attachedUpgrades ?? [])).toEqual(['hiTechRifle']);
    // The rifle must move out of the discard, not be copied. Gear upgrade is a mission that stays
    // in play, so it is not there either.
    expect(game.rivalDiscard).toEqual([]);
  });

  // The deck holds first aid alone, so the mission's search at the start of the rival's turn falls
  // through to the discard, where the bodyguard is.
  it('air deployment brings a henchman from the discard when the deck has none', async () => {
    const { game } = buildRivalFight({
      secondaryMissions: [copyOf(cardAirDeployment)],
      rivalDeck: [copyOf(cardFirstAid), copyOf(cardFirstAid), copyOf(cardFirstAid)],
      rivalDiscard: [copyOf(cardBodyguard)],
    });
    await game.rivalTurn(false);
    expect(idsOf(game.henchmen)).toEqual(['bodyguard']);
  });
});
