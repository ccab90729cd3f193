/*
 * Plays the guard cards in small staged fights and checks life, card zones and credits afterwards.
 * Each test builds a game with chosen hands, decks and troops, and a policy answers the board's
 * prompts in place of a player. The test then triggers a rival action or plays a card, and reads
 * the result from the game or from the calls the board recorded. Many cases also verify that every
 * card ends up in exactly one zone.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { pickInOrder } from '../../test_support/board_policies';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import type { Card } from '../card';
import { buildCardFight, copyOf, noTargetPrompt, playFromHand } from './card_fight';
import {
  cardCallReinforcements,
  cardDefenseReadiness,
  cardDodgeAttack,
  cardMedkit,
  cardProvoke,
  cardReadyTroop,
  cardSelfDefense,
  cardStoppingPower,
} from './guard_events';

/**
 * The labels must equal the translated option texts, including their numbers, for the policy to
 * find the reaction.
 */
const reactWith = (...labels: string[]) => pickInOrder(...labels);

// These four work as answers to an event, so playing them directly must be refused.
describe('reaction-only protections', () => {
  it.each(
    [cardProvoke, cardSelfDefense, cardDodgeAttack, cardStoppingPower].map((template) => ({
      template,
      entry: template.entry,
    })),
  )('$entry cannot be played from the hand', async ({ template }) => {
    const card = copyOf(template);
    const { game, board } = buildCardFight({ hand: [card], floatingCredits: 1 });
    await playFromHand(game, card);
    expect(board.shownMessages).toContain(trData('cannotBePlayedDirectlyError'));
    // Neither the card nor the floating credit may be lost by the refused attempt.
    expect([game.hand.includes(card), game.floatingCredits]).toEqual([true, 1]);
  });
});

describe('cardDodgeAttack', () => {
  // The card stops 4 points, or 5 when augmented. A hit of 3 is stopped whole, while a hit of 6
  // leaves 6 - 4 = 2 or 6 - 5 = 1.
  it.each([
    { hit: 3, augmented: false, taken: 0 },
    { hit: 6, augmented: false, taken: 2 },
    { hit: 6, augmented: true, taken: 1 },
  ])('against $hit (augmented: $augmented) the player takes $taken', async (row) => {
    const dodge = copyOf(cardDodgeAttack, { augmented: row.augmented });
    // The label shows the amount prevented, so it changes with the augment.
    const label = trData('cardDodgeAttackReaction', { value0: row.augmented ? '5' : '4' });
    const { game } = buildCardFight({ hand: [dodge], playerLife: 10, policy: reactWith(label) });
    await game.playerReceivesDamage(new Damage({ hp: row.hit, attacker: game.getRival() }));
    expect(game.getPlayer().life).toBe(10 - row.taken);
    expect(game.playerDiscard).toContain(dodge);
    expectEveryCardInExactlyOneZone(game);
  });

  // Two hits test two conditions: the first has no damage to prevent, the second has two copies of
  // the card in different zones.
  it('is offered neither against 0 damage nor from outside the hand', async () => {
    const inHand = copyOf(cardDodgeAttack);
    const discarded = copyOf(cardDodgeAttack);
    const { game, board } = buildCardFight({ hand: [inHand], playerDiscard: [discarded] });
    await game.playerReceivesDamage(new Damage({ hp: 0 }));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    await game.playerReceivesDamage(new Damage({ hp: 2 }));
    // The hit of 0 opened no dialog, so the first recorded one belongs to the hit of 2.
    const offered = board.callsNamed('showOptionsDialog')[0]?.args[1].map((o) => o.value);
    // Options without a value are not reactions and are left out of the count. The one remaining
    // stands for the copy in the hand; the discarded copy adds none.
    expect(offered?.filter((value) => value !== undefined)).toHaveLength(1);
  });
});

describe('cardStoppingPower', () => {
  // The rival attacks with 2 and draws a gain of 2. The reaction sends the gain to the rival, 10 -
  // 2 = 8, and the player takes the plain attack, also 10 - 2 = 8.
  it('turns a drawn attack gain of 2 into damage to the rival', async () => {
    const stop = copyOf(cardStoppingPower);
    const label = trData('cardStoppingPowerReaction', { gain: '2' });
    const { game } = buildCardFight({
      hand: [stop],
      rivalDeck: ['armory'],
      rivalLife: 10,
      playerLife: 10,
      policy: { ...reactWith(label), pickTarget: () => undefined },
    });
    // The policy picks no target when asked for a defender, so the player's defence does not lower
    // the damage.
    await game.rivalDoesMainAttack();
    expect(game.getRival().life).toBe(8);
    // The rival's attack of 2 without the gain, undefended.
    expect(game.getPlayer().life).toBe(8);
    expect(game.playerDiscard).toContain(stop);
    expectEveryCardInExactlyOneZone(game);
  });

  // The same card is drawn as in the attack test, but here its gain would go to the mission, which
  // this reaction does not answer.
  it('is not offered for a mission advance', async () => {
    const stop = copyOf(cardStoppingPower);
    const { game, board } = buildCardFight({ hand: [stop], rivalDeck: ['armory'] });
    await game.rivalAvancesMainMission();
    const titles = board.callsNamed('showOptionsDialog').map((call) => call.args[0]);
    // Compares dialog titles, so other dialogs may open without failing the test.
    expect(titles).not.toContain(trData('rivalDrawsGainCardReaction'));
    expect(game.hand).toContain(stop);
  });
});

describe('cardDefenseReadiness', () => {
  // The reaction raises defence from 1 to 3. Ambush adds 0 to the attack of 2, so nothing gets
  // through; armory adds 2, and 4 - 3 = 1 does.
  it.each([
    // the rival's attack 2 plus the drawn gain, against defence 1 + 2
    {
      name: 'a defence that lets nothing through readies the player',
      deck: 'ambush',
      taken: 0,
      exhausted: false,
    },
    {
      name: 'a defence that lets 1 through leaves the player exhausted',
      deck: 'armory',
      taken: 1,
      exhausted: true,
    },
  ] as const)('$name', async ({ deck, taken, exhausted }) => {
    const readiness = copyOf(cardDefenseReadiness);
    const { game } = buildCardFight({
      hand: [readiness],
      rivalDeck: [deck],
      playerLife: 10,
      floatingCredits: 1,
      policy: reactWith(trData('cardDefenseReadinessReaction')),
    });
    await game.rivalDoesMainAttack();
    expect(game.getPlayer().life).toBe(10 - taken);
    // Defending exhausts the player, so a ready player afterwards shows that the card's second
    // effect took place.
    expect(game.getPlayer().exhausted).toBe(exhausted);
    expect(game.playerDiscard).toContain(readiness);
    // The reaction has a cost, paid here with the single floating credit.
    expect(game.floatingCredits).toBe(0);
    expectEveryCardInExactlyOneZone(game);
  });

  // There is no floating credit in this fight, so the payment has to ask for a card, and the
  // policy declines.
  it('adds nothing and stays in the hand when its payment is cancelled', async () => {
    const readiness = copyOf(cardDefenseReadiness);
    const { game } = buildCardFight({
      hand: [readiness],
      rivalDeck: ['ambush'],
      playerLife: 10,
      policy: {
        ...reactWith(trData('cardDefenseReadinessReaction')),
        pickCardToPay: () => undefined,
      },
    });
    await game.rivalDoesMainAttack();
    // Attack 2 against defence 1.
    expect(game.getPlayer().life).toBe(9);
    expect(game.getPlayer().exhausted).toBe(true);
    // A cancelled payment must leave the card available for a later attack.
    expect(game.hand).toContain(readiness);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardSelfDefense', () => {
  // Attack 2 plus extra 1 makes 3, with a card value of 0. The augment raises that value to 1 and
  // the damage to 4.
  it.each([
    { augmented: false, dealt: 3 },
    { augmented: true, dealt: 4 },
  ])(
    'hits the defended henchman with attack + extra + value (augmented: $augmented)',
    async (row) => {
      const card = copyOf(cardSelfDefense, { augmented: row.augmented });
      // The augmented label carries the added bonus before its full stop, as the card's text does.
      const label = trData('cardSelfDefenseReaction') + (row.augmented ? ' + 1.' : '.');
      const { game } = buildCardFight({
        hand: [card],
        henchmen: ['enforcer'],
        playerLife: 10,
        policy: reactWith(label),
      });
      const player = game.getPlayer();
      player.attack = 2;
      player.attackExtra = 1;
      const henchman = game.henchmen[0] as Card;
      // Life is set well above the damage, so the henchman survives and the exact loss can be
      // read.
      henchman.life = 10;
      henchman.maxLife = 10;
      await game.henchmanAttack(henchman);
      expect(henchman.life).toBe(10 - row.dealt);
      expect(game.playerDiscard).toContain(card);
      expectEveryCardInExactlyOneZone(game);
    },
  );
});

describe('cardProvoke', () => {
  // The deck is drawn from its end: the enforcer comes out as the development, and the ambush is
  // left for the attack that the reaction sets off.
  it('sends a drawn henchman to the discard pile and makes the rival attack at once', async () => {
    const provoke = copyOf(cardProvoke);
    const { game } = buildCardFight({
      hand: [provoke],
      rivalDeck: ['ambush', 'enforcer'],
      playerLife: 10,
      policy: { ...reactWith(trData('cardProvokeReaction')), pickTarget: () => undefined },
    });
    await game.rivalPlaysDevelopment();
    // The henchman must not remain in play after being discarded.
    expect(game.henchmen).toEqual([]);
    expect(game.rivalDiscard.map((card) => card.id)).toContain('fixtureEnforcer');
    // The rival's attack of 2 plus the drawn ambush's gain of 0, undefended.
    expect(game.getPlayer().life).toBe(8);
    expect(game.playerDiscard).toContain(provoke);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardMedkit', () => {
  // The selection is still requested, but a single troop is chosen automatically, so the policy
  // that allows no target prompt is satisfied.
  it('heals the only troop without a prompt', async () => {
    const medkit = copyOf(cardMedkit);
    const { game, board } = buildCardFight({
      hand: [medkit],
      troops: ['streetFighter'],
      floatingCredits: 1,
      policy: noTargetPrompt,
    });
    const troop = game.troops[0] as Card;
    troop.life = 1;
    expect(await game.playCardFromHand(medkit)).toBe(true);
    // The troop starts at 1 so that the full heal of 2 shows, without its maximum life cutting it
    // short.
    expect(troop.life).toBe(3);
    // Reads the options of the recorded call, because the button's label has no effect on the
    // game's state.
    expect(board.callsNamed('selectTarget')[0]?.args[2]?.okButtonLabel).toBe(
      trData('medKitSelectDialogOk'),
    );
  });

  // The lack of a target is noticed when the card takes effect, so the credit has to be returned
  // along with the card.
  it('gives the payment back when there is no troop', async () => {
    const medkit = copyOf(cardMedkit);
    const { game, board } = buildCardFight({ hand: [medkit], floatingCredits: 1 });
    expect(await game.playCardFromHand(medkit)).toBe(false);
    expect(board.shownMessages).toContain(trData('medKitNoTroopsToHeal'));
    expect([game.hand.includes(medkit), game.floatingCredits]).toEqual([true, 1]);
  });
});

describe('cardCallReinforcements', () => {
  // The troop is played as if from the hand, so its cost comes on top of the card's own; together
  // they use up the 2 floating credits.
  it('plays a troop from the discard pile, paying its own cost', async () => {
    const call = copyOf(cardCallReinforcements);
    const { game, board } = buildCardFight({
      hand: [call],
      playerDiscard: ['streetFighter', 'quickJab'],
      floatingCredits: 2,
    });
    const troop = game.playerDiscard[0] as Card;
    await playFromHand(game, call);
    const picker = board.callsNamed('showCardSelectDialog')[0];
    // The discard pile also holds a card that is not a troop, and the picker must leave it out.
    expect(picker?.args[1]).toEqual([troop]);
    expect(game.troops).toEqual([troop]);
    expect(game.playerDiscard).toContain(call);
    expect(game.floatingCredits).toBe(0);
    expectEveryCardInExactlyOneZone(game);
  });

  // Each row stops the card at a different point: no free place, no payment for the troop, no
  // troop picked. All three must end in the same state as before.
  it.each([
    {
      name: 'the troop limit is reached',
      setup: { troops: ['streetFighter', 'streetFighter', 'streetFighter'], floatingCredits: 2 },
      policy: {},
    },
    {
      name: "the troop's payment is cancelled",
      setup: { floatingCredits: 1 },
      policy: { pickCardToPay: () => undefined },
    },
    {
      name: 'the picker is cancelled',
      setup: { floatingCredits: 2 },
      policy: { pickCard: () => undefined },
    },
  ] as const)('loses nothing when $name', async ({ setup, policy }) => {
    const call = copyOf(cardCallReinforcements);
    // The credit chip in the hand gives the payment something to ask for, so a declined prompt is
    // what cancels it.
    const { game } = buildCardFight({
      hand: [call, 'creditChip'],
      playerDiscard: ['streetFighter'],
      troops: [...(setup.troops ?? [])],
      floatingCredits: setup.floatingCredits,
      policy,
    });
    const troop = game.playerDiscard[0] as Card;
    const troopsBefore = [...game.troops];
    await playFromHand(game, call);
    expect(game.playerDiscard).toEqual([troop]);
    expect(game.troops).toEqual(troopsBefore);
    // The order matters too: the card returns to its old place in front of the chip.
    expect(game.hand.map((card) => card.id)).toEqual([call.id, 'fixtureCreditChip']);
    expect(game.floatingCredits).toBe(setup.floatingCredits);
    expectEveryCardInExactlyOneZone(game);
  });

  // No credits are provided, so the message about the missing troop also shows that this check
  // comes ahead of the payment.
  it('needs a troop in the discard pile, checked before paying', async () => {
    const call = copyOf(cardCallReinforcements);
    const { game, board } = buildCardFight({ hand: [call], playerDiscard: ['quickJab'] });
    expect(await game.playCardFromHand(call)).toBe(false);
    expect(board.shownMessages).toContain(trData('noTroopsOnDiscardError'));
  });
});

describe('cardReadyTroop', () => {
  // Two troops are in play but one is exhausted, so there is a single valid target and no prompt.
  it('readies the only exhausted troop without a prompt', async () => {
    const ready = copyOf(cardReadyTroop);
    const { game } = buildCardFight({
      hand: [ready],
      troops: ['streetFighter', 'streetFighter'],
      policy: noTargetPrompt,
    });
    const [fresh, tired] = game.troops as [Card, Card];
    tired.exhausted = true;
    expect(await game.playCardFromHand(ready)).toBe(true);
    // Both must be ready at the end: the tired one through the card, the fresh one because it was
    // left alone.
    expect([fresh.exhausted, tired.exhausted]).toEqual([false, false]);
  });

  // The troop in play is ready, so its presence alone must not be enough to play the card.
  it('needs an exhausted troop, checked before paying', async () => {
    const ready = copyOf(cardReadyTroop);
    const { game, board } = buildCardFight({ hand: [ready], troops: ['streetFighter'] });
    expect(await game.playCardFromHand(ready)).toBe(false);
    expect(board.shownMessages).toContain(trData('noExhaustedTroopsError'));
  });
});
