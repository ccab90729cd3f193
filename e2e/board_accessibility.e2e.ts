/*
 * Scans one fight with axe at three moments for each screen size: with cards in the rows, with a
 * card tapped open, and with a choice on offer. `openBoardInFullSwing` must run first, and the
 * hooks' `idle` comes before each later scan so that axe sees a settled screen. Faults are turned
 * into text, so an empty list passes and a failure prints what is wrong.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { TestHooks } from '../src/board/test_entry/test_hook_types';
import { tap } from './touch';

// The board in full swing, as assistive technology meets it: every row holding cards, a big card
// open over them and a prompt waiting, in both orientations of a phone. Each control's spoken
// name must hold its visible text (checked by the rule axe keeps among its experimental ones).

interface PromptHooks {
  dealCardsToEveryRow(): void;
  showOptions(title: string, labels: string[]): void;
}

/**
 * Adds the `prompts` hooks to the shared type; the page's window is cast to this through
 * `unknown`.
 */
interface HookWindow {
  quorvane: TestHooks & { prompts: PromptHooks };
}

const idle = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.idle(5));

async function openBoardInFullSwing(page: Page): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.05));
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.startFight({ seed: 21 }));
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  await tap(page, keep);
  // Cards are dealt only once the player can act, after the opening hand is settled.
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => (window as unknown as HookWindow).quorvane.board()))
          .endTurnEnabled,
    )
    .toBe(true);
  await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.prompts.dealCardsToEveryRow(),
  );
  await idle(page);
}

async function seriousFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Minor and moderate findings are left out. Each element at fault gives its own line: rule,
  // selector, then axe's summary.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

for (const [name, size] of [
  ['portrait', { width: 412, height: 915 }],
  ['landscape', { width: 915, height: 412 }],
] as const) {
  test.describe(`a phone in ${name}`, () => {
    // Set for the whole group, so the page is created at this size instead of being resized
    // mid-fight.
    test.use({ viewport: size, screen: size });

    test('the board mid-fight has no serious or critical accessibility fault', async ({ page }) => {
      await openBoardInFullSwing(page);
      for (const row of [
        'hand',
        'player-resources',
        'troops',
        'henchmen',
        'rival-resources',
        'secondary-missions',
      ]) {
        // An empty row would give axe nothing to judge, so cards are required first. The row's
        // name is passed as the message to show which one failed.
        await expect(page.getByTestId(row).locator('[data-card-id]').first(), row).toBeVisible();
      }
      expect(await seriousFaults(page)).toEqual([]);

      await tap(page, page.getByTestId('player-resources').locator('[data-card-id]').first());
      await expect(page.getByTestId('big-card')).toBeVisible();
      await idle(page);
      expect(await seriousFaults(page)).toEqual([]);

      await page.evaluate(() =>
        (window as unknown as HookWindow).quorvane.prompts.showOptions('Choose one', [
          'Left',
          'Right',
        ]),
      );
      await expect(page.getByRole('button', { name: 'Left', exact: true })).toBeVisible();
      await idle(page);
      expect(await seriousFaults(page)).toEqual([]);
    });
  });
}
