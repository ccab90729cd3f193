// Rival resources that make the rival hit harder for as long as they stay in play.
import type { Game } from '../../game';
import type { Card } from '../card';
import type { CardRecord } from '../card_builder';

/** The hooks that add `extra` to the rival's attack on play and take it back when it leaves. */
export function raisesRivalAttackWhileInPlay(extra: number) {
  return {
    onPlay: async (_card: Card, game: Game) => {
      await game.addRivalAttackExtra(extra);
      return true;
    },
    onLeavePlay: async (_card: Card, game: Game) => {
      await game.addRivalAttackExtra(-extra);
      return true;
    },
  } satisfies Partial<CardRecord>;
}
