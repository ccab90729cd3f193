// The metrics opt-in switch over the browser's own store, with a stand-in
// endpoint when the page is opened with "&endpoint=1" (nothing is ever sent).
import { useEffect, useState } from 'react';
import { MetricsConsentToggle } from '../views/metrics_consent_toggle';
import { setMetricsSender } from '../logic/metrics/metrics_settings';
import { BrowserPreferenceStore } from '../platform/browser_preference_store';
import { IndexedDbRecords } from '../platform/browser_indexed_db_records';
import { setPreferenceStore } from '../platform/preference_store';

export function ConsentPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void IndexedDbRecords.open()
      .then((records) => BrowserPreferenceStore.open(records))
      .then((store) => {
        setPreferenceStore(store);
        setReady(true);
      });
  }, []);
  const withEndpoint = new URLSearchParams(window.location.search).get('endpoint') === '1';
  setMetricsSender(withEndpoint ? { send: () => Promise.resolve(500) } : undefined);
  return <div data-testid="consent-page">{ready && <MetricsConsentToggle />}</div>;
}
