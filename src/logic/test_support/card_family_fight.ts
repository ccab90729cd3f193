// The plumbing every card family's tests share: the templates a family module
// exports, fresh copies of them, a fixture fight that knows them (so saves and
// restores find them by id) and the engine's command loop started once.
import { onTestFinished } from 'vitest';
import type { Card, CardCloneOptions } from '../cards/card';
import type { CardTemplate } from '../cards/card_builder';
import { registerConsumables, registerPlayerCardTemplates } from '../catalogue';
import type { Game } from '../game';
import {
  buildFight,
  expectEveryCardInExactlyOneZone,
  type Fight,
  type FightSetup,
} from './fight_fixture';

/** Every card template a family module exports, in definition order. */
export function familyTemplatesOf(family: Record<string, unknown>): CardTemplate[] {
  return Object.values(family).filter(
    (value): value is CardTemplate => typeof value === 'function' && 'entry' in value,
  );
}

/** A fresh copy of a catalogue template, as a deck or a hand holds it. */
export function copyOf(template: CardTemplate, options: CardCloneOptions = {}): Card {
  return template().clone(options);
}

/** The ids of `cards`, in order: what a test compares a pile with. */
export function idsOf(cards: readonly Card[]): string[] {
  return cards.map((card) => card.id);
}

export interface FamilyFightOptions {
  /** Templates also registered as the consumables the fight may hand out. */
  consumables?: readonly CardTemplate[];
  /** Whether every card of the fight must lie in exactly one zone when the test ends. */
  checkZonesWhenTestEnds?: boolean;
}

/** The fixture fight, with `templates` findable by id as the catalogue finds them. */
export function buildFamilyFight(
  setup: FightSetup,
  templates: readonly CardTemplate[],
  options: FamilyFightOptions = {},
): Fight {
  const fight = buildFight(setup);
  registerPlayerCardTemplates(templates.map((template) => template()));
  if (options.consumables !== undefined) {
    registerConsumables(options.consumables.map((template) => template()));
  }
  if (options.checkZonesWhenTestEnds === true) checkZonesWhenTestEnds(fight.game);
  return fight;
}

/** Whatever a test did to the fight, no card may end it in two zones. */
export function checkZonesWhenTestEnds(game: Game): void {
  onTestFinished(() => {
    expectEveryCardInExactlyOneZone(game);
  });
}

const looping = new WeakSet<Game>();

/** Starts the engine's command loop for the fight, unless a test already did. */
export function startCommandLoop(game: Game): void {
  if (looping.has(game)) return;
  looping.add(game);
  void game.processCommands();
}

/** Notes that the fight's own run loop handles the commands, so none is started beside it. */
export function noteCommandLoopRunning(game: Game): void {
  looping.add(game);
}
