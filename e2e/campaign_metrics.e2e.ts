import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import {
  bool,
  expectRoute,
  returningPlayer,
  startPrebuiltRun,
  topScreen,
} from './campaign_support';

// A run's start and end metrics from a test build whose metrics endpoint is a
// loopback receiver started here, the player having opted in.

type Payload = { name: string; content: string }[];

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${String((server.address() as AddressInfo).port)}`);
    });
  });
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

function startReceiver(payloads: Payload[]): Server {
  return createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': 'content-type, content-encoding',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 1_000_000) request.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      payloads.push(JSON.parse(gunzipSync(Buffer.concat(chunks)).toString('utf8')) as Payload);
      response.writeHead(200, cors).end('ok');
    });
  });
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

function startStaticServer(root: string): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
}

async function openOptedInApp(page: Page, base: string): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('profileSet') !== null) return;
      sessionStorage.setItem('profileSet', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('quorvane.' + key, JSON.stringify(value));
      }
    },
    { ...returningPlayer, gameplayMetricsOptIn: bool(true) },
  );
  await page.goto(`${base}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
}

const metricsOf = (payloads: Payload[]) =>
  payloads.flat().map((entry) => ({
    name: entry.name,
    metric: JSON.parse(entry.content) as Record<string, unknown>,
  }));

test.describe('with a loopback metrics endpoint', () => {
  const payloads: Payload[] = [];
  let receiver: Server;
  let app: Server;
  let appBase: string;
  let outDir: string;

  test.beforeAll(async () => {
    receiver = startReceiver(payloads);
    const endpoint = await listen(receiver);
    outDir = mkdtempSync(join(tmpdir(), 'quorvane-campaign-metrics-'));
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...process.env, VITE_METRICS_ENDPOINT: endpoint },
      stdio: 'ignore',
    });
    app = startStaticServer(outDir);
    appBase = await listen(app);
  });

  test.afterAll(async () => {
    await close(app);
    await close(receiver);
    rmSync(outDir, { recursive: true, force: true });
  });

  test('a run sends its start, and giving it up sends its end as a surrender', async ({ page }) => {
    test.setTimeout(90_000);
    await openOptedInApp(page, appBase);
    const run = await startPrebuiltRun(page);
    await expect.poll(() => metricsOf(payloads).length).toBe(1);
    const [start] = metricsOf(payloads);
    expect(start?.name).toBe(`${String(run.runId)}-runStart`);
    expect(start?.metric).toMatchObject({
      runId: run.runId,
      player: 'street_punk',
      mode: 'prebuilt',
      epicLevel: 0,
    });

    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Campaign options' }).tap();
    await screen.getByRole('menuitem', { name: 'Give up the campaign' }).tap();
    await screen.getByTestId('campaign-confirm').getByRole('button', { name: 'Give up' }).tap();
    await expectRoute(page, '/');
    await expect.poll(() => metricsOf(payloads).length).toBe(2);
    const end = metricsOf(payloads)[1];
    expect(end?.name).toBe(`${String(run.runId)}-runEnd`);
    expect(end?.metric).toMatchObject({
      runId: run.runId,
      result: 'playerSurrender',
      money: 0,
      chapter: 1,
      floor: 0,
      nodeType: 'NormalNode',
      rivalName: null,
    });
  });
});
