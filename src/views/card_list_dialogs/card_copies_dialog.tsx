// Asks how many copies of one card to buy, from one up to the deck's limit.
import { useState } from 'react';
import type { Card } from '../../logic/cards/card';
import { tr } from '../../platform/i18n';
import { sayScreenReader } from '../screen_reader';
import { CardCopiesWidget, describeCopies } from './card_copies_widget';
import { DialogButton } from './dialog_button';
import './card_list_dialogs.css';

/**
 * Keeps the chosen count as local state and gives it to the caller only when the buy button is
 * pressed. Both arrows go through one function that stores the new count and has it spoken.
 */
export interface CardCopiesDialogProps {
  card: Card;
  onBuy: (copies: number) => void;
}

export function CardCopiesDialog({ card, onBuy }: CardCopiesDialogProps) {
  // Read from the card on first mount only: with a limit of 3 the dialog opens at 3, and a later
  // card prop leaves the count as it is.
  const [copies, setCopies] = useState(() => card.maxPerDeck);
  const change = (next: number) => {
    setCopies(next);
    // Speaks next, because copies still holds the old count until the next render.
    void sayScreenReader(describeCopies(next));
  };
  return (
    <div className="card-copies-dialog" role="dialog" aria-label={tr('shopScreenBuyButton')}>
      <div className="card-copies-dialog-box dialog-frame">
        <CardCopiesWidget
          copies={copies}
          max={card.maxPerDeck}
          onDecrease={() => change(copies > 1 ? copies - 1 : copies)}
          onIncrease={() => change(copies < card.maxPerDeck ? copies + 1 : copies)}
        />
        <DialogButton
          label={tr('shopScreenBuyButton')}
          onPressed={() => onBuy(copies)}
          fontSize={24}
          padding="18px 24px"
        />
      </div>
    </div>
  );
}
