/*
 * Checks the PostCSS plugin on an installed package's real stylesheet and on an inline one, and
 * the subset reader alone on single src values. The stylesheet tests run PostCSS in memory and
 * compare the CSS text that comes out. Both pass a file path along with the CSS, because the path
 * decides whether the plugin acts at all.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { fontSubsetOf, keepFontSubsets } from './font_subsets';

const require = createRequire(import.meta.url);

/** A package's stylesheet run through the plugin as the build runs it. */
async function filtered(file: string): Promise<string> {
  const path = require.resolve(file);
  // The plugin reads the font family from this path; without it no face would be dropped.
  const result = await postcss([keepFontSubsets()]).process(readFileSync(path, 'utf8'), {
    from: path,
  });
  return result.css;
}

/**
 * Only woff2 names are matched, so a .woff fallback in the same src adds no second entry.
 */
const fileNames = (css: string) => [...css.matchAll(/files\/([\w-]+)\.woff2/g)].map((m) => m[1]);

describe('keepFontSubsets', () => {
  it('keeps only the latin faces of each weight, with their ranges', async () => {
    const css = await filtered('@fontsource/roboto/700.css');
    expect(fileNames(css)).toEqual(['roboto-latin-ext-700-normal', 'roboto-latin-700-normal']);
    // The ranges decide which face a glyph comes from: they stay as the package wrote them.
    expect(css.match(/unicode-range/g)).toHaveLength(2);
    expect(css).toContain('U+0000-00FF');
  });

  it('leaves stylesheets that are not a font package alone', async () => {
    const css =
      "@font-face { font-family: Own; src: url(./files/own-cyrillic-400-normal.woff2) format('woff2'); }";
    const result = await postcss([keepFontSubsets()]).process(css, { from: '/app/src/own.css' });
    expect(result.css).toBe(css);
  });

  it.each([
    ['url(./files/roboto-cyrillic-ext-400-normal.woff2) format("woff2")', 'roboto', 'cyrillic-ext'],
    ['url(./files/audiowide-latin-400-normal.woff2)', 'audiowide', 'latin'],
    ['url(./files/roboto-latin-700-italic.woff)', 'roboto', 'latin'],
    ['url(./files/other-latin-400-normal.woff2)', 'roboto', undefined],
    ['local(Roboto)', 'roboto', undefined],
  ])('reads the subset of %s', (source, family, subset) => {
    expect(fontSubsetOf(source, family)).toBe(subset);
  });
});
