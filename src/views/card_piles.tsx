// A pile drawn as one object: the face-down deck with its count, and the
// face-up discard pile that also takes dragged cards.
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import './card_faces.css';
import { animationCss } from '../animation/timing';
import type { Card } from '../logic/cards/card';
import { assetUrl } from '../platform/asset_url';
import { tr } from '../platform/i18n';
import { smallCardHeight } from './dimensions';
import type { DragUpdate } from './drag/drag_layer';
import { CardDragTarget } from './drop_target';
import { OutlinedText } from './outlined_text';
import { cardBackImage, SmallCard } from './small_card';
import { useSpokenName } from './spoken_name';

/**
 * Of `cards`, the pile reads just the length: it decides between the card back and the empty box,
 * and supplies the count. Without `height` the pile is as high as a small card.
 */
export interface DeckPileProps {
  readonly cards: readonly Card[];
  readonly height?: number;
  readonly disabled?: boolean;
  readonly showCount?: boolean;
  readonly showBorder?: boolean;
  /**
   * May be left out: the pile is still a button then, and a press does nothing.
   */
  readonly onTap?: (() => void) | undefined;
  readonly label?: string;
  readonly testId?: string;
  /** A pile drawn narrower than a finger still takes taps this wide, centred on it. */
  readonly minTouchWidth?: number;
}

/** The deck pile's size for a pile `height` high. */
export function deckPileSize(height: number): { width: number; height: number } {
  // Cards are three quarters as wide as they are high: a height of 100 gives 75 by 100. `DeckPile`
  // and `EmptyPileBox` repeat the 0.75 themselves, so a new ratio has to be changed there too.
  // `minTouchWidth` is not counted here.
  return { width: 0.75 * height, height };
}

export function DeckPile(props: DeckPileProps) {
  // Every length drawn on the pile scales with `h`. At 100 the back is 75 wide with corners of 5,
  // a border of 1 and a count in size 25.
  const h = props.height ?? smallCardHeight;
  const disabled = props.disabled === true;
  const count = props.cards.length;
  const pile = useRef<HTMLButtonElement>(null);
  useSpokenName(pile, props.label);
  let content: ReactNode;
  // The empty box ignores `disabled`, `showCount` and `showBorder`; those shape the card back
  // alone.
  if (count === 0) {
    content = (
      <EmptyPileBox h={h} fontSize={h / 7} displayFont={false} testId="deck-pile-empty">
        {tr('emptyDeckLabel')}
      </EmptyPileBox>
    );
  } else {
    content = (
      <div
        className={'deck-pile__back' + (disabled ? ' greyed-out' : '')}
        style={{
          width: 0.75 * h,
          height: h,
          borderRadius: 0.05 * h,
          backgroundImage: `url("${assetUrl(cardBackImage)}")`,
          border: props.showBorder === true ? `${0.01 * h}px solid #8f8f8f` : undefined,
        }}
      >
        {props.showCount === true && (
          <OutlinedText
            text={String(count)}
            fontSize={0.25 * h}
            color={disabled ? '#8f8f8f' : '#1daa30'}
            testId="deck-pile-count"
          />
        )}
      </div>
    );
  }
  // The button can be wider than what it shows. With `h` at 40 the face is 30 wide, and a
  // `minTouchWidth` of 48 makes the button 48 wide while the face stays 30. A missing
  // `minTouchWidth` counts as 0, so the face's own width wins.
  return (
    <button
      type="button"
      className="deck-pile tap-splash"
      data-testid={props.testId ?? 'deck-pile'}
      ref={pile}
      data-disabled={disabled ? 'true' : 'false'}
      style={{
        width: Math.max(0.75 * h, props.minTouchWidth ?? 0),
        height: h,
        ['--splash-duration' as string]: animationCss(200),
      }}
      // Disabled only changes the colours: the pile still opens its list.
      onClick={(event) => {
        // Runs even when `onTap` is missing, so a click on the pile does not bubble on to a React
        // click handler around it.
        event.stopPropagation();
        props.onTap?.();
      }}
    >
      {content}
    </button>
  );
}

/**
 * Stands in for a card in both piles. It has the same 0.75 `h` by `h` as the card back, so the
 * deck keeps its size when its last card goes. The text size is passed in because the deck uses `h
 * / 7` and the discard pile 0.12 of the height.
 */
function EmptyPileBox({
  h,
  fontSize,
  displayFont,
  children,
  testId,
}: {
  readonly h: number;
  readonly fontSize: number;
  /**
   * Adds a class name and nothing else; the look itself comes from the style sheet.
   */
  readonly displayFont: boolean;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <div
      className={'empty-pile' + (displayFont ? ' empty-pile--display' : '')}
      data-testid={testId}
      style={{
        width: 0.75 * h,
        height: h,
        borderRadius: 0.02 * h,
        borderWidth: 0.01 * h,
        fontSize,
      }}
    >
      {children}
    </div>
  );
}

export interface DiscardPileProps {
  readonly cards: readonly Card[];
  /**
   * Handed on to the drag target. It has no say in taps, which work the same either way.
   */
  readonly active: boolean;
  /** The pile's spoken label; given, the whole pile is one button. */
  readonly label?: string;
  /**
   * Called without a card: the owner gets the news of a tap, not which card was on top.
   */
  readonly onTap?: (() => void) | undefined;
  readonly onAccept?: ((card: Card) => void) | undefined;
  readonly onMove?: ((update: DragUpdate) => void) | undefined;
  readonly testId?: string;
}

/**
 * Draws the last card of the list, or the empty box, inside a drag target that stays in place in
 * both cases, so the first card can be dropped on an empty pile. The size is fixed to the small
 * card's.
 */
export function DiscardPile(props: DiscardPileProps) {
  const S = smallCardHeight;
  // With no cards the index is -1, which reads as undefined; that is the test for an empty pile
  // from here on.
  const top = props.cards[props.cards.length - 1];
  const pile = useRef<HTMLDivElement>(null);
  useSpokenName(pile, props.label);
  // With a label the wrapper below takes the button role, so the card is told to leave out its own
  // semantics and the pile does not appear as two controls.
  const content =
    top === undefined ? (
      <EmptyPileBox h={S} fontSize={0.12 * S} displayFont={true} testId="discard-pile-empty">
        {tr('discardPileEmptyLabel')}
      </EmptyPileBox>
    ) : (
      <SmallCard
        height={S}
        card={top}
        greyedOut={true}
        excludeSemantics={props.label !== undefined}
        onTap={() => props.onTap?.()}
      />
    );
  // An empty pile takes no taps: there is nothing to list.
  const tap = () => {
    // The check is needed here because a labelled pile keeps its role, tab stop and handlers while
    // it is empty.
    if (top !== undefined) props.onTap?.();
  };
  // Without a label the wrapper gets no role, tab stop or handlers, and taps come through the
  // small card's own `onTap`.
  return (
    <div
      ref={pile}
      className="discard-pile"
      data-testid={props.testId ?? 'discard-pile'}
      {...(props.label === undefined
        ? {}
        : {
            role: 'button',
            tabIndex: 0,
            onClick: tap,
            onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
              // A div gets no key presses turned into clicks as a real button does, so Enter and
              // Space are handled by hand. Other keys leave before `preventDefault`, which keeps
              // Tab moving the focus.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Space would otherwise scroll the page as well.
              event.preventDefault();
              tap();
            },
          })}
    >
      <CardDragTarget
        active={props.active}
        overlay={<TrashIcon size={S / 3} />}
        onAccept={props.onAccept}
        onMove={props.onMove}
      >
        {content}
      </CardDragTarget>
    </div>
  );
}

/**
 * The path is drawn in a 24 by 24 box and scaled by the browser, so `size` alone sets how big it
 * is. Hidden from screen readers as decoration.
 */
function TrashIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="trash-icon">
      <path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7h1.5v-7zm3 0v7h1.5v-7z" fill="#ffffff" />
    </svg>
  );
}
