// The rain's drops as plain numbers, apart from the canvas: square drops born
// at random points of the top edge that fall straight down and are born again
// at the top once they have left the bottom.

export interface RainDrop {
  x: number;
  y: number;
  /** Side of the square, in CSS pixels. */
  size: number;
  /** Pixels per millisecond. */
  speed: number;
  alpha: number;
}

/** About one drop per this many square pixels, within bounds a phone draws easily. */
const areaPerDrop = 9000;
const minDrops = 20;
const maxDrops = 160;

/** Without `y`, the drop starts just above the top edge. */
function newDrop(width: number, height: number, random: () => number, y?: number): RainDrop {
  const size = 2 + Math.floor(random() * 4);
  return {
    x: random() * Math.max(0, width - size),
    y: y ?? -size,
    size,
    // Whole height in 2.5 to 6 seconds, whatever the screen.
    speed: height / (2500 + random() * 3500),
    alpha: 0.5 + random() * 0.5,
  };
}

/** The drops of a view this size, spread over its height so the rain is already falling. */
export function createRain(width: number, height: number, random: () => number): RainDrop[] {
  const count = Math.min(maxDrops, Math.max(minDrops, Math.round((width * height) / areaPerDrop)));
  return Array.from({ length: count }, () => newDrop(width, height, random, -random() * height));
}

/** Moves every drop down by `elapsedMs`; a drop below the bottom starts again above the top. */
export function stepRain(
  drops: RainDrop[],
  elapsedMs: number,
  width: number,
  height: number,
  random: () => number,
): void {
  for (let index = 0; index < drops.length; index++) {
    const drop = drops[index];
    if (drop === undefined) continue;
    drop.y += drop.speed * elapsedMs;
    if (drop.y > height) drops[index] = newDrop(width, height, random);
  }
}
