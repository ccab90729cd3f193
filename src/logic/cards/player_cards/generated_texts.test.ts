/*
 * Checks that a card's text follows the numbers the card holds at the moment it is read. Each case
 * makes a fresh copy from a template, reads its text and compares it with the translation filled
 * in by hand, so no wording is fixed here. The first group changes the uses between two reads of
 * the same card, while the second compares a plain copy with an augmented, highlighted one.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import type { CardTemplate } from '../card_builder';
import { copyOf } from './card_fight';
import { cardSuppressiveFire } from './field_upgrades';
import {
  cardChargedAttack,
  cardCommsJammer,
  cardCoverAndFire,
  cardCryptoInvestment,
  cardFieldMedicine,
  cardKillSquad,
  cardRedTeam,
  cardTacticalShield,
} from './gear_resources';
import { cardDodgeAttack, cardSelfDefense } from './guard_events';
import { cardSniper } from './street_troops';
import { cardPrecisionStrike, cardShortBurst } from './strike_events';

/**
 * Has to match character for character the markup the card puts around a changed value.
 */
const marked = (value: string) => `<span class="highlighted">${value}</span>`;

describe('texts that show the current uses', () => {
  // The start column repeats each card's initial uses. The charged attack differs twice: it starts
  // at 0 and its translation takes the count as cardUses.
  it.each([
    { template: cardCoverAndFire, key: 'cardCoverAndFireText', arg: 'uses', start: 3 },
    { template: cardTacticalShield, key: 'cardTacticalShieldText', arg: 'uses', start: 6 },
    { template: cardFieldMedicine, key: 'cardFieldMedicineText', arg: 'uses', start: 3 },
    { template: cardKillSquad, key: 'cardKillSquadText', arg: 'uses', start: 3 },
    { template: cardRedTeam, key: 'cardRedTeamText', arg: 'uses', start: 3 },
    { template: cardCommsJammer, key: 'cardCommsJammerText', arg: 'uses', start: 3 },
    { template: cardCryptoInvestment, key: 'cardCryptoInvesmentText', arg: 'uses', start: 3 },
    { template: cardChargedAttack, key: 'cardChargedAttackText', arg: 'cardUses', start: 0 },
  ])('$key follows the uses from $start', ({ template, key, arg, start }) => {
    const card = copyOf(template);
    expect(card.text).toBe(trData(key, { [arg]: String(start) }));
    // No start value is 1, so this is a real change for every row.
    card.uses = 1;
    expect(card.text).toBe(trData(key, { [arg]: '1' }));
    // Catches a translation that ignores its argument: both earlier checks would pass with the
    // same text for any count.
    expect(card.text).not.toBe(trData(key, { [arg]: String(start) }));
  });

  // This text needs two numbers, and lowering the uses to 2 must leave the initial 4 alone.
  it('the sniper shows its shots left of its first four', () => {
    const sniper = copyOf(cardSniper);
    sniper.uses = 2;
    expect(sniper.text).toBe(trData('cardSniperText', { uses: '2', initialUses: '4' }));
  });
});

describe('texts with values an augment changes', () => {
  // In the first row only value1 grows with the augment, so value0 must stay unmarked even on the
  // highlighted copy.
  it.each<{ template: CardTemplate; key: string; plain: object; augmented: object }>([
    {
      template: cardShortBurst,
      key: 'cardShortBurstText',
      plain: { value0: '3', value1: '1' },
      augmented: { value0: '3', value1: marked('2') },
    },
    {
      template: cardPrecisionStrike,
      key: 'cardPrecisionStrikeText',
      plain: { value0: '2' },
      augmented: { value0: marked('3') },
    },
    {
      template: cardDodgeAttack,
      key: 'cardDodgeAttackText',
      plain: { value0: '4' },
      augmented: { value0: marked('5') },
    },
    {
      template: cardSuppressiveFire,
      key: 'cardSuppressiveFireText',
      plain: { value0: '2' },
      augmented: { value0: marked('3') },
    },
  ])('$key', ({ template, key, plain, augmented }) => {
    expect(copyOf(template).text).toBe(trData(key, plain as Record<string, string>));
    // A new copy with both options set: the augment changes the value, and the highlight option
    // asks for the mark.
    const highlighted = copyOf(template, { augmented: true, highlightAugmentableValues: true });
    expect(highlighted.text).toBe(trData(key, augmented as Record<string, string>));
  });

  // The bonus is added to the end of the sentence, so the full stop has to move behind it instead
  // of staying in the translation.
  it('self defense adds the augment bonus as a highlighted "+ 1"', () => {
    const base = trData('cardSelfDefenseText');
    expect(copyOf(cardSelfDefense).text).toBe(`${base}.`);
    const highlighted = copyOf(cardSelfDefense, {
      augmented: true,
      highlightAugmentableValues: true,
    });
    expect(highlighted.text).toBe(`${base} + ${marked('1')}.`);
  });
});
