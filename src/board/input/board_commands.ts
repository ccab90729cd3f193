// Every fight action the player makes on the board, each turned into exactly
// one engine command. The board never changes the fight itself: these check
// the board's own input permissions and the engine's quiet predicates, then
// append one command to the queue and return at once. A gesture that fails a
// check is dropped silently; the rules proper (costs, legality) stay the
// engine's, which refuses with its own messages.
import type { BoardTarget } from '../../logic/board_state';
import { Card } from '../../logic/cards/card';
import type { CardAction } from '../../logic/cards/card_action';
import { CardType } from '../../logic/cards/card_type';
import type { Game } from '../../logic/game';
import { Player } from '../../logic/player';
import type { Rival } from '../../logic/rival';

/** What the handlers read of the board: its copies, its permissions, its drag state. */
export interface BoardInputState {
  readonly game: Game | undefined;
  readonly rival: Rival | undefined;
  readonly mainMission: Card | undefined;
  readonly henchmen: readonly Card[];
  readonly canOnlyDrag: readonly Card[] | undefined;
  readonly canDragCardsFromHand: boolean;
  readonly canDragFromPlayer: boolean;
  readonly canDragFromDeployedCard: boolean;
  readonly canPlayCards: boolean;
  readonly canAttackRival: boolean;
  readonly canAttackHenchmen: boolean;
  readonly canCounterMainMission: boolean;
  readonly playCardUIVisible: boolean;
}

/** The tutorial's waits completed by the player's gestures; all optional. */
export interface InputWaits {
  onPlayerAttack?: (() => void) | undefined;
  onMainMissionCountered?: (() => void) | undefined;
  /** Asked with the card a play-zone drop plays, before it is queued. */
  onStartPlayingCard?: ((card: Card) => void) | undefined;
}

/** What an aimed drag carries: the player's portrait or a troop card. */
export type AimedAttacker = Player | Card;

function isListedToDrag(state: BoardInputState, card: Card): boolean | undefined {
  return state.canOnlyDrag === undefined ? undefined : state.canOnlyDrag.includes(card);
}

export function canDragHandCard(state: BoardInputState, card: Card): boolean {
  return isListedToDrag(state, card) ?? state.canDragCardsFromHand;
}

/** A resource's own rule decides; the hand's permission plays no part here. */
export function canDragResource(state: BoardInputState, card: Card): boolean {
  const game = state.game;
  if (game === undefined) return false;
  return isListedToDrag(state, card) ?? card.canBeDragged(card, game);
}

export function canDragTroop(state: BoardInputState, card: Card): boolean {
  const game = state.game;
  if (game === undefined || !state.canDragFromDeployedCard) return false;
  return isListedToDrag(state, card) ?? card.canBeDragged(card, game);
}

/** The drag list never applies to the portrait. */
export function canDragPlayer(state: BoardInputState): boolean {
  const game = state.game;
  return game !== undefined && state.canDragFromPlayer && game.playerCanDoMainAction();
}

/** The main mission takes drops only while the engine would let it be countered. */
export function mainMissionIsDropTarget(state: BoardInputState): boolean {
  const game = state.game;
  const mission = state.mainMission;
  return (
    game !== undefined && mission !== undefined && game.getMissionsToCounter().includes(mission)
  );
}

export function rivalPortraitTakesDrops(state: BoardInputState): boolean {
  return state.game?.rivalCanBeAttacked() ?? false;
}

/**
 * The board's own permission for an attack on `target`. Only an attack on the
 * rival itself needs the rival permission: a henchman stays attackable while
 * the rival is off limits.
 */
function mayAttack(state: BoardInputState, target: Rival | Card): boolean {
  if (target === state.rival) return state.canAttackRival;
  return !(target instanceof Card && state.henchmen.includes(target)) || state.canAttackHenchmen;
}

// The guarded producers. Each answers whether it queued its command.

export function playerDoesMainAttack(
  state: BoardInputState,
  target: Rival | Card,
  waits: InputWaits = {},
): boolean {
  const game = state.game;
  if (game === undefined || !mayAttack(state, target)) return false;
  if (!game.playerCanDoMainAction()) return false;
  waits.onPlayerAttack?.();
  game.playerDoesMainAttackBlocking(target);
  return true;
}

export function troopDoesMainAttack(
  state: BoardInputState,
  troop: Card,
  target: Rival | Card,
): boolean {
  const game = state.game;
  if (game === undefined || !mayAttack(state, target)) return false;
  if (!game.troopCanDoMainAction(troop)) return false;
  game.troopDoesMainAttackBlocking(troop, target);
  return true;
}

export function playerDoesMainCounter(
  state: BoardInputState,
  mission: Card,
  waits: InputWaits = {},
): boolean {
  const game = state.game;
  if (game === undefined) return false;
  const isMain = mission === state.mainMission;
  if (isMain && !state.canCounterMainMission) return false;
  if (!game.playerCanDoMainAction()) return false;
  if (isMain) waits.onMainMissionCountered?.();
  game.playerDoesMainCounterBlocking(mission);
  return true;
}

export function troopDoesMainCounter(
  state: BoardInputState,
  troop: Card,
  mission: Card,
  waits: InputWaits = {},
): boolean {
  const game = state.game;
  if (game === undefined) return false;
  const isMain = mission === state.mainMission;
  if (isMain && !state.canCounterMainMission) return false;
  if (!game.troopCanDoMainAction(troop)) return false;
  if (isMain) waits.onMainMissionCountered?.();
  game.troopDoesMainCounterBlocking(mission, troop);
  return true;
}

/** What an aimed drag ended up doing. */
export type AimedOutcome = 'attack' | 'counter' | 'nothing' | 'cancelled';

/**
 * An aimed drag released on `target`, whether a drop target took it or the
 * proximity search found it: the rival and henchmen are attacked, missions
 * countered. `cancelled` when nothing was near; `nothing` for any other card
 * or a troop that is no troop. The producers' own guards still apply, so an
 * outcome says what was tried, not what was queued.
 */
export function releaseAimedDrag(
  state: BoardInputState,
  attacker: AimedAttacker,
  target: BoardTarget | undefined,
  waits: InputWaits = {},
): AimedOutcome {
  if (target === undefined) return 'cancelled';
  const byPlayer = attacker instanceof Player;
  if (!byPlayer && attacker.type !== CardType.troop) return 'nothing';
  if (target === state.rival) {
    if (byPlayer) playerDoesMainAttack(state, target, waits);
    else troopDoesMainAttack(state, attacker, target);
    return 'attack';
  }
  if (!(target instanceof Card)) return 'nothing';
  if (target.type === CardType.mission || target.type === CardType.mainMission) {
    if (byPlayer) playerDoesMainCounter(state, target, waits);
    else troopDoesMainCounter(state, attacker, target, waits);
    return 'counter';
  }
  if (target.type === CardType.henchman) {
    if (byPlayer) playerDoesMainAttack(state, target, waits);
    else troopDoesMainAttack(state, attacker, target);
    return 'attack';
  }
  return 'nothing';
}

/**
 * A hand card dropped on the play zone while it shows its play face. Answers
 * false when the zone was in paying mode instead, so the caller pays with it.
 */
export function playCardFromDrop(
  state: BoardInputState,
  card: Card,
  waits: InputWaits = {},
): boolean {
  const game = state.game;
  if (game === undefined || !state.canPlayCards || !state.playCardUIVisible) return false;
  waits.onStartPlayingCard?.(card);
  game.playCardBlocking(card);
  return true;
}

/** A hand card dropped on the player's discard pile outside a discard prompt. */
export function discardCardByCommand(state: BoardInputState, card: Card): void {
  state.game?.discardCardFromHandBlocking(card);
}

/** An action button of an enlarged card in play (or of an upgrade attached to it). */
export function executeCardAction(state: BoardInputState, card: Card, action: CardAction): void {
  state.game?.executeCardActionBlocking(card, action);
}

/** The end-turn button (it also ends the mulligan); a payment open is cancelled first. */
export async function endTurn(
  state: BoardInputState,
  cancelPayment: () => Promise<void>,
): Promise<void> {
  await cancelPayment();
  state.game?.endTurnBlocking();
}
