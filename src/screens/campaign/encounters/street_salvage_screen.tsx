// Street salvage: one consumable found for free. With the most consumables
// already carried, the player picks one to give up for it, or keeps them all.
import { useRef, useState } from 'react';
import {
  closeEncounter,
  enterStyle,
  EncounterFrame,
  MissingArguments,
  useDrawnOnce,
  useEncounterArguments,
  useEncounterKit,
} from './encounter_frame';
import { StreetSalvageArguments } from '../street_salvage_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import { drawSalvage, takeSalvage } from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { setStoredFlag } from '../../../logic/stored';
import { tr } from '../../../platform/i18n';
import { UIButton } from '../../../views/buttons/ui_button';
import { UICardSelectDialog } from '../../../views/dialogs/card_select_dialog';
import { bigCardHeight, smallCardHeight, smallCardWidth } from '../../../views/dimensions';
import { getStreetSalvageBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';
import { SmallCard } from '../../../views/small_card';

const log = getLogger('street_salvage_screen');

/** The flag the fight reads to stop suggesting the consumables tip. */
const flagBoughtAConsumable = 'flagBoughtAConsumable';

/**
 * Keeps the argument check apart from the drawing, so no salvage is drawn when the arguments are
 * missing.
 */
export function StreetSalvageScreen() {
  const { args, navigator, route } = useEncounterArguments(
    StreetSalvageArguments,
    'street salvage',
  );
  if (args === undefined) return <MissingArguments />;
  return <StreetSalvage campaign={args.campaign} navigator={navigator} route={route} />;
}

function StreetSalvage({
  campaign,
  navigator,
  route,
}: {
  readonly campaign: Campaign;
  readonly navigator: Navigator;
  readonly route: RouteEntry;
}) {
  const kit = useEncounterKit();
  // The card must stay the same across renders, since opening the replace dialog causes one, and
  // the card shown in the panel has to be the card that take hands over.
  const consumable = useDrawnOnce(route, () => drawSalvage(campaign));
  const [showReplaceDialog, setShowReplaceDialog] = useState(false);
  // Guards against a second tap while the screen is closing. It is a ref so that the new value
  // counts at once and not just after a render.
  const taking = useRef(false);
  const close = () => closeEncounter(navigator, route);
  const player = campaign.player;

  // Called in two ways: by the button without a card, and by the dialog with the card to give up.
  // With 2 of 3 places used the first call takes the salvage directly. With 3 of 3 it opens the
  // dialog and returns, and the second call skips the room check because a card is given.
  const take = (replaced?: Card) => {
    if (taking.current) return;
    // This branch must come before the lock is set. Otherwise the later call from the dialog would
    // return at the first line and the chosen card would never be replaced.
    if (replaced === undefined && player.consumables.length >= player.maxConsumables) {
      kit.hideBigCard();
      setShowReplaceDialog(true);
      return;
    }
    taking.current = true;
    // The flag is stored independently of the salvage. A failure to store it is logged and neither
    // stops the taking nor keeps the screen open.
    setStoredFlag(flagBoughtAConsumable).catch((error: unknown) =>
      log.severe(`Error storing ${flagBoughtAConsumable}: e=${String(error)}`, error),
    );
    // Not awaited, so the screen closes right away. By the time the result is known there is no
    // panel to show it in, which is why a refusal or an error goes to the log.
    takeSalvage(campaign, consumable, replaced)
      .then((taken) => {
        if (!taken) log.warning('The salvage was not taken: no room for it');
      })
      .catch((error: unknown) =>
        log.severe(`Error storing the salvage: e=${String(error)}`, error),
      );
    kit.hideBigCard();
    close();
  };

  // Undefined while no replacement is asked for, which leaves the frame without a dialog. The
  // consumables are spread into a new array, so the dialog does not hold the player's own list.
  const dialog = showReplaceDialog ? (
    <UICardSelectDialog
      message={tr('bazaarNodePickConsumableToReplace', {
        maxConsumables: String(player.maxConsumables),
      })}
      cards={[...player.consumables]}
      showCancel={true}
      onTapCard={(card, x, y) =>
        kit.bigCard?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
          cardHeight: 0.8 * bigCardHeight,
        })
      }
      onSelected={(card) => {
        // The big card may have been opened from within the dialog, so it is put away along with
        // it.
        kit.hideBigCard();
        setShowReplaceDialog(false);
        // Cancelling gives no card. The dialog is gone then, the lock is still open, and the
        // player is back at the panel, free to press take again or to leave.
        if (card !== undefined) take(card);
      }}
    />
  ) : undefined;

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="streetSalvageScreenTitle"
      background={getStreetSalvageBackgroundImage()}
      testId="street-salvage-screen"
      withHud={false}
      dialog={dialog}
    >
      <div className="encounter-frame__panel" style={enterStyle()} data-testid="salvage-panel">
        <div className="encounter-frame__salvage-box">
          {tr('streetSalvageText')}
          <div style={{ height: 24 }} />
          <div
            data-testid="salvage-card"
            data-card-id={consumable.id}
            onPointerDown={(event) => {
              // The corner of the card's box is used and not the point touched, so the big card
              // gets the same origin wherever on the small card the press lands.
              const box = event.currentTarget.getBoundingClientRect();
              kit.bigCard?.toggleBigCardVisible(
                consumable,
                box.left,
                box.top,
                smallCardWidth,
                smallCardHeight,
              );
            }}
          >
            <SmallCard
              card={consumable}
              height={smallCardHeight}
              showCost
              showCredits
              showLife={false}
              showMissionPoints={false}
              showAttack={false}
              showBrain={false}
              showUses={false}
              showShield={false}
              highlighted={false}
              greyedOut={false}
            />
          </div>
        </div>
        <div style={{ height: 16 }} />
        <div className="campaign-node-frame__row">
          <UIButton
            label={tr('streetSalvageScreenGetIt')}
            fontSize={24}
            padding="18px 24px"
            onPressed={() => take()}
            testId="salvage-take"
          />
          <div style={{ width: 16 }} />
          <UIButton
            label={tr('streetSalvageScreenExit')}
            fontSize={24}
            padding="18px 24px"
            onPressed={close}
            testId="salvage-exit"
          />
        </div>
      </div>
    </EncounterFrame>
  );
}
