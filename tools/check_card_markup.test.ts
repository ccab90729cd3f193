/*
 * Runs the markup checker on small in-memory translation tables and compares the exact problem
 * lines it returns; an empty array means the markup passed. The check helper supplies two
 * languages, one card id and a two-word glossary, while the tests about glossary coverage build
 * their own tables. The tests that read the markup document and the card id source use relative
 * paths, so they need the repository root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkCardMarkup, readCardIds, readGlossaryIds } from './check_card_markup.mjs';

/**
 * A word counts as known only with both entries in every language, so these let any table built by
 * check link to stun.
 */
const glossary = (language: 'en' | 'es') => ({
  'word.stun': language === 'en' ? 'Loses its next attack.' : 'Pierde su próximo ataque.',
  'word.label.stun': language === 'en' ? 'Stun' : 'Aturdir',
});

/**
 * The caller's texts are spread last and may override the glossary entries. The glossary set lists
 * shield too, yet no language explains it by default, so a link to shield is unknown here.
 */
const check = (en: Record<string, string>, es: Record<string, string> = {}) =>
  checkCardMarkup(
    { en: { ...glossary('en'), ...en }, es: { ...glossary('es'), ...es } },
    new Set(['precisionStrike']),
    new Set(['stun', 'shield']),
  );

describe('checkCardMarkup', () => {
  // The plain text holds a less-than sign and so does reach the parser, where the space after the
  // sign keeps it from opening a tag.
  it('passes the markup the cards are written in', () => {
    expect(
      check({
        cardAText:
          'Deal 2 and <word id="stun">stun</word>.\nThen play <card id="precisionStrike">Precision Strike</card>.',
        cardBText: 'Pay 2<money></money> ➔ gain • •',
        plain: 'No markup at all: 3 < 4',
      }),
    ).toEqual([]);
  });

  // The self-closed money is reported because the parser marks that close as implied, as it does
  // for a card or word still open when the text ends. The close handler looks at allowed elements
  // only, so the unclosed br gives one line, not two.
  it('names every unknown element, word, card id and unclosed element', () => {
    expect(
      check(
        {
          cardAText: '<b>bold</b> <span class="highlighted">3</span><br>',
          cardBText: '<word id="shield">shield</word> <word>none</word>',
          cardCText: '<card id="ghost">Ghost</card> <money/> <card id="precisionStrike">open',
        },
        { cardDText: '<word id="stun">aturdido' },
      ).sort(),
    ).toEqual(
      [
        'en.json "cardAText": <b> is no card-text element',
        'en.json "cardAText": <span> is no card-text element',
        'en.json "cardAText": <br> is no card-text element',
        'en.json "cardBText": glossary word "shield" is unknown',
        'en.json "cardBText": <word> without an id',
        'en.json "cardCText": card id "ghost" is unknown',
        'en.json "cardCText": <money> is not closed with </money>',
        'en.json "cardCText": <card> is not closed with </card>',
        'es.json "cardDText": <word> is not closed with </word>',
      ].sort(),
    );
  });

  // The pattern must match the whole id: {{cardId}} does, while the leading x and the space inside
  // {{card Id}} break it, so those two go to the catalogue lookup and fail.
  it('takes a card id that is one named argument, filled in by the screen, and no part-argument', () => {
    expect(
      check(
        {
          offerText: 'Give <card id="{{cardId}}">{{cardName}}</card>.',
          badText: '<card id="x{{cardId}}">x</card> <card id="{{card Id}}">y</card>',
        },
        {},
      ).sort(),
    ).toEqual(
      [
        'en.json "badText": card id "x{{cardId}}" is unknown',
        'en.json "badText": card id "{{card Id}}" is unknown',
      ].sort(),
    );
  });

  // Spanish has no word.label.shield, so the word is unknown for both languages, but only the
  // English text links it. The word keys give no line, because the glossary lists shield.
  it('knows a glossary word only when both languages explain it', () => {
    const files = {
      en: {
        'word.shield': 'Stops the next hit.',
        'word.label.shield': 'Shield',
        x: '<word id="shield">s</word>',
      },
      es: { 'word.shield': 'Detiene el próximo golpe.' },
    };
    expect(checkCardMarkup(files, new Set(), new Set(['shield']))).toEqual([
      'en.json "x": glossary word "shield" is unknown',
    ]);
  });

  // Both languages explain exhausted, so only the glossary, which spells it exhaust, can refuse
  // it: four lines for the keys, two per language, and a fifth for the English link.
  it('refuses word keys and words the glossary does not list', () => {
    const files = {
      en: {
        'word.exhausted': 'Used.',
        'word.label.exhausted': 'Exhausted',
        y: '<word id="exhausted">e</word>',
      },
      es: { 'word.exhausted': 'Usado.', 'word.label.exhausted': 'Agotado' },
    };
    expect(checkCardMarkup(files, new Set(), new Set(['exhaust'])).sort()).toEqual(
      [
        'en.json "word.exhausted": "exhausted" is not in the glossary',
        'en.json "word.label.exhausted": "exhausted" is not in the glossary',
        'es.json "word.exhausted": "exhausted" is not in the glossary',
        'es.json "word.label.exhausted": "exhausted" is not in the glossary',
        'en.json "y": glossary word "exhausted" is unknown',
      ].sort(),
    );
  });

  it('reads the glossary of the markup document', () => {
    const ids = readGlossaryIds(readFileSync('src/logic/cards/card_text_markup.md', 'utf8'));
    // A set keeps insertion order, so this pins the order of the glossary rows as well as the
    // words.
    expect([...ids]).toEqual(['stun', 'deceive', 'shield', 'exhaust', 'overflow']);
  });
});

describe('readCardIds', () => {
  it('reads the stored ids of the catalogue table, not its names', () => {
    const ids = readCardIds(readFileSync('src/logic/cards/card_ids.ts', 'utf8'));
    expect(ids.has('hackedWallet')).toBe(true);
    expect(ids.has('g9Launcher')).toBe(true);
    expect(ids.has('stoppingPower')).toBe(true);
    // Guards against capturing property names in place of the quoted values after each colon.
    expect(ids.has('nexTechG5')).toBe(false);
  });
});
