// The player's troops: fighters that stay in the troop row and attack or
// counter once a turn. What every troop does as a troop is the engine's; each
// definition here says only what sets this troop apart.
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { trData } from '../../../platform/i18n';
import { CardAugment } from '../card_augment';
import { CardKind, CardType } from '../card_type';

const attackUp = new CardAugment({ attackChange: 1 });
const brainUp = new CardAugment({ brainChange: 1 });
const costDown = new CardAugment({ costChange: -1 });

/** What every troop of this family shares: one credit when spent, one point of penalty. */
function troop(record: CardRecord): CardRecord {
  return { credits: 1, attackPenalty: 1, brainPenalty: 1, maxPerDeck: 1, ...record };
}

export const cardTroublemaker = defineCard('cardTroublemaker', CardType.troop, () =>
  troop({ kind: CardKind.attack, cost: 0, attack: 2, brain: 1, maxLife: 3, augment: attackUp }),
);

export const cardAssaultTrooper = defineCard('cardAssaultTrooper', CardType.troop, () =>
  troop({ kind: CardKind.attack, cost: 3, attack: 1, brain: 1, maxLife: 3, augment: attackUp }),
);

export const cardEnforcer = defineCard('cardEnforcer', CardType.troop, () =>
  troop({ kind: CardKind.attack, cost: 4, attack: 1, brain: 1, maxLife: 4, augment: attackUp }),
);

export const cardSpetsnaz = defineCard('cardSpetsnaz', CardType.troop, () =>
  troop({ kind: CardKind.attack, cost: 4, attack: 2, brain: 1, maxLife: 4, augment: attackUp }),
);

export const cardRecruit = defineCard('cardRecruit', CardType.troop, () =>
  troop({ kind: CardKind.attack, cost: 2, attack: 1, brain: 1, maxLife: 2, augment: attackUp }),
);

export const cardConman = defineCard('cardConman', CardType.troop, () =>
  troop({ kind: CardKind.counter, cost: 2, attack: 1, brain: 2, maxLife: 2, augment: brainUp }),
);

export const cardTechAnarchist = defineCard('cardTechAnarchist', CardType.troop, () =>
  troop({ kind: CardKind.counter, cost: 2, attack: 1, brain: 2, maxLife: 2, augment: brainUp }),
);

export const cardHacktivist = defineCard('cardHacktivist', CardType.troop, () =>
  troop({ kind: CardKind.counter, cost: 2, attack: 1, brain: 2, maxLife: 2, augment: brainUp }),
);

export const cardTacticalAdvisor = defineCard('cardTacticalAdvisor', CardType.troop, () =>
  troop({ kind: CardKind.command, cost: 2, attack: 2, brain: 1, maxLife: 2, augment: brainUp }),
);

export const cardSupplySpecialist = defineCard('cardSupplySpecialist', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 2,
    augment: attackUp,
  }),
);

export const cardTechTinkerer = defineCard('cardTechTinkerer', CardType.troop, () =>
  troop({ kind: CardKind.command, cost: 3, attack: 2, brain: 1, maxLife: 2, augment: brainUp }),
);

export const cardSpecOps = defineCard('cardSpecOps', CardType.troop, () =>
  troop({ kind: CardKind.command, cost: 4, attack: 2, brain: 2, maxLife: 3, augment: attackUp }),
);

export const cardCorporateOperative = defineCard('cardCorporateOperative', CardType.troop, () =>
  troop({ kind: CardKind.command, cost: 3, attack: 2, brain: 1, maxLife: 3, augment: brainUp }),
);

export const cardStreetSamurai = defineCard('cardStreetSamurai', CardType.troop, () =>
  troop({ kind: CardKind.command, cost: 4, attack: 2, brain: 2, maxLife: 3, augment: costDown }),
);

export const cardNeoShaolin = defineCard('cardNeoShaolin', CardType.troop, () =>
  troop({
    kind: CardKind.protect,
    cost: 4,
    attack: 2,
    brain: 1,
    maxLife: 3,
    initialUses: 2,
    augment: attackUp,
    textGenerate: (card) => trData(textKeyOf('cardNeoShaolin'), { uses: String(card.uses ?? 0) }),
  }),
);

export const cardAgedFighter = defineCard('cardAgedFighter', CardType.troop, () =>
  troop({ kind: CardKind.protect, cost: 2, attack: 2, brain: 1, maxLife: 2, augment: attackUp }),
);

export const cardBountyTracker = defineCard('cardBountyTracker', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 3,
    augment: costDown,
  }),
);

export const cardCrowdControl = defineCard('cardCrowdControl', CardType.troop, () =>
  troop({ kind: CardKind.normal, cost: 2, attack: 2, brain: 1, maxLife: 2, augment: brainUp }),
);

export const cardYoungFollower = defineCard('cardYoungFollower', CardType.troop, () =>
  troop({ kind: CardKind.normal, cost: 2, attack: 2, brain: 1, maxLife: 2, augment: costDown }),
);

export const cardAlleyRat = defineCard('cardAlleyRat', CardType.troop, () =>
  troop({ kind: CardKind.normal, cost: 2, attack: 1, brain: 1, maxLife: 2, augment: costDown }),
);

export const cardTrustySidekick = defineCard('cardTrustySidekick', CardType.troop, () =>
  troop({ kind: CardKind.normal, cost: 2, attack: 1, brain: 2, maxLife: 2, augment: costDown }),
);
