// The set around Irina Volkov: most of its effects look for her in play and
// heal, strengthen or shield the rival through her. No rival deck holds it.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';
import { initialUsesText } from './value_text';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

export const cardPowerGrab = defineCard(
  'cardPowerGrab',
  mainMission,
  mainMissionRecord('cardPowerGrab', 12),
);

export const cardIrinaVolkov = defineCard('cardIrinaVolkov', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 10,
});

export const cardBrotherlyBond = defineCard('cardBrotherlyBond', rivalEvent, { gain: 0 });

export const cardVolkovMedTech = defineCard(
  'cardVolkovMedTech',
  mission,
  { gain: 2, initialMissionPoints: 5 },
  { image: 'assets/images/cards/art/volkov_medtech.jpg' },
);

export const cardNanoBoostInjector = defineCard('cardNanoBoostInjector', rivalResource, {
  gain: 1,
});

export const cardCoverMyBack = defineCard('cardCoverMyBack', mission, {
  gain: 2,
  initialMissionPoints: 5,
});

export const cardGeminiRevival = defineCard('cardGeminiRevival', mission, {
  gain: 2,
  initialMissionPoints: 6,
});

export const cardCallForHelp = defineCard('cardCallForHelp', rivalResource, {
  gain: 0,
  permanent: true,
  initialUses: 2,
  textGenerate: initialUsesText('cardCallForHelp'),
});
