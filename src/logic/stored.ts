// One-shot flags in the preference store: only ever switched on, never cleared.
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
