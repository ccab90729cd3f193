/*
 * Plays attack and counter events in small fights and checks what they leave behind: life, mission
 * points, hand, discards, credits and the prompts shown. A test builds its fight with `withEvent`,
 * sets the numbers that matter, runs the action through `step`, then reads the game and the calls
 * the board recorded. The board's policy answers prompts during the action, so it has to be in
 * place before `step`. Playing a card gives true when it was played and false when it was refused
 * or cancelled. The closing table needs no fight: it checks the card records and what augmenting
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock';
import { tr } from '../../../platform/i18n';
import { pickInOrder } from '../../test_support/board_policies';
import {
  copyOf,
  offeredLabels,
  step,
  tempMessages,
  withEvent,
} from '../../test_support/player_card_fight';
import type { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import {
  cardBloodlust,
  cardByteBlitz,
  cardCascadeHack,
  cardDataExfiltration,
  cardDemolition,
  cardDuel,
  cardExplosiveEnd,
  cardGuerrillaTactics,
  cardHyperchargeStrike,
  cardMissionRewards,
  cardRecursiveStrike,
  cardSynapticShockwave,
  cardWeaknessExploit,
} from './attack_counter_events';

/** A fight with a copy of the event in the hand and credits to pay for it. */
function selectTargetTexts(board: { callsNamed: (name: 'selectTarget') => { args: unknown[] }[] }) {
  // The first argument of a recorded call is the prompt text, so this gives the prompts in the
  // order they were asked.
  return board.callsNamed('selectTarget').map((call) => call.args[0]);
}

describe('the byte blitz', () => {
  // The rival starts at 10 life. It loses 1 with no henchmen and 2 when both enforcers die, but
  // nothing when the thug survives, going from 3 life to 1.
  it.each([
    { name: 'no henchmen', henchmen: [] as const, lives: [], rivalLife: 9, left: 0, paused: 0 },
    {
      name: 'two henchmen at 1 life',
      henchmen: ['enforcer', 'enforcer'] as const,
      lives: [1, 1],
      rivalLife: 8,
      left: 0,
      paused: 500,
    },
    {
      name: 'a lone bodyguard at 3 life',
      henchmen: ['thug'] as const,
      lives: [3],
      rivalLife: 10,
      left: 1,
      paused: 0,
    },
  ])('with $name', async ({ henchmen, lives, rivalLife, left, paused }) => {
    const { game, card } = withEvent(cardByteBlitz, { henchmen: [...henchmen] });
    // Lives are matched to henchmen by position, so a row needs as many `lives` as `henchmen`.
    game.henchmen.forEach((henchman, index) => (henchman.life = lives[index]));
    const before = clock().now();

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(game.getRival().life).toBe(rivalLife);
    // A `left` of 0 stands for no henchman remaining, not for one still in play with 0 life.
    expect(game.henchmen.map((henchman) => henchman.life)).toEqual(left === 0 ? [] : [left]);
    // The difference is compared exactly, so a wait added to or removed from the event's play
    // breaks this even when the damage stays right.
    expect(clock().now() - before).toBe(paused);
  });
});

describe('attack events with a target', () => {
  it('the hypercharge strike hits for attack plus brain, extras included', async () => {
    const { game, board, card } = withEvent(cardHyperchargeStrike);
    const player = game.getPlayer();
    // Attack 2, extra attack 1 and brain 2 make 5, which must show both in the prompt and in the
    // rival's life, 10 - 5 = 5.
    player.attack = 2;
    player.attackExtra = 1;
    player.brain = 2;

    await step(game, () => game.playCardFromHand(card));

    expect(selectTargetTexts(board)).toEqual([tr('selectTargetForDamage', { hp: '5' })]);
    expect(game.getRival().life).toBe(5);
  });

  it('the recursive strike asks again after a kill; a later cancel still plays it', async () => {
    const { game, board, card } = withEvent(cardRecursiveStrike, {
      henchmen: ['enforcer', 'enforcer'],
    });
    const [first] = game.henchmen as [Card, Card];
    first.life = 2;
    // The first prompt gets the weakened henchman and the second gets undefined, which is a
    // cancel. The kill has already happened by then, so the play still counts and the card goes to
    // the discard.
    const answers = [first, undefined];
    board.policy = { pickTarget: () => answers.shift() };

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(board.callsNamed('selectTarget')).toHaveLength(2);
    expect(game.henchmen).not.toContain(first);
    expect(game.playerDiscard).toContain(card);
  });

  it('the recursive strike cancelled at once is not played and costs nothing', async () => {
    // With a henchman too the player is asked: the rival alone would be taken at once.
    const { game, board, card } = withEvent(cardRecursiveStrike, { henchmen: ['enforcer'] });
    board.policy = { pickTarget: () => undefined };

    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);

    // Cancelling the first prompt undoes the whole play: the card is still in the hand and the
    // credits are the 9 the fight began with.
    expect(game.hand).toEqual([card]);
    expect(game.floatingCredits).toBe(9);
  });

  it('the guerrilla tactics draws per henchman, once per turn', async () => {
    const { game, board, card } = withEvent(cardGuerrillaTactics, {
      henchmen: ['enforcer', 'enforcer'],
      playerDeck: ['quickJab', 'quickJab', 'quickJab'],
    });
    // The limit has to hold across copies, so the second play uses another card object; a mark
    // kept only on the first copy would not refuse it.
    const second = copyOf(cardGuerrillaTactics);
    game.hand.push(second);

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    // The first copy has left the hand, which now holds the second copy and two drawn cards, one
    // for each henchman. The third deck card stays undrawn.
    expect(game.hand).toHaveLength(3);
    expect(await step(game, () => game.playCardFromHand(second))).toBe(false);
    expect(tempMessages(board).map((m) => m.text)).toEqual([tr('max1PerTurn')]);
    expect(game.hand).toContain(second);
  });

  it('the guerrilla tactics with no henchmen is played and draws nothing', async () => {
    const { game, card } = withEvent(cardGuerrillaTactics, { playerDeck: ['quickJab'] });
    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    expect(game.hand).toEqual([]);
  });

  it.each([
    { name: 'a plain copy', augmented: false, points: 5 },
    { name: 'an augmented copy', augmented: true, points: 4 },
  ])('the duel, $name, brings the first henchman and counters its value', async (row) => {
    const { game, card } = withEvent(
      cardDuel,
      { rivalDeck: ['ambush', 'enforcer', 'ambush', 'armory'] },
      row.augmented,
    );
    // Picked out before the play, while the enforcer is still second in the deck; the duel takes
    // it out of there.
    const [, enforcer] = game.getRivalDeck() as [Card, Card];
    game.getMainMission().missionPoints = 8;

    await step(game, () => game.playCardFromHand(card));

    expect(game.henchmen).toEqual([enforcer]);
    // The four deck cards are all accounted for: the enforcer is in play, two cards are discarded
    // and one is left. The main mission then drops from 8 by the card's value, 3 for a plain copy
    // and 4 for an augmented one.
    expect(game.rivalDiscard).toHaveLength(2);
    expect(game.getRivalDeck()).toHaveLength(1);
    expect(game.getMainMission().missionPoints).toBe(row.points);
  });

  it('the duel with no henchman anywhere discards what it drew and counters nothing', async () => {
    const { game, card } = withEvent(cardDuel, {
      rivalDeck: ['ambush', 'armory'],
      rivalDiscard: ['ambush'],
    });
    game.getMainMission().missionPoints = 8;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(game.henchmen).toEqual([]);
    // Two cards started in the deck and one in the discard. Checking the sum shows that none is
    // lost, whichever pile they end in.
    expect(game.getRivalDeck().length + game.rivalDiscard.length).toBe(3);
    expect(game.getMainMission().missionPoints).toBe(8);
  });

  // `counters` is what the main mission loses from its 8 points: 4 for the henchman at 2 life, and
  // nothing when a shield takes the hit.
  it.each([
    { name: 'with 2 life left', shield: false, life: 2, counters: 4 },
    { name: 'shielded', shield: true, life: 4, counters: 0 },
  ])('the demolition on a henchman $name', async ({ shield, life, counters }) => {
    const { game, card } = withEvent(cardDemolition, { henchmen: ['enforcer'] });
    const [henchman] = game.henchmen as [Card];
    henchman.life = life;
    henchman.shield = shield;
    game.getMainMission().missionPoints = 8;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(game.getMainMission().missionPoints).toBe(8 - counters);
    // This tells something only for the shielded row, where the shield must be used up even though
    // no point was countered.
    expect(henchman.shield).toBe(false);
  });

  it('the demolition with no henchman is refused before anything is paid', async () => {
    const { game, board, card } = withEvent(cardDemolition);
    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(tempMessages(board).map((m) => m.text)).toEqual([tr('mustHaveHenchmenError')]);
    expect(game.floatingCredits).toBe(9);
  });
});

describe('counter events', () => {
  it('the synaptic shockwave counters attack plus brain from the mission picked', async () => {
    const { game, board, card } = withEvent(cardSynapticShockwave);
    // The extra brain of 2 joins the player's starting attack and brain, which add up to 2. The
    // prompt must name the same 4 that the mission loses, 8 - 4 = 4.
    game.getPlayer().brainExtra = 2;
    game.getMainMission().missionPoints = 8;

    await step(game, () => game.playCardFromHand(card));

    expect(selectTargetTexts(board)).toEqual([tr('selectMissionToRemovePoints', { points: '4' })]);
    expect(game.getMainMission().missionPoints).toBe(4);
  });

  it('the synaptic shockwave with no mission to counter is not played', async () => {
    const { game, board, card } = withEvent(cardSynapticShockwave, {
      secondaryMissions: ['blockade'],
    });
    // Both missions have to be closed to countering, as either one left open would be a valid
    // target and the card would be played.
    (game.secondaryMissions[0] as Card).canRemovePoints = false;
    game.getMainMission().canRemovePoints = false;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(tempMessages(board).map((m) => m.text)).toEqual([tr('noMissionsToCounter')]);
  });

  // The first counter removes 3. A mission of 3 is emptied and leaves the list, which earns a
  // second prompt that takes the main mission from 5 to 3. A mission of 5 keeps 2, so there is no
  // second prompt and the main mission stays at 5.
  it.each([
    { name: 'empties a secondary mission of 3', points: 3, prompts: 2, main: 3, left: [] },
    { name: 'leaves a mission of 5 at 2', points: 5, prompts: 1, main: 5, left: [2] },
  ])('the cascade hack $name', async ({ points, prompts, main, left }) => {
    const { game, board, card } = withEvent(cardCascadeHack, { secondaryMissions: ['blockade'] });
    (game.secondaryMissions[0] as Card).missionPoints = points;
    game.getMainMission().missionPoints = 5;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(board.callsNamed('selectTarget')).toHaveLength(prompts);
    expect(game.secondaryMissions.map((mission) => mission.missionPoints)).toEqual(left);
    expect(game.getMainMission().missionPoints).toBe(main);
  });

  // From 10 life, the rival loses 5 when the main mission is at 0 and only 2 when a single point
  // is left on it.
  it.each([
    { main: 0, rivalLife: 5 },
    { main: 1, rivalLife: 8 },
  ])('the weakness exploit with the main mission at $main', async ({ main, rivalLife }) => {
    const { game, card } = withEvent(cardWeaknessExploit);
    game.getMainMission().missionPoints = main;
    await step(game, () => game.playCardFromHand(card));
    expect(game.getRival().life).toBe(rivalLife);
  });

  // The played card leaves the hand, so the hand size is the number of cards drawn: 1 for the
  // mission of 2 points, none for the mission of 5.
  it.each([
    { points: 2, hand: 1 },
    { points: 5, hand: 0 },
  ])('the data exfiltration on a mission of $points draws $hand', async ({ points, hand }) => {
    const { game, card } = withEvent(cardDataExfiltration, { playerDeck: ['quickJab'] });
    game.getMainMission().missionPoints = points;
    await step(game, () => game.playCardFromHand(card));
    expect(game.hand).toHaveLength(hand);
  });

  it('the mission rewards puts the picked rival mission into play and draws 3', async () => {
    const { game, board, card } = withEvent(cardMissionRewards, {
      rivalDeck: ['ambush', 'blockade', 'blockade'],
      playerDeck: ['quickJab', 'quickJab', 'quickJab', 'quickJab'],
    });
    // The empty slot skips the first blockade. The policy below picks `cards[1]`, which is the
    // second blockade only if the ambush is not among the cards offered.
    const [ambush, , second] = game.getRivalDeck() as [Card, Card, Card];
    // Records whether the choice could be cancelled. The single false expected below means one
    // prompt, with no way out of it.
    const offeredWithCancel: boolean[] = [];
    board.policy = {
      pickCard: (request) => {
        offeredWithCancel.push(request.showCancel);
        return request.cards[1];
      },
    };

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(offeredWithCancel).toEqual([false]);
    expect(game.secondaryMissions).toEqual([second]);
    expect(game.getRivalDeck()).toHaveLength(2);
    // `toBe` compares identity, so the ambush must still be the very card at the front after the
    // mission was taken from behind it.
    expect(game.getRivalDeck()[0]).toBe(ambush);
    expect(game.hand).toHaveLength(3);
  });

  it('the mission rewards with no mission in the rival deck is spent with its message', async () => {
    const { game, board, card } = withEvent(cardMissionRewards, { rivalDeck: ['ambush'] });
    // Unlike the demolition without a henchman, having nothing to pick does not refuse this play:
    // it gives true and the card ends in the discard.
    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    expect(tempMessages(board).map((m) => m.text)).toEqual([tr('noMissionsOnRivalDeck')]);
    expect(game.playerDiscard).toEqual([card]);
  });
});

describe('events that act from the hand', () => {
  it.each([
    { template: cardBloodlust, name: 'bloodlust' },
    { template: cardExplosiveEnd, name: 'explosive end' },
  ])('the $name cannot be played', async ({ template }) => {
    const { game, board, card } = withEvent(template);
    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(tempMessages(board).map((m) => m.text)).toEqual([tr('cannotBePlayedDirectlyError')]);
    expect(game.hand).toEqual([card]);
  });

  it('the bloodlust is offered with the excess of a kill and heals that much', async () => {
    const { game, board, card } = withEvent(cardBloodlust, {
      henchmen: ['enforcer'],
      playerLife: 4,
      policy: pickInOrder(tr('cardBloodlustReaction', { hp: '3' })),
    });
    const [henchman] = game.henchmen as [Card];
    // Attack 4 against 1 life leaves an excess of 3. That number is part of the reaction's label,
    // so the offer must already carry it, and healing takes the player from 4 to 7.
    henchman.life = 1;
    game.getPlayer().attack = 4;

    await step(game, () => game._playerDoesMainAttack(henchman));

    expect(game.getPlayer().life).toBe(7);
    expect(game.playerDiscard).toEqual([card]);
    expect(offeredLabels(board)).toContain(tr('cardBloodlustReaction', { hp: '3' }));
  });

  it('the bloodlust is not offered for a kill without excess', async () => {
    const { game, board } = withEvent(cardBloodlust, { henchmen: ['enforcer'] });
    const [henchman] = game.henchmen as [Card];
    // The player's attack keeps its starting value, which takes just this last point of life: the
    // henchman dies, but with an excess of 0 no reaction is offered.
    henchman.life = 1;
    await step(game, () => game._playerDoesMainAttack(henchman));
    expect(game.henchmen).toEqual([]);
    expect(offeredLabels(board)).toEqual([]);
  });

  // With the brain of 2 set below, 2 points drop to 0 and 9 drop to 7. The row with 0 points shows
  // that a mission already empty is not enough: the counter must remove something. A `secondary`
  // of 0 means there is no secondary mission.
  it.each([
    { name: 'a counter that empties a secondary mission', secondary: 2, main: 9, offered: true },
    { name: 'a counter that brings the main mission to 0', secondary: 0, main: 2, offered: true },
    { name: 'a counter that removes no point', secondary: 0, main: 0, offered: false },
    { name: 'a counter that leaves points', secondary: 0, main: 9, offered: false },
  ])('the explosive end after $name', async ({ secondary, main, offered }) => {
    const label = tr('cardExplosiveEndReaction', { value0: '3' });
    const { game, board, card } = withEvent(cardExplosiveEnd, {
      secondaryMissions: secondary > 0 ? ['blockade'] : [],
      policy: pickInOrder(label),
    });
    if (secondary > 0) (game.secondaryMissions[0] as Card).missionPoints = secondary;
    game.getMainMission().missionPoints = main;
    game.getPlayer().brain = 2;
    // Without a secondary mission the list is empty, so the counter goes to the main mission.
    const target = game.secondaryMissions[0] ?? game.getMainMission();
    if (!offered) board.policy = {};

    await step(game, () => game._playerDoesMainCounter(target));

    expect(offeredLabels(board).includes(label)).toBe(offered);
    // A taken offer deals the card's value of 3, from 10 to 7, and uses up the card; otherwise
    // both the rival and the hand stay as they were.
    expect(game.getRival().life).toBe(offered ? 7 : 10);
    expect(game.hand).toEqual(offered ? [] : [card]);
  });
});

describe('the attack and counter event records', () => {
  // The columns are the template, the kind, the plain cost and what augmenting changes: 'cost'
  // lowers the cost by 1, 'value' raises the first value from 3 to 4, and 'none' is checked only
  // for an unchanged cost.
  const table: [CardTemplate, string, number, string][] = [
    [cardByteBlitz, 'attack', 1, 'cost'],
    [cardHyperchargeStrike, 'attack', 2, 'cost'],
    [cardRecursiveStrike, 'attack', 1, 'cost'],
    [cardGuerrillaTactics, 'attack', 0, 'none'],
    [cardDuel, 'attack', 0, 'value'],
    [cardDemolition, 'attack', 3, 'cost'],
    [cardBloodlust, 'attack', 0, 'none'],
    [cardSynapticShockwave, 'counter', 2, 'cost'],
    [cardCascadeHack, 'counter', 2, 'cost'],
    [cardWeaknessExploit, 'counter', 2, 'cost'],
    [cardExplosiveEnd, 'counter', 0, 'value'],
    [cardDataExfiltration, 'counter', 1, 'cost'],
    [cardMissionRewards, 'counter', 0, 'none'],
  ];

  // The entry name is put in front of the row so that `%s` prints it as the test's title; the
  // callback has no other use for it.
  it.each(table.map((row) => [row[0].entry, ...row] as const))(
    '%s',
    (_entry, template, kind, cost, change) => {
      const card = template();
      expect(card).toMatchObject({ type: 'event', kind, cost, credits: 1, maxPerDeck: 3 });
      const augmented = card.clone({ augmented: true });
      // Rows marked 'value' or 'none' must show a difference of 0 here, so an augmented copy that
      // also became cheaper would fail. The byte blitz goes from 1 to 0, a difference of -1.
      expect((augmented.cost ?? 0) - cost).toBe(change === 'cost' ? -1 : 0);
      if (change === 'value') {
        // The plain card is read after cloning, so its 3 also shows that augmenting the clone left
        // the original alone.
        expect([card.getValue(0), augmented.getValue(0)]).toEqual([3, 4]);
        expect(augmented.text).toContain('4');
      }
      // The card must carry real wording, not the bare name made of its entry and 'Text'.
      expect(card.text).not.toBe(template.entry + 'Text');
    },
  );
});
