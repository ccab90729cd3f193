// The trade of cards has its route but no node leads to it: maps place no
// trade node. Opened anyway, it offers no trade and lets the player leave.
import { useRef, useState } from 'react';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import { stallButtonPadding } from './stall';
import { CardTrade, TradeCardsArguments } from './trade_cards_arguments';
import { getLogger } from '../../logic/logging';
import { tr } from '../../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { UIButton } from '../../views/buttons/ui_button';
import { getBaseBackgroundImage } from '../../views/images';
import { useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';

/**
 * Shows a message, an exit button and a layer for an enlarged card inside the campaign frame.
 * Arguments of the wrong kind are logged, not thrown, so the way out still works. The trades are
 * state without a setter, so their count stays 0 and the message is the whole content.
 */
const log = getLogger('trade_cards_screen');

export function TradeCardsScreen() {
  useScreenDimensions();
  const { navigator, route } = useRoute();
  // Checked in the state initializer so that the log line is not written again on later redraws.
  const [arguments_] = useState(() => {
    if (!(route.args instanceof TradeCardsArguments)) {
      log.severe(`The trade of cards was opened without its arguments: args=${String(route.args)}`);
    }
    return route.args;
  });
  // Nothing fills the offers yet: no trade node exists.
  const [trades] = useState<CardTrade[]>([]);
  // Null until the overlay mounts, hence the optional call when the background is tapped.
  const overlay = useRef<BigCardOverlayHandle>(null);
  const close = () => {
    // Only the top route may pop itself. A second press after the pop, or one made while another
    // route lies above, would otherwise take away a different screen.
    if (navigator.top?.key === route.key) navigator.pop();
  };
  return (
    <CampaignNodeFrame
      title={tr('tradeCardsScreenTitle')}
      outlinedTitle
      titleSize={24}
      background={getBaseBackgroundImage()}
      backgroundPosition="bottom center"
      onBackgroundTap={() => void overlay.current?.hideBigCard()}
      testId="trade-cards-screen"
    >
      <div className="campaign-node-frame__scroll" data-trades={trades.length}>
        {trades.length === 0 && (
          <OutlinedText text={tr('tradeCardsScreenNoTrades')} fontSize={22} textAlign="center" />
        )}
      </div>
      <div
        className="campaign-node-frame__row"
        data-has-run={arguments_ instanceof TradeCardsArguments}
      >
        <UIButton
          label={tr('tradeCardsScreenExit')}
          fontSize={24}
          padding={stallButtonPadding}
          onPressed={close}
        />
      </div>
      <div className="campaign-node-frame__overlay">
        <BigCardOverlay ref={overlay} />
      </div>
    </CampaignNodeFrame>
  );
}
