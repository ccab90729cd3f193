/*
 * Runs the rivals' phase behaviours against small fights from buildFight and checks two things:
 * where the cards end up, and which animations the board recorded. The turn-end tests set
 * rivalWillAttack first, because that flag decides whether anything happens. Piles are compared by
 * card id, while a drawn card is compared as an object, which tells two copies of one card apart.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../cards/card';
import { CardType } from '../cards/card_type';
import { Damage } from '../damage';
import type { EffectRandom } from '../effect_random';
import { buildFight } from '../test_support/fight_fixture';
import {
  deployHenchman,
  deployUpgradeFromDeckOrDiscard,
  doMoreDamageWhenAttackIsUndefended,
  getCardFromDeckOrDiscard,
} from './rival_behaviours';

/** Always picks the candidate at `index`, and records the bounds it was asked for. */
function scriptedRandom(index: number, bounds: number[] = []): EffectRandom {
  return {
    // The index is returned without a look at the bound, so a test has to pass one below the
    // number of candidates.
    nextInt: (bound) => {
      bounds.push(bound);
      return index;
    },
    nextBool: () => false,
    nextDouble: () => 0,
  };
}

const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

describe("the mercenary's turn end", () => {
  it('does nothing in a turn the rival attacked', async () => {
    // The deck holds both a henchman and an upgrade, so an untouched deck shows that the flag
    // stopped the draw, not a lack of cards.
    const { game, board } = buildFight({ rivalDeck: ['thug', 'spikedKnuckles'] });
    game.rivalWillAttack = true;

    await deployUpgradeFromDeckOrDiscard(game);

    expect(ids(game.getRivalDeck())).toEqual(['fixtureThug', 'fixtureSpikedKnuckles']);
    expect(board.callNames()).toEqual([]);
  });

  it('arms a henchman in play with a random upgrade from the deck', async () => {
    const { game, board } = buildFight({
      rivalDeck: ['spikedKnuckles', 'thug', 'spikedKnuckles'],
      henchmen: ['enforcer'],
    });
    game.rivalWillAttack = false;
    const bounds: number[] = [];
    game.effectRandom = scriptedRandom(1, bounds);
    // Taken before the call, which removes this card from the deck.
    const second = game.getRivalDeck()[2] as Card;

    await deployUpgradeFromDeckOrDiscard(game);

    // Three cards, but only the two upgrades are candidates, so the bound is 2 and index 1 means
    // the card at deck position 2. Removing the first copy instead would leave the thug in front.
    expect(bounds).toEqual([2]);
    expect(game.henchmen[0]?.attachedUpgrades).toEqual([second]);
    expect(ids(game.getRivalDeck())).toEqual(['fixtureSpikedKnuckles', 'fixtureThug']);
    expect(board.callsNamed('animateRivalCardDrawFromDeck')[0]?.args[0]).toBe(second);
  });

  it('never falls back to a henchman when a henchman is in play and no upgrade is left', async () => {
    // The thug could be drawn if the type were chosen again after the failed search for an
    // upgrade.
    const { game } = buildFight({ rivalDeck: ['thug'], henchmen: ['enforcer'] });
    game.rivalWillAttack = false;

    await deployUpgradeFromDeckOrDiscard(game);

    expect(ids(game.henchmen)).toEqual(['fixtureEnforcer']);
    expect(ids(game.getRivalDeck())).toEqual(['fixtureThug']);
  });

  it('calls a henchman in from the discard when the deck holds none', async () => {
    const { game, board } = buildFight({ rivalDeck: ['armory'], rivalDiscard: ['ambush', 'thug'] });
    game.rivalWillAttack = false;
    const thug = game.rivalDiscard[1] as Card;

    await deployUpgradeFromDeckOrDiscard(game);

    expect(game.henchmen).toEqual([thug]);
    expect(ids(game.rivalDiscard)).toEqual(['fixtureAmbush']);
    expect(board.callsNamed('animateRivalCardDrawFromDiscard')[0]?.args[0]).toBe(thug);
  });
});

describe('taking a card of one type from the deck, else the discard', () => {
  it('answers nothing and shows nothing when neither pile holds one', async () => {
    const { game, board } = buildFight({ rivalDeck: ['thug'], rivalDiscard: ['ambush'] });

    expect(await getCardFromDeckOrDiscard(game, CardType.rivalUpgrade)).toBeUndefined();
    expect(board.callNames()).toEqual([]);
  });
});

describe('a henchman from no pile', () => {
  it('grows out of the portrait into play, leaving the piles as they were', async () => {
    const { game, board, catalogue } = buildFight({ rivalDeck: ['thug'] });
    const recruit = catalogue.thug.clone();

    await deployHenchman(game, recruit);

    expect(game.henchmen).toEqual([recruit]);
    expect(ids(game.getRivalDeck())).toEqual(['fixtureThug']);
    // Only the first call is pinned, since putting the card into play may animate more.
    expect(board.callNames().slice(0, 1)).toEqual(['animateRivalCardDrawFromRivalPortrait']);
  });
});

describe("the serial killer's main attack", () => {
  it('hurts 2 more when nobody defends, and as it is when someone does', async () => {
    const { game } = buildFight({ troops: ['streetFighter'] });
    const undefended = new Damage({ hp: 3, stuns: true });
    const defended = new Damage({ hp: 3, defender: game.troops[0] });

    // 3 + 2 gives 5, and the stun has to survive the copy.
    expect(await doMoreDamageWhenAttackIsUndefended(game, undefended)).toMatchObject({
      hp: 5,
      stuns: true,
      defender: undefined,
    });
    // A defended hit comes back as the very same object, not as an equal copy.
    expect(await doMoreDamageWhenAttackIsUndefended(game, defended)).toBe(defended);
  });
});
