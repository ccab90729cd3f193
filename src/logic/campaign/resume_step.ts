// What the map does with a run it reopens, decided by the stored point and the
// kind of the current node. A point that does not fit the node opens nothing
// and the map waits for a tap.
import { CampaignPoint, isEncounterPoint } from './campaign_point';
import { MapNodeKind } from './map_node_kind';

export type ResumeStep =
  | { readonly kind: 'nothing' }
  /** The node's fight again: the saved fight when there is one, else the same rival anew. */
  | { readonly kind: 'fight'; readonly isBoss: boolean }
  /** The prizes of the won fight; after a boss without cards, then the mod. */
  | { readonly kind: 'prizes'; readonly afterBoss: boolean }
  /** The final boss was beaten and stored so: the run is won. */
  | { readonly kind: 'won' }
  /** The node's own screen (shop, bazaar, heal, card augment or an encounter). */
  | { readonly kind: 'open'; readonly point: CampaignPoint }
  /** The mod after a boss, then the next chapter when it was the chapter's boss. */
  | { readonly kind: 'afterBoss' };

const nothing: ResumeStep = { kind: 'nothing' };

const nodeScreens: ReadonlyMap<CampaignPoint, MapNodeKind> = new Map([
  [CampaignPoint.shop, MapNodeKind.shop],
  [CampaignPoint.bazaar, MapNodeKind.bazaar],
  [CampaignPoint.cardAugment, MapNodeKind.cardAugment],
  [CampaignPoint.heal, MapNodeKind.heal],
]);

export function resumeStepFor(
  point: CampaignPoint,
  node: MapNodeKind,
  place: { readonly isFinalBoss: boolean },
): ResumeStep {
  if (point === CampaignPoint.fight) {
    if (node === MapNodeKind.fight) return { kind: 'fight', isBoss: false };
    if (node === MapNodeKind.boss) return { kind: 'fight', isBoss: true };
    return nothing;
  }
  if (point === CampaignPoint.pickCardAfterFight) {
    if (node !== MapNodeKind.boss) return { kind: 'prizes', afterBoss: false };
    return place.isFinalBoss ? { kind: 'won' } : { kind: 'prizes', afterBoss: true };
  }
  if (point === CampaignPoint.playerMod) {
    return node === MapNodeKind.boss ? { kind: 'afterBoss' } : nothing;
  }
  if (isEncounterPoint(point)) {
    return node === MapNodeKind.encounter ? { kind: 'open', point } : nothing;
  }
  const screenNode = nodeScreens.get(point);
  if (screenNode !== undefined && screenNode === node) return { kind: 'open', point };
  return nothing;
}
