// The record of how a run ended: won, given up, or the fight or encounter that
// ended it, with where on the map and what the character carried.
import type { Campaign } from './campaign';
import type { GameEndType, GameResult } from '../game_result';
import { RunEndMetric } from '../metrics/metric';
import { recordMetric } from '../metrics/record_metric';
import { getLogger } from '../logging';
import { clock } from '../../platform/clock';

const log = getLogger('campaign_run_metrics');

export function runEndMetricOf(
  campaign: Campaign,
  endType: GameEndType,
  result?: GameResult,
): RunEndMetric {
  const player = campaign.player;
  const current = campaign.visited.at(-1);
  return new RunEndMetric({
    runId: campaign.runId ?? '',
    result: endType,
    time: new Date(clock().now()),
    hp: player.life,
    money: campaign.money,
    finalDeck: campaign.playerDeck.getCardsWithCopies(),
    consumables: [...player.consumables],
    mods: [...player.mods],
    rival: result?.rival,
    chapter: campaign.chapter,
    floor: campaign.visited.length - 1,
    node: current?.kind ?? '',
    encounter: campaign.getLastGeneratedEncounter(),
  });
}

/** Completes once the record is written and the upload has finished; never rejects. */
export async function registerEndCampaignMetric(
  campaign: Campaign,
  endType: GameEndType,
  result?: GameResult,
): Promise<void> {
  let metric: RunEndMetric;
  try {
    metric = runEndMetricOf(campaign, endType, result);
  } catch (error) {
    // A record that cannot be made is no reason to stop the run's end.
    log.warning('error regsitering metric: ' + String(error));
    return;
  }
  await recordMetric(metric);
}
