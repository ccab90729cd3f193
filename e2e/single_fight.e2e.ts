/*
 * Plays single fights by touch, from the main menu through the board and back to the menus. Both
 * tests store the flag that turns single fights on before the app opens, then take the same path
 * to the new fight screen. One sets the rival and difficulty and surrenders; the other keeps the
 * defaults, reopens the app mid-fight and plays on. The stored `singleGameInProgress` preference
 * ties the steps together: it is there while the fight runs and gone once the result is tapped
 * away.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  boardIdle,
  fightResult,
  keepOpeningHand,
  openTestApp,
  playToResult,
  playTurnByTouch,
  endTurn,
  surrender,
  waitForPlayerTurn,
} from './fight_helpers';
import { expectRoute, readPreference, screen, seedPreferences } from './menu_helpers';

// Single fights from the main menu to their result, by touch.

const singleFightsOn = { flagSingleFightModeEnabled: { kind: 'bool', value: true } } as const;
/**
 * The accessible name holds the current choice after the colon, so matching only the start finds
 * the button whatever is selected: 'Rival' finds "Rival: The Yakuza". The name goes into the
 * pattern unescaped, so pass plain words.
 */
const picker = (page: Page, name: string) =>
  screen(page).getByRole('button', { name: new RegExp(`^${name}: `) });

/**
 * Must start on the main menu with single fights enabled. Each tap is followed by a wait for its
 * route, so the next button is looked up on the new screen.
 */
async function openNewFight(page: Page): Promise<void> {
  await screen(page).getByRole('navigation').getByRole('button', { name: 'Single fight' }).tap();
  await expectRoute(page, '/single_fight');
  await screen(page).getByRole('button', { name: 'New fight' }).tap();
  await expectRoute(page, '/new_fight');
}

test('a fight set up on the new fight screen ends back there with the same choices', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedPreferences(page, singleFightsOn);
  await openTestApp(page);
  await openNewFight(page);
  await picker(page, 'Rival').tap();
  await screen(page).getByRole('option', { name: 'The Yakuza' }).tap();
  await picker(page, 'Difficulty').tap();
  await screen(page).getByRole('option', { name: 'Hard' }).tap();
  await screen(page).getByRole('button', { name: 'Fight' }).tap();
  await expectRoute(page, '/board');
  await keepOpeningHand(page);
  await waitForPlayerTurn(page, 0);
  expect((await readPreference(page, 'singleGameInProgress'))?.kind).toBe('string');
  // The preference's value is itself JSON text. Were it absent, `String` would give "undefined"
  // and the parse would throw here.
  const saved = JSON.parse(
    String((await readPreference(page, 'singleGameInProgress'))?.value),
  ) as unknown;
  // The fight is the one chosen: against the yakuza at hard.
  expect(JSON.stringify(saved)).toMatch(/"yakuza"/);
  expect(JSON.stringify(saved)).toMatch(/hard/);
  await surrender(page);
  await expect(fightResult(page)).toHaveText(/You surrendered/);
  await fightResult(page).tap();
  await expectRoute(page, '/new_fight');
  await expect(picker(page, 'Rival')).toHaveAccessibleName('Rival: The Yakuza');
  await expect(picker(page, 'Difficulty')).toHaveAccessibleName('Difficulty: Hard');
  expect(await readPreference(page, 'singleGameInProgress')).toBe(undefined);
  // `exact` is needed because a role name otherwise matches as a substring.
  await screen(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expectRoute(page, '/single_fight');
  await expect(screen(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
});

test('a single fight from the main menu, closed mid-fight, continues after a reload and is played to its result', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await seedPreferences(page, singleFightsOn);
  await openTestApp(page);
  await openNewFight(page);
  // Without touching a selector: the first character with its own deck against the brute at easy.
  await screen(page).getByRole('button', { name: 'Fight' }).tap();
  await expectRoute(page, '/board');
  await keepOpeningHand(page);
  await waitForPlayerTurn(page, 0);
  await playTurnByTouch(page);
  await endTurn(page);
  const beforeReload = await waitForPlayerTurn(page, 1);
  // The comparisons after the reload use optional chaining, so two undefined states would count as
  // equal; this check rules that out.
  expect(beforeReload).toBeDefined();

  // The app is closed and opened again: the menu offers the saved fight.
  await openTestApp(page);
  await expectRoute(page, '/');
  await screen(page).getByRole('navigation').getByRole('button', { name: 'Single fight' }).tap();
  const resume = screen(page).getByRole('button', { name: 'Continue' });
  await expect(resume).toBeVisible();
  await resume.tap();
  await expectRoute(page, '/board');
  const restored = await waitForPlayerTurn(page, 1);
  expect(restored?.hand).toEqual(beforeReload?.hand);
  expect(restored?.rivalLife).toBe(beforeReload?.rivalLife);
  expect(restored?.playerLife).toBe(beforeReload?.playerLife);

  // The fight's outcome is not fixed, so any of the three endings passes.
  const result = await playToResult(page, 1, 4);
  expect(result).toMatch(/You won|You lost|You surrendered/);
  // A failed wait for the idle board is ignored; the tap on the result follows either way.
  await boardIdle(page).catch(() => undefined);
  await fightResult(page).tap();
  // Back at the single-fight menu, which looks again: the ended fight is gone.
  await expectRoute(page, '/single_fight');
  await expect(screen(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
  expect(await readPreference(page, 'singleGameInProgress')).toBe(undefined);
});
