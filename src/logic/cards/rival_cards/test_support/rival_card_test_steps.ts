// Steps the rival card tests share: the fight's start, the rival drawing a
// given card, a card's only action run as the player's command would run it.
import { expect, vi } from 'vitest';
import type { Game } from '../../../game';
import { TurnPhase } from '../../../turn_phase';
import type { Card } from '../../card';

/** Runs the fight's start sequence up to the mulligan, where the player's first choice waits. */
export async function startFight(game: Game): Promise<void> {
  void game._run();
  await vi.waitFor(() => {
    expect(game.turnPhase).toBe(TurnPhase.mulligan);
  });
}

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

export { idsOf } from '../../../test_support/card_family_fight';
