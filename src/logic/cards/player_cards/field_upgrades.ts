// Upgrades the player attaches: one to a troop of his own, two to the rival's
// henchmen.
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { mustHaveHenchmen } from './play_conditions';

const cheaperWhenAugmented = new CardAugment({ costChange: -1 });

function upgrade(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

export const cardSuppressiveFire = defineCard(
  'cardSuppressiveFire',
  CardType.upgrade,
  upgrade({
    kind: CardKind.protect,
    cost: 0,
    values: [2],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: mustHaveHenchmen,
    textGenerate: textWithValues(textKeyOf('cardSuppressiveFire'), [0]),
  }),
);

export const cardFocused = defineCard(
  'cardFocused',
  CardType.upgrade,
  upgrade({ kind: CardKind.command, cost: 1, augment: cheaperWhenAugmented }),
);

export const cardTrackingVirus = defineCard(
  'cardTrackingVirus',
  CardType.upgrade,
  upgrade({
    kind: CardKind.counter,
    cost: 1,
    augment: cheaperWhenAugmented,
    canBePlayed: mustHaveHenchmen,
  }),
);
