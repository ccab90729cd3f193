/*
 * Runs the resource cards through fights that the fixtures build and checks where cards end up,
 * what they pay and which reactions are offered. A test puts copies of templates into a fight,
 * scripts the player's answers through `board.policy`, drives the game inside `step` or
 * `runCommand`, and then reads the zones, the uses and the exhausted flags. The card objects it
 * created are the ones in the fight, so it can change their state directly and compare by
 * identity. The last group needs no fight: it compares each card's record with a table.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Card } from '../card';
import { Damage } from '../../damage';
import { dropInOrder, pickInOrder } from '../../test_support/board_policies';
import type { FightSetup } from '../../test_support/fight_fixture';
import {
  buildCardFight,
  copyOf,
  messageTexts,
  offeredLabels,
  restoreFight,
  runCommand,
  step,
} from '../../test_support/player_card_fight';
import type { CardTemplate } from '../card_builder';
import { cardDemolition } from './attack_counter_events';
import {
  cardBountyStation,
  cardCloseCall,
  cardCombatTraining,
  cardCounterHack,
  cardCreditCard,
  cardDatacenter,
  cardDebriefing,
  cardEmergencyFunds,
  cardEnergyGun,
  cardExcessiveForce,
  cardFeint,
  cardFieldHospital,
  cardHackedWallet,
  cardLootingTheDead,
  cardReturnFire,
  cardStrategicSupport,
} from './resources';
import { cardAgedFighter, cardStreetSamurai } from './troops';

/**
 * Starts a fight with one fresh copy of the template among the player's resources and hands back
 * that same object. `setup` is spread last, so a test that passes its own `playerResources`
 * replaces the card instead of adding to it.
 */
function inPlay(template: CardTemplate, setup: FightSetup = {}) {
  const card = copyOf(template);
  return { card, ...buildCardFight({ playerResources: [card], ...setup }) };
}

/**
 * Takes the first action and throws if there is none, so a card that lost its action fails here
 * with its id and not later on an undefined value. It does not check that there is no second
 * action.
 */
function onlyAction(card: Card) {
  const [action] = card.actions;
  if (action === undefined) throw new Error(`${card.id} has no action`);
  return action;
}

describe('playing resources', () => {
  it('the credit card is never played, silently, and pays 2 from the hand', async () => {
    const creditCard = copyOf(cardCreditCard);
    const { game, board, catalogue } = buildCardFight({ hand: [creditCard] });
    expect(await step(game, () => game.playCardFromHand(creditCard))).toBe(false);
    // `cannotBePlayedDirectly` refuses without a message, unlike the limit on copies in play,
    // which is tested next.
    expect(messageTexts(board)).toEqual([]);

    const troop = catalogue.streetFighter.clone();
    game.hand.push(troop);
    // The policy answers the payment request with the credit card; its 2 credits cover the street
    // fighter's cost of 2 in one drop.
    board.policy = dropInOrder(creditCard);
    expect(await step(game, () => game.playCardFromHand(troop))).toBe(true);
    // A card spent from the hand goes to the discard pile; the troop it paid for does not.
    expect(game.playerDiscard).toEqual([creditCard]);
  });

  // The limit counts cards by id. In the second row one wallet and one bounty station already make
  // two of "hackedWallet", so another station is the third against a limit of 2. `max` is a string
  // because it is inserted into the message.
  it.each([
    { name: 'a second datacenter', template: cardDatacenter, inPlay: [cardDatacenter], max: '1' },
    {
      name: 'a third card of id "hackedWallet"',
      template: cardBountyStation,
      inPlay: [cardHackedWallet, cardBountyStation],
      max: '2',
    },
  ])('$name is refused and stays in the hand', async ({ template, inPlay: already, max }) => {
    const card = copyOf(template);
    const { game, board } = buildCardFight({
      hand: [card],
      playerResources: already.map((each) => copyOf(each)),
      floatingCredits: 9,
    });
    expect(await step(game, () => game.playCardFromHand(card))).toBe(false);
    expect(messageTexts(board)).toEqual([tr('maxNumInPlayError', { maxNumInPlay: max })]);
    expect(game.hand).toEqual([card]);
    // All 9 floating credits are still there, so the limit is applied before any payment is taken.
    expect(game.floatingCredits).toBe(9);
  });

  // Covers both ways back from an id to a card: the direct lookup with `Card.fromId` and the
  // restoring of a whole fight.
  it('a stored card or a saved fight of id "hackedWallet" holds a bounty station', () => {
    const { game, board } = buildCardFight({ playerResources: [copyOf(cardBountyStation)] });
    // A new station starts at 0 uses, so a 2 after restoring can only have come from the saved
    // state.
    (game.playerResources[0] as Card).uses = 2;
    const card = Card.fromId('hackedWallet');
    expect([card.name, card.image]).toEqual([
      'cardBountyStationName',
      'assets/images/cards/art/bounty_station.jpg',
    ]);
    const restored = restoreFight(game, board);
    expect(restored.playerResources.map((each) => [each.name, each.uses])).toEqual([
      ['cardBountyStationName', 2],
    ]);
  });
});

describe('paying from play', () => {
  it('the emergency funds pays 1 once per turn and is ready again after the turn', async () => {
    const { game, board, card, catalogue } = inPlay(cardEmergencyFunds, { playerDeck: [] });
    const jab = catalogue.quickJab.clone();
    const barrier = catalogue.barrier.clone();
    game.hand = [jab, barrier];
    // Overwritten by every payment request, so it holds what the latest request offered.
    let offered: Card[] = [];
    board.policy = {
      pickCardToPay: (request) => {
        offered = [...request.resources];
        return request.resources[0];
      },
    };

    expect(await step(game, () => game.playCardFromHand(jab))).toBe(true);
    expect(card.exhausted).toBe(true);
    // Paying from play exhausts the card but leaves it among the resources; only cards spent from
    // the hand are discarded.
    expect(game.playerResources).toEqual([card]);
    expect(await step(game, () => game.playCardFromHand(barrier))).toBe(false);
    // The exhausted funds are no longer offered for the second card, so the policy returns
    // undefined and the play is cancelled.
    expect(offered).toEqual([]);

    await step(game, () => game.playerTurnEndActions());
    expect(card.exhausted).toBe(false);
  });

  it('the hacked wallet in play pays for events only; from the hand it pays for anything', async () => {
    const { game, board, card, catalogue } = inPlay(cardHackedWallet);
    const troop = catalogue.streetFighter.clone();
    const event = catalogue.quickJab.clone();
    game.hand = [troop, event];
    // One entry per payment request, so the list shows both what was offered and how often the
    // player was asked.
    const offers: string[][] = [];
    board.policy = {
      pickCardToPay: (request) => {
        offers.push(request.resources.map((each) => each.id));
        return request.resources[0];
      },
    };

    // The wallet is ready at this point, but `canPayFor` rejects a troop while the wallet is in
    // play. Nothing is offered and the play fails without exhausting it, which leaves it able to
    // pay for the event on the next line.
    expect(await step(game, () => game.playCardFromHand(troop))).toBe(false);
    expect(await step(game, () => game.playCardFromHand(event))).toBe(true);
    expect(offers).toEqual([[], [card.id]]);

    const inHand = copyOf(cardHackedWallet);
    const other = catalogue.streetFighter.clone();
    game.hand = [inHand, other];
    // Emptied so that the wallet in the hand is the only one that can pay in this half of the
    // test.
    game.playerResources = [];
    board.policy = { pickCardToPay: (request) => request.hand.find((each) => each === inHand) };
    // One credit short of the troop's 2: the floating credit covers the rest.
    game.floatingCredits = 1;
    expect(await step(game, () => game.playCardFromHand(other))).toBe(true);
    expect(game.playerDiscard).toContain(inHand);
  });

  // The demolition costs 3. With 5 uses the station pays 3 and keeps 2; with 1 use it pays 1 and
  // leaves 2 for the credit chip. A cancelled payment keeps the use, because uses are taken when
  // the payment is settled and not when the card is dropped.
  it.each([
    { name: '5 uses against 3 due', uses: 5, extra: [] as const, paid: true, usesLeft: 2 },
    {
      name: '1 use against 3 due, the rest from the hand',
      uses: 1,
      extra: ['creditChip'] as const,
      paid: true,
      usesLeft: 0,
    },
    {
      name: '1 use against 3 due, then cancelled',
      uses: 1,
      extra: [] as const,
      paid: false,
      usesLeft: 1,
    },
    {
      name: '0 uses: dropped, pays nothing',
      uses: 0,
      extra: [] as const,
      paid: false,
      usesLeft: 0,
    },
  ])('the bounty station with $name', async ({ uses, extra, paid, usesLeft }) => {
    const event = copyOf(cardDemolition);
    const { game, board, card } = inPlay(cardBountyStation, {
      hand: [event, ...extra],
      henchmen: ['enforcer'],
    });
    card.uses = uses;
    const due: number[] = [];
    // The station is dropped first, then whatever is in the hand besides the event. Once the list
    // is empty `shift` gives undefined, which cancels the payment.
    const drops = [card, ...game.hand.slice(1)];
    board.policy = {
      pickCardToPay: (request) => {
        due.push(request.amountDue);
        return drops.shift();
      },
    };

    // `paid` is also the result of the play: false means the event was not played because the cost
    // was not covered.
    expect(await step(game, () => game.playCardFromHand(event))).toBe(paid);

    // What the station left due; nothing is asked again once it covered it all.
    expect(due[1] ?? 0).toBe(3 - Math.min(uses, 3));
    expect(card.uses).toBe(usesLeft);
    // Unlike the emergency funds and the hacked wallet, the station stays ready after paying; its
    // uses are the only limit.
    expect(card.exhausted).toBe(false);
    expect(game.playerResources).toEqual([card]);
  });
});

describe('counting henchman deaths', () => {
  it.each([
    { template: cardBountyStation, name: 'bounty station' },
    { template: cardLootingTheDead, name: 'looting the dead' },
  ])('the $name gains a use per henchman that dies', async ({ template }) => {
    const { game, card } = inPlay(template, { henchmen: ['enforcer', 'enforcer'] });
    // Loops over a copy, because a henchman that dies leaves `game.henchmen` during the loop.
    for (const henchman of [...game.henchmen]) {
      // 9 damage is more than an enforcer's life, so each hit is one death.
      await step(game, () => game.henchmanReceivesDamage(henchman, new Damage({ hp: 9 })));
    }
    expect(card.uses).toBe(2);
  });

  it('the looting the dead action opens at 3 uses, takes exactly 3 and draws 3', async () => {
    const { game, card } = inPlay(cardLootingTheDead, {
      playerDeck: ['quickJab', 'quickJab', 'quickJab', 'quickJab'],
    });
    // The same action is run below and above the threshold: at 2 uses it must do nothing, at 4 it
    // spends 3 and leaves 1.
    const action = onlyAction(card);
    card.uses = 2;
    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    expect(game.hand).toHaveLength(0);

    card.uses = 4;
    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    // The 1 left over shows that the action takes a fixed 3 and does not empty the card.
    expect([card.uses, game.hand.length, card.exhausted]).toEqual([1, 3, true]);
  });
});

describe('actions', () => {
  it('the datacenter draws once per turn', async () => {
    const { game, card } = inPlay(cardDatacenter, { playerDeck: ['quickJab', 'quickJab'] });
    const action = onlyAction(card);
    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    // The deck still holds a card for this second run, so it is the exhausted flag and not an
    // empty deck that keeps the hand at 1.
    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    expect(game.hand).toHaveLength(1);
    expect(card.exhausted).toBe(true);
  });

  it('the strategic support readies a troop, spends a use and leaves play with its last', async () => {
    const { game, card } = inPlay(cardStrategicSupport, {
      troops: ['streetFighter', 'streetFighter'],
    });
    const action = onlyAction(card);
    // Only the second troop gets exhausted, which makes it the only candidate for the action.
    const [ready, tired] = game.troops as [Card, Card];
    tired.exhausted = true;
    // The generated text includes the current number of uses, 3 at the start.
    expect(card.text).toContain('3');

    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    expect([ready.exhausted, tired.exhausted, card.exhausted, card.uses]).toEqual([
      false,
      false,
      true,
      2,
    ]);

    // Readied by hand to stand for a later turn, with a single use left so that this run spends
    // the last one.
    card.exhausted = false;
    card.uses = 1;
    tired.exhausted = true;
    await runCommand(game, () => game.executeCardActionBlocking(card, action));
    expect(game.playerResources).toEqual([]);
    expect(game.playerDiscard).toEqual([card]);
  });

  it('the strategic support with no exhausted troop says so and stays ready', async () => {
    const { game, board, card } = inPlay(cardStrategicSupport, { troops: ['streetFighter'] });
    await runCommand(game, () => game.executeCardActionBlocking(card, onlyAction(card)));
    expect(messageTexts(board)).toEqual([tr('noExhaustedTroopsError')]);
    // A run without a candidate ends before anything is spent: the card is still ready and has all
    // 3 uses.
    expect([card.exhausted, card.uses]).toEqual([false, 3]);
  });
});

describe('reactions after the player defends', () => {
  // The attack value decides the row: the player's defence stops an attack of 1 completely, while
  // 3 gets some damage through. The return fire does not look at the damage, so it is offered in
  // both.
  it.each([
    { name: 'no damage through', attack: 1, offered: ['returnFire', 'counterHack', 'feint'] },
    { name: 'damage through', attack: 3, offered: ['returnFire'] },
  ])('with $name', async ({ attack, offered }) => {
    const labels = {
      returnFire: tr('cardReturnFireReaction'),
      counterHack: tr('cardCounterHackReaction'),
      feint: tr('cardFeintReaction'),
    };
    const returnFire = copyOf(cardReturnFire);
    const counterHack = copyOf(cardCounterHack);
    const feint = copyOf(cardFeint);
    const { game, board } = buildCardFight({
      playerResources: [returnFire, counterHack, feint],
      henchmen: ['enforcer'],
      playerDeck: ['quickJab'],
      policy: pickInOrder(...offered.map((key) => labels[key as keyof typeof labels])),
    });
    const [henchman] = game.henchmen as [Card];
    henchman.attack = attack;
    // Set to a known value above 0 so that the counter hack's 1 point shows as a drop from 5 to 4.
    game.getMainMission().missionPoints = 5;

    await step(game, () => game.henchmanAttack(henchman));

    // Other offers may appear on the board during the attack; only the three labels under test are
    // compared.
    const all = Object.values(labels);
    // With three reactions this expects six labels: all three, then the last two, then the last
    // one. With one reaction it expects just that label.
    expect(offeredLabels(board).filter((label) => all.includes(label))).toEqual(
      // Offered together once; each pick is followed by the rest.
      offered.flatMap((_, index) =>
        offered.slice(index).map((key) => labels[key as keyof typeof labels]),
      ),
    );
    // The return fire's 1 damage lands in both rows, whether or not the attack got through.
    expect(henchman.life).toBe(3);
    const clean = offered.length === 3;
    expect(game.getMainMission().missionPoints).toBe(clean ? 4 : 5);
    expect(game.hand).toHaveLength(clean ? 1 : 0);
    // The counter hack and the feint are used up only when they acted; after damage got through
    // they stay ready.
    expect([counterHack.exhausted, feint.exhausted]).toEqual([clean, clean]);
  });

  it('the return fire is not offered from the hand', async () => {
    const returnFire = copyOf(cardReturnFire);
    const { game, board } = buildCardFight({ hand: [returnFire], henchmen: ['enforcer'] });
    // The defence itself takes place, so the reaction would have had its chance; it is missing
    // because the card is in the hand and not in play.
    await step(game, () => game.henchmanAttack(game.henchmen[0] as Card));
    expect(offeredLabels(board)).not.toContain(tr('cardReturnFireReaction'));
  });
});

describe('the energy gun', () => {
  it('adds 2 with overflow; its last use leaves play before the hit lands', async () => {
    const { game, card } = inPlay(cardEnergyGun, {
      henchmen: ['enforcer'],
      policy: pickInOrder(tr('cardEnergyGunReaction')),
    });
    // With one use left, firing also takes the gun out of play in the middle of the attack.
    card.uses = 1;
    const [henchman] = game.henchmen as [Card];
    henchman.life = 1;

    await step(game, () => game._playerDoesMainAttack(henchman));

    // Attack 1 + 2: one point kills the henchman, two go on to the rival.
    expect(game.henchmen).toEqual([]);
    // The rival starts at 10 life and takes the 2 points that overflow past the henchman.
    expect(game.getRival().life).toBe(8);
    expect(game.playerDiscard).toContain(card);
  });

  it('two in play both add to one attack, each spending a use', async () => {
    const first = copyOf(cardEnergyGun);
    const second = copyOf(cardEnergyGun);
    const label = tr('cardEnergyGunReaction');
    const { game } = buildCardFight({
      playerResources: [first, second],
      policy: pickInOrder(label, label),
    });

    await step(game, () => game._playerDoesMainAttack(game.getRival()));

    // Attack 1 + 2 + 2 = 5, taken from the rival's 10 life. Each gun builds on the damage the
    // previous one returned.
    expect(game.getRival().life).toBe(5);
    expect([first.uses, second.uses, first.exhausted, second.exhausted]).toEqual([
      2,
      2,
      true,
      true,
    ]);
  });
});

describe('troops leaving play', () => {
  // Two troops fall one after the other, since the close call is neither exhausted nor discarded
  // by the first.
  it('the close call returns every fallen troop to the hand and leaves at the rival turn end', async () => {
    const { game, card } = inPlay(cardCloseCall, { troops: ['streetFighter', 'streetFighter'] });
    const [first, second] = game.troops as [Card, Card];
    await step(game, () => game.troopReceivesDamage(first, new Damage({ hp: 9 })));
    await step(game, () => game.troopReceivesDamage(second, new Damage({ hp: 9 })));
    expect(game.hand).toEqual([first, second]);

    // Empties the live deck array, so no card from it can affect the rival's turn.
    game.getRivalDeck().length = 0;
    await step(game, () => game.rivalTurn(false));
    // The card is discarded by its hook at the end of the rival's turn, not when it saves a troop.
    expect(game.playerDiscard).toEqual([card]);
  });

  it('the close call leaves an aged fighter where it went', async () => {
    const aged = copyOf(cardAgedFighter);
    // The draw pile starts empty, so afterwards it must hold the aged fighter and nothing else.
    const { game } = inPlay(cardCloseCall, { troops: [aged], playerDeck: [] });
    await step(game, () => game.troopReceivesDamage(aged, new Damage({ hp: 9 })));
    expect(game.hand).toEqual([]);
    // The fighter moves itself from the discard pile to the draw pile, so the close call no longer
    // finds it there and does nothing.
    expect(game.getPlayerDeck()).toEqual([aged]);
  });

  it('the field hospital brings the troop back with 1 damage and leaves play', async () => {
    const samurai = copyOf(cardStreetSamurai);
    const { game, card } = inPlay(cardFieldHospital, {
      troops: [samurai],
      policy: pickInOrder(tr('cardFieldHospitalReaction')),
    });
    await step(game, () => game.troopReceivesDamage(samurai, new Damage({ hp: 9 })));
    expect(game.troops).toEqual([samurai]);
    // The samurai returns with 3 life and then takes the hospital's 1 damage.
    expect(samurai.life).toBe(2);
    expect(game.playerDiscard).toEqual([card]);
  });

  // In both rows the troop has already left the discard pile when the reactions are gathered: for
  // the draw pile in the first, for the hand in the second.
  it.each([
    { name: 'an aged fighter that went to the draw pile', aged: true, closeCall: false },
    { name: 'a troop the close call took first', aged: false, closeCall: true },
  ])('the field hospital is not offered for $name', async ({ aged, closeCall }) => {
    const troop = aged ? copyOf(cardAgedFighter) : copyOf(cardStreetSamurai);
    const hospital = copyOf(cardFieldHospital);
    const { game, board } = buildCardFight({
      troops: [troop],
      playerResources: closeCall ? [copyOf(cardCloseCall), hospital] : [hospital],
      playerDeck: [],
    });
    await step(game, () => game.troopReceivesDamage(troop, new Damage({ hp: 9 })));
    expect(offeredLabels(board)).not.toContain(tr('cardFieldHospitalReaction'));
    // The hospital is not spent when it has nobody to bring back.
    expect(game.playerResources).toContain(hospital);
  });
});

describe('other hooks', () => {
  it('the combat training gives every troop in play +1 attack while it stays', async () => {
    const training = copyOf(cardCombatTraining);
    const { game, catalogue } = buildCardFight({
      hand: [training],
      troops: ['streetFighter', 'streetFighter'],
      floatingCredits: 9,
    });
    await step(game, () => game.playCardFromHand(training));
    const later = catalogue.streetFighter.clone();
    game.hand.push(later);
    await step(game, () => game.playCardFromHand(later));
    // The first two troops got their point when the training was played, the third when it entered
    // play; none was counted twice.
    expect(game.troops.map((troop) => troop.attackExtra)).toEqual([1, 1, 1]);

    await step(game, () => game.discardCardFromPlayerResources(training));
    // Leaving play takes back exactly the point given, including from the troop that came later.
    expect(game.troops.map((troop) => troop.attackExtra)).toEqual([0, 0, 0]);
  });

  // Each copy in play adds one point of its own, so the mission drops from 5 to 3. This resource
  // has no limit on copies in play, which makes the pair a legal setup.
  it('two excessive forces carry 2 more points past an attacked henchman', async () => {
    const demolition = copyOf(cardDemolition);
    const { game } = buildCardFight({
      hand: [demolition],
      playerResources: [copyOf(cardExcessiveForce), copyOf(cardExcessiveForce)],
      henchmen: ['enforcer'],
      floatingCredits: 9,
    });
    (game.henchmen[0] as Card).life = 6;
    game.getMainMission().missionPoints = 5;
    await step(game, () => game.playCardFromHand(demolition));
    expect(game.getMainMission().missionPoints).toBe(3);
  });

  it('the debriefing draws when a secondary mission is removed, once per turn', async () => {
    const { game, board, card } = inPlay(cardDebriefing, {
      secondaryMissions: ['blockade', 'blockade'],
      playerDeck: ['quickJab', 'quickJab'],
      policy: pickInOrder(tr('cardDebriefingReaction'), tr('cardDebriefingReaction')),
    });
    const [first, second] = game.secondaryMissions as [Card, Card];
    await step(game, () => game.counterMission(first, 9));
    await step(game, () => game.counterMission(second, 9));
    expect(game.hand).toHaveLength(1);
    expect(card.exhausted).toBe(true);
    // The second removal makes no offer at all, because `isReady` is false for the exhausted card.
    expect(offeredLabels(board).filter((l) => l === tr('cardDebriefingReaction'))).toHaveLength(1);
  });
});

describe('the resource records', () => {
  // entry, kind, cost, credits, initial uses, max per deck, augmented cost change
  const table: [
    CardTemplate,
    string,
    number | undefined,
    number,
    number | undefined,
    number,
    number,
  ][] = [
    [cardCreditCard, 'normal', undefined, 2, undefined, 3, 0],
    [cardDatacenter, 'normal', 4, 1, undefined, 3, -1],
    [cardEmergencyFunds, 'normal', 3, 1, undefined, 3, -1],
    [cardHackedWallet, 'normal', 2, 1, undefined, 2, -1],
    [cardBountyStation, 'normal', 2, 1, 0, 2, -1],
    [cardReturnFire, 'protect', 1, 1, undefined, 3, -1],
    [cardCounterHack, 'protect', 1, 1, undefined, 3, -1],
    [cardFeint, 'protect', 1, 1, undefined, 3, -1],
    [cardStrategicSupport, 'command', 2, 1, 3, 3, -1],
    [cardFieldHospital, 'command', 1, 1, undefined, 3, -1],
    [cardCloseCall, 'command', 1, 1, undefined, 3, -1],
    [cardDebriefing, 'counter', 0, 1, undefined, 3, 0],
    [cardLootingTheDead, 'attack', 2, 1, 0, 3, -1],
    [cardCombatTraining, 'attack', 1, 1, undefined, 3, -1],
    [cardExcessiveForce, 'attack', 2, 1, undefined, 3, -1],
    [cardEnergyGun, 'attack', 2, 1, 3, 3, -1],
  ];

  // The entry name is put in front of each row only to serve as the test's title; the callback
  // ignores it.
  it.each(table.map((row) => [row[0].entry, ...row] as const))(
    '%s',
    (_entry, template, kind, cost, credits, uses, maxPerDeck, change) => {
      const card = template();
      expect(card).toMatchObject({ type: 'resource', kind, credits, maxPerDeck });
      // A new card starts with `uses` equal to `initialUses`, and both are undefined for a card
      // that does not count uses.
      expect([card.cost, card.initialUses, card.uses]).toEqual([cost, uses, uses]);
      const augmented = card.clone({ augmented: true });
      // A missing cost counts as 0 on both sides, so the credit card, which has no cost, shows a
      // change of 0.
      expect((augmented.cost ?? 0) - (cost ?? 0)).toBe(change);
      // A text equal to its own key would mean that no wording was found for the card.
      expect(card.text).not.toBe(template.entry + 'Text');
    },
  );

  it('the bounty station keeps the wallet id with its own names', () => {
    expect(cardBountyStation()).toMatchObject({
      id: 'hackedWallet',
      name: 'cardBountyStationName',
      image: 'assets/images/cards/art/bounty_station.jpg',
    });
    // The station's text shows its uses, which are 0 on a fresh card.
    expect(cardBountyStation().text).toContain('0');
  });
});
