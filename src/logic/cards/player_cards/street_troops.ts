// Troops with something of their own: an effect on entering play, a hook, an
// action or a reaction beside the common troop rules.
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import type { Card } from '../card';
import { CardKind, CardType } from '../card_type';
import { trData } from '../../../platform/i18n';

const attackWhenAugmented = new CardAugment({ attackChange: 1 });
const brainWhenAugmented = new CardAugment({ brainChange: 1 });

/** What every troop here shares: it pays 1 from the hand, one copy per deck, 1 life per own action. */
function troop(record: CardRecord): CardRecord {
  return { credits: 1, attackPenalty: 1, brainPenalty: 1, maxPerDeck: 1, ...record };
}

function sniperText(card: Card): string {
  return trData(textKeyOf('cardSniper'), {
    initialUses: String(card.initialUses ?? 0),
    uses: String(card.uses ?? 0),
  });
}

export const cardRiotPolice = defineCard(
  'cardRiotPolice',
  CardType.troop,
  troop({
    kind: CardKind.protect,
    cost: 4,
    attack: 2,
    brain: 1,
    maxLife: 4,
    augment: brainWhenAugmented,
  }),
);

export const cardDoubleAgent = defineCard(
  'cardDoubleAgent',
  CardType.troop,
  troop({
    kind: CardKind.command,
    cost: 3,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
  }),
);

export const cardBerserker = defineCard(
  'cardBerserker',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 4,
    attack: 3,
    brain: 1,
    maxLife: 3,
    // Its own attack costs it more.
    attackPenalty: 2,
    augment: attackWhenAugmented,
  }),
  { image: 'assets/images/cards/art/berserk.jpg' },
);

export const cardSniper = defineCard(
  'cardSniper',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 3,
    attack: 1,
    brain: 1,
    maxLife: 3,
    initialUses: 4,
    augment: attackWhenAugmented,
    textGenerate: sniperText,
  }),
);

export const cardConsultant = defineCard(
  'cardConsultant',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 3,
    attack: 2,
    brain: 2,
    maxLife: 2,
    augment: brainWhenAugmented,
  }),
);

export const cardCorporateFixer = defineCard(
  'cardCorporateFixer',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
  }),
);

export const cardContractKiller = defineCard(
  'cardContractKiller',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: attackWhenAugmented,
  }),
);

export const cardCombatMedic = defineCard(
  'cardCombatMedic',
  CardType.troop,
  troop({
    kind: CardKind.protect,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: attackWhenAugmented,
  }),
);

export const cardPrivateDetective = defineCard(
  'cardPrivateDetective',
  CardType.troop,
  troop({
    kind: CardKind.counter,
    cost: 3,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
  }),
);

export const cardStreetBrawler = defineCard(
  'cardStreetBrawler',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: attackWhenAugmented,
  }),
);

export const cardHacker = defineCard(
  'cardHacker',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 2,
    augment: brainWhenAugmented,
  }),
);
