import { beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryPreferenceStore,
  preferences,
  setPreferenceStore,
  type StoredPreference,
} from '../platform/preference_store';
import {
  beforeSaving,
  clearSetAsideNotes,
  pendingSetAsideNotes,
  resetSetAsideRecords,
  setAsideUnreadable,
} from './set_aside_records';

/** Writes of keys ending in "Backup" fail while `refusing` is set, as near a full quota. */
class BackupRefusingStore extends MemoryPreferenceStore {
  refusing = true;

  protected override write(key: string, stored: StoredPreference): Promise<void> {
    if (this.refusing && key.endsWith('Backup')) return Promise.reject(new Error('quota'));
    return super.write(key, stored);
  }
}

beforeEach(() => {
  resetSetAsideRecords();
});

describe('records set aside', () => {
  it('a copy that failed holds the key until a later save can copy it first', async () => {
    const store = new BackupRefusingStore();
    setPreferenceStore(store);
    await store.setString('unlockables', 'damaged');
    expect(await setAsideUnreadable('unlockables', 'unlockablesBackup', 'damaged')).toBe(false);
    expect(pendingSetAsideNotes()).toEqual([{ record: 'progress', keptAside: false }]);
    // The save is refused while the copy still fails, so the damaged text stays.
    await expect(beforeSaving('unlockables')).rejects.toThrow(/not written over/);
    expect(preferences().getString('unlockables')).toBe('damaged');
    store.refusing = false;
    await beforeSaving('unlockables');
    expect(preferences().getString('unlockablesBackup')).toBe('damaged');
    // Copied now: nothing more holds the key.
    store.refusing = true;
    await beforeSaving('unlockables');
  });

  it('is told once: kept aside at an earlier start, it is not told again', async () => {
    setPreferenceStore(new MemoryPreferenceStore());
    expect(await setAsideUnreadable('playerDecks', 'playerDecksBackup', '[x')).toBe(true);
    // Both halves of the progress: one note, and "not kept" wins over "kept".
    await setAsideUnreadable('playerCardPool', 'poolBackup', 'a');
    setPreferenceStore(new BackupRefusingStore());
    await setAsideUnreadable('unlockables', 'unlockablesBackup', 'b');
    expect(pendingSetAsideNotes()).toEqual([
      { record: 'decks', keptAside: true },
      { record: 'progress', keptAside: false },
    ]);
    clearSetAsideNotes();
    setPreferenceStore(new MemoryPreferenceStore());
    await setAsideUnreadable('playerDecks', 'playerDecksBackup', '[x');
    await setAsideUnreadable('playerDecks', 'playerDecksBackup', '[x');
    expect(pendingSetAsideNotes()).toEqual([{ record: 'decks', keptAside: true }]);
    clearSetAsideNotes();
    await setAsideUnreadable('playerDecks', 'playerDecksBackup', '[x');
    expect(pendingSetAsideNotes()).toEqual([]);
  });
});
