// Rival cards whose effect lasts while they are in play: given when played,
// taken back when they leave. A rival card only reaches play by being played,
// so the change is taken back without checking that it was given.
import type { Game } from '../../game';
import type { Card } from '../card';
import type { CardRecord } from '../card_builder';

/** Gives (+1) or takes back (-1) the card's effect. */
export type InPlayChange = (game: Game, sign: 1 | -1) => Promise<unknown>;

/** The `onPlay` and `onLeavePlay` pair of a card whose effect lasts while it is in play. */
export function whileInPlay(change: InPlayChange) {
  return {
    onPlay: async (_card: Card, game: Game) => {
      await change(game, 1);
      return true;
    },
    onLeavePlay: async (_card: Card, game: Game) => {
      await change(game, -1);
      return true;
    },
  } satisfies Partial<CardRecord>;
}

/** The rival hits `extra` harder while the card is in play. */
export function raisesRivalAttackWhileInPlay(extra: number) {
  return whileInPlay((game, sign) => game.addRivalAttackExtra(sign * extra));
}
