import { ErrorBoundary } from './views/error_boundary';
import type { Navigator } from './views/navigator';
import { NavigatorHost } from './views/navigator_host';
import { routes } from './screens/routes';

/** The app view: the stack of screens inside the error page. */
export function App({ navigator }: { navigator: Navigator }) {
  return (
    <ErrorBoundary onRestart={() => navigator.popToRoot()}>
      <NavigatorHost navigator={navigator} screens={routes} />
    </ErrorBoundary>
  );
}
