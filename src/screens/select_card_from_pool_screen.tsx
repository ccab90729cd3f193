// Picks one card out of the candidates an opener passes, and answers with it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Card } from '../logic/cards/card';
import { sortByName } from '../logic/decks/card_name_order';
import { assetUrl } from '../platform/asset_url';
import { tr } from '../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../views/big_card_overlay';
import { UIButton } from '../views/buttons/ui_button';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { screenHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { getBaseBackgroundImage } from '../views/images';
import { useBackInterceptor, useRoute } from '../views/navigator_host';
import { cardName, SmallCard } from '../views/small_card';
import { isBackgroundTap, MissingArguments } from './deck_screen_parts';
import { SelectCardFromPoolArguments } from './select_card_from_pool_arguments';
import { useScreenSize } from './use_screen_size';
import './deck_screens.css';

/**
 * Checks the route's arguments before `Picker` is mounted, so the hooks there can rely on them and
 * no hook sits behind the early return. Leaving by the back arrow pops without a value; a pick
 * pops with the card.
 */
export function SelectCardFromPoolScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  // `instanceof` also narrows the type for the lines below; a plain object with the same fields is
  // refused.
  if (!(args instanceof SelectCardFromPoolArguments)) {
    return <MissingArguments screen="card picker" args={args} onBack={() => navigator.pop()} />;
  }
  // The card handed back is the very object from the opener's list, not a copy, so the opener can
  // find it by identity.
  return <Picker args={args} onPick={(card) => navigator.pop(card)} />;
}

function Picker({
  args,
  onPick,
}: {
  args: SelectCardFromPoolArguments;
  onPick: (card: Card) => void;
}) {
  useScreenSize();
  const { navigator } = useRoute();
  // The order is settled once, on the opener's own list.
  const [cards] = useState(() => sortByName(args.cards, cardName));
  // Undefined until the first tap on a card. It is compared by identity, so of two copies sharing
  // an `id` only the tapped one is highlighted. Hiding the big card does not clear it.
  const [selected, setSelected] = useState<Card | undefined>(undefined);
  const overlay = useRef<BigCardOverlayHandle>(null);

  // Without back allowed the phone's back stays on the screen.
  useBackInterceptor(useCallback(() => !args.backEnabled, [args.backEnabled]));
  // The effect does nothing on mount; with the empty dependency list its cleanup runs when the
  // screen is left. `void` drops the result of the call, since a cleanup should return nothing.
  useEffect(() => () => void overlay.current?.hideBigCard(), []);

  return (
    <main
      className="deck-screen"
      data-testid="select-card-screen"
      style={{ backgroundImage: `url("${assetUrl(getBaseBackgroundImage())}")` }}
      onClick={(event) => {
        // Clicks on the cards and buttons bubble up to this handler too, so the element actually
        // hit is tested; without that, a tap on a card could hide the big card it had just
        // toggled.
        if (isBackgroundTap(event.target)) void overlay.current?.hideBigCard();
      }}
    >
      <header className="deck-screen__bar">
        {args.backEnabled ? (
          <ScreenBackButton onPressed={() => navigator.pop()} />
        ) : (
          <span className="deck-screen__bar-gap" />
        )}
        <h1 className="deck-screen__title">{tr('selectCardScreenTitle')}</h1>
        <span className="deck-screen__bar-gap" />
      </header>
      <div className="deck-screen__body">
        <div className="deck-screen__column">
          <div
            className={
              'deck-screen__cards' + (args.centerCards ? ' deck-screen__cards--centred' : '')
            }
            data-testid="pool-cards"
          >
            <div className="deck-screen__wrap" style={{ gap: 12 }}>
              {cards.map((card, index) => (
                <SmallCard
                  key={`${card.id}-${String(index)}`}
                  height={smallCardHeight}
                  card={card}
                  highlighted={card === selected}
                  showMissionPoints
                  onTap={(x, y) => {
                    // Set rather than toggled: a second tap on the same card leaves it selected,
                    // whatever the overlay then shows.
                    setSelected(card);
                    // The tap's `x` and `y` go along with the small card's size. The big card's
                    // height follows the screen: 320 for a `screenHeight` of 800.
                    overlay.current?.toggleBigCardVisible(
                      card,
                      x,
                      y,
                      smallCardWidth,
                      smallCardHeight,
                      {
                        cardHeight: 0.4 * screenHeight,
                      },
                    );
                  }}
                />
              ))}
            </div>
          </div>
          <div className="deck-screen__buttons">
            <UIButton
              label={tr('selectCardScreenButton')}
              fontSize={24}
              testId="select-card-button"
              onPressed={() => {
                // The button is not disabled while nothing is selected; pressing it then does
                // nothing, and the screen stays open.
                if (selected !== undefined) onPick(selected);
              }}
            />
          </div>
        </div>
        <div className="deck-screen__layer">
          <BigCardOverlay ref={overlay} />
        </div>
      </div>
    </main>
  );
}
