// Events that heal, shield and ready the player, lend a troop's strength,
// turn a troop into a counter or a hit, play a troop for free, change the
// rival's next action or make events cheaper. Some leave an action behind that
// undoes them at the end of a turn.
import { trData } from '../../../platform/i18n';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';

const costDown = new CardAugment({ costChange: -1 });
const valueUp = new CardAugment({ valuesChange: [1] });

/** What every event of this family shares: one credit when spent. */
function event(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

export const cardPowerShare = defineCard('cardPowerShare', CardType.event, () =>
  event({ kind: CardKind.command, cost: 0 }),
);

export const cardRapidDeploy = defineCard('cardRapidDeploy', CardType.event, () =>
  event({ kind: CardKind.command, cost: 1, augment: costDown }),
);

export const cardDeepDive = defineCard('cardDeepDive', CardType.event, () =>
  event({ kind: CardKind.command, cost: 0 }),
);

export const cardDesperateAttack = defineCard('cardDesperateAttack', CardType.event, () =>
  event({ kind: CardKind.command, cost: 0 }),
);

export const cardBloodTechInfusion = defineCard(
  'cardBloodTechInfusion',
  CardType.event,
  () => event({ kind: CardKind.protect, cost: 1, augment: costDown }),
  { image: 'assets/images/cards/art/bloodtech_infusion.jpg' },
);

export const cardHaveABreak = defineCard('cardHaveABreak', CardType.event, () =>
  event({ kind: CardKind.protect, cost: 2, augment: costDown }),
);

export const cardTurnTheTide = defineCard('cardTurnTheTide', CardType.event, () =>
  event({ kind: CardKind.protect, cost: 2, augment: costDown }),
);

export const cardPreciseShot = defineCard('cardPreciseShot', CardType.event, () =>
  event({ kind: CardKind.protect, cost: 3, augment: costDown }),
);

export const cardCounterpunch = defineCard('cardCounterpunch', CardType.event, () =>
  event({
    kind: CardKind.protect,
    cost: 1,
    values: [2],
    augment: valueUp,
    textGenerate: (card) => trData(textKeyOf('cardCounterpunch'), { value0: card.getValueText(0) }),
  }),
);

export const cardFocusSurge = defineCard('cardFocusSurge', CardType.event, () =>
  event({ kind: CardKind.normal, cost: 2, augment: costDown }),
);

export const cardReflexOverdrive = defineCard('cardReflexOverdrive', CardType.event, () =>
  event({ kind: CardKind.normal, cost: 0 }),
);

export const cardManipulate = defineCard('cardManipulate', CardType.event, () =>
  event({ kind: CardKind.normal, cost: 1 }),
);

export const cardHackersDiscount = defineCard('cardHackersDiscount', CardType.event, () =>
  event({ kind: CardKind.normal, cost: 1, augment: costDown }),
);
