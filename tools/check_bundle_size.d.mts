/**
 * Types the plain JavaScript size checker for TypeScript callers; totals and budgets count gzip
 * bytes, scripts are normalized paths.
 */
export const budgetBytes: number;
export function initialFiles(html: string): string[];
export function staticImports(source: string): string[];
export function initialScripts(distDir: string, html: string): string[];
export function checkBuild(
  distDir: string,
  budget?: number,
): { problems: string[]; total: number; scripts: string[] };
