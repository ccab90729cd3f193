// Translation lookup for the whole program: `tr(key, args)`.
import i18next, { type i18n } from 'i18next';
import type english from '../../public/assets/translations/en.json';

/** Every key the English file holds; a typo in a key fails to compile. */
export type TranslationKey = keyof typeof english;

export type TranslationArgs = Record<string, string | number>;

export type TranslationResources = Record<string, Record<string, string>>;

let instance: i18n | undefined;

/** Loads the texts; the device language is used when it is English or Spanish. */
export function initTranslations(resources: TranslationResources, deviceLanguage: string): void {
  const next = i18next.createInstance();
  void next.init({
    resources: Object.fromEntries(
      Object.entries(resources).map(([lang, texts]) => [lang, { translation: texts }]),
    ),
    lng: pickLanguage(deviceLanguage),
    fallbackLng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance = next;
}

export function pickLanguage(deviceLanguage: string): 'en' | 'es' {
  const base = deviceLanguage.toLowerCase().split(/[-_]/)[0];
  return base === 'es' ? 'es' : 'en';
}

export function tr(key: TranslationKey, args?: TranslationArgs): string {
  if (instance === undefined) return key;
  return instance.t(key, args);
}

/** For keys held in data (a card's name key, a key built from an id). */
export function trData(key: string, args?: TranslationArgs): string {
  if (instance === undefined) return key;
  return instance.t(key, args);
}
