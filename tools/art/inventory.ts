// Every image the game can ask for, by the logical path the code names it
// with, with how it is drawn and in which files it is stored. The generator
// draws from this list and the asset check compares it with the files.
import cardList from './card_art.json' with { type: 'json' };
import { backgroundLooks, drawBackground, drawCampaignTile } from './backgrounds';
import { cardArtHeight, cardArtWidth, drawCardArt, type CardArtEntry } from './card_art';
import { characterLooks } from './characters';
import {
  drawAppIcon,
  drawArrow,
  drawButton,
  drawCardBack,
  drawCardFront,
  drawCrosshair,
  drawNodeIcon,
  drawTitleLogo,
  drawWeaponsBox,
  nodeIcons,
} from './interface_images';
import { drawCampaignEnd, drawFullPortrait, drawHeadPortrait } from './portraits';
import { drawSpriteSheet, sheetSize, spriteSheets } from './sprites';

/**
 * webp: a raster picture drawn at twice its layout size, stored in one density (see `density`);
 * sheet: a sprite sheet in one density, since its frame grid is fixed in pixels;
 * svg: light line art that scales by itself;
 * png: a picture whose reader wants PNG at one fixed size (the app's icons).
 */
export type ImageFormat = 'webp' | 'sheet' | 'svg' | 'png';

export interface ImageItem {
  logical: string;
  group: string;
  format: ImageFormat;
  /** Size of the drawing: twice the layout size for webp, the file's own otherwise. */
  width: number;
  height: number;
  alpha: boolean;
  /**
   * For webp, the one density kept: 2 where a screen shows the picture sharp on
   * a phone, 1 where every screen draws it from its 1x picture. The offline copy
   * holds each picture once, and a phone shows what it always has.
   */
  density: 1 | 2;
  draw: () => string;
}

export const cardArtEntries = cardList as readonly CardArtEntry[];

const images = 'assets/images/';

/** The home-screen icons the web app manifest names: file name, side, maskable. */
export const appIcons: readonly (readonly [string, number, boolean])[] = [
  ['app_icon_192', 192, false],
  ['app_icon_512', 512, false],
  ['app_icon_maskable_512', 512, true],
];
const orientations = [
  ['portrait', 864, 1872],
  ['landscape', 1872, 864],
] as const;

function item(
  logical: string,
  group: string,
  format: ImageFormat,
  width: number,
  height: number,
  draw: () => string,
  alpha = false,
): ImageItem {
  return { logical, group, format, width, height, alpha, density: 1, draw };
}

/** A picture some screen shows through a srcset or an image-set, so a phone shows its 2x file. */
function shownSharp(image: ImageItem): ImageItem {
  return { ...image, density: 2 };
}

/** The backgrounds the menus and the board show full screen through a srcset or an image-set. */
const sharpBackgrounds: ReadonlySet<string> = new Set(['board_street', 'board_base', 'strategy_tips', 'unlockables']);

function buildInventory(): ImageItem[] {
  const list: ImageItem[] = [];
  const seenArt = new Set<string>();
  for (const card of cardArtEntries) {
    // Entries that share a picture (the two ninjas, the two gang recruits) draw it once.
    if (seenArt.has(card.art)) continue;
    seenArt.add(card.art);
    list.push(item(card.art, 'card art', 'webp', cardArtWidth, cardArtHeight, () => drawCardArt(card)));
  }
  list.push(item(images + 'cards/card_front.png', 'card', 'webp', 720, 960, () => drawCardFront(720, 960), true));
  list.push(item(images + 'cards/card_back.jpg', 'card', 'webp', 720, 960, () => drawCardBack(720, 960)));
  for (const c of characterLooks) {
    const folder = images + 'characters/' + c.file;
    list.push(shownSharp(item(folder + '_head.jpg', 'portrait', 'webp', 384, 384, () => drawHeadPortrait(c, 384))));
    list.push(shownSharp(item(folder + '_full.jpg', 'portrait', 'webp', 720, 960, () => drawFullPortrait(c, 720, 960))));
    if (c.playable) {
      for (const [suffix, w, h] of orientations) {
        list.push(item(`${folder}_campaign_end_${suffix}.jpg`, 'campaign end', 'webp', w, h, () => drawCampaignEnd(c, w, h)));
      }
    }
  }
  for (const look of backgroundLooks) {
    for (const [suffix, w, h] of orientations) {
      const background = item(`${images}ui/${look.name}_${suffix}_background.jpg`, 'background', 'webp', w, h, () => drawBackground(look, w, h));
      list.push(sharpBackgrounds.has(look.name) ? shownSharp(background) : background);
    }
  }
  list.push(item(images + 'ui/campaign_bg.jpg', 'background', 'webp', 512, 512, () => drawCampaignTile(512)));
  list.push(shownSharp(item(images + 'ui/title_logo.png', 'interface', 'webp', 1440, 216, () => drawTitleLogo(1440, 216), true)));
  list.push(shownSharp(item(images + 'ui/weapons_box.png', 'interface', 'webp', 300, 300, () => drawWeaponsBox(300), true)));
  list.push(item(images + 'ui/button_bg.png', 'interface', 'svg', 30, 30, () => drawButton('normal')));
  list.push(item(images + 'ui/button_bg_disabled.png', 'interface', 'svg', 30, 30, () => drawButton('disabled')));
  list.push(item(images + 'ui/button_bg_transparent.png', 'interface', 'svg', 30, 30, () => drawButton('transparent')));
  list.push(item(images + 'ui/crosshair.png', 'interface', 'svg', 100, 100, drawCrosshair));
  list.push(item(images + 'ui/arrow.png', 'interface', 'svg', 40, 40, drawArrow));
  for (const [name, look] of Object.entries(nodeIcons)) {
    list.push(item(`${images}ui/${name}.png`, 'interface', 'svg', 64, 64, () => drawNodeIcon(look.icon, look.colour)));
  }
  for (const [name, side, maskable] of appIcons) {
    list.push(item(`${images}icons/${name}.png`, 'app icon', 'png', side, side, () => drawAppIcon(side, maskable), true));
  }
  for (const sheet of spriteSheets) {
    const { width, height } = sheetSize(sheet);
    list.push(item(`${images}ui/${sheet.name}.png`, 'sprite', 'sheet', width, height, () => drawSpriteSheet(sheet), true));
  }
  return list;
}

export const imageInventory: readonly ImageItem[] = buildInventory();

/** Files stored under a clearer name than their logical path gives. */
const storedStems: ReadonlyMap<string, string> = new Map([
  ['assets/images/cards/art/spec_ops', 'assets/images/cards/art/special_operations'],
]);

/** The file that stores an image, relative to the public folder; a 2x picture's name says so. */
export function filesOf(image: Pick<ImageItem, 'logical' | 'format' | 'density'>): string[] {
  const logicalStem = image.logical.replace(/\.(jpg|png)$/, '');
  const stem = storedStems.get(logicalStem) ?? logicalStem;
  if (image.format === 'svg') return [stem + '.svg'];
  if (image.format === 'sheet') return [stem + '.webp'];
  if (image.format === 'png') return [stem + '.png'];
  return [image.density === 2 ? stem + '@2x.webp' : stem + '.webp'];
}
