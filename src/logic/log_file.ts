// The error-log file: the serious log lines, kept across runs in two files of
// about 100 KB in the application-support folder.
import { filesFolder } from '../platform/files_folder';

export class LogFile {
  readonly fileName = 'errors.txt';
  readonly rotatedFileName = 'errors.0.txt';
  /** Bytes; a longer file is rotated before the next line. */
  readonly maxSize = 102400;
  /** The file being appended to; undefined until the first append of the run. */
  file: string | undefined;

  // Appends run one at a time in arrival order, so two lines never race on
  // the length check or interleave.
  private _pending: Promise<void> = Promise.resolve();

  /**
   * Appends one line. Never rejects: a failure is reported on the console and
   * only there, since logging it would try to append again.
   */
  append(line: string): Promise<void> {
    const appended = this._pending.then(() => this._appendNow(line));
    this._pending = appended;
    return appended;
  }

  private async _appendNow(line: string): Promise<void> {
    try {
      this.file ??= await this._createFile();
      if ((await filesFolder().length(this.file)) > this.maxSize) await this._rotateFile();
      await filesFolder().append(this.file, line);
    } catch (error) {
      // Start again from creation next time: the file may have gone.
      this.file = undefined;
      console.error(`Could not append to ${await this._describePath()}:`, error);
    }
  }

  async _rotateFile(): Promise<void> {
    await filesFolder().rename(this.fileName, this.rotatedFileName);
    this.file = await this._createFile();
  }

  /** Creates "errors.txt" when missing; an existing file is continued. */
  async _createFile(): Promise<string> {
    await filesFolder().create(this.fileName);
    return this.fileName;
  }

  /** The absolute path of a file of the folder, as it is shown to people. */
  _getPath(fileName: string): Promise<string> {
    return Promise.resolve(`${filesFolder().path}/${fileName}`);
  }

  private async _describePath(): Promise<string> {
    try {
      return await this._getPath(this.fileName);
    } catch {
      return this.fileName;
    }
  }
}

let globalLogFile: LogFile | undefined;

/** The one error-log file of the app, created at its first use. */
export function logFile(): LogFile {
  globalLogFile ??= new LogFile();
  return globalLogFile;
}
