// The registry every catalogue name is found through. The catalogue files fill
// it, either with ready lists (the register functions, which the test fixture
// uses) or with lists built on first use (`installCatalogue`, which the real
// catalogue uses, so no template is built while the modules load); the engine,
// the decks and the saved fight read it. Lookups go through Maps so that a
// stored id such as "__proto__" finds nothing.
import type { Card } from './cards/card';
import { CardPool } from './decks/card_pool';
import type { CardOnDeck, Deck } from './decks/deck';
import type { Player } from './player';
import type { Rival } from './rival';
import { readMap, readString } from './stored_map';

type Source<T> = () => readonly T[];

/** Lists given in parts and joined on first read; a new part starts the join over. */
class Slot<T> {
  private sources: Source<T>[] = [];
  private built: T[] | undefined;

  add(source: Source<T>): void {
    this.sources.push(source);
    this.built = undefined;
  }

  get(): T[] {
    this.built ??= this.sources.flatMap((source) => [...source()]);
    return this.built;
  }

  /** A value made from the joined list, made again only after a new part. */
  derive<V>(cache: { from?: T[]; value?: V }, make: (items: T[]) => V): V {
    const items = this.get();
    if (cache.from !== items || cache.value === undefined) {
      cache.from = items;
      cache.value = make(items);
    }
    return cache.value;
  }

  clear(): void {
    this.sources = [];
    this.built = undefined;
  }
}

const playerCards = new Slot<Card>();
const lookupOnlyPlayerCards = new Slot<Card>();
const rivalCards = new Slot<Card>();
const consumableCards = new Slot<Card>();
const modCards = new Slot<Card>();
const extraInitialCards = new Slot<CardOnDeck>();
const startingPoolCards = new Slot<Card>();
const characterSlot = new Slot<Player>();
const rivalSlot = new Slot<Rival>();
const deckSlot = new Slot<Deck>();

// Pools and id maps are made on first use: card_pool.ts reads this module
// back, so building them while the modules load could meet a class not yet
// defined.
const playerPoolCache: { from?: Card[]; value?: CardPool } = {};
const lookupOnlyCache: { from?: Card[]; value?: CardPool } = {};
const rivalPoolCache: { from?: Card[]; value?: CardPool } = {};
const consumablesCache: { from?: Card[]; value?: CardPool } = {};
const modsCache: { from?: Card[]; value?: CardPool } = {};
const charactersCache: { from?: Player[]; value?: Map<string, Player> } = {};
const rivalsCache: { from?: Rival[]; value?: Map<string, Rival> } = {};
const decksCache: { from?: Deck[]; value?: Map<string, Deck> } = {};

/** Later cards with a present id take the earlier card's place and keep its position. */
const poolOf = (cards: Card[]): CardPool => new CardPool(cards);

function byKey<T>(items: readonly T[], key: (item: T) => string): Map<string, T> {
  return new Map(items.map((item) => [key(item), item]));
}

/** The player's card templates, in catalogue order: what lists of every card show. */
export function playerFullCardPool(): CardPool {
  return playerCards.derive(playerPoolCache, poolOf);
}

/** The rival's card templates, in catalogue order. */
export function rivalFullCardPool(): CardPool {
  return rivalCards.derive(rivalPoolCache, poolOf);
}

/**
 * Player cards found by id but listed nowhere a player browses (a prize-only
 * card): decks, pools and saved fights that hold one still restore it.
 */
function lookupOnlyPlayerPool(): CardPool {
  return lookupOnlyPlayerCards.derive(lookupOnlyCache, poolOf);
}

/** A fresh copy of the player card template with this id, browsed or not. */
export function newPlayerCardById(id: string, augmented: boolean): Card | undefined {
  return (
    playerFullCardPool().newCardById(id, augmented) ??
    lookupOnlyPlayerPool().newCardById(id, augmented)
  );
}

/** A fresh copy of the template with this id, the player's cards searched first. */
export function newCardById(id: string, augmented: boolean): Card | undefined {
  return newPlayerCardById(id, augmented) ?? rivalFullCardPool().newCardById(id, augmented);
}

/** The consumables the campaign offers, in catalogue order. */
export function consumablesPool(): CardPool {
  return consumableCards.derive(consumablesCache, poolOf);
}

/** The player mods the campaign offers, in catalogue order. */
export function modsPool(): CardPool {
  return modCards.derive(modsCache, poolOf);
}

/** The entries a new campaign deck is filled from, in catalogue order. */
export function playerExtraInitialCards(): CardOnDeck[] {
  return [...extraInitialCards.get()];
}

export function registerPlayerCardTemplates(cards: readonly Card[]): void {
  playerCards.add(() => cards);
}

export function registerLookupOnlyPlayerCards(cards: readonly Card[]): void {
  lookupOnlyPlayerCards.add(() => cards);
}

export function registerRivalCardTemplates(cards: readonly Card[]): void {
  rivalCards.add(() => cards);
}

export function registerConsumables(cards: readonly Card[]): void {
  consumableCards.add(() => cards);
}

export function registerCharacters(players: readonly Player[]): void {
  characterSlot.add(() => players);
}

export function registerRivals(entries: readonly Rival[]): void {
  rivalSlot.add(() => entries);
}

/** Catalogue decks are keyed by their name ("starterDeckName", "campaignDeckName"...). */
export function registerDecks(entries: readonly Deck[]): void {
  deckSlot.add(() => entries);
}

/** The cards every player's collection holds from the first launch. */
export function registerInitialPoolCards(cards: readonly Card[]): void {
  startingPoolCards.add(() => cards);
}

/** Every list of a catalogue, each built the first time it is read. */
export interface CatalogueContents {
  playerCards: Source<Card>;
  lookupOnlyPlayerCards: Source<Card>;
  rivalCards: Source<Card>;
  consumables: Source<Card>;
  mods: Source<Card>;
  extraInitialCards: Source<CardOnDeck>;
  initialPoolCards: Source<Card>;
  characters: Source<Player>;
  rivals: Source<Rival>;
  decks: Source<Deck>;
}

/** Replaces whatever was registered by a catalogue whose lists are built on first read. */
export function installCatalogue(contents: CatalogueContents): void {
  clearCatalogue();
  playerCards.add(contents.playerCards);
  lookupOnlyPlayerCards.add(contents.lookupOnlyPlayerCards);
  rivalCards.add(contents.rivalCards);
  consumableCards.add(contents.consumables);
  modCards.add(contents.mods);
  extraInitialCards.add(contents.extraInitialCards);
  startingPoolCards.add(contents.initialPoolCards);
  characterSlot.add(contents.characters);
  rivalSlot.add(contents.rivals);
  deckSlot.add(contents.decks);
}

export function initialPoolCards(): Card[] {
  return [...startingPoolCards.get()];
}

const characterMap = () => characterSlot.derive(charactersCache, (l) => byKey(l, (p) => p.id));
const rivalMap = () => rivalSlot.derive(rivalsCache, (l) => byKey(l, (r) => r.id));
const deckMap = () => deckSlot.derive(decksCache, (l) => byKey(l, (d) => d.name));

export function findCharacter(id: string): Player | undefined {
  return characterMap().get(id);
}

export function findRival(id: string): Rival | undefined {
  return rivalMap().get(id);
}

export function findDeck(name: string): Deck | undefined {
  return deckMap().get(name);
}

/** The catalogue characters in registration order. */
export function allCharacters(): Player[] {
  return [...characterMap().values()];
}

/** The catalogue rivals in registration order: the order the new-fight screen offers them. */
export function allRivals(): Rival[] {
  return [...rivalMap().values()];
}

function requireCharacter(id: string): Player {
  const player = findCharacter(id);
  if (player === undefined) throw new Error('Unknown player with id=' + id);
  return player;
}

function requireRival(id: string): Rival {
  const rival = findRival(id);
  if (rival === undefined) throw new Error('Unknown rival with id=' + id);
  return rival;
}

function requireDeck(name: string): Deck {
  const deck = findDeck(name);
  if (deck === undefined) throw new Error('Unknown deck with name=' + name);
  return deck;
}

function readStoredId(map: unknown, what: string): string {
  return readString(readMap(map, what), 'id', what);
}

/** A copy of the catalogue character named by the map's "id", filled from the map. */
export function playerFromMap(map: unknown): Player {
  const player = requireCharacter(readStoredId(map, 'player')).clone();
  player.fillFromMap(map);
  return player;
}

/** A copy of the catalogue rival named by the map's "id", filled from the map. */
export function rivalFromMap(map: unknown): Rival {
  const rival = requireRival(readStoredId(map, 'rival')).clone();
  rival.fillFromMap(map);
  return rival;
}

export const streetPunk = (): Player => requireCharacter('street_punk');
export const echo = (): Player => requireCharacter('echo');
export const greyBeard = (): Player => requireCharacter('grey_beard');
export const reflexRipper = (): Player => requireCharacter('reflex_ripper');
export const bountyHunter = (): Player => requireCharacter('bounty_hunter');

export const rivalMercenary = (): Rival => requireRival('mercenary');
export const rivalStreetGang = (): Rival => requireRival('streetGang');
export const rivalBrute = (): Rival => requireRival('brute');
export const rivalSerialKiller = (): Rival => requireRival('serialKiller');
export const rivalMayor = (): Rival => requireRival('mayor');
export const rivalCEO = (): Rival => requireRival('ceo');
export const rivalYakuza = (): Rival => requireRival('yakuza');

export const starterDeck = (): Deck => requireDeck('starterDeckName');
export const campaignDeck = (): Deck => requireDeck('campaignDeckName');
export const tutorialDeck = (): Deck => requireDeck('Tutorial Deck');
export const exampleDeck = (): Deck => requireDeck('exampleDeck');

/** Empties the registry so each test installs the catalogue it needs. */
export function resetCatalogueForTests(): void {
  clearCatalogue();
}

function clearCatalogue(): void {
  for (const slot of [
    playerCards,
    lookupOnlyPlayerCards,
    rivalCards,
    consumableCards,
    modCards,
    extraInitialCards,
    startingPoolCards,
    characterSlot,
    rivalSlot,
    deckSlot,
  ] as Slot<unknown>[]) {
    slot.clear();
  }
}
