// What the sound effects need of a short-sound player: a shared preload cache
// and one player per play, disposed when its sound has finished. The browser
// plays through Web Audio; tests record what was asked.

export interface EffectPlayer {
  /** Starts the effect; completes once playback has started, not when it ends. */
  play(path: string, volume: number): Promise<void>;
  /** Called once when the sound has finished (or could not sound at all). */
  onComplete(listener: () => void): void;
  dispose(): void;
}

export interface EffectBackend {
  /** Loads every file into the shared cache once, so later plays need not wait for it. */
  preload(paths: readonly string[]): Promise<void>;
  createPlayer(): EffectPlayer;
}
