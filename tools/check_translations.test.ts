import { describe, expect, it } from 'vitest';
import { checkTranslations, findUsedKeys } from './check_translations.mjs';

const used = (...keys: string[]) => new Map(keys.map((key) => [key, ['src/x.ts']]));

describe('findUsedKeys', () => {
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
