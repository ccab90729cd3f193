import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { everyStoredText, storedValue, writeStoredValues } from './stored_values';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';
import { touchFinger } from './rows_gallery';
import { expectFingerSized } from './finger_size';

// The deck list, the deck editor with its card picker, and the settings
// screen, played with the finger as on a phone.

const english = JSON.parse(
  readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const spanishTexts = JSON.parse(
  readFileSync(new URL('../public/assets/translations/es.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const textIn = (texts: Record<string, string>, key: string): string => {
  const found = texts[key];
  if (found === undefined) throw new Error(`No text for ${key}`);
  return found;
};
const text = (key: string): string => textIn(english, key);

interface HookWindow {
  quorvane: Hooks;
}

interface StoredDeck {
  name: string;
  fixedCards: { cardId: string; copies: number; augmented: boolean }[];
  variableCards: { cardId: string; copies: number; augmented: boolean }[];
  minimumCards: number | null;
}

async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto('/?test=1' + query);
  await page.waitForFunction(() => 'quorvane' in window);
}

async function openScreen(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (window as unknown as HookWindow).quorvane.openScreen(name), route);
  await expect(page.locator('body')).toHaveAttribute('data-route', route);
}

/** A stored preference as the app wrote it, or undefined. */
function stored(page: Page, key: string): Promise<unknown> {
  return storedValue(page, key);
}

async function storedDecks(page: Page): Promise<StoredDeck[] | undefined> {
  const value = await stored(page, 'playerDecks');
  return value === undefined ? undefined : (JSON.parse(value as string) as StoredDeck[]);
}

function everyStoredValue(page: Page): Promise<Record<string, string>> {
  return everyStoredText(page);
}

const deckNames = (page: Page) => page.getByTestId('deck-list-name');
const editor = (page: Page) => page.getByTestId('edit-deck-screen');
const back = (page: Page, texts = english) =>
  page
    .locator('.navigator-screen:not([hidden])')
    .getByRole('button', { name: textIn(texts, 'screenBack'), exact: true });

async function chooseOption(page: Page, key: string, texts = english): Promise<void> {
  await page.getByTestId('deck-options-button').tap();
  await page.getByRole('menuitem', { name: textIn(texts, key) }).tap();
}

async function rename(page: Page, typed: string): Promise<void> {
  await chooseOption(page, 'editDeckRename');
  const field = page.getByRole('textbox', { name: text('renameDeckDialogButton') });
  await field.fill(typed);
  await page.getByRole('button', { name: text('renameDialogOk') }).tap();
  await expect(field).toHaveCount(0);
}

/** Taps a point of the screen that no control takes. */
async function tapBackground(page: Page): Promise<void> {
  const box = await page.getByTestId('deck-cards').boundingBox();
  if (box === null) throw new Error('no card area');
  await page.touchscreen.tap(box.x + 4, box.y + box.height - 4);
}

test.describe('the deck list', () => {
  test('a fresh profile lists the example deck under its stored name; the editor translates it', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await expect(deckNames(page)).toHaveText(['exampleDeck']);
    await expect(page.getByTestId('deck-list-item').getByTestId('warning-icon')).toHaveCount(0);

    await deckNames(page).first().tap();
    await expect(page.getByTestId('deck-name')).toHaveText(text('exampleDeck'));
    const cards = await page
      .getByTestId('deck-entries')
      .getByTestId('tile-copies')
      .allTextContents();
    const total = cards.reduce((sum, copies) => sum + Number(copies), 0);
    expect(total).toBeGreaterThan(0);
    await expect(page.getByTestId('deck-count')).toHaveText(`Cards: ${String(total)}`);
    // Nothing was stored before the list came back.
    expect(await storedDecks(page)).toBeUndefined();
    await back(page).tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/decks');
    await expect
      .poll(async () => (await storedDecks(page))?.map((d) => d.name))
      .toEqual(['exampleDeck']);
  });

  test('a new deck joins the list at once and is stored empty after Back', async ({ page }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await page.getByTestId('new-deck-button').tap();
    await expect(page.getByTestId('deck-name')).toHaveText(text('New deck'));
    await expect(page.getByTestId('deck-count')).toHaveText('Cards: 0');
    await expect(page.getByTestId('deck-tile')).toHaveCount(0);
    await expect(page.getByTestId('validation-errors')).toHaveCount(0);

    await back(page).tap();
    await expect(deckNames(page)).toHaveText(['exampleDeck', text('New deck')]);
    // No minimum size: no warning.
    await expect(page.getByTestId('warning-icon')).toHaveCount(0);
    await expect
      .poll(async () => (await storedDecks(page))?.[1])
      .toEqual({ name: 'New deck', fixedCards: [], variableCards: [], minimumCards: null });

    // Still there after a reload.
    await openApp(page);
    await openScreen(page, '/decks');
    await expect(deckNames(page)).toHaveText(['exampleDeck', 'New deck']);
  });

  test('with no decks it says so; the phone back saves and closes the editor', async ({ page }) => {
    await openApp(page);
    await writeStoredValues(page, { playerDecks: { kind: 'string', value: '[]' } });
    await openApp(page);
    await openScreen(page, '/decks');
    await expect(page.getByTestId('no-decks')).toHaveText(text('noDecksLabel'));
    await expect(page.getByTestId('deck-list')).toHaveCount(0);

    await page.getByTestId('new-deck-button').tap();
    await expect(editor(page)).toBeVisible();
    await page.goBack();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/decks');
    await expect(deckNames(page)).toHaveText(['New deck']);
    await expect
      .poll(async () => (await storedDecks(page))?.map((d) => d.name))
      .toEqual(['New deck']);
  });

  test('a very long name takes two lines of its row, cut short, and is still read out whole', async ({
    page,
  }) => {
    const name = 'long name '.repeat(1000).trim() + ' end';
    const decks = [
      { name, fixedCards: [], variableCards: [], minimumCards: null },
      { name: 'short', fixedCards: [], variableCards: [], minimumCards: null },
    ];
    await openApp(page);
    await writeStoredValues(page, {
      playerDecks: { kind: 'string', value: JSON.stringify(decks) },
    });
    await openApp(page);
    await openScreen(page, '/decks');
    const rows = page.getByTestId('deck-list-item');
    await expect(rows).toHaveCount(2);
    const heightOf = async (row: Locator) => (await row.boundingBox())?.height ?? Infinity;
    const lineHeight = await deckNames(page)
      .nth(1)
      .evaluate((span) => span.getBoundingClientRect().height);
    const longName = deckNames(page).nth(0);
    const longHeight = await longName.evaluate((span) => span.getBoundingClientRect().height);
    // Two lines of the short name's height, no more; the row around it stays a row.
    expect(longHeight).toBeGreaterThan(lineHeight * 1.5);
    expect(longHeight).toBeLessThanOrEqual(lineHeight * 2 + 1);
    expect(await heightOf(rows.nth(0))).toBeLessThan(120);
    expect(await longName.evaluate((span) => span.scrollHeight > span.clientHeight)).toBe(true);
    await expect(rows.nth(0)).toHaveAccessibleName(name);
    // The row below is still on screen and takes a tap.
    await rows.nth(1).tap();
    await expect(page.getByTestId('deck-name')).toHaveText('short');
  });

  test('a deck short of its minimum carries the warning; the editor shows the error', async ({
    page,
  }) => {
    await openApp(page);
    const short: StoredDeck = {
      name: 'Short',
      fixedCards: [],
      variableCards: [{ cardId: 'cryptoInvestment', copies: 3, augmented: false }],
      minimumCards: 20,
    };
    await writeStoredValues(page, {
      playerDecks: { kind: 'string', value: JSON.stringify([short]) },
    });
    await openApp(page);
    await openScreen(page, '/decks');
    await expect(page.getByTestId('deck-list-item').getByTestId('warning-icon')).toHaveCount(1);
    await deckNames(page).first().tap();
    await expect(page.getByTestId('validation-errors')).toHaveText(
      text('minCardsOnDeckError').replace('{{numCards}}', '20'),
    );
  });
});

test.describe('saving the decks', () => {
  test('a refused write is logged at SEVERE and told; the decks stay in memory', async ({
    page,
  }) => {
    const severe: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('SEVERE: ')) severe.push(message.text());
    });
    await openApp(page);
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (key === 'playerDecks') throw new DOMException('full', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await openScreen(page, '/decks');
    await page.getByTestId('new-deck-button').tap();
    await back(page).tap();

    const told = page.getByTestId('save-failed');
    await expect(told.getByRole('dialog')).toHaveAccessibleName(text('errorSavingDecksMessage'));
    expect(severe.some((line) => line.includes('Error persisting player decks: e='))).toBe(true);
    expect(severe.some((line) => line.includes(', stack='))).toBe(true);
    await told.getByRole('button', { name: text('confirmDialogOk') }).tap();
    await expect(told).toHaveCount(0);
    await expect(deckNames(page)).toHaveText(['exampleDeck', 'New deck']);
    expect(await storedDecks(page)).toBeUndefined();
  });

  test('stored decks that cannot be read stay kept aside when the editor saves', async ({
    page,
  }) => {
    await openApp(page);
    await writeStoredValues(page, {
      playerDecks: { kind: 'string', value: '[{"name": "Mine", "fixedCards": [' },
    });
    await openApp(page);
    await openScreen(page, '/decks');
    await expect(deckNames(page)).toHaveText(['exampleDeck']);
    await deckNames(page).first().tap();
    // The editor opens just after the tap; its own Back is the one that saves.
    await expect(editor(page)).toBeVisible();
    await back(page).tap();
    await expect
      .poll(async () => (await storedDecks(page))?.map((d) => d.name))
      .toEqual(['exampleDeck']);
    expect(await stored(page, 'playerDecksUnreadableBackup')).toBe(
      '[{"name": "Mine", "fixedCards": [',
    );
  });
});

test.describe('the deck editor', () => {
  test('rename trims and stores; blanks give an empty name that can still be tapped', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await deckNames(page).first().tap();

    // The field upper-cases the first letter as the player types.
    await rename(page, 'aggro  ');
    await expect(page.getByTestId('deck-name')).toHaveText('Aggro');
    await expect.poll(async () => (await storedDecks(page))?.[0]?.name).toBe('Aggro');

    await rename(page, '   ');
    await expect(page.getByTestId('deck-name')).toHaveText('');
    await expect.poll(async () => (await storedDecks(page))?.[0]?.name).toBe('');
    await back(page).tap();

    const row = page.getByTestId('deck-list-item').first();
    await expect(deckNames(page)).toHaveText(['']);
    expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await row.tap();
    await expect(editor(page)).toBeVisible();
  });

  test('the rename field takes a finger anywhere on its line', async ({ page }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await deckNames(page).first().tap();
    await chooseOption(page, 'editDeckRename');
    const field = page.getByRole('textbox', { name: text('renameDeckDialogButton') });
    await expect(field).toBeVisible();
    await expectFingerSized(field, 'rename field');
  });

  test('delete asks first; cancel keeps the deck, delete takes it out and stores the list', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await deckNames(page).first().tap();
    await chooseOption(page, 'editDeckDelete');
    const confirm = page.getByTestId('delete-confirm');
    await expect(confirm.getByRole('dialog')).toHaveAccessibleName(
      text('deleteDeckConfirmMessage').replace('{{deckName}}', 'exampleDeck'),
    );
    await confirm.getByRole('button', { name: text('deleteDeckConfirmCancel') }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(editor(page)).toBeVisible();

    await chooseOption(page, 'editDeckDelete');
    await confirm.getByRole('button', { name: text('deleteDeckConfirmDelete') }).tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/decks');
    await expect(page.getByTestId('no-decks')).toBeVisible();
    await expect.poll(() => storedDecks(page)).toEqual([]);
  });

  test('duplicate appends a copy under the copy suffix and closes the editor', async ({ page }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await deckNames(page).first().tap();
    await chooseOption(page, 'editDeckDuplicate');
    await expect(page.locator('body')).toHaveAttribute('data-route', '/decks');
    await expect(deckNames(page)).toHaveText([
      'exampleDeck',
      `exampleDeck ${text('editDeckCopySuffix')}`,
    ]);
    const decks = await storedDecks(page);
    expect(decks?.[1]?.variableCards).toEqual(decks?.[0]?.variableCards);
  });

  test('a card picked from the pool joins with its most copies; copies go down to 0 and the entry goes', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await page.getByTestId('new-deck-button').tap();
    await page.getByTestId('add-card-button').tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/select_card_from_pool');

    // Sorted by name, in code-unit order.
    await expect(page.getByTestId('pool-cards').getByTestId('small-card')).not.toHaveCount(0);
    const names = await page
      .getByTestId('pool-cards')
      .getByTestId('small-card-name')
      .allTextContents();
    expect(names.length).toBeGreaterThan(3);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    // Before any tap the button does nothing.
    await page.getByTestId('select-card-button').tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/select_card_from_pool');

    const pool = page.getByTestId('pool-cards').getByTestId('small-card');
    await pool.nth(1).tap();
    await expect(page.getByTestId('big-card')).toHaveCount(1);
    await pool.nth(1).tap();
    await expect(page.getByTestId('big-card')).toHaveCount(0);
    await pool.nth(0).tap();
    await expect(page.getByTestId('big-card')).toHaveCount(1);
    // The card last tapped comes back, even with its big card closed.
    await pool.nth(0).tap();
    const picked = names[0] ?? '';
    await page.getByTestId('select-card-button').tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/edit_deck');

    const tile = page.getByTestId('deck-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile.getByTestId('small-card-name')).toHaveText(picked);
    const most = Number(await tile.getByTestId('tile-copies').textContent());
    expect(most).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('deck-count')).toHaveText(`Cards: ${String(most)}`);
    await expect
      .poll(async () => (await storedDecks(page))?.[1]?.variableCards)
      .toEqual([expect.objectContaining({ copies: most })]);

    // Read out as one: copies, name and text.
    await expect(tile).toHaveAttribute('aria-label', new RegExp(`^${String(most)}: ${picked}: .`));
    await tile.getByTestId('small-card').tap();
    const control = page.getByTestId('copies-control');
    await expect(control.getByTestId('copies-control-count')).toHaveAttribute(
      'aria-label',
      `${String(most)} ${most === 1 ? 'copy' : 'copies'}`,
    );
    const down = control.getByRole('button', { name: text('decreaseCopiesSemantics') });
    const up = control.getByRole('button', { name: text('increaseCopiesSemantics') });
    await expect(up).toBeDisabled();
    for (let copies = most - 1; copies >= 0; copies--) {
      await down.tap();
      await expect(control.getByTestId('copies-control-count')).toHaveText(String(copies));
    }
    await expect(down).toBeDisabled();
    await expect(up).toBeEnabled();
    // At 0 the tile stays until something else happens.
    await expect(tile.getByTestId('tile-copies')).toHaveText('0');
    await expect(page.getByTestId('deck-count')).toHaveText('Cards: 0');
    await tapBackground(page);
    await expect(page.getByTestId('big-card')).toHaveCount(0);
    await expect(tile).toHaveCount(0);
    await expect.poll(async () => (await storedDecks(page))?.[1]?.variableCards).toEqual([]);
  });

  test('in remove-card mode a fixed entry cannot be removed; a variable one comes back', async ({
    page,
  }) => {
    await openApp(page);
    const deck: StoredDeck = {
      name: 'Run deck',
      fixedCards: [{ cardId: 'cryptoInvestment', copies: 2, augmented: false }],
      variableCards: [{ cardId: 'hacker', copies: 1, augmented: false }],
      minimumCards: null,
    };
    await writeStoredValues(page, {
      playerDecks: { kind: 'string', value: JSON.stringify([deck]) },
    });
    await openApp(page);
    const chosen = page.evaluate(() =>
      (window as unknown as HookWindow).quorvane.removeCardFromSavedDeck(0),
    );
    await expect(editor(page)).toBeVisible();
    const remove = page.getByTestId('remove-card-button');
    await expect(remove).toBeDisabled();
    await expect(page.getByTestId('add-card-button')).toHaveCount(0);
    await expect(page.getByTestId('deck-options-button')).toHaveCount(0);

    const fixed = page.locator('[data-testid="deck-tile"][data-fixed="true"]');
    await expect(fixed.getByTestId('lock-badge')).toBeVisible();
    await fixed.getByTestId('small-card').tap();
    // Selected and enlarged, but never removable; no copies control either.
    await expect(fixed).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('copies-control')).toHaveCount(0);
    await expect(remove).toBeDisabled();
    await remove.tap({ force: true });
    await expect(editor(page)).toBeVisible();

    await page
      .locator('[data-testid="deck-tile"]:not([data-fixed])')
      .getByTestId('small-card')
      .tap();
    await expect(remove).toBeEnabled();
    await remove.tap();
    expect(await chosen).toEqual({ cardId: 'hacker', copies: 1, fixed: false });
  });
});

test.describe('deck names in Spanish', () => {
  test.use({ locale: 'es-ES' });
  const spanish = JSON.parse(
    readFileSync(new URL('../public/assets/translations/es.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;

  test('only the game’s own deck names are translated; a typed name that is a key is not', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await deckNames(page).first().tap();
    await expect(page.getByTestId('deck-name')).toHaveText(textIn(spanish, 'exampleDeck'));
    // "New deck" is the key of a new deck's name, which reads "Mazo nuevo" here.
    await chooseOption(page, 'editDeckRename', spanish);
    const field = page.getByRole('textbox');
    await field.fill('New deck');
    await page.getByRole('button', { name: textIn(spanish, 'renameDialogOk') }).tap();
    await expect(page.getByTestId('deck-name')).toHaveText('New deck');
    await chooseOption(page, 'editDeckRename', spanish);
    await field.fill('Mazo: uno. dos');
    await page.getByRole('button', { name: textIn(spanish, 'renameDialogOk') }).tap();
    await expect(page.getByTestId('deck-name')).toHaveText('Mazo: uno. dos');
    await back(page, spanish).tap();
    await expect(deckNames(page)).toHaveText(['Mazo: uno. dos']);
  });
});

test.describe('the settings screen', () => {
  /** Presses the slider at `from`, slides to `to` (fractions of its width) and, when asked, lets go. */
  async function slide(page: Page, slider: Locator, from: number, to: number, release = true) {
    const box = await slider.boundingBox();
    if (box === null) throw new Error('slider not shown');
    const finger = await touchFinger(page);
    const y = box.y + box.height / 2;
    // The thumb's centre runs from half a thumb in from each end.
    const at = (fraction: number) => box.x + 10 + fraction * (box.width - 20);
    await finger.down(at(from), y);
    await finger.move(at(to), y, 6);
    if (release) await finger.up();
    return finger;
  }

  test('opens at 0.5 each, stores each volume on release and nothing else', async ({ page }) => {
    await openApp(page, '&audioProbe');
    await openScreen(page, '/settings');
    const effects = page.getByTestId('effects-volume');
    const music = page.getByTestId('music-volume');
    await expect(effects).toHaveValue('0.5');
    await expect(music).toHaveValue('0.5');
    const before = await everyStoredValue(page);
    const sounds = () => page.evaluate(() => window.quorvaneAudioProbe?.effectsStarted() ?? -1);

    // Moving: in use already, not stored yet.
    const finger = await slide(page, effects, 0.5, 0.2, false);
    expect(Number(await effects.inputValue())).toBeCloseTo(0.2, 1);
    expect(await stored(page, 'soundEffectsBaseVolume')).toBeUndefined();
    const heardBefore = await sounds();
    await finger.up();
    await expect.poll(() => stored(page, 'soundEffectsBaseVolume')).toBeCloseTo(0.2, 1);
    // The button sound, once, at the new level.
    await expect.poll(sounds).toBe(heardBefore + 1);

    await slide(page, music, 0.5, 1);
    await expect.poll(() => stored(page, 'soundtrackBaseVolume')).toBe(1);
    await page.waitForTimeout(200);
    expect(await sounds()).toBe(heardBefore + 1);

    await slide(page, effects, 0.2, 0);
    await expect.poll(() => stored(page, 'soundEffectsBaseVolume')).toBe(0);

    const after = await everyStoredValue(page);
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(changed.sort()).toEqual(['soundEffectsBaseVolume', 'soundtrackBaseVolume']);

    // Read back at the next start; the music reads its level as it starts, at the first tap.
    await openApp(page);
    await page.getByRole('heading', { level: 1 }).tap();
    await openScreen(page, '/settings');
    await expect(effects).toHaveValue('0');
    await expect(music).toHaveValue('1');
  });

  test('the card view lists every card sorted, offers no editing, and toggles augmented faces', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, '/settings');
    await page.getByTestId('view-available-cards').tap();
    await expect(editor(page)).toBeVisible();
    await expect(page.getByTestId('deck-name')).toHaveText(text('settingsAvailableCardsDeckName'));
    await expect(page.getByTestId('add-card-button')).toHaveCount(0);
    await expect(page.getByTestId('remove-card-button')).toHaveCount(0);
    await expect(page.getByTestId('deck-options-button')).toHaveCount(0);
    await expect(page.getByTestId('tile-copies')).toHaveCount(0);
    await expect(page.getByTestId('consumables')).toBeVisible();
    await expect(page.getByTestId('mods')).toBeVisible();
    // The one character available owns no card beyond the pool: no section of its own.
    await expect(page.locator('section[data-testid^="character-"]')).toHaveCount(0);

    const names = await page
      .getByTestId('deck-entries')
      .getByTestId('small-card-name')
      .allTextContents();
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(new Set(names).size).toBe(names.length);

    // Each enlarged card offers the augmented toggle, and never the copies control.
    const tiles = page.getByTestId('deck-entries').getByTestId('small-card');
    let toggled = false;
    for (let i = 0; i < Math.min(6, names.length) && !toggled; i++) {
      await tiles.nth(i).tap();
      await expect(page.getByTestId('big-card')).toHaveCount(1);
      await expect(page.getByTestId('copies-control')).toHaveCount(0);
      const toggle = page.getByTestId('augmented-toggle');
      if ((await toggle.count()) === 0) continue;
      const title = page.getByTestId('big-card').getByTestId('big-card-title');
      const plain = (await title.textContent()) ?? '';
      await toggle.tap();
      await expect(title).toHaveText(plain + '+');
      await page.getByTestId('augmented-toggle').tap();
      await expect(title).toHaveText(plain);
      toggled = true;
    }
    expect(toggled).toBe(true);

    const decksBefore = await stored(page, 'playerDecks');
    await back(page).tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/settings');
    // The view never touched the saved decks' contents.
    const decksAfter = await stored(page, 'playerDecks');
    if (decksBefore !== undefined) expect(decksAfter).toEqual(decksBefore);
    expect(JSON.parse((decksAfter as string | undefined) ?? '[]')).not.toContainEqual(
      expect.objectContaining({ name: 'settingsAvailableCardsDeckName' }),
    );
  });

  test('an unlocked character with cards of its own gets a section of just those', async ({
    page,
  }) => {
    await openApp(page);
    await writeStoredValues(page, {
      availablePlayers: { kind: 'string', value: '["street_punk","echo"]' },
    });
    await openApp(page);
    await openScreen(page, '/settings');
    await page.getByTestId('view-available-cards').tap();
    const echo = page.getByTestId('character-echo');
    await expect(echo.getByRole('heading')).toHaveText(text('playerEchoName'));
    await expect(page.locator('section[data-testid^="character-"]')).toHaveCount(1);
    await expect(page.getByTestId('deck-cards')).toHaveAttribute('aria-busy', 'false');
    const names = await echo.getByTestId('small-card-name').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // None of them is already listed among the pool's cards.
    const pool = await page
      .getByTestId('deck-entries')
      .getByTestId('small-card-name')
      .allTextContents();
    expect(names.filter((name) => pool.includes(name))).toEqual([]);
  });

  test('the board’s options menu opens the settings', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.startFight({ seed: 3 }));
    await page.waitForFunction(() => (window as unknown as HookWindow).quorvane.board().ready);
    await page.getByRole('button', { name: text('boardOptionsMenuSemantics') }).tap();
    await page.getByRole('menuitem', { name: text('settingsMenu') }).tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/settings');
    await back(page).tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/board');
  });
});

/**
 * Names of the small cards shown whose words do not fit their name box: a word split over two
 * lines, or a part of it outside the box.
 */
async function unfittedCardNames(page: Page): Promise<string[]> {
  return page.getByTestId('small-card-name').evaluateAll((names) =>
    names.flatMap((name) => {
      const box = name.getBoundingClientRect();
      if (box.width === 0) return [];
      const text = name.firstChild;
      if (text === null || text.nodeType !== Node.TEXT_NODE) return [];
      const content = text.textContent ?? '';
      const faults: string[] = [];
      let start = 0;
      for (const word of content.split(' ')) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        start += word.length + 1;
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        const outside = rects.some(
          (rect) =>
            rect.left < box.left - 0.5 ||
            rect.right > box.right + 0.5 ||
            rect.bottom > box.bottom + 0.5,
        );
        if (tops.size > 1 || outside) faults.push(`${content} (${word})`);
      }
      return faults;
    }),
  );
}

for (const [locale, texts] of [
  ['en-US', english],
  ['es-ES', spanishTexts],
] as const) {
  test.describe(`small card names in ${locale}`, () => {
    test.use({ locale });
    test('fit their card, whole words on their lines', async ({ page }) => {
      await openApp(page);
      await openScreen(page, '/settings');
      await page.getByTestId('view-available-cards').tap();
      await expect(editor(page)).toBeVisible();
      const names = page.getByTestId('deck-entries').getByTestId('small-card-name');
      await expect(names.first()).toBeVisible();
      await expect(page.getByTestId('deck-cards')).toHaveAttribute('aria-busy', 'false');
      const shown = await names.allTextContents();
      for (const key of [
        'cardCallReinforcementsName',
        'cardCounterpunchName',
        'cardTroublemakerName',
      ]) {
        expect(shown).toContain(textIn(texts, key));
      }
      expect(await unfittedCardNames(page)).toEqual([]);
    });
  });
}

test.describe('a deck built in the editor', () => {
  test('is offered on the new-fight screen and plays a fight', async ({ page }) => {
    await openApp(page);
    await openScreen(page, '/decks');
    await page.getByTestId('new-deck-button').tap();
    for (let i = 0; i < 7; i++) {
      await page.getByTestId('add-card-button').tap();
      await page
        .getByTestId('pool-cards')
        .getByTestId('small-card')
        .nth(i * 3)
        .tap();
      await page.getByTestId('select-card-button').tap();
      await expect(page.locator('body')).toHaveAttribute('data-route', '/edit_deck');
    }
    const size = Number((await page.getByTestId('deck-count').textContent())?.split(' ')[1]);
    expect(size).toBeGreaterThanOrEqual(7);
    await rename(page, 'built');
    await back(page).tap();
    await expect(deckNames(page)).toHaveText(['exampleDeck', 'Built']);

    await openScreen(page, '/new_fight');
    // The character's own deck comes first, then the valid saved ones.
    await page.getByTestId('pick-deck').getByRole('button').tap();
    await page.getByRole('option', { name: 'Built' }).tap();
    await expect(page.getByTestId('pick-deck').getByRole('button')).toHaveAccessibleName(/Built$/);
    await page
      .getByRole('button', {
        name: english['newFightScreenStartGame'] ?? 'newFightScreenStartGame',
      })
      .tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/board');
    await page.waitForFunction(() => (window as unknown as HookWindow).quorvane.board().ready);
    const board = await page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
    // Every card of the fight's deck is one of the built deck's.
    expect(board.playerDeck + board.hand.length).toBe(size);

    await page.getByRole('button', { name: text('boardOptionsMenuSemantics') }).tap();
    await page.getByRole('menuitem', { name: text('endGameMenu') }).tap();
    await page.getByRole('button', { name: text('endGameDialogYes') }).tap();
    const result = page.getByTestId('rival-presentation');
    await expect(result).toHaveText(/You surrendered/);
    await result.tap();
    await expect(page.locator('body')).toHaveAttribute('data-route', '/new_fight');
  });
});
