// Where a finished run leaves the player. The unlockables open straight over
// the main menu: every screen of the run (its map, a fight board over it)
// leaves with it, so going back can never show a map of a run that is gone,
// nor let a travel store it again.
import type { Navigator } from '../../views/navigator';
import { rootRoute, unlockablesRoute } from '../route_names';

export function leaveRunForUnlockables(navigator: Navigator): void {
  void navigator.pushAbove(rootRoute, unlockablesRoute);
}
