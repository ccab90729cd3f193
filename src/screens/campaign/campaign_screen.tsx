// The screen a run is walked on: the map between the back button, the options
// menu and the bottom bar. It ends the run when the map reports it won or lost,
// or when the player gives it up; leaving by back keeps the stored run.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { leaveRunForUnlockables } from './campaign_exits';
import type { CampaignScreenArguments } from './campaign_screen_arguments';
import { CampaignMapSlot } from './campaign_map_slot';
import { viewDeckReadOnly } from './read_only_deck';
import { PlayerSheet } from '../../board/player_sheet';
import type { Campaign } from '../../logic/campaign/campaign';
import { deletePersistedCampaign } from '../../logic/campaign/campaign_persist';
import { registerEndCampaignMetric } from '../../logic/campaign/campaign_run_metrics';
import { GameEndType, type GameResult } from '../../logic/game_result';
import { getLogger } from '../../logic/logging';
import { preferences } from '../../platform/preference_store';
import { tr, trData } from '../../platform/i18n';
import { ScreenBackButton } from '../../views/buttons/screen_back_button';
import { playButtonSound } from '../../views/buttons/button_sound';
import { UIConfirmDialog } from '../../views/dialogs/confirm_dialog';
import { DialogHost, renderFunction } from '../../views/dialogs/dialog_host';
import { DialogStack } from '../../views/dialogs/dialog_stack';
import { nextPaintedFrame } from '../../views/frame';
import { HUD, type HUDHandle } from '../../views/hud';
import { useBackInterceptor, useRoute } from '../../views/navigator_host';
import { screenReaderEnabled } from '../../views/screen_reader';
import { useScreenSize } from '../menu_frame';
import { campaignEndRoute, campaignRoute, rootRoute } from '../route_names';
import type { CampaignEndArguments } from './campaign_end_screen';
import './campaign_screens.css';

/**
 * Shows the running campaign's map with its HUD, options menu and dialogs, and leads out of the
 * run when it ends. The campaign object is shared with the map, which reports back through
 * callbacks: changes refresh the HUD, a win or a loss deletes the stored run and then moves on.
 * Giving up also deletes it, while the back button and the phone's back go to the main menu
 * without touching it. Navigation that follows a wait first checks that this route is still on the
 * stack.
 */
const log = getLogger('campaign_screen');

/**
 * The name the flag is stored under: changing it would show the help again to players who have
 * already dismissed it.
 */
export const campaignScreenReaderHelpShownKey = 'campaignScreenReaderHelpShown';

/** The map is never wider than this, however wide the screen. */
export const campaignMapMaxWidth = 800;

/** The two questions this screen asks in its own confirm box. */
type ConfirmKind = 'screenReaderHelp' | 'endCampaign';

type MenuValue = 'help' | 'endCampaign';

/**
 * A flag that was never stored counts as not shown, so a new installation gets the help.
 */
function screenReaderHelpShown(): boolean {
  return preferences().getBool(campaignScreenReaderHelpShownKey) ?? false;
}

/**
 * Nobody waits for the write. A failure is only logged, because the player can go on without the
 * flag.
 */
function markScreenReaderHelpShown(): void {
  preferences()
    .setBool(campaignScreenReaderHelpShownKey, true)
    .catch((error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.severe(
        `Error persisting the screen reader help flag: e=${String(error)}, stack=${stack}`,
        error,
      );
    });
}

/**
 * Checks the arguments apart from the real screen, so the hooks of CampaignScreenWithRun always
 * start with a run; React does not allow hooks to be skipped by an early return.
 */
export function CampaignScreen() {
  const { route } = useRoute();
  // Read as partial, so missing arguments and arguments without a campaign both end up as
  // undefined and take the branch below.
  const campaign = (route.args as Partial<CampaignScreenArguments> | undefined)?.campaign;
  if (campaign === undefined) {
    // Only a fault of an opener gets here: the player can still leave.
    log.severe('Campaign screen opened without a run');
    return (
      <main className="campaign-screen campaign-screen--empty">
        <ScreenBackButton />
      </main>
    );
  }
  return <CampaignScreenWithRun campaign={campaign} />;
}

/**
 * The campaign keeps its identity while its contents change, so React notices nothing by itself:
 * what is drawn from it is refreshed through onChanged.
 */
function CampaignScreenWithRun({ campaign }: { readonly campaign: Campaign }) {
  const { navigator, route } = useRoute();
  const { width } = useScreenSize();
  // A copy of the number, since a change inside the campaign object causes no redraw.
  const [money, setMoney] = useState(campaign.money);
  // With a screen reader on, the map's help comes first, once per installation.
  const [confirm, setConfirm] = useState<ConfirmKind | undefined>(() =>
    screenReaderEnabled() && !screenReaderHelpShown() ? 'screenReaderHelp' : undefined,
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // Made once by the initializer and never replaced: the dialog host and the back handler must
  // work on the same stack for as long as the screen lives.
  const [dialogs] = useState(() => new DialogStack<(close: () => void) => ReactNode>());
  const hudKey = useRef<HUDHandle>(null);
  const mounted = () => navigator.isOnStack(route.key);
  const hideConfirm = () => setConfirm(undefined);

  // The stored run stays: the campaign menu's continue opens it again.
  const goToMainMenuScreen = () => {
    // The frame's wait gives the stack time to change, so the route is looked up again before
    // popping.
    void nextPaintedFrame().then(() => {
      if (navigator.isOnStack(route.key)) navigator.popUntil(rootRoute);
    });
  };

  // The stored run goes before the end screen comes, so Continue cannot reopen a run already won.
  // The end screen gets the campaign object itself and does not depend on the stored copy.
  const goToCampaignWonScreen = async () => {
    await deletePersistedCampaign();
    if (!mounted()) return;
    const args: CampaignEndArguments = { campaign };
    // Replaced, not pushed: the finished run's map must not lie underneath for back to return to.
    void navigator.replace(campaignEndRoute, args);
  };

  // The same order as for a win, delete first and then leave, but the way out is left to
  // leaveRunForUnlockables.
  const goToCampaignLostScreen = async () => {
    await deletePersistedCampaign();
    if (mounted()) leaveRunForUnlockables(navigator);
  };

  const onCampaignWon = () => {
    // Started before the run is torn down and not awaited, so the change of screen does not hang
    // on the metric.
    void registerEndCampaignMetric(campaign, GameEndType.playerWon);
    // The fight board of the final boss, and anything else over the map.
    navigator.popUntil(campaignRoute);
    void goToCampaignWonScreen();
  };

  const onCampaignLost = (result: GameResult) => {
    // The result brings its own end type and is passed along whole, whereas a win and a surrender
    // name a fixed type.
    void registerEndCampaignMetric(campaign, result.endType, result);
    void goToCampaignLostScreen();
  };

  // Setting the money redraws the screen, which also reads life and deck afresh. React skips that
  // when the number is unchanged, say 50 before and 50 after, so the HUD is told through its
  // handle as well.
  const onChanged = () => {
    setMoney(campaign.money);
    hudKey.current?.update();
  };

  // Opened on this screen's own stack, which is what lets the back handler below close the sheet
  // before it leaves the map. Consumables are switched off here.
  const showPlayerDialog = () => {
    void dialogs.open(
      () => (
        <div className="campaign-player-dialog" data-testid="campaign-player-dialog">
          <PlayerSheet player={campaign.player} canUseConsumables={false} />
        </div>
      ),
      { label: trData(campaign.player.name), barrier: 'dismissible' },
    );
  };

  // Unlike a win or a loss, this does not wait for the delete: the player leaves at once, and a
  // failed delete is only logged.
  const giveUp = () => {
    hideConfirm();
    void registerEndCampaignMetric(campaign, GameEndType.playerSurrender);
    deletePersistedCampaign().catch((error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.severe(`Error deleting the given up campaign: e=${String(error)}, stack=${stack}`);
    });
    goToMainMenuScreen();
  };

  // The menu closes before the question opens, so the two never show together. Help reuses the box
  // of the first visit.
  const onMenuChoice = (value: MenuValue) => {
    setMenuOpen(false);
    setConfirm(value === 'help' ? 'screenReaderHelp' : 'endCampaign');
  };

  // Returning true marks the back press as handled, so the navigator does not act on it as well;
  // both branches do so.
  useBackInterceptor(
    useCallback(() => {
      // A sheet over the map closes first; otherwise back leaves for the main menu.
      if (dialogs.dismissTop()) return true;
      // The same steps as goToMainMenuScreen, but that function is new on every render and would
      // renew this callback each time.
      void nextPaintedFrame().then(() => {
        if (navigator.isOnStack(route.key)) navigator.popUntil(rootRoute);
      });
      return true;
    }, [dialogs, navigator, route.key]),
  );

  const player = campaign.player;
  // A 1200 wide screen gives a map of 800, a 390 wide one a map of 390. Frame and map get the same
  // number, so they cannot disagree.
  const mapWidth = Math.min(width, campaignMapMaxWidth);
  return (
    <main className="campaign-screen" data-testid="campaign-screen">
      <DialogHost stack={dialogs} render={renderFunction}>
        <div className="campaign-screen__body">
          <div
            className="campaign-screen__map"
            data-testid="campaign-map-frame"
            style={{ width: mapWidth }}
          >
            <CampaignMapSlot
              campaign={campaign}
              width={mapWidth}
              onChanged={onChanged}
              onCurrentNodeTap={showPlayerDialog}
              onCampaignWon={onCampaignWon}
              onCampaignLost={onCampaignLost}
            />
          </div>
        </div>
        <div className="campaign-screen__back">
          <ScreenBackButton onPressed={goToMainMenuScreen} />
        </div>
        <CampaignOptionsMenu open={menuOpen} onOpenChange={setMenuOpen} onChoice={onMenuChoice} />
        <HUD
          ref={hudKey}
          money={money}
          life={player.life}
          maxLife={player.maxLife}
          deck={campaign.playerDeck}
          onViewDeck={(deck) => viewDeckReadOnly(navigator, deck)}
        />
        <div className="campaign-screen__confirm">
          {confirm === 'screenReaderHelp' && (
            <UIConfirmDialog
              message={tr('campaignMapAccessibilityIntro')}
              showCancel={false}
              onOk={() => {
                // The flag is set on OK rather than on showing, so leaving the screen before
                // answering does not use up the one showing.
                hideConfirm();
                markScreenReaderHelpShown();
              }}
              testId="campaign-confirm"
            />
          )}
          {confirm === 'endCampaign' && (
            <UIConfirmDialog
              message={tr('endCampaignDialogMessage')}
              okButtonLabel={tr('endCampaignDialogYes')}
              cancelButtonLabel={tr('endCampaignDialogNo')}
              onOk={giveUp}
              onCancel={hideConfirm}
              testId="campaign-confirm"
            />
          )}
        </div>
      </DialogHost>
    </main>
  );
}

/**
 * Holds no state: the screen owns whether it is open, the button and the scrim ask for a change,
 * and a choice is closed by the screen's onMenuChoice.
 */
function CampaignOptionsMenu({
  open,
  onOpenChange,
  onChoice,
}: {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onChoice: (value: MenuValue) => void;
}) {
  const items: { value: MenuValue; label: string }[] = [];
  // The help explains the map to screen reader users, so without a reader the menu holds just the
  // entry that ends the run.
  if (screenReaderEnabled()) items.push({ value: 'help', label: tr('campaignHelpButton') });
  items.push({ value: 'endCampaign', label: tr('campaignEndButton') });
  return (
    <div className="campaign-options">
      <button
        type="button"
        className="campaign-options__button"
        aria-label={tr('campaignMapOptionsMenuSemantics')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="campaign-options-button"
        onClick={() => {
          playButtonSound();
          onOpenChange(!open);
        }}
      >
        <span aria-hidden="true">⋮</span>
      </button>
      {open && (
        <>
          <div
            className="campaign-options__scrim"
            aria-hidden="true"
            onClick={() => onOpenChange(false)}
          />
          <div className="campaign-options__menu" role="menu">
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="campaign-options__item"
                onClick={() => onChoice(item.value)}
              >
                {item.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
