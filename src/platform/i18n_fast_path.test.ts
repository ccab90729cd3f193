/*
 * Compares the quick lookup with a plain i18next instance over the shipped texts, then tests its
 * own edges: missing arguments, unknown keys and the filled texts it keeps per key.
 */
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
    // There is no count here, since a count would bypass the quick lookup being compared.
    const args = { name: 'Rex', n: 3, amount: 2, value: 'x', credits: 4, points: 1 };
    for (const key of Object.keys(resources.en)) {
      if (/_(one|other|many|zero|two|few)$/.test(key)) continue;
      expect(trData(key), key).toBe(reference.t(key));
      expect(trData(key, args), key).toBe(reference.t(key, args));
    }
  });

  it('leaves a text with a missing argument to i18next', () => {
    initTranslations({ en: { hello: 'Hi {{name}}' } }, 'en');
    // No name is given, so the quick path declines and i18next leaves the placeholder standing.
    expect(trData('hello', { other: 1 })).toBe('Hi {{name}}');
    expect(trData('hello', { name: 'Ana' })).toBe('Hi Ana');
    expect(trData('missingKey')).toBe('missingKey');
    expect(trData('missingKey', { name: 'Ana' })).toBe('missingKey');
  });

  // Filled texts are kept by their values: each set of values must still get
  // its own text, also past the number kept and after the texts are reloaded.
  it('fills each set of values afresh and answers a kept text for the same values', () => {
    initTranslations({ en: { hit: '{{name}} takes {{hp}}', gone: '{{name}} left' } }, 'en');
    // The number 2 and the string "2" are separate map keys, yet must read the same.
    const cases: [string, number | string, string][] = [
      ['Rex', 2, 'Rex takes 2'],
      ['Rex', 3, 'Rex takes 3'],
      ['Ana', 2, 'Ana takes 2'],
      ['Rex', '2', 'Rex takes 2'],
      ['Rex', 2, 'Rex takes 2'],
    ];
    for (const [name, hp, text] of cases) expect(trData('hit', { name, hp })).toBe(text);
    // 300 names exceed the 256 kept: the map is emptied at card 256, and again in the second round
    // at card 212.
    for (let i = 0; i < 600; i += 1) {
      expect(trData('gone', { name: `card ${String(i % 300)}` })).toBe(
        `card ${String(i % 300)} left`,
      );
    }
    // A filled text containing "{{" is handed to i18next and not kept.
    expect(trData('hit', { name: 'Rex', hp: '{{x}}' })).toBe('Rex takes {{x}}');

    // The same key with its arguments swapped: a text kept from before the reload would still read
    // "Rex takes 2".
    initTranslations({ en: { hit: '{{hp}} for {{name}}' } }, 'en');
    expect(trData('hit', { name: 'Rex', hp: 2 })).toBe('2 for Rex');
  });
});
