import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';

// Gameplay metrics end to end: a test build whose endpoint is a loopback
// receiver started here, and the ordinary build, which names none. A fight
// of the test entry ends as the tutorial will (its end recorded as the
// tutorial's) after a surrender tapped through the board's menu.

declare global {
  interface Window {
    quorvane: Hooks;
  }
}

interface Post {
  headers: IncomingMessage['headers'];
  payload: { name: string; content: string }[];
}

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

/** The metrics endpoint: answers the browser's preflight and keeps each POST. */
function startReceiver(posts: Post[]): Server {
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
      const text = gunzipSync(Buffer.concat(chunks)).toString('utf8');
      posts.push({ headers: request.headers, payload: JSON.parse(text) as Post['payload'] });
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

/** The built app, served as files. */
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

const optIn = JSON.stringify({ kind: 'bool', value: true });

async function openApp(page: Page, base: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('quorvane.gameplayMetricsOptIn', value);
  }, optIn);
  await page.goto(`${base}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => window.quorvane.setAnimationSpeed(0.05));
}

/** The learn-to-play fight, given up through the menu after its first two boxes. */
async function surrenderTutorialFight(page: Page): Promise<void> {
  await page.evaluate(() => window.quorvane.startTutorial());
  for (const opening of ['Welcome to Quorvane!', 'You can drag these messages aside']) {
    const box = page.getByTestId('confirm-box').filter({ hasText: opening });
    await box.getByRole('button', { name: 'Next', exact: true }).tap({ timeout: 30_000 });
    await expect(box).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Fight options' }).tap();
  await page.getByRole('menuitem', { name: 'Surrender' }).tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.locator('body')).toHaveAttribute('data-route', '/', { timeout: 20_000 });
}

/** The files of the metrics folder in the origin's private file system; none when it is missing. */
const metricsFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('metrics');
    } catch {
      return undefined;
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });

test.describe('with a loopback endpoint in a test build', () => {
  const posts: Post[] = [];
  let receiver: Server;
  let app: Server;
  let appBase: string;
  let outDir: string;

  test.beforeAll(async () => {
    receiver = startReceiver(posts);
    const endpoint = await listen(receiver);
    outDir = mkdtempSync(join(tmpdir(), 'quorvane-metrics-build-'));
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

  test('a surrendered tutorial makes exactly one POST and leaves the metrics folder empty', async ({
    page,
  }) => {
    await openApp(page, appBase);
    await surrenderTutorialFight(page);
    await expect.poll(() => posts.length).toBe(1);
    await expect.poll(() => metricsFolder(page)).toEqual([]);
    // Nothing else follows.
    await page.waitForTimeout(1000);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.headers['content-encoding']).toBe('gzip');
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.payload).toHaveLength(1);
    const [entry] = post?.payload ?? [];
    expect(entry?.name).toMatch(/^\d{8}T\d{6}-[0-9A-F]{8}-tutorialEnd$/);
    const metric = JSON.parse(entry?.content ?? '{}') as Record<string, unknown>;
    const userAgent = await page.evaluate(() => navigator.userAgent);
    expect(metric).toMatchObject({
      runId: entry?.name.replace(/-tutorialEnd$/, ''),
      endType: 'cancelled',
      // The platform the error log names too.
      os: /\bAndroid\b/i.test(userAgent) ? 'android' : 'web',
    });
    expect(Number(metric.endTime)).toBeGreaterThanOrEqual(Number(metric.startTime));
  });
});

test('with no endpoint, no metric file is written and no request made', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') requests.push(`${request.method()} ${request.url()}`);
  });
  await openApp(page, '');
  await surrenderTutorialFight(page);
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  expect(await metricsFolder(page)).toBeUndefined();
});
