/*
 * Checks the words a screen reader gets from card markup: symbols, money elements, glossary words
 * and linked cards. The setup loads fixed English texts and registers one card, and each case then
 * passes markup to clearHTMLText, which draws its explanations from both. The loaded texts are
 * shared state, so order matters: the last case switches to Spanish, and the closing hook installs
 * English again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import english from '../../public/assets/translations/en.json';
import { initTranslations } from '../platform/i18n';
import { installTestTranslations } from '../platform/test_platform';
import { Card } from './cards/card';
import { CardType } from './cards/card_type';
import { registerPlayerCardTemplates, resetCatalogueForTests } from './catalogue';
import { clearHTMLText } from './clear_html_text';
import { captureLog } from './test_support/log_capture';

beforeAll(() => {
  // The shipped English texts are spread first, so the keys below override them and the expected
  // strings don't depend on the shipped wording.
  initTranslations(
    {
      en: {
        ...english,
        creditsLabel: 'credits',
        arrowLabel: 'then',
        'word.label.stun': 'Stun',
        'word.stun': 'the target skips its next action',
        cardJammerName: 'Jammer',
        cardJammerText: 'Pay <money>•</money> &amp; <b>stun</b> a henchman',
      },
    },
    'en',
  );
  resetCatalogueForTests();
  registerPlayerCardTemplates([
    new Card({
      id: 'jammer',
      image: 'jammer.jpg',
      name: 'cardJammerName',
      type: CardType.event,
      text: 'cardJammerText',
    }),
  ]);
});

afterAll(() => installTestTranslations('en'));

describe('clearHTMLText', () => {
  // Each row is a title, the markup and its spoken form. The double stop in "stun.." comes from
  // the sentence's own full stop followed by the ". " that opens an explanation. The Jammer row
  // keeps its "•" because symbols are replaced in the text passed in, before the card's own text
  // is appended; the second parse only drops that text's tags and resolves its "&amp;".
  it.each([
    ['plain text', 'Draw a card', 'Draw a card'],
    ['nothing', '', ''],
    ['credit and arrow symbols', 'Pay 2 • ➔ draw', 'Pay 2 credits then draw'],
    [
      'a run of credit symbols',
      'Spend it for ••. Give ••• to remove it.',
      'Spend it for 2 credits. Give 3 credits to remove it.',
    ],
    ['money elements', 'Gain 3 <money>$</money>', 'Gain 3 credits'],
    [
      'markup and character references',
      '<b>Deal</b> <span class="highlighted">2</span> &amp; draw',
      'Deal 2 & draw',
    ],
    [
      'a glossary word',
      'Apply <word id="stun">stun</word>.',
      'Apply stun.. Stun: the target skips its next action',
    ],
    ['a word without id', 'Apply <word id="">stun</word>.', 'Apply stun.'],
    [
      'a referenced card',
      'Play <card id="jammer">Jammer</card>',
      'Play Jammer. Jammer: Pay • & stun a henchman',
    ],
  ])('speaks %s', (_name, text, spoken) => {
    expect(clearHTMLText(text)).toBe(spoken);
  });

  it('explains the words before the cards', () => {
    // The card comes first in the markup but last in the explanations, because words and cards are
    // collected in two separate passes.
    expect(clearHTMLText('<card id="jammer">J</card> <word id="stun">s</word>')).toBe(
      'J s. Stun: the target skips its next action. Jammer: Pay • & stun a henchman',
    );
  });

  it('reads a link to a card the catalogue does not have as plain text, and logs it', () => {
    const records = captureLog();
    // The link's inner text survives because only the explanation is left out. The markup must be
    // one not spoken before under these texts: a remembered result returns without looking the
    // card up, so nothing would be logged.
    expect(clearHTMLText('See <card id="ghost">ghost</card>')).toBe('See ghost');
    expect(records.map((record) => record.message)).toEqual([
      expect.stringContaining('Card link to an unknown id ignored: id=ghost'),
    ]);
  });

  it('speaks a text again in the language loaded after it was first spoken', () => {
    const text = 'Pay 2 • ➔ <word id="stun">stun</word>';
    expect(clearHTMLText(text)).toBe(
      'Pay 2 credits then stun. Stun: the target skips its next action',
    );
    initTranslations(
      {
        en: english,
        es: {
          creditsLabel: 'créditos',
          arrowLabel: 'y luego',
          'word.label.stun': 'Aturdir',
          'word.stun': 'el objetivo pierde su próxima acción',
        },
      },
      'es',
    );
    // The same string would be answered from the remembered results if a new load of texts didn't
    // empty them. The inner "stun" stays, being part of the markup and not a translation.
    expect(clearHTMLText(text)).toBe(
      'Pay 2 créditos y luego stun. Aturdir: el objetivo pierde su próxima acción',
    );
  });
});
