// Portraits: the round head the fight board crops to a circle, the full
// standing picture for dialogs and menus, and the victory picture that ends
// a won campaign.
import type { CharacterLook } from './characters';
import { fmt } from './icons';
import { finish, glowingMotif, halo, sceneDefs, skyline, streetGrid, svgDocument } from './scene';
import { between, seededDraw } from './seeded_random';

/**
 * All measures are shares of the side, and the seed comes from the character's file name, so each
 * character keeps its own traces from run to run.
 */
export function drawHeadPortrait(c: CharacterLook, side: number): string {
  const p = c.palette;
  const draw = seededDraw(c.file + '_head');
  const s = side;
  let body = sceneDefs(p, s, s, s * 0.8);
  body +=
    `<radialGradient id="back" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${p.skyLow}"/>` +
    `<stop offset="1" stop-color="${p.skyTop}"/></radialGradient>`;
  body += `<rect width="${s}" height="${s}" fill="url(#back)"/>`;
  // Circuit traces radiating behind the face.
  for (let i = 0; i < 14; i++) {
    // Fourteen directions spread evenly, about 0.45 radians apart. A shift of at most 0.1 either
    // way keeps neighbours from crossing or changing places.
    const angle = (i / 14) * Math.PI * 2 + between(draw, -0.1, 0.1);
    const r0 = s * 0.3;
    // Traces start at 0.3 of the side, just within the face motif's half side of 0.32, and end
    // between 0.42 and 0.6. The border is at 0.5, so a long one pointing sideways is cut there.
    const r1 = s * between(draw, 0.42, 0.6);
    body += `<line x1="${fmt(s / 2 + Math.cos(angle) * r0)}" y1="${fmt(s / 2 + Math.sin(angle) * r0)}" x2="${fmt(s / 2 + Math.cos(angle) * r1)}" y2="${fmt(s / 2 + Math.sin(angle) * r1)}" stroke="${i % 2 === 0 ? p.neon : p.neon2}" stroke-width="${fmt(s / 200)}" opacity="0.5"/>`;
  }
  body += halo(p, s / 2, s / 2, s * 0.4);
  body += glowingMotif(c.face, s / 2, s * 0.5, s * 0.64);
  // The vignette goes on last so that it shades the face and traces as well as the field.
  body += `<rect width="${s}" height="${s}" fill="url(#vignette)"/>`;
  return svgDocument(s, s, body);
}

/**
 * Paints from back to front: city, street, light cone, bust, face, emblem. One seeded sequence is
 * handed first to the skyline and then to the finish, so taking extra numbers in between changes
 * the finish.
 */
export function drawFullPortrait(c: CharacterLook, w: number, h: number): string {
  const p = c.palette;
  const draw = seededDraw(c.file + '_full');
  const horizon = h * 0.74;
  let body = sceneDefs(p, w, h, horizon);
  body += skyline(draw, p, w, h, horizon);
  body += streetGrid(p, w, h, horizon);
  // A spotlight cone from above onto the figure.
  body += `<polygon points="${fmt(w * 0.38)},0 ${fmt(w * 0.62)},0 ${fmt(w * 0.92)},${fmt(h)} ${fmt(w * 0.08)},${fmt(h)}" fill="${p.neon}" opacity="0.07"/>`;
  // Shoulders under the face, a dark bust edged in neon.
  const top = h * 0.58;
  const bust = `M ${fmt(w * 0.1)} ${fmt(h)} C ${fmt(w * 0.12)} ${fmt(top + h * 0.06)} ${fmt(w * 0.3)} ${fmt(top)} ${fmt(w * 0.5)} ${fmt(top)} C ${fmt(w * 0.7)} ${fmt(top)} ${fmt(w * 0.88)} ${fmt(top + h * 0.06)} ${fmt(w * 0.9)} ${fmt(h)} Z`;
  body += `<path d="${bust}" fill="${p.near}" stroke="${p.neon}" stroke-width="${fmt(w / 120)}" filter="url(#glow)"/>`;
  // The second, unfiltered bust covers the inner half of the stroke and the glow that spilled
  // inwards, leaving light only around the outline.
  body += `<path d="${bust}" fill="${p.near}"/>`;
  body += halo(p, w / 2, h * 0.38, w * 0.4);
  // At 720 × 960 the face reaches down to about 595 while the shoulders begin at 557. It therefore
  // has to follow the bust, or its lower edge would be hidden.
  body += glowingMotif(c.face, w / 2, h * 0.38, w * 0.64);
  const ex = w * 0.5;
  const ey = h * 0.8;
  body += `<circle cx="${fmt(ex)}" cy="${fmt(ey)}" r="${fmt(w * 0.14)}" fill="${p.skyTop}" stroke="${p.neon2}" stroke-width="${fmt(w / 140)}" filter="url(#glow)"/>`;
  body += glowingMotif(c.emblem, ex, ey, w * 0.2, 'motif2');
  body += finish(draw, p, w, h, 90);
  return svgDocument(w, h, body);
}

/**
 * One layout serves both orientations: the sun, face and confetti are sized by unit, which is 864
 * for the 1872 × 864 picture and 993.6 for the 864 × 1872 one.
 */
export function drawCampaignEnd(c: CharacterLook, w: number, h: number): string {
  const p = c.palette;
  const landscape = w > h;
  const draw = seededDraw(c.file + '_campaign_end_' + (landscape ? 'l' : 'p'));
  const horizon = h * (landscape ? 0.72 : 0.62);
  const unit = landscape ? h : w * 1.15;
  let body = sceneDefs(p, w, h, horizon);
  body +=
    `<linearGradient id="sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.light}"/>` +
    `<stop offset="0.5" stop-color="${p.neon}"/><stop offset="1" stop-color="${p.neon2}"/></linearGradient>` +
    `<clipPath id="aboveHorizon"><rect width="${w}" height="${fmt(horizon)}"/></clipPath>`;
  // A rising sun striped like an old arcade screen, behind the towers: the city is won.
  const sunR = unit * 0.4;
  // The centre lies 0.22 units above the horizon and the radius is 0.4, so the lowest 0.18 would
  // hang below it; the clip path cuts that off.
  const sunY = horizon - unit * 0.22;
  let sun = `<g clip-path="url(#aboveHorizon)" opacity="0.9"><circle cx="${fmt(w / 2)}" cy="${fmt(sunY)}" r="${fmt(sunR)}" fill="url(#sun)" filter="url(#glowSoft)"/>`;
  for (let i = 0; i < 7; i++) {
    // Stripes climb from below the centre to just above it and get thinner on the way, from about
    // 41 pixels at i = 1 to 7 at i = 6 in the landscape picture.
    const y = sunY + sunR * 0.6 - sunR * i * 0.12;
    sun += `<rect x="${fmt(w / 2 - sunR * 1.2)}" y="${fmt(y)}" width="${fmt(sunR * 2.4)}" height="${fmt(unit * 0.008 * (7 - i))}" fill="${p.skyLow}"/>`;
  }
  sun += '</g>';
  // The sun goes in as an argument because appending it afterwards would put it in front of the
  // towers. The skyline has its own seed, so the numbers it uses up do not move the confetti.
  body += skyline(seededDraw(c.file + '_sky'), p, w, h, horizon, sun);
  body += streetGrid(p, w, h, horizon);
  const faceY = sunY - sunR * 0.25;
  body += halo(p, w / 2, faceY, unit * 0.24);
  body += glowingMotif(c.face, w / 2, faceY, unit * 0.36);
  // The crown's centre is 0.31 units above the face's. Their half sides are 0.08 and 0.18, which
  // leaves a gap of 0.05.
  body += glowingMotif('laurel-crown', w / 2, faceY - unit * 0.31, unit * 0.16, 'motif2');
  // Confetti of light.
  for (let i = 0; i < 70; i++) {
    const colour = i % 3 === 0 ? p.neon2 : i % 3 === 1 ? p.neon : p.light;
    const x = draw() * w;
    // Heights stop at the horizon, so no piece starts over the street. Each piece uses four draws
    // in turn: x, y, rotation and opacity.
    const y = draw() * horizon;
    body += `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(unit * 0.008)}" height="${fmt(unit * 0.02)}" fill="${colour}" transform="rotate(${fmt(between(draw, 0, 180))} ${fmt(x)} ${fmt(y)})" opacity="${fmt(between(draw, 0.3, 0.9))}"/>`;
  }
  body += finish(draw, p, w, h, 60);
  return svgDocument(w, h, body);
}
