/*
 * Tries the shared play conditions through a real play from the hand, so that the refusal, its
 * message and the payment are checked together. One table lists plays that must be refused, the
 * other plays that must go through. Every fight holds a credit chip the board policy can pay with,
 * so a refused play never fails for lack of credits.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { dropInOrder } from '../../test_support/board_policies';
import { buildFight } from '../../test_support/fight_fixture';
import { Card, type CardOptions } from '../card';
import { CardKind, CardType } from '../card_type';
import { cannotBePlayedDirectly, maxInPlay, mustHaveHenchmen } from './play_conditions';

function resource(id: string, options: Partial<CardOptions>): Card {
  return new Card({ id, image: '', name: id, type: CardType.resource, cost: 1, ...options });
}

describe('shared play conditions', () => {
  it.each([
    {
      name: 'a second card limited to one in play',
      card: () => resource('vault', { canBePlayed: maxInPlay(1) }),
      inPlay: () => [resource('vault', {})],
      henchmen: [],
      message: () => tr('maxNumInPlayError', { maxNumInPlay: '1' }),
    },
    {
      name: 'a third card limited to two, counting every card of its id',
      // The limit goes by id: both cards in play are 'wallet', though one is named 'station', so 2
      // < 2 fails and the third is refused.
      card: () => resource('wallet', { canBePlayed: maxInPlay(2) }),
      inPlay: () => [resource('wallet', {}), resource('wallet', { name: 'station' })],
      henchmen: [],
      message: () => tr('maxNumInPlayError', { maxNumInPlay: '2' }),
    },
    {
      name: 'a card needing henchmen with none in play',
      card: () => resource('charge', { canBePlayed: mustHaveHenchmen }),
      inPlay: () => [],
      henchmen: [],
      message: () => tr('mustHaveHenchmenError'),
    },
    {
      name: 'a card that cannot be played directly',
      // The henchman in play shows that this refusal doesn't depend on the state of the fight.
      card: () => resource('reflex', { canBePlayed: cannotBePlayedDirectly }),
      inPlay: () => [],
      henchmen: ['thug' as const],
      message: () => tr('cannotBePlayedDirectlyError'),
    },
  ])('refuse $name, leaving it in the hand with nothing paid', async (row) => {
    const card = row.card();
    const { game, board } = buildFight({
      hand: [card, 'creditChip'],
      playerResources: row.inPlay(),
      henchmen: row.henchmen,
    });
    // A copy, because a play may change the hand array itself and the later comparison would then
    // prove nothing.
    const handBefore = [...game.hand];
    board.policy = dropInOrder(game.hand[1] as Card);

    expect(await game.playCardFromHand(card)).toBe(false);

    expect(board.callsNamed('showTempMessage').map((call) => call.args[0])).toEqual([
      row.message(),
    ]);
    expect(game.hand).toEqual(handBefore);
    expect(game.playerDiscard).toEqual([]);
    expect(game.playerResources).toHaveLength(row.inPlay().length);
  });

  // The limit row has one vault in play against a limit of two: 1 < 2 lets the second in.
  it.each([
    { name: 'below the limit', limit: 2, inPlay: 1, henchmen: [] },
    { name: 'with a henchman in play', limit: undefined, inPlay: 0, henchmen: ['thug' as const] },
  ])('allow a card $name', async (row) => {
    const card = resource('vault', {
      kind: CardKind.normal,
      canBePlayed: row.limit === undefined ? mustHaveHenchmen : maxInPlay(row.limit),
    });
    const { game, board } = buildFight({
      hand: [card, 'creditChip'],
      playerResources: Array.from({ length: row.inPlay }, () => resource('vault', {})),
      henchmen: row.henchmen,
    });
    board.policy = dropInOrder(game.hand[1] as Card);

    expect(await game.playCardFromHand(card)).toBe(true);
    expect(game.playerResources.at(-1)).toBe(card);
    // An allowed play must stay silent, since the conditions show a message only when they refuse.
    expect(board.callsNamed('showTempMessage')).toEqual([]);
  });
});
