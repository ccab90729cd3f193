// The choices player card effects put to the player: a henchman, a card from
// a list, a troop, a target to hit or a mission to counter. Every choice may
// be declined; a declined choice answers none and the effect does nothing.
import { tr } from '../../../platform/i18n';
import type { AttackTarget } from '../../attacks';
import type { Game } from '../../game';
import { Card } from '../card';

/** A henchman in play; a lone henchman is taken without asking. */
export async function chooseHenchman(game: Game, text: string): Promise<Card | undefined> {
  const henchmen = game.henchmen;
  const answer = await game.board.selectTarget(text, henchmen, {
    autoselectUniqueTarget: true,
    preSelectCard: henchmen[0],
  });
  return answer instanceof Card && game.henchmen.includes(answer) ? answer : undefined;
}

/**
 * A card from `cards` through the card picker. The pick hides the enlarged
 * card and closes the picker before the effect goes on.
 */
export function chooseCard(
  game: Game,
  title: string,
  cards: readonly Card[],
  options: { showCancel?: boolean } = {},
): Promise<Card | undefined> {
  const board = game.board;
  return new Promise((resolve) => {
    board.showCardSelectDialog(
      title,
      cards,
      (card) => {
        board.hideBigCard();
        board.hideCardSelectDialog();
        resolve(card !== undefined && cards.includes(card) ? card : undefined);
      },
      { showCancel: options.showCancel ?? true },
    );
  });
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
  return chooseCard(game, choice.title, troops);
}

/** The rival or a henchman to take `hp` damage. */
export function chooseTargetForDamage(game: Game, hp: number): Promise<AttackTarget | undefined> {
  return game.selectTargetForPlayerAttack(tr('selectTargetForDamage', { hp: String(hp) }));
}

/** A mission that can be countered, to lose `points` points. */
export function chooseMissionToCounter(game: Game, points: number): Promise<Card | undefined> {
  return game.selectTargetForPlayerCounter(
    tr('selectMissionToRemovePoints', { points: String(points) }),
  );
}

/** The top `n` cards of a draw pile (its last cards), the top one first. */
export function topCards(pile: readonly Card[], n: number): Card[] {
  return pile.slice(-n).reverse();
}
