// A shop node: eight cards the player does not own, each bought once, in as
// many copies as the deck allows, for one price. The purchase is taken, given
// and saved before anything moves on screen; the rising money and the card
// flying into the deck only show what has already happened.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ShopArguments } from './shop_arguments';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import { openRunDeckViewer } from './run_deck';
import {
  animateCardToDeck,
  animateMoneyChange,
  StallOffers,
  stallBuyButton,
  stallButtonPadding,
} from './stall';
import { AnimationOverlay, type AnimationOverlayState } from '../../animation/animation_overlay';
import type { Card } from '../../logic/cards/card';
import { buyShopCard, canAfford } from '../../logic/campaign/node_purchases';
import { CampaignPoint } from '../../logic/campaign/campaign_point';
import { getLogger } from '../../logic/logging';
import { tr } from '../../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { UIButton } from '../../views/buttons/ui_button';
import { CardCopiesDialog } from '../../views/card_list_dialogs/card_copies_dialog';
import { DialogHost, renderFunction } from '../../views/dialogs/dialog_host';
import { DialogStack } from '../../views/dialogs/dialog_stack';
import { screenHeight, smallCardHeight, smallCardWidth } from '../../views/dimensions';
import { getShopBackgroundImage } from '../../views/images';
import { HUD, type HUDHandle } from '../../views/hud';
import type { Navigator, RouteEntry } from '../../views/navigator';
import { useRoute } from '../../views/navigator_host';
import { PlaceholderScreen } from '../placeholder_screen';
import { isStepNotSaved, StepNotSavedNotice, useStepNotSaved } from './step_not_saved';

const log = getLogger('shop_screen');

type Modal = (close: (result?: unknown) => void) => ReactNode;

export function ShopScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  useEffect(() => {
    if (!(args instanceof ShopArguments)) {
      log.severe(`The shop was opened without its arguments: args=${String(args)}`);
    }
  }, [args]);
  if (!(args instanceof ShopArguments)) return <PlaceholderScreen />;
  return <Shop args={args} navigator={navigator} route={route} />;
}

function Shop({
  args,
  navigator,
  route,
}: {
  args: ShopArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  useScreenDimensions();
  const campaign = args.campaign;
  // The run keeps the visit's offers (drawn on the first ask): a reopened
  // shop shows those left, and a refused save brings a bought one back.
  const offers = campaign.offersAt(CampaignPoint.shop);
  const notSaved = useStepNotSaved();
  const [selected, setSelected] = useState<Card | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dialogs] = useState(() => new DialogStack<Modal>());
  const tapAt = useRef({ x: 0, y: 0 });
  const overlay = useRef<BigCardOverlayHandle>(null);
  const animations = useRef<AnimationOverlayState>(null);
  const hud = useRef<HUDHandle>(null);
  // One purchase at a time: the copies dialog and the purchase both take time.
  const busy = useRef(false);

  const close = () => {
    if (navigator.top?.key !== route.key) return;
    navigator.pop();
  };

  const hideBigCard = () => void overlay.current?.hideBigCard();

  const buyCard = async (card: Card, copies: number) => {
    await overlay.current?.hideBigCard();
    const price = card.shopPrice;
    try {
      await buyShopCard(campaign, offers, card, copies);
    } catch (error) {
      // Refused (nothing changed) or not saved (the run was put back as it was).
      log.severe('Error buying a card: e=' + String(error), error);
      setSelected(undefined);
      rebuild();
      if (isStepNotSaved(error)) notSaved.tell();
      return;
    }
    animateMoneyChange(animations.current, hud.current, -price);
    setSelected(undefined);
    rebuild();
    await animateCardToDeck(animations.current, hud.current, card, tapAt.current);
  };

  const showCopiesDialog = async (card: Card) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const copies = await dialogs.open<number>(
        (done) => <CardCopiesDialog card={card} onBuy={(n) => done(n)} />,
        { label: tr('shopScreenBuyButton'), bare: true },
      );
      // A tap outside the dialog closes it with no answer: nothing is bought.
      if (copies !== undefined) await buyCard(card, copies);
    } finally {
      busy.current = false;
    }
  };

  const tapCard = (card: Card, x: number, y: number) => {
    tapAt.current = { x, y };
    setSelected(card);
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.42 * screenHeight,
      overlayWidgetBuilder: stallBuyButton(
        `${tr('shopScreenBuyPrefix')} ${String(card.shopPrice)}`,
        !canAfford(campaign, card),
        () => void showCopiesDialog(card),
      ),
    });
  };

  const player = campaign.player;
  return (
    <DialogHost stack={dialogs} render={renderFunction}>
      <CampaignNodeFrame
        title={tr('shopScreenTitle')}
        outlinedTitle
        titleSize={24}
        background={getShopBackgroundImage()}
        backgroundPosition="bottom center"
        onBackgroundTap={hideBigCard}
        testId="shop-screen"
      >
        <StallOffers cards={offers} selected={selected} onTap={tapCard} />
        <div className="campaign-node-frame__row stall__exit-row">
          <UIButton
            label={tr('shopScreenExit')}
            fontSize={24}
            padding={stallButtonPadding}
            testId="shop-exit"
            onPressed={close}
          />
        </div>
        <div className="stall__hud">
          <HUD
            ref={hud}
            money={campaign.money}
            life={player.life}
            maxLife={player.maxLife}
            deck={campaign.playerDeck}
            onViewDeck={(deck) => openRunDeckViewer(navigator, deck, campaign.playerCardPool)}
          />
        </div>
        <div className="campaign-node-frame__overlay">
          <BigCardOverlay ref={overlay} />
        </div>
      </CampaignNodeFrame>
      <div className="stall__animations">
        <AnimationOverlay ref={animations} />
      </div>
      {notSaved.shown && <StepNotSavedNotice onOk={notSaved.dismiss} />}
    </DialogHost>
  );
}
