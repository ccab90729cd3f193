/*
 * Plays the three upgrades through real fights and checks what they do to their host, to the hand
 * and to the credits. Two of them change a stat while attached, so the tests follow the bonus from
 * playing the card to its removal, by unattaching, by the host's death or after a save. The third
 * acts only when its henchman dies. Refused and cancelled plays are covered as well: the card must
 * be back in the hand.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import type { Card } from '../card';
import { buildCardFight, copyOf, noTargetPrompt, restoreFight } from './card_fight';
import { cardFocused, cardSuppressiveFire, cardTrackingVirus } from './field_upgrades';

describe('cardSuppressiveFire', () => {
  it('shows a 1-attack henchman at 0 while attached and at 1 again once it leaves', async () => {
    const fire = copyOf(cardSuppressiveFire);
    const { game } = buildCardFight({ hand: [fire], henchmen: ['thug'], policy: noTargetPrompt });
    const thug = game.henchmen[0] as Card;
    expect(await game.playCardFromHand(fire)).toBe(true);
    expect(thug.attachedUpgrades).toEqual([fire]);
    // The thug's attack of 1 less 2 would be -1, which the total shows as 0. The extra keeps the
    // full -2, so that giving 2 back later lands on 0 again and not on 1.
    expect([thug.totalAttack, thug.attackExtra]).toEqual([0, -2]);

    await game.unattachUpgradeFromCard(fire, thug);
    expect([thug.totalAttack, thug.attackExtra]).toEqual([1, 0]);
  });

  it('stacks on one henchman, takes 3 when augmented, and keeps its note across a save', async () => {
    const plain = copyOf(cardSuppressiveFire);
    const augmented = copyOf(cardSuppressiveFire, { augmented: true });
    const { game } = buildCardFight({ hand: [plain, augmented], henchmen: ['enforcer'] });
    const enforcer = game.henchmen[0] as Card;
    expect(await game.playCardFromHand(plain)).toBe(true);
    expect(await game.playCardFromHand(augmented)).toBe(true);
    // The enforcer attacks for 3. The plain copy takes 2 and the augmented one 3, so the extra is
    // -5 and the total stops at 0.
    expect([enforcer.totalAttack, enforcer.attackExtra]).toEqual([0, -5]);

    // The copies remember that they weakened their host in a note of their own. If the save
    // dropped it, unattaching would give nothing back and the henchman would stay weak.
    const restored = restoreFight(game);
    const host = restored.henchmen[0] as Card;
    const [first, second] = host.attachedUpgrades as [Card, Card];
    // Removed in the reverse order of attaching: the augmented copy returns 3, from -5 to -2, and
    // the plain one returns the last 2.
    await restored.unattachUpgradeFromCard(second, host);
    await restored.unattachUpgradeFromCard(first, host);
    expect([host.totalAttack, host.attackExtra]).toEqual([3, 0]);
  });

  it('needs a henchman before paying, and returns to the hand when the pick is cancelled', async () => {
    const fire = copyOf(cardSuppressiveFire);
    const alone = buildCardFight({ hand: [fire] });
    // With no henchman in play the card is turned down by its play condition, before any pick is
    // asked for.
    expect(await alone.game.playCardFromHand(fire)).toBe(false);
    expect(alone.board.shownMessages).toContain(trData('mustHaveHenchmenError'));

    const other = copyOf(cardSuppressiveFire);
    const { game } = buildCardFight({
      hand: [other],
      henchmen: ['thug', 'enforcer'],
      policy: { pickTarget: () => undefined },
    });
    // Two henchmen leave a choice, and the policy answers it with nothing. The attach hook then
    // reports failure before it touches a host, so neither henchman is weakened.
    expect(await game.playCardFromHand(other)).toBe(false);
    expect(game.hand).toEqual([other]);
    expect(game.henchmen.map((henchman) => henchman.attackExtra ?? 0)).toEqual([0, 0]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardFocused', () => {
  it('goes to the only troop not yet focused, without a prompt', async () => {
    const first = copyOf(cardFocused);
    const second = copyOf(cardFocused);
    const { game } = buildCardFight({
      hand: [second],
      troops: [{ card: 'streetFighter', upgrades: [first] }, 'streetFighter'],
      floatingCredits: 1,
      policy: noTargetPrompt,
    });
    // The first troop already carries a copy, which leaves the second as the one eligible host.
    const [, free] = game.troops as [Card, Card];
    expect(await game.playCardFromHand(second)).toBe(true);
    expect(free.attachedUpgrades).toEqual([second]);
    expect([free.attackExtra, free.brainExtra]).toEqual([1, 1]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('takes its bonus back when unattached, and only once', async () => {
    const focused = copyOf(cardFocused);
    const { game } = buildCardFight({
      hand: [focused],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const troop = game.troops[0] as Card;
    expect(await game.playCardFromHand(focused)).toBe(true);
    // Two points from elsewhere bring the extra to 3. The take-back must remove just its own 1 and
    // leave 2, so a reset to 0 would be caught here.
    troop.addAttackExtra(2);
    await game.unattachUpgradeFromCard(focused, troop);
    // The first call used up the note, so this repeat finds none and subtracts nothing.
    await game.unattachUpgradeFromCard(focused, troop);
    expect([troop.attackExtra, troop.brainExtra]).toEqual([2, 0]);
  });

  it('is refused with every troop focused, the payment returned', async () => {
    const held = copyOf(cardFocused);
    const focused = copyOf(cardFocused);
    const { game, board } = buildCardFight({
      hand: [focused],
      troops: [{ card: 'streetFighter', upgrades: [held] }],
      floatingCredits: 1,
    });
    expect(await game.playCardFromHand(focused)).toBe(false);
    expect(board.shownMessages).toContain(trData('noEligibleTroops'));
    // The one floating credit is there again after the refusal, and so is the card in the hand.
    expect([game.hand.includes(focused), game.floatingCredits]).toEqual([true, 1]);
  });

  it('takes its bonus back when its troop dies', async () => {
    const focused = copyOf(cardFocused);
    const { game } = buildCardFight({
      hand: [focused],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const troop = game.troops[0] as Card;
    expect(await game.playCardFromHand(focused)).toBe(true);
    // The note lives in the card's persisted data, which is how the test can see it being set and
    // later cleared.
    expect(focused.customPersistData).toBeDefined();
    await game._troopDies(troop);
    // The note of the bonus given is spent: the take-back ran as the troop died.
    expect(focused.customPersistData).toBeUndefined();
    expect(game.playerDiscard).toEqual(expect.arrayContaining([troop, focused]));
    expect([troop.attackExtra ?? 0, troop.brainExtra ?? 0]).toEqual([0, 0]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardTrackingVirus', () => {
  it('removes 3 points from the mission picked when its henchman dies', async () => {
    const virus = copyOf(cardTrackingVirus);
    const { game } = buildCardFight({
      hand: [virus],
      henchmen: ['thug'],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const mission = game.getMainMission();
    mission.missionPoints = 5;
    const thug = game.henchmen[0] as Card;
    expect(await game.playCardFromHand(virus)).toBe(true);
    // One life left makes sure that the street fighter's attack kills the thug and sets off the
    // virus.
    thug.life = 1;
    await game.troopDoesMainAttack(game.troops[0] as Card, thug);
    // The main mission is the one countered: 5 points less 3 leaves 2.
    expect(mission.missionPoints).toBe(2);
    expect(game.rivalDiscard).toContain(thug);
    expect(game.playerDiscard).toContain(virus);
    expectEveryCardInExactlyOneZone(game);
  });

  it('does nothing more when no mission can be countered', async () => {
    const { game, board } = buildCardFight({
      henchmen: [{ card: 'thug', upgrades: [copyOf(cardTrackingVirus)] }],
    });
    // With the main mission closed to point removal and no other mission in play, the virus finds
    // nothing to counter and says so, while the death still runs to its end.
    game.getMainMission().canRemovePoints = false;
    await game._henchmanDies(game.henchmen[0] as Card);
    expect(board.shownMessages).toContain(trData('noMissionsToCounter'));
    expectEveryCardInExactlyOneZone(game);
  });
});
