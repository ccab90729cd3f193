// Files in the application-support folder. The browser keeps them in the
// Origin Private File System; tests use the in-memory twin. Names are plain
// paths relative to the folder ("errors.txt", "metrics/123.json").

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
  append(name: string, text: string): Promise<void>;
  /** Names of the files directly under the given folder ("" for the root). */
  list(folder: string): Promise<string[]>;
  read(name: string): Promise<string>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();

export class MemoryFilesFolder implements FilesFolder {
  readonly path = '/memory';
  readonly files = new Map<string, string>();

  private need(name: string): string {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  }

  create(name: string) {
    if (!this.files.has(name)) this.files.set(name, '');
    return Promise.resolve();
  }
  exists(name: string) {
    return Promise.resolve(this.files.has(name));
  }
  length(name: string) {
    return Promise.resolve(encoder.encode(this.need(name)).length);
  }
  rename(from: string, to: string) {
    const text = this.need(from);
    this.files.delete(from);
    this.files.set(to, text);
    return Promise.resolve();
  }
  append(name: string, text: string) {
    this.files.set(name, this.need(name) + text);
    return Promise.resolve();
  }
  list(folder: string) {
    const prefix = folder === '' || folder.endsWith('/') ? folder : `${folder}/`;
    const names = [...this.files.keys()]
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map((name) => name.slice(prefix.length));
    return Promise.resolve(names);
  }
  read(name: string) {
    return Promise.resolve(this.need(name));
  }
  delete(name: string) {
    this.files.delete(name);
    return Promise.resolve();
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
