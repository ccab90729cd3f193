/**
 * Types the markup checker for TypeScript callers: the readers give id sets, which checkCardMarkup
 * takes beside the translation tables.
 */
export function readCardIds(source: string): Set<string>;
export function loadCardIds(path: string): Set<string>;
export function readGlossaryIds(markdown: string): Set<string>;
export function loadGlossaryIds(path: string): Set<string>;
export function checkCardMarkup(
  files: Record<string, Record<string, unknown>>,
  cardIds: ReadonlySet<string>,
  glossaryIds: ReadonlySet<string>,
): string[];
