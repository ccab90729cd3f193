// Countering: player cards take points off a mission the player picks.
import type { Game } from '../../game';
import { chooseMissionToCounter } from './choose_target';

/** Takes `points` off the mission the player picks; false when none was picked. */
export async function counterChosenMission(game: Game, points: number): Promise<boolean> {
  const mission = await chooseMissionToCounter(game, points);
  if (mission === undefined) return false;
  await game.counterMission(mission, points);
  return true;
}
