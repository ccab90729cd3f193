// What the deck editor shows and allows, apart from how it draws it.
import type { Card } from '../cards/card';
import type { Player } from '../player';
import type { CardPool } from './card_pool';
import { CardOnDeck, type Deck } from './deck';

/** The flags of the editor's arguments that decide what sits over an enlarged card. */
export interface OverlayFlags {
  readonly showViewAugmentedButton: boolean;
  readonly canEditDeck: boolean;
}

export type EnlargedCardControl = 'augmentedToggle' | 'copies' | 'none';

/**
 * The augmented-view toggle wins over the copies control; a fixed card never
 * has its copies changed, nor a card whose own rule forbids it (a glitch).
 */
export function enlargedCardControl(
  flags: OverlayFlags,
  deck: Deck,
  card: Card,
): EnlargedCardControl {
  if (flags.showViewAugmentedButton) return card.augment === undefined ? 'none' : 'augmentedToggle';
  if (!flags.canEditDeck || deck.isFixedCard(card)) return 'none';
  return card.canModifyCopies(card) ? 'copies' : 'none';
}

export interface CopiesLimits {
  readonly canDecrease: boolean;
  readonly canIncrease: boolean;
}

/** Down to 0, so an entry can be taken out; up to the card's own maximum. */
export function copiesLimits(copies: number, card: Card): CopiesLimits {
  return { canDecrease: copies >= 1, canIncrease: copies < card.maxPerDeck };
}

/** Takes out the variable entries left at 0 copies; fixed entries always stay. True when one went. */
export function removeCardsWithZeroCopies(deck: Deck): boolean {
  let removed = false;
  for (const entry of deck.getCardsWithCopies()) {
    if (entry.copies !== 0 || deck.isFixedCard(entry.card)) continue;
    deck.removeCard(entry.card);
    removed = true;
  }
  return removed;
}

/** The entry the remove-card button may hand back: fixed entries belong to the deck for good. */
export function removableEntry(deck: Deck, entry: CardOnDeck | undefined): CardOnDeck | undefined {
  if (entry === undefined || deck.isFixedCard(entry.card)) return undefined;
  return deck.getCardsWithCopies().includes(entry) ? entry : undefined;
}

/** One entry of one copy for each card of the pool, in pool order. */
export function singleCopyEntries(pool: CardPool): CardOnDeck[] {
  return pool.getCards().map((card) => new CardOnDeck(card, 1));
}

export interface CharacterSection {
  readonly player: Player;
  readonly entries: CardOnDeck[];
}

/**
 * A section for each character owning a card the player's pool lacks: its
 * mods, then its deck's entries (with their copies), then its pool cards,
 * each only when missing from the pool.
 */
export function characterSections(
  players: readonly Player[],
  playerPool: CardPool,
): CharacterSection[] {
  const missing = (card: Card) => !playerPool.containsCard(card.id);
  const sections: CharacterSection[] = [];
  for (const player of players) {
    const owned = [...player.deck.getCards(), ...player.poolCards];
    if (!owned.some(missing)) continue;
    sections.push({
      player,
      entries: [
        ...player.mods.filter(missing).map((card) => new CardOnDeck(card, 1)),
        ...player.deck.getCardsWithCopies().filter((entry) => missing(entry.card)),
        ...player.poolCards.filter(missing).map((card) => new CardOnDeck(card, 1)),
      ],
    });
  }
  return sections;
}
