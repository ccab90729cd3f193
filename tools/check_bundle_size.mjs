#!/usr/bin/env node
// Checks the production build in dist/: the JavaScript the first page load
// runs (the entry script and every chunk it imports statically) stays within
// its gzip budget, and no card art or sound is fetched with the first load
// (the interface pictures the first screen paints may be preloaded).
// Run after `vite build`; `npm test` runs it after the browser tests' build.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const budgetBytes = 170 * 1000;

const mediaFile = /\.(png|jpe?g|webp|gif|svg|mp3|ogg|wav|m4a|aac|flac)(\?|#|$)/i;
const interfacePicture = /(^|\/)assets\/images\/ui\/[^/]+\.(png|webp|svg)$/i;

/** The files index.html loads at once: its scripts, module preloads, styles and preloads. */
export function initialFiles(html) {
  const files = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.push(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*>/g)) {
    if (/\brel="(modulepreload|stylesheet|preload)"/.test(match[0])) files.push(match[1]);
  }
  return files;
}

/** Chunks a module imports statically; `import("...")` loads later and is not counted. */
export function staticImports(source) {
  const found = [];
  const pattern = /\bimport\s*(?:[^"'();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Every JavaScript file of the first load, following static imports from the entries. */
export function initialScripts(distDir, html) {
  const seen = new Set();
  const pending = initialFiles(html)
    .filter((file) => file.endsWith('.js'))
    .map((file) => normalize(join(distDir, file)));
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of staticImports(readFileSync(file, 'utf8'))) {
      pending.push(normalize(join(dirname(file), imported)));
    }
  }
  return [...seen];
}

/** Problems found in one build; empty when it passes. */
export function checkBuild(distDir, budget = budgetBytes) {
  const indexPath = join(distDir, 'index.html');
  if (!existsSync(indexPath)) {
    return { problems: [`No build at ${indexPath}: run vite build first`], total: 0, scripts: [] };
  }
  const html = readFileSync(indexPath, 'utf8');
  const problems = [];
  for (const file of initialFiles(html)) {
    if (mediaFile.test(file) && !interfacePicture.test(file)) {
      problems.push(`The first load fetches a media file: ${file}`);
    }
  }
  for (const file of initialFiles(html).filter((name) => name.endsWith('.css'))) {
    const css = readFileSync(join(distDir, file), 'utf8');
    for (const match of css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
      if (mediaFile.test(match[1])) problems.push(`${file} loads a media file: ${match[1]}`);
    }
  }
  const scripts = initialScripts(distDir, html);
  const total = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  if (total > budget) {
    problems.push(
      `Initial JavaScript is ${(total / 1000).toFixed(1)} kB gzip, over the ${budget / 1000} kB budget`,
    );
  }
  return { problems, total, scripts };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const { problems, total, scripts } = checkBuild(distDir);
  console.log(
    `Initial JavaScript: ${(total / 1000).toFixed(1)} kB gzip in ${scripts.length} file(s), budget ${budgetBytes / 1000} kB`,
  );
  for (const problem of problems) console.error(problem);
  process.exit(problems.length === 0 ? 0 : 1);
}
