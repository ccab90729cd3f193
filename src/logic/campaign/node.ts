// The nodes of a chapter map. Each kind carries its class name as an explicit
// string: the run-end metric writes it, and a minified build renames classes.

export type NodeKind =
  | 'NormalNode'
  | 'FightNode'
  | 'BossNode'
  | 'EncounterNode'
  | 'HealNode'
  | 'ShopNode'
  | 'BazaarNode'
  | 'CardAugmentNode'
  | 'DummyNode';

function idText(node: Node | undefined): string {
  return node?.id === undefined ? '-' : String(node.id);
}

/** One node of a chapter map; equal to another with the same id and the same next ids in order. */
export abstract class Node {
  abstract readonly kind: NodeKind;
  id: number | undefined;
  /** The main branch; -1 for the start node, the chapter boss and placeholders. */
  branch: number;
  /** The nodes reachable from this one, in link order. */
  readonly next: Node[] = [];
  imageAsset: string | undefined;

  constructor(id: number | undefined, branch: number, imageAsset?: string) {
    this.id = id;
    this.branch = branch;
    this.imageAsset = imageAsset;
  }

  /** A node already linked (or an equal one) is not linked twice. */
  link(other: Node): void {
    if (!this.next.some((node) => node.equals(other))) this.next.push(other);
  }

  getNext(): Node[] {
    return [...this.next];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Node) || other instanceof DummyNode) return false;
    if (other.id !== this.id || other.next.length !== this.next.length) return false;
    return this.next.every((node, i) => node.id === other.next[i]?.id);
  }

  /** What the map's text form and the logs print: the kind's name and the id. */
  protected abstract get label(): string;

  toString(): string {
    return this.label + '(' + idText(this) + ')';
  }
}

/** The chapter's start node. */
export class NormalNode extends Node {
  readonly kind = 'NormalNode';
  protected get label() {
    return 'Node';
  }
}

export class FightNode extends Node {
  readonly kind = 'FightNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_fight.png');
  }
  protected get label() {
    return 'FightNode';
  }
}

/** The chapter boss (branch -1) or a mini boss inside a sub-branch. */
export class BossNode extends Node {
  readonly kind = 'BossNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_boss.png');
  }
  protected get label() {
    return 'BossNode';
  }
}

/** Its encounter is drawn when the player arrives. */
export class EncounterNode extends Node {
  readonly kind = 'EncounterNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_encounter.png');
  }
  protected get label() {
    return 'EncounterNode';
  }
}

export class HealNode extends Node {
  readonly kind = 'HealNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_heal.png');
  }
  protected get label() {
    return 'HealNode';
  }
}

export class ShopNode extends Node {
  readonly kind = 'ShopNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_shop.png');
  }
  protected get label() {
    return 'ShopNode';
  }
}

export class BazaarNode extends Node {
  readonly kind = 'BazaarNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_bazaar.png');
  }
  protected get label() {
    return 'BazaarNode';
  }
}

export class CardAugmentNode extends Node {
  readonly kind = 'CardAugmentNode';
  constructor(id: number | undefined, branch: number) {
    super(id, branch, 'assets/images/ui/node_card_augment.png');
  }
  protected get label() {
    return 'CardAugmentNode';
  }
}

/**
 * A placeholder the floor layout puts on a floor that a link passes over;
 * never part of a graph.
 */
export class DummyNode extends Node {
  readonly kind = 'DummyNode';
  readonly from: Node;
  readonly to: Node;

  constructor(from: Node, to: Node) {
    super(undefined, -1);
    this.from = from;
    this.to = to;
  }

  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DummyNode && other.from.equals(this.from) && other.to.equals(this.to))
    );
  }

  protected get label() {
    return 'Dummy';
  }

  override toString(): string {
    return 'Dummy(' + idText(this.from) + '->' + idText(this.to) + ')';
  }
}

/** The node kinds a run's path can hold, for tables and checks. */
export const nodeKinds: readonly NodeKind[] = [
  'NormalNode',
  'FightNode',
  'BossNode',
  'EncounterNode',
  'HealNode',
  'ShopNode',
  'BazaarNode',
  'CardAugmentNode',
  'DummyNode',
];
