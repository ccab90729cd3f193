// A new run from the new-campaign screen's choices: the character healed, the
// full card pool, a run id and the first chapter generated from the clock,
// stored before anything opens it.
import { Campaign, startingChapterLimits } from './campaign';
import type { CampaignMode } from './campaign_mode';
import { persistCampaign } from './campaign_persist';
import { CardPool } from '../decks/card_pool';
import type { Deck } from '../decks/deck';
import { playerCardPool } from '../decks/player_card_pool_store';
import { recordRunStart } from '../metrics/record_metric';
import type { Player } from '../player';
import { newRunId } from '../run_id';
import { clock } from '../../platform/clock';

export interface StartCampaignOptions {
  /** A won fight offers to remove a card from the deck (false in custom mode). */
  readonly canRemoveCardAfterFight?: boolean | undefined;
  /** 0 in custom mode: its map has no shops. */
  readonly numShopNodesPerBranch?: number | undefined;
  /** A won fight offers prize cards (false in custom mode). */
  readonly winCardsAfterFight?: boolean | undefined;
}

/** The clock in whole microseconds since the epoch. */
export function campaignSeedNow(): number {
  return Math.floor(clock().now() * 1000);
}

/** What a run's prizes and shops draw from: the collection, then the character's own extra cards. */
export function runOfferPool(collection: CardPool, player: Player): CardPool {
  return new CardPool([...collection.getCards(), ...player.poolCards]);
}

/**
 * Makes the run and completes once it is stored; the caller then opens it.
 * The run-start metric is started beside it and never holds the run up.
 */
export async function startCampaign(
  player: Player,
  deck: Deck,
  mode: CampaignMode,
  epicLevelIndex: number,
  {
    canRemoveCardAfterFight = true,
    numShopNodesPerBranch = startingChapterLimits.numShopNodesPerBranch,
    winCardsAfterFight = true,
  }: StartCampaignOptions = {},
): Promise<Campaign> {
  player.reset({ healToMaxLife: true });
  const fullCardPool = runOfferPool(playerCardPool(), player);
  const runId = newRunId();
  void recordRunStart({
    runId,
    startingDeck: deck.getCardsWithCopies(),
    player: player.id,
    mode,
    epicLevel: epicLevelIndex,
  });
  const campaign = new Campaign({
    runId,
    player,
    deck,
    fullCardPool,
    money: 0,
    epicLevelIndex,
    winCardsAfterFight,
    canRemoveCardAfterFight,
  });
  campaign.generate({
    ...startingChapterLimits,
    numShopNodesPerBranch,
    seed: campaignSeedNow(),
  });
  await persistCampaign(campaign);
  return campaign;
}
