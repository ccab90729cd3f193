// The prizes of a won fight and the steps after a boss, each stored in one
// write with the point that comes next, so a run closed between two screens
// reopens the next one instead of standing on a node it cannot leave.
import type { Campaign } from './campaign';
import { CampaignPoint } from './campaign_point';
import { saveCampaignStep } from './campaign_steps';
import type { MapFlowStorage } from './map_flow_ports';
import type { Card } from '../cards/card';
import type { CardOnDeck } from '../decks/deck';

export const prizeMoney = 1000;
/** On the chapter boss's floor. */
export const lastFloorPrizeMoney = 2000;

export function prizeMoneyFor(campaign: Campaign): number {
  const floor = campaign.visited.length - 1;
  return floor < campaign.numFloors - 1 ? prizeMoney : lastFloorPrizeMoney;
}

/** What the player took on the prizes screen; at most one is set. */
export interface PrizesChoice {
  readonly card: CardOnDeck | undefined;
  readonly removedCard: Card | undefined;
}

/**
 * The money always, then the picked card or the removal, stored with the
 * point that follows: the map after an ordinary fight, the mod after a boss.
 */
export function applyPrizes(
  campaign: Campaign,
  money: number,
  choice: PrizesChoice | undefined,
  afterBoss: boolean,
  storage: MapFlowStorage,
): Promise<void> {
  return saveCampaignStep(campaign, storedBy(storage), (run) => {
    run.addMoney(money);
    const card = choice?.card;
    if (card !== undefined) run.addNewCard(card.card, card.copies);
    const removed = choice?.removedCard;
    if (removed !== undefined) run.playerDeck.removeCard(removed);
    run.point = afterBoss ? CampaignPoint.playerMod : CampaignPoint.waiting;
  });
}

function storedBy(storage: MapFlowStorage): (campaign: Campaign) => Promise<void> {
  return (campaign) => storage.persistCampaign(campaign);
}

/**
 * Leaves the mod screen after a boss. On the chapter boss's floor the next
 * chapter is made in the same write, so the run never rests on a boss it has
 * beaten. Gives whether a new chapter began.
 */
export function leaveBoss(campaign: Campaign, storage: MapFlowStorage): Promise<boolean> {
  return saveCampaignStep(campaign, storedBy(storage), (run) => {
    const newChapter = run.isOnLastFloor() && run.chapter < run.numChapters - 1;
    if (newChapter) run.generateNextChapter();
    run.point = CampaignPoint.waiting;
    return newChapter;
  });
}

/** A node's screen has closed: back on the map. */
export function leaveNodeScreen(campaign: Campaign, storage: MapFlowStorage): Promise<void> {
  return saveCampaignStep(campaign, storedBy(storage), (run) => {
    run.clearOffers();
    run.point = CampaignPoint.waiting;
  });
}

/** The point of a screen about to open, stored before it opens. */
export function enterPoint(
  campaign: Campaign,
  point: CampaignPoint,
  storage: MapFlowStorage,
): Promise<void> {
  return saveCampaignStep(campaign, storedBy(storage), (run) => {
    run.point = point;
  });
}
