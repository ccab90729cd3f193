// The offline copy of the game. The worker and its list of every file are
// fetched only once the first screen is up and the browser is idle, so
// installing never slows the first paint. A new build's worker waits until
// every window of the old build has closed: the next launch runs it.
import { getLogger } from '../logic/logging';

const log = getLogger('browser_service_worker');

const isDevelopment = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

function register(): void {
  // Beside index.html, one folder above the built scripts.
  const url = new URL(/* @vite-ignore */ '../sw.js', (import.meta as { url: string }).url);
  navigator.serviceWorker
    .register(url, { scope: './' })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // Undefined only where a test harness stands in for the browser's registration.
      registration?.addEventListener('updatefound', () => {
        // The first install has no active worker yet; later ones are updates.
        if (registration.active === null) log.info('Keeping an offline copy of the game');
        else log.info('A new version is installing; it starts at the next launch');
      });
    })
    .catch((error: unknown) =>
      log.warning('No offline copy: the worker failed: e=' + String(error)),
    );
}

export function registerServiceWorker(): void {
  if (isDevelopment || !('serviceWorker' in navigator)) return;
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 3000 });
    else register();
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
