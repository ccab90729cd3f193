// The player's choice of the card an effect lands on: a lone candidate is
// taken at once, and the first one stands selected when the prompt opens.
import type { Game } from '../../game';
import { Card } from '../card';

/** One of `candidates`, or none when the player dismissed the prompt or none was offered. */
export async function pickHost(
  game: Game,
  title: string,
  candidates: readonly Card[],
): Promise<Card | undefined> {
  const first = candidates[0];
  if (first === undefined) return undefined;
  const answer = await game.board.selectTarget(title, candidates, {
    autoselectUniqueTarget: true,
    preSelectCard: first,
  });
  return answer instanceof Card && candidates.includes(answer) ? answer : undefined;
}
