// The card select dialog as one awaited question: the enlarged card and the
// dialog are closed before the answer is handed back.
import type { Game } from '../../game';
import type { Card } from '../card';

/** The card picked among `cards`, or none for Cancel. */
export function pickCardFrom(
  game: Game,
  title: string,
  cards: readonly Card[],
  options: { showCancel?: boolean } = {},
): Promise<Card | undefined> {
  return new Promise((resolve) => {
    game.board.showCardSelectDialog(
      title,
      cards,
      (card) => {
        game.board.hideBigCard();
        game.board.hideCardSelectDialog();
        resolve(card !== undefined && cards.includes(card) ? card : undefined);
      },
      { showCancel: options.showCancel ?? true },
    );
  });
}
