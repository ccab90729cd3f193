// Fights for the tests of these card families: the fixture fight with the
// family templates registered, so saves and restores find them, and a way to
// drive the board's commands and wait until the engine has handled them.
import { expect, vi } from 'vitest';
import { waitForRunningCommand } from '../../commands/command_queue';
import type { Game } from '../../game';
import type { GameResult } from '../../game_result';
import type { TurnPhase } from '../../turn_phase';
import {
  buildFamilyFight,
  familyTemplatesOf,
  noteCommandLoopRunning,
  startCommandLoop,
} from '../../test_support/card_family_fight';
import {
  expectEveryCardInExactlyOneZone,
  type Fight,
  type FightSetup,
} from '../../test_support/fight_fixture';
import { Card } from '../card';
import { CardType } from '../card_type';
import * as consumables from './consumables';
import * as mainWeapons from './main_weapons';
import * as playerMods from './player_mods';
import * as sparky from './sparky';
import * as specialCards from './special_cards';
import * as upgrades from './upgrades';

/** The fixture fight, with every template of these families findable by id. */
export function buildCardFight(setup: FightSetup = {}): Fight {
  return buildFamilyFight(
    setup,
    [upgrades, mainWeapons, consumables, playerMods, specialCards, sparky].flatMap(
      familyTemplatesOf,
    ),
    { consumables: familyTemplatesOf(consumables) },
  );
}

export { copyOf } from '../../test_support/card_family_fight';

/** A plain henchman of `life` that hits for 1, for the cards to aim at. */
export function henchman(id: string, life: number, options: { bodyguard?: boolean } = {}): Card {
  return new Card({
    id,
    image: '',
    name: id,
    type: CardType.henchman,
    attack: 1,
    maxLife: life,
    ...options,
  }).clone();
}

/** Lets queued commands run to their end, then checks that no card lies in two zones. */
export async function settleCommands(game: Game): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await waitForRunningCommand(game);
  }
  expectEveryCardInExactlyOneZone(game);
}

/** Queues what the board would for these taps and waits until they are handled. */
export async function runCommands(game: Game, produce: () => void): Promise<void> {
  startCommandLoop(game);
  produce();
  await settleCommands(game);
}

/** The player plays the card from the hand, as a drop on the play zone. */
export function playFromHand(game: Game, card: Card): Promise<void> {
  return runCommands(game, () => {
    game.playCardBlocking(card);
  });
}

/** The player taps the card's action button. */
export function tapAction(game: Game, card: Card, index = 0): Promise<void> {
  const action = card.actions[index];
  if (action === undefined) throw new Error(`${card.id} has no action ${String(index)}`);
  return runCommands(game, () => {
    game.executeCardActionBlocking(card, action);
  });
}

/**
 * Runs the fight through its turn loop, as the board does. The rival's own
 * actions are quiet, so a test sees only what the cards do.
 */
export function runFight(game: Game): Promise<GameResult> {
  vi.spyOn(game, '_runEpicLevelsOnGameStart').mockResolvedValue();
  vi.spyOn(game, 'missionAdvancesItself').mockResolvedValue();
  vi.spyOn(game, 'rivalDoesMainAttack').mockResolvedValue();
  vi.spyOn(game, 'henchmenAttack').mockResolvedValue();
  vi.spyOn(game, 'rivalAvancesMainMission').mockResolvedValue();
  vi.spyOn(game, 'henchmenAdvanceMission').mockResolvedValue();
  vi.spyOn(game, 'rivalPlaysDevelopment').mockResolvedValue();
  noteCommandLoopRunning(game);
  return game.run();
}

export function waitForPhase(game: Game, phase: TurnPhase): Promise<void> {
  return vi.waitFor(() => {
    expect(game.turnPhase).toBe(phase);
  });
}

/** Ends the player's turn and waits until the next one has started. */
export async function playNextTurn(game: Game): Promise<void> {
  const turn = game.playerTurnNumber;
  game.endTurnBlocking();
  await vi.waitFor(() => {
    expect(game.playerTurnNumber).toBe(turn + 1);
    expect(game.turnPhase).toBe('playerTurn');
  });
  await settleCommands(game);
}
