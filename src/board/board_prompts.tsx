// The payment and discard prompts, drawn plainly: a box with a button per
// card that can pay, and the discard prompt's finishing button.
import { cardLabel } from './board_card_label';
import type { BoardModel } from './board_model';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';

export function PaymentAndDiscardPrompts({ model }: { model: BoardModel }) {
  const discard = model.discardPrompt;
  const paying = model.payingMode;
  const accepted = paying === undefined ? undefined : model.cardsAcceptedForPaying();
  return (
    <>
      {paying !== undefined && accepted !== undefined && (
        <div
          className="board-plain-box board-plain-box--pay"
          role="dialog"
          aria-label={tr('payCardLabel', { amount: paying.amountDue })}
        >
          <p className="board-plain-box__message">
            {tr('payCardLabel', { amount: paying.amountDue })}
            {paying.cardToPayFor !== undefined && ` · ${trData(paying.cardToPayFor.name)}`}
          </p>
          <div className="board-plain-box__buttons">
            {[...accepted.hand, ...accepted.resources].map((card, index) => (
              <UIButton
                key={`${card.id}-${String(index)}`}
                label={tr('payWithCardButton', { card: cardLabel(card) })}
                transparent
                highlighted
                disabled={!model.paymentAwaitingCard}
                onPressed={() => model.payWith(card)}
              />
            ))}
            {model.canCancelPayingCard && (
              <UIButton
                label={tr('cancelPaymentButton')}
                transparent
                highlighted
                disabled={!model.paymentAwaitingCard}
                onPressed={() => model.cancelPayment()}
              />
            )}
          </div>
        </div>
      )}
      {discard !== undefined && (
        <div className="board-plain-box" role="dialog" aria-label={discard.text}>
          <p className="board-plain-box__message">{discard.text}</p>
          <div className="board-plain-box__buttons">
            <UIButton
              label={discard.okButtonLabel}
              transparent
              highlighted
              disabled={discard.busy}
              onPressed={() => model.finishDiscards()}
            />
          </div>
        </div>
      )}
    </>
  );
}
