// The menu of single fights: continue the saved one (only while there is one),
// set up a new one (first asking before the saved one is thrown away) and the
// deck list.
import { useEffect, useRef, useState } from 'react';
import { BoardScreenArguments } from '../board/board_screen_arguments';
import { deletePersistedGame, existsPersistedGame } from '../logic/game_persist';
import { getLogger } from '../logic/logging';
import { tr } from '../platform/i18n';
import { startCatalogue } from '../startup_load';
import { UIButton } from '../views/buttons/ui_button';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { useRoute } from '../views/navigator_host';
import { MenuScreenFrame } from './menu_frame';
import { boardRoute, decksRoute, newFightRoute } from './route_names';

const log = getLogger('single_fight_menu_screen');

// No character, rival or deck: the board restores the saved single fight.
const continueArguments = new BoardScreenArguments({
  isTutorial: false,
  isOnCampaign: false,
  epicLevelIndex: 0,
});

/**
 * One question with its own answers. The dialog is shown exactly while the state holds one of
 * these, and undefined means that none is open.
 */
interface ConfirmDescription {
  readonly message: string;
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

export function SingleFightMenuScreen() {
  const { navigator, route } = useRoute();
  // False until the stored save has been looked up, so the continue button appears only once a
  // save is known to exist.
  const [hasSavedFight, setHasSavedFight] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmDescription | undefined>(undefined);
  const mounted = useRef(true);

  // Looks up the single fight's save, which the false selects, and updates the continue button.
  // The answer may arrive after the screen has closed, hence the check of mounted before the state
  // is set.
  const checkPersistedGame = async () => {
    const exists = await existsPersistedGame(false);
    if (mounted.current) setHasSavedFight(exists);
  };

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    checkPersistedGame().catch((error: unknown) =>
      log.severe('Error checking the saved single fight: e=' + String(error)),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order matters: catalogue first, then the board, then a fresh look at the save, since
  // playing may have changed whether there is one.
  const goToBoardScreen = async () => {
    // The saved fight names cards and characters: they must be loaded first.
    await startCatalogue();
    await navigator.push(boardRoute, continueArguments);
    await checkPersistedGame();
  };

  const goToNewFightScreen = async () => {
    await navigator.push(newFightRoute);
  };

  const hideConfirm = () => setConfirm(undefined);

  // Only opens the question. Nothing is deleted until the player agrees, and cancelling leaves the
  // save as it was.
  const showConfirmDeletePersistedGame = () =>
    setConfirm({
      message: tr('confirmNewSingleFight'),
      onCancel: hideConfirm,
      onOk: () => {
        // The dialog goes before the slow part starts, so its button cannot be pressed again while
        // the save is being deleted.
        hideConfirm();
        void (async () => {
          // Only the single fight's save: a campaign's fight stays.
          await deletePersistedGame(false);
          // The player may have left this menu during the deletion. The new fight opens only if
          // this route is still on the stack. A failed deletion skips this step and is logged
          // below.
          if (navigator.isOnStack(route.key)) await goToNewFightScreen();
        })().catch((error: unknown) =>
          log.severe('Error discarding the saved single fight: e=' + String(error)),
        );
      },
    });

  return (
    <MenuScreenFrame title={tr('singleFightMenuScreenTitle')}>
      <div className="menu-column" inert={confirm !== undefined} style={{ gap: 32 }}>
        {hasSavedFight && (
          <UIButton
            label={tr('singleFightMenuScreenContinue')}
            width={300}
            fontSize={27}
            testId="continue-single-fight"
            onPressed={() => void goToBoardScreen()}
          />
        )}
        <UIButton
          label={tr('singleFightMenuScreenNewFight')}
          width={300}
          fontSize={27}
          onPressed={() => {
            // Starting anew costs a saved fight, so the question comes first when one is known;
            // otherwise the setup screen opens directly.
            if (hasSavedFight) showConfirmDeletePersistedGame();
            else void goToNewFightScreen();
          }}
        />
        <UIButton
          label={tr('singleFightMenuScreenDecks')}
          width={300}
          fontSize={27}
          onPressed={() => void navigator.push(decksRoute)}
        />
      </div>
      {confirm !== undefined && (
        <UIConfirmDialog
          message={confirm.message}
          onOk={confirm.onOk}
          onCancel={confirm.onCancel}
          testId="single-fight-confirm"
        />
      )}
    </MenuScreenFrame>
  );
}
