// The compact card face of rows, grids and piles: art, name and the values the
// caller asks for, at any height with the 3:4 shape. Inner sizes are fractions
// of this face's height h; the status and upgrade badges are sized on the
// standard small card so they keep their size on larger faces.
import { useRef, type CSSProperties } from 'react';
import './card_faces.css';
import type { Card } from '../logic/cards/card';
import { getSemanticsTextForCard } from '../logic/card_semantics';
import { tr, trData } from '../platform/i18n';
import { assetUrl } from '../platform/asset_url';
import { smallCardHeight, smallCardWidth } from './dimensions';
import { OutlinedText } from './outlined_text';
import { topLeftOf } from './screen_point';
import { SpriteLoop } from './sprite_loop';
import { smallCardNameFontSize } from './text_sizes';
import { useSpokenName } from './spoken_name';

/**
 * Flags take effect only when exactly true. A shown value the card does not have is left out,
 * except the cost, which is drawn as '-'.
 */
export interface SmallCardProps {
  /**
   * Height in pixels; the width follows as 3/4 of it, so 100 gives a face 75 wide.
   */
  readonly height: number;
  readonly card: Card;
  readonly highlighted?: boolean;
  /**
   * Applies to the inner face only; the highlight is drawn outside it and is not greyed.
   */
  readonly greyedOut?: boolean;
  /**
   * Cost and mission points are drawn in the same top-left corner, so asking for both on a card
   * with mission points puts one over the other.
   */
  readonly showCost?: boolean;
  readonly showCredits?: boolean;
  readonly showLife?: boolean;
  readonly showMissionPoints?: boolean;
  readonly showAttack?: boolean;
  readonly showBrain?: boolean;
  readonly showUses?: boolean;
  readonly showShield?: boolean;
  /**
   * Receives the card's top-left corner in board coordinates, not the point that was pressed, so
   * callers can place things relative to the card.
   */
  readonly onTap?: ((x: number, y: number) => void) | undefined;
  readonly onTapDown?: ((x: number, y: number) => void) | undefined;
  readonly excludeSemantics?: boolean;
}

export const cardFrameImage = 'assets/images/cards/card_front.png';
export const cardBackImage = 'assets/images/cards/card_back.jpg';

/**
 * The name as shown: translated, with '+' added for an augmented card. The '+' is outside the
 * translation lookup, so both forms share one entry.
 */
export function cardName(card: Card): string {
  return trData(card.name) + (card.augmented ? '+' : '');
}

/** A mission's points, out of its most where it has one. */
export function missionPointsLabel(card: Card): string {
  // Callers check that `missionPoints` is defined first, or the text would read "undefined".
  // Points 2 with a most of 5 give "2/5", and without a most just "2".
  const points = String(card.missionPoints);
  return card.maxMissionPoints === undefined ? points : `${points}/${card.maxMissionPoints}`;
}

/** One dot a credit; each face sizes and spaces its dots itself. */
export function creditDots(count: number, dotStyle: CSSProperties) {
  // The dots are identical and never reordered, so the index is enough as a key; a count of 0
  // gives an empty list.
  return Array.from({ length: count }, (_, index) => (
    <span key={index} className="credit-dot" style={dotStyle} />
  ));
}

/**
 * Between two texts drawn apart on a face: the page then reads "2 Quantum Hack", not
 * "2Quantum Hack", to whatever reads its text. Collapsed, it takes no room.
 */
export const wordGap = ' ';

/**
 * Draws the face as absolutely sized layers inside one clickable box. The inner face is hidden
 * from assistive technology, so the scattered values are not read one by one; the outer box
 * carries the role and is the element handed to useSpokenName.
 */
export function SmallCard(props: SmallCardProps) {
  const { height: h, card } = props;
  const face = useRef<HTMLDivElement>(null);
  // Hooks must run on every render, so leaving the card out of semantics changes the argument
  // instead of skipping the call; the button role below is dropped by the same flag.
  useSpokenName(face, props.excludeSemantics === true ? '\t' : getSemanticsTextForCard(card));
  // Standard small card sizes, for the parts that must not grow with the face; everything else is
  // a fraction of `h`.
  const S = smallCardHeight;
  const Sw = smallCardWidth;

  // Measures the face at the moment of the event, so a card that has moved or scrolled since it
  // was rendered still reports where it is now. Without a callback nothing is measured.
  const report = (callback: ((x: number, y: number) => void) | undefined) => {
    if (callback === undefined || face.current === null) return;
    const { x, y } = topLeftOf(face.current);
    callback(x, y);
  };

  // A coloured box on the right edge, used for life, attack and brain. Their tops at 0.01, 0.16
  // and 0.3 of `h` stack them: on a face 100 high they start at 1, 16 and 30 pixels. Presence is
  // tested against undefined, so a value of 0 is still drawn. For attack and brain the base value
  // decides whether the box appears, while the total is what it shows.
  const valueBox = (colour: string, top: number, testId: string, text: string) => (
    <div
      className="small-card__value"
      data-testid={testId}
      style={{
        right: 0.0135 * h,
        top,
        fontSize: 0.15 * h,
        padding: `0 ${0.0225 * h}px`,
        background: colour,
      }}
    >
      {text}
    </div>
  );

  // Undefined draws no credit box at all, whereas 0 draws the padded box without dots.
  const credits = card.credits;
  // A status label measured on `S`, so its text, border and padding are the same on a large face
  // as on a standard small card.
  const badge = (text: string, colour: string, testId: string) => (
    <div
      className="card-status-badge"
      data-testid={testId}
      style={{
        background: colour,
        border: `${0.015 * S}px solid #000`,
        padding: `0 ${0.01 * S}px`,
        fontSize: 0.11 * S,
      }}
    >
      {text}
    </div>
  );

  // Shared by the outer box, the inner face and the frame, so the three cover exactly the same
  // area; the art fills only the top 0.45 of the height.
  const size: CSSProperties = { width: 0.75 * h, height: h };
  return (
    <div
      ref={face}
      className="small-card"
      data-testid="small-card"
      data-card-id={card.id}
      style={size}
      role={props.excludeSemantics === true ? undefined : 'button'}
      onClick={(event) => {
        // Keeps a tap on the card from also reaching click handlers of the views around it. This
        // holds for the click only: the pointer-down event still bubbles, so a surrounding view
        // can react to the press.
        event.stopPropagation();
        report(props.onTap);
      }}
      onPointerDown={() => report(props.onTapDown)}
    >
      <div
        className={'small-card__face' + (props.greyedOut === true ? ' greyed-out' : '')}
        data-testid="small-card-face"
        aria-hidden="true"
        style={size}
      >
        <div
          className="card-art"
          style={{
            width: 0.75 * h,
            height: 0.45 * h,
            backgroundImage: `url("${assetUrl(card.image)}")`,
          }}
        />
        <div
          className="card-frame"
          style={{ ...size, backgroundImage: `url("${assetUrl(cardFrameImage)}")` }}
        />
        {props.showShield === true && (
          <SpriteLoop
            sheet="ui/shield.png"
            frames={8}
            framesPerRow={4}
            frameMs={800}
            // The sheet's row of four frames spans 4 h, so each frame is drawn h square.
            size={h}
            testId="card-shield"
            style={{ position: 'absolute', left: -0.02 * h, top: -0.12 * h, pointerEvents: 'none' }}
          />
        )}
        {wordGap}
        {props.showCost === true && (
          <div
            className="small-card__cost"
            data-testid="small-card-cost"
            style={{
              left: 0.015 * h,
              top: 0.01 * h,
              width: 0.15 * h,
              height: h / 4.5,
              fontSize: 0.15 * h,
            }}
          >
            {card.cost === undefined ? '-' : String(card.cost)}
          </div>
        )}
        {props.showCredits === true && credits !== undefined && (
          <div
            className="small-card__credits"
            data-testid="small-card-credits"
            style={{ left: 0.015 * h, top: 0.2 * h, padding: `${0.0525 * h}px ${0.0375 * h}px` }}
          >
            {creditDots(credits, { width: 0.05 * h, height: 0.05 * h, margin: `0 ${0.015 * h}px` })}
          </div>
        )}
        {wordGap}
        {props.showMissionPoints === true && card.missionPoints !== undefined && (
          <div
            className="small-card__mission-points"
            data-testid="small-card-mission-points"
            style={{
              left: 0.015 * h,
              top: 0.01 * h,
              height: h / 4.5,
              fontSize: 0.15 * h,
              padding: `0 ${0.03 * h}px`,
            }}
          >
            {missionPointsLabel(card)}
          </div>
        )}
        {wordGap}
        <div
          className="small-card__statuses"
          data-testid="small-card-statuses"
          style={{ paddingTop: 0.2 * S }}
        >
          {card.stunned && badge(tr('stunnedLabel'), '#8c0900', 'status-stunned')}
          {wordGap}
          {card.deceived && badge(tr('deceivedLabel'), '#002bb9', 'status-deceived')}
        </div>
        {wordGap}
        {props.showLife === true &&
          card.life !== undefined &&
          valueBox(
            '#000000',
            0.01 * h,
            'small-card-life',
            `${card.life}/${card.maxLife ?? card.life}`,
          )}
        {wordGap}
        {props.showAttack === true &&
          card.attack !== undefined &&
          valueBox('#8c0900', 0.16 * h, 'small-card-attack', String(card.totalAttack ?? 0))}
        {wordGap}
        {props.showBrain === true &&
          card.brain !== undefined &&
          valueBox('#002bb9', 0.3 * h, 'small-card-brain', String(card.totalBrain ?? 0))}
        {wordGap}
        <div
          className="small-card__name"
          data-testid="small-card-name"
          style={{
            top: 0.525 * h,
            width: 0.75 * h,
            height: 0.45 * h,
            padding: `0 ${0.04 * h}px`,
            fontSize: smallCardNameFontSize(cardName(card), h),
          }}
        >
          {cardName(card)}
        </div>
        {wordGap}
        {card.attachedUpgrades.length > 0 && (
          <div
            className="small-card__upgrades"
            data-testid="small-card-upgrades"
            style={{
              left: 0.01 * Sw,
              top: 0.17 * S,
              fontSize: 0.15 * Sw,
              padding: 0.02 * Sw,
              outline: `${0.02 * Sw}px solid #8c0900`,
            }}
          >
            {tr('smallCardUpgradesLabel')}
          </div>
        )}
        {wordGap}
        {props.showUses === true && card.uses !== undefined && (
          <div className="small-card__uses" data-testid="small-card-uses" style={{ top: 0.15 * S }}>
            <OutlinedText
              text={String(card.uses)}
              fontSize={0.1875 * h}
              outlineColor="#001860"
              outlineWidth={0.08 * S}
            />
          </div>
        )}
      </div>
      {props.highlighted === true && (
        <div className="card-highlight" data-testid="card-highlight" />
      )}
    </div>
  );
}
