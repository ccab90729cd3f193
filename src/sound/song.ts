// The game's songs: each is one or more stems played in step, with the stems
// heard in each mood. Today every song has one stem, heard in every mood, so
// only the first mood after a song starts is audible (as a fade-in).
import { SongMood } from '../logic/sound_objects';

export interface Song {
  readonly tracks: readonly string[];
  readonly moodTracks: Readonly<Record<SongMood, readonly number[]>>;
}

function singleStemSong(path: string): Song {
  return {
    tracks: [path],
    moodTracks: {
      [SongMood.low]: [0],
      [SongMood.normal]: [0],
      [SongMood.normalPercusion]: [0],
      [SongMood.high]: [0],
    },
  };
}

/** The songs in the order `playNext` walks them. */
export const songs: readonly Song[] = [
  singleStemSong('assets/music/unknown.mp3'),
  singleStemSong('assets/music/preparation.mp3'),
  singleStemSong('assets/music/spacedrift.mp3'),
  singleStemSong('assets/music/terrain.mp3'),
];
