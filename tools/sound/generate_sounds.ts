// Makes every sound file of the game: the effects as small WAV files, the
// songs as MP3 loops, and a contact sheet to listen to them all at once.
//   npm run generate:sound
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wavefile from 'wavefile';
import { effectNames } from '../../src/sound/sound_effects';
import { songs } from '../../src/sound/song';
import { effects, effectSampleRate } from './effects';
import { renderSongs, songSampleRate } from './songs';
import { fadeEdges } from './synth';

/**
 * Resolved from this module's own location, two folders up, so the output lands in the same place
 * whatever directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const soundsFolder = join(root, 'public', 'assets', 'sounds');
const musicFolder = join(root, 'public', 'assets', 'music');
/** Not shipped: only for a person to listen to. */
export const contactSheetPath = join(root, 'tools', 'sound', 'out', 'contact_sheet.mp3');

/**
 * Only the songs use this rate; the contact sheet passes its own 96 to `encodeMp3`.
 */
const songKbps = 112;
const contactSheetSongSeconds = 6;

/**
 * Maps −1…1 to 16-bit integers: 0.5 becomes 16384 and −1 becomes −32767. The clamp must come
 * before the scaling, because an `Int16Array` wraps what doesn't fit: 1.1 would turn into 36044
 * and be stored as −29492, a loud crack.
 */
function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const value = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(value * 32767);
  }
  return pcm;
}

/**
 * Writes one channel at 16 bits, so an effect recipe has to return a single mono array.
 */
function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const wav = new wavefile.WaveFile();
  wav.fromScratch(1, sampleRate, '16', toPcm(samples));
  return wav.toBuffer();
}

/**
 * The number of channels decides the format: one array gives a mono file, two give stereo. The
 * left channel's length drives the loop, so both sides must be equally long.
 */
function encodeMp3(
  channels: readonly Float32Array[],
  sampleRate: number,
  kbps: number,
): Uint8Array {
  const pcm = channels.map(toPcm);
  const [left, right] = pcm;
  if (left === undefined) throw new Error('No audio to encode');
  const encoder = new Mp3Encoder(pcm.length, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  // An MPEG-1 Layer III frame holds 1152 samples per channel. The last `subarray` is simply
  // shorter when the length is no multiple of that.
  const frame = 1152;
  for (let at = 0; at < left.length; at += frame) {
    const leftPart = left.subarray(at, at + frame);
    parts.push(
      right === undefined
        ? encoder.encodeBuffer(leftPart)
        : encoder.encodeBuffer(leftPart, right.subarray(at, at + frame)),
    );
  }
  // The encoder holds back samples until it can complete a frame; without the flush the end of the
  // audio would be missing from the file.
  parts.push(encoder.flush());
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const file = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    file.set(part, offset);
    offset += part.length;
  }
  return file;
}

/** Effects are made at half the songs' rate; doubling each sample is enough to listen to them. */
function upsampleTwice(samples: Float32Array): Float32Array {
  const out = new Float32Array(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const here = samples[i] ?? 0;
    out[2 * i] = here;
    // The in-between sample is the mean of its neighbours, and the last one repeats itself for
    // want of a successor: [0, 1] becomes [0, 0.5, 1, 1].
    out[2 * i + 1] = (here + (samples[i + 1] ?? here)) / 2;
  }
  return out;
}

/**
 * Lays everything end to end in one mono track at the songs' rate: the effects in the order given,
 * one second of silence, then a short excerpt of each song.
 */
function buildContactSheet(
  effectSamples: readonly Float32Array[],
  songChannels: readonly Float32Array[][],
): Float32Array {
  // One silent array is pushed many times; that works because the pieces are only read when they
  // are copied into the sheet.
  const gap = new Float32Array(Math.round(0.35 * songSampleRate));
  const pieces: Float32Array[] = [];
  for (const samples of effectSamples) pieces.push(upsampleTwice(samples), gap);
  pieces.push(new Float32Array(songSampleRate));
  for (const [left, right] of songChannels) {
    // `main` passes an empty channel list for a song it can't match, and that song is left out
    // here.
    if (left === undefined || right === undefined) continue;
    const excerpt = new Float32Array(contactSheetSongSeconds * songSampleRate);
    // Averaging the two sides, instead of adding them, keeps the excerpt within −1…1.
    for (let i = 0; i < excerpt.length; i++) excerpt[i] = ((left[i] ?? 0) + (right[i] ?? 0)) / 2;
    // The excerpt stops in the middle of the song, so a half-second fade replaces the hard cut.
    fadeEdges(excerpt, Math.round(0.5 * songSampleRate));
    pieces.push(excerpt, gap);
  }
  const sheet = new Float32Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    sheet.set(piece, offset);
    offset += piece.length;
  }
  return sheet;
}

/**
 * The folders must exist before the first write. A missing recipe throws and ends the run, leaving
 * the files written up to then in place.
 */
function main(): void {
  mkdirSync(soundsFolder, { recursive: true });
  mkdirSync(musicFolder, { recursive: true });
  mkdirSync(dirname(contactSheetPath), { recursive: true });

  // Writes each effect and also keeps its samples, since the contact sheet needs them again at the
  // end.
  const effectSamples = effectNames.map((name) => {
    const make = effects[name];
    if (make === undefined) throw new Error(`No recipe for the effect "${name}"`);
    const samples = make();
    const file = encodeWav(samples, effectSampleRate);
    writeFileSync(join(soundsFolder, `${name}.wav`), file);
    console.log(`sounds/${name}.wav  ${(file.length / 1024).toFixed(1)} KB`);
    return samples;
  });

  const rendered = renderSongs();
  for (const song of songs) {
    const path = song.tracks[0] ?? '';
    // The bare file name links a song to its plan: `assets/music/terrain.mp3` gives `terrain`,
    // which must be a key of `plans` in songs.ts. Only a song's first track is looked at.
    const name = path.replace(/^assets\/music\//, '').replace(/\.mp3$/, '');
    const made = rendered.find((candidate) => candidate.name === name);
    if (made === undefined) throw new Error(`No recipe for the song "${path}"`);
    const file = encodeMp3(made.channels, songSampleRate, songKbps);
    // The track path is relative to `public`, so the file goes where the game's own song list
    // points.
    writeFileSync(join(root, 'public', path), file);
    const seconds = (made.channels[0]?.length ?? 0) / songSampleRate;
    console.log(
      `music/${name}.mp3  ${seconds.toFixed(1)} s  ${(file.length / 1024).toFixed(0)} KB`,
    );
  }

  const sheet = buildContactSheet(
    effectSamples,
    songs.map(
      (song) =>
        rendered.find((made) => song.tracks[0]?.endsWith(`/${made.name}.mp3`))?.channels ?? [],
    ),
  );
  writeFileSync(contactSheetPath, encodeMp3([sheet], songSampleRate, 96));
  console.log(`contact sheet: ${contactSheetPath}`);
}

main();
