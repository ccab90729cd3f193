import { lazy, Suspense, type ComponentType } from 'react';
import { TitleScreen } from './title_screen';

export const rootRoute = '/';
export const boardRoute = '/board';

// The fight board carries the whole engine: it loads when first opened, not with the app.
const LazyBoardScreen = lazy(() =>
  import('./board_screen').then((module) => ({ default: module.BoardScreen })),
);

function BoardScreenRoute() {
  return (
    <Suspense fallback={<div className="board board--empty" data-testid="board-empty" />}>
      <LazyBoardScreen />
    </Suspense>
  );
}

/** Every screen of the app by its route name; a route is listed only with its screen. */
export const routes: Readonly<Record<string, ComponentType>> = {
  [rootRoute]: TitleScreen,
  [boardRoute]: BoardScreenRoute,
};
