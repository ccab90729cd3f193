// The first screen, and the one every way back to the menus ends on: the
// glitching title, the menu buttons, the version, the first-play tutorial
// question and, once, a day after the first launch, the rating invitation.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { getLogger } from '../logic/logging';
import { getStoredFlag, setStoredFlag } from '../logic/stored';
import { DialogOption } from '../logic/dialog_option';
import { SongMood, soundtrack } from '../logic/sound_objects';
import {
  afterFirstPaint,
  ownIdleMomentAfterFirstPaint,
} from '../platform/browser_after_first_paint';
import { appInfo } from '../platform/app_info';
import { assetSrcSet, assetUrl } from '../platform/asset_url';
import { clock } from '../platform/clock';
import { goToStorePage, openFeedbackMail } from '../platform/browser_external_links';
import { tr } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { getMainBackgroundImage } from '../views/images';
import { useRoute } from '../views/navigator_host';
import { BackgroundPicture, MenuBackgroundEffect, useScreenSize } from './menu_frame';
import { StorageUnavailableNotice } from './storage_notice';
import {
  followUpFor,
  opinionAnswers,
  rateDialogShownFlag,
  shouldOfferRating,
} from './rating_invitation';
import {
  campaignMenuRoute,
  campaignRoute,
  learnToPlayMenuRoute,
  settingsRoute,
  singleFightRoute,
} from './route_names';
import { SetAsideNotice } from './set_aside_notice';
import { preloadScreen, preloadScreensWhenIdle } from './screen_loaders';
import { preloadCampaignMenuWork } from './campaign/campaign_menu_loads';
import './main_menu_screen.css';

const log = getLogger('main_menu_screen');

/**
 * Both strings are storage keys. Changing one would leave the flags players have already stored
 * unread under the old key.
 */
export const singleFightModeFlag = 'flagSingleFightModeEnabled';
export const tutorialOpenedFlag = 'flagTutorialOpened';

// The dialogs bring the card views with them: they load when first shown, after the first paint.
const UIConfirmDialog = lazy(() =>
  import('../views/dialogs/confirm_dialog').then((module) => ({ default: module.UIConfirmDialog })),
);
/**
 * A lazy component cannot stay generic, so the type parameter is fixed to string here. That is why
 * every DialogOption on this screen carries a string value.
 */
const UIOptionsDialog = lazy(() =>
  import('../views/dialogs/options_dialog').then((module) => ({
    default: module.UIOptionsDialog<string>,
  })),
);

/**
 * An open question held as plain data: the dialog is drawn for as long as the state holds one of
 * these. Both callbacks must therefore clear the state themselves, or the dialog stays up.
 */
interface ConfirmDescription {
  readonly message: string;
  readonly onOk: () => void;
  readonly onCancel: () => void;
  readonly okLabel: string;
  readonly cancelLabel: string;
}

/**
 * The same idea for a list of answers. It has no cancel callback, so the only way this screen
 * closes the list is through onSelected.
 */
interface OptionsDescription {
  readonly message: string;
  readonly options: readonly DialogOption<string>[];
  readonly onSelected: (option: DialogOption<string>) => void;
}

// Room the footer and the gaps between the flexible spaces keep for themselves.
const footerHeight = 40;
/**
 * Counted between neighbouring buttons only: three buttons have two gaps, 32 in all.
 */
const buttonGap = 16;

/** 75 high where they fit; on a short landscape screen lower, down to a finger's 48. */
export function menuButtonHeight(freeHeight: number, buttons: number): number {
  // With 250 free and 3 buttons, (250 - 40 - 32) / 3 is 59.3, so each is 59 high. With 4 buttons,
  // (250 - 40 - 48) / 4 is 40.5, which the lower limit lifts to 48; the column then needs 280 and
  // is taller than the room given. With 360 free and 3 buttons the result of 96 is cut to 75.
  // Rounding down keeps the sum from exceeding the free height.
  const fitting = (freeHeight - footerHeight - buttonGap * (buttons - 1)) / buttons;
  return Math.max(48, Math.min(75, Math.floor(fitting)));
}

/**
 * Not awaited by its callers: music that fails to change costs a warning in the log and never
 * holds up navigation.
 */
function changeMood(mood: SongMood): void {
  soundtrack()
    .changeMood(mood)
    .catch((error: unknown) => log.warning('Mood change failed: e=' + String(error)));
}

/**
 * Two independent state slots, one for a yes/no question and one for a list of answers, decide
 * which dialog is drawn; the handlers below fill and clear them. The rating path uses both in
 * turn: the opinion list first, then a store or feedback question.
 */
export function MainMenuScreen() {
  const { navigator, route } = useRoute();
  const { width, height } = useScreenSize();
  // The web app knows its version when it is built: no platform call to wait for.
  const version = appInfo.version;
  const [confirm, setConfirm] = useState<ConfirmDescription | undefined>(undefined);
  // Hidden until the stored flag has been read, so the menu first appears with three buttons and
  // gains the fourth later, when the heights are worked out again.
  const [singleFightShown, setSingleFightShown] = useState(false);
  const [options, setOptions] = useState<OptionsDescription | undefined>(undefined);
  // A ref rather than state, because async work that began before the unmount must see the current
  // value when it resumes, not the one from its own render.
  const mounted = useRef(true);

  // Runs at start and again after the campaign menu closes, so a mode unlocked in between gets its
  // button without a restart.
  const checkFlagsUnlocked = async () => {
    const shown = await getStoredFlag(singleFightModeFlag);
    if (mounted.current) setSingleFightShown(shown);
  };

  const hideConfirm = () => setConfirm(undefined);
  const hideOptions = () => setOptions(undefined);

  const showStoreRateDialog = () =>
    setConfirm({
      message: tr('storeRateDialogText'),
      okLabel: tr('storeRateDialogYes'),
      cancelLabel: tr('storeRateDialogNo'),
      // The question is cleared before the player is sent away, so it is not still standing when
      // they come back to the menu.
      onOk: () => {
        hideConfirm();
        goToStorePage();
      },
      onCancel: hideConfirm,
    });

  const showRequestFeedbackDialog = () =>
    setConfirm({
      message: tr('sendFeedbackDialogText'),
      okLabel: tr('sendFeedbackDialogYes'),
      cancelLabel: tr('sendFeedbackDialogNo'),
      // Same order as the store question: close first, then open the mail.
      onOk: () => {
        hideConfirm();
        openFeedbackMail(tr('feedbackEmailSubject'));
      },
      onCancel: hideConfirm,
    });

  // The follow-up decides everything: 'store' leads to the store question, any other defined value
  // to the feedback one. With no follow-up nothing is stored, so the invitation can come again at
  // a later start. The flag is set whatever the player then answers to the follow-up.
  const answerOpinion = (answer: unknown) => {
    const next = followUpFor(answer);
    if (next === undefined) return;
    if (next === 'store') showStoreRateDialog();
    else showRequestFeedbackDialog();
    // Set once a follow-up shows, so the invitation is never offered again.
    setStoredFlag(rateDialogShownFlag).catch((error: unknown) =>
      log.severe('Error storing the rating flag: e=' + String(error)),
    );
  };

  const showGameOpinionDialog = () => {
    // Only the wording lives here; which answers exist and in what order comes from
    // opinionAnswers. An answer without an entry is shown as its raw value.
    const labels: Record<string, string> = {
      iLikeIt: tr('gameOpinionDialogILikeIt'),
      couldBeBetter: tr('gameOpinionDialogCouldBeBetter'),
      iDontLikeIt: tr('gameOpinionDialogIDontLikeIt'),
    };
    setOptions({
      message: tr('gameOpinionDialogText'),
      options: opinionAnswers.map((answer) => new DialogOption(labels[answer] ?? answer, answer)),
      // The follow-up question goes into the confirm slot, so clearing the options slot afterwards
      // removes only the list just answered.
      onSelected: (option) => {
        answerOpinion(option.value);
        hideOptions();
      },
    });
  };

  const tryRateDialog = async () => {
    // Imported at the point of use, because drawing the menu does not need it.
    const { getFirstLaunchDate } = await import('../logic/first_launch');
    const firstLaunch = await getFirstLaunchDate();
    const alreadyShown = await getStoredFlag(rateDialogShownFlag);
    // The mounted check stands after the last await, since the menu may have gone during any of
    // them. Both times are passed as numbers; getTime gives milliseconds since the epoch, so the
    // clock has to count in the same unit.
    if (mounted.current && shouldOfferRating(firstLaunch.getTime(), clock().now(), alreadyShown)) {
      showGameOpinionDialog();
    }
  };

  // Once per app start: the menu lives under every other screen.
  useEffect(() => {
    // Set again although the ref starts as true: in React's strict mode the effect runs, is
    // cleaned up and runs again on the same ref. Without this line it would stay false and both
    // the single fight button and the invitation would be suppressed.
    mounted.current = true;
    // Takes the task's description first and the error later, so each call below yields a ready
    // catch handler.
    const report = (what: string) => (error: unknown) =>
      log.severe(
        `Error ${what}: e=${String(error)}, stack=${error instanceof Error ? String(error.stack) : ''}`,
      );
    // Neither is drawn by the first paint: they wait for it.
    void ownIdleMomentAfterFirstPaint().then(() => {
      // The two checks run side by side with a handler each, so a failure in one does not stop the
      // other.
      checkFlagsUnlocked().catch(report('reading the unlocked modes'));
      tryRateDialog().catch(report('checking the rating invitation'));
    });
    // Play leads to the campaign menu, whose small code is fetched as soon as this menu shows,
    // so even a tap at once finds it here; its buttons' work and the campaign's code wait for
    // idle moments.
    void afterFirstPaint().then(() => preloadScreen(campaignMenuRoute));
    void ownIdleMomentAfterFirstPaint().then(preloadCampaignMenuWork);
    preloadScreensWhenIdle([campaignRoute]);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start tasks run once
  }, []);

  // The calm-down after the push counts on push resolving when the opened screen closes, not when
  // it appears; otherwise the low mood would start while that screen is still showing.
  const openWithMood = async (route: string) => {
    changeMood(SongMood.normal);
    await navigator.push(route);
    changeMood(SongMood.low);
  };

  // The flags are read only after the push has resolved, because the campaign is where they may
  // have changed.
  const goToCampaignMenuScreen = async () => {
    await openWithMood(campaignMenuRoute);
    await checkFlagsUnlocked();
  };

  // The stored flag chooses the way: once it is set Play goes straight to the campaign menu,
  // before that it asks about the tutorial.
  const play = async () => {
    if (await getStoredFlag(tutorialOpenedFlag)) {
      // Reading the flag takes time, and another screen may have opened meanwhile. After two quick
      // taps, for example, the second finds a different key on top once the first has pushed, and
      // does nothing instead of opening the campaign menu twice.
      if (navigator.top?.key === route.key) await goToCampaignMenuScreen();
      return;
    }
    setConfirm({
      message: tr('dialogStartTutorialMessage'),
      okLabel: tr('dialogStartTutorialOk'),
      cancelLabel: tr('dialogStartTutorialCancel'),
      // Accepting writes no flag in this handler; the question returns on the next Play until
      // tutorialOpenedFlag has been stored.
      onOk: () => {
        hideConfirm();
        void navigator.push(learnToPlayMenuRoute);
      },
      // Declining is remembered, and the write is not awaited: if it fails, the player still
      // reaches the campaign menu and is merely asked again next time.
      onCancel: () => {
        hideConfirm();
        setStoredFlag(tutorialOpenedFlag).catch((error: unknown) =>
          log.severe('Error storing the tutorial flag: e=' + String(error)),
        );
        void goToCampaignMenuScreen();
      },
    });
  };

  // Nine tenths of the screen up to 720, a limit reached at a width of 800. The title's height is
  // 0.15 of this, so 108 at most and 54 on a screen 400 wide.
  const titleWidth = Math.min(0.9 * width, 720);
  // The title's height is taken off before the buttons share the rest. On a screen of 800 by 360,
  // 252 remains: three buttons get 60 each, four would get 41 and are held at 48. The count must
  // match the buttons drawn in the nav below.
  const buttonHeight = menuButtonHeight(height - 0.15 * titleWidth, singleFightShown ? 4 : 3);
  const titleLogo = 'assets/images/ui/title_logo.png';
  // Makes the menu content inert, so neither taps nor keyboard focus reach the buttons behind a
  // dialog. It follows the state, not the drawn dialog, so the menu is already locked while the
  // dialog's code is still loading.
  const dialogShown = confirm !== undefined || options !== undefined;
  return (
    <main className="main-menu">
      <BackgroundPicture path={getMainBackgroundImage()} />
      <MenuBackgroundEffect />
      <div className="main-menu__content" inert={dialogShown}>
        <div className="main-menu__space" style={{ flexGrow: 4 }} />
        <h1
          className="main-menu__title"
          style={{ width: titleWidth, height: 0.15 * titleWidth }}
          data-testid="title"
        >
          <img
            className="main-menu__logo"
            src={assetUrl(titleLogo)}
            srcSet={assetSrcSet(titleLogo)}
            alt="Quorvane"
          />
          <img
            className="main-menu__logo main-menu__glitch main-menu__glitch--a"
            src={assetUrl(titleLogo)}
            srcSet={assetSrcSet(titleLogo)}
            alt=""
            aria-hidden="true"
          />
          <img
            className="main-menu__logo main-menu__glitch main-menu__glitch--b"
            src={assetUrl(titleLogo)}
            srcSet={assetSrcSet(titleLogo)}
            alt=""
            aria-hidden="true"
          />
        </h1>
        <div className="main-menu__space" style={{ flexGrow: 3 }} />
        <nav className="main-menu__buttons" aria-label={tr('mainMenuNavigation')}>
          {singleFightShown && (
            <UIButton
              label={tr('mainMenuSingleFight')}
              fontSize={27}
              width={300}
              minHeight={buttonHeight}
              onPressed={() => void openWithMood(singleFightRoute)}
            />
          )}
          <UIButton
            label={tr('mainMenuPlay')}
            fontSize={27}
            width={300}
            minHeight={buttonHeight}
            onPressed={() => {
              // Catches a failed flag read as well as a failure on the way to the campaign menu,
              // which play awaits.
              play().catch((error: unknown) =>
                log.severe('Error opening play: e=' + String(error)),
              );
            }}
          />
          <UIButton
            label={tr('mainMenuLearnToPlay')}
            fontSize={24}
            width={300}
            minHeight={buttonHeight}
            onPressed={() => void openWithMood(learnToPlayMenuRoute)}
          />
          <UIButton
            label={tr('mainMenuSettings')}
            fontSize={27}
            width={300}
            minHeight={buttonHeight}
            onPressed={() => void navigator.push(settingsRoute)}
          />
        </nav>
        <div className="main-menu__space" style={{ flexGrow: 7 }} />
        <footer className="main-menu__version" data-testid="version">
          {version}
        </footer>
      </div>
      <StorageUnavailableNotice />
      <Suspense fallback={null}>
        {confirm !== undefined && (
          <UIConfirmDialog
            message={confirm.message}
            okButtonLabel={confirm.okLabel}
            cancelButtonLabel={confirm.cancelLabel}
            onOk={confirm.onOk}
            onCancel={confirm.onCancel}
            testId="main-menu-confirm"
          />
        )}
        {options !== undefined && (
          <UIOptionsDialog
            message={options.message}
            options={options.options}
            onSelected={options.onSelected}
          />
        )}
      </Suspense>
      <SetAsideNotice />
    </main>
  );
}
