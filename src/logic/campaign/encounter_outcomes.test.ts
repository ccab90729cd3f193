/*
 * Runs the heal node and the encounters against the real catalogue and a test preference store. A
 * test stores a run at the node's point, changes it in memory where the case needs it, calls the
 * outcome and then looks at both the run and the store. A gain must leave the stored run equal to
 * the one in memory and waiting on the map, while a refusal must leave the stored text untouched.
 * Seeded or scripted random sources make the draws repeatable, and counts of integer draws show
 * when nothing was drawn.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { preferences } from '../../platform/preference_store';
import { Card } from '../cards/card';
import { consumablesPool, modsPool } from '../catalogue';
import { CardOnDeck, Deck } from '../decks/deck';
import { ForwadeableRandom } from '../forwadeable_random';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign } from '../test_support/campaign_fixture';
import type { Campaign } from './campaign';
import { campaignInProgressKey, loadCampaign, persistCampaign } from './campaign_persist';
import { CampaignPoint } from './campaign_point';
import {
  augmentForMoney,
  drawHoboOffers,
  giveHoboConsumable,
  giveHoboDeckCard,
  healForMoney,
  newBrainBacklash,
  payHoboPrice,
  ruinsStep,
  searchRuins,
  takeDoubleAugment,
  takeFreeAugment,
  takeIntrusionCredits,
  takeIntrusionCreditsWithBacklash,
  takeSalvage,
} from './encounter_outcomes';
import { MapNodeKind } from './map_node_kind';
import { resumeStepFor } from './resume_step';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

/** A run stored at `point`, as the map stores it before it opens the node's screen. */
async function runAt(point: CampaignPoint, options: { money?: number } = {}): Promise<Campaign> {
  // The fixed seed gives the same deck and draws on every call. Money defaults to 0, so a test of
  // a price has to state what the run owns.
  const campaign = newTestCampaign({ seed: 40, money: options.money ?? 0 });
  campaign.point = point;
  await persistCampaign(campaign);
  return campaign;
}

/** The stored run is the run in memory, resolved: reopened, it offers the node no more. */
async function expectResolvedAndStored(campaign: Campaign, kind: MapNodeKind): Promise<void> {
  const stored = await loadCampaign();
  if (stored === undefined) throw new Error('nothing stored');
  // Comparing the whole serialized run catches a change made after the save as well as a missing
  // save. The point is then checked on the loaded run, because that is what a reopened game
  // resumes from.
  expect(stored.serialize()).toBe(campaign.serialize());
  expect(stored.point).toBe(CampaignPoint.waiting);
  expect(resumeStepFor(stored.point, kind, { isFinalBoss: false })).toEqual({ kind: 'nothing' });
}

/**
 * The raw text is compared instead of a loaded run, so that a write of any differing content shows
 * up after a refused option.
 */
const storedText = () => preferences().getString(campaignInProgressKey);

function setDeck(campaign: Campaign, fixed: CardOnDeck[], variable: CardOnDeck[]): void {
  // Replaces the deck in memory only. The store keeps the earlier deck until an outcome saves the
  // run.
  campaign._playerDeck = new Deck('test', { fixedCards: fixed, variableCards: variable });
}

/**
 * Taken from a new run with the seed that runAt uses, so a test can put one of these entries into
 * a deck it composes itself.
 */
const augmentable = () =>
  newTestCampaign({ seed: 40 })
    .playerDeck.getCardsWithCopies()
    .filter((entry) => entry.card.augment !== undefined && !entry.card.augmented);

/** Draws from a list of doubles, then 0.99, counting draws as a seeded source does. */
class DoublesRandom extends ForwadeableRandom {
  /**
   * The list is consumed by the draws, so each test passes a new array. Once it is empty, 0.99
   * lies above the highest ruins chance of 0.75, and any further search would fail.
   */
  constructor(private readonly doubles: number[]) {
    super(0);
  }

  override nextDouble(): number {
    // The result is dropped; the call is made so that the base class still registers the draw.
    super.nextDouble();
    return this.doubles.shift() ?? 0.99;
  }
}

// Without this, a run left by an earlier test could pass for one that the current test stored.
beforeEach(async () => {
  await preferences().remove(campaignInProgressKey);
});

describe('the heal node', () => {
  // The returned amount is 30 % of the maximum, truncated: 33 gives 9.9 and so 9, while 3 gives
  // 0.9 and so 0. It is not the life gained: at 30 of 30 the result is still 9 although the life
  // stays at 30. The price is taken in each row, even where nothing is gained.
  it.each([
    { maxLife: 30, life: 10, healed: 9, after: 19 },
    { maxLife: 33, life: 10, healed: 9, after: 19 },
    { maxLife: 3, life: 1, healed: 0, after: 1 },
    { maxLife: 30, life: 30, healed: 9, after: 30 },
  ])('heals $healed of $maxLife for 1000 and resolves the node', async (row) => {
    const campaign = await runAt(CampaignPoint.heal, { money: 1000 });
    campaign.player.maxLife = row.maxLife;
    campaign.player.life = row.life;
    expect(await healForMoney(campaign)).toBe(row.healed);
    expect(campaign.player.life).toBe(row.after);
    expect(campaign.money).toBe(0);
    await expectResolvedAndStored(campaign, MapNodeKind.heal);
  });

  it('refuses both options at 999 without a change or a write', async () => {
    const campaign = await runAt(CampaignPoint.heal, { money: 999 });
    // Set after the run was stored, so a save made by a refused option would carry this life into
    // the text compared at the end.
    campaign.player.life = 1;
    const before = storedText();
    const [card] = campaign.getUnaugmentedCardsFromDeck(1);
    if (card === undefined) throw new Error('no augmentable card');
    expect(await healForMoney(campaign)).toBeUndefined();
    expect(await augmentForMoney(campaign, [card])).toBe(false);
    expect(campaign.money).toBe(999);
    expect(campaign.player.life).toBe(1);
    expect(campaign.playerDeck.getCardsWithCopies().some((e) => e.card.augmented)).toBe(false);
    expect(storedText()).toBe(before);
  });

  it('augments the offered card for 1000', async () => {
    const campaign = await runAt(CampaignPoint.heal, { money: 1000 });
    const [card] = campaign.getUnaugmentedCardsFromDeck(1);
    if (card === undefined) throw new Error('no augmentable card');
    expect(await augmentForMoney(campaign, [card])).toBe(true);
    // Found by id, since the drawn card object is not the one that shows the augment; the deck's
    // entry has to be read again.
    const entry = campaign.playerDeck.getCardsWithCopies().find((e) => e.card.id === card.id);
    expect(entry?.card.augmented).toBe(true);
    expect(campaign.money).toBe(0);
    await expectResolvedAndStored(campaign, MapNodeKind.heal);
  });
});

describe('the experimental treatment', () => {
  it('finds nothing to augment in a deck without candidates, drawing nothing', async () => {
    const campaign = await runAt(CampaignPoint.experimentalTreatment);
    setDeck(campaign, [], []);
    const ints = campaign.random.intCalls;
    expect(await takeFreeAugment(campaign)).toEqual([]);
    expect(campaign.random.intCalls).toBe(ints);
    await expectResolvedAndStored(campaign, MapNodeKind.encounter);

    // The outcome itself does not ask whether the node is resolved, so the same run can take the
    // second option here. With no candidate it augments nothing, yet the two Brain Backlash copies
    // are still added.
    expect(await takeDoubleAugment(campaign)).toEqual([]);
    expect(campaign.playerDeck.getCardsWithCopies().map((e) => [e.card.id, e.copies])).toEqual([
      ['brainBacklash', 2],
    ]);
  });

  it('augments two different entries and adds two Brain Backlash', async () => {
    const campaign = await runAt(CampaignPoint.experimentalTreatment);
    const cards = await takeDoubleAugment(campaign);
    expect(cards).toHaveLength(2);
    expect(new Set(cards.map((card) => card.id)).size).toBe(2);
    for (const card of cards) {
      const entry = campaign.playerDeck.getCardsWithCopies().find((e) => e.card.id === card.id);
      expect(entry?.card.augmented).toBe(true);
      // The result shows the cards as they were.
      expect(card.augmented).toBe(false);
    }
    const backlash = campaign.playerDeck
      .getCardsWithCopies()
      .find((e) => e.card.id === 'brainBacklash');
    expect(backlash?.copies).toBe(2);
    await expectResolvedAndStored(campaign, MapNodeKind.encounter);
  });

  it('augments the one candidate there is and keeps an existing Brain Backlash entry', async () => {
    const campaign = await runAt(CampaignPoint.experimentalTreatment);
    const [candidate] = augmentable();
    if (candidate === undefined) throw new Error('no augmentable card');
    // Two cards are asked for, but the deck has one candidate, as the Brain Backlash entry is not
    // drawn. Its single copy must stay 1 and not become 3, because adding to a deck that already
    // holds the card leaves the entry alone.
    setDeck(campaign, [], [candidate, new CardOnDeck(newBrainBacklash(), 1)]);
    const cards = await takeDoubleAugment(campaign);
    expect(cards.map((card) => card.id)).toEqual([candidate.card.id]);
    expect(campaign.playerDeck.getCardsWithCopies().map((e) => [e.card.id, e.copies])).toEqual([
      [candidate.card.id, candidate.copies],
      ['brainBacklash', 1],
    ]);
  });
});

describe('the mysterious hobo', () => {
  // The price is a draw below the money's whole hundreds, times 100. For 250 credits that is a
  // draw below 2, so 0 or 100. The highest price is therefore always at least 100 below the money
  // rounded down to hundreds, and the run can pay whatever is asked.
  it.each([
    { money: 0, prices: [] },
    { money: 199, prices: [] },
    { money: 200, prices: [0, 100] },
    { money: 250, prices: [0, 100] },
    { money: 1000, prices: [0, 100, 200, 300, 400, 500, 600, 700, 800, 900] },
  ])('asks one of $prices at $money credits', ({ money, prices }) => {
    const seen = new Set<number | undefined>();
    // A single seed shows one price. Two hundred seeds collect the whole range, and for less than
    // 200 credits they must all yield undefined.
    for (let seed = 1; seed <= 200; seed += 1) {
      const campaign = newTestCampaign({ seed, money });
      seen.add(drawHoboOffers(campaign).price);
    }
    expect([...seen].sort((a, b) => (a ?? -1) - (b ?? -1))).toEqual(
      prices.length === 0 ? [undefined] : prices,
    );
  });

  it('offers no mod when every mod is held, no consumable when none is carried', () => {
    const campaign = newTestCampaign({ seed: 4, money: 500 });
    // Holding a clone of every mod leaves none to generate. The deck card is still offered, so one
    // empty offer does not suppress the others.
    for (const mod of modsPool().getCards()) campaign.player.mods.push(mod.clone());
    const offers = drawHoboOffers(campaign);
    expect(offers.mod).toBeUndefined();
    expect(offers.consumable).toBeUndefined();
    expect(offers.deckCard).toBeDefined();
  });

  it('never asks for a fixed entry, and asks for no card of an empty or all-fixed deck', () => {
    const campaign = newTestCampaign({ seed: 4 });
    const [first, ...rest] = campaign.playerDeck.getCardsWithCopies();
    if (first === undefined) throw new Error('empty deck');
    // Leaving out one entry could be luck with a single seed, so the fixed entry has to stay out
    // of the offer over fifty.
    for (let seed = 1; seed <= 50; seed += 1) {
      const run = newTestCampaign({ seed });
      setDeck(run, [first], rest);
      expect(drawHoboOffers(run).deckCard?.id).not.toBe(first.card.id);
    }
    for (const [fixed, variable] of [
      [[], []],
      [[first], []],
    ] as const) {
      // The constant tuples are readonly, so they are spread into new arrays that the deck may
      // take. The cases are an empty deck and one whose sole entry is fixed.
      setDeck(campaign, [...fixed], [...variable]);
      const ints = campaign.random.intCalls;
      expect(drawHoboOffers(campaign).deckCard).toBeUndefined();
      // Only the mod's draw: no card is drawn from an empty list.
      expect(campaign.random.intCalls - ints).toBeLessThanOrEqual(1);
    }
  });

  it('trades the mod for the price, the consumable or every copy of the deck card', async () => {
    // Each trade gets its own run, since a trade resolves the node. Storing the next run replaces
    // the previous one, so the store must be checked before the next trade begins.
    const pay = await runAt(CampaignPoint.mysteriousHobo, { money: 1000 });
    const mod = drawHoboOffers(pay).mod;
    if (mod === undefined) throw new Error('no mod');
    await payHoboPrice(pay, 900, mod);
    expect(pay.money).toBe(100);
    expect(pay.player.mods.map((m) => m.id)).toContain(mod.id);
    await expectResolvedAndStored(pay, MapNodeKind.encounter);

    const give = await runAt(CampaignPoint.mysteriousHobo);
    const [potion, other] = consumablesPool().getCards();
    if (potion === undefined || other === undefined) throw new Error('no consumables');
    give.player.consumables.push(potion.clone(), other.clone());
    // The offered consumable is the carried object itself, not a copy. Giving it up depends on
    // that, because the check for a carried consumable compares by identity.
    const offers = drawHoboOffers(give);
    if (offers.consumable === undefined || offers.mod === undefined) throw new Error('no offer');
    await giveHoboConsumable(give, offers.consumable, offers.mod);
    expect(give.player.consumables).toHaveLength(1);
    expect(give.player.consumables).not.toContain(offers.consumable);
    await expectResolvedAndStored(give, MapNodeKind.encounter);

    const card = await runAt(CampaignPoint.mysteriousHobo);
    // An entry with several copies is needed to tell removal of the entry from removal of one
    // copy: after the latter the deck would still contain the card.
    const several = card.playerDeck.getCardsWithCopies().find((e) => e.copies > 1);
    if (several === undefined || offers.mod === undefined) throw new Error('no entry of copies');
    await giveHoboDeckCard(card, several.card, offers.mod);
    expect(card.playerDeck.contains(several.card)).toBe(false);
    await expectResolvedAndStored(card, MapNodeKind.encounter);
  });

  it('refuses a fixed card, a consumable not carried and a price above the money', async () => {
    const campaign = await runAt(CampaignPoint.mysteriousHobo, { money: 100 });
    const [first, ...rest] = campaign.playerDeck.getCardsWithCopies();
    const [mod] = modsPool().getCards();
    const [potion] = consumablesPool().getCards();
    if (first === undefined || mod === undefined || potion === undefined) throw new Error('none');
    setDeck(campaign, [first], rest);
    const before = storedText();
    // All three refusals are rejected promises raised before the run is changed, so neither the
    // mod nor a save may follow. The potion comes straight from the pool and was never given to
    // the player, and the price of 200 exceeds the 100 credits held.
    await expect(giveHoboDeckCard(campaign, first.card, mod)).rejects.toThrow(/cannot give up/);
    await expect(giveHoboConsumable(campaign, potion, mod)).rejects.toThrow(/does not carry/);
    await expect(payHoboPrice(campaign, 200, mod)).rejects.toThrow(/cannot pay/);
    expect(campaign.player.mods).toHaveLength(0);
    expect(storedText()).toBe(before);
  });
});

describe('the irradiated ruins', () => {
  it('keeps to its step table, the last step repeating', () => {
    // Indexes past the table are clamped to its last entry, so 4 and 9 both read step 3.
    expect([0, 1, 2, 3, 4, 9].map(ruinsStep)).toEqual([
      { chance: 0.1, damage: 1 },
      { chance: 0.25, damage: 2 },
      { chance: 0.5, damage: 3 },
      { chance: 0.75, damage: 5 },
      { chance: 0.75, damage: 5 },
      { chance: 0.75, damage: 5 },
    ]);
  });

  // The rows sit on both sides of each limit. A draw equal to the chance finds a mod, so 0.1
  // succeeds at step 0 and 0.11 fails. The player is dead below 1 life: with 5 damage at step 3, 5
  // life ends at 0 and is fatal, while 6 life ends at 1 and is not.
  it.each([
    { step: 0, draw: 0.1, life: 10, result: 'found' },
    { step: 0, draw: 0.11, life: 10, result: 'failed', after: 9 },
    { step: 3, draw: 0.75, life: 10, result: 'found' },
    { step: 3, draw: 0.76, life: 5, result: 'dead', after: 0 },
    { step: 3, draw: 0.76, life: 6, result: 'failed', after: 1 },
    { step: 0, draw: 0.5, life: 1, result: 'dead', after: 0 },
  ])('step $step, draw $draw at $life life: $result', async (row) => {
    const campaign = await runAt(CampaignPoint.irradiatedRuins);
    // Puts the row's number in place of the seeded draw, so the search compares exactly that value
    // with the step's chance.
    campaign.useRandom(new DoublesRandom([row.draw]));
    campaign.player.life = row.life;
    const before = storedText();
    const search = await searchRuins(campaign, row.step);
    if (row.result === 'found') {
      expect(search.kind).toBe('found');
      expect(campaign.player.mods).toHaveLength(1);
      const stored = await loadCampaign();
      expect(stored?.point).toBe(CampaignPoint.waiting);
      expect(stored?.player.mods.map((m) => m.id)).toEqual(campaign.player.mods.map((m) => m.id));
    } else {
      expect(search).toEqual({
        kind: 'failed',
        damage: ruinsStep(row.step).damage,
        dead: row.result === 'dead',
      });
      expect(campaign.player.life).toBe(row.after);
      // The map stores the loss when the player leaves, or ends the run.
      expect(storedText()).toBe(before);
    }
  });

  it('finds nothing when every mod is held, changing nothing', async () => {
    const campaign = await runAt(CampaignPoint.irradiatedRuins);
    for (const mod of modsPool().getCards()) campaign.player.mods.push(mod.clone());
    // A draw of 0 is a success at step 0, so the search gets as far as asking for a mod. None is
    // left, and it returns before the node is resolved: no life is lost and the stored point stays
    // at the ruins.
    campaign.useRandom(new DoublesRandom([0]));
    const life = campaign.player.life;
    expect(await searchRuins(campaign, 0)).toEqual({ kind: 'nothingLeft' });
    expect(campaign.player.life).toBe(life);
    expect((await loadCampaign())?.point).toBe(CampaignPoint.irradiatedRuins);
  });
});

describe('street salvage', () => {
  it.each([0, 1, 2])('takes the consumable with %i carried', async (carried) => {
    const campaign = await runAt(CampaignPoint.streetSalvage);
    const pool = consumablesPool().getCards();
    for (let i = 0; i < carried; i += 1) campaign.player.consumables.push(pool[i] as Card);
    // The fourth card of the pool is never among those carried, as at most the first two are
    // handed out.
    const found = pool[3] as Card;
    expect(await takeSalvage(campaign, found)).toBe(true);
    expect(campaign.player.consumables).toHaveLength(carried + 1);
    expect(campaign.player.consumables).toContain(found);
    await expectResolvedAndStored(campaign, MapNodeKind.encounter);
  });

  it('with 3 carried takes it only in place of one of them', async () => {
    const campaign = await runAt(CampaignPoint.streetSalvage);
    const pool = consumablesPool().getCards();
    const held = pool.slice(0, 3).map((card) => card.clone());
    // The list is spread into the player's, so held keeps the three cards in their original order
    // for the comparisons below, whatever leaves the player's hands.
    campaign.player.consumables.push(...held);
    const found = (pool[3] as Card).clone();
    const before = storedText();
    expect(await takeSalvage(campaign, found)).toBe(false);
    // The card named for replacement must be one the player carries. The found card is not, so
    // this is refused just like the call without a replacement.
    expect(await takeSalvage(campaign, found, found)).toBe(false);
    expect(campaign.player.consumables).toEqual(held);
    expect(storedText()).toBe(before);
    // Giving one up leaves 2 held, which is below the limit of 3. The removal closes the gap and
    // the new card goes to the end, hence first, third, found.
    expect(await takeSalvage(campaign, found, held[1])).toBe(true);
    expect(campaign.player.consumables).toEqual([held[0], held[2], found]);
    await expectResolvedAndStored(campaign, MapNodeKind.encounter);
  });
});

describe('system intrusion', () => {
  it('pays 2000, or 4000 with a Brain Backlash in the deck and the pool', async () => {
    // Starting from 5 credits shows that the gain is added to the money and does not replace it:
    // 2005 here and 4005 for the larger one.
    const small = await runAt(CampaignPoint.systemIntrusion, { money: 5 });
    await takeIntrusionCredits(small);
    expect(small.money).toBe(2005);
    await expectResolvedAndStored(small, MapNodeKind.encounter);

    const large = await runAt(CampaignPoint.systemIntrusion, { money: 5 });
    await takeIntrusionCreditsWithBacklash(large, newBrainBacklash());
    expect(large.money).toBe(4005);
    const entry = large.playerDeck.getCardsWithCopies().find((e) => e.card.id === 'brainBacklash');
    expect(entry?.copies).toBe(1);
    await expectResolvedAndStored(large, MapNodeKind.encounter);
  });

  it('leaves a Brain Backlash entry as it is and still pays', async () => {
    const campaign = await runAt(CampaignPoint.systemIntrusion);
    // Three copies are in place before the option adds its one. The entry must still read 3, not
    // 4, and the full 4000 is paid although the deck takes no new glitch.
    campaign.playerDeck.add(newBrainBacklash(), 3);
    await takeIntrusionCreditsWithBacklash(campaign, newBrainBacklash());
    expect(campaign.money).toBe(4000);
    const entries = campaign.playerDeck
      .getCardsWithCopies()
      .filter((e) => e.card.id === 'brainBacklash');
    expect(entries.map((e) => e.copies)).toEqual([3]);
  });
});
