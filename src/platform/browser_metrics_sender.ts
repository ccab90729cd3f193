// The metrics endpoint over HTTP: the payload gzip-compressed with the
// platform's CompressionStream and POSTed with fetch, within a time limit.
// The endpoint is a build setting; only an https address is used, except a
// loopback one over plain http in a test build.
import type { MetricsPlatform } from '../logic/metrics/metric';
import {
  setMetricsPlatform,
  setMetricsSender,
  type MetricsSender,
} from '../logic/metrics/metrics_settings';
import { buildSettings } from './build_settings';

/** Long enough for a slow phone network, short enough that a hung server lets go. */
export const metricsTimeoutMs = 15_000;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address metrics go to ("/metrics" under the endpoint), or none when
 * the setting is empty or not one we may send to.
 */
export function metricsUrlFrom(
  endpoint: string,
  options: { allowLoopbackHttp: boolean },
): string | undefined {
  if (endpoint === '') return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  const loopbackHttp =
    url.protocol === 'http:' && options.allowLoopbackHttp && loopbackHosts.has(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) return undefined;
  // A user name or password in the setting would travel with every request.
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/metrics`;
}

export async function gzipText(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const compressed = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(compressed).arrayBuffer());
}

export class HttpMetricsSender implements MetricsSender {
  constructor(
    readonly url: string,
    readonly timeoutMs: number = metricsTimeoutMs,
  ) {}

  async send(payloadJson: string): Promise<number> {
    const body = await gzipText(payloadJson);
    const signal = AbortSignal.timeout(this.timeoutMs);
    try {
      const response = await fetch(this.url, {
        method: 'POST',
        headers: { 'Content-Encoding': 'gzip', 'Content-Type': 'application/json' },
        body,
        signal,
        // Metrics carry no cookies or credentials of any kind.
        credentials: 'omit',
        redirect: 'error',
      });
      // The answer's body is not needed; letting it go frees the connection.
      await response.body?.cancel().catch(() => undefined);
      return response.status;
    } catch (error) {
      if (signal.aborted) {
        throw new Error(`No answer from the metrics endpoint within ${String(this.timeoutMs)} ms`);
      }
      throw error;
    }
  }
}

// Only a build made with "--mode test" (the browser tests' own) may send to a
// loopback receiver over plain http.
const buildMode = (import.meta as { env?: { MODE?: string } }).env?.MODE;

/** Plugs in the build's endpoint, when it names one we may send to; else metrics stay off. */
export function installBrowserMetrics(platform: MetricsPlatform): void {
  setMetricsPlatform(platform);
  const url = metricsUrlFrom(buildSettings.metricsEndpoint, {
    allowLoopbackHttp: buildMode === 'test',
  });
  setMetricsSender(url === undefined ? undefined : new HttpMetricsSender(url));
}
