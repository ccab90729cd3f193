// Rival resources that wait a number of rival turns, counted in their uses
// (so the count is saved with the fight), then act and start counting again.
import { tr, type TranslationKey } from '../../../platform/i18n';
import type { Game } from '../../game';
import type { Card } from '../card';
import type { CardRecord } from '../card_builder';
import { leaveGameWhenDiscarded } from './leave_game_when_discarded';
import { initialUsesText } from './value_text';

/** Counts one rival turn; answers true on the turn the wait is over. */
export async function countRivalTurn(card: Card, game: Game): Promise<boolean> {
  await game.addUsesToCard(card, 1);
  if ((card.uses ?? 0) < (card.initialUses ?? 0)) return false;
  await game.setCardUses(card);
  return true;
}

/**
 * At fight start the card moves from the rival's deck to its resources, as a
 * copy that starts counting from 0. A restored fight already has it there.
 */
export async function startFightInRivalResources(
  card: Card,
  game: Game,
  restoredFromSave: boolean,
): Promise<void> {
  // Only the deck's card moves: one already in play would otherwise be doubled.
  if (restoredFromSave || !game.getRivalDeck().includes(card)) return;
  await game.removeCardFromRivalDeck(card);
  const copy = card.clone();
  copy.uses = 0;
  await game.addCardToRivalResources(copy);
}

/**
 * The hooks of a resource that stays for the whole fight and, every
 * `initialUses` rival turns, shows `message` on itself and does `effect`.
 * Discarded, it leaves the fight.
 */
export function actsEveryFewRivalTurns(
  entry: string,
  message: TranslationKey,
  effect: (game: Game) => Promise<unknown> | void,
) {
  return {
    permanent: true,
    textGenerate: initialUsesText(entry),
    onGameStarted: startFightInRivalResources,
    onAfterRivalTurnStarts: async (card: Card, game: Game) => {
      if (!(await countRivalTurn(card, game))) return;
      await game.board.animateDebuff(card, tr(message));
      await effect(game);
    },
    onAfterThisCardIsDiscarded: leaveGameWhenDiscarded,
  } satisfies Partial<CardRecord>;
}
