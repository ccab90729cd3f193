// The app's sound at start-up: install the browser players, fill the effect
// cache, start the first song on the first tap or key (browsers refuse sound
// before one, so nothing is tried earlier), and fade the music out while the
// page is hidden and back in when it shows again.
import { BrowserEffectBackend } from './browser_effect_backend';
import { BrowserMusicBackend } from './browser_music_backend';
import { installSound, type GameSound } from './sound_globals';

/** What a test reads of the sound in a page opened with ?audioProbe. */
export interface AudioProbe {
  musicPlaying(): boolean;
  effectsStarted(): number;
  contextState(): string;
  playEffect(name: string): Promise<void>;
}

declare global {
  interface Window {
    quorvaneAudioProbe?: AudioProbe;
  }
}

// Events that may carry the user activation the browser asks for; which of
// them does depends on the pointer type, so each is checked when it comes.
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

function isActivation(event: Event): boolean {
  const activation = navigator.userActivation as UserActivation | undefined;
  if (activation !== undefined) return activation.isActive;
  return event.type !== 'pointerdown';
}

/**
 * Call once at start-up, after the logger and the preference store are in place. The effects are
 * fetched once `cacheEffectsAfter` settles (at once without it), so the first screen can paint
 * before them.
 */
export function startAudio(options: { cacheEffectsAfter?: Promise<unknown> } = {}): GameSound {
  const effectBackend = new BrowserEffectBackend();
  const musicBackend = new BrowserMusicBackend();
  const sound = installSound(effectBackend, musicBackend);
  // Not awaited: a file that fails to load reaches the page's uncaught-error
  // capture and the game goes on without that sound.
  void (options.cacheEffectsAfter ?? Promise.resolve()).then(() => sound.effects.cacheSounds());

  const unlock = (event: Event) => {
    if (!isActivation(event)) return;
    for (const name of gestureEvents) document.removeEventListener(name, unlock, true);
    effectBackend.unlock();
    void sound.music.start();
  };
  for (const name of gestureEvents) document.addEventListener(name, unlock, true);

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void sound.music.pause();
    else void sound.music.resume();
  });

  if (new URLSearchParams(location.search).has('audioProbe')) {
    window.quorvaneAudioProbe = {
      musicPlaying: () => musicBackend.isPlaying(),
      effectsStarted: () => effectBackend.started,
      contextState: () => effectBackend.contextState(),
      playEffect: (name) => sound.effects.playSound(name),
    };
  }
  return sound;
}
