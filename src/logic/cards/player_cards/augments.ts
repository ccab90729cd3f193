// The augments most player cards take: an augmented copy costs one less, hits
// or thinks one more, or has its first value raised by one. An augment only
// describes the change, so every card may hold the same one.
import { CardAugment } from '../card_augment';

export const costDown = new CardAugment({ costChange: -1 });
export const attackUp = new CardAugment({ attackChange: 1 });
export const brainUp = new CardAugment({ brainChange: 1 });
export const valueUp = new CardAugment({ valuesChange: [1] });
