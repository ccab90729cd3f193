// The stored values of a player who has earned every reward of the unlockables:
// the card pool (the cards every player owns, then each step's cards in the
// order they were won), the experience record that earned them, the characters
// they brought and the draft mode. Made from the game's own tables and
// serialisers, so they stay what the game itself would have written.
import { CardPool } from '../src/logic/decks/card_pool';
import { Deck } from '../src/logic/decks/deck';
import { playerDecksKey } from '../src/logic/decks/player_decks/saved_decks';
import { initialPoolCards } from '../src/logic/catalogue';
import { installRealCatalogue } from '../src/logic/real_catalogue';
import { playerCardPoolKey } from '../src/logic/decks/player_card_pool_store';
import { availablePlayersKey } from '../src/logic/players/player_lists';
import {
  buildUnlockableTable,
  draftModeUnlockedFlag,
  unlockablesKey,
} from '../src/logic/unlockables/unlockables';

export interface FullyUnlocked {
  /** Ready for `writeStoredValues`. */
  readonly values: Record<string, { kind: string; value: unknown }>;
  /** The pool's card ids, in stored order. */
  readonly poolIds: readonly string[];
  /** The most copies of each pool card a deck may hold, by card id. */
  readonly maxCopies: ReadonlyMap<string, number>;
  /**
   * The same player's saved decks as one deck, named `name`, of the given pool
   * cards in that order, each as the editor's add-card button adds it (with as
   * many copies as it allows).
   */
  readonly savedDeckOf: (
    name: string,
    ids: readonly string[],
  ) => Record<string, { kind: string; value: unknown }>;
}

export function fullyUnlockedValues(): FullyUnlocked {
  installRealCatalogue();
  const steps = buildUnlockableTable();
  const pool = new CardPool(initialPoolCards());
  for (const step of steps) for (const card of step.cards) pool.addCard(card);
  const experience = steps.reduce((sum, step) => sum + step.experienceNeeded, 0);
  const players = ['street_punk', ...steps.flatMap((step) => step.player?.id ?? [])];
  const text = (value: string) => ({ kind: 'string', value });
  const savedDeckOf = (name: string, ids: readonly string[]) => {
    const deck = new Deck(name);
    for (const id of ids) {
      const card = pool.cards.get(id);
      if (card === undefined) throw new Error(`No card ${id} in the pool`);
      deck.add(card, card.maxPerDeck);
    }
    return { [playerDecksKey]: text(JSON.stringify([deck.toMap()])) };
  };
  return {
    values: {
      [playerCardPoolKey]: text(pool.serialize()),
      [unlockablesKey]: text(JSON.stringify({ totalExperience: experience, currentExperience: 0 })),
      [availablePlayersKey]: text(JSON.stringify(players)),
      [draftModeUnlockedFlag]: { kind: 'bool', value: true },
    },
    poolIds: [...pool.cards.keys()],
    maxCopies: new Map(pool.getCards().map((card) => [card.id, card.maxPerDeck])),
    savedDeckOf,
  };
}
