// The mayor always stands in one of two stances, each a secondary mission the
// player cannot counter; worn down to 0, one brings in the other. The swing
// pushes whichever stance is in play.
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardIds } from '../card_ids';

/** How far one swing pushes the stance in play. */
const swingPoints = 2;

/** The protection grows; else the campaign wears down, so the protection comes back sooner. */
export async function swingMayorStance(game: Game): Promise<void> {
  const [protection] = game.findCardsInPlayById(CardIds.mayorUnderProtection);
  if (protection !== undefined) {
    await game.advanceSecondaryMission(protection, swingPoints);
    return;
  }
  // With neither stance in play there is nothing to push.
  const [campaign] = game.findCardsInPlayById(CardIds.mayorOnCampaign);
  if (campaign !== undefined) await game.counterMission(campaign, swingPoints);
}

export async function swingOnPlay(_card: Card, game: Game): Promise<boolean> {
  await swingMayorStance(game);
  return true;
}

/** Wears a stance down; at 0 it flies off to the rival's portrait. */
export async function wearStanceDown(stance: Card, game: Game, points: number): Promise<void> {
  if (points <= 0) return;
  await game.counterMission(stance, points, {
    discardPosition: game.board.getRivalPortraitPosition(),
  });
}

/** A discarded stance leaves the fight and the other one arrives from the rival's portrait. */
export function giveWayTo(next: () => Card) {
  return async (stance: Card, game: Game): Promise<void> => {
    void game.removeFromRivalDiscard(stance);
    await game.addCardToSecondaryMissions(next().clone(), { withAnimation: true });
  };
}
