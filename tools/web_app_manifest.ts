// The web app manifest: what the phone shows when the game is installed.
import type { ManifestOptions } from 'vite-plugin-pwa';

/**
 * Relative, like `start_url` and `scope` below, so the game can be served from a subfolder as well
 * as from a domain's root. The maskable icon is a separate image because the system may crop it to
 * its own shape.
 */
const iconFolder = 'assets/images/icons/';

export const webAppManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Quorvane',
  short_name: 'Quorvane',
  description: 'A deck-building card fight in a near-future street setting.',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  orientation: 'any',
  theme_color: '#000000',
  background_color: '#000000',
  icons: [
    { src: iconFolder + 'app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: iconFolder + 'app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: iconFolder + 'app_icon_maskable_512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};
