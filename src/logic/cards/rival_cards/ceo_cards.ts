// The chief executive's own cards: a two-step main mission, its staff and the
// money that buys the player's troops.
import { tr } from '../../../platform/i18n';
import { pickRandom } from '../../effect_random';
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { rivalPlaysAnotherDevelopment } from './another_development';
import { mainMissionRecord } from './main_mission';

const { mainMission, henchman, rivalEvent } = CardType;

/** How long the account manager's notice stays, in milliseconds. */
const accountManagerNoticeDuration = 4000;

export const cardHostileTakeover = defineCard(
  'cardHostileTakeover',
  mainMission,
  mainMissionRecord('cardHostileTakeover', 12, { canRemovePoints: false }),
);

// Filled, the meeting does not end the fight: the takeover starts from 0 in its place.
export const cardBoardMeeting = defineCard(
  'cardBoardMeeting',
  mainMission,
  mainMissionRecord('cardBoardMeeting', 7, {
    onAfterThisCardReachedMaxMissionPoints: async (_meeting, game) => {
      await game.replaceMainMission(cardHostileTakeover().clone());
    },
  }),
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
  {
    gain: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    onPlay: async (_executive, game) => {
      await game.advanceMainMission(1);
      return true;
    },
  },
  { image: 'assets/images/cards/art/midlevel_executive.jpg' },
);

export const cardAccountManager = defineCard('cardAccountManager', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 2,
  // Counted the next time the rival counts its developments, not in the count under way.
  onPlay: (_manager, game) => {
    game.addAdditionalDevelopmentsNextTurn();
    game.board.showTempMessage(tr('cardAccountManagerOnPlayLabel'), {
      duration: accountManagerNoticeDuration,
    });
    return Promise.resolve(true);
  },
});

export const cardCorporateSecurity = defineCard('cardCorporateSecurity', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
  bodyguard: true,
});

export const cardMoneyTalks = defineCard('cardMoneyTalks', rivalEvent, {
  gain: 0,
  onPlay: async (_card, game) => {
    if (game.troops.length === 0) {
      await rivalPlaysAnotherDevelopment(game);
      return true;
    }
    // Opens even with an empty hand, where it can only be cancelled.
    const paid = await game.discardCreditsFromHand(tr('cardMoneyTalksOnPlayLabel'), 3);
    if (paid) return true;
    const troop = pickRandom(game.effectRandom, game.troops);
    if (troop !== undefined) await game.rivalTakesControlOfPlayerTroop(troop);
    return true;
  },
});
