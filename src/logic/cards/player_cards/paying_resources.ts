// Resources that pay from play: dropped on the pay zone they give credits and
// stay in play. The common kind pays 1 credit once a turn and exhausts itself
// (quietly: paying is not an exhaustion the player is shown).
import type { Game } from '../../game';
import type { CardRecord } from '../card_builder';
import type { Card } from '../card';

function isReadyResource(card: Card, game: Game): boolean {
  return game.playerResources.includes(card) && !card.exhausted;
}

/** The hooks of a resource that pays 1 credit once a turn from play. */
export const paysOncePerTurn = {
  canBeDragged: isReadyResource,
  creditsItCanGenerate: () => Promise.resolve(1),
  generateCredits: (card: Card) => {
    if (!card.exhausted) card.exhausted = true;
    return Promise.resolve(true);
  },
} satisfies Partial<CardRecord>;
