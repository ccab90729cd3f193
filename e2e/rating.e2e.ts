/*
 * The age of the first launch is planted in local storage before the app loads, and the tests then
 * look at whether the rating dialog appears and where each answer leads. Links are caught in a
 * list instead of being opened, so a test can assert that nothing was followed. `launchedAgo` must
 * come before `page.goto`, because its script takes effect on the next load. The stored
 * `flagRateDialogShown` is read alongside the dialog to tell a question merely seen from one
 * answered.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, readPreference, screen } from './menu_helpers';

// The rating invitation, a day after the first launch, on the default build:
// it names no store page and no support address, so its links lead nowhere.

const minute = 60 * 1000;
const hour = 60 * minute;

/** The first launch stored `ago` milliseconds back; followed links are recorded, not opened. */
async function launchedAgo(page: Page, ago: number): Promise<void> {
  // This script runs again on each load of the page, reloads included. The link recorders have to
  // be put back each time, and the list starts empty again, but the launch time must be written
  // once.
  await page.addInitScript((elapsed) => {
    // Session storage outlives a reload within the tab. Without this mark a reload would write the
    // launch time anew and overwrite whatever the app had stored under that key.
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'quorvane.flagFirstLaunch',
        JSON.stringify({ kind: 'int', value: new Date().getTime() - elapsed }),
      );
    }
    const followed: string[] = [];
    Object.assign(window, { followedLinks: followed });
    // Catches links that the app follows by calling `click()` from script.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      followed.push(this.href);
    };
    window.open = (url?: string | URL) => {
      followed.push(String(url));
      return null;
    };
  }, ago);
}

const followedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);
const dialog = (page: Page) => page.getByRole('dialog');

// 23 h 59 min is 82,800,000 + 3,540,000 = 86,340,000 ms, one minute below the day's 86,400,000.
test('23 h 59 min after the first launch there is no invitation', async ({ page }) => {
  await launchedAgo(page, 23 * hour + 59 * minute);
  await page.goto('/');
  await expect(screen(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // As long as the invitation takes to show on its day, and more.
  await page.waitForTimeout(1500);
  // A count of zero holds at once on a page still starting up, so this check means something just
  // because of the wait before it.
  await expect(dialog(page)).toHaveCount(0);
  expect(await readPreference(page, 'flagRateDialogShown')).toBe(undefined);
});

test('24 h after the first launch: the opinion, a liking answer leads to the store question, once', async ({
  page,
}) => {
  // Exactly 24 hours is enough to test the boundary from above: time goes on between the seeding
  // and the app's look at the clock, so the age read is never below a day.
  await launchedAgo(page, 24 * hour);
  await page.goto('/');
  await expect(dialog(page)).toContainText('What do you think of Quorvane so far?');
  await expect(dialog(page).getByRole('button')).toHaveText([
    'I like it',
    'It could be better',
    "I don't like it",
  ]);
  await expectAccessible(page, 'opinion question');
  // Not answered yet: a reload asks again.
  await page.reload();
  await expect(dialog(page)).toContainText('What do you think');
  expect(await readPreference(page, 'flagRateDialogShown')).toBe(undefined);

  await dialog(page).getByRole('button', { name: 'I like it' }).tap();
  await expect(dialog(page)).toContainText('rate the game');
  // The flag is set by answering the opinion, while the store question is still open. Polled, as
  // the write may land after the dialog changes.
  await expect
    .poll(() => readPreference(page, 'flagRateDialogShown'))
    .toEqual({ kind: 'bool', value: true });
  await dialog(page).getByRole('button', { name: 'Rate it' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // No store page in this build: OK only closes.
  expect(await followedLinks(page)).toEqual([]);

  // The launch time is not seeded again, so the launch is still more than a day old and the
  // invitation stays away because of the answer given.
  await page.reload();
  await expect(screen(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toHaveCount(0);
});

// Registers one test for each of the two answers that lead to the mail question.
for (const answer of ['It could be better', "I don't like it"]) {
  test(`answering "${answer}" asks for a mail; without a support address nothing opens`, async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the page loads, so that no line logged on the way is missed.
    page.on('console', (message) => lines.push(message.text()));
    await launchedAgo(page, 30 * hour);
    await page.goto('/');
    await dialog(page).getByRole('button', { name: answer }).tap();
    await expect(dialog(page)).toContainText('send us a mail');
    await expect
      .poll(() => readPreference(page, 'flagRateDialogShown'))
      .toEqual({ kind: 'bool', value: true });
    await dialog(page).getByRole('button', { name: 'Write a mail' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await followedLinks(page)).toEqual([]);
    await expect
      .poll(() => lines.filter((line) => line.startsWith('INFO: ')).join('\n'))
      .toContain('No support address in this build');
  });
}

// Saying no at the second question must neither follow a link nor take back the flag set by the
// first answer.
test('declining the store question only closes it, and the flag stays set', async ({ page }) => {
  await launchedAgo(page, 25 * hour);
  await page.goto('/');
  await dialog(page).getByRole('button', { name: 'I like it' }).tap();
  await dialog(page).getByRole('button', { name: 'Not now' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await followedLinks(page)).toEqual([]);
  expect(await readPreference(page, 'flagRateDialogShown')).toEqual({ kind: 'bool', value: true });
});
