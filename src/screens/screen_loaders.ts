// How each screen's code is loaded, apart from the route table, so a screen can
// start fetching the next one's code (on a tap, while its animation plays)
// without importing the screens themselves.
import type { ComponentType } from 'react';
import { idleAfterFirstPaint, idleMomentWithin } from '../platform/browser_after_first_paint';
import * as names from './route_names';

const loaders: Readonly<Record<string, () => Promise<ComponentType>>> = {
  [names.boardRoute]: () => import('./board_screen').then((m) => m.BoardScreen),
  [names.singleFightRoute]: () =>
    import('./single_fight_menu_screen').then((m) => m.SingleFightMenuScreen),
  [names.newFightRoute]: () => import('./new_fight_screen').then((m) => m.NewFightScreen),
  [names.campaignMenuRoute]: () =>
    import('./campaign/campaign_menu_screen').then((m) => m.CampaignMenuScreen),
  [names.newCampaignRoute]: () =>
    import('./campaign/new_campaign_screen').then((m) => m.NewCampaignScreen),
  [names.campaignRoute]: () => import('./campaign/campaign_screen').then((m) => m.CampaignScreen),
  [names.decksRoute]: () => import('./decks_screen').then((m) => m.DecksScreen),
  [names.editDeckRoute]: () => import('./edit_deck_screen').then((m) => m.EditDeckScreen),
  [names.selectCardFromPoolRoute]: () =>
    import('./select_card_from_pool_screen').then((m) => m.SelectCardFromPoolScreen),
  [names.shopRoute]: () => import('./campaign/shop_screen').then((m) => m.ShopScreen),
  [names.bazaarRoute]: () => import('./campaign/bazaar_screen').then((m) => m.BazaarScreen),
  [names.tradeCardsRoute]: () =>
    import('./campaign/trade_cards_screen').then((m) => m.TradeCardsScreen),
  [names.playerModRoute]: () =>
    import('./campaign/player_mod_screen').then((m) => m.PlayerModScreen),
  [names.cardAugmentRoute]: () =>
    import('./campaign/card_augment_screen').then((m) => m.CardAugmentScreen),
  [names.settingsRoute]: () => import('./settings_screen').then((m) => m.SettingsScreen),
  [names.unlockablesRoute]: () => import('./unlockables_screen').then((m) => m.UnlockablesScreen),
  [names.prizesRoute]: () => import('./campaign/prizes_screen').then((m) => m.PrizesScreen),
  [names.learnToPlayMenuRoute]: () =>
    import('./learn_to_play_menu_screen').then((m) => m.LearnToPlayMenuScreen),
  [names.strategyTipsRoute]: () =>
    import('./strategy_tips_screen').then((m) => m.StrategyTipsScreen),
  [names.systemIntrusionRoute]: () =>
    import('./campaign/encounters/system_intrusion_screen').then((m) => m.SystemIntrusionScreen),
  [names.streetSalvageRoute]: () =>
    import('./campaign/encounters/street_salvage_screen').then((m) => m.StreetSalvageScreen),
  [names.experimentalTreatmentRoute]: () =>
    import('./campaign/encounters/experimental_treatment_screen').then(
      (m) => m.ExperimentalTreatmentScreen,
    ),
  [names.irradiatedRuinsRoute]: () =>
    import('./campaign/encounters/irradiated_ruins_screen').then((m) => m.IrradiatedRuinsScreen),
  [names.mysteriousHoboRoute]: () =>
    import('./campaign/encounters/mysterious_hobo_screen').then((m) => m.MysteriousHoboScreen),
  [names.healRoute]: () => import('./campaign/encounters/heal_screen').then((m) => m.HealScreen),
  [names.draftRoute]: () => import('./campaign/draft_screen').then((m) => m.DraftScreen),
  [names.campaignEndRoute]: () =>
    import('./campaign/campaign_end_screen').then((m) => m.CampaignEndScreen),
};

const loading = new Map<string, Promise<ComponentType>>();
const loaded = new Map<string, ComponentType>();

/** The screen's component once its code has arrived. */
export function loadedScreen(name: string): ComponentType | undefined {
  return loaded.get(name);
}

/** The screen's component, its code fetched once; a failed fetch is tried again next time. */
export function loadScreen(name: string): Promise<ComponentType> {
  const started = loading.get(name);
  if (started !== undefined) return started;
  const loader = loaders[name];
  if (loader === undefined) return Promise.reject(new Error(`No screen named ${name}`));
  const promise = loader();
  loading.set(name, promise);
  promise.then(
    (component) => loaded.set(name, component),
    () => loading.delete(name),
  );
  return promise;
}

/** Starts fetching a screen's code ahead of its opening; a failure shows when it opens. */
export function preloadScreen(name: string): void {
  loadScreen(name).catch(() => undefined);
}

/**
 * Fetches the screens' code one at a time, each in an idle moment once the
 * first screen has painted, so a tap on the way to them finds it loaded and
 * never waits behind it.
 */
export function preloadScreensWhenIdle(names: readonly string[]): void {
  void idleAfterFirstPaint().then(async () => {
    for (const name of names) {
      await idleMoment();
      await loadScreen(name).catch(() => undefined);
    }
  });
}

/** Settles in the browser's next idle moment, within 2 s. */
export function idleMoment(): Promise<void> {
  return idleMomentWithin(2000);
}
