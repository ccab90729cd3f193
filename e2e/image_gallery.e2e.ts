import { expect, test } from '@playwright/test';
import { imageFiles } from '../src/platform/image_files';

// The gallery page is a test page the development server serves beside the app.
const gallery = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/gallery.html`;

test('every card face, portrait and image file loads in the browser', async ({ page }) => {
  test.setTimeout(120_000);
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => failedRequests.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(gallery);
  const fileCount = Object.values(imageFiles).flat().length;
  const cardArtCount = Object.keys(imageFiles).filter((path) =>
    path.includes('/cards/art/'),
  ).length;
  // Each card picture twice in faces (each with its frame), then every file once.
  const expected = cardArtCount * 4 + fileCount;
  await expect(page.locator('img')).toHaveCount(expected);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout: 90_000,
  });
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );
  expect(broken).toEqual([]);
  expect(failedRequests).toEqual([]);
  expect(cardArtCount).toBeGreaterThan(200);
});
