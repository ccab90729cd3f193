// The mayor's own cards: the two stances it swings between, the cards that
// push the stance in play, and its police.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { attachToRandomHenchman } from './attach_to_random_henchman';
import { mainMissionRecord } from './main_mission';
import { giveWayTo, swingMayorStance, swingOnPlay, wearStanceDown } from './mayor_stance';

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
  // The rival loses no life however large the hit; what the stance cannot take is lost.
  onBeforeRivalReceivesDamage: async (protection, game, damage) => {
    await wearStanceDown(protection, game, damage.hp);
    return damage.copyWith({ hp: 0 });
  },
  onBeforePickingDefenderForRivalAttack: (_protection, _game, damage) =>
    Promise.resolve(damage.copyWith({ pickDefender: false })),
  // The main attack is called off; the points its gains drew go to the protection.
  onAfterRivalDrawsGainForAttack: async (protection, game, damage) => {
    const gains = damage.hp - game.getRival().totalAttack;
    if (gains > 0) await game.advanceSecondaryMission(protection, gains);
    return damage.copyWith({ cancelled: true });
  },
  onAfterThisCardIsDiscarded: giveWayTo(() => cardMayorOnCampaign()),
});

export const cardMayorOnCampaign = defineCard('cardMayorOnCampaign', mission, {
  ...stance,
  // The rival's own advance wears the campaign down instead of advancing the main mission.
  onBeforeRivalAdvancesMainMission: async (campaign, game, points) => {
    await wearStanceDown(campaign, game, points);
    return 0;
  },
  onAfterThisCardIsDiscarded: giveWayTo(() => cardMayorUnderProtection()),
});

export const cardMayorPoliticalFavors = defineCard(
  'cardMayorPoliticalFavors',
  rivalEvent,
  { gain: 0, onPlay: swingOnPlay },
  { id: 'politicalFavors' },
);

export const cardMayorLobbying = defineCard('cardMayorLobbying', mission, {
  gain: 1,
  initialMissionPoints: 4,
  protectsMainMission: true,
  onPlay: swingOnPlay,
});

export const cardMayorCampaignContribution = defineCard('cardMayorCampaignContribution', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
  onPlay: swingOnPlay,
});

export const cardMayorCorruptInstitution = defineCard('cardMayorCorruptInstitution', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
  onPlay: swingOnPlay,
});

export const cardMayorDistrictAttorney = defineCard('cardMayorDistrictAttorney', henchman, {
  gain: 2,
  attack: 2,
  brain: 3,
  maxLife: 3,
  onPlay: swingOnPlay,
});

export const cardPoliceOfficer = defineCard(
  'cardPoliceOfficer',
  henchman,
  {
    gain: 1,
    attack: 2,
    brain: 1,
    maxLife: 3,
    onAfterThisTroopAttacks: (_officer, game) => swingMayorStance(game),
  },
  { id: 'mayorPoliceOfficer', image: 'assets/images/cards/art/mayor_police_officer.jpg' },
);

export const cardPoliceCommissioner = defineCard(
  'cardPoliceCommissioner',
  henchman,
  {
    gain: 2,
    attack: 2,
    brain: 2,
    maxLife: 4,
    onPlay: async (_commissioner, game) => {
      await game.deceivePlayer();
      return true;
    },
  },
  { id: 'mayorPoliceCommissioner', image: 'assets/images/cards/art/mayor_police_commissioner.jpg' },
);

export const cardConnectedVisor = defineCard('cardConnectedVisor', rivalUpgrade, {
  gain: 1,
  onAttachUpgrade: attachToRandomHenchman(),
  // Whether or not the attack was blocked.
  onAfterAttachedAttacks: async (_visor, _henchman, game) => {
    await game.advanceMainMission(1);
  },
});
