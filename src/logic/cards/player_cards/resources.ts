// Resources: cards that pay (from the hand or, once a turn, from play) and
// cards that stay in play and act through actions, reactions and hooks.
import { trData } from '../../../platform/i18n';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';
import { cannotBePlayedDirectly, maxInPlay } from './play_conditions';

const costDown = new CardAugment({ costChange: -1 });

/** What every resource of this family shares: one credit when spent from the hand. */
function resource(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

/** The card's text key filled with its uses left. */
function textWithUses(entry: string): CardRecord['textGenerate'] {
  return (card) => trData(textKeyOf(entry), { uses: String(card.uses ?? 0) });
}

export const cardCreditCard = defineCard('cardCreditCard', CardType.resource, () =>
  resource({ kind: CardKind.normal, credits: 2, canBePlayed: cannotBePlayedDirectly }),
);

export const cardDatacenter = defineCard('cardDatacenter', CardType.resource, () =>
  resource({ kind: CardKind.normal, cost: 4, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardEmergencyFunds = defineCard('cardEmergencyFunds', CardType.resource, () =>
  resource({ kind: CardKind.normal, cost: 3, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardHackedWallet = defineCard('cardHackedWallet', CardType.resource, () =>
  resource({
    kind: CardKind.normal,
    cost: 2,
    maxPerDeck: 2,
    augment: costDown,
    canBePlayed: maxInPlay(2),
  }),
);

// Stored as "hackedWallet": saves and decks of that id have always meant this
// card, so it keeps the id and counts together with the wallet in play.
export const cardBountyStation = defineCard(
  'cardBountyStation',
  CardType.resource,
  () =>
    resource({
      kind: CardKind.normal,
      cost: 2,
      initialUses: 0,
      maxPerDeck: 2,
      augment: costDown,
      canBePlayed: maxInPlay(2),
      textGenerate: textWithUses('cardBountyStation'),
    }),
  { id: 'hackedWallet' },
);

export const cardReturnFire = defineCard('cardReturnFire', CardType.resource, () =>
  resource({ kind: CardKind.protect, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardCounterHack = defineCard('cardCounterHack', CardType.resource, () =>
  resource({ kind: CardKind.protect, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardFeint = defineCard('cardFeint', CardType.resource, () =>
  resource({ kind: CardKind.protect, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardStrategicSupport = defineCard('cardStrategicSupport', CardType.resource, () =>
  resource({
    kind: CardKind.command,
    cost: 2,
    initialUses: 3,
    augment: costDown,
    canBePlayed: maxInPlay(2),
    textGenerate: textWithUses('cardStrategicSupport'),
  }),
);

export const cardFieldHospital = defineCard('cardFieldHospital', CardType.resource, () =>
  resource({ kind: CardKind.command, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardCloseCall = defineCard('cardCloseCall', CardType.resource, () =>
  resource({ kind: CardKind.command, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardDebriefing = defineCard('cardDebriefing', CardType.resource, () =>
  resource({ kind: CardKind.counter, cost: 0, canBePlayed: maxInPlay(1) }),
);

export const cardLootingTheDead = defineCard('cardLootingTheDead', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 2,
    initialUses: 0,
    augment: costDown,
    canBePlayed: maxInPlay(1),
  }),
);

export const cardCombatTraining = defineCard('cardCombatTraining', CardType.resource, () =>
  resource({ kind: CardKind.attack, cost: 1, augment: costDown, canBePlayed: maxInPlay(1) }),
);

export const cardExcessiveForce = defineCard('cardExcessiveForce', CardType.resource, () =>
  resource({ kind: CardKind.attack, cost: 2, augment: costDown }),
);

export const cardEnergyGun = defineCard('cardEnergyGun', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 2,
    initialUses: 3,
    augment: costDown,
    canBePlayed: maxInPlay(2),
    textGenerate: textWithUses('cardEnergyGun'),
  }),
);
