/*
 * Holds the in-memory folder to the observations expected of the browser folder, and checks how it
 * reports errors.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilesFolder } from './files_folder';
import { exerciseFilesFolder, expectedObservations } from './test_support/files_folder_scenario';

describe('MemoryFilesFolder', () => {
  it('behaves as the browser folder does', async () => {
    expect(await exerciseFilesFolder(new MemoryFilesFolder())).toEqual(expectedObservations);
  });

  it('fails through the promise, never by throwing at the call', () => {
    const folder = new MemoryFilesFolder();
    // Kept outside the callback so one call is checked twice: no synchronous throw, then a
    // rejection.
    let pending: Promise<string> | undefined;
    expect(() => {
      pending = folder.read('missing.txt');
    }).not.toThrow();
    return expect(pending).rejects.toThrow('No such file: missing.txt');
  });
});
