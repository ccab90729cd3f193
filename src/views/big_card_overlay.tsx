// A see-through layer over a screen that shows one enlarged card beside the
// card the player tapped. Owners drive it through its handle; it never closes
// by itself.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { Card } from '../logic/cards/card';
import type { CardAction } from '../logic/cards/card_action';
import { BigCard } from './big_card';
import { getBigCardPosition, type OverlayBox, type Point } from './big_card_position';
import { cardKey } from './card_key';
import { bigCardHeight } from './dimensions';
import { waitForFrameCompleted } from './frame';
import { screenReaderEnabled } from './screen_reader';
import { topLeftOf } from './screen_point';

export interface BigCardShowOptions {
  readonly canToggleCardActions?: boolean;
  /**
   * Used both for finding the place and for drawing; when undefined, both fall back to
   * bigCardHeight and so stay in step.
   */
  readonly cardHeight?: number | undefined;
  readonly disableSemantics?: boolean;
  readonly onTapAction?: ((action: CardAction) => void) | undefined;
  readonly onTapActionOnUpgrade?: ((upgrade: Card, action: CardAction) => void) | undefined;
  readonly overlayWidgetBuilder?: (() => ReactNode) | undefined;
  readonly readWhenShown?: boolean;
}

/**
 * Adds the text link callback because toggling hands it on to showBigCard, which takes it as an
 * argument of its own.
 */
export interface BigCardToggleOptions extends BigCardShowOptions {
  readonly onTapCardNameInText?: ((card: Card, id: string) => void) | undefined;
  /**
   * Makes a difference only while a screen reader is on, since without one each newly tapped card
   * is shown anyway.
   */
  readonly showWhenScreenReaderEnabled?: boolean;
}

export interface BigCardOverlayHandle {
  toggleBigCardVisible(
    card: Card,
    x: number,
    y: number,
    width: number,
    height: number,
    options?: BigCardToggleOptions,
  ): void;
  showBigCard(
    card: Card,
    onTapCardNameInText: ((card: Card, id: string) => void) | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
    options?: BigCardShowOptions,
  ): Promise<void>;
  hideBigCard(options?: { disableSemantics?: boolean }): Promise<void>;
  getBigCardPosition(
    x: number,
    y: number,
    width: number,
    height: number,
    cardHeight?: number,
  ): Point;
  setGainVisible(visible: boolean): Promise<void>;
  showCardActions(): Promise<void>;
  /** The card shown now, if any. */
  shownCard(): Card | undefined;
}

/**
 * Everything needed to draw the card, replaced as a whole on each change. left and top are
 * measured from the layer's corner: a place at x 300 with the layer at 20 is stored as 280.
 */
interface Shown {
  readonly card: Card;
  readonly left: number;
  readonly top: number;
  readonly cardHeight: number | undefined;
  readonly showActionButtons: boolean;
  readonly canToggleCardActions: boolean;
  readonly readWhenShown: boolean;
  readonly overlayWidgetBuilder: (() => ReactNode) | undefined;
}

interface Callbacks {
  onTapAction: ((action: CardAction) => void) | undefined;
  onTapActionOnUpgrade: ((upgrade: Card, action: CardAction) => void) | undefined;
  onTapCardNameInText: ((card: Card, id: string) => void) | undefined;
}

const noCallbacks: Callbacks = {
  onTapAction: undefined,
  onTapActionOnUpgrade: undefined,
  onTapCardNameInText: undefined,
};

export function BigCardOverlay({ ref }: { readonly ref?: Ref<BigCardOverlayHandle> }) {
  const layer = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Outlives the card: hiding or showing another one leaves it as setGainVisible last set it.
  const [showGain, setShowGain] = useState(true);
  // Starts as true, then each show and each hide sets it again from its options, where leaving it
  // out means false.
  const [disableSemantics, setDisableSemantics] = useState(true);
  // Read at the moment of a tap: a tap on the old face after a hide reaches nothing.
  const callbacks = useRef<Callbacks>(noCallbacks);
  // Mirrors the state for the handle's methods, which need the current card at once, while the
  // state variable changes only with the next render.
  const shownNow = useRef<Shown | undefined>(undefined);

  // Measured anew on each call, so a moved or resized layer is taken into account. Before the
  // layer is mounted it answers with zeros.
  const box = (): OverlayBox => {
    const element = layer.current;
    if (element === null) return { left: 0, top: 0, width: 0 };
    const { x, y } = topLeftOf(element);
    return { left: x, top: y, width: element.getBoundingClientRect().width };
  };

  // All changes of the shown card go through here, so that the ref and the state cannot drift
  // apart.
  const apply = (next: Shown | undefined) => {
    shownNow.current = next;
    setShown(next);
  };

  const handle: BigCardOverlayHandle = {
    toggleBigCardVisible(card, x, y, width, height, options = {}) {
      // Compares by identity: a second tap on the same Card object only hides it, while another
      // object opens even if its contents are equal.
      if (shownNow.current?.card === card) {
        void handle.hideBigCard();
        return;
      }
      void handle.hideBigCard();
      // Without a screen reader each card qualifies. With one, the card must offer something more,
      // such as upgrades or actions that can be toggled. The old card has been asked to hide by
      // then, so an unwanted card leaves the layer empty.
      const wanted =
        !screenReaderEnabled() ||
        (options.canToggleCardActions === true && card.actions.length > 0) ||
        card.attachedUpgrades.length > 0 ||
        options.showWhenScreenReaderEnabled === true ||
        options.overlayWidgetBuilder !== undefined;
      if (wanted)
        void handle.showBigCard(card, options.onTapCardNameInText, x, y, width, height, options);
    },
    showBigCard(card, onTapCardNameInText, x, y, width, height, options = {}) {
      // The layer is measured once, before the wait, and the same measurement serves for placing
      // and for the subtraction below. Measuring again later could mix two positions.
      const overlay = box();
      const place = getBigCardPosition(
        x,
        y,
        width,
        height,
        overlay,
        options.cardHeight ?? bigCardHeight,
      );
      return waitForFrameCompleted(() => {
        // Replaced in the same step as the card, so that taps on the new face do not reach the
        // previous owner's handlers.
        callbacks.current = {
          onTapAction: options.onTapAction,
          onTapActionOnUpgrade: options.onTapActionOnUpgrade,
          onTapCardNameInText,
        };
        setDisableSemantics(options.disableSemantics === true);
        apply({
          card,
          // Drawn inside the layer: the place less the layer's own corner.
          left: place.x - overlay.left,
          top: place.y - overlay.top,
          cardHeight: options.cardHeight,
          showActionButtons: false,
          canToggleCardActions: options.canToggleCardActions === true,
          readWhenShown: options.readWhenShown === true,
          overlayWidgetBuilder: options.overlayWidgetBuilder,
        });
      });
    },
    hideBigCard(options = {}) {
      return waitForFrameCompleted(() => {
        callbacks.current = noCallbacks;
        setDisableSemantics(options.disableSemantics === true);
        apply(undefined);
      });
    },
    // Answers in the same coordinates as the arguments, without subtracting the layer's corner as
    // showBigCard does.
    getBigCardPosition(x, y, width, height, cardHeight) {
      return getBigCardPosition(x, y, width, height, box(), cardHeight ?? bigCardHeight);
    },
    setGainVisible(visible) {
      return waitForFrameCompleted(() => setShowGain(visible));
    },
    showCardActions() {
      return waitForFrameCompleted(() => {
        // Read inside the callback, so it acts on the card shown at that moment and does nothing
        // if there is none. The face sees showActionButtons go from false to true and opens its
        // panel.
        const current = shownNow.current;
        if (current !== undefined) apply({ ...current, showActionButtons: true });
      });
    },
    shownCard: () => shownNow.current?.card,
  };
  // Has no dependency list, so the handle is renewed on each render. An older handle still works,
  // because its methods rely on refs and state setters.
  useImperativeHandle(ref, () => handle);

  // A new card key remounts the face, which resets its panel and its upgrades list. No
  // onTapUpgrades is passed, so the face opens its own list.
  return (
    <div ref={layer} className="big-card-overlay" data-testid="big-card-overlay">
      {shown !== undefined && (
        <div className="big-card-overlay__card" style={{ left: shown.left, top: shown.top }}>
          <BigCard
            key={cardKey(shown.card)}
            height={shown.cardHeight ?? bigCardHeight}
            card={shown.card}
            showActionButtons={shown.showActionButtons}
            canToggleCardActions={shown.canToggleCardActions}
            showGain={showGain}
            disableSemantics={disableSemantics}
            readWhenShown={shown.readWhenShown}
            semanticsPrefix=""
            overlayWidgetBuilder={shown.overlayWidgetBuilder}
            onTapAction={(action) => callbacks.current.onTapAction?.(action)}
            onTapActionOnUpgrade={(upgrade, action) =>
              callbacks.current.onTapActionOnUpgrade?.(upgrade, action)
            }
            onTapCardNameInText={(card, id) => callbacks.current.onTapCardNameInText?.(card, id)}
          />
        </div>
      )}
    </div>
  );
}
