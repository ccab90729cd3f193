/*
 * Checks the fight's rules for building, saving, restoring and comparing itself, with a fixture
 * fight on a headless board. Most cases follow one path: build a fight, turn it into text or a
 * map, perhaps change or spoil that, restore it on a new board, then compare the result with the
 * source. The map form serves as the yardstick for the text form, since it is built anew at each
 * call while the text reuses pieces of earlier saves. The last group covers the set-up calls of
 * the tutorial, which hand lists and numbers straight to the fight.
 */
import { describe, expect, it } from 'vitest';
import { Card } from './cards/card';
import { Game } from './game';
import { HeadlessBoard } from './headless_board';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { everyZoneSetup } from './test_support/every_zone_setup';
import { TurnPhase } from './turn_phase';

/**
 * Reduces cards to their ids, so a comparison checks membership and order together. Two copies of
 * one card look the same here; where identity matters the tests use toBe on the cards themselves.
 */
const ids = (cards: readonly { id: string }[]) => cards.map((card) => card.id);

// A fight in the middle of its course, with something in every saved zone.
function fightInProgress() {
  // The named options follow the spread, so they win over the same keys in everyZoneSetup.
  const fight = buildFight({
    ...everyZoneSetup,
    rivalLife: 5,
    isOnCampaign: true,
    epicLevelIndex: 2,
  });
  const { game } = fight;
  const troop = game.troops[0]!;
  troop.life = 1;
  troop.exhausted = true;
  game.playerResources[0]!.exhausted = true;
  game.getMainMission().missionPoints = 4;
  game.getPlayer().stunned = true;
  game.getRival().shield = true;
  // This value and the ones below differ from what a new fight starts with (0 developments, 3
  // troops, turn 0, attack next, 0 attacks in a row). A field the reader failed to restore would
  // fall back to its start value and show up in the comparison.
  game.additionalDevelopmentsNextTurn = 2;
  game.maxTroopsInPlay = 4;
  game.playerTurnNumber = 3;
  game.rivalWillAttack = false;
  game.consecutiveRivalAttacks = 2;
  // Two draws move the random source on, so the save has to carry its progress and not just a
  // fresh source.
  game.random.nextInt(7);
  game.random.nextBool();
  return fight;
}

/**
 * Goes through text and a new board, so nothing but the text can link the restored fight to the
 * saved one. Errors of the reader pass through to the test.
 */
function restore(text: string): Game {
  return Game.deserialize(text, new HeadlessBoard());
}

/**
 * Parses the written text rather than calling toMap, so the tests see what a save really holds.
 * The result shares no object with the fight: deleting or spoiling a key leaves the fight as it
 * was.
 */
function savedMap(game: Game): Record<string, unknown> {
  return JSON.parse(game.serialize()) as Record<string, unknown>;
}

describe('a new fight', () => {
  it('draws the player pile from the deck and the rival pile from the rival, then fresh copies of the carried cards', () => {
    const { game, catalogue } = buildFight();
    const player = game.getPlayer();
    const carried = player.rivalDeckCards;
    expect(carried.length).toBeGreaterThan(0);

    // The constructor takes the deck's cards without shuffling, so the ids match in order as well
    // as in content.
    expect(ids(game.getPlayerDeck())).toEqual(ids(player.deck.getCards()));
    const pile = game.getRivalDeck();
    // The constructor puts the clones after the rival's own cards, so the pile splits by length:
    // with 12 cards of which 2 are carried, places 0 to 9 are the rival's own and 10 and 11 the
    // copies.
    const own = pile.slice(0, pile.length - carried.length);
    const copies = pile.slice(pile.length - carried.length);
    expect(ids(own)).toEqual(ids(catalogue.rival.getCards()));
    // Both checks are needed: a shared card would pass the field comparison, and a wrong card
    // would pass the identity check.
    copies.forEach((copy, i) => {
      expect(copy).not.toBe(carried[i]);
      expect(copy.equalFields(carried[i]!)).toBe(true);
    });
    // The mission is the rival's own object, not a clone, unlike the carried cards.
    expect(game.getMainMission()).toBe(catalogue.rival.mainMission);
    expectEveryCardInExactlyOneZone(game);
  });

  it('gives every fight its own copies of the carried rival-deck cards', () => {
    const { game, catalogue } = buildFight();
    const player = game.getPlayer();
    // A second fight from the same player, deck and rival. If the constructor put the carried
    // cards in directly, both piles would hold the same objects.
    const next = new Game(new HeadlessBoard(), player, player.deck, catalogue.rival);
    // Carried cards end the pile, so the last place holds a copy of one of them.
    const first = game.getRivalDeck().at(-1)!;
    const second = next.getRivalDeck().at(-1)!;
    expect(second).not.toBe(first);

    // A card changed in one fight is untouched in the next and in what the player carries.
    first.exhausted = true;
    // Two fields of different kinds are changed, a flag and a number, so that the checks below
    // would see a shared card through either.
    first.gain = 9;
    expect(second.exhausted).toBe(false);
    expect(player.rivalDeckCards[0]!.exhausted).toBe(false);
    expect(player.rivalDeckCards[0]!.gain).toBe(second.gain);
  });
});

describe('the saved fight', () => {
  it('writes the text of its map, also after cards changed between two saves', () => {
    const { game } = fightInProgress();
    // Here the first text is written with nothing to reuse. The comparison string is built from a
    // fresh map, so any stale or misplaced piece in the serialized text makes the two differ.
    expect(game.serialize()).toBe(JSON.stringify(game.toMap()));
    game.troops[0]!.life = 2;
    game.getMainMission().missionPoints = 5;
    game.hand[0]!.exhausted = true;
    // Moves a card from the front of the hand to the end of the discard pile, which changes two
    // lists at once while the card stays the same object.
    game.playerDiscard.push(game.hand.shift()!);
    expect(game.serialize()).toBe(JSON.stringify(game.toMap()));
    // The player's and the rival's texts are kept too; each change must reach the next save.
    const player = game.getPlayer();
    const rival = game.getRival();
    // Wrapped in functions so that each runs between two saves of its own. They act on one fight
    // in turn and build on each other: the discard pile popped at the end, for example, was filled
    // before the list began.
    const changes: (() => void)[] = [
      () => (player.life -= 1),
      () => (player.changedLocationThisTurn = true),
      () => player.deck.removeCard(player.deck.getCardsWithCopies().at(-1)!.card),
      () => player.deck.getCardsWithCopies()[0]!.copies++,
      () => (player.deck.getCardsWithCopies()[0]!.card.augmented = true),
      () => (player.draftDeck.name = 'renamed'),
      () => (player.mods[0]!.exhausted = true),
      () => player.consumables.pop(),
      () => (rival.life -= 2),
      () => (rival._currentPhaseIndex = 1),
      () => (rival.canBeAttacked = false),
      () => (game.getMainMission().missionPoints = 6),
      // Each list of cards keeps its text too: a list in another order, a card
      // gone to another list, one changed in place, one replaced by another.
      () => game.getPlayerDeck().reverse(),
      () => game.playerResources.push(game.troops[0]!.attachedUpgrades.pop()!),
      () => (game.henchmen[0]!.attachedUpgrades[0]!.exhausted = true),
      () => (game.rivalResources[0]!.customPersistData = 3),
      () => (game.secondaryMissions[0] = game.getRivalDeck()[0]!.clone()),
      () => player.mods.push(player.mods[0]!.clone()),
      () => game.getRivalDeck().push(game.getRivalDeck().shift()!),
      () => game.hand.push(game.playerDiscard.pop()!),
    ];
    for (const change of changes) {
      // Saving first stores the texts of the state before the change. Without this save a wrongly
      // reused text would have nothing old to come from.
      const before = game.serialize();
      change();
      const after = game.serialize();
      expect(after).toBe(JSON.stringify(game.toMap()));
      // Guards the case itself: a change that touched no saved field would leave both texts alike
      // and pass the check above without testing anything.
      expect(after).not.toBe(before);
    }
  });

  it('restores a fight equal to the one saved, writing the same text again', () => {
    const { game } = fightInProgress();
    // The text is kept, because the restored fight must write exactly these characters again.
    const text = game.serialize();
    const restored = restore(text);

    expect(restored.equals(game)).toBe(true);
    // Stricter than equals: it also covers key order and the way each value is written.
    expect(restored.serialize()).toBe(text);
    expect(restored.restoredFromSave).toBe(true);
    // The phase is not part of the save, so a restored fight has the value of a new one.
    expect(restored.turnPhase).toBe(TurnPhase.start);
    // The stored piles themselves, in stored order, top last.
    expect(ids(restored.getPlayerDeck())).toEqual(ids(game.getPlayerDeck()));
    expect(ids(restored.getRivalDeck())).toEqual(ids(game.getRivalDeck()));
    // Upgrades have no list of their own in the save. They travel inside the map of the card they
    // are attached to, and must come back there.
    expect(ids(restored.troops[0]!.attachedUpgrades)).toEqual(['fixtureStimPatch']);
    expect(ids(restored.henchmen[0]!.attachedUpgrades)).toEqual(['fixtureSpikedKnuckles']);
    // Equal in content but a separate object, so playing on in one fight cannot advance the
    // mission of the other.
    expect(restored.getMainMission()).not.toBe(game.getMainMission());
    expect(restored.epicLevelIndex).toBe(2);
    expect(restored.consecutiveRivalAttacks).toBe(2);
    expect(restored.playerToMaxLife).toBe(false);
    expectEveryCardInExactlyOneZone(restored);
  });

  it('writes the 20 keys in their order, then the later optional keys', () => {
    const { game } = fightInProgress();
    // JSON text keeps its key order when parsed, so Object.keys gives the order of writing. The
    // same order links toMap, the key list and the positions filled by serialize.
    expect(Object.keys(savedMap(game))).toEqual([
      'additionalDevelopmentsNextTurn',
      'player',
      'rival',
      'playerDeck',
      'rivalDeck',
      'hand',
      'playerDiscard',
      'rivalDiscard',
      'mainMission',
      'secondaryMissions',
      'rivalResources',
      'henchmen',
      'troops',
      'playerResources',
      'isOnCampaign',
      'startWasDone',
      'random',
      'rivalWillAttack',
      'maxTroopsInPlay',
      'playerTurnNumber',
      'epicLevelIndex',
      'consecutiveRivalAttacks',
      'playerToMaxLife',
      'playerExhausted',
    ]);
  });

  // The row with 0 tells an absent limit from a stored zero: a fallback on falsy values would turn
  // 0 into 3, while the reader must keep it.
  it.each([
    { label: 'missing', stored: undefined, expected: 3 },
    { label: 'null', stored: null, expected: 3 },
    { label: '0', stored: 0, expected: 0 },
    { label: '5', stored: 5, expected: 5 },
  ])('restores a troop limit $label as $expected', ({ stored, expected }) => {
    // The fight saves a limit of 4, so an expected 3 can come only from the reader's default.
    const map = savedMap(fightInProgress().game);
    if (stored === undefined) delete map['maxTroopsInPlay'];
    else map['maxTroopsInPlay'] = stored;
    expect(Game.fromMap(map, new HeadlessBoard()).maxTroopsInPlay).toBe(expected);
  });

  it.each([
    { isOnCampaign: false, playerToMaxLife: true },
    { isOnCampaign: true, playerToMaxLife: false },
  ])(
    'loads a save without the later keys (on campaign: $isOnCampaign)',
    ({ isOnCampaign, playerToMaxLife }) => {
      // Level 3 is written first, so the 0 expected after the key is deleted comes from the
      // default and not from the fixture.
      const map = savedMap(buildFight({ isOnCampaign, epicLevelIndex: 3 }).game);
      delete map['epicLevelIndex'];
      delete map['consecutiveRivalAttacks'];
      delete map['playerToMaxLife'];
      // With the key gone, playerToMaxLife is the opposite of isOnCampaign: false on a campaign,
      // true outside it.
      const restored = Game.fromMap(map, new HeadlessBoard());
      expect(restored.epicLevelIndex).toBe(0);
      expect(restored.consecutiveRivalAttacks).toBe(0);
      // What the board gives a new fight of that kind.
      expect(restored.playerToMaxLife).toBe(playerToMaxLife);
      // The next save writes them.
      expect(savedMap(restored)).toMatchObject({ epicLevelIndex: 0, consecutiveRivalAttacks: 0 });
    },
  );

  // Each row holds a name, a function that spoils one thing in a good map, and the error expected.
  // A string must occur in the message; a pattern must match it, here the quoted name of the bad
  // key.
  it.each<[string, (map: Record<string, unknown>) => void, string | RegExp]>([
    [
      'an unknown rival',
      (map) => {
        // The other fields of the rival are kept, so the id is the one thing wrong and the error
        // cannot come from elsewhere.
        map['rival'] = { ...(map['rival'] as object), id: 'nobody' };
      },
      'Unknown rival with id=nobody',
    ],
    [
      'an unknown character',
      (map) => {
        map['player'] = { ...(map['player'] as object), id: 'nobody' };
      },
      'Unknown player with id=nobody',
    ],
    [
      'an unknown card in the hand',
      (map) => {
        // The second card is spoiled, so the reader has to get past a good one: one bad card
        // refuses the whole fight.
        (map['hand'] as Record<string, unknown>[])[1]!['id'] = 'nothing';
      },
      'Card not found: nothing',
    ],
    [
      'an unknown upgrade on a troop',
      (map) => {
        // Reaches into a nested card, to show that attached upgrades are looked up as strictly as
        // cards lying in a zone.
        const troop = (map['troops'] as Record<string, unknown>[])[0]!;
        (troop['attachedUpgrades'] as Record<string, unknown>[])[0]!['id'] = 'nothing';
      },
      'Card not found: nothing',
    ],
    [
      'an unknown main mission',
      (map) => {
        (map['mainMission'] as Record<string, unknown>)['id'] = 'nothing';
      },
      'Card not found: nothing',
    ],
    [
      'a missing pile',
      (map) => {
        delete map['rivalDeck'];
      },
      /"rivalDeck"/,
    ],
    [
      'a flag that is not a boolean',
      (map) => {
        map['startWasDone'] = 'yes';
      },
      /"startWasDone"/,
    ],
    [
      'a count that is not an integer',
      (map) => {
        map['additionalDevelopmentsNextTurn'] = 1.5;
      },
      /"additionalDevelopmentsNextTurn"/,
    ],
    [
      'an optional key of the wrong type',
      (map) => {
        // A numeral in a string is refused, not converted. A key that may be absent must still
        // have the right type when present.
        map['epicLevelIndex'] = '2';
      },
      /"epicLevelIndex"/,
    ],
  ])('refuses a save with %s', (_name, spoil, message) => {
    // Each row spoils a map of its own, so no damage carries over to the next.
    const map = savedMap(fightInProgress().game);
    spoil(map);
    expect(() => Game.deserialize(JSON.stringify(map), new HeadlessBoard())).toThrow(message);
  });

  // The first two texts fail in the JSON parser. The last two are valid JSON and must be refused
  // by the reader of the map.
  it.each(['', 'not json', '[]', 'null'])('refuses the text %j', (text) => {
    expect(() => restore(text)).toThrow();
  });

  it('takes a glitch played after the restore out of the deck the next save writes', async () => {
    const { game, catalogue } = fightInProgress();
    // Puts the glitch into the player's deck before saving, so there is an entry in the saved deck
    // that playing it can remove.
    game.getPlayer().deck.add(catalogue.glitch.clone(), 1);
    const board = new HeadlessBoard({ policy: { closeFullScreenMessage: () => true } });
    const restored = Game.deserialize(game.serialize(), board);
    // The board is needed to restore the fight, so it can be told of the fight only afterwards.
    board.game = restored;
    // After a restore the original deck and the player's deck are one object, which is why a
    // removal from the first reaches the save.
    expect(restored._playerOriginalDeck).toBe(restored.getPlayer().deck);
    // A new card with the same id, not the object in the deck, so the removal cannot rest on
    // identity.
    const glitch = Card.fromId(catalogue.glitch.id);
    restored.hand.push(glitch);

    await restored.playGlitchFromHand(glitch);

    const player = savedMap(restored)['player'] as {
      deck: { variableCards: { cardId: string }[] };
    };
    expect(player.deck.variableCards.map((entry) => entry.cardId)).not.toContain(
      catalogue.glitch.id,
    );
  });

  it('keeps one main mission card for the fight and the rival', () => {
    const { game } = fightInProgress();
    const restored = restore(game.serialize());
    // Checked by identity: two equal cards would drift apart at the first point added.
    expect(restored.getRival().mainMission).toBe(restored.getMainMission());
    restored.getMainMission().missionPoints = 5;
    const rival = savedMap(restored)['rival'] as { mainMission: { missionPoints: number } };
    expect(rival.mainMission.missionPoints).toBe(5);
  });

  it.each([true, false])(
    'restores whether the player defended in the rival turn (%s)',
    (exhausted) => {
      const { game } = fightInProgress();
      // The flag is set on the player but saved under a key of the fight, so both values are sent
      // through a full save and restore.
      game.getPlayer().exhausted = exhausted;
      const restored = restore(game.serialize());
      expect(restored.getPlayer().exhausted).toBe(exhausted);
      expect(restored.playerCanDoMainAction()).toBe(!exhausted);
      expect(restored.equals(game)).toBe(true);
    },
  );

  it('reads a save without the exhaustion key as a player who may act', () => {
    const { game } = fightInProgress();
    game.getPlayer().exhausted = true;
    // The player was exhausted when saving, so false after the restore comes from the missing key.
    const map = savedMap(game);
    delete map['playerExhausted'];
    expect(Game.fromMap(map, new HeadlessBoard()).getPlayer().exhausted).toBe(false);
  });
});

describe('fight equality', () => {
  it.each<[string, (game: Game) => void]>([
    ['a card moved in the draw pile', (game) => game.getPlayerDeck().reverse()],
    ['a hand card exhausted', (game) => (game.hand[0]!.exhausted = true)],
    ['an upgrade taken off a henchman', (game) => (game.henchmen[0]!.attachedUpgrades = [])],
    ['the main mission advanced', (game) => game.getMainMission().advanceMission(1)],
    ['one more draw of the random source', (game) => game.random.nextBool()],
    ['the player healed', (game) => (game.getPlayer().life -= 1)],
    ['the rival shield removed', (game) => (game.getRival().shield = false)],
    ['the troop limit', (game) => (game.maxTroopsInPlay = 3)],
    ['the turn count', (game) => (game.playerTurnNumber += 1)],
    ['the next rival action', (game) => (game.rivalWillAttack = true)],
    ['the epic level', (game) => (game.epicLevelIndex = 0)],
  ])('tells a restored fight apart after %s', (_name, change) => {
    // An unchanged restored fight equals its source, as tested above, so the false expected here
    // is due to the one change made.
    const { game } = fightInProgress();
    const restored = restore(game.serialize());
    change(restored);
    expect(restored.equals(game)).toBe(false);
  });

  it('ignores what is not saved', () => {
    const { game } = fightInProgress();
    const restored = restore(game.serialize());
    restored.floatingCredits = 3;
    restored.activeEvents.push(restored.hand[0]!);
    restored.cardsPlayedThisTurn.push(restored.hand[0]!);
    restored.turnPhase = TurnPhase.rivalTurn;
    expect(restored.equals(game)).toBe(true);
    // A map with the same content is still not a fight: equals accepts instances of Game alone.
    expect(game.equals(game.toMap())).toBe(false);
  });
});

describe('tutorial set-up', () => {
  it('makes the given lists the zones themselves and shows them', async () => {
    const { game, board, catalogue } = buildFight();
    const hand = [catalogue.quickJab.clone()];
    const henchmen = [catalogue.thug.clone()];
    await game.setPlayerHand(hand);
    await game.setHenchmen(henchmen);
    // Identity matters here: the caller's array becomes the zone. The board is compared by content
    // instead.
    expect(game.hand).toBe(hand);
    expect(game.henchmen).toBe(henchmen);
    expect(board.hand).toEqual(hand);
    expect(board.henchmen).toEqual(henchmen);
  });

  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
  ])('sets the main mission points %i as %i', async (points: number, expected: number) => {
    // Negative points are raised to zero, so -2 gives 0, while 0 and 3 pass unchanged.
    const { game, board } = buildFight();
    await game.setMainMissionPoints(points);
    expect(game.getMainMission().missionPoints).toBe(expected);
    expect(board.callNames()).toEqual(['updateMainMission']);
  });

  it('sets the player life to 4 even above the maximum', () => {
    const { game, board } = buildFight();
    // A maximum of 2 lies below the 4 being set, so a limit to the maximum would be seen as 2.
    game.getPlayer().maxLife = 2;
    game.setPlayerLife();
    expect(game.getPlayer().life).toBe(4);
    expect(board.callNames()).toEqual(['updatePlayer']);
  });
});
