/*
 * Plays protect, command and normal events on a game set up by `withEvent` and checks what they
 * leave behind in stats, piles, credits and board messages. The board records its calls and
 * answers prompts through its `policy`, so a test sets the policy before the play that asks.
 * Effects that outlast the play are undone by callbacks queued for a turn end, so those tests run
 * `playerTurnEndActions` or `quietRivalTurn` themselves and compare the state before and after. A
 * last table checks kind, cost and augment of the records without any game.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Difficulty } from '../../difficulty';
import type { Game } from '../../game';
import { pickInOrder } from '../../test_support/board_policies';
import {
  copyOf,
  messageTexts,
  offeredLabels,
  step,
  tempMessages,
  withEvent,
} from '../../test_support/player_card_fight';
import type { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import {
  cardBloodTechInfusion,
  cardCounterpunch,
  cardDeepDive,
  cardDesperateAttack,
  cardFocusSurge,
  cardHackersDiscount,
  cardHaveABreak,
  cardManipulate,
  cardPowerShare,
  cardPreciseShot,
  cardRapidDeploy,
  cardReflexOverdrive,
  cardTurnTheTide,
} from './protect_command_normal_events';
import { cardCloseCall } from './resources';
import { cardStreetSamurai } from './troops';

/** The rival's turn with nothing to draw, so only the turn's own steps run. */
function quietRivalTurn(game: Game): Promise<void> {
  // Both piles are emptied in place, so the arrays the game already holds are the ones that
  // change.
  game.getRivalDeck().length = 0;
  game.rivalDiscard.length = 0;
  return game.rivalTurn(false);
}

describe('the power share', () => {
  it('moves the only troop attack to the player, back after the hand is refilled', async () => {
    const { game, board, card } = withEvent(cardPowerShare, {
      troops: ['streetFighter'],
      playerDeck: [],
    });
    const [troop] = game.troops as [Card];
    // Without brain the event skips its brain branch, so only attack moves and only attack is
    // given back: the troop goes 2, 1, 2 while the player's extra goes 0, 1, 0.
    troop.brain = 0;

    await step(game, () => game.playCardFromHand(card));

    // A single eligible troop is taken without asking; the dialog is for a real choice.
    expect(board.callsNamed('showCardSelectDialog')).toEqual([]);
    expect([troop.totalAttack, game.getPlayer().attackExtra]).toEqual([1, 1]);
    expect(game.getPlayer().brainExtra).toBe(0);
    // The give-back was queued by `atPlayerTurnEnd` during the play, and this call is what runs
    // it.
    await step(game, () => game.playerTurnEndActions());
    expect([troop.totalAttack, game.getPlayer().attackExtra]).toEqual([2, 0]);
  });

  it('moves attack and brain from the troop picked, and gives them back even after it fell', async () => {
    const { game, board, card } = withEvent(cardPowerShare, {
      troops: ['streetFighter', 'streetFighter'],
      playerDeck: [],
    });
    const [, picked] = game.troops as [Card, Card];
    // Picking the second of two equal troops shows that the answer is honoured rather than the
    // first troop being taken.
    board.policy = { pickCard: (request) => request.cards[1] };

    await step(game, () => game.playCardFromHand(card));
    expect([picked.attackExtra, picked.brainExtra]).toEqual([-1, -1]);
    const player = game.getPlayer();
    expect([player.attackExtra, player.brainExtra]).toEqual([1, 1]);

    // The queued callback holds the troop object itself, so it still reaches the troop after it
    // has left `game.troops`.
    await step(game, () => game.discardCard(picked));
    await step(game, () => game.playerTurnEndActions());
    expect([player.attackExtra, player.brainExtra]).toEqual([0, 0]);
    // The callback adds 1 to whatever the extras are by then. Ending at 1 means they stood at 0,
    // not at -1, when it ran, so the discard had already cleared the loan.
    expect([picked.attackExtra, picked.brainExtra]).toEqual([1, 1]);
  });

  it('with no troop to share is refused with its message for 5 s', async () => {
    const { game, board, card } = withEvent(cardPowerShare);
    // With no eligible troop `chooseTroop` yields undefined and `onPlay` answers false, which
    // makes the whole play fail and leaves the event in the hand.
    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(tempMessages(board)).toEqual([
      { text: tr('cardPowerShareNoTroopsToPick'), duration: 5000 },
    ]);
    expect(game.hand).toEqual([card]);
  });
});

describe('the focus surge', () => {
  it('twice gives +2 to each stat until the end of the rival turn, never taking below 0', async () => {
    const { game, card } = withEvent(cardFocusSurge);
    // Each play queues its own undo of 1 per stat, so two plays need two undos to get back to 0.
    const second = copyOf(cardFocusSurge);
    game.hand.push(second);
    const player = game.getPlayer();

    await step(game, () => game.playCardFromHand(card));
    await step(game, () => game.playCardFromHand(second));
    expect([player.attackExtra, player.brainExtra, player.defenseExtra]).toEqual([2, 2, 2]);

    // The undo waits for the rival's turn end, so the player's own turn end must leave the bonuses
    // alone; they still count while the rival acts.
    await step(game, () => game.playerTurnEndActions());
    expect([player.attackExtra, player.brainExtra, player.defenseExtra]).toEqual([2, 2, 2]);
    // Lowered by hand to 1 while two undos of 1 are pending: the first brings it to 0 and the
    // second would reach -1, so a final 0 shows the floor. Brain and defense go 2, 1, 0 as usual.
    player.attackExtra = 1;
    await step(game, () => quietRivalTurn(game));
    expect([player.attackExtra, player.brainExtra, player.defenseExtra]).toEqual([0, 0, 0]);
  });
});

describe('events that ready the player', () => {
  it.each([
    { exhausted: false, played: false, message: [tr('playerMustBeExhaustedError')] },
    { exhausted: true, played: true, message: [] },
  ])('the reflex overdrive with the player exhausted=$exhausted', async (row) => {
    const { game, board, card } = withEvent(cardReflexOverdrive);
    game.getPlayer().exhausted = row.exhausted;
    expect(await step(game, () => game.playCardFromHand(card))).toBe(row.played);
    // False in both rows for different reasons: one player was never exhausted, the other was
    // readied by the event.
    expect(game.getPlayer().exhausted).toBe(false);
    expect(messageTexts(board)).toEqual(row.message);
  });

  // Readying depends on the full 2 being healed, and life stops at its maximum. With 1 missing,
  // only 1 is healed, so the message shows 1 and the player stays exhausted; with 3 missing, 2 are
  // healed and the player is readied without a message. The play succeeds in every row.
  it.each([
    { missing: 0, healed: '0', readied: false },
    { missing: 1, healed: '1', readied: false },
    { missing: 3, healed: undefined, readied: true },
  ])('the have a break with $missing life missing', async ({ missing, healed, readied }) => {
    const { game, board, card } = withEvent(cardHaveABreak);
    const player = game.getPlayer();
    player.life = player.maxLife - missing;
    player.exhausted = true;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(player.exhausted).toBe(!readied);
    expect(messageTexts(board)).toEqual(
      healed === undefined ? [] : [tr('onlyHealedN', { hp: healed })],
    );
  });

  // The hit of 2 follows only a full heal. With nothing missing the heal is 0, so no target is
  // asked for and the rival keeps 10; with 2 missing the rival drops from 10 to 8. The event
  // counts as played either way.
  it.each([
    { missing: 0, rivalLife: 10, prompts: 0 },
    { missing: 2, rivalLife: 8, prompts: 1 },
  ])('the turn the tide with $missing life missing', async ({ missing, rivalLife, prompts }) => {
    const { game, board, card } = withEvent(cardTurnTheTide);
    game.getPlayer().life -= missing;
    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    expect(board.callsNamed('selectTarget')).toHaveLength(prompts);
    expect(game.getRival().life).toBe(rivalLife);
  });
});

describe('the manipulate', () => {
  // Each play flips the flag instead of setting it, so starting from true one play gives false and
  // a second restores true.
  it.each([
    { plays: 1, willAttack: false },
    { plays: 2, willAttack: true },
  ])('played $plays times leaves rivalWillAttack $willAttack', async ({ plays, willAttack }) => {
    const { game, board, card } = withEvent(cardManipulate);
    // A played card leaves the hand, so each further play needs a copy of its own.
    const cards = [card, ...Array.from({ length: plays - 1 }, () => copyOf(cardManipulate))];
    game.hand = [...cards];
    for (const played of cards) await step(game, () => game.playCardFromHand(played));
    expect(game.rivalWillAttack).toBe(willAttack);
    // The board has its own flag, checked apart from the game's so that the two cannot drift.
    expect(board.rivalWillAttack).toBe(willAttack);
    expect(board.callsNamed('animateDebuff')).toHaveLength(plays);
  });
});

describe('the precise shot', () => {
  // The shot deals 4, and the shield comes from `onAfterThisCardKilledEnemy`, so it needs a kill:
  // 4 life falls to 0, while 5 life leaves 1 and no shield.
  it.each([
    { life: 4, shield: true },
    { life: 5, shield: false },
  ])('on a henchman at $life life leaves the player shielded=$shield', async ({ life, shield }) => {
    const { game, board, card } = withEvent(cardPreciseShot, { henchmen: ['enforcer'] });
    const [henchman] = game.henchmen as [Card];
    henchman.maxLife = 5;
    henchman.life = life;
    // The rival is a target too, so the policy has to name the henchman.
    board.policy = { pickTarget: () => henchman };
    await step(game, () => game.playCardFromHand(card));
    expect(game.getPlayer().shield).toBe(shield);
  });
});

describe('the counterpunch', () => {
  // Must match the label that `updateLabel` builds from the card's value of 2, since the policy
  // picks the reaction by this text.
  const label = () => tr('cardCounterpunchReaction', { value0: '2' });

  // The player blocks 1 unaided and the reaction adds 2. An attack of 3 is cut to 0, which is what
  // stuns the attacker; an attack of 6 still deals 3, so life goes from 10 to 7 and nobody is
  // stunned. Without credits the reaction adds 0, and 3 - 1 = 2 takes life to 8.
  it.each([
    {
      name: 'stops an attack of 3: the henchman is stunned',
      attack: 3,
      credits: 9,
      life: 10,
      stun: true,
    },
    { name: 'leaves 3 of an attack of 6: no stun', attack: 6, credits: 9, life: 7, stun: false },
    { name: 'unpaid adds nothing', attack: 3, credits: 0, life: 8, stun: false },
  ])('$name', async ({ attack, credits, life, stun }) => {
    const { game, card } = withEvent(cardCounterpunch, {
      henchmen: ['enforcer'],
      floatingCredits: credits,
      policy: pickInOrder(label()),
    });
    const [henchman] = game.henchmen as [Card];
    henchman.attack = attack;

    await step(game, () => game.henchmanAttack(henchman));

    expect(game.getPlayer().life).toBe(life);
    expect(henchman.stunned).toBe(stun);
    // The reaction plays the card through `playCardFromHand`, so a paid one ends in the discard
    // pile and an unpaid one never leaves the hand.
    expect(credits > 0 ? game.playerDiscard : game.hand).toEqual([card]);
  });
});

describe('events that spend a troop', () => {
  // The points countered are the troop's current cost, so augmenting it makes it cheaper to play
  // but weaker here: 8 - 4 = 4 against 8 - 3 = 5.
  it.each([
    { name: 'a troop of cost 4', augmented: false, points: 4 },
    { name: 'an augmented troop of cost 3', augmented: true, points: 3 },
  ])('the deep dive with $name counters its cost and discards it', async (row) => {
    const troop = copyOf(cardStreetSamurai, { augmented: row.augmented });
    const { game, card } = withEvent(cardDeepDive, { troops: [troop] });
    game.getMainMission().missionPoints = 8;

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);

    expect(game.getMainMission().missionPoints).toBe(8 - row.points);
    // The order matters: `onPlay` discards the troop before the game puts the event itself on the
    // pile.
    expect(game.playerDiscard).toEqual([troop, card]);
  });

  it.each([
    { template: cardDeepDive, name: 'deep dive' },
    { template: cardDesperateAttack, name: 'desperate attack' },
  ])(
    'the $name is refused without troops, and keeps the troop when the prompt is cancelled',
    async ({ template }) => {
      const empty = withEvent(template);
      expect(await step(empty.game, () => empty.game.playCardFromHand(empty.card))).toBe(false);
      expect(messageTexts(empty.board)).toEqual([tr('noEligibleTroops')]);

      const { game, board, card } = withEvent(template, {
        troops: ['streetFighter'],
        henchmen: ['enforcer'],
        secondaryMissions: ['blockade'],
      });
      // Two targets of each kind, so the player is asked rather than given the only one.
      (game.secondaryMissions[0] as Card).protectsMainMission = false;
      game.getMainMission().missionPoints = 8;
      // Answering undefined cancels the target prompt. By then the troop is already chosen, but
      // both events discard it only after the counter or hit went through, so it must still be in
      // play.
      board.policy = { pickTarget: () => undefined };
      expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
      expect(game.troops).toHaveLength(1);
      expect(game.floatingCredits).toBe(9);
    },
  );

  it('the desperate attack hits for the troop cost and discards it', async () => {
    const { game, card } = withEvent(cardDesperateAttack, { troops: ['streetFighter'] });
    const [troop] = game.troops as [Card];
    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    // The troop's cost of 2 is the damage, taking the rival from 10 to 8.
    expect(game.getRival().life).toBe(8);
    expect(game.playerDiscard).toEqual([troop, card]);
  });
});

describe('the rapid deploy', () => {
  it('plays the lone troop of the hand for free and discards it at the end of the next rival turn', async () => {
    // One credit covers the event and nothing more, so the troop, which costs 4, can only arrive
    // if it is free.
    const { game, card } = withEvent(cardRapidDeploy, {
      hand: [],
      floatingCredits: 1,
      playerDeck: [],
    });
    const troop = copyOf(cardStreetSamurai);
    game.hand = [card, troop];

    expect(await step(game, () => game.playCardFromHand(card))).toBe(true);
    expect(game.troops).toEqual([troop]);
    expect(game.floatingCredits).toBe(0);

    // The discard is queued for the rival's turn end, so the troop has to survive the player's own
    // turn end and be there to defend.
    await step(game, () => game.playerTurnEndActions());
    expect(game.troops).toEqual([troop]);
    await step(game, () => quietRivalTurn(game));
    expect(game.troops).toEqual([]);
    expect(game.playerDiscard).toContain(troop);
  });

  it('leaves a deployed troop that fell and came back to the hand where it is', async () => {
    // The resource is what lets the fallen troop return to the hand instead of ending in the
    // discard pile.
    const { game, card } = withEvent(cardRapidDeploy, {
      playerResources: [copyOf(cardCloseCall)],
      playerDeck: [],
    });
    const troop = copyOf(cardStreetSamurai);
    game.hand.push(troop);
    await step(game, () => game.playCardFromHand(card));
    await step(game, () => game.troopReceivesDamage(troop, new Damage({ hp: 9 })));
    expect(game.hand).toEqual([troop]);

    // The queued discard still runs, but it first checks that the troop is in `game.troops`;
    // without that check it would take the card out of the player's hand.
    await step(game, () => quietRivalTurn(game));
    expect(game.hand).toEqual([troop]);
  });

  it('on a full troop row keeps the troop in the hand and is refused at no cost', async () => {
    const troop = copyOf(cardStreetSamurai);
    // One troop with a limit of one fills the row. The event checks for room before taking the
    // troop from the hand, so a refusal has nothing to put back and the hand keeps its order.
    const { game, board, card } = withEvent(cardRapidDeploy, {
      troops: ['streetFighter'],
      maxTroopsInPlay: 1,
    });
    game.hand.push(troop);

    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);

    expect(game.hand).toEqual([card, troop]);
    expect(game.troops).toHaveLength(1);
    expect(game.floatingCredits).toBe(9);
    // The later discard is queued only once the troop is in play; a leftover entry here would act
    // on a deploy that never happened.
    expect(game._pendingRivalTurnEndActions).toEqual([]);
    expect(messageTexts(board)).toEqual([tr('maxTroopsInPlayError', { maxTroopsInPlay: '1' })]);
  });

  it('with no troop in the hand is refused with its message', async () => {
    const { game, board, card } = withEvent(cardRapidDeploy);
    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(messageTexts(board)).toEqual([tr('noTroopsInHandError')]);
  });
});

describe('the blood tech infusion', () => {
  const heal = () => tr('cardBloodTechInfusionReaction');

  it('offers a heal of 2 for each henchman that falls until the rival turn ends', async () => {
    const { game, board, card } = withEvent(cardBloodTechInfusion, {
      henchmen: ['enforcer', 'enforcer'],
      playerLife: 4,
      policy: pickInOrder(heal()),
    });
    const [first, second] = game.henchmen as [Card, Card];
    // With 1 life left, one main attack is enough to defeat a henchman.
    first.life = 1;
    second.life = 1;

    await step(game, () => game.playCardFromHand(card));
    // `onPlay` lists the event here and `onBeforeRivalTurnEnds` removes it, which sets how long
    // the heal stays on offer.
    expect(game.activeEvents).toEqual([card]);
    await step(game, () => game._playerDoesMainAttack(first));
    expect(game.getPlayer().life).toBe(6);

    await step(game, () => quietRivalTurn(game));
    expect(game.activeEvents).toEqual([]);
    // The first defeat did offer the heal, so the recorded calls are dropped to leave only offers
    // made from here on.
    board.clearCalls();
    // Readied by hand so that the second main attack can take place.
    game.getPlayer().exhausted = false;
    await step(game, () => game._playerDoesMainAttack(second));
    expect(offeredLabels(board)).not.toContain(heal());
  });

  // Beating a rival phase also counts as defeating an enemy, but no henchman is passed then, and
  // the reaction's `isAvailable` requires one.
  it('is not offered when a rival phase is beaten', async () => {
    const { game, board, card } = withEvent(cardBloodTechInfusion, {
      difficulty: Difficulty.expert,
      rivalLife: 1,
    });
    await step(game, () => game.playCardFromHand(card));
    await step(game, () => game._playerDoesMainAttack(game.getRival()));
    // Confirms that the phase really was beaten; otherwise the missing offer would prove nothing.
    expect(game.getRival()._currentPhaseIndex).toBe(1);
    expect(offeredLabels(board)).not.toContain(heal());
  });
});

describe('the hackers discount', () => {
  it('makes the events in the hand cost 1 less, never below 0, and nothing else', async () => {
    const { game, catalogue, card } = withEvent(cardHackersDiscount);
    const event = copyOf(cardPowerShare);
    const pricey = copyOf(cardFocusSurge);
    const troop = catalogue.streetFighter.clone();
    const resource = catalogue.cashStash.clone();
    game.hand.push(pricey, event, troop, resource);

    await step(game, () => game.playCardFromHand(card));

    // In hand order: the focus surge goes from 2 to 1, the power share stays at 0 instead of
    // reaching -1, and the troop and resource keep their 2. The discount event itself has left the
    // hand by then.
    expect(game.hand.map((inHand) => inHand.cost)).toEqual([1, 0, 2, 2]);
  });
});

describe('the protect, command and normal event records', () => {
  // Columns are the template, its kind, its cost before augmenting, and what augmenting changes:
  // `cost` lowers the cost by 1, `value` raises the first value from 2 to 3, and `none` leaves the
  // cost as it is.
  const table: [CardTemplate, string, number, string][] = [
    [cardPowerShare, 'command', 0, 'none'],
    [cardRapidDeploy, 'command', 1, 'cost'],
    [cardDeepDive, 'command', 0, 'none'],
    [cardDesperateAttack, 'command', 0, 'none'],
    [cardBloodTechInfusion, 'protect', 1, 'cost'],
    [cardHaveABreak, 'protect', 2, 'cost'],
    [cardTurnTheTide, 'protect', 2, 'cost'],
    [cardPreciseShot, 'protect', 3, 'cost'],
    [cardCounterpunch, 'protect', 1, 'value'],
    [cardFocusSurge, 'normal', 2, 'cost'],
    [cardReflexOverdrive, 'normal', 0, 'none'],
    [cardManipulate, 'normal', 1, 'none'],
    [cardHackersDiscount, 'normal', 1, 'cost'],
  ];

  // The entry name is put in front of each row only to serve as the test title.
  it.each(table.map((row) => [row[0].entry, ...row] as const))(
    '%s',
    (_entry, template, kind, cost, change) => {
      const card = template();
      expect(card).toMatchObject({ type: 'event', kind, cost, credits: 1, maxPerDeck: 3 });
      const augmented = card.clone({ augmented: true });
      expect((augmented.cost ?? 0) - cost).toBe(change === 'cost' ? -1 : 0);
      if (change === 'value') expect([card.getValue(0), augmented.getValue(0)]).toEqual([2, 3]);
      // Catches a card whose text is just its entry name with `Text` added instead of real
      // wording.
      expect(card.text).not.toBe(template.entry + 'Text');
    },
  );

  it('the blood tech infusion has its own art', () => {
    // The path comes from the options given to `defineCard` as its last argument, which the other
    // records tested here do without.
    expect(cardBloodTechInfusion().image).toBe('assets/images/cards/art/bloodtech_infusion.jpg');
  });
});
