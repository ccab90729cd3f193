// Rival cards that arrive from somewhere other than the top of the rival's
// deck are first shown coming from there, then placed like any development.
import type { Game } from '../../game';
import type { Card } from '../card';

export async function bringIntoPlayFromRivalPortrait(game: Game, card: Card): Promise<void> {
  await game.board.animateRivalCardDrawFromRivalPortrait(card);
  await game.putRivalBigCardIntoPlay(card);
}

export async function bringIntoPlayFromRivalDeck(game: Game, card: Card): Promise<void> {
  await game.board.animateRivalCardDrawFromDeck(card);
  await game.putRivalBigCardIntoPlay(card);
}

export async function bringIntoPlayFromRivalDiscard(game: Game, card: Card): Promise<void> {
  await game.board.animateRivalCardDrawFromDiscard(card);
  await game.putRivalBigCardIntoPlay(card);
}
