/*
 * Checks what Continue finds in the store: a run, nothing, or a text that cannot be restored, and
 * then what discarding removes. The tests write texts straight under the preference keys and read
 * them back, so both the returned kind and the stored state are covered. The catalogue is
 * installed once, while the platform, card pool and log capture are set up again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CampaignMode } from './campaign_mode';
import { campaignInProgressKey } from './campaign_persist';
import {
  campaignInProgressUnreadableBackupKey,
  discardStoredCampaign,
  loadCampaignToContinue,
} from './continue_campaign';
import { startCampaign } from './start_campaign';
import { streetPunk } from '../catalogue';
import { initPlayerCardPool } from '../decks/player_card_pool_store';
import { campaignGameInProgressKey, singleGameInProgressKey } from '../game_persist';
import { Level, type LogRecord } from '../logging';
import { installRealCatalogue } from '../real_catalogue';
import { captureLog } from '../test_support/log_capture';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';

let platform: TestPlatform;
let records: LogRecord[];

beforeAll(() => installRealCatalogue());

beforeEach(async () => {
  // The platform comes first, and each test gets its own so that texts stored by one are not found
  // by the next.
  platform = installTestPlatform();
  await initPlayerCardPool();
  records = captureLog();
});

describe('loadCampaignToContinue', () => {
  it('gives the stored run back as it was stored', async () => {
    const player = streetPunk().clone();
    const started = await startCampaign(player, player.deck.clone(), CampaignMode.prebuilt, 1);
    const stored = await loadCampaignToContinue();
    expect(stored.kind).toBe('loaded');
    // Testing the kind first narrows the union, so campaign can be read.
    expect(stored.kind === 'loaded' && stored.campaign.equals(started)).toBe(true);
  });

  it.each([
    ['nothing is stored', undefined],
    ['an empty text is stored', ''],
  ])('finds nothing when %s', async (_case, text) => {
    // For undefined the key is never written; both cases must end as none.
    if (text !== undefined) await platform.preferences.setString(campaignInProgressKey, text);
    expect(await loadCampaignToContinue()).toEqual({ kind: 'none' });
    // The copy is made only when loading throws, so an empty store leaves no backup.
    expect(platform.preferences.getString(campaignInProgressUnreadableBackupKey)).toBeUndefined();
  });

  // The first text fails as JSON; the other two parse and must be refused while the run is
  // restored.
  it.each([
    ['not JSON', '{"runId": '],
    ['a record without its keys', '{"runId":"x"}'],
    ['an unknown character', '{"player":{"id":"nobody"}}'],
  ])('keeps %s aside, leaves it stored and logs it at SEVERE', async (_case, text) => {
    await platform.preferences.setString(campaignInProgressKey, text);
    const stored = await loadCampaignToContinue();
    expect(stored.kind).toBe('damaged');
    expect(platform.preferences.getString(campaignInProgressUnreadableBackupKey)).toBe(text);
    // Loading copies the text without removing it; deletion is left to discardStoredCampaign.
    expect(platform.preferences.getString(campaignInProgressKey)).toBe(text);
    expect(
      records.some(
        (record) =>
          record.level === Level.SEVERE &&
          record.message.startsWith('Error loading the stored campaign: e='),
      ),
    ).toBe(true);
  });
});

describe('discardStoredCampaign', () => {
  it('removes the run and its campaign fight, keeping the single fight and the copy aside', async () => {
    await platform.preferences.setString(campaignInProgressKey, 'damaged');
    await platform.preferences.setString(campaignInProgressUnreadableBackupKey, 'damaged');
    // Both kinds of fight are stored, to show that deletePersistedGame(true) removes just the
    // campaign one.
    await platform.preferences.setString(campaignGameInProgressKey, '{}');
    await platform.preferences.setString(singleGameInProgressKey, '{}');
    await discardStoredCampaign();
    expect(platform.preferences.getString(campaignInProgressKey)).toBeUndefined();
    expect(platform.preferences.getString(campaignGameInProgressKey)).toBeUndefined();
    expect(platform.preferences.getString(singleGameInProgressKey)).toBe('{}');
    expect(platform.preferences.getString(campaignInProgressUnreadableBackupKey)).toBe('damaged');
  });
});
