/*
 * Runs the board's command producers on a fixture fight and reads back what landed in the game's
 * command queue, so a case checks both the permission guard and the class of command produced. One
 * helper builds the fight, another wraps it in an input state with its permissions on, and the
 * queue is drained once the gesture has run. Drag permissions and the main mission's drop check
 * answer plain booleans and are asserted without the queue.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../../logic/cards/card';
import type { Command } from '../../logic/commands/command';
import { PlayCardCommand } from '../../logic/commands/play_card_command';
import { PlayerMainAttackCommand } from '../../logic/commands/player_main_attack_command';
import { PlayerMainCounterCommand } from '../../logic/commands/player_main_counter_command';
import { TroopMainAttackCommand } from '../../logic/commands/troop_main_attack_command';
import { TroopMainCounterCommand } from '../../logic/commands/troop_main_counter_command';
import type { Game } from '../../logic/game';
import { buildFight, type FightSetup } from '../../logic/test_support/fight_fixture';
import {
  canDragHandCard,
  canDragPlayer,
  canDragResource,
  canDragTroop,
  mainMissionIsDropTarget,
  playCardFromDrop,
  playerDoesMainAttack,
  releaseAimedDrag,
  type BoardInputState,
} from './board_commands';

/**
 * The rival, mission and henchmen come from the game itself because the guards compare them by
 * identity. Overrides are spread last, so even an explicit undefined wins: mainMission set to
 * undefined removes the mission.
 */
function inputFor(game: Game, overrides: Partial<BoardInputState> = {}): BoardInputState {
  return {
    game,
    rival: game.getRival(),
    mainMission: game.getMainMission(),
    henchmen: game.henchmen,
    canOnlyDrag: undefined,
    canDragCardsFromHand: true,
    canDragFromPlayer: true,
    canDragFromDeployedCard: true,
    canPlayCards: true,
    canAttackRival: true,
    canAttackHenchmen: true,
    canCounterMainMission: true,
    playCardUIVisible: true,
    ...overrides,
  };
}

/** The commands queued so far, taken off the queue. */
function drainCommands(game: Game): Command[] {
  const queue = game._commandsCtrl;
  const taken: Command[] = [];
  while (queue.size > 0) {
    void queue.next().then((result) => {
      if (!result.done) taken.push(result.value);
    });
    // next() resolves a buffered item synchronously into a settled promise; the
    // microtask flush below collects it.
  }
  // The array is still empty here. The callbacks above fill this same array in a later microtask,
  // so a caller has to let microtasks run before reading it.
  return taken;
}

/**
 * Expects act to queue its commands synchronously, since the drain starts as soon as it returns.
 * The await lets the callbacks registered by the drain run first, so the array is filled when it
 * is returned.
 */
async function queuedAfter(game: Game, act: () => void): Promise<Command[]> {
  act();
  const taken = drainCommands(game);
  await Promise.resolve();
  return taken;
}

/**
 * A key in setup replaces its whole list instead of adding to it, and the other defaults stay:
 * passing playerResources keeps the thug, the blockade, the street fighter and the jab.
 */
function fight(setup: FightSetup = {}) {
  return buildFight({
    henchmen: ['thug'],
    secondaryMissions: ['blockade'],
    troops: ['streetFighter'],
    hand: ['quickJab'],
    ...setup,
  });
}

describe('aimed drags and their guards', () => {
  type Case = {
    name: string;
    by: 'player' | 'troop';
    at: 'rival' | 'henchman' | 'secondary' | 'main';
    overrides?: Partial<BoardInputState>;
    /**
     * Parameters typed never[] let constructors with different argument lists fit one field.
     * Undefined means that nothing may be queued.
     */
    expected: (new (...args: never[]) => Command) | undefined;
  };
  // Some rows switch off a permission their target does not need: with canAttackRival false a
  // henchman still yields an attack, because mayAttack reads that flag just for the rival. A
  // secondary mission ignores canCounterMainMission in the same way.
  const cases: Case[] = [
    { name: 'player on the rival', by: 'player', at: 'rival', expected: PlayerMainAttackCommand },
    {
      name: 'player on a henchman while the rival may not be attacked',
      by: 'player',
      at: 'henchman',
      overrides: { canAttackRival: false },
      expected: PlayerMainAttackCommand,
    },
    {
      name: 'player on the rival while attacking it is off',
      by: 'player',
      at: 'rival',
      overrides: { canAttackRival: false },
      expected: undefined,
    },
    {
      name: 'player on a henchman while henchmen are off',
      by: 'player',
      at: 'henchman',
      overrides: { canAttackHenchmen: false },
      expected: undefined,
    },
    {
      name: 'troop on a henchman while henchmen are off',
      by: 'troop',
      at: 'henchman',
      overrides: { canAttackHenchmen: false },
      expected: undefined,
    },
    {
      name: 'troop on a henchman while the rival is off',
      by: 'troop',
      at: 'henchman',
      overrides: { canAttackRival: false },
      expected: TroopMainAttackCommand,
    },
    {
      name: 'player on a secondary mission with the main mission off',
      by: 'player',
      at: 'secondary',
      overrides: { canCounterMainMission: false },
      expected: PlayerMainCounterCommand,
    },
    {
      name: 'player on the main mission while it is off',
      by: 'player',
      at: 'main',
      overrides: { canCounterMainMission: false },
      expected: undefined,
    },
    {
      name: 'troop on the main mission',
      by: 'troop',
      at: 'main',
      expected: TroopMainCounterCommand,
    },
  ];
  it.each(cases)('$name', async ({ by, at, overrides, expected }) => {
    const { game } = fight();
    const state = inputFor(game, overrides);
    const troop = game.troops[0] as Card;
    const target = {
      rival: game.getRival(),
      henchman: game.henchmen[0] as Card,
      secondary: game.secondaryMissions[0] as Card,
      main: game.getMainMission(),
    }[at];
    // The returned outcome is ignored, since it names what was tried: a blocked attack on the
    // rival still answers attack while the queue stays empty.
    const queued = await queuedAfter(game, () =>
      releaseAimedDrag(state, by === 'player' ? game.getPlayer() : troop, target),
    );
    if (expected === undefined) expect(queued).toEqual([]);
    else {
      expect(queued).toHaveLength(1);
      expect(queued[0]).toBeInstanceOf(expected);
    }
  });

  it('queues nothing for an exhausted player or troop, and nothing when no target was near', async () => {
    const { game } = fight();
    const state = inputFor(game);
    game.getPlayer().exhausted = true;
    const troop = game.troops[0] as Card;
    troop.exhausted = true;
    const queued = await queuedAfter(game, () => {
      // Exhaustion is caught inside the producers, and the outcome depends on the kind of target
      // rather than on their result, so these two calls answer attack without queueing.
      expect(releaseAimedDrag(state, game.getPlayer(), game.getRival())).toBe('attack');
      expect(releaseAimedDrag(state, troop, game.henchmen[0])).toBe('attack');
      expect(releaseAimedDrag(state, game.getPlayer(), undefined)).toBe('cancelled');
      // The jab matches none of the branches for rival, missions or henchmen and falls through to
      // the last return.
      expect(releaseAimedDrag(state, game.getPlayer(), game.hand[0])).toBe('nothing');
    });
    expect(queued).toEqual([]);
  });

  it('completes the tutorial waits only for the actions they wait for', () => {
    const { game } = fight();
    const state = inputFor(game);
    const seen: string[] = [];
    const waits = {
      onPlayerAttack: () => seen.push('attack'),
      onMainMissionCountered: () => seen.push('main'),
    };
    releaseAimedDrag(state, game.getPlayer(), game.secondaryMissions[0], waits);
    releaseAimedDrag(state, game.troops[0] as Card, game.getMainMission(), waits);
    playerDoesMainAttack(inputFor(game, { canAttackRival: false }), game.getRival(), waits);
    // Three gestures leave one entry: the secondary mission is not the state's main mission, the
    // main mission fires its wait, and the refused attack returns at mayAttack before
    // onPlayerAttack is reached.
    expect(seen).toEqual(['main']);
  });
});

describe('drag permissions', () => {
  it('follows the drag list over every other permission, except for the portrait', () => {
    const { game } = fight({ playerResources: ['dataBroker'] });
    const handCard = game.hand[0] as Card;
    const troop = game.troops[0] as Card;
    const resource = game.playerResources[0] as Card;
    // An empty list differs from undefined: includes answers false, and ?? falls through just for
    // null or undefined, so neither the hand permission nor canBeDragged is consulted.
    const none = inputFor(game, { canOnlyDrag: [] });
    expect([
      canDragHandCard(none, handCard),
      canDragResource(none, resource),
      canDragTroop(none, troop),
    ]).toEqual([false, false, false]);
    expect(canDragPlayer(none)).toBe(true);
    const onlyHand = inputFor(game, { canOnlyDrag: [handCard], canDragCardsFromHand: false });
    expect(canDragHandCard(onlyHand, handCard)).toBe(true);
    // canDragTroop tests canDragFromDeployedCard before it looks at the list, so being listed does
    // not help this troop.
    expect(
      canDragTroop(inputFor(game, { canDragFromDeployedCard: false, canOnlyDrag: [troop] }), troop),
    ).toBe(false);
  });

  it('lets no exhausted troop or player be dragged, and the hand permission alone rules the hand', () => {
    const { game } = fight();
    const troop = game.troops[0] as Card;
    // Without a drag list the troop's own canBeDragged decides. It is asked anew on every call, so
    // this one state object answers true first and false once the troop is exhausted.
    const state = inputFor(game);
    expect(canDragTroop(state, troop)).toBe(true);
    troop.exhausted = true;
    expect(canDragTroop(state, troop)).toBe(false);
    game.getPlayer().exhausted = true;
    expect(canDragPlayer(state)).toBe(false);
    expect(
      canDragHandCard(inputFor(game, { canDragCardsFromHand: false }), game.hand[0] as Card),
    ).toBe(false);
  });

  it('makes the main mission a drop target only while it can be countered', () => {
    const { game } = fight();
    // The expected value is asked of the engine instead of being written down, so the test holds
    // whichever way the fixture's main mission stands.
    const counterable = game.getMissionsToCounter().includes(game.getMainMission());
    expect(mainMissionIsDropTarget(inputFor(game))).toBe(counterable);
    expect(mainMissionIsDropTarget(inputFor(game, { mainMission: undefined }))).toBe(false);
  });
});

describe('playing by a drop', () => {
  it('plays only while the zone shows its play face', async () => {
    const { game } = fight();
    const card = game.hand[0] as Card;
    const started: Card[] = [];
    // With the play face hidden, false tells the caller to pay with the card instead.
    const paying = await queuedAfter(game, () =>
      expect(playCardFromDrop(inputFor(game, { playCardUIVisible: false }), card)).toBe(false),
    );
    expect(paying).toEqual([]);
    const played = await queuedAfter(game, () =>
      playCardFromDrop(inputFor(game), card, { onStartPlayingCard: (c) => started.push(c) }),
    );
    expect(played).toHaveLength(1);
    expect((played[0] as PlayCardCommand).card).toBe(card);
    expect(started).toEqual([card]);
  });
});
