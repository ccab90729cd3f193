import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { initTranslations, trData } from './i18n';

const load = (language: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../public/assets/translations/${language}.json`, import.meta.url),
      'utf8',
    ),
  ) as Record<string, string>;

describe('the quick lookup', () => {
  it.each(['en', 'es'])('answers what i18next answers for every %s text', (language) => {
    const resources = { en: load('en'), es: load('es') };
    initTranslations(resources, language);
    const reference = i18next.createInstance();
    void reference.init({
      resources: { en: { translation: resources.en }, es: { translation: resources.es } },
      lng: language,
      fallbackLng: 'en',
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
    const args = { name: 'Rex', n: 3, amount: 2, value: 'x', credits: 4, points: 1 };
    for (const key of Object.keys(resources.en)) {
      if (/_(one|other|many|zero|two|few)$/.test(key)) continue;
      expect(trData(key), key).toBe(reference.t(key));
      expect(trData(key, args), key).toBe(reference.t(key, args));
    }
  });

  it('leaves a text with a missing argument to i18next', () => {
    initTranslations({ en: { hello: 'Hi {{name}}' } }, 'en');
    expect(trData('hello', { other: 1 })).toBe('Hi {{name}}');
    expect(trData('hello', { name: 'Ana' })).toBe('Hi Ana');
    expect(trData('missingKey')).toBe('missingKey');
    expect(trData('missingKey', { name: 'Ana' })).toBe('missingKey');
  });
});
