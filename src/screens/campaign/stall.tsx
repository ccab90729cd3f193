// What the shop and the bazaar share: the offers wrapped in rows above the
// exit, the buy button laid over the enlarged card, and the money taken rising
// from the bottom bar.
import type { ReactNode } from 'react';
import type { AnimationOverlayState } from '../../animation/animation_overlay';
import type { Card } from '../../logic/cards/card';
import { CardChoice } from '../../views/dialogs/card_choice';
import { UIButton } from '../../views/buttons/ui_button';
import { smallCardHeight } from '../../views/dimensions';
import type { HUDHandle } from '../../views/hud';
import './stall.css';

/** Label insets of the stalls' buttons: 24 across, 18 up and down. */
export const stallButtonPadding = '18px 24px';

export function StallOffers({
  cards,
  selected,
  onTap,
}: {
  cards: readonly Card[];
  selected: Card | undefined;
  onTap: (card: Card, x: number, y: number) => void;
}) {
  return (
    <div className="stall__offers" data-testid="stall-offers">
      {cards.map((card, index) => (
        <div
          key={`${card.id}-${String(index)}`}
          className="stall__offer"
          style={{ margin: `${String(0.1 * smallCardHeight)}px 0` }}
        >
          <CardChoice
            card={card}
            selected={card === selected}
            shown={{ cost: true, credits: true }}
            onTapDown={onTap}
          />
        </div>
      ))}
    </div>
  );
}

/** The buy button at the top of the enlarged card. */
export function stallBuyButton(
  label: string,
  disabled: boolean,
  onPressed: () => void,
): () => ReactNode {
  return () => (
    <div className="stall__buy">
      <UIButton
        label={label}
        fontSize={14}
        disabled={disabled}
        testId="stall-buy"
        onPressed={onPressed}
      />
    </div>
  );
}

/** The change of money rising from the bottom bar; not waited for. */
export function animateMoneyChange(
  animations: AnimationOverlayState | null,
  hud: HUDHandle | null,
  delta: number,
): void {
  if (animations === null || hud === null) return;
  const at = hud.getMoneyPosition();
  void animations.animateText(String(delta), at.x - 20, at.y, 22, {
    duration: 2000,
    outlineColor: '#000000',
  });
}

/** The bought card flying from where it was tapped into the deck pile. */
export function animateCardToDeck(
  animations: AnimationOverlayState | null,
  hud: HUDHandle | null,
  card: Card,
  from: { x: number; y: number },
): Promise<void> {
  if (animations === null || hud === null) return Promise.resolve();
  const to = hud.getDeckPosition();
  const size = hud.getDeckSize();
  return animations.animateCardMoving(card, 500, from.x, from.y, to.x, to.y, {
    toWidth: size.width,
    toHeight: size.height,
  });
}
