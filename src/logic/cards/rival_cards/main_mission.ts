// What every rival main mission shares: it starts at 0, climbs by itself each
// rival turn, and its text shows the current climb and ceiling. All but the
// board meeting end the fight when the ceiling is reached.
import { trData } from '../../../platform/i18n';
import type { Game } from '../../game';
import { GameEndType } from '../../game_result';
import type { Card } from '../card';
import { textKeyOf, type CardRecord, type NamingOverrides } from '../card_builder';

/** The text of a main mission, from its current climb and ceiling. */
export function mainMissionText(entry: string, overrides: NamingOverrides = {}) {
  const key = textKeyOf(entry, overrides);
  return (card: Card): string =>
    trData(key, {
      increaseMissionPoints: String(card.increaseMissionPoints ?? 0),
      maxMissionPoints: String(card.maxMissionPoints ?? 0),
    });
}

/** The player loses the fight when this main mission fills up. */
export async function loseWhenMainMissionFills(_mission: Card, game: Game): Promise<void> {
  await game.endGame(GameEndType.playerLostMission);
}

/** The record of a main mission that ends the fight at its ceiling. */
export function mainMissionRecord(
  entry: string,
  maxMissionPoints: number,
  extra: CardRecord = {},
  overrides: NamingOverrides = {},
): CardRecord {
  return {
    maxMissionPoints,
    increaseMissionPoints: 1,
    textGenerate: mainMissionText(entry, overrides),
    onAfterThisCardReachedMaxMissionPoints: loseWhenMainMissionFills,
    ...extra,
  };
}
