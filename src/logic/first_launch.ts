import { getStoredInt, setStoredInt } from './stored';
import { clock } from '../platform/clock';

export const firstLaunchKey = 'flagFirstLaunch';

/** The first launch, stored on the first call and the same instant ever after. */
export async function getFirstLaunchDate(): Promise<Date> {
  let millis = await getStoredInt(firstLaunchKey);
  if (millis === undefined) {
    millis = Math.trunc(clock().now());
    await setStoredInt(firstLaunchKey, millis);
  }
  return new Date(millis);
}
