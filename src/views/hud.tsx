// The campaign screens' bottom bar: the run's deck on the left, life and money on the right.
import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import './card_faces.css';
import type { Deck } from '../logic/decks/deck';
import { tr } from '../platform/i18n';
import { deckPileSize, DeckPile } from './card_piles';
import { topLeftOf, type ScreenPoint } from './screen_point';
import { HealthWithIcon, MoneyWithIcon } from './stat_indicators';

/**
 * Lets a parent holding the ref find where the deck, life and money are drawn, and redraw the bar
 * without passing new props.
 */
export interface HUDHandle {
  getMoneyPosition(): ScreenPoint;
  getHealthPosition(): ScreenPoint;
  getDeckPosition(): ScreenPoint;
  getDeckSize(): { width: number; height: number };
  update(): void;
}

export interface HUDProps {
  readonly money: number;
  readonly life: number;
  readonly maxLife: number;
  readonly deck: Deck;
  /** Opens the deck read-only with its copy counts (the deck editor's route). */
  readonly onViewDeck: (deck: Deck) => void;
  readonly ref?: Ref<HUDHandle>;
}

/**
 * Sizes the pile, the box around it and the size reported through the handle, so the three agree.
 */
const deckPileHeight = 50;
/** The narrowest a control may take taps. */
const fingerWidth = 48;
/**
 * Answer for a position asked while the element is not mounted and its ref holds null.
 */
const origin: ScreenPoint = { x: 0, y: 0 };

export function HUD({ money, life, maxLife, deck, onViewDeck, ref }: HUDProps) {
  const deckPileKey = useRef<HTMLDivElement>(null);
  const healthKey = useRef<HTMLDivElement>(null);
  const moneyKey = useRef<HTMLDivElement>(null);
  // The count is never read: raising it forces a render, which reads the deck's cards again, so a
  // deck changed in place can show its new content.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each getter looks its element up when called, so a caller should ask again after a layout
  // change rather than keep an old point.
  useImperativeHandle(ref, () => ({
    getMoneyPosition: () => (moneyKey.current === null ? origin : topLeftOf(moneyKey.current)),
    getHealthPosition: () => (healthKey.current === null ? origin : topLeftOf(healthKey.current)),
    getDeckPosition: () => (deckPileKey.current === null ? origin : topLeftOf(deckPileKey.current)),
    // Computed from the constant height rather than measured, so unlike the positions it needs no
    // mounted element.
    getDeckSize: () => deckPileSize(deckPileHeight),
    update: redraw,
  }));
  const cards = deck.getCards();
  const viewDeck = () => {
    // A tap on an empty deck does nothing, so onViewDeck is called only while the deck counts at
    // least one card.
    if (deck.countCards() <= 0) return;
    onViewDeck(deck);
  };
  return (
    <div className="hud" data-testid="hud">
      <div ref={deckPileKey} className="hud__deck" style={deckPileSize(deckPileHeight)}>
        <DeckPile
          cards={cards}
          height={deckPileHeight}
          showCount={true}
          showBorder={true}
          onTap={viewDeck}
          label={tr('playerDeckSemantics', { numCards: String(cards.length) })}
          testId="hud-deck"
          minTouchWidth={fingerWidth}
        />
      </div>
      <div className="hud__spacer" />
      <div
        className="hud__stats"
        role="group"
        aria-label={tr('hudLifeAndMoneyHUD', {
          life: String(life),
          maxLife: String(maxLife),
          money: String(money),
        })}
      >
        <div ref={healthKey} aria-hidden="true">
          <HealthWithIcon life={life} maxLife={maxLife} size={20} />
        </div>
        <div ref={moneyKey} aria-hidden="true">
          <MoneyWithIcon amount={money} size={20} />
        </div>
      </div>
    </div>
  );
}
