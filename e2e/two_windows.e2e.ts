/*
 * Drives two pages of one browser context through a handover of play and checks what is left in
 * their shared storage. In each test the first page stores some progress, secondWindow opens a
 * page that is held at the notice, and playHere moves play to it. The second page then writes in
 * its turn, and expectWritesRefused proves that the first can no longer change the stored run. The
 * order matters: playHere taps a button that is on the page only while the notice is shown.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  endFight,
  fightOnBoard,
  mapShown,
  node,
  onRoute,
  openApp,
  openRun,
  storeRun,
  type HookWindow,
} from './campaign_hooks';
import { storedText, storedValue } from './stored_values';

// Two windows of the game in one browser context, as an installed app's
// window and a browser tab of the same origin share their storage and locks.
// The second window plays only once the first one has stopped, so neither
// replaces the other's work.

const english = JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<
  string,
  string
>;

const otherWindow = (page: Page) => page.getByTestId('other-window');

/** Opens the game in a new window of the same context: it is told the game plays elsewhere. */
async function secondWindow(first: Page): Promise<Page> {
  const second = await first.context().newPage();
  await second.goto('/?test=1');
  // The fallback text makes a missing translation key fail here instead of matching any content.
  await expect(otherWindow(second)).toContainText(english['otherWindowMessage'] ?? 'missing');
  await expect(second.getByTestId('play-here')).toHaveText(english['otherWindowPlayHere'] ?? '');
  // Nothing of the game was drawn nor started.
  expect(await second.evaluate(() => document.body.dataset['route'])).toBeUndefined();
  return second;
}

/** "Play here" in `here`: the window that played stops and says so. */
async function playHere(here: Page, playing: Page): Promise<void> {
  await here.getByTestId('play-here').tap();
  await expect(otherWindow(playing)).toBeVisible();
  // The hooks appear on the window only when the game has started; calling one before that would
  // throw inside the page.
  await here.waitForFunction(() => 'quorvane' in window);
  await onRoute(here, '/');
  await here.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.1));
}

/** The stopped window's own store refuses a write, and storage is left as it was. */
async function expectWritesRefused(stopped: Page): Promise<void> {
  const before = await storedText(stopped, 'campaignInProgress');
  // Both outcomes are turned into strings, so a rejection comes back as a value instead of failing
  // the evaluate call. A write that goes through yields 'written', which fails the check for
  // 'refused'.
  const outcome = await stopped.evaluate(() =>
    (window as unknown as HookWindow).quorvane.storeCampaign({ seed: 5 }).then(
      () => 'written',
      (error: unknown) => String(error),
    ),
  );
  expect(outcome).toContain('refused');
  expect(await storedText(stopped, 'campaignInProgress')).toBe(before);
}

/**
 * Parses the stored run. The cast checks nothing at run time, and with no run stored the parse
 * throws, so call it only after one has been saved.
 */
async function storedRunOf(page: Page) {
  const text = await storedValue(page, 'campaignInProgress');
  return JSON.parse(String(text)) as {
    runId: string;
    money: number;
    deck: { variableCards?: { cardId: string; copies: number }[] };
  };
}

test('a run started in the second window stays; the first window can play again and finds it', async ({
  page: first,
}) => {
  await openApp(first);
  await storeRun(first, { seed: 11 });
  await openRun(first);
  await mapShown(first);
  const second = await secondWindow(first);
  await playHere(second, first);

  const secondRun = await storeRun(second, { seed: 12, steps: 1 });
  // Snapshot of the second window's run, taken before the first window tries to write, so that
  // later reads can be compared with it character by character.
  const started = await storedText(second, 'campaignInProgress');
  // The first window's map is gone: it can travel no more, and its store writes nothing.
  await expect(first.locator('[data-node-id]')).toHaveCount(0);
  await expectWritesRefused(first);
  expect(await storedText(first, 'campaignInProgress')).toBe(started);

  // Back to the first window: it starts afresh (a reload) and reads what the second one stored.
  const reloaded = first.waitForEvent('load');
  // The load listener is already waiting when the tap comes, so even a very quick reload is not
  // missed.
  await first.getByTestId('play-here').tap();
  await expect(otherWindow(second)).toBeVisible();
  // Must come before the wait for the hooks: the old document still has them, and would satisfy
  // that wait before the reload.
  await reloaded;
  await first.waitForFunction(() => 'quorvane' in window);
  const read = await first.evaluate(() =>
    (window as unknown as HookWindow).quorvane.storedCampaign(),
  );
  expect(read).toEqual(secondRun);
  expect(await storedText(first, 'campaignInProgress')).toBe(started);
});

test('purchases in both windows at one shop are both kept', async ({ page: first }) => {
  // The selector leaves out hidden navigator screens, which may still be in the page and hold
  // elements with the same test ids.
  const offers = (page: Page) =>
    page
      .locator('.navigator-screen:not([hidden])')
      .getByTestId('stall-offers')
      .locator('button[data-card-id]');
  const hud = (page: Page) => page.locator('.navigator-screen:not([hidden])').getByTestId('hud');
  // Buys the offer at a position and returns its card id. The id is read first because the locator
  // is resolved anew on each use, and after the purchase another card may stand at that position.
  const buy = async (page: Page, index: number) => {
    const offer = offers(page).nth(index);
    const id = (await offer.getAttribute('data-card-id')) ?? '';
    await offer.tap();
    await page.locator('.navigator-screen:not([hidden])').getByTestId('stall-buy').tap();
    await page
      .locator('.card-copies-dialog')
      .getByRole('button', { name: 'Buy', exact: true })
      .tap();
    return id;
  };
  await openApp(first);
  await storeRun(first, { seed: 18, walkTo: 'ShopNode', point: 'shop', money: 5000 });
  await openRun(first);
  await onRoute(first, '/shop');
  const x = await buy(first, 0);
  // The purchase takes 2000 of the 5000, and this amount is what the second window has to start
  // from.
  await expect(hud(first)).toContainText('3000');

  const second = await secondWindow(first);
  await playHere(second, first);
  await openRun(second);
  await onRoute(second, '/shop');
  // Seeing 3000 and not 5000 shows that the second window loaded the run as the first one left it
  // after its purchase.
  await expect(hud(second)).toContainText('3000');
  const y = await buy(second, 0);
  // Position 0 now holds a different card, so the two ids can be told apart in the stored deck
  // below.
  expect(y).not.toBe(x);
  await expect(hud(second)).toContainText('1000');

  // Polled, because the amount on screen can change before the run has been written. Two purchases
  // of 2000 leave 1000.
  await expect.poll(async () => (await storedRunOf(second)).money).toBe(1000);
  const cards = (await storedRunOf(second)).deck.variableCards?.map((entry) => entry.cardId);
  // Checks that both cards are present, whatever their order and whatever else the deck holds.
  expect(cards).toEqual(expect.arrayContaining([x, y]));
  await expectWritesRefused(first);
});

test('decks added in each window are all kept', async ({ page: first }) => {
  const names = (page: Page) => page.getByTestId('deck-list-name');
  const back = (page: Page) =>
    page
      .locator('.navigator-screen:not([hidden])')
      .getByRole('button', { name: english['screenBack'] ?? 'Back', exact: true });
  // Adds a deck through the screens and returns to the list, so the caller can count the names
  // shown there.
  const addDeck = async (page: Page) => {
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.openScreen('/decks'));
    await page.getByTestId('new-deck-button').tap();
    await back(page).tap();
  };
  const storedNames = async (page: Page) => {
    const text = await storedValue(page, 'playerDecks');
    // Nothing stored counts as an empty list, which lets a poll go on until the first write
    // arrives.
    return text === undefined
      ? []
      : (JSON.parse(String(text)) as { name: string }[]).map((d) => d.name);
  };
  await openApp(first);
  await addDeck(first);
  await expect.poll(() => storedNames(first)).toEqual(['exampleDeck', 'New deck']);

  const second = await secondWindow(first);
  await playHere(second, first);
  await addDeck(second);
  // Two decks from the first window plus the new one; a second window working from an older list
  // would show fewer.
  await expect(names(second)).toHaveCount(3);
  await expect.poll(() => storedNames(second)).toHaveLength(3);
  // The first two names must keep their place; the name of the third deck is left open.
  expect((await storedNames(second)).slice(0, 2)).toEqual(['exampleDeck', 'New deck']);
  await expectWritesRefused(first);
});

test('experience won in the first window is shown and kept by the second', async ({
  page: first,
}) => {
  await openApp(first);
  const run = await storeRun(first, { seed: 11, money: 0 });
  await openRun(first);
  await mapShown(first);
  await node(first, run.successors[0] ?? -1).tap();
  await fightOnBoard(first);
  await endFight(first, 'playerWon');
  // Waits for the reward to reach storage before the second window opens, since that window can
  // only read what has been saved.
  await expect
    .poll(async () => JSON.parse(String(await storedValue(first, 'unlockables'))) as unknown)
    .toMatchObject({ currentExperience: 5 });

  const second = await secondWindow(first);
  await playHere(second, first);
  await second.evaluate(() => (window as unknown as HookWindow).quorvane.openUnlockables());
  await expect(second.getByTestId('unlockables-screen')).toBeVisible();
  // Opening the screen moves the 5 pending points into the total, so the pending amount drops to 0
  // and the total shows that they were counted once.
  await expect
    .poll(async () => JSON.parse(String(await storedValue(second, 'unlockables'))) as unknown)
    .toEqual({ totalExperience: 5, currentExperience: 0 });
  await expectWritesRefused(first);
});

test('a single fight started in the second window is not replaced by the first one', async ({
  page: first,
}) => {
  const saved = (page: Page) => storedValue(page, 'singleGameInProgress');
  await openApp(first);
  await first.evaluate(() => (window as unknown as HookWindow).quorvane.startFight({ seed: 3 }));
  await fightOnBoard(first);
  // Without this wait the value kept for comparison could be undefined, and the later check for a
  // different fight would prove nothing.
  await expect.poll(() => saved(first)).not.toBeUndefined();
  const firstFight = await saved(first);

  const second = await secondWindow(first);
  await playHere(second, first);
  await second.evaluate(() =>
    (window as unknown as HookWindow).quorvane.startFight({ seed: 4, rivalId: 'brute' }),
  );
  await fightOnBoard(second);
  await second.getByRole('button', { name: 'Keep hand' }).tap();
  // Storage still holds the first fight until the second window saves, so the poll ends when that
  // one has been replaced.
  await expect.poll(() => saved(second)).not.toEqual(firstFight);
  const secondFight = await saved(second);
  // The first window's board is gone, and with it every turn it would have saved.
  await expect(first.getByTestId('board')).toHaveCount(0);
  await expectWritesRefused(first);
  expect(await saved(first)).toEqual(secondFight);
});

test('without Web Locks the windows keep apart by messages alone', async ({ page: first }) => {
  // Set on the context before any page loads, so it also covers the second window. The getter goes
  // on the prototype because that is where browsers define `locks`.
  await first.context().addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  const warnings: string[] = [];
  // Attached before the app opens so that start-up messages are caught. It collects console
  // messages of every level, not just warnings.
  first.on('console', (message) => warnings.push(message.text()));
  await openApp(first);
  await storeRun(first, { seed: 11 });
  expect(warnings.some((line) => line.includes('Web Locks API is missing'))).toBe(true);

  const second = await secondWindow(first);
  await playHere(second, first);
  await storeRun(second, { seed: 12, steps: 1 });
  const started = await storedText(second, 'campaignInProgress');
  await expectWritesRefused(first);
  expect(await storedText(first, 'campaignInProgress')).toBe(started);
});
