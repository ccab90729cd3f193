// The mayor's own cards: the two stances it swings between, the cards that
// push the stance in play, and its police.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';

const { mainMission, mission, henchman, rivalEvent, rivalUpgrade } = CardType;

// A stance is never countered and never counts among the fight's missions.
const stance = {
  gain: 2,
  initialMissionPoints: 5,
  canRemovePoints: false,
  canCountForStats: () => Promise.resolve(false),
};

export const cardElectionDay = defineCard(
  'cardElectionDay',
  mainMission,
  mainMissionRecord('cardElectionDay', 12),
);

export const cardMayorUnderProtection = defineCard('cardMayorUnderProtection', mission, {
  ...stance,
});

export const cardMayorOnCampaign = defineCard('cardMayorOnCampaign', mission, { ...stance });

export const cardMayorPoliticalFavors = defineCard(
  'cardMayorPoliticalFavors',
  rivalEvent,
  { gain: 0 },
  { id: 'politicalFavors' },
);

export const cardMayorLobbying = defineCard('cardMayorLobbying', mission, {
  gain: 1,
  initialMissionPoints: 4,
  protectsMainMission: true,
});

export const cardMayorCampaignContribution = defineCard('cardMayorCampaignContribution', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
});

export const cardMayorCorruptInstitution = defineCard('cardMayorCorruptInstitution', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});

export const cardMayorDistrictAttorney = defineCard('cardMayorDistrictAttorney', henchman, {
  gain: 2,
  attack: 2,
  brain: 3,
  maxLife: 3,
});

export const cardPoliceOfficer = defineCard(
  'cardPoliceOfficer',
  henchman,
  { gain: 1, attack: 2, brain: 1, maxLife: 3 },
  { id: 'mayorPoliceOfficer', image: 'assets/images/cards/art/mayor_police_officer.jpg' },
);

export const cardPoliceCommissioner = defineCard(
  'cardPoliceCommissioner',
  henchman,
  { gain: 2, attack: 2, brain: 2, maxLife: 4 },
  { id: 'mayorPoliceCommissioner', image: 'assets/images/cards/art/mayor_police_commissioner.jpg' },
);

export const cardConnectedVisor = defineCard('cardConnectedVisor', rivalUpgrade, { gain: 1 });
