// The spoken form of card and option markup, for the screen reader.
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import { textsLoadCount, tr, trData } from '../platform/i18n';
import { findLinkedCard } from './cards/linked_card';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

// Every card face drawn is spoken (a shop's first frame speaks each offer
// twice), and parsing its markup is most of what drawing the face costs; the
// game's texts are few, so each is parsed once for the texts loaded.
const spokenByText = new Map<string, string>();
let spokenForTextsLoad = -1;
/** Past this many, the kept texts start again empty. */
const maxSpokenTexts = 2048;

/**
 * Card text with its symbols spoken, followed by one explanation per glossary
 * word and then one per referenced card. Markup is only parsed, never rendered.
 */
export function clearHTMLText(text: string): string {
  const load = textsLoadCount();
  if (load !== spokenForTextsLoad) {
    spokenByText.clear();
    spokenForTextsLoad = load;
  }
  const kept = spokenByText.get(text);
  if (kept !== undefined) return kept;
  const spoken = speak(text);
  if (spokenByText.size >= maxSpokenTexts) spokenByText.clear();
  spokenByText.set(text, spoken);
  return spoken;
}

function speak(text: string): string {
  const credits = tr('creditsLabel');
  // A run of symbols is that many credits ("for ••": for 2 credits); one alone is the word.
  const document = parseDocument(
    text
      .replace(/•{2,}/g, (run) => `${String(run.length)} ${credits}`)
      .replaceAll('•', credits)
      .replaceAll('➔', tr('arrowLabel')),
  );

  const explanations: string[] = [];
  for (const word of DomUtils.getElementsByTagName('word', document)) {
    const id = word.attribs['id'];
    if (id === undefined || id === '') continue;
    explanations.push(`. ${trData('word.label.' + id)}: ${trData('word.' + id)}`);
  }
  for (const cardElement of DomUtils.getElementsByTagName('card', document)) {
    const id = cardElement.attribs['id'];
    if (id === undefined || id === '') continue;
    const card = findLinkedCard(id);
    if (card !== undefined) explanations.push(`. ${trData(card.name)}: ${card.text}`);
  }

  // The explanations carry card texts with their own markup: a second parse
  // drops it and resolves character references.
  const spoken = spokenText(document.children, credits) + explanations.join('');
  return DomUtils.textContent(parseDocument(spoken).children);
}

/** Text content, with every `money` element read as the credits word. */
function spokenText(nodes: readonly DomNode[], credits: string): string {
  let text = '';
  for (const node of nodes) {
    if (node.type === ElementType.Text) text += node.data;
    else if (node.type === ElementType.Tag && node.name === 'money') text += credits;
    else if ('children' in node) text += spokenText(node.children, credits);
  }
  return text;
}
