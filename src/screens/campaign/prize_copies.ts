// How many copies of a picked prize card the player takes: a tap on a card
// offers all it allows, the arrows then move between 1 and that number.

export interface CopiesChoice<C extends { readonly maxPerDeck: number }> {
  readonly selected: C | undefined;
  readonly copies: number;
}

export function noCopiesChoice<C extends { readonly maxPerDeck: number }>(): CopiesChoice<C> {
  return { selected: undefined, copies: 0 };
}

/** Selecting a card (again, or another one) offers its most copies. */
export function selectForCopies<C extends { readonly maxPerDeck: number }>(
  card: C,
): CopiesChoice<C> {
  return { selected: card, copies: card.maxPerDeck };
}

/** 0 while nothing is selected, so neither arrow is offered. */
export function copiesLimit(choice: CopiesChoice<{ readonly maxPerDeck: number }>): number {
  return choice.selected?.maxPerDeck ?? 0;
}

export function increaseCopies<C extends { readonly maxPerDeck: number }>(
  choice: CopiesChoice<C>,
): CopiesChoice<C> {
  if (choice.selected === undefined || choice.copies >= choice.selected.maxPerDeck) return choice;
  return { ...choice, copies: choice.copies + 1 };
}

export function decreaseCopies<C extends { readonly maxPerDeck: number }>(
  choice: CopiesChoice<C>,
): CopiesChoice<C> {
  if (choice.copies <= 1) return choice;
  return { ...choice, copies: choice.copies - 1 };
}
