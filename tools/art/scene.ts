// The shared visual language: a night city under a coloured sky, a neon
// perspective grid on wet asphalt, glowing motifs and a soft vignette.
import { type Draw, between, pick } from './seeded_random';
import { fmt, placeIcon } from './icons';
import type { Palette } from './palettes';

/** Filters and gradients every scene may use; ids are prefixed to stay unique. */
export function sceneDefs(p: Palette, w: number, h: number, horizon: number): string {
  // The blurred copy is merged twice under the sharp shape, which makes the light stronger than
  // one pass would. The filter area reaches half a box beyond each side, as a tighter one would
  // cut the blur off in a visible edge.
  const glow = (id: string, spread: number): string =>
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur stdDeviation="${fmt(spread)}" result="b"/>` +
    `<feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  // The sky and haze gradients are measured as fractions of the shape they fill, so horizon / h
  // lands on the horizon only when that shape covers the full canvas: a horizon of 600 in a height
  // of 1000 gives 0.6. Blur sizes follow the longer side, so 900 pixels give spreads of 10 and 20.
  return (
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.skyTop}"/><stop offset="${fmt(horizon / h)}" stop-color="${p.skyLow}"/>` +
    `<stop offset="1" stop-color="${p.skyTop}"/></linearGradient>` +
    `<radialGradient id="haze" cx="0.5" cy="${fmt(horizon / h)}" r="0.6">` +
    `<stop offset="0" stop-color="${p.neon}" stop-opacity="0.45"/><stop offset="1" stop-color="${p.neon}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">` +
    `<stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></radialGradient>` +
    `<linearGradient id="motif" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.light}"/><stop offset="0.55" stop-color="${p.neon}"/><stop offset="1" stop-color="${p.neon2}"/></linearGradient>` +
    `<linearGradient id="motif2" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.neon2}"/></linearGradient>` +
    glow('glow', Math.max(w, h) / 90) +
    glow('glowSoft', Math.max(w, h) / 45) +
    `<filter id="blurFar"><feGaussianBlur stdDeviation="${fmt(Math.max(w, h) / 400)}"/></filter>` +
    `</defs>`
  );
}

/** The sky, the haze over the horizon and two rows of towers with lit windows. */
export function skyline(draw: Draw, p: Palette, w: number, h: number, horizon: number, behindTowers = ''): string {
  // Later markup paints over earlier markup, so the order here is the depth order, from sky to
  // near towers. The url(#...) fills need the output of sceneDefs in the same document.
  let out = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  out += `<rect width="${w}" height="${h}" fill="url(#haze)"/>`;
  // Stars of the smog-free night, sparse and dim.
  for (let i = 0; i < 40; i++) {
    // Each star takes four draws, 160 in all before the first tower. A change to the number of
    // stars or to their draws therefore gives the same seed a different city.
    out += `<circle cx="${fmt(draw() * w)}" cy="${fmt(draw() * horizon * 0.7)}" r="${fmt(between(draw, 0.4, 1.3) * (w / 720))}" fill="${p.light}" opacity="${fmt(between(draw, 0.15, 0.5))}"/>`;
  }
  // Inserted after the stars and before both rows, so the towers cover the lower part of whatever
  // the caller passes.
  out += behindTowers;
  out += towers(draw, p, w, horizon, p.far, 0.18, 0.42, 0.5, true);
  out += towers(draw, p, w, horizon, p.near, 0.28, 0.7, 0.9, false);
  return out;
}

function towers(
  draw: Draw,
  p: Palette,
  w: number,
  horizon: number,
  fill: string,
  minHeight: number,
  maxHeight: number,
  windowChance: number,
  far: boolean,
): string {
  let out = `<g${far ? ' filter="url(#blurFar)"' : ''}>`;
  const unit = w / 720;
  // Starting up to 30 units left of the canvas lets the edge cut through a tower, so the row does
  // not visibly begin there.
  let x = -between(draw, 0, 30) * unit;
  while (x < w) {
    const width = between(draw, 28, far ? 70 : 95) * unit;
    // Towers near the middle stay lower, so the motif stands clear of them.
    const centre = Math.abs(x + width / 2 - w / 2) / (w / 2);
    // In the near row a tower at the middle keeps 0.45 of its drawn height, one halfway to the
    // edge 0.725 and one at the edge about all of it.
    const lift = far ? 1 : 0.45 + 0.55 * centre;
    const height = between(draw, minHeight, maxHeight) * horizon * lift;
    const top = horizon - height;
    // The extra 2 carries the base below the horizon line, so no strip of sky shows under the
    // tower.
    out += `<rect x="${fmt(x)}" y="${fmt(top)}" width="${fmt(width + 1)}" height="${fmt(height + 2)}" fill="${fill}"/>`;
    if (draw() < 0.35) {
      out += `<rect x="${fmt(x + width * 0.45)}" y="${fmt(top - 18 * unit)}" width="${fmt(2 * unit)}" height="${fmt(18 * unit)}" fill="${fill}"/>`;
      out += `<circle cx="${fmt(x + width * 0.45 + unit)}" cy="${fmt(top - 18 * unit)}" r="${fmt(2 * unit)}" fill="${p.neon2}"/>`;
    }
    const gap = 9 * unit;
    // Rows keep one gap clear of the roof and of the horizon, so a tower no taller than 18 units
    // has no windows.
    for (let wy = top + gap; wy < horizon - gap; wy += gap) {
      for (let wx = x + gap * 0.6; wx < x + width - gap * 0.6; wx += gap) {
        // A near window is lit with a chance of 0.9 * 0.22 = 0.198, a far one with 0.11. Lit
        // windows take further draws, so a new chance or spacing also changes the towers that
        // follow.
        if (draw() < windowChance * 0.22) {
          const colour = draw() < 0.7 ? p.light : pick(draw, [p.neon, p.neon2]);
          out += `<rect x="${fmt(wx)}" y="${fmt(wy)}" width="${fmt(3.5 * unit)}" height="${fmt(4.5 * unit)}" fill="${colour}" opacity="${fmt(between(draw, 0.25, far ? 0.5 : 0.85))}"/>`;
        }
      }
    }
    if (!far && draw() < 0.45) {
      // A vertical neon sign on the tower's side.
      const sh = between(draw, 0.18, 0.4) * height;
      const colour = pick(draw, [p.neon, p.neon2]);
      out += `<rect x="${fmt(x + width - 7 * unit)}" y="${fmt(top + height * 0.15)}" width="${fmt(4 * unit)}" height="${fmt(sh)}" rx="${fmt(2 * unit)}" fill="${colour}" filter="url(#glow)"/>`;
    }
    x += width + between(draw, 2, 14) * unit;
  }
  return out + '</g>';
}

/** A neon grid on the street below the horizon, fading with distance. */
export function streetGrid(p: Palette, w: number, h: number, horizon: number): string {
  let out = `<g stroke="${p.neon}" stroke-width="${fmt(w / 480)}" fill="none">`;
  const floor = h - horizon;
  for (let i = 1; i <= 9; i++) {
    const t = (i / 9) ** 2;
    const y = horizon + floor * t;
    out += `<line x1="0" y1="${fmt(y)}" x2="${w}" y2="${fmt(y)}" opacity="${fmt(0.12 + 0.4 * t)}"/>`;
  }
  for (let i = -12; i <= 12; i++) {
    // Lines stand w / 60 apart at the horizon and w / 10 at the bottom, so they seem to meet at a
    // point above the horizon. The outermost end far outside the canvas, which fills the lower
    // corners.
    const xBottom = w / 2 + i * (w / 10);
    out += `<line x1="${fmt(w / 2 + i * (w / 60))}" y1="${fmt(horizon)}" x2="${fmt(xBottom)}" y2="${h}" opacity="0.28"/>`;
  }
  out += '</g>';
  // The wet street mirrors the sky's glow.
  out += `<rect y="${fmt(horizon)}" width="${w}" height="${fmt(floor)}" fill="${p.skyTop}" opacity="0.35"/>`;
  out += `<line x1="0" y1="${fmt(horizon)}" x2="${w}" y2="${fmt(horizon)}" stroke="${p.neon}" stroke-width="${fmt(w / 300)}" filter="url(#glow)" opacity="0.8"/>`;
  return out;
}

/** A glowing ring behind a motif. */
export function halo(p: Palette, cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${p.skyTop}" opacity="0.55"/>` +
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="none" stroke="${p.neon}" stroke-width="${fmt(r / 28)}" filter="url(#glow)"/>` +
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r * 0.86)}" fill="none" stroke="${p.neon2}" stroke-width="${fmt(r / 90)}" stroke-dasharray="${fmt(r / 6)} ${fmt(r / 10)}" opacity="0.7"/>`
  );
}

/** The main motif: a dark outline for contrast, a glow and the lit shape. */
export function glowingMotif(icon: string, cx: number, cy: number, side: number, gradient = 'motif'): string {
  // The side cancels out in the stroke width below: side / 40 * 512 / side is 12.8 for any side
  // above zero.
  const outline = side / 40;
  // The black copy comes first so that it shows only as a rim around the lit one. The gradient
  // must be an id that sceneDefs defines, such as motif or motif2.
  return (
    placeIcon(icon, cx, cy, side, `fill="#000" stroke="#000" stroke-width="${fmt((outline * 512) / side)}"`, 'opacity="0.8"') +
    placeIcon(icon, cx, cy, side, `fill="url(#${gradient})"`, 'filter="url(#glow)"')
  );
}

/** Rain streaks and a vignette: the finish every scene shares. */
export function finish(draw: Draw, p: Palette, w: number, h: number, rain: number): string {
  let out = `<g stroke="${p.light}" stroke-width="${fmt(w / 720)}" opacity="0.18">`;
  for (let i = 0; i < rain; i++) {
    const x = draw() * w;
    const y = draw() * h;
    const len = between(draw, 8, 22) * (w / 720);
    // Streaks lean left as they fall: a length of 20 ends 5 to the left and 20 down.
    out += `<line x1="${fmt(x)}" y1="${fmt(y)}" x2="${fmt(x - len * 0.25)}" y2="${fmt(y + len)}"/>`;
  }
  out += '</g>';
  // The vignette comes last to darken the rain too, so a scene should append this result after its
  // other layers.
  return out + `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
}

/**
 * The body goes in as it stands, so it must already be valid SVG markup. The viewBox equals the
 * size, which makes one unit one pixel.
 */
export function svgDocument(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}
