// The self-hosted typefaces come in many subsets of their glyphs, one file
// each (Cyrillic, Greek, Vietnamese, math, symbols...). The game's texts are
// English and Spanish, which the latin and latin-ext subsets cover, so the
// other faces are left out of the build: the offline copy does not carry
// them, and no glyph the game writes ever came from them.

import type { AtRule, Plugin } from 'postcss';

/** The subsets kept. */
export const keptFontSubsets: readonly string[] = ['latin', 'latin-ext'];

/** "files/roboto-cyrillic-ext-400-normal.woff2" of family "roboto" → "cyrillic-ext". */
export function fontSubsetOf(source: string, family: string): string | undefined {
  const file = /files\/([\w-]+)-\d+-(?:normal|italic)\.woff2?\b/.exec(source)?.[1];
  if (file === undefined || !file.startsWith(family + '-')) return undefined;
  return file.slice(family.length + 1);
}

/**
 * A PostCSS plugin that drops the @font-face rules of a @fontsource package
 * whose subset is not kept. It runs before the bundler resolves the rules'
 * URLs, so the dropped files are not emitted either.
 */
export function keepFontSubsets(subsets: readonly string[] = keptFontSubsets): Plugin {
  return {
    postcssPlugin: 'keep-font-subsets',
    AtRule: {
      'font-face': (rule: AtRule) => {
        const file = (rule.source?.input.file ?? '').split('\\').join('/');
        const family = /\/@fontsource\/([\w-]+)\//.exec(file)?.[1];
        if (family === undefined) return;
        let source = '';
        rule.walkDecls('src', (declaration) => {
          source = declaration.value;
        });
        const subset = fontSubsetOf(source, family);
        if (subset !== undefined && !subsets.includes(subset)) rule.remove();
      },
    },
  };
}
