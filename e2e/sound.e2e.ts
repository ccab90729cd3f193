/*
 * Checks when the app may sound, through a probe the page puts on `window` when opened with
 * `?audioProbe`. The tests poll the probe for music, effect count and audio context state around a
 * first tap or key press, and one also hides and shows the page. An error list filled from page
 * events runs alongside and must stay empty.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AudioProbe } from '../src/sound/start_audio';

declare global {
  interface Window {
    quorvaneAudioProbe?: AudioProbe;
  }
}

/** Everything the page reports as serious: error lines, SEVERE/SHOUT logs, uncaught errors, failed loads. */
function watchForErrors(page: Page): string[] {
  // The listeners go on filling this same array after it is returned, so a later assertion sees
  // everything reported up to then. Call this before `goto`, or errors during loading are missed.
  const serious: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // A failed request is reported below, with its address.
    if (text.startsWith('Failed to load resource')) return;
    if (/^(SEVERE|SHOUT): /.test(text) || message.type() === 'error') serious.push(text);
  });
  page.on('pageerror', (error) => serious.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) {
      serious.push(`${response.status()} ${response.url()}`);
    }
  });
  return serious;
}

/**
 * The probe's methods cannot leave the browser, so they are called in the page and only their
 * plain results come back.
 */
async function readProbe(page: Page) {
  return page.evaluate(() => {
    const probe = window.quorvaneAudioProbe;
    if (probe === undefined) throw new Error('No audio probe on the page');
    return {
      music: probe.musicPlaying(),
      effects: probe.effectsStarted(),
      context: probe.contextState(),
    };
  });
}

/**
 * `visibilityState` is read-only, so a getter on the document itself shadows it; `configurable`
 * lets a later call replace that getter. Overriding fires no event, hence the one dispatched by
 * hand.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('sound waits for the first tap, then the music plays and effects sound through Web Audio', async ({
  page,
}) => {
  const serious = watchForErrors(page);
  await page.goto('/?audioProbe');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The effect files are fetched before any gesture, yet nothing sounds.
  await page.waitForLoadState('networkidle');
  // An effect asked for now is skipped quietly.
  await page.evaluate(() => window.quorvaneAudioProbe?.playEffect('draw_card'));
  expect(await readProbe(page)).toEqual({ music: false, effects: 0, context: 'none' });
  expect(serious).toEqual([]);

  await page.getByRole('heading', { level: 1 }).tap();
  // Music starts some time after the gesture, so it is polled rather than read once.
  await expect.poll(async () => (await readProbe(page)).music, { timeout: 15_000 }).toBe(true);
  expect((await readProbe(page)).context).toBe('running');

  await page.evaluate(() => window.quorvaneAudioProbe?.playEffect('button'));
  await page.evaluate(() => window.quorvaneAudioProbe?.playEffect('hit2'));
  // Exactly two: the effect asked for before the tap was neither counted nor played late.
  expect(await readProbe(page)).toEqual({ music: true, effects: 2, context: 'running' });

  // Hidden fades the music out and stops it; shown again it starts over.
  await setVisibility(page, 'hidden');
  await expect.poll(async () => (await readProbe(page)).music, { timeout: 5_000 }).toBe(false);
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await readProbe(page)).music, { timeout: 15_000 }).toBe(true);
  expect(serious).toEqual([]);
});

test('a key press unlocks the sound as a tap does', async ({ page }) => {
  const serious = watchForErrors(page);
  await page.goto('/?audioProbe');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await readProbe(page)).music, { timeout: 15_000 }).toBe(true);
  expect((await readProbe(page)).context).toBe('running');
  expect(serious).toEqual([]);
});
