/*
 * Walks a seeded run through its steps and compares the stored record with the run in memory. Each
 * step is awaited before the store is read, because the save comes after the change. The second
 * test covers steps that must be refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { GameEndType, GameResult } from '../game_result';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign } from '../test_support/campaign_fixture';
import type { Campaign } from './campaign';
import { loadCampaign } from './campaign_persist';
import { CampaignPoint } from './campaign_point';
import {
  drawEncounterForCurrentNode,
  drawPrizeCards,
  drawRivalForCurrentNode,
  enterNextChapter,
  recordFightResult,
  takeNewCard,
  travelTo,
} from './campaign_steps';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

async function expectStored(campaign: Campaign): Promise<void> {
  const stored = await loadCampaign();
  expect(stored?.equals(campaign)).toBe(true);
  // The serialized texts are compared as well, so a difference that equals might overlook still
  // shows.
  expect(stored?.serialize()).toBe(campaign.serialize());
}

describe('node steps', () => {
  it('leave the stored run as each step left it', async () => {
    const c = newTestCampaign({ seed: 31 });
    const first = c.getCurrentNode().next[0];
    if (first === undefined) throw new Error('no map');
    await travelTo(c, first);
    await expectStored(c);
    const rival = await drawRivalForCurrentNode(c);
    expect(c.point).toBe(CampaignPoint.fight);
    expect(c.rivalsGenerated).toBe(1);
    await expectStored(c);
    // Recording the result leaves the point at fight; the prize draw is what moves it on.
    await recordFightResult(c, new GameResult({ endType: GameEndType.playerWon, rival }));
    const prizes = await drawPrizeCards(c);
    expect(c.point).toBe(CampaignPoint.pickCardAfterFight);
    await expectStored(c);
    const prize = prizes[0];
    if (prize === undefined) throw new Error('no prize');
    await takeNewCard(c, prize, 1);
    // Reads the deck from the store, not from c, so the card must have been saved.
    expect((await loadCampaign())?.playerDeck.contains(prize)).toBe(true);
    const encounter = await drawEncounterForCurrentNode(c);
    expect(c.point).toBe(encounter);
    await expectStored(c);
  });

  it('refuse a node the current one does not lead to, and a chapter past the last', async () => {
    const c = newTestCampaign({ seed: 31 });
    // A node two steps ahead, which the current node's next list does not hold.
    const farther = c.getCurrentNode().next[0]?.next[0];
    if (farther === undefined) throw new Error('no map');
    await expect(travelTo(c, farther)).rejects.toThrow(/cannot be reached/);
    // The check throws before markVisited and before any save, so the path still holds only the
    // start.
    expect(c.visited).toHaveLength(1);
    await enterNextChapter(c);
    expect(c.chapter).toBe(1);
    // At chapter 1 the guard 1 + 1 >= numChapters must hold, so this step rejects without making a
    // map.
    await expect(enterNextChapter(c)).rejects.toThrow(/no chapter after chapter 1/);
  });
});
