/*
 * Checks the layout computed for the map, without drawing on a canvas. A fresh three-floor model
 * is laid out for each test, and its lines and nodes are compared in order, since the painter
 * draws them in that order.
 */
import { describe, expect, it } from 'vitest';
import { layoutMap, type MapModel } from './map_painter';
import type { MapNode } from './map_geometry';

interface TestNode extends MapNode {
  readonly id: number | undefined;
  next: TestNode[];
  filler?: boolean;
}

const node = (id: number | undefined, ...next: TestNode[]): TestNode => ({ id, next });

// start → a → c, start → b → c; the player has walked start → a.
function fixture() {
  const c = node(4);
  const a = node(2, c);
  const b = node(3, c);
  const start = node(1, a, b);
  // Being an entry of floor 1, it makes the shares there 100 wide, with centres at 50, 150 and
  // 250.
  const filler: TestNode = { id: undefined, next: [], filler: true };
  const visited = new Set<TestNode>([start, a]);
  const model: MapModel<TestNode> = {
    floors: [[start], [a, b, filler], [c]],
    mapWidth: 300,
    numFloors: 3,
    current: a,
    isVisited: (n) => visited.has(n),
    isSlotFiller: (n) => n.filler === true,
    iconOf: () => undefined,
  };
  return { model, start, a, b, c };
}

describe('map layout', () => {
  it('colours a map right after a travel: travelled line red, lines out of the current node cyan', () => {
    const { model } = fixture();
    const layout = layoutMap(model);
    // Lines come floor by floor, then in the order of each node's successors. The edge from a to c
    // is cyan although c is unvisited, because a is the current node.
    expect(layout.lines.map((line) => [line.from, line.to, line.look])).toEqual([
      [{ x: 150, y: 300 }, { x: 50, y: 180 }, 'visited'],
      [{ x: 150, y: 300 }, { x: 150, y: 180 }, 'normal'],
      [{ x: 50, y: 180 }, { x: 150, y: 60 }, 'next'],
      [{ x: 150, y: 180 }, { x: 150, y: 60 }, 'normal'],
    ]);
  });

  it('gives the current node a red border and its successors cyan, and skips the slot filler', () => {
    const { model } = fixture();
    const layout = layoutMap(model);
    // Being current does not make a node its own successor, so a keeps the visited look.
    expect(layout.nodes.map((placed) => [placed.node.id, placed.look, placed.isCurrent])).toEqual([
      [1, 'visited', false],
      [2, 'visited', true],
      [3, 'normal', false],
      [4, 'next', false],
    ]);
    // The filler takes the third share of floor 1 but has no square of its own.
    expect(layout.nodes[2]?.rect).toEqual({ left: 122, top: 152, right: 178, bottom: 208 });
  });
});
