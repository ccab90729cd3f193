// Spoken names that hold the text the player sees: one who speaks what is on the screen (a voice
// command) or watches a screen reader's cursor reaches the control, as WCAG asks for names
// written apart from what is drawn.
import { useLayoutEffect, type RefObject } from 'react';

/** Letters and digits alone, in lower case, one space apart: how a visible text is matched. */
export function comparable(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The texts drawn inside `root`, in page order, one space apart. */
export function drawnTextOf(root: Element): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    if (text !== '') parts.push(text);
  }
  return parts.join(' ');
}

/**
 * `details` when it already holds what is drawn; otherwise what is drawn, then the details, less
 * a first part of them that only repeats a drawn text ("2 Quantum Hack, Event, cost 2", not
 * "2 Quantum Hack, Quantum Hack, Event, cost 2").
 */
export function spokenNameWithDrawnText(drawn: string, details: string): string {
  const seen = comparable(drawn);
  // A blank name keeps the element out of what is read.
  if (details.trim() === '' || seen === '' || comparable(details).includes(seen)) return details;
  const [first, ...rest] = details.split(', ');
  const repeated =
    first !== undefined && comparable(first) !== '' && seen.includes(comparable(first));
  const after = repeated ? rest.join(', ') : details;
  return after.trim() === '' ? drawn : `${drawn}, ${after}`;
}

/**
 * Gives the element its spoken name after every draw, from `details` and the texts it draws. The
 * caller passes no aria-label of its own; undefined leaves the element unnamed.
 */
export function useSpokenName(element: RefObject<Element | null>, details: string | undefined) {
  useLayoutEffect(() => {
    const shown = element.current;
    if (shown === null) return;
    if (details === undefined) {
      shown.removeAttribute('aria-label');
      return;
    }
    const name = spokenNameWithDrawnText(drawnTextOf(shown), details);
    if (shown.getAttribute('aria-label') !== name) shown.setAttribute('aria-label', name);
  });
}
