// The metrics opt-in switch over the browser's own store, with a stand-in
// endpoint when the page is opened with "&endpoint=1" (nothing is ever sent).
import { MetricsConsentToggle } from '../views/metrics_consent_toggle';
import { setMetricsSender } from '../logic/metrics/metrics_settings';
import { BrowserPreferenceStore } from '../platform/browser_preference_store';
import { setPreferenceStore } from '../platform/preference_store';

export function ConsentPage() {
  setPreferenceStore(new BrowserPreferenceStore());
  const withEndpoint = new URLSearchParams(window.location.search).get('endpoint') === '1';
  setMetricsSender(withEndpoint ? { send: () => Promise.resolve(500) } : undefined);
  return (
    <div data-testid="consent-page">
      <MetricsConsentToggle />
    </div>
  );
}
