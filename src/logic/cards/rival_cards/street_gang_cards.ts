// The street gang's own cards: recruits, the captain who keeps recruiting and
// the initiation that sends the gang in.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';

const { henchman, rivalEvent } = CardType;

// The two recruits look alike; they differ only in where they go when they die.
const recruitLook = { text: '' };
const recruitArt = { image: 'assets/images/cards/art/gang_recruit.jpg' };

export const cardGangRecruitNormal = defineCard(
  'cardGangRecruitNormal',
  henchman,
  { gain: 1, attack: 1, brain: 1, maxLife: 1, ...recruitLook },
  recruitArt,
);

export const cardGangRecruitRemoveFromGameWhenDead = defineCard(
  'cardGangRecruitRemoveFromGameWhenDead',
  henchman,
  { gain: 1, attack: 1, brain: 1, maxLife: 1, ...recruitLook },
  recruitArt,
);

export const cardGangCaptain = defineCard('cardGangCaptain', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
});

export const cardGangInitiation = defineCard('cardGangInitiation', rivalEvent, { gain: 1 });
