// The one way callers record a gameplay event: build the record, write its
// file, then send every file present. Nothing here ever rejects, so a caller
// awaits it without a catch of its own.
import { getFirstLaunchDate } from '../first_launch';
import type { GameEndType } from '../game_result';
import { getLogger } from '../logging';
import { newRunId } from '../run_id';
import { clock } from '../../platform/clock';
import type { TutorialEnd } from '../tutorial/tutorial_end_recorder';
import {
  RunStartMetric,
  TutorialEndMetric,
  TutorialEndType,
  tutorialEndTypeOf,
  type Metric,
} from './metric';
import { metricsPlatform } from './metrics_settings';
import { metricsStore } from './metrics_store';
import { metricsUploader } from './metrics_uploader';

const log = getLogger('metrics_store');

export async function recordMetric(metric: Metric): Promise<void> {
  await metricsStore().register(metric);
  await metricsUploader().upload();
}

/** Builds the record (which may fail on the stored first launch) and records it; never rejects. */
async function buildAndRecord(build: () => Promise<Metric>): Promise<void> {
  let metric: Metric;
  try {
    metric = await build();
  } catch (error) {
    log.warning('error regsitering metric: ' + String(error));
    return;
  }
  await recordMetric(metric);
}

/** How the tutorial reports its end; the board is handed this one, tests a stand-in. */
export type TutorialEndRecorder = (
  endType: GameEndType,
  startTime: Date,
  endTime?: Date,
) => Promise<void>;

/** Records the end of one tutorial fight under a fresh identifier; the end time defaults to now. */
export const recordTutorialEnd: TutorialEndRecorder = (endType, startTime, endTime) =>
  recordTutorialEndOf(tutorialEndTypeOf(endType), startTime, endTime ?? new Date(clock().now()));

/** The recorder the learn-to-play fight reports its end to. */
export const recordTutorialFightEnd = (end: TutorialEnd): Promise<void> =>
  recordTutorialEndOf(
    end.endType === 'cancelled' ? TutorialEndType.cancelled : TutorialEndType.completed,
    end.startTime,
    end.endTime,
  );

function recordTutorialEndOf(
  endType: TutorialEndType,
  startTime: Date,
  endTime: Date,
): Promise<void> {
  return buildAndRecord(async () => {
    const platform = metricsPlatform();
    return new TutorialEndMetric({
      runId: newRunId(),
      firstLaunch: await getFirstLaunchDate(),
      os: platform.os,
      appVersion: platform.appVersion,
      endType,
      startTime,
      endTime,
    });
  });
}

/** The fields of a run's start that the campaign knows; the rest are the installation's. */
export type RunStartFields = Omit<
  ConstructorParameters<typeof RunStartMetric>[0],
  'firstLaunch' | 'os' | 'appVersion' | 'time'
> & { time?: Date };

/** Records a campaign run's start; the time defaults to now. */
export function recordRunStart(fields: RunStartFields): Promise<void> {
  return buildAndRecord(async () => {
    const platform = metricsPlatform();
    return new RunStartMetric({
      ...fields,
      time: fields.time ?? new Date(clock().now()),
      firstLaunch: await getFirstLaunchDate(),
      os: platform.os,
      appVersion: platform.appVersion,
    });
  });
}
