// Fights for the tests of the catalogue's player cards: the fixture fight of
// fight_fixture.ts with the family templates registered, so saves and
// restores find them, plus the turn steps those tests drive.
import { expect, vi } from 'vitest';
import type { CardTemplate } from '../cards/card_builder';
import * as attackCounterEvents from '../cards/player_cards/attack_counter_events';
import * as protectCommandNormalEvents from '../cards/player_cards/protect_command_normal_events';
import * as resources from '../cards/player_cards/resources';
import * as troops from '../cards/player_cards/troops';
import { waitForRunningCommand } from '../commands/command_queue';
import { Game } from '../game';
import type { HeadlessBoard } from '../headless_board';
import { buildFamilyFight, copyOf, familyTemplatesOf, startCommandLoop } from './card_family_fight';
import { expectEveryCardInExactlyOneZone, type Fight, type FightSetup } from './fight_fixture';

/** Every template of the four families, in definition order. */
export function familyTemplates(): CardTemplate[] {
  return [troops, attackCounterEvents, protectCommandNormalEvents, resources].flatMap(
    familyTemplatesOf,
  );
}

export { copyOf } from './card_family_fight';

/** The fixture fight with the family templates looked up by id, as the catalogue does. */
export function buildCardFight(setup: FightSetup = {}): Fight {
  return buildFamilyFight(setup, familyTemplates());
}

/** An event of `template` in the hand, with credits enough to play it. */
export function withEvent(template: CardTemplate, setup: FightSetup = {}, augmented = false) {
  const card = copyOf(template, { augmented });
  return { card, ...buildCardFight({ hand: [card], floatingCredits: 9, ...setup }) };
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

/** The texts of every temporary message the board showed, in order. */
export function messageTexts(board: HeadlessBoard): string[] {
  return tempMessages(board).map((message) => message.text);
}

/**
 * Queues a board command (through one of the game's `…Blocking` producers)
 * and waits until the command loop has taken it and its handler has finished,
 * or dropped it as the loop's guards say.
 */
export async function runCommand(game: Game, produce: () => void): Promise<void> {
  startCommandLoop(game);
  produce();
  await vi.waitFor(() => {
    expect(game._commandsCtrl.size).toBe(0);
  });
  await waitForRunningCommand(game);
  expectEveryCardInExactlyOneZone(game);
}
