import { describe, expect, it } from 'vitest';
import { LoopMix, songSampleRate } from './songs';

describe('LoopMix', () => {
  it('sounds a note that runs past the loop end at the loop start, so the seam is continuous', () => {
    const mix = new LoopMix(1);
    const tone = (t: number) => Math.sin(2 * Math.PI * 220 * t);
    mix.add(0.9, 0.2, tone, 0.5);
    const wrapped = Math.round(0.05 * songSampleRate);
    // 0.15 s into the note lies 0.05 s after the loop start.
    expect(mix.left[wrapped]).toBeCloseTo(tone(0.15) * 0.5 * Math.SQRT1_2, 5);
    const last = mix.left[mix.left.length - 1] ?? Number.NaN;
    const first = mix.left[0] ?? Number.NaN;
    // Neighbouring samples of a 220 Hz tone differ by far less than a jump would.
    expect(Math.abs(first - last)).toBeLessThan(0.02);
  });
});
