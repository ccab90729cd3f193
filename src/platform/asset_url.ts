// The code names images by logical paths ("assets/images/cards/card_back.jpg");
// this is the one place that turns such a path into a URL. Sprite sheets are
// named relative to the image folder ("ui/shield.png").

/** Files in public/ are served at the app's base: "./" in a build, "/" in development. */
function baseUrl(): string {
  const env = (import.meta as { env?: { BASE_URL?: string } }).env;
  return env?.BASE_URL ?? '/';
}

export function assetUrl(path: string): string {
  const logical = path.startsWith('assets/') ? path : 'assets/images/' + path;
  return baseUrl() + logical;
}
