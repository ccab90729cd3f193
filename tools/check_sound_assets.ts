// Holds the sound files and the names the code plays equal: every effect and
// song the game asks for exists in a form the browser plays, stays small, and
// nothing unused lies beside them.
//   npm run test:sound-assets
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { effectNames } from '../src/sound/sound_effects';
import { effectAssetPrefix, effectPath } from '../src/sound/sound_paths';
import { songs } from '../src/sound/song';

/**
 * The limits are 24576 bytes for one effect, 1048576 for one song and 3145728 for all songs
 * together. The checks use greater-than, so a file exactly at its limit passes.
 */
export const maxEffectBytes = 24 * 1024;
export const maxSongBytes = 1024 * 1024;
export const maxMusicBytes = 3 * 1024 * 1024;

/**
 * Expects the fmt chunk straight after the WAVE mark, so a file with another chunk before it is
 * refused. The format code at offset 20 is 1 for uncompressed PCM. The length test must come
 * first: it keeps readUInt16LE from reading past the end of a short file, and it also refuses a
 * bare 44-byte header without samples.
 */
function isPcmWav(bytes: Buffer): boolean {
  return (
    bytes.length > 44 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WAVE' &&
    bytes.toString('latin1', 12, 16) === 'fmt ' &&
    bytes.readUInt16LE(20) === 1
  );
}

/**
 * Takes either an ID3 tag or an MPEG frame sync, which is eleven set bits: the whole first byte
 * and the top three of the second. FF FB passes, since FB & E0 is E0. An empty file falls back to
 * zeros and is refused.
 */
function isMp3(bytes: Buffer): boolean {
  if (bytes.toString('latin1', 0, 3) === 'ID3') return true;
  const [first, second] = [bytes[0] ?? 0, bytes[1] ?? 0];
  return first === 0xff && (second & 0xe0) === 0xe0;
}

/** Answers one line per problem; none when the files match the code. */
export function checkSoundAssets(publicFolder: string): string[] {
  const problems: string[] = [];
  // Holds slash-separated paths relative to the public folder, the same form the last loop builds,
  // so both loops must fill it before unused files are looked for.
  const expected = new Set<string>();
  for (const name of effectNames) {
    const logical = effectAssetPrefix + effectPath(name);
    expected.add(logical);
    const file = join(publicFolder, logical);
    if (!existsSync(file)) {
      problems.push(`Missing effect ${logical}`);
      continue;
    }
    const bytes = readFileSync(file);
    if (!isPcmWav(bytes)) problems.push(`${logical} is not a PCM WAV file`);
    if (bytes.length > maxEffectBytes)
      problems.push(`${logical} has ${bytes.length} bytes, over ${maxEffectBytes}`);
  }
  let musicBytes = 0;
  // Missing tracks add nothing to the total, and a track listed twice adds its size twice.
  for (const logical of songs.flatMap((song) => song.tracks)) {
    expected.add(logical);
    const file = join(publicFolder, logical);
    if (!existsSync(file)) {
      problems.push(`Missing song ${logical}`);
      continue;
    }
    const bytes = readFileSync(file);
    musicBytes += bytes.length;
    if (!isMp3(bytes)) problems.push(`${logical} is not an MP3 file`);
    if (bytes.length > maxSongBytes)
      problems.push(`${logical} has ${bytes.length} bytes, over ${maxSongBytes}`);
  }
  if (musicBytes > maxMusicBytes)
    problems.push(`The songs take ${musicBytes} bytes, over ${maxMusicBytes}`);
  for (const folder of ['assets/sounds', 'assets/music']) {
    const path = join(publicFolder, folder);
    // A missing folder would make readdirSync throw; the files expected in it have already been
    // reported above.
    if (!existsSync(path)) continue;
    for (const entry of readdirSync(path)) {
      const logical = `${folder}/${entry}`;
      if (!expected.has(logical) && statSync(join(path, entry)).isFile()) {
        problems.push(`${logical} is not played by the game`);
      }
    }
  }
  return problems;
}

// Holds only when this module is the script being run, so a test can import checkSoundAssets
// without starting the check or ending the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  const problems = checkSoundAssets(publicFolder);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error('Run npm run generate:sound to make the sound files again.');
    process.exit(1);
  }
  console.log(`Sound files match the code: ${effectNames.length} effects, ${songs.length} songs.`);
}
