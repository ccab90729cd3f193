/*
 * Plays short campaign runs on the test platform with the real catalogue and checks their rules,
 * their stored record and how they are restored. Most cases build a seeded run, move it along the
 * map with `travel`, generate rivals, encounters or cards, then compare it with a copy read back
 * from its text. The record leaves the map out, so a restored run has to rebuild it from the seed
 * and bring its random source to the stored draw counts; the draw counters are therefore compared
 * as strictly as the visible state. The tests share one preference store, from which the stored
 * run is removed before each test, and one set of catalogue rivals, whose difficulty is not reset
 * between tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { CardPool } from '../decks/card_pool';
import { CardOnDeck, Deck } from '../decks/deck';
import { Difficulty } from '../difficulty';
import { ForwadeableRandom } from '../forwadeable_random';
import { GameEndType, GameResult } from '../game_result';
import { allRivals, newPlayerCardById, playerFullCardPool } from '../catalogue';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign, ScriptedRandom } from '../test_support/campaign_fixture';
import { Campaign, campaignRecordKeys, maxCampaignDraws, type CampaignMap } from './campaign';
import {
  campaignInProgressKey,
  deletePersistedCampaign,
  existsPersistedCampaign,
  loadCampaign,
  persistCampaign,
} from './campaign_persist';
import { CampaignPoint, encounterPoints } from './campaign_point';
import type { Node } from './node';

let platform: TestPlatform;
beforeAll(() => {
  platform = installTestPlatform();
  installRealCatalogue();
});
// All tests use the one platform installed above, so a run persisted by one test would otherwise
// be found by the next one that expects an empty store.
beforeEach(() => {
  void platform.preferences.remove(campaignInProgressKey);
});

/**
 * The three draw counters in the order double, int, bool. Equal triples before and after a call
 * show that the call drew nothing.
 */
const counts = (c: Campaign) => [c.random.doubleCalls, c.random.intCalls, c.random.boolCalls];

/**
 * Throws on an unknown id, so a card renamed in the catalogue fails here by name and not later as
 * an undefined card.
 */
function card(id: string) {
  const found = newPlayerCardById(id, false);
  if (found === undefined) throw new Error('No card ' + id);
  return found;
}

/** Moves to the first next node whose kind passes `want`, else the first. */
function travel(c: Campaign, want: (node: Node) => boolean = () => true): Node {
  const next = c.getCurrentNode().next;
  // When no next node passes `want` the run still moves on, so callers that need a certain kind
  // must check the node returned. Undefined is left only for a node without successors, such as
  // the chapter boss.
  const node = next.find(want) ?? next[0];
  if (node === undefined) throw new Error('Nowhere to go');
  // Marking the node also makes it the current one: the next `travel` starts from its successors.
  c.markVisited(node);
  return node;
}

/**
 * Goes through the serialized text, so anything a run keeps outside its record has to be rebuilt
 * and cannot leak into the copy by reference.
 */
function restored(c: Campaign): Campaign {
  return Campaign.deserialize(c.serialize());
}

/**
 * Compares the stored state first and draws last, because the shop cards and the double at the end
 * advance both runs. Call it after every other check on either run's draws; both are changed when
 * it returns.
 */
function expectSameRun(a: Campaign, b: Campaign): void {
  expect(b.equals(a)).toBe(true);
  expect(b.serialize()).toBe(a.serialize());
  expect(counts(b)).toEqual(counts(a));
  expect(b.random.sameStateAs(a.random)).toBe(true);
  expect(b.graph.toString()).toBe(a.graph.toString());
  expect(b.getCurrentNode().equals(a.getCurrentNode())).toBe(true);
  // Both go on alike: the prize pool and the run draw from one source.
  expect(b.generateShopCards().map((x) => x.id)).toEqual(a.generateShopCards().map((x) => x.id));
  // Coming after the shop cards, this also catches two shops that look alike but used up different
  // numbers of draws.
  expect(b.generateRandomDouble()).toBe(a.generateRandomDouble());
}

describe('the stored campaign record', () => {
  it('writes the 31 keys in their order, the map left out', () => {
    const c = newTestCampaign({ seed: 42 });
    const map = JSON.parse(c.serialize()) as CampaignMap;
    // Comparing the key arrays with `toEqual` checks the order too; the length of 31 is pinned
    // separately, so changing `campaignRecordKeys` alone cannot pass.
    expect(Object.keys(map)).toEqual(campaignRecordKeys);
    expect(campaignRecordKeys).toHaveLength(31);
    expect(map).toMatchObject({
      runId: 'run-test',
      cardKind: null,
      chapter: 0,
      seed: 42,
      numFloors: 10,
      visited: [1],
      point: 'waiting',
      lastGameResult: null,
      random: { seed: 42 },
      prizePool: { prizeCardsGenerated: { cards: [] } },
      numTradeNodesPerBranch: 1,
      numChapters: 2,
    });
  });

  it('restores a fresh run, a run mid-chapter, one in chapter 1 and one with a fight result', () => {
    // Seeds of this size are still below 2 ** 53, about 9.0e15, so they pass through JSON as exact
    // integers.
    const fresh = newTestCampaign({ seed: 1_766_800_000_000_001 });
    expectSameRun(fresh, restored(fresh));

    const mid = newTestCampaign({ seed: 1_766_800_000_000_002, money: 300 });
    travel(mid);
    mid.generateRivalForCurrentNode();
    travel(mid);
    mid.generateRivalForCurrentNode();
    mid.generateEncounters();
    mid.generatePrizeCards();
    // A negative amount spends: 300 - 120 leaves the 180 expected after the restore.
    mid.addMoney(-120);
    mid.addNewCard(card('sniper'), card('sniper').maxPerDeck);
    mid.point = CampaignPoint.shop;
    const midBack = restored(mid);
    expect(midBack.rivalsGenerated).toBe(2);
    expect(midBack.money).toBe(180);
    expect(midBack.playerDeck.contains(card('sniper'))).toBe(true);
    expect(midBack.point).toBe(CampaignPoint.shop);
    expectSameRun(mid, midBack);

    const later = newTestCampaign({ seed: 1_766_800_000_000_003 });
    travel(later);
    later.generateNextChapter();
    travel(later);
    later.generateRivalForCurrentNode();
    const laterBack = restored(later);
    expect(laterBack.chapter).toBe(1);
    // The random source of a chapter has its own seed: the run's seed ends in 003, and chapter 1
    // draws from the one ending in 004.
    expect(laterBack.random.seed).toBe(1_766_800_000_000_004);
    // Node ids run on from one chapter to the next. The restored map must start at the same id, or
    // the visited ids in the record would name other nodes or none.
    expect(laterBack.getStart().id).toBe(later.nodeIdBeforeGenerating + 1);
    expectSameRun(later, laterBack);

    const fought = newTestCampaign({ seed: 9 });
    travel(fought);
    fought.lastGameResult = new GameResult({
      endType: GameEndType.playerWon,
      mainMissionPoints: 2,
      playerStunned: true,
    });
    fought.point = CampaignPoint.pickCardAfterFight;
    const foughtBack = restored(fought);
    expect(foughtBack.lastGameResult?.equals(fought.lastGameResult)).toBe(true);
    expectSameRun(fought, foughtBack);
    // The last result takes part in `equals`: replacing it alone makes two otherwise equal runs
    // differ.
    foughtBack.lastGameResult = new GameResult({ endType: GameEndType.playerLostLife });
    expect(foughtBack.equals(fought)).toBe(false);
  });

  it('reads the older epic level key and a missing money as 0', () => {
    // Starts from level 3 and money 50, so the expected 2 and 0 can only come from the older key
    // and the default, not from values left in place.
    const map = newTestCampaign({
      seed: 5,
      epicLevelIndex: 3,
      money: 50,
    }).toMap() as unknown as Record<string, unknown>;
    delete map['epicLevelIndex'];
    delete map['money'];
    map['handicapIndex'] = 2;
    const c = Campaign.fromMap(map);
    expect([c.epicLevelIndex, c.money]).toEqual([2, 0]);
    // A null level counts as missing, so the older key, still 2 in this map, is read again.
    map['epicLevelIndex'] = null;
    expect(Campaign.fromMap(map).epicLevelIndex).toBe(2);
  });

  it('skips null visited ids', () => {
    const c = newTestCampaign({ seed: 5 });
    const next = travel(c);
    const map = c.toMap();
    // Nulls stand before, between and after the ids; the two real ids must come back in their
    // order, since the last visited node is the current one.
    map.visited = [null, map.visited[0] ?? null, null, next.id ?? null];
    expect(Campaign.fromMap(map).visited).toEqual(
      c.visited.map((node) => expect.objectContaining({ id: node.id }) as unknown),
    );
  });

  // The case's name, a change made in place on the parsed record, and a pattern the error must
  // match. What the change returns is ignored.
  type Damage = [string, (map: Record<string, unknown>) => void, RegExp];
  // Each entry breaks one thing in an otherwise valid record. Some sit right at a limit: chapter 2
  // is refused because two chapters allow only 0 and 1, and six encounters because a cycle has
  // five. A record with neither level key is reported under `handicapIndex`, the key tried last.
  const damages: Damage[] = [
    ['a missing player', (m) => delete m['player'], /player/],
    [
      'a foreign character',
      (m) => ((m['player'] as Record<string, unknown>)['id'] = 'x'),
      /Unknown player with id=x/,
    ],
    ['a missing key', (m) => delete m['rivalsGenerated'], /rivalsGenerated/],
    ['a text for a number', (m) => (m['numFloors'] = '10'), /numFloors/],
    ['no epic level', (m) => delete m['epicLevelIndex'], /handicapIndex/],
    ['an epic level out of range', (m) => (m['epicLevelIndex'] = 9), /epicLevelIndex/],
    ['a million floors', (m) => (m['numFloors'] = 1_000_000), /numFloors/],
    ['no main branch', (m) => (m['numMainBranches'] = 0), /numMainBranches/],
    ['a chapter past the last', (m) => (m['chapter'] = 2), /chapter/],
    ['an unknown point', (m) => (m['point'] = 'nap'), /point/],
    ['an unknown encounter', (m) => (m['encounters'] = ['nap']), /encounters/],
    [
      'six encounters',
      (m) => (m['encounters'] = [...encounterPoints, 'streetSalvage']),
      /encounters/,
    ],
    ['an unknown card kind', (m) => (m['cardKind'] = 'odd'), /cardKind/],
    ['a node the map lacks', (m) => (m['visited'] as unknown[]).push(99_999), /99999/],
    ['a node id that is text', (m) => (m['visited'] as unknown[]).push('2'), /visited/],
    ['a huge rival count', (m) => (m['rivalsGenerated'] = 1e9), /rivalsGenerated/],
    [
      'huge random counts',
      (m) => ((m['random'] as Record<string, unknown>)['doubleCalls'] = 1e15),
      /doubleCalls/,
    ],
    [
      // Within what a saved fight may replay, but no chapter draws this much.
      'more draws than a chapter makes',
      (m) => ((m['random'] as Record<string, unknown>)['intCalls'] = maxCampaignDraws + 1),
      /"intCalls" = 1000001, outside 0 to 1000000/,
    ],
    ['a seed beyond exact integers', (m) => (m['seed'] = 2 ** 60), /seed/],
    [
      'a result with an unknown end',
      (m) => (m['lastGameResult'] = { endType: 'draw' }),
      /end type/,
    ],
    ['a prize pool that is a list', (m) => (m['prizePool'] = []), /prize pool/],
  ];

  it.each(damages)('refuses %s, saying what is wrong', (_, damage, message) => {
    const c = newTestCampaign({ seed: 77 });
    travel(c);
    // Damage goes to a freshly parsed map, so neither the run nor the next case sees it.
    const map = JSON.parse(c.serialize()) as Record<string, unknown>;
    damage(map);
    expect(() => Campaign.fromMap(map)).toThrow(message);
    // The same error has to carry both a common opening and the detail matched above, so the
    // reader learns what failed and why.
    expect(() => Campaign.fromMap(map)).toThrow(/^The stored campaign cannot be restored: /);
    // Leaving the draws for later leaves none of the checks for later.
    expect(() => Campaign.fromMap(map, { catchUpLater: true })).toThrow(message);
  });

  it('leaves the catalogue rivals alone when a record fails after its rival draws', () => {
    const c = newTestCampaign({ seed: 12, chapter: 1 });
    travel(c);
    c.generateRivalForCurrentNode();
    c.generateRivalForCurrentNode();
    // The draws above have already set difficulties on these shared objects. Setting all to easy
    // first makes any change made by the failed restore visible.
    for (const rival of allRivals()) rival.setDifficultyLevel(Difficulty.easy);
    const map = JSON.parse(c.serialize()) as Record<string, unknown>;
    // The prize pool is broken because it fails late, when the rival draws could already have
    // touched the catalogue.
    map['prizePool'] = { prizeCardsGenerated: { cards: 'sniper' } };
    expect(() => Campaign.fromMap(map)).toThrow(/card pool/);
    expect(allRivals().map((rival) => rival.difficultyLevel)).toEqual(
      allRivals().map(() => Difficulty.easy),
    );
    // The same record whole replays its draws, which set them hard.
    expect(Campaign.fromMap(JSON.parse(c.serialize())).rivalsGenerated).toBe(2);
    // A rival drawn leaves the bag, so the two replayed draws give two different rivals, and
    // chapter 1 sets both to hard.
    expect(allRivals().filter((rival) => rival.difficultyLevel === Difficulty.hard)).toHaveLength(
      2,
    );
  });

  it('refuses a text that is no JSON or no record', () => {
    expect(() => Campaign.deserialize('{"runId": ')).toThrow(/not valid JSON/);
    // A list parses as JSON, so it is the map check that refuses it, with a different message.
    expect(() => Campaign.deserialize('[1]')).toThrow(/campaign is not a map/);
  });
});

describe('the stored run in the preference store', () => {
  it('is written, found, loaded and deleted', async () => {
    expect(await existsPersistedCampaign()).toBe(false);
    expect(await loadCampaign()).toBeUndefined();
    const c = newTestCampaign({ seed: 3 });
    // Not awaited here on purpose: the change below must fall between the call and the write.
    const writing = persistCampaign(c);
    // Written once the store is reached: a change made meanwhile is saved too.
    c.addMoney(25);
    await writing;
    expect(await existsPersistedCampaign()).toBe(true);
    const loaded = await loadCampaign();
    expect(loaded?.money).toBe(25);
    expect(loaded?.equals(c)).toBe(true);
    await deletePersistedCampaign();
    expect(platform.preferences.containsKey(campaignInProgressKey)).toBe(false);
    await platform.preferences.setString(campaignInProgressKey, '');
    expect(await existsPersistedCampaign()).toBe(false);
    expect(await loadCampaign()).toBeUndefined();
    await platform.preferences.setString(campaignInProgressKey, 'garbage');
    // Unreadable text rejects instead of passing for "no run", and the check below shows that
    // loading leaves the text in the store.
    await expect(loadCampaign()).rejects.toThrow(/not valid JSON/);
    expect(platform.preferences.getString(campaignInProgressKey)).toBe('garbage');
  });
});

describe('a stored run read back with its draws left for later', () => {
  /** A run deep in its second chapter, at a shop, its draws at the accepted limit. */
  async function storedDeepRun(): Promise<string> {
    const c = newTestCampaign({ seed: 1_766_800_000_000_005, chapter: 1 });
    travel(c);
    c.generateRivalForCurrentNode();
    travel(c);
    c.generatePrizeCards();
    // Brings each counter to the limit itself, 1,000,000; a count one higher is refused on
    // restore.
    c.random.forward(maxCampaignDraws, maxCampaignDraws, maxCampaignDraws);
    c.point = CampaignPoint.shop;
    await persistCampaign(c);
    return platform.preferences.getString(campaignInProgressKey) ?? '';
  }

  const storedText = () => platform.preferences.getString(campaignInProgressKey);

  // The second value picks the turn at which the run is saved during its catch-up. Undefined skips
  // the catch-up, and 0 runs it without a save, since turns are counted from 1.
  it.each([
    ['saved and played on before any catch-up', undefined],
    ['caught up in slices, then saved and played on', 0],
    ['saved in the middle of its catch-up', 3],
  ])('is %s as the run read back at once', async (_case, saveAtTurn) => {
    const text = await storedDeepRun();
    const back = await loadCampaign({ catchUpLater: true });
    if (back === undefined) throw new Error('No run stored');
    if (saveAtTurn !== undefined) {
      let turn = 0;
      const saves: Promise<void>[] = [];
      await back.random.catchUp(() => {
        turn += 1;
        // The save is only started here and the catch-up goes on meanwhile, so the record must not
        // depend on how far the random source has got; the saves are awaited once the catch-up is
        // done.
        if (turn === saveAtTurn) saves.push(persistCampaign(back));
        return Promise.resolve();
      }, 200_000);
      await Promise.all(saves);
      // Three kinds of draw at 1,000,000 each make 3,000,000; in slices of 200,000 that is 15
      // turns.
      expect(turn).toBe(15);
      // A save made at turn 3, with 600,000 draws done, must still write the full counts. With
      // partial ones the restored run would go on from another point of the sequence.
      expect(storedText()).toBe(text);
    }
    await persistCampaign(back);
    expect(storedText()).toBe(text);
    // In the first case nothing has caught up `back` yet, so this comparison also shows that its
    // state and next draws come out right without an explicit catch-up.
    expectSameRun(Campaign.deserialize(text), back);
  });
});

describe('the run operations', () => {
  it('derives the owned pool from the deck, leaving out cards that refuse a pool', () => {
    const glitch = card('brainBacklash');
    const deck = new Deck('d', {
      fixedCards: [new CardOnDeck(card('sniper'), 1)],
      variableCards: [new CardOnDeck(glitch, 2), new CardOnDeck(card('medkit'), 3)],
    });
    // Uses the constructor directly, since the pool must be derived from this deck; the fixture
    // lends only its player.
    const c = new Campaign({
      player: newTestCampaign({ ungenerated: true }).player,
      deck,
      fullCardPool: playerFullCardPool(),
      money: 0,
      epicLevelIndex: 0,
      winCardsAfterFight: false,
      canRemoveCardAfterFight: false,
    });
    // One pool entry per card whatever its copies, fixed cards before variable ones;
    // `brainBacklash` is missing although the deck holds two.
    expect([...c.playerCardPool.cards.keys()]).toEqual(['sniper', 'medkit']);
    expect([c.point, c.numChapters, c.chapter, c.seed, c.runId]).toEqual([
      CampaignPoint.waiting,
      2,
      0,
      undefined,
      undefined,
    ]);
    // Identity matters here: the prize pool has to see cards added to the owned pool later, and
    // its draws have to move the run's own counters.
    expect(c.prizePool.playerCardPool).toBe(c.playerCardPool);
    expect(c.prizePool.random).toBe(c.random);
    // A card the deck holds already still replaces the pool's card.
    const augmented = card('sniper').clone({ augmented: true });
    c.addNewCard(augmented, 3);
    expect(c.playerCardPool.cards.get('sniper')).toBe(augmented);
    // Still three entries, since the deck already had a sniper and gains no second entry for it.
    expect(c.playerDeck.getCardsWithCopies()).toHaveLength(3);
    // Adding a card that refuses a pool must go through without an error.
    c.addNewCard(card('brainBacklash'), 1);
    c.addNewCard(card('headshot'), 2);
    expect(c.playerCardPool.containsCard('headshot')).toBe(true);
    expect(c.playerDeck.getCardsWithCopies().map((e) => [e.card.id, e.copies])).toContainEqual([
      'headshot',
      2,
    ]);
  });

  it('tells the last floor only on the chapter boss', () => {
    const c = newTestCampaign({ seed: 11 });
    const lastFloor: boolean[] = [c.isOnLastFloor()];
    while (c.getCurrentNode().next.length > 0) {
      travel(c);
      lastFloor.push(c.isOnLastFloor());
    }
    expect(c.getCurrentNode().kind).toBe('BossNode');
    // Ten floors are the start and nine moves; only the tenth answer, on the boss, is true.
    expect(lastFloor).toEqual([...Array<boolean>(9).fill(false), true]);
    expect(c.visited).toHaveLength(10);
  });

  it('marks a node visited once', () => {
    const c = newTestCampaign({ seed: 11 });
    const node = travel(c);
    c.markVisited(node);
    // Marking the start again neither repeats it nor moves the run back: the list keeps its order,
    // with `node` last.
    c.markVisited(c.getStart());
    expect(c.visited).toEqual([c.getStart(), node]);
    expect(c.isVisited(node)).toBe(true);
  });

  it('offers unaugmented deck cards, all of them when fewer than asked, and draws nothing when none', () => {
    const c = newTestCampaign({ seed: 2 });
    const augmentable = playerFullCardPool()
      .getCards()
      .filter((x) => x.augment !== undefined);
    const plain = playerFullCardPool()
      .getCards()
      .filter((x) => x.augment === undefined);
    const [one, two] = augmentable;
    if (one === undefined || two === undefined || plain[0] === undefined)
      throw new Error('catalogue');
    // Neither card can be offered: the first has no augment and the second is augmented already.
    c._playerDeck = new Deck('d', {
      variableCards: [
        new CardOnDeck(plain[0].clone(), 2),
        new CardOnDeck(one.clone({ augmented: true }), 1),
      ],
    });
    const before = counts(c);
    expect(c.getUnaugmentedCardsFromDeck(2)).toEqual([]);
    // A draw made for an empty choice would shift every later random result of the run.
    expect(counts(c)).toEqual(before);
    const entry = new CardOnDeck(two.clone(), 3);
    c._playerDeck.getCardsWithCopies();
    c._playerDeck = new Deck('d', {
      variableCards: [...c._playerDeck.getCardsWithCopies(), entry],
    });
    // Two are asked for but one qualifies, and its three copies count as a single card.
    expect(c.getUnaugmentedCardsFromDeck(2)).toEqual([entry.card]);
    const many = newTestCampaign({ seed: 2 });
    const drawn = many.getUnaugmentedCardsFromDeck(3);
    expect(new Set(drawn).size).toBe(3);
    for (const x of drawn) expect(x.augment !== undefined && !x.augmented).toBe(true);
  });
});

describe('rivals for fight and boss nodes', () => {
  const firstRivals = ['brute', 'streetGang', 'mercenary'];

  it('draws the first fight from three rivals at easy, and not again until the bag is refilled', () => {
    for (let seed = 0; seed < 30; seed++) {
      const c = newTestCampaign({ seed });
      travel(c);
      const first = c.generateRivalForCurrentNode();
      expect(firstRivals).toContain(first.id);
      expect(first.difficultyLevel).toBe(Difficulty.easy);
      // The bag holds seven rivals, so the first draw leaves six. Six more empty it with no
      // repeat, and the eighth refills it and takes one, which leaves six again.
      expect(c.remainingRivals).toHaveLength(6);
      const ids = [first.id];
      for (let i = 0; i < 6; i++) {
        travel(c);
        ids.push(c.generateRivalForCurrentNode().id);
      }
      expect(new Set(ids).size).toBe(7);
      expect(c.remainingRivals).toHaveLength(0);
      travel(c);
      c.generateRivalForCurrentNode();
      expect(c.remainingRivals).toHaveLength(6);
      expect(c.rivalsGenerated).toBe(8);
    }
  });

  it('makes exactly one int draw a rival, bound 3 for the first fight', () => {
    const bounds: number[] = [];
    class Recording extends ForwadeableRandom {
      override nextInt(max: number): number {
        // Notes the bound and passes the call on, so the sequence drawn stays that of the plain
        // source.
        bounds.push(max);
        return super.nextInt(max);
      }
    }
    const c = newTestCampaign({ seed: 3 });
    // Replaced after the map has been generated, so `bounds` holds only the rival draws.
    c.useRandom(new Recording(3));
    travel(c);
    c.generateRivalForCurrentNode();
    // Another draw on the first fight's node follows the first-fight rule again.
    c.generateRivalForCurrentNode();
    travel(c);
    // Read before the draw, which takes a rival out of the bag.
    const bag = c.remainingRivals.length;
    c.generateRivalForCurrentNode();
    expect(bounds).toEqual([3, 3, bag]);
    // Both first-fight draws choose among the same three and may pick the same rival, so five or
    // six of the seven are left.
    expect(bag).toBeGreaterThanOrEqual(5);
  });

  it('sets the difficulty by chapter, floor and boss', () => {
    // Walk a scripted map of straight branches to floor 8, then the boss.
    const c = newTestCampaign({ scripted: () => new ScriptedRandom(0.99) });
    const seen: string[] = [];
    while (c.getCurrentNode().next.length > 0) {
      travel(c);
      seen.push(c.generateRivalForCurrentNode().difficultyLevel);
    }
    // Nine moves: floors 1 to 3 are easy, 4 to 8 normal, and the boss of chapter 0 is hard.
    // Chapter 1 starts at hard and its boss is expert.
    expect(seen).toEqual([
      ...Array<string>(3).fill('easy'),
      ...Array<string>(5).fill('normal'),
      'hard',
    ]);
    c.generateNextChapter();
    travel(c);
    expect(c.generateRivalForCurrentNode().difficultyLevel).toBe(Difficulty.hard);
    const boss = newTestCampaign({ seed: 1, chapter: 1 });
    boss.markVisited(boss.graph.nodes[1] as Node);
    // Pushed straight onto the list to skip the floors between; the last visited node is the
    // current one, so the run now stands on the boss.
    boss.visited.push(boss.graph.nodes.find((n) => n.kind === 'BossNode') as Node);
    expect(boss.generateRivalForCurrentNode().difficultyLevel).toBe(Difficulty.expert);
  });

  it('rebuilds the bag on restore by replaying the draws, not from what it held', () => {
    // Saved at the first fight: the replay takes the first-fight rule again.
    const atFirst = newTestCampaign({ seed: 21 });
    travel(atFirst);
    const first = atFirst.generateRivalForCurrentNode();
    const back = restored(atFirst);
    expect(back.rivalsGenerated).toBe(1);
    expect(back.remainingRivals.map((r) => r.id)).toEqual(atFirst.remainingRivals.map((r) => r.id));
    expect(back.remainingRivals.map((r) => r.id)).not.toContain(first.id);

    // Further on in chapter 0 the replay draws from the bag: as many, not the same ones.
    const later = newTestCampaign({ seed: 21 });
    travel(later);
    later.generateRivalForCurrentNode();
    travel(later);
    later.generateRivalForCurrentNode();
    later.generateRivalForCurrentNode();
    // All three draws are replayed at the node where the run now stands, so the first is no longer
    // limited to the three first-fight rivals. Only the number left can be compared: 7 - 3 = 4 in
    // both.
    expect(restored(later).remainingRivals).toHaveLength(later.remainingRivals.length);

    // In chapter 1 the bag starts full on restore, minus the chapter's replayed draws.
    const chapter1 = newTestCampaign({ seed: 21 });
    for (let i = 0; i < 5; i++) {
      travel(chapter1);
      chapter1.generateRivalForCurrentNode();
    }
    chapter1.generateNextChapter();
    travel(chapter1);
    chapter1.generateRivalForCurrentNode();
    // The bag carries over into the next chapter: five draws leave two, and the sixth leaves one.
    expect(chapter1.remainingRivals).toHaveLength(1);
    const back1 = restored(chapter1);
    expect(back1.remainingRivals).toHaveLength(allRivals().length - 1);
    // The count covers the current chapter only, so one draw is replayed, not six.
    expect(back1.rivalsGenerated).toBe(1);
  });
});

describe('encounters', () => {
  it('gives each kind once in a cycle of five, then starts a new cycle', () => {
    const c = newTestCampaign({ seed: 8 });
    expect(c.getLastGeneratedEncounter()).toBeUndefined();
    const cycle = Array.from({ length: 5 }, () => c.generateEncounters());
    // Both sides are copied before sorting, because `sort` works in place and would reorder the
    // shared `encounterPoints`.
    expect([...cycle].sort()).toEqual([...encounterPoints].sort());
    expect(c.getLastGeneratedEncounter()).toBe(cycle[4]);
    const sixth = c.generateEncounters();
    // The list restarts with the new cycle, so it never holds more than the five entries a record
    // may have.
    expect(c.encounters).toEqual([sixth]);
    expect(c.getLastGeneratedEncounter()).toBe(sixth);
    // A restored run goes on with its cycle.
    c.generateEncounters();
    const back = restored(c);
    expect(back.encounters).toEqual(c.encounters);
    const rest = [back.generateEncounters(), back.generateEncounters(), back.generateEncounters()];
    // Two encounters of the running cycle were stored; the three drawn after the restore must be
    // the three kinds still missing.
    expect(new Set([...c.encounters, ...rest]).size).toBe(5);
  });

  it('draws from the kinds left, in their order', () => {
    const c = newTestCampaign({ seed: 8 });
    // The lowest draw picks the first kind left each time, so the results follow `encounterPoints`
    // and the sixth starts again at its first entry.
    c.useRandom(new ScriptedRandom(0, 0));
    expect(Array.from({ length: 6 }, () => c.generateEncounters())).toEqual([
      ...encounterPoints,
      encounterPoints[0],
    ]);
  });
});

describe('the owned pool on restore', () => {
  it('keeps the stored pool, not one derived from the deck', () => {
    const c = newTestCampaign({ seed: 4 });
    // Added to the pool alone, behind the deck's back: a pool derived from the deck on restore
    // would lose this card.
    c._playerCardPool.addCard(card('headshot'));
    const back = restored(c);
    expect(back.playerCardPool.containsCard('headshot')).toBe(true);
    // The sharing has to be set up again on restore, or later additions to the owned pool would
    // not reach the prizes.
    expect(back.prizePool.playerCardPool).toBe(back.playerCardPool);
    expect(back.playerCardPool.equals(new CardPool(c.playerCardPool.getCards()))).toBe(true);
  });
});
