import type { Page } from '@playwright/test';

/**
 * The page turned to a new size, as a phone is rotated. The app enters full screen on the first
 * tap, and a headless Chromium refuses to resize a full-screen window, so the page leaves full
 * screen first: the layout checked after this is the one outside full screen (on a phone the app
 * locks portrait while in full screen, so a rotation there changes nothing).
 */
export async function resizeScreen(page: Page, size: { width: number; height: number }) {
  await page.evaluate(async () => {
    if (document.fullscreenElement !== null) await document.exitFullscreen();
  });
  await page.setViewportSize(size);
}
