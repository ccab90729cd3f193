/*
 * Checks the rules that turn cards, portraits and rows into board coordinates, then the card move
 * plans and the shuffle plan built for given places. A fight fixture supplies real cards and rows,
 * while fixed measures replace the laid-out page, so the expected places are plain numbers. Each
 * test builds its own fight and passes the finder from fightRows into planCardMove; the shuffle
 * test needs only points and sizes. Cards are found by identity, so the tests must take them from
 * the same rows the finder reads.
 */
import { describe, expect, it } from 'vitest';
import type { BoardPosition } from '../../logic/board_state';
import type { Card } from '../../logic/cards/card';
import { buildFight } from '../../logic/test_support/fight_fixture';
import { BoardPositionFinder, type BoardRows } from './board_positions';
import { planCardMove } from './card_moves';
import { planShuffle } from './shuffle_plan';
import { fixedBoardMeasures, viewPlaces } from './test_support/fixed_board_measures';

const h = 100;
const w = 75;
/**
 * The enlarged card is three times the small one in both directions, so a plan that mixes up the
 * two sizes cannot pass.
 */
const sizes = { h, w, bh: 300, bw: 225 };

/**
 * The finder takes functions because it asks for the rows and sizes again on every query; here
 * they return the same objects each time.
 */
function finderFor(rows: BoardRows) {
  return new BoardPositionFinder(
    fixedBoardMeasures,
    () => rows,
    () => ({ h, w }),
  );
}

function fightRows() {
  // The counts matter to the expected numbers: four cards in hand, one troop and two henchmen. One
  // upgrade sits on a henchman and one on the main mission, to cover both outcomes of the host
  // search.
  const { game } = buildFight({
    hand: ['quickJab', 'creditChip', 'barrier', 'cashStash'],
    troops: ['streetFighter'],
    henchmen: [{ card: 'thug', upgrades: ['spikedKnuckles'] }, 'enforcer'],
    secondaryMissions: ['blockade'],
    mainMission: { card: 'takeover', upgrades: ['stimPatch'] },
  });
  const rows: BoardRows = {
    hand: game.hand,
    troops: game.troops,
    playerResources: game.playerResources,
    henchmen: game.henchmen,
    rivalResources: game.rivalResources,
    secondaryMissions: game.secondaryMissions,
    playerDeck: game.getPlayerDeck(),
    player: game.getPlayer(),
    rival: game.getRival(),
    mainMission: game.getMainMission(),
  };
  return { game, rows, where: finderFor(rows) };
}

describe('element positions', () => {
  it('finds portraits, the main mission, row slots, the deck and upgrades at their hosts', () => {
    const { game, rows, where } = fightRows();
    const thug = rows.henchmen[0] as Card;
    expect(where.getElementPosition(game.getRival())).toEqual(viewPlaces.rivalPortrait);
    expect(where.getElementPosition(game.getPlayer())).toEqual(viewPlaces.playerPortrait);
    expect(where.getElementPosition(rows.mainMission as Card)).toEqual(viewPlaces.mainMission);
    // The expected slots follow x = 100 × index + count, so a wrong index and a wrong row length
    // both show. Index 2 of 4 cards gives 204 here, and index 1 of 2 henchmen gives 102 below.
    expect(where.getElementPosition(rows.hand[2] as Card)).toEqual({ x: 204, y: 900 });
    expect(where.getElementPosition(rows.henchmen[1] as Card)).toEqual({ x: 102, y: 200 });
    const deckCard = rows.playerDeck[0];
    if (deckCard !== undefined) {
      expect(where.getElementPosition(deckCard)).toEqual(viewPlaces.playerDeck);
    }
    const knuckles = thug.attachedUpgrades[0] as Card;
    expect(where.getAttachedTo(knuckles)).toBe(thug);
    // The upgrade is in no row and not in the deck, so the finder falls back to its host: the thug
    // at index 0 of 2 henchmen, hence x = 2.
    expect(where.getElementPosition(knuckles)).toEqual({ x: 2, y: 200 });
  });

  it('puts an upgrade on the main mission, or on nothing in play, at (0, 0)', () => {
    const { rows, where } = fightRows();
    const onMain = rows.mainMission?.attachedUpgrades[0] as Card;
    // The host search leaves out the main mission, so the upgrade has no host and its position
    // falls through to the origin.
    expect(where.getAttachedTo(onMain)).toBeUndefined();
    expect(where.getElementPosition(onMain)).toEqual({ x: 0, y: 0 });
  });

  it('centres on a portrait 0.6 H right and 0.5 H down, on a card 0.5 W right and 0.48 H down', () => {
    const { game, rows, where } = fightRows();
    // With H = 100 the portrait offsets are 60 and 50. The card on the next line uses W = 75
    // across, giving 37.5, and H down, giving 48.
    expect(where.getElementCenter(game.getPlayer())).toEqual({ x: 70 + 60, y: 7 + 50 });
    expect(where.getElementCenter(rows.troops[0] as Card)).toEqual({ x: 1 + 37.5, y: 800 + 48 });
  });

  it('asks a card not in the row for slot -1', () => {
    const { rows, where } = fightRows();
    // indexOf answers -1 for the hand card, and the row length is still 1, so x = -100 + 1 = -99.
    // The finder passes -1 on to the measures instead of rejecting it.
    expect(where.cardSlot('troops', rows.hand[0] as Card)).toEqual({ x: -100 + 1, y: 800 });
  });
});

describe('card moves', () => {
  // Stands in for the overlay's placement rule. The offset differs on each axis, so the result
  // cannot be confused with the deck's own place.
  const bigPlace = (deck: BoardPosition) => ({ x: deck.x + 5, y: deck.y + 500 });

  it('flies a drawn card to slot 4 of a 5-card hand', () => {
    const { rows, where } = fightRows();
    // This card is already in the hand, which does not matter: the move asks for a new slot from
    // the row length alone. Four cards give index 4 of 5, so x = 405.
    const drawn = rows.hand[3] as Card;
    const plan = planCardMove(drawn, { kind: 'playerDeckToHand' }, where, sizes, bigPlace);
    expect(plan.from).toEqual(viewPlaces.playerDeck);
    expect(plan.to).toEqual({ x: 405, y: 900 });
    expect([plan.face, plan.fromSize, plan.toSize]).toEqual([
      'small',
      { width: w, height: h },
      { width: w, height: h },
    ]);
  });

  it('lands a troop from the discard pile on the new slot, or on its own when already listed', () => {
    const { game, rows, where } = fightRows();
    const listed = rows.troops[0] as Card;
    // A hand card is not among the troops, so it gets the slot after the only troop: index 1 of 2,
    // x = 102. The listed troop keeps index 0 of 1, x = 1.
    const fresh = game.hand[0] as Card;
    expect(
      planCardMove(fresh, { kind: 'playerDiscardToTroops' }, where, sizes, bigPlace).to,
    ).toEqual({ x: 102, y: 800 });
    expect(
      planCardMove(listed, { kind: 'playerDiscardToTroops' }, where, sizes, bigPlace).to,
    ).toEqual({ x: 1, y: 800 });
  });

  it('ends every rival draw as the big card on the big-card place of the rival deck', () => {
    const { rows, where } = fightRows();
    // Taken from the hand because handToBigCard looks the card up there for its start; the other
    // kinds start from a fixed view.
    const card = rows.hand[0] as Card;
    const place = bigPlace(viewPlaces.rivalDeck);
    for (const kind of [
      'rivalDrawFromDiscard',
      'rivalDrawFromPortrait',
      'handToBigCard',
    ] as const) {
      const plan = planCardMove(card, { kind }, where, sizes, bigPlace);
      expect(plan.to).toEqual(place);
      expect(plan.showAsBigCardAfter).toBe(true);
      expect(plan.hideBigCard).toBe('awaited');
      expect(plan.toSize).toEqual({ width: 225, height: 300 });
    }
    // Checked apart from the loop because this kind carries disableSemantics, which has to reach
    // the plan unchanged.
    const fromDeck = planCardMove(
      card,
      { kind: 'rivalDrawFromDeck', disableSemantics: true },
      where,
      sizes,
      bigPlace,
    );
    expect([fromDeck.from, fromDeck.disableSemantics, fromDeck.dropSound]).toEqual([
      viewPlaces.rivalDeck,
      true,
      false,
    ]);
    const fromDiscard = planCardMove(
      card,
      { kind: 'rivalDrawFromDiscard' },
      where,
      sizes,
      bigPlace,
    );
    expect([fromDiscard.dropSound, fromDiscard.soundBeforeHide]).toEqual([true, true]);
  });

  it('sends the big card into play with the drop sound, except onto a given henchman', () => {
    const { rows, where } = fightRows();
    const card = rows.hand[0] as Card;
    // A new henchman goes to index 2 of 3, x = 203. The move onto a given henchman below uses that
    // card's present slot instead, index 1 of 2, x = 102, and makes no drop sound.
    const toRow = planCardMove(card, { kind: 'bigCardToHenchmen' }, where, sizes, bigPlace);
    expect([toRow.to, toRow.hideBigCard, toRow.dropSound]).toEqual([
      { x: 203, y: 200 },
      'started',
      true,
    ]);
    const onto = planCardMove(
      card,
      { kind: 'bigCardToSpecificHenchman', henchman: rows.henchmen[1] as Card },
      where,
      sizes,
      bigPlace,
    );
    expect([onto.to, onto.dropSound]).toEqual([{ x: 102, y: 200 }, false]);
    const toDiscard = planCardMove(
      card,
      { kind: 'bigCardToRivalDiscard', disableSemantics: true, showGain: false },
      where,
      sizes,
      bigPlace,
    );
    // The start height of 300 shows that the card leaves at its enlarged size; showGain is false
    // here although plans default to true.
    expect([toDiscard.to, toDiscard.showGain, toDiscard.fromSize.height]).toEqual([
      viewPlaces.rivalDiscard,
      false,
      300,
    ]);
  });
});

describe('shuffle', () => {
  it('rests the rival piles below its deck, the player piles above, and completes at 1.8 s', () => {
    const deck = { x: 500, y: 500 };
    const rival = planShuffle({ x: 0, y: 0 }, deck, true, { h, w });
    const player = planShuffle({ x: 0, y: 0 }, deck, false, { h, w });
    // The first two flights go to piles on either side of the deck, 56.25 away, which is 0.75 of
    // the card width. They rest 130 below it, or 1.3 card heights; for the player the same
    // distance goes up, 500 - 130 = 370.
    expect(rival.flights.slice(0, 2).map((f) => f.to)).toEqual([
      { x: 500 - 56.25, y: 630 },
      { x: 500 + 56.25, y: 630 },
    ]);
    expect(player.flights[0]?.to.y).toBe(370);
    expect([rival.soundAtMs, rival.completeMs]).toEqual([800, 1800]);
    expect(rival.flights).toHaveLength(22);
    // Flights may outlast completeMs: the last one ends at 1950 ms against 1800.
    const last = rival.flights.at(-1);
    // The last pair starts at 1700 ms and lands 150 ms after the operation completes.
    expect(last && last.startMs + last.durationMs - rival.completeMs).toBe(150);
  });
});
