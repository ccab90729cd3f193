// A titled, scrolling grid of cards with its own enlarged card and a close
// button: the draw and discard piles' lists.
import { useRef } from 'react';
import { Card } from '../../logic/cards/card';
import { tr } from '../../platform/i18n';
import { screenHeight, smallCardHeight, smallCardWidth } from '../dimensions';
import { BigCardOverlay, type BigCardOverlayHandle } from '../big_card_overlay';
import { CardGrid } from './card_grid';
import { DialogButton } from './dialog_button';
import './card_list_dialogs.css';

export interface CardListDialogProps {
  cards: readonly Card[];
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** False inside a modal that is already the dialog, so the list is not announced twice. */
  isDialog?: boolean;
}

export function CardListDialog({
  cards,
  title,
  subtitle,
  onClose,
  isDialog = true,
}: CardListDialogProps) {
  const overlay = useRef<BigCardOverlayHandle>(null);
  // The list spans the screen: a tap beside its box is the tap outside that closes it, unless it
  // only hides the enlarged card.
  const pressedOutside = useRef(false);

  const showBigCard = (card: Card, x: number, y: number) => {
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.45 * screenHeight,
      // A card named in the text opens in the enlarged card's place.
      onTapCardNameInText: (_card, id) => showBigCard(Card.fromId(id), x, y),
    });
  };

  return (
    <div
      className="card-list-dialog"
      {...(isDialog ? { role: 'dialog', 'aria-label': title } : {})}
      // Faces and buttons stop here first; a touch on the empty area hides the big card.
      onPointerDown={(event) => {
        const target = event.target as Element;
        pressedOutside.current =
          target === event.currentTarget && overlay.current?.shownCard() === undefined;
        if (target.closest('.small-card, .big-card, button') === null)
          void overlay.current?.hideBigCard();
      }}
      onClick={(event) => {
        const outside = event.target === event.currentTarget && pressedOutside.current;
        pressedOutside.current = false;
        if (outside) onClose();
      }}
    >
      <div className="card-list-dialog-box dialog-frame">
        <div className="card-list-dialog-title">{title}</div>
        {subtitle !== undefined && <div className="card-list-dialog-subtitle">{subtitle}</div>}
        <CardGrid cards={cards} onCardTap={showBigCard} />
        <div className="card-list-dialog-actions">
          <DialogButton
            label={tr('discardDialogClose')}
            onPressed={onClose}
            fontSize={18}
            padding="16px"
          />
        </div>
      </div>
      <BigCardOverlay ref={overlay} />
    </div>
  );
}
