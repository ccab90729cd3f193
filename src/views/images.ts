// The background image of each screen, in the version that fits the screen's shape.
import { screenHeight, screenWidth } from './dimensions';

/** A square screen counts as portrait. */
export function backgroundSuffix(): 'landscape' | 'portrait' {
  return screenWidth > screenHeight ? 'landscape' : 'portrait';
}

const background = (place: string) => (): string =>
  `assets/images/ui/${place}_${backgroundSuffix()}_background.jpg`;

export const getMainBackgroundImage = background('board_street');
export const getBaseBackgroundImage = background('board_base');
export const getStrategyTipsBackgroundImage = background('strategy_tips');
export const getUnlockablesBackgroundImage = background('unlockables');
export const getShopBackgroundImage = background('shop');
export const getBazaarBackgroundImage = background('bazaar');
export const getCardAugmentBackgroundImage = background('card_augment');
export const getPlayerModBackgroundImage = background('player_mod');
export const getHealBackgroundImage = background('heal');
export const getExperimentalTreatmentBackgroundImage = background('experimental_treatment');
export const getMysteriousHoboBackgroundImage = background('mysterious_hobo');
export const getIrradiatedRuinsBackgroundImage = background('irradiated_ruins');
export const getStreetSalvageBackgroundImage = background('street_salvage');
export const getSystemIntrusionBackgroundImage = background('system_intrusion');

export function getCampaignEndBackgroundImage(player: { readonly id: string }): string {
  return `assets/images/characters/${player.id}_campaign_end_${backgroundSuffix()}.jpg`;
}

/** Decoded images by asset path, for a painter that draws them itself. */
export class ImageLoader {
  readonly images = new Map<string, HTMLImageElement>();

  /** Completes when every image is stored; one failing image fails the call. */
  async loadImages(paths: readonly string[], resolveUrl: (path: string) => string): Promise<void> {
    await Promise.all(paths.map((path) => this._loadImage(path, resolveUrl(path))));
  }

  private async _loadImage(path: string, url: string): Promise<void> {
    this.images.set(path, await decodedImage(url));
  }
}

// Kept for the page's life, so a screen opened again (or asked for ahead)
// finds its images decoded rather than paying for the decode once more.
const decodes = new Map<string, Promise<HTMLImageElement>>();

/** The image at `url`, decoded; one that fails is forgotten, so the next ask tries again. */
export function decodedImage(url: string): Promise<HTMLImageElement> {
  const known = decodes.get(url);
  if (known !== undefined) return known;
  const image = new Image();
  image.src = url;
  const decoded = image.decode().then(() => image);
  decodes.set(url, decoded);
  decoded.catch(() => decodes.delete(url));
  return decoded;
}
