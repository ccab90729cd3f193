// Screen backgrounds: the same night city, dimmed so that menus and cards
// stay readable over it, each place marked by its own palette and sign.
import { fmt, placeIcon } from './icons';
import { rivalPalettes, typePalettes, type Palette } from './palettes';
import { finish, sceneDefs, skyline, streetGrid, svgDocument } from './scene';
import { type Draw, between, seededDraw } from './seeded_random';

/**
 * The blueprint is drawn behind the street grid, while the other effects go over the sign; "none"
 * adds nothing.
 */
type Extra = 'code' | 'fog' | 'blueprint' | 'lanterns' | 'embers' | 'none';

/**
 * `name` also seeds the random draw, so renaming a place changes its picture and not just its
 * file.
 */
export interface BackgroundLook {
  name: string;
  palette: Palette;
  sign: string;
  extra: Extra;
}

/**
 * Palettes are looked up by key and may be undefined. The list below is built as the module loads,
 * so a wrong key stops the load instead of a later drawing.
 */
function bg(name: string, palette: Palette | undefined, sign: string, extra: Extra): BackgroundLook {
  if (palette === undefined) throw new Error('No palette for ' + name);
  return { name, palette, sign, extra };
}

/** The places behind every screen, by the file stem before the orientation. */
export const backgroundLooks: readonly BackgroundLook[] = [
  bg('board_street', typePalettes.event, 'modern-city', 'none'),
  bg('board_base', typePalettes.playerMod, 'toolbox', 'blueprint'),
  bg('strategy_tips', typePalettes.upgrade, 'chess-knight', 'blueprint'),
  bg('unlockables', rivalPalettes.mayor, 'locked-chest', 'none'),
  bg('shop', typePalettes.resource, 'shop', 'none'),
  bg('bazaar', rivalPalettes.yakuza, 'asian-lantern', 'lanterns'),
  bg('card_augment', typePalettes.upgrade, 'upgrade', 'code'),
  bg('player_mod', rivalPalettes.ceo, 'cyborg-face', 'code'),
  bg('heal', typePalettes.resource, 'hospital-cross', 'none'),
  bg('experimental_treatment', rivalPalettes.volkov, 'dna1', 'fog'),
  bg('mysterious_hobo', typePalettes.troop, 'campfire', 'embers'),
  bg('irradiated_ruins', rivalPalettes.streetGang, 'radioactive', 'fog'),
  bg('street_salvage', rivalPalettes.brute, 'auto-repair', 'embers'),
  bg('system_intrusion', typePalettes.playerMod, 'mesh-network', 'code'),
];

/**
 * Paints from back to front, since SVG lays later elements over earlier ones. One `draw` sequence
 * runs through the skyline, the extras and the finish in that order, so taking one number more or
 * less in a step alters whatever is drawn at random after it.
 */
export function drawBackground(look: BackgroundLook, w: number, h: number): string {
  const p = look.palette;
  const landscape = w > h;
  // The orientation is part of the seed, so the two shapes of a place get sequences of their own.
  // A square counts as portrait.
  const draw = seededDraw(look.name + (landscape ? '_landscape' : '_portrait'));
  const horizon = h * (landscape ? 0.66 : 0.7);
  // Sizes taken from the shorter side keep the sign and the effects in proportion when the picture
  // is turned.
  const unit = Math.min(w, h);
  let body = sceneDefs(p, w, h, horizon);
  body += skyline(draw, p, w, h, horizon);
  if (look.extra === 'blueprint') body += blueprint(p, w, h, unit);
  body += streetGrid(p, w, h, horizon);
  // The place's sign hangs over the street, large and dimmed.
  const sx = w / 2;
  // The ring's radius is 0.3 of the unit, so its lower edge stays 0.12 of the unit above the
  // horizon: 120 for a unit of 1000.
  const sy = horizon - unit * 0.42;
  body += `<g opacity="0.55">`;
  body += `<circle cx="${fmt(sx)}" cy="${fmt(sy)}" r="${fmt(unit * 0.3)}" fill="none" stroke="${p.neon}" stroke-width="${fmt(unit / 90)}" filter="url(#glow)"/>`;
  body += placeIcon(look.sign, sx, sy, unit * 0.42, `fill="url(#motif)"`, 'filter="url(#glow)"');
  body += '</g>';
  body += extras(look.extra, draw, p, w, h, horizon, unit);
  body += finish(draw, p, w, h, landscape ? 160 : 140);
  // A dark veil keeps text over the picture readable.
  body += `<rect width="${w}" height="${h}" fill="#000" opacity="0.28"/>`;
  return svgDocument(w, h, body);
}

/**
 * One step serves both directions, so the cells are square, 16 of them along the shorter side:
 * 1080 gives cells of 67.5.
 */
function blueprint(p: Palette, w: number, h: number, unit: number): string {
  let out = `<g stroke="${p.neon2}" stroke-width="${fmt(unit / 900)}" opacity="0.16">`;
  const step = unit / 16;
  for (let x = 0; x < w; x += step) out += `<line x1="${fmt(x)}" y1="0" x2="${fmt(x)}" y2="${h}"/>`;
  for (let y = 0; y < h; y += step) out += `<line x1="0" y1="${fmt(y)}" x2="${w}" y2="${fmt(y)}"/>`;
  return out + '</g>';
}

/**
 * Returns an empty string for "none" and for "blueprint", which drawBackground has already added.
 * The order of the draw() calls in each branch is part of the picture.
 */
function extras(kind: Extra, draw: Draw, p: Palette, w: number, h: number, horizon: number, unit: number): string {
  let out = '';
  if (kind === 'code') {
    // Falling columns of glyph blocks.
    for (let i = 0; i < 40; i++) {
      const x = draw() * w;
      let y = draw() * h * 0.5;
      const n = Math.floor(between(draw, 4, 16));
      for (let k = 0; k < n; k++) {
        // Blocks grow stronger downwards and the last takes the light colour: with n = 4 the
        // opacities are 0.15, 0.3, 0.45 and 0.6. Each is 0.016 of the unit high in a step of
        // 0.024, which leaves a gap of 0.008.
        out += `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(unit * 0.012)}" height="${fmt(unit * 0.016)}" fill="${k === n - 1 ? p.light : p.neon}" opacity="${fmt(0.15 + (0.6 * k) / n)}"/>`;
        y += unit * 0.024;
      }
    }
  } else if (kind === 'fog') {
    for (let i = 0; i < 9; i++) {
      out += `<ellipse cx="${fmt(draw() * w)}" cy="${fmt(horizon + between(draw, -0.1, 0.15) * h)}" rx="${fmt(unit * between(draw, 0.3, 0.7))}" ry="${fmt(unit * between(draw, 0.05, 0.12))}" fill="${p.neon}" opacity="0.1" filter="url(#glowSoft)"/>`;
    }
  } else if (kind === 'lanterns') {
    for (let i = 0; i < 12; i++) {
      // Each lantern hangs in the middle of its twelfth of the width: 50, 150 and so on up to 1150
      // for a width of 1200. The sine varies the heights without using up random numbers.
      const x = ((i + 0.5) / 12) * w;
      const y = h * 0.12 + Math.sin(i * 0.9) * unit * 0.03;
      out += `<line x1="${fmt(x)}" y1="0" x2="${fmt(x)}" y2="${fmt(y)}" stroke="${p.near}" stroke-width="${fmt(unit / 300)}"/>`;
      out += `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(unit * 0.022)}" ry="${fmt(unit * 0.03)}" fill="${i % 2 === 0 ? p.neon : p.neon2}" filter="url(#glow)" opacity="0.85"/>`;
    }
  } else if (kind === 'embers') {
    for (let i = 0; i < 60; i++) {
      out += `<circle cx="${fmt(draw() * w)}" cy="${fmt(between(draw, 0.3, 1) * h)}" r="${fmt(unit * between(draw, 0.002, 0.006))}" fill="${draw() < 0.5 ? p.neon : p.neon2}" opacity="${fmt(between(draw, 0.3, 0.9))}"/>`;
    }
  }
  return out;
}

/** The campaign map's floor, tiled: a circuit board seen from above. */
export function drawCampaignTile(side: number): string {
  const p = typePalettes.playerMod;
  if (p === undefined) throw new Error('No palette for the campaign map');
  // The fixed seed and positions counted in grid steps give the same traces at every tile size.
  const draw = seededDraw('campaign_bg');
  const s = side;
  let body = `<rect width="${s}" height="${s}" fill="#05080d"/>`;
  const step = s / 8;
  body += `<g stroke="${p.neon}" stroke-width="${fmt(s / 256)}" opacity="0.18">`;
  // Lines on the tile's own grid meet their copies at the edges, so the tiles join.
  for (let i = 0; i <= 8; i++) {
    // Nine lines each way, as both edges get one. Half of an edge line's width falls outside the
    // tile and is cut off; the neighbouring tile supplies that half.
    body += `<line x1="${fmt(i * step)}" y1="0" x2="${fmt(i * step)}" y2="${s}"/><line x1="0" y1="${fmt(i * step)}" x2="${s}" y2="${fmt(i * step)}"/>`;
  }
  body += '</g>';
  body += `<g stroke="${p.neon2}" stroke-width="${fmt(s / 200)}" fill="none" opacity="0.22" stroke-linecap="round">`;
  for (let i = 0; i < 10; i++) {
    const x = (1 + Math.floor(draw() * 6)) * step;
    const y = (1 + Math.floor(draw() * 6)) * step;
    const dx = (draw() < 0.5 ? -1 : 1) * step;
    const dy = (draw() < 0.5 ? -1 : 1) * step;
    // A trace runs one step sideways, then half a step on the diagonal. With a side of 800 and a
    // start at 300, 200, going right and up, it passes 400, 200 and ends at 450, 150.
    body += `<path d="M ${fmt(x)} ${fmt(y)} l ${fmt(dx)} 0 l ${fmt(dx * 0.5)} ${fmt(dy * 0.5)}"/>`;
    body += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(s / 110)}" fill="${p.neon2}"/>`;
  }
  body += '</g>';
  return svgDocument(s, s, body);
}
