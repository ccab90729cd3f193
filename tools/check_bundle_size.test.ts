/*
 * Runs the bundle check against small fake builds written to a temporary directory, so no real
 * build is needed. One case follows imports from the page to its chunks, the other forces each
 * kind of problem at once.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBuild, staticImports } from './check_bundle_size.mjs';

/**
 * Only `assets` is created, so a name in a deeper folder would make the write throw.
 */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-check-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

describe('the first-load size check', () => {
  it('follows static imports and leaves dynamic ones out', () => {
    expect(
      staticImports('import{a as b}from"./frame-1.js";import"./side.js";import("./board-2.js")'),
    ).toEqual(['./frame-1.js', './side.js']);
    const dir = build({
      'index.html': page('<script type="module" src="./assets/index.js"></script>'),
      'assets/index.js': 'import{x}from"./shared.js";const l=()=>import("./lazy.js");',
      'assets/shared.js': 'export const x=1;',
      'assets/lazy.js': 'x'.repeat(500_000),
    });
    const { problems, scripts } = checkBuild(dir);
    expect(problems).toEqual([]);
    // This list shows that lazy.js stayed out, since 500,000 equal letters gzip far below the
    // budget. Sorting keeps the traversal order out of the assertion.
    expect(scripts.map((file) => file.split('/').at(-1)).sort()).toEqual(['index.js', 'shared.js']);
  });

  it('fails over budget, and on card art or sounds in the first load, not on interface pictures', () => {
    // The pictures and the sound need no files on disk, because only their names are matched.
    const dir = build({
      'index.html': page(
        '<script type="module" src="./assets/index.js"></script>' +
          '<link rel="preload" href="./assets/card_art.jpg">' +
          '<link rel="preload" as="image" href="./assets/images/ui/title_logo.webp">' +
          '<link rel="preload" as="image" href="./assets/images/cards/art/hacker.webp">' +
          '<link rel="stylesheet" href="./assets/index.css">',
      ),
      'assets/index.js': 'export const a=' + JSON.stringify('q'.repeat(10)) + ';',
      'assets/index.css': 'body{background:url(./drop_card.mp3)} @font-face{src:url(f.woff2)}',
    });
    // Problems come in page order, then stylesheets, then the budget. Gzip framing alone takes 18
    // bytes, so any script exceeds 10, shown as 0.01 kB.
    expect(checkBuild(dir, 10).problems).toEqual([
      'The first load fetches a media file: ./assets/card_art.jpg',
      'The first load fetches a media file: ./assets/images/cards/art/hacker.webp',
      './assets/index.css loads a media file: ./drop_card.mp3',
      expect.stringContaining('over the 0.01 kB budget'),
    ]);
  });
});
