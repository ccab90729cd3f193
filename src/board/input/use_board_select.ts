// A region of the board reads only what it draws: it is drawn again when one of
// the values it picked has changed, not at every change of the board.
import { useState, useSyncExternalStore } from 'react';
import type { BoardModel } from '../board_model';
import { smallCardHeight } from '../../views/dimensions';

/**
 * Lists compare by their elements: the engine hands the board a fresh copy of
 * a row at every update, most often with the same cards in it.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

function sameValues<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameValue(a[key], b[key]));
}

interface Picked<T> {
  readonly values: T;
  /** Every size on the board follows the screen: a new screen size draws the region again. */
  readonly cardHeight: number;
}

/**
 * The same record while the picked values stay equal, so React can skip the
 * region; a list equal by its elements keeps the first copy.
 */
export function pickValues<T extends object>(select: () => T): () => Picked<T> {
  let last: Picked<T> | undefined;
  return () => {
    const values = select();
    if (
      last !== undefined &&
      last.cardHeight === smallCardHeight &&
      sameValues(last.values, values)
    )
      return last;
    last = { values, cardHeight: smallCardHeight };
    return last;
  };
}

/**
 * `select` picks the region's values. It is taken once, when the region is
 * first drawn, so it may read only what stays the same for the region's life
 * (the model, the input, the row it draws) besides the board's fields.
 */
export function useBoardSelect<T extends object>(model: BoardModel, select: () => T): T {
  const [snapshot] = useState(() => pickValues(select));
  return useSyncExternalStore(model.subscribe, snapshot).values;
}
