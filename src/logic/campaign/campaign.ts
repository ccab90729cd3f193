// One campaign run: the character, its deck and pools, the money, the current
// chapter's map and the path walked on it, the run's random source and the
// step of the node flow it is in. Saved whole as one JSON record; the map is
// never stored but generated again from the seed.
import type { Card } from '../cards/card';
import { isCardKind, type CardKind } from '../cards/card_type';
import {
  allRivals,
  consumablesPool,
  playerFromMap,
  rivalBrute,
  rivalMercenary,
  rivalStreetGang,
} from '../catalogue';
import { CardPool, type CardPoolMap } from '../decks/card_pool';
import { Deck, type DeckMap } from '../decks/deck';
import { Difficulty } from '../difficulty';
import { epicLevels } from '../epic_levels';
import {
  ForwadeableRandom,
  type ForwadeableRandomMap,
  type RestoreOptions,
} from '../forwadeable_random';
import { GameResult, type GameResultMap } from '../game_result';
import type { Player, PlayerMap } from '../player';
import type { Rival } from '../rival';
import {
  excerpt,
  readBool,
  readInt,
  readIntIn,
  readList,
  readMap,
  type IntRange,
  type StoredMap,
} from '../stored_map';
import { CampaignPoint, encounterPoints, findCampaignPoint } from './campaign_point';
import { Graph } from './graph';
import {
  distributeNodesOnFloors,
  generateChapter,
  type ChapterLimits,
  type GeneratingRun,
} from './map_generation';
import { BossNode, type Node } from './node';
import { PrizePool, type PrizePoolMap } from './prize_pool';

/** The stored record, keys in writing order. */
export interface CampaignMap {
  runId: string | null;
  nodeIdBeforeGenerating: number;
  cardKind: CardKind | null;
  chapter: number;
  player: PlayerMap;
  numFloors: number;
  seed: number | null;
  money: number;
  rivalsGenerated: number;
  visited: (number | null)[];
  encounters: CampaignPoint[];
  deck: DeckMap;
  pool: CardPoolMap;
  fullPool: CardPoolMap;
  point: CampaignPoint;
  random: ForwadeableRandomMap;
  lastGameResult: GameResultMap | null;
  epicLevelIndex: number;
  winCardsAfterFight: boolean;
  canRemoveCardAfterFight: boolean;
  numMainBranches: number;
  numShopNodesPerBranch: number;
  numBazaarNodesPerBranch: number;
  numTradeNodesPerBranch: number;
  numEncounterNodesPerBranch: number;
  numCardAugmentNodesPerBranch: number;
  numHealNodesPerBranch: number;
  numMiniBossesPerChapter: number;
  numMiniBossesPerBranch: number;
  numChapters: number;
  prizePool: PrizePoolMap;
  /** Written only while a shop's or a bazaar's offers are out; older records lack it. */
  offers?: StallOffersMap;
}

/** The offers of the stall the run is at, by card id in the order shown. */
export interface StallOffersMap {
  point: CampaignPoint.shop | CampaignPoint.bazaar;
  cards: string[];
}

export type StallPoint = StallOffersMap['point'];

/** The keys of the stored record in writing order. */
export const campaignRecordKeys: readonly (keyof CampaignMap)[] = [
  'runId',
  'nodeIdBeforeGenerating',
  'cardKind',
  'chapter',
  'player',
  'numFloors',
  'seed',
  'money',
  'rivalsGenerated',
  'visited',
  'encounters',
  'deck',
  'pool',
  'fullPool',
  'point',
  'random',
  'lastGameResult',
  'epicLevelIndex',
  'winCardsAfterFight',
  'canRemoveCardAfterFight',
  'numMainBranches',
  'numShopNodesPerBranch',
  'numBazaarNodesPerBranch',
  'numTradeNodesPerBranch',
  'numEncounterNodesPerBranch',
  'numCardAugmentNodesPerBranch',
  'numHealNodesPerBranch',
  'numMiniBossesPerChapter',
  'numMiniBossesPerBranch',
  'numChapters',
  'prizePool',
];

export interface CampaignOptions {
  runId?: string | undefined;
  player: Player;
  deck: Deck;
  fullCardPool: CardPool;
  money: number;
  epicLevelIndex: number;
  winCardsAfterFight: boolean;
  canRemoveCardAfterFight: boolean;
  cardKind?: CardKind | undefined;
  chapter?: number | undefined;
}

/** What `generate` takes; the last four have defaults. */
export interface GenerateOptions {
  numFloors: number;
  numShopNodesPerBranch: number;
  numTradeNodesPerBranch: number;
  numEncounterNodesPerBranch: number;
  numCardAugmentNodesPerBranch: number;
  numMiniBossesPerBranch: number;
  numMiniBossesPerChapter: number;
  seed: number;
  numMainBranches?: number | undefined;
  numBazaarNodesPerBranch?: number | undefined;
  numHealNodesPerBranch?: number | undefined;
  numChapters?: number | undefined;
}

/** The limits a run is started with; custom mode passes 0 shops. */
export const startingChapterLimits = {
  numFloors: 10,
  numShopNodesPerBranch: 1,
  numTradeNodesPerBranch: 1,
  numEncounterNodesPerBranch: 2,
  numCardAugmentNodesPerBranch: 1,
  numMiniBossesPerBranch: 1,
  numMiniBossesPerChapter: 2,
} as const;

const WHAT = 'campaign';

/** Far more chapters than a run is started with (2), yet a bounded map count. */
export const maxChapters = 20;
/** A chapter holds a dozen fights or so; replaying more rival draws than this is a damaged record. */
export const maxRivalsGenerated = 1000;
/**
 * A chapter's source makes a few hundred draws of a kind (some 700 at most
 * over the simulated runs); a thousand times that still replays in a few
 * hundredths of a second, where the fight's own bound could take seconds on a
 * phone.
 */
export const maxCampaignDraws = 1_000_000;
const idRange: IntRange = { min: 0, max: 1_000_000 };
/** Credits a run can reach many times over; beyond it a record is damaged. */
const moneyRange: IntRange = { min: -1_000_000_000, max: 1_000_000_000 };

export class Campaign implements GeneratingRun {
  /** The current chapter's map. Assigned only by the run's own operations. */
  _graph = new Graph();
  runId: string | undefined;
  /** The last node id handed out; ids grow through the whole run. */
  lastNodeId = 0;
  /** `lastNodeId` when the current chapter's generation began: a restore hands out the same ids. */
  nodeIdBeforeGenerating = 0;
  numFloors = 0;
  numMainBranches = 0;
  numShopNodesPerBranch = 0;
  numBazaarNodesPerBranch = 0;
  numTradeNodesPerBranch = 0;
  numEncounterNodesPerBranch = 0;
  numCardAugmentNodesPerBranch = 0;
  numHealNodesPerBranch = 0;
  numMiniBossesPerBranch = 0;
  numMiniBossesPerChapter = 0;
  numChapters = 2;
  /** 0-based. */
  chapter: number;
  miniBossesGenerated = 0;
  /** Rival draws made in the current chapter. */
  rivalsGenerated = 0;
  /** The run's random source for the current chapter: every draw of the run comes from it. */
  random: ForwadeableRandom = new ForwadeableRandom();
  /** The nodes walked in the current chapter, start first; the last is the current node. */
  readonly visited: Node[] = [];
  /** Rivals not yet drawn in the run; not stored, rebuilt by replaying the chapter's draws. */
  remainingRivals: Rival[] = [];
  /** The encounter kinds drawn in the current cycle of five. */
  encounters: CampaignPoint[] = [];
  /** The character, carrying life, mods and consumables through the run. */
  _player: Player;
  /** Nothing gives a run a card kind; stored, restored and compared all the same. */
  _cardKind: CardKind | undefined;
  /** The deck of every fight of the run. */
  _playerDeck: Deck;
  /** The cards the player owns in the run; offers leave them out. */
  _playerCardPool: CardPool;
  /** Every card prize and shop offers may draw from. */
  _fullCardPool: CardPool;
  _prizePool: PrizePool;
  /** 0 to 4, passed to every fight of the run. */
  _epicLevelIndex: number;
  _winCardsAfterFight: boolean;
  _canRemoveCardAfterFight: boolean;
  /** No bound is enforced here. */
  money: number;
  /** Set by generation. */
  seed: number | undefined;
  point: CampaignPoint = CampaignPoint.waiting;
  lastGameResult: GameResult | undefined;
  /**
   * The offers of the shop or bazaar the run is at, drawn once for the visit:
   * kept with the run, so buying and reopening shows what was left rather
   * than a fresh draw. Absent elsewhere.
   */
  stallOffers: { readonly point: StallPoint; readonly cards: Card[] } | undefined = undefined;

  constructor(options: CampaignOptions) {
    this.runId = options.runId;
    this.chapter = options.chapter ?? 0;
    this._player = options.player;
    this._cardKind = options.cardKind;
    this._playerDeck = options.deck;
    this._fullCardPool = options.fullCardPool;
    this._epicLevelIndex = options.epicLevelIndex;
    this._winCardsAfterFight = options.winCardsAfterFight;
    this._canRemoveCardAfterFight = options.canRemoveCardAfterFight;
    this.money = options.money;
    this._playerCardPool = new CardPool(
      options.deck
        .getCardsWithCopies()
        .map((entry) => entry.card)
        .filter((card) => card.canBeAddedToPool(card)),
    );
    this._prizePool = new PrizePool(this._playerCardPool, this._fullCardPool, this.random);
  }

  get graph(): Graph {
    return this._graph;
  }
  get player(): Player {
    return this._player;
  }
  get cardKind(): CardKind | undefined {
    return this._cardKind;
  }
  get playerDeck(): Deck {
    return this._playerDeck;
  }
  get playerCardPool(): CardPool {
    return this._playerCardPool;
  }
  get fullCardPool(): CardPool {
    return this._fullCardPool;
  }
  get prizePool(): PrizePool {
    return this._prizePool;
  }
  get epicLevelIndex(): number {
    return this._epicLevelIndex;
  }
  get winCardsAfterFight(): boolean {
    return this._winCardsAfterFight;
  }
  get canRemoveCardAfterFight(): boolean {
    return this._canRemoveCardAfterFight;
  }

  /** Each chapter's source; tests put scripted sources in its place. */
  newChapterRandom(seed: number): ForwadeableRandom {
    return new ForwadeableRandom(seed);
  }

  /** The prize pool draws from the run's source; both change together. */
  useRandom(random: ForwadeableRandom): void {
    this.random = random;
    this._prizePool.random = random;
  }

  /**
   * What a fight continued from its save left: that fight played on its own
   * restored character and random source, not the run's, so the run takes
   * them over. The character keeps the run's record of its own deck.
   */
  takeFightState(player: Player, random: ForwadeableRandom): void {
    if (player !== this._player) {
      player.deck = this._player.deck;
      this._player = player;
    }
    if (random !== this.random) this.useRandom(random);
  }

  // Map generation.

  /** Sets the limits and the seed, then generates chapter `chapter`. */
  generate(options: GenerateOptions): void {
    const limits: ChapterLimits & { numChapters: number } = {
      numFloors: options.numFloors,
      numShopNodesPerBranch: options.numShopNodesPerBranch,
      numTradeNodesPerBranch: options.numTradeNodesPerBranch,
      numEncounterNodesPerBranch: options.numEncounterNodesPerBranch,
      numCardAugmentNodesPerBranch: options.numCardAugmentNodesPerBranch,
      numMiniBossesPerBranch: options.numMiniBossesPerBranch,
      numMiniBossesPerChapter: options.numMiniBossesPerChapter,
      numMainBranches: options.numMainBranches ?? 3,
      numBazaarNodesPerBranch: options.numBazaarNodesPerBranch ?? 1,
      numHealNodesPerBranch: options.numHealNodesPerBranch ?? 1,
      numChapters: options.numChapters ?? 2,
    };
    if (!Number.isSafeInteger(limits.numChapters) || limits.numChapters < 1) {
      throw new Error(`A run needs at least one chapter, got ${String(limits.numChapters)}`);
    }
    Object.assign(this, limits);
    this.seed = options.seed;
    generateChapter(this, this.chapter);
  }

  /** The next chapter's map; the rival bag and the encounter cycle go on. */
  generateNextChapter(): void {
    this.chapter += 1;
    generateChapter(this, this.chapter);
  }

  /** The current map's floors, index = floor, with placeholders where a link passes a floor. */
  distributeNodesOnFloors(): Node[][] {
    return distributeNodesOnFloors(this._graph);
  }

  // The path.

  getStart(): Node {
    const start = this._graph.getStart();
    if (start === undefined) throw new Error('The campaign has no map yet');
    return start;
  }

  getCurrentNode(): Node {
    const current = this.visited[this.visited.length - 1];
    if (current === undefined) throw new Error('The campaign has no map yet');
    return current;
  }

  markVisited(node: Node): void {
    if (!this.isVisited(node)) this.visited.push(node);
  }

  isVisited(node: Node): boolean {
    return this.visited.some((visited) => visited.equals(node));
  }

  /** The current node is on the chapter boss's floor. */
  isOnLastFloor(): boolean {
    return this.visited.length >= this.numFloors;
  }

  // Money and cards.

  /** Negative to pay; no bound. */
  addMoney(delta: number): void {
    this.money += delta;
  }

  /** The card joins the pool the player owns; the deck takes it unless it holds the id already. */
  addNewCard(card: Card, copies: number): void {
    if (card.canBeAddedToPool(card)) this._playerCardPool.addCard(card);
    this._playerDeck.add(card, copies);
  }

  /** Up to `count` distinct deck cards that can still be augmented, in draw order. */
  getUnaugmentedCardsFromDeck(count: number): Card[] {
    const candidates = this._playerDeck
      .getCardsWithCopies()
      .filter((entry) => entry.card.augment !== undefined && !entry.card.augmented);
    const result: Card[] = [];
    if (candidates.length === 0) return result;
    const wanted = Math.min(count, candidates.length);
    while (result.length < wanted) {
      const entry = candidates[this.random.nextInt(candidates.length)];
      if (entry !== undefined && !result.includes(entry.card)) result.push(entry.card);
    }
    return result;
  }

  generateRandomDouble(): number {
    return this.random.nextDouble();
  }

  // Rivals and encounters.

  /** The rival for the current fight or boss node, reset and set to the node's difficulty. */
  generateRivalForCurrentNode(): Rival {
    const first = this.chapter === 0 && this.visited.length === 2;
    if (this.remainingRivals.length === 0) this.remainingRivals = [...allRivals()];
    let rival: Rival | undefined;
    if (first) {
      const firstRivals = [rivalBrute(), rivalStreetGang(), rivalMercenary()];
      const chosen = firstRivals[this.random.nextInt(firstRivals.length)];
      rival = chosen;
      this.remainingRivals = this.remainingRivals.filter((r) => r.id !== chosen?.id);
    } else {
      [rival] = this.remainingRivals.splice(this.random.nextInt(this.remainingRivals.length), 1);
    }
    if (rival === undefined) throw new Error('No rival left to draw');
    this.rivalsGenerated += 1;
    rival.reset();
    rival.setDifficultyLevel(this.difficultyForCurrentNode());
    return rival;
  }

  private difficultyForCurrentNode(): Difficulty {
    const boss = this.getCurrentNode() instanceof BossNode;
    if (this.chapter === 0) {
      if (boss) return Difficulty.hard;
      return this.visited.length <= 4 ? Difficulty.easy : Difficulty.normal;
    }
    return boss ? Difficulty.expert : Difficulty.hard;
  }

  /** The encounter for the current encounter node; each kind once in a cycle of five. */
  generateEncounters(): CampaignPoint {
    if (this.encounters.length >= encounterPoints.length) this.encounters = [];
    const remaining = [...encounterPoints];
    for (const drawn of this.encounters) {
      const index = remaining.indexOf(drawn);
      if (index >= 0) remaining.splice(index, 1);
    }
    const pick = remaining[this.random.nextInt(remaining.length)];
    if (pick === undefined) throw new Error('No encounter left to draw');
    this.encounters.push(pick);
    return pick;
  }

  getLastGeneratedEncounter(): CampaignPoint | undefined {
    return this.encounters[this.encounters.length - 1];
  }

  // Offers.

  generatePrizeCards(): Card[] {
    return this._prizePool.generateRandomPrizeCards(3);
  }

  generateShopCards(): Card[] {
    return this._prizePool.generateRandomPrizeCards(8);
  }

  generateBazaarCards(): Card[] {
    return this._prizePool.generateConsumableCards(4);
  }

  /**
   * The offers of the shop or bazaar the run is at, drawn on the first ask of
   * the visit (and again once every one is bought). The list is the run's own:
   * a purchase takes its card out of it.
   */
  offersAt(point: StallPoint): Card[] {
    const kept = this.stallOffers;
    if (kept !== undefined && kept.point === point && kept.cards.length > 0) return kept.cards;
    const cards =
      point === CampaignPoint.shop ? this.generateShopCards() : this.generateBazaarCards();
    this.stallOffers = { point, cards };
    return cards;
  }

  /** The visit to a stall is over: its offers go. */
  clearOffers(): void {
    this.stallOffers = undefined;
  }

  generateConsumable(): Card {
    const [card] = this._prizePool.generateConsumableCards(1);
    if (card === undefined) throw new Error('The catalogue has no consumables');
    return card;
  }

  generateMods(count: number): Card[] {
    return this._prizePool.generateModCards(count, this._player.mods);
  }

  // The stored record.

  toMap(): CampaignMap {
    return {
      runId: this.runId ?? null,
      nodeIdBeforeGenerating: this.nodeIdBeforeGenerating,
      cardKind: this._cardKind ?? null,
      chapter: this.chapter,
      player: this._player.toMap(),
      numFloors: this.numFloors,
      seed: this.seed ?? null,
      money: this.money,
      rivalsGenerated: this.rivalsGenerated,
      visited: this.visited.map((node) => node.id ?? null),
      encounters: [...this.encounters],
      deck: this._playerDeck.toMap(),
      pool: this._playerCardPool.toMap(),
      fullPool: this._fullCardPool.toMap(),
      point: this.point,
      random: this.random.toMap(),
      lastGameResult: this.lastGameResult?.toMap() ?? null,
      epicLevelIndex: this._epicLevelIndex,
      winCardsAfterFight: this._winCardsAfterFight,
      canRemoveCardAfterFight: this._canRemoveCardAfterFight,
      numMainBranches: this.numMainBranches,
      numShopNodesPerBranch: this.numShopNodesPerBranch,
      numBazaarNodesPerBranch: this.numBazaarNodesPerBranch,
      numTradeNodesPerBranch: this.numTradeNodesPerBranch,
      numEncounterNodesPerBranch: this.numEncounterNodesPerBranch,
      numCardAugmentNodesPerBranch: this.numCardAugmentNodesPerBranch,
      numHealNodesPerBranch: this.numHealNodesPerBranch,
      numMiniBossesPerChapter: this.numMiniBossesPerChapter,
      numMiniBossesPerBranch: this.numMiniBossesPerBranch,
      numChapters: this.numChapters,
      prizePool: this._prizePool.toMap(),
      ...(this.stallOffers === undefined
        ? {}
        : {
            offers: {
              point: this.stallOffers.point,
              cards: this.stallOffers.cards.map((card) => card.id),
            },
          }),
    };
  }

  serialize(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Puts the run back as `text`, a record it wrote itself, holds it. Within
   * the same chapter the map keeps its node objects, so what is drawn from
   * them stays valid; the rest is taken from the record.
   */
  restoreFrom(text: string): void {
    const back = Campaign.deserialize(text);
    const sameMap = back.chapter === this.chapter && back.seed === this.seed;
    const graph = sameMap ? this._graph : back._graph;
    const walked = back.visited.map((node) =>
      sameMap && node.id !== undefined ? graph.findNode(node.id) : node,
    );
    const visited = this.visited;
    Object.assign(this, back, { _graph: graph, visited });
    visited.length = 0;
    for (const node of walked) if (node !== undefined) visited.push(node);
  }

  /**
   * Restores a stored run so that it continues where it was saved: the map is
   * generated again from the seed, the path mapped onto it, the chapter's
   * rival draws replayed, then the stored random source put in place. A record
   * that is damaged or foreign throws an error saying what is wrong; nothing
   * of it is kept.
   */
  static fromMap(value: unknown, options: RestoreOptions = {}): Campaign {
    try {
      return restoreCampaign(value, options);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error('The stored campaign cannot be restored: ' + message, { cause: error });
    }
  }

  /**
   * With `catchUpLater` the run's random source still owes its stored draws:
   * `random.catchUp` makes them in slices, or the first draw at once.
   */
  static deserialize(text: string, options: RestoreOptions = {}): Campaign {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new Error('The stored campaign is not valid JSON: ' + excerpt(text), { cause: error });
    }
    return Campaign.fromMap(value, options);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Campaign)) return false;
    return (
      this.chapter === other.chapter &&
      this.runId === other.runId &&
      this.lastNodeId === other.lastNodeId &&
      this._cardKind === other._cardKind &&
      this._epicLevelIndex === other._epicLevelIndex &&
      this._winCardsAfterFight === other._winCardsAfterFight &&
      this._canRemoveCardAfterFight === other._canRemoveCardAfterFight &&
      this.numMainBranches === other.numMainBranches &&
      this.numShopNodesPerBranch === other.numShopNodesPerBranch &&
      this.numBazaarNodesPerBranch === other.numBazaarNodesPerBranch &&
      this.numTradeNodesPerBranch === other.numTradeNodesPerBranch &&
      this.numEncounterNodesPerBranch === other.numEncounterNodesPerBranch &&
      this.numCardAugmentNodesPerBranch === other.numCardAugmentNodesPerBranch &&
      this.numHealNodesPerBranch === other.numHealNodesPerBranch &&
      this.numMiniBossesPerChapter === other.numMiniBossesPerChapter &&
      this.numMiniBossesPerBranch === other.numMiniBossesPerBranch &&
      this.numChapters === other.numChapters &&
      this.money === other.money &&
      this._graph.equals(other._graph) &&
      this.visited.length === other.visited.length &&
      this.visited.every((node, i) => node.equals(other.visited[i])) &&
      this.encounters.length === other.encounters.length &&
      this.encounters.every((point, i) => point === other.encounters[i]) &&
      this._player.equals(other._player) &&
      this._playerDeck.equals(other._playerDeck) &&
      this._playerCardPool.equals(other._playerCardPool) &&
      this.point === other.point &&
      (this.lastGameResult === undefined
        ? other.lastGameResult === undefined
        : this.lastGameResult.equals(other.lastGameResult))
    );
  }

  toString(): string {
    return (
      'Campaign(runId=' +
      String(this.runId ?? null) +
      ', chapter=' +
      String(this.chapter) +
      ', point=' +
      this.point +
      ', visited=' +
      this.visited.map((node) => node.toString()).join(',') +
      ')'
    );
  }
}

function readIntKey(map: StoredMap, key: keyof CampaignMap | 'handicapIndex', range: IntRange) {
  return readIntIn(map, key, WHAT, range);
}

function readPoint(name: unknown, key: string): CampaignPoint {
  const point = findCampaignPoint(name);
  if (point === undefined) {
    throw new Error(`Stored ${WHAT} has an unknown "${key}": ${excerpt(name)}`);
  }
  return point;
}

function readEpicLevelIndex(map: StoredMap): number {
  const range = { min: 0, max: epicLevels().length - 1 };
  // Older runs kept the epic level under its former name.
  const key =
    map['epicLevelIndex'] === undefined || map['epicLevelIndex'] === null
      ? 'handicapIndex'
      : 'epicLevelIndex';
  return readIntKey(map, key, range);
}

function restoreCampaign(value: unknown, options: RestoreOptions): Campaign {
  const map = readMap(value, WHAT);
  // Every key is read and checked before any map is generated, so a damaged
  // record fails at once, names what is wrong, and leaves the catalogue's
  // rivals alone (the replayed draws reset them).
  const runIdValue = map['runId'];
  if (runIdValue !== undefined && runIdValue !== null && typeof runIdValue !== 'string') {
    throw new Error(`Stored ${WHAT} has a "runId" that is not text: ${excerpt(runIdValue)}`);
  }
  const runId = typeof runIdValue === 'string' ? runIdValue : undefined;
  const numChapters = readIntKey(map, 'numChapters', { min: 1, max: maxChapters });
  const chapter =
    map['chapter'] === undefined || map['chapter'] === null
      ? 0
      : readIntKey(map, 'chapter', { min: 0, max: numChapters - 1 });
  const player = playerFromMap(map['player']);
  const money =
    map['money'] === undefined || map['money'] === null ? 0 : readIntKey(map, 'money', moneyRange);
  const epicLevelIndex = readEpicLevelIndex(map);
  const winCardsAfterFight = readBool(map, 'winCardsAfterFight', WHAT);
  const canRemoveCardAfterFight = readBool(map, 'canRemoveCardAfterFight', WHAT);
  const anyLimit: IntRange = { min: 0, max: 1_000_000 };
  const limit = (key: keyof ChapterLimits) => readIntKey(map, key, anyLimit);
  const limits = {
    numMainBranches: limit('numMainBranches'),
    numShopNodesPerBranch: limit('numShopNodesPerBranch'),
    numBazaarNodesPerBranch: limit('numBazaarNodesPerBranch'),
    numTradeNodesPerBranch: limit('numTradeNodesPerBranch'),
    numEncounterNodesPerBranch: limit('numEncounterNodesPerBranch'),
    numCardAugmentNodesPerBranch: limit('numCardAugmentNodesPerBranch'),
    numHealNodesPerBranch: limit('numHealNodesPerBranch'),
    numMiniBossesPerChapter: limit('numMiniBossesPerChapter'),
    numMiniBossesPerBranch: limit('numMiniBossesPerBranch'),
  };
  const cardKindName = map['cardKind'];
  let cardKind: CardKind | undefined;
  if (cardKindName !== undefined && cardKindName !== null) {
    if (!isCardKind(cardKindName)) {
      throw new Error(`Stored ${WHAT} has an unknown "cardKind": ${excerpt(cardKindName)}`);
    }
    cardKind = cardKindName;
  }
  const fullCardPool = CardPool.fromMap(map['fullPool']);
  const deck = Deck.fromMap(map['deck']);
  const nodeIdBeforeGenerating = readIntKey(map, 'nodeIdBeforeGenerating', idRange);
  const seedValue = map['seed'];
  const seed =
    seedValue === undefined || seedValue === null ? undefined : readInt(map, 'seed', WHAT);
  const numFloors = seed === undefined ? undefined : limit('numFloors');
  const visitedIds = readList(map, 'visited', WHAT);
  if (numFloors !== undefined && visitedIds.length > numFloors) {
    throw new Error(
      `Stored ${WHAT} has walked ${String(visitedIds.length)} nodes of a chapter of ${String(numFloors)} floors`,
    );
  }
  const encounterNames = readList(map, 'encounters', WHAT);
  if (encounterNames.length > encounterPoints.length) {
    throw new Error(
      `Stored ${WHAT} has ${String(encounterNames.length)} encounters in a cycle of ${String(encounterPoints.length)}`,
    );
  }
  const encounters = encounterNames.map((name) => readPoint(name, 'encounters'));
  const rivalsGenerated = readIntKey(map, 'rivalsGenerated', {
    min: 0,
    max: maxRivalsGenerated,
  });
  const point = readPoint(map['point'], 'point');
  const pool = CardPool.fromMap(map['pool']);
  // Checked (and its counts bounded) before the map is made: the replay is the slow part.
  const randomMap = readMap(map['random'], 'random source');
  for (const key of ['doubleCalls', 'intCalls', 'boolCalls']) {
    readIntIn(randomMap, key, 'random source', { min: 0, max: maxCampaignDraws });
  }
  const random = ForwadeableRandom.fromMap(randomMap, options);
  const prizePool = PrizePool.fromMap(map['prizePool'], pool, fullCardPool, random);
  const offers = readStallOffers(map['offers'], fullCardPool);
  const lastGameResultValue = map['lastGameResult'];
  const lastGameResult =
    lastGameResultValue === undefined || lastGameResultValue === null
      ? undefined
      : GameResult.fromMap(lastGameResultValue);

  const campaign = new Campaign({
    runId,
    player,
    deck,
    fullCardPool,
    money,
    epicLevelIndex,
    winCardsAfterFight,
    canRemoveCardAfterFight,
    cardKind,
    chapter,
  });
  Object.assign(campaign, limits, { numChapters });
  campaign.lastNodeId = nodeIdBeforeGenerating;
  if (seed !== undefined && numFloors !== undefined) {
    campaign.generate({
      ...limits,
      numFloors,
      numChapters,
      seed,
    });
    for (const id of visitedIds) {
      if (id === null) continue;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        throw new Error(
          `Stored ${WHAT} has a visited node id that is not an integer: ${excerpt(id)}`,
        );
      }
      const node = campaign._graph.findNode(id);
      if (node === undefined) {
        throw new Error(
          `Stored ${WHAT} has visited node ${String(id)}, which its map does not hold`,
        );
      }
      campaign.markVisited(node);
    }
  } else if (visitedIds.some((id) => id !== null)) {
    throw new Error(`Stored ${WHAT} has visited nodes but no seed to make its map from`);
  }
  campaign.encounters = encounters;
  // The bag of rivals is not stored: the chapter's draws are made again on the
  // regenerated source, in the state generation left it in.
  for (let i = 0; i < rivalsGenerated; i++) {
    if (campaign.visited.length === 0) {
      throw new Error(`Stored ${WHAT} has rival draws but no map`);
    }
    campaign.generateRivalForCurrentNode();
  }
  campaign.point = point;
  campaign._playerCardPool = pool;
  campaign.random = random;
  campaign._prizePool = prizePool;
  campaign.lastGameResult = lastGameResult;
  campaign.stallOffers = offers;
  return campaign;
}

/**
 * Shop offers are the full pool's own cards, as drawn; bazaar offers copies
 * of the catalogue's consumables. Ids the catalogue lacks are dropped, as the
 * pools drop them.
 */
function readStallOffers(value: unknown, fullCardPool: CardPool): Campaign['stallOffers'] {
  if (value === undefined || value === null) return undefined;
  const map = readMap(value, 'stall offers');
  const point = map['point'];
  if (point !== CampaignPoint.shop && point !== CampaignPoint.bazaar) {
    throw new Error(`Stored ${WHAT} has offers of an unknown stall: ${excerpt(point)}`);
  }
  const ids = readList(map, 'cards', 'stall offers');
  const cards: Card[] = [];
  for (const id of ids) {
    if (typeof id !== 'string') {
      throw new Error(`Stored ${WHAT} has an offer id that is not text: ${excerpt(id)}`);
    }
    const card =
      point === CampaignPoint.shop
        ? fullCardPool.cards.get(id)
        : consumablesPool().cards.get(id)?.clone();
    if (card !== undefined) cards.push(card);
  }
  return { point, cards };
}
