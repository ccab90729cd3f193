// The one place that draws unseeded randomness. Seeded sources (the fight's
// shuffles) live in the engine and never come here.

/** A fresh unseeded draw in [0, 1). */
export function unseededReal(): number {
  return Math.random();
}

/** A fresh unseeded integer in [0, bound). */
export function unseededInt(bound: number): number {
  return Math.floor(Math.random() * bound);
}

/** A seed taken from the wall clock and chance, for sources that must differ run to run. */
export function freshSeed(): number {
  return Math.floor(Math.random() * Number.MAX_SAFE_INTEGER);
}
