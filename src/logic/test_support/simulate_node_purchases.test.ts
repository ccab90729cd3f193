import { describe, expect, it } from 'vitest';
import { installRealCatalogue } from '../real_catalogue';
import { noNodePurchases, type NodePurchaseCounts } from './simulate_node_purchases';
import { simulateCampaignRun } from './simulate_campaign';

// Whole runs walked to the end: the shops, bazaars and augments met on the way
// buy, swap and augment, and every store and restore after them stays equal.
// Twelve whole runs take seconds, many more on a busy machine: the time limit
// leaves them room so only a hung run fails it.
describe('simulated runs at the shop, the bazaar and the card augment', () => {
  it('buy, swap and augment with every restore equal', async () => {
    installRealCatalogue();
    const total = noNodePurchases();
    const problems: string[] = [];
    for (let seed = 100; seed < 112; seed += 1) {
      // The stalls are what is checked here; fights continued from their saves, by the campaign soak.
      const run = await simulateCampaignRun({
        seed,
        keepGoing: true,
        money: 30_000,
        continueFights: false,
      });
      problems.push(...run.mismatches, ...(run.problem === undefined ? [] : [run.problem]));
      problems.push(...run.records.map((record) => `${record.loggerName}: ${record.message}`));
      expect(run.end).toBe('won');
      for (const key of Object.keys(total) as (keyof NodePurchaseCounts)[]) {
        total[key] += run.purchases[key];
      }
    }
    expect(problems).toEqual([]);
    expect(total.shopCards).toBeGreaterThan(0);
    expect(total.consumables).toBeGreaterThan(0);
    expect(total.replacedConsumables).toBeGreaterThan(0);
    expect(total.augments).toBeGreaterThan(0);
  }, 60_000);
});
