// Settings fixed when the app is built, from VITE_* environment variables. All
// are empty by default: the code names no real host or address, and each
// feature that needs one stays off (or says so) while its setting is empty.
interface BuildEnv {
  VITE_STORE_PAGE_URL?: string;
  VITE_SUPPORT_EMAIL?: string;
  VITE_METRICS_ENDPOINT?: string;
}

// Written out in full: the bundler replaces the expression import.meta.env itself.
const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

export interface BuildSettings {
  /** The game's page in the phone's store, for the rating invitation. */
  readonly storePageUrl: string;
  /** Where the feedback mail goes. */
  readonly supportEmail: string;
  /** Where gameplay metrics are sent; empty: none are written or sent. */
  readonly metricsEndpoint: string;
}

export const buildSettings: BuildSettings = {
  storePageUrl: (env.VITE_STORE_PAGE_URL ?? '').trim(),
  supportEmail: (env.VITE_SUPPORT_EMAIL ?? '').trim(),
  metricsEndpoint: (env.VITE_METRICS_ENDPOINT ?? '').trim(),
};
