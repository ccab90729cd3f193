/*
 * Checks the flag, integer, epic level and campaign mode helpers by writing values and reading
 * them back through the preference store. Some cases write to or read from `preferences()`
 * directly, which pins the key names and value types as well as the helpers' results. The platform
 * is installed again before each case, because several cases reuse the same keys and expect them
 * to start out unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preference_store';
import { installTestPlatform } from '../platform/test_platform';
import { CampaignMode } from './campaign/campaign_mode';
import { registerCharacters, resetCatalogueForTests } from './catalogue';
import {
  getAvailableCampaignModes,
  getStoredFlag,
  getStoredInt,
  getStoredMaxEpicLevel,
  getStoredMaxEpicLevelForAnyPlayer,
  setStoredFlag,
  setStoredMaxEpicLevel,
} from './stored';
import { installFixtureCatalogue } from './test_support/fixture_catalogue';

beforeEach(() => {
  installTestPlatform();
});

describe('stored flags', () => {
  it('read the caller default until set, then true for good', async () => {
    expect(await getStoredFlag('flagTutorialOpened')).toBe(false);
    expect(await getStoredFlag('flagGameplayMetrics', { valueWhenNotSet: true })).toBe(true);
    await setStoredFlag('flagTutorialOpened');
    // The default only replaces a missing value, so an explicit false does not hide the stored
    // true.
    expect(await getStoredFlag('flagTutorialOpened', { valueWhenNotSet: false })).toBe(true);
    expect(preferences().getBool('flagTutorialOpened')).toBe(true);
  });

  it('read a value of another type as not set', async () => {
    // The text 'true' is not converted: the boolean read finds nothing and the flag falls back to
    // false.
    await preferences().setString('flagCheatModeEnabled', 'true');
    await preferences().setString('flagFirstLaunch', '12');
    expect(await getStoredFlag('flagCheatModeEnabled')).toBe(false);
    expect(await getStoredInt('flagFirstLaunch')).toBeUndefined();
  });
});

describe('best epic level per character', () => {
  it.each([
    { name: 'nothing stored', newer: undefined, older: undefined, expected: undefined },
    { name: 'only the older key', newer: undefined, older: 2, expected: 2 },
    { name: 'the newer key wins even when smaller', newer: 1, older: 2, expected: 1 },
  ])('$name', async ({ newer, older, expected }) => {
    // Written straight to the store, since `setStoredMaxEpicLevel` writes only the newer key.
    if (older !== undefined) await preferences().setInt('flagMaxHandicapWon_grey_beard', older);
    if (newer !== undefined) await setStoredMaxEpicLevel('grey_beard', newer);
    expect(await getStoredMaxEpicLevel('grey_beard')).toBe(expected);
  });

  it('writes only the newer key', async () => {
    await setStoredMaxEpicLevel('street_punk', 3);
    expect(preferences().getInt('flagMaxEpicLevelWon_street_punk')).toBe(3);
    expect(preferences().containsKey('flagMaxHandicapWon_street_punk')).toBe(false);
  });

  it('over every character: none on a fresh install, else the greatest', async () => {
    const { runner } = installFixtureCatalogue();
    const other = runner.clone();
    // The id is part of the preference key, so the second character needs its own to keep the two
    // levels apart.
    other.id = 'fixture_other';
    registerCharacters([runner, other]);
    expect(await getStoredMaxEpicLevelForAnyPlayer()).toBeUndefined();
    await setStoredMaxEpicLevel(runner.id, 2);
    // This level exists only under the older key, so the fallback must work per character: the
    // best goes from 2 to 4.
    await preferences().setInt('flagMaxHandicapWon_fixture_other', 4);
    expect(await getStoredMaxEpicLevelForAnyPlayer()).toBe(4);
    resetCatalogueForTests();
  });
});

describe('campaign modes', () => {
  it.each([
    { flags: [], modes: [CampaignMode.prebuilt] },
    { flags: ['flagDraftModeUnlocked'], modes: [CampaignMode.prebuilt, CampaignMode.draft] },
    { flags: ['flagCustomModeUnlocked'], modes: [CampaignMode.prebuilt, CampaignMode.custom] },
    {
      flags: ['flagCustomModeUnlocked', 'flagDraftModeUnlocked'],
      modes: [CampaignMode.prebuilt, CampaignMode.draft, CampaignMode.custom],
    },
  ])('with $flags set: $modes', async ({ flags, modes }) => {
    for (const flag of flags) await setStoredFlag(flag);
    // `toEqual` compares order too: the last row sets custom before draft, yet draft must still
    // come first.
    expect(await getAvailableCampaignModes()).toEqual(modes);
  });
});
