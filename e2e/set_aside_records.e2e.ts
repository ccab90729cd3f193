import { expect, test, type Page } from '@playwright/test';
import { refuseStorageWritesOfKeysContaining } from './storage_refusal';
import { storedText, writeStoredTexts } from './stored_values';

// Stored records that cannot be read are set aside at start-up and the main
// menu says so once, naming what was set aside; "kept aside" only when the
// copy was written, and a record whose copy failed is not written over.

const notice = (page: Page) => page.getByTestId('set-aside-notice');

async function openMenu(page: Page): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
}

/** Raw entries as the store keeps them, written before the app reads them. */
async function storeRaw(page: Page, entries: Record<string, string>): Promise<void> {
  await writeStoredTexts(
    page,
    { flagTutorialOpened: JSON.stringify({ kind: 'bool', value: true }), ...entries },
    true,
  );
}

const text = (value: string) => JSON.stringify({ kind: 'string', value });
const raw = (page: Page, key: string) => storedText(page, key);

test.describe('damaged stored records', () => {
  test('each is named once in the menu, kept aside; the next start says nothing more', async ({
    page,
  }) => {
    await openMenu(page);
    await storeRaw(page, {
      // Not even a stored value: set aside by the store itself.
      campaignInProgress: '{"kind":"string","value":',
      campaignGameInProgress: 'garbage',
      // Stored values whose records do not read.
      playerDecks: text('[not a list'),
      unlockables: text('{"broken'),
    });
    await openMenu(page);
    await expect(notice(page)).toHaveText(
      /kept aside: the campaign in progress, the saved fight, the decks, the progress\./,
    );
    expect(await raw(page, 'unreadable.campaignInProgress')).toBe(
      text('{"kind":"string","value":'),
    );
    expect(await raw(page, 'unreadable.campaignGameInProgress')).toBe(text('garbage'));
    expect(await raw(page, 'playerDecksUnreadableBackup')).toBe(text('[not a list'));
    expect(await raw(page, 'unlockablesUnreadableBackup')).toBe(text('{"broken'));
    await notice(page).getByRole('button', { name: 'OK' }).tap();
    await expect(notice(page)).toHaveCount(0);
    // Told once: the copies are there, so the next start is quiet.
    await openMenu(page);
    await expect(page.getByTestId('main-menu-confirm')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a copy that cannot be written is said so, and the damaged text is not written over', async ({
    page,
  }) => {
    await openMenu(page);
    await storeRaw(page, { playerDecks: text('[not a list'), campaignInProgress: 'garbage' });
    await refuseStorageWritesOfKeysContaining(page, 'nreadable');
    await openMenu(page);
    await expect(notice(page)).toContainText('could not be copied aside');
    await expect(notice(page)).toContainText('the campaign in progress, the decks');
    await expect(notice(page)).not.toContainText('kept aside');
    await notice(page).getByRole('button', { name: 'OK' }).tap();
    // A new deck would save the list over the only copy of the old one: refused, and said.
    await page.evaluate(() =>
      (window as unknown as { quorvane: { openScreen(name: string): void } }).quorvane.openScreen(
        '/decks',
      ),
    );
    await page.getByTestId('new-deck-button').tap();
    await page.goBack();
    await expect(page.getByTestId('save-failed')).toBeVisible();
    expect(await raw(page, 'playerDecks')).toBe(text('[not a list'));
    expect(await raw(page, 'campaignInProgress')).toBe('garbage');
  });
});

test.describe('damaged stored records in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('are named in Spanish', async ({ page }) => {
    await openMenu(page);
    await storeRaw(page, { playerDecks: text('[not a list') });
    await openMenu(page);
    await expect(notice(page)).toHaveText(/se han apartado: los mazos\./);
  });
});
