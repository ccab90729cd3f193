/*
 * Exercises the path from a board tap to a rule step. A method ending in Blocking puts a record
 * into the game's _commandsCtrl queue, and processCommands takes the records out one at a time,
 * drops those that no longer apply and calls the matching step with the record's fields. The cases
 * cover the loop's order and error handling, what each producer queues, dispatch by exact class,
 * stale records, the mulligan and the guard methods. Most build a fresh fight, start the loop
 * without awaiting it, queue something and let it settle before checking which steps ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../test_support/log_capture';
import { Card } from '../cards/card';
import { CardAction } from '../cards/card_action';
import { CardType } from '../cards/card_type';
import { Deferred } from '../deferred';
import type { Game } from '../game';
import { setSoundEffects, soundEffects, type SoundEffects } from '../sound_objects';
import { buildFight, expectEveryCardInExactlyOneZone } from '../test_support/fight_fixture';
import { TurnPhase } from '../turn_phase';
import { Command } from './command';
import { DiscardCardFromHandCommand } from './discard_card_from_hand_command';
import { EndTurnCommand } from './end_turn_command';
import { ExecuteCardActionCommand } from './execute_card_action_command';
import { PlayCardCommand } from './play_card_command';
import { PlayerMainAttackCommand } from './player_main_attack_command';
import { PlayerMainCounterCommand } from './player_main_counter_command';
import { TroopMainAttackCommand } from './troop_main_attack_command';
import { TroopMainCounterCommand } from './troop_main_counter_command';

// Puts methods replaced through vi.spyOn back; it does not undo setSoundEffects, which the sound
// case restores itself.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a card with a single action whose effect the test supplies. Without isAvailable the
 * action gets undefined for it. The id also yields the text keys: testSlow gives testSlowName and
 * testSlowAction.
 */
function actionCard(
  id: string,
  execute: (card: Card, game: Game) => Promise<unknown>,
  isAvailable?: (card: Card, game: Game) => boolean,
): Card {
  return new Card({
    id,
    image: 'assets/images/cards/art/test.jpg',
    name: id + 'Name',
    type: CardType.resource,
    actions: [new CardAction(execute, id + 'Action', { isAvailable })],
  });
}

/**
 * The cast holds for cards from actionCard, which have exactly one action. It returns the card's
 * own action object, not a copy, so queued records can be compared with it.
 */
function actionOf(card: Card): CardAction {
  return card.actions[0] as CardAction;
}

/** Resolves once every command queued so far has been taken and handled. */
function settle(): Promise<void> {
  // This waits a fixed 10 ms and doesn't watch the queue. Handlers that finish in promise
  // callbacks are done before the timer fires; one that awaits a held Deferred is still open
  // afterwards, which the first case below relies on.
  return new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the command loop', () => {
  it('runs the next command only after the previous handler has finished', async () => {
    const { game } = buildFight();
    // Keeps the first handler open until the test resolves it, so the second command has to wait
    // in the queue meanwhile.
    const held = new Deferred<void>();
    const steps: string[] = [];
    const slow = actionCard('testSlow', async () => {
      steps.push('slow started');
      await held.promise;
      steps.push('slow done');
    });
    const quick = actionCard('testQuick', () => {
      steps.push('quick');
      return Promise.resolve();
    });
    game.playerResources.push(slow, quick);
    // Not awaited, because the loop goes on listening for commands and the test must continue to
    // queue them.
    void game.processCommands();
    game.executeCardActionBlocking(slow, actionOf(slow));
    game.executeCardActionBlocking(quick, actionOf(quick));
    await settle();
    // If the loop didn't await its handlers, "quick" would already be in the list here.
    expect(steps).toEqual(['slow started']);
    held.resolve();
    await settle();
    expect(steps).toEqual(['slow started', 'slow done', 'quick']);
    expectEveryCardInExactlyOneZone(game);
  });

  it('logs a command that throws and still runs the next one', async () => {
    const records = captureLog();
    const { game } = buildFight();
    // The effect fails by rejecting its promise, so the loop has to catch an asynchronous error.
    const broken = actionCard('testBroken', () => Promise.reject(new Error('effect broke')));
    const next = vi.fn(() => Promise.resolve());
    const after = actionCard('testAfter', next);
    game.playerResources.push(broken, after);
    void game.processCommands();
    game.executeCardActionBlocking(broken, actionOf(broken));
    game.executeCardActionBlocking(after, actionOf(after));
    await settle();
    // Keeps only severe records of the game logger, so other logging doesn't disturb the
    // comparison. Matching against a one-element array also proves that the failure is logged
    // once.
    const severe = records.filter((r) => r.level.name === 'SEVERE' && r.loggerName === 'game');
    expect(severe.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Error processing command: e=Error: effect broke, stack=Error: /),
    ]);
    expect(next).toHaveBeenCalledTimes(1);
    expectEveryCardInExactlyOneZone(game);
  });

  it('refuses a second listener on the queue', async () => {
    const { game } = buildFight();
    void game.processCommands();
    // The second call rejects instead of sharing the queue: two listeners would split the commands
    // between them and could run two handlers at once.
    await expect(game.processCommands()).rejects.toThrow('already being processed');
  });

  it('discards a dropped hand card with the drop sound and no animation', async () => {
    const { game, board } = buildFight({ hand: ['quickJab', 'barrier'] });
    const played: string[] = [];
    const silent = soundEffects();
    // Wraps the current sound object so that each method read from it returns a function that
    // notes the name and then calls the original on its own object.
    setSoundEffects(
      new Proxy(silent, {
        get: (target, name: keyof SoundEffects) => () => {
          played.push(name);
          target[name]();
        },
      }),
    );
    // The sound object is shared beyond this fight, so it has to be put back even when an
    // expectation fails; otherwise later cases would play into this recorder.
    try {
      // Taken before the discard, since hand[0] is a different card afterwards.
      const card = game.hand[0] as Card;
      void game.processCommands();
      game.discardCardFromHandBlocking(card);
      await settle();
      expect(played).toEqual(['soundDropCard']);
      expect(game.playerDiscard).toEqual([card]);
      expect(board.callsNamed('animateCardFromPositionToPlayerDiscard')).toEqual([]);
      expectEveryCardInExactlyOneZone(game);
    } finally {
      setSoundEffects(silent);
    }
  });

  it('hands a troop counter to the rule step troop first, although the board names the mission first', async () => {
    const { game } = buildFight({ troops: ['streetFighter'] });
    const counter = vi.spyOn(game, 'troopCountersMission').mockResolvedValue();
    const troop = game.troops[0] as Card;
    void game.processCommands();
    // Both parameters accept a Card, so the compiler would not notice swapped arguments; only the
    // check below does.
    game.troopDoesMainCounterBlocking(game.getMainMission(), troop);
    await settle();
    expect(counter).toHaveBeenCalledWith(troop, game.getMainMission());
  });

  it('ignores an end of turn that no one waits for', async () => {
    const { game } = buildFight();
    void game.processCommands();
    game.endTurnBlocking();
    await settle();
    // An end of turn that nobody awaits leaves no trace, so it can't end a later turn early.
    expect(game._endTurnCompleter).toBeUndefined();
    // The wait has to exist before the command is queued, as the command resolves a wait already
    // in place.
    const waiting = game._awaitEndTurnTapped();
    game.endTurnBlocking();
    await expect(waiting).resolves.toBeUndefined();
  });
});

describe('the producers', () => {
  // Each producer only queues its record; the loop hands the record's fields
  // to the rule step it names.
  const cases: {
    producer: string;
    produce: (game: Game) => void;
    /**
     * The never[] parameters let any record class fit here, whatever its constructor takes.
     */
    record: abstract new (...args: never[]) => Command;
    /**
     * A function of the game, because the cards it names exist only once the fight is built. The
     * same goes for args.
     */
    fields: (game: Game) => Record<string, unknown>;
    step: keyof Game;
    args: (game: Game) => unknown[];
  }[] = [
    {
      producer: 'discardCardFromHandBlocking',
      produce: (game) => {
        game.discardCardFromHandBlocking(game.hand[0] as Card);
      },
      record: DiscardCardFromHandCommand,
      fields: (game) => ({ card: game.hand[0] }),
      step: 'discardCardFromHand',
      // The record holds only the card; the loop adds the option that turns the animation off.
      args: (game) => [game.hand[0], { withAnimation: false }],
    },
    {
      producer: 'playCardBlocking',
      produce: (game) => {
        game.playCardBlocking(game.hand[0] as Card);
      },
      record: PlayCardCommand,
      fields: (game) => ({ card: game.hand[0] }),
      step: 'playCardFromHand',
      args: (game) => [game.hand[0]],
    },
    {
      producer: 'executeCardActionBlocking',
      produce: (game) => {
        const card = game.playerResources[0] as Card;
        game.executeCardActionBlocking(card, actionOf(card));
      },
      record: ExecuteCardActionCommand,
      fields: (game) => ({
        card: game.playerResources[0],
        action: actionOf(game.playerResources[0] as Card),
      }),
      step: '_executeCardAction',
      args: (game) => [game.playerResources[0], actionOf(game.playerResources[0] as Card)],
    },
    {
      producer: 'troopDoesMainCounterBlocking',
      produce: (game) => {
        // The producer takes the mission first, while the record names its fields and the step
        // takes the troop first.
        game.troopDoesMainCounterBlocking(
          game.secondaryMissions[0] as Card,
          game.troops[0] as Card,
        );
      },
      record: TroopMainCounterCommand,
      fields: (game) => ({ troop: game.troops[0], mission: game.secondaryMissions[0] }),
      step: 'troopCountersMission',
      args: (game) => [game.troops[0], game.secondaryMissions[0]],
    },
    {
      producer: 'troopDoesMainAttackBlocking',
      produce: (game) => {
        game.troopDoesMainAttackBlocking(game.troops[0] as Card, game.henchmen[0] as Card);
      },
      record: TroopMainAttackCommand,
      fields: (game) => ({ troop: game.troops[0], target: game.henchmen[0] }),
      step: 'troopDoesMainAttack',
      args: (game) => [game.troops[0], game.henchmen[0]],
    },
    {
      producer: 'playerDoesMainCounterBlocking',
      produce: (game) => {
        game.playerDoesMainCounterBlocking(game.secondaryMissions[0] as Card);
      },
      record: PlayerMainCounterCommand,
      fields: (game) => ({ mission: game.secondaryMissions[0] }),
      step: '_playerDoesMainCounter',
      args: (game) => [game.secondaryMissions[0]],
    },
    {
      producer: 'playerDoesMainAttackBlocking',
      produce: (game) => {
        game.playerDoesMainAttackBlocking(game.getRival());
      },
      record: PlayerMainAttackCommand,
      fields: (game) => ({ target: game.getRival() }),
      step: '_playerDoesMainAttack',
      args: (game) => [game.getRival()],
    },
  ];

  it.each(cases)(
    '$producer queues one record that reaches $step',
    async ({ produce, record, fields, step, args }) => {
      const { game } = buildFight({
        hand: ['quickJab'],
        troops: ['streetFighter'],
        henchmen: ['thug'],
        secondaryMissions: ['blockade'],
        playerResources: [actionCard('testAction', () => Promise.resolve())],
      });
      // The cast only gives spyOn one concrete method type; the method replaced is the one named
      // by step. Since it is mocked, the cards stay in their zones and args(game) can still read
      // them at the end.
      const handler = vi.spyOn(game, step as 'troopDoesMainAttack').mockResolvedValue();
      produce(game);
      // The loop isn't running yet, so a call at this point would mean that the producer ran the
      // step directly.
      expect(handler).not.toHaveBeenCalled();
      expect(game._commandsCtrl.size).toBe(1);
      // Takes the record out to inspect it. This has to happen before processCommands starts, or
      // the loop would consume the record first.
      const queued = await game._commandsCtrl.next();
      // Compares the constructor itself, not instanceof, because the loop dispatches on the exact
      // class and a subclass would be ignored.
      expect(queued.value?.constructor).toBe(record);
      expect(queued.value).toEqual(expect.objectContaining(fields(game)));

      // next() removed the record, so it is put back for the loop to find.
      game._commandsCtrl.push(queued.value as Command);
      void game.processCommands();
      await settle();
      // Comparing the whole call list checks the arguments, their order and that there was only
      // one call.
      expect(handler.mock.calls).toEqual([args(game)]);
    },
  );

  it('endTurnBlocking queues an end of turn and nothing else', () => {
    const { game } = buildFight();
    game.endTurnBlocking();
    expect(game._commandsCtrl.size).toBe(1);
    // The promise is returned so that the runner waits for it.
    return expect(game._commandsCtrl.next()).resolves.toEqual({
      done: false,
      value: new EndTurnCommand(),
    });
  });
});

describe('dispatch on the exact record class', () => {
  it('takes and ignores a subclass or a foreign command, then runs the next one', async () => {
    // Inherits everything from PlayCardCommand and differs only in its constructor, which is
    // enough for the loop to pass over it.
    class LaterPlayCardCommand extends PlayCardCommand {}
    class ForeignCommand extends Command {}
    const { game } = buildFight({ hand: ['quickJab', 'barrier'] });
    const [first, second] = game.hand as [Card, Card];
    const play = vi.spyOn(game, 'playCardFromHand').mockResolvedValue(true);
    void game.processCommands();
    game._commandsCtrl.push(new LaterPlayCardCommand({ card: first }));
    game._commandsCtrl.push(new ForeignCommand());
    game.playCardBlocking(second);
    await settle();
    // The first card is still in the hand, so its play is skipped because of the record's class
    // and not because it is stale. The empty queue below shows that the ignored records were taken
    // out and don't block later ones.
    expect(play.mock.calls).toEqual([[second]]);
    expect(game._commandsCtrl.size).toBe(0);
  });
});

describe('a stale command', () => {
  // Each case queues a tap whose card, troop or target was used up or gone
  // by the time the command comes up; the rule step must not run.
  const cases: {
    name: string;
    queue: (game: Game) => void;
    step: keyof Game;
  }[] = [
    {
      name: 'an attack by a troop that has acted already',
      queue: (game) => {
        const troop = game.troops[0] as Card;
        // The state is changed before the tap is queued, so the command is already out of date
        // when the loop reaches it.
        troop.exhausted = true;
        game.troopDoesMainAttackBlocking(troop, game.getRival());
      },
      step: 'troopDoesMainAttack',
    },
    {
      name: 'an attack by a troop that has left play',
      queue: (game) => {
        const troop = game.troops.pop() as Card;
        // The troop moves to the discard pile as in a real fight, and the guard has to notice that
        // it is no longer among the troops.
        game.playerDiscard.push(troop);
        game.troopDoesMainAttackBlocking(troop, game.getRival());
      },
      step: 'troopDoesMainAttack',
    },
    {
      name: 'a troop attack on a henchman already beaten',
      queue: (game) => {
        const henchman = game.henchmen.pop() as Card;
        // Here the acting troop is ready and in play; only the target is gone, so the target must
        // be checked as well.
        game.rivalDiscard.push(henchman);
        game.troopDoesMainAttackBlocking(game.troops[0] as Card, henchman);
      },
      step: 'troopDoesMainAttack',
    },
    {
      name: 'a troop counter by an exhausted troop',
      queue: (game) => {
        const troop = game.troops[0] as Card;
        troop.exhausted = true;
        game.troopDoesMainCounterBlocking(game.getMainMission(), troop);
      },
      step: 'troopCountersMission',
    },
    {
      name: 'a second main attack of the player',
      queue: (game) => {
        // The rival is still a valid target, which leaves the player's own exhaustion as the only
        // reason to drop the attack.
        game.getPlayer().exhausted = true;
        game.playerDoesMainAttackBlocking(game.getRival());
      },
      step: '_playerDoesMainAttack',
    },
    {
      name: 'a player counter on a mission no longer in play',
      queue: (game) => {
        const mission = game.secondaryMissions.pop() as Card;
        game.rivalDiscard.push(mission);
        game.playerDoesMainCounterBlocking(mission);
      },
      step: '_playerDoesMainCounter',
    },
    {
      name: 'playing a card that has left the hand',
      queue: (game) => {
        const card = game.hand.pop() as Card;
        game.playerDiscard.push(card);
        game.playCardBlocking(card);
      },
      step: 'playCardFromHand',
    },
    {
      name: 'discarding a card that has left the hand',
      queue: (game) => {
        const card = game.hand.pop() as Card;
        game.playerDiscard.push(card);
        game.discardCardFromHandBlocking(card);
      },
      step: 'discardCardFromHand',
    },
    {
      name: 'an action of a card that has been exhausted',
      queue: (game) => {
        const card = game.playerResources[0] as Card;
        card.exhausted = true;
        game.executeCardActionBlocking(card, actionOf(card));
      },
      step: '_executeCardAction',
    },
    {
      name: 'an action that is no longer available',
      queue: (game) => {
        const card = game.playerResources[0] as Card;
        // Makes the isAvailable test given to the once cards below return false, while the card
        // stays in play and unexhausted.
        card.customData = 'used';
        game.executeCardActionBlocking(card, actionOf(card));
      },
      step: '_executeCardAction',
    },
    {
      name: 'an action of a consumable already used up',
      queue: (game) => {
        // The popped card goes to no other zone, and its action would still count as available, so
        // only its absence from the consumables can stop it.
        const card = game.getPlayer().consumables.pop() as Card;
        game.executeCardActionBlocking(card, actionOf(card));
      },
      step: '_executeCardAction',
    },
  ];

  it.each(cases)('is dropped: $name', async ({ queue, step }) => {
    // A function and not a shared card, so the resource and the consumable are two separate
    // objects, and changing one leaves the other alone.
    const once = () =>
      actionCard(
        'testOnce',
        () => Promise.resolve(true),
        (card) => card.customData === undefined,
      );
    const { game } = buildFight({
      hand: ['quickJab'],
      troops: ['streetFighter'],
      henchmen: ['thug'],
      secondaryMissions: ['blockade'],
      playerResources: [once()],
      consumables: [once()],
    });
    // Replaced before the loop starts, so a command that slipped through would be counted without
    // altering the fight.
    const handler = vi.spyOn(game, step as 'troopDoesMainAttack').mockResolvedValue();
    void game.processCommands();
    queue(game);
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  // The counterpart to the cases above: a loop that dropped everything would pass all of them but
  // fail here. It covers a henchman as target and an action of a consumable.
  it('still runs when what it names is in place', async () => {
    const { game } = buildFight({ troops: ['streetFighter'], henchmen: ['thug'] });
    const attack = vi.spyOn(game, 'troopDoesMainAttack').mockResolvedValue();
    const consumable = actionCard('testConsumable', () => Promise.resolve(true));
    game.getPlayer().addConsumable(consumable);
    const action = vi.spyOn(game, '_executeCardAction').mockResolvedValue();
    void game.processCommands();
    game.troopDoesMainAttackBlocking(game.troops[0] as Card, game.henchmen[0] as Card);
    game.executeCardActionBlocking(consumable, actionOf(consumable));
    await settle();
    expect(attack).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(consumable, actionOf(consumable));
  });
});

describe('during the mulligan of a running fight', () => {
  it('takes discards and the end of the mulligan, and drops every other action', async () => {
    const { game } = buildFight({ phase: TurnPhase.start });
    // Stubbed so that the start of the fight runs on to the mulligan without this step's effects.
    vi.spyOn(game, '_runEpicLevelsOnGameStart').mockResolvedValue();
    // Only watched, not replaced, so a play let through by mistake would really run.
    const play = vi.spyOn(game, 'playCardFromHand');
    // run() has to start the command loop itself, as this case doesn't call processCommands.
    void game.run();
    // Polls until the mulligan is reached, because the hand is read right after it and the taps
    // must arrive in that phase.
    await vi.waitFor(() => {
      expect(game.turnPhase).toBe(TurnPhase.mulligan);
    });
    const [kept, discarded] = game.hand as [Card, Card];
    game.playCardBlocking(kept);
    game.discardCardFromHandBlocking(discarded);
    await settle();
    expect(play).not.toHaveBeenCalled();
    // The discard was queued after the refused play, so its success also shows that the dropped
    // command didn't hold up the queue.
    expect(game.playerDiscard).toEqual([discarded]);
    // In this phase the end-of-turn command closes the mulligan, and the fight moves on to the
    // player's turn.
    game.endTurnBlocking();
    await vi.waitFor(() => {
      expect(game.turnPhase).toBe(TurnPhase.playerTurn);
    });
    expect(game.hand).toHaveLength(5);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('the guards', () => {
  it('tell whether a troop can still act and a card was played this turn', () => {
    const { game, catalogue } = buildFight({ troops: ['streetFighter', 'streetFighter'] });
    const [ready, tired] = game.troops as [Card, Card];
    tired.exhausted = true;
    expect(game.troopCanDoMainAction(ready)).toBe(true);
    expect(game.troopCanDoMainAction(tired)).toBe(false);
    // Removes the ready troop from play. It is still unexhausted, so the next check shows that
    // being among the troops is a condition of its own.
    game.troops.splice(0, 1);
    expect(game.troopCanDoMainAction(ready)).toBe(false);
    game.cardsPlayedThisTurn.push(ready);
    // Cards are looked up by id, so any played copy of the same card counts, not just this object.
    expect(game.cardWasPlayedThisTurn(catalogue.streetFighter.id)).toBe(true);
    expect(game.cardWasPlayedThisTurn(catalogue.quickJab.id)).toBe(false);
    expect(game.playerCanDoMainAction()).toBe(true);
    game.getPlayer().exhausted = true;
    expect(game.playerCanDoMainAction()).toBe(false);
  });
});
