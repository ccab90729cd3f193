/*
 * Runs checkSoundAssets on the repository's own public folder, which must give no problems, and
 * then on a temporary copy whose files are spoiled on purpose. The copy's path is kept in scratch
 * so that the hook after each test can delete it, and the committed files stay untouched.
 */
import { copyFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSoundAssets } from './check_sound_assets';

const publicFolder = join(import.meta.dirname, '..', 'public');
let scratch: string | undefined;

afterEach(() => {
  if (scratch !== undefined) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

function copyOfTheSounds(): string {
  scratch = mkdtempSync(join(tmpdir(), 'sound-assets-'));
  for (const folder of ['sounds', 'music']) {
    cpSync(join(publicFolder, 'assets', folder), join(scratch, 'assets', folder), {
      recursive: true,
    });
  }
  return scratch;
}

describe('checkSoundAssets', () => {
  it('finds the committed files equal to what the game plays', () => {
    expect(checkSoundAssets(publicFolder)).toEqual([]);
  });

  it('names a missing, a damaged, an oversized and an unused file', () => {
    const folder = copyOfTheSounds();
    rmSync(join(folder, 'assets/sounds/heal.wav'));
    writeFileSync(
      join(folder, 'assets/sounds/hit1.wav'),
      'not a wave file at all, only text here...',
    );
    // These 30720 zero bytes break two rules at once, the missing RIFF header and the 24576-byte
    // limit, so this file gives two lines.
    writeFileSync(join(folder, 'assets/sounds/button.wav'), Buffer.alloc(30 * 1024));
    copyFileSync(join(folder, 'assets/music/terrain.mp3'), join(folder, 'assets/music/old.mp3'));
    writeFileSync(join(folder, 'assets/music/unknown.mp3'), 'RIFF');
    // The result is not sorted, so the order counts: effects first, then songs, then unused files.
    expect(checkSoundAssets(folder)).toEqual([
      'assets/sounds/hit1.wav is not a PCM WAV file',
      'assets/sounds/button.wav is not a PCM WAV file',
      'assets/sounds/button.wav has 30720 bytes, over 24576',
      'Missing effect assets/sounds/heal.wav',
      'assets/music/unknown.mp3 is not an MP3 file',
      'assets/music/old.mp3 is not played by the game',
    ]);
  });
});
