// The code names images by their logical paths ("assets/images/cards/art/
// byte_blitz.jpg"); the generated files are WebP or SVG, one per picture, so
// this is the one place that turns a logical path into a URL. Paths that are
// not images (translations, sounds) pass through unchanged.
import { getLogger } from '../logic/logging';
import { imageFiles } from './image_files';

const log = getLogger('asset_url');
const imageFolder = 'assets/images/';
const reportedUnknown = new Set<string>();

/** Sprite sheets are named relative to the image folder ("ui/hit.png"). */
export function logicalImagePath(path: string): string {
  return path.startsWith('assets/') ? path : imageFolder + path;
}

let resolvedBase: string | undefined;

/**
 * Files in public/ are served at the app's base: "/" in development, "./" in a
 * build. A relative base is taken from where the built scripts live (every
 * chunk sits in the build's assets folder, one level below its root) rather
 * than from the page's address, which the navigator changes.
 */
function baseUrl(): string {
  if (resolvedBase !== undefined) return resolvedBase;
  // Written out in full: the bundler replaces the expression import.meta.env itself.
  const env = (import.meta as { env?: { BASE_URL?: string } }).env;
  const scriptUrl = (import.meta as { url?: string }).url ?? '';
  const base = env?.BASE_URL ?? '';
  const resolved = base.startsWith('.') ? parentFolder(parentFolder(scriptUrl)) : base;
  resolvedBase = resolved;
  return resolved;
}

/** "https://host/app/assets/index.js" → "https://host/app/assets/" → "https://host/app/". */
function parentFolder(url: string): string {
  const trimmed = url.endsWith('/') ? url.slice(0, -1) : url;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function filesFor(path: string): readonly string[] | undefined {
  const logical = logicalImagePath(path);
  const files = imageFiles[logical];
  if (files === undefined && logical.startsWith(imageFolder) && !reportedUnknown.has(logical)) {
    // Said once per path: a missing picture shows as an empty box, never as a crash.
    reportedUnknown.add(logical);
    log.warning('No generated image for ' + logical);
  }
  return files;
}

/** The URL of an image's file; other assets unchanged. */
export function assetUrl(path: string): string {
  const file = filesFor(path)?.[0] ?? path;
  return baseUrl() + file;
}

/**
 * A picture drawn for 2x screens is named so; it is laid out at half its
 * pixel size on every screen, as its 1x twin used to be.
 */
function densityOf(url: string): 1 | 2 {
  return url.endsWith('@2x.webp') ? 2 : 1;
}

/** For an img element's srcset: the file, with the density it was drawn for. */
export function assetSrcSet(path: string): string {
  const url = assetUrl(path);
  return `${url} ${String(densityOf(url))}x`;
}

/** For a CSS background: the file, laid out at the size its density gives. */
export function assetImageSet(path: string): string {
  const url = assetUrl(path);
  return densityOf(url) === 2 ? `image-set(url("${url}") 2x)` : `url("${url}")`;
}

/** Every image file of the game, for the offline cache's list. */
export function allImageFiles(): string[] {
  return Object.values(imageFiles).flat();
}
