// What the rivals do on their own, beside their cards: the hooks of their
// phases. Random picks use the fight's effect random source, never its seeded
// one, so an effect's choice never shifts the saved shuffles.
import type { Card } from '../cards/card';
import { CardType } from '../cards/card_type';
import type { Damage } from '../damage';
import { pickRandom } from '../effect_random';
import type { Game } from '../game';

/**
 * A random card of the type out of the rival's draw pile, else out of its
 * discard pile, shown drawn from where it came; none when neither holds one.
 */
export async function getCardFromDeckOrDiscard(
  game: Game,
  type: CardType,
): Promise<Card | undefined> {
  const fromDeck = game.getRivalDeck().filter((card) => card.type === type);
  const candidates =
    fromDeck.length > 0 ? fromDeck : game.rivalDiscard.filter((card) => card.type === type);
  const card = pickRandom(game.effectRandom, candidates);
  if (card === undefined) return undefined;
  if (fromDeck.length > 0) {
    await game.removeCardFromRivalDeck(card);
    await game.board.animateRivalCardDrawFromDeck(card);
  } else {
    await game.removeFromRivalDiscard(card);
    await game.board.animateRivalCardDrawFromDiscard(card);
  }
  return card;
}

/**
 * The mercenary's turn end: in a turn it advanced its mission instead of
 * attacking, it arms a henchman with an upgrade, or calls a henchman in when
 * it has none. It never falls back from the one to the other.
 */
export async function deployUpgradeFromDeckOrDiscard(game: Game): Promise<void> {
  if (game.rivalWillAttack) return;
  const type = game.henchmen.length > 0 ? CardType.rivalUpgrade : CardType.henchman;
  const card = await getCardFromDeckOrDiscard(game, type);
  if (card === undefined) return;
  await game.putRivalBigCardIntoPlay(card);
}

/** Brings a card that lies in no pile into play out of the rival's portrait. */
export async function deployHenchman(game: Game, henchman: Card): Promise<void> {
  await game.board.animateRivalCardDrawFromRivalPortrait(henchman);
  await game.putRivalBigCardIntoPlay(henchman);
}

/** The serial killer's main attack: one nobody stands up to hurts 2 more. */
export function doMoreDamageWhenAttackIsUndefended(_game: Game, damage: Damage): Promise<Damage> {
  if (damage.defender !== undefined) return Promise.resolve(damage);
  return Promise.resolve(damage.copyWith({ hp: damage.hp + 2 }));
}
