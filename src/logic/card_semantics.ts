// The spoken description of a card: what the screen reader says for a card face.
import { tr, trData, type TranslationArgs } from '../platform/i18n';
import type { Card } from './cards/card';
import { getCardTypeLabel } from './cards/card_type';
import { clearHTMLText } from './clear_html_text';

/**
 * Drops the fraction toward zero: 2.7 is read as 2 and -2.7 as -2.
 */
const n = (value: number) => String(Math.trunc(value));

/**
 * Joins up to two translations, the points and then the maximum, and closes them with one comma. A
 * card without mission points gives an empty string, so no stray comma is left in the sentence.
 */
function missionPointsText(card: Card): string {
  if (card.missionPoints === undefined) return '';
  let text = tr('bigCardMissionPointsSemantics', { missionPoints: n(card.missionPoints) });
  if (card.maxMissionPoints !== undefined) {
    text += tr('bigCardMaxMissionPointsSemantics', { maxMissionPoints: n(card.maxMissionPoints) });
  }
  return text + ',';
}

/** Name, type, statuses, gain, mission points, cost, credits, life, attack, brain and text. */
export function getSemanticsTextForCard(card: Card): string {
  // Only undefined leaves a value out below, so a cost of 0 is still read.
  const cost = card.cost;
  const credits = card.credits;
  // Attack and brain are included when the base value exists, but the number passed on is the
  // total. Life without a maximum serves as its own maximum: life 3 passes 3 for both.
  const args: TranslationArgs = {
    name: trData(card.name) + ',',
    type: getCardTypeLabel(card.type) + ',',
    exhausted: card.exhausted ? tr('bigCardExhaustedSemantics') : '',
    stunned: card.stunned ? tr('bigCardStunnedSemantics') : '',
    deceived: card.deceived ? tr('bigCardDeceivedSemantics') : '',
    shielded: card.shield ? tr('bigCardShieldedSemantics') : '',
    gain: card.gain === undefined ? '' : tr('bigCardGainSemantics', { gain: n(card.gain) }),
    missionPoints: missionPointsText(card),
    cost: cost === undefined ? '' : tr('bigCardCostSemantics', { cost: n(cost) }),
    credits: credits === undefined ? '' : tr('bigCardCreditsSemantics', { credits: n(credits) }),
    life:
      card.life === undefined
        ? ''
        : tr('bigCardLifeSemantics', { life: n(card.life), maxLife: n(card.maxLife ?? card.life) }),
    attack:
      card.attack === undefined
        ? ''
        : tr('bigCardAttackSemantics', { attack: n(card.totalAttack ?? 0) }),
    brain:
      card.brain === undefined
        ? ''
        : tr('bigCardBrainSemantics', { brain: n(card.totalBrain ?? 0) }),
    text: clearHTMLText(card.text),
  };
  return tr('bigCardSemantics', args);
}
