// Down arrow, count, up arrow: how many copies of a card.
import { tr } from '../../platform/i18n';
import { screenHeight } from '../dimensions';
import { MyTooltip } from '../my_tooltip';
import './card_list_dialogs.css';

/**
 * Shows a count between two arrows and keeps no state: the owner passes the count in and changes
 * it when an arrow calls back. The wording of the count is exported, so the same text can be
 * spoken as well as shown.
 */
export interface CardCopiesWidgetProps {
  copies: number;
  max: number;
  onDecrease?: () => void;
  onIncrease?: () => void;
}

/** The count as the player reads and hears it. */
export function describeCopies(copies: number): string {
  return tr('draftNumCopies', { count: copies, copies: String(copies) });
}

/**
 * Takes the button's text colour through currentColor, and stays hidden from screen readers
 * because the button carries the label.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

/**
 * An arrow at its bound is disabled and gets no handler. At 3 of 3 only the down arrow works; with
 * a max of 1 neither does.
 */
export function CardCopiesWidget({ copies, max, onDecrease, onIncrease }: CardCopiesWidgetProps) {
  const canDecrease = copies > 1;
  const canIncrease = copies < max;
  return (
    <div className="card-copies">
      <button
        type="button"
        className="card-copies-arrow"
        aria-label={tr('decreaseCopiesSemantics')}
        disabled={!canDecrease}
        onClick={canDecrease ? onDecrease : undefined}
      >
        <Arrow up={false} />
      </button>
      <MyTooltip message={tr('draftNumCopiesTooltip')}>
        <span className="card-copies-count" style={{ fontSize: 0.03 * screenHeight }}>
          {describeCopies(copies)}
        </span>
      </MyTooltip>
      <button
        type="button"
        className="card-copies-arrow"
        aria-label={tr('increaseCopiesSemantics')}
        disabled={!canIncrease}
        onClick={canIncrease ? onIncrease : undefined}
      >
        <Arrow up />
      </button>
    </div>
  );
}
