import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/audiowide/400.css';
import './main.css';
import { App } from './app';
import { claimPlay } from './claim_play';
import { ownIdleMomentAfterFirstPaint } from './platform/browser_after_first_paint';
import { initLogger } from './logger_setup';
import { getLogger } from './logic/logging';
import { appInfo } from './platform/app_info';
import { BrowserFilesFolder } from './platform/browser_files_folder';
import { installBrowserMetrics } from './platform/browser_metrics_sender';
import { BrowserPreferenceStore } from './platform/browser_preference_store';
import { IndexedDbRecords } from './platform/browser_indexed_db_records';
import { markPreferencesInMemoryOnly } from './platform/storage_status';
import { fetchTranslations } from './platform/browser_translations';
import { setClock, systemClock } from './platform/clock';
import { MemoryFilesFolder, setFilesFolder, type FilesFolder } from './platform/files_folder';
import { initTranslations, pickLanguage } from './platform/i18n';
import { platformNameFromUserAgent } from './platform/platform_name';
import {
  MemoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from './platform/preference_store';
import { rootRoute, routes } from './screens/routes';
import { startAudio } from './sound/start_audio';
import { browserHistoryPort, Navigator } from './views/navigator';
import { setScreenReaderEnabled } from './views/screen_reader';

const log = getLogger('main');

/** The failure line every start-up step logs: prefix, error, ", stack=", stack trace. */
function describeFailure(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}, stack=${stack}`;
}

// A layer the browser refuses is replaced by its in-memory twin, so the game
// still plays; what it keeps is then lost at reload, and the log says why.
async function openFilesFolder(failures: string[]): Promise<FilesFolder> {
  try {
    return await BrowserFilesFolder.open();
  } catch (error) {
    failures.push(describeFailure('Error opening the files folder: e=', error));
    return new MemoryFilesFolder();
  }
}

// Without storage the game plays from memory, and the main menu says so once.
async function openPreferences(): Promise<PreferenceStore> {
  try {
    return await BrowserPreferenceStore.open(await IndexedDbRecords.open());
  } catch (error) {
    log.severe(describeFailure('Error opening the preference store: e=', error));
    markPreferencesInMemoryOnly();
    return new MemoryPreferenceStore();
  }
}

async function loadTranslations(deviceLanguage: string): Promise<void> {
  const language = pickLanguage(deviceLanguage);
  const { resources, failures } = await fetchTranslations(language);
  for (const failure of failures)
    log.severe(describeFailure('Error loading translations: e=', failure));
  initTranslations(resources, deviceLanguage);
  document.documentElement.lang = language;
}

// Errors no code caught are logged and counted as handled, so the app goes on.
function setupErrorCapture(): void {
  window.addEventListener('error', (event) => {
    log.severe(describeFailure('Plaftform error : error=', event.error ?? event.message));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    log.severe(describeFailure('Plaftform error : error=', event.reason));
    event.preventDefault();
  });
}

// On a phone in landscape the board, sized by the screen's height, leaves every small card a few
// pixels high: in full screen such a screen keeps to portrait. Tablets keep both orientations.
const phoneShorterSide = 600;

function lockPhoneToPortrait(): void {
  if (document.fullscreenElement === null) return;
  if (Math.min(window.screen.width, window.screen.height) >= phoneShorterSide) return;
  // Not in the DOM typings of every browser; a browser without it simply rotates.
  const orientation = window.screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  if (orientation.lock === undefined) return;
  orientation
    .lock('portrait')
    .catch((error: unknown) => log.fine('Orientation lock refused: e=' + String(error)));
}

// Browsers refuse full screen until the player has touched the page.
function startOnFirstTap(): void {
  document.addEventListener('fullscreenchange', lockPhoneToPortrait);
  const start = () => {
    document.documentElement
      .requestFullscreen?.({ navigationUI: 'hide' })
      .catch((error: unknown) => log.info('Full screen refused: e=' + String(error)));
  };
  window.addEventListener('pointerdown', start, { once: true, capture: true });
}

async function main(): Promise<void> {
  setClock(systemClock);
  // The folder comes before the logger, which writes to it; its own failure
  // is logged once the logger listens.
  const failures: string[] = [];
  setFilesFolder(await openFilesFolder(failures));
  await initLogger({ platformName: platformNameFromUserAgent(navigator.userAgent), ...appInfo });
  for (const failure of failures) log.severe(failure);
  await loadTranslations(navigator.languages[0] ?? navigator.language);
  setupErrorCapture();
  const container = document.getElementById('root');
  if (container === null) throw new Error('Missing #root element');
  const root = createRoot(container);
  setPreferenceStore(await claimPlay(root, openPreferences));
  installBrowserMetrics({
    os: platformNameFromUserAgent(navigator.userAgent),
    appVersion: appInfo.version,
  });
  // The first screen needs neither the sounds nor the catalogue: both load once it has painted,
  // while the browser is idle, well before a tap can ask for them.
  // Starts the first song on the first gesture, follows the page's visibility, and caches the
  // effects once the first screen is up.
  startAudio({ cacheEffectsAfter: ownIdleMomentAfterFirstPaint() });
  const catalogueReady = ownIdleMomentAfterFirstPaint()
    .then(() => import('./startup_load'))
    .then((module) => module.startCatalogue());
  catalogueReady.catch((error: unknown) => {
    log.severe(describeFailure('Error loading the catalogue: e=', error));
  });

  const flags = new URLSearchParams(window.location.search);
  setScreenReaderEnabled(flags.get('screenReader') === '1');
  const screens = new Navigator(Object.keys(routes), browserHistoryPort());
  void screens.push(rootRoute);
  if (flags.get('test') === '1') {
    const { installTestHooks } = await import('./board/test_entry/test_hooks');
    installTestHooks(screens, catalogueReady);
  }

  root.render(
    <StrictMode>
      <App navigator={screens} />
    </StrictMode>,
  );
  startOnFirstTap();
  void ownIdleMomentAfterFirstPaint()
    .then(() => import('./platform/browser_service_worker'))
    .then((module) => module.registerServiceWorker());
}

main().catch((error: unknown) => {
  log.shout(describeFailure('Error starting the app: e=', error));
});
