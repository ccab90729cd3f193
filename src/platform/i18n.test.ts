/*
 * Checks the lookup on a small pair of languages: choice of language, English filling gaps, plural
 * forms and flat keys. The loaded texts are module state shared by every lookup, so most cases
 * load their own texts first and the hook puts the standard English ones back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import english from '../../public/assets/translations/en.json';
import { initTranslations, pickLanguage, trData } from './i18n';
import { installTestTranslations } from './test_platform';

const texts = {
  en: {
    greeting: 'Hello {{name}}, {{count}} cards left',
    englishOnly: 'Only in English',
    cardsLeft_one: 'One card left',
    cardsLeft_other: '{{count}} cards left',
  },
  es: {
    greeting: 'Hola {{name}}, quedan {{count}} cartas',
    cardsLeft_one: 'Queda una carta',
    cardsLeft_other: 'Quedan {{count}} cartas',
  },
};

afterEach(() => installTestTranslations('en'));

describe('translations', () => {
  it('answer English in every unit test, from the game files', () => {
    // A text with a placeholder would not come back unchanged from a lookup without arguments.
    const plain = Object.entries(english).find(([, text]) => !text.includes('{{'));
    expect(plain).toBeDefined();
    const [key, text] = plain ?? ['', ''];
    expect(trData(key)).toBe(text);
  });

  it.each([
    ['es', 'Hola Ana, quedan 3 cartas'],
    ['es-419', 'Hola Ana, quedan 3 cartas'],
    ['ES_es', 'Hola Ana, quedan 3 cartas'],
    ['en-GB', 'Hello Ana, 3 cards left'],
    ['fr-FR', 'Hello Ana, 3 cards left'],
    ['pt', 'Hello Ana, 3 cards left'],
    ['', 'Hello Ana, 3 cards left'],
  ])('a device in %j reads %j', (language, expected) => {
    initTranslations(texts, language);
    // Passing count sends this through i18next, not the quick lookup; greeting has no plural
    // forms, so the count is merely filled in.
    expect(trData('greeting', { name: 'Ana', count: 3 })).toBe(expected);
  });

  it('shows the English text of a key the Spanish file lacks', () => {
    initTranslations(texts, 'es');
    expect(trData('englishOnly')).toBe('Only in English');
    // A key found in neither language reads as itself.
    expect(trData('inNeither')).toBe('inNeither');
  });

  it.each([
    ['en', 1, 'One card left'],
    ['en', 0, '0 cards left'],
    ['en', 2, '2 cards left'],
    ['es', 1, 'Queda una carta'],
    ['es', 0, 'Quedan 0 cartas'],
    ['es', 5, 'Quedan 5 cartas'],
    // Spanish has a "many" form from a million on; the "other" text serves for it.
    ['es', 1_000_000, 'Quedan 1000000 cartas'],
  ])('in %s, a count of %i reads %j', (language, count, expected) => {
    initTranslations(texts, language);
    // Only the base key is asked for: in Spanish, 1 selects cardsLeft_one and 5 selects
    // cardsLeft_other.
    expect(trData('cardsLeft', { count })).toBe(expected);
  });

  it('keeps a key with a dot or a colon whole', () => {
    initTranslations({ en: { 'a.b': 'dotted', 'c:d': 'coloned' } }, 'en');
    expect([trData('a.b'), trData('c:d')]).toEqual(['dotted', 'coloned']);
  });

  it.each([
    ['es-AR', 'es'],
    [' es ', 'es'],
    ['en-US', 'en'],
    ['de', 'en'],
    ['eses', 'en'],
  ])('picks %j as %s', (device, language) => {
    // The whole part before the first hyphen or underscore must equal "es", which is why "eses"
    // gives English.
    expect(pickLanguage(device)).toBe(language);
  });
});
