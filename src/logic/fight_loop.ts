// The spine of a fight: the run loop, the start sequence, the player's turn and
// its end, the frame of the rival's turn, the hand refill, the mulligan, the
// end of the fight and its result.
import { cardsOnPlayFor, playerDrawsCardInTurn } from './card_zones';
import { answerTrue } from './cards/card_hooks';
import type { BoardStep } from './board_state';
import type { Card } from './cards/card';
import { waitForRunningCommand } from './commands/command_queue';
import { Deferred } from './deferred';
import type { ForwadeableRandom } from './forwadeable_random';
import type { Game, PendingAction } from './game';
import { persistGame } from './game_persist';
import { GameResult, type GameEndType } from './game_result';
import { getLogger } from './logging';
import { showNoticeUntilOk } from './ok_notice';
import { runSteps } from './run_steps';
import { SongMood, soundtrack } from './sound_objects';
import { getStoredFlag, setStoredFlag } from './stored';
import { TurnPhase } from './turn_phase';
import { clock } from '../platform/clock';
import { tr } from '../platform/i18n';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

// Hooks are called only where a card has them: a hook pass goes over every
// card in play several times a turn, and an await of nothing still costs a
// promise and a turn of the microtask queue.

const log = getLogger('game');

const flagBoughtAConsumable = 'flagBoughtAConsumable';
const flagConsumablesTipsShown = 'consumablesTipsShown';

/** Logs an engine failure the fight survives, in the one format the error log expects. */
export function logEngineError(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  log.severe(prefix + String(error) + ', stack=' + String(stack), error);
}

// Fights whose turns are run by `run`. Only these keep their command queue to
// the turn phases: the tutorial drives the rule steps itself and leaves every
// command to the queue.
const loopDrivenGames = new WeakSet<Game>();

export function isDrivenByTurnLoop(game: Game): boolean {
  return loopDrivenGames.has(game);
}

// An end-turn command waits until the loop has taken its tap (ended the turn
// or shown the confirm), so that the commands queued after it meet the phase
// the tap led to instead of racing the loop to it.
const tapsTaken = new WeakMap<Deferred<void>, Deferred<void>>();

/** Resolves once the wait that owns this end-turn signal has acted on it. */
export function endTurnTapTaken(completer: Deferred<void>): Promise<void> {
  return tapsTaken.get(completer)?.promise ?? Promise.resolve();
}

function waitForEndTurnTap(game: Game): { completer: Deferred<void>; taken: Deferred<void> } {
  const completer = replaceEndTurnCompleter(game);
  const taken = new Deferred<void>();
  tapsTaken.set(completer, taken);
  return { completer, taken };
}

function replaceEndTurnCompleter(game: Game): Deferred<void> {
  const completer = new Deferred<void>();
  game._endTurnCompleter = completer;
  game._onEndTurnWait?.();
  return completer;
}

/** Plays the fight to its end; called once per fight by the board (never for the tutorial). */
export async function run(game: Game): Promise<GameResult> {
  loopDrivenGames.add(game);
  soundtrack()
    .changeMood(SongMood.normal)
    .catch((error: unknown) => {
      log.warning('changeMood failed: e=' + String(error), error);
    });
  game.processCommands().catch((error: unknown) => {
    logEngineError('Command loop stopped: e=', error);
  });
  const result = await Promise.race([game._run(), game.resultCompleter.promise]);
  for (const card of cardsOnPlayFor(game, 'onGameEnded'))
    if (card.onGameEnded !== undefined) await card.onGameEnded(card, game);
  return result;
}

/** The start sequence (when due), then turn pairs forever: it never completes normally. */
export async function _run(game: Game): Promise<never> {
  const board = game.board;
  if (!game.startWasDone) {
    // The first save holds the fight as it was built, before any of the start's
    // effects: a fight continued from it is a fresh start, whatever the board says.
    game.restoredFromSave = false;
    await saveGame(game);
    game.playerTurnNumber = 0;
    game.getPlayer().reset({ healToMaxLife: game.playerToMaxLife });
    game.getRival().reset();
    await game._runEpicLevelsOnGameStart();
    for (const card of [...game._getAllCardsOnPlay(), ...game.getRivalDeck()]) {
      if (card.onGameStarted !== undefined)
        await card.onGameStarted(card, game, game.restoredFromSave);
    }
    await board.showRivalPresentation({ showRivalName: true });
    {
      const pending = board.setPlayerUIEnabled(false);
      if (pending !== undefined) await pending;
    }
    board.setRivalWillAttack(game.rivalWillAttack);
    await game.shufflePlayerDeck();
    await game.shuffleRivalDeck();
    const onStart = game.getRival().currentPhase.onStart;
    if (onStart) await onStart(game);
    {
      const pending = game.fillHand();
      if (pending !== undefined) await pending;
    }
    await game.mulligan();
    game.startWasDone = true;
  }
  await showConsumablesTip(game);
  for (;;) {
    // The board's surrender ends the fight without stopping the step under way;
    // the loop stops here, so that a surrendered fight is never saved again.
    if (game.turnPhase === TurnPhase.ended) return waitForever();
    warnOfUnsavedState(game);
    const started = clock().now();
    if (await saveGame(game)) {
      const elapsedMicros = Math.trunc((clock().now() - started) * 1000);
      log.info('saving: ' + String(Math.trunc(elapsedMicros / 1000)) + 'ms');
    }
    await game.playerTurn();
    await game.rivalTurn(game.rivalWillAttack);
    game.playerTurnNumber += 1;
    game._determineNextRivalAction();
  }
}

// Between turns these hold nothing in every fight the rules play, so the save
// has no room for them; a card that leaves something there would have it
// lost by a fight continued from this save, which must not go unnoticed.
function warnOfUnsavedState(game: Game): void {
  const unsaved: string[] = [];
  if (game.floatingCredits !== 0) unsaved.push(`${String(game.floatingCredits)} floating credits`);
  if (game.activeEvents.length > 0) {
    unsaved.push('active events ' + game.activeEvents.map((card) => card.id).join(', '));
  }
  const pending =
    game._pendingPlayerTurnEndActions.length + game._pendingRivalTurnEndActions.length;
  if (pending > 0) unsaved.push(`${String(pending)} pending turn-end actions`);
  if (unsaved.length > 0) log.warning('Saving a fight without ' + unsaved.join('; '));
}

// A fight the store refuses to take goes on unsaved: losing the fight on screen
// too would be worse than losing the chance to continue it later. The player
// is told once, so that closing the game is a choice made knowing it.
async function saveGame(game: Game): Promise<boolean> {
  try {
    await persistGame(game, game.isOnCampaign);
    await game.onSaved?.(game);
    return true;
  } catch (error) {
    logEngineError('Error saving game: e=', error);
    if (!game.notSavedTold) {
      game.notSavedTold = true;
      showNoticeUntilOk(game.board, tr('fightNotSaved')).catch((shown: unknown) => {
        log.warning('Could not tell that the fight is not saved: e=' + String(shown), shown);
      });
    }
    return false;
  }
}

async function showConsumablesTip(game: Game): Promise<void> {
  if (!(await game._hasBoughtAConsumable()) || (await game._consumablesTipShown())) return;
  // The fight goes on while the tip stays open.
  showNoticeUntilOk(game.board, tr('consumablesTip'))
    .then(() => game._markConsumablesTipShown())
    .catch((error: unknown) => {
      log.warning('Could not store the consumables tip as shown: e=' + String(error), error);
    });
}

/**
 * Puts the player's controls back as the turn phase has them, after a step
 * (a command, a draw) that turned them off and may have failed before it
 * turned them on again: a dead end-turn button would leave the fight stuck.
 */
export function restoreControlsOfPhase(game: Game): BoardStep {
  if (!isDrivenByTurnLoop(game)) return;
  const board = game.board;
  switch (game.turnPhase) {
    case TurnPhase.playerTurn:
      return board.canPlayCards ? undefined : board.setPlayerUIEnabled(true);
    case TurnPhase.mulligan: {
      const drag = board.setCanDragCardsFromHand(true);
      if (drag === undefined) return board.setEndTurnEnabled(true);
      return drag.then(() => board.setEndTurnEnabled(true));
    }
    default:
      return;
  }
}

/** Completes the fight's result once, then never returns, so the caller's chain stops here. */
export function endGame(game: Game, endType: GameEndType): Promise<never> {
  if (game.turnPhase !== TurnPhase.ended && !game.resultCompleter.settled) {
    game.turnPhase = TurnPhase.ended;
    game.createGameResult(endType).then(
      (result) => game.resultCompleter.resolve(result),
      (error: unknown) => game.resultCompleter.reject(error),
    );
  }
  return waitForever();
}

function waitForever(): Promise<never> {
  return new Promise<never>(() => undefined);
}

// Once ended, a fight stays ended: steps still under way must not reopen it.
function enterPhase(game: Game, phase: TurnPhase): void {
  if (game.turnPhase !== TurnPhase.ended) game.turnPhase = phase;
}

export async function createGameResult(game: Game, endType: GameEndType): Promise<GameResult> {
  let secondaryMissionsCount = 0;
  for (const mission of [...game.secondaryMissions]) {
    if (mission.canCountForStats === answerTrue || (await mission.canCountForStats(mission, game)))
      secondaryMissionsCount += 1;
  }
  const player = game.getPlayer();
  return new GameResult({
    endType,
    mainMissionPoints: game.getMainMission().missionPoints,
    secondaryMissionsCount,
    henchmenCount: game.henchmen.length,
    playerStunned: player.stunned,
    playerDeceived: player.deceived,
    rival: game.getRival(),
  });
}

export async function playerTurn(game: Game): Promise<void> {
  try {
    game.cardsPlayedThisTurn = [];
    for (const card of cardsOnPlayFor(game, 'onAfterPlayerTurnStarts'))
      if (card.onAfterPlayerTurnStarts !== undefined)
        await card.onAfterPlayerTurnStarts(card, game);
    // Only once the turn has fully started (and after the save before it): a
    // tap taken earlier would act on the last turn's plays or be lost to the
    // save. The phase comes first, so that a tap made as soon as the controls
    // are on counts.
    enterPhase(game, TurnPhase.playerTurn);
    {
      const pending = game.board.setPlayerUIEnabled(true);
      if (pending !== undefined) await pending;
    }
    {
      const pending = game.board.setCanPlayCards(true);
      if (pending !== undefined) await pending;
    }
    await game.awaitPlayerTurnEnd();
    await closePlayerTurn(game);
    await game.playerTurnEndActions();
  } catch (error) {
    logEngineError('Error on player turn: e=', error);
    await closePlayerTurn(game);
  }
}

// No new command starts once the turn is over, and the one still running (a
// card being paid for when the player confirmed the end) finishes first.
async function closePlayerTurn(game: Game): Promise<void> {
  leavePlayerTurn(game);
  if (game.turnPhase === TurnPhase.turnEnd) await waitForRunningCommand(game);
}

function leavePlayerTurn(game: Game): void {
  if (game.turnPhase === TurnPhase.playerTurn) game.turnPhase = TurnPhase.turnEnd;
}

export async function awaitPlayerTurnEnd(game: Game): Promise<void> {
  const board = game.board;
  // The confirm's OK ends the turn through the signal the wait below is on,
  // as a tap would, rather than through a second signal raced against it.
  let turnOver = false;
  let tapped: Deferred<void> | undefined;
  const endTurn = () => {
    if (turnOver) return;
    turnOver = true;
    leavePlayerTurn(game);
    tapped?.resolve();
  };
  for (;;) {
    const wait = waitForEndTurnTap(game);
    tapped = wait.completer;
    await tapped.promise;
    try {
      if (turnOver) return;
      if (!game.playerCanDoMainAction()) {
        endTurn();
      } else {
        const box = board.showConfirm(
          tr('endTurnMessage'),
          () => {
            board.hideConfirm(box);
            endTurn();
          },
          {
            okButtonLabel: tr('endTurnOk'),
            cancelButtonLabel: tr('endTurnCancel'),
            showOK: true,
            showCancel: true,
            draggable: true,
            onCancel: () => {
              board.hideConfirm(box);
            },
          },
        );
      }
    } finally {
      wait.taken.resolve();
    }
    if (turnOver) return;
  }
}

export async function playerTurnEndActions(game: Game): Promise<void> {
  const board = game.board;
  {
    const pending = board.setPlayerUIEnabled(false);
    if (pending !== undefined) await pending;
  }
  game.floatingCredits = 0;
  {
    const pending = board.updateFloatingCredits(0);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.clearSelected();
    if (pending !== undefined) await pending;
  }
  {
    const pending = game.resetPlayerForTurn();
    if (pending !== undefined) await pending;
  }
  game.unexhaustPlayerCards();
  {
    const pending = game.fillHand();
    if (pending !== undefined) await pending;
  }
  game.getPlayer().resetMaxHandSizeExtra();
  for (const card of game._getAllCardsOnPlay()) {
    if (card.onBeforePlayerTurnEnds !== undefined) await card.onBeforePlayerTurnEnds(card, game);
    if (card.discardOnPlayerTurnEnd) await game.discardCard(card, { withAnimation: true });
  }
  if (game._pendingPlayerTurnEndActions.length > 0)
    await runPendingActions(() => game._pendingPlayerTurnEndActions);
}

// Actions appended while the pass runs wait for the next turn end. Most turns
// have none, and their end does not wait for an empty pass.
async function runPendingActions(list: () => PendingAction[]): Promise<void> {
  for (const action of [...list()]) {
    await action();
    const pending = list();
    const index = pending.indexOf(action);
    if (index >= 0) pending.splice(index, 1);
  }
}

/** Clears the player's exhaustion and changed-location mark. */
export function resetPlayerForTurn(game: Game): BoardStep {
  const player = game.getPlayer();
  return runSteps(
    () => game.setPlayerExhausted(false),
    () => {
      player.changedLocationThisTurn = false;
      return game.board.updatePlayer(player);
    },
  );
}

/** Readies the player's resources and troops, without a board update of its own. */
export function unexhaustPlayerCards(game: Game): void {
  for (const card of [...game.playerResources, ...game.troops]) card.exhausted = false;
}

/** `attacks`: the rival attacks this turn; otherwise it advances its main mission. */
export async function rivalTurn(game: Game, attacks: boolean): Promise<void> {
  const board = game.board;
  enterPhase(game, TurnPhase.rivalTurn);
  try {
    {
      const pending = board.setPlayerUIEnabled(false);
      if (pending !== undefined) await pending;
    }
    for (const card of cardsOnPlayFor(game, 'onAfterRivalTurnStarts'))
      if (card.onAfterRivalTurnStarts !== undefined) await card.onAfterRivalTurnStarts(card, game);
    await game.missionAdvancesItself();
    if (attacks) {
      game.consecutiveRivalAttacks += 1;
      board.showPointerOnRival();
      await game.rivalDoesMainAttack();
      await game.henchmenAttack();
    } else {
      game.consecutiveRivalAttacks = 0;
      board.showPointerOnRival();
      await game.rivalAvancesMainMission();
      await game.henchmenAdvanceMission();
    }
    const additional = game._getAdditionalDevelopments();
    {
      const pending = game.setAdditionalDevelopmentsNextTurn(0);
      if (pending !== undefined) await pending;
    }
    for (let i = 0; i < additional + 1; i += 1) await game.rivalPlaysDevelopment();
    {
      const pending = board.setShowRivalBrain(true);
      if (pending !== undefined) await pending;
    }
    {
      const pending = board.setShowRivalAttack(true);
      if (pending !== undefined) await pending;
    }
    for (const card of cardsOnPlayFor(game, 'onBeforeRivalTurnEnds'))
      if (card.onBeforeRivalTurnEnds !== undefined) await card.onBeforeRivalTurnEnds(card, game);
    const onRivalTurnEnd = game.getRival().currentPhase.onRivalTurnEnd;
    if (onRivalTurnEnd) await onRivalTurnEnd(game);
    if (game._pendingRivalTurnEndActions.length > 0)
      await runPendingActions(() => game._pendingRivalTurnEndActions);
  } catch (error) {
    logEngineError('Error on rival turn: e=', error);
  } finally {
    // The player's controls come on again after the save that opens the next turn.
    board.hidePointer();
  }
}

export async function mulligan(game: Game): Promise<void> {
  const board = game.board;
  enterPhase(game, TurnPhase.mulligan);
  {
    const pending = board.setCanDragCardsFromHand(true);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.setOnMulligan(true);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.setEndTurnEnabled(true);
    if (pending !== undefined) await pending;
  }
  board.showTempMessage(tr('mulliganMessage'), { duration: Infinity, hideOnTap: false });
  const { completer, taken } = waitForEndTurnTap(game);
  await completer.promise;
  // A discard queued after the tap no longer counts: the refill is about to replace the hand's gaps.
  enterPhase(game, TurnPhase.start);
  taken.resolve();
  {
    const pending = board.setEndTurnEnabled(false);
    if (pending !== undefined) await pending;
  }
  board.hideTempMessage();
  {
    const pending = game.fillHand();
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.setOnMulligan(false);
    if (pending !== undefined) await pending;
  }
}

/** Draws up to the hand size, the number of draws fixed before the first one. */
export function fillHand(game: Game): BoardStep {
  const player = game.getPlayer();
  return drawCards(game, player.maxHandSize + player.maxHandSizeExtra - game.hand.length);
}

// At once while the draws finish at once; a draw the board waits for takes the rest after it.
function drawCards(game: Game, draws: number): BoardStep {
  for (let i = 0; i < draws; i += 1) {
    // Nothing left to draw: the rest of the draws would find nothing either.
    if (game.getPlayerDeck().length === 0 && game.playerDiscard.length === 0) return;
    const pending = playerDrawsCardInTurn(game);
    if (pending !== undefined) return pending.then(() => drawCards(game, draws - i - 1));
  }
  return undefined;
}

export function shufflePlayerDeck(game: Game): Promise<void> {
  shuffleInPlace(game.getPlayerDeck(), game.random);
  return Promise.resolve();
}

export function shuffleRivalDeck(game: Game): Promise<void> {
  shuffleInPlace(game.getRivalDeck(), game.random);
  return Promise.resolve();
}

// One draw per position below the top, so a seeded fight shuffles the same way every time.
export function shuffleInPlace(cards: Card[], random: ForwadeableRandom): void {
  for (let k = cards.length; k >= 2; k -= 1) {
    const j = random.nextInt(k);
    const last = cards[k - 1] as Card;
    cards[k - 1] = cards[j] as Card;
    cards[j] = last;
  }
}

/** Completes when the player has closed the board's full-screen message. */
export function showFullScreenMessageToContinue(game: Game, text: string): Promise<void> {
  // A second close (a double tap) changes nothing: a promise takes only its first answer.
  return new Promise<void>((resolve) => {
    game.board.showFullScreenMessage(text, () => {
      resolve();
    });
  });
}

/** The "emptyPlayerDeckDialog" notice with its OK button only. */
export function _showMessagePlayerDeckCycled(game: Game): Promise<void> {
  return showNoticeUntilOk(game.board, tr('emptyPlayerDeckDialog'));
}

/** Replaces the end-turn signal; the next end-turn command completes it. */
export function _awaitEndTurnTapped(game: Game): Promise<void> {
  return replaceEndTurnCompleter(game).promise;
}

/** Sets `rivalWillAttack` for the next turn from the consecutive rival attacks. */
export function _determineNextRivalAction(game: Game): void {
  game.setRivalWillAttack(game.consecutiveRivalAttacks < 2);
}

/** The developments the rival draws this turn beyond its one. */
export function _getAdditionalDevelopments(game: Game): number {
  const fromMissions = game.secondaryMissions.filter(
    (mission) => mission.additionalDevelopment === true,
  ).length;
  return (
    game.additionalDevelopmentsNextTurn +
    game.getRival().currentPhase.additionalDevelopments +
    fromMissions
  );
}

/** The stored flag "flagBoughtAConsumable". */
export function _hasBoughtAConsumable(_game: Game): Promise<boolean> {
  return getStoredFlag(flagBoughtAConsumable);
}

/** The stored flag "consumablesTipsShown". */
export function _consumablesTipShown(_game: Game): Promise<boolean> {
  return getStoredFlag(flagConsumablesTipsShown);
}

export function _markConsumablesTipShown(_game: Game): Promise<void> {
  return setStoredFlag(flagConsumablesTipsShown);
}
