// A bazaar node: four consumables, each bought once for its price. The
// character carries three at most, so buying with a full set first asks which
// one to give up; giving one up and paying are one saved step, and Cancel
// leaves everything as it was.
import { useEffect, useReducer, useRef, useState } from 'react';
import { BazaarArguments } from './bazaar_arguments';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import { openRunDeckViewer } from './run_deck';
import { animateMoneyChange, StallOffers, stallBuyButton, stallButtonPadding } from './stall';
import { AnimationOverlay, type AnimationOverlayState } from '../../animation/animation_overlay';
import { CampaignPoint } from '../../logic/campaign/campaign_point';
import {
  buyConsumable,
  canAfford,
  mustReplaceConsumable,
} from '../../logic/campaign/node_purchases';
import type { Card } from '../../logic/cards/card';
import { getLogger } from '../../logic/logging';
import { setStoredFlag } from '../../logic/stored';
import { tr } from '../../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import {
  bigCardHeight,
  screenHeight,
  smallCardHeight,
  smallCardWidth,
} from '../../views/dimensions';
import { UIButton } from '../../views/buttons/ui_button';
import { UICardSelectDialog } from '../../views/dialogs/card_select_dialog';
import { getBazaarBackgroundImage } from '../../views/images';
import { HUD, type HUDHandle } from '../../views/hud';
import type { Navigator, RouteEntry } from '../../views/navigator';
import { useRoute } from '../../views/navigator_host';
import { PlaceholderScreen } from '../placeholder_screen';
import { isStepNotSaved, StepNotSavedNotice, useStepNotSaved } from './step_not_saved';

const log = getLogger('bazaar_screen');

/** Read by the fight to know the consumables tip is worth showing. */
export const boughtAConsumableFlag = 'flagBoughtAConsumable';

/**
 * The arguments are checked here so that the inner component can read the campaign without a test
 * of its own; anything else gets the placeholder screen.
 */
export function BazaarScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  // The log call sits in an effect, before the early return, so that the hook runs in every render
  // and a redraw with the same arguments does not log again.
  useEffect(() => {
    if (!(args instanceof BazaarArguments)) {
      log.severe(`The bazaar was opened without its arguments: args=${String(args)}`);
    }
  }, [args]);
  if (!(args instanceof BazaarArguments)) return <PlaceholderScreen />;
  return <Bazaar args={args} navigator={navigator} route={route} />;
}

/**
 * A tap on an offer enlarges the card with its buy button, and that button starts the purchase.
 * With a full set the first attempt only opens the replace dialog, whose answer starts a second
 * attempt naming the card to give up. The campaign is changed in place, which React cannot notice,
 * so each attempt that reaches the purchase ends by asking for a redraw.
 */
function Bazaar({
  args,
  navigator,
  route,
}: {
  args: BazaarArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  useScreenDimensions();
  const campaign = args.campaign;
  const player = campaign.player;
  // The run keeps the visit's offers: a reopened bazaar shows those left.
  const offers = campaign.offersAt(CampaignPoint.bazaar);
  const notSaved = useStepNotSaved();
  const [selected, setSelected] = useState<Card | undefined>(undefined);
  const [replacing, setReplacing] = useState(false);
  // The count itself is never read; raising it is what makes React render again and read the
  // money, consumables and offers afresh from the campaign.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const overlay = useRef<BigCardOverlayHandle>(null);
  const animations = useRef<AnimationOverlayState>(null);
  const hud = useRef<HUDHandle>(null);
  // One purchase at a time: a second tap while one is saved buys nothing.
  const busy = useRef(false);

  const close = () => {
    // A second tap on the exit, or one that arrives when another screen lies on top, must not pop
    // a screen that is not this one.
    if (navigator.top?.key !== route.key) return;
    navigator.pop();
  };

  const hideBigCard = () => void overlay.current?.hideBigCard();

  // Called without givenUp from the buy button and with it from the replace dialog. It catches a
  // failed purchase itself, so callers can drop the promise.
  const buy = async (card: Card, givenUp?: Card) => {
    if (busy.current) return;
    // Set before the first await, so a second tap handled while the big card is still hiding
    // already finds it. A ref changes at once, where state would show the old value until the next
    // render.
    busy.current = true;
    try {
      await overlay.current?.hideBigCard();
      // Nothing is paid on this path. The finally block frees busy again, so the dialog's answer
      // can call buy a second time; that call carries givenUp and skips this test.
      if (givenUp === undefined && mustReplaceConsumable(campaign)) {
        setReplacing(true);
        return;
      }
      const price = card.shopPrice;
      try {
        await buyConsumable(campaign, offers, card, givenUp);
      } catch (error) {
        // Refused (nothing changed) or not saved (the run was put back as it was).
        log.severe('Error buying a consumable: e=' + String(error), error);
        setSelected(undefined);
        // The selection is dropped and the stall drawn again from the campaign, whichever way the
        // purchase failed.
        rebuild();
        // The notice is kept for a step that could not be saved; a refused purchase is only
        // logged.
        if (isStepNotSaved(error)) notSaved.tell();
        return;
      }
      // Only a purchase that went through tells the fights to explain consumables.
      await setStoredFlag(boughtAConsumableFlag).catch((error: unknown) => {
        // The purchase is already complete here, so a failure to store the flag is logged and must
        // not stop the animation and the redraw below.
        log.severe('Error persisting the consumable flag: e=' + String(error), error);
      });
      // The amount is the change and not the new total: a price of 50 is passed as -50.
      animateMoneyChange(animations.current, hud.current, -price);
      setSelected(undefined);
      rebuild();
    } finally {
      // The early returns above pass through here too; without this, a refused purchase or an
      // opened dialog would block all later ones.
      busy.current = false;
    }
  };

  // The overlay is toggled and not simply shown, with the tapped position and the small card's
  // size as its starting place.
  const tapOffer = (card: Card, x: number, y: number) => {
    setSelected(card);
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.5 * screenHeight,
      overlayWidgetBuilder: stallBuyButton(
        `${tr('bazaarScreenBuyPrefix')} ${String(card.shopPrice)}`,
        !canAfford(campaign, card),
        () => {
          // Selected again at the press, because the replace dialog's answer buys whatever is
          // selected then; with the selection cleared in the meantime, that answer would do
          // nothing.
          setSelected(card);
          void buy(card);
        },
      ),
    });
  };

  // Receives the card to give up, or undefined when the player cancels. Cancelling closes the
  // dialog but keeps the offer selected.
  const answerReplace = (givenUp: Card | undefined) => {
    // A consumable enlarged from the dialog would otherwise stay over the stall after the dialog
    // has closed.
    hideBigCard();
    setReplacing(false);
    if (givenUp === undefined || selected === undefined) return;
    void buy(selected, givenUp);
  };

  return (
    <CampaignNodeFrame
      title={tr('bazaarScreenTitle')}
      outlinedTitle
      titleSize={24}
      background={getBazaarBackgroundImage()}
      backgroundPosition="bottom center"
      onBackgroundTap={hideBigCard}
      testId="bazaar-screen"
    >
      <StallOffers cards={offers} selected={selected} onTap={tapOffer} />
      <div className="campaign-node-frame__row stall__exit-row">
        <UIButton
          label={tr('bazaarScreenExit')}
          fontSize={24}
          padding={stallButtonPadding}
          testId="bazaar-exit"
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
      {replacing && (
        <div className="campaign-node-frame__overlay stall__dialog">
          <UICardSelectDialog
            message={tr('bazaarNodePickConsumableToReplace', {
              maxConsumables: String(player.maxConsumables),
            })}
            cards={player.consumables}
            showCancel
            onTapCard={(card, x, y) =>
              overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
                cardHeight: 0.8 * bigCardHeight,
                canToggleCardActions: false,
              })
            }
            onSelected={answerReplace}
          />
        </div>
      )}
      <div className="campaign-node-frame__overlay">
        <BigCardOverlay ref={overlay} />
      </div>
      <div className="stall__animations">
        <AnimationOverlay ref={animations} />
      </div>
      {notSaved.shown && <StepNotSavedNotice onOk={notSaved.dismiss} />}
    </CampaignNodeFrame>
  );
}
