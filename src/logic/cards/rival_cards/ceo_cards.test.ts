/*
 * Plays whole fights built by the fixture and checks three rival cards by the state they leave:
 * missions, hands, troops, henchmen and piles. Each test builds its own fight, so nothing carries
 * over between them. Player choices come from a scripted policy, and the recorded board calls show
 * whether a prompt was opened at all.
 */
import { describe, expect, it } from 'vitest';
import { GameEndType } from '../../game_result';
import { TurnPhase } from '../../turn_phase';
import { cardAccountManager, cardBoardMeeting, cardMoneyTalks } from './ceo_cards';
import { buildRivalFight, copyOf, saveAndRestore } from './test_support/rival_card_fixture';
import { idsOf, rivalDraws } from './test_support/rival_card_test_steps';
import { cardFirstAid, cardStreetBlockade } from './shared_rival_cards';

describe('board meeting', () => {
  it('at 6 advanced by 3 gives way to a hostile takeover at 0, and the fight goes on', async () => {
    const meeting = copyOf(cardBoardMeeting);
    meeting.missionPoints = 6;
    const { game } = buildRivalFight({
      mainMission: meeting,
      secondaryMissions: [copyOf(cardStreetBlockade)],
    });
    // The meeting stands at 6 + 3 = 9 when it gives way; the takeover must start at 0 and not
    // inherit those points.
    await game.advanceMainMission(3);
    expect(game.getMainMission().id).toBe('hostileTakeover');
    expect(game.getMainMission().missionPoints).toBe(0);
    expect(game.turnPhase).not.toBe(TurnPhase.ended);

    const restored = saveAndRestore(game);
    expect(restored.getMainMission().id).toBe('hostileTakeover');
    // Saved again, the restored fight writes what it was read from.
    expect(restored.serialize()).toBe(game.serialize());
    // The takeover cannot be countered: only the secondary mission can.
    expect(idsOf(restored.getMissionsToCounter())).toEqual(['streetBlockade']);
    // A fight that ends never returns to the step that ended it.
    void restored.advanceMainMission(12);
    // The advance above is not awaited because it would hang, so the end of the fight is observed
    // through the result promise instead.
    const result = await restored.resultCompleter.promise;
    expect(result.endType).toBe(GameEndType.playerLostMission);
  });
});

describe('money talks', () => {
  function fight(hand: ('creditChip' | 'quickJab')[], discards: number) {
    let given = 0;
    return buildRivalFight({
      hand,
      troops: ['streetFighter', 'streetFighter'],
      policy: {
        // The counter belongs to one fight. With discards at 1, the first request gets a card (0 <
        // 1) and the second gets undefined (1 < 1 fails), which cancels the payment. An empty hand
        // also yields undefined, whatever the limit.
        pickCardToDiscard: (request) => (given++ < discards ? request.hand[0] : undefined),
      },
    });
  }

  it('paid with 3 credits, the troops stay', async () => {
    const { game } = fight(['creditChip', 'creditChip'], 9);
    await rivalDraws(game, copyOf(cardMoneyTalks));
    expect(game.troops).toHaveLength(2);
    expect(game.hand).toEqual([]);
  });

  it('cancelled, the cards come back and a troop goes to the rival', async () => {
    const { game } = fight(['creditChip', 'creditChip'], 1);
    // Copied before the draw, since the troop that changes sides leaves game.troops; the check
    // below then proves the henchman is one of these same card objects.
    const troops = [...game.troops];
    await rivalDraws(game, copyOf(cardMoneyTalks));
    expect(game.hand).toHaveLength(2);
    expect(game.troops).toHaveLength(1);
    expect(troops).toContain(game.henchmen[0]);
  });

  it('with an empty hand the prompt can only be cancelled and a troop goes', async () => {
    const { game, board } = fight([], 9);
    await rivalDraws(game, copyOf(cardMoneyTalks));
    expect(board.callsNamed('waitForCardDiscardedFromHand')).toHaveLength(1);
    expect([game.troops.length, game.henchmen.length]).toEqual([1, 1]);
  });

  it('with no troop in play asks nothing and the rival plays another development', async () => {
    const { game, board } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)] });
    await rivalDraws(game, copyOf(cardMoneyTalks));
    expect(board.callsNamed('waitForCardDiscardedFromHand')).toEqual([]);
    expect(idsOf(game.rivalDiscard)).toEqual(['moneyTalks', 'firstAid']);
  });
});

describe('account manager', () => {
  it('entering among the developments adds one to the next rival turn, not to this one', async () => {
    // The last array element is the top of the deck. Ten cards cover both turns: the first takes 2
    // and the second 3, leaving 5, so the length differences stay valid.
    const fillers = Array.from({ length: 8 }, () => copyOf(cardFirstAid));
    const { game } = buildRivalFight({
      rivalDeck: [...fillers, copyOf(cardAccountManager), copyOf(cardFirstAid)],
    });
    const drawn: number[] = [];
    for (let turn = 1; turn <= 2; turn++) {
      const before = game.getRivalDeck().length;
      await game.rivalTurn(false);
      // One gain for the advance (the top card, so the manager is drawn second), then the developments.
      drawn.push(before - game.getRivalDeck().length - 1);
    }
    // Without the advance's card, turn one gives 10 - 8 - 1 = 1 and turn two 8 - 5 - 1 = 2.
    expect(drawn).toEqual([1, 2]);
    expect(idsOf(game.henchmen)).toEqual(['accountManager']);
  });
});
