// Files in the application-support folder. The browser keeps them in the
// Origin Private File System; tests use the in-memory twin. Names are plain
// paths relative to the folder ("errors.txt", "metrics/123.json"); a leading
// or doubled "/" is ignored, and a folder is made for each "/" on creation.

export interface FilesFolder {
  /** The folder's absolute path, used to build the paths the game logs. */
  readonly path: string;
  /** Creates the file when missing; an existing file keeps its contents. */
  create(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Length in bytes of the file's UTF-8 contents. */
  length(name: string): Promise<number>;
  /** Renames, replacing any file already under the new name. */
  rename(from: string, to: string): Promise<void>;
  /** Adds the text at the end of an existing file. */
  append(name: string, text: string): Promise<void>;
  /** Writes the text as the file's whole contents, creating the file (and its folders) when missing. */
  write(name: string, text: string): Promise<void>;
  /** Names of the files directly under the given folder ("" for the root), sorted. */
  list(folder: string): Promise<string[]>;
  /** Names of the folders directly under the given folder, sorted; none when it is missing. */
  listFolders(folder: string): Promise<string[]>;
  read(name: string): Promise<string>;
  /** Deletes the file; a missing file is already deleted. */
  delete(name: string): Promise<void>;
}

/** The path's parts: "/metrics//1.json" → ["metrics", "1.json"]; ".." is refused. */
export function splitPath(name: string): string[] {
  const parts = name.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`Bad file name: ${name}`);
  return parts;
}

/** A file's normalised name; throws when it names no file. */
export function normaliseFileName(name: string): string {
  const parts = splitPath(name);
  if (parts.length === 0) throw new Error(`Bad file name: ${name}`);
  return parts.join('/');
}

const encoder = new TextEncoder();

export class MemoryFilesFolder implements FilesFolder {
  readonly path = '/memory';
  /** Contents by normalised name. */
  readonly files = new Map<string, string>();

  private need(name: string): string {
    const text = this.files.get(normaliseFileName(name));
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  }

  // Every operation answers through a promise, failures included, as the browser's do.
  private answer<T>(compute: () => T): Promise<T> {
    try {
      return Promise.resolve(compute());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  create(name: string) {
    return this.answer(() => {
      const key = normaliseFileName(name);
      if (!this.files.has(key)) this.files.set(key, '');
    });
  }
  exists(name: string) {
    return this.answer(() => this.files.has(normaliseFileName(name)));
  }
  length(name: string) {
    return this.answer(() => encoder.encode(this.need(name)).length);
  }
  rename(from: string, to: string) {
    return this.answer(() => {
      const text = this.need(from);
      const target = normaliseFileName(to);
      this.files.delete(normaliseFileName(from));
      this.files.set(target, text);
    });
  }
  append(name: string, text: string) {
    return this.answer(() => {
      this.files.set(normaliseFileName(name), this.need(name) + text);
    });
  }
  write(name: string, text: string) {
    return this.answer(() => {
      this.files.set(normaliseFileName(name), text);
    });
  }
  listFolders(folder: string) {
    return this.answer(() => {
      const parts = splitPath(folder);
      const prefix = parts.length === 0 ? '' : `${parts.join('/')}/`;
      const folders = new Set<string>();
      for (const name of this.files.keys()) {
        if (!name.startsWith(prefix)) continue;
        const rest = name.slice(prefix.length);
        const slash = rest.indexOf('/');
        if (slash > 0) folders.add(rest.slice(0, slash));
      }
      return [...folders].sort();
    });
  }
  list(folder: string) {
    return this.answer(() => {
      const parts = splitPath(folder);
      const prefix = parts.length === 0 ? '' : `${parts.join('/')}/`;
      return [...this.files.keys()]
        .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
        .map((name) => name.slice(prefix.length))
        .sort();
    });
  }
  read(name: string) {
    return this.answer(() => this.need(name));
  }
  delete(name: string) {
    return this.answer(() => {
      this.files.delete(normaliseFileName(name));
    });
  }
}

let activeFolder: FilesFolder | undefined;

export function filesFolder(): FilesFolder {
  if (activeFolder === undefined) throw new Error('No files folder installed');
  return activeFolder;
}

export function setFilesFolder(folder: FilesFolder): void {
  activeFolder = folder;
}
