// Every tap of a button is heard before the button acts.
import { getLogger } from '../../logic/logging';
import { soundEffects } from '../../logic/sound_objects';

const log = getLogger('ui_button');

/** Started, never awaited; a sound that fails to start never stops the button's action. */
export function playButtonSound(): void {
  try {
    soundEffects().soundButton();
  } catch (error) {
    log.warning('The button sound failed: e=' + String(error), error);
  }
}
