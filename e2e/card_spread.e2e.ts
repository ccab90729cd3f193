import { expect, test, type Page } from '@playwright/test';
import { clearEvents, events, fingers, must, openGallery, type Box } from './rows_gallery';

// The test screen is 915 high: small cards are 91.5 high and 68.625 wide, with a gap of 3.43125.
const cardWidth = 68.625;
const step = cardWidth + 0.05 * cardWidth;

async function slotBoxes(page: Page, id: string): Promise<Box[]> {
  return page.locator(`[data-testid="${id}"] .card-spread-slot`).evaluateAll((slots) =>
    slots.map((slot) => {
      const box = slot.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
}

test.describe('card spread', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('slots of a row that fits and of a row that overlaps', async ({ page }) => {
    await page.evaluate(
      ({ step }) => {
        window.rowsGallery.mountSpread({
          id: 'fits',
          names: ['a', 'b', 'c', 'd', 'e'],
          width: 8 * step,
          top: 0,
        });
        window.rowsGallery.mountSpread({
          id: 'right',
          names: ['a', 'b', 'c'],
          width: 8 * step,
          top: 100,
          align: 'right',
        });
        window.rowsGallery.mountSpread({
          id: 'overlaps',
          names: Array.from({ length: 10 }, (_, i) => `o${i}`),
          width: 6 * step,
          top: 200,
        });
      },
      { step },
    );
    const fits = await slotBoxes(page, 'fits');
    expect(fits.map((box) => box.x)).toEqual(
      [0, 1, 2, 3, 4].map((i) => expect.closeTo((1.5 + i) * step, 1)),
    );
    const right = await slotBoxes(page, 'right');
    expect(must(right[2], 'third slot').x + cardWidth).toBeCloseTo(8 * step - 0.05 * cardWidth, 1);
    const overlaps = await slotBoxes(page, 'overlaps');
    const overlapStep = (6 * step - step) / 9;
    expect(overlaps.map((box) => box.x)).toEqual(
      overlaps.map((_, i) => expect.closeTo(i * overlapStep, 1)),
    );
    expect(must(overlaps[9], 'last slot').x + cardWidth).toBeCloseTo(
      6 * step - 0.05 * cardWidth,
      1,
    );
    // The handle reports the same slots, and where an appended card lands.
    const reported = await page.evaluate(() => {
      const row = window.rowsGallery.spread('fits');
      return [row?.getCardPosition(0), row?.getNewCardPosition()];
    });
    expect(must(reported[0], 'first position').x).toBeCloseTo(1.5 * step, 1);
    // Six cards in room for eight start one step in: the sixth slot is six steps in.
    expect(must(reported[1], 'new position').x).toBeCloseTo(6 * step, 1);
  });

  for (const [kind, makeFinger] of fingers) {
    test(`${kind}: a slide selects each card once and releases once`, async ({ page }) => {
      await page.evaluate(
        ({ step }) =>
          window.rowsGallery.mountSpread({
            id: 'hand',
            names: ['a', 'b', 'c', 'd'],
            width: 4 * step,
            top: 300,
            canDrag: true,
          }),
        { step },
      );
      const finger = await makeFinger(page);
      const y = 300 + 45;
      await finger.down(5, y);
      await finger.move(0.5 * step, y, 4);
      // Back and forth over the second card: still one selection of it.
      await finger.move(1.3 * step, y, 6);
      await finger.move(1.1 * step, y, 3);
      await finger.move(1.8 * step, y, 3);
      await finger.move(3.5 * step, y, 12);
      await finger.up();
      const heard = await events(page);
      expect(heard.map((line) => line.replace(/ [\d,.-]+$/, ''))).toEqual([
        'hand tapDown a',
        'hand tapDown b',
        'hand tapDown c',
        'hand tapDown d',
        'hand release',
      ]);
      await expect(page.locator('[data-testid="hand"] [data-highlighted]')).toHaveAttribute(
        'data-card-name',
        'd',
      );
    });

    test(`${kind}: a vertical movement drags, a horizontal slide does not`, async ({ page }) => {
      await page.evaluate(
        ({ step }) =>
          window.rowsGallery.mountSpread({
            id: 'hand',
            names: ['a', 'b', 'c'],
            width: 6 * step,
            top: 500,
            canDrag: true,
          }),
        { step },
      );
      const first = must((await slotBoxes(page, 'hand'))[0], 'first slot');
      const finger = await makeFinger(page);
      const x = first.x + 10;
      await finger.down(x, 540);
      await finger.move(x + 40, 542, 8);
      await finger.up();
      expect((await events(page)).some((line) => line.includes('dragStarted'))).toBe(false);

      await clearEvents(page);
      await finger.down(x, 540);
      await finger.move(x + 2, 400, 8);
      // The copy floats above the finger, held by the middle of its bottom edge; its slot is empty.
      const avatar = must(await page.getByTestId('drag-avatar').boundingBox(), 'avatar');
      expect(avatar.x + avatar.width / 2).toBeCloseTo(x + 2, 0);
      expect(avatar.y + avatar.height).toBeCloseTo(400, 0);
      await expect(page.locator('[data-testid="hand"] .card-spread-slot').first()).toHaveCSS(
        'visibility',
        'hidden',
      );
      await finger.up();
      await expect(page.getByTestId('drag-avatar')).toHaveCount(0);
      const heard = (await events(page)).filter((line) => !line.includes('tapDown'));
      expect(heard).toEqual([
        'hand release',
        'hand dragStarted a',
        'hand dragEnd a',
        'hand canceled a',
      ]);
      await expect(page.locator('[data-testid="hand"] .card-spread-slot').first()).toHaveCSS(
        'visibility',
        'visible',
      );
    });

    test(`${kind}: a dragged card enters, leaves and is accepted by the cards of a row`, async ({
      page,
    }) => {
      await page.evaluate(
        ({ step }) => {
          window.rowsGallery.mountSpread({
            id: 'hand',
            names: ['x'],
            width: 6 * step,
            top: 100,
            canDrag: true,
            crosshair: true,
          });
          window.rowsGallery.mountSpread({
            id: 'troops',
            names: ['p', 'q'],
            width: 6 * step,
            top: 500,
            dropTarget: true,
          });
        },
        { step },
      );
      const source = must((await slotBoxes(page, 'hand'))[0], 'source slot');
      const [p, q] = (await slotBoxes(page, 'troops')).map((box) => box.x);
      if (p === undefined || q === undefined) throw new Error('Missing the troop slots');
      const finger = await makeFinger(page);
      await finger.down(source.x + 30, 140);
      await finger.move(source.x + 30, 300, 5);
      // A crosshair, centred on the finger, while the card stays in its slot.
      const crosshair = must(await page.getByTestId('drag-avatar').boundingBox(), 'crosshair');
      expect(crosshair.x + crosshair.width / 2).toBeCloseTo(source.x + 30, 0);
      expect(crosshair.y + crosshair.height / 2).toBeCloseTo(300, 0);
      await expect(page.locator('[data-testid="hand"] .card-spread-slot').first()).toHaveCSS(
        'visibility',
        'visible',
      );
      await finger.move(p + 30, 540, 5);
      await finger.move(p + 30, 700, 5);
      await finger.move(q + 30, 540, 5);
      await finger.up();
      const heard = (await events(page)).filter(
        (line) => line.startsWith('troops') || line.includes('drag'),
      );
      expect(heard).toEqual([
        'hand dragStarted x',
        'troops enter p',
        'troops leave p',
        'troops enter q',
        'troops accept x on q',
        'hand dragEnd x',
      ]);
    });
  }

  test('the highlight follows its card when the row changes', async ({ page }) => {
    await page.evaluate(() =>
      window.rowsGallery.mountSpread({ id: 'row', names: ['a', 'b', 'c'], width: 400, top: 0 }),
    );
    await page.evaluate(async () => {
      const row = window.rowsGallery.spread('row');
      await row?.highlightCard(window.rowsGallery.cardNamed('b'));
      // A card that is not in the row changes nothing.
      await row?.highlightCard(window.rowsGallery.cardNamed('z'));
    });
    const highlighted = page.locator('[data-testid="row"] [data-highlighted]');
    await expect(highlighted).toHaveAttribute('data-card-name', 'b');
    await page.evaluate(() => window.rowsGallery.setSpreadCards('row', ['b', 'c']));
    await expect(highlighted).toHaveAttribute('data-card-name', 'b');
    await page.evaluate(() => window.rowsGallery.spread('row')?.clearHighlightedCard());
    await expect(highlighted).toHaveCount(0);
  });

  test('an empty row shows its text and selects nothing', async ({ page }) => {
    await page.evaluate(() =>
      window.rowsGallery.mountSpread({
        id: 'row',
        names: [],
        width: 400,
        top: 0,
        emptyText: 'No troops',
      }),
    );
    await expect(page.getByTestId('row')).toHaveText('No troops');
    await page.mouse.click(200, 40);
    expect(await events(page)).toEqual([]);
  });
});
