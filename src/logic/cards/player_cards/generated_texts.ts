// Card texts that show a number the card holds right now (its uses, an
// augmentable value). `Card.text` asks for them on every read, so the face
// always shows the current count.
import { trData } from '../../../platform/i18n';
import type { Card } from '../card';

type TextGenerator = (card: Card) => string;

/** The text key with the card's current uses under `argName`. */
export function textWithUses(key: string, argName = 'uses'): TextGenerator {
  return (card) => trData(key, { [argName]: String(card.uses ?? 0) });
}

/**
 * The text key with `value0`, `value1`... as the card's values; the indexes
 * listed in `highlighted` are marked where an augment would change them.
 */
export function textWithValues(key: string, highlighted: readonly number[]): TextGenerator {
  return (card) => {
    const args: Record<string, string> = {};
    card.values.forEach((_value, index) => {
      args['value' + String(index)] = highlighted.includes(index)
        ? card.getValueText(index)
        : String(card.getValue(index));
    });
    return trData(key, args);
  };
}
