/*
 * Drives `BrowserMusicBackend` through its injected howl factory, so neither a browser nor a real
 * sound file is involved. `backendWithFakes` hands over the backend together with the howls it
 * created, letting a test act through player ids and then inspect the fake behind them. Loads
 * settle in a microtask, so awaiting `load` is enough before the id is used.
 */
import type { HowlOptions } from 'howler';
import { describe, expect, it } from 'vitest';
import { Level } from '../logic/logging';
import { captureLog } from '../logic/test_support/log_capture';
import { BrowserMusicBackend, type SongHowl } from './browser_music_backend';

/** A howl that loads at once and refuses any use after it was unloaded, as a freed player would. */
class FakeHowl implements SongHowl {
  unloaded = false;
  sounding = false;
  level: number;

  constructor(readonly options: HowlOptions) {
    this.level = options.volume ?? 1;
    // The callback must wait for a microtask: the backend's `onload` uses the `howl` constant,
    // which isn't assigned until `createHowl` has returned.
    queueMicrotask(() => options.onload?.(1));
  }

  private alive(): void {
    if (this.unloaded) throw new Error('used after unload');
  }
  play(): void {
    this.alive();
    this.sounding = true;
  }
  stop(): void {
    this.alive();
    this.sounding = false;
  }
  volume(level: number): void {
    this.alive();
    this.level = level;
  }
  unload(): void {
    this.alive();
    this.unloaded = true;
  }
  playing(): boolean {
    return this.sounding;
  }
  /**
   * The unlock listener is dropped, so a play held back for a tap never restarts here.
   */
  once(): void {}
}

function backendWithFakes(): { backend: BrowserMusicBackend; howls: FakeHowl[] } {
  const howls: FakeHowl[] = [];
  const backend = new BrowserMusicBackend((options) => {
    const howl = new FakeHowl(options);
    howls.push(howl);
    return howl;
  });
  return { backend, howls };
}

describe('BrowserMusicBackend', () => {
  it('streams a looping song at the volume asked and reports it playing', async () => {
    const { backend, howls } = backendWithFakes();
    const id = await backend.load('assets/music/terrain.mp3', 0, true);
    await backend.play(id);
    await backend.setVolume(id, 0.25);
    expect(howls[0]?.options).toMatchObject({
      src: ['./assets/music/terrain.mp3'],
      html5: true,
      loop: true,
      volume: 0,
    });
    // The howl was created at volume 0, so 0.25 can only have come through `setVolume`.
    expect([backend.isPlaying(), howls[0]?.level]).toEqual([true, 0.25]);
  });

  it('ignores stop, volume and release of a released player without throwing or logging', async () => {
    const log = captureLog();
    const { backend, howls } = backendWithFakes();
    const id = await backend.load('assets/music/unknown.mp3', 0, true);
    await backend.play(id);
    await backend.stop(id);
    await backend.release(id);
    // Release removed the id from the backend's map, so these calls find no howl. Had one reached
    // the fake, `alive` would have thrown.
    await expect(
      Promise.all([
        backend.setVolume(id, 0.5),
        backend.stop(id),
        backend.release(id),
        backend.play(id),
      ]),
    ).resolves.toBeDefined();
    expect([howls[0]?.unloaded, backend.isPlaying()]).toEqual([true, false]);
    expect(log.filter((record) => record.level.value >= Level.WARNING.value)).toEqual([]);
  });

  it('fails the load of a missing song and frees its player', async () => {
    const howls: FakeHowl[] = [];
    const backend = new BrowserMusicBackend((options) => {
      // Swapping `onload` for the error callback turns the fake's scheduled success into a failed
      // load.
      const howl = new FakeHowl({ ...options, onload: () => options.onloaderror?.(1, 'No codec') });
      howls.push(howl);
      return howl;
    });
    await expect(backend.load('assets/music/gone.mp3', 0, true)).rejects.toThrow(
      'Cannot load the song assets/music/gone.mp3: No codec',
    );
    // A second unload would throw in `alive`, so the backend may free a failed howl just once.
    expect(howls[0]?.unloaded).toBe(true);
  });
});
