// The names the deck screens give decks: typed, copied and shown.
import type { Card } from '../cards/card';
import { allCharacters, allRivals, findDeck } from '../catalogue';
import { Deck } from './deck';

/** The name of the deck of every available card; a translation key, shown translated. */
export const allCardsDeckName = 'settingsAvailableCardsDeckName';

/** The rename dialog's text as stored: blanks around it go, even when nothing is left. */
export function renamedDeckName(typed: string): string {
  return typed.trim();
}

/** Gives the deck the name the rename dialog's text stands for. */
export function renameDeck(deck: Deck, typed: string): void {
  deck.name = renamedDeckName(typed);
}

/** A copy of the deck under its name, a space and the copy suffix. */
export function duplicateDeck(deck: Deck, copySuffix: string): Deck {
  const copy = deck.clone();
  copy.name = deck.name + ' ' + copySuffix;
  return copy;
}

/**
 * Only the game's own decks carry a translation key as their name: the catalogue's decks and
 * those each character and rival starts with, which a campaign run copies under the same name.
 * A name the player typed is shown as typed, even when it happens to be a key.
 */
export function isTranslatedDeckName(name: string): boolean {
  return (
    name === allCardsDeckName ||
    findDeck(name) !== undefined ||
    allCharacters().some((player) => player.deck.name === name || player.draftDeck.name === name) ||
    allRivals().some((rival) => rival._originalDeck.name === name)
  );
}

export function shownDeckName(name: string, translate: (key: string) => string): string {
  return isTranslatedDeckName(name) ? translate(name) : name;
}

/** One copy of every card of the pool, in pool order, then of each extra card not held yet. */
export function buildAllCardsDeck(
  poolCards: readonly Card[],
  extras: readonly { readonly card: Card }[],
): Deck {
  const deck = new Deck(allCardsDeckName);
  for (const card of poolCards) deck.add(card, 1);
  for (const extra of extras) deck.add(extra.card, 1);
  return deck;
}
