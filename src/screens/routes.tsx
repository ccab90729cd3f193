import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { MainMenuScreen } from './main_menu_screen';
import * as names from './route_names';
import { loadedScreen, loadScreen } from './screen_loaders';

export { rootRoute, boardRoute } from './route_names';

// Every screen but the first loads when first opened (or fetched ahead), so the
// first paint carries only the main menu; the board brings the whole engine.
// Not through Suspense: a boundary that showed its fallback holds the content
// back for a further 300 ms once it is ready, on every screen's first opening.
// A screen whose code is already here is drawn in the same frame as the tap.
function lazyScreen(
  name: string,
  fallback: ReactNode = <div className="screen-loading" />,
): ComponentType {
  return function LazyScreenRoute() {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loadedScreen(name));
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Screen !== undefined) return;
      let live = true;
      loadScreen(name).then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // A screen whose code cannot be fetched goes to the app's error boundary.
    if (failure !== undefined) throw failure.error;
    return Screen === undefined ? fallback : <Screen />;
  };
}

const boardFallback = <div className="board board--empty" data-testid="board-empty" />;

/** Every screen of the app by its route name. */
export const routes: Readonly<Record<string, ComponentType>> = {
  [names.rootRoute]: MainMenuScreen,
  [names.boardRoute]: lazyScreen(names.boardRoute, boardFallback),
  [names.singleFightRoute]: lazyScreen(names.singleFightRoute),
  [names.newFightRoute]: lazyScreen(names.newFightRoute),
  [names.campaignMenuRoute]: lazyScreen(names.campaignMenuRoute),
  [names.newCampaignRoute]: lazyScreen(names.newCampaignRoute),
  [names.campaignRoute]: lazyScreen(names.campaignRoute),
  [names.decksRoute]: lazyScreen(names.decksRoute),
  [names.editDeckRoute]: lazyScreen(names.editDeckRoute),
  [names.selectCardFromPoolRoute]: lazyScreen(names.selectCardFromPoolRoute),
  [names.shopRoute]: lazyScreen(names.shopRoute),
  [names.bazaarRoute]: lazyScreen(names.bazaarRoute),
  [names.tradeCardsRoute]: lazyScreen(names.tradeCardsRoute),
  [names.playerModRoute]: lazyScreen(names.playerModRoute),
  [names.cardAugmentRoute]: lazyScreen(names.cardAugmentRoute),
  [names.settingsRoute]: lazyScreen(names.settingsRoute),
  [names.unlockablesRoute]: lazyScreen(names.unlockablesRoute),
  [names.prizesRoute]: lazyScreen(names.prizesRoute),
  [names.learnToPlayMenuRoute]: lazyScreen(names.learnToPlayMenuRoute),
  [names.strategyTipsRoute]: lazyScreen(names.strategyTipsRoute),
  [names.systemIntrusionRoute]: lazyScreen(names.systemIntrusionRoute),
  [names.streetSalvageRoute]: lazyScreen(names.streetSalvageRoute),
  [names.experimentalTreatmentRoute]: lazyScreen(names.experimentalTreatmentRoute),
  [names.irradiatedRuinsRoute]: lazyScreen(names.irradiatedRuinsRoute),
  [names.mysteriousHoboRoute]: lazyScreen(names.mysteriousHoboRoute),
  [names.healRoute]: lazyScreen(names.healRoute),
  [names.draftRoute]: lazyScreen(names.draftRoute),
  [names.campaignEndRoute]: lazyScreen(names.campaignEndRoute),
};
