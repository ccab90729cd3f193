import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { MainMenuScreen } from './main_menu_screen';
import * as names from './route_names';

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
  [names.boardRoute]: lazyScreen(
    () => import('./board_screen').then((m) => m.BoardScreen),
    boardFallback,
  ),
  [names.singleFightRoute]: lazyScreen(() =>
    import('./single_fight_menu_screen').then((m) => m.SingleFightMenuScreen),
  ),
  [names.newFightRoute]: lazyScreen(() =>
    import('./new_fight_screen').then((m) => m.NewFightScreen),
  ),
  [names.campaignMenuRoute]: lazyScreen(() =>
    import('./campaign/campaign_menu_screen').then((m) => m.CampaignMenuScreen),
  ),
  [names.newCampaignRoute]: lazyScreen(() =>
    import('./campaign/new_campaign_screen').then((m) => m.NewCampaignScreen),
  ),
  [names.campaignRoute]: lazyScreen(() =>
    import('./campaign/campaign_screen').then((m) => m.CampaignScreen),
  ),
  [names.decksRoute]: lazyScreen(() => import('./decks_screen').then((m) => m.DecksScreen)),
  [names.editDeckRoute]: lazyScreen(() =>
    import('./edit_deck_screen').then((m) => m.EditDeckScreen),
  ),
  [names.selectCardFromPoolRoute]: lazyScreen(() =>
    import('./select_card_from_pool_screen').then((m) => m.SelectCardFromPoolScreen),
  ),
  [names.shopRoute]: lazyScreen(() => import('./campaign/shop_screen').then((m) => m.ShopScreen)),
  [names.bazaarRoute]: lazyScreen(() =>
    import('./campaign/bazaar_screen').then((m) => m.BazaarScreen),
  ),
  [names.tradeCardsRoute]: lazyScreen(() =>
    import('./campaign/trade_cards_screen').then((m) => m.TradeCardsScreen),
  ),
  [names.playerModRoute]: lazyScreen(() =>
    import('./campaign/player_mod_screen').then((m) => m.PlayerModScreen),
  ),
  [names.cardAugmentRoute]: lazyScreen(() =>
    import('./campaign/card_augment_screen').then((m) => m.CardAugmentScreen),
  ),
  [names.settingsRoute]: lazyScreen(() =>
    import('./settings_screen').then((m) => m.SettingsScreen),
  ),
  [names.unlockablesRoute]: lazyScreen(() =>
    import('./unlockables_screen').then((m) => m.UnlockablesScreen),
  ),
  [names.prizesRoute]: lazyScreen(() =>
    import('./campaign/prizes_screen').then((m) => m.PrizesScreen),
  ),
  [names.learnToPlayMenuRoute]: lazyScreen(() =>
    import('./learn_to_play_menu_screen').then((m) => m.LearnToPlayMenuScreen),
  ),
  [names.strategyTipsRoute]: lazyScreen(() =>
    import('./strategy_tips_screen').then((m) => m.StrategyTipsScreen),
  ),
  [names.systemIntrusionRoute]: lazyScreen(() =>
    import('./campaign/encounters/system_intrusion_screen').then((m) => m.SystemIntrusionScreen),
  ),
  [names.streetSalvageRoute]: lazyScreen(() =>
    import('./campaign/encounters/street_salvage_screen').then((m) => m.StreetSalvageScreen),
  ),
  [names.experimentalTreatmentRoute]: lazyScreen(() =>
    import('./campaign/encounters/experimental_treatment_screen').then(
      (m) => m.ExperimentalTreatmentScreen,
    ),
  ),
  [names.irradiatedRuinsRoute]: lazyScreen(() =>
    import('./campaign/encounters/irradiated_ruins_screen').then((m) => m.IrradiatedRuinsScreen),
  ),
  [names.mysteriousHoboRoute]: lazyScreen(() =>
    import('./campaign/encounters/mysterious_hobo_screen').then((m) => m.MysteriousHoboScreen),
  ),
  [names.healRoute]: lazyScreen(() =>
    import('./campaign/encounters/heal_screen').then((m) => m.HealScreen),
  ),
  [names.draftRoute]: lazyScreen(() =>
    import('./campaign/draft_screen').then((m) => m.DraftScreen),
  ),
  [names.campaignEndRoute]: lazyScreen(() =>
    import('./campaign/campaign_end_screen').then((m) => m.CampaignEndScreen),
  ),
};
