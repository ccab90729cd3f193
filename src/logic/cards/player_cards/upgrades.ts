// Upgrades the player attaches to a host in play: a troop, a henchman or a
// mission. What they change lives on the host, so none keeps state of its own.
import { defineCard } from '../card_builder';
import { CardKind, CardType } from '../card_type';
import { mustHaveHenchmen } from './play_conditions';

export const cardTargeted = defineCard('cardTargeted', CardType.upgrade, () => ({
  kind: CardKind.attack,
  cost: 0,
  credits: 1,
  canBePlayed: mustHaveHenchmen,
}));

export const cardMarksmanRifle = defineCard('cardMarksmanRifle', CardType.upgrade, () => ({
  kind: CardKind.normal,
  cost: 1,
  credits: 1,
}));

export const cardCascadingFailure = defineCard('cardCascadingFailure', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 1,
}));

export const cardLooseEnds = defineCard('cardLooseEnds', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 1,
  credits: 1,
}));

export const cardRelocation = defineCard('cardRelocation', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 1,
}));

export const cardSynthSuit = defineCard('cardSynthSuit', CardType.upgrade, () => ({
  kind: CardKind.command,
  cost: 0,
  credits: 1,
}));

export const cardReflexBooster = defineCard('cardReflexBooster', CardType.upgrade, () => ({
  kind: CardKind.command,
  cost: 0,
  credits: 1,
}));

export const cardBountyNotice = defineCard('cardBountyNotice', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 2,
}));
