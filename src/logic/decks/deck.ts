import { tr } from '../../platform/i18n';
import { unseededInt } from '../../platform/random';
import type { Card } from '../cards/card';
import { CardType } from '../cards/card_type';
import { newPlayerCardById } from '../catalogue';
import { getLogger } from '../logging';
import type { SavedText } from '../saved_text';
import {
  hashText,
  checkIntRange,
  readBoolIfPresent,
  readInt,
  readList,
  readMap,
  readOptionalInt,
  readString,
  storedCount,
} from '../stored_map';

export interface CardOnDeckMap {
  cardId: string;
  copies: number;
  augmented: boolean;
}

export interface DeckMap {
  name: string;
  fixedCards: CardOnDeckMap[];
  variableCards: CardOnDeckMap[];
  minimumCards: number | null;
}

/** One deck entry: a card and how many copies of it the deck holds. */
export class CardOnDeck {
  card: Card;
  copies: number;

  constructor(card: Card, copies: number) {
    this.card = card;
    this.copies = copies;
  }

  toMap(): CardOnDeckMap {
    return { cardId: this.card.id, copies: this.copies, augmented: this.card.augmented };
  }

  /** Undefined when the id names no player card: cards may leave the game. */
  static fromMap(map: unknown): CardOnDeck | undefined {
    const stored = readMap(map, 'deck entry');
    const id = readString(stored, 'cardId', 'deck entry');
    const copies = readInt(stored, 'copies', 'deck entry');
    const augmented = readBoolIfPresent(stored, 'augmented', 'deck entry') ?? false;
    const card = newPlayerCardById(id, augmented);
    return card === undefined ? undefined : new CardOnDeck(card, copies);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardOnDeck &&
      this.card.equalFields(other.card) &&
      this.copies === other.copies
    );
  }

  hashCode(): number {
    return hashText(this.card.id + '×' + String(this.copies));
  }

  toString(): string {
    return 'CardOnDeck(id=' + this.card.id + ',copies=' + String(this.copies) + ')';
  }
}

/** One broken deck rule, with its message already translated. */
export class DeckValidationError {
  constructor(readonly message: string) {}
}

const log = getLogger('deck');

/** Decks this size or more are complete for the new-campaign screen. */
const randomFillTarget = 20;

/** Whether each entry's card id, copies and augmented flag are those in `values` from `start` on. */
function entriesMatch(entries: readonly CardOnDeck[], values: readonly unknown[], start: number) {
  let i = start;
  for (const entry of entries) {
    const card = entry.card;
    if (
      values[i] !== card.id ||
      values[i + 1] !== entry.copies ||
      values[i + 2] !== card.augmented
    ) {
      return false;
    }
    i += 3;
  }
  return true;
}

/** What `savedText` last wrote and what it was written from, for each deck name. */
interface SavedDeckText extends SavedText {
  readonly values: readonly unknown[];
}

/** The last text `savedText` wrote for each deck name; a deck takes it only when it fits. */
const lastSavedByName = new Map<string, SavedDeckText>();

export class Deck {
  name: string;
  minimumCards: number | undefined;
  private readonly _fixedCards: CardOnDeck[];
  private readonly _variableCards: CardOnDeck[];
  /** The last text `serialize` wrote and what it was written from; private, so equal decks stay equal. */
  #saved: SavedDeckText | undefined = undefined;

  constructor(
    name: string,
    options: {
      fixedCards?: CardOnDeck[];
      variableCards?: CardOnDeck[];
      minimumCards?: number | undefined;
    } = {},
  ) {
    this.name = name;
    this._fixedCards = options.fixedCards ?? [];
    this._variableCards = options.variableCards ?? [];
    this.minimumCards = options.minimumCards;
  }

  contains(card: Card): boolean {
    return this.isFixedCard(card) || this._variableCards.some((entry) => entry.card.id === card.id);
  }

  isFixedCard(card: Card): boolean {
    return this._fixedCards.some((entry) => entry.card.id === card.id);
  }

  add(card: Card, copies: number): void {
    if (this.contains(card)) return;
    this._variableCards.push(new CardOnDeck(card, copies));
  }

  /** Fixed entries stay: the deck editor cannot take them out. */
  removeCard(card: Card): void {
    for (let i = this._variableCards.length - 1; i >= 0; i--) {
      if (this._variableCards[i]?.card.id === card.id) this._variableCards.splice(i, 1);
    }
  }

  modifyCopies(card: Card, copies: number): void {
    if (copies < 0 || copies > card.maxPerDeck) return;
    const entry = this._variableCards.find((e) => e.card.id === card.id);
    if (entry !== undefined) entry.copies = copies;
  }

  /** Glitch cards are curses the deck carries; they do not make it bigger. */
  countCards(): number {
    let count = 0;
    for (const entry of [...this._fixedCards, ...this._variableCards]) {
      if (entry.card.type !== CardType.glitch) count += entry.copies;
    }
    return count;
  }

  validate(): DeckValidationError[] {
    if (this.minimumCards === undefined || this.countCards() >= this.minimumCards) return [];
    return [
      new DeckValidationError(tr('minCardsOnDeckError', { numCards: String(this.minimumCards) })),
    ];
  }

  /** Fresh copies for a draw pile, fixed entries first. */
  getCards(): Card[] {
    const cards: Card[] = [];
    for (const list of [this._fixedCards, this._variableCards]) {
      for (const entry of list) {
        for (const copy of entry.card.clones(entry.copies)) cards.push(copy);
      }
    }
    return cards;
  }

  getCardsWithCopies(): CardOnDeck[] {
    return [...this._fixedCards, ...this._variableCards];
  }

  fillWithRandomCards(candidates: readonly CardOnDeck[]): void {
    const left = [...candidates];
    while (this.countCards() < randomFillTarget && left.length > 0) {
      const [candidate] = left.splice(unseededInt(left.length), 1);
      // `add` passes over a card the deck already holds.
      if (candidate !== undefined) this.add(candidate.card, candidate.copies);
    }
  }

  augmentCard(card: Card): void {
    const entry =
      this._variableCards.find((e) => e.card.id === card.id) ??
      this._fixedCards.find((e) => e.card.id === card.id);
    if (entry !== undefined) entry.card = entry.card.clone({ augmented: true });
  }

  clone(): Deck {
    const copyEntry = (entry: CardOnDeck) => new CardOnDeck(entry.card.clone(), entry.copies);
    return new Deck(this.name, {
      fixedCards: this._fixedCards.map(copyEntry),
      variableCards: this._variableCards.map(copyEntry),
      minimumCards: this.minimumCards,
    });
  }

  /**
   * `JSON.stringify(this.toMap())`. The player's decks are saved with every
   * fight save and hardly ever change in a fight, so the text is kept with the
   * values it was written from and reused while they are the same.
   */
  serialize(): string {
    return this.savedText().text;
  }

  /** What `serialize` gives, in a record that stays the same object while the text holds. */
  savedText(): SavedText {
    const saved = this.#saved;
    if (saved !== undefined && this._matchesSaved(saved.values)) return saved;
    // Every fight starts from a copy of the player's decks: the text the last
    // copy wrote mostly holds for this one too.
    const last = lastSavedByName.get(this.name);
    if (last !== undefined && last !== saved && this._matchesSaved(last.values)) {
      this.#saved = last;
      return last;
    }
    const values: unknown[] = [this.name, this.minimumCards, this._fixedCards.length];
    for (const entry of this._fixedCards)
      values.push(entry.card.id, entry.copies, entry.card.augmented);
    for (const entry of this._variableCards)
      values.push(entry.card.id, entry.copies, entry.card.augmented);
    const written = { values, text: JSON.stringify(this.toMap()) };
    this.#saved = written;
    lastSavedByName.set(this.name, written);
    return written;
  }

  private _matchesSaved(values: readonly unknown[]): boolean {
    const fixed = this._fixedCards;
    const variable = this._variableCards;
    if (
      values.length !== 3 + 3 * (fixed.length + variable.length) ||
      values[0] !== this.name ||
      values[1] !== this.minimumCards ||
      values[2] !== fixed.length
    ) {
      return false;
    }
    return entriesMatch(fixed, values, 3) && entriesMatch(variable, values, 3 + 3 * fixed.length);
  }

  toMap(): DeckMap {
    return {
      name: this.name,
      fixedCards: this._fixedCards.map((entry) => entry.toMap()),
      variableCards: this._variableCards.map((entry) => entry.toMap()),
      minimumCards: this.minimumCards ?? null,
    };
  }

  /**
   * Entries no deck editor could make (negative copies, more than the card
   * allows, a card listed twice) are dropped with a warning: the rest of the
   * deck is the player's and stays.
   */
  static fromMap(map: unknown): Deck {
    const stored = readMap(map, 'deck');
    const name = readString(stored, 'name', 'deck');
    const seen = new Set<string>();
    const readEntries = (key: string) =>
      keepStoredEntries(name, readList(stored, key, 'deck'), seen);
    const fixedCards = readEntries('fixedCards');
    const variableCards = readEntries('variableCards');
    const minimumCards = readMinimumCards(stored);
    return new Deck(name, { fixedCards, variableCards, minimumCards });
  }

  /**
   * What `Deck.fromMap(this.toMap())` gives, without the deck's own map: its
   * values and entries read back as their stored forms would be, every card
   * afresh from the player catalogue.
   */
  copyFromCatalogue(): Deck {
    const fixedMaps = this._fixedCards.map((entry) => entry.toMap());
    const variableMaps = this._variableCards.map((entry) => entry.toMap());
    const stored = { name: this.name, minimumCards: this.minimumCards ?? null };
    const name = readString(stored, 'name', 'deck');
    const seen = new Set<string>();
    const fixedCards = keepStoredEntries(name, fixedMaps, seen);
    const variableCards = keepStoredEntries(name, variableMaps, seen);
    const minimumCards = readMinimumCards(stored);
    return new Deck(name, { fixedCards, variableCards, minimumCards });
  }

  /** Fixed entries and entry order take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof Deck)) return false;
    if (this.name !== other.name || this.minimumCards !== other.minimumCards) return false;
    const mine = sortedById(this._variableCards);
    const theirs = sortedById(other._variableCards);
    return mine.length === theirs.length && mine.every((entry, i) => entry.equals(theirs[i]));
  }

  hashCode(): number {
    return hashText(
      this.name +
        '|' +
        String(this.minimumCards) +
        '|' +
        sortedById(this._variableCards)
          .map((entry) => entry.card.id)
          .join(','),
    );
  }

  toString(): string {
    return (
      'Deck(name=' +
      this.name +
      ',_fixedCards=[' +
      this._fixedCards.map(String).join(', ') +
      '],_variableCards=[' +
      this._variableCards.map(String).join(', ') +
      '],minimumCards=' +
      String(this.minimumCards) +
      ')'
    );
  }
}

/** A deck can ask for no cards at all, never for fewer than none. */
function readMinimumCards(stored: Record<string, unknown>): number | undefined {
  const minimum = readOptionalInt(stored, 'minimumCards', 'deck');
  return minimum === undefined
    ? undefined
    : checkIntRange(minimum, storedCount, 'deck', 'minimumCards');
}

/**
 * The stored entries read in order; those of cards the catalogue lost, and
 * those no deck editor could make (negative copies, more than the card allows,
 * a card listed twice), are left out.
 */
function keepStoredEntries(
  deckName: string,
  maps: readonly unknown[],
  seen: Set<string>,
): CardOnDeck[] {
  const read = maps.map((map) => CardOnDeck.fromMap(map));
  const kept: CardOnDeck[] = [];
  for (const entry of read) {
    if (entry === undefined) continue;
    const problem = entryProblem(entry, seen);
    seen.add(entry.card.id);
    if (problem === undefined) {
      kept.push(entry);
      continue;
    }
    log.warning(
      `Dropping the entry of "${entry.card.id}" from stored deck "${deckName}": ${problem}`,
    );
  }
  return kept;
}

function entryProblem(entry: CardOnDeck, seen: ReadonlySet<string>): string | undefined {
  if (seen.has(entry.card.id)) return 'the card has an entry already';
  if (entry.copies < 0) return `${String(entry.copies)} copies`;
  if (entry.copies > entry.card.maxPerDeck) {
    return `${String(entry.copies)} copies, more than its ${String(entry.card.maxPerDeck)}`;
  }
  return undefined;
}

function sortedById(entries: readonly CardOnDeck[]): CardOnDeck[] {
  return [...entries].sort((a, b) => (a.card.id < b.card.id ? -1 : a.card.id > b.card.id ? 1 : 0));
}
