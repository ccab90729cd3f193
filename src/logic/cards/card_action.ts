// A button a card in play offers the player during his turn.
import type { Game } from '../game';
import type { Card } from './card';

export type CardActionEffect = (card: Card, game: Game) => Promise<unknown>;
export type CardActionTest = (card: Card, game: Game) => boolean;

export class CardAction {
  readonly isAvailable: CardActionTest;

  /** `label` is the translation key of the button text. */
  constructor(
    readonly execute: CardActionEffect,
    readonly label: string,
    options: { isAvailable?: CardActionTest | undefined } = {},
  ) {
    this.isAvailable = options.isAvailable ?? (() => true);
  }

  /** Actions are told apart by their label: two cards with the same button compare equal. */
  equals(other: unknown): boolean {
    return other instanceof CardAction && other.label === this.label;
  }

  toString(): string {
    return `CardAction(label="${this.label}")`;
  }
}
