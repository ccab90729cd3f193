// Pictures a screen is about to show, fetched and decoded ahead of it, so the
// screen's first frame has them rather than asking for them once it is drawn.
import { assetUrl } from '../platform/asset_url';

const asked = new Set<string>();

export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    if (asked.has(path)) continue;
    asked.add(path);
    const image = new Image();
    image.src = assetUrl(path);
    // A failure is the screen's to show when it draws the picture; it may ask again.
    image.decode().catch(() => asked.delete(path));
  }
}
