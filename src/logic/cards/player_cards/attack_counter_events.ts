// Events that hurt the rival and its henchmen or take points off its
// missions. Most act when played; the bloodlust and the explosive end wait in
// the hand for their moment and act as reactions.
import { trData } from '../../../platform/i18n';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';
import { cannotBePlayedDirectly, mustHaveHenchmen } from './play_conditions';

const costDown = new CardAugment({ costChange: -1 });
const valueUp = new CardAugment({ valuesChange: [1] });

/** What every event of this family shares: one credit when spent. */
function event(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

/** The card's text key filled with its first value, as an augment shows it. */
function textWithValue0(entry: string): CardRecord['textGenerate'] {
  return (card) => trData(textKeyOf(entry), { value0: card.getValueText(0) });
}

export const cardByteBlitz = defineCard('cardByteBlitz', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 1, augment: costDown }),
);

export const cardHyperchargeStrike = defineCard('cardHyperchargeStrike', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 2, augment: costDown }),
);

export const cardRecursiveStrike = defineCard('cardRecursiveStrike', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 1, augment: costDown }),
);

export const cardGuerrillaTactics = defineCard('cardGuerrillaTactics', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 0 }),
);

export const cardDuel = defineCard('cardDuel', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 0,
    values: [3],
    augment: valueUp,
    textGenerate: textWithValue0('cardDuel'),
  }),
);

export const cardDemolition = defineCard('cardDemolition', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 3, augment: costDown, canBePlayed: mustHaveHenchmen }),
);

export const cardBloodlust = defineCard('cardBloodlust', CardType.event, () =>
  event({ kind: CardKind.attack, cost: 0, canBePlayed: cannotBePlayedDirectly }),
);

export const cardSynapticShockwave = defineCard('cardSynapticShockwave', CardType.event, () =>
  event({ kind: CardKind.counter, cost: 2, augment: costDown }),
);

export const cardCascadeHack = defineCard('cardCascadeHack', CardType.event, () =>
  event({ kind: CardKind.counter, cost: 2, augment: costDown }),
);

export const cardWeaknessExploit = defineCard('cardWeaknessExploit', CardType.event, () =>
  event({ kind: CardKind.counter, cost: 2, augment: costDown }),
);

export const cardExplosiveEnd = defineCard('cardExplosiveEnd', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 0,
    values: [3],
    augment: valueUp,
    textGenerate: textWithValue0('cardExplosiveEnd'),
    canBePlayed: cannotBePlayedDirectly,
  }),
);

export const cardDataExfiltration = defineCard('cardDataExfiltration', CardType.event, () =>
  event({ kind: CardKind.counter, cost: 1, augment: costDown }),
);

export const cardMissionRewards = defineCard('cardMissionRewards', CardType.event, () =>
  event({ kind: CardKind.counter, cost: 0 }),
);
