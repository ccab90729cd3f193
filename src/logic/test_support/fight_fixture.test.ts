/*
 * Exercises the fight builder and its zone check together on small fights. The first block reads
 * zones, life, phase and board back from a built fight. The second runs the check over a sound
 * fight, then over fights where one card object has been pushed into a second zone, and matches
 * the two places named in the error.
 */
import { describe, expect, it } from 'vitest';
import { TurnPhase } from '../turn_phase';
import { buildFight, expectEveryCardInExactlyOneZone } from './fight_fixture';

describe('buildFight', () => {
  it('puts the named cards in their zones and leaves the fight it describes', () => {
    const { game, board } = buildFight({
      hand: ['quickJab', 'creditChip'],
      playerDeck: [],
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      henchmen: ['thug'],
      rivalLife: 5,
      phase: TurnPhase.mulligan,
    });
    expect(game.hand.map((card) => card.id)).toEqual(['fixtureQuickJab', 'fixtureCreditChip']);
    // An empty list replaces the draw pile with nothing, whereas leaving the zone out would keep
    // the pile the fight built from its deck.
    expect(game.getPlayerDeck()).toEqual([]);
    expect(game.troops[0]!.attachedUpgrades.map((card) => card.id)).toEqual(['fixtureStimPatch']);
    expect(game.getRival().life).toBe(5);
    expect(game.turnPhase).toBe(TurnPhase.mulligan);
    expect(game.startWasDone).toBe(true);
    // Zones not named keep the fight's own piles.
    expect(game.getRivalDeck().length).toBeGreaterThan(0);
    // The board shows the fight and holds it.
    expect(board.game).toBe(game);
    expect(board.hand).toEqual(game.hand);
    // Building shows the whole fight on the board once, so an empty log proves those calls were
    // cleared and that later assertions see only the test's own.
    expect(board.calls).toEqual([]);
  });
});

describe('expectEveryCardInExactlyOneZone', () => {
  it('accepts a fight whose cards each lie in one place', () => {
    const { game } = buildFight({
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      mods: ['armImplant'],
      consumables: ['barrier'],
    });
    expect(() => {
      expectEveryCardInExactlyOneZone(game);
    }).not.toThrow();
  });

  it.each([
    {
      label: 'a hand card also on the discard pile',
      misplace: (fight: ReturnType<typeof buildFight>) => {
        fight.game.playerDiscard.push(fight.game.hand[0]!);
      },
      places: /hand\[0\] and in playerDiscard\[0\]/,
    },
    {
      label: 'an attached upgrade also in the troops row',
      misplace: (fight: ReturnType<typeof buildFight>) => {
        fight.game.troops.push(fight.game.troops[0]!.attachedUpgrades[0]!);
      },
      places: /troops\[0\]\.attachedUpgrades\[0\] and in troops\[1\]/,
    },
    {
      label: 'a mod also in the hand',
      misplace: (fight: ReturnType<typeof buildFight>) => {
        fight.game.hand.push(fight.game.getPlayer().mods[0]!);
      },
      places: /hand\[1\] and in player mods\[0\]/,
    },
  ])('names the places of $label', ({ misplace, places }) => {
    // Built anew for each case, since misplace changes the zones in place. The order in each
    // pattern is the order of the walk: the hand comes before the mods, so a mod pushed behind
    // quickJab is reported as hand[1] first.
    const fight = buildFight({
      hand: ['quickJab'],
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      mods: ['armImplant'],
    });
    misplace(fight);
    expect(() => {
      expectEveryCardInExactlyOneZone(fight.game);
    }).toThrow(places);
  });
});
