import { describe, expect, it } from 'vitest';
import { onLogRecord } from '../logic/logging';
import { allImageFiles, assetImageSet, assetSrcSet, assetUrl, logicalImagePath } from './asset_url';

describe('assetUrl', () => {
  it.each([
    ['assets/images/cards/art/byte_blitz.jpg', 1, 'assets/images/cards/art/byte_blitz.webp'],
    ['assets/images/cards/art/byte_blitz.jpg', 2, 'assets/images/cards/art/byte_blitz@2x.webp'],
    ['assets/images/characters/echo_head.jpg', 2, 'assets/images/characters/echo_head@2x.webp'],
    ['assets/images/ui/crosshair.png', 2, 'assets/images/ui/crosshair.svg'],
    ['ui/hit.png', 2, 'assets/images/ui/hit.webp'],
    ['assets/translations/en.json', 1, 'assets/translations/en.json'],
  ] as const)('maps %s at %dx to %s', (path, density, file) => {
    expect(assetUrl(path, density).endsWith(file)).toBe(true);
    expect(assetUrl(path, density)).not.toContain('//');
  });

  it('offers both densities to img and CSS, and one file where only one exists', () => {
    expect(assetSrcSet('assets/images/cards/card_back.jpg')).toMatch(
      /card_back\.webp 1x, .*card_back@2x\.webp 2x$/,
    );
    expect(assetImageSet('assets/images/ui/shop_portrait_background.jpg')).toMatch(
      /^image-set\(url\(".*shop_portrait_background\.webp"\) 1x, url\(".*@2x\.webp"\) 2x\)$/,
    );
    expect(assetImageSet('assets/images/ui/arrow.png')).toMatch(/^url\(".*arrow\.svg"\)$/);
  });

  it('logs an unknown image once and still answers a URL', () => {
    const lines: string[] = [];
    const stop = onLogRecord((record) => {
      lines.push(record.message);
    });
    const path = 'assets/images/cards/art/no_such_card.jpg';
    expect(assetUrl(path).endsWith(path)).toBe(true);
    assetUrl(path);
    stop();
    expect(lines.filter((line) => line.includes('no_such_card'))).toHaveLength(1);
  });

  it('lists every file once for the offline cache', () => {
    const files = allImageFiles();
    expect(new Set(files).size).toBe(files.length);
    expect(files).toContain('assets/images/ui/title_logo@2x.webp');
    expect(logicalImagePath('ui/shield.png')).toBe('assets/images/ui/shield.png');
  });
});
