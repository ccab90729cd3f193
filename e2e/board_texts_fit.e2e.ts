/*
 * Opens the app once for each pairing of two locales and two viewports, starts a seeded fight and
 * measures the layout at two moments: the opening hand, and the player's turn reached by tapping
 * the end-turn button. Each measurement compares boxes pairwise within a line, checks that the
 * player's values are painted in front, then walks the board's DOM for texts that leave their
 * boxes. The same button serves both moments, so its label is checked before each measurement.
 */
import { expect, test, type Page } from '@playwright/test';
import type { TestHooks } from '../src/board/test_entry/test_hook_types';
import { expectPaintedInFront } from './painted';
import { tap } from './touch';

// Each of the board's own texts fits its place in both languages, on a phone held either way:
// a longer label of the end-turn button wraps in the room left and pushes no pile over another.

interface HookWindow {
  quorvane: TestHooks;
}

const snapshot = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.board());

/** The views of the two lines of portraits and piles that must never overlap each other. */
const lines = {
  rival: ['rival-portrait', 'rival-deck', 'rival-discard', 'main-mission'],
  player: ['player-portrait', 'player-deck', 'player-discard', 'end-turn'],
};

async function expectEveryTextFits(page: Page, when: string): Promise<void> {
  for (const [line, ids] of Object.entries(lines)) {
    const boxes = await Promise.all(
      ids.map(async (id) => ({ id, box: await page.getByTestId(id).first().boundingBox() })),
    );
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // A hidden element has no box to compare, so it fails here by name instead of counting as
        // free of overlap.
        if (a.box === null || b.box === null) throw new Error(`${a.id} or ${b.id} not shown`);
        // Width shared on the horizontal axis only, negative when there is a gap: 10 to 110
        // against 104 to 180 gives 110 - 104 = 6, which fails. Half a pixel is allowed for
        // fractional layout.
        const overlap =
          Math.min(a.box.x + a.box.width, b.box.x + b.box.width) - Math.max(a.box.x, b.box.x);
        expect(overlap, `${when}: ${a.id} over ${b.id} in the ${line} line`).toBeLessThanOrEqual(
          0.5,
        );
      }
    }
  }
  await expectPaintedInFront(
    page.getByTestId('player-portrait').getByTestId('portrait-values'),
    `${when}: the player's values`,
  );
  // The board's own texts, outside the cards (whose faces fit their texts themselves).
  const clipped = await page.getByTestId('board').evaluate((board) => {
    const found: string[] = [];
    for (const element of board.querySelectorAll<HTMLElement>('*')) {
      // closest also tests the element itself, so a card's root is skipped along with its
      // contents.
      if (element.closest('[data-card-id], .board-sr-only') !== null) continue;
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      // The range measures the laid-out contents, which can stick out of the element's own box.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // One pixel of slack against the box, none against the window: with a box ending at 120,
      // text ending at 122 is reported.
      const outside =
        element.scrollWidth > element.clientWidth + 1 ||
        text.left < box.left - 1 ||
        text.right > box.right + 1 ||
        text.left < 0 ||
        text.right > innerWidth;
      if (outside) found.push(`"${(element.textContent ?? '').trim()}"`);
    }
    return found;
  });
  expect(clipped, `${when}: texts out of their place`).toEqual([]);
}

for (const locale of ['es-ES', 'en-GB']) {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test.describe(`${locale} at ${String(viewport.width)}x${String(viewport.height)}`, () => {
      test.use({ locale, viewport });

      test('the board’s texts fit their places, from the opening hand into the turn', async ({
        page,
      }) => {
        await page.goto('/?test=1');
        await page.waitForFunction(() => 'quorvane' in window);
        await page.evaluate(() => {
          const hooks = (window as unknown as HookWindow).quorvane;
          // Set before the fight starts, so that its opening already runs at this speed.
          hooks.setAnimationSpeed(0.05);
          hooks.startFight({ seed: 21 });
        });
        const endTurn = page.getByTestId('end-turn');
        await expect(endTurn).toBeEnabled({ timeout: 20_000 });
        await expect(endTurn).toHaveText(locale === 'es-ES' ? 'Quedarse la mano' : 'Keep hand');
        await expectEveryTextFits(page, 'the opening hand');
        if (locale === 'es-ES') {
          await page.screenshot({
            path: `test-results/photos/board_spanish_mulligan_${String(viewport.width)}x${String(viewport.height)}.png`,
          });
        }
        await tap(page, endTurn);
        // The tap returns before the phase has changed, hence the poll.
        await expect
          .poll(async () => `${String((await snapshot(page)).turnPhase)}`)
          .toBe('playerTurn');
        await expect(endTurn).toHaveText(locale === 'es-ES' ? 'Terminar turno' : 'End turn');
        await expectEveryTextFits(page, 'the first turn');
      });
    });
  }
}
