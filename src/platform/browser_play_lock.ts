// One window of the game plays at a time. Every window reads the stored
// values once at start-up and writes whole records from its own copy, so two
// windows playing together would silently replace each other's work. The
// window holding the play lock is the only one that writes; another window
// may ask it, over a broadcast channel, to save what it holds and stop.
import { getLogger } from '../logic/logging';
import { unseededReal } from './random';

const log = getLogger('play_lock');

export const playLockName = 'quorvane-play';
const channelName = 'quorvane-play';
// Without Web Locks a playing window answers a claim within this time.
const claimAnswerMs = 300;
// How long a window asking to play waits for the one playing to let go.
const releaseWaitMs = 3000;

type PlayMessage =
  | { type: 'claim'; from: string; at: number }
  | { type: 'held'; to: string; from: string; at: number }
  | { type: 'takeOver'; from: string }
  | { type: 'released' };

/** Called when another window takes over: save what is held and stop for good. */
export type StopPlaying = () => Promise<void>;

export interface PlayLockOptions {
  readonly locks?: LockManager | undefined;
  readonly openChannel?: () => BroadcastChannel;
}

export class PlayLock {
  private readonly id = unseededReal().toString(36).slice(2);
  // Comparable across windows: when this page started loading.
  private readonly claimedAt = performance.timeOrigin;
  private readonly locks: LockManager | undefined;
  private readonly channel: BroadcastChannel;
  private playing = false;
  private claiming = false;
  private yielded = false;
  private release: (() => void) | undefined;
  private stopPlaying: StopPlaying | undefined;
  private readonly releasedWaiters = new Set<() => void>();

  constructor(options: PlayLockOptions = {}) {
    this.locks = 'locks' in options ? options.locks : navigator.locks;
    this.channel = (options.openChannel ?? (() => new BroadcastChannel(channelName)))();
    this.channel.onmessage = (event: MessageEvent<PlayMessage>) => this.hear(event.data);
    if (this.locks === undefined) {
      log.warning('The Web Locks API is missing: two windows are kept apart by messages alone');
    }
  }

  /** Whether this window now plays; it waits for no one. */
  async tryToPlay(onStop: StopPlaying): Promise<boolean> {
    this.stopPlaying = onStop;
    const won = this.locks === undefined ? await this.claimByMessage() : await this.lock(true);
    this.playing = won;
    return won;
  }

  /** Asks the window that plays to stop, and settles once this window plays. */
  async takeOver(onStop: StopPlaying): Promise<void> {
    this.stopPlaying = onStop;
    if (this.locks === undefined) {
      const released = this.nextRelease(releaseWaitMs);
      this.post({ type: 'takeOver', from: this.id });
      await released;
      // A window that never answered is gone; one that did has stopped.
      this.yielded = false;
      this.claiming = false;
    } else {
      this.post({ type: 'takeOver', from: this.id });
      await this.lock(false);
    }
    this.playing = true;
  }

  private lock(ifAvailable: boolean): Promise<boolean> {
    const locks = this.locks;
    if (locks === undefined) return Promise.resolve(false);
    return new Promise((resolve, reject) => {
      locks
        .request(playLockName, { ifAvailable }, (lock) => {
          if (lock === null) {
            resolve(false);
            return;
          }
          resolve(true);
          // Held for the window's life, or until another window takes over.
          return new Promise<void>((done) => {
            this.release = done;
          });
        })
        .catch(reject);
    });
  }

  private async claimByMessage(): Promise<boolean> {
    this.claiming = true;
    this.yielded = false;
    this.post({ type: 'claim', from: this.id, at: this.claimedAt });
    await new Promise<void>((resolve) => setTimeout(resolve, claimAnswerMs));
    this.claiming = false;
    return !this.yielded;
  }

  private hear(message: PlayMessage): void {
    switch (message.type) {
      case 'claim':
        // Two windows claiming at once: the one that started first plays, and tells the other,
        // which may have opened its channel too late to hear its claim.
        if (this.claiming && this.startedAfter(message)) this.yielded = true;
        else if (this.playing || this.claiming)
          this.post({ type: 'held', to: message.from, from: this.id, at: this.claimedAt });
        break;
      case 'held':
        if (message.to !== this.id) break;
        if (this.claiming) this.yielded = true;
        // An answer too late for the claim: of two windows playing, the later one stops.
        else if (this.playing && this.startedAfter(message)) void this.stop();
        break;
      case 'takeOver':
        if (this.playing && message.from !== this.id) void this.stop();
        break;
      case 'released':
        for (const waiter of this.releasedWaiters) waiter();
        break;
    }
  }

  private startedAfter(other: { at: number; from: string }): boolean {
    return other.at < this.claimedAt || (other.at === this.claimedAt && other.from < this.id);
  }

  private async stop(): Promise<void> {
    this.playing = false;
    try {
      await this.stopPlaying?.();
    } catch (error) {
      log.severe('Error stopping for another window: e=' + String(error), error);
    }
    this.release?.();
    this.release = undefined;
    this.post({ type: 'released' });
  }

  private nextRelease(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.releasedWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this.releasedWaiters.add(done);
    });
  }

  private post(message: PlayMessage): void {
    this.channel.postMessage(message);
  }
}
