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
import { AnimationOverlay, type AnimationOverlayState } from '../../animation/animation_overlay';
import type { BaseAnimation } from '../../animation/base_animation';

export interface SpreadScenario {
  id: string;
  names: string[];
  /** Width of the row in pixels. */
  width: number;
  top: number;
  align?: CardSpreadAlign;
  canDrag?: boolean;
  crosshair?: boolean;
  dropTarget?: boolean;
  emptyText?: string;
  /** Names of the cards shown in colour; absent: the spread's own rule. */
  enabled?: string[];
  /** Names of the cards marked exhausted. */
  exhausted?: string[];
}

const cards = new Map<string, Card>();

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
const views = new Map<string, ReactNode>();
const spreadHandles = new Map<string, React.RefObject<CardSpreadHandle | null>>();
const events: string[] = [];

function render(): void {
  flushSync(() => root.render(<>{[...views.values()]}</>));
}

function cardName(data: unknown): string {
  return data instanceof Card ? data.name : String(data);
}

function mountSpread(scenario: SpreadScenario): void {
  for (const name of scenario.names)
    cardNamed(name).exhausted = scenario.exhausted?.includes(name) ?? false;
  const handle = createRef<CardSpreadHandle>();
  spreadHandles.set(scenario.id, handle);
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
        {...(scenario.enabled === undefined
          ? {}
          : { enabledCards: scenario.enabled.map((name) => cardNamed(name)) })}
      />
    </div>
  );
  views.set(scenario.id, view);
  render();
}

function setSpreadCards(id: string, names: string[]): void {
  const view = views.get(id);
  if (view === undefined) return;
  // Rebuilt through the scenario so the row keeps its state.
  events.push(`${id} cards ${names.join(',')}`);
  const scenario = galleryScenarios.get(id);
  if (scenario !== undefined) mountSpread({ ...scenario, names });
}

const galleryScenarios = new Map<string, SpreadScenario>();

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
  events.length = 0;
  render();
}

initDimensions({ width: window.innerWidth, height: window.innerHeight });
// The English texts, so the views read as a player sees them.
const english = (await (await fetch('/assets/translations/en.json')).json()) as Record<
  string,
  string
>;
initTranslations({ en: english }, 'en');
setScreenReaderEnabled(new URLSearchParams(window.location.search).get('screenReader') === '1');

const overlayRef = createRef<AnimationOverlayState>();
const keptAnimations = new Map<string, BaseAnimation>();

function overlay(): AnimationOverlayState {
  const state = overlayRef.current;
  if (state === null) throw new Error('The overlay is not mounted');
  return state;
}

interface BoxMove {
  label: string;
  duration: number;
  from: [number, number, number, number];
  to: [number, number, number, number];
  keep?: boolean;
  keepMs?: number;
}

const overlayScenarios = {
  mountOverlay: () =>
    mountDialog(
      'overlay',
      <div style={{ position: 'absolute', inset: 0 }}>
        <AnimationOverlay ref={overlayRef} />
      </div>,
    ),
  unmountOverlay: () => closeView('overlay'),
  /** A plain box of the start size, moved and scaled onto the end rectangle. */
  animateBox: async (move: BoxMove): Promise<void> => {
    const [fromX, fromY, fromWidth, fromHeight] = move.from;
    const [toX, toY, toWidth, toHeight] = move.to;
    const animation = await overlay().animateWidget(
      move.duration,
      () => (
        <div
          data-testid={`box-${move.label}`}
          style={{ width: '100%', height: '100%', background: '#2a7' }}
        />
      ),
      fromX,
      fromY,
      toX,
      toY,
      {
        fromWidth,
        fromHeight,
        toWidth,
        toHeight,
        removeAfterAnimationEnds: move.keep !== true,
        ...(move.keepMs === undefined ? {} : { timeToKeepAfterAnimationEnds: move.keepMs }),
      },
    );
    keptAnimations.set(move.label, animation);
  },
  removeBox: (label: string) => {
    const animation = keptAnimations.get(label);
    if (animation !== undefined) overlay().removeAnimation(animation);
  },
  animateCard: (name: string, duration: number, from: [number, number], to: [number, number]) =>
    overlay().animateCardMoving(cardNamed(name), duration, from[0], from[1], to[0], to[1]),
  animateText: async (text: string, x: number, y: number, toY?: number): Promise<void> => {
    await overlay().animateText(text, x, y, 20, toY === undefined ? {} : { toY });
  },
  animateSprite: (imagePath: string, numFrames: number, stepTime: number) =>
    overlay().animateSprite(imagePath, numFrames, {
      x: 10,
      y: 10,
      width: 100,
      height: 100,
      stepTime,
    }),
  animationCount: () => overlay().animations.length,
};

const gallery = {
  ...overlayScenarios,
  events,
  reset,
  mountSpread: (scenario: SpreadScenario) => {
    galleryScenarios.set(scenario.id, scenario);
    mountSpread(scenario);
  },
  setSpreadCards,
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
window.rowsGallery = gallery;
document.body.dataset.ready = 'true';
