// Sparky, the companion who stands among the player's resources, and the cards
// that work with it.
import { CardAugment } from '../card_augment';
import { defineCard } from '../card_builder';
import { CardKind, CardType } from '../card_type';
import { cannotBePlayedDirectly } from './play_conditions';

export const cardSparky = defineCard(
  'cardSparky',
  CardType.playerMod,
  () => ({ credits: 1, permanent: true }),
  { id: 'cardSparky' },
);

export const cardSparkyStand = defineCard('cardSparkyStand', CardType.event, () => ({
  kind: CardKind.normal,
  cost: 0,
  credits: 1,
}));

export const cardSparkyBite = defineCard('cardSparkyBite', CardType.event, () => ({
  kind: CardKind.attack,
  cost: 1,
  credits: 1,
}));

export const cardSparkyProtect = defineCard('cardSparkyProtect', CardType.event, () => ({
  kind: CardKind.protect,
  cost: 0,
  credits: 1,
  canBePlayed: cannotBePlayedDirectly,
}));

export const cardCyberVet = defineCard('cardCyberVet', CardType.troop, () => ({
  kind: CardKind.normal,
  cost: 2,
  credits: 1,
  maxPerDeck: 1,
  attack: 1,
  attackPenalty: 1,
  brain: 1,
  brainPenalty: 1,
  maxLife: 3,
  augment: new CardAugment({ brainChange: 1 }),
}));
