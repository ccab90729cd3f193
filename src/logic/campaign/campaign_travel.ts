// A step to the next node of the chapter, stored in one write: the node joins
// the walked path and the run takes the point of the node's screen together,
// so a run closed at any moment either never left the old node or reopens the
// new node's screen. An encounter's kind and a stall's offers are drawn before
// that write, so the stored run already holds them and the map can ask for
// what the screen shows while the avatar is still on its way.
import type { Campaign } from './campaign';
import { CampaignPoint } from './campaign_point';
import { RunBeforeStep, saveCampaignStep } from './campaign_steps';
import type { MapFlowStorage } from './map_flow_ports';
import { mapNodeKind, MapNodeKind, type Node } from './map_node_kind';

/** The point each kind of node opens; an encounter's is drawn on arrival. */
export function openerPointOf(kind: MapNodeKind): CampaignPoint {
  switch (kind) {
    case MapNodeKind.shop:
      return CampaignPoint.shop;
    case MapNodeKind.bazaar:
      return CampaignPoint.bazaar;
    case MapNodeKind.heal:
      return CampaignPoint.heal;
    case MapNodeKind.cardAugment:
      return CampaignPoint.cardAugment;
    case MapNodeKind.fight:
    case MapNodeKind.boss:
      return CampaignPoint.fight;
    case MapNodeKind.encounter:
    case MapNodeKind.start:
    case MapNodeKind.slotFiller:
      return CampaignPoint.waiting;
  }
}

/**
 * Walks to `node` and stores the run with it as the current node and the
 * point of its screen. Any campaign fight still stored belongs to the node
 * left behind and goes first. Gives the point stored (a stall's offers are
 * drawn and stored with it). `before` is the run
 * before a walk that was shown already: a refused save puts it back.
 */
export function travelTo(
  campaign: Campaign,
  node: Node,
  storage: MapFlowStorage,
  before?: RunBeforeStep,
): Promise<CampaignPoint> {
  return saveCampaignStep(
    campaign,
    async (run) => {
      await storage.deletePersistedFight();
      await storage.persistCampaign(run);
    },
    (run) => {
      run.markVisited(node);
      run.clearOffers();
      const kind = mapNodeKind(node);
      const point = kind === MapNodeKind.encounter ? run.generateEncounters() : openerPointOf(kind);
      run.point = point;
      // The same draw the stall's screen would make on its first render, so a
      // seed gives the same offers; made here, they are kept with the step.
      if (point === CampaignPoint.shop || point === CampaignPoint.bazaar) run.offersAt(point);
      return point;
    },
    before,
  );
}
