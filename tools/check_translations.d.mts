/**
 * Gives TypeScript callers the types of the translation key checker.
 */
export function findUsedKeys(source: string): string[];
export function checkTranslations(
  files: Record<string, Record<string, unknown>>,
  usedKeys: Map<string, string[]>,
): string[];
