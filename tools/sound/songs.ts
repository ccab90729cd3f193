// The four looping songs, from calm to driving, in a dark synth street mood:
// detuned pads, filtered saw bass, plucked arpeggios with echoes, drum machine.
// Every note is written into a loop-long buffer modulo its length, so tails
// that pass the end sound at the start and the loop point has no seam.
import {
  attackDecay,
  decay,
  noteHz,
  normalize,
  oscillate,
  saturate,
  seededRandom,
  StateVariableFilter,
  fadeEdges,
} from './synth';

export const songSampleRate = 44100;
const rate = songSampleRate;

/**
 * Called once per sample with `t` rising from 0. The voices below keep their phase and filter
 * state between calls and advance by one sample each time, so every note needs a fresh voice and
 * no sample may be skipped.
 */
type Voice = (t: number) => number;

/**
 * Collects all notes of a song by summing them into two buffers. Call `finish` once, after the
 * last `add`: it changes the buffers in place, so a second call would saturate and fade them
 * again.
 */
export class LoopMix {
  readonly left: Float32Array;
  readonly right: Float32Array;

  constructor(readonly seconds: number) {
    const length = Math.round(seconds * rate);
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  /** Adds `voice` from `start` for `seconds`, panned from −1 (left) to 1 (right). */
  add(start: number, seconds: number, voice: Voice, gain: number, pan = 0): void {
    const length = this.left.length;
    const first = Math.round(start * rate);
    const count = Math.round(seconds * rate);
    // Equal-power panning: the squares of both gains add up to `gain` squared, so a note is as
    // loud at the side as in the middle. Pan 0 gives 0.707 of the gain on each side; pan 0.6 gives
    // 0.447 left and 0.894 right.
    const leftGain = gain * Math.sqrt((1 - pan) / 2);
    const rightGain = gain * Math.sqrt((1 + pan) / 2);
    for (let i = 0; i < count; i++) {
      const value = voice(i / rate);
      // The second modulo handles a negative start, as `%` keeps the sign in JavaScript: in a loop
      // of 10 samples, −3 lands on 7.
      const at = (((first + i) % length) + length) % length;
      this.left[at] = (this.left[at] ?? 0) + value * leftGain;
      this.right[at] = (this.right[at] ?? 0) + value * rightGain;
    }
  }

  /**
   * The order matters. Saturation changes the peaks, so the level is set after it, and the fades
   * come last because they can only lower a sample.
   */
  finish(): Float32Array[] {
    const channels = [this.left, this.right];
    // With a drive of 1.4 a sum of 1 stays 1, and larger sums flatten out towards about 1.13;
    // `normalize` then brings the loudest sample to 0.89.
    for (const channel of channels)
      for (let i = 0; i < channel.length; i++) channel[i] = saturate(channel[i] ?? 0, 1.4);
    // Both channels share one gain, which keeps the balance between left and right.
    normalize(channels, 0.89);
    // A decoder may pad the file with a few milliseconds of silence; a short
    // fade at the loop point turns that into a dip instead of a click.
    for (const channel of channels) fadeEdges(channel, Math.round(0.006 * rate));
    return channels;
  }
}

function kick(): Voice {
  let phase = 0;
  return (t) => {
    // The pitch drops from 155 Hz to nearly 45 Hz within 0.09 s. Since it changes with every
    // sample, the phase is summed up step by step instead of computed from `t`.
    const hz = 45 + 110 * decay(t, 0.09);
    phase += hz / rate;
    return Math.sin(2 * Math.PI * phase) * decay(t, 0.4);
  };
}

/**
 * Band-passed noise for the rattle over a short 185 Hz tone for the body. The same seed gives the
 * same hit.
 */
function snare(seed: number): Voice {
  const random = seededRandom(seed);
  const filter = new StateVariableFilter(rate, 0.9);
  let phase = 0;
  return (t) => {
    phase += 185 / rate;
    const body = Math.sin(2 * Math.PI * phase) * decay(t, 0.07);
    return filter.step(random() * 2 - 1, 2200).band * decay(t, 0.18) * 2 + body * 0.6;
  };
}

function hat(seed: number, open: boolean): Voice {
  const random = seededRandom(seed);
  const filter = new StateVariableFilter(rate, 1.2);
  // The filter limits its cutoff to a sixth of the sample rate, 7350 Hz here, so the 7500 acts as
  // 7350 and a higher number would change nothing.
  return (t) => filter.step(random() * 2 - 1, 7500).high * decay(t, open ? 0.2 : 0.045);
}

function bass(note: number, seconds: number, brightness: number): Voice {
  const hz = noteHz(note);
  const filter = new StateVariableFilter(rate, 2.2);
  let phase = 0;
  return (t) => {
    phase += hz / rate;
    // The square runs at half the phase and half the increment, one octave below the saw.
    const raw =
      oscillate('saw', phase, hz / rate) + 0.6 * oscillate('square', phase / 2, hz / 2 / rate);
    // Each note opens bright and closes to 150 Hz: it starts at 1550 Hz with brightness 1 and at
    // 570 Hz with 0.3.
    const cutoff = 150 + brightness * 1400 * decay(t, 0.18);
    // A 4 ms rise and a 40 ms release keep the note from clicking at either end. The caller has to
    // add time after `seconds` for the release to sound.
    const gate = t < seconds ? Math.min(1, t / 0.004) : decay(t - seconds, 0.04);
    return filter.step(raw, cutoff).low * gate;
  };
}

function pad(note: number, seconds: number, detune: number): Voice {
  const hz = noteHz(note);
  const filter = new StateVariableFilter(rate, 0.8);
  let a = 0;
  // The second saw starts at another point of its cycle, so the two don't begin in step. With a
  // detune of 0.006, a 220 Hz note sounds at 221.32 and 218.68 Hz and beats about 2.6 times a
  // second.
  let b = 0.37;
  return (t) => {
    a += (hz * (1 + detune)) / rate;
    b += (hz * (1 - detune)) / rate;
    const raw = oscillate('saw', a, hz / rate) + oscillate('saw', b, hz / rate);
    const swell = Math.min(1, t / 0.9) * (t < seconds ? 1 : decay(t - seconds, 0.9));
    // Sweeps slowly between 400 and 1400 Hz, once in about nine seconds.
    const cutoff = 900 + 500 * Math.sin(2 * Math.PI * 0.11 * t);
    return filter.step(raw, cutoff).low * swell;
  };
}

function pluck(note: number): Voice {
  const hz = noteHz(note);
  const filter = new StateVariableFilter(rate, 1.8);
  let phase = 0;
  return (t) => {
    phase += hz / rate;
    const raw = oscillate('square', phase, hz / rate);
    // The cutoff falls from 3600 towards 400 Hz faster than the volume does, which makes the note
    // sound plucked.
    return filter.step(raw, 400 + 3200 * decay(t, 0.12)).low * attackDecay(t, 0.002, 0.3);
  };
}

interface SongPlan {
  readonly bpm: number;
  /** One chord per entry (MIDI notes), each `barsPerChord` bars long, repeated to fill `bars`. */
  readonly chords: readonly (readonly number[])[];
  readonly barsPerChord: number;
  /**
   * In each plan this is a multiple of chords times `barsPerChord`, so the loop ends on a complete
   * progression.
   */
  readonly bars: number;
  readonly seed: number;
  readonly parts: (song: SongContext) => void;
}

interface SongContext {
  readonly mix: LoopMix;
  readonly beat: number;
  /** Each bar's start time and chord. */
  readonly barChords: readonly { readonly start: number; readonly chord: readonly number[] }[];
  readonly seed: number;
}

/**
 * Every bar has four beats: 8 bars at 80 bpm make a beat of 0.75 s and a loop of 24 s. Pads go
 * into every song; the plan's `parts` adds the rest before the mix is finished.
 */
function renderSong(plan: SongPlan): Float32Array[] {
  const beat = 60 / plan.bpm;
  const mix = new LoopMix(plan.bars * 4 * beat);
  // Bars step through the chords and start over: with two bars per chord, bar 5 takes entry 2.
  const barChords = Array.from({ length: plan.bars }, (_, bar) => ({
    start: bar * 4 * beat,
    chord: plan.chords[Math.floor(bar / plan.barsPerChord) % plan.chords.length] ?? [],
  }));
  const context: SongContext = { mix, beat, barChords, seed: plan.seed };
  addPads(context, plan.barsPerChord);
  plan.parts(context);
  return mix.finish();
}

function addPads({ mix, beat, barChords }: SongContext, barsPerChord: number): void {
  barChords.forEach(({ start, chord }, bar) => {
    if (bar % barsPerChord !== 0) return;
    const length = barsPerChord * 4 * beat;
    for (const note of chord) {
      // The three extra seconds hold the pad's release. Each note is added twice, left and right
      // with different detunes, so the sides differ and the pad sounds wide.
      mix.add(start, length + 3, pad(note, length, 0.006), 0.05, -0.6);
      mix.add(start, length + 3, pad(note, length, 0.009), 0.05, 0.6);
    }
  });
}

/**
 * Kick and snare positions are in beats from the start of the bar, and `hats` is the number of
 * evenly spaced hits per bar.
 */
function addDrums(
  { mix, beat, barChords, seed }: SongContext,
  pattern: {
    kick: readonly number[];
    snare: readonly number[];
    hats: number;
    openHats?: boolean;
    fills?: boolean;
  },
  level: number,
): void {
  barChords.forEach(({ start }, bar) => {
    for (const step of pattern.kick) mix.add(start + step * beat, 0.5, kick(), 0.9 * level);
    // Bar and step go into the seed so that the noise varies from hit to hit yet is the same in
    // every run.
    for (const step of pattern.snare)
      mix.add(start + step * beat, 0.4, snare(seed + bar * 7 + step), 0.35 * level);
    const hatStep = 4 / pattern.hats;
    for (let i = 0; i < pattern.hats; i++) {
      // Opens the hat halfway through each beat: with 16 hats these are hits 2, 6, 10 and 14. This
      // needs a multiple of 8; with 12, for instance, no hit would match.
      const open = pattern.openHats === true && i % (pattern.hats / 4) === pattern.hats / 8;
      const accent = i % 2 === 0 ? 0.12 : 0.08;
      mix.add(
        start + i * hatStep * beat,
        open ? 0.3 : 0.08,
        hat(seed + bar * 31 + i, open),
        accent * level,
        0.3,
      );
    }
    // In the last beat of every eighth bar, four snares a quarter beat apart grow from 0.2 to
    // 0.35, on top of the regular pattern.
    if (pattern.fills === true && bar % 8 === 7) {
      for (let i = 0; i < 4; i++)
        mix.add(
          start + (3 + i / 4) * beat,
          0.3,
          snare(seed + 500 + bar + i),
          (0.2 + i * 0.05) * level,
        );
    }
  });
}

function addBass(
  { mix, beat, barChords }: SongContext,
  steps: readonly number[],
  noteLength: number,
  brightness: number,
  level: number,
): void {
  for (const { start, chord } of barChords) {
    // Takes the first note listed in the chord, two octaves down: 55 − 24 = 31 for `c`. Reordering
    // a chord's notes therefore changes the bass line.
    const root = (chord[0] ?? 45) - 24;
    for (const step of steps)
      mix.add(
        start + step * beat,
        noteLength * beat + 0.2,
        bass(root, noteLength * beat, brightness),
        level,
      );
  }
}

/**
 * `order` holds indexes into the chord's notes followed by the same notes an octave up, and it
 * starts again with each bar.
 */
function addArpeggio(
  { mix, beat, barChords }: SongContext,
  perBeat: number,
  order: readonly number[],
  level: number,
): void {
  const step = beat / perBeat;
  for (const { start, chord } of barChords) {
    // For `am` this gives 57, 60, 64, 69, 72, 76, so index 3 is 69; the pluck then sounds another
    // octave higher, at 81.
    const notes = [...chord, ...chord.map((note) => note + 12)];
    for (let i = 0; i < 4 * perBeat; i++) {
      const note = notes[(order[i % order.length] ?? 0) % notes.length];
      // An empty chord makes the index NaN, and the step stays silent.
      if (note === undefined) continue;
      const at = start + i * step;
      const pan = i % 2 === 0 ? -0.4 : 0.4;
      mix.add(at, 0.6, pluck(note + 12), level, pan);
      // Two echoes, three steps apart, from the other side.
      mix.add(at + 3 * step, 0.6, pluck(note + 12), level * 0.35, -pan);
      // This echo is back on the note's own side. In the last bar, echoes past the loop end wrap
      // round to its start.
      mix.add(at + 6 * step, 0.6, pluck(note + 12), level * 0.14, pan);
    }
  }
}

const am = [57, 60, 64];
const f = [53, 57, 60];
const c = [55, 60, 64];
const g = [55, 59, 62];
const dm = [50, 53, 57];
const bb = [50, 53, 58];
const em = [52, 55, 59];
const d = [50, 54, 57];
const cm = [48, 51, 55];
const ab = [48, 51, 56];
const eb = [51, 55, 58];
const bbHigh = [50, 53, 58];

/**
 * The keys become the songs' file names, so renaming one also means changing the track path in the
 * game's song list.
 */
const plans: Readonly<Record<string, SongPlan>> = {
  // The menu's calm: pads, a slow bass and a sparse arpeggio, no drums but a hat.
  unknown: {
    bpm: 80,
    chords: [am, f, c, g],
    barsPerChord: 2,
    bars: 8,
    seed: 101,
    parts: (song) => {
      // The second note starts at beat 2.5 and lasts 2.2 beats, so it reaches into the next bar
      // and overlaps its first note.
      addBass(song, [0, 2.5], 2.2, 0.3, 0.22);
      addArpeggio(song, 2, [0, 2, 4, 1, 3, 5, 2, 4], 0.05);
      addDrums(song, { kick: [], snare: [], hats: 8 }, 0.5);
    },
  },
  // Getting ready: a pulsing bass and a half-time beat.
  preparation: {
    bpm: 96,
    chords: [dm, bb, f, c],
    barsPerChord: 1,
    bars: 8,
    seed: 202,
    parts: (song) => {
      addBass(song, [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5], 0.4, 0.5, 0.2);
      addDrums(song, { kick: [0, 2.5], snare: [2], hats: 8 }, 0.8);
      addArpeggio(song, 2, [0, 1, 2, 3], 0.04);
    },
  },
  // In the fight: four on the floor, sixteenth arpeggio, offbeat bass.
  spacedrift: {
    bpm: 110,
    chords: [em, c, g, d],
    barsPerChord: 1,
    bars: 12,
    seed: 303,
    parts: (song) => {
      // The bass falls halfway between the kicks, so the two don't compete for the low range.
      addBass(song, [0.5, 1.5, 2.5, 3.5], 0.4, 0.7, 0.22);
      addDrums(song, { kick: [0, 1, 2, 3], snare: [1, 3], hats: 16 }, 0.9);
      addArpeggio(song, 4, [0, 2, 4, 2, 1, 3, 5, 3], 0.045);
    },
  },
  // The fight's climax: driving sixteenth bass, open hats and fills.
  terrain: {
    bpm: 128,
    chords: [cm, ab, eb, bbHigh],
    barsPerChord: 1,
    bars: 16,
    seed: 404,
    parts: (song) => {
      addBass(
        song,
        Array.from({ length: 16 }, (_, i) => i / 4),
        0.22,
        1,
        0.2,
      );
      addDrums(
        song,
        { kick: [0, 1, 2, 3, 3.5], snare: [1, 3], hats: 16, openHats: true, fills: true },
        1,
      );
      addArpeggio(song, 4, [0, 3, 1, 4, 2, 5, 1, 3], 0.05);
    },
  },
};

/** The songs by file name, each as stereo channels one loop long. */
export function renderSongs(): { name: string; channels: Float32Array[] }[] {
  return Object.entries(plans).map(([name, plan]) => ({ name, channels: renderSong(plan) }));
}
