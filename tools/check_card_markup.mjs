// Checks the markup of every translated text against the card-text markup
// written down in src/logic/cards/card_text_markup.md: only its elements,
// each opened and closed by hand, glossary words that both languages explain,
// and card links to ids the catalogue has.
import { readFileSync } from 'node:fs';
import { Parser } from 'htmlparser2';

/** The elements a translation may hold; the highlight span is written by the card model only. */
const allowedElements = new Set(['word', 'card', 'money']);

/** The stored ids of `CardIds` in the text of card_ids.ts. */
export function readCardIds(source) {
  const body = /export const CardIds = \{([\s\S]*?)\} as const/.exec(source);
  if (body === null) throw new Error('card_ids.ts holds no CardIds table');
  return new Set([...body[1].matchAll(/:\s*'([^']+)'/g)].map((match) => match[1]));
}

/** The glossary word ids written down in the markup's own document. */
export function readGlossaryIds(markdown) {
  const section = /## Glossary words([\s\S]*?)(\n## |$)/.exec(markdown);
  if (section === null) throw new Error('card_text_markup.md has no glossary section');
  return new Set([...section[1].matchAll(/^\| `([^`]+)`/gm)].map((match) => match[1]));
}

export function loadGlossaryIds(path) {
  return readGlossaryIds(readFileSync(path, 'utf8'));
}

/** Problems of one text, as readable lines. */
function checkText(where, text, { cardIds, hasWord }) {
  const problems = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (!allowedElements.has(name)) {
          problems.push(`${where}: <${name}> is no card-text element`);
          return;
        }
        const id = attributes.id;
        if (name === 'word') {
          if (id === undefined || id === '') problems.push(`${where}: <word> without an id`);
          else if (!hasWord(id)) problems.push(`${where}: glossary word "${id}" is unknown`);
        }
        if (name === 'card') {
          if (id === undefined || id === '') problems.push(`${where}: <card> without an id`);
          // An id that is one named argument is the card the screen passes in.
          else if (!cardIds.has(id) && !/^\{\{\w+\}\}$/.test(id)) {
            problems.push(`${where}: card id "${id}" is unknown`);
          }
        }
      },
      onclosetag(name, isImplied) {
        if (isImplied && allowedElements.has(name)) {
          problems.push(`${where}: <${name}> is not closed with </${name}>`);
        }
      },
    },
    { recognizeSelfClosing: true, lowerCaseTags: false, lowerCaseAttributeNames: false },
  );
  parser.write(text);
  parser.end();
  return problems;
}

/**
 * Every markup problem in the translation files. `files` maps a language to
 * its texts; a glossary word is known when the glossary lists it and every
 * language has its label and its explanation. Word keys the glossary does not
 * list are reported too, so two spellings of one word cannot grow apart.
 */
export function checkCardMarkup(files, cardIds, glossaryIds) {
  const languages = Object.values(files);
  const hasWord = (id) =>
    glossaryIds.has(id) &&
    languages.every(
      (texts) =>
        typeof texts[`word.${id}`] === 'string' && typeof texts[`word.label.${id}`] === 'string',
    );
  const problems = [];
  for (const [language, texts] of Object.entries(files)) {
    for (const key of Object.keys(texts)) {
      const word = /^word\.(?:label\.)?(.+)$/.exec(key);
      if (word !== null && !glossaryIds.has(word[1])) {
        problems.push(`${language}.json "${key}": "${word[1]}" is not in the glossary`);
      }
    }
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string' || !text.includes('<')) continue;
      problems.push(...checkText(`${language}.json "${key}"`, text, { cardIds, hasWord }));
    }
  }
  return problems;
}

/** The catalogue's card ids, read from the source so the check needs no build. */
export function loadCardIds(path) {
  return readCardIds(readFileSync(path, 'utf8'));
}
