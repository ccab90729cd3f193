import type { Node } from './node';

function idText(node: Node): string {
  return node.id === undefined ? '-' : String(node.id);
}

/**
 * The node graph of one chapter, nodes in the order they were first linked,
 * the start node first. Made again from the run's seed, never stored.
 */
export class Graph {
  readonly nodes: Node[] = [];

  /** A node joins the graph only through a link. */
  link(a: Node, b: Node): void {
    if (!this.nodes.some((node) => node.equals(a))) this.nodes.push(a);
    if (!this.nodes.some((node) => node.equals(b))) this.nodes.push(b);
    a.link(b);
  }

  /** The start node; undefined before a chapter is generated. */
  getStart(): Node | undefined {
    return this.nodes[0];
  }

  clear(): void {
    this.nodes.length = 0;
  }

  /** The first node with this id. */
  findNode(id: number): Node | undefined {
    return this.nodes.find((node) => node.id === id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Graph &&
      other.nodes.length === this.nodes.length &&
      this.nodes.every((node, i) => node.equals(other.nodes[i]))
    );
  }

  /** Every link once, "a -> b" a line, in a depth-first walk from the start. */
  toString(): string {
    const walked = new Set<Node>();
    const lines: string[] = [];
    const walk = (node: Node): void => {
      if (walked.has(node)) return;
      walked.add(node);
      for (const next of node.next) {
        lines.push(idText(node) + ' -> ' + idText(next) + '\n');
        walk(next);
      }
    };
    const start = this.nodes[0];
    if (start !== undefined) walk(start);
    return lines.join('');
  }
}
