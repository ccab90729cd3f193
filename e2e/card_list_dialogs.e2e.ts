import { expect, test } from '@playwright/test';
import { events, openGallery } from './rows_gallery';

test.describe('card list dialogs', () => {
  test.beforeEach(async ({ page }) => openGallery(page, '?screenReader=1'));

  test('the copies arrows stay between one and the deck limit, announcing each count', async ({
    page,
  }) => {
    await page.evaluate(() => window.rowsGallery.mountCopiesDialog('medkit', 3));
    const down = page.getByRole('button', { name: 'One copy fewer' });
    const up = page.getByRole('button', { name: 'One copy more' });
    const count = page.locator('.card-copies-count');
    const announced = page.locator('[aria-live]');
    // It opens at the limit, where the up arrow cannot go further.
    await expect(count).toHaveText('3 copies');
    await expect(up).toBeDisabled();
    await down.click();
    await expect(count).toHaveText('2 copies');
    await expect(announced).toHaveText('2 copies');
    await down.click();
    await expect(count).toHaveText('1 copy');
    await expect(announced).toHaveText('1 copy');
    await expect(down).toBeDisabled();
    await up.click();
    await expect(count).toHaveText('2 copies');
    await page.getByRole('button', { name: 'Buy' }).click();
    expect(await events(page)).toEqual(['buy 2']);
  });

  test('a card allowed once has both arrows off and still buys one copy', async ({ page }) => {
    await page.evaluate(() => window.rowsGallery.mountCopiesDialog('unique', 1));
    await expect(page.getByRole('button', { name: 'One copy fewer' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'One copy more' })).toBeDisabled();
    await page.getByRole('button', { name: 'Buy' }).click();
    expect(await events(page)).toEqual(['buy 1']);
  });

  test('touching a listed card highlights it and toggles its big card; the empty area hides it', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.rowsGallery.mountListDialog({
        names: ['alpha', 'beta'],
        title: 'Deck',
        subtitle: '2 cards',
      }),
    );
    await expect(page.getByText('2 cards')).toBeVisible();
    const alpha = page.locator('.card-grid [data-card-name="alpha"]');
    const big = page.locator('[data-testid="big-card"] .card-face-big');
    await alpha.dispatchEvent('pointerdown');
    await expect(alpha).toHaveAttribute('data-highlighted', 'true');
    await expect(big).toHaveAttribute('data-card-name', 'alpha');
    await page.locator('.card-grid [data-card-name="beta"]').dispatchEvent('pointerdown');
    await expect(big).toHaveAttribute('data-card-name', 'beta');
    await alpha.dispatchEvent('pointerdown');
    await alpha.dispatchEvent('pointerdown');
    await expect(big).toHaveCount(0);
    await expect(alpha).toHaveAttribute('data-highlighted', 'true');
    await alpha.dispatchEvent('pointerdown');
    await expect(big).toBeVisible();
    await page.locator('.card-list-dialog-title').dispatchEvent('pointerdown');
    await expect(big).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await events(page)).toEqual(['list closed']);
  });

  test('an empty list shows its title, no subtitle and the close button; it is as wide as a narrow screen', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.rowsGallery.mountListDialog({ names: [], title: 'Discard pile' }),
    );
    await expect(page.getByText('Discard pile')).toBeVisible();
    await expect(page.locator('.card-list-dialog-subtitle')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    const box = await page.locator('.card-list-dialog-box').boundingBox();
    expect(box?.width).toBeCloseTo(412 - 32, 0);
  });

  test('a wide screen keeps the list 640 wide', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await page.evaluate(() =>
      window.rowsGallery.mountListDialog({ names: ['alpha'], title: 'Deck' }),
    );
    const box = await page.locator('.card-list-dialog-box').boundingBox();
    expect(box?.width).toBe(640);
  });

  test('attached upgrades show their actions open; a tap on a face folds them', async ({
    page,
  }) => {
    await page.evaluate(() => window.rowsGallery.mountUpgrades(['scope', 'silencer']));
    await page.getByRole('button', { name: 'silencerAction' }).click();
    expect(await events(page)).toEqual(['action silencerAction of silencer']);
    await page.locator('[data-testid="upgrades"] [data-card-name="scope"] .card-face-name').click();
    await expect(page.getByRole('button', { name: 'scopeAction' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'silencerAction' })).toBeVisible();
  });
});
