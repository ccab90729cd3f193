// Where the chapter map puts its nodes, which colour each node and line takes,
// which node a tap lands on, where a tooltip box goes and what a screen reader
// hears for a node. Pure functions over the floors, so the painter, the buttons
// laid over it and the tests all agree on one geometry.

export const nodeRadius = 28;
export const nodeIconSize = 25;
export const floorHeight = 120;
/** The avatar and a node's tap square share this side. */
export const nodeSide = 2 * nodeRadius;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the geometry needs of a chapter node. */
export interface MapNode {
  readonly id: number | undefined;
  readonly next: readonly MapNode[];
}

export function mapHeight(numFloors: number): number {
  return floorHeight * numFloors;
}

/**
 * The centre of entry `slot` of floor `floor` holding `slots` entries: the
 * entries share the width equally, floor 0 sits 60 above the bottom edge and
 * each floor 120 higher.
 */
export function slotOffset(
  floor: number,
  slot: number,
  slots: number,
  mapWidth: number,
  numFloors: number,
): Point {
  return {
    x: ((2 * slot + 1) * mapWidth) / (2 * slots),
    y: (numFloors - floor) * floorHeight - floorHeight / 2,
  };
}

/** The first place of `node` on the floors, bottom floor first; (0, 0) when it is on none. */
export function nodeOffset<T>(
  floors: readonly (readonly T[])[],
  node: T,
  mapWidth: number,
  numFloors: number,
): Point {
  for (let floor = 0; floor < floors.length; floor += 1) {
    const entries = floors[floor] ?? [];
    const slot = entries.indexOf(node);
    if (slot >= 0) return slotOffset(floor, slot, entries.length, mapWidth, numFloors);
  }
  return { x: 0, y: 0 };
}

/** The 56 × 56 square centred on a node: its tap area and the avatar's place. */
export function nodeRect(centre: Point): Rect {
  return {
    left: centre.x - nodeRadius,
    top: centre.y - nodeRadius,
    right: centre.x + nodeRadius,
    bottom: centre.y + nodeRadius,
  };
}

/** Edges count as inside. */
export function rectContains(rect: Rect, point: Point): boolean {
  return (
    rect.left <= point.x && point.x <= rect.right && rect.top <= point.y && point.y <= rect.bottom
  );
}

/** The node whose square holds `point`; on crowded floors the square stored first wins. */
export function hitTest<T>(rects: Iterable<readonly [T, Rect]>, point: Point): T | undefined {
  for (const [node, rect] of rects) if (rectContains(rect, point)) return node;
  return undefined;
}

/** Inner spacing of the tooltip box on every side. */
export const tooltipPadding = 8;

/**
 * The tooltip box for a text of `textWidth` × `textHeight` shown for a tap at
 * `tap`: centred on the tap unless it would cross the left edge or the width
 * given, its bottom edge 16 above the tap.
 */
export function tooltipBox(
  tap: Point,
  textWidth: number,
  textHeight: number,
  width: number,
): { left: number; top: number; width: number; height: number } {
  const boxWidth = textWidth + 2 * tooltipPadding;
  let left = Math.max(0, tap.x - textWidth / 2 - tooltipPadding);
  if (width < left + boxWidth) left = width - boxWidth;
  return {
    left,
    top: tap.y - textHeight - 4 * tooltipPadding,
    width: boxWidth,
    height: textHeight + 2 * tooltipPadding,
  };
}

/** Cyan: what may be chosen now; dark red: what has been walked; white: the rest. */
export type NodeLook = 'next' | 'visited' | 'normal';

export const lookColours: Readonly<Record<NodeLook, string>> = {
  next: '#3af2ff',
  visited: '#660711',
  normal: '#ffffff',
};

export const borderWidths: Readonly<Record<NodeLook, number>> = {
  next: 3,
  visited: 2,
  normal: 2,
};

export const lineWidth = 2;

/** A node's border: a successor of the current node, else a node on the walked path. */
export function borderLook(isSuccessorOfCurrent: boolean, isVisited: boolean): NodeLook {
  if (isSuccessorOfCurrent) return 'next';
  return isVisited ? 'visited' : 'normal';
}

/** An edge: every edge out of the current node, else one between two walked nodes. */
export function lineLook(fromIsCurrent: boolean, bothVisited: boolean): NodeLook {
  if (fromIsCurrent) return 'next';
  return bothVisited ? 'visited' : 'normal';
}

/**
 * Node id → the numbers of the current node's successors (from 1, in the
 * order of its `next` list) that lead to it. Nodes no successor reaches get
 * none; a node without an id stops the walk there.
 */
export function branchNumbers(current: MapNode): Map<number, number[]> {
  const numbers = new Map<number, number[]>();
  current.next.forEach((successor, index) => addBranchNumber(successor, index + 1, numbers));
  return numbers;
}

function addBranchNumber(node: MapNode, number: number, numbers: Map<number, number[]>): void {
  const pending = [node];
  for (let reached = pending.pop(); reached !== undefined; reached = pending.pop()) {
    if (reached.id === undefined) continue;
    const list = numbers.get(reached.id) ?? [];
    // A node already numbered for this branch has had what lies beyond it numbered too.
    if (list.includes(number)) continue;
    list.push(number);
    numbers.set(reached.id, list);
    for (let i = reached.next.length - 1; i >= 0; i -= 1) {
      const next = reached.next[i];
      if (next !== undefined) pending.push(next);
    }
  }
}

/** The translated texts a node's spoken label is made of. */
export interface NodeLabelTexts {
  readonly current: string;
  readonly pick: string;
  readonly unreachable: string;
}

/** What the screen reader says for a node of the map. */
export function nodeLabel(
  texts: NodeLabelTexts,
  options: {
    isCurrent: boolean;
    isSuccessor: boolean;
    tooltip: string;
    branches: readonly number[] | undefined;
  },
): string {
  if (options.isCurrent) return texts.current;
  const text = (options.isSuccessor ? texts.pick : '') + options.tooltip;
  if (options.branches !== undefined && options.branches.length > 0) {
    return `${text}, [${options.branches.join(', ')}]`;
  }
  return `${texts.unreachable}, ${text}`;
}

/**
 * How far down the map's window the screen's fixed buttons reach (the back and options buttons:
 * 8 from the top, 48 high), with a little room below them.
 */
export const fixedControlsBand = 64;

/**
 * Where the map's window stands so the floor the player can go to shows below the fixed
 * buttons: as far down as it can (the start of the chapter at the bottom), and higher only as
 * much as the highest node in reach needs.
 */
export function scrollTopShowingNext(reachable: readonly Rect[], maxScrollTop: number): number {
  if (reachable.length === 0) return maxScrollTop;
  const highest = Math.min(...reachable.map((rect) => rect.top));
  return Math.max(0, Math.min(maxScrollTop, highest - fixedControlsBand));
}
