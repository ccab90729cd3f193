/*
 * Shows one fight for as long as its route lives. The route's arguments are checked first; then a
 * session is built once over a fresh model, and that model's state decides between the failure
 * page, an empty placeholder and the board. The session reaches the navigation stack through the
 * small host object made here, so it never holds the navigator itself. One effect starts and
 * publishes the session, another keeps the screen dimensions current and asks the model to redraw.
 */
import { startTransition, useCallback, useEffect, useState } from 'react';
import { BoardModel } from '../board/board_model';
import { BoardScreenArguments } from '../board/board_screen_arguments';
import { BoardSession, type BoardHost } from '../board/board_session';
import { BoardView } from '../board/board_view';
import { getLogger } from '../logic/logging';
import { tr } from '../platform/i18n';
import { initDimensions } from '../views/dimensions';
import type { Navigator, RouteEntry } from '../views/navigator';
import { useBackInterceptor, useRoute } from '../views/navigator_host';
import { publishBoard } from '../board/board_probe';
import { useBoardSelect } from '../board/input/use_board_select';
import { backgroundSuffix } from '../views/images';
import { boardRoute } from './route_names';
import '../board/tutorial/install_tutorial';

const log = getLogger('board_screen');

/**
 * Each answer looks the route up by its key at the time of the call, so a session that outlives
 * its screen sees that the screen is gone.
 */
function hostFor(navigator: Navigator, route: RouteEntry): BoardHost {
  return {
    leave: () => {
      // A second call, or one after the player has already left, must do nothing: the pop below
      // would otherwise take whichever screen is then on top.
      if (!navigator.isOnStack(route.key)) return;
      // What was pushed over the board goes first, so the pop that follows takes the board itself
      // and not a dialog.
      navigator.popUntil(boardRoute);
      navigator.pop();
    },
    backToMenus: () => navigator.popToRoot(),
    closeDialogs: () => {
      if (navigator.isOnStack(route.key)) navigator.popUntil(boardRoute);
    },
    isOnScreen: () => navigator.isOnStack(route.key),
    hasRoute: (name) => navigator.hasRoute(name),
    push: (name) => void navigator.push(name),
  };
}

/** The screen of the "/board" route: one fight, from its arguments record. */
export function BoardScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  if (!(args instanceof BoardScreenArguments)) {
    // The board is a component of its own so that its hooks run only with valid arguments and are
    // never skipped between two renders.
    return <MissingArguments args={args} onBack={() => navigator.pop()} />;
  }
  return <Board args={args} navigator={navigator} route={route} />;
}

function MissingArguments({ args, onBack }: { args: unknown; onBack: () => void }) {
  useEffect(() => {
    log.severe(`The board was opened without its arguments: args=${String(args)}`);
  }, [args]);
  return <BoardFailure message={tr('fightStartFailedMessage')} onBack={onBack} />;
}

function Board({
  args,
  navigator,
  route,
}: {
  args: BoardScreenArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  // The initializer runs once for a mount, so a later render with other arguments keeps the
  // session it began with.
  const [session] = useState(
    () => new BoardSession(new BoardModel(), args, hostFor(navigator, route)),
  );
  const model = session.model;
  // The board's regions follow the fight themselves; the screen draws again
  // only for what it and the board's frame read.
  useBoardSelect(model, () => ({
    ready: model.ready,
    failure: model.failure,
    bigCard: model.bigCard,
    orientation: backgroundSuffix(),
  }));

  useEffect(() => {
    session.start();
    const unpublish = publishBoard(session);
    // A development remount leaves the route on the stack: only a real pop ends the board.
    return () => {
      unpublish();
      if (!navigator.isOnStack(route.key)) session.leave();
    };
  }, [session, navigator, route.key]);

  useEffect(() => {
    const measure = () => {
      // The dimensions are set before the redraw, because views drawn by it should already find
      // the new size.
      initDimensions({ width: window.innerWidth, height: window.innerHeight });
      model.redraw();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') model.redraw();
    };
    // No resize event announces the size the window already has, so the first measure is made by
    // hand.
    measure();
    window.addEventListener('resize', measure);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('resize', measure);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [model]);

  useBackInterceptor(useCallback(() => session.onBack(), [session]));

  // The whole board is first drawn as a transition: React splits that work into short slices,
  // so the page keeps answering while the board appears.
  const [drawn, setDrawn] = useState(false);
  const ready = model.ready;
  useEffect(() => {
    // When the model becomes ready, that render still shows the placeholder, since drawn is false;
    // this effect then asks for the second render, the one that mounts the board.
    if (ready && !drawn) startTransition(() => setDrawn(true));
  }, [ready, drawn]);

  // The failure is tested before readiness, so it replaces the placeholder and a board already
  // drawn alike. Both returns come after the last hook, which keeps the hook order the same in
  // each render.
  if (model.failure !== undefined) {
    return (
      <BoardFailure
        message={model.failure.message}
        onBack={() => navigator.popToRoot()}
        onDiscardSave={
          model.failure.canDiscardSave ? () => session.discardUnreadableSave() : undefined
        }
      />
    );
  }
  if (!model.ready || !drawn)
    return <div className="board board--empty" data-testid="board-empty" />;
  return <BoardView session={session} />;
}

function BoardFailure({
  message,
  onBack,
  onDiscardSave,
}: {
  message: string;
  onBack: () => void;
  onDiscardSave?: (() => void) | undefined;
}) {
  return (
    <div className="board-failure" role="alert">
      <p>{message}</p>
      <button type="button" className="board__end-turn" onClick={onBack}>
        {tr('boardBackToMenuButton')}
      </button>
      {onDiscardSave !== undefined && (
        <button type="button" className="board__end-turn" onClick={onDiscardSave}>
          {tr('discardUnreadableSaveButton')}
        </button>
      )}
    </div>
  );
}
