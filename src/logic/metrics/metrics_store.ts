// Each gameplay metric is one small JSON file in the metrics folder of the
// files layer, kept until an upload that carried it is accepted. Failures
// are logged as warnings only: the error-log file takes the serious lines,
// and a metric must never set off writes there.
import { filesFolder } from '../../platform/files_folder';
import { getLogger } from '../logging';
import type { Metric, MetricKind } from './metric';
import { enabledMetricsSender } from './metrics_settings';

const log = getLogger('metrics_store');

export const metricsFolder = 'metrics';

const suffixes: Record<MetricKind, string> = {
  runStart: '-runStart',
  runEnd: '-runEnd',
  tutorialEnd: '-tutorialEnd',
};

/**
 * The file name of a record. A run's identifier comes back from stored data,
 * so it is escaped: no value can reach another folder or climb out of this one.
 */
export function metricFileName(metric: Metric): string {
  return encodeURIComponent(metric.runId) + suffixes[metric.kind];
}

/** The absolute path of the metrics folder, as logs show it. */
export function getMetricsDir(): string {
  return `${filesFolder().path}/${metricsFolder}/`;
}

export class MetricsStore {
  /** Writes the metric's file, replacing one of the same name. Never rejects. */
  async register(metric: Metric): Promise<void> {
    try {
      if ((await enabledMetricsSender()) === undefined) {
        log.info('metrics register is disabled');
        return;
      }
      const name = metricFileName(metric);
      await this._createFile(name);
      await filesFolder().write(this._getPath(name), JSON.stringify(metric.toMap()));
    } catch (error) {
      log.warning('error regsitering metric: ' + String(error));
    }
  }

  /** The file's name within the files layer. */
  _getPath(fileName: string): string {
    return `${metricsFolder}/${fileName}`;
  }

  async _createFile(fileName: string): Promise<string> {
    const path = this._getPath(fileName);
    await filesFolder().create(path);
    return path;
  }
}

let globalStore: MetricsStore | undefined;

export function metricsStore(): MetricsStore {
  globalStore ??= new MetricsStore();
  return globalStore;
}
