// The chapter map drawn on a canvas: every edge as a straight line first, then
// each node as a black disc with its border and icon. The layout it draws from
// is also what the tap test and the screen-reader buttons use, so what the
// player sees and what a tap reaches are the same rectangles.
import {
  borderLook,
  borderWidths,
  lineLook,
  lineWidth,
  lookColours,
  nodeIconSize,
  nodeOffset,
  nodeRadius,
  nodeRect,
  slotOffset,
  type MapNode,
  type NodeLook,
  type Point,
  type Rect,
} from './map_geometry';

/** What the painter reads of the run's current chapter. */
export interface MapModel<T extends MapNode> {
  /** Floor 0 first; slot fillers hold the places of edges that pass a floor. */
  readonly floors: readonly (readonly T[])[];
  readonly mapWidth: number;
  readonly numFloors: number;
  readonly current: T;
  isVisited(node: T): boolean;
  isSlotFiller(node: T): boolean;
  iconOf(node: T): string | undefined;
}

export interface PlacedNode<T> {
  readonly node: T;
  readonly centre: Point;
  readonly rect: Rect;
  readonly look: NodeLook;
  readonly isCurrent: boolean;
  readonly isSuccessor: boolean;
}

export interface PlacedLine {
  readonly from: Point;
  readonly to: Point;
  readonly look: NodeLook;
}

export interface MapLayout<T> {
  readonly lines: readonly PlacedLine[];
  /** In drawing order: floor 0 first, left to right; the tap test tries them in this order. */
  readonly nodes: readonly PlacedNode<T>[];
}

export function layoutMap<T extends MapNode>(model: MapModel<T>): MapLayout<T> {
  const { floors, mapWidth, numFloors, current } = model;
  const offset = (node: T) => nodeOffset(floors, node, mapWidth, numFloors);
  const successors = new Set<MapNode>(current.next);
  const lines: PlacedLine[] = [];
  for (const floor of floors) {
    for (const entry of floor) {
      if (model.isSlotFiller(entry)) continue;
      const from = offset(entry);
      for (const next of entry.next as readonly T[]) {
        lines.push({
          from,
          to: offset(next),
          look: lineLook(entry === current, model.isVisited(entry) && model.isVisited(next)),
        });
      }
    }
  }
  const nodes: PlacedNode<T>[] = [];
  floors.forEach((floor, floorIndex) => {
    floor.forEach((entry, slot) => {
      if (model.isSlotFiller(entry)) return;
      const centre = slotOffset(floorIndex, slot, floor.length, mapWidth, numFloors);
      const isSuccessor = successors.has(entry);
      nodes.push({
        node: entry,
        centre,
        rect: nodeRect(centre),
        look: borderLook(isSuccessor, model.isVisited(entry)),
        isCurrent: entry === current,
        isSuccessor,
      });
    });
  });
  return { lines, nodes };
}

/** The decoded node icons by asset path; a node whose icon is missing is drawn without it. */
export type IconImages = ReadonlyMap<string, CanvasImageSource>;

export function paintMap<T extends MapNode>(
  context: CanvasRenderingContext2D,
  model: MapModel<T>,
  layout: MapLayout<T>,
  icons: IconImages,
): void {
  context.lineWidth = lineWidth;
  for (const line of layout.lines) {
    context.strokeStyle = lookColours[line.look];
    context.beginPath();
    context.moveTo(line.from.x, line.from.y);
    context.lineTo(line.to.x, line.to.y);
    context.stroke();
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  for (const placed of layout.nodes) {
    const { x, y } = placed.centre;
    context.beginPath();
    context.arc(x, y, nodeRadius, 0, 2 * Math.PI);
    context.fillStyle = '#000000';
    context.fill();
    context.lineWidth = borderWidths[placed.look];
    context.strokeStyle = lookColours[placed.look];
    context.stroke();
    const asset = model.iconOf(placed.node);
    const icon = asset === undefined ? undefined : icons.get(asset);
    if (icon !== undefined) {
      const half = nodeIconSize / 2;
      context.drawImage(icon, x - half, y - half, nodeIconSize, nodeIconSize);
    }
  }
}
