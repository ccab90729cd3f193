// Every tap of a button is heard before the button acts.
import { soundEffects, type SoundEffects } from '../../logic/sound_objects';

interface ButtonSounds {
  soundButton?(): void;
}

/** Started, never awaited; a player without the effect stays silent. */
export function playButtonSound(): void {
  const effects: SoundEffects & ButtonSounds = soundEffects();
  try {
    effects.soundButton?.();
  } catch {
    // A sound that fails to start must never stop the button's action.
  }
}
