// An effect backend that only records what it was asked, for tests and for
// running the game headless. Sounds finish when the test says so.
import { clock } from '../platform/clock';
import type { EffectBackend, EffectPlayer } from './effect_backend';

export type EffectRequest =
  | { readonly kind: 'preload'; readonly paths: readonly string[] }
  | {
      readonly kind: 'play';
      readonly player: number;
      readonly path: string;
      readonly volume: number;
      readonly at: number;
    }
  | { readonly kind: 'dispose'; readonly player: number };

class RecordingEffectPlayer implements EffectPlayer {
  private readonly listeners: (() => void)[] = [];
  disposed = false;

  constructor(
    private readonly owner: RecordingEffectBackend,
    readonly id: number,
  ) {}

  play(path: string, volume: number): Promise<void> {
    this.owner.requests.push({ kind: 'play', player: this.id, path, volume, at: clock().now() });
    return Promise.resolve();
  }

  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.owner.requests.push({ kind: 'dispose', player: this.id });
  }

  finish(): void {
    for (const listener of this.listeners) listener();
  }
}

export class RecordingEffectBackend implements EffectBackend {
  readonly requests: EffectRequest[] = [];
  readonly players: RecordingEffectPlayer[] = [];

  preload(paths: readonly string[]): Promise<void> {
    this.requests.push({ kind: 'preload', paths: [...paths] });
    return Promise.resolve();
  }

  createPlayer(): EffectPlayer {
    const player = new RecordingEffectPlayer(this, this.players.length);
    this.players.push(player);
    return player;
  }

  /** Ends every sound still playing, as the end of its file would. */
  finishAll(): void {
    for (const player of this.players) if (!player.disposed) player.finish();
  }

  plays(): Extract<EffectRequest, { kind: 'play' }>[] {
    return this.requests.filter((request) => request.kind === 'play');
  }
}
