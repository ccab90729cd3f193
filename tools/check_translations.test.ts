/*
 * Tests the key finder on a made-up source string and checkTranslations on small tables, then on
 * the repository's two translation files with the keys derived from the catalogue. Problem lines
 * are compared in full, sorted where several are expected. The derived keys are built once and
 * shared by the last group, while each call of read parses a fresh copy that a test may change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkTranslations, findUsedKeys } from './check_translations.mjs';
import { derivedTranslationKeys } from './derived_translation_keys';

const used = (...keys: string[]) => new Map(keys.map((key) => [key, ['src/x.ts']]));

describe('findUsedKeys', () => {
  // The dot before tr rules out game.tr and the letter before it rules out str, while trData fails
  // because the parenthesis must follow tr. A variable or a template literal has no plain quote
  // after the parenthesis. A line break there is allowed, which is how cardsLeft is found.
  it('finds literal tr() keys and nothing else', () => {
    const source = `
      tr('menuPlay'); tr("menuQuit", { n: 1 });
      tr(
        'cardsLeft', { count });
      trData('built' + id); game.tr('other'); str('no'); tr(key); tr(\`tpl\`);
    `;
    expect(findUsedKeys(source)).toEqual(['menuPlay', 'menuQuit', 'cardsLeft']);
  });
});

describe('checkTranslations', () => {
  // A used key may name a plural group by its base or a single form in full. The many form may
  // stand in Spanish alone, because the files are compared by plural base, not by form.
  it('passes matching files, plural groups included', () => {
    const files = {
      en: { menuPlay: 'Play', cardsLeft_one: 'One card', cardsLeft_other: '{{count}} cards' },
      es: {
        menuPlay: 'Jugar',
        cardsLeft_one: 'Una carta',
        cardsLeft_many: '{{count}} de cartas',
        cardsLeft_other: '{{count}} cartas',
      },
    };
    expect(checkTranslations(files, used('menuPlay', 'cardsLeft', 'cardsLeft_one'))).toEqual([]);
  });

  // The lives group gives two lines: English lacks the whole group, and Spanish lacks its required
  // one form. Both files have cardsLeft, so there only the missing Spanish form is named.
  it('lists every missing or stray key', () => {
    const files = {
      en: { menuPlay: 'Play', onlyEnglish: 'x', cardsLeft_one: 'One card', cardsLeft_other: 'n' },
      es: { menuPlay: 'Jugar', onlySpanish: 'y', cardsLeft_other: 'n', lives_other: 'n' },
    };
    expect(checkTranslations(files, used('menuQuit')).sort()).toEqual(
      [
        'en.json lacks "menuQuit", used in src/x.ts',
        'es.json lacks "menuQuit", used in src/x.ts',
        'es.json lacks "onlyEnglish", found in en.json',
        'en.json lacks "onlySpanish", found in es.json',
        'en.json lacks the plural group "lives", found in es.json',
        'es.json lacks "cardsLeft_one"',
        'es.json lacks "lives_one"',
      ].sort(),
    );
  });

  // English allows one and other, Spanish also many, so the same rule refuses many in one file and
  // few in the other. The title 3 still counts as a present key and gives no missing-key line.
  it('refuses a plural form the language never uses, and a text that is no string', () => {
    const files = {
      en: { cards_one: 'a', cards_other: 'b', cards_many: 'c', title: 3 },
      es: { cards_one: 'a', cards_other: 'b', cards_few: 'c', title: 'Título' },
    };
    expect(checkTranslations(files, used()).sort()).toEqual(
      [
        'en.json has "cards_many", a form the language never uses',
        'es.json has "cards_few", a form the language never uses',
        'en.json: "title" is not a text',
      ].sort(),
    );
  });
});

describe('the keys the catalogue builds from ids', () => {
  const derived = derivedTranslationKeys();
  // Resolves against this module's URL, so the working directory does not matter.
  const read = (language: string) =>
    JSON.parse(
      readFileSync(
        new URL(`../public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>;

  it('names every kind of derived key, each with where it comes from', () => {
    expect(derived.get('cardQuantumHackName')).toEqual(['card quantumHack name']);
    expect(derived.get('cardQuantumHackText')).toEqual(['card quantumHack text']);
    expect(derived.get('playerStreetPunkName')).toEqual(['character street_punk name']);
    expect(derived.get('playerStreetPunkDeck')).toEqual(['character street_punk deck']);
    expect(derived.get('rivalBruteName')).toEqual(['rival brute name']);
    expect([...derived.values()].flat().some((place) => place.endsWith(' action'))).toBe(true);
  });

  it('passes the committed files', () => {
    expect(checkTranslations({ en: read('en'), es: read('es') }, derived)).toEqual([]);
  });

  // A key missing from both files passes the comparison between languages and is caught only
  // through the derived keys, one line per language. A key missing from Spanish alone is caught
  // twice, once against English and once as a used key.
  it.each<[string, string, ('en' | 'es')[], string[]]>([
    [
      "one card's Spanish text",
      'cardQuantumHackText',
      ['es'],
      [
        'es.json lacks "cardQuantumHackText", found in en.json',
        'es.json lacks "cardQuantumHackText", used in card quantumHack text',
      ],
    ],
    [
      "a card's name in both languages",
      'cardQuantumHackName',
      ['en', 'es'],
      [
        'en.json lacks "cardQuantumHackName", used in card quantumHack name',
        'es.json lacks "cardQuantumHackName", used in card quantumHack name',
      ],
    ],
    [
      "a rival's name in both languages",
      'rivalBruteName',
      ['en', 'es'],
      [
        'en.json lacks "rivalBruteName", used in rival brute name',
        'es.json lacks "rivalBruteName", used in rival brute name',
      ],
    ],
  ])('fails without %s', (_case, key, languages, problems) => {
    const files = { en: read('en'), es: read('es') };
    for (const language of languages) delete files[language][key];
    // Only the result is sorted, so the expected lines in the table must be written in sorted
    // order.
    expect(checkTranslations(files, derived).sort()).toEqual(problems);
  });
});
