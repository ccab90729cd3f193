// Translation lookup for the whole program: `tr(key, args)`. Texts come from
// one flat JSON file per language; English fills every gap.
import i18next, { type i18n } from 'i18next';
import type english from '../../public/assets/translations/en.json';

export const supportedLanguages = ['en', 'es'] as const;
export type Language = (typeof supportedLanguages)[number];

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type FileKey = Extract<keyof typeof english, string>;
type KeyOrPluralBase<K> = K extends `${infer Base}_${PluralCategory}` ? K | Base : K;

/**
 * Every key the English file holds, plus the base of each plural group
 * ("cardsLeft" for "cardsLeft_one" / "cardsLeft_other"); a typo fails to compile.
 */
export type TranslationKey = KeyOrPluralBase<FileKey>;

/** Named arguments (`{{name}}`); `count` also picks the plural form. */
export type TranslationArgs = Record<string, string | number>;

/** Texts by language code, then by key. */
export type TranslationResources = Partial<Record<string, Record<string, string>>>;

let instance: i18n | undefined;

/**
 * The texts of the chosen language, then of English. The engine builds a
 * spoken or shown text at almost every rule step (headless fights too), so
 * plain lookups and `{{name}}` arguments are served from here; plurals and
 * anything fancier go through i18next.
 */
let fastTexts: readonly Record<string, string>[] = [];

/**
 * What the fast path made of each key looked up so far: the plain text, the
 * text split around its `{{name}}` arguments with the texts filled so far, a
 * key no language holds, or none where i18next must answer. Emptied whenever the texts are loaded.
 */
type FastText = { plain: string } | SplitText | { missing: true } | undefined;

/**
 * The texts a split text was filled to, by its argument values in order: one
 * map level per argument, the text at the last. The engine announces the
 * same few names and numbers again and again.
 */
type FilledTexts = Map<string | number, FilledTexts | string>;

/** Past this many filled texts for one key, its map starts again empty. */
const maxFilledTexts = 256;

interface SplitText {
  /** The text split around its `{{name}}` arguments, the names at the odd places. */
  readonly split: readonly string[];
  readonly filled: FilledTexts;
  /** How many texts `filled` holds. */
  count: number;
}

let fastTextByKey = new Map<string, FastText>();

let textsLoads = 0;

/** Grows at every load of the texts: what was made from the texts before is stale once it grows. */
export function textsLoadCount(): number {
  return textsLoads;
}

/** Loads the texts; the device language is used when it is English or Spanish. */
export function initTranslations(resources: TranslationResources, deviceLanguage: string): void {
  const next = i18next.createInstance();
  const bundles = Object.entries(resources).flatMap(([language, texts]) =>
    texts === undefined ? [] : [[language, { translation: fillPluralForms(language, texts) }]],
  );
  void next.init({
    resources: Object.fromEntries(bundles) as Record<
      string,
      { translation: Record<string, string> }
    >,
    lng: pickLanguage(deviceLanguage),
    fallbackLng: 'en',
    supportedLngs: [...supportedLanguages],
    initAsync: false,
    // The files are flat: a "." or ":" in a key is part of the key.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance = next;
  const chosen = resources[pickLanguage(deviceLanguage)];
  const english = resources.en;
  fastTexts = [chosen, english].filter((texts) => texts !== undefined);
  fastTextByKey = new Map();
  textsLoads += 1;
}

/** "es-419" → "es"; anything but English or Spanish → "en". */
export function pickLanguage(deviceLanguage: string): Language {
  const base = deviceLanguage.trim().toLowerCase().split(/[-_]/)[0];
  return base === 'es' ? 'es' : 'en';
}

export function tr(key: TranslationKey, args?: TranslationArgs): string {
  return lookUp(key, args);
}

/** For keys held in data (a card's name key, a key built from an id). */
export function trData(key: string, args?: TranslationArgs): string {
  return lookUp(key, args);
}

const placeholder = /\{\{\s*([\w.]+)\s*\}\}/g;

function lookUp(key: string, args: TranslationArgs | undefined): string {
  if (instance === undefined) return key;
  const fast = args?.count === undefined ? lookUpFast(key, args) : undefined;
  if (fast !== undefined) return fast;
  return args === undefined ? instance.t(key) : instance.t(key, args);
}

/** Undefined when the text needs i18next (nesting, formats, missing arguments). */
function lookUpFast(key: string, args: TranslationArgs | undefined): string | undefined {
  let fast = fastTextByKey.get(key);
  if (fast === undefined && !fastTextByKey.has(key)) {
    fast = readFastText(key);
    fastTextByKey.set(key, fast);
  }
  if (fast === undefined) return undefined;
  if ('plain' in fast) return fast.plain;
  // A key no language holds reads as itself, as i18next answers it.
  if ('missing' in fast) return args === undefined ? key : undefined;
  if (args === undefined) return undefined;
  const split = fast.split;
  let level = fast.filled;
  for (let i = 1; i < split.length; i += 2) {
    const name = split[i] ?? '';
    const value = Object.hasOwn(args, name) ? args[name] : undefined;
    if (value === undefined) return undefined;
    const next = level.get(value);
    if (typeof next === 'string') return next;
    if (next === undefined) return fillText(fast, args);
    level = next;
  }
  return fillText(fast, args);
}

/** Fills the text and keeps it for the same values; undefined when i18next must answer. */
function fillText(fast: SplitText, args: TranslationArgs): string | undefined {
  const split = fast.split;
  const values: (string | number)[] = [];
  let filled = split[0] ?? '';
  for (let i = 1; i < split.length; i += 2) {
    const name = split[i] ?? '';
    const value = Object.hasOwn(args, name) ? args[name] : undefined;
    if (value === undefined) return undefined;
    values.push(value);
    filled += String(value) + (split[i + 1] ?? '');
  }
  if (filled.includes('{{')) return undefined;
  if (fast.count >= maxFilledTexts) {
    fast.filled.clear();
    fast.count = 0;
  }
  let level = fast.filled;
  for (let i = 0; i < values.length - 1; i += 1) {
    const value = values[i] as string | number;
    let next = level.get(value);
    if (next === undefined || typeof next === 'string') {
      next = new Map();
      level.set(value, next);
    }
    level = next;
  }
  const last = values.at(-1);
  if (last !== undefined && !level.has(last)) {
    level.set(last, filled);
    fast.count += 1;
  }
  return filled;
}

function readFastText(key: string): FastText {
  let text: string | undefined;
  for (const texts of fastTexts) {
    if (Object.hasOwn(texts, key)) {
      text = texts[key];
      break;
    }
  }
  if (text === undefined) return { missing: true };
  if (text.includes('$t(')) return undefined;
  if (!text.includes('{{')) return { plain: text };
  return { split: text.split(placeholder), filled: new Map(), count: 0 };
}

/**
 * A plural form the file leaves out (Spanish "many", used from a million on)
 * takes the "other" text; otherwise the lookup would fall back to English.
 */
function fillPluralForms(language: string, texts: Record<string, string>): Record<string, string> {
  let categories: string[];
  try {
    categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  } catch {
    return texts;
  }
  const filled = { ...texts };
  for (const [key, text] of Object.entries(texts)) {
    if (!key.endsWith('_other')) continue;
    const base = key.slice(0, -'_other'.length);
    for (const category of categories) {
      filled[`${base}_${category}`] ??= text;
    }
  }
  return filled;
}
