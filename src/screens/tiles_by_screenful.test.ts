/*
 * Checks the arithmetic of tilesPerScreenful against a slow count that lays out tiles one by one.
 * Each case must match both a fixed number and that count.
 */
import { describe, expect, it } from 'vitest';
import { tilesPerScreenful, type TileGrid } from './tiles_by_screenful';

/** The tiles a wrap of rows shows at least in part, placed one by one as the browser lays them. */
function tilesShown(grid: TileGrid, total: number): number {
  let shown = 0;
  let x = 0;
  let top = 0;
  for (let tile = 0; tile < total; tile++) {
    // A row's first tile is placed even when wider than the area, so a row is never empty.
    if (x > 0 && x + grid.tileWidth > grid.width) {
      x = 0;
      top += grid.tileHeight + grid.gap;
    }
    // A row starting exactly at the lower edge is not seen.
    if (top < grid.height) shown += 1;
    x += grid.tileWidth + grid.gap;
  }
  return shown;
}

describe('the first screenful of tiles', () => {
  const tile = (height: number) => ({ tileWidth: 0.75 * height, tileHeight: 1.21 * height });
  it.each([
    ['a phone held upright', { width: 412, height: 773, ...tile(91.5), gap: 8 }, 35],
    ['a phone on its side', { width: 915, height: 240, ...tile(41.2), gap: 8 }, 115],
    ['a tablet, the column at its widest', { width: 800, height: 1100, ...tile(128), gap: 8 }, 49],
    ['a tile taller than the area', { width: 300, height: 50, ...tile(91.5), gap: 8 }, 4],
  ])('covers all that %s shows, and no more rows', (_, grid: TileGrid, expected) => {
    // The upright phone: 420 / 76.625 gives 5 per row, 773 / 118.715 rounds up to 7 rows, so 35.
    const count = tilesPerScreenful(grid);
    expect(count).toBe(expected);
    expect(count).toBe(tilesShown(grid, 10 * count));
  });
});
