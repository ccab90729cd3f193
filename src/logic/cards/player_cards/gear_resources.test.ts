/*
 * Tests the resources that stay in play and work from there: absorbers that soak up damage, cards
 * that hold a bonus, actions that spend uses, and reactions to events. A typical test places the
 * card with a chosen number of uses, sets a board policy that answers the prompts, triggers one
 * event and then reads life, points, uses and zones. The policy matters, because it decides
 * whether a reaction is accepted or a target pick is cancelled. Several tests also save and
 * restore the fight, to prove that uses, charges and held bonuses survive and can still be undone.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Difficulty } from '../../difficulty';
import type { Game } from '../../game';
import type { Player } from '../../player';
import { pickInOrder } from '../../test_support/board_policies';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import { Card } from '../card';
import { CardType } from '../card_type';
import type { CardTemplate } from '../card_builder';
import { cardTrackSuspect } from './strike_events';
import { actionOffered, buildCardFight, copyOf, restoreFight, tapAction } from './card_fight';
import {
  cardAimAssist,
  cardBodyArmor,
  cardBrainOverclock,
  cardChargedAttack,
  cardCommsJammer,
  cardCoverAndFire,
  cardCryptoInvestment,
  cardFieldMedicine,
  cardInspiringLeader,
  cardItWasNothing,
  cardKillSquad,
  cardNetworkOverload,
  cardRedTeam,
  cardStaffIncrease,
  cardStimShot,
  cardTacticalShield,
  cardTrojanHorse,
} from './gear_resources';

/** The player's answers: these reactions, by label key, one per offer, then "go on". */
const reactWith = (...labelKeys: string[]) => pickInOrder(...labelKeys.map((key) => trData(key)));

describe('damage absorbers', () => {
  it.each([
    // card, uses, hit, damage taken, uses left, discarded, counter-hit on the attacker
    { template: cardTacticalShield, uses: 6, hit: 4, taken: 0, left: 2, gone: false, back: 0 },
    { template: cardTacticalShield, uses: 2, hit: 4, taken: 2, left: 0, gone: true, back: 0 },
    { template: cardCoverAndFire, uses: 3, hit: 5, taken: 2, left: 0, gone: true, back: 3 },
    { template: cardCoverAndFire, uses: 3, hit: 2, taken: 0, left: 1, gone: false, back: 2 },
  ])(
    '$template.entry with $uses uses against $hit',
    async ({ template, uses, hit, taken, left, gone, back }) => {
      // One use soaks up one point of damage. A shield with 6 uses against a hit of 4 lets nothing
      // through and keeps 2; with 2 uses it lets 2 through and is discarded.
      const absorber = copyOf(template, { initialUses: uses });
      const label =
        template === cardTacticalShield ? 'cardTacticalShieldReaction' : 'cardCoverAndFireReaction';
      const { game } = buildCardFight({
        playerResources: [absorber],
        henchmen: ['enforcer'],
        playerLife: 10,
        policy: reactWith(label),
      });
      const henchman = game.henchmen[0] as Card;
      const henchmanLife = henchman.life ?? 0;

      // The henchman is given as the attacker, since the counter-hit needs somebody to strike.
      await game.playerReceivesDamage(new Damage({ hp: hit, attacker: henchman, card: henchman }));

      expect(game.getPlayer().life).toBe(10 - taken);
      expect(game.playerResources.includes(absorber)).toBe(!gone);
      expect(game.playerDiscard.includes(absorber)).toBe(gone);
      // The uses are compared only while the card is still in play; for a used-up absorber the two
      // zone checks above decide.
      if (!gone) expect(absorber.uses).toBe(left);
      // The counter-hit equals what was absorbed, not the size of the attack: 3 uses against a hit
      // of 5 strike back for 3, and a hit of 2 for 2. The shield never strikes back, so its rows
      // hold 0.
      expect(henchman.life).toBe(henchmanLife - back);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('is spent by two hits in a row and then no longer offered', async () => {
    const shield = copyOf(cardTacticalShield);
    const { game } = buildCardFight({
      playerResources: [shield],
      playerLife: 10,
      policy: reactWith('cardTacticalShieldReaction', 'cardTacticalShieldReaction'),
    });
    await game.playerReceivesDamage(new Damage({ hp: 4 }));
    // The shield starts with 6 uses, and the first hit takes 4 of them.
    expect([game.getPlayer().life, shield.uses]).toEqual([10, 2]);
    await game.playerReceivesDamage(new Damage({ hp: 4 }));
    // The 2 uses left absorb half of the second hit, so 2 of its 4 points reach the player: 10
    // becomes 8.
    expect(game.getPlayer().life).toBe(8);
    expect(game.playerDiscard).toContain(shield);
    expectEveryCardInExactlyOneZone(game);
  });

  it('hits the rival back when the rival attacked, and is not offered against 0 damage', async () => {
    const cover = copyOf(cardCoverAndFire);
    const { game, board } = buildCardFight({
      playerResources: [cover],
      rivalLife: 10,
      playerLife: 10,
      policy: reactWith('cardCoverAndFireReaction'),
    });
    // An attack for nothing has nothing to absorb, so the player must not be asked at all.
    await game.playerReceivesDamage(new Damage({ hp: 0, attacker: game.getRival() }));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);

    await game.playerReceivesDamage(new Damage({ hp: 1, attacker: game.getRival() }));
    // One point absorbed is one point returned, which takes the rival from 10 to 9 and the card
    // from 3 uses to 2.
    expect(game.getRival().life).toBe(9);
    expect([game.getPlayer().life, cover.uses]).toEqual([10, 2]);
  });

  it('is not offered from the hand', async () => {
    const cover = copyOf(cardCoverAndFire);
    // The card lies in the hand and not among the resources, so the hit of 3 lands in full.
    const { game, board } = buildCardFight({ hand: [cover], playerLife: 10 });
    await game.playerReceivesDamage(new Damage({ hp: 3 }));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.getPlayer().life).toBe(7);
  });
});

describe('bonuses held while in play', () => {
  type Reading = (game: Game) => number;
  const player =
    (read: (player: Player) => number): Reading =>
    (game) =>
      read(game.getPlayer());
  // Each row names a card, the number it changes and that number before and during play. One test
  // body can then follow mission size, player stats and troop limit alike.
  it.each<{ template: CardTemplate; read: Reading; before: number; during: number }>([
    {
      template: cardNetworkOverload,
      // Reads the main mission's limit, which the card raises by 4, from 12 to 16.
      read: (game) => game.getMainMission().maxMissionPoints ?? 0,
      before: 12,
      during: 16,
    },
    { template: cardBodyArmor, read: player((p) => p.defenseExtra), before: 0, during: 1 },
    { template: cardAimAssist, read: player((p) => p.attackExtra), before: 0, during: 1 },
    { template: cardBrainOverclock, read: player((p) => p.brainExtra), before: 0, during: 1 },
    { template: cardStaffIncrease, read: (game) => game.maxTroopsInPlay, before: 3, during: 4 },
  ])('$template.entry gives its bonus on play and takes it back on leave', async (row) => {
    const card = copyOf(row.template);
    const { game } = buildCardFight({ hand: [card], floatingCredits: 5 });
    // The starting value is checked first, so that a wrong baseline is not mistaken for a wrong
    // bonus.
    expect(row.read(game)).toBe(row.before);

    expect(await game.playCardFromHand(card)).toBe(true);
    expect(game.playerResources).toContain(card);
    expect(row.read(game)).toBe(row.during);

    // A second copy is refused while the first is in play.
    const second = copyOf(row.template);
    // Put straight into the hand, after the first copy is in play, so that the refusal can only
    // come from playing it.
    game.hand.push(second);
    expect(await game.playCardFromHand(second)).toBe(false);
    expect(game.hand).toContain(second);
    // Just the first copy was paid for; the refused one has cost nothing in the end.
    expect(game.floatingCredits).toBe(5 - (card.cost ?? 0));

    // A saved fight keeps the bonus and still takes it back.
    const restored = restoreFight(game);
    // If restoring ran the play effect again on top of the saved value, the number would be one
    // bonus too high here.
    expect(row.read(restored)).toBe(row.during);
    // The restored fight has card objects of its own, so the card is looked up there before it is
    // discarded.
    const restoredCard = restored.playerResources[0] as Card;
    await restored.discardCard(restoredCard);
    expect(row.read(restored)).toBe(row.before);
    expectEveryCardInExactlyOneZone(restored);

    // Back in the first fight, the same removal must work without a save in between.
    await game.discardCard(card, { withAnimation: true });
    expect(row.read(game)).toBe(row.before);
    // Leaving play again (from the discard pile it is a no-op) takes nothing more.
    await game.discardCard(card);
    expect(row.read(game)).toBe(row.before);
    expectEveryCardInExactlyOneZone(game);
  });

  it('takes nothing back from a card that reached play without being played', async () => {
    const staff = copyOf(cardStaffIncrease);
    const armor = copyOf(cardBodyArmor);
    const { game } = buildCardFight({ maxTroopsInPlay: 3 });
    // Placing the card directly skips the step of playing it, so no bonus is given and none may be
    // taken back.
    await game.addCardToPlayerResources(staff);
    await game.addCardToPlayerResources(armor);
    // These 2 points come from elsewhere. A take-back that did not ask whether a bonus was given
    // would leave 1, and the troop limit would drop to 2.
    game.getPlayer().defenseExtra = 2;
    await game.discardCard(staff);
    await game.discardCard(armor);
    expect(game.maxTroopsInPlay).toBe(3);
    expect(game.getPlayer().defenseExtra).toBe(2);
  });

  it('takes nothing from a main mission that replaced the one it raised', async () => {
    const overload = copyOf(cardNetworkOverload);
    const { game } = buildCardFight({ hand: [overload], floatingCredits: 3 });
    expect(await game.playCardFromHand(overload)).toBe(true);
    const replacement = new Card({
      id: 'testFinalPlan',
      image: 'assets/images/cards/art/test_final_plan.jpg',
      name: 'testFinalPlanName',
      type: CardType.mainMission,
      maxMissionPoints: 6,
    });
    // The raised mission is gone before the card leaves play. Lowering whichever mission is
    // current would take 4 from the new one and leave it at 2 instead of 6.
    await game.replaceMainMission(replacement);
    await game.discardCard(overload);
    expect(replacement.maxMissionPoints).toBe(6);
  });

  it('raises the troop limit so a fourth troop fits, and lowers it again', async () => {
    const staff = copyOf(cardStaffIncrease);
    const { game } = buildCardFight({
      hand: [staff, 'streetFighter'],
      troops: ['streetFighter', 'streetFighter', 'streetFighter'],
      floatingCredits: 5,
    });
    // Looked up before the first card is played, because the positions in the hand shift once it
    // leaves.
    const fourth = game.hand[1] as Card;
    // This has to come first: the row already holds three troops, which is the normal limit.
    expect(await game.playCardFromHand(staff)).toBe(true);
    expect(await game.playCardFromHand(fourth)).toBe(true);
    expect(game.troops).toHaveLength(4);
    await game.discardCard(staff);
    // Only the limit is checked after the card leaves.
    expect(game.maxTroopsInPlay).toBe(3);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardInspiringLeader', () => {
  it('boosts the player and every troop for the turn, then takes it all back', async () => {
    const leader = copyOf(cardInspiringLeader);
    const { game } = buildCardFight({
      hand: [leader, 'streetFighter'],
      troops: ['streetFighter', 'streetFighter'],
      floatingCredits: 4,
    });
    // This troop enters play after the leader, to show that the boost also reaches latecomers in
    // the same turn.
    const third = game.hand[1] as Card;
    expect(await game.playCardFromHand(leader)).toBe(true);
    expect(await game.playCardFromHand(third)).toBe(true);
    // A function, so that the numbers are read afresh before and after the turn ends. The player
    // comes first, then the troops in row order.
    const extras = () => [
      [game.getPlayer().attackExtra, game.getPlayer().brainExtra],
      ...game.troops.map((troop) => [troop.attackExtra, troop.brainExtra]),
    ];
    expect(extras()).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);

    // Ending the turn is what discards the leader, and the discard takes the boosts back.
    await game.playerTurnEndActions();

    expect(game.playerDiscard).toContain(leader);
    expect(extras()).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('takes nothing from a troop it never boosted', async () => {
    const leader = copyOf(cardInspiringLeader);
    const { game, catalogue } = buildCardFight({ hand: [leader], floatingCredits: 2 });
    expect(await game.playCardFromHand(leader)).toBe(true);
    // Put into the row by another effect, without the entering-play hooks.
    await game.setTroops([catalogue.streetFighter.clone()]);
    await game.discardCard(leader);
    // A take-back applied to the whole row without asking who was boosted would leave -1 here.
    expect(game.troops[0]?.attackExtra ?? 0).toBe(0);
    expect(game.troops[0]?.brainExtra ?? 0).toBe(0);
  });
});

describe('actions that spend a use', () => {
  it('cardFieldMedicine heals a troop by 2, once per turn, and is discarded after its last use', async () => {
    const medicine = copyOf(cardFieldMedicine, { initialUses: 2 });
    const { game } = buildCardFight({ playerResources: [medicine], troops: ['streetFighter'] });
    const troop = game.troops[0] as Card;
    troop.life = 1;

    // The heal brings the troop from 1 life to 3, spends one of the two uses and exhausts the
    // card, which is why the action is gone until the cards are readied.
    await tapAction(game, medicine, 'cardFieldMedicineAction');
    expect([troop.life, medicine.uses, medicine.exhausted]).toEqual([3, 1, true]);
    expect(actionOffered(game, medicine, 'cardFieldMedicineAction')).toBe(false);

    game.unexhaustPlayerCards();
    // The second use is the last one, so the card goes to the discard pile instead of staying
    // there exhausted.
    await tapAction(game, medicine, 'cardFieldMedicineAction');
    expect(game.playerDiscard).toContain(medicine);
    expectEveryCardInExactlyOneZone(game);
  });

  it('cardFieldMedicine is not offered without troops', () => {
    const medicine = copyOf(cardFieldMedicine);
    const { game } = buildCardFight({ playerResources: [medicine] });
    // With nobody to heal, the action is left out of the offer instead of failing after the tap.
    expect(actionOffered(game, medicine, 'cardFieldMedicineAction')).toBe(false);
  });

  it('cardKillSquad deals 2 to the picked henchman and spends a use', async () => {
    const squad = copyOf(cardKillSquad);
    const { game, board } = buildCardFight({
      playerResources: [squad],
      henchmen: ['enforcer'],
      rivalLife: 10,
    });
    const henchman = game.henchmen[0] as Card;
    // Set after the fight is built, because the henchman to pick does not exist before that.
    board.policy = { pickTarget: () => henchman };
    await tapAction(game, squad, 'cardKillSquadAction');
    // The enforcer starts at 4 life, and the hit of 2 leaves 2.
    expect(henchman.life).toBe(2);
    expect([squad.uses, squad.exhausted]).toEqual([2, true]);
  });

  it('cardCommsJammer removes 1 point; exhausted, tapping it changes nothing', async () => {
    const jammer = copyOf(cardCommsJammer, { initialUses: 1 });
    const { game } = buildCardFight({ playerResources: [jammer] });
    const mission = game.getMainMission();
    mission.missionPoints = 5;
    // Exhausted by hand, so that the first tap must leave both the mission points and the single
    // use alone.
    jammer.exhausted = true;
    await tapAction(game, jammer, 'cardCommsJammerAction');
    expect([mission.missionPoints, jammer.uses]).toEqual([5, 1]);

    jammer.exhausted = false;
    await tapAction(game, jammer, 'cardCommsJammerAction');
    expect(mission.missionPoints).toBe(4);
    expect(game.playerDiscard).toContain(jammer);
    expectEveryCardInExactlyOneZone(game);
  });

  it('cardCommsJammer spends nothing when no mission can be countered', async () => {
    const jammer = copyOf(cardCommsJammer);
    const { game, board } = buildCardFight({ playerResources: [jammer] });
    game.getMainMission().canRemovePoints = false;
    await tapAction(game, jammer, 'cardCommsJammerAction');
    // The use and the exhaustion are charged only when a counter really took place. The failed try
    // leaves the jammer ready for another one this turn.
    expect([jammer.uses, jammer.exhausted]).toEqual([3, false]);
    expect(board.shownMessages).toContain(trData('noMissionsToCounter'));
  });

  it('cardStimShot readies an exhausted player, else refuses and stays', async () => {
    const stim = copyOf(cardStimShot);
    const { game, board } = buildCardFight({ playerResources: [stim] });
    // The player is still ready here, so there is nothing to undo: the card explains why and is
    // not spent.
    await tapAction(game, stim, 'cardStimShotAction');
    expect(board.shownMessages).toContain(trData('playerMustBeExhaustedError'));
    expect(game.playerResources).toContain(stim);

    game.getPlayer().exhausted = true;
    await tapAction(game, stim, 'cardStimShotAction');
    expect(game.getPlayer().exhausted).toBe(false);
    expect(game.playerDiscard).toContain(stim);
  });
});

describe('reactions of resources in play', () => {
  it('cardRedTeam counters 1 after a henchman dies, not after a beaten phase nor while exhausted', async () => {
    const team = copyOf(cardRedTeam);
    const { game, board } = buildCardFight({
      playerResources: [team],
      henchmen: ['thug', 'thug'],
      rivalLife: 3,
      policy: reactWith('cardRedTeamReaction', 'cardRedTeamReaction'),
    });
    // The 5 points leave room for two counters, so a wrong second one would show.
    const mission = game.getMainMission();
    mission.missionPoints = 5;
    const [first, second] = game.henchmen as [Card, Card];

    // The hit kills the first thug, and the accepted reaction takes the mission from 5 to 4,
    // spends one of 3 uses and exhausts the card.
    await game.henchmanReceivesAttack(first, new Damage({ hp: 3 }));
    expect(mission.missionPoints).toBe(4);
    expect([team.uses, team.exhausted]).toEqual([2, true]);

    // Exhausted: not offered.
    board.clearCalls();
    await game.henchmanReceivesAttack(second, new Damage({ hp: 3 }));
    // Counts only dialogs shown since the calls were cleared; the one for the first death would
    // otherwise be found here.
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(mission.missionPoints).toBe(4);
    expectEveryCardInExactlyOneZone(game);
  });

  it('cardRedTeam is not offered when a rival phase is beaten', async () => {
    const team = copyOf(cardRedTeam);
    const { game, board } = buildCardFight({
      playerResources: [team],
      difficulty: Difficulty.expert,
      rivalLife: 2,
    });
    await game.rivalReceivesDamage(new Damage({ hp: 5 }));
    // The new maximum of 8 life proves that the rival moved on to another phase. Without this
    // check, a missing dialog could just mean that nothing was beaten.
    expect(game.getRival().maxLife).toBe(8);
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(team.uses).toBe(3);
  });

  it('cardItWasNothing readies the player after a defence and is discarded', async () => {
    const card = copyOf(cardItWasNothing);
    const { game } = buildCardFight({
      playerResources: [card],
      playerLife: 10,
      policy: reactWith('cardItWasNothingReaction'),
    });
    await game.playerDefends(new Damage({ hp: 3, attacker: game.getRival() }), [], 0);
    expect(game.getPlayer().exhausted).toBe(false);
    // The discard shows that the reaction was really used; a ready player alone would not prove
    // it.
    expect(game.playerDiscard).toContain(card);
    expectEveryCardInExactlyOneZone(game);
  });

  it("cardTrojanHorse takes 3 off the rival's next advance once", async () => {
    const horse = copyOf(cardTrojanHorse);
    const { game } = buildCardFight({
      playerResources: [horse],
      rivalDeck: ['fullAssault', 'fullAssault'],
    });
    // Brain 1 + a drawn gain of 1: the rival would add 2.
    const mission = game.getMainMission();
    const before = mission.missionPoints ?? 0;
    await game.rivalAvancesMainMission();
    // Taking 3 from a gain of 2 stops at 0. The mission stays where it was and does not lose a
    // point.
    expect(mission.missionPoints).toBe(before);
    expect(game.playerDiscard).toContain(horse);
    await game.rivalAvancesMainMission();
    // The horse is spent, even though it blocked less than its 3, so the second advance counts in
    // full.
    expect(mission.missionPoints).toBe(before + 2);
  });
});

describe('the two mission-advance reducers', () => {
  it.each([
    // the rival's brain 3 plus a drawn gain of 2 would add 5
    { name: 'the trojan horse alone', horse: true, suspect: false, gained: 2 },
    { name: 'the tracked suspect alone', horse: false, suspect: true, gained: 4 },
    { name: 'both, the horse first', horse: true, suspect: true, gained: 1 },
  ])('$name', async ({ horse, suspect, gained }) => {
    const horseCard = copyOf(cardTrojanHorse);
    const suspectCard = copyOf(cardTrackSuspect);
    const { game } = buildCardFight({
      playerResources: horse ? [horseCard] : [],
      hand: suspect ? [suspectCard] : [],
      rivalDeck: ['armory'],
      policy: reactWith('cardTrackSuspectReaction'),
    });
    // With the gain of 2 from the drawn card, this makes an advance of 5. The horse takes 3 off
    // and leaves 2, the suspect takes 1 off and leaves 4, and both together leave 1. The gain is
    // large enough that neither reduction is cut short at 0.
    game.getRival().brain = 3;
    const mission = game.getMainMission();
    const before = mission.missionPoints ?? 0;
    await game.rivalAvancesMainMission();
    expect(mission.missionPoints).toBe(before + gained);
    // Each reducer that took part is used up, also when both work on the same advance.
    if (horse) expect(game.playerDiscard).toContain(horseCard);
    if (suspect) expect(game.playerDiscard).toContain(suspectCard);
  });
});

describe('cancelled target prompts', () => {
  it.each([
    { template: cardFieldMedicine, label: 'cardFieldMedicineAction', uses: 3 },
    { template: cardKillSquad, label: 'cardKillSquadAction', uses: 3 },
    { template: cardCommsJammer, label: 'cardCommsJammerAction', uses: 3 },
    { template: cardChargedAttack, label: 'chargedAttackRelease', uses: 6 },
  ])('$template.entry keeps its uses and stays ready', async ({ template, label, uses }) => {
    const card = copyOf(template, { initialUses: uses });
    // Shared by all four cards: troops to heal, a henchman and a rival to hit, and missions to
    // counter. The policy answers a target pick with nothing, as a player who cancels would.
    const { game } = buildCardFight({
      playerResources: [card],
      troops: ['streetFighter', 'streetFighter'],
      henchmen: ['enforcer'],
      secondaryMissions: ['blockade', 'blockade'],
      rivalLife: 10,
      policy: { pickTarget: () => undefined },
    });
    // Wounded, so that a heal carried out despite the cancel would show.
    (game.troops[0] as Card).life = 1;
    await tapAction(game, card, label);
    // The uses must be charged after the pick, not before it, for this to hold.
    expect([card.uses, card.exhausted]).toEqual([uses, false]);
    expect(game.playerResources).toEqual([card]);
    expect(game.getRival().life).toBe(10);
    expect(game.troops[0]?.life).toBe(1);
    // Both blockades still have their 3 points, so nothing was countered.
    expect(game.secondaryMissions.map((mission) => mission.missionPoints)).toEqual([3, 3]);
  });
});

describe('cardChargedAttack', () => {
  it('charges 2 per discarded card up to 10, then releases it as one hit', async () => {
    const charged = copyOf(cardChargedAttack);
    const { game, board } = buildCardFight({
      playerResources: [charged],
      hand: ['quickJab', 'quickJab', 'quickJab', 'quickJab', 'quickJab', 'quickJab'],
      rivalLife: 20,
    });
    // Hands out the first card of the hand twice and then nothing, which ends the prompt. Each
    // call sets up a new count.
    const discardTwo = () => {
      let left = 2;
      board.policy = { pickCardToDiscard: (request) => (left-- > 0 ? request.hand[0] : undefined) };
    };
    discardTwo();
    await tapAction(game, charged, 'chargedAttackCharge');
    // Two cards at 2 points each make a charge of 4, and the hand falls from six cards to four.
    expect([charged.uses, game.hand.length]).toEqual([4, 4]);
    expect(charged.text).toContain('4');

    // Offered again: charging never exhausts. The prompt ends itself at 10.
    board.policy = { pickCardToDiscard: (request) => request.hand[0] };
    await tapAction(game, charged, 'chargedAttackCharge');
    // From 4 to 10 takes three more cards, which leaves one in the hand although the policy would
    // go on giving.
    expect([charged.uses, game.hand.length]).toEqual([10, 1]);
    // One card could still be discarded, but a full charge removes the action.
    expect(actionOffered(game, charged, 'chargedAttackCharge')).toBe(false);

    await tapAction(game, charged, 'chargedAttackRelease');
    // The whole charge lands at once: 20 less 10.
    expect(game.getRival().life).toBe(10);
    expect(game.playerDiscard).toContain(charged);
    expect(charged.uses).toBe(0);
    expectEveryCardInExactlyOneZone(game);
  });

  it('keeps its charge with an empty hand or a cancelled release', async () => {
    const charged = copyOf(cardChargedAttack);
    const { game, board } = buildCardFight({
      playerResources: [charged],
      henchmen: ['enforcer', 'enforcer'],
    });
    // Without any charge there is nothing to release, so that action is not offered.
    expect(actionOffered(game, charged, 'chargedAttackRelease')).toBe(false);
    await tapAction(game, charged, 'chargedAttackCharge');
    expect(charged.uses).toBe(0);

    // The charge is stored in the uses, so it can be set directly instead of discarding three
    // cards.
    charged.uses = 6;
    board.policy = { pickTarget: () => undefined };
    await tapAction(game, charged, 'chargedAttackRelease');
    // The charge is emptied only once a target is known; a cancelled pick keeps the card and its 6
    // points.
    expect(charged.uses).toBe(6);
    expect(game.playerResources).toContain(charged);
  });
});

describe('cardCryptoInvestment', () => {
  it('pays 1 per turn for three turns and is then discarded', async () => {
    const crypto = copyOf(cardCryptoInvestment);
    const { game, board } = buildCardFight({ playerResources: [crypto] });
    board.policy = { pickCardToPay: (request) => request.resources[0] };
    // The card starts with 3 uses. The first two payments leave 2 and 1, and the third, after the
    // loop, discards it.
    for (const usesLeft of [2, 1]) {
      expect((await game.pay(1)).paid).toBe(true);
      expect([crypto.uses, crypto.exhausted]).toEqual([usesLeft, true]);
      // Spent for this turn: the pay zone no longer takes it.
      expect(crypto.canBeDragged(crypto, game)).toBe(false);
      // Stands in for the start of a new turn; without it the card would stay exhausted and could
      // not pay again.
      game.unexhaustPlayerCards();
    }
    expect((await game.pay(1)).paid).toBe(true);
    expect(game.playerDiscard).toContain(crypto);
    expectEveryCardInExactlyOneZone(game);
  });

  it('pays 2 from the hand when augmented, at the same cost', () => {
    const plain = copyOf(cardCryptoInvestment);
    const augmented = copyOf(cardCryptoInvestment, { augmented: true });
    expect([plain.cost, plain.credits]).toEqual([1, 1]);
    // The augment changes what the card pays, from 1 to 2, and not what it costs.
    expect([augmented.cost, augmented.credits]).toEqual([1, 2]);
    expect(augmented.name).toBe('cardCryptoInvesmentName');
    expect(augmented.text).toContain('3');
  });
});

describe('state kept across a saved fight', () => {
  it('keeps the charge, the uses left and the spent mark, and plays on from them', async () => {
    const charged = copyOf(cardChargedAttack);
    const crypto = copyOf(cardCryptoInvestment);
    const { game } = buildCardFight({ playerResources: [charged, crypto], rivalLife: 10 });
    // Values in the middle of their range, unlike those of a new card, so that a restore which
    // builds fresh cards is caught.
    charged.uses = 6;
    crypto.uses = 1;
    crypto.exhausted = true;

    const restored = restoreFight(game, { pickCardToPay: (request) => request.resources[0] });
    const [savedCharge, savedCrypto] = restored.playerResources as [Card, Card];
    expect([savedCharge.uses, savedCrypto.uses, savedCrypto.exhausted]).toEqual([6, 1, true]);
    expect(savedCrypto.canBeDragged(savedCrypto, restored)).toBe(false);

    // The exhausted mark came through the save, so the card must be readied before it can pay its
    // last use.
    restored.unexhaustPlayerCards();
    expect((await restored.pay(1)).paid).toBe(true);
    expect(restored.playerDiscard).toContain(savedCrypto);
    await tapAction(restored, savedCharge, 'chargedAttackRelease');
    // The saved charge of 6 is released in full and takes the rival from 10 to 4.
    expect(restored.getRival().life).toBe(4);
  });
});
