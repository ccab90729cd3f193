// The rival cards several rivals share.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';
import { initialUsesText, usesText } from './value_text';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

export const cardTurfWar = defineCard(
  'cardTurfWar',
  mainMission,
  mainMissionRecord('cardTurfWar', 12),
);

export const cardArmoredLimo = defineCard('cardArmoredLimo', rivalResource, {
  gain: 2,
  initialUses: 0,
  textGenerate: usesText('cardArmoredLimo'),
});

export const cardBlitz = defineCard('cardBlitz', rivalResource, { gain: 2 });

export const cardCombatDrugs = defineCard('cardCombatDrugs', rivalResource, { gain: 2 });

export const cardBodyguard = defineCard('cardBodyguard', henchman, {
  gain: 1,
  attack: 1,
  brain: 0,
  maxLife: 3,
  bodyguard: true,
});

export const cardArmoredSoldier = defineCard('cardArmoredSoldier', henchman, {
  gain: 2,
  attack: 3,
  brain: 2,
  maxLife: 4,
});

export const cardHeavyWeapons = defineCard('cardHeavyWeapons', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
});

export const cardFirstAid = defineCard('cardFirstAid', rivalEvent, { gain: 0 });

export const cardEnergyShield = defineCard('cardEnergyShield', rivalEvent, { gain: 0 });

export const cardCoveringFire = defineCard('cardCoveringFire', rivalEvent, { gain: 0 });

export const cardMainframeIntrusion = defineCard('cardMainframeIntrusion', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
});

export const cardStreetBlockade = defineCard('cardStreetBlockade', mission, {
  gain: 1,
  initialMissionPoints: 3,
  protectsMainMission: true,
});

export const cardToughDefense = defineCard('cardToughDefense', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});

export const cardSaboteur = defineCard('cardSaboteur', henchman, {
  gain: 1,
  attack: 1,
  brain: 1,
  maxLife: 2,
});

export const cardDeception = defineCard('cardDeception', rivalEvent, { gain: 2 });

export const cardAdvanceMission = defineCard('cardAdvanceMission', rivalEvent, { gain: 1 });

export const cardFullAssault = defineCard('cardFullAssault', rivalEvent, { gain: 1 });

export const cardInsideJob = defineCard('cardInsideJob', rivalEvent, { gain: 1 });

export const cardAssault = defineCard('cardAssault', rivalEvent, { gain: 1 });

export const cardDeployHenchman = defineCard(
  'cardDeployHenchman',
  mission,
  { gain: 2, initialMissionPoints: 3, additionalIncreaseMissionPoints: 1 },
  { image: 'assets/images/cards/art/deploy_troop.jpg' },
);

export const cardUnderPressure = defineCard('cardUnderPressure', rivalEvent, { gain: 1 });

export const cardCleverScheming = defineCard('cardCleverScheming', rivalResource, {
  gain: 0,
  permanent: true,
  initialUses: 2,
  textGenerate: initialUsesText('cardCleverScheming'),
});

// Its mission points mean nothing on an event; they are kept because saved fights carry them.
export const cardNoRespite = defineCard('cardNoRespite', rivalEvent, {
  gain: 2,
  initialMissionPoints: 3,
});
