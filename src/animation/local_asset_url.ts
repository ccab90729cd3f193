// Asset paths are logical names ("assets/images/ui/hit.png"); the page is
// served with the asset folder beside it, so the name is its own relative URL.
export function localAssetUrl(path: string): string {
  return path;
}
