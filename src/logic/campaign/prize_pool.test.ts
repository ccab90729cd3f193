/*
 * Checks how offers are drawn: prize and shop cards from small pools built by hand, consumables
 * and mods through a seeded campaign. Besides the cards returned, the tests count draws from the
 * random source, because an extra draw would shift every later result of the run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { modsPool, playerFullCardPool } from '../catalogue';
import { CardPool } from '../decks/card_pool';
import { ForwadeableRandom } from '../forwadeable_random';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign } from '../test_support/campaign_fixture';
import { PrizePool } from './prize_pool';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

const ids = (cards: readonly { id: string }[]) => cards.map((card) => card.id);

/** A full pool of the first `size` catalogue cards, the player owning the first `owned`. */
function smallPool(size: number, owned: number, seed = 1) {
  // Both pools are cut from the same list, so the owned cards are its first `owned` entries.
  const cards = playerFullCardPool().getCards().slice(0, size);
  const full = new CardPool(cards);
  const player = new CardPool(cards.slice(0, owned));
  return { pool: new PrizePool(player, full, new ForwadeableRandom(seed)), cards };
}

describe('prize and shop offers', () => {
  it('never offer an owned card, and share one offered list until every card was offered', () => {
    // Fifteen cards less four owned leaves eleven, which the offers of eight and three use up
    // exactly.
    const { pool, cards } = smallPool(15, 4);
    const owned = new Set(ids(cards.slice(0, 4)));
    const shop = pool.generateRandomPrizeCards(8);
    const prize = pool.generateRandomPrizeCards(3);
    expect(shop).toHaveLength(8);
    expect(prize).toHaveLength(3);
    const offered = [...ids(shop), ...ids(prize)];
    expect(new Set(offered).size).toBe(11);
    for (const id of offered) expect(owned.has(id)).toBe(false);
    // The pool's own objects, not copies.
    expect(cards).toContain(shop[0]);
    // All 11 cards not owned are offered: the next offer starts over.
    const again = pool.generateRandomPrizeCards(3);
    expect(again).toHaveLength(3);
    // With 11 offered out of 11 the list was cleared before drawing, so it now holds just the
    // latest three.
    expect(ids(pool._prizeCardsGenerated.getCards())).toEqual(ids(again));
  });

  it('with fewer candidates than asked offer each once, drawing once per card', () => {
    // Three candidates remain for eight requests; the five further rounds find an empty list and
    // draw nothing.
    const { pool } = smallPool(6, 3);
    const offer = pool.generateRandomPrizeCards(8);
    expect(new Set(ids(offer)).size).toBe(3);
    expect(pool.random.intCalls).toBe(3);
  });

  it('restore the offered list by id, dropping ids the catalogue lacks', () => {
    const { pool } = smallPool(15, 0);
    pool.generateRandomPrizeCards(3);
    const map = pool.toMap();
    map.prizeCardsGenerated.cards.push('noSuchCard');
    const back = PrizePool.fromMap(map, pool.playerCardPool, pool.fullCardPool, pool.random);
    expect(ids(back._prizeCardsGenerated.getCards())).toEqual(
      ids(pool._prizeCardsGenerated.getCards()),
    );
  });
});

describe('consumables and mods', () => {
  it('offer four different consumables at a bazaar, as copies', () => {
    const c = newTestCampaign({ seed: 6 });
    for (let i = 0; i < 20; i++) {
      const offer = c.generateBazaarCards();
      expect(new Set(ids(offer)).size).toBe(4);
    }
    const one = c.generateConsumable();
    expect(one.type).toBe(c.generateBazaarCards()[0]?.type);
  });

  // With eight held, two mods are left for three places, so the bag is refilled and one comes
  // twice. With all ten held the offer is empty and costs no draw.
  it.each([
    { held: 8, size: 3, distinct: 2 },
    { held: 10, size: 0, distinct: 0 },
    { held: 0, size: 3, distinct: 3 },
  ])('offer $size mods to a character holding $held of the ten', ({ held, size, distinct }) => {
    const c = newTestCampaign({ seed: 6 });
    const mods = modsPool().getCards();
    c.player.mods = mods.slice(0, held).map((mod) => mod.clone());
    // Measured as a difference, so draws made while setting up the campaign do not count.
    const before = c.random.intCalls;
    const offer = c.generateMods(3);
    expect(offer).toHaveLength(size);
    expect(new Set(ids(offer)).size).toBe(distinct);
    for (const mod of offer) expect(ids(c.player.mods)).not.toContain(mod.id);
    expect(c.random.intCalls - before).toBe(size);
  });
});
