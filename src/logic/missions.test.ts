/*
 * Runs the mission rules against a fight made by buildFight: advances, a changed maximum,
 * counters, the choice of a target and the counter commands of troops and the player. A test
 * typically puts hand-made cards into the fight, sets mission points directly on a card, calls a
 * game method and then compares the game's state with the calls the board recorded. Card hooks and
 * board policies are plain callbacks here, so they can note what ran, in which order and with
 * which amount. Many expectations separate the amount asked for, which the board shows, from the
 * amount that really changed the mission.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../platform/i18n';
import { Card, type CardOptions } from './cards/card';
import {
  CardReactionAfterMissionCountered,
  CardReactionAfterSecondaryMissionRemoved,
  CardReactionBeforeAddingPointsToMission,
} from './cards/card_reactions';
import { CardKind, CardType } from './cards/card_type';
import type { Damage } from './damage';
import type { DialogOption } from './dialog_option';
import { GameEndType } from './game_result';
import type { OptionsRequest, TargetRequest } from './headless_board';
import {
  buildFight,
  expectEveryCardInExactlyOneZone,
  type FightSetup,
} from './test_support/fight_fixture';

/**
 * The options are spread last, so a case can override the defaults. The name differs from the id
 * ('reactor' is named 'reactorName'), which keeps a mix-up of the two visible in an announcement.
 */
function testCard(id: string, type: CardType, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, name: id + 'Name', image: '', type, ...options });
}

/**
 * The maximum of 12 is the number the completion cases are built around: 11 plus 1 reaches it, 10
 * plus 1 does not. Starting points are set by the tests on the card itself.
 */
function mainMission(options: Partial<CardOptions> = {}): Card {
  return testCard('testMainMission', CardType.mainMission, {
    maxMissionPoints: 12,
    increaseMissionPoints: 1,
    ...options,
  });
}

/**
 * Fails at the lookup with the index in the message, instead of letting undefined travel on to a
 * less clear failure. It also narrows the type to T.
 */
function at<T>(list: readonly T[], index = 0): T {
  const item = list[index];
  if (item === undefined) throw new Error(`nothing at ${String(index)}`);
  return item;
}

/** Records every offer's title and answers "go on", or the first reaction while `pick` says so. */
function recordOffers(pick: (request: OptionsRequest) => boolean = () => false) {
  // Filled in the order the offers are made, so comparing the whole array checks the number of
  // offers, their texts and their sequence.
  const titles: string[] = [];
  const pickOption = (request: OptionsRequest): DialogOption<unknown> | undefined => {
    titles.push(request.title);
    // The reactions come first in the options and "go on" comes last, so an offer with two
    // reactions has three options.
    return pick(request) ? request.options[0] : request.options.at(-1);
  };
  return { titles, pickOption };
}

describe('advanceMainMission', () => {
  // In the last row 1 - 3 would be -2 and is stored as 0, while the announcement and the animation
  // still carry -3.
  it.each([
    ['a positive amount', 3, 2, 5],
    ['0, which changes nothing', 3, 0, 3],
    ['a negative amount', 3, -2, 1],
    ['a negative amount past 0, floored', 1, -3, 0],
  ])('with %s announces and animates the amount asked', async (_case, start, points, expected) => {
    const mission = mainMission();
    // Set before the fight is built, and the build keeps it: the first row expects 3 + 2 = 5.
    mission.missionPoints = start;
    const { game, board } = buildFight({ mainMission: mission });

    await game.advanceMainMission(points);

    expect(mission.missionPoints).toBe(expected);
    expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toEqual([
      tr('advanceMainMissionSemantics', { points: String(points) }),
    ]);
    // Both arguments are compared, so the floored row must animate -3 although the mission lost a
    // single point.
    expect(board.callsNamed('animateAdvanceMission').map((call) => call.args)).toEqual([
      [mission, points],
    ]);
    expect(board.mainMission).toBe(mission);
  });

  it('offers no reaction for 0 points', async () => {
    // Adding 5 makes an unwanted run visible in the points too: the mission would end at 5 instead
    // of 0.
    const react = vi.fn((points: number) => Promise.resolve(points + 5));
    // This policy would accept a reaction if one were offered, so an empty title list shows that
    // no offer was made, not that one was declined.
    const { titles, pickOption } = recordOffers(() => true);
    const reactor = testCard('reactor', CardType.event, {
      reactionsBeforeAddingPointsToMission: [new CardReactionBeforeAddingPointsToMission(react)],
    });
    const { game } = buildFight({ hand: [reactor], policy: { pickOption } });

    await game.advanceMainMission(0);

    expect(titles).toEqual([]);
    expect(react).not.toHaveBeenCalled();
    expect(game.getMainMission().missionPoints).toBe(0);
  });

  it('adds what the reactions leave, and titles a further offer with it', async () => {
    // A reaction answers the new amount, which replaces the old one for whatever follows. The
    // second reaction hands its amount back unchanged and is there to keep an offer open after the
    // first is used.
    const toZero = new CardReactionBeforeAddingPointsToMission(() => Promise.resolve(0));
    const other = new CardReactionBeforeAddingPointsToMission((points) => Promise.resolve(points));
    const reactor = testCard('reactor', CardType.event, {
      reactionsBeforeAddingPointsToMission: [toZero, other],
    });
    // The first offer takes the reaction that cancels the points, the second goes on.
    const { titles, pickOption } = recordOffers((request) => request.options.length === 3);
    const { game, board } = buildFight({ hand: [reactor], policy: { pickOption } });

    // Traced: 2 points open an offer with three options and the first is taken, leaving 0. The
    // next offer has two options, so the policy goes on and 0 points are added.
    await game.advanceMainMission(2);

    // The second title shows 0, so the drop to 0 does not end the offers. The check for at least 1
    // point is made once, before the first offer.
    expect(titles).toEqual([
      tr('beforeAddingPointsToMissionReaction', { points: '2' }),
      tr('beforeAddingPointsToMissionReaction', { points: '0' }),
    ]);
    expect(game.getMainMission().missionPoints).toBe(0);
    // An advance cancelled down to 0 still passes through the animation step.
    expect(board.callsNamed('animateAdvanceMission').map((call) => call.args[1])).toEqual([0]);
  });

  // Completion depends on where the mission stands after the advance, not on whether it moved up.
  // With a maximum of 12, 14 + 0 and 13 - 1 = 12 both call the hook, while 10 + 1 = 11 does not.
  it.each([
    ['reaching the maximum', 11, 1, 1],
    ['an advance of 0 at a mission beyond its maximum', 14, 0, 1],
    ['staying below the maximum', 10, 1, 0],
    ['a negative advance that leaves it at the maximum', 13, -1, 1],
  ])('completion hook on %s', async (_case, start, points, calls) => {
    const reached = vi.fn(() => Promise.resolve());
    const mission = mainMission({ onAfterThisCardReachedMaxMissionPoints: reached });
    mission.missionPoints = start;
    const { game } = buildFight({ mainMission: mission });

    await game.advanceMainMission(points);

    expect(reached).toHaveBeenCalledTimes(calls);
    // The hook gets the mission and the game as arguments, which is what lets a catalogue hook end
    // the fight, as the next test does.
    if (calls > 0) expect(reached).toHaveBeenCalledWith(mission, game);
  });

  it('ends the fight lost on the mission when the catalogue hook says so, and never returns', async () => {
    const mission = mainMission({
      // The hook returns the promise of endGame, and advanceMainMission awaits it. Because that
      // promise stays pending once the fight is over, nothing after the hook runs.
      onAfterThisCardReachedMaxMissionPoints: (_card, game) =>
        game.endGame(GameEndType.playerLostMission),
    });
    mission.missionPoints = 11;
    const { game } = buildFight({ mainMission: mission });
    let returned = false;

    // Deliberately not awaited: the call does not settle, so an await here would hang the test.
    // The flag records whether it ever came back.
    void game.advanceMainMission(1).then(() => {
      returned = true;
    });
    const result = await game.resultCompleter.promise;
    // Lets promise callbacks that are already queued run before the flag is read.
    await Promise.resolve();

    expect(result.endType).toBe(GameEndType.playerLostMission);
    // The result carries the points after the advance, 11 + 1 = 12, so the mission is changed
    // before its completion is tested.
    expect(result.mainMissionPoints).toBe(12);
    expect(returned).toBe(false);
  });
});

describe('advanceSecondaryMission', () => {
  it('changes only that mission, announces it by name and never completes it', async () => {
    // The main mission already stands at its maximum of 12, so a completion test run by mistake
    // for a secondary advance would call this hook.
    const main = mainMission({ onAfterThisCardReachedMaxMissionPoints: vi.fn() });
    main.missionPoints = 12;
    const { game, board } = buildFight({ mainMission: main, secondaryMissions: ['blockade'] });
    const mission = at(game.secondaryMissions);

    await game.advanceSecondaryMission(mission, 20);

    // The fixture's blockade starts at 3, and 3 + 20 = 23 is stored without a cap.
    expect(mission.missionPoints).toBe(23);
    expect(main.missionPoints).toBe(12);
    expect(main.onAfterThisCardReachedMaxMissionPoints).not.toHaveBeenCalled();
    // The logic passes the name through trData while this expects the plain name, so the
    // comparison relies on the fixture's name having no differing translation.
    expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toEqual([
      tr('advanceMissionSemantics', { points: '20', name: mission.name }),
    ]);
    expect(board.callsNamed('animateAdvanceMission').map((call) => call.args)).toEqual([
      [mission, 20],
    ]);
    expect(board.secondaryMissions).toEqual([mission]);
  });
});

describe('addMaxMissionPointsToMainMission', () => {
  // From a maximum of 12, +2 gives 14 and -3 gives 9. The plus is passed separately because a
  // negative number already brings its own sign in the text.
  it.each([
    [2, '+', 14],
    [-3, '', 9],
  ])('by %i shows the plus "%s" and sets the maximum to %i', async (n, plus, max) => {
    const mission = mainMission({ onAfterThisCardReachedMaxMissionPoints: vi.fn() });
    // With 10 points, the second row leaves the mission above its new maximum of 9, the case in
    // which an immediate completion would show.
    mission.missionPoints = 10;
    const { game, board } = buildFight({ mainMission: mission });

    await game.addMaxMissionPointsToMainMission(n);

    expect(mission.maxMissionPoints).toBe(max);
    expect(board.callsNamed('animateMissionModification').map((call) => call.args)).toEqual([
      [mission, tr('addMaxMissionPointsToMainMission', { plus, points: String(n) })],
    ]);
    // Lowered to its points or below, it completes only at its next advance.
    expect(mission.onAfterThisCardReachedMaxMissionPoints).not.toHaveBeenCalled();
  });
});

describe('secondary missions and main mission replacement', () => {
  it.each([true, false])(
    'adds a secondary mission (animated: %s) without running a hook',
    async (withAnimation) => {
      // Entering play through this method is not the same as being played, so the card's own
      // onPlay must stay silent.
      const onPlay = vi.fn(() => Promise.resolve(true));
      const mission = testCard('newMission', CardType.mission, { onPlay, initialMissionPoints: 2 });
      // A blockade is already there, so the new mission has to be appended at index 1 rather than
      // replace it or go in front.
      const { game, board } = buildFight({ secondaryMissions: ['blockade'] });

      await game.addCardToSecondaryMissions(mission, { withAnimation });

      expect(game.secondaryMissions[1]).toBe(mission);
      expect(board.secondaryMissions).toEqual(game.secondaryMissions);
      // The flight from the rival's portrait is optional, but the board's list has to match the
      // game's in both cases.
      expect(board.callsNamed('animateCardFromPositionToSecondaryMissionsPosition')).toHaveLength(
        withAnimation ? 1 : 0,
      );
      expect(onPlay).not.toHaveBeenCalled();
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('replaces the main mission: the old one leaves the fight, the new one flies from the rival', async () => {
    const { game, board } = buildFight();
    // Kept before the call, because getMainMission answers the new card afterwards.
    const old = game.getMainMission();
    const next = mainMission();

    await game.replaceMainMission(next);

    expect(game.getMainMission()).toBe(next);
    expect(board.mainMission).toBe(next);
    // The complete call list is compared, so an additional board step would fail here. The flight
    // ends before the board is told about the new mission.
    expect(board.callNames()).toEqual([
      'getRivalPortraitPosition',
      'animateCardFromPositionToMainMission',
      'updateMainMission',
    ]);
    // The old mission is looked for in the places a removed rival card could plausibly land, and
    // it must be in none of them.
    expect([...game.rivalDiscard, ...game.getRivalDeck(), ...game.secondaryMissions]).not.toContain(
      old,
    );
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('counterMission', () => {
  // Asking for 5 against 2 points separates the numbers: the board shows 5, hooks and reactions
  // receive 2, and 0 remain.
  it('counters a secondary mission of 2 by 5: removes it, then its hooks and the offers follow', async () => {
    // One shared log for hooks and reaction checks, so a single comparison proves their order
    // across different cards.
    const events: string[] = [];
    // The upgrade list has to be copied before the mission is discarded, since the discard empties
    // it. Without the copy this hook would not run.
    const upgrade = testCard('missionUpgrade', CardType.rivalUpgrade, {
      onAfterAttachedMissionIsRemoved: (_upgrade, _game, removed) => {
        events.push('upgrade hook: ' + removed.id);
        return Promise.resolve();
      },
    });
    // A troop in play, reached through the loop over the cards on play that follows the removal of
    // the mission.
    const watcher = testCard('watcher', CardType.troop, {
      kind: CardKind.counter,
      attack: 1,
      brain: 1,
      maxLife: 2,
      onAfterMissionCountered: (_card, _game, _mission, removed) => {
        events.push('countered hook: ' + String(removed));
        return Promise.resolve();
      },
    });
    const reactor = testCard('reactor', CardType.event, {
      reactionsAfterMissionCountered: [
        new CardReactionAfterMissionCountered(() => Promise.resolve(), {
          // Logging in isAvailable records when the offer is considered. Answering true lets it
          // appear, and its title is then recorded as well.
          isAvailable: (_card, _game, _mission, removed) => {
            events.push('countered reaction: ' + String(removed));
            return true;
          },
        }),
      ],
      reactionsAfterSecondaryMissionRemoved: [
        new CardReactionAfterSecondaryMissionRemoved(() => Promise.resolve(), {
          isAvailable: () => {
            events.push('removed reaction');
            return true;
          },
        }),
      ],
    });
    // Without an argument the policy goes on at each offer, so the reactions are shown but their
    // effects do not run.
    const { titles, pickOption } = recordOffers();
    const { game, board } = buildFight({
      secondaryMissions: [{ card: 'blockade', upgrades: [upgrade] }],
      troops: [watcher],
      hand: [reactor],
      policy: { pickOption },
    });
    const mission = at(game.secondaryMissions);
    // Lowered from the blockade's starting 3, so that a counter of 5 clearly exceeds what can be
    // taken.
    mission.missionPoints = 2;
    const discardPosition = { x: 40, y: 60 };

    const remaining = await game.counterMission(mission, 5, { discardPosition });

    expect(remaining).toBe(0);
    expect(game.secondaryMissions).toEqual([]);
    // The upgrade lands in the pile before its mission, and both leave through the rival's
    // discard.
    expect(game.rivalDiscard).toEqual([upgrade, mission]);
    // The animation gets the negated amount asked for, -5, and not the -2 that was really taken.
    expect(board.callsNamed('animateCounter').map((call) => call.args)).toEqual([[mission, -5]]);
    expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toContain(
      tr('counterMissionSemantics', { points: '5', name: mission.name }),
    );
    // The mission's discard animation ends where the caller asked.
    expect(board.callsNamed('animateCard').map((call) => call.args.slice(3))).toContainEqual([
      40, 60,
    ]);
    // The order is the contract: the upgrade's hook follows the discard, then come the cards on
    // play, then the reactions to the counter and finally those to the removal.
    expect(events).toEqual([
      'upgrade hook: fixtureBlockade',
      'countered hook: 2',
      'countered reaction: 2',
      'removed reaction',
    ]);
    expect(titles).toEqual([
      tr('afterMissionCounteredReaction'),
      tr('afterMissionRemovedReaction'),
    ]);
    expectEveryCardInExactlyOneZone(game);
  });

  // A mission is removed when it is at 0 and also among the secondary missions. The blockade keeps
  // 3 - 1 = 2, and the main mission at 4 countered by 5 stops at 0 but fails the second condition.
  it.each<[string, FightSetup, number, number]>([
    ['a secondary mission partly', { secondaryMissions: ['blockade'] }, 1, 2],
    ['the main mission down to 0', {}, 5, 0],
  ])('counters %s and keeps it in play', async (_case, setup, n, expected) => {
    const { titles, pickOption } = recordOffers();
    const { game } = buildFight({ ...setup, policy: { pickOption } });
    // Takes the secondary mission if the row set one up, otherwise the main mission, which then
    // needs its own starting points.
    const mission = game.secondaryMissions[0] ?? game.getMainMission();
    if (mission === game.getMainMission()) mission.missionPoints = 4;

    const remaining = await game.counterMission(mission, n);

    expect(remaining).toBe(expected);
    expect(mission.missionPoints).toBe(expected);
    expect(game.getMissions()).toContain(mission);
    expect(game.rivalDiscard).not.toContain(mission);
    expect(titles).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('counterMainMission counters the main mission', async () => {
    const { game } = buildFight();
    game.getMainMission().missionPoints = 6;

    await game.counterMainMission(4);

    // 6 - 4 = 2, with the main mission found by the method itself.
    expect(game.getMainMission().missionPoints).toBe(2);
  });
});

describe('missions that may be countered', () => {
  // Unlike the fixture's blockade, this one does not protect the main mission unless a row says
  // so.
  const blockade = (options: Partial<CardOptions>) =>
    testCard('testBlockade', CardType.mission, { initialMissionPoints: 2, ...options });

  // Missions that cannot lose points are filtered out before protection is looked at. That is why
  // the last row still offers the main mission although the other card claims to protect it.
  it.each<[string, Partial<CardOptions>, string[]]>([
    ['an ordinary secondary mission', {}, ['testMainMission', 'testBlockade']],
    ['a protecting mission', { protectsMainMission: true }, ['testBlockade']],
    ['a mission that cannot be countered', { canRemovePoints: false }, ['testMainMission']],
    [
      'a protecting mission that cannot be countered',
      { protectsMainMission: true, canRemovePoints: false },
      ['testMainMission'],
    ],
  ])('with %s in play', (_case, options, expected) => {
    const { game } = buildFight({
      mainMission: mainMission(),
      secondaryMissions: [blockade(options)],
    });
    expect(game.getMissionsToCounter().map((mission) => mission.id)).toEqual(expected);
  });

  it('selectTargetForPlayerCounter answers a single mission without a prompt', async () => {
    // The spy is the board's way of asking the player. Since it would answer undefined, a prompt
    // would also make the returned target wrong.
    const pickTarget = vi.fn(() => undefined);
    const { game, board } = buildFight({ policy: { pickTarget } });

    await expect(game.selectTargetForPlayerCounter('counter what?')).resolves.toBe(
      game.getMainMission(),
    );
    expect(pickTarget).not.toHaveBeenCalled();
    expect(board.shownMessages).toEqual([]);
  });

  it('selectTargetForPlayerCounter with the only mission excluded shows there is nothing to counter', async () => {
    const { game, board } = buildFight();

    // Excluding the sole candidate empties the list, so the method shows a message and answers
    // undefined without asking the board for a target.
    const target = await game.selectTargetForPlayerCounter('counter what?', {
      excludeMission: game.getMainMission(),
    });

    expect(target).toBeUndefined();
    expect(board.shownMessages).toEqual([tr('noMissionsToCounter')]);
  });

  it('selectTargetForPlayerCounter lets the player choose among several, the first preselected', async () => {
    const requests: TargetRequest[] = [];
    const { game } = buildFight({
      secondaryMissions: ['blockade', 'blockade'],
      policy: {
        pickTarget: (request) => {
          requests.push(request);
          // Picks the second card, so the answer cannot be confused with the preselected first
          // one.
          return request.cards[1];
        },
      },
    });

    const target = await game.selectTargetForPlayerCounter('counter what?');

    // The blockades protect the main mission.
    expect(requests.map((request) => request.cards)).toEqual([game.secondaryMissions]);
    expect(requests[0]?.preselected).toBe(game.secondaryMissions[0]);
    expect(target).toBe(game.secondaryMissions[1]);
  });
});

describe('troopCountersMission', () => {
  // Brain 2 and life 3 leave room for the hook and the penalty to show. There is no brainPenalty
  // by default, so a plain counter costs the troop no life.
  function counterTroop(options: Partial<CardOptions> = {}): Card {
    return testCard('counterTroop', CardType.troop, {
      kind: CardKind.counter,
      attack: 1,
      brain: 2,
      maxLife: 3,
      ...options,
    });
  }

  it('counters with its brain as its hook changes it, is exhausted and then pays its penalty', async () => {
    const troop = counterTroop({
      brainPenalty: 1,
      // The hook's answer replaces the points: brain 2 becomes 3, and 5 - 3 leaves the mission at
      // 2.
      onBeforeThisTroopCounters: (_troop, _game, points) => Promise.resolve(points + 1),
    });
    const { game } = buildFight({ troops: [troop] });
    game.getMainMission().missionPoints = 5;
    // spyOn still runs the real method, so the loss from 3 to 2 life is genuine and the call can
    // be inspected too.
    const damage = vi.spyOn(game, 'troopReceivesDamage');

    await game.troopCountersMission(troop, game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(2);
    expect(troop.exhausted).toBe(true);
    expect(troop.life).toBe(2);
    expect(damage.mock.calls.map(([card, hit]: [Card, Damage]) => [card, hit.hp])).toEqual([
      [troop, 1],
    ]);
  });

  it('a deceived troop spends the deceit and its action instead of countering', async () => {
    const troop = counterTroop();
    // Checked before the target is validated or the hook asked, so the mission keeps its 5 points
    // and both the deceit and the action are used up.
    troop.deceived = true;
    const { game } = buildFight({ troops: [troop] });
    game.getMainMission().missionPoints = 5;

    await game.troopCountersMission(troop, game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(5);
    expect(troop.deceived).toBe(false);
    expect(troop.exhausted).toBe(true);
  });

  // The refusal comes before the counter and before the troop is exhausted, so a wrong choice of
  // target costs nothing.
  it('is refused on a protected main mission and stays ready', async () => {
    const troop = counterTroop();
    const { game, board } = buildFight({ troops: [troop], secondaryMissions: ['blockade'] });
    game.getMainMission().missionPoints = 5;

    await game.troopCountersMission(troop, game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(5);
    expect(troop.exhausted).toBe(false);
    expect(board.shownMessages).toEqual([tr('cannotCounterMissionError')]);
  });

  it('does nothing when the troop is exhausted', async () => {
    const troop = counterTroop();
    troop.exhausted = true;
    const { game, board } = buildFight({ troops: [troop] });
    game.getMainMission().missionPoints = 5;

    await game.troopCountersMission(troop, game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(5);
    // The exhausted check precedes the first board step, so not even the enlarged card is hidden.
    expect(board.calls).toEqual([]);
  });
});

describe('the player main counter', () => {
  it('counters with brain and brain bonus and uses the main action', async () => {
    const { game } = buildFight();
    const player = game.getPlayer();
    player.brainExtra = 2;
    game.getMainMission().missionPoints = 5;

    await game._playerDoesMainCounter(game.getMainMission());

    // The expected value ignores the floor at 0, so it holds while the fixture player's brain plus
    // 2 is no more than the 5 points.
    expect(game.getMainMission().missionPoints).toBe(5 - player.brain - 2);
    expect(player.exhausted).toBe(true);
  });

  it('a deceived player loses the deceit, counters nothing and is exhausted', async () => {
    const { game } = buildFight();
    const player = game.getPlayer();
    // Deceit takes the place of the counter but still runs on to exhaustPlayer, unlike a refusal,
    // which returns before it.
    player.deceived = true;
    game.getMainMission().missionPoints = 5;

    await game._playerDoesMainCounter(game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(5);
    expect(player.deceived).toBe(false);
    expect(player.exhausted).toBe(true);
  });

  it('is refused on a protected main mission and keeps the main action', async () => {
    const { game, board } = buildFight({ secondaryMissions: ['blockade'] });
    game.getMainMission().missionPoints = 5;

    await game._playerDoesMainCounter(game.getMainMission());

    expect(game.getMainMission().missionPoints).toBe(5);
    // A refusal returns before exhaustPlayer, so the player can still choose another target.
    expect(game.getPlayer().exhausted).toBe(false);
    expect(board.shownMessages).toEqual([tr('cannotCounterMissionError')]);
  });
});
