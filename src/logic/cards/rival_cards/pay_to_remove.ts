// The player's way to get rid of some rival cards in play: give credits from
// the hand. Cancelling puts the cards given so far back in the hand.
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction } from '../card_action';

export function removeByPayingCredits(credits: number) {
  return (card: Card, game: Game): Promise<boolean> => {
    game.board.hideBigCard();
    return game.removeRivalCardDiscardingCreditsFromHand(card, credits);
  };
}

/** The action button of a rival card the player removes by paying credits from the hand. */
export function payToRemoveAction(label: string, credits: number): CardAction {
  return new CardAction(removeByPayingCredits(credits), label);
}
