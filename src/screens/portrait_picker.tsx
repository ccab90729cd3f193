// A drop-down choice whose entries can show a portrait, which a native select
// cannot: a button showing the current entry opens a listbox under it. It
// follows the listbox pattern (arrow keys, Home, End, Enter, Escape) and a
// tap outside closes it.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { playButtonSound } from '../views/buttons/button_sound';
import './portrait_picker.css';

export interface PortraitPickerProps<T> {
  /** What the choice is about, for screen readers ("Character"). */
  readonly label: string;
  readonly items: readonly T[];
  readonly selected: T | undefined;
  /**
   * Called with `true` for the closed button and `false` for the rows of the open list, so an icon
   * drawn only when `withIcon` is set appears on the button alone.
   */
  readonly entry: (item: T, withIcon: boolean) => ReactNode;
  /** The entry's text, as a screen reader reads it. */
  readonly textOf: (item: T) => string;
  readonly onPick: (item: T) => void;
  readonly testId?: string;
}

/**
 * Picking goes through `choose`, by click or key: it reports the item through `onPick` and closes.
 * The component keeps no selection of its own, so the button shows the new entry only once the
 * parent passes it back as `selected`.
 */
export function PortraitPicker<T>({
  label,
  items,
  selected,
  entry,
  textOf,
  onPick,
  testId,
}: PortraitPickerProps<T>) {
  const [open, setOpen] = useState(false);
  // Index of the highlighted row, moved by the keys while the list is open. It is apart from
  // `selectedIndex`: moving it reports nothing until Enter or Space.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const id = useId();
  // Found by identity, so an equal copy of an item gives -1: the button still shows it, but no row
  // is marked as selected.
  const selectedIndex = selected === undefined ? -1 : items.indexOf(selected);

  // Focus moves to the list because its own `onKeyDown` handles the keys. The outside-tap listener
  // exists only while the list is open, and it listens in the capture phase so a child that stops
  // propagation cannot hide the tap.
  useEffect(() => {
    if (!open) return;
    list.current?.focus();
    const onPointerDown = (event: PointerEvent) => {
      // The button lies inside `root`, so pressing it is not an outside tap; otherwise this would
      // close the list and the click that follows would open it again.
      if (root.current !== null && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  // DOM focus stays on the list itself, so the browser does not scroll to the highlighted row by
  // itself.
  useEffect(() => {
    if (!open) return;
    list.current
      ?.querySelector(`[data-index="${String(active)}"]`)
      ?.scrollIntoView({ block: 'nearest' });
  }, [open, active]);

  const openList = () => {
    // With nothing selected, -1 becomes 0 and the first row is highlighted.
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    // The focused list is about to be removed, so focus returns to the button; an outside tap
    // skips this.
    button.current?.focus();
  };
  const choose = (index: number) => {
    const item = items[index];
    if (item === undefined) return;
    playButtonSound();
    onPick(item);
    close();
  };

  return (
    <div className="portrait-picker" ref={root} data-testid={testId}>
      <button
        ref={button}
        type="button"
        className="portrait-picker__current"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        aria-label={`${label}: ${selected === undefined ? '' : textOf(selected)}`}
        onClick={() => {
          playButtonSound();
          if (open) close();
          else openList();
        }}
      >
        {selected !== undefined && entry(selected, true)}
        <span className="portrait-picker__arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      {open && (
        <ul
          ref={list}
          id={id}
          className="portrait-picker__list"
          role="listbox"
          aria-label={label}
          tabIndex={-1}
          aria-activedescendant={`${id}-${String(active)}`}
          onKeyDown={(event) => {
            const last = items.length - 1;
            // Moves stop at the ends without wrapping: with 5 items `last` is 4, and ArrowDown on
            // 4 stays at 4.
            const moves: Record<string, number> = {
              ArrowDown: Math.min(last, active + 1),
              ArrowUp: Math.max(0, active - 1),
              Home: 0,
              End: last,
            };
            const move = moves[event.key];
            // Compared with `undefined` because 0 is a real target, for Home.
            if (move !== undefined) {
              event.preventDefault();
              setActive(move);
            } else if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              choose(active);
            } else if (event.key === 'Escape' || event.key === 'Tab') {
              event.preventDefault();
              close();
            }
          }}
        >
          {items.map((item, index) => (
            <li
              key={index}
              id={`${id}-${String(index)}`}
              data-index={index}
              role="option"
              aria-selected={index === selectedIndex}
              aria-label={textOf(item)}
              className={`portrait-picker__option${index === active ? ' portrait-picker__option--active' : ''}`}
              onClick={() => choose(index)}
            >
              {entry(item, false)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
