// What each effect animation shows, as data: the rising text with its size,
// outline and path, the sprite sheet with its box, and when the operation
// lets the engine go on. The overlay plays these; keeping them apart lets the
// numbers be checked in a table.
import type { BoardPosition } from '../../logic/board_state';

export type EffectKind =
  | 'damage'
  | 'heal'
  | 'debuff'
  | 'exhaust'
  | 'unexhaust'
  | 'upgrade'
  | 'uses'
  | 'costExtra'
  | 'addAttack'
  | 'addBrain'
  | 'addDefense'
  | 'advanceMission'
  | 'missionModification';

export interface RisingText {
  readonly text: string;
  readonly fontSize: number;
  readonly outlineColor: string;
  readonly outlineWidth: number;
  readonly x: number;
  readonly fromY: number;
  readonly toY: number;
}

/** A text laid out on one line, no width limit. */
export type MeasureText = (text: string, fontSize: number) => { width: number; height: number };

/** Texts of the effects that carry a label, already translated. */
export interface EffectLabels {
  readonly exhausted: string;
  readonly ready: string;
  readonly upgrade: string;
  readonly attack: string;
  readonly brain: string;
  readonly defense: string;
}

const blue = '#001860';

function signed(n: number): string {
  return n < 0 ? String(n) : `+${String(n)}`;
}

/** Mission texts: a plus sign from 1 up, the bare number otherwise. */
export function missionPointsText(n: number): string {
  return n >= 1 ? `+${String(n)}` : String(n);
}

/**
 * Mission texts shrink with their length; a long translated text would reach
 * zero, so the size never falls below a fifth of the normal one.
 */
export function missionFontSize(text: string, h: number): number {
  return Math.max(0.08 * h, 0.4 * h + 0.05 * h * (2 - text.length));
}

interface TextStyle {
  readonly text: string;
  readonly fontSize: number;
  readonly outlineColor: string;
  readonly outlineWidth: number;
  /** The path's vertical ends from the measured height. */
  readonly path: 'centred' | 'brain' | 'defense';
  readonly clampLeft?: boolean;
}

function styleOf(
  kind: EffectKind,
  value: number | string,
  labels: EffectLabels,
  h: number,
): TextStyle {
  const n = typeof value === 'number' ? value : 0;
  const text = typeof value === 'string' ? value : '';
  // Most effects rise straight up with the thick outline; the rest say where they differ.
  const style = (
    shown: string,
    fontSize: number,
    outlineColor: string,
    differs: Partial<TextStyle> = {},
  ): TextStyle => ({
    text: shown,
    fontSize,
    outlineColor,
    outlineWidth: 0.1 * h,
    path: 'centred',
    ...differs,
  });
  const statLine = { outlineWidth: 0.07 * h };
  switch (kind) {
    case 'damage':
      return style(n === 0 ? '0' : `-${String(n)}`, 0.4 * h, '#9D0101');
    case 'heal':
      return style(`+${String(n)}`, 0.4 * h, '#006E18');
    case 'debuff':
      return style(text, 0.15 * h, blue, { clampLeft: true });
    case 'exhaust':
      return style(labels.exhausted, 0.15 * h, blue);
    case 'unexhaust':
      return style(labels.ready, 0.3 * h, blue);
    case 'upgrade':
      return style(labels.upgrade, 0.3 * h, blue);
    case 'uses':
      return style(signed(n), 0.4 * h, blue);
    case 'costExtra':
      return style(signed(n), 0.4 * h, '#000000');
    case 'addAttack':
      return style(`${signed(n)} ${labels.attack}`, 0.2 * h, '#8C0900', statLine);
    case 'addBrain':
      return style(`${signed(n)} ${labels.brain}`, 0.2 * h, '#002BB9', {
        ...statLine,
        path: 'brain',
      });
    case 'addDefense':
      return style(`${signed(n)} ${labels.defense}`, 0.2 * h, '#006E18', {
        ...statLine,
        path: 'defense',
      });
    case 'advanceMission': {
      const shown = missionPointsText(n);
      return style(shown, missionFontSize(shown, h), '#001AFF');
    }
    case 'missionModification':
      return style(text, missionFontSize(text, h), '#001AFF');
  }
}

/** The rising text of an effect centred on `center`; `value` is its number or its text. */
export function planRisingText(
  kind: EffectKind,
  value: number | string,
  center: BoardPosition,
  h: number,
  labels: EffectLabels,
  measure: MeasureText,
): RisingText {
  const style = styleOf(kind, value, labels, h);
  const size = measure(style.text, style.fontSize);
  let x = center.x - size.width / 2;
  if (style.clampLeft === true) x = Math.max(0, x);
  const top = center.y - 0.5 * h;
  const [fromY, toY] =
    style.path === 'centred'
      ? [center.y - size.height / 2, top]
      : style.path === 'brain'
        ? [center.y + size.height / 2, top + size.height / 2]
        : [center.y + size.height / 2, top + size.height];
  return {
    text: style.text,
    fontSize: style.fontSize,
    outlineColor: style.outlineColor,
    outlineWidth: style.outlineWidth,
    x,
    fromY,
    toY,
  };
}

export type SpriteKind =
  | 'hit'
  | 'heal'
  | 'debuff'
  | 'stun'
  | 'stunRemoved'
  | 'shieldUpPortrait'
  | 'shieldUpCard'
  | 'shieldDownPortrait'
  | 'shieldDownCard'
  | 'advanceMission'
  | 'counterMission';

export interface SpriteBox {
  readonly sheet: string;
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** The sheet and its square box, placed from the target's centre. */
export function planSprite(
  kind: SpriteKind,
  center: BoardPosition,
  sizes: { h: number; w: number },
): SpriteBox {
  const { h, w } = sizes;
  const box = (sheet: string, side: number, dx: number, dy: number): SpriteBox => ({
    sheet,
    side,
    left: center.x - dx,
    top: center.y - dy,
  });
  switch (kind) {
    case 'hit':
      return box('ui/hit.png', 1.9 * h, 0.9 * h, 0.9 * h);
    case 'heal':
      return box('ui/heal.png', 1.8 * h, 0.9 * h, 0.9 * h);
    case 'debuff':
      return box('ui/debuff.png', 1.8 * h, 0.9 * h, 1.1 * h);
    case 'stun':
      return box('ui/stun_deceive.png', 1.8 * h, 0.9 * h, 0.9 * h);
    case 'stunRemoved':
      return box('ui/stun_deceive_remove.png', 1.8 * h, 0.9 * h, 0.9 * h);
    case 'shieldUpPortrait':
      return box('ui/shield_up.png', 1.8 * h, 0.85 * h, 0.85 * h);
    case 'shieldUpCard':
      return box('ui/shield_up.png', 1.06 * h, 0.53 * h, 0.75 * h);
    case 'shieldDownPortrait':
      return box('ui/shield_down.png', 1.8 * h, 0.92 * h, 0.87 * h);
    case 'shieldDownCard':
      return box('ui/shield_down.png', 1.3 * h, 0.67 * h, 0.87 * h);
    case 'advanceMission':
      return box('ui/advance_mission.png', 1.8 * h, 0.34 * w + 0.65 * h, 0.85 * h);
    case 'counterMission':
      return box('ui/counter_mission.png', 1.4 * h, 0.34 * w + 0.45 * h, 0.7 * h);
  }
}

/** Milliseconds from the start until the text starts, and until the operation completes. */
export interface EffectTiming {
  readonly textAtMs: number;
  readonly completeMs: number;
}

/** Texts rise for this long along ease-out. */
export const risingTextMs = 1200;

/** For the effects with a fixed schedule; damage adds the portrait flash before it. */
export const effectTimings = {
  damage: { textAtMs: 250, completeMs: 250 },
  heal: { textAtMs: 600, completeMs: 600 },
  debuff: { textAtMs: 600, completeMs: 600 },
  advanceMission: { textAtMs: 800, completeMs: 1300 },
  missionModification: { textAtMs: 800, completeMs: 800 },
} as const satisfies Record<string, EffectTiming>;

/** The board shakes this long after the hit sprite starts. */
export const shakeAfterHitMs = 100;

// Crosshair: shown on the attacker, then flown to the target.
export const crosshairHoldMs = 250;
export const crosshairFlightMs = 750;

/** The crosshair's top-left at the attacker and at the target: it is centred on both. */
export function planCrosshair(
  attacker: BoardPosition,
  target: BoardPosition,
  h: number,
): { from: BoardPosition; to: BoardPosition; side: number } {
  const a = 0.4 * h;
  return {
    from: { x: attacker.x - a, y: attacker.y - a },
    to: { x: target.x - a, y: target.y - a },
    side: 0.8 * h,
  };
}

/** A rival gain label flies from the enlarged card to its place beside the rival's stats. */
export function planGainLabel(
  bigCardPlace: BoardPosition,
  rivalPortrait: BoardPosition,
  index: number,
  h: number,
): {
  from: BoardPosition;
  to: BoardPosition;
  fromSize: { width: number; height: number };
  toSize: { width: number; height: number };
  durationMs: number;
} {
  return {
    from: { x: bigCardPlace.x + 0.06 * h, y: bigCardPlace.y + 0.06 * h },
    to: { x: rivalPortrait.x + 1.21 * h + 0.38 * h * index, y: rivalPortrait.y + 0.32 * h },
    fromSize: { width: 0.3 * h, height: 0.2 * h },
    toSize: { width: 0.18 * h, height: 0.1 * h },
    durationMs: 500,
  };
}
