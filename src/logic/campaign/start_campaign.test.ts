/*
 * Starts runs with startCampaign and checks what comes back, what was stored and what the metrics
 * sender received. A test platform is installed before each test, and startCampaign reads the time
 * and writes the run through it, so the tests look at the same clock, preferences and files. The
 * map seed comes from that clock, which means a test gets a different map only by advancing it.
 * The last group feeds a started run to runEndMetricOf and checks the resulting map.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Campaign } from './campaign';
import { CampaignMode } from './campaign_mode';
import { campaignInProgressKey, loadCampaign } from './campaign_persist';
import { runEndMetricOf } from './campaign_run_metrics';
import { ShopNode } from './node';
import { startCampaign } from './start_campaign';
import { rivalBrute, streetPunk } from '../catalogue';
import { initPlayerCardPool, playerCardPool } from '../decks/player_card_pool_store';
import { GameEndType, GameResult } from '../game_result';
import { setMetricsOptIn, setMetricsSender, type MetricsSender } from '../metrics/metrics_settings';
import { installRealCatalogue } from '../real_catalogue';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';

let platform: TestPlatform;

beforeAll(() => {
  installRealCatalogue();
});

// The pool must be ready before a test body runs, because startCampaign reads playerCardPool()
// without waiting for it.
beforeEach(async () => {
  platform = installTestPlatform();
  await initPlayerCardPool();
  // 2026-03-01 12:00:00.123 UTC, with a fraction of a millisecond the seed keeps.
  platform.clock.advance(Date.UTC(2026, 2, 1, 12, 0, 0, 123) - platform.clock.now() + 0.456);
});

/**
 * Life 1 and extra defense 2 both differ from a fresh character, so the test can tell that
 * startCampaign really reset the player.
 */
function hurtStreetPunk() {
  const player = streetPunk().clone();
  player.setLife(1);
  player.addDefenseExtra(2);
  return player;
}

const shopCount = (campaign: Campaign) =>
  campaign.graph.nodes.filter((node) => node instanceof ShopNode).length;

describe('startCampaign', () => {
  it('stores a fresh run: full life, no money, chapter 0 at its start node', async () => {
    const player = hurtStreetPunk();
    const deck = player.deck.clone();
    const campaign = await startCampaign(player, deck, CampaignMode.prebuilt, 2);

    // The player is reset in place and not copied, so the object passed in shows the full life and
    // is also the one the campaign holds.
    expect(player.life).toBe(player.maxLife);
    expect(player.defenseExtra).toBe(0);
    expect(campaign.player).toBe(player);
    expect(campaign.playerDeck).toBe(deck);
    expect([campaign.money, campaign.chapter, campaign.epicLevelIndex]).toEqual([0, 0, 2]);
    expect(campaign.visited).toEqual([campaign.getStart()]);
    expect(campaign.numFloors).toBe(10);
    // Holds only while the clock stands still after generation. The test uses the same expression
    // as campaignSeedNow, so both round the fraction alike.
    expect(campaign.seed).toBe(Math.floor(platform.clock.now() * 1000));
    expect(campaign.runId).toMatch(/^\d{8}T\d{6}-[0-9A-F]{8}$/);
    // Order matters here: the collection comes first, then the character's own cards. A card in
    // both is expected once, at its place in the collection, although runOfferPool itself filters
    // nothing.
    expect(campaign.fullCardPool.getCards().map((card) => card.id)).toEqual([
      ...playerCardPool()
        .getCards()
        .map((card) => card.id),
      ...player.poolCards.map((card) => card.id).filter((id) => !playerCardPool().containsCard(id)),
    ]);

    // What is stored reads back as the same run.
    expect(platform.preferences.getString(campaignInProgressKey)).toBe(campaign.serialize());
    const stored = await loadCampaign();
    expect(stored?.equals(campaign)).toBe(true);
  });

  // The empty options object makes every default in startCampaign's parameter list apply, with the
  // shop count taken from startingChapterLimits. The second row overrides all three.
  it.each([
    {
      case: 'defaults',
      options: {},
      flags: { winCardsAfterFight: true, canRemoveCardAfterFight: true, shopsPerBranch: 1 },
    },
    {
      case: 'custom mode',
      options: {
        winCardsAfterFight: false,
        canRemoveCardAfterFight: false,
        numShopNodesPerBranch: 0,
      },
      flags: { winCardsAfterFight: false, canRemoveCardAfterFight: false, shopsPerBranch: 0 },
    },
  ])('takes the settings of a run: $case', async ({ options, flags }) => {
    const player = streetPunk().clone();
    const campaign = await startCampaign(
      player,
      player.deck.clone(),
      CampaignMode.custom,
      0,
      options,
    );
    expect({
      winCardsAfterFight: campaign.winCardsAfterFight,
      canRemoveCardAfterFight: campaign.canRemoveCardAfterFight,
      shopsPerBranch: campaign.numShopNodesPerBranch,
    }).toEqual(flags);
    // Only a limit of 0 fixes the number of shops. With a limit of 1 a map may still have none, so
    // that row checks just the setting.
    if (flags.shopsPerBranch === 0) expect(shopCount(campaign)).toBe(0);
    const stored = await loadCampaign();
    expect(stored?.numShopNodesPerBranch).toBe(flags.shopsPerBranch);
  });

  it('puts at most one shop on each main branch, and some maps hold one', async () => {
    // One shop at most per branch; over a few seeds at least one map shows one.
    let withShops = 0;
    for (let i = 0; i < 10; i++) {
      // One second adds 1,000,000 to the microsecond seed. Without the step the ten runs would
      // share one seed and so test a single map.
      platform.clock.advance(1000);
      const player = streetPunk().clone();
      const campaign = await startCampaign(player, player.deck.clone(), CampaignMode.prebuilt, 0);
      expect(shopCount(campaign)).toBeLessThanOrEqual(campaign.numMainBranches);
      if (shopCount(campaign) > 0) withShops += 1;
    }
    expect(withShops).toBeGreaterThan(0);
  });
});

describe('the run-start metric', () => {
  // Stands in for the network: it keeps each parsed payload and resolves at once.
  class RecordingSender implements MetricsSender {
    readonly payloads: unknown[] = [];
    send(payloadJson: string): Promise<number> {
      this.payloads.push(JSON.parse(payloadJson));
      return Promise.resolve(200);
    }
  }

  // startCampaign does not wait for the metric and hands out no promise for it, so the tests let
  // fifty timer turns pass for that work to finish.
  async function settle(): Promise<void> {
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('is sent once with the run’s choices when metrics are configured and allowed', async () => {
    const sender = new RecordingSender();
    setMetricsSender(sender);
    await setMetricsOptIn(true);
    try {
      const player = streetPunk().clone();
      const campaign = await startCampaign(player, player.deck.clone(), CampaignMode.draft, 3);
      await settle();
      expect(sender.payloads).toHaveLength(1);
      // The payload is a JSON array of entries, and each content is JSON text in its own right,
      // hence the second parse below.
      const [entry] = sender.payloads[0] as { name: string; content: string }[];
      expect(entry?.name).toBe(`${String(campaign.runId)}-runStart`);
      const sent = JSON.parse(entry?.content ?? '{}') as Record<string, unknown>;
      expect([sent['runId'], sent['player'], sent['mode'], sent['epicLevel']]).toEqual([
        campaign.runId,
        'street_punk',
        'draft',
        3,
      ]);
      // Copies count one by one: a card held three times adds three to the length.
      expect(sent['startingDeck']).toHaveLength(campaign.playerDeck.getCardsWithCopies().length);
    } finally {
      // The sender is shared by the whole module, so it is cleared even when an expectation fails;
      // otherwise later tests would send to it.
      setMetricsSender(undefined);
    }
  });

  it('writes nothing when no endpoint is configured', async () => {
    setMetricsSender(undefined);
    await setMetricsOptIn(true);
    const player = streetPunk().clone();
    await startCampaign(player, player.deck.clone(), CampaignMode.prebuilt, 0);
    await settle();
    // A listing that rejects, as it may for a folder that does not exist, counts as empty.
    expect(await platform.files.list('metrics').catch(() => [])).toEqual([]);
  });
});

describe('runEndMetricOf', () => {
  it('says where the run ended and with what', async () => {
    const player = streetPunk().clone();
    const campaign = await startCampaign(player, player.deck.clone(), CampaignMode.prebuilt, 0);
    // Money and life change after the start, so the expected 1500 and 0 show that the metric reads
    // the run as it is at the end.
    campaign.money = 1500;
    player.setLife(0);
    const rival = rivalBrute();
    const map = runEndMetricOf(
      campaign,
      GameEndType.playerLostLife,
      new GameResult({ endType: GameEndType.playerLostLife, rival }),
    ).toMap();
    // The chapter is reported counting from 1: the campaign's chapter 0 becomes 1, while the floor
    // of the start node stays 0.
    expect(map).toMatchObject({
      runId: campaign.runId,
      result: 'playerLostLife',
      hp: 0,
      money: 1500,
      rivalName: rival.id,
      chapter: 1,
      floor: 0,
      nodeType: 'NormalNode',
      encounter: null,
    });
  });

  it('reports a run without an id with an empty one, and no rival without a fight', async () => {
    const player = streetPunk().clone();
    const campaign = await startCampaign(player, player.deck.clone(), CampaignMode.prebuilt, 0);
    campaign.runId = undefined;
    // Without a GameResult there is no rival to name, so rivalName is null and not left out.
    const map = runEndMetricOf(campaign, GameEndType.playerSurrender).toMap();
    expect([map['runId'], map['result'], map['rivalName']]).toEqual(['', 'playerSurrender', null]);
  });
});
