/*
 * Exercises the queries and moves on a fight's card zones, partly through the game object's
 * methods and partly through the zone functions directly. Every test builds a fresh fight from
 * fixture card names, acts on it, and compares the zone arrays, the calls the board recorded and,
 * where hooks matter, a log of their order. The hook order tests mostly share one layout with a
 * card in every zone. Several tests run the same script with a board that answers at once and one
 * that makes the engine wait, and demand equal results.
 */
import { describe, expect, it } from 'vitest';
import { tr, trData } from '../platform/i18n';
import type { Card } from './cards/card';
import { CardReactionAfterTroopRemoved } from './cards/card_reactions';
import * as zones from './card_zones';
import type { Game } from './game';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';

/** A fight with a card in every zone, each named after where it lies. */
function buildFightWithEveryZone() {
  // Two troops with an upgrade each make the order between hosts visible. The player's discard
  // pile needs two cards because the second also becomes the active event below, while the first
  // is only discarded.
  const fight = buildFight({
    hand: ['quickJab'],
    playerDeck: ['dataBroker'],
    playerDiscard: ['creditChip', 'barrier'],
    rivalDeck: ['ambush'],
    rivalDiscard: ['fullAssault'],
    playerResources: ['cashStash'],
    troops: [
      { card: 'streetFighter', upgrades: ['stimPatch'] },
      { card: 'streetFighter', upgrades: ['stimPatch'] },
    ],
    rivalResources: ['armory'],
    henchmen: [{ card: 'thug', upgrades: ['spikedKnuckles'] }],
    secondaryMissions: [{ card: 'blockade', upgrades: ['spikedKnuckles'] }],
    mainMission: { card: 'takeover', upgrades: ['spikedKnuckles'] },
    mods: ['armImplant'],
  });
  const { game } = fight;
  // An index outside the list would give undefined despite the cast, so the layout above must fill
  // every zone read here.
  const at = (list: readonly Card[], index = 0): Card => list[index] as Card;
  const [troop1, troop2, henchman, mission] = [
    at(game.troops, 0),
    at(game.troops, 1),
    at(game.henchmen),
    at(game.secondaryMissions),
  ];
  // An event in effect also lies in the discard pile.
  game.activeEvents.push(at(game.playerDiscard, 1));
  // Keyed by card instance, not by id: the two troops share an id, and the same upgrade lies on
  // several hosts, so ids could not tell these cards apart.
  const named = new Map<Card, string>([
    [at(game.hand), 'hand'],
    [at(game.getPlayerDeck()), 'playerDeck'],
    [at(game.playerDiscard), 'playerDiscard'],
    [at(game.getRivalDeck()), 'rivalDeck'],
    [at(game.rivalDiscard), 'rivalDiscard'],
    [at(game.playerResources), 'playerResource'],
    [troop1, 'troop1'],
    [troop2, 'troop2'],
    [at(troop1.attachedUpgrades), 'troop1Upgrade'],
    [at(troop2.attachedUpgrades), 'troop2Upgrade'],
    [at(game.getPlayer().mods), 'mod'],
    [at(game.activeEvents), 'activeEvent'],
    [at(game.rivalResources), 'rivalResource'],
    [henchman, 'henchman'],
    [at(henchman.attachedUpgrades), 'henchmanUpgrade'],
    [mission, 'secondaryMission'],
    [at(mission.attachedUpgrades), 'secondaryMissionUpgrade'],
    [game.getMainMission(), 'mainMission'],
    [at(game.getMainMission().attachedUpgrades), 'mainMissionUpgrade'],
  ]);
  // Inverting the map loses no card only while the names stay distinct.
  const byName = new Map([...named].map(([card, name]) => [name, card]));
  const card = (name: string): Card => {
    const found = byName.get(name);
    if (found === undefined) throw new Error(`no card named ${name}`);
    return found;
  };
  // A card outside the map shows up by its id, so a failed comparison still tells which card was
  // unexpected.
  const names = (cards: readonly Card[]) => cards.map((c) => named.get(c) ?? c.id);
  return { ...fight, card, names };
}

/** Every card `_getAllCardsOnGame` holds, by name, and some it leaves out. */
const onGameNames = [
  'playerResource',
  'troop1',
  'troop2',
  'mod',
  'activeEvent',
  'troop1Upgrade',
  'troop2Upgrade',
  'rivalResource',
  'henchman',
  'secondaryMission',
  'henchmanUpgrade',
  'mainMissionUpgrade',
  'secondaryMissionUpgrade',
  'hand',
];
/**
 * Each name carries its expected answer so the rows fit straight into the reaction table; the hook
 * table takes just the names. The two lists together cover all 19 named cards.
 */
const notOnGameNames = [
  ['mainMission', false],
  ['playerDeck', false],
  ['playerDiscard', false],
  ['rivalDeck', false],
  ['rivalDiscard', false],
] as const;

describe('hook order', () => {
  it('walks the cards on play side by side, upgrades after their rows, missions last', () => {
    const { game, names } = buildFightWithEveryZone();
    // The main mission itself is absent although its upgrade is present, just before the upgrades
    // of the secondary missions.
    const onPlay = [
      'playerResource',
      'troop1',
      'troop2',
      'mod',
      'activeEvent',
      'troop1Upgrade',
      'troop2Upgrade',
      'rivalResource',
      'henchman',
      'secondaryMission',
      'henchmanUpgrade',
      'mainMissionUpgrade',
      'secondaryMissionUpgrade',
    ];
    expect(names(game._getAllCardsOnPlay())).toEqual(onPlay);
    expect(names(game._getAllCardsOnGame())).toEqual([...onPlay, 'hand']);
    const visited: Card[] = [];
    // The visitor walks the zones with its own code rather than over the list, so its order has to
    // be pinned separately.
    zones.forEachCardOnPlay(game, (each) => visited.push(each));
    expect(names(visited)).toEqual(onPlay);
  });

  // Hook passes ask this before they list the cards: a zone left out here
  // would silently skip the hooks of the cards lying there.
  it.each([...onGameNames, ...notOnGameNames.map(([name]) => name)])(
    'finds a hook on the %s exactly when it is on play',
    (name) => {
      const { game, card } = buildFightWithEveryZone();
      // Shows that no fixture card on play brings this hook along, so a true answer further down
      // can only come from the card changed in between.
      expect(zones.someCardOnPlayHas(game, 'onGameEnded')).toBe(false);
      expect(zones.cardsOnPlayFor(game, 'onGameEnded')).toEqual([]);

      card(name).onGameEnded = () => Promise.resolve();

      const onPlay = game._getAllCardsOnPlay();
      // The expected answer comes from the list itself, so the quick check and the list cannot
      // drift apart. For the hand, the main mission and the piles it is false.
      expect(zones.someCardOnPlayHas(game, 'onGameEnded')).toBe(onPlay.includes(card(name)));
      // All or nothing: one card with the hook brings the whole list in hook order, including the
      // cards without it.
      expect(zones.cardsOnPlayFor(game, 'onGameEnded')).toEqual(
        onPlay.includes(card(name)) ? onPlay : [],
      );
    },
  );

  // Reaction moments ask this before they gather: a zone left out here would
  // silently never offer the reactions of the cards lying there.
  it.each([...onGameNames.map((name) => [name, true] as const), ...notOnGameNames])(
    'counts a reaction of the %s as one to offer: %s',
    (name, offered) => {
      const { game, card } = buildFightWithEveryZone();
      const reactionsOf = (each: Card) => each.reactionsAfterTroopRemoved;
      expect(zones.someCardOnGameHasReactions(game, reactionsOf)).toBe(false);

      card(name).reactionsAfterTroopRemoved = [
        new CardReactionAfterTroopRemoved(() => Promise.resolve()),
      ];

      expect(zones.someCardOnGameHasReactions(game, reactionsOf)).toBe(offered);
      // The list that reactions are gathered from must agree with the quick check: for the hand
      // both say yes, for the main mission both say no.
      expect(game._getAllCardsOnGame().includes(card(name))).toBe(offered);
    },
  );

  it('offers the resources, then the troops, that are not permanent for removal', () => {
    const { game } = buildFight({
      playerResources: ['cashStash', 'dataBroker'],
      troops: ['streetFighter', 'streetFighter'],
    });
    const [cash, broker] = game.playerResources as [Card, Card];
    const [first, second] = game.troops as [Card, Card];
    // One card in each zone is made permanent, so the removable cards are the second resource
    // followed by the first troop.
    cash.permanent = true;
    second.permanent = true;
    expect(zones.getPlayerCardsOnPlayThatCanBeRemoved(game)).toEqual([broker, first]);
    expect(zones.getPlayerResourcesThatCanBeRemoved(game)).toEqual([broker]);
  });

  it('finds troop upgrades after every troop and henchman upgrades after every henchman', () => {
    const { game, names } = buildFightWithEveryZone();
    // Both troops are copies of one fixture, so a single id finds two distinct cards, in troop
    // order.
    expect(names(game.findCardsInPlayById('fixtureStreetFighter'))).toEqual(['troop1', 'troop2']);
    // The same upgrade id on a henchman and on two missions: only the henchman's counts.
    expect(names(game.findCardsInPlayById('fixtureSpikedKnuckles'))).toEqual(['henchmanUpgrade']);
  });

  // In play is not the same as on play in hook order. The mod and the mission upgrades take part
  // in hook passes but do not count here, while the main mission counts here but is not in the
  // hook list.
  it.each([
    ['mainMission', true],
    ['playerResource', true],
    ['troop1', true],
    ['troop1Upgrade', true],
    ['activeEvent', true],
    ['rivalResource', true],
    ['henchman', true],
    ['henchmanUpgrade', true],
    ['secondaryMission', true],
    ['mod', false],
    ['mainMissionUpgrade', false],
    ['secondaryMissionUpgrade', false],
    ['hand', false],
    ['playerDeck', false],
    ['playerDiscard', false],
    ['rivalDiscard', false],
  ])('counts the %s as in play: %s', (name, inPlay) => {
    const { game, card } = buildFightWithEveryZone();
    expect(game.cardIsInPlay(card(name))).toBe(inPlay);
  });
});

describe('discardCard', () => {
  it('discards the upgrades first, in attachment order and while still attached, then the troop', async () => {
    const { game, board } = buildFight({
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch', 'stimPatch'] }],
    });
    const troop = game.troops[0] as Card;
    const [first, second] = troop.attachedUpgrades as [Card, Card];
    const log: string[] = [];
    for (const [card, name] of [
      [first, 'first upgrade'],
      [second, 'second upgrade'],
      [troop, 'troop'],
    ] as const) {
      card.onLeavePlay = (self) => {
        // Looked up while the hook runs, because by the end of the discard the upgrade is detached
        // either way. The troop is not in its own upgrade list, so its entry has no suffix.
        const attached = troop.attachedUpgrades.includes(self) ? ' (attached)' : '';
        log.push(`${name} leaves play${attached}`);
        return Promise.resolve(true);
      };
      card.onAfterThisCardIsDiscarded = () => {
        log.push(`${name} discarded`);
        return Promise.resolve();
      };
    }

    // Attached upgrades send the discard down its stepwise path. Each upgrade goes through a
    // complete discard of its own, hooks included, before the troop's leave hook runs.
    await game.discardCard(troop, { withAnimation: true });

    expect(log).toEqual([
      'first upgrade leaves play (attached)',
      'first upgrade discarded',
      'second upgrade leaves play (attached)',
      'second upgrade discarded',
      'troop leaves play',
      'troop discarded',
    ]);
    expect(game.playerDiscard).toEqual([first, second, troop]);
    expect(game.troops).toEqual([]);
    expect(troop.attachedUpgrades).toEqual([]);
    // The animation is requested for the troop alone, yet the upgrades are animated too: the
    // option is handed down to their discards.
    expect(
      board.callsNamed('animateCardFromPositionToPlayerDiscard').map((call) => call.args[0]),
    ).toEqual([first, second, troop]);
    expect(board.playerDiscard).toEqual([first, second, troop]);
    expectEveryCardInExactlyOneZone(game);
  });

  // Each row holds a function rather than a card, because no fight exists yet when the table is
  // read. The pile follows from the card's type, not from the zone it leaves.
  it.each<[string, (game: Game) => Card, 'playerDiscard' | 'rivalDiscard']>([
    ['a henchman', (game) => game.henchmen[0] as Card, 'rivalDiscard'],
    ['a secondary mission', (game) => game.secondaryMissions[0] as Card, 'rivalDiscard'],
    ['a player mod', (game) => game.getPlayer().mods[0] as Card, 'playerDiscard'],
    ['a hand card', (game) => game.hand[0] as Card, 'playerDiscard'],
    ['a rival resource', (game) => game.rivalResources[0] as Card, 'rivalDiscard'],
  ])('sends %s to the %s, out of its zone', async (_what, pick, pile) => {
    const { game } = buildFight({
      henchmen: ['thug'],
      secondaryMissions: ['blockade'],
      mods: ['armImplant'],
      hand: ['quickJab'],
      rivalResources: ['armory'],
    });
    const card = pick(game);

    await game.discardCard(card);

    expect(game[pile]).toEqual([card]);
    // These lists cover the zones on play, the hand and the draw piles but no discard pile, so
    // finding the card in one would mean it was filed without being taken out.
    expect(game._getAllListsOfCards().some((list) => list.includes(card))).toBe(false);
    expectEveryCardInExactlyOneZone(game);
  });

  // A discard goes on in steps only where the board or a hook makes it wait:
  // whatever waits, the board sees the same calls and the hooks run in turn.
  it.each([
    ['answers at once', () => undefined],
    ['makes every step wait', () => Promise.resolve()],
    ['makes every other step wait', (n: number) => (n % 2 === 0 ? Promise.resolve() : undefined)],
  ])('discards the same way when the board %s', async (_, frame) => {
    // Runs a fixed series of discards with the given waiting pattern and returns ids, text and
    // serialized calls instead of card objects, so two separate fights can be compared with plain
    // equality.
    const discard = async (wait: (n: number) => Promise<void> | undefined) => {
      const fight = buildFight({
        hand: ['quickJab'],
        troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      });
      const { game, board } = fight;
      let n = 0;
      // The count goes up before the pattern sees it, so the alternating row waits on frames 2, 4,
      // 6 and so on.
      board.frame = () => wait((n += 1));
      const troop = game.troops[0] as Card;
      const log: string[] = [];
      troop.onLeavePlay = () => {
        // Noting how many board calls came before places the hook among them; a hook run too early
        // or too late would change the number even if the calls stayed the same.
        log.push(`leaves with ${String(board.calls.length)} calls`);
        return Promise.resolve(true);
      };
      troop.onAfterThisCardIsDiscarded = () => {
        log.push(`discarded with ${String(board.calls.length)} calls`);
        return Promise.resolve();
      };
      await game.discardCard(troop, { withAnimation: true });
      await game.discardCard(game.hand[0] as Card, { withAnimation: true });
      // The hand is empty by now, so this falls back to the troop, which already lies in the
      // discard pile. The repeated discard must change nothing.
      await game.discardCard(game.hand[0] ?? troop);
      expectEveryCardInExactlyOneZone(game);
      return {
        calls: JSON.stringify(board.calls),
        log,
        discard: game.playerDiscard.map((card) => card.id),
      };
    };
    const atOnce = await discard(() => undefined);
    expect(atOnce.discard).toEqual(['fixtureStimPatch', 'fixtureStreetFighter', 'fixtureQuickJab']);
    // One entry for leaving play and one for the discard: the repeated discard of the troop ran
    // neither hook again.
    expect(atOnce.log).toHaveLength(2);
    expect(await discard(frame)).toEqual(atOnce);
  });

  it('leaves nothing to wait for when the board discards at once', () => {
    const { game } = buildFight({ hand: ['quickJab'] });
    const card = game.hand[0] as Card;
    // With no upgrade, no hook and a board that does not wait, each step finishes inside the call.
    // The pile can therefore be checked next without awaiting anything.
    expect(zones.discardCardInTurn(game, card)).toBeUndefined();
    expect(game.playerDiscard).toEqual([card]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('fails in the promise, not in the call, when a step throws', async () => {
    const { game, board } = buildFight({ hand: ['quickJab'] });
    board.updatePlayerDiscard = () => {
      throw new Error('board gone');
    };
    // The board throws synchronously, but the error is turned into a rejected promise, so this
    // assignment completes and the failure appears only when the promise is awaited.
    const discarding = game.discardCard(game.hand[0] as Card);
    await expect(discarding).rejects.toThrow('board gone');
  });

  it('does nothing at all for a card already in its discard pile', async () => {
    const { game, board } = buildFight({ playerDiscard: ['quickJab'] });
    const card = game.playerDiscard[0] as Card;
    let hookRuns = 0;
    card.onAfterThisCardIsDiscarded = () => {
      hookRuns += 1;
      return Promise.resolve();
    };

    // The check for the card in its own discard pile comes before the other steps, so there is no
    // second entry, no hook and no board call, even with animation requested.
    await game.discardCard(card, { withAnimation: true });

    expect(game.playerDiscard).toEqual([card]);
    expect(hookRuns).toBe(0);
    expect(board.calls).toEqual([]);
  });

  it('leaves an event in effect among the active events and announces the discard', async () => {
    const { game, board } = buildFight({ hand: ['barrier'] });
    const event = game.hand[0] as Card;
    // The event now lies in the hand and among the active events at once. The search for the zone
    // to leave passes over the active events, so the card is taken from the hand alone.
    game.activeEvents.push(event);

    await game.discardCard(event);

    expect(game.activeEvents).toEqual([event]);
    expect(game.playerDiscard).toEqual([event]);
    // No options were given: the announcement is on by default, while the animation is off.
    expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toEqual([
      tr('discardCardSemantics', { name: trData(event.name) }),
    ]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('resets the card after its discard hook changed it', async () => {
    const { game } = buildFight({ troops: ['streetFighter'] });
    const troop = game.troops[0] as Card;
    // A reset comes before this hook and another one after it, so neither change stays with the
    // card in the pile. The extra attack returns to undefined, not to 0.
    troop.onAfterThisCardIsDiscarded = (self) => {
      self.exhausted = true;
      self.addAttackExtra(2);
      return Promise.resolve();
    };

    await game.discardCard(troop);

    expect(troop.exhausted).toBe(false);
    expect(troop.attackExtra).toBeUndefined();
  });
});

describe('discardFromPlayerDeck', () => {
  it.each<[string, 'quickJab' | 'glitch']>([
    ['a player card goes to the player discard pile', 'quickJab'],
    ['a glitch leaves the fight, never reaching the rival discard pile', 'glitch'],
  ])('discards the top card: %s', async (_what, top) => {
    const { game } = buildFight({
      playerDeck: ['barrier', top],
      playerDiscard: [],
      rivalDiscard: [],
    });
    // The end of the array is the top of the pile: the barrier at index 0 is the bottom card, and
    // the row's own card at index 1 is the one discarded.
    const bottom = game.getPlayerDeck()[0] as Card;
    const card = game.getPlayerDeck()[1] as Card;

    await game.discardFromPlayerDeck();

    expect(game.getPlayerDeck()).toEqual([bottom]);
    // Matters for the glitch row: a glitch has no side, so it is taken out of the draw pile and
    // filed nowhere. Treating every card outside the player's types as the rival's would put it
    // here.
    expect(game.rivalDiscard).toEqual([]);
    expect(game.playerDiscard).toEqual(top === 'glitch' ? [] : [card]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('does nothing with an empty draw pile', async () => {
    const { game, board } = buildFight({ playerDeck: [] });
    await game.discardFromPlayerDeck();
    expect(game.playerDiscard).toEqual([]);
    // With no top card the discard is not even started, so the board hears nothing.
    expect(board.calls).toEqual([]);
  });
});

describe('playerDrawsCard', () => {
  const discarded = ['creditChip', 'cashStash', 'dataBroker', 'quickJab', 'barrier'] as const;

  async function drawFromEmptyPile(seed: number) {
    const fight = buildFight({ playerDeck: [], playerDiscard: [...discarded], seed });
    // Copied before the draw, because cycling empties this very array.
    const cards = [...fight.game.playerDiscard];
    await fight.game.playerDrawsCard();
    return { ...fight, cards };
  }

  it('cycles 5 discarded cards into the draw pile with a notice, then draws one of them', async () => {
    const { game, board, cards } = await drawFromEmptyPile(7);

    expect(board.callsNamed('showConfirm').map((call) => call.args[0])).toEqual([
      tr('emptyPlayerDeckDialog'),
    ]);
    // Cycling the pile adds one development for the next turn, here from 0 to 1, and the board
    // must be told the same number.
    expect(game.additionalDevelopmentsNextTurn).toBe(1);
    expect(board.additionalDevelopmentsNextTurn).toBe(1);
    expect(game.playerDiscard).toEqual([]);
    expect(game.hand).toHaveLength(1);
    expect(game.getPlayerDeck()).toHaveLength(4);
    // Sets ignore the shuffled order but compare card objects, so this shows that the same five
    // cards came through, one in hand and four in the pile.
    expect(new Set([...game.getPlayerDeck(), ...game.hand])).toEqual(new Set(cards));
    // One draw of the fight's source per swap of the shuffle.
    expect(game.random.intCalls).toBe(4);
    expect(board.playerUIEnabled).toBe(true);
    expectEveryCardInExactlyOneZone(game);
  });

  it('shuffles the same way for the same seed', async () => {
    // The draw takes the last card of the pile, so the pile followed by the hand is the complete
    // shuffled order. Ids are compared because the two fights hold different card objects.
    const order = (game: Game) => [...game.getPlayerDeck(), ...game.hand].map((card) => card.id);
    const first = await drawFromEmptyPile(11);
    const second = await drawFromEmptyPile(11);
    expect(order(second.game)).toEqual(order(first.game));
  });

  it('draws nothing and shows nothing when both piles are empty', async () => {
    const { game, board } = buildFight({ playerDeck: [], playerDiscard: [] });
    // Cycling needs at least one discarded card. Without it the notice and the extra development
    // are both skipped, and the empty pile yields no card.
    await game.playerDrawsCard();
    expect(game.hand).toEqual([]);
    expect(board.callsNamed('showConfirm')).toEqual([]);
    expect(game.additionalDevelopmentsNextTurn).toBe(0);
  });

  it('keeps the controls off when they were off before the draw', async () => {
    const { game, board } = buildFight({ playerDeck: ['quickJab'] });
    // A draw notes at its start whether cards could be played and switches the controls on
    // afterwards only in that case, so it cannot undo a lock set by its caller.
    await board.setPlayerUIEnabled(false);
    await game.playerDrawsCard();
    expect(game.hand).toHaveLength(1);
    expect(board.playerUIEnabled).toBe(false);
  });
});

describe('playerDrawsCardInTurn', () => {
  // The same draw as the full step, whichever steps the board makes the engine wait for.
  it.each([
    ['answers at once', () => undefined],
    ['makes every step wait', () => Promise.resolve()],
    ['makes every other step wait', (n: number) => (n % 2 === 0 ? Promise.resolve() : undefined)],
  ])('draws as playerDrawsCard does when the board %s', async (_, frame) => {
    // Both ways of drawing get the same cards, seed and waiting pattern, so any difference in the
    // result comes from the draw function itself.
    const draw = async (useTurnDraw: boolean) => {
      const fight = buildFight({ playerDeck: ['quickJab', 'barrier', 'creditChip'], seed: 3 });
      let n = 0;
      fight.board.frame = () => frame((n += 1));
      const { game } = fight;
      // Three draws use up the three cards exactly, so no cycling gets in between. Awaiting also
      // works when the in-turn draw answers undefined, and keeps one draw's steps from mixing with
      // the next.
      for (let i = 0; i < 3; i += 1) {
        if (useTurnDraw) await zones.playerDrawsCardInTurn(game);
        else await game.playerDrawsCard();
      }
      return {
        calls: JSON.stringify(fight.board.calls),
        hand: game.hand.map((card) => card.id),
        deck: game.getPlayerDeck().length,
        controls: fight.board.playerUIEnabled,
      };
    };
    // Checked on its own before the comparison; otherwise two runs that both drew nothing would
    // count as equal.
    const full = await draw(false);
    expect(full.hand).toHaveLength(3);
    expect(full.controls).toBe(true);
    expect(await draw(true)).toEqual(full);
  });

  it('cycles an empty draw pile as the full step does', async () => {
    const fight = buildFight({ playerDeck: [], playerDiscard: ['creditChip', 'barrier'], seed: 7 });
    // An empty draw pile makes this function hand over to the full draw at once. Of the two
    // discarded cards one ends up in the hand and the other in the draw pile.
    await zones.playerDrawsCardInTurn(fight.game);
    expect(fight.game.hand).toHaveLength(1);
    expect(fight.game.additionalDevelopmentsNextTurn).toBe(1);
    expect(fight.board.playerUIEnabled).toBe(true);
    expectEveryCardInExactlyOneZone(fight.game);
  });
});

describe('discardCardFromRivalDeckUntil', () => {
  it('looks at as many cards as the deck and discard held, discarding each, when none passes', async () => {
    const { game, board } = buildFight({ rivalDeck: ['ambush', 'armory'], rivalDiscard: ['thug'] });
    const cards = [...game.getRivalDeck(), ...game.rivalDiscard];

    // The number of looks is fixed at the start as 2 + 1 = 3. Each miss goes back to the discard
    // pile, which can refill the deck, so without that limit a test that accepts nothing would
    // keep the search going forever.
    const found = await game.discardCardFromRivalDeckUntil(() => false);

    expect(found).toBeUndefined();
    expect(board.callsNamed('animateCardFromPositionToRivalDiscard')).toHaveLength(3);
    expect(new Set([...game.getRivalDeck(), ...game.rivalDiscard])).toEqual(new Set(cards));
    expectEveryCardInExactlyOneZone(game);
  });

  it('answers the first card that passes, out of every zone', async () => {
    const { game } = buildFight({ rivalDeck: ['thug', 'armory'], rivalDiscard: [] });
    const thug = game.getRivalDeck()[0] as Card;

    // The armory is on top, fails the test and is discarded. The thug below it passes on the
    // second look and is handed back without being filed, so placing it is up to the caller.
    const found = await game.discardCardFromRivalDeckUntil((card) => card.id === thug.id);

    expect(found).toBe(thug);
    expect(game.getRivalDeck()).toEqual([]);
    expect(game.rivalDiscard.map((card) => card.id)).toEqual(['fixtureArmory']);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('deck insertions and removals', () => {
  it('inserts under the only card of a one-card pile', async () => {
    const { game, catalogue } = buildFight({ playerDeck: ['barrier'] });
    const top = game.getPlayerDeck()[0] as Card;
    const added = catalogue.quickJab.clone();
    // The random index is below the pile's length, so with one card it can only be 0, and the new
    // card goes in beneath the old one. The top card therefore stays the next to be drawn.
    await game.addCardToPlayerDeck(added);
    expect(game.getPlayerDeck()).toEqual([added, top]);
  });

  it('takes every accepted hand card and answers the later one', async () => {
    const { game, board } = buildFight({ hand: ['quickJab', 'barrier', 'quickJab'] });
    const [firstJab, barrier, secondJab] = game.hand as [Card, Card, Card];
    // The test goes by id, so it accepts both copies. Both leave the hand, but only the last one
    // taken is returned; a caller that needs each of them must collect them in its test.
    const taken = await game.removeFromHandWhere((card) => card.id === firstJab.id);
    expect(taken).toBe(secondJab);
    expect(game.hand).toEqual([barrier]);
    expect(board.hand).toEqual([barrier]);
  });
});
