// The code names images by their logical paths ("assets/images/cards/art/
// byte_blitz.jpg"); the generated files are WebP in two densities or SVG, so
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

/** The URL of an image's file for a screen density (1 or 2); other assets unchanged. */
export function assetUrl(path: string, density: 1 | 2 = 1): string {
  const files = filesFor(path);
  if (files === undefined) return baseUrl() + path;
  const file = (density === 2 ? files[1] : undefined) ?? files[0] ?? path;
  return baseUrl() + file;
}

/** For an img element's srcset: each density's file. */
export function assetSrcSet(path: string): string {
  const files = filesFor(path) ?? [path];
  return files.map((file, index) => `${baseUrl()}${file} ${index + 1}x`).join(', ');
}

/** For a CSS background: the browser picks the file for the screen's density. */
export function assetImageSet(path: string): string {
  const files = filesFor(path);
  if (files === undefined || files.length < 2) return `url("${assetUrl(path)}")`;
  return `image-set(${files.map((file, index) => `url("${baseUrl()}${file}") ${index + 1}x`).join(', ')})`;
}

/** Every image file of the game, for the offline cache's list. */
export function allImageFiles(): string[] {
  return Object.values(imageFiles).flat();
}
