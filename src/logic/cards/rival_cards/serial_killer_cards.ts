// The serial killer's own cards.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

export const cardSerialKillings = defineCard(
  'cardSerialKillings',
  mainMission,
  mainMissionRecord('cardSerialKillings', 12),
  { id: 'serialKilling' },
);

export const cardFavoriteKnife = defineCard('cardFavoriteKnife', rivalResource, { gain: 1 });

export const cardHideInTheShadows = defineCard(
  'cardHideInTheShadows',
  mission,
  { gain: 2, initialMissionPoints: 4 },
  { id: 'cardHideInTheShadows' },
);

export const cardCopycat = defineCard('cardCopycat', henchman, {
  gain: 1,
  attack: 1,
  brain: 0,
  maxLife: 3,
});

export const cardObsessiveFan = defineCard('cardObsessiveFan', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 2,
  bodyguard: true,
});

export const cardFollower = defineCard('cardFollower', henchman, {
  gain: 1,
  attack: 2,
  brain: 1,
  maxLife: 3,
});

export const cardTwistedPlan = defineCard('cardTwistedPlan', mission, {
  gain: 2,
  initialMissionPoints: 4,
  protectsMainMission: true,
});

export const cardKeenIntellect = defineCard('cardKeenIntellect', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});

export const cardOnTheHunt = defineCard('cardOnTheHunt', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
});

export const cardPlayingWithPrey = defineCard('cardPlayingWithPrey', rivalEvent, { gain: 1 });

export const cardWeakestLink = defineCard('cardWeakestLink', rivalEvent, { gain: 1 });
