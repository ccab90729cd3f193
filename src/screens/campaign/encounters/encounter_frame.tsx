// The frame the heal node and the encounters share: the node frame's title,
// picture and refused back, the run's bottom bar, the animation overlay that
// plays money, life and cards into the bar, the stages (an intro that a tap
// turns into the options, then a result with its exit), the before-and-after
// preview of an augmented card and the in-screen message with OK alone.
// Screens keep their own stage flags; the frame gives them the pieces.
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { CampaignNodeFrame, useScreenDimensions } from '../campaign_node_frame';
import { viewDeckReadOnly } from '../read_only_deck';
import { PlaceholderScreen } from '../../placeholder_screen';
import { AnimationOverlay, type AnimationOverlayState } from '../../../animation/animation_overlay';
import { animationCss } from '../../../animation/timing';
import type { Campaign } from '../../../logic/campaign/campaign';
import { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr, type TranslationKey } from '../../../platform/i18n';
import { BigCard } from '../../../views/big_card';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../../views/big_card_overlay';
import { OptionWidget } from '../../../views/buttons/option_widget';
import { UIButton } from '../../../views/buttons/ui_button';
import { CardSpread } from '../../../views/card_spread';
import { UIConfirmDialog } from '../../../views/dialogs/confirm_dialog';
import { screenHeight, screenWidth } from '../../../views/dimensions';
import { HUD, type HUDHandle } from '../../../views/hud';
import type { Navigator, RouteEntry } from '../../../views/navigator';
import { useRoute } from '../../../views/navigator_host';
import { OutlinedText } from '../../../views/outlined_text';
import './encounter_frame.css';

const log = getLogger('encounter_screen');

export const moneyChangeMs = 2000;
export const healthChangeMs = 1500;
export const cardToDeckMs = 500;
/** Where callers start a card's flight to the deck, as a share of the screen height. */
export const cardToDeckStart = 0.8;
const animationFontSize = 22;
const healthOutline = '#9d0101';

/** The route's arguments when they are of the screen's own class; a clear log line otherwise. */
export function useEncounterArguments<T>(
  kind: abstract new (...args: never[]) => T,
  screen: string,
): { args: T | undefined; navigator: Navigator; route: RouteEntry } {
  const { navigator, route } = useRoute();
  const args = route.args instanceof kind ? route.args : undefined;
  useEffect(() => {
    if (args === undefined) {
      log.severe(
        `The ${screen} screen was opened without its arguments: args=${String(route.args)}`,
      );
    }
  }, [args, screen, route.args]);
  return { args, navigator, route };
}

/** Shown in place of a screen whose route came without its run. */
export function MissingArguments() {
  return <PlaceholderScreen />;
}

// What a screen draws at its first build lives as long as the screen is on the
// stack: a second build, or a development double mount, must not draw again
// from the run's source.
const drawsByRoute = new Map<number, unknown>();

export function useDrawnOnce<T>(route: RouteEntry, draw: () => T): T {
  const [value] = useState(() => {
    if (drawsByRoute.has(route.key)) return drawsByRoute.get(route.key) as T;
    const drawn = draw();
    drawsByRoute.set(route.key, drawn);
    return drawn;
  });
  return value;
}

/** The screen is left: pops it when it is still the one on top. */
export function closeEncounter(navigator: Navigator, route: RouteEntry): void {
  if (navigator.top?.key !== route.key) return;
  drawsByRoute.delete(route.key);
  navigator.pop();
}

/**
 * The screen's handles on its enlarged card, animation overlay and bottom bar,
 * set by the views as they mount, and the frame's animations over them.
 */
export class EncounterKit {
  bigCard: BigCardOverlayHandle | null = null;
  overlay: AnimationOverlayState | null = null;
  hud: HUDHandle | null = null;
  readonly attachBigCard = (handle: BigCardOverlayHandle | null): void => {
    this.bigCard = handle;
  };
  readonly attachOverlay = (state: AnimationOverlayState | null): void => {
    this.overlay = state;
  };
  readonly attachHud = (handle: HUDHandle | null): void => {
    this.hud = handle;
  };

  hideBigCard(): void {
    void this.bigCard?.hideBigCard();
  }

  /** Toggles the enlarged card a card tag names, just above the finger. */
  toggleTagCard(card: Card, x: number, y: number): void {
    this.bigCard?.toggleBigCardVisible(card, x, y - 18, 0, 0);
  }

  /** A rising text at the bar's money; completes when it has risen, at once without the overlay. */
  async animateMoneyChange(text: string): Promise<void> {
    const layer = this.overlay;
    const bar = this.hud;
    if (layer === null || bar === null) return;
    const at = bar.getMoneyPosition();
    await layer.animateText(text, at.x - 20, at.y, animationFontSize, {
      duration: moneyChangeMs,
      outlineColor: '#000000',
    });
  }

  async animateHealthChange(text: string): Promise<void> {
    const layer = this.overlay;
    const bar = this.hud;
    if (layer === null || bar === null) return;
    const at = bar.getHealthPosition();
    await layer.animateText(text, at.x, at.y, animationFontSize, {
      duration: healthChangeMs,
      outlineColor: healthOutline,
    });
  }

  async animateCardToDeck(card: Card, startY: number): Promise<void> {
    const layer = this.overlay;
    const bar = this.hud;
    if (layer === null || bar === null) return;
    const to = bar.getDeckPosition();
    const size = bar.getDeckSize();
    await layer.animateCardMoving(card, cardToDeckMs, screenWidth / 2, startY, to.x, to.y, {
      toWidth: size.width,
      toHeight: size.height,
    });
  }
}

export function useEncounterKit(): EncounterKit {
  useScreenDimensions();
  const [kit] = useState(() => new EncounterKit());
  return kit;
}

/** A card tag's card, made from its id; tags of unknown cards show nothing. */
export function cardFromTag(id: string): Card | undefined {
  try {
    return Card.fromMap({ id });
  } catch (error) {
    log.warning(`An option names an unknown card: id=${id}, e=${String(error)}`);
    return undefined;
  }
}

export interface EncounterFrameProps {
  readonly kit: EncounterKit;
  readonly campaign: Campaign;
  readonly title: TranslationKey;
  readonly background: string;
  readonly testId: string;
  /** Street salvage has neither the bar nor the overlay. */
  readonly withHud?: boolean;
  /** A tap no control took, after the enlarged card has gone. */
  readonly onBackgroundTap?: () => void;
  /** The in-screen message, with OK alone. */
  readonly message?: { readonly text: string; readonly onOk: () => void } | undefined;
  /** Between the body and the enlarged card (street salvage's replace dialog). */
  readonly dialog?: ReactNode;
  /** Wraps the whole page (the ruins shake it). */
  readonly wrap?: (page: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

export function EncounterFrame({
  kit,
  campaign,
  title,
  background,
  testId,
  withHud = true,
  onBackgroundTap,
  message,
  dialog,
  wrap,
  children,
}: EncounterFrameProps) {
  const { navigator } = useRoute();
  const { attachHud, attachBigCard, attachOverlay } = kit;
  const player = campaign.player;
  const page = (
    <CampaignNodeFrame
      title={tr(title)}
      outlinedTitle
      titleSize={24}
      background={background}
      backgroundPosition="bottom center"
      onBackgroundTap={() => {
        kit.hideBigCard();
        onBackgroundTap?.();
      }}
      testId={testId}
    >
      <div className="encounter-frame__stack">
        <div className="encounter-frame__body">
          <div className="encounter-frame__grow" />
          {children}
          <div className="encounter-frame__bottom-gap" />
        </div>
        {withHud && (
          <HUD
            ref={attachHud}
            money={campaign.money}
            life={player.life}
            maxLife={player.maxLife}
            deck={campaign.playerDeck}
            onViewDeck={(deck) => viewDeckReadOnly(navigator, deck)}
          />
        )}
        {dialog}
        <div className="campaign-node-frame__overlay">
          <BigCardOverlay ref={attachBigCard} />
        </div>
        {message !== undefined && (
          <UIConfirmDialog
            message={message.text}
            showCancel={false}
            onOk={message.onOk}
            testId="encounter-message"
          />
        )}
      </div>
      {withHud && <AnimationOverlay ref={attachOverlay} />}
    </CampaignNodeFrame>
  );
  return <>{wrap === undefined ? page : wrap(page)}</>;
}

export function IntroBox({ text }: { readonly text: string }) {
  return (
    <div className="encounter-frame__intro" data-testid="encounter-intro">
      {text}
    </div>
  );
}

/** The options' entrance, at the pace every view animation keeps. */
export function enterStyle(): CSSProperties {
  return { '--encounter-enter': animationCss(300) } as CSSProperties;
}

export interface EncounterOption {
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}

export function OptionsPanel({
  title,
  options,
  onTapCard,
}: {
  readonly title: string;
  readonly options: readonly EncounterOption[];
  readonly onTapCard?: ((cardId: string, x: number, y: number) => void) | undefined;
}) {
  return (
    <div className="encounter-frame__options" style={enterStyle()} data-testid="encounter-options">
      <OutlinedText text={title} fontSize={28} fontWeight={400} textAlign="center" />
      <div style={{ height: 8 }} />
      {options.map((option) => (
        // The spoken label is taken when an option first shows: a new text is a new option.
        <div key={`${option.testId}:${option.text}`} data-testid={option.testId}>
          <OptionWidget text={option.text} onTap={option.onTap} onTapCard={onTapCard} />
        </div>
      ))}
    </div>
  );
}

/** The result's title and its row of small cards. */
export function ResultPanel({
  title,
  gap,
  cards,
  onCardTap,
}: {
  readonly title: string;
  readonly gap: number;
  readonly cards: readonly Card[];
  readonly onCardTap: (card: Card, x: number, y: number) => void;
}) {
  return (
    <div className="encounter-frame__result" data-testid="encounter-result">
      <OutlinedText text={title} fontSize={28} fontWeight={400} textAlign="center" />
      <div style={{ height: gap }} />
      <div className="encounter-frame__result-row">
        <CardSpread cards={cards} align="center" onCardTapDown={onCardTap} />
      </div>
    </div>
  );
}

export function ExitButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <div className="campaign-node-frame__row">
      <UIButton
        label={label}
        fontSize={24}
        padding="18px 24px"
        onPressed={onPressed}
        testId="encounter-exit"
      />
    </div>
  );
}

/** The card as it was and as it is now, its augmentable values marked on both. */
export function AugmentPreview({ card }: { readonly card: Card }) {
  const w = Math.min(0.4 * screenHeight * 0.75, 0.42 * screenWidth);
  const h = w / 0.75;
  const before = useMemo(
    () => card.clone({ augmented: false, highlightAugmentableValues: true }),
    [card],
  );
  const after = useMemo(
    () => card.clone({ augmented: true, highlightAugmentableValues: true }),
    [card],
  );
  return (
    <div className="encounter-frame__preview" data-testid="augment-preview" data-card-id={card.id}>
      <div style={{ width: w, height: h }} data-testid="augment-preview-before">
        <BigCard
          card={before}
          height={h}
          showActionButtons={false}
          canToggleCardActions={false}
          readWhenShown={false}
        />
      </div>
      <div
        className="encounter-frame__arrow"
        style={{ margin: `0 ${String(0.025 * w)}px` }}
        aria-hidden="true"
      >
        <span style={{ fontSize: 0.17 * w, color: '#000' }}>➜</span>
        <span style={{ fontSize: 0.15 * w, color: '#fff' }}>➜</span>
      </div>
      <div style={{ width: w, height: h }} data-testid="augment-preview-after">
        <BigCard
          card={after}
          height={h}
          showActionButtons={false}
          canToggleCardActions={false}
          readWhenShown={false}
        />
      </div>
    </div>
  );
}

/** The preview's selection: a tap on the selected card again clears it. */
export function nextPreviewCard(current: Card | undefined, tapped: Card): Card | undefined {
  return current?.id === tapped.id ? undefined : tapped;
}
