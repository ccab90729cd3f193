// What the deck editor draws first (its code, its background, the card frame,
// the art of the listed decks' cards and the card faces' typeface), fetched
// while the deck list waits for a tap, and what it works out for its title and
// tiles (whether a deck's name is shown translated, which first builds the
// catalogue's rivals; each card's spoken text), worked out meanwhile: opened,
// a deck is then drawn at once.
import type { Deck } from '../logic/decks/deck';
import { isTranslatedDeckName } from '../logic/decks/deck_names';
import { getBaseBackgroundImage } from '../views/images';
import { preloadFonts } from '../views/font_preload';
import { preloadPictures } from '../views/picture_preload';
import { editDeckRoute } from './route_names';
import { idleMoment, loadScreen } from './screen_loaders';

/** The weights of the card faces' text the editor shows (names, copies). */
const faceFonts = ['500 16px Roboto', '700 16px Roboto'];

/** The longest stretch of that work between two turns of the browser, in ms. */
const sliceMs = 10;

/** Started by the deck list; a failure shows, if at all, when the editor opens. */
export function preloadDeckEditor(decks: readonly Deck[]): void {
  preload(decks).catch(() => undefined);
}

async function preload(decks: readonly Deck[]): Promise<void> {
  await idleMoment();
  // The faces' typeface is declared by the editor's own styles, which come with its code.
  await loadScreen(editDeckRoute);
  await idleMoment();
  // Part of the editor's code just fetched; the list itself draws no card face.
  const { cardFrameImage } = await import('../views/small_card');
  // The decks' own card objects, which the editor's tiles show.
  const cards = decks.flatMap((deck) => deck.getCardsWithCopies().map((entry) => entry.card));
  preloadPictures([
    getBaseBackgroundImage(),
    cardFrameImage,
    ...new Set(cards.map((card) => card.image)),
  ]);
  preloadFonts(faceFonts);
  await idleMoment();
  for (const deck of decks) isTranslatedDeckName(deck.name);
  let sliceStart = performance.now();
  for (const card of cards) {
    if (performance.now() - sliceStart > sliceMs) {
      await idleMoment();
      sliceStart = performance.now();
    }
    // Kept by the text it is spoken from, for the tile to find.
    void card.textForScreenReader;
  }
}
