import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import type { BackInterceptor, Navigator, RouteEntry } from './navigator';

export interface RouteContextValue {
  readonly navigator: Navigator;
  readonly route: RouteEntry;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The screen's own route, its arguments and the navigator. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (value === undefined) throw new Error('useRoute outside a screen of the navigator');
  return value;
}

/** Whether this screen is the one shown; a view outside the navigator counts as shown. */
export function useIsTopScreen(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/** While `interceptor` is given, a back press on this screen calls it instead of popping. */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const { navigator, route } = useRoute();
  useEffect(() => {
    navigator.setBackInterceptor(route.key, interceptor);
    return () => navigator.setBackInterceptor(route.key, undefined);
  }, [navigator, route.key, interceptor]);
}

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  readonly screens: Readonly<Record<string, ComponentType>>;
}

/** Every screen of the stack stays mounted; only the top one is shown and reachable. */
export function NavigatorHost({ navigator, screens }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = routes.at(-1);
  useEffect(() => {
    // Browser tests read which screen is on top from here.
    if (top !== undefined) document.body.dataset['route'] = top.name;
  }, [top]);
  return (
    <>
      {routes.map((route) => {
        const Screen = screens[route.name];
        if (Screen === undefined) return null;
        const isTop = route === top;
        return (
          <div
            key={route.key}
            className="navigator-screen"
            data-route={route.name}
            hidden={!isTop}
            inert={!isTop}
          >
            <RouteContext value={{ navigator, route, isTop }}>
              <Screen />
            </RouteContext>
          </div>
        );
      })}
    </>
  );
}
