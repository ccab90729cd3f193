// What the soundtrack needs of a looping music player, addressed by player id.
// A released id is forgotten: requests for it are ignored, never thrown, since
// overlapping pauses legitimately reach stems that another pause released.

export interface MusicBackend {
  /** Opens the song file at `path` and answers the new player's id once it can play. */
  load(path: string, volume: number, loop: boolean): Promise<number>;
  play(id: number): Promise<void>;
  stop(id: number): Promise<void>;
  setVolume(id: number, volume: number): Promise<void>;
  /** Frees the player; the id means nothing afterwards. */
  release(id: number): Promise<void>;
}
