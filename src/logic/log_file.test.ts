/*
 * Runs `LogFile` against an in-memory folder that is swapped in before each test. A test seeds the
 * folder's files, appends through `LogFile`, then reads the contents back to see whether the line
 * continued the file or started a new one. The current folder is module state, so `folder` must be
 * the object last given to `setFilesFolder`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogFile } from './log_file';
import { MemoryFilesFolder, setFilesFolder } from '../platform/files_folder';

let folder: MemoryFilesFolder;
beforeEach(() => {
  folder = new MemoryFilesFolder();
  setFilesFolder(folder);
});

describe('LogFile', () => {
  // The limit itself still fits: 102400 > 102400 is false, so that file grows to 102409 bytes,
  // while 102401 rotates first.
  it.each([
    [102401, true],
    [102400, false],
  ])('with errors.txt at %i bytes, rotates: %s', async (size, rotates) => {
    folder.files.set('errors.txt', 'x'.repeat(size));
    // An earlier rotated file shows that rotation replaces it, so just one old generation is kept.
    folder.files.set('errors.0.txt', 'older generation');
    await new LogFile().append('new line\n');
    if (rotates) {
      expect(folder.files.get('errors.0.txt')).toHaveLength(size);
      expect(folder.files.get('errors.txt')).toBe('new line\n');
    } else {
      expect(folder.files.get('errors.0.txt')).toBe('older generation');
      expect(folder.files.get('errors.txt')).toBe(`${'x'.repeat(size)}new line\n`);
    }
  });

  it('measures the size in bytes, not characters', async () => {
    // 51201 two-byte characters: 102402 bytes.
    folder.files.set('errors.txt', 'ñ'.repeat(51201));
    // Counted as characters, 51201 would be under the limit and the line would join the old text.
    await new LogFile().append('a\n');
    expect(folder.files.get('errors.txt')).toBe('a\n');
  });

  it('continues the file a previous run left, and creates it when missing', async () => {
    folder.files.set('errors.txt', 'from last run\n');
    await new LogFile().append('this run\n');
    expect(folder.files.get('errors.txt')).toBe('from last run\nthis run\n');

    setFilesFolder((folder = new MemoryFilesFolder()));
    await new LogFile().append('first ever\n');
    expect([...folder.files]).toEqual([['errors.txt', 'first ever\n']]);
  });

  it('keeps lines in arrival order, each checked against the size before it', async () => {
    folder.files.set('errors.txt', 'x'.repeat(102395));
    // One instance for all three lines, because the queue that orders them belongs to the
    // instance.
    const file = new LogFile();
    // Not awaited in between, as the listener does for quick records.
    const appends = ['one 1\n', 'two 2\n', 'three\n'].map((line) => file.append(line));
    await Promise.all(appends);
    // The first line sees 102395 bytes and brings the file to 102401, so the second rotates; the
    // third then sees 6.
    expect(folder.files.get('errors.0.txt')).toBe(`${'x'.repeat(102395)}one 1\n`);
    expect(folder.files.get('errors.txt')).toBe('two 2\nthree\n');
  });

  it('reports a failed append on the console, resolves, and starts over next time', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const append = vi.spyOn(folder, 'append').mockRejectedValueOnce(new Error('disk full'));
    const file = new LogFile();
    await expect(file.append('lost\n')).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]).toEqual([
      'Could not append to /memory/errors.txt:',
      new Error('disk full'),
    ]);

    // Creation had already run before the failure. The failure cleared `file`, so the next append
    // creates again.
    folder.files.delete('errors.txt');
    await file.append('kept\n');
    expect(folder.files.get('errors.txt')).toBe('kept\n');
    // Two calls for two lines: the lost one is not retried.
    expect(append).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });
});
