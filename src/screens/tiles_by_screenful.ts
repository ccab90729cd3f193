// A long grid of card tiles drawn a screenful at a time: the first with the
// screen, each next one after a painted frame, so opening a deck of every card
// costs what the screen shows rather than the whole deck. The later tiles lie
// below the first screenful, so they come without moving what is shown.
import { startTransition, useEffect, useState } from 'react';
import { nextPaintedFrame } from '../views/frame';

export interface TileGrid {
  /** The visible area the grid scrolls in, at most. */
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly gap: number;
}

/**
 * As many tiles as the area can show, the last row cut or not. Given the
 * widest and tallest the area can be, the count is never short of a screen.
 */
export function tilesPerScreenful(grid: TileGrid): number {
  const perRow = Math.max(1, Math.floor((grid.width + grid.gap) / (grid.tileWidth + grid.gap)));
  const rows = Math.max(1, Math.ceil(grid.height / (grid.tileHeight + grid.gap)));
  return perRow * rows;
}

/**
 * How many of the tiles to draw now: a screenful, then one more after each
 * painted frame until all of them are drawn; from then on all of them, so a
 * tile added later is drawn at once.
 */
export function useTilesByScreenful(total: number, screenful: number): number {
  const [shown, setShown] = useState(() =>
    total <= screenful ? Number.POSITIVE_INFINITY : screenful,
  );
  const pending = shown < total;
  useEffect(() => {
    if (!pending) return;
    let live = true;
    void nextPaintedFrame().then(() => {
      if (!live) return;
      startTransition(() =>
        setShown((count) =>
          count + screenful >= total ? Number.POSITIVE_INFINITY : count + screenful,
        ),
      );
    });
    return () => {
      live = false;
    };
  }, [pending, shown, total, screenful]);
  return pending ? shown : total;
}
