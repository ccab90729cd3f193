/*
 * Defines the difficulty levels, their order and translated labels, and the changes a level makes
 * to a rival's phases and deck. Stored names are turned back into members through a map built from
 * the ordered list, so a level left out of that list could not be found by name.
 */
import { tr } from '../platform/i18n';
import type { Card } from './cards/card';
import type { CardOnDeck } from './decks/deck';
import type { RivalPhase } from './rival_phase';

/** Stored and looked up by member name; the declaration order is the menus' order. */
export enum Difficulty {
  easy = 'easy',
  normal = 'normal',
  hard = 'hard',
  expert = 'expert',
}

export const difficulties: readonly Difficulty[] = [
  Difficulty.easy,
  Difficulty.normal,
  Difficulty.hard,
  Difficulty.expert,
];

/**
 * Keyed by the stored text, case included: 'hard' finds Difficulty.hard, 'Hard' finds nothing.
 */
const difficultiesByName = new Map<string, Difficulty>(difficulties.map((d) => [d, d]));

/** The member with this stored name, or undefined. */
export function findDifficulty(name: unknown): Difficulty | undefined {
  return typeof name === 'string' ? difficultiesByName.get(name) : undefined;
}

export function getDifficultyLabel(difficulty: Difficulty): string {
  switch (difficulty) {
    case Difficulty.easy:
      return tr('difficultyEasy');
    case Difficulty.normal:
      return tr('difficultyNormal');
    case Difficulty.hard:
      return tr('difficultyHard');
    case Difficulty.expert:
      return tr('difficultyExpert');
  }
}

export function difficultyToString(difficulty: Difficulty): string {
  // Gives 'Difficulty.hard' for hard, a form findDifficulty does not accept, as it looks up the
  // bare name.
  return 'Difficulty.' + difficulty;
}

/** A rival's set-up at one difficulty. */
export class DifficultySettings {
  phases: RivalPhase[];
  cardsToRemove: Card[];
  cardsToAdd: CardOnDeck[];

  constructor(options: {
    phases: RivalPhase[];
    cardsToRemove?: Card[];
    cardsToAdd?: CardOnDeck[];
  }) {
    this.phases = options.phases;
    this.cardsToRemove = options.cardsToRemove ?? [];
    this.cardsToAdd = options.cardsToAdd ?? [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DifficultySettings)) return false;
    // Order counts in all three lists, and cards to remove are compared by identity, so a clone
    // makes the settings unequal.
    return (
      this.phases.length === other.phases.length &&
      this.phases.every((phase, i) => phase.equals(other.phases[i])) &&
      this.cardsToAdd.length === other.cardsToAdd.length &&
      this.cardsToAdd.every((entry, i) => entry.equals(other.cardsToAdd[i])) &&
      this.cardsToRemove.length === other.cardsToRemove.length &&
      this.cardsToRemove.every((card, i) => card === other.cardsToRemove[i])
    );
  }
}
