// A draft run's starting deck, built one pick at a time from groups of three
// unlocked cards. The run starts as soon as the deck holds its minimum.
import { useReducer, useRef, useState } from 'react';
import { openNewCampaign } from './open_new_campaign';
import { viewDeckReadOnly } from './read_only_deck';
import { Card } from '../../logic/cards/card';
import { CampaignMode } from '../../logic/campaign/campaign_mode';
import { DraftSession } from '../../logic/campaign/draft_session';
import { getLogger } from '../../logic/logging';
import type { Player } from '../../logic/player';
import { tr } from '../../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { ScreenBackButton } from '../../views/buttons/screen_back_button';
import { UIButton } from '../../views/buttons/ui_button';
import { DeckPile } from '../../views/card_piles';
import { CardCopiesWidget } from '../../views/card_list_dialogs/card_copies_widget';
import { CardSpread, type CardSpreadHandle } from '../../views/card_spread';
import { UIConfirmDialog } from '../../views/dialogs/confirm_dialog';
import { screenHeight, smallCardHeight, smallCardWidth } from '../../views/dimensions';
import { getBaseBackgroundImage } from '../../views/images';
import { useBackInterceptor, useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { BackgroundPicture, useScreenSize } from '../menu_frame';
import './campaign_screens.css';

const log = getLogger('draf_screen');

/** A draft deck without its own minimum drafts up to this. */
export const defaultDraftMinimumCards = 20;

/**
 * A class rather than an interface, because DraftScreen tells valid route arguments from others
 * with instanceof, which needs a constructor at run time.
 */
export class DraftScreenArguments {
  readonly player: Player;
  /**
   * Handed to DraftSession when the screen mounts; the session's own isComplete and pick results
   * then decide when drafting ends, not a count made here.
   */
  readonly minimumCards: number;
  readonly epicLevelIndex: number;

  constructor(player: Player, minimumCards: number, epicLevelIndex: number) {
    this.player = player;
    this.minimumCards = minimumCards;
    this.epicLevelIndex = epicLevelIndex;
  }
}

const deckPileHeight = 50;

// Only the title bar's back button and a finished draft leave the screen.
const ignoreBack = () => true;

/**
 * Checks the route's arguments before the real screen mounts. The split keeps the hooks in
 * DraftScreenWithArguments unconditional and lets them rely on a valid args. The bare page for a
 * wrong route installs no back interceptor.
 */
export function DraftScreen() {
  const { route } = useRoute();
  const args = route.args;
  if (!(args instanceof DraftScreenArguments)) {
    log.severe('Draft screen opened without its arguments');
    return (
      <main className="draft-screen">
        <ScreenBackButton />
      </main>
    );
  }
  return <DraftScreenWithArguments args={args} />;
}

/**
 * Draws a mutable DraftSession that React does not watch. A tap selects a card in the session, the
 * pick button moves the selection into the deck, and the next render reads the next group from it.
 * Every handler that changes the session must therefore call redraw, or the page keeps showing the
 * old state. A pick that completes the deck goes straight on to startRun.
 */
function DraftScreenWithArguments({ args }: { readonly args: DraftScreenArguments }) {
  const { navigator, route } = useRoute();
  useScreenSize();
  useBackInterceptor(ignoreBack);
  // The initializer form keeps one session for the life of the mount; building it in the render
  // body would lose the drafted deck at each redraw. A later change of args does not rebuild it.
  // React's strict mode calls initializers twice in development, so the picks may be logged twice
  // there.
  const [session] = useState(() => {
    const made = new DraftSession(args.player, args.minimumCards);
    log.info(made.describePicks());
    return made;
  });
  // The number itself is never read. Going 0, 1, 2 just gives React a changed state on each call,
  // which forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const overlay = useRef<BigCardOverlayHandle>(null);
  const spread = useRef<CardSpreadHandle>(null);
  // A ref beside the starting state because a ref changes at once: a second call arriving before
  // the next render already sees true. The state exists for rendering, where it keeps the
  // out-of-cards dialog hidden while the run opens.
  const started = useRef(false);
  const [starting, setStarting] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Reached from a completing pick and from the dialog's OK when the cards have run out. The guard
  // lets one opening run at a time, so two quick calls cannot open two campaigns from the same
  // deck.
  const startRun = () => {
    if (started.current) return;
    started.current = true;
    setStarting(true);
    void openNewCampaign(
      navigator,
      route.key,
      args.player,
      session.deck,
      CampaignMode.draft,
      args.epicLevelIndex,
    ).then((opened) => {
      // A successful opening leaves the guard set, so this screen cannot start a second run. The
      // lines below handle a result of false: they release the guard and show the failure message.
      if (opened) return;
      started.current = false;
      setStarting(false);
      setMessage(tr('newCampaignStartFailed'));
    });
  };

  const group = session.currentGroup();
  // Tells running dry from being finished. With a minimum of 20, a deck of 17 and no group left
  // gives true; a complete deck without a group gives false, since its last pick has already
  // started the run.
  const outOfCards = group === undefined && !session.isComplete();

  // Selects first and redraws, so that the copies widget takes its limit from the newly tapped
  // card, and then toggles the enlarged card at the tap position.
  const onCardTapDown = (card: Card, x: number, y: number) => {
    session.select(card);
    redraw();
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.45 * screenHeight,
      // A card named in the text opens at the position of the original tap. Only the overlay
      // changes: the session's selection stays on the tapped card, so the pick button still adds
      // that one. The inner call passes no name handler of its own.
      onTapCardNameInText: (_card, id) =>
        overlay.current?.toggleBigCardVisible(
          Card.fromId(id),
          x,
          y,
          smallCardWidth,
          smallCardHeight,
          { cardHeight: 0.45 * screenHeight },
        ),
    });
  };

  // Does nothing until a card is selected. The enlarged card and the highlight are cleared before
  // the pick, while the spread still shows the group they belong to; neither animation is awaited.
  // The redraw comes before startRun so that the page shows the deck with its last pick.
  const processAddToDeck = () => {
    if (session.selectedCard === undefined) return;
    void overlay.current?.hideBigCard();
    void spread.current?.clearHighlightedCard();
    const outcome = session.pick();
    redraw();
    if (outcome === 'complete') startRun();
  };

  // Read anew at each render, so the pile and the count in its spoken label come from the same
  // list.
  const deckCards = session.deck.getCards();
  return (
    <main
      className="draft-screen"
      data-testid="draft-screen"
      onPointerDown={(event) => {
        const target = event.target as Element;
        // Presses bubble up here from the whole page. Small cards are left out because their own
        // handler toggles the overlay, and hiding it here as well would work against that toggle.
        // closest also checks ancestors, so a press on an icon inside a button counts as a press
        // on the button.
        if (target.closest('.small-card, .big-card, button') === null)
          void overlay.current?.hideBigCard();
      }}
    >
      <BackgroundPicture path={getBaseBackgroundImage()} />
      <header className="campaign-title-bar">
        <div className="campaign-title-bar__leading">
          <ScreenBackButton
            onPressed={() => {
              // Pops only while this route is on top, so a repeated press cannot remove a
              // different screen.
              if (navigator.top?.key === route.key) navigator.pop();
            }}
          />
        </div>
        <h1 className="campaign-title-bar__title">{tr('draftScreenTitle')}</h1>
      </header>
      <div className="draft-screen__frame">
        <div className="draft-screen__body">
          <div className="draft-screen__space" />
          <OutlinedText text={tr('draftSelectACard')} fontSize={26} textAlign="center" />
          <div className="draft-screen__group" data-testid="draft-group">
            {group !== undefined && (
              <CardSpread ref={spread} cards={group} align="center" onCardTapDown={onCardTapDown} />
            )}
          </div>
          <div className="draft-screen__copies" data-testid="draft-copies">
            <CardCopiesWidget
              copies={session.copies}
              max={session.selectedCard?.maxPerDeck ?? 0}
              onDecrease={() => {
                // The session changes in place, hence the redraw after it. With no card selected
                // the widget's max is 0.
                session.decreaseCopies();
                redraw();
              }}
              onIncrease={() => {
                session.increaseCopies();
                redraw();
              }}
            />
          </div>
          <div className="draft-screen__bottom">
            <DeckPile
              cards={deckCards}
              height={deckPileHeight}
              showCount={true}
              showBorder={true}
              onTap={() => viewDeckReadOnly(navigator, session.deck)}
              label={tr('playerDeckSemantics', { numCards: String(deckCards.length) })}
              testId="draft-deck"
            />
            <div className="draft-screen__space" />
            <UIButton
              label={tr('draftPickButton')}
              fontSize={24}
              testId="draft-pick"
              onPressed={processAddToDeck}
            />
            <div className="draft-screen__space" />
            <div style={{ width: smallCardWidth }} />
          </div>
        </div>
        <BigCardOverlay ref={overlay} />
      </div>
      {(message !== undefined || (outOfCards && !starting)) && (
        <UIConfirmDialog
          message={message ?? tr('draftNoMoreCards')}
          showCancel={false}
          testId="draft-message"
          onOk={() => {
            // Clearing the message comes first, so that a failed start can set it again. When the
            // cards have run out, each OK after a failure tries the start once more.
            setMessage(undefined);
            // With nothing left to offer, the run starts with what was drafted.
            if (outOfCards) startRun();
          }}
        />
      )}
    </main>
  );
}
