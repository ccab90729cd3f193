// The card frame and back, the title, buttons, pointers, the weapons box and
// the campaign map's node icons.
import { fmt, placeIcon } from './icons';
import { typePalettes } from './palettes';
import { sceneDefs, svgDocument } from './scene';
import { seededDraw } from './seeded_random';

/**
 * The drawings share these three colours. The same values stand as plain text in some entries of
 * nodeIcons below, so a change here does not reach the map icons.
 */
const cyan = '#3af2ff';
const magenta = '#ff3fd2';
const ink = '#0c0814';

/**
 * Supplies the definitions that the drawings below refer to as #glow and #rim. The filter merges
 * the untouched shape over its blurred copy, so a stroke stays sharp inside its halo. The filter
 * region reaches half the shape's size past each side, because a blur is cut off where its region
 * ends. The spread is in drawing units, so callers derive it from the picture's size.
 */
function neonDefs(spread: number): string {
  return (
    `<defs><filter id="glow" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur stdDeviation="${fmt(spread)}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>` +
    `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${cyan}"/><stop offset="1" stop-color="${magenta}"/></linearGradient>` +
    `</defs>`
  );
}

/**
 * The frame laid over every card face. The top 45 % stays clear for the art;
 * below it a dark panel carries the type line, the name and the text.
 */
export function drawCardFront(w: number, h: number): string {
  // Stroke widths and small details are written for a card 720 wide and scaled by u, which is 1 at
  // 720 × 960. The corner radius, the art window and the text box follow the height instead: at
  // 960 the window ends at 432 and the box runs from 72 to 648. That box is centred only while the
  // width is three quarters of the height.
  const u = w / 720;
  const r = h * 0.045;
  const window = h * 0.45;
  let body = neonDefs(6 * u);
  // The gradient may stand outside a defs element, since a gradient paints nothing until a shape
  // refers to its id.
  body +=
    `<linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a0f2a"/>` +
    `<stop offset="1" stop-color="${ink}"/></linearGradient>`;
  // Panel, seam, rim and brackets all measure from this inset. It keeps the 9-unit rim stroke,
  // which reaches 4.5 units to either side of its path, inside the picture.
  const inset = 8 * u;
  // The panel: everything below the art window, inside the rounded edge.
  body += `<path d="M ${fmt(inset)} ${fmt(window)} L ${fmt(w - inset)} ${fmt(window)} L ${fmt(w - inset)} ${fmt(h - inset - r)} Q ${fmt(w - inset)} ${fmt(h - inset)} ${fmt(w - inset - r)} ${fmt(h - inset)} L ${fmt(inset + r)} ${fmt(h - inset)} Q ${fmt(inset)} ${fmt(h - inset)} ${fmt(inset)} ${fmt(h - inset - r)} Z" fill="url(#panel)"/>`;
  // Faint circuit traces in the panel.
  const draw = seededDraw('card_front');
  // No background is painted before the panel, so the area above the window stays transparent and
  // the card art shows through. That is why the inventory lists this picture with alpha and the
  // card back without.
  body += `<g stroke="${cyan}" stroke-width="${fmt(1.5 * u)}" fill="none" opacity="0.12">`;
  for (let i = 0; i < 14; i++) {
    // The seed is fixed, so the traces fall in the same places on each run. Every pass takes x
    // first and then y from the same sequence; another draw in between would move all later
    // traces.
    const x = inset + draw() * (w - 2 * inset);
    const y = window + 30 * u + draw() * (h - window - 60 * u);
    body += `<path d="M ${fmt(x)} ${fmt(y)} h ${fmt(40 * u)} l ${fmt(20 * u)} ${fmt(20 * u)} h ${fmt(30 * u)}"/><circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(3 * u)}"/>`;
  }
  body += '</g>';
  // The text box.
  body += `<rect x="${fmt(0.075 * h)}" y="${fmt(0.49 * h)}" width="${fmt(0.6 * h)}" height="${fmt(0.45 * h)}" rx="${fmt(10 * u)}" fill="#000" opacity="0.45" stroke="${cyan}" stroke-opacity="0.35" stroke-width="${fmt(2 * u)}"/>`;
  // The seam between art and panel, lit.
  body += `<line x1="${fmt(inset)}" y1="${fmt(window)}" x2="${fmt(w - inset)}" y2="${fmt(window)}" stroke="url(#rim)" stroke-width="${fmt(5 * u)}" filter="url(#glow)"/>`;
  // A tab hanging from the seam, centred on the card. At width 720 it starts at 216, slopes in to
  // 234, runs 252 across to 486 and slopes back up to 504, which is 0.7 of the width.
  body += `<path d="M ${fmt(w * 0.3)} ${fmt(window)} l ${fmt(18 * u)} ${fmt(14 * u)} h ${fmt(w * 0.4 - 36 * u)} l ${fmt(18 * u)} ${fmt(-14 * u)} Z" fill="url(#rim)" filter="url(#glow)"/>`;
  // The rim.
  body += `<rect x="${fmt(inset)}" y="${fmt(inset)}" width="${fmt(w - 2 * inset)}" height="${fmt(h - 2 * inset)}" rx="${fmt(r)}" fill="none" stroke="url(#rim)" stroke-width="${fmt(9 * u)}" filter="url(#glow)"/>`;
  // A thin white line on the same path as the 9-unit neon rim. Drawn after it, it reads as the
  // bright core of the tube.
  body += `<rect x="${fmt(inset)}" y="${fmt(inset)}" width="${fmt(w - 2 * inset)}" height="${fmt(h - 2 * inset)}" rx="${fmt(r)}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${fmt(2 * u)}"/>`;
  // Corner brackets.
  for (const [cx, cy, sx, sy] of [
    [inset, inset, 1, 1],
    [w - inset, inset, -1, 1],
    [inset, h - inset, 1, -1],
    [w - inset, h - inset, -1, -1],
  ] as const) {
    // The signs sx and sy point from each corner into the card, so one path serves all four. At
    // 720 × 960 the bottom right corner is (712, 952): the stroke starts at (702, 892), goes down
    // to 942 and then left to 652.
    body += `<path d="M ${fmt(cx + sx * 10 * u)} ${fmt(cy + sy * 60 * u)} V ${fmt(cy + sy * 10 * u)} H ${fmt(cx + sx * 60 * u)}" stroke="${cyan}" stroke-width="${fmt(5 * u)}" fill="none" stroke-linecap="round"/>`;
  }
  return svgDocument(w, h, body);
}

/** The letter Q drawn as a neon tube: the game's mark on every card back. */
function markQ(cx: number, cy: number, size: number, stroke: string, width: number): string {
  // The size is nominal. The ellipse is 0.76 of it wide and 0.92 high, and the tail ends 1.15 ry
  // below the centre, about 0.53 of the size, so a frame around the mark needs room for that.
  const rx = size * 0.38;
  const ry = size * 0.46;
  return (
    `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="none" stroke="${stroke}" stroke-width="${fmt(width)}"/>` +
    `<line x1="${fmt(cx + rx * 0.25)}" y1="${fmt(cy + ry * 0.35)}" x2="${fmt(cx + rx * 0.95)}" y2="${fmt(cy + ry * 1.15)}" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linecap="round"/>`
  );
}

/**
 * Layers go from back to front: field, lattice, dark disc, mark, rim. The field covers the whole
 * rectangle, including the corners outside the rounded rim, so the picture has no transparent
 * part.
 */
export function drawCardBack(w: number, h: number): string {
  const u = w / 720;
  let body = neonDefs(10 * u);
  body +=
    `<radialGradient id="back" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#2a0d3d"/>` +
    `<stop offset="1" stop-color="#05030a"/></radialGradient>`;
  body += `<rect width="${w}" height="${h}" fill="url(#back)"/>`;
  // A hexagon lattice.
  const hex = 46 * u;
  body += `<g stroke="${cyan}" stroke-width="${fmt(1.6 * u)}" fill="none" opacity="0.18">`;
  for (let row = 0; row * hex * 0.87 < h + hex; row++) {
    for (let col = 0; col * hex * 1.5 < w + hex; col++) {
      const x = col * hex * 1.5;
      // Neighbouring columns share slanted edges, so odd columns sit half a row lower. With hex at
      // 46, columns are 69 apart, rows about 79.6, and the shift is about 40. The factors 1.73 and
      // 0.87 stand for the square root of 3 and half of it; changing one alone opens gaps.
      const y = row * hex * 1.73 + (col % 2 === 0 ? 0 : hex * 0.87);
      const points: string[] = [];
      for (let k = 0; k < 6; k++) {
        // Corners start at angle 0, pointing right, and follow every 60 degrees. This gives
        // hexagons with flat tops, which the column step of 1.5 radii relies on.
        const a = (Math.PI / 3) * k;
        points.push(`${fmt(x + hex * Math.cos(a))},${fmt(y + hex * Math.sin(a))}`);
      }
      body += `<polygon points="${points.join(' ')}"/>`;
    }
  }
  body += '</g>';
  // The translucent disc dims the lattice behind the mark so that the letter stands out. Its
  // radius at width 720 is 216, while the mark reaches only about 130 below the centre.
  body += `<circle cx="${fmt(w / 2)}" cy="${fmt(h / 2)}" r="${fmt(w * 0.3)}" fill="#05030a" opacity="0.7" stroke="url(#rim)" stroke-width="${fmt(8 * u)}" filter="url(#glow)"/>`;
  // The same letter twice, a wide magenta stroke and a narrow white one on top, gives the look of
  // a lit tube. The filter sits on the group, so both strokes are blurred together.
  body += `<g filter="url(#glow)">${markQ(w / 2, h / 2, w * 0.34, magenta, 26 * u)}${markQ(w / 2, h / 2, w * 0.34, '#ffffff', 8 * u)}</g>`;
  const inset = 14 * u;
  body += `<rect x="${fmt(inset)}" y="${fmt(inset)}" width="${fmt(w - 2 * inset)}" height="${fmt(h - 2 * inset)}" rx="${fmt(h * 0.04)}" fill="none" stroke="url(#rim)" stroke-width="${fmt(10 * u)}" filter="url(#glow)"/>`;
  return svgDocument(w, h, body);
}

// Neon tube letters on a 100 × 140 box: each is a list of strokes.
const letters: Readonly<Record<string, string>> = {
  Q: 'M50 10 C 10 10 6 40 6 70 C 6 100 10 130 50 130 C 90 130 94 100 94 70 C 94 40 90 10 50 10 Z M 62 100 L 96 138',
  U: 'M8 10 V 95 C 8 120 25 130 50 130 C 75 130 92 120 92 95 V 10',
  O: 'M50 10 C 10 10 6 40 6 70 C 6 100 10 130 50 130 C 90 130 94 100 94 70 C 94 40 90 10 50 10 Z',
  R: 'M10 130 V 10 H 60 C 85 10 92 25 92 42 C 92 60 82 72 60 72 H 10 M 52 72 L 92 130',
  V: 'M6 10 L 50 130 L 94 10',
  A: 'M6 130 L 50 10 L 94 130 M 24 84 H 76',
  N: 'M10 130 V 10 L 90 130 V 10',
  E: 'M90 10 H 10 V 130 H 90 M 10 70 H 70',
};

export function drawTitleLogo(w: number, h: number): string {
  const word = 'QUORVANE';
  // The letters fill 70 % of the height, and the width follows from that alone. At 1440 × 216 the
  // scale is 1.08, the eight letters take 1075.68 and start at x 182.16. A longer word or a
  // narrower picture has to be checked against w.
  const scale = (h * 0.7) / 140;
  const advance = 128 * scale;
  // Each 100-wide letter box is followed by a gap of 28. The last gap is taken off again, as
  // otherwise the word would sit left of the centre.
  const total = advance * word.length - 28 * scale;
  const x0 = (w - total) / 2;
  const y0 = (h - 140 * scale) / 2;
  let body = neonDefs(h / 28);
  let tubes = '';
  [...word].forEach((letter, i) => {
    const path = letters[letter];
    // A letter without strokes in the table is left out without an error, but its place stays
    // empty because positions come from the index. A new word needs a path for each of its
    // letters.
    if (path === undefined) return;
    tubes += `<path d="${path}" transform="translate(${fmt(x0 + i * advance)} ${fmt(y0)}) scale(${fmt(scale)})"/>`;
  });
  // The scale on each path also enlarges the stroke it inherits, so the width is divided by it
  // first. At height 216 the wide stroke asks for 21.6, is written as 20 and is painted at 21.6
  // again.
  const stroke = (colour: string, width: number, extra = ''): string =>
    `<g fill="none" stroke="${colour}" stroke-width="${fmt(width / scale)}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${tubes}</g>`;
  body += stroke('url(#rim)', h * 0.1, 'filter="url(#glow)" opacity="0.9"');
  body += stroke('#ffffff', h * 0.035);
  return svgDocument(w, h, body);
}

/** The crate that bursts open on the unlockables screen. */
export function drawWeaponsBox(side: number): string {
  // The palettes are keyed by plain strings, so the type check would not notice a renamed troop
  // entry. This stops the drawing instead.
  const p = typePalettes.troop;
  if (p === undefined) throw new Error('No palette for the weapons box');
  const s = side;
  // neonDefs is not called here, so the #glow used below has to come from the shared scene
  // helpers.
  let body = sceneDefs(p, s, s, s);
  body +=
    `<linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="1" stop-color="#1a120a"/></linearGradient>`;
  body += `<rect x="${fmt(s * 0.1)}" y="${fmt(s * 0.28)}" width="${fmt(s * 0.8)}" height="${fmt(s * 0.56)}" rx="${fmt(s * 0.04)}" fill="url(#lid)" stroke="${p.neon}" stroke-width="${fmt(s / 60)}" filter="url(#glow)"/>`;
  body += `<rect x="${fmt(s * 0.1)}" y="${fmt(s * 0.2)}" width="${fmt(s * 0.8)}" height="${fmt(s * 0.14)}" rx="${fmt(s * 0.03)}" fill="#2a1d10" stroke="${p.neon}" stroke-width="${fmt(s / 70)}"/>`;
  // The straps mirror each other about the middle, 0.18 to 0.26 and 0.74 to 0.82 of the side. They
  // come after body and lid so that they run across both; the motif then fits between them, from
  // 0.33 to 0.67.
  for (const x of [0.18, 0.74]) {
    body += `<rect x="${fmt(s * x)}" y="${fmt(s * 0.2)}" width="${fmt(s * 0.08)}" height="${fmt(s * 0.64)}" fill="${p.neon2}" opacity="0.75"/>`;
  }
  body += placeIcon('pistol-gun', s * 0.5, s * 0.58, s * 0.34, `fill="${p.light}"`, 'filter="url(#glow)"');
  return svgDocument(s, s, body);
}

/** Button backgrounds: 30 × 30 with 14-pixel borders that a nine-slice keeps. */
export function drawButton(look: 'normal' | 'disabled' | 'transparent'): string {
  const fill = look === 'normal' ? '#14091f' : look === 'disabled' ? '#1b1b1f' : 'none';
  const edge = look === 'disabled' ? '#5c5c66' : cyan;
  const inner = look === 'disabled' ? '#3a3a40' : magenta;
  // Both rectangles finish their rounded corners by 9 pixels from the edge, within the 14-pixel
  // borders, so only straight lines fall in the 2-pixel middle that is stretched. A larger radius
  // must stay under 14.
  return svgDocument(
    30,
    30,
    `<rect x="1.5" y="1.5" width="27" height="27" rx="7" fill="${fill}" fill-opacity="${look === 'transparent' ? 0 : 0.92}" stroke="${edge}" stroke-width="2.5"/>` +
      `<rect x="4.5" y="4.5" width="21" height="21" rx="4.5" fill="none" stroke="${inner}" stroke-opacity="0.55" stroke-width="1"/>`,
  );
}

export function drawCrosshair(): string {
  const red = '#ff3347';
  let body = '';
  // The passes go from wide and faint to narrow and pale, each covering the middle of the one
  // before. This imitates a glow without a filter; in the reverse order the wide strokes would
  // hide the core.
  for (const [width, opacity, colour] of [
    [9, 0.25, red],
    [4, 1, red],
    [1.4, 1, '#ffe5e8'],
  ] as const) {
    body += `<g fill="none" stroke="${colour}" stroke-width="${width}" opacity="${opacity}" stroke-linecap="round">`;
    body += `<circle cx="50" cy="50" r="34"/><circle cx="50" cy="50" r="8"/>`;
    // Each arm crosses the ring and stops short of the small circle: the top one runs from 4 to
    // 26, with the ring at 16 and the circle's edge at 42.
    body += `<path d="M50 4 V 26 M50 74 V 96 M4 50 H 26 M74 50 H 96"/></g>`;
  }
  return svgDocument(100, 100, body);
}

/** Points down; the board turns it towards what it shows. */
export function drawArrow(): string {
  // The outline is symmetric about x = 20, the middle of the box, so the shaft stays centred when
  // the picture is turned about its centre.
  const path = 'M14 4 H 26 V 20 H 34 L 20 36 L 6 20 H 14 Z';
  return svgDocument(
    40,
    40,
    `<path d="${path}" fill="${cyan}" opacity="0.35" stroke="${cyan}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="${path}" fill="#e4fdff" stroke="${cyan}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

/** The motif of each campaign map node kind, drawn 25 × 25 on a dark disc. */
export const nodeIcons: Readonly<Record<string, { icon: string; colour: string }>> = {
  node_fight: { icon: 'crossed-swords', colour: '#ff3347' },
  node_boss: { icon: 'crowned-skull', colour: '#ffd23a' },
  node_trade: { icon: 'trade', colour: '#3dff8f' },
  node_encounter: { icon: 'uncertainty', colour: '#a46bff' },
  node_card_augment: { icon: 'upgrade', colour: '#3af2ff' },
  node_shop: { icon: 'shop', colour: '#3dff8f' },
  node_bazaar: { icon: 'asian-lantern', colour: '#ff9a2e' },
  node_heal: { icon: 'heart-plus', colour: '#ff3fd2' },
};

/**
 * Only the motif is drawn, with 2 units free on each side, and the rest stays transparent. An icon
 * name that the set lacks throws here, when the picture is drawn.
 */
export function drawNodeIcon(icon: string, colour: string): string {
  return svgDocument(64, 64, placeIcon(icon, 32, 32, 60, `fill="${colour}"`));
}

/**
 * The app's icon on the phone's home screen: the neon Q of the card back on
 * its dark field. The maskable one keeps the mark inside the middle 60 %, the
 * circle every launcher's mask leaves whole, and its field runs to the edges.
 */
export function drawAppIcon(side: number, maskable: boolean): string {
  const s = side;
  let body = neonDefs(s / 40);
  body +=
    `<radialGradient id="field" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#2a0d3d"/>` +
    `<stop offset="1" stop-color="#05030a"/></radialGradient>`;
  body += maskable
    ? `<rect width="${s}" height="${s}" fill="url(#field)"/>`
    : `<rect width="${s}" height="${s}" rx="${fmt(s * 0.18)}" fill="url(#field)"/>`;
  // Mark and ring keep the ratio 1.4 in both variants, 0.42 to 0.3 and 0.56 to 0.4, so the
  // maskable icon is the same emblem made smaller. Change the two lines together.
  const mark = maskable ? s * 0.42 : s * 0.56;
  const ring = maskable ? s * 0.3 : s * 0.4;
  body += `<circle cx="${fmt(s / 2)}" cy="${fmt(s / 2)}" r="${fmt(ring)}" fill="#05030a" opacity="0.7" stroke="url(#rim)" stroke-width="${fmt(s * 0.03)}" filter="url(#glow)"/>`;
  body += `<g filter="url(#glow)">${markQ(s / 2, s / 2, mark, magenta, s * 0.06)}${markQ(s / 2, s / 2, mark, '#ffffff', s * 0.02)}</g>`;
  return svgDocument(s, s, body);
}
