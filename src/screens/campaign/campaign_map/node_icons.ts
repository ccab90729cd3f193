// The map's node icons. They are decoded while the campaign menu waits for a
// tap, so the map that Continue opens finds them ready and its title comes at once.
import { assetUrl } from '../../../platform/asset_url';
import { decodedImage } from '../../../views/images';

/** The node icons, loaded once when the map opens, in this order. */
export const nodeIconAssets: readonly string[] = [
  'assets/images/ui/node_fight.png',
  'assets/images/ui/node_boss.png',
  'assets/images/ui/node_trade.png',
  'assets/images/ui/node_encounter.png',
  'assets/images/ui/node_card_augment.png',
  'assets/images/ui/node_shop.png',
  'assets/images/ui/node_bazaar.png',
  'assets/images/ui/node_heal.png',
];

/** Asks for every icon; the map's own load reports one that fails. */
export function preloadNodeIcons(): void {
  for (const path of nodeIconAssets) decodedImage(assetUrl(path)).catch(() => undefined);
}
