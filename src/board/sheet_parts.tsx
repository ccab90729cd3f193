// Pieces the player's and the rival's sheets share: a header over the
// character's picture, status badges and the stat rows, each read out as one
// sentence with its value.
import type { ReactNode } from 'react';
import { tr, type TranslationKey } from '../platform/i18n';

export function SheetHeader({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div className="sheet__header">
      <span className="sheet__name">{name}</span>
      {children}
    </div>
  );
}

export function StatusBadges({ stunned, deceived }: { stunned: boolean; deceived: boolean }) {
  if (!stunned && !deceived) return null;
  return (
    <div className="sheet__badges">
      {stunned && (
        <span className="sheet__badge sheet__badge--stun" title={tr('word.stun')}>
          {tr('stunnedLabel')}
        </span>
      )}
      {deceived && (
        <span className="sheet__badge sheet__badge--deceive" title={tr('word.deceive')}>
          {tr('deceivedLabel')}
        </span>
      )}
    </div>
  );
}

export type StatBox = 'attack' | 'brain' | 'defense';

/** One line of the sheet, read as its sentence; the texts inside stay silent. */
export function StatRow({
  label,
  value,
  spoken,
  box,
  dim = false,
  testId,
}: {
  label: TranslationKey;
  value: number;
  spoken: string;
  box?: StatBox | undefined;
  dim?: boolean | undefined;
  testId?: string | undefined;
}) {
  return (
    <div
      className={`sheet__stat${dim ? ' sheet__stat--dim' : ''}`}
      role="group"
      aria-label={spoken}
      data-testid={testId}
    >
      {box === undefined ? (
        <>
          <span aria-hidden="true">{tr(label)}</span>
          <b aria-hidden="true">{value}</b>
        </>
      ) : (
        <>
          <b className={`sheet__box sheet__box--${box}`} aria-hidden="true">
            {value}
          </b>
          <span aria-hidden="true">{tr(label)}</span>
        </>
      )}
    </div>
  );
}
