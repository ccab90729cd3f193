/*
 * Checks the upgrade cards by running them in real fights on a board that records its calls. Each
 * case builds a fight with chosen zones, plays or attaches an upgrade, and then drives the engine
 * with hits, counters or removals so that the upgrade's own hooks fire. The results are read from
 * three places: the stats of the host, the piles the cards end in, and the dialogs and messages
 * the board recorded. Many cases close with a check that no card was lost or doubled on the way.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Game } from '../../game';
import { HeadlessBoard } from '../../headless_board';
import { pickInOrder } from '../../test_support/board_policies';
import { expectEveryCardInExactlyOneZone, type FightSetup } from '../../test_support/fight_fixture';
import { Card } from '../card';
import { CardKind, CardType } from '../card_type';
import { buildCardFight, copyOf, henchman, playFromHand, tapAction } from './card_test_fixture';
import {
  cardBountyNotice,
  cardCascadingFailure,
  cardLooseEnds,
  cardMarksmanRifle,
  cardReflexBooster,
  cardRelocation,
  cardSynthSuit,
  cardTargeted,
} from './upgrades';

/**
 * A plain troop with no hooks of its own, so that a change in its stats comes from the upgrade and
 * the engine. The caller sets attack and life; the cost stays 1.
 */
function troop(id: string, attack: number, life: number): Card {
  return new Card({
    id,
    image: '',
    name: id,
    type: CardType.troop,
    kind: CardKind.attack,
    cost: 1,
    attack,
    maxLife: life,
  }).clone();
}

/**
 * Gives one entry per target question, each holding the candidates of that question. [[bare]]
 * therefore means one question with a single candidate.
 */
const hostsOffered = (board: { callsNamed: (name: 'selectTarget') => { args: unknown[] }[] }) =>
  board.callsNamed('selectTarget').map((call) => call.args[1]);

describe('upgrades on troops', () => {
  it('offers a second marksman rifle only the troop without one, and refuses it when none is left', async () => {
    const rifle = copyOf(cardMarksmanRifle);
    const { game, board } = buildCardFight({
      hand: [rifle],
      troops: [
        { card: troop('armed', 2, 3), upgrades: [copyOf(cardMarksmanRifle)] },
        troop('bare', 2, 3),
      ],
      floatingCredits: 3,
    });
    const [armed, bare] = game.troops as [Card, Card];
    await playFromHand(game, rifle);
    expect(hostsOffered(board)).toEqual([[bare]]);
    expect(bare.attachedUpgrades).toEqual([rifle]);
    // The rifle adds 1 to the attack of 2 and lets its troop ignore revenge.
    expect([bare.totalAttack, bare.ignoreRevenge]).toEqual([3, true]);
    expect(game.floatingCredits).toBe(2);

    // By now both troops carry a rifle, so this one has no host left. The refused play must leave
    // it in the hand and the 2 credits unspent.
    const third = copyOf(cardMarksmanRifle);
    game.hand.push(third);
    board.clearCalls();
    await playFromHand(game, third);
    expect(board.shownMessages.at(-1)).toBe(tr('noEligibleTroops'));
    expect(game.hand).toEqual([third]);
    expect(game.floatingCredits).toBe(2);
    expect(armed.attachedUpgrades).toHaveLength(1);
  });

  it('gives back what the rifle gave when its troop dies, keeping a revenge immunity the troop had before', async () => {
    const rifle = copyOf(cardMarksmanRifle);
    const immune = troop('immune', 2, 3);
    // Set before the rifle comes, so taking the rifle off has to bring back true. A removal that
    // simply cleared the flag would pass for the plain troop and fail for this one.
    immune.ignoreRevenge = true;
    const plain = troop('plain', 2, 3);
    const secondRifle = copyOf(cardMarksmanRifle);
    const { game } = buildCardFight({
      hand: [rifle, secondRifle],
      troops: [immune, plain],
      floatingCredits: 2,
    });
    // The first troop stands selected; the second play has only the other troop left.
    await playFromHand(game, rifle);
    await playFromHand(game, secondRifle);
    expect(immune.attachedUpgrades).toEqual([rifle]);
    expect(plain.attachedUpgrades).toEqual([secondRifle]);

    // Takes the rifle off a living troop, while the plain troop further down loses its rifle by
    // dying. Both ways must undo the bonus.
    await game.unattachUpgradeFromCard(rifle, immune);
    expect([immune.totalAttack, immune.ignoreRevenge]).toEqual([2, true]);
    // What the rifle noted on itself while attached must be gone, or it would carry the state of
    // this host on to the next one.
    expect(rifle.customPersistData).toBeUndefined();
    await game.troopReceivesDamage(plain, new Damage({ hp: 3 }));
    expect(game.troops).toEqual([immune]);
    expect(game.playerDiscard).toEqual(expect.arrayContaining([plain, secondRifle]));
    // The dead troop is back at its printed attack of 2 and has lost the immunity, since that came
    // from the rifle alone.
    expect([plain.totalAttack, plain.ignoreRevenge]).toEqual([2, false]);
    game.hand.push(rifle);
    expectEveryCardInExactlyOneZone(game);
  });

  it("remembers the troop's own revenge immunity across a saved fight", async () => {
    const rifle = copyOf(cardMarksmanRifle);
    const { game } = buildCardFight({
      hand: [rifle],
      troops: ['streetFighter'],
      floatingCredits: 1,
    });
    const fighter = game.troops[0] as Card;
    fighter.ignoreRevenge = true;
    await playFromHand(game, rifle);
    // The restored fight has card objects of its own, so host and rifle are fetched from it again.
    // Using the old ones would test the fight before the save.
    const restored = Game.deserialize(game.serialize(), new HeadlessBoard());
    const [host] = restored.troops as [Card];
    const [restoredRifle] = host.attachedUpgrades as [Card];
    await restored.unattachUpgradeFromCard(restoredRifle, host);
    expect([host.totalAttack, host.ignoreRevenge]).toEqual([2, true]);
  });

  it('raises a troop of 2 of 2 to 4 of 4 with a synth suit; a hit of 3 leaves 1 of 4', async () => {
    const suit = copyOf(cardSynthSuit);
    const guard = troop('guard', 1, 2);
    const { game } = buildCardFight({ hand: [suit], troops: [guard] });
    await playFromHand(game, suit);
    // The suit raises life and maximum alike by 2, so a troop at full life stays at full life.
    expect([guard.life, guard.maxLife]).toEqual([4, 4]);
    await game.troopReceivesAttack(guard, new Damage({ hp: 3, attacker: game.getRival() }));
    expect([guard.life, guard.maxLife]).toEqual([1, 4]);
    // Taking the suit off brings a troop of 1 life to 0: it dies.
    await game.unattachUpgradeFromCard(suit, guard);
    expect(game.troops).toEqual([]);
    // Compares by identity: the very troop that wore the suit must lie in the discard pile, not an
    // equal copy.
    expect(game.playerDiscard).toContain(guard);
    expectEveryCardInExactlyOneZone(game);
  });

  it.each([
    { exhausted: false, readied: false, boosterStays: true },
    { exhausted: true, readied: true, boosterStays: false },
  ])('reflex booster on a troop exhausted=$exhausted', async ({ exhausted, boosterStays }) => {
    const booster = copyOf(cardReflexBooster);
    const fighter = troop('fighter', 2, 3);
    const { game } = buildCardFight({ troops: [{ card: fighter, upgrades: [booster] }] });
    fighter.exhausted = exhausted;
    // The action is offered in both cases, also on a troop that is ready; the cases differ in
    // whether the booster is used up.
    expect(booster.actions[0]?.isAvailable(booster, game)).toBe(true);
    await tapAction(game, booster);
    expect(fighter.exhausted).toBe(false);
    // Used on a ready troop, the booster stays attached. Used on an exhausted one, it readies the
    // troop and goes to the discard pile.
    expect(fighter.attachedUpgrades.includes(booster)).toBe(boosterStays);
    expect(game.playerDiscard.includes(booster)).toBe(!boosterStays);
  });

  it('refuses to attach to a troop when none is in play, costing nothing', async () => {
    const suit = copyOf(cardSynthSuit);
    const { game, board } = buildCardFight({ hand: [suit], floatingCredits: 1 });
    await playFromHand(game, suit);
    expect(board.shownMessages).toEqual([tr('noEligibleTroops')]);
    // The missing host is noticed before anything is paid, so the card and the credit are both
    // still there.
    expect(game.hand).toEqual([suit]);
    expect(game.floatingCredits).toBe(1);
  });
});

describe('upgrades on henchmen', () => {
  it('is refused without henchmen and, on a henchman of life 2, passes 3 of a hit of 5 to the rival', async () => {
    const targeted = copyOf(cardTargeted);
    const { game, board } = buildCardFight({ hand: [targeted], rivalLife: 10 });
    await playFromHand(game, targeted);
    expect(board.shownMessages).toEqual([tr('mustHaveHenchmenError')]);
    expect(game.hand).toEqual([targeted]);

    const mark = henchman('mark', 2);
    // Put straight into play, so the same card that was just refused can be played again in the
    // same fight.
    game.henchmen.push(mark);
    await playFromHand(game, targeted);
    expect(mark.attachedUpgrades).toEqual([targeted]);
    await game.enemyReceivesAttack(mark, new Damage({ hp: 5, attacker: game.getPlayer() }));
    expect(game.henchmen).toEqual([]);
    // The hit of 5 spends 2 on the henchman and the remaining 3 reach the rival: 10 - 3 = 7.
    expect(game.getRival().life).toBe(7);
    expect(game.playerDiscard).toContain(targeted);
    expectEveryCardInExactlyOneZone(game);
  });

  it('draws a marked henchman from the rival deck, then counters 3 when it dies', async () => {
    const notice = copyOf(cardBountyNotice);
    const { game, catalogue } = buildCardFight({
      hand: [notice],
      rivalDeck: ['enforcer', 'ambush', 'armory'],
      rivalDiscard: [],
      secondaryMissions: ['blockade'],
      floatingCredits: 0,
    });
    // Read before the play, which empties the rival deck.
    const [enforcer, ambush, armory] = game.getRivalDeck() as [Card, Card, Card];
    await playFromHand(game, notice);
    expect(game.getRivalDeck()).toEqual([]);
    // The rival deck is drawn from the end of the array: armory goes first, then ambush, and both
    // are discarded because neither is a henchman. The enforcer at index 0 comes last and ends the
    // search.
    expect(game.rivalDiscard).toEqual([armory, ambush]);
    expect(game.henchmen).toEqual([enforcer]);
    expect(enforcer.attachedUpgrades).toEqual([notice]);
    expect(enforcer.id).toBe(catalogue.enforcer.id);

    const blockade = game.secondaryMissions[0] as Card;
    blockade.missionPoints = 5;
    await game.henchmanReceivesDamage(enforcer, new Damage({ hp: 9 }));
    // The death of the marked henchman counters 3 of the 5 points, which leaves 2.
    expect(blockade.missionPoints).toBe(2);
    expect(game.playerDiscard).toContain(notice);
    expectEveryCardInExactlyOneZone(game);
  });

  it('fails silently, keeping the discarded rival cards discarded, when no henchman is anywhere', async () => {
    const notice = copyOf(cardBountyNotice);
    const { game, board } = buildCardFight({
      hand: [notice],
      rivalDeck: ['ambush'],
      rivalDiscard: [],
    });
    await playFromHand(game, notice);
    // The notice fails only after the search, so it returns to or stays in the hand while the
    // rival card already drawn is not put back.
    expect(game.hand).toEqual([notice]);
    expect(game.rivalDiscard).toHaveLength(1);
    expect(board.shownMessages).toEqual([]);
  });

  it('shows the engine message when the marked henchman dies with no mission to counter', async () => {
    const notice = copyOf(cardBountyNotice);
    const mark = henchman('mark', 1);
    const { game, board } = buildCardFight({ henchmen: [{ card: mark, upgrades: [notice] }] });
    // The main mission is closed to counters and the fight has no secondary one, so the notice
    // finds nothing to spend its 3 points on. It is discarded all the same.
    game.getMainMission().canRemovePoints = false;
    await game.henchmanReceivesDamage(mark, new Damage({ hp: 1 }));
    expect(board.shownMessages).toEqual([tr('noMissionsToCounter')]);
    expect(game.playerDiscard).toEqual([notice]);
  });
});

describe('upgrades on missions', () => {
  // The options come last in the spread, so a field given there replaces the default as a whole: a
  // playerDeck of one card is the entire pile and is not added to the two default cards.
  function missionFight(upgrade: Card, options: FightSetup = {}) {
    const fight = buildCardFight({
      hand: [upgrade],
      secondaryMissions: ['blockade'],
      playerDeck: [troop('deckTroop', 1, 1), 'quickJab'],
      playerDiscard: ['barrier'],
      floatingCredits: 1,
      rivalLife: 10,
      ...options,
    });
    return { ...fight, mission: fight.game.secondaryMissions[0] as Card };
  }

  it.each([
    [cardLooseEnds.entry, cardLooseEnds],
    [cardRelocation.entry, cardRelocation],
  ])(
    '%s is refused without a secondary mission and on one that carries it already',
    async (_entry, template) => {
      const first = copyOf(template);
      const { game, board } = buildCardFight({ hand: [first], floatingCredits: 2 });
      await playFromHand(game, first);
      expect(board.shownMessages).toEqual([tr('noSecondaryMissions')]);

      // A fight of its own, because the refusal has another reason here: there is a secondary
      // mission, but it already carries its one allowed copy.
      const { game: game2, board: board2 } = buildCardFight({
        hand: [copyOf(template)],
        secondaryMissions: [{ card: 'blockade', upgrades: [copyOf(template)] }],
        floatingCredits: 2,
      });
      await playFromHand(game2, game2.hand[0] as Card);
      expect(board2.shownMessages).toEqual([tr('maxNPerMission', { num: '1' })]);
      expect(game2.hand).toHaveLength(1);
      expect(game2.floatingCredits).toBe(2);
    },
  );

  it('loose ends hits for 4 only when its mission is countered to 0', async () => {
    const looseEnds = copyOf(cardLooseEnds);
    const { game, mission } = missionFight(looseEnds);
    await playFromHand(game, looseEnds);
    await game.counterMission(mission, 2);
    // The mission starts with 3 points, so a counter of 2 leaves 1 and must not set off the hit
    // yet. The next counter of 1 empties it, and the rival falls from 10 to 6.
    expect(game.getRival().life).toBe(10);
    await game.counterMission(mission, 1);
    expect(game.secondaryMissions).toEqual([]);
    expect(game.getRival().life).toBe(6);
    expect(game.playerDiscard).toContain(looseEnds);
    expectEveryCardInExactlyOneZone(game);
  });

  it('relocation brings a troop from the draw pile into the hand when its mission is removed', async () => {
    const relocation = copyOf(cardRelocation);
    const { game, board, mission } = missionFight(relocation);
    await playFromHand(game, relocation);
    // Fetched before the counter, since the picked troop leaves the draw pile.
    const deckTroop = game.getPlayerDeck()[0] as Card;
    await game.counterMission(mission, 3);
    // The other card of the pile is not a troop and must be missing from the offer.
    expect(board.callsNamed('showCardSelectDialog')[0]?.args[1]).toEqual([deckTroop]);
    expect(game.hand).toEqual([deckTroop]);
    expect(game.getPlayerDeck()).not.toContain(deckTroop);
    expectEveryCardInExactlyOneZone(game);
  });

  it('relocation opens an empty picker that can only be cancelled when no troop is left', async () => {
    const relocation = copyOf(cardRelocation);
    const { game, board, mission } = missionFight(relocation, { playerDeck: ['quickJab'] });
    await playFromHand(game, relocation);
    await game.counterMission(mission, 3);
    // The picker is opened even with nothing to show, and the hand stays empty afterwards.
    expect(board.callsNamed('showCardSelectDialog')[0]?.args[1]).toEqual([]);
    expect(game.hand).toEqual([]);
  });

  it('cascading failure on the main mission passes a counter of 2 to a secondary mission', async () => {
    const cascade = copyOf(cardCascadingFailure);
    // The label names the points that will be passed on, so it has to match the counter of 2
    // below; the board policy finds its option by this text.
    const label = tr('cardCascadingFailureReaction', { points: '2' });
    const { game, board, mission } = missionFight(cascade, { policy: pickInOrder(label) });
    const main = game.getMainMission();
    // With 5 points the counter of 2 leaves 3, so the main mission, and the upgrade on it, outlive
    // the counter.
    main.missionPoints = 5;
    // The main mission stands first among the candidates, so it is the one picked.
    await playFromHand(game, cascade);
    expect(main.attachedUpgrades).toEqual([cascade]);
    await game.counterMission(main, 2);
    expect(board.callsNamed('showOptionsDialog')[0]?.args[1].map((o) => o.label)).toEqual([
      label,
      tr('reactionDialogContinue'),
    ]);
    expect(main.attachedUpgrades).toEqual([]);
    expect(game.playerDiscard).toContain(cascade);
    // The same 2 points are taken from the secondary mission as well: 3 - 2 = 1. The cascade is
    // used up by this and has moved to the discard pile.
    expect(mission.missionPoints).toBe(1);
    expectEveryCardInExactlyOneZone(game);
  });

  it('two cascading failures on one mission are both offered after one counter', async () => {
    const first = copyOf(cardCascadingFailure);
    const second = copyOf(cardCascadingFailure);
    const label = tr('cardCascadingFailureReaction', { points: '1' });
    const { game, board } = buildCardFight({
      secondaryMissions: [{ card: 'blockade', upgrades: [first, second] }, 'blockade'],
      policy: pickInOrder(label),
    });
    const [carrier, other] = game.secondaryMissions as [Card, Card];
    await game.counterMission(carrier, 1);
    // Counts the options of each dialog. Two cascades and the continue option make 3; after one is
    // taken, the other and continue make 2.
    const offers = board.callsNamed('showOptionsDialog').map((call) => call.args[1].length);
    // Both offered at first; once one is taken the other is still offered.
    expect(offers.slice(0, 2)).toEqual([3, 2]);
    // The policy names the label once, so one cascade is spent and the second stays attached. The
    // other mission is hit once: 3 - 1 = 2.
    expect(carrier.attachedUpgrades).toEqual([second]);
    expect(other.missionPoints).toBe(2);
    expectEveryCardInExactlyOneZone(game);
  });

  it('cascading failure on a secondary mission countered to 0 goes with it and offers nothing', async () => {
    const cascade = copyOf(cardCascadingFailure);
    const { game, board } = buildCardFight({
      secondaryMissions: [{ card: 'blockade', upgrades: [cascade] }, 'blockade'],
    });
    await game.counterMission(game.secondaryMissions[0] as Card, 3);
    // The second mission could have taken the points, so the missing dialog comes from the carrier
    // being emptied and not from a lack of targets.
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.playerDiscard).toEqual([cascade]);
  });

  it('cascading failure is not offered without another counterable mission', async () => {
    const cascade = copyOf(cardCascadingFailure);
    const { game, board } = buildCardFight({
      mainMission: { card: 'takeover', upgrades: [cascade] },
    });
    // The counter of 2 leaves 2 of the 4 points. The mission stays, and with it the cascade,
    // unspent because there is no other mission to pass the points to.
    game.getMainMission().missionPoints = 4;
    await game.counterMission(game.getMainMission(), 2);
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.getMainMission().attachedUpgrades).toEqual([cascade]);
  });
});
