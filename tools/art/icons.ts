// Motifs come from the game-icons set (CC BY 3.0, credited in the README and
// the app's credits). Only the shapes are taken; every picture composes,
// colours and lights them itself.
import { createRequire } from 'node:module';

interface IconSet {
  icons: Record<string, { body: string } | undefined>;
  aliases?: Record<string, { parent: string } | undefined>;
  width?: number;
}

const require = createRequire(import.meta.url);
const iconSet = require('@iconify-json/game-icons/icons.json') as IconSet;
const iconSize = iconSet.width ?? 512;

/** The path markup of an icon, its fill left to the caller. */
function iconBody(name: string): string {
  const direct = iconSet.icons[name];
  const alias = iconSet.aliases?.[name];
  const icon = direct ?? (alias === undefined ? undefined : iconSet.icons[alias.parent]);
  if (icon === undefined) throw new Error('No icon named ' + name + ' in the game-icons set');
  return icon.body.replace(/fill="currentColor"/g, '');
}

/** Checks that a motif name exists, so a typo fails before anything is drawn. */
export function hasIcon(name: string): boolean {
  return iconSet.icons[name] !== undefined || iconSet.aliases?.[name] !== undefined;
}

/** The icon centred on (cx, cy) with the given side, filled and stroked as asked. */
export function placeIcon(
  name: string,
  cx: number,
  cy: number,
  side: number,
  paint: string,
  extra = '',
): string {
  const scale = side / iconSize;
  const x = cx - side / 2;
  const y = cy - side / 2;
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(scale)})" ${paint} ${extra}>${iconBody(name)}</g>`;
}

/** Short decimal text keeps the markup small and stable. */
export function fmt(value: number): string {
  return (Math.round(value * 100) / 100).toString();
}
