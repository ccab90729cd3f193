/*
 * Runs spokenNameWithDrawnText through a table of drawn text, details and expected name. The cases
 * reach each way out of the function: details returned untouched, details set after the drawn text
 * with or without their first part, and the drawn text alone when nothing is left of them.
 */
import { describe, expect, it } from 'vitest';
import { spokenNameWithDrawnText } from './spoken_name';

describe('spokenNameWithDrawnText', () => {
  // "0/12 Turf War" is compared as "0 12 turf war", which holds "turf war", so that first part is
  // dropped.
  it.each([
    ['details that hold the drawn text', '34', "Rival's deck, 34 cards", "Rival's deck, 34 cards"],
    [
      'a card face drawn cost first',
      '2 Quantum Hack',
      'Quantum Hack, Event, cost 2, gives 1 credits',
      '2 Quantum Hack, Event, cost 2, gives 1 credits',
    ],
    [
      'a mission drawn points first',
      '0/12 Turf War',
      'Turf War, Main mission, 0 mission points of 12',
      '0/12 Turf War, Main mission, 0 mission points of 12',
    ],
    [
      'details whose first part is not drawn',
      'ATTACK 2 1 22',
      'Rival The Brute, will attack next turn, life 22',
      'ATTACK 2 1 22, Rival The Brute, will attack next turn, life 22',
    ],
    ['nothing drawn', '', 'Your deck, 9 cards', 'Your deck, 9 cards'],
    ['a blank name, kept out of what is read', '2 Quantum Hack', '\t', '\t'],
    ['details that only repeat part of the drawn text', 'Discard 3', 'Discard', 'Discard 3'],
  ])('%s', (_case, drawn, details, spoken) => {
    expect(spokenNameWithDrawnText(drawn, details)).toBe(spoken);
  });
});
