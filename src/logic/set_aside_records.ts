// Stored records that could not be read and were set aside at start-up, so
// that the player hears once what was lost from view (the run, the saved
// fight, the decks, the progress) rather than finding a fresh record.
// Whether the copy was written decides what may be said: when it was not,
// the damaged text stays under its own key and no save may replace it until
// a copy has been made.
import { preferences } from '../platform/preference_store';
import { getLogger } from './logging';

const log = getLogger('set_aside_records');

/** What the player is told was set aside, in the order it is told. */
export const setAsideRecords = ['run', 'fight', 'decks', 'progress'] as const;
export type SetAsideRecord = (typeof setAsideRecords)[number];

const recordOfKey: Readonly<Record<string, SetAsideRecord>> = {
  campaignInProgress: 'run',
  campaignGameInProgress: 'fight',
  singleGameInProgress: 'fight',
  playerDecks: 'decks',
  unlockables: 'progress',
  playerCardPool: 'progress',
  availablePlayers: 'progress',
  unlockablePlayers: 'progress',
};

/** The record a stored key belongs to; none for settings and flags, which are not told. */
export function setAsideRecordOf(key: string): SetAsideRecord | undefined {
  return Object.hasOwn(recordOfKey, key) ? recordOfKey[key] : undefined;
}

export interface SetAsideNote {
  readonly record: SetAsideRecord;
  /** The damaged text was copied to its backup key. */
  readonly keptAside: boolean;
}

const notes: SetAsideNote[] = [];
/** `notes` in telling order; a new list at each change, so a view can tell it changed. */
let pending: readonly SetAsideNote[] = [];
const listeners = new Set<() => void>();
/** Keys whose damaged text could not be copied: what a save must copy first. */
const uncopied = new Map<string, { readonly backupKey: string; readonly text: string }>();

/** Told to the player once; a record already waiting to be told is not added twice. */
export function noteSetAside(note: SetAsideNote): void {
  const same = notes.findIndex((held) => held.record === note.record);
  if (same >= 0) {
    // Not kept aside anywhere outweighs kept aside elsewhere: the player must not be told it is safe.
    const held = notes[same];
    if (held === undefined || !held.keptAside || note.keptAside) return;
    notes.splice(same, 1);
  }
  notes.push(note);
  changed();
}

function changed(): void {
  pending = [...notes].sort(
    (a, b) => setAsideRecords.indexOf(a.record) - setAsideRecords.indexOf(b.record),
  );
  for (const listener of listeners) listener();
}

/** What waits to be told, in the order of `setAsideRecords`. */
export function pendingSetAsideNotes(): readonly SetAsideNote[] {
  return pending;
}

/** The player has read them. */
export function clearSetAsideNotes(): void {
  notes.length = 0;
  changed();
}

export function onSetAsideNotes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Copies a stored text that cannot be read to its backup key and notes it for
 * the player. When the copy cannot be written the text stays where it is and
 * the key is held: `beforeSaving` copies it first, or refuses the save.
 * Completes with whether the copy was written.
 */
export async function setAsideUnreadable(
  key: string,
  backupKey: string,
  text: string,
  { told = true }: { told?: boolean } = {},
): Promise<boolean> {
  // Kept aside at an earlier start, and told then.
  if (preferences().getString(backupKey) === text) {
    uncopied.delete(key);
    return true;
  }
  let keptAside = true;
  try {
    await preferences().setString(backupKey, text);
    uncopied.delete(key);
  } catch (error) {
    log.severe(`Error backing up the unreadable "${key}": e=${String(error)}`, error);
    uncopied.set(key, { backupKey, text });
    keptAside = false;
  }
  const record = setAsideRecordOf(key);
  if (told && record !== undefined) noteSetAside({ record, keptAside });
  return keptAside;
}

/**
 * Awaited before a key is written: an unreadable text that was never copied
 * is copied now, and while that fails the save rejects, so the only copy of
 * what the player had is not written over.
 */
export async function beforeSaving(key: string): Promise<void> {
  const held = uncopied.get(key);
  if (held === undefined) return;
  try {
    await preferences().setString(held.backupKey, held.text);
  } catch (error) {
    throw new Error(
      `"${key}" holds unreadable text that could not be copied aside; it is not written over: ${String(error)}`,
    );
  }
  uncopied.delete(key);
}

/** For tests: nothing noted, nothing held. */
export function resetSetAsideRecords(): void {
  notes.length = 0;
  pending = [];
  uncopied.clear();
}
