// The player's opt-in to sending gameplay metrics, for the settings screen.
// Shown only when the build names an endpoint: with none, nothing is ever
// written or sent, so there is nothing to agree to.
import { useEffect, useState } from 'react';
import { playButtonSound } from './buttons/button_sound';
import {
  getMetricsOptIn,
  metricsEndpointConfigured,
  setMetricsOptIn,
} from '../logic/metrics/metrics_settings';
import { getLogger } from '../logic/logging';
import { tr } from '../platform/i18n';
import './metrics_consent_toggle.css';

const log = getLogger('metrics_consent_toggle');

export function MetricsConsentToggle() {
  const [optIn, setOptIn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void getMetricsOptIn().then((stored) => {
      if (live) setOptIn(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!metricsEndpointConfigured() || optIn === undefined) return null;

  const toggle = () => {
    playButtonSound();
    const next = !optIn;
    setOptIn(next);
    setMetricsOptIn(next).catch((error: unknown) => {
      const stack = error instanceof Error ? error.stack : undefined;
      log.severe(`Error persisting the metrics opt-in: e=${String(error)}, stack=${String(stack)}`);
    });
  };

  return (
    <div className="metrics-consent">
      <button
        type="button"
        role="switch"
        aria-checked={optIn}
        className="metrics-consent-switch"
        data-testid="metrics-consent"
        onClick={toggle}
      >
        <span className="metrics-consent-label">{tr('metricsOptInLabel')}</span>
        <span className="metrics-consent-state" aria-hidden="true">
          {tr(optIn ? 'metricsOptInOn' : 'metricsOptInOff')}
        </span>
      </button>
      <p className="metrics-consent-note">{tr('metricsOptInNote')}</p>
    </div>
  );
}
