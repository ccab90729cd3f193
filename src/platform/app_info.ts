// The version name and build number, from package.json. Only these two
// fields are imported, so nothing else of the manifest reaches the bundle.
import { buildNumber, version } from '../../package.json';

export interface AppInfo {
  readonly version: string;
  readonly buildNumber: number;
}

export const appInfo: AppInfo = { version, buildNumber };
