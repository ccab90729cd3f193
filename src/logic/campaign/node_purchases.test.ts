/*
 * Runs shop purchases, bazaar purchases and card augments against seeded campaigns and checks what
 * each leaves in memory and in the preference store. A typical test builds a run, draws or reads
 * its offers, performs one step, then loads the run back from storage and compares the two.
 * Refusals are checked the other way round: the serialized run must match a snapshot taken
 * beforehand. The last groups use the run's own stall offers and a store that can be told to fail,
 * to show that a step is either saved whole or taken back whole.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import {
  MemoryPreferenceStore,
  preferences,
  setPreferenceStore,
  type StoredPreference,
} from '../../platform/preference_store';
import { Card } from '../cards/card';
import { installRealCatalogue } from '../real_catalogue';
import { consumablesPool } from '../catalogue';
import { CardOnDeck, Deck } from '../decks/deck';
import { newTestCampaign } from '../test_support/campaign_fixture';
import { Campaign, type StallPoint } from './campaign';
import { campaignInProgressKey, loadCampaign, persistCampaign } from './campaign_persist';
import { CampaignStepNotSaved, drawShopCards, returnToMap, RunBeforeStep } from './campaign_steps';
import { travelTo } from './campaign_travel';
import { CampaignPoint } from './campaign_point';
import {
  augmentableCards,
  augmentDeckCard,
  buyConsumable,
  buyShopCard,
  mustReplaceConsumable,
  RefusedPurchase,
} from './node_purchases';

beforeAll(() => {
  installRealCatalogue();
});

// Tests that expect nothing stored depend on no record surviving from an earlier test, and the
// later tests that set their own store depend on it being replaced here.
beforeEach(() => {
  installTestPlatform();
});

/**
 * Goes through `loadCampaign`, so comparisons use what was really written and not the live object.
 * It throws when no record exists, which makes a step that forgot to save fail at once.
 */
async function restored(): Promise<Campaign> {
  const run = await loadCampaign();
  if (run === undefined) throw new Error('nothing stored');
  return run;
}

/**
 * The raw record, read afresh on each call from whichever store is current, and undefined while
 * nothing has been written. Comparing the raw text also reveals an unwanted rewrite.
 */
const stored = () => preferences().getString(campaignInProgressKey);

/**
 * Matches by id and not by object, because the cards of a restored run are different objects from
 * those of the run that was saved.
 */
function deckEntry(campaign: Campaign, id: string): CardOnDeck | undefined {
  return campaign.playerDeck.getCardsWithCopies().find((entry) => entry.card.id === id);
}

describe('buying at the shop', () => {
  // The price is 2000 whatever the copies, so 5000 becomes 3000 in all three cases.
  it.each([1, 2, 3])('takes one price for %i copies, in one saved step', async (copies) => {
    const run = newTestCampaign({ seed: 5, money: 5000 });
    const offers = run.generateShopCards();
    expect(offers).toHaveLength(8);
    const card = offers[2];
    if (card === undefined) throw new Error('no offer');
    // A precondition of the third case: an offer limited to fewer than three copies would be
    // refused by `buyShopCard`.
    expect(card.maxPerDeck).toBeGreaterThanOrEqual(3);
    const bought = buyShopCard(run, offers, card, copies);
    // Charged and taken off the offers before anything is awaited.
    expect(run.money).toBe(3000);
    expect(offers).not.toContain(card);
    expect(offers).toHaveLength(7);
    await bought;
    expect(deckEntry(run, card.id)?.copies).toBe(copies);
    // The card must enter the owned pool as well as the deck, since owned ids are what later
    // offers leave out.
    expect(run.playerCardPool.cards.has(card.id)).toBe(true);

    const back = await restored();
    expect(back.equals(run)).toBe(true);
    expect(back.money).toBe(3000);
    expect(deckEntry(back, card.id)?.copies).toBe(copies);
    // The restored run goes on buying from a new set, which leaves out what it owns.
    const next = back.generateShopCards();
    expect(next.map((c) => c.id)).not.toContain(card.id);
    const other = next[0];
    if (other === undefined) throw new Error('no offer');
    await buyShopCard(back, next, other, 1);
    expect(back.money).toBe(1000);
    expect((await restored()).equals(back)).toBe(true);
  });

  it('refuses, changing and saving nothing', async () => {
    // Exactly one price, so the refusals listed below cannot come from a lack of money.
    const run = newTestCampaign({ seed: 5, money: 2000 });
    const offers = run.generateShopCards();
    // The second draw supplies a real card that belongs to another set, so `checkOffer` does not
    // find it in `offers`. Both draws must come before the snapshot, because drawing changes the
    // run too.
    const [card, foreign] = [offers[0], run.generateShopCards()[0]];
    if (card === undefined || foreign === undefined) throw new Error('no offer');
    const before = run.serialize();
    // Each attempt is wrapped in a function so that it starts only when the loop reaches it, after
    // the previous one has been rejected.
    const cases: [string, () => Promise<void>][] = [
      ['no copy', () => buyShopCard(run, offers, card, 0)],
      ['past the deck limit', () => buyShopCard(run, offers, card, card.maxPerDeck + 1)],
      ['a part of a copy', () => buyShopCard(run, offers, card, 1.5)],
      ['not on offer', () => buyShopCard(run, offers, foreign, 1)],
    ];
    for (const [, attempt] of cases) {
      await expect(attempt()).rejects.toBeInstanceOf(RefusedPurchase);
    }
    // One below the price of 2000, the nearest amount that must fail.
    run.money = 1999;
    await expect(buyShopCard(run, offers, card, 1)).rejects.toBeInstanceOf(RefusedPurchase);
    // The test itself changed the money, so it is put back before the run is compared with the
    // snapshot.
    run.money = 2000;
    expect(run.serialize()).toBe(before);
    expect(offers).toHaveLength(8);
    expect(stored()).toBeUndefined();
  });

  it('buys an offer once when asked twice at once', async () => {
    // Enough for both purchases, so the second can only fail because the offer is gone.
    const run = newTestCampaign({ seed: 9, money: 10_000 });
    const offers = run.generateShopCards();
    const card = offers[0];
    if (card === undefined) throw new Error('no offer');
    // The first call charges the run and removes the offer before it yields, so the second call
    // already finds the card missing from `offers`. Money goes from 10,000 to 8000, not 6000.
    // `allSettled` keeps both outcomes, where `Promise.all` would reject on the second.
    const results = await Promise.allSettled([
      buyShopCard(run, offers, card, 3),
      buyShopCard(run, offers, card, 3),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(run.money).toBe(8000);
    expect((await restored()).money).toBe(8000);
  });

  it('lets the last offer go, leaving an empty set for the screen to refill', async () => {
    // Eight offers at 2000 each use up exactly 16,000.
    const run = newTestCampaign({ seed: 3, money: 16_000 });
    const offers = run.generateShopCards();
    // Loops over a copy, because each purchase splices the card out of `offers` and iterating the
    // list itself would skip every other card.
    for (const card of [...offers]) await buyShopCard(run, offers, card, 1);
    expect(offers).toEqual([]);
    expect(run.money).toBe(0);
    const refill = run.generateShopCards();
    expect(refill).toHaveLength(8);
    const owned = new Set(run.playerCardPool.cards.keys());
    expect(refill.filter((card) => owned.has(card.id))).toEqual([]);
  });
});

describe('buying at the bazaar', () => {
  // Puts clones of the first `count` catalogue consumables straight into the character's list,
  // then draws the bazaar's offers. The default 4000 pays for two purchases, so one leaves 2000.
  function carrying(count: number, money = 4000) {
    const run = newTestCampaign({ seed: 11, money });
    const carried = consumablesPool()
      .getCards()
      .slice(0, count)
      .map((card) => card.clone());
    run.player.consumables.push(...carried);
    const offers = run.generateBazaarCards();
    return { run, carried, offers };
  }

  // The character can carry three, so each of these counts leaves a free place and no swap is
  // needed.
  it.each([0, 1, 2])('with %i carried, adds the offer for its price', async (count) => {
    const { run, carried, offers } = carrying(count);
    expect(mustReplaceConsumable(run)).toBe(false);
    const card = offers[1];
    if (card === undefined) throw new Error('no offer');
    await buyConsumable(run, offers, card);
    expect(run.money).toBe(2000);
    expect(run.player.consumables).toEqual([...carried, card]);
    expect(offers).toHaveLength(3);
    const back = await restored();
    // Ids are compared because loading builds new card objects; the order must survive as well.
    expect(back.player.consumables.map((c) => c.id)).toEqual([...carried, card].map((c) => c.id));
    expect(back.money).toBe(2000);
  });

  it('with three carried, refuses a fourth and swaps one given up', async () => {
    const { run, carried, offers } = carrying(3);
    expect(mustReplaceConsumable(run)).toBe(true);
    const card = offers[0];
    // Takes the second carried consumable, so that the swap removes one from the middle and shows
    // that the others keep their order.
    const [, given] = carried;
    if (card === undefined || given === undefined) throw new Error('no offer');
    const before = run.serialize();
    await expect(buyConsumable(run, offers, card)).rejects.toBeInstanceOf(RefusedPurchase);
    // A consumable not carried (an equal copy is another card) is no swap.
    await expect(buyConsumable(run, offers, card, given.clone())).rejects.toBeInstanceOf(
      RefusedPurchase,
    );
    expect(run.serialize()).toBe(before);
    expect(offers).toHaveLength(4);

    // Three carried less the one given up makes two, below the limit of three, so the purchase
    // passes. The old card is removed first and the new one appended, giving first, third, new.
    await buyConsumable(run, offers, card, given);
    expect(run.player.consumables).toEqual([carried[0], carried[2], card]);
    expect(run.money).toBe(2000);
    expect(offers).not.toContain(card);
    expect((await restored()).player.consumables).toHaveLength(3);
  });

  it('refuses below the price', async () => {
    // One short of the price, with nothing carried, so money is the sole reason to refuse.
    const { run, offers } = carrying(0, 1999);
    const card = offers[0];
    if (card === undefined) throw new Error('no offer');
    await expect(buyConsumable(run, offers, card)).rejects.toBeInstanceOf(RefusedPurchase);
    expect(run.player.consumables).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('offers four different consumables', () => {
    const { offers } = carrying(0);
    expect(new Set(offers.map((card) => card.id)).size).toBe(4);
  });
});

describe('the card augment', () => {
  // Swaps the run's whole deck for one with known entries, so that the expected list can be
  // written out exactly.
  function withDeck(entries: CardOnDeck[], fixed: CardOnDeck[] = []): Campaign {
    const run = newTestCampaign({ seed: 2 });
    run._playerDeck = new Deck('test', { fixedCards: fixed, variableCards: entries });
    return run;
  }

  function cardsOfDeck(run: Campaign) {
    return run.playerDeck.getCardsWithCopies().map((entry) => entry.card);
  }

  it('lists one card per augmentable entry, fixed entries first', () => {
    const run = newTestCampaign({ seed: 2 });
    // Three augmentable cards are required; a fourth, if the deck has one, serves as the fixed
    // entry below.
    const [first, second, third, fourth] = cardsOfDeck(run).filter((c) => c.augment !== undefined);
    const plain = cardsOfDeck(run).find((c) => c.augment === undefined);
    if (first === undefined || second === undefined || third === undefined) {
      throw new Error('the deck has too few augmentable cards');
    }
    // One augmentable card in three copies, which must be listed once, then an augmented card and
    // a plain one, which must both be left out.
    const entries = [
      new CardOnDeck(first, 3),
      new CardOnDeck(second.clone({ augmented: true }), 1),
      ...(plain === undefined ? [] : [new CardOnDeck(plain, 2)]),
    ];
    const fixed = fourth === undefined ? [] : [new CardOnDeck(fourth, 1)];
    // The fixed entry is passed after the variable ones yet expected first, so the order comes
    // from the deck and not from the arguments. The full result is fourth, first, third.
    const deck = withDeck([...entries, new CardOnDeck(third, 1)], fixed);
    expect(augmentableCards(deck)).toEqual([
      ...(fourth === undefined ? [] : [fourth]),
      first,
      third,
    ]);
  });

  it('augments every copy of the chosen entry and saves the run on the map', async () => {
    const run = newTestCampaign({ seed: 2 });
    // Set so that the move to `waiting` made by the augment is visible; that change is part of the
    // same saved step.
    run.point = CampaignPoint.cardAugment;
    const [card] = augmentableCards(run);
    if (card === undefined) throw new Error('nothing to augment');
    const copies = deckEntry(run, card.id)?.copies ?? 0;
    await augmentDeckCard(run, card);
    expect(run.point).toBe(CampaignPoint.waiting);
    const back = await restored();
    // `getCards` lists a card once per copy, so the length shows that no copy was lost and the
    // check after it that none stayed unaugmented.
    const augmented = back.playerDeck.getCards().filter((c) => c.id === card.id);
    expect(augmented).toHaveLength(copies);
    expect(augmented.every((c) => c.augmented)).toBe(true);
    expect(augmentableCards(back).map((c) => c.id)).not.toContain(card.id);
  });

  it('refuses a card the deck cannot augment', async () => {
    const run = newTestCampaign({ seed: 2 });
    const [card] = augmentableCards(run);
    if (card === undefined) throw new Error('nothing to augment');
    const before = run.serialize();
    // The lookup compares objects, so even an equal clone is refused; the second clone is also
    // augmented already.
    for (const other of [card.clone(), card.clone({ augmented: true })]) {
      await expect(augmentDeckCard(run, other)).rejects.toBeInstanceOf(RefusedPurchase);
    }
    expect(run.serialize()).toBe(before);
    expect(stored()).toBeUndefined();
  });

  it('finds nothing in a deck of augmented or plain cards', () => {
    const run = newTestCampaign({ seed: 2 });
    // Augments whatever can be augmented and keeps the rest as it is, so every entry fails one of
    // the two conditions in `isAugmentable`.
    const entries = run.playerDeck
      .getCardsWithCopies()
      .map(
        (e) =>
          new CardOnDeck(
            e.card.augment === undefined ? e.card : e.card.clone({ augmented: true }),
            e.copies,
          ),
      );
    expect(augmentableCards(withDeck(entries))).toEqual([]);
  });
});

/** A store whose writes fail while `refusing` is set, as a full disk makes them. */
class RefusingStore extends MemoryPreferenceStore {
  /**
   * Starts off so that a test can save its starting state before making writes fail.
   */
  refusing = false;

  /**
   * Rejects before reaching the parent's write, so the previously stored value stays in place.
   */
  protected override write(key: string, stored: StoredPreference): Promise<void> {
    if (this.refusing) return Promise.reject(new Error('QuotaExceededError'));
    return super.write(key, stored);
  }
}

describe("the stall's offers kept with the run", () => {
  it('a restored run brings back the offers left; an older record draws them once', async () => {
    const run = newTestCampaign({ seed: 5, money: 5000 });
    await drawShopCards(run);
    const offers = run.offersAt(CampaignPoint.shop);
    const card = offers[4];
    if (card === undefined) throw new Error('no offer');
    // Buying from the middle of the list leaves seven offers, whose order must also survive the
    // restore.
    await buyShopCard(run, offers, card, 1);
    const left = offers.map((offer) => offer.id);
    const back = await restored();
    expect(back.offersAt(CampaignPoint.shop).map((offer) => offer.id)).toEqual(left);
    // A bazaar's ask never takes the shop's offers.
    expect(back.offersAt(CampaignPoint.bazaar).map((offer) => offer.id)).not.toEqual(left);

    // Stored by a version that did not keep the offers: drawn from the stored source, as then.
    const older = JSON.parse(stored() ?? '') as Record<string, unknown>;
    // Without this key the loaded run has no offers to bring back and must draw them.
    delete older['offers'];
    const fromOlder = Campaign.fromMap(older);
    const drawn = fromOlder.offersAt(CampaignPoint.shop);
    expect(drawn).toHaveLength(8);
    // Two runs built from the same record draw equal sets, because the random source is restored
    // with them. The next check wants the very same array, which shows that asking again does not
    // draw again.
    expect(Campaign.fromMap(older).offersAt(CampaignPoint.shop)).toEqual(drawn);
    expect(fromOlder.offersAt(CampaignPoint.shop)).toBe(drawn);
  });

  it('buying the last offer stores the next set with the purchase', async () => {
    const run = newTestCampaign({ seed: 5, money: 100_000 });
    const offers = run.offersAt(CampaignPoint.shop);
    const first = offers.map((offer) => offer.id);
    // `offers` is the run's own list and shrinks with each purchase. When the eighth card goes,
    // `restock` recognises the emptied array as the stall's and draws the next set inside that
    // same step.
    while (offers.length > 0) {
      const card = offers[0];
      if (card === undefined) break;
      await buyShopCard(run, offers, card, 1);
    }
    const next = run.offersAt(CampaignPoint.shop).map((offer) => offer.id);
    expect(next).toHaveLength(8);
    // All eight first cards are owned by now, so none may return.
    expect(next.filter((id) => first.includes(id))).toEqual([]);
    expect((await restored()).offersAt(CampaignPoint.shop).map((offer) => offer.id)).toEqual(next);
  });

  it('leaving the stall or walking on drops them', async () => {
    const run = newTestCampaign({ seed: 5 });
    run.offersAt(CampaignPoint.bazaar);
    await returnToMap(run);
    expect(JSON.parse(stored() ?? '{}')).not.toHaveProperty('offers');
    expect(run.stallOffers).toBeUndefined();
  });
});

describe('a step the store refuses', () => {
  /** The stall's first (or second) offer, drawn when the run was set up. */
  const offer = (run: Campaign, point: StallPoint, index: number) =>
    run.offersAt(point)[index] ?? Card.fromId('none');
  it.each([
    {
      name: 'a shop purchase',
      point: CampaignPoint.shop,
      // The offer is looked up when the step runs, not when the table is built, so the retry works
      // on the offers as they were put back.
      step: (run: Campaign) =>
        buyShopCard(run, run.offersAt(CampaignPoint.shop), offer(run, CampaignPoint.shop, 0), 2),
    },
    {
      name: 'a bazaar swap',
      point: CampaignPoint.bazaar,
      // The character carries a full set here, so the step has to name one to give up.
      step: (run: Campaign) =>
        buyConsumable(
          run,
          run.offersAt(CampaignPoint.bazaar),
          offer(run, CampaignPoint.bazaar, 1),
          run.player.consumables[0],
        ),
    },
    {
      name: 'an augment',
      point: CampaignPoint.cardAugment,
      step: (run: Campaign) =>
        augmentDeckCard(run, augmentableCards(run)[0] ?? Card.fromId('none')),
    },
  ] as const)(
    'puts $name back, in memory as stored, and rejects as not saved',
    async ({ point, step }) => {
      const store = new RefusingStore();
      setPreferenceStore(store);
      const run = newTestCampaign({ seed: 5, money: 5000 });
      const consumables = consumablesPool().getCards();
      for (const card of consumables.slice(0, 3)) run.player.addConsumable(card.clone());
      run.point = point;
      // Offers are drawn before the first save so that the snapshot contains them. Drawn later,
      // they would make the run differ from the stored record even after a correct rollback. The
      // augment has no stall to draw for.
      if (point !== CampaignPoint.cardAugment) run.offersAt(point);
      await persistCampaign(run);
      const before = stored();
      const nodes = run.visited;
      const current = run.getCurrentNode();
      store.refusing = true;
      // This error, and not `RefusedPurchase`, shows that the step passed its checks and failed at
      // saving.
      await expect(step(run)).rejects.toBeInstanceOf(CampaignStepNotSaved);
      expect(run.serialize()).toBe(before);
      expect(stored()).toBe(before);
      // The map's nodes stay the ones the view holds.
      expect(run.visited).toBe(nodes);
      expect(run.getCurrentNode()).toBe(current);
      // Once the store takes writes the same step goes through.
      store.refusing = false;
      // The retry would be refused if the failed attempt had kept the money, the offer or the
      // swapped consumable.
      await step(run);
      expect(stored()).not.toBe(before);
      expect((await restored()).serialize()).toBe(run.serialize());
    },
  );

  it('a travel shown before it was saved is taken back whole', async () => {
    const store = new RefusingStore();
    setPreferenceStore(store);
    const run = newTestCampaign({ seed: 11 });
    await persistCampaign(run);
    const before = stored();
    const next = run.getCurrentNode().next[0];
    if (next === undefined) throw new Error('no next node');
    // Captured before the node is marked, so that it holds the run as it was before the travel was
    // shown. Created after `markVisited`, it would keep the visit.
    const shown = new RunBeforeStep(run);
    run.markVisited(next);
    store.refusing = true;
    // Saving uses the real function and so meets the refusing store, while the two deletions
    // simply succeed; the failure can only come from the save.
    const storage = {
      persistCampaign,
      deletePersistedCampaign: () => Promise.resolve(),
      deletePersistedFight: () => Promise.resolve(),
    };
    await expect(travelTo(run, next, storage, shown)).rejects.toBeInstanceOf(CampaignStepNotSaved);
    expect(run.serialize()).toBe(before);
    expect(run.isVisited(next)).toBe(false);
  });
});
