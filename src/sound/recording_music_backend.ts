// A music backend that records every request with the shared clock's time,
// and keeps which players are playing, for tests and headless runs.
import { clock } from '../platform/clock';
import type { MusicBackend } from './music_backend';

export type MusicRequestKind = 'load' | 'play' | 'stop' | 'setVolume' | 'release';

/**
 * One recorded call. `path` is set by loads alone, `volume` by loads and volume changes.
 */
export interface MusicRequest {
  readonly kind: MusicRequestKind;
  readonly id: number;
  readonly at: number;
  readonly path?: string;
  readonly volume?: number;
  /** Set when the request named a released player and was ignored. */
  readonly ignored?: true;
}

interface Player {
  readonly path: string;
  playing: boolean;
  volume: number;
}

/**
 * Requests form a log that keeps growing, while `players` holds just the loaded, unreleased songs.
 * Volumes are kept exactly as sent, with no scaling.
 */
export class RecordingMusicBackend implements MusicBackend {
  readonly requests: MusicRequest[] = [];
  private readonly players = new Map<number, Player>();
  private nextId = 1;

  load(path: string, volume: number, loop: boolean): Promise<number> {
    // Rejecting comes before an id is taken, so a refused load leaves no trace in the log or the
    // numbering.
    if (!loop) return Promise.reject(new Error(`Songs always loop: ${path}`));
    const id = this.nextId++;
    this.players.set(id, { path, playing: false, volume });
    this.record({ kind: 'load', id, path, volume });
    return Promise.resolve(id);
  }

  play(id: number): Promise<void> {
    return this.onPlayer('play', id, (player) => (player.playing = true));
  }

  stop(id: number): Promise<void> {
    return this.onPlayer('stop', id, (player) => (player.playing = false));
  }

  setVolume(id: number, volume: number): Promise<void> {
    return this.onPlayer('setVolume', id, (player) => (player.volume = volume), volume);
  }

  release(id: number): Promise<void> {
    // Once deleted, the id is never given out again, so later requests for it are recorded as
    // ignored.
    return this.onPlayer('release', id, () => this.players.delete(id));
  }

  /** The songs playing now, with the volume each was last sent. */
  playingNow(): { path: string; volume: number }[] {
    return [...this.players.values()]
      .filter((player) => player.playing)
      .map(({ path, volume }) => ({ path, volume }));
  }

  /**
   * Shared path of every request except load: looks the player up, applies the change and records
   * it. An unknown id changes nothing and still resolves.
   */
  private onPlayer(
    kind: MusicRequestKind,
    id: number,
    apply: (player: Player) => unknown,
    volume?: number,
  ): Promise<void> {
    const player = this.players.get(id);
    // Leaves the `volume` key out when there is none; a volume of 0 is still kept.
    const request = volume === undefined ? { kind, id } : { kind, id, volume };
    if (player === undefined) {
      this.record({ ...request, ignored: true });
      return Promise.resolve();
    }
    apply(player);
    this.record(request);
    return Promise.resolve();
  }

  /**
   * Stamps the time at the moment of the call, so gaps between entries show how a fade was paced.
   */
  private record(request: Omit<MusicRequest, 'at'>): void {
    this.requests.push({ ...request, at: clock().now() });
  }
}
