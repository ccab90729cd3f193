/*
 * Checks how the registry finds, copies and replaces entries, and how stored characters and rivals
 * are rebuilt from it. The fixture catalogue is installed before each test, because some tests
 * register further templates on top of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Card } from './cards/card';
import { CardType } from './cards/card_type';
import {
  findCharacter,
  findDeck,
  findRival,
  newCardById,
  playerFromMap,
  registerPlayerCardTemplates,
  registerRivalCardTemplates,
  rivalFromMap,
  starterDeck,
} from './catalogue';
import { CardPool } from './decks/card_pool';
import { Difficulty } from './difficulty';
import { installFixtureCatalogue, type FixtureCatalogue } from './test_support/fixture_catalogue';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

describe('catalogue lookups', () => {
  // These names are inherited by plain objects, so a lookup on one would return something; a Map
  // returns undefined. Pools drop such an id quietly, while rebuilding a card, player or rival
  // from it throws.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a stored id "%s" finds nothing',
    (id) => {
      expect(newCardById(id, false)).toBeUndefined();
      expect(findCharacter(id)).toBeUndefined();
      expect(findRival(id)).toBeUndefined();
      expect(findDeck(id)).toBeUndefined();
      expect(CardPool.fromMap({ cards: [id] }).countCards()).toBe(0);
      expect(() => Card.fromId(id)).toThrow('Card not found: ' + id);
      expect(() => playerFromMap({ ...cat.runner.toMap(), id })).toThrow(
        'Unknown player with id=' + id,
      );
      expect(() => rivalFromMap({ ...cat.rival.toMap(), id })).toThrow(
        'Unknown rival with id=' + id,
      );
    },
  );

  // The twin has the same id but a rival type, so the type reveals which list answered. The thug
  // shows the fallback to the rival list, with the augmented flag passed along.
  it('finds a player card first when both lists hold the id', () => {
    const rivalTwin = new Card({
      id: 'fixtureQuickJab',
      image: 'x.jpg',
      name: 'rivalTwinName',
      type: CardType.rivalEvent,
      gain: 1,
    });
    registerRivalCardTemplates([rivalTwin]);
    expect(newCardById('fixtureQuickJab', false)?.type).toBe(CardType.event);
    expect(newCardById('fixtureThug', true)).toMatchObject({
      type: CardType.henchman,
      augmented: true,
    });
  });

  it('hands out copies, never the template', () => {
    const copy = newCardById('fixtureStreetFighter', false);
    expect(copy).not.toBe(cat.streetFighter);
    // Were the template shared, this would leave it at 1 instead of 3.
    copy?.receiveDamage(2);
    expect(cat.streetFighter.life).toBe(3);
  });

  it('a later template with a present id takes its place', () => {
    const replacement = cat.barrier.clone();
    // The clone keeps the barrier's name under the other card's id, so the name found tells which
    // template won.
    replacement.id = 'fixtureQuickJab';
    registerPlayerCardTemplates([replacement]);
    expect(newCardById('fixtureQuickJab', false)?.name).toBe('cardFixtureBarrierName');
  });

  it('rebuilds stored characters and rivals as copies of the catalogue entries', () => {
    const player = playerFromMap(cat.runner.toMap());
    expect(player).not.toBe(cat.runner);
    expect(player.equals(cat.runner)).toBe(true);
    const rival = rivalFromMap(cat.rival.toMap());
    expect(rival).not.toBe(cat.rival);
    expect(rival.difficultyLevel).toBe(Difficulty.normal);
    // Unlike the rebuilt player and rival, a deck accessor returns the catalogue's own object, so
    // changing it would change the catalogue.
    expect(starterDeck()).toBe(cat.starterDeck);
  });

  // Covers two separate checks made before any lookup: a map lacking the id, and a value that is
  // no map at all.
  it('fails clearly on a stored character without an id', () => {
    expect(() => playerFromMap({ name: 'x' })).toThrow('Stored player has no text "id"');
    expect(() => rivalFromMap('rival')).toThrow('Stored rival is not a map');
  });
});
