// The node outcomes the run's own draws give, each one step: the run is
// changed and saved together, so a reload at any moment finds it as one step
// left it. The map flow and the node screens add their steps beside these,
// built the same way on `changeCampaign`.
import type { Card } from '../cards/card';
import type { GameResult } from '../game_result';
import type { Rival } from '../rival';
import type { Campaign } from './campaign';
import { persistCampaign } from './campaign_persist';
import { CampaignPoint } from './campaign_point';
import type { Node } from './node';

/**
 * A step whose save the store refused. The run was put back as it was before
 * the step, so the player sees what is stored and can take the step again.
 */
export class CampaignStepNotSaved extends Error {
  override readonly name = 'CampaignStepNotSaved';

  constructor(readonly reason: unknown) {
    super('The run could not be saved: ' + String(reason));
  }
}

/** The run as it stood before a step that has begun but is not saved yet. */
export class RunBeforeStep {
  private readonly _text: string;

  constructor(campaign: Campaign) {
    this._text = campaign.serialize();
  }

  putBack(campaign: Campaign): void {
    campaign.restoreFrom(this._text);
  }
}

/**
 * Applies `change` to the run and saves it with `save`; when the save is
 * refused the run is put back as it was before the change (or as `before`
 * says, for a step begun earlier) and the step rejects with
 * `CampaignStepNotSaved`.
 */
export async function saveCampaignStep<T>(
  campaign: Campaign,
  save: (campaign: Campaign) => Promise<void>,
  change: (campaign: Campaign) => T,
  before: RunBeforeStep = new RunBeforeStep(campaign),
): Promise<T> {
  const result = change(campaign);
  try {
    await save(campaign);
  } catch (error) {
    before.putBack(campaign);
    throw new CampaignStepNotSaved(error);
  }
  return result;
}

/** Applies `change` to the run, then saves it; completes with what the change gave once saved. */
export function changeCampaign<T>(
  campaign: Campaign,
  change: (campaign: Campaign) => T,
): Promise<T> {
  return saveCampaignStep(campaign, persistCampaign, change);
}

/** Moves the run to one of the current node's next nodes; back on the map. */
export function travelTo(campaign: Campaign, node: Node): Promise<void> {
  return changeCampaign(campaign, (run) => {
    if (!run.getCurrentNode().next.includes(node)) {
      throw new Error(
        `${node.toString()} cannot be reached from ${run.getCurrentNode().toString()}`,
      );
    }
    run.markVisited(node);
    run.clearOffers();
    run.point = CampaignPoint.waiting;
  });
}

/** The rival of the current fight or boss node; the run is at its fight. */
export function drawRivalForCurrentNode(campaign: Campaign): Promise<Rival> {
  return changeCampaign(campaign, (run) => {
    const rival = run.generateRivalForCurrentNode();
    run.point = CampaignPoint.fight;
    return rival;
  });
}

/** The encounter of the current encounter node; the run is at that encounter. */
export function drawEncounterForCurrentNode(campaign: Campaign): Promise<CampaignPoint> {
  return changeCampaign(campaign, (run) => {
    const encounter = run.generateEncounters();
    run.point = encounter;
    return encounter;
  });
}

/** The fight's result, kept for the steps after it. */
export function recordFightResult(campaign: Campaign, result: GameResult): Promise<void> {
  return changeCampaign(campaign, (run) => {
    run.lastGameResult = result;
  });
}

/** The three prize cards after a won fight; the run is at the prizes. */
export function drawPrizeCards(campaign: Campaign): Promise<Card[]> {
  return changeCampaign(campaign, (run) => {
    const cards = run.generatePrizeCards();
    run.point = CampaignPoint.pickCardAfterFight;
    return cards;
  });
}

/** The eight cards of a shop node; the run is at the shop. */
export function drawShopCards(campaign: Campaign): Promise<Card[]> {
  return changeCampaign(campaign, (run) => {
    run.point = CampaignPoint.shop;
    return run.offersAt(CampaignPoint.shop);
  });
}

/** The four consumables of a bazaar node; the run is at the bazaar. */
export function drawBazaarCards(campaign: Campaign): Promise<Card[]> {
  return changeCampaign(campaign, (run) => {
    run.point = CampaignPoint.bazaar;
    return run.offersAt(CampaignPoint.bazaar);
  });
}

/** `count` mods the character does not hold, after a boss; the run is at the mod choice. */
export function drawMods(campaign: Campaign, count: number): Promise<Card[]> {
  return changeCampaign(campaign, (run) => {
    const mods = run.generateMods(count);
    run.point = CampaignPoint.playerMod;
    return mods;
  });
}

/** A prize card taken into the run's deck and pool. */
export function takeNewCard(campaign: Campaign, card: Card, copies: number): Promise<void> {
  return changeCampaign(campaign, (run) => {
    run.addNewCard(card, copies);
  });
}

/** Credits earned (or paid, when negative). */
export function addCampaignMoney(campaign: Campaign, delta: number): Promise<void> {
  return changeCampaign(campaign, (run) => {
    run.addMoney(delta);
  });
}

/** Back on the map after a node's screen. */
export function returnToMap(campaign: Campaign): Promise<void> {
  return changeCampaign(campaign, (run) => {
    run.clearOffers();
    run.point = CampaignPoint.waiting;
  });
}

/** The next chapter's map, once the chapter boss is beaten and chapters remain. */
export function enterNextChapter(campaign: Campaign): Promise<void> {
  return changeCampaign(campaign, (run) => {
    if (run.chapter + 1 >= run.numChapters) {
      throw new Error(`The run has no chapter after chapter ${String(run.chapter)}`);
    }
    run.generateNextChapter();
    run.point = CampaignPoint.waiting;
  });
}
