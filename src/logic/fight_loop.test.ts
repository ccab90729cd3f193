/*
 * Runs fights on a headless board and checks the frame around the card rules: phases, saves,
 * queued commands, turn ends, failures and the final result. Most tests start the loop without
 * awaiting it, wait for a phase in which it stops for the player, send commands and then wait for
 * their effect. A fight built in the rival phase with startWasDone set skips the start and the
 * mulligan, and goes through a save straight to a player turn. The rival's actions are usually
 * stubs, so a test sees only the order and number of their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './test_support/log_capture';
import { Card } from './cards/card';
import { CardAction } from './cards/card_action';
import { CardType } from './cards/card_type';
import { Deferred } from './deferred';
import type { Game } from './game';
import { GameEndType, type GameResult } from './game_result';
import type { ConfirmAnswer, ConfirmRequest } from './headless_board';
import type { LogRecord } from './logging';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { TurnPhase } from './turn_phase';
import { InstantClock, clock } from '../platform/clock';
import { tr } from '../platform/i18n';
import { preferences } from '../platform/preference_store';

const savedFightKey = 'singleGameInProgress';

// Several tests replace setString on the preference store; restoring it keeps a failing or pending
// save from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function severeMessages(records: readonly LogRecord[]): string[] {
  return records.filter((record) => record.level.name === 'SEVERE').map((r) => r.message);
}

// The rival's own actions belong to another module; most tests here look at
// the frame around them, so each action only records that it ran.
function stubRivalActions(game: Game) {
  vi.spyOn(game, '_runEpicLevelsOnGameStart').mockResolvedValue();
  // Only the flag and the board's display of it are kept, so the loop's choice between attack and
  // advance stays visible while nothing else happens.
  vi.spyOn(game, 'setRivalWillAttack').mockImplementation((willAttack) => {
    game.rivalWillAttack = willAttack;
    game.board.setRivalWillAttack(willAttack);
  });
  // The spies are handed back so that a test can count the calls or give one action another
  // outcome, such as a rejection in the middle of the rival turn.
  return {
    missionAdvancesItself: vi.spyOn(game, 'missionAdvancesItself').mockResolvedValue(),
    rivalDoesMainAttack: vi.spyOn(game, 'rivalDoesMainAttack').mockResolvedValue(),
    henchmenAttack: vi.spyOn(game, 'henchmenAttack').mockResolvedValue(),
    rivalAvancesMainMission: vi.spyOn(game, 'rivalAvancesMainMission').mockResolvedValue(),
    henchmenAdvanceMission: vi.spyOn(game, 'henchmenAdvanceMission').mockResolvedValue(),
    rivalPlaysDevelopment: vi.spyOn(game, 'rivalPlaysDevelopment').mockResolvedValue(),
  };
}

function savedFight(): Record<string, unknown> | undefined {
  const text = preferences().getString(savedFightKey);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * The check is repeated at intervals, so a phase the loop merely passes through can be missed.
 * Mulligan and playerTurn are good targets because the loop stays there until a command arrives.
 */
function waitForPhase(game: Game, phase: TurnPhase): Promise<void> {
  return vi.waitFor(() => {
    expect(game.turnPhase).toBe(phase);
  });
}

/** Starts the fight; the result is kept so a test can look at it once it has come. */
function startRun(game: Game) {
  const outcome: { result?: GameResult; error?: unknown } = {};
  // Both outcomes are stored rather than awaited: run stays pending for as long as the fight
  // lasts, and a rejection with no handler would fail the test run from outside the test.
  game.run().then(
    (result) => (outcome.result = result),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
}

/**
 * A resource card whose single action is the test's own callback, so a queued command can be
 * recorded, held open or made to fail.
 */
function actionCard(id: string, execute: (card: Card, game: Game) => Promise<unknown>): Card {
  return new Card({
    id,
    image: 'assets/images/cards/art/test.jpg',
    name: id + 'Name',
    type: CardType.resource,
    actions: [new CardAction(execute, id + 'Action')],
  });
}

describe('a new fight', () => {
  it('runs from its start through a mulligan of two and a turn pair to the next save', async () => {
    const { game, board } = buildFight({ phase: TurnPhase.start });
    const rivalTurn = vi.spyOn(game, 'rivalTurn');
    const records = captureLog();
    const saves: Record<string, unknown>[] = [];
    // The real method is bound before the spy replaces it; calling it through the store inside the
    // mock would make the mock call itself.
    const setString = preferences().setString.bind(preferences());
    // A save is recorded only after its write has finished, and parsed from the text, so later
    // changes to the fight cannot alter what the test compares.
    vi.spyOn(preferences(), 'setString').mockImplementation(async (key, value) => {
      await setString(key, value);
      if (key === savedFightKey) saves.push(JSON.parse(value) as Record<string, unknown>);
    });
    startRun(game);

    await waitForPhase(game, TurnPhase.mulligan);
    // The first save was taken before anything of the start happened.
    expect(saves).toHaveLength(1);
    expect(saves[0]?.['startWasDone']).toBe(false);
    expect((saves[0]?.['hand'] as unknown[]).length).toBe(0);
    expect(game.hand).toHaveLength(5);
    expect(board.onMulligan).toBe(true);
    expect(board.tempMessage).toEqual({ text: tr('mulliganMessage'), hideOnTap: false });
    const [first, second] = game.hand;
    game.discardCardFromHandBlocking(first as Card);
    game.discardCardFromHandBlocking(second as Card);
    // The two discards and the end of the mulligan are queued one after the other without waiting,
    // and they must take effect in that order: both discards count before the hand is refilled.
    game.endTurnBlocking();

    await waitForPhase(game, TurnPhase.playerTurn);
    // Five cards less two discards leaves three, and the refill draws two. The discarded cards
    // stay in the discard pile, so they cannot come back as replacements.
    expect(game.hand).toHaveLength(5);
    expect(game.hand).not.toContain(first);
    expect(game.playerDiscard).toEqual([first, second]);
    expect(board.onMulligan).toBe(false);
    expect(board.tempMessage).toBeUndefined();
    expect(game.startWasDone).toBe(true);
    expect(saves).toHaveLength(2);
    expect(saves[1]?.['startWasDone']).toBe(true);
    // The number counts finished turn pairs: it is 0 in the save before the first player turn and
    // 1 in the save after the rival has played.
    expect(saves[1]?.['playerTurnNumber']).toBe(0);
    expect(board.playerUIEnabled).toBe(true);
    expectEveryCardInExactlyOneZone(game);

    // The main action is unused, so the board asks first; the default player says OK.
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(saves).toHaveLength(3);
    });
    expect(board.callsNamed('showConfirm').map((call) => call.args[0])).toContain(
      tr('endTurnMessage'),
    );
    // The argument tells the rival turn whether to attack, and the first one does, which also
    // brings consecutiveRivalAttacks to 1.
    expect(rivalTurn.mock.calls).toEqual([[true]]);
    expect(saves[2]?.['playerTurnNumber']).toBe(1);
    expect(game.consecutiveRivalAttacks).toBe(1);
    // The rival drew its development and attacked: its discard pile or play area grew.
    expect(game.getRivalDeck().length).toBeLessThan((saves[1]?.['rivalDeck'] as unknown[]).length);
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(severeMessages(records)).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('refills nothing after a mulligan without discards', async () => {
    const { game } = buildFight({ phase: TurnPhase.start });
    stubRivalActions(game);
    startRun(game);
    await waitForPhase(game, TurnPhase.mulligan);
    // The hand is changed in place by the game, so a copy is needed for the comparison to mean
    // anything.
    const hand = [...game.hand];
    const deckSize = game.getPlayerDeck().length;
    game.endTurnBlocking();
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(game.hand).toEqual(hand);
    // An unchanged deck size shows that no card was drawn, which the equal hand alone would not
    // prove if a draw had been put elsewhere.
    expect(game.getPlayerDeck()).toHaveLength(deckSize);
    expectEveryCardInExactlyOneZone(game);
  });

  it('drops a discard queued after the mulligan has ended', async () => {
    const { game } = buildFight({ phase: TurnPhase.start });
    stubRivalActions(game);
    startRun(game);
    await waitForPhase(game, TurnPhase.mulligan);
    const card = game.hand[0] as Card;
    game.endTurnBlocking();
    // The discard comes after the end of the mulligan in the queue. It must be dropped, not
    // carried into the player's turn, so the card stays in hand.
    game.discardCardFromHandBlocking(card);
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(game.hand).toContain(card);
    expect(game.playerDiscard).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('treats a fight continued from its first save as a fresh start', async () => {
    const { game } = buildFight({ phase: TurnPhase.start });
    game.restoredFromSave = true;
    stubRivalActions(game);
    const restoredFlags: boolean[] = [];
    // The first save is taken before the start sequence, so it holds none of its results. If the
    // hook were told that the fight is restored, start effects that skip restored fights would be
    // lost for good.
    game.getRivalDeck()[0]!.onGameStarted = (_card, _game, restored) => {
      restoredFlags.push(restored);
      return Promise.resolve();
    };
    startRun(game);
    await waitForPhase(game, TurnPhase.mulligan);
    expect(restoredFlags).toEqual([false]);
  });
});

describe('the turn loop', () => {
  it('finishes the save before the player controls come on, and drops taps made during it', async () => {
    const { game, board } = buildFight({ hand: ['quickJab'], phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    // Holds the save open until the test resolves it, which gives a fixed moment to tap while the
    // write is still under way.
    const written = new Deferred<void>();
    vi.spyOn(preferences(), 'setString').mockReturnValue(written.promise);
    const playCard = vi.spyOn(game, 'playCardFromHand');
    startRun(game);

    await vi.waitFor(() => {
      expect(preferences().setString).toHaveBeenCalled();
    });
    game.playCardBlocking(game.hand[0] as Card);
    // Waits long enough for a wrongly accepted tap to act; without the pause the checks below
    // would pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(board.callsNamed('setPlayerUIEnabled')).toEqual([]);
    expect(game.turnPhase).not.toBe(TurnPhase.playerTurn);
    expect(playCard).not.toHaveBeenCalled();

    written.resolve();
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(board.callsNamed('setPlayerUIEnabled').map((call) => call.args[0])).toEqual([true]);
    // The early tap is dropped and not kept for later: even with the turn open, the card is not
    // played.
    expect(playCard).not.toHaveBeenCalled();
  });

  it('takes a tap made as soon as the controls come on', async () => {
    const { game, board } = buildFight({ hand: ['quickJab'], phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    // The play itself is replaced by a refusal, so only the arrival of the command is tested and
    // the hand stays as it is.
    const playCard = vi.spyOn(game, 'playCardFromHand').mockResolvedValue(false);
    const enable = board.setPlayerUIEnabled.bind(board);
    // The tap is made inside the call that turns the controls on, which then stays pending for
    // another 10 ms. A loop that began to take commands only after that call returned would lose
    // the tap.
    vi.spyOn(board, 'setPlayerUIEnabled').mockImplementation(async (enabled) => {
      await enable(enabled);
      if (!enabled) return;
      // The player is quicker than the next frame.
      game.playCardBlocking(game.hand[0] as Card);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    await vi.waitFor(() => {
      expect(playCard).toHaveBeenCalledTimes(1);
    });
  });

  it('turns the controls on only after the turn-start hooks, so a tap cannot act before them', async () => {
    const { game, board } = buildFight({ troops: ['streetFighter'], phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    const lastTurnsPlay = game.troops[0]!;
    // Left from the turn before. The list must already be empty when the turn-start hook runs, or
    // cards that count plays would include last turn's.
    game.cardsPlayedThisTurn = [lastTurnsPlay];
    const seenByHook: { controls: boolean; phase: TurnPhase; played: number }[] = [];
    lastTurnsPlay.onAfterPlayerTurnStarts = async (_card, game) => {
      seenByHook.push({
        controls: board.playerUIEnabled,
        phase: game.turnPhase,
        played: game.cardsPlayedThisTurn.length,
      });
      // A tap on its way while the hook runs.
      game.endTurnBlocking();
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    // As the rival turn before leaves them.
    await board.setPlayerUIEnabled(false);
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    // Gives the tap made during the hook time to end the turn, if it had been kept by mistake.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // While the hook runs the controls are off and the phase is still the rival's; both change
    // only once the hooks are done.
    expect(seenByHook).toEqual([{ controls: false, phase: TurnPhase.rivalTurn, played: 0 }]);
    expect(board.playerUIEnabled).toBe(true);
    // The tap made before the turn had started did not end it.
    expect(game.turnPhase).toBe(TurnPhase.playerTurn);
  });

  it('logs a draw hook that throws and leaves the controls on for the next command', async () => {
    const records = captureLog();
    const broken = actionCard('brokenDraw', () => Promise.resolve());
    broken.onDraw = () => Promise.reject(new Error('draw hook broke'));
    // The broken card is the only one in the deck, so using this action is certain to draw it and
    // to reach the rejecting hook.
    const drawer = actionCard('drawer', (_card, game) => game.playerDrawsCard());
    const { game, board } = buildFight({
      playerResources: [drawer],
      playerDeck: [broken],
      phase: TurnPhase.rivalTurn,
    });
    game.startWasDone = true;
    const rival = stubRivalActions(game);
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);

    game.executeCardActionBlocking(drawer, drawer.actions[0]!);
    await vi.waitFor(() => {
      expect(severeMessages(records)).toEqual([
        expect.stringMatching(/^Error processing command: e=Error: draw hook broke, stack=/),
      ]);
    });
    await vi.waitFor(() => {
      // All three switches are checked because the failure comes in the middle of a draw, where
      // controls turned off for the draw could otherwise stay off and leave the player stuck.
      expect(board.playerUIEnabled && board.endTurnEnabled && board.canPlayCards).toBe(true);
    });
    // With the main action spent, ending the turn asks no question, so the next command goes
    // straight through to the rival turn.
    game.getPlayer().exhausted = true;
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(rival.rivalPlaysDevelopment).toHaveBeenCalled();
    });
  });

  it('gives the mulligan its controls back after a discard whose hook drew and failed', async () => {
    const records = captureLog();
    const { game, board } = buildFight({ phase: TurnPhase.start });
    stubRivalActions(game);
    startRun(game);
    await waitForPhase(game, TurnPhase.mulligan);
    const card = game.hand[0]!;
    // The hook draws first and fails afterwards, so the error arrives when the draw has already
    // touched the controls.
    card.onAfterThisCardIsDiscarded = async (_card, game) => {
      await game.playerDrawsCard();
      throw new Error('discard hook broke');
    };
    game.discardCardFromHandBlocking(card);
    await vi.waitFor(() => {
      expect(severeMessages(records)).toHaveLength(1);
    });
    await vi.waitFor(() => {
      // The mulligan has its own set of controls: the end button and dragging cards from the hand.
      // Those are what must come back, not the ones of the player's turn.
      expect(board.endTurnEnabled && board.canDragCardsFromHand).toBe(true);
    });
    game.endTurnBlocking();
    await waitForPhase(game, TurnPhase.playerTurn);
  });

  it('logs a refused save and plays on', async () => {
    const records = captureLog();
    const { game } = buildFight({ phase: TurnPhase.start });
    stubRivalActions(game);
    // Rejects each write, as a full browser storage would, so that both saves on the way to the
    // first player turn fail.
    vi.spyOn(preferences(), 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    startRun(game);
    await waitForPhase(game, TurnPhase.mulligan);
    game.endTurnBlocking();
    await waitForPhase(game, TurnPhase.playerTurn);
    const failures = severeMessages(records).filter((m) => m.startsWith('Error saving game: e='));
    // One failure belongs to the save before the start and one to the save after the mulligan. The
    // loop must log each and carry on.
    expect(failures).toHaveLength(2);
    expect(failures[0]).toMatch(/^Error saving game: e=Error: QuotaExceededError, stack=Error: /);
    // The line with the duration is written only for a save that succeeded, so it must be absent
    // here.
    expect(records.filter((r) => r.message.startsWith('saving: '))).toEqual([]);
  });

  it('warns when it saves with turn state the save cannot hold', async () => {
    const records = captureLog();
    const { game } = buildFight({ phase: TurnPhase.rivalTurn, playerDiscard: ['quickJab'] });
    game.startWasDone = true;
    stubRivalActions(game);
    // An active event and a pending turn-end action are planted by hand, as neither can be held by
    // the save that comes next.
    game.activeEvents.push(game.playerDiscard[0]!);
    game._pendingPlayerTurnEndActions.push(() => Promise.resolve());
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    // Active events are listed by card, while pending actions are functions and appear only as a
    // count.
    expect(records.filter((r) => r.level.name === 'WARNING').map((r) => r.message)).toEqual([
      'Saving a fight without active events fixtureQuickJab; 1 pending turn-end actions',
    ]);
  });

  it('logs how long the save took in whole milliseconds', async () => {
    const records = captureLog();
    const { game } = buildFight({ phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    vi.spyOn(preferences(), 'setString').mockImplementation(() => {
      // Time moves only when the test moves it: the write seems to take 12.7 ms, which must be
      // logged as 12. Rounding to the nearest would give 13.
      (clock() as InstantClock).advance(12.7);
      return Promise.resolve();
    });
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(records.map((r) => r.message)).toContain('saving: 12ms');
  });

  it('plays attack, attack, advance, again and again, from the start of a fight', async () => {
    const { game } = buildFight({ phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    const rivalTurn = vi.spyOn(game, 'rivalTurn');
    startRun(game);
    for (let turn = 1; turn <= 6; turn += 1) {
      await waitForPhase(game, TurnPhase.playerTurn);
      // Set anew each round, because the end of the player's turn readies the player again and an
      // unused main action would bring up the confirm.
      game.getPlayer().exhausted = true;
      game.endTurnBlocking();
      // Right after the tap the phase still reads playerTurn, so waitForPhase alone would return
      // too early in the next round. Waiting for the call count first ties each round to its own
      // rival turn.
      await vi.waitFor(() => {
        expect(rivalTurn).toHaveBeenCalledTimes(turn);
      });
    }
    // Six turns cover the pattern twice: two attacks bring the count to two, the third turn
    // advances instead, and the fourth attacks again.
    expect(rivalTurn.mock.calls.map((call) => call[0])).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('the end of the turn', () => {
  // Brings a fight to its first player turn with scripted confirms. Each confirm takes the next
  // answer from the list; undefined, or an empty list, leaves the dialog open for the test to
  // press itself.
  async function startPlayerTurn(answers: ConfirmAnswer[]) {
    const fight = buildFight({ phase: TurnPhase.rivalTurn });
    fight.game.startWasDone = true;
    const confirms: ConfirmRequest[] = [];
    fight.board.policy = {
      answerConfirm: (request) => {
        confirms.push(request);
        return answers.shift();
      },
    };
    const rival = stubRivalActions(fight.game);
    startRun(fight.game);
    await waitForPhase(fight.game, TurnPhase.playerTurn);
    return { ...fight, confirms, rival };
  }

  it('asks while the main action is unused: cancel keeps the turn, OK ends it', async () => {
    const { game, board, confirms, rival } = await startPlayerTurn(['cancel', 'ok']);
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(confirms).toHaveLength(1);
    });
    expect(confirms[0]).toMatchObject({
      text: tr('endTurnMessage'),
      okButtonLabel: tr('endTurnOk'),
      cancelButtonLabel: tr('endTurnCancel'),
      showOK: true,
      showCancel: true,
    });
    await vi.waitFor(() => {
      expect(board.confirms).toEqual([]);
    });
    expect(game.turnPhase).toBe(TurnPhase.playerTurn);
    // This is a step of the rival turn, so no call to it shows that cancelling really kept the
    // turn with the player.
    expect(rival.missionAdvancesItself).not.toHaveBeenCalled();

    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(rival.missionAdvancesItself).toHaveBeenCalled();
    });
    expect(confirms).toHaveLength(2);
    expect(board.confirms).toEqual([]);
  });

  it('tells the game listener as each wait for the button starts, its signal in place', async () => {
    const { game, board } = buildFight({ phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    board.policy = { answerConfirm: () => 'cancel' };
    const waits: { signal: unknown; phase: TurnPhase }[] = [];
    // The listener notes the signal at the moment it is called. If it were called before the new
    // signal was in place, the first wait would show none and the second would show the old one.
    game._onEndTurnWait = () => {
      waits.push({ signal: game._endTurnCompleter, phase: game.turnPhase });
    };
    stubRivalActions(game);
    startRun(game);
    await vi.waitFor(() => {
      expect(waits).toHaveLength(1);
    });
    // The tap is cancelled on the confirm: the turn goes on with a new wait.
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(waits).toHaveLength(2);
    });
    expect(waits.map((wait) => wait.phase)).toEqual([TurnPhase.playerTurn, TurnPhase.playerTurn]);
    // A settled Deferred cannot be waited on again, so after a cancelled tap the loop needs a new
    // signal. Reusing the old one would let the next wait pass at once.
    expect(waits[0]?.signal).not.toBe(waits[1]?.signal);
    expect(waits[1]?.signal).toBe(game._endTurnCompleter);
  });

  it('stacks a second confirm when end turn is pressed again while the first is open', async () => {
    // Neither confirm is answered, so both stay open. The second press must be handled while the
    // first is still waiting, which shows that an open confirm does not block the commands behind
    // it.
    const { game, board } = await startPlayerTurn([undefined, undefined]);
    game.endTurnBlocking();
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(board.confirms.map((c) => c.text)).toEqual([
        tr('endTurnMessage'),
        tr('endTurnMessage'),
      ]);
    });
    expect(game.turnPhase).toBe(TurnPhase.playerTurn);
  });

  it('ends without asking once the main action is spent', async () => {
    const { game, confirms, rival } = await startPlayerTurn([]);
    game.getPlayer().exhausted = true;
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(rival.missionAdvancesItself).toHaveBeenCalled();
    });
    expect(confirms).toEqual([]);
  });

  it('drops a command queued after the end of the turn', async () => {
    const { game, rival } = await startPlayerTurn([]);
    const card = actionCard('testRecorder', () => Promise.resolve(true));
    game.playerResources.push(card);
    const action = vi.spyOn(game, '_executeCardAction');
    game.getPlayer().exhausted = true;
    game.endTurnBlocking();
    // Queued behind the end of the turn, so the turn is already over when its place in the queue
    // comes.
    game.executeCardActionBlocking(card, card.actions[0] as CardAction);
    await vi.waitFor(() => {
      expect(rival.rivalPlaysDevelopment).toHaveBeenCalled();
    });
    // Waits through the whole rival turn into the next player turn, since a command that was only
    // postponed would run there.
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(action).not.toHaveBeenCalled();
    expectEveryCardInExactlyOneZone(game);
  });

  it('lets the command still running when the turn is confirmed finish first', async () => {
    const { game, board, rival } = await startPlayerTurn([undefined]);
    // Keeps the card's action unfinished until the test lets it go, so the turn can be confirmed
    // while a command is running.
    const held = new Deferred<void>();
    const steps: string[] = [];
    const card = actionCard('testSlow', async () => {
      steps.push('action started');
      await held.promise;
      steps.push('action done');
    });
    game.playerResources.push(card);
    // Replaced by a marker, so its place among the recorded steps shows whether the turn end
    // waited for the action.
    vi.spyOn(game, 'playerTurnEndActions').mockImplementation(() => {
      steps.push('turn end');
      return Promise.resolve();
    });
    game.endTurnBlocking();
    // The confirm from the line above stays open and the turn has not ended yet, so this command
    // is accepted and starts at once.
    game.executeCardActionBlocking(card, card.actions[0] as CardAction);
    await vi.waitFor(() => {
      expect(steps).toEqual(['action started']);
    });
    // The player confirms the end of the turn while the action waits.
    await (board.confirms[0]?.onOk() as Promise<void> | undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Ten milliseconds after the player pressed OK the turn end has still not begun: it waits for
    // the action to finish.
    expect(steps).toEqual(['action started']);
    held.resolve();
    await vi.waitFor(() => {
      expect(rival.missionAdvancesItself).toHaveBeenCalled();
    });
    expect(steps).toEqual(['action started', 'action done', 'turn end']);
  });
});

describe('the player turn end', () => {
  it('readies the player and the cards, refills with this turn’s bonus, then forgets it', async () => {
    const { game, board } = buildFight({
      hand: ['quickJab'],
      troops: ['streetFighter'],
      playerResources: ['cashStash'],
    });
    game.getPlayer().exhausted = true;
    game.getPlayer().changedLocationThisTurn = true;
    game.troops[0]!.exhausted = true;
    game.playerResources[0]!.exhausted = true;
    game.floatingCredits = 2;
    // The bonus raises the hand size from 5 to 6 for this refill only. It must be cleared after
    // the refill, as clearing it first would leave the hand at five cards.
    game.getPlayer().addMaxHandSizeExtra(1);
    await game.playerTurnEndActions();
    expect(game.hand).toHaveLength(6);
    expect(game.getPlayer().maxHandSizeExtra).toBe(0);
    expect(game.getPlayer().exhausted).toBe(false);
    expect(game.getPlayer().changedLocationThisTurn).toBe(false);
    expect(game.troops[0]!.exhausted).toBe(false);
    expect(game.playerResources[0]!.exhausted).toBe(false);
    expect(game.floatingCredits).toBe(0);
    expect(board.floatingCredits).toBe(0);
    // The controls stay off after the turn end, because the rival plays next and the loop turns
    // them on again at the next player turn.
    expect(board.playerUIEnabled).toBe(false);
    expectEveryCardInExactlyOneZone(game);
  });

  it('discards a card of the turn right after its own hook, before the next card’s', async () => {
    const { game } = buildFight({ troops: ['streetFighter', 'streetFighter'] });
    const [first, second] = game.troops as [Card, Card];
    const seen: string[] = [];
    first.discardOnPlayerTurnEnd = true;
    first.onBeforePlayerTurnEnds = () => {
      seen.push('first hook');
      return Promise.resolve();
    };
    second.onBeforePlayerTurnEnds = () => {
      // The second hook looks into the discard pile itself. Running all the hooks first and
      // discarding afterwards would record the other text.
      seen.push(game.playerDiscard.includes(first) ? 'second hook, first discarded' : 'too soon');
      return Promise.resolve();
    };
    await game.playerTurnEndActions();
    expect(seen).toEqual(['first hook', 'second hook, first discarded']);
    expectEveryCardInExactlyOneZone(game);
  });

  it('runs each pending action once; those added meanwhile wait for the next turn end', async () => {
    const { game } = buildFight();
    const ran: string[] = [];
    const later = () => {
      ran.push('later');
      return Promise.resolve();
    };
    game._pendingPlayerTurnEndActions.push(() => {
      ran.push('now');
      // Adds an action while the list is being worked through. A loop over the live list would run
      // it in the same turn end, so the pending ones must be taken out before they run.
      game._pendingPlayerTurnEndActions.push(later);
      return Promise.resolve();
    });
    await game.playerTurnEndActions();
    expect(ran).toEqual(['now']);
    // Only the newly added action is left, which shows that the first was removed and the new one
    // was not lost with it.
    expect(game._pendingPlayerTurnEndActions).toEqual([later]);
    await game.playerTurnEndActions();
    expect(ran).toEqual(['now', 'later']);
    expect(game._pendingPlayerTurnEndActions).toEqual([]);
  });

  it('logs a failing hook, skips the rest of the turn end, and the rival plays', async () => {
    const records = captureLog();
    const { game } = buildFight({ troops: ['streetFighter'], phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    const rival = stubRivalActions(game);
    // The hook fails inside the turn end, and the pending action below is due only after the
    // hooks. It is therefore skipped, while the error is logged and the rival turn still follows.
    game.troops[0]!.onBeforePlayerTurnEnds = () => Promise.reject(new Error('hook broke'));
    const pending = vi.fn(() => Promise.resolve());
    game._pendingPlayerTurnEndActions.push(pending);
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    game.getPlayer().exhausted = true;
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(rival.rivalPlaysDevelopment).toHaveBeenCalled();
    });
    expect(severeMessages(records)).toEqual([
      expect.stringMatching(/^Error on player turn: e=Error: hook broke, stack=Error: hook broke/),
    ]);
    expect(pending).not.toHaveBeenCalled();
  });
});

describe('the rival turn', () => {
  it('draws one development plus the extra ones, the badge cleared first', async () => {
    // This first fight serves only to reach a catalogue mission, because the mission has to exist
    // before the fight under test is built with it.
    const blockade = buildFight().catalogue.blockade;
    const mission = blockade.clone();
    mission.additionalDevelopment = true;
    const { game, board } = buildFight({ secondaryMissions: [mission] });
    // One regular draw, one for the mission and these two make four draws in all.
    game.additionalDevelopmentsNextTurn = 2;
    const rival = stubRivalActions(game);
    // Records the counter at each draw: four zeros show both the number of draws and that it was
    // cleared before the first. Clearing it afterwards would wipe out extra developments earned by
    // the cards just drawn.
    const badgeAtDraw: number[] = [];
    rival.rivalPlaysDevelopment.mockImplementation(() => {
      badgeAtDraw.push(game.additionalDevelopmentsNextTurn);
      return Promise.resolve();
    });
    // Called with false, the rival advances its missions and does not attack.
    await game.rivalTurn(false);
    expect(badgeAtDraw).toEqual([0, 0, 0, 0]);
    expect(rival.rivalAvancesMainMission).toHaveBeenCalledTimes(1);
    expect(rival.henchmenAdvanceMission).toHaveBeenCalledTimes(1);
    expect(rival.rivalDoesMainAttack).not.toHaveBeenCalled();
    expect(game.consecutiveRivalAttacks).toBe(0);
    expect(board.pointer).toBeUndefined();
  });

  it('logs a failure, hides the pointer, and the loop goes on to the next save', async () => {
    const records = captureLog();
    const { game, board } = buildFight({ phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    const rival = stubRivalActions(game);
    rival.rivalDoesMainAttack.mockRejectedValue(new Error('attack broke'));
    const afterTurn = vi.fn(() => Promise.resolve());
    // Due at the end of the rival turn. The failed attack skips the rest of that turn, this action
    // included.
    game._pendingRivalTurnEndActions.push(afterTurn);
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    game.getPlayer().exhausted = true;
    game.endTurnBlocking();
    // The turn number rises even though the rival turn failed. It is awaited before the phase
    // because playerTurn could still be the value from before the tap.
    await vi.waitFor(() => {
      expect(game.playerTurnNumber).toBe(1);
    });
    await waitForPhase(game, TurnPhase.playerTurn);
    expect(severeMessages(records)).toEqual([
      expect.stringMatching(/^Error on rival turn: e=Error: attack broke, stack=/),
    ]);
    expect(afterTurn).not.toHaveBeenCalled();
    expect(board.pointer).toBeUndefined();
    expect(board.playerUIEnabled).toBe(true);
    // Read back from the store, so the save after the failed turn was really written and holds the
    // new turn number.
    expect(savedFight()?.['playerTurnNumber']).toBe(1);
  });
});

describe('the end of the fight', () => {
  it('settles run with the first result and stops the step that ended it', async () => {
    const { game } = buildFight({ troops: ['streetFighter'], phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    const ended = vi.fn(() => Promise.resolve());
    game.troops[0]!.onGameEnded = ended;
    const steps: string[] = [];
    // The action ends the fight from inside a command. Control must not come back to it after
    // endGame, so the step behind that call is not reached.
    const surrender = actionCard('testSurrender', async (_card, fight) => {
      await fight.endGame(GameEndType.playerSurrender);
      steps.push('went on after the end');
    });
    const second = actionCard('testAfter', () => {
      steps.push('next command ran');
      return Promise.resolve();
    });
    game.playerResources.push(surrender, second);
    const outcome = startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    game.executeCardActionBlocking(surrender, surrender.actions[0] as CardAction);
    // Already queued when the surrender takes effect; a fight that has ended must not start it.
    game.executeCardActionBlocking(second, second.actions[0] as CardAction);
    await vi.waitFor(() => {
      expect(outcome.result).toBeDefined();
    });
    // A second ending with another result: the first one stands, and the hooks for the end of the
    // fight do not run again.
    void game.endGame(GameEndType.playerWon);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(outcome.result?.endType).toBe(GameEndType.playerSurrender);
    expect(game.resultCompleter.settled).toBe(true);
    // The completer and run give the same result object, so whoever waits on either sees the same
    // ending.
    expect(await game.resultCompleter.promise).toBe(outcome.result);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([]);
    expect(game.turnPhase).toBe(TurnPhase.ended);
  });

  // The board's surrender does not wait for the rule step under way: the
  // step goes on, and the fight must neither be saved again nor take commands.
  it.each([
    {
      moment: 'the rival presentation of a new fight',
      phase: TurnPhase.start,
      // The surrender arrives as the presentation opens and is not awaited, so the start sequence
      // goes on from there as if nothing had happened and has to notice the end by itself.
      surrender: (game: Game) => {
        const present = game.board.showRivalPresentation.bind(game.board);
        vi.spyOn(game.board, 'showRivalPresentation').mockImplementation((options) => {
          void game.endGame(GameEndType.playerSurrender);
          return present(options);
        });
      },
    },
    {
      moment: 'the rival turn',
      phase: TurnPhase.rivalTurn,
      // The surrender falls in the middle of the rival turn, and the stub then returns normally,
      // so no error helps the loop to stop.
      surrender: (game: Game, rival: ReturnType<typeof stubRivalActions>) => {
        rival.rivalPlaysDevelopment.mockImplementation(() => {
          void game.endGame(GameEndType.playerSurrender);
          return Promise.resolve();
        });
      },
    },
  ])('stops for good after a surrender during $moment', async ({ phase, surrender }) => {
    const { game } = buildFight({ phase });
    // Only the row that begins in the rival phase skips the start; the other must go through the
    // rival's presentation to reach its surrender.
    game.startWasDone = phase !== TurnPhase.start;
    const rival = stubRivalActions(game);
    const setString = vi.spyOn(preferences(), 'setString');
    // Has to come before the run, because it replaces the step in which the surrender happens.
    surrender(game, rival);
    const outcome = startRun(game);
    // The player taps on, as if to end the mulligan and the turns.
    for (let tap = 0; tap < 3; tap += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      game.getPlayer().exhausted = true;
      // In the rival turn row the first tap that finds the player's turn open leads into the rival
      // turn, where the surrender waits. Later taps reach a fight that is already over.
      game.endTurnBlocking();
    }
    await vi.waitFor(() => {
      expect(outcome.result?.endType).toBe(GameEndType.playerSurrender);
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The one save is the one taken before the surrender, ahead of the start or of the player
    // turn. A second would store a fight that has ended, and it could be continued.
    expect(setString).toHaveBeenCalledTimes(1);
    expect(game.turnPhase).toBe(TurnPhase.ended);
  });

  it('counts only the secondary missions that count for the stats', async () => {
    const { game, catalogue } = buildFight({ henchmen: ['thug', 'enforcer'] });
    const counted = catalogue.blockade.clone();
    const ignored = catalogue.blockade.clone();
    // The answer comes as a promise, so the count has to await each mission. Of the two missions
    // added, only the other is counted.
    ignored.canCountForStats = () => Promise.resolve(false);
    game.secondaryMissions.push(counted, ignored);
    game.getMainMission().missionPoints = 4;
    game.getPlayer().stunned = true;
    const result = await game.createGameResult(GameEndType.playerLostLife);
    expect(result).toMatchObject({
      endType: GameEndType.playerLostLife,
      mainMissionPoints: 4,
      secondaryMissionsCount: 1,
      henchmenCount: 2,
      playerStunned: true,
      playerDeceived: false,
      rival: game.getRival(),
    });
  });
});

describe('the consumables tip', () => {
  it.each([
    { bought: true, shown: false, expected: true },
    { bought: true, shown: true, expected: false },
    { bought: false, shown: false, expected: false },
  ])('bought $bought, shown before $shown: tip $expected', async ({ bought, shown, expected }) => {
    // Both flags are removed first, so a row does not depend on what an earlier test or row has
    // stored.
    await preferences().remove('flagBoughtAConsumable');
    await preferences().remove('consumablesTipsShown');
    if (bought) await preferences().setBool('flagBoughtAConsumable', true);
    if (shown) await preferences().setBool('consumablesTipsShown', true);
    const { game, board } = buildFight({ phase: TurnPhase.rivalTurn });
    game.startWasDone = true;
    stubRivalActions(game);
    // The player leaves the tip open: the fight does not wait for it.
    board.policy = { answerConfirm: () => undefined };
    startRun(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    // Picked out by text, as other confirms may be open on the same board.
    const tips = board.confirms.filter((confirm) => confirm.text === tr('consumablesTip'));
    expect(tips).toHaveLength(expected ? 1 : 0);
    if (!expected) return;
    expect(tips[0]).toMatchObject({ showOK: true, showCancel: false });
    // Pressing OK by hand leads to the stored flag that keeps the tip from being shown again, as
    // in the second row.
    await tips[0]?.onOk();
    await vi.waitFor(() => {
      expect(preferences().getBool('consumablesTipsShown')).toBe(true);
    });
    expect(board.confirms).toEqual([]);
  });
});

describe('the draw piles', () => {
  it('shuffle the same way from the same seed, one draw per card below the top', async () => {
    const orders = [];
    for (let i = 0; i < 2; i += 1) {
      const { game } = buildFight({ seed: 42 });
      const before = game.random.intCalls;
      await game.shufflePlayerDeck();
      await game.shuffleRivalDeck();
      // A pile of n cards takes n - 1 draws, because the last card left has nowhere else to go:
      // ten cards take nine draws. The exact number matters since a different count would shift
      // all later results of the same seed.
      const drawn = game.getPlayerDeck().length - 1 + game.getRivalDeck().length - 1;
      expect(game.random.intCalls - before).toBe(drawn);
      orders.push([...game.getPlayerDeck(), ...game.getRivalDeck()].map((card) => card.id));
    }
    expect(orders[0]).toEqual(orders[1]);
    // A third fight from the same seed, left unshuffled, gives the starting order. Without it, two
    // shuffles that did nothing would also be equal.
    const unshuffled = buildFight({ seed: 42 })
      .game.getPlayerDeck()
      .map((card) => card.id);
    expect(orders[0]?.slice(0, unshuffled.length)).not.toEqual(unshuffled);
  });

  it('fills the hand with the number of draws fixed before the first', async () => {
    const { game, catalogue } = buildFight({ hand: ['quickJab', 'barrier', 'barrier'] });
    const glitch = catalogue.glitch.clone();
    // A card that leaves the hand as it is drawn does not earn a replacement.
    glitch.onDraw = (card, fight) => {
      fight.hand.splice(fight.hand.indexOf(card), 1);
      fight.playerDiscard.push(card);
      return Promise.resolve();
    };
    // The end of the array is the top of the pile, so this card is drawn first.
    game.getPlayerDeck().push(glitch);
    await game.fillHand();
    // Three cards in hand against a size of five fixes two draws. The first card goes to the
    // discard pile and the second stays, so 3 + 1 = 4. Checking the hand size after each draw
    // would have gone on to five.
    expect(game.hand).toHaveLength(4);
    expect(game.hand).not.toContain(glitch);
    expectEveryCardInExactlyOneZone(game);
  });

  it('stops drawing once both piles are empty, however large the hand size', async () => {
    const { game, board } = buildFight({ hand: [], playerDeck: ['quickJab'], playerDiscard: [] });
    // A size that could not be reached by counting: the refill has to stop when there is nothing
    // left to draw, or the test would run for a billion rounds.
    game.getPlayer().maxHandSize = 1e9;
    await game.fillHand();
    expect(game.hand).toHaveLength(1);
    // One real draw may turn the controls off and on once. More calls would mean that empty draws
    // were still being attempted.
    expect(board.callsNamed('setPlayerUIEnabled').length).toBeLessThanOrEqual(2);
  });

  it('tells the player when the discard pile became the deck, and waits for OK', async () => {
    const { game, board } = buildFight();
    board.policy = { answerConfirm: () => undefined };
    let closed = false;
    void game._showMessagePlayerDeckCycled().then(() => (closed = true));
    // A timer lets the pending promise steps finish first, so the dialog is open and a message
    // that did not wait for OK would already have set closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(board.confirms.map((c) => [c.text, c.showCancel])).toEqual([
      [tr('emptyPlayerDeckDialog'), false],
    ]);
    expect(closed).toBe(false);
    // The test presses OK itself, and only then may the waiting promise finish and the dialog
    // leave the board.
    await board.confirms[0]?.onOk();
    await vi.waitFor(() => {
      expect(closed).toBe(true);
    });
    expect(board.confirms).toEqual([]);
  });
});
