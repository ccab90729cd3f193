// The board's side of the command queue (producers and guards) and the loop
// that consumes it. Producers check nothing: the board asks the guards first.
import { Card } from '../cards/card';
import type { CardAction } from '../cards/card_action';
import {
  endTurnTapTaken,
  isDrivenByTurnLoop,
  logEngineError,
  restoreControlsOfPhase,
} from '../fight_loop';
import { Deferred } from '../deferred';
import type { Game } from '../game';
import { getLogger } from '../logging';
import type { Rival } from '../rival';
import { soundEffects } from '../sound_objects';
import { TurnPhase } from '../turn_phase';
import type { Command } from './command';
import { DiscardCardFromHandCommand } from './discard_card_from_hand_command';
import { EndTurnCommand } from './end_turn_command';
import { ExecuteCardActionCommand } from './execute_card_action_command';
import { PlayCardCommand } from './play_card_command';
import { PlayerMainAttackCommand } from './player_main_attack_command';
import { PlayerMainCounterCommand } from './player_main_counter_command';
import { TroopMainAttackCommand } from './troop_main_attack_command';
import { TroopMainCounterCommand } from './troop_main_counter_command';

// Producers: each appends one record and returns at once.

export function endTurnBlocking(game: Game): void {
  game._commandsCtrl.push(new EndTurnCommand());
}

export function discardCardFromHandBlocking(game: Game, card: Card): void {
  game._commandsCtrl.push(new DiscardCardFromHandCommand({ card }));
}

export function playCardBlocking(game: Game, card: Card): void {
  game._commandsCtrl.push(new PlayCardCommand({ card }));
}

export function executeCardActionBlocking(game: Game, card: Card, action: CardAction): void {
  game._commandsCtrl.push(new ExecuteCardActionCommand({ card, action }));
}

/** The mission comes first here, the troop first in the record. */
export function troopDoesMainCounterBlocking(game: Game, mission: Card, troop: Card): void {
  game._commandsCtrl.push(new TroopMainCounterCommand({ troop, mission }));
}

export function troopDoesMainAttackBlocking(game: Game, troop: Card, target: Rival | Card): void {
  game._commandsCtrl.push(new TroopMainAttackCommand({ troop, target }));
}

export function playerDoesMainCounterBlocking(game: Game, mission: Card): void {
  game._commandsCtrl.push(new PlayerMainCounterCommand({ mission }));
}

export function playerDoesMainAttackBlocking(game: Game, target: Rival | Card): void {
  game._commandsCtrl.push(new PlayerMainAttackCommand({ target }));
}

// Guards the board asks before producing a command.

/** The player's main action of the turn (attack, counter or defence) is still available. */
export function playerCanDoMainAction(game: Game): boolean {
  return !game.getPlayer().exhausted;
}

export function troopCanDoMainAction(game: Game, troop: Card): boolean {
  return game.cardIsInPlay(troop) && !troop.exhausted;
}

/** For once-per-turn limits of card effects. */
export function cardWasPlayedThisTurn(game: Game, id: string): boolean {
  return game.cardsPlayedThisTurn.some((card) => card.id === id);
}

// The consumer.

const log = getLogger('game');

// Each fight's loop: whether a handler runs, so the turn end can let it finish
// before it goes on. Set up once a fight rather than once a command; a promise
// for the handler's end is made only when someone asks to wait for it.
interface CommandLoop {
  running: boolean;
  finished: Deferred<void> | undefined;
}
const commandLoops = new WeakMap<Game, CommandLoop>();

/** Resolves once no command handler runs; at once when none does. */
export function waitForRunningCommand(game: Game): Promise<void> {
  const loop = commandLoops.get(game);
  if (loop === undefined || !loop.running) return Promise.resolve();
  loop.finished ??= new Deferred<void>();
  return loop.finished.promise;
}

/** Takes the commands one at a time, each after the previous handler finished; never completes. */
export async function processCommands(game: Game): Promise<void> {
  // The queue has one listener: a second loop would steal commands from the first.
  if (commandLoops.has(game)) throw new Error('The command queue is already being processed');
  const loop: CommandLoop = { running: false, finished: undefined };
  commandLoops.set(game, loop);
  const queue = game._commandsCtrl;
  try {
    for (;;) {
      // A command queued while the last one ran is taken without a promise turn.
      const read = queue.read();
      const next = read instanceof Promise ? await read : read;
      if (next.done === true) return;
      const command = next.value;
      if (!isAcceptedNow(game, command)) {
        log.fine('Command dropped outside the player turn: ' + command.constructor.name);
        continue;
      }
      loop.running = true;
      // The handler runs in this loop rather than as a step of its own, which
      // would cost a promise for every command.
      try {
        const pending = dispatchCommand(game, command);
        if (pending !== undefined) await pending;
      } catch (error) {
        logEngineError('Error processing command: e=', error);
      }
      try {
        // Mostly the controls are on already, and there is nothing to wait for.
        const pending = restoreControlsOfPhase(game);
        if (pending !== undefined) await pending;
      } catch (error) {
        logEngineError('Error processing command: e=', error);
      }
      loop.running = false;
      const finished = loop.finished;
      loop.finished = undefined;
      finished?.resolve();
    }
  } catch (error) {
    void queue.return();
    throw error;
  }
}

// The board switches the controls off outside the player's turn, but a tap can
// still be on its way; it must not act in the turn end or the rival's turn.
function isAcceptedNow(game: Game, command: Command): boolean {
  if (!isDrivenByTurnLoop(game)) return true;
  switch (game.turnPhase) {
    case TurnPhase.playerTurn:
      return true;
    case TurnPhase.mulligan:
      return (
        command.constructor === DiscardCardFromHandCommand || command.constructor === EndTurnCommand
      );
    default:
      return false;
  }
}

// On the exact class: a record subclass is not the command it extends. Hands
// back the handler's own promise rather than wrapping it in another one.
function dispatchCommand(game: Game, command: Command): Promise<unknown> | undefined {
  switch (command.constructor) {
    case PlayerMainAttackCommand: {
      const { target } = command as PlayerMainAttackCommand;
      if (!game.playerCanDoMainAction() || !isAttackTargetInPlay(game, target)) {
        dropStale(command);
        return undefined;
      }
      return game._playerDoesMainAttack(target);
    }
    case PlayerMainCounterCommand: {
      const { mission } = command as PlayerMainCounterCommand;
      if (!game.playerCanDoMainAction() || !isMissionInPlay(game, mission)) {
        dropStale(command);
        return undefined;
      }
      return game._playerDoesMainCounter(mission);
    }
    case TroopMainAttackCommand: {
      const { troop, target } = command as TroopMainAttackCommand;
      if (!game.troopCanDoMainAction(troop) || !isAttackTargetInPlay(game, target)) {
        dropStale(command);
        return undefined;
      }
      return game.troopDoesMainAttack(troop, target);
    }
    case TroopMainCounterCommand: {
      const { troop, mission } = command as TroopMainCounterCommand;
      if (!game.troopCanDoMainAction(troop) || !isMissionInPlay(game, mission)) {
        dropStale(command);
        return undefined;
      }
      return game.troopCountersMission(troop, mission);
    }
    case ExecuteCardActionCommand: {
      const { card, action } = command as ExecuteCardActionCommand;
      if (!isActionAvailable(game, card, action)) {
        dropStale(command);
        return undefined;
      }
      return game._executeCardAction(card, action);
    }
    case PlayCardCommand: {
      const { card } = command as PlayCardCommand;
      if (!game.hand.includes(card)) {
        dropStale(command);
        return undefined;
      }
      return game.playCardFromHand(card);
    }
    case DiscardCardFromHandCommand: {
      const { card } = command as DiscardCardFromHandCommand;
      if (!game.hand.includes(card)) {
        dropStale(command);
        return undefined;
      }
      soundEffects().soundDropCard();
      return game.discardCardFromHand(card, { withAnimation: false });
    }
    case EndTurnCommand: {
      const completer = game._endTurnCompleter;
      if (completer === undefined || completer.settled) return undefined;
      completer.resolve();
      return endTurnTapTaken(completer);
    }
    default:
      return undefined;
  }
}

// The queue may hold a tap made before an earlier command used up what it asked for.
function dropStale(command: Command): void {
  log.fine('Stale command dropped: ' + command.constructor.name);
}

function isAttackTargetInPlay(game: Game, target: Rival | Card): boolean {
  return !(target instanceof Card) || game.henchmen.includes(target);
}

function isMissionInPlay(game: Game, mission: Card): boolean {
  return mission === game.getMainMission() || game.secondaryMissions.includes(mission);
}

// The board shows an action's button only while the card is ready and the
// action available; the effects rely on that and do not test it again.
function isActionAvailable(game: Game, card: Card, action: CardAction): boolean {
  const onBoard =
    card === game.getMainMission() ||
    game.getPlayer().consumables.includes(card) ||
    game._getAllCardsOnPlay().includes(card);
  return onBoard && !card.exhausted && action.isAvailable(card, game);
}

/** The action's availability was the board's business before it queued the command. */
export async function _executeCardAction(
  game: Game,
  card: Card,
  action: CardAction,
): Promise<void> {
  await action.execute(card, game);
}
