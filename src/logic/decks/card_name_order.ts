// Card lists shown by name compare the translated names code unit by code
// unit, as plain strings do: the same order on every device and language
// setting, where a locale-aware compare would move accented names about.

export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy; the given list keeps its order. */
export function sortedByName<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  return sortByName([...items], nameOf);
}

/** Sorts `items` itself and hands it back. */
export function sortByName<T>(items: T[], nameOf: (item: T) => string): T[] {
  const names = new Map<T, string>();
  const name = (item: T) => {
    let known = names.get(item);
    if (known === undefined) {
      known = nameOf(item);
      names.set(item, known);
    }
    return known;
  };
  return items.sort((a, b) => compareNames(name(a), name(b)));
}
