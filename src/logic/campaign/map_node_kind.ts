// The kinds of chapter node the map flow tells apart, by each node's exact class.
import {
  BazaarNode,
  BossNode,
  CardAugmentNode,
  DummyNode,
  EncounterNode,
  FightNode,
  HealNode,
  ShopNode,
  type Node,
} from './node';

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

export function mapNodeKind(node: Node): MapNodeKind {
  if (node instanceof FightNode) return MapNodeKind.fight;
  if (node instanceof BossNode) return MapNodeKind.boss;
  if (node instanceof EncounterNode) return MapNodeKind.encounter;
  if (node instanceof HealNode) return MapNodeKind.heal;
  if (node instanceof ShopNode) return MapNodeKind.shop;
  if (node instanceof BazaarNode) return MapNodeKind.bazaar;
  if (node instanceof CardAugmentNode) return MapNodeKind.cardAugment;
  if (node instanceof DummyNode) return MapNodeKind.slotFiller;
  return MapNodeKind.start;
}
