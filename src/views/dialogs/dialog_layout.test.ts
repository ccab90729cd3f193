/*
 * Checks the pure placement arithmetic for dialogs, with no rendering: where a confirm box starts
 * and how wide boxes may grow.
 */
import { describe, expect, it } from 'vitest';
import { calcConfirmTop, dialogMaxWidth } from './dialog_layout';

/**
 * With a height of 1000 each expected top reads as the fraction in thousandths: buttons give 0.39
 * - 0.025 = 0.365, so 365.
 */
const H = 1000;
const chars = (n: number) => 'x'.repeat(n);

describe('calcConfirmTop', () => {
  it.each([
    ['both buttons, 28 characters', { showOK: true, showCancel: true, message: chars(28) }, 365],
    ['both buttons, 29 characters', { showOK: true, showCancel: true, message: chars(29) }, 350],
    ['one button, short', { showOK: true, showCancel: false, message: 'ok' }, 365],
    ['no buttons, short', { showOK: false, showCancel: false, message: 'hi' }, 390],
    ['no buttons, long', { showOK: false, showCancel: false, message: chars(40) }, 375],
    ['no message at all', { showOK: false, showCancel: false }, 390],
    ['a given place, buttons', { showOK: true, showCancel: true, yPercentage: 0.65 }, 650],
    ['a given place, none', { showOK: false, showCancel: false, yPercentage: 0.65 }, 650],
  ])('%s', (_case, placement, top) => {
    // Subtracting decimal fractions leaves rounding residue, so exact equality could fail.
    expect(calcConfirmTop(placement, H)).toBeCloseTo(top, 9);
  });
});

// At 800 the cap wins over 720; at 600 nine tenths, 540, does.
describe('dialogMaxWidth', () => {
  it.each([
    [800, 640],
    [600, 540],
    [300, 270],
  ])('a screen %i wide gives boxes at most %i wide', (width, max) => {
    expect(dialogMaxWidth(width)).toBeCloseTo(max, 9);
  });
});
