// After a won boss: three mods on offer, one to take. The mod is attached to
// the run's character at once and the screen closes; the map saves the run.
// When the character already holds every mod there is nothing to take, and the
// screen says so and lets the player go on rather than holding the run there.
import { useEffect, useRef, useState } from 'react';
import { PlayerModScreenArguments } from './player_mod_screen_arguments';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import type { Card } from '../../logic/cards/card';
import { getLogger } from '../../logic/logging';
import { tr } from '../../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { UIButton } from '../../views/buttons/ui_button';
import { CardSpread } from '../../views/card_spread';
import { screenHeight, smallCardHeight, smallCardWidth } from '../../views/dimensions';
import { getPlayerModBackgroundImage } from '../../views/images';
import type { Navigator, RouteEntry } from '../../views/navigator';
import { useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { PlaceholderScreen } from '../placeholder_screen';
import './player_mod_screen.css';

const log = getLogger('player_mod_screen');

/** Label insets: 24 across, 18 up and down. */
const buttonPadding = '18px 24px';

// The offer is drawn from the run's random source once per opened screen: a
// second build (or a development double mount) must not draw again.
const offersByRoute = new Map<number, Card[]>();

export function PlayerModScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  useEffect(() => {
    if (!(args instanceof PlayerModScreenArguments)) {
      log.severe(`The player mod screen was opened without its arguments: args=${String(args)}`);
    }
  }, [args]);
  if (!(args instanceof PlayerModScreenArguments)) return <PlaceholderScreen />;
  return <PlayerMod args={args} navigator={navigator} route={route} />;
}

function PlayerMod({
  args,
  navigator,
  route,
}: {
  args: PlayerModScreenArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  useScreenDimensions();
  const campaign = args.campaign;
  const [mods] = useState(() => {
    let offer = offersByRoute.get(route.key);
    if (offer === undefined) {
      offer = campaign.generateMods(3);
      offersByRoute.set(route.key, offer);
    }
    return offer;
  });
  const [selected, setSelected] = useState<Card | undefined>(undefined);
  const overlay = useRef<BigCardOverlayHandle>(null);

  const close = () => {
    if (navigator.top?.key !== route.key) return;
    offersByRoute.delete(route.key);
    navigator.pop();
  };

  const hideBigCard = () => void overlay.current?.hideBigCard();

  const body =
    mods.length === 0 ? (
      <div className="player-mod-screen__none" data-testid="player-mod-none">
        <OutlinedText text={tr('playerModsNoneLeft')} fontSize={22} textAlign="center" />
        <UIButton
          label={tr('playerModsContinueButton')}
          fontSize={24}
          padding={buttonPadding}
          onPressed={close}
        />
      </div>
    ) : (
      <>
        <div className="player-mod-screen__spread">
          <CardSpread
            cards={mods}
            align="center"
            onCardTapDown={(mod, x, y) => {
              setSelected(mod);
              overlay.current?.toggleBigCardVisible(mod, x, y, smallCardWidth, smallCardHeight, {
                cardHeight: 0.45 * screenHeight,
              });
            }}
          />
        </div>
        <div className="campaign-node-frame__row player-mod-screen__button-row">
          <UIButton
            label={tr('playerModButton')}
            fontSize={24}
            padding={buttonPadding}
            disabled={selected === undefined}
            testId="player-mod-take"
            onPressed={() => {
              if (selected === undefined) return;
              campaign.player.addMod(selected);
              close();
            }}
          />
        </div>
      </>
    );

  return (
    <CampaignNodeFrame
      title={tr('playerModsScreenTitle')}
      outlinedTitle
      titleSize={22}
      background={getPlayerModBackgroundImage()}
      backgroundPosition="top center"
      onBackgroundTap={hideBigCard}
      testId="player-mod-screen"
    >
      <div className="player-mod-screen__body">{body}</div>
      <div className="campaign-node-frame__overlay">
        <BigCardOverlay ref={overlay} />
      </div>
    </CampaignNodeFrame>
  );
}
