// Fights for the tests of these card families: the fixture fight with the
// family templates registered, so saves and restores find them, and a way to
// drive the board's commands and wait until the engine has handled them.
import { waitForRunningCommand } from '../../commands/command_queue';
import { registerConsumables, registerPlayerCardTemplates } from '../../catalogue';
import type { Game } from '../../game';
import {
  buildFight,
  expectEveryCardInExactlyOneZone,
  type Fight,
  type FightSetup,
} from '../../test_support/fight_fixture';
import type { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import * as consumables from './consumables';
import * as mainWeapons from './main_weapons';
import * as playerMods from './player_mods';
import * as sparky from './sparky';
import * as specialCards from './special_cards';
import * as upgrades from './upgrades';

function templatesOf(family: Record<string, unknown>): Card[] {
  return Object.values(family)
    .filter((value): value is CardTemplate => typeof value === 'function' && 'entry' in value)
    .map((template) => template());
}

/** The fixture fight, with every template of these families findable by id. */
export function buildCardFight(setup: FightSetup = {}): Fight {
  const fight = buildFight(setup);
  registerPlayerCardTemplates(
    [upgrades, mainWeapons, consumables, playerMods, specialCards, sparky].flatMap(templatesOf),
  );
  registerConsumables(templatesOf(consumables));
  return fight;
}

/** A fresh fight copy of a template. */
export function copyOf(template: CardTemplate, options: { augmented?: boolean } = {}): Card {
  return template().clone(options);
}

const listening = new WeakSet<Game>();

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
  if (!listening.has(game)) {
    listening.add(game);
    void game.processCommands();
  }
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
