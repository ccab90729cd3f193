// One-shot events that hit the rival's side: attacks on the rival or its
// henchmen, and counters that slow or undo its missions.
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { cannotBePlayedDirectly, mustHaveHenchmen } from './play_conditions';

const cheaperWhenAugmented = new CardAugment({ costChange: -1 });

function event(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

export const cardPiercingAmmo = defineCard(
  'cardPiercingAmmo',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 3,
    augment: cheaperWhenAugmented,
    canBePlayed: mustHaveHenchmen,
  }),
);

export const cardHeadshot = defineCard(
  'cardHeadshot',
  CardType.event,
  event({ kind: CardKind.attack, cost: 3, augment: cheaperWhenAugmented }),
);

export const cardFullAttack = defineCard(
  'cardFullAttack',
  CardType.event,
  event({ kind: CardKind.attack, cost: 3, augment: cheaperWhenAugmented }),
);

export const cardDirectHit = defineCard(
  'cardDirectHit',
  CardType.event,
  event({ kind: CardKind.attack, cost: 2, augment: cheaperWhenAugmented }),
);

export const cardShortBurst = defineCard(
  'cardShortBurst',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 2,
    values: [3, 1],
    augment: new CardAugment({ valuesChange: [0, 1] }),
    textGenerate: textWithValues(textKeyOf('cardShortBurst'), [1]),
  }),
);

export const cardPrecisionStrike = defineCard(
  'cardPrecisionStrike',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 0,
    values: [2],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: textWithValues(textKeyOf('cardPrecisionStrike'), [0]),
  }),
);

export const cardTrackSuspect = defineCard(
  'cardTrackSuspect',
  CardType.event,
  event({ kind: CardKind.counter, cost: 0, canBePlayed: cannotBePlayedDirectly }),
);

export const cardTrippedUp = defineCard(
  'cardTrippedUp',
  CardType.event,
  event({ kind: CardKind.counter, cost: 0, canBePlayed: cannotBePlayedDirectly }),
);

export const cardQuantumHack = defineCard(
  'cardQuantumHack',
  CardType.event,
  event({ kind: CardKind.counter, cost: 2, augment: cheaperWhenAugmented }),
);
