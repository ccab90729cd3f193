// Resources that stay in play: gear and boosts held while in play, absorbers
// and tools that spend uses, the charge-and-release attack and a credit source.
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';
import { textWithUses } from './generated_texts';
import { maxInPlay } from './play_conditions';

const cheaperWhenAugmented = new CardAugment({ costChange: -1 });

/** What every resource here shares: it pays 1 when spent from the hand. */
function resource(record: CardRecord): CardRecord {
  return { credits: 1, augment: cheaperWhenAugmented, ...record };
}

export const cardCoverAndFire = defineCard(
  'cardCoverAndFire',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 2,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardCoverAndFire')),
  }),
);

export const cardTacticalShield = defineCard(
  'cardTacticalShield',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 3,
    initialUses: 6,
    textGenerate: textWithUses(textKeyOf('cardTacticalShield')),
  }),
);

export const cardNetworkOverload = defineCard(
  'cardNetworkOverload',
  CardType.resource,
  resource({ kind: CardKind.counter, cost: 3, canBePlayed: maxInPlay(1) }),
);

export const cardItWasNothing = defineCard(
  'cardItWasNothing',
  CardType.resource,
  resource({ kind: CardKind.protect, cost: 1 }),
);

export const cardBodyArmor = defineCard(
  'cardBodyArmor',
  CardType.resource,
  resource({ kind: CardKind.protect, cost: 2, canBePlayed: maxInPlay(1) }),
);

export const cardFieldMedicine = defineCard(
  'cardFieldMedicine',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 3,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardFieldMedicine')),
  }),
);

export const cardAimAssist = defineCard(
  'cardAimAssist',
  CardType.resource,
  resource({ kind: CardKind.attack, cost: 2, canBePlayed: maxInPlay(1) }),
);

export const cardKillSquad = defineCard(
  'cardKillSquad',
  CardType.resource,
  resource({
    kind: CardKind.attack,
    cost: 3,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardKillSquad')),
  }),
);

export const cardStaffIncrease = defineCard(
  'cardStaffIncrease',
  CardType.resource,
  resource({ kind: CardKind.command, cost: 1, canBePlayed: maxInPlay(1) }),
  // The art file kept its camel-case name.
  { image: 'assets/images/cards/art/cardStaffIncrease.jpg' },
);

export const cardInspiringLeader = defineCard(
  'cardInspiringLeader',
  CardType.resource,
  resource({ kind: CardKind.command, cost: 2, canBePlayed: maxInPlay(1) }),
);

export const cardRedTeam = defineCard(
  'cardRedTeam',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 1,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardRedTeam')),
  }),
);

export const cardChargedAttack = defineCard(
  'cardChargedAttack',
  CardType.resource,
  resource({
    kind: CardKind.attack,
    cost: 1,
    // Its uses are its charge, built up in play.
    initialUses: 0,
    canBePlayed: maxInPlay(1),
    textGenerate: textWithUses(textKeyOf('cardChargedAttack'), 'cardUses'),
  }),
);

export const cardStimShot = defineCard(
  'cardStimShot',
  CardType.resource,
  resource({ kind: CardKind.normal, cost: 2 }),
);

export const cardBrainOverclock = defineCard(
  'cardBrainOverclock',
  CardType.resource,
  resource({ kind: CardKind.counter, cost: 2, canBePlayed: maxInPlay(1) }),
);

export const cardCommsJammer = defineCard(
  'cardCommsJammer',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 2,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardCommsJammer')),
  }),
);

export const cardTrojanHorse = defineCard(
  'cardTrojanHorse',
  CardType.resource,
  resource({ kind: CardKind.counter, cost: 2, canBePlayed: maxInPlay(1) }),
);

// Stored keys misspell the card's name; saved decks and translations use them as they are.
const cryptoInvestmentKeys = { name: 'cardCryptoInvesmentName', text: 'cardCryptoInvesmentText' };

export const cardCryptoInvestment = defineCard(
  'cardCryptoInvestment',
  CardType.resource,
  resource({
    kind: CardKind.normal,
    cost: 1,
    initialUses: 3,
    // Augmented it pays more when spent from the hand; its cost stays.
    augment: new CardAugment({ creditsChange: 1 }),
    textGenerate: textWithUses(textKeyOf('cardCryptoInvestment', cryptoInvestmentKeys)),
  }),
  cryptoInvestmentKeys,
);
