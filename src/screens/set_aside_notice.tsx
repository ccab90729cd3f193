// The main menu's word about stored records that could not be read at
// start-up: said once, whether each was kept aside or left where it was.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import {
  clearSetAsideNotes,
  onSetAsideNotes,
  pendingSetAsideNotes,
  type SetAsideNote,
  type SetAsideRecord,
} from '../logic/set_aside_records';
import { tr, type TranslationKey } from '../platform/i18n';

// Loaded only when there is something to say, after the menu's first paint.
const UIConfirmDialog = lazy(() =>
  import('../views/dialogs/confirm_dialog').then((module) => ({ default: module.UIConfirmDialog })),
);

const recordNames: Readonly<Record<SetAsideRecord, TranslationKey>> = {
  run: 'setAsideRun',
  fight: 'setAsideFight',
  decks: 'setAsideDecks',
  progress: 'setAsideProgress',
};

/** One sentence for the records kept aside, one for those left in place. */
export function setAsideMessage(notes: readonly SetAsideNote[]): string {
  const names = (keptAside: boolean) =>
    notes
      .filter((note) => note.keptAside === keptAside)
      .map((note) => tr(recordNames[note.record]))
      .join(', ');
  const kept = names(true);
  const left = names(false);
  return [
    kept === '' ? '' : tr('setAsideKeptMessage', { records: kept }),
    left === '' ? '' : tr('setAsideNotKeptMessage', { records: left }),
  ]
    .filter((sentence) => sentence !== '')
    .join(' ');
}

export function SetAsideNotice() {
  const notes = useSyncExternalStore(onSetAsideNotes, pendingSetAsideNotes);
  if (notes.length === 0) return null;
  // Over the menu, which takes no tap until the notice is read.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 2 }}>
      <Suspense fallback={null}>
        <UIConfirmDialog
          message={setAsideMessage(notes)}
          showCancel={false}
          testId="set-aside-notice"
          onOk={clearSetAsideNotes}
        />
      </Suspense>
    </div>
  );
}
