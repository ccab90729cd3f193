// Events that protect the player and the troops, mostly reactions offered
// from the hand during the rival's turn, and two that manage the troops.
import { tr, trData } from '../../../platform/i18n';
import type { Game } from '../../game';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardAugment } from '../card_augment';
import type { Card } from '../card';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { cannotBePlayedDirectly } from './play_conditions';

const cheaperWhenAugmented = new CardAugment({ costChange: -1 });

function event(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

function hasTroopInDiscard(_card: Card, game: Game): Promise<boolean> {
  if (game.playerDiscard.some((card) => card.type === CardType.troop)) return Promise.resolve(true);
  game.board.showTempMessage(tr('noTroopsOnDiscardError'));
  return Promise.resolve(false);
}

function hasExhaustedTroop(_card: Card, game: Game): Promise<boolean> {
  if (game.troops.some((troop) => troop.exhausted)) return Promise.resolve(true);
  game.board.showTempMessage(tr('noExhaustedTroopsError'));
  return Promise.resolve(false);
}

/** "Text." on a plain copy, "Text + 1." once an augment adds to the value. */
function selfDefenseText(card: Card): string {
  const base = trData(textKeyOf('cardSelfDefense'));
  return card.getValue(0) > 0 ? `${base} + ${card.getValueText(0)}.` : `${base}.`;
}

export const cardDefenseReadiness = defineCard(
  'cardDefenseReadiness',
  CardType.event,
  // Its reaction plays it through the normal play path, so it keeps the default play test.
  event({ kind: CardKind.protect, cost: 1, augment: cheaperWhenAugmented }),
);

export const cardProvoke = defineCard(
  'cardProvoke',
  CardType.event,
  event({ kind: CardKind.protect, cost: 0, canBePlayed: cannotBePlayedDirectly }),
);

export const cardSelfDefense = defineCard(
  'cardSelfDefense',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    values: [0],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: selfDefenseText,
  }),
);

export const cardMedkit = defineCard(
  'cardMedkit',
  CardType.event,
  event({ kind: CardKind.protect, cost: 1, augment: cheaperWhenAugmented }),
);

export const cardDodgeAttack = defineCard(
  'cardDodgeAttack',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    values: [4],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: textWithValues(textKeyOf('cardDodgeAttack'), [0]),
  }),
);

/** Not in the player's pool: only the campaign's prizes hand it out. */
export const cardStoppingPower = defineCard(
  'cardStoppingPower',
  CardType.event,
  event({ kind: CardKind.protect, cost: 0, canBePlayed: cannotBePlayedDirectly }),
);

export const cardCallReinforcements = defineCard(
  'cardCallReinforcements',
  CardType.event,
  event({ kind: CardKind.command, cost: 0, canBePlayed: hasTroopInDiscard }),
  // The art file kept its camel-case name.
  { image: 'assets/images/cards/art/callReinforcements.jpg' },
);

export const cardReadyTroop = defineCard(
  'cardReadyTroop',
  CardType.event,
  event({ kind: CardKind.command, cost: 0, canBePlayed: hasExhaustedTroop }),
);
