// Every picture draws its city, windows and sparks from a generator seeded by
// its own name, so the same name always gives the same picture and adding a
// card never changes another card's art.

export type Draw = () => number;

/** A string hash (FNV-1a, 32 bits) used as a seed. */
export function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Draws seeded by the picture's name, so each picture keeps its own sequence. */
export function seededDraw(name: string): Draw {
  return mulberry32(hashName(name));
}

/** mulberry32: small, fast and good enough for scattering shapes and noise. */
export function mulberry32(seed: number): Draw {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(draw: Draw, low: number, high: number): number {
  return low + (high - low) * draw();
}

export function pick<T>(draw: Draw, items: readonly T[]): T {
  const item = items[Math.floor(draw() * items.length) % items.length];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
