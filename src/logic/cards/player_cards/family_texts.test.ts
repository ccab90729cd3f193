/*
 * Checks the card texts of the four families in English and Spanish. For each language the
 * matching translations are installed, then a plain and an augmented copy of each template is
 * built and its finished text is run through an HTML parser. The parser's callback collects markup
 * problems as strings, so a failure names the faulty tag or id.
 */
import { Parser } from 'htmlparser2';
import { afterEach, describe, expect, it } from 'vitest';
import english from '../../../../public/assets/translations/en.json';
import spanish from '../../../../public/assets/translations/es.json';
import { installTestTranslations } from '../../../platform/test_platform';
import { CardIds } from '../card_ids';
import { copyOf, familyTemplates } from '../../test_support/player_card_fight';

const knownElements = new Set(['word', 'card', 'span', 'money']);
const cardIds = new Set<string>(Object.values(CardIds));

/** What is wrong with one card text's markup; nothing when it is sound. */
function markupProblems(text: string, texts: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const parser = new Parser({
    onopentag(name, attributes) {
      if (!knownElements.has(name)) problems.push(`unknown element <${name}>`);
      const id = attributes['id'];
      // A word tag needs both its entry and its label: id "x" asks for "word.x" and
      // "word.label.x". An empty translation counts as missing too.
      if (
        name === 'word' &&
        (id === undefined || !texts[`word.${id}`] || !texts[`word.label.${id}`])
      ) {
        problems.push(`word "${String(id)}" without its two keys`);
      }
      if (name === 'card' && (id === undefined || !cardIds.has(id))) {
        problems.push(`card "${String(id)}" unknown`);
      }
    },
  });
  parser.write(text);
  parser.end();
  // Arguments are written between double braces, so an opening pair left in the finished text
  // means no value was put in.
  if (/\{\{/.test(text)) problems.push('an argument left unfilled');
  return problems;
}

const languages: { language: string; texts: Readonly<Record<string, string>> }[] = [
  { language: 'en', texts: english },
  { language: 'es', texts: spanish },
];

// The installed language outlives a test, so English is put back after each one.
afterEach(() => installTestTranslations('en'));

describe('the texts of the four families', () => {
  it.each(languages)(
    'are translated, filled and sound markup in $language',
    ({ language, texts }) => {
      installTestTranslations(language);
      for (const template of familyTemplates()) {
        for (const augmented of [false, true]) {
          const card = copyOf(template, { augmented });
          const key = template.entry + 'Text';
          expect(texts[key], key).toBeTypeOf('string');
          expect(markupProblems(card.text, texts), key).toEqual([]);
        }
      }
    },
  );
});
