// A card augment node: one free augment of a deck card. The strip holds one
// card per augmentable deck entry, the first selected; a tap on the selected
// card shows it beside its augmented self. The screen closes with the chosen
// card and the map augments it; with nothing to augment it says so and closes
// with nothing.
import { useEffect, useRef, useState } from 'react';
import { CardAugmentScreenArguments } from './card_augment_screen_arguments';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import { stallButtonPadding } from './stall';
import { evaluateCurve, type EasingCurve } from '../../animation/easing';
import { animationMs } from '../../animation/timing';
import { augmentableCards, augmentDeckCard } from '../../logic/campaign/node_purchases';
import { getSemanticsTextForCard } from '../../logic/card_semantics';
import { Card } from '../../logic/cards/card';
import { getLogger } from '../../logic/logging';
import { tr } from '../../platform/i18n';
import { BigCard } from '../../views/big_card';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { UIButton } from '../../views/buttons/ui_button';
import { screenHeight, screenWidth, smallCardHeight, smallCardWidth } from '../../views/dimensions';
import { getCardAugmentBackgroundImage } from '../../views/images';
import type { Navigator, RouteEntry } from '../../views/navigator';
import { useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { SmallCard } from '../../views/small_card';
import { PlaceholderScreen } from '../placeholder_screen';
import { isStepNotSaved, StepNotSavedNotice, useStepNotSaved } from './step_not_saved';
import './card_augment_screen.css';

/**
 * Lets the player pick one deck card from a scrolling strip and augments it when the button is
 * pressed. The strip's scroll position drives the selection: dragging reports pages as they pass,
 * and a tap glides the strip to its card. The selected card feeds both the preview and the final
 * step, which saves first and closes after. A refused save rebuilds the list from the campaign and
 * keeps the screen open.
 */
const log = getLogger('card_augment_screen');

/** Each page of the strip is this part of its width: the neighbours show beside the current card. */
const pageFraction = 0.3;
/**
 * Goes through animationMs, and scrollToPage copes with a result of zero by arriving on the first
 * frame.
 */
const scrollMs = 300;
const easeOutQuart: EasingCurve = { x1: 0.165, y1: 0.84, x2: 0.44, y2: 1 };

export function CardAugmentScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  // Logged from an effect, not while rendering, so redraws with the same arguments do not repeat
  // the entry.
  useEffect(() => {
    if (!(args instanceof CardAugmentScreenArguments)) {
      log.severe(`The card augment was opened without its arguments: args=${String(args)}`);
    }
  }, [args]);
  if (!(args instanceof CardAugmentScreenArguments)) return <PlaceholderScreen />;
  return <CardAugment args={args} navigator={navigator} route={route} />;
}

function ArrowDown({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" fill="#fff" />
    </svg>
  );
}

function ArrowRight({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ filter: 'drop-shadow(0 0 5px #000)' }}
    >
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8z" fill="#fff" />
    </svg>
  );
}

/**
 * Cards are compared by object identity throughout, not by id, so two copies of the same card in
 * the deck stay separate choices.
 */
function CardAugment({
  args,
  navigator,
  route,
}: {
  args: CardAugmentScreenArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  // Called only for the redraw it causes: the preview's size is worked out from the screen's
  // dimensions at render time.
  useScreenDimensions();
  const campaign = args.campaign;
  // Taken once when the screen opens, so places in the strip hold still; only a failed augment
  // replaces the list.
  const [cards, setCards] = useState(() => augmentableCards(campaign));
  const notSaved = useStepNotSaved();
  const saving = useRef(false);
  // Undefined when nothing can be augmented, which is how close knows to leave without a purchase.
  const [selected, setSelected] = useState<Card | undefined>(() => cards[0]);
  const [showPreview, setShowPreview] = useState(false);
  const overlay = useRef<BigCardOverlayHandle>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The handle of the pending animation frame; undefined means no glide is under way.
  const scrolling = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      // A frame still pending after unmount would go on moving a strip that is gone.
      if (scrolling.current !== undefined) cancelAnimationFrame(scrolling.current);
    },
    [],
  );

  // The augment is taken and saved before the screen closes: a refused save
  // leaves the deck as it was and the screen open to try again.
  const close = async () => {
    // Guards against a second press: during the save it would augment twice, and after the close
    // it would pop the screen beneath.
    if (navigator.top?.key !== route.key || saving.current) return;
    if (selected !== undefined) {
      saving.current = true;
      try {
        await augmentDeckCard(campaign, selected);
      } catch (error) {
        log.severe('Error augmenting a card: e=' + String(error), error);
        // A run put back holds its deck afresh: the same place in the strip.
        const again = augmentableCards(campaign);
        setCards(again);
        // The old list is still in this closure, so indexOf finds the old place: the third card,
        // index 2, selects the new third. A card not found gives -1, which becomes 0, and a place
        // past the end of a shorter list selects nothing.
        setSelected(again[Math.max(0, cards.indexOf(selected))]);
        // Other errors are only logged; in both cases the return keeps the screen open.
        if (isStepNotSaved(error)) notSaved.tell();
        return;
      } finally {
        saving.current = false;
      }
    }
    // Looked up again because the save took time: if another route is on top by now, pop would
    // remove that one instead.
    if (navigator.top?.key === route.key) navigator.pop();
  };

  const hideBigCard = () => void overlay.current?.hideBigCard();

  // Measured on each call, so a resized strip needs no bookkeeping: a strip 400 wide has pages of
  // 120, and without a strip the width is 0.
  const pageWidth = () => pageFraction * (strip.current?.clientWidth ?? 0);

  // Scroll events come many times per page, so the same card returns early; otherwise each one
  // would hide the big card. An index beyond either end finds no card and is ignored.
  const onPageChanged = (index: number) => {
    const card = cards[index];
    if (card === undefined || card === selected) return;
    hideBigCard();
    setSelected(card);
  };

  const onStripScroll = () => {
    const element = strip.current;
    const width = pageWidth();
    // Before layout the width can be 0, and dividing by it would give no usable page.
    if (element === null || width <= 0) return;
    // The selection changes halfway between pages: with pages of 120, a scroll of 170 is 1.42 and
    // rounds to page 1, while 190 is 1.58 and rounds to page 2.
    onPageChanged(Math.round(element.scrollLeft / width));
  };

  const scrollToPage = (index: number) => {
    const element = strip.current;
    if (element === null) return;
    // A new target replaces the glide under way and starts from wherever the strip is now; two
    // running at once would fight over scrollLeft.
    if (scrolling.current !== undefined) cancelAnimationFrame(scrolling.current);
    const from = element.scrollLeft;
    const to = index * pageWidth();
    const duration = animationMs(scrollMs);
    let start: number | undefined;
    // Snapping would pull the strip back to a page while it moves.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // The clock starts with the first frame delivered, not with the tap, so a slow first frame
      // does not swallow part of the movement.
      start ??= now;
      // Capped at 1, so a late frame ends the glide instead of overshooting. With a duration of
      // 300, a frame 150 after the start gives 0.5, and one 320 after it gives 1.
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      element.scrollLeft = from + (to - from) * evaluateCurve(easeOutQuart, t);
      if (t < 1) {
        scrolling.current = requestAnimationFrame(step);
      } else {
        scrolling.current = undefined;
        // Dropping the inline value hands snapping back to the stylesheet, now that the strip
        // rests on its page.
        element.style.scrollSnapType = '';
        // Names the target outright, so the final selection does not depend on how the last scroll
        // event was rounded.
        onPageChanged(index);
      }
    };
    scrolling.current = requestAnimationFrame(step);
  };

  // Only a tap on the card already selected toggles the preview. A tap on another card just
  // scrolls, the selection follows the strip, and an open preview stays open with the new card in
  // it.
  const tapStripCard = (card: Card, index: number) => {
    hideBigCard();
    if (card === selected) setShowPreview((shown) => !shown);
    scrollToPage(index);
  };

  // Hands itself on as the handler, so a card name inside the big card's text opens the next big
  // card in turn.
  const showBigCardById = (_card: Card, id: string) => {
    let card: Card;
    // An id without a card is logged and the tap does nothing, rather than breaking the screen.
    try {
      card = Card.fromId(id);
    } catch (error) {
      log.warning('No card for a name in the text: id=' + id + ', e=' + String(error));
      return;
    }
    void overlay.current?.showBigCard(
      card,
      showBigCardById,
      0.1 * screenWidth,
      0.1 * screenHeight,
      smallCardWidth,
      smallCardHeight,
    );
  };

  const preview = (card: Card) => {
    // The tighter of height and width wins: on a 400 by 800 screen 0.3 of the height is 240 and
    // 0.47 of the width is 188, so each card is 188 wide and about 251 high. Two cards and the
    // arrow of 18.8 then take 394.8 of the 400.
    const w = Math.min(0.3 * screenHeight, 0.47 * screenWidth);
    const h = w / 0.75;
    // Both sides are clones, so previewing leaves the deck's card alone; the real augment happens
    // only in close.
    const before = card.clone({ augmented: false, highlightAugmentableValues: true });
    const after = card.clone({ augmented: true, highlightAugmentableValues: true });
    return (
      <div className="card-augment__preview" data-testid="card-augment-preview">
        <div data-testid="card-augment-before">
          <BigCard card={before} height={h} onTapCardNameInText={showBigCardById} />
        </div>
        <ArrowRight size={0.1 * w} />
        <div data-testid="card-augment-after">
          <BigCard
            card={after}
            height={h}
            semanticsPrefix={tr('augmentedCardSemantics') + ' ' + getSemanticsTextForCard(after)}
            onTapCardNameInText={showBigCardById}
          />
        </div>
      </div>
    );
  };

  // Swaps the strip and the tip for a message and relabels the button. That button still calls
  // close, which pops at once because nothing is selected.
  const empty = cards.length === 0;
  return (
    <CampaignNodeFrame
      title={tr('cardAugmentScreenTitle')}
      outlinedTitle
      titleSize={22}
      background={getCardAugmentBackgroundImage()}
      backgroundPosition="top center"
      onBackgroundTap={hideBigCard}
      testId="card-augment-screen"
    >
      <div className="card-augment__column">
        <div className="card-augment__space" />
        {showPreview && selected !== undefined && preview(selected)}
        {empty && (
          <div className="card-augment__none" data-testid="card-augment-none">
            <OutlinedText
              text={tr('cardAugmentNoCardsToUpgrade')}
              fontSize={22}
              textAlign="center"
            />
          </div>
        )}
        {!empty && !showPreview && (
          <div className="card-augment__tip" data-testid="card-augment-tip">
            <OutlinedText text={tr('cardAugmentTapToPreview')} fontSize={22} textAlign="center" />
            <ArrowDown size={32} />
          </div>
        )}
        {!empty && (
          <div
            ref={strip}
            className="card-augment__strip"
            data-testid="card-augment-strip"
            onScroll={onStripScroll}
          >
            <div className="card-augment__edge" />
            {cards.map((card, index) => (
              <div
                key={`${card.id}-${String(index)}`}
                className="card-augment__page"
                style={{ width: `${String(pageFraction * 100)}%` }}
              >
                <button
                  type="button"
                  className="card-augment__card"
                  aria-pressed={card === selected}
                  aria-label={getSemanticsTextForCard(card)}
                  data-card-id={card.id}
                  onClick={() => tapStripCard(card, index)}
                >
                  {/* The face takes the finger's tap itself; the button keeps the keyboard's. */}
                  <SmallCard
                    card={card}
                    height={120}
                    showCost
                    showCredits
                    excludeSemantics
                    onTap={() => tapStripCard(card, index)}
                  />
                  {card === selected && <span className="card-augment__selected" />}
                </button>
              </div>
            ))}
            <div className="card-augment__edge" />
          </div>
        )}
        <div className="campaign-node-frame__row card-augment__button-row">
          <UIButton
            label={tr(empty ? 'cardAugmentExitButton' : 'cardAugmentButton')}
            fontSize={24}
            padding={stallButtonPadding}
            testId="card-augment-confirm"
            onPressed={() => void close()}
          />
        </div>
      </div>
      <div className="campaign-node-frame__overlay">
        <BigCardOverlay ref={overlay} />
      </div>
      {notSaved.shown && <StepNotSavedNotice onOk={notSaved.dismiss} />}
    </CampaignNodeFrame>
  );
}
