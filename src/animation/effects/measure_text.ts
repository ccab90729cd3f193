// The size of a text laid out on one line in the display typeface, as the
// rising texts are drawn (their line height is 1.15 of the font size). The
// page's canvas measures the glyphs; without a page (Node) an average glyph
// width stands in, which is all the placement there needs.
const lineHeight = 1.15;
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function measureDisplayText(
  text: string,
  fontSize: number,
): { width: number; height: number } {
  const height = lineHeight * fontSize;
  const canvas = canvasContext();
  if (canvas === null) return { width: 0.6 * fontSize * text.length, height };
  canvas.font = `400 ${String(fontSize)}px Audiowide, system-ui, sans-serif`;
  return { width: canvas.measureText(text).width, height };
}
