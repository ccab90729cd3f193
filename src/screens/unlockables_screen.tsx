// The screen that turns the experience of a campaign run into rewards: one bar
// after another, the weapons box opening on what was gained, the new
// characters and cards, each custom reward acknowledged, then the two buttons.
// The rewards are applied and their saves started before the first bar plays,
// so leaving early changes nothing of them.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { PlayerSheet } from '../board/player_sheet';
import { persistPlayerCardPool } from '../logic/decks/player_card_pool_store';
import { getLogger } from '../logic/logging';
import type { Player } from '../logic/player';
import { persistAvailablePlayers } from '../logic/players/player_lists';
import {
  persistUnlockables,
  unlockables,
  type Unlockables,
} from '../logic/unlockables/unlockables';
import { animationMs } from '../animation/timing';
import { assetImageSet } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../views/big_card_overlay';
import { UIButton } from '../views/buttons/ui_button';
import { CardSpread } from '../views/card_spread';
import { initDimensions, screenHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { DialogHost, renderFunction } from '../views/dialogs/dialog_host';
import { DialogStack } from '../views/dialogs/dialog_stack';
import { getUnlockablesBackgroundImage } from '../views/images';
import { useBackInterceptor, useRoute } from '../views/navigator_host';
import { OutlinedText } from '../views/outlined_text';
import { rootRoute, strategyTipsRoute } from './route_names';
import { StrategyTipsScreenArguments } from './strategy_tips_arguments';
import { UnlockablesFlow } from './unlockables/unlockables_flow';
import { WeaponsBox } from './unlockables/weapons_box';
import './unlockables/unlockables_screen.css';

const log = getLogger('unlockables_screen');

/**
 * Anything can be thrown in JavaScript, so the stack is read only from a real `Error`; for other
 * values the text ends in `stack=undefined`.
 */
function describe(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return `${prefix}${String(error)}, stack=${String(stack)}`;
}

/** Started together, awaited by nobody; each failure is logged and the screen goes on. */
function startSaves(record: Unlockables): void {
  // Each entry pairs its log prefix with a function, so no save starts until the loop below calls
  // it. The first is wrapped because it needs the record as its argument.
  const saves: [string, () => Promise<void>][] = [
    ['Error persisting unlockables: e=', () => persistUnlockables(record)],
    ['Error persisting player card pool: e=', persistPlayerCardPool],
    ['Error persisting available players: e=', persistAvailablePlayers],
  ];
  for (const [prefix, save] of saves) {
    // The promise is not awaited, so the three saves overlap. Each has its own `catch`: a rejected
    // save is logged under its own prefix, leaves the others running and does not become an
    // unhandled rejection.
    save().catch((error: unknown) => log.severe(describe(prefix, error)));
  }
}

/** One bar's run, frame by frame at the animation pace; a bar of 0 ms ends at once. */
function runBarOnScreen(durationMs: number, onTick: (t: number) => void): Promise<void> {
  const duration = animationMs(durationMs);
  if (duration <= 0) {
    // The last tick is sent even when there is no run, because the flow takes the bar's end value
    // from it. Without it the bar and the percentage would stay at their start.
    onTick(1);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      // Time counts from the first frame drawn, not from the call, so the first tick is 0 however
      // late that frame comes.
      start ??= now;
      // Frames seldom land exactly on the end: for 600 ms, a frame at 150 ms gives 0.25 and one at
      // 612 ms would give 1.02, so the value is capped at 1. The flow multiplies it by the bar's
      // length and would overshoot otherwise.
      const t = Math.min(1, (now - start) / duration);
      onTick(t);
      // Resolves only after the tick of 1 has been delivered, so the flow has the bar's final
      // value before it goes on to the next step. The loop is not cancelled when the screen goes:
      // it runs to its end, and a disposed flow ignores its ticks.
      if (t >= 1) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Building the flow only stores these functions; nothing is unlocked or saved until it is
 * attached. `unlockables` is passed uncalled, so that if it throws, the flow catches it, reports
 * the failure and still shows the buttons.
 */
function newFlow(): UnlockablesFlow {
  return new UnlockablesFlow({
    record: unlockables,
    startSaves,
    runBar: runBarOnScreen,
    reportFailure: (error) => log.severe(describe('Error unlocking the rewards: e=', error)),
  });
}

/** The characters gained, as tiles that open their sheet. */
function CharacterTiles({
  players,
  onOpen,
}: {
  players: readonly Player[];
  /**
   * A tile only hands back its player; the screen owns the dialog stack and opens the sheet.
   */
  onOpen: (player: Player) => void;
}) {
  return (
    <div className="unlockables-characters">
      {players.map((player) => (
        <button
          key={player.id}
          type="button"
          className="unlockables-tile unlockables-enter"
          data-testid="unlockables-character"
          style={{
            backgroundImage: assetImageSet(player.fullImageAsset),
          }}
          onClick={() => onOpen(player)}
        >
          <OutlinedText text={trData(player.name)} fontSize={15} textAlign="center" />
        </button>
      ))}
    </div>
  );
}

/** Sizes follow the window: measured on each build, and a resize builds again. */
function useScreenDimensions(): void {
  // The count itself is never read. It changes at each resize only to make the component render
  // again.
  const [, setSize] = useState(0);
  useEffect(() => {
    const onResize = () => setSize((count) => count + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Called during the render and not in the effect, so the sizes are already set when the elements
  // below are built, on the first render as well as after a resize.
  initDimensions({ width: window.innerWidth, height: window.innerHeight });
}

/**
 * Draws everything from the flow's fields and keeps no copy of them. The flow changes those fields
 * in place and raises its version, and the new version is what brings the next render. So a field
 * changed in the flow without a notification would not show here until something else caused a
 * render.
 */
export function UnlockablesScreen() {
  useScreenDimensions();
  const { navigator } = useRoute();
  // `newFlow` is passed uncalled, so React runs it for the first render and later renders keep the
  // same flow. A new flow on each render would lose the progress of the sequence.
  const [flow] = useState(newFlow);
  // The snapshot is the version number because the flow stays the same object: React compares
  // snapshots, and would see no change in the flow itself. Both members are arrow functions, so
  // they can be passed on without losing `this`, and they keep their identity, so renders do not
  // subscribe again.
  useSyncExternalStore(flow.subscribe, flow.getVersion);
  const [dialogs] = useState(() => new DialogStack<Parameters<typeof renderFunction>[0]>());
  const overlay = useRef<BigCardOverlayHandle>(null);

  // `attach` returns its own detach function, which React runs as the cleanup when the screen
  // goes.
  useEffect(() => flow.attach(), [flow]);
  // Back is offered to the dialog stack first. This component opens only character sheets on it;
  // the confirm box is drawn from the flow's state instead.
  useBackInterceptor(() => dialogs.dismissTop());

  const openSheet = (player: Player) => {
    // Only to look at: there is no fight here to use a consumable in, so no dead use buttons.
    void dialogs.open(() => <PlayerSheet player={player} canUseConsumables={false} />, {
      barrier: 'dismissible',
      label: trData(player.name),
    });
  };

  // A tap anywhere no control takes hides the enlarged card.
  const tapBackground = (event: PointerEvent) => {
    const target = event.target as Element;
    // Presses bubble up to the main element from everything inside it. Those on a card, a button
    // or the overlay are left to their own handlers; otherwise the press that enlarges a card
    // could also ask to hide it.
    if (target.closest('.card-spread, button, .big-card-overlay') !== null) return;
    void overlay.current?.hideBigCard();
  };

  // `opening` must be tested first, because the flow never sets `awaitingOpening` back to false.
  // In the other order the box would go on bobbing, its opening would never run, and the flow
  // would wait for its end for ever.
  const boxMode = flow.opening ? 'opening' : flow.awaitingOpening ? 'awaiting' : 'idle';
  // While this is set the sequence is paused. Its `onOk` clears it and lets the flow go on, to the
  // next custom reward or to the buttons.
  const confirm = flow.confirm;
  // The flow sets either flag only when the visit has a single bar, and never both. The message
  // then takes the place of the percentage; undefined keeps the percentage.
  const percentageText = flow.noExperienceAdded
    ? tr('unlockablesScreenNoExperienceAdded')
    : flow.nothingMoreToUnlock
      ? tr('unlockablesScreenNothingToUnlock')
      : undefined;

  // Once `opened` is set, the rewards replace the weapons box, and that area stays empty when only
  // a custom reward was gained. The bar appears with the first bar played, so not at all if the
  // unlocking failed. Its fill follows the eased value while the accessible value follows the
  // linear one: a quarter through a bar from 0 to 0.2, the fill is about 2.6% wide and the value
  // reads 5. The buttons are hidden by visibility, which keeps their room so that nothing shifts
  // when they appear, and stay disabled until the flow has finished.
  return (
    <DialogHost stack={dialogs} render={renderFunction}>
      <main
        className="unlockables-screen"
        data-testid="unlockables-screen"
        onPointerDown={tapBackground}
      >
        <div
          className="unlockables-background"
          aria-hidden="true"
          style={{ backgroundImage: assetImageSet(getUnlockablesBackgroundImage()) }}
        />
        <div className="unlockables-content">
          <div className="unlockables-flex" />
          <h1 className="unlockables-title">
            <OutlinedText
              text={tr('unlockablesScreenNext')}
              fontSize={28}
              fontWeight={400}
              textAlign="center"
            />
          </h1>
          <div className="unlockables-gap" style={{ height: 36 }} />
          <div className="unlockables-stage">
            {flow.opened ? (
              <div
                className="unlockables-rewards"
                data-testid="unlockables-rewards"
                style={
                  {
                    '--unlockables-enter-duration': `${String(animationMs(300))}ms`,
                  } as CSSProperties
                }
              >
                {flow.gainedPlayers.length > 0 && (
                  <CharacterTiles players={flow.gainedPlayers} onOpen={openSheet} />
                )}
                {flow.gainedPlayers.length > 0 && flow.gainedCards.length > 0 && (
                  <div style={{ height: 32 }} />
                )}
                {flow.gainedCards.length > 0 && (
                  <div className="unlockables-cards" data-testid="unlockables-cards">
                    <CardSpread
                      cards={flow.gainedCards}
                      showCost={false}
                      showCredits={false}
                      showUses={false}
                      align="center"
                      onCardTapDown={(card, x, y) =>
                        overlay.current?.toggleBigCardVisible(
                          card,
                          x,
                          y,
                          smallCardWidth,
                          smallCardHeight,
                          { cardHeight: 0.38 * screenHeight },
                        )
                      }
                    />
                  </div>
                )}
              </div>
            ) : (
              <WeaponsBox mode={boxMode} onOpened={() => flow.boxOpeningEnded()} />
            )}
          </div>
          <div className="unlockables-gap" style={{ height: 24 }} />
          {flow.bar !== undefined && (
            <div
              className="unlockables-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(flow.shownValue * 100)}
              data-testid="unlockables-bar"
              data-value={flow.barValue}
            >
              <div
                className="unlockables-bar__fill"
                style={{ width: `${String(flow.barValue * 100)}%` }}
              />
            </div>
          )}
          <div className="unlockables-gap" style={{ height: 4 }} />
          {percentageText === undefined ? (
            <p className="unlockables-percentage" data-testid="unlockables-percentage">
              {flow.percentage}
            </p>
          ) : (
            <p className="unlockables-message" data-testid="unlockables-message">
              {percentageText}
            </p>
          )}
          <div className="unlockables-flex" />
          <div
            className="unlockables-buttons"
            style={{ visibility: flow.finished ? 'visible' : 'hidden' }}
            aria-hidden={!flow.finished}
          >
            <UIButton
              label={tr('unlockablesScreenStrategyTips')}
              fontSize={18}
              padding={16}
              disabled={!flow.finished}
              testId="unlockables-strategy-tips"
              onPressed={() =>
                void navigator.replace(strategyTipsRoute, new StrategyTipsScreenArguments(true))
              }
            />
            <div style={{ height: 24 }} />
            <UIButton
              label={tr('unlockablesScreenClose')}
              fontSize={22}
              padding={16}
              disabled={!flow.finished}
              testId="unlockables-close"
              onPressed={() => navigator.popUntil(rootRoute)}
            />
          </div>
        </div>
        <BigCardOverlay ref={overlay} />
        {confirm !== undefined && (
          <UIConfirmDialog
            message={tr('unlockedDraftDeck')}
            onOk={confirm.onOk}
            showCancel={confirm.showCancel}
            testId="unlockables-confirm"
          />
        )}
      </main>
    </DialogHost>
  );
}
