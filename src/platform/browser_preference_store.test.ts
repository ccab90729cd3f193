import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  BrowserPreferenceStore,
  unreadableBackupKey,
  type DurableRecords,
} from './browser_preference_store';
import { IndexedDbRecords } from './browser_indexed_db_records';
import { onLogRecord, type LogRecord } from '../logic/logging';

/** Durable records as a Map, with an optional quota in entries and a switch that refuses every write. */
class FakeRecords implements DurableRecords {
  readonly items = new Map<string, string>();
  refusal: Error | undefined;
  constructor(private readonly maxEntries = Infinity) {}
  readAll() {
    return Promise.resolve(new Map(this.items));
  }
  put(key: string, text: string) {
    if (this.refusal !== undefined) return Promise.reject(this.refusal);
    if (!this.items.has(key) && this.items.size >= this.maxEntries) {
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    this.items.set(key, text);
    return Promise.resolve();
  }
  delete(key: string) {
    if (this.refusal !== undefined) return Promise.reject(this.refusal);
    this.items.delete(key);
    return Promise.resolve();
  }
}

/** localStorage as a Map, as an older version of the game left it. */
class FakeStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const open = (records: FakeRecords) => BrowserPreferenceStore.open(records);

function collectLogs(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = onLogRecord((record) => {
    records.push(record);
  });
  return { records, stop };
}

describe('BrowserPreferenceStore', () => {
  it('gives back each value with its own type after a restart', async () => {
    const records = new FakeRecords();
    const store = await open(records);
    await store.setBool('flagFirstLaunch', true);
    await store.setInt('firstLaunchDate', 1_714_000_000_000);
    await store.setDouble('soundtrackBaseVolume', 0.5);
    await store.setString('playerDecks', '[{"name":"Mine"}]');
    await store.setString('removed', 'x');
    await store.remove('removed');

    const reopened = await open(records);
    expect(reopened.getBool('flagFirstLaunch')).toBe(true);
    expect(reopened.getInt('firstLaunchDate')).toBe(1_714_000_000_000);
    expect(reopened.getDouble('soundtrackBaseVolume')).toBe(0.5);
    expect(reopened.getString('playerDecks')).toBe('[{"name":"Mine"}]');
    expect(reopened.containsKey('removed')).toBe(false);
    // Each getter answers only for its own type.
    expect(reopened.getString('flagFirstLaunch')).toBeUndefined();
    expect(reopened.getInt('soundtrackBaseVolume')).toBeUndefined();
    expect(reopened.getDouble('firstLaunchDate')).toBeUndefined();
  });

  it('reads a malformed entry as absent, with a warning', async () => {
    const records = new FakeRecords();
    const entries = {
      notJson: '{oops',
      nullJson: 'null',
      halfInt: '{"kind":"int","value":1.5}',
      textBool: '{"kind":"bool","value":"true"}',
      unknownKind: '{"kind":"date","value":3}',
      good: '{"kind":"string","value":"ok"}',
    };
    for (const [key, value] of Object.entries(entries)) records.items.set(key, value);
    const logs = collectLogs();
    const store = await open(records);
    logs.stop();
    for (const key of ['notJson', 'nullJson', 'halfInt', 'textBool', 'unknownKind']) {
      expect(store.containsKey(key)).toBe(false);
    }
    expect(store.getInt('halfInt')).toBeUndefined();
    expect(store.getString('good')).toBe('ok');
    expect(logs.records.map((record) => [record.level.name, record.message])).toEqual(
      ['notJson', 'nullJson', 'halfInt', 'textBool', 'unknownKind'].map(
        (key): [string, unknown] => ['WARNING', expect.stringContaining(`"${key}"`)],
      ),
    );
  });

  it('keeps the text of an unreadable entry under a backup key before a write can replace it', async () => {
    const records = new FakeRecords();
    const damaged = '{"kind":"string","value":"{\\"cards\\":[\\"hacker\\"]}"'; // cut short
    records.items.set('playerCardPool', damaged);
    const store = await open(records);
    expect(store.getString('playerCardPool')).toBeUndefined();
    await store.setString('playerCardPool', '{"cards":[]}');

    const reopened = await open(records);
    expect(reopened.getString('playerCardPool')).toBe('{"cards":[]}');
    expect(reopened.getString(unreadableBackupKey('playerCardPool'))).toBe(damaged);
  });

  it('keeps each different unreadable text once, in a copy of its own', async () => {
    const records = new FakeRecords();
    records.items.set('playerDecks', '[oops');
    await open(records);
    await open(records);
    records.items.set('playerDecks', '[oops again');
    const store = await open(records);
    expect(store.getString(unreadableBackupKey('playerDecks'))).toBe('[oops');
    expect(store.getString(unreadableBackupKey('playerDecks', 2))).toBe('[oops again');
    expect(store.containsKey(unreadableBackupKey('playerDecks', 3))).toBe(false);
  });

  it('logs a backup the storage refuses and still reads the rest', async () => {
    const records = new FakeRecords(2);
    records.items.set('unlockables', '{broken');
    records.items.set('good', '{"kind":"int","value":3}');
    const logs = collectLogs();
    const store = await open(records);
    logs.stop();
    expect(store.getInt('good')).toBe(3);
    expect(logs.records.map((record) => record.level.name)).toEqual(['SEVERE', 'WARNING']);
    expect(logs.records[0]?.message).toMatch(
      /^Error backing up the unreadable preference "unlockables"/,
    );
  });

  it('refuses to write over unreadable text it could not copy aside, until the copy is made', async () => {
    const records = new FakeRecords(2);
    records.items.set('unlockables', '{broken');
    records.items.set('good', '{"kind":"int","value":3}');
    const store = await open(records);
    await expect(store.setString('unlockables', '{}')).rejects.toThrow(/could not be copied aside/);
    await expect(store.remove('unlockables')).rejects.toThrow(/could not be copied aside/);
    expect(records.items.get('unlockables')).toBe('{broken');
    // Room again: the copy is made first, then the write goes through.
    records.items.delete('good');
    await store.setString('unlockables', '{}');
    expect(records.items.get(unreadableBackupKey('unlockables'))).toBe(
      JSON.stringify({ kind: 'string', value: '{broken' }),
    );
    expect(store.getString('unlockables')).toBe('{}');
  });

  it('fails a write the storage refuses and keeps no value that would vanish', async () => {
    const records = new FakeRecords(1);
    const store = await open(records);
    await store.setString('kept', 'a');
    await expect(store.setString('refused', 'b')).rejects.toThrow('quota');
    expect(store.containsKey('refused')).toBe(false);
    expect((await open(records)).getString('kept')).toBe('a');
  });

  const refusals: [string, (store: BrowserPreferenceStore) => Promise<void>][] = [
    ['a new value', (store) => store.setInt('money', 3000)],
    ['a value of another type', (store) => store.setString('money', '3000')],
    ['a removal', (store) => store.remove('money')],
  ];
  it.each(refusals)(
    'rejects %s the storage refuses, logs it at SEVERE and keeps the old value in memory and storage',
    async (_, change) => {
      const records = new FakeRecords();
      const store = await open(records);
      await store.setInt('money', 5000);
      records.refusal = new DOMException('The user denied permission.', 'UnknownError');
      const logs = collectLogs();
      const written = change(store);
      await expect(written).rejects.toThrow('denied');
      logs.stop();
      expect(store.getInt('money')).toBe(5000);
      expect(records.items.get('money')).toBe('{"kind":"int","value":5000}');
      expect(logs.records.map((record) => [record.level.name, record.message])).toEqual([
        ['SEVERE', expect.stringContaining('"money"')],
      ]);
    },
  );

  it('answers a read with a value at once, before its write settles', async () => {
    let finish = () => {};
    const records = new FakeRecords();
    const store = await open(records);
    records.put = (key, text) =>
      new Promise((resolve) => {
        finish = () => {
          records.items.set(key, text);
          resolve();
        };
      });
    const written = store.setBool('flagBoughtAConsumable', true);
    expect(store.getBool('flagBoughtAConsumable')).toBe(true);
    let settled = false;
    const all = store.settle().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await written;
    await all;
    expect(settled).toBe(true);
  });

  it('leaves a later value in memory when an earlier write of the key is refused', async () => {
    const records = new FakeRecords();
    const store = await open(records);
    let refuseFirst = (_: Error) => {};
    const put = records.put.bind(records);
    records.put = () =>
      new Promise((_, reject) => {
        refuseFirst = reject;
      });
    const first = store.setInt('money', 1);
    records.put = put;
    await store.setInt('money', 2);
    refuseFirst(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(store.getInt('money')).toBe(2);
  });

  it('refuses every write once it stopped writing, and changes neither memory nor storage', async () => {
    const records = new FakeRecords();
    const store = await open(records);
    await store.setString('campaignInProgress', 'mine');
    store.stopWriting('another window plays');
    const logs = collectLogs();
    await expect(store.setString('campaignInProgress', 'stale')).rejects.toThrow(
      'another window plays',
    );
    await expect(store.remove('campaignInProgress')).rejects.toThrow('another window plays');
    logs.stop();
    expect(store.getString('campaignInProgress')).toBe('mine');
    expect(records.items.get('campaignInProgress')).toBe('{"kind":"string","value":"mine"}');
    expect(logs.records.map((record) => record.level.name)).toEqual(['SEVERE', 'SEVERE']);
  });

  it.each([NaN, Infinity])('refuses the double %d, which JSON cannot hold', async (value) => {
    await expect((await open(new FakeRecords())).setDouble('v', value)).rejects.toThrow(
      'Not a finite',
    );
  });
});

describe('IndexedDbRecords', () => {
  const openStore = async (factory: IDBFactory, legacy?: FakeStorage) =>
    BrowserPreferenceStore.open(await IndexedDbRecords.open(factory, () => legacy));

  it('reads after a reopen what was written before it', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    await store.setString('campaignInProgress', '{"money":3000}');
    await store.setInt('flagFirstLaunch', 1_714_000_000_000);
    await store.setBool('gone', true);
    await store.remove('gone');
    const reopened = await openStore(factory);
    expect(reopened.getString('campaignInProgress')).toBe('{"money":3000}');
    expect(reopened.getInt('flagFirstLaunch')).toBe(1_714_000_000_000);
    expect(reopened.containsKey('gone')).toBe(false);
  });

  it('carries over what an older version left in localStorage once, and leaves it there', async () => {
    const legacy = new FakeStorage();
    legacy.setItem('quorvane.playerDecks', '{"kind":"string","value":"[\\"AAA\\"]"}');
    legacy.setItem('quorvane.flagTutorialOpened', '{"kind":"bool","value":true}');
    legacy.setItem('quorvane.unlockables', '{cut short');
    legacy.setItem('otherApp', '{"kind":"string","value":"theirs"}');
    const factory = new IDBFactory();
    const store = await openStore(factory, legacy);
    expect(store.getString('playerDecks')).toBe('["AAA"]');
    expect(store.getBool('flagTutorialOpened')).toBe(true);
    expect(store.containsKey('otherApp')).toBe(false);
    expect(store.getString(unreadableBackupKey('unlockables'))).toBe('{cut short');
    await store.setString('playerDecks', '["AAA","BBB"]');
    await store.remove('flagTutorialOpened');

    legacy.setItem('quorvane.flagDraftModeUnlocked', '{"kind":"bool","value":true}');
    const reopened = await openStore(factory, legacy);
    expect(reopened.getString('playerDecks')).toBe('["AAA","BBB"]');
    expect(reopened.containsKey('flagTutorialOpened')).toBe(false);
    expect(reopened.containsKey('flagDraftModeUnlocked')).toBe(false);
    expect(legacy.getItem('quorvane.playerDecks')).toBe('{"kind":"string","value":"[\\"AAA\\"]"}');
  });

  it('rejects a write once another page closed the database, and keeps the old value', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    await store.setInt('money', 5000);
    // A newer version of the game opening the database makes this one let go of it.
    const newer = factory.open('quorvane', 2);
    const database = await new Promise<IDBDatabase>((resolve) => {
      newer.onsuccess = () => resolve(newer.result);
    });
    await expect(store.setInt('money', 3000)).rejects.toThrow();
    expect(store.getInt('money')).toBe(5000);
    const kept = database.transaction('preferences').objectStore('preferences').get('money');
    await new Promise((resolve) => {
      kept.onsuccess = resolve;
    });
    expect(kept.result).toBe('{"kind":"int","value":5000}');
  });
});
