/*
 * Checks the map geometry against coordinates worked out by hand, on small graphs and floors built
 * in each block. Node positions, tap squares, tooltip box and scroll position are compared as
 * exact numbers, and the looks and labels as plain values. The branch block walks one shared
 * graph, whose result several assertions read; the tests only read what they share, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  borderLook,
  branchNumbers,
  hitTest,
  lineLook,
  mapHeight,
  nodeLabel,
  nodeOffset,
  nodeRect,
  scrollTopShowingNext,
  slotOffset,
  tooltipBox,
  type MapNode,
  type Rect,
} from './map_geometry';

interface TestNode extends MapNode {
  readonly id: number | undefined;
  next: TestNode[];
}

/**
 * Successors are passed in, so a graph is built from its far end back to its start.
 */
const node = (id: number | undefined, ...next: TestNode[]): TestNode => ({ id, next });

describe('node positions', () => {
  it.each([
    { slots: 1, slot: 0, x: 180 },
    { slots: 3, slot: 0, x: 60 },
    { slots: 3, slot: 1, x: 180 },
    { slots: 3, slot: 2, x: 300 },
    { slots: 2, slot: 1, x: 270 },
  ])('entry $slot of a floor of $slots on a 360 map is at x = $x', ({ slots, slot, x }) => {
    // With slot 1 of 2 the centre is (2 * 1 + 1) * 360 / (2 * 2) = 270. The floor and floor count
    // passed here affect only y.
    expect(slotOffset(4, slot, slots, 360, 10).x).toBe(x);
  });

  it('puts ten floors on a 1200 high map, the start at 1140 and the boss at 60', () => {
    expect(mapHeight(10)).toBe(1200);
    // Floor 0 of 10 gives 10 * 120 - 60 = 1140, and floor 9 gives 1 * 120 - 60 = 60.
    expect(slotOffset(0, 0, 1, 360, 10).y).toBe(1140);
    expect(slotOffset(9, 0, 1, 360, 10).y).toBe(60);
  });

  it('finds a node at its first place on the floors, and at the origin when it is on none', () => {
    const a = node(1);
    const b = node(2);
    const filler = node(undefined);
    // b stands on two floors, and the search from the bottom stops at floor 1: slot 1 of 2 on a
    // width of 400 is x = 300. Floor 2 would have given (200, 60).
    const floors = [[a], [filler, b], [b]];
    // The slot filler moves b aside on floor 1.
    expect(nodeOffset(floors, b, 400, 3)).toEqual({ x: 300, y: 180 });
    // Nodes are found by identity, not by id, so a newly made node is on no floor.
    expect(nodeOffset(floors, node(3), 400, 3)).toEqual({ x: 0, y: 0 });
  });
});

describe('hit test', () => {
  const a = node(1);
  const b = node(2);
  // The centres are 40 apart but the squares 56 wide, so a spans x 72 to 128 and b 112 to 168. In
  // the shared strip the order of this array decides the hit.
  const rects: [TestNode, Rect][] = [
    [a, nodeRect({ x: 100, y: 100 })],
    [b, nodeRect({ x: 140, y: 100 })],
  ];

  it.each([
    { at: { x: 72, y: 100 }, hit: 1, why: 'the left edge' },
    { at: { x: 128, y: 128 }, hit: 1, why: 'the bottom right corner' },
    { at: { x: 100, y: 72 }, hit: 1, why: 'the top edge' },
    { at: { x: 120, y: 100 }, hit: 1, why: 'where the squares overlap: the first stored' },
    { at: { x: 168, y: 100 }, hit: 2, why: "the second node's right edge" },
    { at: { x: 168.01, y: 100 }, hit: undefined, why: 'just outside' },
    { at: { x: 100, y: 128.5 }, hit: undefined, why: 'below the square' },
  ])('a tap on $why', ({ at, hit }) => {
    expect(hitTest(rects, at)?.id).toBe(hit);
  });
});

describe('tooltip box', () => {
  it.each([
    { tapX: 350, expectLeft: 360 - 116, why: 'near the right edge ends at 360' },
    { tapX: 10, expectLeft: 0, why: 'near the left edge starts at 0' },
    { tapX: 180, expectLeft: 180 - 58, why: 'in the middle is centred on the tap' },
  ])('a 100 wide text for a tap $why', ({ tapX, expectLeft }) => {
    // The box is 100 + 2 * 8 = 116 wide. For a tap at 350 it would start at 292 and end at 408, so
    // it is moved back to 244; for a tap at 10 it would start at -48 and is held at 0.
    const box = tooltipBox({ x: tapX, y: 500 }, 100, 24, 360);
    expect(box.left).toBe(expectLeft);
    expect(box.left + box.width).toBeLessThanOrEqual(360);
    // The bottom edge is 16 above the tap.
    expect(box.top + box.height).toBe(500 - 16);
  });
});

describe('colours', () => {
  it.each([
    { successor: true, visited: false, look: 'next' },
    { successor: false, visited: true, look: 'visited' },
    { successor: false, visited: false, look: 'normal' },
  ] as const)('border of successor=$successor visited=$visited is $look', (row) => {
    expect(borderLook(row.successor, row.visited)).toBe(row.look);
  });

  it.each([
    { fromCurrent: true, bothVisited: true, look: 'next' },
    { fromCurrent: true, bothVisited: false, look: 'next' },
    { fromCurrent: false, bothVisited: true, look: 'visited' },
    { fromCurrent: false, bothVisited: false, look: 'normal' },
  ] as const)('line fromCurrent=$fromCurrent bothVisited=$bothVisited is $look', (row) => {
    // The first row has both flags set: leaving the current node outranks a walked edge.
    expect(lineLook(row.fromCurrent, row.bothVisited)).toBe(row.look);
  });
});

describe('branch numbers and spoken labels', () => {
  // Current node 1 with successors 2 and 3, which meet at 4; 5 only under 3;
  // 6 hangs under a node without an id and is not reached.
  const join = node(4);
  const five = node(5);
  const unreached = node(6);
  // The walk drops a node without an id before looking at its successors, so this edge leads
  // nowhere.
  const noId = node(undefined, unreached);
  const two = node(2, join, noId);
  const three = node(3, join, five);
  const current = node(1, two, three);
  const numbers = branchNumbers(current);

  it('numbers each successor and what it reaches, in successor order', () => {
    expect(numbers.get(2)).toEqual([1]);
    expect(numbers.get(3)).toEqual([2]);
    // The walk from 2 gives node 4 its 1, and the later walk from 3 appends 2 to the same list.
    expect(numbers.get(4)).toEqual([1, 2]);
    expect(numbers.get(5)).toEqual([2]);
    expect(numbers.has(1)).toBe(false);
    expect(numbers.has(6)).toBe(false);
  });

  // The pick text carries its own trailing space because the tooltip is joined straight onto it,
  // while the unreachable text gets a comma and space from the code.
  const texts = { current: 'You are here', pick: 'Pick ', unreachable: 'Unreachable' };
  it.each([
    {
      why: 'the current node',
      options: { isCurrent: true, isSuccessor: false, tooltip: 'Fight', branches: undefined },
      label: 'You are here',
    },
    {
      why: 'a successor',
      options: { isCurrent: false, isSuccessor: true, tooltip: 'Fight', branches: [1] },
      label: 'Pick Fight, [1]',
    },
    {
      why: 'a node two floors up on both branches',
      options: { isCurrent: false, isSuccessor: false, tooltip: 'Shop', branches: [1, 2] },
      label: 'Shop, [1, 2]',
    },
    {
      why: 'a node no successor reaches',
      options: { isCurrent: false, isSuccessor: false, tooltip: 'Heal', branches: undefined },
      label: 'Unreachable, Heal',
    },
  ])('$why', ({ options, label }) => {
    expect(nodeLabel(texts, options)).toBe(label);
  });
});

describe('scrollTopShowingNext', () => {
  const at = (top: number): Rect => ({ left: 0, top, right: 56, bottom: top + 56 });
  it.each([
    ['nothing in reach: the bottom', [], 300, 300],
    ['the next floor clear at the bottom: the bottom', [at(500), at(520)], 300, 300],
    ['the next floor under the buttons: just high enough', [at(332)], 300, 268],
    ['the highest node in reach decides', [at(400), at(200)], 300, 136],
    ['at the top of the map: no higher than the top', [at(32)], 300, 0],
    ['a map shorter than its window: no scroll', [at(32)], 0, 0],
  ])('%s', (_name, reachable, maxScrollTop, expected) => {
    // The highest top less the 64 band, kept between 0 and the maximum: 332 gives 268, 500 gives
    // 436 and is cut to 300, 32 gives -32 and is raised to 0.
    expect(scrollTopShowingNext(reachable, maxScrollTop)).toBe(expected);
  });
});
