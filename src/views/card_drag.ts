// The drop side of card dragging, on plain pointer events: the HTML drag API
// fails on touch screens. Whoever drags a card reports its moves and its drop
// here; drop zones register while they accept and are hit-tested by rectangle.

export interface DragDetails {
  /** What is dragged: a card, or a portrait's character, which card zones refuse. */
  readonly payload: unknown;
  /** The finger's page position. */
  readonly x: number;
  readonly y: number;
}

export interface DropZone {
  readonly element: () => Element | null;
  readonly accepts: (payload: unknown) => boolean;
  readonly over: (details: DragDetails) => void;
  readonly leave: (payload: unknown) => void;
  readonly drop: (payload: unknown) => void;
}

const zones = new Set<DropZone>();
const hovered = new Set<DropZone>();

export function registerDropZone(zone: DropZone): () => void {
  zones.add(zone);
  return () => {
    zones.delete(zone);
    hovered.delete(zone);
  };
}

function zonesUnder(x: number, y: number, payload: unknown): DropZone[] {
  return [...zones].filter((zone) => {
    const rect = zone.element()?.getBoundingClientRect();
    if (rect === undefined || !zone.accepts(payload)) return false;
    return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
  });
}

/** A dragged thing moved to (x, y): zones under it hear the move, zones it left hear the leave. */
export function moveDrag(details: DragDetails): void {
  const under = new Set(zonesUnder(details.x, details.y, details.payload));
  for (const zone of [...hovered]) {
    if (!under.has(zone)) {
      hovered.delete(zone);
      zone.leave(details.payload);
    }
  }
  for (const zone of under) {
    hovered.add(zone);
    zone.over(details);
  }
}

/** The finger lifted at (x, y): the zones under it take the drop; every hovered zone is left. */
export function endDrag(details: DragDetails): boolean {
  const under = zonesUnder(details.x, details.y, details.payload);
  cancelDrag(details.payload);
  for (const zone of under) zone.drop(details.payload);
  return under.length > 0;
}

export function cancelDrag(payload: unknown): void {
  for (const zone of [...hovered]) {
    hovered.delete(zone);
    zone.leave(payload);
  }
}
