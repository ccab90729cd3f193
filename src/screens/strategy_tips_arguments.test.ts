/*
 * Checks that back leads to the main menu only for a real StrategyTipsScreenArguments with its
 * flag on; absent arguments, a false flag and a plain object of the same shape all give false.
 */
import { describe, expect, it } from 'vitest';
import { StrategyTipsScreenArguments, tipsBackGoesToMainMenu } from './strategy_tips_arguments';

describe('the back arrow of the strategy tips', () => {
  it.each([
    ['opened without arguments (learn to play)', undefined, false],
    ['opened from the unlockables', new StrategyTipsScreenArguments(true), true],
    ['with the flag off', new StrategyTipsScreenArguments(false), false],
    // A record of another shape is no promise to go home.
    ['with a look-alike plain object', { fromUnlockables: true }, false],
  ])('%s: to the main menu %s', (_, args, expected) => {
    expect(tipsBackGoesToMainMenu(args)).toBe(expected);
  });
});
