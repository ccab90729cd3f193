// The run's source of offers: prize and shop cards, consumables and mods, all
// drawn from the run's random source so that offers replay with the run.
import type { Card } from '../cards/card';
import { consumablesPool, modsPool } from '../catalogue';
import { CardPool, type CardPoolMap } from '../decks/card_pool';
import type { ForwadeableRandom } from '../forwadeable_random';
import { readMap } from '../stored_map';

export interface PrizePoolMap {
  prizeCardsGenerated: CardPoolMap;
}

/** Removes and returns the element at a drawn index: one int draw. */
function takeRandom<T>(list: T[], random: ForwadeableRandom): T {
  const [taken] = list.splice(random.nextInt(list.length), 1);
  if (taken === undefined) throw new Error('Nothing left to draw');
  return taken;
}

export class PrizePool {
  /** The prize and shop cards offered so far; the only part that is stored. */
  _prizeCardsGenerated = new CardPool();

  constructor(
    /** The cards the player owns in the run; shared with the run. */
    public playerCardPool: CardPool,
    /** Every card an offer may hold; shared with the run. */
    public fullCardPool: CardPool,
    /** The run's random source; the run points it at each chapter's. */
    public random: ForwadeableRandom,
  ) {}

  /**
   * Up to `count` distinct cards of the full pool that the player does not own
   * and that were not offered since every such card was last offered. The
   * full pool's own card objects, not copies.
   */
  generateRandomPrizeCards(count: number): Card[] {
    const candidates = new CardPool(this.fullCardPool.getCards());
    for (const id of this.playerCardPool.cards.keys()) candidates.removeCard(id);
    // Every card not owned has been offered: offers start over.
    if (this._prizeCardsGenerated.countCards() >= candidates.countCards()) {
      this._prizeCardsGenerated.clear();
    }
    for (const id of this._prizeCardsGenerated.cards.keys()) candidates.removeCard(id);
    const list = candidates.getCards();
    const result: Card[] = [];
    for (let i = 0; i < count; i++) {
      if (list.length === 0) continue;
      const card = takeRandom(list, this.random);
      this._prizeCardsGenerated.addCard(card);
      result.push(card);
    }
    return result;
  }

  /** `count` consumable copies; none repeats within one call until all have come. */
  generateConsumableCards(count: number): Card[] {
    const result: Card[] = [];
    let bag: Card[] = [];
    for (let i = 0; i < count; i++) {
      if (bag.length === 0) bag = consumablesPool().getCards();
      if (bag.length === 0) return result;
      result.push(takeRandom(bag, this.random).clone());
    }
    return result;
  }

  /**
   * `count` copies of mods the character does not hold; some twice when fewer
   * are left than asked, none when every mod is held.
   */
  generateModCards(count: number, heldMods: readonly Card[]): Card[] {
    const owned = new Set(heldMods.map((mod) => mod.id));
    const result: Card[] = [];
    let bag: Card[] = [];
    for (let i = 0; i < count; i++) {
      if (bag.length === 0) {
        bag = modsPool()
          .getCards()
          .filter((mod) => !owned.has(mod.id));
        if (bag.length === 0) return [];
      }
      result.push(takeRandom(bag, this.random).clone());
    }
    return result;
  }

  toMap(): PrizePoolMap {
    return { prizeCardsGenerated: this._prizeCardsGenerated.toMap() };
  }

  /** Ids the player catalogue no longer has are dropped. */
  static fromMap(
    map: unknown,
    playerCardPool: CardPool,
    fullCardPool: CardPool,
    random: ForwadeableRandom,
  ): PrizePool {
    const stored = readMap(map, 'prize pool');
    const pool = new PrizePool(playerCardPool, fullCardPool, random);
    pool._prizeCardsGenerated = CardPool.fromMap(stored['prizeCardsGenerated']);
    return pool;
  }
}
