// "The rival plays another development instead." A card that gives way can
// draw another card that gives way: when the rival's piles hold nothing else
// the chain would never end, so it stops after as many draws as the piles
// held when it began, and at once when the fight is over.
import type { Game } from '../../game';
import { TurnPhase } from '../../turn_phase';

interface Chain {
  depth: number;
  limit: number;
}

const chains = new WeakMap<Game, Chain>();

/** The fight has a result; nothing more should happen in it. */
export function fightHasEnded(game: Game): boolean {
  return game.turnPhase === TurnPhase.ended || game.resultCompleter.settled;
}

export async function rivalPlaysAnotherDevelopment(game: Game): Promise<void> {
  if (fightHasEnded(game)) return;
  let chain = chains.get(game);
  if (chain === undefined) {
    chain = { depth: 0, limit: game.getRivalDeck().length + game.rivalDiscard.length };
    chains.set(game, chain);
  }
  if (chain.depth >= chain.limit) return;
  chain.depth += 1;
  try {
    await game.rivalPlaysDevelopment();
  } finally {
    chain.depth -= 1;
    if (chain.depth === 0) chains.delete(game);
  }
}
