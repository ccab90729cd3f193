// Fights for the tests of the catalogue's player cards: the fixture fight of
// fight_fixture.ts with the family templates registered, so saves and
// restores find them, plus the turn steps those tests drive.
import { expect, vi } from 'vitest';
import type { Card, CardCloneOptions } from '../cards/card';
import type { CardTemplate } from '../cards/card_builder';
import * as attackCounterEvents from '../cards/player_cards/attack_counter_events';
import * as protectCommandNormalEvents from '../cards/player_cards/protect_command_normal_events';
import * as resources from '../cards/player_cards/resources';
import * as troops from '../cards/player_cards/troops';
import { registerPlayerCardTemplates } from '../catalogue';
import { waitForRunningCommand } from '../commands/command_queue';
import { Game } from '../game';
import type { HeadlessBoard } from '../headless_board';
import {
  buildFight,
  expectEveryCardInExactlyOneZone,
  type Fight,
  type FightSetup,
} from './fight_fixture';

function templatesOf(family: Record<string, unknown>): CardTemplate[] {
  return Object.values(family).filter(
    (value): value is CardTemplate => typeof value === 'function' && 'entry' in value,
  );
}

/** Every template of the four families, in definition order. */
export function familyTemplates(): CardTemplate[] {
  return [troops, attackCounterEvents, protectCommandNormalEvents, resources].flatMap(templatesOf);
}

/** A fresh copy of a catalogue template, as a deck or a hand holds it. */
export function copyOf(template: CardTemplate, options: CardCloneOptions = {}): Card {
  return template().clone(options);
}

/** The fixture fight with the family templates looked up by id, as the catalogue does. */
export function buildCardFight(setup: FightSetup = {}): Fight {
  const fight = buildFight(setup);
  registerPlayerCardTemplates(familyTemplates().map((template) => template()));
  return fight;
}

/** The fight as a save holds it, restored on the same board. */
export function restoreFight(game: Game, board: HeadlessBoard): Game {
  const restored = Game.deserialize(game.serialize(), board);
  board.game = restored;
  restored.turnPhase = game.turnPhase;
  restored.updateBoardState();
  return restored;
}

/** Runs one engine step and checks that no card ended in two zones or in none it left. */
export async function step<T>(game: Game, operation: () => Promise<T>): Promise<T> {
  const result = await operation();
  expectEveryCardInExactlyOneZone(game);
  return result;
}

/** The labels of every options dialog the board showed, in order. */
export function offeredLabels(board: HeadlessBoard): string[] {
  return board
    .callsNamed('showOptionsDialog')
    .flatMap((call) => call.args[1].map((option) => option.label));
}

/** The texts of every temporary message the board showed, with their durations. */
export function tempMessages(
  board: HeadlessBoard,
): { text: string; duration: number | undefined }[] {
  return board
    .callsNamed('showTempMessage')
    .map((call) => ({ text: call.args[0], duration: call.args[1]?.duration }));
}

const listening = new WeakSet<Game>();

/**
 * Queues a board command (through one of the game's `…Blocking` producers)
 * and waits until the command loop has taken it and its handler has finished,
 * or dropped it as the loop's guards say.
 */
export async function runCommand(game: Game, produce: () => void): Promise<void> {
  if (!listening.has(game)) {
    listening.add(game);
    void game.processCommands();
  }
  produce();
  await vi.waitFor(() => {
    expect(game._commandsCtrl.size).toBe(0);
  });
  await waitForRunningCommand(game);
  expectEveryCardInExactlyOneZone(game);
}
