// Cards kept with the player's catalogue that the player never plays: a burden
// the rival's side holds, a glitch that hurts when drawn, and the detective the
// corrupt police mission brings into play for the rival.
import { trData } from '../../../platform/i18n';
import type { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardKind, CardType } from '../card_type';

/** The turn number the burden saw last, kept with the saved fight. */
function recordedTurnOf(card: Card): number {
  return typeof card.customPersistData === 'number' ? card.customPersistData : 0;
}

export const cardCyberpsychosis = defineCard('cardCyberpsychosis', CardType.rivalResource, () => ({
  gain: 0,
  permanent: true,
  customPersistData: 0,
  textGenerate: (card: Card) => {
    const counter = recordedTurnOf(card) % 2;
    return trData(textKeyOf('cardCyberpsychosis'), { count: counter, counter: String(counter) });
  },
}));

export const cardBrainBacklash = defineCard('cardBrainBacklash', CardType.glitch, () => ({
  kind: CardKind.normal,
  maxPerDeck: 40,
}));

export const cardDetectiveVargas = defineCard('cardDetectiveVargas', CardType.henchman, () => ({
  gain: 1,
  attack: 2,
  brain: 2,
  maxLife: 5,
}));
