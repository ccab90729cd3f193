import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { MainMenuScreen } from './main_menu_screen';
import * as names from './route_names';
import { loadScreen } from './screen_loaders';

export { rootRoute, boardRoute } from './route_names';

// Every screen but the first loads when first opened, so the first paint carries
// only the main menu; the board brings the whole engine with it.
function lazyScreen(
  load: () => Promise<ComponentType>,
  fallback: ReactNode = <div className="screen-loading" />,
): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreenRoute() {
    return (
      <Suspense fallback={fallback}>
        <Screen />
      </Suspense>
    );
  };
}

const boardFallback = <div className="board board--empty" data-testid="board-empty" />;

/** Every screen of the app by its route name. */
export const routes: Readonly<Record<string, ComponentType>> = {
  [names.rootRoute]: MainMenuScreen,
  [names.boardRoute]: lazyScreen(() => loadScreen(names.boardRoute), boardFallback),
  [names.singleFightRoute]: lazyScreen(() => loadScreen(names.singleFightRoute)),
  [names.newFightRoute]: lazyScreen(() => loadScreen(names.newFightRoute)),
  [names.campaignMenuRoute]: lazyScreen(() => loadScreen(names.campaignMenuRoute)),
  [names.newCampaignRoute]: lazyScreen(() => loadScreen(names.newCampaignRoute)),
  [names.campaignRoute]: lazyScreen(() => loadScreen(names.campaignRoute)),
  [names.decksRoute]: lazyScreen(() => loadScreen(names.decksRoute)),
  [names.editDeckRoute]: lazyScreen(() => loadScreen(names.editDeckRoute)),
  [names.selectCardFromPoolRoute]: lazyScreen(() => loadScreen(names.selectCardFromPoolRoute)),
  [names.shopRoute]: lazyScreen(() => loadScreen(names.shopRoute)),
  [names.bazaarRoute]: lazyScreen(() => loadScreen(names.bazaarRoute)),
  [names.tradeCardsRoute]: lazyScreen(() => loadScreen(names.tradeCardsRoute)),
  [names.playerModRoute]: lazyScreen(() => loadScreen(names.playerModRoute)),
  [names.cardAugmentRoute]: lazyScreen(() => loadScreen(names.cardAugmentRoute)),
  [names.settingsRoute]: lazyScreen(() => loadScreen(names.settingsRoute)),
  [names.unlockablesRoute]: lazyScreen(() => loadScreen(names.unlockablesRoute)),
  [names.prizesRoute]: lazyScreen(() => loadScreen(names.prizesRoute)),
  [names.learnToPlayMenuRoute]: lazyScreen(() => loadScreen(names.learnToPlayMenuRoute)),
  [names.strategyTipsRoute]: lazyScreen(() => loadScreen(names.strategyTipsRoute)),
  [names.systemIntrusionRoute]: lazyScreen(() => loadScreen(names.systemIntrusionRoute)),
  [names.streetSalvageRoute]: lazyScreen(() => loadScreen(names.streetSalvageRoute)),
  [names.experimentalTreatmentRoute]: lazyScreen(() =>
    loadScreen(names.experimentalTreatmentRoute),
  ),
  [names.irradiatedRuinsRoute]: lazyScreen(() => loadScreen(names.irradiatedRuinsRoute)),
  [names.mysteriousHoboRoute]: lazyScreen(() => loadScreen(names.mysteriousHoboRoute)),
  [names.healRoute]: lazyScreen(() => loadScreen(names.healRoute)),
  [names.draftRoute]: lazyScreen(() => loadScreen(names.draftRoute)),
  [names.campaignEndRoute]: lazyScreen(() => loadScreen(names.campaignEndRoute)),
};
