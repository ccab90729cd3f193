// Four tip pages side by side, swiped sideways; the neighbours show at the
// edges. Example cards open enlarged beside the finger.
import { useRef, type CSSProperties } from 'react';
import { newPlayerCardById } from '../logic/catalogue';
import type { Card } from '../logic/cards/card';
import { tr } from '../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../views/big_card_overlay';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { CardSpread } from '../views/card_spread';
import { screenHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { getStrategyTipsBackgroundImage } from '../views/images';
import { useRoute } from '../views/navigator_host';
import { OutlinedText } from '../views/outlined_text';
import { BackgroundPicture, useScreenSize } from './menu_frame';
import { tipsBackGoesToMainMenu } from './strategy_tips_arguments';
import { useCatalogueReady } from './use_catalogue_ready';
import { buildTipPages, type TipsPageData } from './strategy_tip_pages';
import './strategy_tips_screen.css';

export { StrategyTipsScreenArguments } from './strategy_tips_arguments';

/** Each page takes this share of the view's width, so its neighbours show at the sides. */
export const tipsViewportFraction = 0.85;

/**
 * Shows no pages until the catalogue is ready, then builds them anew at each render. The enlarged
 * card lives in one overlay beside the pager, shared by all pages: a tap on a card travels from
 * TipPage through toggleCard to that overlay.
 */
export function StrategyTipsScreen() {
  const { navigator, route } = useRoute();
  useScreenSize();
  // The overlay is driven through this handle rather than through state here, so opening or
  // closing a card does not by itself render this screen again and rebuild its cards.
  const overlay = useRef<BigCardOverlayHandle>(null);
  const args = route.args;
  // The route's arguments may be absent or of another kind; the helper checks the class, and
  // anything else counts as not opened from the unlockables.
  const fromUnlockables = tipsBackGoesToMainMenu(args);
  const ready = useCatalogueReady();
  // Fresh copies at every build, as the cards of a page are never shared.
  const pages = ready ? buildTipPages(tr, (id) => newPlayerCardById(id, false)) : [];

  // From the unlockables, one step back would land on a screen in between, so everything above the
  // root is closed.
  const onBack = () => {
    if (fromUnlockables) navigator.popToRoot();
    else navigator.pop();
  };
  // Receives the place of the tap and passes it on with the small card's size. The enlarged card
  // is 45% of the screen's height: on a height of 800 it would be 360. Before the overlay is
  // mounted the call does nothing.
  const toggleCard = (card: Card, x: number, y: number) => {
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.45 * screenHeight,
    });
  };

  return (
    <main
      className="strategy-tips"
      onClick={(event) => {
        // A tap that no control takes puts the enlarged card away.
        if ((event.target as HTMLElement).closest('button, [data-card-id]') === null) {
          // The search goes from the tapped element up through its ancestors, so a tap on a
          // picture inside a button or card counts as that control's. Without the card in the
          // selector, the click that follows a tap down could hide the card just opened.
          void overlay.current?.hideBigCard();
        }
      }}
    >
      <BackgroundPicture path={getStrategyTipsBackgroundImage()} align="top" />
      <header className="menu-title-bar">
        <ScreenBackButton onPressed={onBack} />
        <h1 className="menu-title-bar__title">
          <OutlinedText text={tr('strategyTipsScreenTitle')} fontSize={24} outlineWidth={4} />
        </h1>
        <span className="menu-title-bar__balance" aria-hidden="true" />
      </header>
      <div className="strategy-tips__content">
        <div className="strategy-tips__space" />
        <div
          className="strategy-tips__pager"
          data-testid="tips-pager"
          // Focusable, so the arrow keys scroll the pages too.
          tabIndex={0}
          role="region"
          aria-label={tr('strategyTipsScreenTitle')}
          style={{ '--tips-page-width': `${String(tipsViewportFraction * 100)}%` } as CSSProperties}
        >
          {pages.map((page, index) => (
            <TipPage
              key={index}
              page={page}
              index={index}
              count={pages.length}
              onTapCard={toggleCard}
            />
          ))}
        </div>
        <div style={{ height: 16, flex: 'none' }} />
      </div>
      <BigCardOverlay ref={overlay} />
    </main>
  );
}

/**
 * Draws one tip and hands card taps up unchanged. A page without example cards leaves out the
 * spread and its box entirely.
 */
function TipPage({
  page,
  index,
  count,
  onTapCard,
}: {
  page: TipsPageData;
  /**
   * Counts from zero, while the spoken label adds one: the first of four pages is announced with
   * page 1 and count 4.
   */
  index: number;
  count: number;
  onTapCard: (card: Card, x: number, y: number) => void;
}) {
  return (
    <section
      className="strategy-tips__page"
      aria-label={tr('strategyTipsPageLabel', { page: index + 1, count })}
      data-testid="tip-page"
    >
      <div className="strategy-tips__box">
        <p className="strategy-tips__text">{page.text}</p>
        {page.cards.length > 0 && (
          <div className="strategy-tips__cards" data-testid="tip-cards">
            <CardSpread
              cards={page.cards}
              align="center"
              showCost={false}
              showCredits={false}
              showUses={false}
              onCardTapDown={onTapCard}
            />
          </div>
        )}
      </div>
    </section>
  );
}
