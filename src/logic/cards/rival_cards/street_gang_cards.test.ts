/*
 * Runs the street gang's cards in fixture fights and follows where the gang members go: into play,
 * to the rival discard or out of the fight. Whole rival turns drive the captain's recruiting,
 * direct attacks kill recruits, and a drawn initiation takes either its attack branch or its
 * search for a captain, depending on who is in play.
 */
import { describe, expect, it } from 'vitest';
import { Damage } from '../../damage';
import type { Card } from '../card';
import { buildRivalFight, copyOf, fillers, letThrough } from './test_support/rival_card_fixture';
import { idsOf, rivalDraws } from './test_support/rival_card_test_steps';
import { cardFirstAid } from './shared_rival_cards';
import {
  cardGangCaptain,
  cardGangInitiation,
  cardGangRecruitNormal,
  cardGangRecruitRemoveFromGameWhenDead,
} from './street_gang_cards';

describe('street gang', () => {
  it('a captain brings one recruit at the start of each rival turn, and they leave the game when they die', async () => {
    const { game } = buildRivalFight({
      henchmen: [copyOf(cardGangCaptain)],
      rivalDeck: fillers(12),
      policy: letThrough,
    });
    // Each turn start adds one recruit, so three turns give three. The first aid fillers have a
    // gain of 0 and only heal the rival, which keeps the draws from disturbing the count.
    for (let turn = 1; turn <= 3; turn++) await game.rivalTurn(false);
    const recruits = game.henchmen.filter(
      (card) => card.id === 'gangRecruitRemoveFromGameWhenDead',
    );
    expect(recruits).toHaveLength(3);
    // A recruit has 1 life, so a hit of 1 kills it. It must then be missing from both the henchmen
    // and the discard.
    await game.henchmanReceivesAttack(
      recruits[0] as Card,
      new Damage({ hp: 1, attacker: game.getPlayer() }),
    );
    expect(game.henchmen).not.toContain(recruits[0]);
    expect(game.rivalDiscard).not.toContain(recruits[0]);
  });

  // The counterpart to the recruits above: same life and same hit, but this one can come back
  // through the discard.
  it('a normal recruit that dies goes to the rival discard', async () => {
    const recruit = copyOf(cardGangRecruitNormal);
    const { game } = buildRivalFight({ henchmen: [recruit] });
    await game.henchmanReceivesAttack(recruit, new Damage({ hp: 1, attacker: game.getPlayer() }));
    expect(game.rivalDiscard).toContain(recruit);
  });

  // Three unblocked hits of 1 take the player from 10 to 7. The captain in the discard stays
  // there, because the search for one is made only when no member is in play.
  it('the initiation sends every gang member in, in henchmen order', async () => {
    const recruits = [1, 2, 3].map(() => copyOf(cardGangRecruitRemoveFromGameWhenDead));
    const { game, board } = buildRivalFight({
      henchmen: recruits,
      rivalDiscard: [copyOf(cardGangCaptain)],
      playerLife: 10,
      policy: letThrough,
    });
    await rivalDraws(game, copyOf(cardGangInitiation));
    expect(game.getPlayer().life).toBe(7);
    // The board's pointer calls record who attacked and when, so comparing them with the list
    // checks the order too.
    expect(board.callsNamed('showPointerOnHenchman').map((call) => call.args[0])).toEqual(recruits);
    expect(idsOf(game.rivalDiscard)).toEqual(['gangCaptain', 'gangInitiation']);
  });

  // Both captains are taken out but only one enters play. The other is in neither pile, leaving
  // the initiation alone in the discard.
  it('with no gang member in play every captain leaves the discard and one of them leads', async () => {
    const { game } = buildRivalFight({
      rivalDiscard: [copyOf(cardGangCaptain), copyOf(cardGangCaptain)],
    });
    await rivalDraws(game, copyOf(cardGangInitiation));
    expect(idsOf(game.henchmen)).toEqual(['gangCaptain']);
    expect(idsOf(game.rivalDiscard)).toEqual(['gangInitiation']);
  });

  // The captain is lifted straight out of the deck; the first aid stays where it was and is not
  // drawn on the way.
  it('with no captain in the discard the one in the deck leads', async () => {
    const { game } = buildRivalFight({
      rivalDeck: [copyOf(cardGangCaptain), copyOf(cardFirstAid)],
    });
    await rivalDraws(game, copyOf(cardGangInitiation));
    expect(idsOf(game.henchmen)).toEqual(['gangCaptain']);
    expect(idsOf(game.getRivalDeck())).toEqual(['firstAid']);
  });

  // The search returns undefined, and the initiation still resolves without bringing anyone in.
  it('with no captain anywhere nothing happens', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)] });
    await rivalDraws(game, copyOf(cardGangInitiation));
    expect(game.henchmen).toEqual([]);
  });
});
