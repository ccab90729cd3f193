// The 18 short effects, each a few tenths of a second: thumps for hits,
// swishes for cards, blips for counters and buttons, sweeps for shields.
import {
  attackDecay,
  decay,
  fadeEdges,
  noteHz,
  normalize,
  oscillate,
  saturate,
  seededRandom,
  StateVariableFilter,
  type Wave,
} from './synth';

export const effectSampleRate = 22050;
const rate = effectSampleRate;

/**
 * Gives the sample at t seconds. Most voices carry a phase, a filter or a random source from call
 * to call, so step them once per sample in rising time and build new ones for each render.
 */
type Voice = (t: number) => number;

/**
 * Turns a voice into samples: 0.4 seconds become 8820. The edges are faded last, so that the fade
 * acts on the final levels.
 */
function render(seconds: number, voice: Voice): Float32Array {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = voice(i / rate);
  levelLoudness(samples);
  fadeEdges(samples, 32);
  return samples;
}

// Peaks alone would leave the sparse effects much quieter than the dense
// ones: bring each to one average loudness, round off the peaks that rise
// above full scale, then leave a little headroom.
function levelLoudness(samples: Float32Array): void {
  let energy = 0;
  for (const value of samples) energy += value * value;
  const rms = Math.sqrt(energy / Math.max(1, samples.length));
  // Silent or empty input is left as it is, since the gain below would divide by zero.
  if (rms === 0) return;
  // An average of 0.05 gives a gain of 3.4, so a sample of 0.5 rises to 1.7 and tanh rounds it to
  // about 0.94.
  const gain = 0.17 / rms;
  for (let i = 0; i < samples.length; i++) samples[i] = Math.tanh((samples[i] ?? 0) * gain);
  normalize([samples], 0.9);
}

/** A tone whose pitch glides from `fromHz` to `toHz` along an exponential curve. */
function glide(wave: Wave, fromHz: number, toHz: number, seconds: number): Voice {
  // Counted in cycles and summed step by step. Multiplying the current pitch by t instead would
  // make the wave jump as the pitch moves.
  let phase = 0;
  return (t) => {
    // Equal times give equal pitch ratios: from 140 to 38 Hz the halfway point is about 73 Hz, not
    // 89. After the given seconds the pitch stays at toHz.
    const hz = fromHz * (toHz / fromHz) ** Math.min(1, t / seconds);
    phase += hz / rate;
    return oscillate(wave, phase, hz / rate);
  };
}

function tone(wave: Wave, hz: number): Voice {
  // With equal ends the ratio is 1, so the pitch stays constant and the duration has no effect.
  return glide(wave, hz, hz, 1);
}

/** Noise through a band-pass whose centre moves from `fromHz` to `toHz`. */
function sweptNoise(seed: number, fromHz: number, toHz: number, seconds: number, q = 1.5): Voice {
  const random = seededRandom(seed);
  const filter = new StateVariableFilter(rate, q);
  return (t) => {
    const hz = fromHz * (toHz / fromHz) ** Math.min(1, t / seconds);
    return filter.step(random() * 2 - 1, hz).band;
  };
}

function noise(seed: number): Voice {
  const random = seededRandom(seed);
  return () => random() * 2 - 1;
}

/** A sequence of short notes, each started `gap` seconds after the previous. */
function blips(notes: readonly number[], gap: number, length: number, wave: Wave): Voice {
  const voices = notes.map((note) => tone(wave, noteHz(note)));
  return (t) => {
    let sum = 0;
    voices.forEach((voice, index) => {
      // Each note runs on its own clock and is not stepped before its start, so its phase begins
      // at zero. With a gap of 0.06 the third note enters at 0.12 seconds, and notes that still
      // ring are added together.
      const local = t - index * gap;
      if (local >= 0) sum += voice(local) * attackDecay(local, 0.003, length);
    });
    return sum;
  };
}

/**
 * Layers a falling sine body, a short burst of swept noise and, for the heavy hit only, raw noise.
 * The grit takes the next seed so that it does not repeat the crack's noise.
 */
function hit(seed: number, heavy: boolean): Float32Array {
  const body = glide('sine', heavy ? 140 : 190, heavy ? 38 : 70, heavy ? 0.16 : 0.09);
  const crack = sweptNoise(seed, heavy ? 2400 : 3600, heavy ? 500 : 900, 0.08, 0.9);
  const grit = noise(seed + 1);
  return render(heavy ? 0.32 : 0.2, (t) => {
    const thump = body(t) * decay(t, heavy ? 0.28 : 0.16);
    const snap = crack(t) * decay(t, heavy ? 0.09 : 0.05) * 2.2;
    const dirt = heavy ? grit(t) * decay(t, 0.04) * 0.5 : 0;
    return saturate(thump * 1.1 + snap + dirt, heavy ? 3 : 1.6);
  });
}

function swish(seed: number, fromHz: number, toHz: number, seconds: number): Voice {
  const air = sweptNoise(seed, fromHz, toHz, seconds, 1.2);
  return (t) => air(t) * attackDecay(t, seconds * 0.35, seconds * 0.6);
}

function chime(notes: readonly number[], gap: number, ring: number): Voice {
  // Each note pairs a sine with a quieter one slightly above its octave, hence 2.01 rather than 2.
  const partials = notes.map((note) => [
    tone('sine', noteHz(note)),
    tone('sine', noteHz(note) * 2.01),
  ]);
  return (t) => {
    let sum = 0;
    partials.forEach(([fundamental, octave], index) => {
      const local = t - index * gap;
      if (local < 0 || fundamental === undefined || octave === undefined) return;
      sum += (fundamental(local) + 0.35 * octave(local)) * attackDecay(local, 0.01, ring);
    });
    return sum;
  };
}

/** A bright metallic ping from partials that are not harmonics of one another. */
function ping(hz: number, ring: number): Voice {
  // The higher a partial, the weaker and shorter it is: with a ring of 0.22, the second has half
  // the level and a decay of 0.11.
  const ratios = [1, 2.76, 5.4, 8.93];
  const partials = ratios.map((ratio) => tone('sine', hz * ratio));
  return (t) =>
    partials.reduce(
      (sum, partial, index) => sum + (partial(t) * decay(t, ring / (index + 1))) / (index + 1),
      0,
    );
}

function shield(up: boolean, seed: number): Float32Array {
  const seconds = 0.38;
  const filter = new StateVariableFilter(rate, 6);
  const buzz = glide('saw', up ? noteHz(45) : noteHz(57), up ? noteHz(57) : noteHz(40), seconds);
  const shimmer = glide('triangle', up ? 600 : 1400, up ? 1500 : 400, seconds);
  const crackle = noise(seed);
  return render(seconds, (t) => {
    const x = Math.min(1, t / seconds);
    // The low-pass opens from 300 to 3800 Hz on the way up and closes from 3800 to 400 Hz on the
    // way down.
    const cutoff = up ? 300 + 3500 * x : 3800 - 3400 * x;
    const swept = filter.step(buzz(t), cutoff).low;
    const spark = up ? 0 : crackle(t) * (crackle(t) > 0.93 ? 1 : 0) * 0.6;
    return (swept + shimmer(t) * 0.25 + spark) * attackDecay(t, up ? 0.05 : 0.005, up ? 0.3 : 0.32);
  });
}

function shuffle(seed: number): Float32Array {
  // Nine bursts with their own seeds, their starting centres falling from 5200 to 3760 Hz. The
  // last starts at 0.36 seconds, which leaves it 0.1 seconds before the render ends.
  const flicks = Array.from({ length: 9 }, (_, index) =>
    sweptNoise(seed + index, 5200 - index * 180, 1800, 0.03, 2),
  );
  return render(0.46, (t) => {
    let sum = 0;
    flicks.forEach((flick, index) => {
      const local = t - index * 0.045;
      if (local >= 0) sum += flick(local) * decay(local, 0.035);
    });
    return sum;
  });
}

/**
 * Each entry is a function, so nothing is rendered until it is called, and each call builds new
 * voices with phases and filters at their start.
 */
export const effects: Readonly<Record<string, () => Float32Array>> = {
  hit1: () => hit(11, false),
  hit2: () => hit(23, true),
  draw_card: () => render(0.16, swish(31, 900, 6000, 0.15)),
  drop_card: () => {
    const slap = sweptNoise(41, 2600, 700, 0.05, 1);
    const thud = glide('sine', 160, 80, 0.06);
    return render(0.14, (t) => slap(t) * decay(t, 0.05) * 1.6 + thud(t) * decay(t, 0.08));
  },
  counter: () => render(0.18, blips([81, 76], 0.07, 0.06, 'square')),
  advance_mission: () => {
    const rise = blips([57, 60, 64, 69], 0.06, 0.12, 'saw');
    const filter = new StateVariableFilter(rate, 2);
    // The cutoff climbs from 900 to 3500 Hz in 0.3 seconds and then holds, so the rising notes
    // also grow brighter.
    return render(0.4, (t) => filter.step(rise(t), 900 + 2600 * Math.min(1, t / 0.3)).low);
  },
  button: () => {
    const click = tone('sine', 1320);
    const tick = noise(51);
    return render(0.06, (t) => click(t) * decay(t, 0.035) + tick(t) * decay(t, 0.004) * 0.4);
  },
  heal: () => render(0.5, chime([72, 76, 79, 84], 0.06, 0.3)),
  temp_message: () => render(0.26, chime([83, 88], 0.09, 0.14)),
  show_pay: () => {
    const pings = blips([84, 91], 0.05, 0.08, 'triangle');
    const rattle = sweptNoise(61, 7000, 5000, 0.1, 3);
    return render(0.24, (t) => pings(t) + rattle(t) * decay(t, 0.06) * 0.5);
  },
  pay_drop: () => {
    const coin = ping(1650, 0.22);
    const second = ping(1900, 0.16);
    return render(0.28, (t) => coin(t) + (t > 0.06 ? second(t - 0.06) * 0.6 : 0));
  },
  shield_down: () => shield(false, 71),
  shield_up: () => shield(true, 73),
  shuffle: () => shuffle(81),
  debuff: () => {
    const low = glide('saw', noteHz(50), noteHz(38), 0.36);
    // Scaling both ends by 1.03 keeps the two saws at the same ratio all the way down.
    const detuned = glide('saw', noteHz(50) * 1.03, noteHz(38) * 1.03, 0.36);
    const filter = new StateVariableFilter(rate, 3);
    return render(0.4, (t) => {
      // Swings the cutoff between 100 and 900 Hz eleven times a second; the centre must stay
      // larger than the swing to keep it above zero.
      const wobble = 500 + 400 * Math.sin(2 * Math.PI * 11 * t);
      return filter.step(low(t) + detuned(t), wobble).low * attackDecay(t, 0.01, 0.36);
    });
  },
  upgrade: () => {
    const clack = sweptNoise(91, 3000, 1200, 0.03, 1.5);
    const sparkle = blips([79, 86, 91], 0.05, 0.1, 'triangle');
    return render(
      0.34,
      (t) => clack(t) * decay(t, 0.03) * 1.5 + (t > 0.04 ? sparkle(t - 0.04) : 0),
    );
  },
  float_credit: () => render(0.3, chime([88, 95], 0.05, 0.16)),
  crosshair: () => {
    const beeps = blips([98, 98], 0.07, 0.035, 'square');
    // Enters at 0.15 seconds, after the second beep has begun at 0.07. It is not stepped before
    // then, so its phase starts at zero under its own attack.
    const lock = tone('sine', noteHz(86));
    return render(
      0.3,
      (t) => beeps(t) * 0.6 + (t > 0.15 ? lock(t) * attackDecay(t - 0.15, 0.005, 0.12) : 0),
    );
  },
};
