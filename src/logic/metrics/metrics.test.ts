/*
 * Drives the metric records, the store, the uploader and the recording functions together against
 * an installed test platform, with a fake sender in place of the network. Before each test the
 * platform, the fixture catalogue, the captured log and the sender are rebuilt, and the player is
 * opted in, so a test starts with metrics enabled and switches off or breaks just what it is
 * about. Records go in through MetricsStore.register or the record functions, and results are read
 * back from three places: the files under metrics/, the payloads the sender was handed, and the
 * log messages. An accepted upload deletes what it sent, so a test that needs to see files
 * afterwards must have the upload refused or not run it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import type { FilesFolder } from '../../platform/files_folder';
import { setFilesFolder } from '../../platform/files_folder';
import { CampaignMode } from '../campaign/campaign_mode';
import { newPlayerCardById } from '../catalogue';
import { CardOnDeck } from '../decks/deck';
import { Deferred } from '../deferred';
import { GameEndType } from '../game_result';
import { Level, type LogRecord } from '../logging';
import { setStoredFlag } from '../stored';
import { captureLog } from '../test_support/log_capture';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';
import { RunEndMetric, RunStartMetric, TutorialEndMetric, TutorialEndType } from './metric';
import {
  gameplayMetricsFlag,
  metricsOptInKey,
  setMetricsOptIn,
  setMetricsPlatform,
  setMetricsSender,
  type MetricsSender,
} from './metrics_settings';
import { metricFileName, MetricsStore } from './metrics_store';
import { MetricsUploader, type MetricsPayloadEntry } from './metrics_uploader';
import { recordRunStart, recordTutorialEnd } from './record_metric';

let platform: TestPlatform;
let cat: FixtureCatalogue;
let records: LogRecord[];

/** Answers each POST with the next status, keeping what it was sent. */
class RecordingSender implements MetricsSender {
  /**
   * One inner array per POST, in sending order; an upload of no files still adds an empty one.
   */
  readonly payloads: MetricsPayloadEntry[][] = [];
  constructor(public statuses: number[] = []) {}
  send(payloadJson: string): Promise<number> {
    // Kept before the answer is chosen, so a refused payload is recorded too.
    this.payloads.push(JSON.parse(payloadJson) as MetricsPayloadEntry[]);
    // An exhausted list answers 200: with [500, 200] the first POST is refused, and the second and
    // any later ones are accepted.
    return Promise.resolve(this.statuses.shift() ?? 200);
  }
}

let sender: RecordingSender;

// The platform has to be installed before the opt-in is set, because setMetricsOptIn writes
// through the preference store.
beforeEach(async () => {
  platform = installTestPlatform();
  cat = installFixtureCatalogue();
  records = captureLog();
  sender = new RecordingSender();
  setMetricsSender(sender);
  setMetricsPlatform({ os: 'web', appVersion: '1.2.3' });
  await setMetricsOptIn(true);
  // Vitest runs a function returned from beforeEach as the cleanup after each test. The sender
  // lives in a module variable, so it would otherwise stay installed.
  return () => setMetricsSender(undefined);
});

const at = (ms: number) => new Date(ms);

/**
 * The lookup can answer undefined; throwing names the missing card at once and narrows the type
 * for the callers.
 */
function augmented(id: string) {
  const card = newPlayerCardById(id, true);
  if (card === undefined) throw new Error(`No card ${id}`);
  return card;
}
/**
 * Matches one level exactly, so a warning does not show up among the INFO messages.
 */
const messages = (level: Level) =>
  records.filter((record) => record.level === level).map((record) => record.message);
/**
 * Sorted, so that expectations do not depend on the order in which files were written.
 */
const metricFiles = () =>
  [...platform.files.files.keys()].filter((name) => name.startsWith('metrics/')).sort();

/**
 * The default identifier is the one runEnd uses, so the two records' file names differ only in
 * their kind suffix.
 */
function runStart(runId = '20260101T120000-ABCDEF01') {
  return new RunStartMetric({
    runId,
    time: at(2000),
    firstLaunch: at(1000),
    os: 'web',
    appVersion: '1.2.3',
    startingDeck: [new CardOnDeck(cat.quickJab, 3), new CardOnDeck(augmented(cat.quickJab.id), 1)],
    player: 'street_punk',
    mode: CampaignMode.draft,
    epicLevel: 2,
  });
}

/**
 * The flag swaps two fields at once: with a rival there is no encounter, without one there is. The
 * two variants together cover the null and the filled form of both.
 */
function runEnd(rival = true) {
  return new RunEndMetric({
    runId: '20260101T120000-ABCDEF01',
    result: GameEndType.playerLostLife,
    time: at(9000),
    hp: 0,
    money: 2500,
    finalDeck: [new CardOnDeck(cat.barrier, 2)],
    consumables: [cat.creditChip],
    mods: [],
    rival: rival ? cat.rival : undefined,
    chapter: 0,
    floor: 4,
    node: 'BossNode',
    encounter: rival ? undefined : 'systemIntrusion',
  });
}

describe('metric records', () => {
  it('write their keys in order, dates as milliseconds, enumerations by name', () => {
    // Comparing entries rather than the object pins the key order, which toEqual on two plain
    // objects would ignore.
    expect(Object.entries(runStart().toMap())).toEqual([
      ['runId', '20260101T120000-ABCDEF01'],
      ['time', 2000],
      ['firstLaunch', 1000],
      ['os', 'web'],
      ['appVersion', '1.2.3'],
      ['player', 'street_punk'],
      ['mode', 'draft'],
      ['epicLevel', 2],
      [
        'startingDeck',
        [
          { id: 'fixtureQuickJab', augmented: false, copies: 3 },
          { id: 'fixtureQuickJab', augmented: true, copies: 1 },
        ],
      ],
    ]);
    const rival = cat.rival;
    expect(Object.entries(runEnd().toMap())).toEqual([
      ['runId', '20260101T120000-ABCDEF01'],
      ['result', 'playerLostLife'],
      ['time', 9000],
      ['hp', 0],
      ['money', 2500],
      ['finalDeck', [{ id: 'fixtureBarrier', augmented: false, copies: 2 }]],
      ['consumables', ['fixtureCreditChip']],
      ['mods', []],
      ['rivalName', rival.id],
      ['rivalDifficulty', rival.difficultyLevel],
      ['rivalLife', rival.life],
      // The first chapter is written as 1.
      ['chapter', 1],
      ['floor', 4],
      ['nodeType', 'BossNode'],
      ['encounter', null],
    ]);
  });

  it('write null for the rival of a run that did not end in a fight', () => {
    // The keys must be present as null: JSON.stringify drops a key whose value is undefined.
    const map = runEnd(false).toMap();
    expect([map.rivalName, map.rivalDifficulty, map.rivalLife, map.encounter]).toEqual([
      null,
      null,
      null,
      'systemIntrusion',
    ]);
  });

  it.each([
    [GameEndType.playerSurrender, 'cancelled'],
    [GameEndType.playerWon, 'completed'],
    [GameEndType.playerLostLife, 'completed'],
    [GameEndType.playerLostMission, 'completed'],
  ])('a tutorial ended by %s is %s', async (endType, expected) => {
    platform.clock.advance(5000);
    const now = platform.clock.now();
    // No end time is passed, so the recorder takes it from the clock, which is why endTime is
    // expected to equal the value read just before.
    await recordTutorialEnd(endType, at(1234));
    const [entry] = sender.payloads[0] ?? [];
    expect(entry?.name).toMatch(/^\d{8}T\d{6}-[0-9A-F]{8}-tutorialEnd$/);
    const map = JSON.parse(entry?.content ?? '{}') as Record<string, unknown>;
    expect(map).toMatchObject({
      endType: expected,
      startTime: 1234,
      endTime: now,
      os: 'web',
      appVersion: '1.2.3',
    });
    // JSON.parse keeps the written order of these keys, so this checks the order in the sent text
    // itself.
    expect(Object.keys(map)).toEqual([
      'runId',
      'firstLaunch',
      'os',
      'appVersion',
      'endType',
      'startTime',
      'endTime',
    ]);
  });

  it('name their files by kind, escaping an identifier that would name a folder', () => {
    expect(metricFileName(runStart())).toBe('20260101T120000-ABCDEF01-runStart');
    expect(metricFileName(runEnd())).toBe('20260101T120000-ABCDEF01-runEnd');
    // Dots survive encodeURIComponent but each slash becomes %2F, so the whole identifier stays a
    // single file name.
    expect(metricFileName(runStart('../../errors.txt'))).toBe('..%2F..%2Ferrors.txt-runStart');
    // An empty identifier leaves just the suffix, so two run starts without one would share a file
    // and the later would replace the earlier.
    expect(metricFileName(runStart(''))).toBe('-runStart');
    const tutorial = new TutorialEndMetric({
      runId: 'x',
      firstLaunch: at(0),
      os: 'web',
      appVersion: '',
      endType: TutorialEndType.completed,
      startTime: at(0),
      endTime: at(0),
    });
    expect(metricFileName(tutorial)).toBe('x-tutorialEnd');
  });
});

describe('MetricsStore.register', () => {
  it('writes the record as one file in the metrics folder, replacing one of the same name', async () => {
    const store = new MetricsStore();
    // The seeded text is not JSON, so the parse below succeeds only if the old content is gone.
    await platform.files.write('metrics/20260101T120000-ABCDEF01-runStart', 'older, longer text');
    await store.register(runStart());
    expect(metricFiles()).toEqual(['metrics/20260101T120000-ABCDEF01-runStart']);
    expect(JSON.parse(platform.files.files.get(metricFiles()[0] ?? '') ?? '')).toEqual(
      runStart().toMap(),
    );
    await store.register(runEnd());
    expect(metricFiles()).toHaveLength(2);
  });

  // Each row breaks one condition of enabledMetricsSender and leaves the others as beforeEach set
  // them, so each is shown to be enough on its own.
  it.each<{ name: string; setUp: () => Promise<void> }>([
    {
      name: 'no endpoint',
      setUp: () => {
        setMetricsSender(undefined);
        return Promise.resolve();
      },
    },
    { name: 'no opt-in', setUp: () => platform.preferences.remove(metricsOptInKey) },
    { name: 'opted out', setUp: () => setMetricsOptIn(false) },
    {
      name: 'the stored switch off',
      setUp: () => platform.preferences.setBool(gameplayMetricsFlag, false),
    },
  ])('writes nothing with $name', async ({ setUp }) => {
    await setUp();
    await new MetricsStore().register(runStart());
    await new MetricsUploader().upload();
    expect(metricFiles()).toEqual([]);
    expect(sender.payloads).toEqual([]);
    expect(messages(Level.INFO)).toEqual([
      'metrics register is disabled',
      'metrics upload is disabled',
    ]);
  });

  it('reads the stored switch as on when absent (it is only ever set to true)', async () => {
    await setStoredFlag(gameplayMetricsFlag);
    await new MetricsStore().register(runStart());
    expect(metricFiles()).toHaveLength(1);
  });

  it('never rejects, and logs a failing folder as a warning only', async () => {
    // Only the three listed operations fail; everything else reaches the real folder. Registering
    // stops at create and uploading at list, which gives one warning each.
    const broken = new Proxy(platform.files, {
      get: (target, key) =>
        key === 'create' || key === 'write' || key === 'list'
          ? () => Promise.reject(new Error('disk full'))
          : (Reflect.get(target, key) as unknown),
    }) as FilesFolder;
    setFilesFolder(broken);
    await expect(new MetricsStore().register(runStart())).resolves.toBeUndefined();
    await expect(new MetricsUploader().upload()).resolves.toBeUndefined();
    expect(messages(Level.WARNING)).toEqual([
      'error regsitering metric: Error: disk full',
      'error uploading metrics: Error: disk full',
    ]);
    expect(records.some((record) => record.level.value >= Level.SEVERE.value)).toBe(false);
  });

  it('two tutorial fights give two files', async () => {
    // Both uploads are refused so that the files stay to be counted; after a 200 the first would
    // be gone before the second fight.
    setMetricsSender(new RecordingSender([500, 500]));
    await recordTutorialEnd(GameEndType.playerWon, at(1));
    await recordTutorialEnd(GameEndType.playerWon, at(2));
    expect(metricFiles()).toHaveLength(2);
  });
});

describe('MetricsUploader.upload', () => {
  it('sends every file, sub-folders included, and deletes them after a 200', async () => {
    await new MetricsStore().register(runStart());
    await platform.files.write('metrics/older/a-runEnd', '{"runId":"a"}');
    await new MetricsUploader().upload();
    // A single POST carries both files, the folder's own before those of its sub-folders. The
    // entry name is the base name, so "older/" does not appear in it.
    expect(sender.payloads).toEqual([
      [
        { name: '20260101T120000-ABCDEF01-runStart', content: JSON.stringify(runStart().toMap()) },
        { name: 'a-runEnd', content: '{"runId":"a"}' },
      ],
    ]);
    expect(metricFiles()).toEqual([]);
    expect(messages(Level.INFO)).toContain('Metrics upload successful');
  });

  it('keeps the files after a refusal and sends them with the next metric', async () => {
    sender.statuses = [500, 200];
    await recordRunStart({
      runId: 'run1',
      startingDeck: [],
      player: 'street_punk',
      mode: CampaignMode.prebuilt,
      epicLevel: 0,
    });
    expect(metricFiles()).toEqual(['metrics/run1-runStart']);
    expect(messages(Level.WARNING)).toEqual(['Metrics upload failed: status=500']);
    await new MetricsStore().register(runEnd());
    await new MetricsUploader().upload();
    // The order follows the folder listing, not the time of writing: run1 was written first yet
    // comes second.
    expect(sender.payloads.map((payload) => payload.map((entry) => entry.name))).toEqual([
      ['run1-runStart'],
      ['20260101T120000-ABCDEF01-runEnd', 'run1-runStart'],
    ]);
    expect(metricFiles()).toEqual([]);
  });

  it('sends the empty list when no file is present', async () => {
    await new MetricsUploader().upload();
    expect(sender.payloads).toEqual([[]]);
  });

  it('keeps a file that could not be read, since its content was never sent', async () => {
    await platform.files.write('metrics/good-runEnd', '{}');
    await platform.files.write('metrics/bad-runEnd', '{}');
    const folder = platform.files;
    // The real folder stays reachable as platform.files, so metricFiles below looks past the
    // wrapper.
    setFilesFolder(
      new Proxy(folder, {
        get: (target, key) =>
          key === 'read'
            ? (name: string) =>
                name.includes('bad') ? Promise.reject(new Error('unreadable')) : target.read(name)
            : (Reflect.get(target, key) as unknown),
      }),
    );
    await new MetricsUploader().upload();
    expect(sender.payloads).toEqual([[{ name: 'good-runEnd', content: '{}' }]]);
    expect(messages(Level.WARNING)).toEqual([
      'error reading metrics file: /memory/metrics/bad-runEnd',
    ]);
    expect(metricFiles()).toEqual(['metrics/bad-runEnd']);
  });

  it('runs one upload at a time: calls meanwhile share one later upload, and no file goes twice', async () => {
    const answer = new Deferred<number>();
    const posts: string[][] = [];
    setMetricsSender({
      send(payloadJson) {
        posts.push((JSON.parse(payloadJson) as MetricsPayloadEntry[]).map((entry) => entry.name));
        // The first POST stays open until the test resolves it; later ones are accepted at once.
        return posts.length === 1 ? answer.promise : Promise.resolve(200);
      },
    });
    const uploader = new MetricsUploader();
    await platform.files.write('metrics/first-runStart', '{}');
    const first = uploader.upload();
    // upload awaits several steps before it posts. Waiting for the POST guarantees that the files
    // were already listed, so the one written next cannot be part of it.
    await until(() => posts.length === 1);
    await platform.files.write('metrics/second-runEnd', '{}');
    const second = uploader.upload();
    const third = uploader.upload();
    expect(posts).toHaveLength(1);
    answer.resolve(200);
    await Promise.all([first, second, third]);
    // A separate upload for the third call would show up here as an extra empty payload, since an
    // empty folder is still posted.
    expect(posts).toEqual([['first-runStart'], ['second-runEnd']]);
    expect(metricFiles()).toEqual([]);
  });

  it('keeps a file written again while its older text was on its way', async () => {
    await platform.files.write('metrics/run-runEnd', 'old');
    setMetricsSender({
      // Rewrites the file between reading and deletion. The uploader reads it again after the 200,
      // finds "new" where it sent "old", and leaves it.
      async send() {
        await platform.files.write('metrics/run-runEnd', 'new');
        return 200;
      },
    });
    await new MetricsUploader().upload();
    expect(platform.files.files.get('metrics/run-runEnd')).toBe('new');
  });

  it('logs a sender that fails as a warning and goes on', async () => {
    setMetricsSender({ send: () => Promise.reject(new Error('offline')) });
    await platform.files.write('metrics/run-runEnd', '{}');
    await expect(new MetricsUploader().upload()).resolves.toBeUndefined();
    expect(messages(Level.WARNING)).toEqual(['error uploading metrics: Error: offline']);
    // The rejection skips the deletion loop, so the file waits for a later upload.
    expect(metricFiles()).toEqual(['metrics/run-runEnd']);
  });
});

/**
 * Each turn lets pending promise callbacks run, but not timers, so it suits only conditions
 * reached through promises. The limit of 100 turns makes a condition that is never met fail with
 * an error instead of hanging.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await Promise.resolve();
  if (!condition()) throw new Error('The condition never held');
}
