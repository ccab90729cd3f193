// What the board opens over itself as modals: the rival presentation, the two
// sheets and the card lists. The board's view draws each kind.
import type { Card } from '../logic/cards/card';
import type { DialogStack } from '../views/dialogs/dialog_stack';

export interface RivalPresentationModal {
  readonly kind: 'rivalPresentation';
  readonly showRivalName: boolean;
  readonly showRivalPhase: boolean;
  readonly textToShow: string | undefined;
  /** Milliseconds; `Infinity` when only a tap closes it. */
  readonly shownDuration: number;
}

export type BoardModal =
  | RivalPresentationModal
  | { readonly kind: 'playerSheet' }
  | { readonly kind: 'rivalSheet' }
  | {
      readonly kind: 'cardList';
      readonly title: string;
      readonly subtitle: string | undefined;
      readonly cards: readonly Card[];
    };

export type BoardDialogStack = DialogStack<BoardModal>;
