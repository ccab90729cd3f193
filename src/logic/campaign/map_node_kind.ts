// The kinds of chapter node the map flow tells apart, by each node's exact kind.
import type { Node, NodeKind } from './node';

export type { Node };

export enum MapNodeKind {
  start = 'start',
  fight = 'fight',
  boss = 'boss',
  encounter = 'encounter',
  heal = 'heal',
  shop = 'shop',
  bazaar = 'bazaar',
  cardAugment = 'cardAugment',
  slotFiller = 'slotFiller',
}

const kinds: Readonly<Record<NodeKind, MapNodeKind>> = {
  NormalNode: MapNodeKind.start,
  FightNode: MapNodeKind.fight,
  BossNode: MapNodeKind.boss,
  EncounterNode: MapNodeKind.encounter,
  HealNode: MapNodeKind.heal,
  ShopNode: MapNodeKind.shop,
  BazaarNode: MapNodeKind.bazaar,
  CardAugmentNode: MapNodeKind.cardAugment,
  DummyNode: MapNodeKind.slotFiller,
};

export function mapNodeKind(node: Node): MapNodeKind {
  return kinds[node.kind];
}
