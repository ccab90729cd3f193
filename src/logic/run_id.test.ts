/*
 * Checks run ids and the stored first launch under a clock the tests set themselves, then
 * capitalize on its own, including empty text.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './capitalize';
import { getFirstLaunchDate } from './first_launch';
import { newRunId } from './run_id';
import { InstantClock, setClock } from '../platform/clock';
import { preferences } from '../platform/preference_store';

describe('run ids and the first launch', () => {
  it('stamps the local time, then 8 hexadecimal digits that differ within a second', () => {
    // Months count from 0, so 4 is the 05 in the stamp. Both sides use local time, so the test
    // holds in any time zone.
    const at = new Date(2024, 4, 1, 18, 7, 3).getTime();
    setClock(new InstantClock(at));
    const ids = Array.from({ length: 20 }, () => newRunId());
    for (const id of ids) expect(id).toMatch(/^20240501T180703-[0-9A-F]{8}$/);
    // All 20 ids carry the same second, so only the hexadecimal digits can keep them apart.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps the first launch instant on every later call', async () => {
    const clock = new InstantClock(Date.UTC(2025, 1, 2, 3, 4, 5, 678));
    setClock(clock);
    const first = await getFirstLaunchDate();
    // One day later, the first instant must still come back.
    clock.advance(86_400_000);
    expect((await getFirstLaunchDate()).getTime()).toBe(first.getTime());
    expect(preferences().getInt('flagFirstLaunch')).toBe(Date.UTC(2025, 1, 2, 3, 4, 5, 678));
  });

  it.each([
    ['', ''],
    ['rival', 'Rival'],
    ['Rival', 'Rival'],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
