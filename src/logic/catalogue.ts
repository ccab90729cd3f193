// The registry every catalogue name is found through. The catalogue files fill
// it through the register functions; the engine, the decks and the saved fight
// read it. Lookups go through Maps so that a stored id such as "__proto__"
// finds nothing.
import type { Card } from './cards/card';
import { CardPool } from './decks/card_pool';
import type { Deck } from './decks/deck';
import type { Player } from './player';
import type { Rival } from './rival';
import { readMap, readString } from './stored_map';

// Created on first use: card_pool.ts reads this module back, so building the
// pools while the modules load could meet a class not yet defined.
let playerTemplates: CardPool | undefined;
let rivalTemplates: CardPool | undefined;
let consumables: CardPool | undefined;
const characters = new Map<string, Player>();
const rivals = new Map<string, Rival>();
const decks = new Map<string, Deck>();
let startingPoolCards: Card[] = [];

/** The player's card templates, in catalogue order. */
export function playerFullCardPool(): CardPool {
  playerTemplates ??= new CardPool();
  return playerTemplates;
}

/** The rival's card templates, in catalogue order. */
export function rivalFullCardPool(): CardPool {
  rivalTemplates ??= new CardPool();
  return rivalTemplates;
}

/** A fresh copy of the template with this id, the player's cards searched first. */
export function newCardById(id: string, augmented: boolean): Card | undefined {
  return (
    playerFullCardPool().newCardById(id, augmented) ??
    rivalFullCardPool().newCardById(id, augmented)
  );
}

/** The consumables the campaign offers, in catalogue order. */
export function consumablesPool(): CardPool {
  consumables ??= new CardPool();
  return consumables;
}

function addCards(pool: CardPool, cards: readonly Card[]): void {
  for (const card of cards) pool.addCard(card);
}

export function registerPlayerCardTemplates(cards: readonly Card[]): void {
  addCards(playerFullCardPool(), cards);
}

export function registerRivalCardTemplates(cards: readonly Card[]): void {
  addCards(rivalFullCardPool(), cards);
}

export function registerConsumables(cards: readonly Card[]): void {
  addCards(consumablesPool(), cards);
}

export function registerCharacters(players: readonly Player[]): void {
  for (const player of players) characters.set(player.id, player);
}

export function registerRivals(entries: readonly Rival[]): void {
  for (const rival of entries) rivals.set(rival.id, rival);
}

/** Catalogue decks are keyed by their name key ("starterDeckName", "campaignDeckName"...). */
export function registerDecks(entries: readonly Deck[]): void {
  for (const deck of entries) decks.set(deck.name, deck);
}

/** The cards every player's collection holds from the first launch. */
export function registerInitialPoolCards(cards: readonly Card[]): void {
  startingPoolCards = [...startingPoolCards, ...cards];
}

export function initialPoolCards(): Card[] {
  return [...startingPoolCards];
}

export function findCharacter(id: string): Player | undefined {
  return characters.get(id);
}

export function findRival(id: string): Rival | undefined {
  return rivals.get(id);
}

export function findDeck(name: string): Deck | undefined {
  return decks.get(name);
}

/** The catalogue characters in registration order. */
export function allCharacters(): Player[] {
  return [...characters.values()];
}

/** The catalogue rivals in registration order. */
export function allRivals(): Rival[] {
  return [...rivals.values()];
}

function requireCharacter(id: string): Player {
  const player = characters.get(id);
  if (player === undefined) throw new Error('Unknown player with id=' + id);
  return player;
}

function requireRival(id: string): Rival {
  const rival = rivals.get(id);
  if (rival === undefined) throw new Error('Unknown rival with id=' + id);
  return rival;
}

function requireDeck(name: string): Deck {
  const deck = decks.get(name);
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

/** Empties the registry so each test installs the catalogue it needs. */
export function resetCatalogueForTests(): void {
  playerTemplates = undefined;
  rivalTemplates = undefined;
  consumables = undefined;
  characters.clear();
  rivals.clear();
  decks.clear();
  startingPoolCards = [];
}
