/*
 * Plays or places troop cards in built fights and checks what each does on entering, through its
 * own button or reaction, or after it attacks or counters. Cards with an entry effect are played
 * from the hand with credits to pay for them; the rest mostly start in troops, and the test then
 * makes the game call that should set them off. Recorded board calls show when a prompt was not
 * offered. Tests that move cards about often end by checking that each card lies in exactly one
 * zone, which catches lost and doubled cards.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Level } from '../../logging';
import { pickInOrder } from '../../test_support/board_policies';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import { captureLog } from '../../test_support/log_capture';
import type { Card } from '../card';
import { actionOffered, buildCardFight, copyOf, noTargetPrompt, tapAction } from './card_fight';
import {
  cardBerserker,
  cardCombatMedic,
  cardConsultant,
  cardContractKiller,
  cardCorporateFixer,
  cardDoubleAgent,
  cardHacker,
  cardPrivateDetective,
  cardRiotPolice,
  cardSniper,
  cardStreetBrawler,
} from './street_troops';
import { idsOf as ids } from '../../test_support/card_family_fight';

describe('troops entering play', () => {
  it('cardRiotPolice enters shielded and its first hit is absorbed', async () => {
    const police = copyOf(cardRiotPolice);
    const { game } = buildCardFight({ hand: [police], floatingCredits: 4 });
    // The result is checked so that a refused play fails here and not in a later, less clear
    // expectation.
    expect(await game.playCardFromHand(police)).toBe(true);
    expect(police.shield).toBe(true);
    await game.troopReceivesDamage(police, new Damage({ hp: 3 }));
    // The shield takes the whole hit of 3, leaving life at 4, and is used up by it, so it covers
    // one hit only.
    expect([police.life, police.shield]).toEqual([4, false]);
  });

  it.each([
    { template: cardHacker, drawn: 1 },
    { template: cardConsultant, drawn: 2 },
  ])('$template.entry draws $drawn', async ({ template, drawn }) => {
    // The troop itself leaves the hand when played, so the hand afterwards holds just the drawn
    // cards. With 2 drawn from a deck of 3, 2 are in the hand and 1 is left.
    const troop = copyOf(template);
    const { game } = buildCardFight({
      hand: [troop],
      playerDeck: ['quickJab', 'barrier', 'creditChip'],
      floatingCredits: 3,
    });
    expect(await game.playCardFromHand(troop)).toBe(true);
    expect(game.hand).toHaveLength(drawn);
    expect(game.getPlayerDeck()).toHaveLength(3 - drawn);
  });

  it('cardConsultant stays until the end of the next rival turn', async () => {
    const consultant = copyOf(cardConsultant);
    // Capturing starts before the fight is built, so that records from the whole run are seen.
    const log = captureLog();
    const { game } = buildCardFight({
      hand: [consultant],
      playerDeck: ['quickJab', 'quickJab', 'quickJab'],
      rivalDeck: ['ambush', 'ambush', 'ambush'],
      floatingCredits: 3,
    });
    expect(await game.playCardFromHand(consultant)).toBe(true);
    // The two turn ends are run one by one, since the consultant must outlast the player's own and
    // leave only by the end of the rival's.
    await game.playerTurnEndActions();
    expect(game.troops).toContain(consultant);
    await game.rivalTurn(false);
    expect(game.playerDiscard).toContain(consultant);
    // An error that is logged and not thrown would not fail the test by itself, so the log is
    // searched for severe records.
    expect(log.filter((record) => record.level.value >= Level.SEVERE.value)).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it.each([
    // the draw pile, bottom first; what the hand, the deck and the discard pile hold after
    { deck: [], hand: [], left: [], discarded: [] },
    {
      deck: ['quickJab', 'streetFighter', 'barrier'],
      hand: ['fixtureBarrier'],
      left: ['fixtureQuickJab'],
      discarded: ['fixtureStreetFighter'],
    },
    { deck: ['quickJab'], hand: ['fixtureQuickJab'], left: [], discarded: [] },
  ] as const)('cardCorporateFixer over the deck $deck', async (row) => {
    const fixer = copyOf(cardCorporateFixer);
    // In the three-card row the top card, the barrier, goes to the hand, the next one is discarded
    // and the jab stays. A single card goes to the hand, so the hand is served before the discard
    // pile. The pile starts empty, so whatever lies there afterwards was put there by this play.
    const { game } = buildCardFight({
      hand: [fixer],
      playerDeck: [...row.deck],
      playerDiscard: [],
      floatingCredits: 2,
    });
    expect(await game.playCardFromHand(fixer)).toBe(true);
    expect(ids(game.hand)).toEqual(row.hand);
    expect(ids(game.getPlayerDeck())).toEqual(row.left);
    expect(ids(game.playerDiscard)).toEqual(row.discarded);
    expectEveryCardInExactlyOneZone(game);
  });

  it('cardContractKiller hits a henchman for 2, and enters quietly without one', async () => {
    const killer = copyOf(cardContractKiller);
    const idle = copyOf(cardContractKiller);
    const { game } = buildCardFight({
      hand: [killer],
      henchmen: ['enforcer'],
      floatingCredits: 3,
      policy: noTargetPrompt,
    });
    expect(await game.playCardFromHand(killer)).toBe(true);
    // An enforcer has 4 life, so 2 left means that one hit of 2 landed.
    expect(game.henchmen[0]?.life).toBe(2);

    const quiet = buildCardFight({ hand: [idle], floatingCredits: 3, rivalLife: 10 });
    expect(await quiet.game.playCardFromHand(idle)).toBe(true);
    expect(quiet.game.troops).toEqual([idle]);
    // With no henchman the effect is dropped: nobody is asked for a target, and the rival's life
    // shows that the hit is not turned on the rival instead.
    expect(quiet.board.callsNamed('selectTarget')).toEqual([]);
    expect(quiet.game.getRival().life).toBe(10);
  });

  it('cardStreetBrawler stuns the rival at once with no henchman, and past a bodyguard', async () => {
    const brawler = copyOf(cardStreetBrawler);
    const { game } = buildCardFight({
      hand: [brawler],
      floatingCredits: 3,
      policy: noTargetPrompt,
    });
    expect(await game.playCardFromHand(brawler)).toBe(true);
    expect(game.getRival().stunned).toBe(true);

    const second = copyOf(cardStreetBrawler);
    const guarded = buildCardFight({ hand: [second], henchmen: ['thug'], floatingCredits: 3 });
    expect(await guarded.game.playCardFromHand(second)).toBe(true);
    expect(guarded.game.getRival().stunned).toBe(true);
    // The stun goes to the rival even with a thug in the way, and the thug is not stunned in the
    // rival's place.
    expect(guarded.game.henchmen[0]?.stunned).toBe(false);
  });
});

describe('cardDoubleAgent', () => {
  it('sends the development back for a discarded card, and is then spent', async () => {
    const agent = copyOf(cardDoubleAgent);
    // The last card of the list is the top of the deck, so the enforcer comes first. Sent back, it
    // lands in the discard pile, and the thug enters as the next development.
    const { game } = buildCardFight({
      troops: [agent],
      hand: ['quickJab'],
      rivalDeck: ['thug', 'enforcer'],
      policy: pickInOrder(trData('cardDoubleAgentReaction')),
    });
    await game.rivalPlaysDevelopment();
    expect(ids(game.rivalDiscard)).toEqual(['fixtureEnforcer']);
    expect(ids(game.henchmen)).toEqual(['fixtureThug']);
    expect(game.hand).toEqual([]);
    // Using the reaction costs both the discarded card and the agent's readiness.
    expect(agent.exhausted).toBe(true);
    expectEveryCardInExactlyOneZone(game);
  });

  it('lets the development in when no card is discarded, and is not offered exhausted', async () => {
    const agent = copyOf(cardDoubleAgent);
    const { game, board } = buildCardFight({
      troops: [agent],
      hand: ['quickJab'],
      rivalDeck: ['thug', 'enforcer'],
      policy: {
        ...pickInOrder(trData('cardDoubleAgentReaction')),
        // Accepts the reaction but then discards nothing, which is a different path from declining
        // the reaction itself.
        pickCardToDiscard: () => undefined,
      },
    });
    await game.rivalPlaysDevelopment();
    expect(ids(game.henchmen)).toEqual(['fixtureEnforcer']);
    expect(agent.exhausted).toBe(false);

    // The jab was never discarded and is still in the hand, so exhaustion is the one thing changed
    // to rule the reaction out.
    agent.exhausted = true;
    // The first development did open the options dialog. Without clearing the record, the check
    // below would count that earlier call.
    board.clearCalls();
    await game.rivalPlaysDevelopment();
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(ids(game.henchmen)).toEqual(['fixtureEnforcer', 'fixtureThug']);
  });
});

describe('cardBerserker', () => {
  it('goes berserk once: +2 attack, no button after, discarded at the turn end', async () => {
    const berserker = copyOf(cardBerserker);
    const { game } = buildCardFight({ troops: [berserker] });
    await tapAction(game, berserker, 'cardBerserkerAction');
    // The base attack is 3, so the bonus of 2 makes 5; after the discard it is back to 3.
    expect(berserker.totalAttack).toBe(5);
    expect(actionOffered(game, berserker, 'cardBerserkerAction')).toBe(false);
    await game.playerTurnEndActions();
    expect(game.playerDiscard).toContain(berserker);
    // Reset in the pile: drawn again it can go berserk again.
    expect(actionOffered(game, berserker, 'cardBerserkerAction')).toBe(true);
    expect(berserker.totalAttack).toBe(3);
  });
});

describe('cardSniper', () => {
  it('fires at entering henchmen while it has uses, killing a 2-life one', async () => {
    // One use and two entering henchmen: the first takes the only shot and the second meets a
    // sniper with nothing left.
    const sniper = copyOf(cardSniper, { initialUses: 1 });
    const { game, catalogue } = buildCardFight({ troops: [sniper] });
    const weak = catalogue.enforcer.clone();
    // Changed on a clone, so the catalogue's enforcer keeps its 4 life. A shot deals 2, which is
    // just enough to kill this one.
    weak.life = 2;
    const next = catalogue.enforcer.clone();
    await game.putRivalBigCardIntoPlay(weak);
    await game.putRivalBigCardIntoPlay(next);
    expect(game.rivalDiscard).toContain(weak);
    expect(next.life).toBe(4);
    // Firing costs a use and nothing else: the sniper is neither exhausted nor hurt by it.
    expect([sniper.uses, sniper.exhausted, sniper.life]).toEqual([0, false, 3]);
    expect(sniper.text).toBe(trData('cardSniperText', { uses: '0', initialUses: '1' }));
    expectEveryCardInExactlyOneZone(game);
  });

  it('fires even when exhausted', async () => {
    const sniper = copyOf(cardSniper);
    const { game, catalogue } = buildCardFight({ troops: [sniper] });
    // Set by hand before the henchman enters, to show that firing depends on the uses left and not
    // on readiness.
    sniper.exhausted = true;
    const henchman = catalogue.enforcer.clone();
    await game.putRivalBigCardIntoPlay(henchman);
    // The enforcer drops from 4 to 2, and the one shot takes the uses from 4 to 3.
    expect([henchman.life, sniper.uses]).toEqual([2, 3]);
  });
});

describe('troops with hooks on their own actions', () => {
  it('cardCombatMedic heals 1 after a kill, capped at its maximum', async () => {
    const medic = copyOf(cardCombatMedic);
    const { game } = buildCardFight({ troops: [medic], henchmen: ['thug'] });
    const thug = game.henchmen[0] as Card;
    // The heal needs a kill, so the thug is brought down to 2 life for a single attack to defeat
    // it.
    thug.life = 2;
    await game.troopDoesMainAttack(medic, thug);
    // The attack's penalty of 1, then the heal of 1: back at its maximum of 3.
    expect(game.rivalDiscard).toContain(thug);
    expect(medic.life).toBe(3);
  });

  it('cardPrivateDetective deals 1 after its counter', async () => {
    const detective = copyOf(cardPrivateDetective);
    const { game } = buildCardFight({ troops: [detective], rivalLife: 10 });
    const mission = game.getMainMission();
    // The counter removes 2, so starting from 5 leaves 3 points on the mission and keeps it from
    // being emptied during the test.
    mission.missionPoints = 5;
    await game.troopCountersMission(detective, mission);
    expect(mission.missionPoints).toBe(3);
    // The point of damage comes on top of the counter and goes to the rival: 10 - 1 = 9.
    expect(game.getRival().life).toBe(9);
  });
});
