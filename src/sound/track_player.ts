// One stem of a song on its own looping player. The level sent is the square
// of fade level times base volume, so fades and the slider follow loudness.
import type { MusicBackend } from './music_backend';

export class TrackPlayer {
  baseVolume = 1;
  /** The fade level, 0 to 1. */
  volume = 0;
  /** Undefined until loaded; after a stop it still names the released player. */
  private id: number | undefined;

  constructor(
    private readonly backend: MusicBackend,
    readonly path: string,
  ) {}

  async load(): Promise<void> {
    this.id = await this.backend.load(this.path, 0, true);
  }

  async play(): Promise<void> {
    if (this.id !== undefined) await this.backend.play(this.id);
  }

  async stop(): Promise<void> {
    if (this.id === undefined) return;
    await this.backend.stop(this.id);
    await this.backend.release(this.id);
  }

  setVolume(level: number): Promise<void> {
    this.volume = level;
    return this.sendVolume(this.volume * this.baseVolume);
  }

  setBaseVolume(baseVolume: number): Promise<void> {
    this.baseVolume = baseVolume;
    return this.sendVolume(this.volume * this.baseVolume);
  }

  private async sendVolume(level: number): Promise<void> {
    if (this.id !== undefined) await this.backend.setVolume(this.id, level * level);
  }
}
