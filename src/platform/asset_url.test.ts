/*
 * Checks how the picture path that game code writes becomes the file really served, and how that
 * file is offered to img and CSS. Results are matched by their ending or a pattern, so the base in
 * front of the path does not matter.
 */
import { describe, expect, it } from 'vitest';
import { onLogRecord } from '../logic/logging';
import { allImageFiles, assetImageSet, assetSrcSet, assetUrl, logicalImagePath } from './asset_url';

describe('assetUrl', () => {
  // The extension asked for need not be the one served: a .jpg may give .webp, a .png .svg. A path
  // starting at ui/ gains assets/images/, and a translation file passes unchanged.
  it.each([
    ['assets/images/cards/art/byte_blitz.jpg', 'assets/images/cards/art/byte_blitz.webp'],
    ['assets/images/characters/echo_head.jpg', 'assets/images/characters/echo_head@2x.webp'],
    ['assets/images/ui/crosshair.png', 'assets/images/ui/crosshair.svg'],
    ['ui/hit.png', 'assets/images/ui/hit.webp'],
    ['assets/translations/en.json', 'assets/translations/en.json'],
  ] as const)('maps %s to %s', (path, file) => {
    expect(assetUrl(path).endsWith(file)).toBe(true);
    // Catches a base and path joined with two slashes; a full address with its scheme would fail
    // here too.
    expect(assetUrl(path)).not.toContain('//');
  });

  // A picture drawn for 2x screens must say so, or it would lay out at twice its size.
  it.each([
    [
      'assets/images/ui/title_logo.png',
      /title_logo@2x\.webp 2x$/,
      /^image-set\(url\(".*title_logo@2x\.webp"\) 2x\)$/,
    ],
    ['assets/images/cards/card_back.jpg', /card_back\.webp 1x$/, /^url\(".*card_back\.webp"\)$/],
    ['assets/images/ui/arrow.png', /arrow\.svg 1x$/, /^url\(".*arrow\.svg"\)$/],
  ])('gives %s to img and CSS with the density it was drawn for', (path, srcSet, imageSet) => {
    expect(assetSrcSet(path)).toMatch(srcSet);
    expect(assetImageSet(path)).toMatch(imageSet);
  });

  it('logs an unknown image once and still answers a URL', () => {
    const lines: string[] = [];
    const stop = onLogRecord((record) => {
      lines.push(record.message);
    });
    const path = 'assets/images/cards/art/no_such_card.jpg';
    expect(assetUrl(path).endsWith(path)).toBe(true);
    // The repeated call matters: without it, the count of one below would not show that repeats
    // stay silent.
    assetUrl(path);
    stop();
    expect(lines.filter((line) => line.includes('no_such_card'))).toHaveLength(1);
  });

  it('lists one file per picture for the offline cache', () => {
    const files = allImageFiles();
    // The set drops duplicates, so equal sizes mean no file is listed twice.
    expect(new Set(files).size).toBe(files.length);
    expect(files).toContain('assets/images/ui/title_logo@2x.webp');
    expect(files).not.toContain('assets/images/ui/title_logo.webp');
    expect(files).toContain('assets/images/cards/art/byte_blitz.webp');
    expect(files).not.toContain('assets/images/cards/art/byte_blitz@2x.webp');
    // Only the folder is completed here; the .png stays, unlike in assetUrl.
    expect(logicalImagePath('ui/shield.png')).toBe('assets/images/ui/shield.png');
  });
});
