// What the browser benchmarks share: the production build served by Vite's
// preview server, a local Chromium with a phone's screen and touch, and the
// percentile their figures are given in.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from './chromium';

/** The preview server of the last build (or of the build in `folder`) on `port`, once it answers. */
export async function startPreview(port: number, folder?: string): Promise<ChildProcess> {
  // Node runs vite itself, so killing this one process stops the server.
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Another build may be measured beside the last one, on a server of its own.
      ...(folder === undefined ? [] : ['--outDir', folder, '--bypass-lock']),
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${String(port)}/`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The preview server did not answer on ${url}; run npm run build first`);
}

/** A local Chromium and a context the size of a mid-range phone's screen, with touch. */
export async function launchPhoneBrowser(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: findChromium().path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the functions it compiles through a helper the page lacks; they are
    // sent to the page as source, so the helper is given there too.
    await context.addInitScript('globalThis.__name = (target) => target;');
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, rank)] ?? Number.NaN;
}
