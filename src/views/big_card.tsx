// The full, readable card face: art, type line, values with their penalties,
// title and marked-up text, status badges, the attached-upgrades button and
// the panel of action buttons. Inner sizes are fractions of this face's height h.
import { useState, type ReactNode } from 'react';
import './card_faces.css';
import { createPortal } from 'react-dom';
import { animationCss } from '../animation/timing';
import type { Card } from '../logic/cards/card';
import type { CardAction } from '../logic/cards/card_action';
import { CardTrait, CardType, getCardTypeLabel } from '../logic/cards/card_type';
import { getSemanticsTextForCard } from '../logic/card_semantics';
import { locator } from '../logic/locator';
import { assetUrl } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { CardText } from './card_text';
import { bigCardHeight, bigCardWidth, smallCardWidth } from './dimensions';
import { UIButton } from './buttons/ui_button';
import { MyTooltip } from './my_tooltip';
import { OutlinedText } from './outlined_text';
import { screenReaderEnabled } from './screen_reader';
import { cardFrameImage, cardName, creditDots, missionPointsLabel } from './small_card';
import { bigCardTitleFontSize, cardTextFontSize } from './text_sizes';

/**
 * Only height and card are required. Each boolean flag is compared with true, so leaving it out
 * means off.
 */
export interface BigCardProps {
  /**
   * The one size the owner chooses, in pixels. The width is always 0.75 of it, so a height of 400
   * gives a face 300 wide.
   */
  readonly height: number;
  readonly card: Card;
  /**
   * Sets whether the action panel starts open, and a later change of the value can open or close
   * it. The face keeps its own panel state in between, so this is a request and not the current
   * state.
   */
  readonly showActionButtons?: boolean;
  readonly showGain?: boolean;
  /**
   * Makes a tap anywhere on the face open or close the action panel. With a screen reader on, it
   * keeps the panel open instead.
   */
  readonly canToggleCardActions?: boolean;
  /**
   * Wins over readWhenShown, semanticsPrefix and the hints about actions and upgrades: the label
   * then carries none of them.
   */
  readonly disableSemantics?: boolean;
  /**
   * Puts the whole card description in the label in place of the short hints about actions and
   * upgrades.
   */
  readonly readWhenShown?: boolean;
  readonly semanticsPrefix?: string;
  /**
   * Called during each render of the face, so it should only build nodes and not change state.
   */
  readonly overlayWidgetBuilder?: (() => ReactNode) | undefined;
  /**
   * May be left out: the buttons are still drawn and can be pressed, but the press calls nothing.
   */
  readonly onTapAction?: ((action: CardAction) => void) | undefined;
  /**
   * Reached only through the face's own upgrades list, so it has no effect when onTapUpgrades is
   * given.
   */
  readonly onTapActionOnUpgrade?: ((upgrade: Card, action: CardAction) => void) | undefined;
  /**
   * Receives the card whose text was tapped and the id named in the link, in that order. When it
   * is undefined, CardText gets undefined too rather than a handler that does nothing.
   */
  readonly onTapCardNameInText?: ((card: Card, id: string) => void) | undefined;
  /** Opens the attached-upgrades list; without it the face shows its own simple list. */
  readonly onTapUpgrades?: ((card: Card) => void) | undefined;
}

/** Only the player's own playable types carry a price on the face. */
const pricedTypes: ReadonlySet<CardType> = new Set([
  CardType.event,
  CardType.resource,
  CardType.troop,
  CardType.upgrade,
]);

const dark = '#190112';
/**
 * Red and blue each carry a pair of meanings: red backs attack and the stunned badge, blue backs
 * brain and the deceived badge. Red also outlines the upgrades button, so changing either colour
 * touches several parts.
 */
const red = '#8c0900';
const blue = '#002bb9';

/**
 * An exhausted card disables all its actions without asking them. Otherwise the action itself
 * decides, but only when the locator holds a game. With no game, as on a face drawn outside play,
 * the action counts as enabled.
 */
export function isActionDisabled(card: Card, action: CardAction): boolean {
  const game = locator().game;
  if (card.exhausted) return true;
  return game !== undefined && !action.isAvailable(card, game);
}

/**
 * Builds the spoken label in order of priority: the disabled label first, then the full card text,
 * then the hints for actions and upgrades, which can both be present. A card with no actions and
 * no upgrades yields just the prefix, or an empty string when there is none.
 */
export function bigCardLabel(props: BigCardProps): string {
  const { card } = props;
  if (props.disableSemantics === true) return '\t';
  let label = props.semanticsPrefix ?? '';
  if (props.readWhenShown === true) return label + getSemanticsTextForCard(card);
  if (card.actions.length > 0) {
    // Each entry brings its own comma, the last one included, so the labels Inject and Sell are
    // passed on as "Inject,Sell," when translation leaves them unchanged.
    label += tr('cardActionsAvailableSemantics', {
      actions: card.actions.map((action) => trData(action.label) + ',').join(''),
    });
  }
  if (card.attachedUpgrades.length > 0) {
    label += tr('cardUpgradesAvailableSemantics', {
      upgrades: card.attachedUpgrades.map((upgrade) => trData(upgrade.name) + ',').join(''),
    });
  }
  return label;
}

/**
 * The face owns two pieces of visible state, the action panel and the simple upgrades list. Game
 * values such as life, cost and exhausted are read from the card on each render and not copied, so
 * changing the card object does not redraw the face by itself: something must render it again.
 */
export function BigCard(props: BigCardProps) {
  const { height: h, card } = props;
  const requested = props.showActionButtons === true;
  // The request counts as the initial value only on the first render; later changes are picked up
  // by the comparison with lastRequested below.
  const [panelOpen, setPanelOpen] = useState(requested);
  // Remembers the last request seen, not the panel's state. A tap that toggles the panel leaves it
  // alone, so a re-render with the same request does not undo the tap.
  const [lastRequested, setLastRequested] = useState(requested);
  const [upgradesOpen, setUpgradesOpen] = useState(false);

  // A rebuild with new parameters: a screen reader keeps the panel of a toggling
  // face open, so its buttons stay reachable; otherwise a changed request wins.
  if (screenReaderEnabled()) {
    // Setting state while rendering makes React run this component again at once, so the
    // !panelOpen test is needed to end the loop. It also means that a tap which closes the panel
    // is reversed on the next render.
    if (props.canToggleCardActions === true && !panelOpen) setPanelOpen(true);
    if (lastRequested !== requested) setLastRequested(requested);
  } else if (lastRequested !== requested) {
    // Both setters must run together. If the request goes from false to true, this pass stores
    // true in both, and the repeated render finds the values equal and skips the branch. Without
    // storing the request, the render would repeat until React throws.
    setLastRequested(requested);
    setPanelOpen(requested);
  }

  // Uses the updater form so that two taps handled before a render still cancel each other out.
  const toggle = () => setPanelOpen((open) => !open);
  const title = cardName(card);
  const text = card.text;
  // Worked out once and given to both the wrapping element and CardText, so the two cannot
  // disagree about the text size.
  const textSize = cardTextFontSize(text, h);
  // Matters only for priced types: an undefined cost prints "-", while 0 prints "0". A cost of
  // exactly 1 marks the box as square and drops its rounded corner.
  const cost = card.cost;
  // Tested against undefined and not for truth, as are gain and mission points, so a value of 0
  // still draws its box. Life needs both life and maxLife.
  const credits = card.credits;

  // The drawn face is aria-hidden, so a screen reader gets its content from the group's label. The
  // upgrades button and the action panel are siblings of the face, not children, because inside it
  // they would be hidden as well.
  return (
    <div
      className="big-card"
      data-testid="big-card"
      data-card-id={card.id}
      role="group"
      aria-live="polite"
      aria-label={bigCardLabel(props)}
      style={{ width: 0.75 * h, height: h }}
      onClick={(event) => {
        // Stops the tap even when the face does not toggle, so handlers on the elements around the
        // card do not see it.
        event.stopPropagation();
        if (props.canToggleCardActions === true) toggle();
      }}
    >
      <div aria-hidden="true" className="big-card__face">
        <div
          className="card-art"
          style={{
            top: 0.01 * h,
            width: 0.75 * h,
            height: 0.44 * h,
            backgroundImage: `url("${assetUrl(card.image)}")`,
          }}
        />
        <div
          className="card-frame"
          style={{
            width: 0.75 * h,
            height: h,
            backgroundImage: `url("${assetUrl(cardFrameImage)}")`,
          }}
        />
        <div
          className="big-card__type-line"
          data-testid="big-card-type-line"
          style={{ bottom: 0.545 * h }}
        >
          <OutlinedText
            text={getCardTypeLabel(card.type)}
            fontSize={0.04 * h}
            outlineWidth={0.01 * h}
          />
          {card.traits.map((trait) => (
            <OutlinedText
              key={trait}
              text={
                ' • ' +
                tr(trait === CardTrait.archenemy ? 'cardTraitArchenemy' : 'cardTraitMainWeapon')
              }
              fontSize={0.04 * h}
              outlineWidth={0.01 * h}
            />
          ))}
        </div>
        <div className="big-card__left-column" style={{ left: 0.01125 * h, top: 0.01 * h }}>
          {pricedTypes.has(card.type) && (
            <div
              className="big-card__cost"
              data-testid="big-card-cost"
              data-square={cost === 1 ? 'true' : 'false'}
              style={{
                fontSize: 0.08 * h,
                padding: `${0.0075 * h}px ${0.0225 * h}px`,
                background: dark,
                borderBottomRightRadius: cost === 1 ? 0 : 0.0225 * h,
              }}
            >
              {cost === undefined ? '-' : String(cost)}
            </div>
          )}
          {credits !== undefined && (
            <div
              className="big-card__credits"
              data-testid="big-card-credits"
              style={{
                padding: `${0.0075 * h}px ${0.02175 * h}px ${0.015 * h}px`,
                background: dark,
                borderBottomRightRadius: 0.0225 * h,
              }}
            >
              {creditDots(credits, {
                width: 0.03 * h,
                height: 0.03 * h,
                margin: `${0.0075 * h}px 0`,
              })}
            </div>
          )}
        </div>
        {props.showGain === true && card.gain !== undefined && (
          <div
            className="big-card__box big-card__gain"
            data-testid="big-card-gain"
            style={{
              left: 0.01125 * h,
              top: 0.01 * h,
              fontSize: 0.07 * h,
              borderBottomRightRadius: 0.0225 * h,
            }}
          >
            {'+' + String(card.gain)}
          </div>
        )}
        {card.missionPoints !== undefined && (
          <div
            className="big-card__box"
            data-testid="big-card-mission-points"
            style={{
              right: 0.01125 * h,
              top: 0.01 * h,
              fontSize: 0.07 * h,
              borderBottomLeftRadius: 0.0225 * h,
            }}
          >
            {missionPointsLabel(card)}
          </div>
        )}
        <div className="big-card__stats" style={{ right: 0.01125 * h, top: 0.01 * h }}>
          {card.life !== undefined && card.maxLife !== undefined && (
            <div
              className="big-card__stat"
              data-testid="big-card-life"
              style={{ fontSize: 0.07 * h, background: dark, borderBottomLeftRadius: 0.0225 * h }}
            >
              {`${card.life}/${card.maxLife}`}
            </div>
          )}
          <div className="big-card__fight-values">
            {card.attack !== undefined && (
              <PenaltyValue
                testId="big-card-attack"
                value={card.totalAttack ?? 0}
                penalty={card.attackPenalty}
                h={h}
                style={{ background: red, padding: `0 ${0.0225 * h}px` }}
              />
            )}
            {card.brain !== undefined && (
              <PenaltyValue
                testId="big-card-brain"
                value={card.totalBrain ?? 0}
                penalty={card.brainPenalty}
                h={h}
                style={{
                  background: blue,
                  padding: `${0.0075 * h}px ${0.0225 * h}px`,
                  borderBottomLeftRadius: 0.0225 * h,
                }}
              />
            )}
          </div>
        </div>
        <div
          className="big-card__text-box"
          style={{ left: 0.075 * h, top: 0.49 * h, width: 0.6 * h, height: 0.45 * h }}
        >
          <div
            className="big-card__title"
            data-testid="big-card-title"
            style={{ fontSize: bigCardTitleFontSize(title, h), marginBottom: 0.01 * h }}
          >
            {title}
          </div>
          <div className="big-card__text" data-testid="big-card-text">
            <div className="big-card__text-inner" style={{ fontSize: textSize }}>
              <CardText
                text={text}
                fontSize={textSize}
                onTapCardLink={
                  props.onTapCardNameInText === undefined
                    ? undefined
                    : (id) => props.onTapCardNameInText?.(card, id)
                }
              />
            </div>
          </div>
        </div>
        {(card.stunned || card.deceived) && (
          <div className="big-card__statuses" style={{ top: 0.2 * h }}>
            {card.stunned && (
              <MyTooltip message={tr('word.stun')}>
                <StatusBadge text={tr('stunnedLabel')} colour={red} h={h} testId="status-stunned" />
              </MyTooltip>
            )}
            {card.deceived && (
              <MyTooltip message={tr('word.deceive')}>
                <StatusBadge
                  text={tr('deceivedLabel')}
                  colour={blue}
                  h={h}
                  testId="status-deceived"
                />
              </MyTooltip>
            )}
          </div>
        )}
      </div>
      {card.attachedUpgrades.length > 0 && (
        <button
          type="button"
          className="big-card__upgrades"
          data-testid="big-card-upgrades"
          style={{
            left: 0.0135 * h,
            top: 0.22 * h,
            fontSize: 0.04 * h,
            padding: 0.02 * h,
            borderRadius: 0.0075 * h,
            outline: `${0.02 * smallCardWidth}px solid ${red}`,
          }}
          onClick={(event) => {
            // The button sits inside the element that toggles the panel; without this a tap on it
            // would also open or close the actions.
            event.stopPropagation();
            if (props.onTapUpgrades === undefined) setUpgradesOpen(true);
            else props.onTapUpgrades(card);
          }}
        >
          {tr('bigCardUpgradesLabel')}
        </button>
      )}
      {panelOpen && card.actions.length > 0 && (
        <div
          className="big-card__actions"
          data-testid="big-card-actions"
          style={{ animationDuration: animationCss(200) }}
        >
          {card.actions.map((action) => {
            // Worked out on each render, so a change in the game shows on the buttons only after
            // the face renders again. A disabled action stays in the panel.
            const disabled = isActionDisabled(card, action);
            // The game's image button, which sounds before it acts; the tap goes no further
            // than the button (the card under it would take it as a tap on the card).
            return (
              <div
                key={action.label}
                className="big-card__action-slot"
                style={{ margin: `${0.02 * bigCardHeight}px 0` }}
                onClick={(event) => event.stopPropagation()}
              >
                <UIButton
                  label={trData(action.label)}
                  className="big-card__action"
                  disabled={disabled}
                  transparent
                  highlighted
                  width={0.7 * bigCardWidth}
                  fontSize={0.035 * h}
                  onPressed={() => props.onTapAction?.(action)}
                />
              </div>
            );
          })}
        </div>
      )}
      {props.overlayWidgetBuilder !== undefined && (
        <div className="big-card__overlay-layer">{props.overlayWidgetBuilder()}</div>
      )}
      {upgradesOpen && (
        <AttachedUpgradesList
          card={card}
          h={h}
          onClose={() => setUpgradesOpen(false)}
          props={props}
        />
      )}
    </div>
  );
}

/**
 * Prints the value as given and does not subtract the penalty from it. A value of 3 with a penalty
 * of 2 reads "3" followed by "▾▾".
 */
function PenaltyValue({
  value,
  penalty,
  h,
  style,
  testId,
}: {
  readonly value: number;
  /**
   * Undefined, zero and negative penalties draw no marks. The test for more than zero also
   * protects repeat, which throws on a negative count.
   */
  readonly penalty: number | undefined;
  readonly h: number;
  /**
   * Spread after the font size, so a fontSize given here would replace the default of 0.06 of the
   * height.
   */
  readonly style: React.CSSProperties;
  readonly testId: string;
}) {
  return (
    <div className="big-card__stat" data-testid={testId} style={{ fontSize: 0.06 * h, ...style }}>
      <span>{String(value)}</span>
      {penalty !== undefined && penalty > 0 && (
        <span
          className="big-card__penalty"
          data-testid="penalty-marks"
          style={{ marginLeft: 0.01 * h }}
        >
          {'▾'.repeat(penalty)}
        </span>
      )}
    </div>
  );
}

/**
 * The caller picks text and colour; the badge only scales them. The border also follows h, so at a
 * height of 500 it is 1 pixel wide.
 */
function StatusBadge({
  text,
  colour,
  h,
  testId,
}: {
  readonly text: string;
  readonly colour: string;
  readonly h: number;
  readonly testId: string;
}) {
  return (
    <span
      className="card-status-badge"
      data-testid={testId}
      style={{
        background: colour,
        fontSize: 0.05 * h,
        border: `${0.002 * h}px solid #000`,
        padding: `0 ${0.01 * h}px`,
      }}
    >
      {text}
    </span>
  );
}

/** The face's own list of attached upgrades, for owners that bring no list dialog of their own. */
function AttachedUpgradesList({
  card,
  h,
  onClose,
  props,
}: {
  readonly card: Card;
  readonly h: number;
  /**
   * Must take the list out of the tree: the list has no open state of its own and stays until its
   * owner stops rendering it.
   */
  readonly onClose: () => void;
  /**
   * The props of the face that carries the upgrades, of which only onTapActionOnUpgrade is used.
   * The inner faces do not inherit its flags.
   */
  readonly props: BigCardProps;
}) {
  // Rendered into the body, so the dialog is not clipped or stacked by the elements around the
  // face. Each upgrade is a BigCard at 0.8 of the height, so 500 gives 400, with its panel open
  // from the start. An upgrade with upgrades of its own can open a further list the same way.
  return createPortal(
    <div
      className="big-card__upgrades-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="attached-upgrades"
      onClick={(event) => {
        // React events bubble through the component tree even out of a portal, so without this a
        // tap here would reach the face and toggle its panel. Taps on an upgrade stop at its
        // wrapper, so only a tap beside the cards closes the list.
        event.stopPropagation();
        onClose();
      }}
    >
      {card.attachedUpgrades.map((upgrade, index) => (
        <div key={index} onClick={(event) => event.stopPropagation()}>
          <BigCard
            height={0.8 * h}
            card={upgrade}
            showActionButtons={true}
            onTapAction={(action) => props.onTapActionOnUpgrade?.(upgrade, action)}
          />
        </div>
      ))}
    </div>,
    document.body,
  );
}
