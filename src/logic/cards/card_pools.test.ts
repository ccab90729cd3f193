/*
 * Checks how a catalogue entry name becomes an id, text keys and an art path, and how lists of
 * entry names become cards. The list tests resolve their names through the same registry that
 * `defineCard` fills, so the definitions below must run at module load, before any test looks them
 * up.
 */
import { describe, expect, it } from 'vitest';
import { defineCard, namesByRule } from './card_builder';
import { clonesOf, requireTemplate, templatesOf } from './card_pools';
import { CardType } from './card_type';

// Entries of this test alone: the families' own entries are not loaded here.
const alpha = defineCard('cardPoolTestAlpha', CardType.event, { cost: 1 });
defineCard('cardPoolTestBeta', CardType.event, { cost: 2 });
// The explicit id overrides the naming rule, which would have given `poolTestTwin`, so this entry
// collides with the id derived for `cardPoolTestAlpha`.
defineCard('cardPoolTestTwin', CardType.event, { cost: 3 }, { id: 'poolTestAlpha' });

describe('the naming rule', () => {
  it.each([
    ['cardByteBlitz', 'byteBlitz', 'byte_blitz'],
    ['cardHaveABreak', 'haveABreak', 'have_a_break'],
    ['cardAeonMarkQ20', 'aeonMarkQ20', 'aeon_mark_q20'],
    ['cardNexTechG5', 'nexTechG5', 'nex_tech_g5'],
    ['cardTurfWar', 'turfWar', 'turf_war'],
  ])('%s gives the id %s and the art %s', (entry, id, art) => {
    // Only the id and the art drop the `card` prefix; the text keys keep the whole entry name.
    // Digits stay with their letter, so `Q20` becomes `q20` and not `q_20`.
    expect(namesByRule(entry)).toEqual({
      id,
      name: entry + 'Name',
      text: entry + 'Text',
      image: `assets/images/cards/art/${art}.jpg`,
    });
  });
});

describe('catalogue lists by entry name', () => {
  it('give the templates themselves, or copies, in list order', () => {
    const [first, second] = templatesOf(['cardPoolTestAlpha', 'cardPoolTestBeta']);
    // `toBe` compares identity: calling the reference again must return the same object the list
    // holds, not an equal one.
    expect(first).toBe(alpha());
    expect(second?.id).toBe('poolTestBeta');
    const [copy] = clonesOf(['cardPoolTestAlpha']);
    expect(copy).not.toBe(alpha());
    expect(copy?.equalFields(alpha())).toBe(true);
  });

  it('refuse two entries with one id, which a pool would fold into one', () => {
    expect(() =>
      templatesOf(['cardPoolTestAlpha', 'cardPoolTestBeta', 'cardPoolTestTwin']),
    ).toThrow(
      'Catalogue entries cardPoolTestAlpha and cardPoolTestTwin share the id "poolTestAlpha"',
    );
  });

  it('name the entry no family defines', () => {
    expect(() => requireTemplate('cardPoolTestGhost')).toThrow(
      'Catalogue entry not defined: cardPoolTestGhost',
    );
    // Resolving comes before the duplicate check, so one undefined name fails the whole list even
    // though the first entry exists.
    expect(() => templatesOf(['cardPoolTestAlpha', 'cardPoolTestGhost'])).toThrow(
      'cardPoolTestGhost',
    );
  });
});
