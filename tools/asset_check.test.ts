/*
 * Exercises the asset rules on small in-memory inputs, with no files read. The checkAssets cases
 * start from one consistent input, break a single part of it and look for the matching problem
 * line. The findImagePaths case feeds in a few lines of source text and compares the exact paths
 * and line numbers.
 */
import { describe, expect, it } from 'vitest';
import { type AssetCheckInput, checkAssets, findImagePaths } from './asset_check';

const art = {
  logical: 'assets/images/cards/art/hacker.jpg',
  files: ['assets/images/cards/art/hacker.webp', 'assets/images/cards/art/hacker@2x.webp'],
};
const shop = {
  logical: 'assets/images/ui/shop_portrait_background.jpg',
  files: ['assets/images/ui/shop_portrait_background.webp', 'assets/images/ui/shop_portrait_background@2x.webp'],
};

/**
 * The hacker card is named by its whole path and the shop image only by the prefix shop_, so an
 * empty unnamed list shows that both ways of naming count.
 */
function clean(): AssetCheckInput {
  return {
    expected: [art, shop],
    manifest: { [art.logical]: art.files, [shop.logical]: shop.files },
    filesOnDisk: [...art.files, ...shop.files],
    named: [
      { path: art.logical, where: 'card list' },
      { path: 'assets/images/ui/shop_', where: 'src/screens/images.ts:3' },
    ],
  };
}

describe('checkAssets', () => {
  it('passes when files, table and names agree, a built path counting as naming what it can build', () => {
    expect(checkAssets(clean())).toEqual({ problems: [], unnamed: [] });
  });

  // Each damage function returns a changed copy and leaves the shared art and shop constants
  // alone, so the cases can run in any order.
  it.each<[string, (input: AssetCheckInput) => AssetCheckInput, RegExp]>([
    ['a missing density', (i) => ({ ...i, filesOnDisk: i.filesOnDisk.slice(1) }), /Missing file .*hacker\.webp/],
    ['a file nothing names', (i) => ({ ...i, filesOnDisk: [...i.filesOnDisk, 'assets/images/old.webp'] }), /old\.webp belongs to no image/],
    ['a stale table', (i) => ({ ...i, manifest: { [art.logical]: art.files } }), /out of date for .*shop_portrait/],
    ['a table entry nothing draws', (i) => ({ ...i, manifest: { ...i.manifest, 'assets/images/x.png': ['x.svg'] } }), /names assets\/images\/x\.png/],
    ['a path the code names without an image', (i) => ({ ...i, named: [...i.named, { path: 'assets/images/ui/gone.png', where: 'src/a.ts:9' }] }), /No image for assets\/images\/ui\/gone\.png \(src\/a\.ts:9\)/],
    ['a built path that can build nothing', (i) => ({ ...i, named: [...i.named, { path: 'assets/images/ui/bank_', where: 'src/b.ts:1' }] }), /No image starts with assets\/images\/ui\/bank_/],
  ])('reports %s', (_name, damage, message) => {
    const { problems } = checkAssets(damage(clean()));
    // Only the expected line has to be present; further problems from the same damage would not
    // fail the case.
    expect(problems.some((line) => message.test(line))).toBe(true);
  });

  it('lists images nothing names yet apart from the problems', () => {
    // With no names at all, both images are listed as unnamed in inventory order, and the problems
    // stay empty.
    const report = checkAssets({ ...clean(), named: [] });
    expect(report.problems).toEqual([]);
    expect(report.unnamed).toEqual([art.logical, shop.logical]);
  });
});

describe('findImagePaths', () => {
  it('finds whole paths, the start of built paths and sprite sheets, with their lines', () => {
    // Built paths end where the literal does, at the closing quote or at the ${ of a template.
    const source = [
      "const a = 'assets/images/cards/card_back.jpg';",
      'const b = "assets/images/ui/board_street_" + suffix + "_background.jpg";',
      "play('ui/hit.png'); const c = `assets/images/characters/${id}_head.jpg`;",
      "const notAnImage = 'assets/translations/en.json';",
    ].join('\n');
    expect(findImagePaths(source)).toEqual([
      { path: 'assets/images/cards/card_back.jpg', line: 1 },
      { path: 'assets/images/ui/board_street_', line: 2 },
      { path: 'assets/images/ui/hit.png', line: 3 },
      { path: 'assets/images/characters/', line: 3 },
    ]);
  });
});
