// The metrics upload against a real HTTP server on the loopback address,
// through the same fetch and CompressionStream the browser uses.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, type LogRecord } from '../logic/logging';
import {
  setMetricsOptIn,
  setMetricsSender,
  gameplayMetricsFlag,
} from '../logic/metrics/metrics_settings';
import { MetricsUploader } from '../logic/metrics/metrics_uploader';
import { captureLog } from '../logic/test_support/log_capture';
import { HttpMetricsSender, metricsUrlFrom } from './browser_metrics_sender';
import { installTestPlatform, type TestPlatform } from './test_platform';

interface Received {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage['headers'];
  payload: unknown;
}

/** A receiver that answers each POST with the next status; `hang` never answers. */
class Receiver {
  readonly received: Received[] = [];
  statuses: (number | 'hang')[] = [];
  private readonly server: Server;

  constructor() {
    this.server = createServer((request, response) => this.handle(request, response));
  }

  start(): Promise<string> {
    return new Promise((resolve) => {
      this.server.listen(0, '127.0.0.1', () => {
        const { port } = this.server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${String(port)}`);
      });
    });
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A test payload is tiny; anything this big is a fault, not a metric.
      if (size > 1_000_000) request.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      this.received.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        payload: JSON.parse(gunzipSync(body).toString('utf8')) as unknown,
      });
      const status = this.statuses.shift() ?? 200;
      if (status === 'hang') return;
      response.writeHead(status, { 'Content-Type': 'text/plain' });
      response.end('answer');
    });
  }
}

let platform: TestPlatform;
let receiver: Receiver;
let base: string;
let records: LogRecord[];

beforeEach(async () => {
  platform = installTestPlatform();
  records = captureLog();
  receiver = new Receiver();
  base = await receiver.start();
  setMetricsSender(new HttpMetricsSender(`${base}/metrics`, 500));
  await setMetricsOptIn(true);
});

afterEach(async () => {
  setMetricsSender(undefined);
  await receiver.stop();
});

const metricFiles = () => [...platform.files.files.keys()].sort();
const warnings = () =>
  records.filter((record) => record.level === Level.WARNING).map((record) => record.message);

describe('the metrics upload over HTTP', () => {
  it('sends one gzip POST with both headers, and deletes the files after 200', async () => {
    await platform.files.write('metrics/run1-runStart', '{"runId":"run1","os":"web"}');
    await platform.files.write('metrics/sub/run0-runEnd', '{"runId":"run0"}');
    await new MetricsUploader().upload();
    expect(receiver.received).toHaveLength(1);
    const [post] = receiver.received;
    expect(post?.method).toBe('POST');
    expect(post?.url).toBe('/metrics');
    expect(post?.headers['content-encoding']).toBe('gzip');
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.headers.cookie).toBeUndefined();
    expect(post?.payload).toEqual([
      { name: 'run1-runStart', content: '{"runId":"run1","os":"web"}' },
      { name: 'run0-runEnd', content: '{"runId":"run0"}' },
    ]);
    expect(metricFiles()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('keeps the files after 500 and sends them with the next upload', async () => {
    receiver.statuses = [500, 200];
    await platform.files.write('metrics/run1-runStart', '{}');
    const uploader = new MetricsUploader();
    await uploader.upload();
    expect(metricFiles()).toEqual(['metrics/run1-runStart']);
    expect(warnings()).toEqual(['Metrics upload failed: status=500']);
    await platform.files.write('metrics/run1-runEnd', '{}');
    await uploader.upload();
    expect(receiver.received.map((post) => post.payload)).toEqual([
      [{ name: 'run1-runStart', content: '{}' }],
      [
        { name: 'run1-runEnd', content: '{}' },
        { name: 'run1-runStart', content: '{}' },
      ],
    ]);
    expect(metricFiles()).toEqual([]);
  });

  it('makes no request with the stored switch off', async () => {
    await platform.files.write('metrics/run1-runStart', '{}');
    await platform.preferences.setBool(gameplayMetricsFlag, false);
    await new MetricsUploader().upload();
    expect(receiver.received).toEqual([]);
    expect(metricFiles()).toEqual(['metrics/run1-runStart']);
  });

  it('warns and goes on when the port is closed', async () => {
    await platform.files.write('metrics/run1-runStart', '{}');
    await receiver.stop();
    await expect(new MetricsUploader().upload()).resolves.toBeUndefined();
    expect(warnings()).toEqual([expect.stringMatching(/^error uploading metrics: /)]);
    expect(metricFiles()).toEqual(['metrics/run1-runStart']);
  });

  it('lets go of a server that never answers, at the time limit', async () => {
    receiver.statuses = ['hang'];
    await platform.files.write('metrics/run1-runStart', '{}');
    await expect(new MetricsUploader().upload()).resolves.toBeUndefined();
    expect(receiver.received).toHaveLength(1);
    expect(warnings()).toEqual([
      'error uploading metrics: Error: No answer from the metrics endpoint within 500 ms',
    ]);
    expect(metricFiles()).toEqual(['metrics/run1-runStart']);
  });
});

describe('metricsUrlFrom', () => {
  it.each([
    ['', true, undefined],
    ['https://metrics.example.org', false, 'https://metrics.example.org/metrics'],
    ['https://metrics.example.org/game/', false, 'https://metrics.example.org/game/metrics'],
    ['http://metrics.example.org', true, undefined],
    ['http://127.0.0.1:4100', true, 'http://127.0.0.1:4100/metrics'],
    ['http://localhost:4100', true, 'http://localhost:4100/metrics'],
    ['http://127.0.0.1:4100', false, undefined],
    ['ftp://metrics.example.org', true, undefined],
    ['not an address', true, undefined],
    ['https://user:secret@metrics.example.org', false, undefined],
    ['https://metrics.example.org/?key=1', false, undefined],
  ])('%j (loopback http allowed: %s) gives %j', (endpoint, allowLoopbackHttp, expected) => {
    expect(metricsUrlFrom(endpoint, { allowLoopbackHttp })).toBe(expected);
  });
});
