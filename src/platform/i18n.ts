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

function lookUp(key: string, args: TranslationArgs | undefined): string {
  if (instance === undefined) return key;
  return args === undefined ? instance.t(key) : instance.t(key, args);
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
