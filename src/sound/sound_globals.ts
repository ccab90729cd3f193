// The app's one SoundEffects and one Soundtrack. Until the browser's players
// are installed (and in tests and headless runs) they sound nothing and only
// record; installing also hands them to the engine's sound objects.
import { setSoundEffects, setSoundtrack } from '../logic/sound_objects';
import type { EffectBackend } from './effect_backend';
import type { MusicBackend } from './music_backend';
import { RecordingEffectBackend } from './recording_effect_backend';
import { RecordingMusicBackend } from './recording_music_backend';
import { SoundEffects } from './sound_effects';
import { Soundtrack } from './soundtrack';

export interface GameSound {
  readonly effects: SoundEffects;
  readonly music: Soundtrack;
}

let current: GameSound | undefined;

function gameSound(): GameSound {
  current ??= installSound(new RecordingEffectBackend(), new RecordingMusicBackend());
  return current;
}

export function gameSoundEffects(): SoundEffects {
  return gameSound().effects;
}

export function gameSoundtrack(): Soundtrack {
  return gameSound().music;
}

/** Makes the app's sound objects on these backends and hands them to the engine. */
export function installSound(effectBackend: EffectBackend, musicBackend: MusicBackend): GameSound {
  current = { effects: new SoundEffects(effectBackend), music: new Soundtrack(musicBackend) };
  setSoundEffects(current.effects);
  setSoundtrack(current.music);
  return current;
}
