// Songs through howler.js, streamed by the browser's media element rather than
// decoded whole into memory; they mix with the Web Audio effects, so an effect
// never pauses the music.
import { Howl, type HowlOptions } from 'howler';
import { getLogger } from '../logic/logging';
import type { MusicBackend } from './music_backend';
import { soundFileUrl } from './sound_paths';

const log = getLogger('browser_music_backend');

/** What the backend uses of a howl; tests hand in their own. */
export interface SongHowl {
  play(): unknown;
  stop(): unknown;
  volume(level: number): unknown;
  unload(): unknown;
  playing(): boolean;
  once(event: 'unlock', listener: () => void): unknown;
}

export type CreateHowl = (options: HowlOptions) => SongHowl;

export class BrowserMusicBackend implements MusicBackend {
  private readonly howls = new Map<number, SongHowl>();
  private nextId = 1;

  constructor(private readonly createHowl: CreateHowl = (options) => new Howl(options)) {}

  load(path: string, volume: number, loop: boolean): Promise<number> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const howl = this.createHowl({
        src: [soundFileUrl(path)],
        html5: true,
        loop,
        volume,
        preload: true,
        onload: () => {
          this.howls.set(id, howl);
          resolve(id);
        },
        onloaderror: (_sound, error) => {
          howl.unload();
          reject(new Error(`Cannot load the song ${path}: ${String(error)}`));
        },
        onplayerror: () => {
          // The browser wants a gesture first; howler plays once it has one.
          log.warning(`Song ${path} waits for a tap to play`);
          howl.once('unlock', () => {
            if (this.howls.get(id) === howl) howl.play();
          });
        },
      });
    });
  }

  play(id: number): Promise<void> {
    this.howls.get(id)?.play();
    return Promise.resolve();
  }

  stop(id: number): Promise<void> {
    this.howls.get(id)?.stop();
    return Promise.resolve();
  }

  setVolume(id: number, volume: number): Promise<void> {
    this.howls.get(id)?.volume(volume);
    return Promise.resolve();
  }

  release(id: number): Promise<void> {
    const howl = this.howls.get(id);
    this.howls.delete(id);
    howl?.unload();
    return Promise.resolve();
  }

  /** Whether any song is sounding, for the audio probe. */
  isPlaying(): boolean {
    return [...this.howls.values()].some((howl) => howl.playing());
  }
}
