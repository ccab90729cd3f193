// Font sizes that depend on how long a text is, as fractions of a face's height.

/** Line breaks weigh as much as 20 characters: each one starts a new line. */
export function cardTextWeight(text: string): number {
  const breaks = text.split('\n').length - 1;
  return 20 * breaks + text.length;
}

/** The big card's text size for a face `height` high; markup counts too. */
export function cardTextFontSize(text: string, height: number): number {
  const weight = cardTextWeight(text);
  if (weight > 220) return 0.03 * height;
  if (weight > 120) return 0.04 * height;
  return 0.045 * height;
}

/** The big card's title: long names (with the augment's "+") get a smaller size. */
export function bigCardTitleFontSize(title: string, height: number): number {
  return title.length <= 16 ? 0.05 * height : 0.045 * height;
}

/**
 * The rising mission text over a mission `height` high. The size shrinks with
 * the text's length so "+1" and "-12" fit the same box; translated texts run
 * far longer, and below the smallest size of any rising text they are held at it
 * rather than shrinking to nothing.
 */
export function missionTextFontSize(text: string, height: number): number {
  const shrinking = 0.4 * height + 0.05 * height * (2 - text.length);
  return Math.max(shrinking, minimumRisingTextSize * height);
}

export const minimumRisingTextSize = 0.15;

// A letter of the small card's name type is at most this share of its size wide, capitals
// included: enough to tell a name's words apart before the font is measured.
const nameLetterWidth = 0.6;

/** How many lines `words` take when a line holds `perLine` letters and breaks only at spaces. */
function wrappedLines(words: readonly string[], perLine: number): number {
  let lines = 0;
  let used = 0;
  for (const word of words) {
    if (lines === 0 || used + 1 + word.length > perLine) {
      lines += 1;
      used = word.length;
    } else {
      used += 1 + word.length;
    }
  }
  return Math.max(1, lines);
}

/**
 * The small card's name: at most 0.13 of the face's height, smaller when its longest word would
 * not fit the name's width or its lines its height, so a name is never split inside a word or cut.
 */
export function smallCardNameFontSize(name: string, height: number): number {
  const width = 0.67 * height;
  const room = 0.45 * height;
  const words = name.split(/\s+/).filter((word) => word !== '');
  const longest = Math.max(1, ...words.map((word) => word.length));
  let size = Math.min(0.13 * height, width / (longest * nameLetterWidth));
  while (wrappedLines(words, Math.floor(width / (size * nameLetterWidth))) * size > room) {
    size *= 0.95;
  }
  return size;
}
