// The one drag layer of the game, on Pointer Events: the HTML drag API never
// starts on touch screens. A drag carries a value, shows an avatar that follows
// the finger in a layer above every screen and dialog, and is offered to the
// drop zones under the finger, found by their rectangles (the captured pointer
// never reaches the elements beneath it).
import type { ReactNode } from 'react';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a drop zone is told at each move over it. */
export interface DragUpdate {
  /** The finger in viewport coordinates. */
  readonly global: Point;
  /** The move since the previous update. */
  readonly delta: Point;
}

export interface DropZone {
  /** The zone's rectangle now, in viewport coordinates; undefined while it is off screen. */
  readonly rect: () => DOMRect | undefined;
  /** Asked when the drag comes over the zone; absent means every value is welcome. */
  readonly willAccept?: (data: unknown) => boolean;
  readonly onEnter?: (data: unknown) => void;
  readonly onMove?: (data: unknown, update: DragUpdate) => void;
  readonly onLeave?: (data: unknown) => void;
  readonly onAccept?: (data: unknown, update: DragUpdate) => void;
}

/** Where the avatar hangs from the finger. */
export type AvatarAnchor = 'center' | 'bottomMiddle';

export interface DragAvatar {
  readonly view: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly anchor: AvatarAnchor;
}

export interface DragEnd {
  readonly accepted: boolean;
  /** Pixels per second at the end of the drag. */
  readonly velocity: Point;
  /** The avatar's top-left corner at the end, in viewport coordinates. */
  readonly offset: Point;
}

export interface DragCallbacks {
  readonly onUpdate?: (update: DragUpdate) => void;
  /** A drop no zone took, or a cancelled pointer. */
  readonly onCanceled?: (end: DragEnd) => void;
  /** Every end of the drag, after the zone's accept and before `onCanceled`. */
  readonly onEnd?: (end: DragEnd) => void;
}

export interface DragStart extends DragCallbacks {
  readonly data: unknown;
  readonly avatar: DragAvatar;
  readonly at: Point;
  readonly timeStamp: number;
}

/** What the avatar layer draws: the avatar and its top-left corner. */
export interface AvatarFrame {
  readonly avatar: DragAvatar;
  readonly left: number;
  readonly top: number;
}

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

interface ActiveDrag {
  readonly start: DragStart;
  last: Point;
  samples: Sample[];
  /** The zone under the finger that said yes to the value. */
  over: DropZone | undefined;
  /** The zone entered and not yet left; zones that refuse the value are passed over. */
  entered: DropZone | undefined;
}

const zones: DropZone[] = [];
let active: ActiveDrag | undefined;
let frame: AvatarFrame | undefined;
const listeners = new Set<() => void>();

/** Registers a drop zone; the returned function takes it out again. */
export function registerDropZone(zone: DropZone): () => void {
  zones.push(zone);
  return () => {
    const index = zones.indexOf(zone);
    if (index >= 0) zones.splice(index, 1);
    if (active !== undefined && active.entered === zone) {
      active.entered = undefined;
      active.over = undefined;
    }
  };
}

export function isDragging(): boolean {
  return active !== undefined;
}

/** The value of the running drag; undefined when none runs. */
export function draggedData(): unknown {
  return active?.start.data;
}

export function currentAvatarFrame(): AvatarFrame | undefined {
  return frame;
}

export function subscribeAvatar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  for (const listener of listeners) listener();
}

function placeAvatar(avatar: DragAvatar, at: Point): AvatarFrame {
  const left = at.x - avatar.width / 2;
  const top = avatar.anchor === 'center' ? at.y - avatar.height / 2 : at.y - avatar.height;
  return { avatar, left, top };
}

/**
 * The last zone registered wins where zones overlap (the later view is drawn
 * above); a zone that refuses the value leaves it to the zones beneath.
 */
function zoneAt(point: Point, data: unknown): DropZone | undefined {
  for (let i = zones.length - 1; i >= 0; i--) {
    const zone = zones[i];
    const rect = zone?.rect();
    if (zone === undefined || rect === undefined) continue;
    if (zone.willAccept !== undefined && !zone.willAccept(data)) continue;
    if (
      point.x >= rect.left &&
      point.x < rect.right &&
      point.y >= rect.top &&
      point.y < rect.bottom
    )
      return zone;
  }
  return undefined;
}

/** Starts a drag; a drag still running is cancelled first (one finger drags at a time). */
export function beginDrag(start: DragStart): void {
  if (active !== undefined) cancelDrag();
  active = {
    start,
    last: start.at,
    samples: [{ ...start.at, time: start.timeStamp }],
    over: undefined,
    entered: undefined,
  };
  frame = placeAvatar(start.avatar, start.at);
  notify();
  followZones(active, start.at, { x: 0, y: 0 });
}

function followZones(drag: ActiveDrag, at: Point, delta: Point): void {
  const update: DragUpdate = { global: at, delta };
  const zone = zoneAt(at, drag.start.data);
  if (zone !== drag.entered) {
    const left = drag.entered;
    drag.entered = undefined;
    drag.over = undefined;
    left?.onLeave?.(drag.start.data);
    drag.over = zone;
    drag.entered = zone;
    zone?.onEnter?.(drag.start.data);
  }
  drag.entered?.onMove?.(drag.start.data, update);
}

export function moveDrag(at: Point, timeStamp: number): void {
  const drag = active;
  if (drag === undefined) return;
  const delta = { x: at.x - drag.last.x, y: at.y - drag.last.y };
  drag.last = at;
  drag.samples.push({ ...at, time: timeStamp });
  // Only the last tenth of a second tells how fast the finger left.
  while (drag.samples.length > 2 && timeStamp - (drag.samples[0]?.time ?? timeStamp) > 100)
    drag.samples.shift();
  frame = placeAvatar(drag.start.avatar, at);
  notify();
  drag.start.onUpdate?.({ global: at, delta });
  followZones(drag, at, delta);
}

function velocityOf(samples: readonly Sample[]): Point {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (first === undefined || last === undefined || last.time <= first.time) return { x: 0, y: 0 };
  const seconds = (last.time - first.time) / 1000;
  return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
}

function finish(drop: boolean): void {
  const drag = active;
  if (drag === undefined) return;
  active = undefined;
  const endFrame = frame ?? placeAvatar(drag.start.avatar, drag.last);
  frame = undefined;
  notify();
  const target = drop ? drag.over : undefined;
  target?.onAccept?.(drag.start.data, { global: drag.last, delta: { x: 0, y: 0 } });
  if (drag.entered !== undefined && drag.entered !== target)
    drag.entered.onLeave?.(drag.start.data);
  const end: DragEnd = {
    accepted: target !== undefined,
    velocity: velocityOf(drag.samples),
    offset: { x: endFrame.left, y: endFrame.top },
  };
  drag.start.onEnd?.(end);
  if (!end.accepted) drag.start.onCanceled?.(end);
}

/** The finger was lifted: the zone under it, if it took the value, gets it. */
export function dropDrag(): void {
  finish(true);
}

/** The pointer was cancelled (a system gesture, a lost capture): nobody gets the value. */
export function cancelDrag(): void {
  finish(false);
}
