// The translation keys the catalogue names in its data (card names, texts and buttons, the
// characters', rivals' and decks' texts): the code builds them from ids, so no literal tr() call
// shows them to the translation check.
import type { Card } from '../src/logic/cards/card';
import {
  allCharacters,
  allRivals,
  consumablesPool,
  initialPoolCards,
  modsPool,
  playerFullCardPool,
  rivalFullCardPool,
} from '../src/logic/catalogue';
import { difficulties } from '../src/logic/difficulty';
import { installRealCatalogue } from '../src/logic/real_catalogue';

/** Each key with where the catalogue uses it, e.g. "card quantumHack name". */
export function derivedTranslationKeys(): Map<string, string[]> {
  installRealCatalogue();
  const keys = new Map<string, string[]>();
  const note = (key: string | undefined | null, place: string) => {
    if (key === undefined || key === null || key === '') return;
    const places = keys.get(key) ?? [];
    if (!places.includes(place)) places.push(place);
    keys.set(key, places);
  };
  const noteCard = (card: Card) => {
    const place = `card ${card.id}`;
    note(card.name, `${place} name`);
    // The stored form holds the text's key; the card itself only gives the translated text.
    note(card.toMap().text, `${place} text`);
    for (const action of card.actions) note(action.label, `${place} action`);
    for (const upgrade of card.attachedUpgrades) noteCard(upgrade);
  };

  const pools = [playerFullCardPool(), rivalFullCardPool(), consumablesPool(), modsPool()];
  for (const pool of pools) for (const card of pool.cards.values()) noteCard(card);
  for (const card of initialPoolCards()) noteCard(card);
  for (const player of allCharacters()) {
    note(player.name, `character ${player.id} name`);
    note(player.introText, `character ${player.id} intro`);
    note(player.deck.name, `character ${player.id} deck`);
    for (const card of player.deck.getCards()) noteCard(card);
  }
  for (const rival of allRivals()) {
    note(rival.name, `rival ${rival.id} name`);
    noteCard(rival.mainMission);
    for (const difficulty of difficulties) {
      rival.setDifficultyLevel(difficulty);
      for (const phase of rival.phases) note(phase.actionText, `rival ${rival.id} ${difficulty}`);
    }
  }
  return keys;
}
