// The application-support folder in the Origin Private File System.
import { normaliseFileName, splitPath, type FilesFolder } from './files_folder';

export class BrowserFilesFolder implements FilesFolder {
  readonly path = '/opfs';

  // One operation at a time: two writers on the same file would each copy
  // its old contents and the last to close would drop the other's lines.
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** Opens the origin's folder; fails where the browser offers none. */
  static async open(): Promise<BrowserFilesFolder> {
    if (typeof navigator.storage?.getDirectory !== 'function') {
      throw new Error('This browser has no Origin Private File System');
    }
    return new BrowserFilesFolder(await navigator.storage.getDirectory());
  }

  create(name: string): Promise<void> {
    return this.queue(async () => {
      await this.fileHandle(name, true);
    });
  }

  exists(name: string): Promise<boolean> {
    return this.queue(async () => (await this.fileHandle(name, false)) !== undefined);
  }

  length(name: string): Promise<number> {
    return this.queue(async () => (await (await this.needFile(name)).getFile()).size);
  }

  rename(from: string, to: string): Promise<void> {
    return this.queue(async () => {
      const source = await this.needFile(from);
      if (normaliseFileName(from) === normaliseFileName(to)) return;
      const contents = await (await source.getFile()).arrayBuffer();
      const target = await this.fileHandle(to, true);
      // The copy is complete before the original goes: a failure loses nothing.
      await writeWhole(target, contents);
      await this.removeFile(from);
    });
  }

  append(name: string, text: string): Promise<void> {
    return this.queue(async () => {
      const handle = await this.needFile(name);
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writeAndClose(writable, { type: 'write', position: size, data: text });
    });
  }

  write(name: string, text: string): Promise<void> {
    return this.queue(async () => {
      const handle = await this.fileHandle(name, true);
      await writeAndClose(await handle.createWritable({ keepExistingData: false }), text);
    });
  }

  listFolders(folder: string): Promise<string[]> {
    return this.queue(async () => {
      const directory = await this.directory(splitPath(folder), false);
      if (directory === undefined) return [];
      const names: string[] = [];
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'directory') names.push(name);
      }
      return names.sort();
    });
  }

  list(folder: string): Promise<string[]> {
    return this.queue(async () => {
      const directory = await this.directory(splitPath(folder), false);
      if (directory === undefined) return [];
      const names: string[] = [];
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'file') names.push(name);
      }
      return names.sort();
    });
  }

  read(name: string): Promise<string> {
    return this.queue(async () => (await (await this.needFile(name)).getFile()).text());
  }

  delete(name: string): Promise<void> {
    return this.queue(() => this.removeFile(name));
  }

  private queue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.pending.then(operation);
    this.pending = result.catch(() => undefined);
    return result;
  }

  private async removeFile(name: string): Promise<void> {
    const parts = splitPath(normaliseFileName(name));
    const fileName = parts.pop() ?? '';
    const directory = await this.directory(parts, false);
    if (directory === undefined) return;
    try {
      await directory.removeEntry(fileName);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private async needFile(name: string): Promise<FileSystemFileHandle> {
    const handle = await this.fileHandle(name, false);
    if (handle === undefined) throw new Error(`No such file: ${name}`);
    return handle;
  }

  /** The file's handle, or undefined when it (or a folder on its way) is missing. */
  private fileHandle(name: string, create: true): Promise<FileSystemFileHandle>;
  private fileHandle(name: string, create: false): Promise<FileSystemFileHandle | undefined>;
  private async fileHandle(name: string, create: boolean) {
    const parts = splitPath(normaliseFileName(name));
    const fileName = parts.pop() ?? '';
    const directory = await this.directory(parts, create);
    if (directory === undefined) return undefined;
    try {
      return await directory.getFileHandle(fileName, { create });
    } catch (error) {
      if (!create && isMissing(error)) return undefined;
      throw error;
    }
  }

  private async directory(parts: string[], create: boolean) {
    let directory = this.root;
    for (const part of parts) {
      try {
        directory = await directory.getDirectoryHandle(part, { create });
      } catch (error) {
        if (!create && isMissing(error)) return undefined;
        throw error;
      }
    }
    return directory;
  }
}

async function writeWhole(handle: FileSystemFileHandle, contents: ArrayBuffer): Promise<void> {
  await writeAndClose(await handle.createWritable({ keepExistingData: false }), contents);
}

// A failed write is aborted, so the file keeps what it had before.
async function writeAndClose(
  writable: FileSystemWritableFileStream,
  data: FileSystemWriteChunkType,
): Promise<void> {
  try {
    await writable.write(data);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

// A missing entry, or a folder where a file is expected (and the reverse).
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
