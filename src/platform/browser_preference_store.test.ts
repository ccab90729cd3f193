import { describe, expect, it } from 'vitest';
import { BrowserPreferenceStore, unreadableBackupKey } from './browser_preference_store';
import { onLogRecord, type LogRecord } from '../logic/logging';

/** localStorage as a Map, with an optional quota in entries. */
class FakeStorage {
  readonly items = new Map<string, string>();
  constructor(private readonly maxEntries = Infinity) {}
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
    if (!this.items.has(key) && this.items.size >= this.maxEntries) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const open = (storage: FakeStorage) => new BrowserPreferenceStore(storage);

describe('BrowserPreferenceStore', () => {
  it('gives back each value with its own type after a restart', async () => {
    const storage = new FakeStorage();
    const store = open(storage);
    await store.setBool('flagFirstLaunch', true);
    await store.setInt('firstLaunchDate', 1_714_000_000_000);
    await store.setDouble('soundtrackBaseVolume', 0.5);
    await store.setString('playerDecks', '[{"name":"Mine"}]');
    await store.setString('removed', 'x');
    await store.remove('removed');

    const reopened = open(storage);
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

  it('reads a malformed entry as absent, with a warning, and ignores foreign keys', () => {
    const storage = new FakeStorage();
    const entries = {
      'quorvane.notJson': '{oops',
      'quorvane.nullJson': 'null',
      'quorvane.halfInt': '{"kind":"int","value":1.5}',
      'quorvane.textBool': '{"kind":"bool","value":"true"}',
      'quorvane.unknownKind': '{"kind":"date","value":3}',
      'quorvane.good': '{"kind":"string","value":"ok"}',
      otherApp: '{"kind":"string","value":"theirs"}',
    };
    for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
    const warnings: LogRecord[] = [];
    const stop = onLogRecord((record) => {
      warnings.push(record);
    });
    const store = open(storage);
    stop();
    for (const key of ['notJson', 'nullJson', 'halfInt', 'textBool', 'unknownKind', 'otherApp']) {
      expect(store.containsKey(key)).toBe(false);
    }
    expect(store.getInt('halfInt')).toBeUndefined();
    expect(store.getString('good')).toBe('ok');
    expect(warnings.map((record) => [record.level.name, record.message])).toEqual(
      ['notJson', 'nullJson', 'halfInt', 'textBool', 'unknownKind'].map(
        (key): [string, unknown] => ['WARNING', expect.stringContaining(`"${key}"`)],
      ),
    );
  });

  it('keeps the text of an unreadable entry under a backup key before a write can replace it', async () => {
    const storage = new FakeStorage();
    const damaged = '{"kind":"string","value":"{\\"cards\\":[\\"hacker\\"]}"'; // cut short
    storage.setItem('quorvane.playerCardPool', damaged);
    const store = open(storage);
    expect(store.getString('playerCardPool')).toBeUndefined();
    await store.setString('playerCardPool', '{"cards":[]}');

    const reopened = open(storage);
    expect(reopened.getString('playerCardPool')).toBe('{"cards":[]}');
    expect(reopened.getString(unreadableBackupKey('playerCardPool'))).toBe(damaged);
  });

  it('keeps each different unreadable text once, in a copy of its own', () => {
    const storage = new FakeStorage();
    storage.setItem('quorvane.playerDecks', '[oops');
    open(storage);
    open(storage);
    storage.setItem('quorvane.playerDecks', '[oops again');
    const store = open(storage);
    expect(store.getString(unreadableBackupKey('playerDecks'))).toBe('[oops');
    expect(store.getString(unreadableBackupKey('playerDecks', 2))).toBe('[oops again');
    expect(store.containsKey(unreadableBackupKey('playerDecks', 3))).toBe(false);
  });

  it('logs a backup the storage refuses and still reads the rest', () => {
    const storage = new FakeStorage(2);
    storage.setItem('quorvane.unlockables', '{broken');
    storage.setItem('quorvane.good', '{"kind":"int","value":3}');
    const records: LogRecord[] = [];
    const stop = onLogRecord((record) => {
      records.push(record);
    });
    const store = open(storage);
    stop();
    expect(store.getInt('good')).toBe(3);
    expect(records.map((record) => record.level.name)).toEqual(['SEVERE', 'WARNING']);
    expect(records[0]?.message).toMatch(
      /^Error backing up the unreadable preference "unlockables"/,
    );
  });

  it('fails a write the storage refuses and keeps no value that would vanish', async () => {
    const storage = new FakeStorage(1);
    const store = open(storage);
    await store.setString('kept', 'a');
    await expect(store.setString('refused', 'b')).rejects.toThrow('quota');
    expect(store.containsKey('refused')).toBe(false);
    expect(open(storage).getString('kept')).toBe('a');
  });

  it.each([NaN, Infinity])('refuses the double %d, which JSON cannot hold', async (value) => {
    await expect(open(new FakeStorage()).setDouble('v', value)).rejects.toThrow('Not a finite');
  });
});
