import type { Card } from '../cards/card';
import type { BoardPolicy } from '../headless_board';

/** Picks the options with these labels, one per offer, then the last option ("Continue"). */
export function pickInOrder(...labels: string[]): Partial<BoardPolicy> {
  return {
    pickOption: (request) => {
      const label = labels.shift();
      if (label === undefined) return request.options.at(-1);
      const option = request.options.find((offered) => offered.label === label);
      if (option === undefined) throw new Error(`"${label}" is not offered in "${request.title}"`);
      return option;
    },
  };
}

/** The player drops these cards to pay, in this order, then cancels. */
export function dropInOrder(...cards: Card[]): Partial<BoardPolicy> {
  const queue = [...cards];
  return { pickCardToPay: () => queue.shift() };
}
