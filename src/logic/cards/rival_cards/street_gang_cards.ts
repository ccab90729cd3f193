// The street gang's own cards: recruits, the captain who keeps recruiting and
// the initiation that sends the gang in.
import { defineCard } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardType } from '../card_type';
import { bringIntoPlayFromRivalPortrait } from './bring_into_play';
import { leaveGameWhenDiscarded } from './leave_game_when_discarded';

const { henchman, rivalEvent } = CardType;

// The two recruits look alike; they differ only in where they go when they die.
const recruitLook = { text: '' };
const recruitArt = { image: 'assets/images/cards/art/gang_recruit.jpg' };

const gangIds = new Set<string>([
  CardIds.gangCaptain,
  CardIds.gangRecruitNormal,
  CardIds.gangRecruitRemoveFromGameWhenDead,
]);

export const cardGangRecruitNormal = defineCard(
  'cardGangRecruitNormal',
  henchman,
  { gain: 1, attack: 1, brain: 1, maxLife: 1, ...recruitLook },
  recruitArt,
);

/** The recruits the gang calls in during a fight: they leave it when they die. */
export const cardGangRecruitRemoveFromGameWhenDead = defineCard(
  'cardGangRecruitRemoveFromGameWhenDead',
  henchman,
  {
    gain: 1,
    attack: 1,
    brain: 1,
    maxLife: 1,
    ...recruitLook,
    onAfterThisCardIsDiscarded: leaveGameWhenDiscarded,
  },
  recruitArt,
);

export const cardGangCaptain = defineCard('cardGangCaptain', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
  // The recruit joins in time to attack or advance with the others this turn.
  onAfterRivalTurnStarts: async (_captain, game) => {
    await bringIntoPlayFromRivalPortrait(game, cardGangRecruitRemoveFromGameWhenDead().clone());
  },
});

export const cardGangInitiation = defineCard('cardGangInitiation', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    const members = game.henchmen.filter((card) => gangIds.has(card.id));
    if (members.length > 0) {
      for (const member of members) {
        // One killed by an earlier member's fight no longer attacks.
        if (game.henchmen.includes(member)) await game.henchmanAttack(member);
      }
      return true;
    }
    // Every captain leaves its pile; the one returned leads, the others are out of the fight.
    const captain = await game.removeFromRivalDeckOrDiscardWhere(
      (card) => card.id === CardIds.gangCaptain,
    );
    if (captain !== undefined) await bringIntoPlayFromRivalPortrait(game, captain);
    return true;
  },
});
