// Typefaces a screen is about to draw text in, fetched ahead of it: a face is
// otherwise fetched only once a screen lays out its text, which is then laid
// out again when the face arrives.
export function preloadFonts(fonts: readonly string[]): void {
  // A face that fails shows in the fallback typeface, as it would on the screen.
  for (const font of fonts) document.fonts.load(font).catch(() => undefined);
}
