/*
 * Checks the font sizes on a face 1000 high, so an expected 45 means 0.045 of the height. Cases
 * sit on both sides of the length limits, where a changed comparison would show. The small card's
 * name is also checked by wrapping it again here and measuring the lines.
 */
import { describe, expect, it } from 'vitest';
import {
  bigCardTitleFontSize,
  cardTextFontSize,
  missionTextFontSize,
  smallCardNameFontSize,
} from './text_sizes';

const h = 1000;

describe('cardTextFontSize', () => {
  // 94 letters and 6 breaks are 100 characters, plus 20 for each break: 220. Only a weight above
  // 220 drops to 30, so this one still gets 40.
  it.each([
    ['120 characters', 'x'.repeat(120), 45],
    ['121 characters', 'x'.repeat(121), 40],
    ['100 characters and 6 breaks (220)', 'x'.repeat(94) + '\n'.repeat(6), 40],
    ['101 characters and 6 breaks (221)', 'x'.repeat(95) + '\n'.repeat(6), 30],
    ['markup counts', '<word id="stun">'.padEnd(121, 'x'), 40],
    ['an empty text', '', 45],
  ])('%s', (_name, text, expected) => {
    expect(cardTextFontSize(text, h)).toBeCloseTo(expected);
  });
});

describe('bigCardTitleFontSize', () => {
  it.each([
    ['16 characters', 'A'.repeat(16), 50],
    ['16 characters and the augment mark', 'A'.repeat(16) + '+', 45],
    ['a short name', 'Jab', 50],
  ])('%s', (_name, title, expected) => {
    expect(bigCardTitleFontSize(title, h)).toBeCloseTo(expected);
  });
});

describe('missionTextFontSize', () => {
  // Six characters give 400 + 50 * (2 - 6) = 200. Ten give 400 - 400 = 0, so the floor of 150
  // takes over.
  it.each([
    ['"+1" keeps the shrinking size', '+1', 400],
    ['"-12" keeps the shrinking size', '-12', 350],
    ['six characters still shrink', 'abcdef', 200],
    ['ten characters would be zero', 'x'.repeat(10), 150],
    ['a whole translated sentence', '+2 maximum points on the main mission', 150],
  ])('%s', (_name, text, expected) => {
    expect(missionTextFontSize(text, h)).toBeCloseTo(expected);
  });

  it('never gives zero or less, whatever the length', () => {
    for (let length = 0; length < 200; length++) {
      expect(missionTextFontSize('x'.repeat(length), h)).toBeGreaterThan(0);
    }
  });
});

describe('smallCardNameFontSize', () => {
  // Up to 8 letters the cap of 130 decides, as 670 / (8 * 0.6) is about 140; from 9 letters on the
  // width does.
  it.each([
    ['short words keep the full size', 'Quick Jab', 130],
    ['a name of many short words keeps it too', 'Hit And Run', 130],
    // 670 wide at 0.6 of the size per letter.
    ['a long word sets it', 'Counterpunch', 670 / (12 * 0.6)],
    ['the longest word, not the whole name', 'Call Reinforcements', 670 / (14 * 0.6)],
    ['the augment mark belongs to its word', 'Counterpunch+', 670 / (13 * 0.6)],
  ])('%s', (_name, name, expected) => {
    expect(smallCardNameFontSize(name, h)).toBeCloseTo(expected);
  });

  // Nine letters allow about 124, but then each word takes its own line, and 12 lines of that are
  // far over 450. Shrinking stops near 57.5, where two words share a line.
  it('shrinks a name of many lines until its lines fit the name box', () => {
    const name = 'Aaaaaaaaa '.repeat(12).trim();
    const size = smallCardNameFontSize(name, h);
    const perLine = Math.floor(670 / (size * 0.6));
    // A word takes 10 places with its space, and the last on a line needs no space, hence the
    // added 1: 19 letters hold two words, so 12 words make 6 lines.
    const lines = Math.ceil(12 / Math.floor((perLine + 1) / 10));
    expect(size).toBeLessThan(130);
    expect(lines * size).toBeLessThanOrEqual(450);
  });
});
