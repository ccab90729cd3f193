// One scenario that every files folder must pass the same way: the in-memory
// twin in the unit tests, the Origin Private File System in the browser tests.
import type { FilesFolder } from '../files_folder';

/**
 * Turns an outcome into text so that failures can be compared as plain data; an operation that
 * unexpectedly succeeds yields "no failure", which matches none of the expected messages.
 */
async function failure(operation: () => Promise<unknown>): Promise<string> {
  try {
    await operation();
    return 'no failure';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Needs an empty folder, because the root listings are compared whole. The steps build on each
 * other's files, so their order matters.
 */
export async function exerciseFilesFolder(folder: FilesFolder) {
  await folder.create('errors.txt');
  await folder.append('errors.txt', 'añade 1\n');
  // Creating a file that exists must keep its content: both 9-byte lines survive, giving 18.
  await folder.create('errors.txt');
  await folder.append('errors.txt', 'añade 2\n');
  const lengthInBytes = await folder.length('errors.txt');

  // The rename target already exists, so the rename has to replace "older generation" rather than
  // fail or append.
  await folder.create('errors.0.txt');
  await folder.append('errors.0.txt', 'older generation');
  await folder.rename('errors.txt', 'errors.0.txt');
  const renamed = {
    source: await folder.exists('errors.txt'),
    target: await folder.read('errors.0.txt'),
  };

  // Extra slashes are ignored, so this is the same file as metrics/2.json. It is created before
  // 1.json, yet the listing expects 1.json first.
  await folder.create('/metrics//2.json');
  await folder.create('metrics/1.json');
  await folder.append('metrics/1.json', '{}');
  // Started without waiting for one another, these appends must all land, in call order, after the
  // "{}".
  await Promise.all([
    folder.append('metrics/1.json', '[a]'),
    folder.append('metrics/1.json', '[b]'),
    folder.append('metrics/1.json', '[c]'),
  ]);
  const listed = {
    root: await folder.list(''),
    metrics: await folder.list('/metrics/'),
    missing: await folder.list('nowhere'),
  };
  const quickAppends = await folder.read('/metrics/1.json');

  // Neither metrics/old nor deep exists yet; write has to make the missing parent folders itself.
  await folder.write('metrics/old/deep/3.json', 'first, longer text');
  await folder.write('metrics/old/deep/3.json', 'second');
  await folder.create('metrics/new/4.json');
  const written = await folder.read('metrics/old/deep/3.json');
  const folders = {
    root: await folder.listFolders(''),
    metrics: await folder.listFolders('metrics'),
    old: await folder.listFolders('metrics/old'),
    missing: await folder.listFolders('nowhere'),
  };

  await folder.delete('metrics/2.json');
  // Deleting a missing file, even in a missing folder, must resolve; a rejection here would end
  // the whole scenario.
  await folder.delete('metrics/never.json');
  await folder.delete('nowhere/never.json');

  // The second listing of metrics expects just 1.json although the folders new and old are there
  // too, so list names files and leaves folders to listFolders.
  return {
    lengthInBytes,
    renamed,
    listed,
    quickAppends,
    written,
    folders,
    afterDelete: await folder.list('metrics'),
    failures: {
      readMissing: await failure(() => folder.read('missing.txt')),
      appendMissing: await failure(() => folder.append('missing.txt', 'x')),
      lengthMissing: await failure(() => folder.length('nowhere/missing.txt')),
      renameMissing: await failure(() => folder.rename('missing.txt', 'other.txt')),
      climbOut: await failure(() => folder.create('../outside.txt')),
    },
    missingExists: await folder.exists('missing.txt'),
    folderIsNoFile: await folder.exists('metrics'),
  };
}

/**
 * Typed from the scenario's result, so a new observation does not compile until its expected value
 * is added here.
 */
export const expectedObservations: Awaited<ReturnType<typeof exerciseFilesFolder>> = {
  // "añade 1\n" is 8 characters and 9 bytes.
  lengthInBytes: 18,
  renamed: { source: false, target: 'añade 1\nañade 2\n' },
  listed: { root: ['errors.0.txt'], metrics: ['1.json', '2.json'], missing: [] },
  quickAppends: '{}[a][b][c]',
  // A shorter text replaces a longer one whole, leaving no tail.
  written: 'second',
  folders: { root: ['metrics'], metrics: ['new', 'old'], old: ['deep'], missing: [] },
  afterDelete: ['1.json'],
  failures: {
    readMissing: 'No such file: missing.txt',
    appendMissing: 'No such file: missing.txt',
    lengthMissing: 'No such file: nowhere/missing.txt',
    renameMissing: 'No such file: missing.txt',
    climbOut: 'Bad file name: ../outside.txt',
  },
  missingExists: false,
  folderIsNoFile: false,
};
