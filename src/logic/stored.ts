// Small values kept in the preference store: one-shot flags (only ever
// switched on, never cleared), integers, the best epic level won with each
// character and the campaign modes those flags open.
import { CampaignMode } from './campaign/campaign_mode';
import { allCharacters } from './catalogue';
import { preferences } from '../platform/preference_store';

export function getStoredFlag(
  key: string,
  options: { valueWhenNotSet?: boolean | undefined } = {},
): Promise<boolean> {
  return Promise.resolve(preferences().getBool(key) ?? options.valueWhenNotSet ?? false);
}

export function setStoredFlag(key: string): Promise<void> {
  return preferences().setBool(key, true);
}

/** None when the key is absent or holds something other than an integer. */
export function getStoredInt(key: string): Promise<number | undefined> {
  return Promise.resolve(preferences().getInt(key));
}

export function setStoredInt(key: string, value: number): Promise<void> {
  return preferences().setInt(key, value);
}

export function maxEpicLevelKey(characterId: string): string {
  return 'flagMaxEpicLevelWon_' + characterId;
}

// Older installations kept the same value under this name; it is read, never written.
function olderMaxEpicLevelKey(characterId: string): string {
  return 'flagMaxHandicapWon_' + characterId;
}

/** The newer key wins whenever it holds a value, even a smaller one. */
export async function getStoredMaxEpicLevel(characterId: string): Promise<number | undefined> {
  return (
    (await getStoredInt(maxEpicLevelKey(characterId))) ??
    (await getStoredInt(olderMaxEpicLevelKey(characterId)))
  );
}

export function setStoredMaxEpicLevel(characterId: string, level: number): Promise<void> {
  return setStoredInt(maxEpicLevelKey(characterId), level);
}

/** The greatest best epic level over every playable character; none on a fresh install. */
export async function getStoredMaxEpicLevelForAnyPlayer(): Promise<number | undefined> {
  let best: number | undefined;
  for (const character of allCharacters()) {
    const level = await getStoredMaxEpicLevel(character.id);
    if (level !== undefined && (best === undefined || level > best)) best = level;
  }
  return best;
}

/** Always in the order prebuilt, draft, custom. */
export async function getAvailableCampaignModes(): Promise<CampaignMode[]> {
  const modes = [CampaignMode.prebuilt];
  if (await getStoredFlag('flagDraftModeUnlocked')) modes.push(CampaignMode.draft);
  if (await getStoredFlag('flagCustomModeUnlocked')) modes.push(CampaignMode.custom);
  return modes;
}
