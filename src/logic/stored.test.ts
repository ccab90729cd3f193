import { describe, expect, it } from 'vitest';
import { preferences } from '../platform/preference_store';
import { getStoredFlag, setStoredFlag } from './stored';

describe('stored flags', () => {
  it('read the caller default until set, then true for good', async () => {
    expect(await getStoredFlag('flagTutorialOpened')).toBe(false);
    expect(await getStoredFlag('flagGameplayMetrics', { valueWhenNotSet: true })).toBe(true);
    await setStoredFlag('flagTutorialOpened');
    expect(await getStoredFlag('flagTutorialOpened', { valueWhenNotSet: false })).toBe(true);
    expect(preferences().getBool('flagTutorialOpened')).toBe(true);
  });
});
