// Sends every metric file present in one gzip POST and deletes the files
// whose content went into a payload the endpoint accepted. One upload runs at
// a time: a call made while one is on its way waits and then sends what is
// left, so no file travels twice. The time limit is the sender's.
import { filesFolder } from '../../platform/files_folder';
import { getLogger } from '../logging';
import { metricsFolder } from './metrics_store';
import { enabledMetricsSender, type MetricsSender } from './metrics_settings';

const log = getLogger('metrics_uploader');

/** One entry of the payload: the file's base name and its whole text. */
export interface MetricsPayloadEntry {
  name: string;
  content: string;
}

/** A file that went into the payload, with the text it was sent with. */
interface SentFile {
  path: string;
  content: string;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class MetricsUploader {
  private _running: Promise<void> | undefined;
  private _next: Promise<void> | undefined;

  /** Sends every metric file and deletes the accepted ones. Never rejects. */
  upload(): Promise<void> {
    if (this._running === undefined) {
      this._running = this._uploadNow().finally(() => {
        this._running = undefined;
      });
      return this._running;
    }
    // Every call that arrives meanwhile shares the one upload that follows.
    this._next ??= this._running.then(() => {
      this._next = undefined;
      return this.upload();
    });
    return this._next;
  }

  private async _uploadNow(): Promise<void> {
    try {
      const sender = await enabledMetricsSender();
      if (sender === undefined) {
        log.info('metrics upload is disabled');
        return;
      }
      const files = await this._getAllFilesInDirectory(metricsFolder);
      log.info('files to send: ' + JSON.stringify(files));
      const { status, sent } = await this._sendGzippedFiles(sender, files);
      if (status !== 200) {
        log.warning('Metrics upload failed: status=' + String(status));
        return;
      }
      log.info('Metrics upload successful');
      for (const file of sent) await this._deleteIfUnchanged(file);
    } catch (error) {
      log.warning('error uploading metrics: ' + String(error));
    }
  }

  /** Every file under the folder and its sub-folders, in listing order. */
  async _getAllFilesInDirectory(folder: string): Promise<string[]> {
    const files = (await filesFolder().list(folder)).map((name) => `${folder}/${name}`);
    for (const sub of await filesFolder().listFolders(folder)) {
      files.push(...(await this._getAllFilesInDirectory(`${folder}/${sub}`)));
    }
    return files;
  }

  /** The payload of the files that read; one that does not is left out and kept. */
  async _joinFiles(
    files: readonly string[],
  ): Promise<{ payload: MetricsPayloadEntry[]; sent: SentFile[] }> {
    const payload: MetricsPayloadEntry[] = [];
    const sent: SentFile[] = [];
    for (const path of files) {
      try {
        const content = await filesFolder().read(path);
        payload.push({ name: baseName(path), content });
        sent.push({ path, content });
      } catch {
        log.warning('error reading metrics file: ' + `${filesFolder().path}/${path}`);
      }
    }
    return { payload, sent };
  }

  async _sendGzippedFiles(
    sender: MetricsSender,
    files: readonly string[],
  ): Promise<{ status: number; sent: SentFile[] }> {
    const { payload, sent } = await this._joinFiles(files);
    const status = await sender.send(JSON.stringify(payload));
    return { status, sent };
  }

  // A file written again while its older text was on its way keeps the newer text.
  private async _deleteIfUnchanged(file: SentFile): Promise<void> {
    const now = await filesFolder()
      .read(file.path)
      .catch(() => undefined);
    if (now === file.content) await filesFolder().delete(file.path);
  }
}

let globalUploader: MetricsUploader | undefined;

export function metricsUploader(): MetricsUploader {
  globalUploader ??= new MetricsUploader();
  return globalUploader;
}
