#!/usr/bin/env node
// Adds or replaces translation keys in both language files, keeping them sorted.
// Usage: node tools/add_translations.mjs key "English text" "Spanish text" [key en es ...]
import { readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 3 !== 0) {
  console.error('usage: add_translations.mjs key en es [key en es ...]');
  process.exit(2);
}
const dir = new URL('../public/assets/translations/', import.meta.url);
for (const [lang, offset] of [['en', 1], ['es', 2]]) {
  const file = new URL(`${lang}.json`, dir);
  const texts = JSON.parse(readFileSync(file, 'utf8'));
  for (let i = 0; i < args.length; i += 3) texts[args[i]] = args[i + offset];
  const sorted = Object.fromEntries(Object.keys(texts).sort().map((key) => [key, texts[key]]));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
