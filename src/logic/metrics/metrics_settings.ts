// Whether gameplay metrics are written and sent at all. Three things must
// agree: the build names an endpoint (none by default), the player has opted
// in on the settings screen (off until they do), and the stored switch
// "flagGameplayMetrics" has not been turned off.
import { getStoredFlag } from '../stored';
import { preferences } from '../../platform/preference_store';
import type { MetricsPlatform } from './metric';

/** Sends one payload to the build's endpoint. */
export interface MetricsSender {
  /**
   * POSTs the payload's JSON text gzip-compressed and answers the status
   * code. Rejects when no answer came: no connection, or none in time.
   */
  send(payloadJson: string): Promise<number>;
}

export const gameplayMetricsFlag = 'flagGameplayMetrics';
/** The player's opt-in to sending metrics: a boolean, absent until they choose. */
export const metricsOptInKey = 'gameplayMetricsOptIn';

let installedSender: MetricsSender | undefined;
let installedPlatform: MetricsPlatform = { os: 'web', appVersion: '' };

/** None (the default) when the build names no endpoint: nothing is written or sent. */
export function setMetricsSender(sender: MetricsSender | undefined): void {
  installedSender = sender;
}

export function metricsSender(): MetricsSender | undefined {
  return installedSender;
}

export function setMetricsPlatform(platform: MetricsPlatform): void {
  installedPlatform = platform;
}

export function metricsPlatform(): MetricsPlatform {
  return installedPlatform;
}

/** The opt-in can be asked for only where metrics have somewhere to go. */
export function metricsEndpointConfigured(): boolean {
  return installedSender !== undefined;
}

export function getMetricsOptIn(): Promise<boolean> {
  return Promise.resolve(preferences().getBool(metricsOptInKey) ?? false);
}

export function setMetricsOptIn(optIn: boolean): Promise<void> {
  return preferences().setBool(metricsOptInKey, optIn);
}

/** The sender to use, or none when metrics are off for any of the three reasons. */
export async function enabledMetricsSender(): Promise<MetricsSender | undefined> {
  const sender = installedSender;
  if (sender === undefined) return undefined;
  if (!(await getMetricsOptIn())) return undefined;
  if (!(await getStoredFlag(gameplayMetricsFlag, { valueWhenNotSet: true }))) return undefined;
  return sender;
}
