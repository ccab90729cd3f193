#!/usr/bin/env node
// Checks the translation files against each other and against the code:
// every literal key passed to tr() exists, both languages hold the same keys,
// every plural group has the forms its language needs, and every text keeps
// to the card-text markup (tools/check_card_markup.mjs). The keys the catalogue builds from ids
// (card, character, rival and deck texts) are read from the catalogue itself
// (tools/derived_translation_keys.ts) and checked as the literal ones are.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkCardMarkup, loadCardIds, loadGlossaryIds } from './check_card_markup.mjs';

const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** The plural forms each language may hold, and those it must. */
const pluralForms = {
  en: { required: ['one', 'other'], allowed: ['one', 'other'] },
  es: { required: ['one', 'other'], allowed: ['one', 'many', 'other'] },
};

/** Literal keys of tr('...') / tr("...") calls in one source text. */
export function findUsedKeys(source) {
  const keys = [];
  for (const match of source.matchAll(/(?<![\w$.])tr\(\s*(['"])((?:(?!\1)[^\\\n])*)\1/g)) {
    keys.push(match[2]);
  }
  return keys;
}

/** Groups a file's keys: plain keys, and plural bases with their forms. */
function groupKeys(texts) {
  const plain = new Set();
  const plurals = new Map();
  for (const key of Object.keys(texts)) {
    const suffix = pluralSuffix.exec(key);
    if (suffix === null) {
      plain.add(key);
    } else {
      const base = key.slice(0, suffix.index);
      if (!plurals.has(base)) plurals.set(base, new Set());
      plurals.get(base).add(suffix[1]);
    }
  }
  return { plain, plurals };
}

/**
 * Every problem found, as readable lines; none means the files are sound.
 * `files` maps a language code to its texts; `usedKeys` maps a key to where it is used.
 */
export function checkTranslations(files, usedKeys) {
  const problems = [];
  const groups = Object.fromEntries(
    Object.keys(pluralForms).map((language) => [language, groupKeys(files[language] ?? {})]),
  );
  for (const [language, texts] of Object.entries(files)) {
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string') problems.push(`${language}.json: "${key}" is not a text`);
    }
  }

  for (const [key, places] of usedKeys) {
    for (const [language, { plain, plurals }] of Object.entries(groups)) {
      // A plural group is used through its base; a single form may be named too.
      if (!plain.has(key) && !plurals.has(key) && !Object.hasOwn(files[language] ?? {}, key)) {
        problems.push(`${language}.json lacks "${key}", used in ${places.join(', ')}`);
      }
    }
  }

  const [first, ...others] = Object.keys(groups);
  for (const other of others) {
    for (const [from, to] of [
      [first, other],
      [other, first],
    ]) {
      for (const key of groups[from].plain) {
        if (!groups[to].plain.has(key))
          problems.push(`${to}.json lacks "${key}", found in ${from}.json`);
      }
      for (const base of groups[from].plurals.keys()) {
        if (!groups[to].plurals.has(base)) {
          problems.push(`${to}.json lacks the plural group "${base}", found in ${from}.json`);
        }
      }
    }
  }

  for (const [language, { plurals }] of Object.entries(groups)) {
    const { required, allowed } = pluralForms[language];
    for (const [base, forms] of plurals) {
      for (const form of required) {
        if (!forms.has(form)) problems.push(`${language}.json lacks "${base}_${form}"`);
      }
      for (const form of forms) {
        if (!allowed.includes(form)) {
          problems.push(`${language}.json has "${base}_${form}", a form the language never uses`);
        }
      }
    }
  }
  return problems;
}

function listSources(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

function readFiles(root) {
  return Object.fromEntries(
    Object.keys(pluralForms).map((language) => {
      const path = join(root, 'public/assets/translations', `${language}.json`);
      let texts;
      try {
        texts = JSON.parse(readFileSync(path, 'utf8'));
      } catch (error) {
        throw new Error(`Cannot read ${relative(root, path)}: ${error.message}`);
      }
      if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
        throw new Error(`${relative(root, path)} is not a map of keys to texts`);
      }
      return [language, texts];
    }),
  );
}

/** The catalogue's derived keys, each with where it is named; the catalogue is TypeScript. */
async function loadDerivedKeys() {
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport('./derived_translation_keys.ts', import.meta.url);
  return module.derivedTranslationKeys();
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const usedKeys = new Map();
  for (const path of listSources(join(root, 'src'))) {
    const source = readFileSync(path, 'utf8');
    for (const key of findUsedKeys(source)) {
      const place = relative(root, path);
      const places = usedKeys.get(key) ?? [];
      if (!places.includes(place)) places.push(place);
      usedKeys.set(key, places);
    }
  }
  let problems;
  let derivedKeys = new Map();
  try {
    const files = readFiles(root);
    derivedKeys = await loadDerivedKeys();
    problems = [
      ...checkTranslations(files, new Map([...usedKeys, ...derivedKeys])),
      ...checkCardMarkup(
        files,
        loadCardIds(join(root, 'src/logic/cards/card_ids.ts')),
        loadGlossaryIds(join(root, 'src/logic/cards/card_text_markup.md')),
      ),
    ];
  } catch (error) {
    problems = [error.message];
  }
  if (problems.length > 0) {
    console.error(`Translation check failed, ${problems.length} problem(s):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `Translations: ${usedKeys.size} keys used in the code and ${derivedKeys.size} named by the ` +
      'catalogue, all present in both languages.',
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await main();
