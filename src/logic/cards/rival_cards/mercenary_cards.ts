// The mercenary's own cards: henchmen, the upgrades that arm them and the
// missions that bring both into play.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';

const { mainMission, mission, henchman, rivalUpgrade } = CardType;

export const cardPunitiveExpedition = defineCard(
  'cardPunitiveExpedition',
  mainMission,
  mainMissionRecord('cardPunitiveExpedition', 12),
);

export const cardSapper = defineCard('cardSapper', henchman, {
  gain: 1,
  attack: 2,
  brain: 1,
  maxLife: 2,
});

export const cardReconSpecialist = defineCard('cardReconSpecialist', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 2,
});

export const cardHeavyMachineGun = defineCard('cardHeavyMachineGun', henchman, {
  gain: 2,
  attack: 3,
  brain: 1,
  maxLife: 4,
});

export const cardCrankShot = defineCard('cardCrankShot', rivalUpgrade, { gain: 2 });

export const cardHiTechRifle = defineCard('cardHiTechRifle', rivalUpgrade, { gain: 2 });

export const cardReactiveShield = defineCard('cardReactiveShield', rivalUpgrade, { gain: 1 });

export const cardAirDeployment = defineCard('cardAirDeployment', mission, {
  gain: 2,
  initialMissionPoints: 4,
  additionalIncreaseMissionPoints: 1,
});

export const cardGearUpgrade = defineCard('cardGearUpgrade', mission, {
  gain: 2,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});
