// The game plays in one window at a time. While another window plays, this
// one says so and waits for the player to ask to play here; a window asked to
// stop finishes its writes, refuses every later one and shows the same screen.
import type { Root } from 'react-dom/client';
import { getLogger } from './logic/logging';
import { BrowserPreferenceStore } from './platform/browser_preference_store';
import { PlayLock } from './platform/browser_play_lock';
import type { PreferenceStore } from './platform/preference_store';
import { OtherWindowScreen } from './screens/other_window_screen';

const log = getLogger('claim_play');

/**
 * Settles with the store once this window plays; the store is opened only
 * then, so it reads what the window that played before has written. Playing
 * again in a window that had stopped starts it afresh, since everything it
 * read at its start may have changed since.
 */
export async function claimPlay(
  root: Root,
  openStore: () => Promise<PreferenceStore>,
): Promise<PreferenceStore> {
  let lock: PlayLock;
  try {
    lock = new PlayLock();
  } catch (error) {
    log.severe('Error setting up the play lock: e=' + String(error), error);
    return openStore();
  }
  let opened: Promise<PreferenceStore> | undefined = undefined;
  const stop = async () => {
    const store = await opened;
    if (store instanceof BrowserPreferenceStore) {
      store.stopWriting('the game plays in another window');
      await store.settle();
    }
    showOtherWindow();
  };
  let playHere = () => {};
  const playing = new Promise<void>((resolve) => {
    playHere = resolve;
  });
  const showOtherWindow = () => {
    root.render(
      <OtherWindowScreen
        onPlayHere={() => {
          lock
            .takeOver(stop)
            .then(() => {
              if (opened === undefined) playHere();
              else window.location.reload();
            })
            .catch((error: unknown) => log.severe('Error taking over: e=' + String(error), error));
        }}
      />,
    );
  };
  if (await lock.tryToPlay(stop)) playHere();
  else showOtherWindow();
  await playing;
  opened = openStore();
  return opened;
}
