// The choices player card effects put to the player: a henchman, a troop, a
// target to hit or a mission to counter. Every choice may
// be declined; a declined choice answers none and the effect does nothing.
import { tr } from '../../../platform/i18n';
import type { AttackTarget, SelectTargetForPlayerAttackOptions } from '../../attacks';
import type { Game } from '../../game';
import type { SelectTargetForPlayerCounterOptions } from '../../missions';
import type { Card } from '../card';
import { pickCardFrom } from './card_picker';
import { pickHost } from './host_choice';

/** A henchman in play; a lone henchman is taken without asking. */
export function chooseHenchman(game: Game, text: string): Promise<Card | undefined> {
  return pickHost(game, text, game.henchmen);
}

export interface TroopChoice {
  /** The picker's title when there is more than one troop. */
  title: string;
  /** Shown when there is no troop to choose. */
  noneMessage: string;
  /** Milliseconds the message stays; the board's default when absent. */
  noneMessageDuration?: number;
}

/** None: the message and no troop. One: taken without asking. More: the picker. */
export async function chooseTroop(
  game: Game,
  troops: readonly Card[],
  choice: TroopChoice,
): Promise<Card | undefined> {
  const [first] = troops;
  if (first === undefined) {
    const duration = choice.noneMessageDuration;
    game.board.showTempMessage(choice.noneMessage, duration === undefined ? {} : { duration });
    return undefined;
  }
  if (troops.length === 1) return first;
  return pickCardFrom(game, choice.title, troops);
}

/** The rival or a henchman to take `hp` damage (among `options.targetCards` when given). */
export function chooseTargetForDamage(
  game: Game,
  hp: number,
  options: SelectTargetForPlayerAttackOptions = {},
): Promise<AttackTarget | undefined> {
  return game.selectTargetForPlayerAttack(tr('selectTargetForDamage', { hp: String(hp) }), options);
}

/** A mission that can be countered, to lose `points` points. */
export function chooseMissionToCounter(
  game: Game,
  points: number,
  options: SelectTargetForPlayerCounterOptions = {},
): Promise<Card | undefined> {
  return game.selectTargetForPlayerCounter(
    tr('selectMissionToRemovePoints', { points: String(points) }),
    options,
  );
}

/** The top `n` cards of a draw pile (its last cards), the top one first. */
export function topCards(pile: readonly Card[], n: number): Card[] {
  return pile.slice(-n).reverse();
}
