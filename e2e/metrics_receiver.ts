// A test build whose metrics endpoint is a loopback receiver started by the
// test, served as files from its own port, so a run's metrics can be read as
// the server would read them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gunzipSync } from 'node:zlib';

export interface MetricsPost {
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
function startReceiver(posts: MetricsPost[]): Server {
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
      posts.push({ headers: request.headers, payload: JSON.parse(text) as MetricsPost['payload'] });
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

/**
 * Vite allows one build of the project at a time, and the metrics test files
 * may start theirs together: a build refused for that waits and tries again.
 */
async function buildTestEntry(outDir: string, endpoint: string): Promise<void> {
  const args = ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'];
  const env = { ...process.env, VITE_METRICS_ENDPOINT: endpoint };
  for (let attempt = 1; ; attempt++) {
    const build = spawnSync('npx', args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    if (build.status === 0) return;
    const errors = build.stderr.toString('utf8');
    if (!errors.includes('Found another Vite build process') || attempt >= 60) {
      throw new Error(`The test build failed:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

export interface MetricsApp {
  /** Where the built app is served. */
  readonly base: string;
  /** Every POST the endpoint has had, in order. */
  readonly posts: MetricsPost[];
  stop(): Promise<void>;
}

/** Starts the receiver, builds the test entry against it into a fresh folder and serves that. */
export async function startMetricsApp(folderPrefix: string): Promise<MetricsApp> {
  const posts: MetricsPost[] = [];
  const receiver = startReceiver(posts);
  const endpoint = await listen(receiver);
  const outDir = mkdtempSync(join(tmpdir(), folderPrefix));
  await buildTestEntry(outDir, endpoint);
  const app = startStaticServer(outDir);
  const base = await listen(app);
  return {
    base,
    posts,
    async stop() {
      await close(app);
      await close(receiver);
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
