/*
 * Plays each troop through a real fight and checks what its own effect, hook or reaction does to
 * life, attack, piles and missions. Most cases put one fresh copy in the hand or in play, let a
 * board policy answer the prompts, and run the action through step before looking at the state.
 * Piles are listed bottom first, so the last element is the card drawn next. Several cases set
 * life, exhaustion or mission points directly, to reach a situation without playing up to it. The
 * closing table pins the printed numbers of the troops and the one change made by their augment.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Difficulty } from '../../difficulty';
import type { FightSetup } from '../../test_support/fight_fixture';
import { pickInOrder } from '../../test_support/board_policies';
import {
  buildCardFight,
  copyOf,
  offeredLabels,
  restoreFight,
  step,
  tempMessages,
} from '../../test_support/player_card_fight';
import type { Card } from '../card';
import {
  cardAgedFighter,
  cardAlleyRat,
  cardAssaultTrooper,
  cardBountyTracker,
  cardConman,
  cardCorporateOperative,
  cardCrowdControl,
  cardEnforcer,
  cardHacktivist,
  cardNeoShaolin,
  cardRecruit,
  cardSpecOps,
  cardSpetsnaz,
  cardStreetSamurai,
  cardSupplySpecialist,
  cardTacticalAdvisor,
  cardTechAnarchist,
  cardTechTinkerer,
  cardTroublemaker,
  cardTrustySidekick,
  cardYoungFollower,
} from './troops';
import { idsOf as ids } from '../../test_support/card_family_fight';

/** A fight with `card` in the hand and credits to spare, ready to play it. */
function withInHand(card: Card, setup: FightSetup = {}) {
  // The given setup is spread last, so a test can replace the hand or the credits as well as add
  // to them.
  return buildCardFight({ hand: [card], floatingCredits: 9, ...setup });
}

describe('the troublemaker', () => {
  it('finds no henchman in the top ten rival cards: says so for 5 s and leaves play, still played', async () => {
    const troublemaker = copyOf(cardTroublemaker);
    // The henchman is the eleventh card from the top, one too deep.
    const { game, board } = withInHand(troublemaker, {
      rivalDeck: ['thug', ...Array<'ambush'>(10).fill('ambush')],
    });

    // The play counts as done although the troop does not stay, so nothing is paid back.
    expect(await step(game, () => game.playCardFromHand(troublemaker))).toBe(true);

    expect(tempMessages(board)).toContainEqual({
      text: tr('cardTroublemakerNoHenchmenToPick'),
      duration: 5000,
    });
    expect(game.playerDiscard).toEqual([troublemaker]);
    // Leaving play at once does not take the card off the list of cards played this turn.
    expect(game.cardsPlayedThisTurn).toEqual([troublemaker]);
    expect(game.henchmen).toEqual([]);
  });

  it('brings exactly the picked henchman into play, the rest of the pile in order', async () => {
    const troublemaker = copyOf(cardTroublemaker);
    const { game, board, catalogue } = withInHand(troublemaker, {
      rivalDeck: ['thug', 'ambush', 'enforcer', 'armory'],
    });
    // The names follow the pile from bottom to top, so armory is the top card and thug the
    // deepest.
    const [thug, ambush, enforcer, armory] = game.getRivalDeck() as [Card, Card, Card, Card];
    const offered: string[][] = [];
    board.policy = {
      pickCard: (request) => {
        // Recording the offered ids lets the test check both the filter and the order: henchmen
        // only, listed from the top, so enforcer comes before thug.
        offered.push(ids(request.cards));
        // The deeper henchman is picked on purpose: it must be taken out of the bottom of the pile
        // while the three cards above keep their order.
        return request.cards.find((card) => card.id === catalogue.thug.id);
      },
    };

    expect(await step(game, () => game.playCardFromHand(troublemaker))).toBe(true);

    expect(offered).toEqual([[enforcer.id, thug.id]]);
    expect(game.henchmen).toEqual([thug]);
    expect(game.getRivalDeck()).toEqual([ambush, enforcer, armory]);
    expect(game.troops).toEqual([troublemaker]);
  });

  it('goes to the discard pile when the player picks none', async () => {
    const troublemaker = copyOf(cardTroublemaker);
    const { game, board } = withInHand(troublemaker, { rivalDeck: ['thug'] });
    // An undefined answer stands for closing the choice without a card.
    board.policy = { pickCard: () => undefined };

    expect(await step(game, () => game.playCardFromHand(troublemaker))).toBe(true);

    expect(tempMessages(board).map((m) => m.text)).toContain(tr('noHenchmanDeployed'));
    expect(game.playerDiscard).toEqual([troublemaker]);
    // The offered henchman is still in the rival's pile, so looking at it cost the rival nothing.
    expect(game.getRivalDeck()).toHaveLength(1);
  });
});

describe('the trusty sidekick', () => {
  // Both rows end with the player ready. What differs is the message: an exhausted player is
  // readied silently, a ready one is told that there was nothing to do.
  it.each([
    { exhausted: true, after: false, message: [] },
    { exhausted: false, after: false, message: [tr('cardTrustySidekickPlayerNotExhausted')] },
  ])('with the player exhausted=$exhausted', async ({ exhausted, after, message }) => {
    const sidekick = copyOf(cardTrustySidekick);
    const { game, board } = withInHand(sidekick);
    game.getPlayer().exhausted = exhausted;

    expect(await step(game, () => game.playCardFromHand(sidekick))).toBe(true);

    expect(game.getPlayer().exhausted).toBe(after);
    // The whole list is compared, so an extra message in the silent row would also fail.
    expect(tempMessages(board).map((m) => m.text)).toEqual(message);
  });
});

describe('the young follower', () => {
  it('gives +1 attack for the turn and takes exactly that back once, leaving other bonuses', async () => {
    const follower = copyOf(cardYoungFollower);
    const { game } = withInHand(follower, {
      policy: pickInOrder(tr('cardYoungFollowerAddAttack')),
      playerDeck: [],
    });
    const player = game.getPlayer();
    // A bonus of 2 from elsewhere is there first. The follower raises it to 3 and must take back
    // only its own 1; clearing the stat to 0 would be wrong.
    await game.addAttackExtraToPlayer(2);

    await step(game, () => game.playCardFromHand(follower));
    expect(player.attackExtra).toBe(3);
    expect(player.brainExtra).toBe(0);

    await step(game, () => game.playerTurnEndActions());
    expect(player.attackExtra).toBe(2);
    // The second turn end proves that the bonus is not taken back again, which would leave 1.
    await step(game, () => game.playerTurnEndActions());
    expect(player.attackExtra).toBe(2);
  });

  it('keeps its choice through a save, so a restored fight takes back the right stat', async () => {
    const follower = copyOf(cardYoungFollower);
    const { game, board } = withInHand(follower, {
      policy: pickInOrder(tr('cardYoungFollowerAddBrain')),
      playerDeck: [],
    });
    // The player has an attack bonus while the follower gives brain, so the two stats can be told
    // apart after the save.
    await game.addAttackExtraToPlayer(1);
    await step(game, () => game.playCardFromHand(follower));

    // The restored fight has both bonuses. If the choice had been lost and attack were reduced
    // instead, the result would be [0, 1] and not [1, 0].
    const restored = restoreFight(game, board);
    const player = restored.getPlayer();
    expect([player.attackExtra, player.brainExtra]).toEqual([1, 1]);
    await step(restored, () => restored.playerTurnEndActions());

    expect([player.attackExtra, player.brainExtra]).toEqual([1, 0]);
  });

  it('takes its bonus with it when it falls before the turn ends', async () => {
    const follower = copyOf(cardYoungFollower);
    const { game } = withInHand(follower, {
      policy: pickInOrder(tr('cardYoungFollowerAddAttack')),
      playerDeck: [],
    });
    await step(game, () => game.playCardFromHand(follower));
    // Five damage is more than its 2 life, so the follower leaves play in the middle of the turn
    // and its bonus goes at that moment.
    await step(game, () => game.troopReceivesDamage(follower, new Damage({ hp: 5 })));
    expect(game.getPlayer().attackExtra).toBe(0);

    // The turn end must not take the bonus a second time, which would push the attack extra to -1.
    await step(game, () => game.playerTurnEndActions());
    expect(game.getPlayer().attackExtra).toBe(0);
  });
});

describe('troops that act when played', () => {
  it.each([
    { henchmen: ['thug'] as const, shield: true },
    { henchmen: [] as const, shield: false },
  ])('the crowd control with henchmen $henchmen: shield $shield', async ({ henchmen, shield }) => {
    const crowdControl = copyOf(cardCrowdControl);
    // The spread makes a changeable copy, since the rows hold readonly tuples to keep the literal
    // card ids.
    const { game } = withInHand(crowdControl, { henchmen: [...henchmen] });
    await step(game, () => game.playCardFromHand(crowdControl));
    expect(crowdControl.shield).toBe(shield);
  });

  it('the conman deceives the henchman picked, and does nothing without henchmen', async () => {
    const conman = copyOf(cardConman);
    const { game, board } = withInHand(conman, { henchmen: ['thug', 'enforcer'] });
    const [, enforcer] = game.henchmen as [Card, Card];
    // The second henchman is the one picked, so an effect that simply took the first would fail.
    board.policy = { pickTarget: () => enforcer };
    await step(game, () => game.playCardFromHand(conman));
    expect(game.henchmen.map((h) => h.deceived)).toEqual([false, true]);

    const lone = copyOf(cardConman);
    const empty = withInHand(lone);
    // With nobody to deceive the play still stands, and the next check shows that the player was
    // not even asked.
    expect(await step(empty.game, () => empty.game.playCardFromHand(lone))).toBe(true);
    expect(empty.board.callsNamed('selectTarget')).toEqual([]);
  });

  it('the hacktivist counters each counterable mission once: a protecting mission shields the main one', async () => {
    const hacktivist = copyOf(cardHacktivist);
    const { game } = withInHand(hacktivist, { secondaryMissions: ['blockade'] });
    const [blockade] = game.secondaryMissions as [Card];
    // One point is little enough for a single counter to clear the mission, which then goes to the
    // rival's discard pile.
    blockade.missionPoints = 1;
    game.getMainMission().missionPoints = 5;

    await step(game, () => game.playCardFromHand(hacktivist));

    expect(game.secondaryMissions).toEqual([]);
    expect(game.rivalDiscard).toContain(blockade);
    // The main mission keeps its 5 points although the blockade is gone by the end. Which missions
    // can be countered must therefore be settled before the first counter, not looked up again
    // after it.
    expect(game.getMainMission().missionPoints).toBe(5);
  });

  // The deck holds three cards, more than either row draws, so the deck does not limit the count.
  // The tinkerer itself has left the hand, so the hand size equals the cards drawn.
  it.each([
    { phase: 0, draws: 1 },
    { phase: 1, draws: 2 },
  ])('the tech tinkerer in the rival phase $phase draws $draws', async ({ phase, draws }) => {
    const tinkerer = copyOf(cardTechTinkerer);
    const { game } = withInHand(tinkerer, {
      difficulty: Difficulty.expert,
      playerDeck: ['quickJab', 'quickJab', 'quickJab'],
    });
    game.getRival()._currentPhaseIndex = phase;
    await step(game, () => game.playCardFromHand(tinkerer));
    expect(game.hand).toHaveLength(draws);
  });

  it.each([
    {
      name: 'tactical advisor',
      template: cardTacticalAdvisor,
      look: 5,
      wanted: 'quickJab' as const,
      other: 'creditChip' as const,
      none: 'noEventsOnTopNCards' as const,
    },
    {
      name: 'supply specialist',
      template: cardSupplySpecialist,
      look: 10,
      wanted: 'cashStash' as const,
      other: 'quickJab' as const,
      none: 'noResourcesOnTopNCards' as const,
    },
  ])('the $name looks at $look cards', async ({ template, look, wanted, other, none }) => {
    // The wanted card lies just below what the troop looks at.
    const troop = copyOf(template);
    // The wanted card is the first element, at the bottom, with exactly as many fillers above it
    // as the troop looks at. Looking one card too far would find it.
    const deep = withInHand(troop, {
      playerDeck: [wanted, ...Array<typeof other>(look).fill(other)],
    });
    expect(await step(deep.game, () => deep.game.playCardFromHand(troop))).toBe(true);
    expect(tempMessages(deep.board)).toContainEqual({
      text: tr(none, { num: String(look) }),
      duration: undefined,
    });
    // Nothing was taken from the deck, and the troop has left the hand too.
    expect(deep.game.hand).toEqual([]);

    const second = copyOf(template);
    // Five cards are no more than either troop looks at, so the whole deck is searched and both
    // wanted cards are found.
    const near = withInHand(second, { playerDeck: [other, wanted, other, wanted, other] });
    const [a, b, c, d, e] = near.game.getPlayerDeck() as [Card, Card, Card, Card, Card];
    // Index 1 is the deeper of the two matches, so taking the topmost one regardless of the answer
    // would give d and fail.
    near.board.policy = { pickCard: (request) => request.cards[1] };
    await step(near.game, () => near.game.playCardFromHand(second));
    // Listed top first: d, then b; the second one offered is taken.
    expect(near.game.hand).toEqual([b]);
    // Only the picked card is missing; the ones passed over are neither discarded nor shuffled.
    expect(near.game.getPlayerDeck()).toEqual([a, c, d, e]);
  });

  it('the street samurai fights at +2 attack exactly while its life is 2 or more', async () => {
    const samurai = copyOf(cardStreetSamurai);
    const { game } = withInHand(samurai);
    await step(game, () => game.playCardFromHand(samurai));
    // Base attack 2 plus the bonus of 2, at the full life of 3.
    expect(samurai.totalAttack).toBe(4);

    await step(game, () => game.troopReceivesDamage(samurai, new Damage({ hp: 1 })));
    expect([samurai.life, samurai.totalAttack]).toEqual([2, 4]);
    // This hit crosses the limit from 2 life to 1, where the bonus goes. The heal below crosses it
    // the other way, and the bonus must return once, not pile up.
    await step(game, () => game.troopReceivesDamage(samurai, new Damage({ hp: 1 })));
    expect([samurai.life, samurai.totalAttack]).toEqual([1, 2]);
    await step(game, () => game.healTroop(samurai, 1));
    expect([samurai.life, samurai.totalAttack]).toEqual([2, 4]);
  });
});

describe('life hooks', () => {
  it('the enforcer gains an attack per life lost and loses one per point healed', async () => {
    const enforcer = copyOf(cardEnforcer);
    const { game } = buildCardFight({ troops: [enforcer] });
    // One hit of 2 must count as two lost lives. The enforcer has 4 life, so it survives to be
    // healed.
    await step(game, () => game.troopReceivesDamage(enforcer, new Damage({ hp: 2 })));
    expect(enforcer.attackExtra).toBe(2);
    await step(game, () => game.healTroop(enforcer, 1));
    expect(enforcer.attackExtra).toBe(1);
  });

  // At full life the recruit is still healed, with the animation but without rising above 2, while
  // the alley rat is left alone. Wounded to 1, both come back to 2.
  it.each([
    { name: 'recruit', template: cardRecruit, full: { heals: 1, life: 2 } },
    { name: 'alley rat', template: cardAlleyRat, full: { heals: 0, life: 2 } },
  ])('the $name after a main attack of the player', async ({ template, full }) => {
    const troop = copyOf(template);
    const { game, board } = buildCardFight({ troops: [troop] });
    await step(game, () => game._playerDoesMainAttack(game.getRival()));
    // Life is 2 in both rows, so only the animation calls tell a heal without effect from no heal.
    expect(board.callsNamed('animateHeal')).toHaveLength(full.heals);
    expect(troop.life).toBe(full.life);

    const wounded = copyOf(template);
    const hurt = buildCardFight({ troops: [wounded] });
    wounded.life = 1;
    await step(hurt.game, () => hurt.game._playerDoesMainAttack(hurt.game.getRival()));
    expect(wounded.life).toBe(2);
  });

  it('the spetsnaz heals 1 at the start of the player turn only when wounded', async () => {
    const spetsnaz = copyOf(cardSpetsnaz);
    const { game, board } = buildCardFight({ troops: [spetsnaz], playerDeck: [] });
    // The command loop is not awaited: it runs beside the turns that this test starts and ends.
    void game.processCommands();
    const startTurn = async () => {
      // The completer of the turn before is kept, so the wait below can tell when the new turn has
      // put its own in place.
      const before = game._endTurnCompleter;
      const turn = game.playerTurn();
      // The tap counts once this turn waits for it.
      await vi.waitFor(() => {
        expect(game._endTurnCompleter).not.toBe(before);
      });
      // The turn is ended only after that wait. The turn promise settles once this signal has been
      // given, so awaiting it earlier would hang.
      game.endTurnBlocking();
      await turn;
    };
    await step(game, startTurn);
    // Full life means no heal at all, not a heal that changes nothing.
    expect(board.callsNamed('animateHeal')).toEqual([]);

    spetsnaz.life = 2;
    await step(game, startTurn);
    expect(spetsnaz.life).toBe(3);
  });

  it('the corporate operative keeps +1 attack and brain while any upgrade is attached', async () => {
    const operative = copyOf(cardCorporateOperative);
    const { game, catalogue } = buildCardFight({ troops: [operative] });
    // Upgrades of their own hooks would change the host too; these carry none.
    const first = catalogue.barrier.clone();
    // A second clone gives two separate upgrades, so one can be removed while the other stays.
    const second = catalogue.barrier.clone();
    await game.attachUpgradeToCard(operative, first, { showAnimation: false });
    await game.attachUpgradeToCard(operative, second, { showAnimation: false });
    // Two upgrades still give a single bonus: [1, 1], not [2, 2].
    expect([operative.attackExtra, operative.brainExtra]).toEqual([1, 1]);
    await game.unattachUpgradeFromCard(first, operative);
    // One upgrade is left, so the bonus must stay. It goes only when the last one is removed,
    // which the next pair of lines checks.
    expect([operative.attackExtra, operative.brainExtra]).toEqual([1, 1]);
    await game.unattachUpgradeFromCard(second, operative);
    expect([operative.attackExtra, operative.brainExtra]).toEqual([0, 0]);
  });
});

describe('the aged fighter', () => {
  it('spent from the hand to pay ends in the draw pile, never in the discard pile', async () => {
    const aged = copyOf(cardAgedFighter);
    const { game, board, catalogue } = buildCardFight({
      hand: ['quickJab', aged],
      playerDeck: ['barrier', 'barrier'],
    });
    const jab = game.hand[0] as Card;
    // The aged fighter is found by identity, so it is this very copy that pays for the jab.
    board.policy = { pickCardToPay: (request) => request.hand.find((c) => c === aged) };

    expect(await step(game, () => game.playCardFromHand(jab))).toBe(true);

    expect(game.playerDiscard).toEqual([jab]);
    expect(game.getPlayerDeck()).toContain(aged);
    // The top of the pile is still a barrier: the fighter goes in below it and is not the next
    // card drawn.
    expect(game.getPlayerDeck().at(-1)?.id).toBe(catalogue.barrier.id);
  });

  it('dying with an empty draw pile becomes its only card', async () => {
    const aged = copyOf(cardAgedFighter);
    const { game } = buildCardFight({ troops: [aged], playerDeck: [] });
    // Five damage is well over its 2 life. The pile it returns to is empty, so there is no other
    // card to place it among.
    await step(game, () => game.troopReceivesDamage(aged, new Damage({ hp: 5 })));
    expect(game.getPlayerDeck()).toEqual([aged]);
    expect(game.playerDiscard).toEqual([]);
  });

  it('discarded for credits that are then given up stays in the draw pile', async () => {
    const aged = copyOf(cardAgedFighter);
    const { game, board } = buildCardFight({ hand: [aged, 'barrier'], playerDeck: [] });
    const barrier = game.hand[1] as Card;
    // The fighter is handed over once. After that shift returns undefined, which gives up the
    // payment.
    const discards = [aged];
    board.policy = { pickCardToDiscard: () => discards.shift() };

    // The fighter brings 1 credit of the 3 asked for, so giving up there makes the call return
    // false.
    expect(await step(game, () => game.discardCreditsFromHand('', 3))).toBe(false);

    // It had already moved to the draw pile when the payment failed, and it is not fetched back to
    // the hand.
    expect(game.getPlayerDeck()).toEqual([aged]);
    expect(game.hand).toEqual([barrier]);
  });
});

describe('troops after their own attack or counter', () => {
  it('the special-operations troop draws after its attack and after its counter', async () => {
    const specOps = copyOf(cardSpecOps);
    const { game } = buildCardFight({ troops: [specOps], playerDeck: ['quickJab', 'barrier'] });
    await step(game, () => game.troopDoesMainAttack(specOps, game.getRival()));
    expect(game.hand).toHaveLength(1);
    // The attack spends the troop, so it is readied by hand to let it counter in the same test.
    specOps.exhausted = false;
    game.getMainMission().missionPoints = 4;
    await step(game, () => game.troopCountersMission(specOps, game.getMainMission()));
    // The two cards in the pile cover one draw per action; the count rises from 1 to 2.
    expect(game.hand).toHaveLength(2);
  });

  // The counter starts from the tracker's 2 brain, and a discard adds that card's credits. The
  // chip gives 2 + 2 = 4, the jab 2 + 1 = 3. In the row with two discards on offer only the first
  // is taken, so the chip stays in the hand.
  it.each([
    { name: 'an empty hand', hand: [] as const, policyDiscards: 0, points: 2, handLeft: 0 },
    {
      name: 'a card worth 2',
      hand: ['creditChip'] as const,
      policyDiscards: 1,
      points: 4,
      handLeft: 0,
    },
    {
      name: 'two discards offered',
      hand: ['quickJab', 'creditChip'] as const,
      policyDiscards: 2,
      points: 3,
      handLeft: 1,
    },
    {
      name: 'the button at once',
      hand: ['creditChip'] as const,
      policyDiscards: 0,
      points: 2,
      handLeft: 1,
    },
  ])('the bounty tracker with $name', async ({ hand, policyDiscards, points, handLeft }) => {
    const tracker = copyOf(cardBountyTracker);
    const { game, board } = buildCardFight({ troops: [tracker], hand: [...hand] });
    let discards = policyDiscards;
    board.policy = {
      // The counter goes down with each prompt; once used up, the answer is undefined, which is
      // the same as pressing the button.
      pickCardToDiscard: (request) => (discards-- > 0 ? request.hand[0] : undefined),
    };
    // Eight points are more than the 4 removed at most, so the full strength of each counter
    // shows.
    game.getMainMission().missionPoints = 8;

    await step(game, () => game.troopCountersMission(tracker, game.getMainMission()));

    expect(game.getMainMission().missionPoints).toBe(8 - points);
    expect(game.hand).toHaveLength(handLeft);
  });

  // The gain of the revealed rival card is dealt to the rival as damage: armory, with 2, takes it
  // from 10 to 8. A gain of 0 and a rival without cards leave it untouched.
  it.each([
    { name: 'gain 0', rivalDeck: ['ambush'] as const, rivalLife: 10 },
    { name: 'gain 2', rivalDeck: ['armory'] as const, rivalLife: 8 },
    { name: 'both rival piles empty', rivalDeck: [] as const, rivalLife: 10 },
  ])(
    'the tech anarchist after a counter, rival card of $name',
    async ({ rivalDeck, rivalLife }) => {
      const anarchist = copyOf(cardTechAnarchist);
      const { game } = buildCardFight({ troops: [anarchist], rivalDeck: [...rivalDeck] });
      game.getMainMission().missionPoints = 4;

      await step(game, () => game.troopCountersMission(anarchist, game.getMainMission()));

      expect(game.getRival().life).toBe(rivalLife);
      // The revealed card ends in the rival's discard pile. With both piles empty the expected
      // count is 0, and the counter still has to finish without an error.
      expect(game.rivalDiscard).toHaveLength(rivalDeck.length);
      expect(game.getRivalDeck()).toEqual([]);
    },
  );
});

describe('reactions after the troop attacks', () => {
  // This is a function so that the text is looked up when a test runs and not while the tests are
  // being collected.
  const stunAndHit = () => tr('cardNeoShaolinReaction');

  it('the neo shaolin stuns and hits its surviving target, twice per stay in play', async () => {
    const shaolin = copyOf(cardNeoShaolin);
    const { game, board } = buildCardFight({
      troops: [shaolin],
      henchmen: ['enforcer'],
      policy: pickInOrder(stunAndHit(), stunAndHit()),
    });
    const [henchman] = game.henchmen as [Card];
    // Nine life lets the henchman survive both rounds, which the reaction needs.
    henchman.life = 9;
    expect(shaolin.text).toContain('2');

    // Each round costs the henchman 3: the attack of 2 and then 1 from the reaction, so 9, 6, 3.
    for (const life of [6, 3]) {
      shaolin.exhausted = false;
      await step(game, () => game.troopDoesMainAttack(shaolin, henchman));
      expect(henchman.life).toBe(life);
      expect(henchman.stunned).toBe(true);
      // The stun is cleared by hand, so the check in the second round proves a new stun and not
      // the old one.
      henchman.stunned = false;
    }
    expect(shaolin.uses).toBe(0);
    // The labels offered in the first two rounds are forgotten here; otherwise they would make the
    // last check fail.
    board.clearCalls();
    shaolin.exhausted = false;
    await step(game, () => game.troopDoesMainAttack(shaolin, henchman));
    expect(offeredLabels(board)).not.toContain(stunAndHit());
  });

  // In the first row the attack of 2 kills the henchman. In the second the henchman survives with
  // 7, but the attack penalty of 1 takes the shaolin's last life.
  it.each([
    { name: 'a target it killed', henchmanLife: 2, shaolinLife: 3 },
    { name: 'its own penalty killed it', henchmanLife: 9, shaolinLife: 1 },
  ])('the neo shaolin is not offered when $name', async ({ henchmanLife, shaolinLife }) => {
    const shaolin = copyOf(cardNeoShaolin);
    const { game, board } = buildCardFight({ troops: [shaolin], henchmen: ['enforcer'] });
    const [henchman] = game.henchmen as [Card];
    henchman.life = henchmanLife;
    shaolin.life = shaolinLife;
    await step(game, () => game.troopDoesMainAttack(shaolin, henchman));
    expect(offeredLabels(board)).not.toContain(stunAndHit());
  });

  it('the assault trooper is not offered after attacking the rival', async () => {
    const trooper = copyOf(cardAssaultTrooper);
    const { game, board } = buildCardFight({ troops: [trooper], henchmen: ['enforcer'] });
    game.henchmen.length = 0;
    await step(game, () => game.troopDoesMainAttack(trooper, game.getRival()));
    expect(offeredLabels(board)).not.toContain(tr('cardAssaultTrooperReaction'));
  });

  it('the assault trooper takes 1 and repeats the attack on every other henchman, also after a kill', async () => {
    const trooper = copyOf(cardAssaultTrooper);
    const { game } = buildCardFight({
      troops: [trooper],
      henchmen: ['enforcer', 'enforcer', 'enforcer'],
      policy: pickInOrder(tr('cardAssaultTrooperReaction')),
    });
    const [first, second, third] = game.henchmen as [Card, Card, Card];
    // One life makes the first target die from the attack of 1, so the reaction has to work
    // without a surviving target.
    first.life = 1;
    second.life = 3;

    await step(game, () => game.troopDoesMainAttack(trooper, first));

    // The dead first target is not attacked again. The other two each lose 1, from 3 to 2 and from
    // 4 to 3.
    expect(game.henchmen).toEqual([second, third]);
    expect([second.life, third.life]).toEqual([2, 3]);
    // One point of attack penalty, one of the reaction.
    expect(trooper.life).toBe(1);
  });
});

describe('the troop records', () => {
  // entry: kind, cost, attack, brain, life, max per deck, augment change
  const table: [typeof cardTroublemaker, string, number, number, number, number, number, string][] =
    [
      [cardTroublemaker, 'attack', 0, 2, 1, 3, 1, 'attack'],
      [cardAssaultTrooper, 'attack', 3, 1, 1, 3, 1, 'attack'],
      [cardEnforcer, 'attack', 4, 1, 1, 4, 1, 'attack'],
      [cardSpetsnaz, 'attack', 4, 2, 1, 4, 1, 'attack'],
      [cardRecruit, 'attack', 2, 1, 1, 2, 1, 'attack'],
      [cardConman, 'counter', 2, 1, 2, 2, 1, 'brain'],
      [cardTechAnarchist, 'counter', 2, 1, 2, 2, 1, 'brain'],
      [cardHacktivist, 'counter', 2, 1, 2, 2, 1, 'brain'],
      [cardTacticalAdvisor, 'command', 2, 2, 1, 2, 1, 'brain'],
      [cardSupplySpecialist, 'command', 2, 1, 2, 2, 2, 'attack'],
      [cardTechTinkerer, 'command', 3, 2, 1, 2, 1, 'brain'],
      [cardSpecOps, 'command', 4, 2, 2, 3, 1, 'attack'],
      [cardCorporateOperative, 'command', 3, 2, 1, 3, 1, 'brain'],
      [cardStreetSamurai, 'command', 4, 2, 2, 3, 1, 'cost'],
      [cardNeoShaolin, 'protect', 4, 2, 1, 3, 1, 'attack'],
      [cardAgedFighter, 'protect', 2, 2, 1, 2, 1, 'attack'],
      [cardBountyTracker, 'normal', 2, 1, 2, 2, 3, 'cost'],
      [cardCrowdControl, 'normal', 2, 2, 1, 2, 1, 'brain'],
      [cardYoungFollower, 'normal', 2, 2, 1, 2, 1, 'cost'],
      [cardAlleyRat, 'normal', 2, 1, 1, 2, 1, 'cost'],
      [cardTrustySidekick, 'normal', 2, 1, 2, 2, 1, 'cost'],
    ];

  // The entry name is put in front of each row only to fill the test title; the test itself reads
  // it from the template.
  it.each(table.map((row) => [row[0].entry, ...row] as const))(
    '%s',
    (_entry, template, kind, cost, attack, brain, life, maxPerDeck, change) => {
      const card = template();
      // Credits 1 and penalties 1 are not in the table because they hold for every troop listed.
      // Life must start equal to the maximum.
      expect(card).toMatchObject({
        type: 'troop',
        kind,
        cost,
        credits: 1,
        attack,
        brain,
        maxLife: life,
        life,
        attackPenalty: 1,
        brainPenalty: 1,
        maxPerDeck,
        name: template.entry + 'Name',
      });
      // The augmented copy is compared with the printed numbers, so the differences show what the
      // augment alone does. A troop of cost 2 with a cost augment gives 1 - 2 = -1.
      const augmented = card.clone({ augmented: true });
      const changed = {
        cost: (augmented.cost ?? 0) - cost,
        attack: (augmented.totalAttack ?? 0) - attack,
        brain: (augmented.totalBrain ?? 0) - brain,
      };
      // All three differences are checked together: the named one moves by one and the other two
      // must stay at 0.
      expect(changed).toEqual({
        cost: change === 'cost' ? -1 : 0,
        attack: change === 'attack' ? 1 : 0,
        brain: change === 'brain' ? 1 : 0,
      });
      // A text equal to its own key would mean that nothing readable was found for the card.
      expect(card.text).not.toBe(template.entry + 'Text');
    },
  );
});
