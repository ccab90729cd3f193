// Effect sprite sheets: frames of a fixed size in rows, frame i at column
// i mod perRow and row i div perRow, played once (or looped, for the shield)
// over cards and portraits.
import { fmt } from './icons';
import { svgDocument } from './scene';
import { seededDraw } from './seeded_random';

/**
 * The frame function gets its progress t from 0 to 1 and the cell's side, and returns markup in
 * the cell's own coordinates, with 0,0 at its top left corner. It must depend on these two alone,
 * or on values fixed when it was built, so that neighbouring frames fit together.
 */
export interface SpriteSheet {
  name: string;
  frames: number;
  frameSize: number;
  perRow: number;
  frame: (t: number, size: number) => string;
}

/** A shape drawn three times, wide and faint to thin and bright: a glow without filters. */
function tube(shape: (width: number, colour: string, opacity: number) => string, colour: string, core: string, width: number, opacity: number): string {
  // The widest stroke comes first and the core last, so the bright line stays on top. A width of
  // 10 gives strokes of 32, 16 and 6.
  return shape(width * 3.2, colour, 0.22 * opacity) + shape(width * 1.6, colour, 0.6 * opacity) + shape(width * 0.6, core, opacity);
}

/**
 * Fast at first, then slowing: 0.5 gives 0.875. Above 1 the result would overshoot 1, which is why
 * callers that speed t up cap it with Math.min first.
 */
function ease(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Full strength up to from, then a straight fall to 0 at t = 1: fade(0.675, 0.35) is 0.5. The
 * start must stay below 1, or the division has a zero divisor.
 */
function fade(t: number, from: number): number {
  return t < from ? 1 : Math.max(0, 1 - (t - from) / (1 - from));
}

/**
 * The first corner points straight up, as y grows downwards. swirl takes this string apart again,
 * so the comma inside a point and the single space between points must stay.
 */
function hexagon(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (Math.PI / 3) * k - Math.PI / 2;
    points.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

/**
 * Angles and lengths are drawn once, when the sheet is set up, and shared by its frames. Drawing
 * them inside the frame function would make the rays jump from frame to frame.
 */
function burst(name: string, colour: string, core: string, rays: number): SpriteSheet['frame'] {
  const draw = seededDraw(name);
  const angles = Array.from({ length: rays }, () => draw() * Math.PI * 2);
  const lengths = angles.map(() => 0.5 + draw() * 0.5);
  return (t, s) => {
    const c = s / 2;
    // Growth is complete at t = 0.45, shortly after the fade has begun at 0.35, so the burst is
    // already dimming as it reaches full size.
    const grow = ease(Math.min(1, t * 2.2));
    const alpha = fade(t, 0.35);
    let out = '';
    const r = s * 0.12 + s * 0.22 * grow;
    out += `<circle cx="${c}" cy="${c}" r="${fmt(r)}" fill="${colour}" opacity="${fmt(0.45 * alpha * (1 - grow * 0.6))}"/>`;
    out += tube((w, col, o) => `<circle cx="${c}" cy="${c}" r="${fmt(r)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, colour, core, s * 0.015, alpha);
    angles.forEach((a, i) => {
      // Rays reach between 0.21 and 0.42 of the cell from its centre, which keeps their tips
      // inside the half cell of 0.5. The fallback of 1 only satisfies the type checker, since both
      // arrays have the same length.
      const len = (lengths[i] ?? 1) * s * 0.42;
      const r0 = len * grow * 0.55;
      const r1 = len * grow;
      out += tube(
        (w, col, o) => `<line x1="${fmt(c + Math.cos(a) * r0)}" y1="${fmt(c + Math.sin(a) * r0)}" x2="${fmt(c + Math.cos(a) * r1)}" y2="${fmt(c + Math.sin(a) * r1)}" stroke="${col}" stroke-width="${fmt(w)}" stroke-linecap="round" opacity="${fmt(o)}"/>`,
        colour,
        core,
        s * 0.012,
        alpha,
      );
    });
    return out;
  };
}

function rising(colour: string, core: string, symbol: 'plus' | 'down' | 'up', rings: 'out' | 'in'): SpriteSheet['frame'] {
  return (t, s) => {
    const c = s / 2;
    const alpha = fade(t, 0.55);
    let out = '';
    // An outward ring grows from 0.15 to 0.43 of the cell, an inward one shrinks from 0.44 to
    // 0.18.
    const r = rings === 'out' ? s * (0.15 + 0.28 * ease(t)) : s * (0.44 - 0.26 * ease(t));
    out += tube((w, col, o) => `<circle cx="${c}" cy="${c}" r="${fmt(r)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, colour, core, s * 0.012, alpha);
    for (let k = 0; k < 5; k++) {
      // The five marks run a fifth of a cycle apart and start over when they pass 1: for k = 2 at
      // t = 0.5 the sum is 1.1, so the phase is 0.1.
      const phase = (t * 1.4 + k / 5) % 1;
      const x = c + (k - 2) * s * 0.14;
      const travel = s * 0.5 * phase;
      const y = symbol === 'down' ? s * 0.2 + travel : s * 0.8 - travel;
      const size = s * 0.07;
      // The sine is 0 at both ends of a cycle and 1 in its middle, so a mark is invisible at the
      // moment it jumps back to its start.
      const o = alpha * Math.sin(Math.PI * phase);
      const shape =
        symbol === 'plus'
          ? `M ${fmt(x - size)} ${fmt(y)} H ${fmt(x + size)} M ${fmt(x)} ${fmt(y - size)} V ${fmt(y + size)}`
          : symbol === 'down'
            ? `M ${fmt(x - size)} ${fmt(y - size * 0.5)} L ${fmt(x)} ${fmt(y + size * 0.5)} L ${fmt(x + size)} ${fmt(y - size * 0.5)}`
            : `M ${fmt(x - size)} ${fmt(y + size * 0.5)} L ${fmt(x)} ${fmt(y - size * 0.5)} L ${fmt(x + size)} ${fmt(y + size * 0.5)}`;
      out += tube((w, col, op) => `<path d="${shape}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" stroke-linecap="round" stroke-linejoin="round" opacity="${fmt(op)}"/>`, colour, core, s * 0.02, o);
    }
    return out;
  };
}

function swirl(remove: boolean): SpriteSheet['frame'] {
  return (t, s) => {
    const c = s / 2;
    const alpha = remove ? fade(t, 0.2) : fade(t, 0.7);
    let out = '';
    // On removal the orbit widens from 1 to 2.2 times its size while the stars fade. Otherwise it
    // opens from 0.6 to 1 within the first third and then holds.
    const spread = remove ? 1 + 1.2 * ease(t) : 0.6 + 0.4 * ease(Math.min(1, t * 3));
    for (let k = 0; k < 5; k++) {
      // Two full turns over the animation, with the five stars 72 degrees apart.
      const a = t * Math.PI * 4 + (k / 5) * Math.PI * 2;
      const r = s * 0.24 * spread;
      const x = c + Math.cos(a) * r;
      // The vertical radius is only 0.4 of the horizontal one, so the circle looks like a tilted
      // ring, centred a little above the middle.
      const y = c * 0.8 + Math.sin(a) * r * 0.4;
      const colour = k % 2 === 0 ? '#ffd23a' : '#4d7bff';
      // Every second corner of the hexagon is pulled in to 0.45 of its distance from the centre,
      // which leaves a star with three points.
      const star = hexagon(x, y, s * 0.05).split(' ').map((pt, i) => (i % 2 === 0 ? pt : `${fmt(x + (Number(pt.split(',')[0]) - x) * 0.45)},${fmt(y + (Number(pt.split(',')[1]) - y) * 0.45)}`)).join(' ');
      out += tube((w, col, o) => `<polygon points="${star}" fill="${col}" stroke="${col}" stroke-width="${fmt(w)}" stroke-linejoin="round" opacity="${fmt(o)}"/>`, colour, '#ffffff', s * 0.008, alpha);
    }
    if (remove) {
      const r = s * 0.1 + s * 0.35 * ease(t);
      out += tube((w, col, o) => `<circle cx="${c}" cy="${c}" r="${fmt(r)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, '#ffffff', '#ffffff', s * 0.01, fade(t, 0.1));
    } else {
      out += tube((w, col, o) => `<ellipse cx="${c}" cy="${fmt(c * 0.8)}" rx="${fmt(s * 0.26 * spread)}" ry="${fmt(s * 0.1 * spread)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, '#ffd23a', '#fff8df', s * 0.008, alpha * 0.8);
    }
    return out;
  };
}

function shieldChange(up: boolean): SpriteSheet['frame'] {
  const draw = seededDraw(up ? 'shield_up' : 'shield_down');
  // dy lies between 0.2 and 0.8, never below zero, so each shard moves down, while dx sends it to
  // either side.
  const shards = Array.from({ length: 12 }, () => ({ dx: draw() - 0.5, dy: draw() * 0.6 + 0.2, spin: draw() * 360 }));
  return (t, s) => {
    const c = s / 2;
    const cyan = '#3af2ff';
    let out = '';
    if (up) {
      const r = s * 0.42 * ease(Math.min(1, t * 1.8));
      const alpha = fade(t, 0.75);
      out += `<polygon points="${hexagon(c, c, r)}" fill="${cyan}" opacity="${fmt(0.18 * alpha)}"/>`;
      out += tube((w, col, o) => `<polygon points="${hexagon(c, c, r)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" stroke-linejoin="round" opacity="${fmt(o)}"/>`, cyan, '#e4fdff', s * 0.014, alpha);
      // A short flash around the middle: it starts at t = 0.33, peaks at 0.5 and is gone by 0.67.
      const flash = Math.max(0, 1 - Math.abs(t - 0.5) * 6);
      out += `<polygon points="${hexagon(c, c, r * 0.7)}" fill="#ffffff" opacity="${fmt(0.35 * flash)}"/>`;
    } else {
      // The crack is complete at t = 0.4, exactly when the whole shield stops being drawn, so the
      // fill has faded to nothing by then.
      const crack = Math.min(1, t * 2.5);
      const alpha = fade(t, 0.5);
      if (t < 0.4) {
        out += `<polygon points="${hexagon(c, c, s * 0.42)}" fill="${cyan}" opacity="${fmt(0.18 * (1 - crack))}"/>`;
        out += tube((w, col, o) => `<polygon points="${hexagon(c, c, s * 0.42)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, cyan, '#e4fdff', s * 0.014, 1 - crack * 0.6);
        out += tube((w, col, o) => `<path d="M ${fmt(c - s * 0.1)} ${fmt(c - s * 0.35)} L ${fmt(c + s * 0.05)} ${fmt(c - s * 0.05)} L ${fmt(c - s * 0.08)} ${fmt(c + s * 0.12)} L ${fmt(c + s * 0.1)} ${fmt(c + s * 0.38)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o * crack)}"/>`, '#ffffff', '#ffffff', s * 0.01, 1);
      }
      // Shards appear at t = 0.3, while the whole shield is still visible until 0.4, and the
      // overlap softens the change. At t = 0.65 fall is 0.5.
      const fall = Math.max(0, t - 0.3) / 0.7;
      shards.forEach((shard, i) => {
        const a = (i / shards.length) * Math.PI * 2;
        const x = c + Math.cos(a) * s * 0.3 + shard.dx * s * 0.5 * fall;
        // The squared fall makes shards speed up as if by gravity: at half the fall they have
        // covered half their sideways path but a quarter of their drop.
        const y = c + Math.sin(a) * s * 0.3 + shard.dy * s * 0.6 * fall * fall;
        out += `<polygon points="${fmt(x)},${fmt(y - s * 0.03)} ${fmt(x + s * 0.03)},${fmt(y + s * 0.02)} ${fmt(x - s * 0.025)},${fmt(y + s * 0.025)}" fill="${cyan}" opacity="${fmt(alpha * (t < 0.3 ? 0 : 0.9))}" transform="rotate(${fmt(shard.spin * fall)} ${fmt(x)} ${fmt(y)})"/>`;
      });
    }
    return out;
  };
}

function counterMission(t: number, s: number): string {
  const c = s / 2;
  const alpha = fade(t, 0.6);
  const r = s * (0.42 - 0.14 * ease(t));
  const blue = '#4d9bff';
  let out = tube((w, col, o) => `<circle cx="${c}" cy="${c}" r="${fmt(r)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" opacity="${fmt(o)}"/>`, blue, '#e8f2ff', s * 0.014, alpha);
  // The cross is full size at t = 0.5. Its tips then lie 0.2 * 1.414 = 0.283 of the cell from the
  // centre, about where the ring stops shrinking, at 0.28.
  const d = s * 0.2 * ease(Math.min(1, t * 2));
  out += tube((w, col, o) => `<path d="M ${fmt(c - d)} ${fmt(c - d)} L ${fmt(c + d)} ${fmt(c + d)} M ${fmt(c + d)} ${fmt(c - d)} L ${fmt(c - d)} ${fmt(c + d)}" stroke="${col}" stroke-width="${fmt(w)}" stroke-linecap="round" opacity="${fmt(o)}"/>`, '#ff3347', '#ffe5e8', s * 0.02, alpha);
  return out;
}

function shieldLoop(t: number, s: number): string {
  const c = s / 2;
  // One whole sine period, so the pulse has the same value at t = 0 and t = 1 and the brightness
  // does not jump when the loop restarts.
  const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  const cyan = '#3af2ff';
  let out = `<polygon points="${hexagon(c, c, s * 0.44)}" fill="${cyan}" opacity="${fmt(0.1 + 0.08 * pulse)}"/>`;
  out += tube((w, col, o) => `<polygon points="${hexagon(c, c, s * 0.44)}" fill="none" stroke="${col}" stroke-width="${fmt(w)}" stroke-linejoin="round" opacity="${fmt(o)}"/>`, cyan, '#e4fdff', s * 0.012, 0.55 + 0.35 * pulse);
  out += `<circle cx="${c}" cy="${c}" r="${fmt(s * 0.34)}" fill="none" stroke="${cyan}" stroke-width="${fmt(s * 0.01)}" stroke-dasharray="${fmt(s * 0.06)} ${fmt(s * 0.04)}" opacity="0.5" transform="rotate(${fmt(t * 90)} ${c} ${c})"/>`;
  return out;
}

/**
 * The builders run once, as this module loads. The name shield also selects the looped timing in
 * drawSpriteSheet, so renaming that entry changes its frames.
 */
export const spriteSheets: readonly SpriteSheet[] = [
  { name: 'hit', frames: 60, frameSize: 192, perRow: 5, frame: burst('hit', '#ff5a3d', '#fff1e0', 14) },
  { name: 'heal', frames: 60, frameSize: 192, perRow: 5, frame: rising('#3dff8f', '#eafff2', 'plus', 'out') },
  { name: 'debuff', frames: 60, frameSize: 192, perRow: 5, frame: rising('#b04dff', '#f3e6ff', 'down', 'in') },
  { name: 'stun_deceive', frames: 60, frameSize: 192, perRow: 5, frame: swirl(false) },
  { name: 'stun_deceive_remove', frames: 60, frameSize: 192, perRow: 5, frame: swirl(true) },
  { name: 'shield_up', frames: 90, frameSize: 192, perRow: 5, frame: shieldChange(true) },
  { name: 'shield_down', frames: 90, frameSize: 192, perRow: 5, frame: shieldChange(false) },
  { name: 'advance_mission', frames: 60, frameSize: 192, perRow: 5, frame: rising('#4d9bff', '#e8f2ff', 'up', 'out') },
  { name: 'counter_mission', frames: 100, frameSize: 192, perRow: 5, frame: counterMission },
  { name: 'shield', frames: 8, frameSize: 108, perRow: 4, frame: shieldLoop },
];

/**
 * Rows are rounded up so that a partly filled last row still fits. 60 frames of 192 in rows of 5
 * need 12 rows, a sheet of 960 by 2304.
 */
export function sheetSize(sheet: SpriteSheet): { width: number; height: number } {
  return { width: sheet.perRow * sheet.frameSize, height: Math.ceil(sheet.frames / sheet.perRow) * sheet.frameSize };
}

export function drawSpriteSheet(sheet: SpriteSheet): string {
  const { width, height } = sheetSize(sheet);
  let body = '';
  // A sheet played once divides by frames - 1, so its last frame is drawn at t = 1. The looped one
  // divides by all 8 and ends at 7/8, because t = 1 would repeat its first frame. The lower bound
  // of 1 avoids dividing zero by zero for a single frame.
  const last = Math.max(1, sheet.frames - (sheet.name === 'shield' ? 0 : 1));
  for (let i = 0; i < sheet.frames; i++) {
    // With 5 per row and a size of 192, frame 7 sits in column 2 of row 1, at 384, 192.
    const x = (i % sheet.perRow) * sheet.frameSize;
    const y = Math.floor(i / sheet.perRow) * sheet.frameSize;
    const s = sheet.frameSize;
    // Each frame is clipped to its own cell so nothing bleeds into a neighbour.
    body += `<clipPath id="f${i}"><rect x="0" y="0" width="${s}" height="${s}"/></clipPath>`;
    // The clip rectangle starts at 0,0 because it is measured in the group's own coordinates,
    // after the move to its cell.
    body += `<g transform="translate(${x} ${y})" clip-path="url(#f${i})">${sheet.frame(i / last, s)}</g>`;
  }
  return svgDocument(width, height, body);
}
