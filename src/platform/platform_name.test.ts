/*
 * Runs the user agent check over a table of samples, one test per row. The desktop Linux row shows
 * that "Linux" alone is not enough, and an empty string falls back to "web".
 */
import { expect, it } from 'vitest';
import { platformNameFromUserAgent } from './platform_name';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    'android',
  ],
  ['Mozilla/5.0 (Android 13; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0', 'android'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0', 'web'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'web'],
  ['', 'web'],
])('tags %j as %s', (userAgent, name) => {
  expect(platformNameFromUserAgent(userAgent)).toBe(name);
});
