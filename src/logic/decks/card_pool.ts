/*
 * Keeps one card per id and turns the collection to and from a stored list of ids. Reading goes
 * from text through `deserialize` to `fromMap`, which takes the cards from the player catalogue,
 * so the augmented flag and changes made to a held card do not survive a save. Equality and hash
 * look at the ids alone.
 */
import type { Card } from '../cards/card';
import type { CardKind } from '../cards/card_type';
import { newPlayerCardById } from '../catalogue';
import { hashText, readList, readMap } from '../stored_map';

export interface CardPoolMap {
  cards: string[];
}

/** Cards by id in insertion order; holds the card objects it is given. */
export class CardPool {
  readonly cards = new Map<string, Card>();

  constructor(cards: readonly Card[] = []) {
    for (const card of cards) this.addCard(card);
  }

  /** A card whose id is present takes the earlier card's place. */
  addCard(card: Card): void {
    this.cards.set(card.id, card);
  }

  removeCard(id: string): void {
    this.cards.delete(id);
  }

  clear(): void {
    this.cards.clear();
  }

  countCards(): number {
    return this.cards.size;
  }

  getCards(): Card[] {
    // The array is new but the cards are the held ones, so changing a card here changes it in the
    // pool.
    return [...this.cards.values()];
  }

  getCardsByKind(kind: CardKind): Card[] {
    return this.getCards().filter((card) => card.kind === kind);
  }

  containsCard(id: string): boolean {
    return this.cards.has(id);
  }

  newCardById(id: string, augmented = false): Card | undefined {
    // The flag comes from the argument, not from the held card: an augmented card gives a plain
    // copy unless asked otherwise.
    return this.cards.get(id)?.clone({ augmented });
  }

  toMap(): CardPoolMap {
    return { cards: [...this.cards.keys()] };
  }

  /** Ids the player catalogue does not know are skipped: cards may leave the game. */
  static fromMap(map: unknown): CardPool {
    const stored = readMap(map, 'card pool');
    const ids = readList(stored, 'cards', 'card pool');
    const pool = new CardPool();
    for (const id of ids) {
      // Malformed data fails the whole read, while an unknown id costs just its own card.
      if (typeof id !== 'string') {
        throw new Error('Stored card pool holds a card id that is not text');
      }
      const card = newPlayerCardById(id, false);
      if (card !== undefined) pool.addCard(card);
    }
    return pool;
  }

  serialize(): string {
    return JSON.stringify(this.toMap());
  }

  static deserialize(text: string): CardPool {
    return CardPool.fromMap(JSON.parse(text));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CardPool)) return false;
    // Ids are unique within a pool, so equal length and pairwise equal sorted ids mean the same
    // set.
    const mine = [...this.cards.keys()].sort();
    const theirs = [...other.cards.keys()].sort();
    return mine.length === theirs.length && mine.every((id, i) => id === theirs[i]);
  }

  hashCode(): number {
    return hashText([...this.cards.keys()].sort().join(','));
  }

  toString(): string {
    return 'CardPool(' + [...this.cards.keys()].join(',') + ')';
  }
}
