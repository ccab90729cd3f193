// A small synthesis kit for the game's sounds: seeded noise, oscillators,
// envelopes and filters writing into plain sample arrays. Everything is
// deterministic, so the generator makes the same files on every run.

import { mulberry32 } from '../art/seeded_random';

/** A seeded generator in [0, 1), so noise is the same every run. */
export function seededRandom(seed: number): () => number {
  return mulberry32(seed);
}

export type Wave = 'sine' | 'saw' | 'square' | 'triangle';

/** One sample of a wave at phase `phase` (in cycles), with a smoothed edge for saw and square. */
export function oscillate(wave: Wave, phase: number, increment: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1 - polyBlep(p, increment);
    case 'square':
      return (p < 0.5 ? 1 : -1) + polyBlep(p, increment) - polyBlep((p + 0.5) % 1, increment);
  }
}

// Rounds the jump of a saw or square over one sample, which keeps the
// harmonics above half the sample rate from folding back as hiss.
function polyBlep(p: number, dt: number): number {
  if (dt <= 0) return 0;
  if (p < dt) {
    const t = p / dt;
    return t + t - t * t - 1;
  }
  if (p > 1 - dt) {
    const t = (p - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

/** The frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function noteHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A state-variable filter: low, band and high pass from one structure, cutoff changeable per sample. */
export class StateVariableFilter {
  private low = 0;
  private band = 0;

  constructor(
    private readonly sampleRate: number,
    private readonly resonance = 0.7,
  ) {}

  step(input: number, cutoffHz: number): { low: number; band: number; high: number } {
    const f = 2 * Math.sin((Math.PI * Math.min(cutoffHz, this.sampleRate / 6)) / this.sampleRate);
    const damping = 1 / Math.max(0.5, this.resonance);
    this.low += f * this.band;
    const high = input - this.low - damping * this.band;
    this.band += f * high;
    return { low: this.low, band: this.band, high };
  }
}

/** An exponential decay from 1, reaching 1/1000 (−60 dB) after `seconds`. */
export function decay(t: number, seconds: number): number {
  return t < 0 ? 0 : Math.exp((-6.9 * t) / seconds);
}

/** Attack-decay envelope: linear rise over `attack`, then an exponential fall over `release`. */
export function attackDecay(t: number, attack: number, release: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return decay(t - attack, release);
}

/** Smooth saturation that keeps peaks below 1 and adds grit when driven. */
export function saturate(x: number, drive = 1): number {
  return Math.tanh(x * drive) / Math.tanh(drive);
}

/** Scales the samples so the loudest one has magnitude `peak`. */
export function normalize(samples: Float32Array[], peak: number): void {
  let loudest = 0;
  for (const channel of samples)
    for (const value of channel) loudest = Math.max(loudest, Math.abs(value));
  if (loudest === 0) return;
  const gain = peak / loudest;
  for (const channel of samples)
    for (let i = 0; i < channel.length; i++) channel[i] = (channel[i] ?? 0) * gain;
}

/** Short raised-cosine fades at both ends, so a file never starts or stops on a jump. */
export function fadeEdges(samples: Float32Array, fadeSamples: number): void {
  const n = Math.min(fadeSamples, Math.floor(samples.length / 2));
  for (let i = 0; i < n; i++) {
    const gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
    samples[i] = (samples[i] ?? 0) * gain;
    const j = samples.length - 1 - i;
    samples[j] = (samples[j] ?? 0) * gain;
  }
}
