// The background music: one looping song at a time, its stems faded by mood.
// Songs change with a short fade-out; pause and resume (the app leaving and
// returning to the foreground) fade out, stop, and start the song afresh.
import { getLogger } from '../logic/logging';
import { SongMood, type Soundtrack as EngineSoundtrack } from '../logic/sound_objects';
import { clock } from '../platform/clock';
import { preferences } from '../platform/preference_store';
import type { MusicBackend } from './music_backend';
import { songs, type Song } from './song';
import { readStoredVolume } from './stored_volume';
import { TrackPlayer } from './track_player';

const log = getLogger('soundtrack');

const fadeSteps = 30;
const moodFadeMs = 4000;
const stopFadeMs = 1000;

/** The wait between fade steps, whole microseconds: 133.333 ms for 4 s. */
export function fadeStepMs(durationMs: number): number {
  return Math.trunc((durationMs * 1000) / fadeSteps) / 1000;
}

export class Soundtrack implements EngineSoundtrack {
  static readonly baseVolumeKey = 'soundtrackBaseVolume';

  baseVolume = 0.5;
  readonly songs: readonly Song[] = songs;
  players: TrackPlayer[] = [];
  currentSong: Song | undefined;
  mood: SongMood | undefined;
  playing = false;
  // Pause and resume come from the page's visibility, unawaited and close
  // together; run in turn, a resume that arrives while a pause is still fading
  // waits for it and then plays, instead of finding the music "still playing"
  // and leaving it off once the pause stops it.
  private lifecycleTurn: Promise<void> = Promise.resolve();

  constructor(private readonly backend: MusicBackend) {}

  async play(index: number, mood: SongMood = SongMood.low): Promise<void> {
    this.playing = true;
    const song = this.songs[index];
    if (song === undefined) {
      log.warning(`play: song ${index} not found`);
      return;
    }
    if (song !== this.currentSong) {
      if (this.currentSong !== undefined) await this.fadeOut();
      await this.stop();
      this.playing = true;
      this.prepare(song);
    }
    this.currentSong = song;
    this.mood = undefined;
    await this.playTracks();
    await this.changeMood(mood);
  }

  playNext(): Promise<void> {
    const current = this.currentSong ?? this.songs[this.songs.length - 1];
    const index = current === undefined ? -1 : this.songs.indexOf(current);
    return this.play((index + 1) % this.songs.length, SongMood.low);
  }

  changeMood(mood: SongMood): Promise<void> {
    if (this.currentSong === undefined) {
      log.warning('changeMood: no song playing');
    } else if (mood !== this.mood) {
      const song = this.currentSong;
      const fresh = song.moodTracks[mood];
      const old = this.mood === undefined ? [] : song.moodTracks[this.mood];
      for (const stem of old) {
        if (!fresh.includes(stem))
          this.startFade(stem, (player) => this.fadeOutPlayer(player, moodFadeMs));
      }
      for (const stem of fresh) {
        if (!old.includes(stem)) this.startFade(stem, (player) => this.fadeInPlayer(player));
      }
    }
    this.mood = mood;
    return Promise.resolve();
  }

  /** Fades the music out and stops it; runs after any pause or resume still under way. */
  pause(): Promise<void> {
    return this.inTurn(async () => {
      await this.fadeOut();
      await this.stop();
    });
  }

  /** Starts the paused song again from its beginning, once any earlier pause has finished. */
  resume(): Promise<void> {
    return this.inTurn(async () => {
      if (this.playing || this.currentSong === undefined) return;
      await this.play(this.songs.indexOf(this.currentSong), this.mood ?? SongMood.low);
    });
  }

  /** Starts the first song in the same turn as pause and resume, so a hide during its load still stops it. */
  start(): Promise<void> {
    return this.inTurn(() => this.play(0));
  }

  setBaseVolume(volume: number): void {
    this.baseVolume = volume;
    for (const player of this.players) void player.setBaseVolume(volume);
  }

  saveBaseVolume(): Promise<void> {
    return preferences().setDouble(Soundtrack.baseVolumeKey, this.baseVolume);
  }

  private inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.lifecycleTurn.then(task);
    // A failed step is the caller's to report; the next one still runs.
    this.lifecycleTurn = run.catch(() => undefined);
    return run;
  }

  // The stored base volume is read again at every song change.
  private prepare(song: Song): void {
    this.players = song.tracks.map((path) => new TrackPlayer(this.backend, path));
    this.loadBaseVolume();
  }

  private loadBaseVolume(): void {
    this.baseVolume = readStoredVolume(Soundtrack.baseVolumeKey, this.baseVolume, log);
  }

  private async playTracks(): Promise<void> {
    await Promise.all(this.players.map((player) => player.load()));
    await Promise.all(
      this.players.map((player) => {
        void player.setVolume(0);
        void player.setBaseVolume(this.baseVolume);
        return player.play();
      }),
    );
  }

  private async stop(): Promise<void> {
    this.playing = false;
    for (const player of this.players) await player.stop();
  }

  private async fadeOut(): Promise<void> {
    if (this.currentSong === undefined || this.mood === undefined) return;
    const stems = this.currentSong.moodTracks[this.mood];
    const fading = stems.map((stem) => this.players[stem]);
    await Promise.all(
      fading.flatMap((player) =>
        player === undefined ? [] : [this.fadeOutPlayer(player, stopFadeMs)],
      ),
    );
  }

  // Mood fades are never awaited nor cancelled: two on one stem both step
  // its level, each reading it afresh.
  private startFade(stem: number, fade: (player: TrackPlayer) => Promise<void>): void {
    const player = this.players[stem];
    if (player !== undefined) void fade(player);
  }

  private async fadeInPlayer(player: TrackPlayer): Promise<void> {
    const wait = fadeStepMs(moodFadeMs);
    for (let step = 0; step < fadeSteps; step++) {
      const level = Math.min(1, player.volume + 1 / fadeSteps);
      await player.setVolume(level);
      await clock().delay(wait);
      if (level >= 1) return;
    }
  }

  private async fadeOutPlayer(player: TrackPlayer, durationMs: number): Promise<void> {
    const wait = fadeStepMs(durationMs);
    for (let step = 0; step < fadeSteps; step++) {
      const level = Math.max(0, player.volume - 1 / fadeSteps);
      await player.setVolume(level);
      await clock().delay(wait);
      if (level <= 0) return;
    }
  }
}
