/*
 * Checks the pager's character order and the cap on the selectable epic level. Players are clones
 * of one fixture character told apart by id, and results are flattened to strings, so one
 * comparison covers both order and availability.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { highestSelectableEpicLevel, orderPagerCharacters } from './new_campaign_characters';
import type { Player } from '../player';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

/**
 * Works only once `beforeEach` has set `cat`; the case tables are built before that, so they hold
 * plain ids and the test body makes the players.
 */
function character(id: string): Player {
  const player = cat.runner.clone();
  player.id = id;
  return player;
}

const shown = (list: ReturnType<typeof orderPagerCharacters>) =>
  list.map((entry) => `${entry.player.id}${entry.available ? '' : ' (locked)'}`);

describe('orderPagerCharacters', () => {
  it.each([
    {
      case: 'a new player: the first of three unlockable is available',
      unlockable: ['a', 'b', 'c'],
      available: ['a'],
      order: ['a', 'c (locked)', 'b (locked)'],
    },
    {
      case: 'the available keep the unlockable order, the locked are reversed',
      unlockable: ['a', 'b', 'c', 'd', 'e'],
      available: ['d', 'b'],
      order: ['b', 'd', 'e (locked)', 'c (locked)', 'a (locked)'],
    },
    {
      case: 'available characters no longer unlockable come after the unlockable ones',
      unlockable: ['b', 'c'],
      available: ['x', 'b'],
      order: ['b', 'x', 'c (locked)'],
    },
    {
      case: 'everything unlocked',
      unlockable: ['a', 'b'],
      available: ['a', 'b'],
      order: ['a', 'b'],
    },
  ])('$case', ({ unlockable, available, order }) => {
    expect(
      shown(orderPagerCharacters(unlockable.map(character), available.map(character))),
    ).toEqual(order);
  });

  // The three players are separate clones, so the single entry rests on `equals`, not on object
  // identity.
  it('shows a character once even when both lists hold it', () => {
    const list = orderPagerCharacters([character('a')], [character('a'), character('a')]);
    expect(shown(list)).toEqual(['a']);
  });
});

describe('highestSelectableEpicLevel', () => {
  // Five levels run from 0 to 4: a best of 3 gives min(4, 3 + 1) = 4, and 9 is capped at 4 too.
  it.each([
    [undefined, 0],
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 4],
    [9, 4],
  ])('best won %s offers levels up to %i of five', (best, highest) => {
    expect(highestSelectableEpicLevel(best, 5)).toBe(highest);
  });
});
