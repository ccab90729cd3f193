// The chief executive's own cards: a two-step main mission, its staff and the
// money that buys the player's troops.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';

const { mainMission, henchman, rivalEvent } = CardType;

export const cardBoardMeeting = defineCard(
  'cardBoardMeeting',
  mainMission,
  mainMissionRecord('cardBoardMeeting', 7),
);

export const cardHostileTakeover = defineCard(
  'cardHostileTakeover',
  mainMission,
  mainMissionRecord('cardHostileTakeover', 12, { canRemovePoints: false }),
);

export const cardCorporateHitman = defineCard('cardCorporateHitman', henchman, {
  gain: 1,
  attack: 3,
  brain: 1,
  maxLife: 2,
  text: '',
});

export const cardMidLevelExecutive = defineCard(
  'cardMidLevelExecutive',
  henchman,
  { gain: 2, attack: 1, brain: 2, maxLife: 2 },
  { image: 'assets/images/cards/art/midlevel_executive.jpg' },
);

export const cardAccountManager = defineCard('cardAccountManager', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 2,
});

export const cardCorporateSecurity = defineCard('cardCorporateSecurity', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
  bodyguard: true,
});

export const cardMoneyTalks = defineCard('cardMoneyTalks', rivalEvent, { gain: 0 });
