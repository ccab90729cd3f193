// Continue the stored run, or give it up for a new one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CampaignScreenArguments } from './campaign_screen_arguments';
import {
  deletePersistedCampaign,
  existsPersistedCampaign,
} from '../../logic/campaign/campaign_in_progress';
import { getLogger } from '../../logic/logging';
import { ownIdleMomentAfterFirstPaint } from '../../platform/browser_after_first_paint';
import { tr } from '../../platform/i18n';
import { UIButton } from '../../views/buttons/ui_button';
import { UIConfirmDialog } from '../../views/dialogs/confirm_dialog';
import { useRoute } from '../../views/navigator_host';
import {
  deletePersistedGame,
  discardStoredCampaign,
  loadCampaignToContinue,
  preloadCampaignMenuWork,
  startCatalogue,
} from './campaign_menu_loads';
import { MenuScreenFrame } from '../menu_frame';
import { campaignRoute, newCampaignRoute } from '../route_names';
import { preloadScreen } from '../screen_loaders';
import { preloadNodeIcons } from './campaign_map/node_icons';
import './campaign_screens.css';

/**
 * Offers to continue a stored run, once a lookup has found one, or to start a new one, asking
 * first when a run would be lost. The question on show is one state value that carries its own
 * handlers, and the menu's buttons are inert while it is set. The catalogue, the read-back and the
 * game delete are fetched lazily, so the button paths wait and then ask the navigator whether this
 * route is still on the stack before they move on.
 */
const log = getLogger('campaign_menu_screen');

interface ConfirmState {
  readonly message: string;
  readonly onOk: () => void;
  readonly onCancel: () => void;
  readonly okLabel?: string | undefined;
  readonly cancelLabel?: string | undefined;
}

/**
 * A rejection can carry any value, so only a real Error is asked for its stack: a thrown string
 * 'x' gives "e=x, stack=".
 */
function describe(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `e=${String(error)}, stack=${stack}`;
}

export function CampaignMenuScreen() {
  const { navigator, route } = useRoute();
  // False until the lookup answers, so Continue appears late rather than vanishing; a failed
  // lookup leaves it hidden.
  const [campaignInProgress, setCampaignInProgress] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmState | undefined>(undefined);
  // A second tap while the run loads would open it twice.
  const busy = useRef(false);
  // Asks the navigator, not React: the awaited work below outlives a render, and what matters then
  // is whether this route still exists.
  const mounted = useCallback(() => navigator.isOnStack(route.key), [navigator, route.key]);

  useEffect(() => {
    // Cleared on unmount so a late answer sets no state; the preloads below do not look at it.
    let live = true;
    existsPersistedCampaign()
      .then((exists) => {
        if (live) setCampaignInProgress(exists);
        // Continue opens the map: its icons are decoded while the menu waits.
        if (exists) void ownIdleMomentAfterFirstPaint().then(preloadNodeIcons);
      })
      .catch((error: unknown) =>
        log.severe(`Error checking the stored campaign: ${describe(error)}`),
      );
    // Runs with or without a stored run, since New campaign needs this code for the catalogue too.
    void ownIdleMomentAfterFirstPaint().then(preloadCampaignMenuWork);
    return () => {
      live = false;
    };
  }, []);

  const hideConfirm = () => setConfirm(undefined);

  // The new campaign screen lists the characters: the catalogue comes first.
  const goToNewCampaignScreen = () =>
    void startCatalogue().then(() => {
      // The player may have left while the catalogue loaded; a push now would land on top of
      // wherever they went.
      if (mounted()) void navigator.push(newCampaignRoute);
    });

  const continueCampaign = async () => {
    if (busy.current) return;
    // A ref changes at once, so the next tap sees it even before a redraw.
    busy.current = true;
    // The map's code comes while the run is read back, not after.
    preloadScreen(campaignRoute);
    try {
      // The stored run names cards and characters: they must be loaded first.
      await startCatalogue();
      const stored = await loadCampaignToContinue();
      // Reading a long run back and drawing its map are each a long task: apart,
      // the browser paints and takes input between them.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Every await above leaves time to go back. Returning here still runs the finally block.
      if (!mounted()) return;
      if (stored.kind === 'loaded') {
        await navigator.push(campaignRoute, new CampaignScreenArguments(stored.campaign));
      } else if (stored.kind === 'damaged') {
        // Nothing is deleted unless the player agrees: cancelling only closes the question, and
        // Continue stays. Whether a copy was kept aside changes the message, not the choices.
        setConfirm({
          message: tr(stored.keptAside ? 'campaignLoadFailed' : 'campaignLoadFailedNotKept'),
          okLabel: tr('campaignLoadFailedDiscard'),
          cancelLabel: tr('campaignLoadFailedKeep'),
          onCancel: hideConfirm,
          onOk: () => {
            hideConfirm();
            // Continue disappears only after the discard has succeeded; a failure is logged and
            // leaves the button in place.
            discardStoredCampaign()
              .then(() => setCampaignInProgress(false))
              .catch((error: unknown) =>
                log.severe(`Error discarding the stored campaign: ${describe(error)}`),
              );
          },
        });
      }
    } finally {
      // Reached after success, early return and error alike, so Continue never stays blocked.
      busy.current = false;
    }
  };

  const newCampaignClicked = () => {
    if (!campaignInProgress) {
      goToNewCampaignScreen();
      return;
    }
    setConfirm({
      message: tr('willLooseCampaign'),
      onCancel: hideConfirm,
      onOk: () => {
        hideConfirm();
        void (async () => {
          // One try covers both deletes in order: if the run's delete fails, the game's is not
          // tried, and either failure keeps the new campaign screen from opening.
          try {
            await deletePersistedCampaign();
            await deletePersistedGame(true);
          } catch (error) {
            log.severe(`Error deleting the campaign in progress: ${describe(error)}`);
            return;
          }
          if (mounted()) goToNewCampaignScreen();
        })();
      },
    });
  };

  return (
    <MenuScreenFrame title={tr('campaignMenuScreenTitle')} className="campaign-menu-screen">
      <div className="menu-column campaign-menu-screen__buttons" inert={confirm !== undefined}>
        {campaignInProgress && (
          <UIButton
            label={tr('campaignMenuScreenContinue')}
            width={300}
            minHeight={75}
            fontSize={27}
            testId="campaign-menu-continue"
            onPressed={() => void continueCampaign()}
          />
        )}
        <UIButton
          label={tr('campaignMenuScreenNewCampaign')}
          width={300}
          minHeight={75}
          fontSize={27}
          testId="campaign-menu-new"
          onPressed={newCampaignClicked}
        />
      </div>
      {confirm !== undefined && (
        <UIConfirmDialog
          message={confirm.message}
          onOk={confirm.onOk}
          onCancel={confirm.onCancel}
          okButtonLabel={confirm.okLabel}
          cancelButtonLabel={confirm.cancelLabel}
          testId="campaign-menu-confirm"
        />
      )}
    </MenuScreenFrame>
  );
}
