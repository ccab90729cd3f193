// A random card of one type from the rival's deck, or, when the deck holds
// none, from its discard, brought into play.
import { pickRandom } from '../../effect_random';
import type { Game } from '../../game';
import type { CardType } from '../card_type';
import { bringIntoPlayFromRivalDeck, bringIntoPlayFromRivalDiscard } from './bring_into_play';

/** Answers whether a card was found. */
export async function takeCardOfTypeFromRivalDeckElseDiscard(
  game: Game,
  type: CardType,
): Promise<boolean> {
  const fromDeck = game.getRivalDeck().filter((card) => card.type === type);
  if (fromDeck.length > 0) {
    const card = pickRandom(game.effectRandom, fromDeck);
    if (card === undefined) return false;
    await game.removeCardFromRivalDeck(card);
    await bringIntoPlayFromRivalDeck(game, card);
    return true;
  }
  const card = pickRandom(
    game.effectRandom,
    game.rivalDiscard.filter((candidate) => candidate.type === type),
  );
  if (card === undefined) return false;
  await game.removeFromRivalDiscard(card);
  await bringIntoPlayFromRivalDiscard(game, card);
  return true;
}
