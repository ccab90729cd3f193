// A test-only page for the browser tests of the card rows, the drag layer, the
// card lists and the animation overlay: each scenario mounts one view with
// plain cards and writes what its callbacks hear into `events`.
import { createRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Card } from '../../logic/cards/card';
import { CardType } from '../../logic/cards/card_type';
import { CardSpread, type CardSpreadHandle } from '../card_spread';
import type { CardSpreadAlign } from '../card_spread_slots';
import { initDimensions } from '../dimensions';
import { setScreenReaderEnabled } from '../screen_reader';
import { initTranslations } from '../../platform/i18n';
import { CardListDialog } from '../card_list_dialogs/card_list_dialog';
import { CardCopiesDialog } from '../card_list_dialogs/card_copies_dialog';
import { AttachedUpgradesDialog } from '../card_list_dialogs/attached_upgrades_dialog';
import { CardAction } from '../../logic/cards/card_action';

/**
 * What a browser test passes in to describe one row; `id` serves as the React key, the test id and
 * the prefix of the row's events.
 */
export interface SpreadScenario {
  id: string;
  /**
   * Each name stands for one card; a name given twice puts the same Card object in the row twice.
   */
  names: string[];
  /** Width of the row in pixels. */
  width: number;
  top: number;
  align?: CardSpreadAlign;
  canDrag?: boolean;
  crosshair?: boolean;
  dropTarget?: boolean;
  emptyText?: string;
}

/**
 * Cards by name, kept for the life of the page: reset() leaves them, so a name stays the same
 * object across remounts.
 */
const cards = new Map<string, Card>();

/**
 * `options` count only when the name is first asked for; later calls return the card already made,
 * whatever they pass.
 */
function cardNamed(name: string, options: { maxPerDeck?: number; actions?: string[] } = {}): Card {
  let card = cards.get(name);
  if (card === undefined) {
    card = new Card({
      maxPerDeck: options.maxPerDeck,
      actions: (options.actions ?? []).map(
        (label) => new CardAction(() => Promise.resolve(), label),
      ),
      id: name,
      image: '',
      name,
      type: CardType.troop,
      text: `${name} text`,
      cost: 1,
    });
    cards.set(name, card);
  }
  return card;
}

const container = document.getElementById('root');
if (container === null) throw new Error('Missing #root element');
const root = createRoot(container);
/**
 * The mounted views by id. Map order is drawing order, and setting an id again keeps its place, so
 * an updated view does not move among its siblings.
 */
const views = new Map<string, ReactNode>();
const spreadHandles = new Map<string, React.RefObject<CardSpreadHandle | null>>();
const events: string[] = [];

function render(): void {
  // flushSync puts the change in the DOM before the call returns, so a test can look at the page
  // right after mounting or closing a view.
  flushSync(() => root.render(<>{[...views.values()]}</>));
}

/**
 * Drop data is untyped, so anything other than a Card is logged as its string form.
 */
function cardName(data: unknown): string {
  return data instanceof Card ? data.name : String(data);
}

/**
 * Mounts a row, or updates the one already mounted under the same id: the unchanged key makes
 * React keep the component and its state and only pass it new props.
 */
function mountSpread(scenario: SpreadScenario): void {
  const handle = createRef<CardSpreadHandle>();
  spreadHandles.set(scenario.id, handle);
  // Entries read like "hand tapDown Imp 12,40": the row's id, what happened, the card and, for a
  // tap, rounded coordinates.
  const log = (text: string) => events.push(`${scenario.id} ${text}`);
  const view = (
    <div
      key={scenario.id}
      data-testid={scenario.id}
      style={{ position: 'absolute', left: 0, top: scenario.top, width: scenario.width }}
    >
      <CardSpread
        ref={handle}
        cards={scenario.names.map((name) => cardNamed(name))}
        align={scenario.align ?? 'center'}
        onCardTapDown={(card, x, y) =>
          log(`tapDown ${card.name} ${Math.round(x)},${Math.round(y)}`)
        }
        onRelease={() => log('release')}
        onDragStarted={(card) => log(`dragStarted ${card.name}`)}
        onDragEnd={(card) => log(`dragEnd ${card.name}`)}
        onDraggableCanceled={(card) => log(`canceled ${card.name}`)}
        onDragEnter={(card) => log(`enter ${card.name}`)}
        onDragLeave={(card) => log(`leave ${card.name}`)}
        onAcceptDrop={(data, card) => log(`accept ${cardName(data)} on ${card.name}`)}
        {...(scenario.canDrag === true ? { canDrag: () => true } : {})}
        dragAsCrosshair={scenario.crosshair ?? false}
        isDropTarget={scenario.dropTarget ?? false}
        {...(scenario.emptyText === undefined ? {} : { emptyText: scenario.emptyText })}
      />
    </div>
  );
  views.set(scenario.id, view);
  render();
}

function setSpreadCards(id: string, names: string[]): void {
  const view = views.get(id);
  // An id with no mounted view is ignored and leaves no event.
  if (view === undefined) return;
  // Rebuilt through the scenario so the row keeps its state.
  events.push(`${id} cards ${names.join(',')}`);
  const scenario = galleryScenarios.get(id);
  // Only the names are replaced; width, alignment and drag options come from the scenario first
  // given to the gallery's mountSpread.
  if (scenario !== undefined) mountSpread({ ...scenario, names });
}

/**
 * Scenarios as the tests gave them, so that a row can be rebuilt with other cards.
 */
const galleryScenarios = new Map<string, SpreadScenario>();

/**
 * Dialogs use fixed ids, so mounting the same kind again replaces its props instead of stacking a
 * second one.
 */
function mountDialog(id: string, view: ReactNode): void {
  views.set(
    id,
    <div key={id} data-testid={id} style={{ position: 'absolute', inset: 0 }}>
      {view}
    </div>,
  );
  render();
}

function closeView(id: string): void {
  views.delete(id);
  render();
}

function reset(): void {
  views.clear();
  spreadHandles.clear();
  galleryScenarios.clear();
  // Emptied in place because `gallery.events` is this same array; a new one would leave the tests
  // reading the old entries.
  events.length = 0;
  render();
}

// The set-up from here to the ready flag runs before a test can mount anything, since
// `rowsGallery` is assigned only after it.
initDimensions({ width: window.innerWidth, height: window.innerHeight });
// The English texts, so the views read as a player sees them.
const english = (await (await fetch('/assets/translations/en.json')).json()) as Record<
  string,
  string
>;
initTranslations({ en: english }, 'en');
setScreenReaderEnabled(new URLSearchParams(window.location.search).get('screenReader') === '1');

const gallery = {
  events,
  reset,
  mountSpread: (scenario: SpreadScenario) => {
    galleryScenarios.set(scenario.id, scenario);
    mountSpread(scenario);
  },
  setSpreadCards,
  // React sets a ref to null when its row unmounts; that and an unknown id both come back as
  // undefined.
  spread: (id: string) => spreadHandles.get(id)?.current ?? undefined,
  cardNamed,
  mountListDialog: (scenario: { names: string[]; title: string; subtitle?: string }) =>
    mountDialog(
      'list',
      <CardListDialog
        cards={scenario.names.map((name) => cardNamed(name))}
        title={scenario.title}
        {...(scenario.subtitle === undefined ? {} : { subtitle: scenario.subtitle })}
        onClose={() => {
          // Logged before the view goes, and the dialog is really removed, so a test can check
          // both the event and the page.
          events.push('list closed');
          closeView('list');
        }}
      />,
    ),
  mountCopiesDialog: (name: string, maxPerDeck: number) =>
    mountDialog(
      'copies',
      <CardCopiesDialog
        card={cardNamed(name, { maxPerDeck })}
        onBuy={(copies) => events.push(`buy ${copies}`)}
      />,
    ),
  mountUpgrades: (names: string[]) =>
    mountDialog(
      'upgrades',
      <AttachedUpgradesDialog
        upgrades={names.map((name) => cardNamed(name, { actions: [`${name}Action`] }))}
        onTapActionOnUpgrade={(upgrade, action) =>
          events.push(`action ${action.label} of ${upgrade.name}`)
        }
      />,
    ),
};

declare global {
  interface Window {
    rowsGallery: typeof gallery;
  }
}
// Reached only after the awaited translations have loaded; if loading them throws, neither this
// nor the flag below is set.
window.rowsGallery = gallery;
// Set last, so a test that waits for `data-ready` finds the gallery in place.
document.body.dataset.ready = 'true';
