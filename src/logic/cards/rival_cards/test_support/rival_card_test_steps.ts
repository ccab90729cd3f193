// Steps the rival card tests share: the rival drawing a given card, a card's
// only action run as the player's command would run it.
import type { Game } from '../../../game';
import type { Card } from '../../card';

/** The rival draws this card as its next development. */
export async function rivalDraws(game: Game, card: Card): Promise<void> {
  game._rivalDeck.push(card);
  await game.rivalPlaysDevelopment();
}

/** Runs the card's action as the player's card-action command does. */
export async function runCardAction(game: Game, card: Card): Promise<void> {
  const action = card.actions[0];
  if (action === undefined) throw new Error(`${card.id} has no action`);
  await game._executeCardAction(card, action);
}

export const idsOf = (cards: readonly Card[]): string[] => cards.map((card) => card.id);
