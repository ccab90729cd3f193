import { defineConfig, devices } from '@playwright/test';
import { type ChromiumChoice, describeChromium, findChromium } from './tools/chromium';

// Two ports side by side; E2E_PORT moves both, so several checkouts can run
// their browser tests at once.
const previewPort = Number(process.env.E2E_PORT ?? 4173);
const devPort = previewPort + 1;

// Each worker loads this file again; only the main process says which browser it chose.
// Without a browser no test can run, so stop at once with the reason alone.
const browser = chooseBrowser();
if (process.env.TEST_WORKER_INDEX === undefined) console.log(describeChromium(browser));

// Browser tests drive a local Chromium (see tools/chromium.ts) against the built
// app; nothing downloads a browser. The development server beside it lets
// the platform-layer tests load single source modules into a real browser.
function chooseBrowser(): ChromiumChoice {
  try {
    return findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    // The offline copy is tested on its own (e2e/offline.e2e.ts); elsewhere every
    // request goes to the server, where the tests can watch and block it.
    serviceWorkers: 'block',
    baseURL: `http://127.0.0.1:${previewPort}`,
    launchOptions: {
      executablePath: browser.path,
      // Only what a closed network and a headless run need; none of the serverless flags
      // the bundled binary's package suggests.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
