// A draft in progress: the deck being built from the character's draft deck,
// the groups of three on offer, the card the player chose and how many copies.
// Nothing is stored until the run starts; leaving drops the draft.
import type { Card } from '../cards/card';
import type { Deck } from '../decks/deck';
import { Draft } from '../draft';
import type { Player } from '../player';

/** What a pick led to. */
export type PickOutcome =
  /** No card was chosen: nothing changed. */
  | 'nothingSelected'
  /** The deck reached its minimum: the run starts. */
  | 'complete'
  /** Another group is on offer. */
  | 'nextGroup'
  /** Below the minimum and no group of three can be dealt any more. */
  | 'exhausted';

export class DraftSession {
  readonly deck: Deck;
  readonly minimumCards: number;
  private _picks: Card[][];
  private _pickIndex = 0;
  private _selectedCard: Card | undefined;
  private _copies = 0;

  constructor(player: Player, minimumCards: number) {
    this.deck = player.draftDeck.clone();
    this.minimumCards = minimumCards;
    this._picks = Draft.generatePicks(this.deck.getCards());
  }

  get picks(): readonly (readonly Card[])[] {
    return this._picks;
  }

  get pickIndex(): number {
    return this._pickIndex;
  }

  get selectedCard(): Card | undefined {
    return this._selectedCard;
  }

  get copies(): number {
    return this._copies;
  }

  /** None once the unlocked cards the deck lacks cannot make a group of three. */
  currentGroup(): readonly Card[] | undefined {
    return this._picks[this._pickIndex];
  }

  isComplete(): boolean {
    return this.deck.countCards() >= this.minimumCards;
  }

  /** A card of the group on offer; its copies start at the most a deck may hold. */
  select(card: Card): void {
    if (this.currentGroup()?.includes(card) !== true) return;
    this._selectedCard = card;
    this._copies = card.maxPerDeck;
  }

  decreaseCopies(): void {
    if (this._copies > 1) this._copies -= 1;
  }

  increaseCopies(): void {
    const card = this._selectedCard;
    if (card !== undefined && this._copies < card.maxPerDeck) this._copies += 1;
  }

  /** The chosen card joins the deck; then the next group, or a fresh dealing after the last. */
  pick(): PickOutcome {
    const card = this._selectedCard;
    if (card === undefined) return 'nothingSelected';
    this.deck.add(card, this._copies);
    if (this._pickIndex < this._picks.length - 1) {
      this._pickIndex += 1;
    } else {
      this._picks = Draft.generatePicks(this.deck.getCards());
      this._pickIndex = 0;
    }
    this._selectedCard = undefined;
    this._copies = 0;
    if (this.isComplete()) return 'complete';
    return this.currentGroup() === undefined ? 'exhausted' : 'nextGroup';
  }

  /** The log line of the groups on offer. */
  describePicks(): string {
    return (
      'picks: ' + `[${this._picks.map((group) => `[${group.map(String).join(', ')}]`).join(', ')}]`
    );
  }
}
