/*
 * Plays each node screen with many seeded choosers and collects the distinct results in a set,
 * whose size or contents show which options were reached. Where options are counted, an untouched
 * run and a played run start from the same seed, so any difference between them comes from the
 * option picked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import type { Campaign } from '../campaign/campaign';
import { CampaignPoint } from '../campaign/campaign_point';
import { consumablesPool } from '../catalogue';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign } from './campaign_fixture';
import { RandomChooser } from './random_player';
import { playNodeScreen } from './simulate_encounters';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

/** What an option left on the run, to tell the options apart. */
function outcome(before: Campaign, after: Campaign): string {
  // An augmented card changes its entry, so two augmented copies of `a` read `a+x2`.
  const deck = (run: Campaign) =>
    run.playerDeck
      .getCardsWithCopies()
      .map((entry) => `${entry.card.id}${entry.card.augmented ? '+' : ''}x${String(entry.copies)}`)
      .join(',');
  // A string, because a Set would count two equal objects as different.
  return JSON.stringify({
    money: after.money - before.money,
    deck: deck(after) === deck(before) ? 'same' : deck(after),
    mods: after.player.mods.length - before.player.mods.length,
    consumables: after.player.consumables.map((card) => card.id),
    point: after.point,
  });
}

/** The same run every time unless another seed is asked for: only the player's choice differs. */
function runAt(point: CampaignPoint, runSeed = 5): Campaign {
  const campaign = newTestCampaign({ seed: runSeed, money: 2000 });
  const pool = consumablesPool().getCards();
  // These fill the slots `streetSalvage` checks: with none free, each held card becomes a
  // replacement option, which with leaving makes four.
  campaign.player.consumables = pool.slice(0, 3).map((card) => card.clone());
  campaign.point = point;
  return campaign;
}

describe('the simulator at a node screen', () => {
  it.each([
    { point: CampaignPoint.heal, options: 3 },
    { point: CampaignPoint.experimentalTreatment, options: 3 },
    { point: CampaignPoint.mysteriousHobo, options: 4 },
    { point: CampaignPoint.streetSalvage, options: 4 },
    { point: CampaignPoint.systemIntrusion, options: 3 },
  ])('takes each of the $options options at $point', async ({ point, options }) => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 80; seed += 1) {
      const before = runAt(point);
      const after = runAt(point);
      expect(await playNodeScreen(after, new RandomChooser(seed))).toBe('alive');
      seen.add(outcome(before, after));
    }
    // Fewer means an option was never picked or two look alike; more means one option gave varying
    // results.
    expect(seen.size).toBe(options);
  });

  it('searches the ruins until a mod, a leave or a death', async () => {
    const ends = new Set<string>();
    for (let seed = 1; seed <= 80; seed += 1) {
      const campaign = runAt(CampaignPoint.irradiatedRuins, seed);
      // Life runs from 1 (seed 8) to 8 (seed 7), so that some searches kill.
      campaign.player.life = 1 + (seed % 8);
      const mods = campaign.player.mods.length;
      const end = await playNodeScreen(campaign, new RandomChooser(seed));
      if (end === 'dead') expect(campaign.player.life).toBe(0);
      // Finding a mod and leaving both end as `alive`; only the mod count separates them.
      const found = campaign.player.mods.length > mods;
      if (found) expect(campaign.point).toBe(CampaignPoint.waiting);
      ends.add(end === 'dead' ? 'dead' : found ? 'found' : 'left');
    }
    expect([...ends].sort()).toEqual(['dead', 'found', 'left']);
  });
});
