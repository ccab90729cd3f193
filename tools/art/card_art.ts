// A card's picture: its motif glowing in a ring above a night street, in the
// palette of its type (player cards) or of the rival that plays it.
import { cardMotifs } from './card_motifs';
import { rivalPalettes, typePalettes, type Palette } from './palettes';
import { finish, glowingMotif, halo, sceneDefs, skyline, streetGrid, svgDocument } from './scene';
import { seededDraw } from './seeded_random';
import { fmt } from './icons';

export interface CardArtEntry {
  entry: string;
  id: string;
  type: string;
  side: 'player' | 'rival';
  owner?: string;
  art: string;
}

export const cardArtWidth = 720;
export const cardArtHeight = 432;

export function cardPalette(card: CardArtEntry): Palette {
  const palette =
    card.side === 'rival' ? rivalPalettes[card.owner ?? 'shared'] : typePalettes[card.type];
  if (palette === undefined) throw new Error('No palette for ' + card.entry);
  return palette;
}

export function artBaseName(logicalPath: string): string {
  return (logicalPath.split('/').pop() ?? logicalPath).replace(/\.[a-z]+$/, '');
}

export function drawCardArt(card: CardArtEntry): string {
  const name = artBaseName(card.art);
  const motif = cardMotifs[name];
  if (motif === undefined) throw new Error('No motif for card art ' + name);
  const [main, second] = motif;
  const w = cardArtWidth;
  const h = cardArtHeight;
  const horizon = h * 0.7;
  const p = cardPalette(card);
  const draw = seededDraw(name);
  // Rival cards lean their motif a little off centre, so the two sides of the
  // table read apart at a glance.
  const cx = w / 2 + (second === undefined ? 0 : -w * 0.06);
  const cy = h * 0.47;
  let body = sceneDefs(p, w, h, horizon);
  body += skyline(draw, p, w, h, horizon);
  body += streetGrid(p, w, h, horizon);
  body += halo(p, cx, cy, h * 0.36);
  body += glowingMotif(main, cx, cy, h * 0.56);
  if (second !== undefined) {
    const sx = cx + w * 0.27;
    const sy = h * 0.66;
    const r = h * 0.16;
    body +=
      `<circle cx="${fmt(sx)}" cy="${fmt(sy)}" r="${fmt(r)}" fill="${p.skyTop}" opacity="0.85"/>` +
      `<circle cx="${fmt(sx)}" cy="${fmt(sy)}" r="${fmt(r)}" fill="none" stroke="${p.neon2}" stroke-width="${fmt(r / 14)}" filter="url(#glow)"/>`;
    body += glowingMotif(second, sx, sy, r * 1.35, 'motif2');
  }
  body += finish(draw, p, w, h, 70);
  return svgDocument(w, h, body);
}
