/*
 * Plays single rival turns and their parts on fights made by buildFight and checks life, mission
 * points, card zones and the calls the board received. The player's choices come from a policy
 * given to the fight: pickTarget names the defender, answerConfirm closes or ignores a message
 * box, and pickOption takes a reaction. Cards are built here with just the hooks a test needs, so
 * a result can be worked out from their gain, attack and brain. Many tests end by checking that
 * each card lies in exactly one zone, since the rival's draws, plays and deaths move cards between
 * piles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../platform/i18n';
import { Card, type CardOptions } from './cards/card';
import {
  CardReactionAfterRivalDrawsDevelopment,
  CardReactionAfterRivalDrawsGain,
} from './cards/card_reactions';
import { CardKind, CardType } from './cards/card_type';
import type { Damage } from './damage';
import type { Game } from './game';
import type { BoardPolicy } from './headless_board';
import { PossibleDefenders } from './possible_defenders';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { captureLog } from './test_support/log_capture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The options are spread last, so a test can override the name and the other defaults as well as
 * add hooks.
 */
function testCard(id: string, type: CardType, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, image: '', name: id, type, ...options });
}

/** A rival event that only brings its gain; it goes to the discard pile when played. */
function gainCard(gain: number): Card {
  // Cards with the same gain share an id, so tests tell them apart by the object or by the gain.
  return testCard('gain' + String(gain), CardType.rivalEvent, { gain });
}

/**
 * With attack and brain 1 and life 3, an undefended attack costs 1 life and an advance brings 1
 * mission point unless a test says otherwise.
 */
function henchman(id: string, options: Partial<CardOptions> = {}): Card {
  return testCard(id, CardType.henchman, { gain: 1, attack: 1, brain: 1, maxLife: 3, ...options });
}

/** Every card the fight holds, so a test can tell none was lost on the way. */
function countCards(game: Game): number {
  // Counts the cards of a zone and, through the recursive call, the upgrades attached to them: a
  // troop with one upgrade counts as 2.
  const upgrades = (cards: readonly Card[]): number =>
    cards.reduce((sum, card) => sum + upgrades(card.attachedUpgrades), cards.length);
  // A card drawn and handed back to the test lies in none of these zones, so the total is then one
  // lower.
  return [
    game.hand,
    game.getPlayerDeck(),
    game.playerDiscard,
    game.getRivalDeck(),
    game.rivalDiscard,
    game.playerResources,
    game.troops,
    game.rivalResources,
    game.henchmen,
    game.secondaryMissions,
  ].reduce((sum, zone) => sum + upgrades(zone), 0);
}

/**
 * No target means that nobody defends, so the player takes the whole attack with no defence taken
 * off.
 */
const dontDefend = { pickTarget: () => undefined };

/**
 * Presses OK on the first `limit` confirm boxes and leaves the others open, so
 * a forced choice that keeps showing its error ends the test by its timeout.
 */
function okConfirmsUpTo(limit: number): Partial<BoardPolicy> {
  // With a limit of 2 the third box gets undefined and stays open; with 0 the first one does.
  let shown = 0;
  return { answerConfirm: () => (++shown > limit ? undefined : 'ok') };
}

describe('the rhythm of the rival turns', () => {
  function rivalTurnsOf(game: Game, turns: number) {
    const actions: string[] = [];
    // Both actions are replaced by stubs that note their name, so the test sees the order of the
    // turns without attacks, draws or points.
    vi.spyOn(game, 'rivalDoesMainAttack').mockImplementation(() => {
      actions.push('attack');
      return Promise.resolve();
    });
    vi.spyOn(game, 'rivalAvancesMainMission').mockImplementation(() => {
      actions.push('advance');
      return Promise.resolve();
    });
    return {
      actions,
      // between runs after the next action has been chosen, which lets a test overrule that choice
      // before the following turn.
      play: async (between?: (turn: number) => void) => {
        for (let turn = 1; turn <= turns; turn++) {
          // The turn carries out the action announced for it; the next one is chosen only
          // afterwards, from what was done.
          await game.rivalTurn(game.rivalWillAttack);
          game._determineNextRivalAction();
          expectEveryCardInExactlyOneZone(game);
          between?.(turn);
        }
      },
    };
  }

  it('attacks twice then advances, and the board announces each next action', async () => {
    // Collects the log, because an error that is caught and logged would not fail the test by
    // itself.
    const records = captureLog();
    const { game, board } = buildFight({
      rivalDeck: Array.from({ length: 12 }, () => gainCard(1)),
      playerLife: 40,
    });
    const mission = game.getMainMission();
    const lifeSeen: number[] = [];
    const pointsSeen: number[] = [];
    const nextShown: boolean[] = [];
    for (let turn = 1; turn <= 6; turn++) {
      await game.rivalTurn(game.rivalWillAttack);
      game._determineNextRivalAction();
      expectEveryCardInExactlyOneZone(game);
      nextShown.push(board.rivalWillAttack);
      lifeSeen.push(game.getPlayer().life);
      pointsSeen.push(mission.missionPoints ?? 0);
      // The player's own turn end readies the player who defended.
      game.getPlayer().exhausted = false;
    }

    expect(records.filter((r) => r.level.name === 'SEVERE').map((r) => r.message)).toEqual([]);
    // Each entry is the action of the following turn: false after turn 2 announces the advance of
    // turn 3.
    expect(nextShown).toEqual([true, false, true, true, false, true]);
    // Attacks take life (attack 2 + gain 1, less the defence of 1); an advance
    // adds brain 1 + gain 1 on top of the mission's own point of every turn.
    expect(lifeSeen).toEqual([38, 36, 36, 34, 32, 32]);
    // Turn 3 takes the mission from 2 to 5: 1 point by itself and 2 from the rival's advance. Life
    // stays at 36 in that turn.
    expect(pointsSeen).toEqual([1, 2, 5, 6, 7, 10]);
  });

  it('counts what the rival did when a card effect changed its next action', async () => {
    const { game } = buildFight({ rivalDeck: Array.from({ length: 12 }, () => gainCard(0)) });
    const { actions, play } = rivalTurnsOf(game, 5);
    // After the first attack the player makes the rival advance instead.
    await play((turn) => {
      if (turn === 1) game.setRivalWillAttack(false);
    });

    // The forced advance of turn 2 starts the count again, so two attacks follow before the next
    // advance.
    expect(actions).toEqual(['attack', 'advance', 'attack', 'attack', 'advance']);
  });
});

describe('the rival main attack', () => {
  it.each([
    { defender: 'nobody', modifier: false, playerLoses: 6, troopHit: undefined },
    { defender: 'nobody', modifier: true, playerLoses: 8, troopHit: undefined },
    { defender: 'troop', modifier: true, playerLoses: 0, troopHit: 6 },
  ])(
    'adds the gains drawn, and the phase modifier to an undefended hit: $defender, modifier $modifier',
    async ({ defender, modifier, playerLoses, troopHit }) => {
      const { game, board } = buildFight({
        troops: ['streetFighter'],
        // The top of the pile is drawn first: gains 1 then 2.
        rivalDeck: [gainCard(2), gainCard(1)],
        playerLife: 10,
        policy: {
          // No target leaves the hit of 3 + 1 + 2 = 6 to the player, or 8 with the phase's 2;
          // picking the troop sends 6 to it and 0 to the player.
          pickTarget: (request) => (defender === 'troop' ? request.cards[0] : undefined),
        },
      });
      const rival = game.getRival();
      rival.attack = 3;
      rival.gainsToDrawWhenAttacking = 2;
      if (modifier) {
        // Raises the damage only when no defender is set, which is why the troop takes 6 and not
        // 8.
        rival.currentPhase.mainAttackDamageModifier = (_game, damage) =>
          Promise.resolve(
            damage.defender === undefined ? damage.copyWith({ hp: damage.hp + 2 }) : damage,
          );
      }
      // Taken hold of before the attack, since the hit of 6 exceeds its life of 3 and it may be
      // out of the row afterwards.
      const troop = game.troops[0] as Card;
      const cards = countCards(game);

      await game.rivalDoesMainAttack();

      expect(game.getPlayer().life).toBe(10 - playerLoses);
      const troopDamage = board
        .callsNamed('animateDamage')
        .filter((call) => call.args[0] === troop)
        .map((call) => call.args[1]);
      expect(troopDamage).toEqual(troopHit === undefined ? [] : [troopHit]);
      expect(board.callsNamed('animateRivalCardForGainAndDiscard').map((c) => c.args[1])).toEqual([
        0, 1,
      ]);
      // Both gain cards land in the discard pile in the order drawn, whoever took the hit.
      expect(game.rivalDiscard.map((card) => card.gain)).toEqual([1, 2]);
      // The gain labels stay only while the attack runs.
      expect(board.gainLabels).toEqual([]);
      expect(countCards(game)).toBe(cards);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('loses its stun instead of attacking: no gain, no hit, no after-attack hook', async () => {
    const afterAttack = vi.fn(() => Promise.resolve());
    const watcher = testCard('watcher', CardType.rivalResource, {
      gain: 0,
      onAfterRivalAttacks: afterAttack,
    });
    const { game, board } = buildFight({
      rivalDeck: [gainCard(1)],
      rivalResources: [watcher],
      playerLife: 10,
      policy: dontDefend,
    });
    // The attack uses up the stun and stops there: the gain card stays in the pile and no defender
    // is asked for.
    game.getRival().stunned = true;

    await game.rivalDoesMainAttack();

    expect(game.getRival().stunned).toBe(false);
    expect(game.getPlayer().life).toBe(10);
    expect(game.getRivalDeck()).toHaveLength(1);
    expect(board.callsNamed('selectTarget')).toEqual([]);
    expect(afterAttack).not.toHaveBeenCalled();
    expectEveryCardInExactlyOneZone(game);
  });

  it.each([
    { status: 'stunned', action: 'advance', missionGains: 3, lifeLost: 0 },
    { status: 'deceived', action: 'attack', missionGains: 0, lifeLost: 3 },
    { status: 'stunned', action: 'attack', missionGains: 0, lifeLost: 0 },
    { status: 'deceived', action: 'advance', missionGains: 0, lifeLost: 0 },
  ] as const)(
    'a $status rival on $action: the status only holds back its own action',
    async ({ status, action, missionGains, lifeLost }) => {
      const { game } = buildFight({
        rivalDeck: [gainCard(1), gainCard(1)],
        playerLife: 10,
        policy: dontDefend,
      });
      const rival = game.getRival();
      // With brain 2 and a gain of 1 an unhindered advance brings 3 points; an unhindered attack
      // does 2 + 1 = 3 damage.
      rival.brain = 2;
      rival[status] = true;
      const points = game.getMainMission().missionPoints ?? 0;

      if (action === 'attack') await game.rivalDoesMainAttack();
      else await game.rivalAvancesMainMission();

      expect((game.getMainMission().missionPoints ?? 0) - points).toBe(missionGains);
      expect(10 - game.getPlayer().life).toBe(lifeLost);
      // Stun belongs to attacking and deceive to advancing. The comparison is true when both sides
      // agree: a deceived rival that advances gives false === false, so its deceive is used up.
      const usedUp = (status === 'stunned') === (action === 'attack');
      expect(rival[status]).toBe(!usedUp);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('draws and discards its gains but deals nothing when a hook calls the attack off', async () => {
    const before = vi.fn((_card: Card, _game: Game, damage: Damage) => Promise.resolve(damage));
    const after = vi.fn(() => Promise.resolve());
    const canceller = testCard('canceller', CardType.rivalResource, {
      gain: 0,
      // Runs once the gain has been drawn, so the gain card is still discarded although the attack
      // is cancelled. The hooks before and after the attack are then left out.
      onAfterRivalDrawsGainForAttack: (_card, _game, damage) =>
        Promise.resolve(damage.copyWith({ cancelled: true })),
      onBeforeRivalAttacks: before,
      onAfterRivalAttacks: after,
    });
    const { game } = buildFight({
      rivalDeck: [gainCard(2)],
      rivalResources: [canceller],
      playerLife: 10,
      policy: dontDefend,
    });

    await game.rivalDoesMainAttack();

    expect(game.getPlayer().life).toBe(10);
    expect(game.rivalDiscard.map((card) => card.gain)).toEqual([2]);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expectEveryCardInExactlyOneZone(game);
  });

  it.each([
    {
      case: 'a hook turns off the defender choice',
      setUp: (game: Game) => {
        // This hook leaves a ready troop and a ready player in place, so the missing question
        // comes from pickDefender alone.
        game.rivalResources.push(
          testCard('ambusher', CardType.rivalResource, {
            gain: 0,
            onBeforePickingDefenderForRivalAttack: (_card, _game, damage) =>
              Promise.resolve(damage.copyWith({ pickDefender: false })),
          }),
        );
      },
    },
    {
      case: 'no troop is ready and the player is exhausted',
      setUp: (game: Game) => {
        game.getPlayer().exhausted = true;
        // Troop and player have to be exhausted together; one ready defender would bring up the
        // choice.
        (game.troops[0] as Card).exhausted = true;
      },
    },
  ])('hits the player undefended, without asking, when $case', async ({ setUp }) => {
    const pickTarget = vi.fn(() => undefined);
    const { game } = buildFight({
      troops: ['streetFighter'],
      rivalDeck: [gainCard(0)],
      playerLife: 10,
      policy: { pickTarget },
    });
    setUp(game);

    await game.rivalDoesMainAttack();

    expect(pickTarget).not.toHaveBeenCalled();
    // The rival's attack of 2, with no defence taken off.
    expect(game.getPlayer().life).toBe(8);
    expectEveryCardInExactlyOneZone(game);
  });

  it('asks again after the error until the player defends in person when forced', async () => {
    const answers: ('troop' | 'player')[] = ['troop', 'troop', 'player'];
    const { game, board } = buildFight({
      troops: ['streetFighter'],
      rivalDeck: [gainCard(0)],
      playerLife: 10,
      policy: {
        // Takes the next answer on each call, so a repeated question moves down the list. Exactly
        // two boxes are closed; a third error would stay open and hang the attack.
        pickTarget: (request) => (answers.shift() === 'troop' ? request.cards[0] : request.player),
        ...okConfirmsUpTo(2),
      },
    });

    await game.rivalDoesMainAttack({ forceDefendWithPlayer: true });

    const errors = board
      .callsNamed('showConfirm')
      .filter((call) => call.args[0] === tr('errorForceDefendWithPlayer'));
    expect(errors).toHaveLength(2);
    // The error offers OK alone, so it cannot be used to get out of the choice.
    expect(errors.every((call) => call.args[2]?.showCancel === false)).toBe(true);
    expect(board.confirms).toEqual([]);
    // Defended in person: 2 less the defence of 1; the troop stays untouched and ready.
    expect(game.getPlayer().life).toBe(9);
    expect(game.getPlayer().exhausted).toBe(true);
    expect((game.troops[0] as Card).exhausted).toBe(false);
  });

  it.each([
    { case: 'no troop ready', troopReady: false, playerLoses: 2, troopLife: 3 },
    { case: 'a troop ready', troopReady: true, playerLoses: 0, troopLife: 1 },
  ])(
    'forced onto an exhausted player with $case: no error, the legal defenders only',
    async ({ troopReady, playerLoses, troopLife }) => {
      // A limit of 0 leaves an error box open, so one shown by mistake would hang the test instead
      // of passing unnoticed.
      const { game, board } = buildFight({
        troops: ['streetFighter'],
        rivalDeck: [gainCard(0)],
        playerLife: 10,
        policy: okConfirmsUpTo(0),
      });
      const troop = game.troops[0] as Card;
      // An exhausted player cannot be made to defend, so the order is dropped. With no troop ready
      // the attack of 2 hits the player undefended; a ready troop takes it and goes from life 3 to
      // 1.
      troop.exhausted = !troopReady;
      game.getPlayer().exhausted = true;

      await game.rivalDoesMainAttack({ forceDefendWithPlayer: true });

      expect(board.callsNamed('showConfirm')).toEqual([]);
      expect(game.getPlayer().life).toBe(10 - playerLoses);
      expect(troop.life).toBe(troopLife);
      expectEveryCardInExactlyOneZone(game);
    },
  );
});

describe('the henchmen', () => {
  it.each([
    {
      pass: 'attack',
      run: (game: Game) => game.henchmenAttack(),
      // The kill happens after the killer's attack, while the pass still has the victim ahead of
      // it.
      killsWith: (kill: (game: Game) => Promise<void>): Partial<CardOptions> => ({
        onAfterThisTroopAttacks: (_card, game) => kill(game),
      }),
    },
    {
      pass: 'advance',
      run: (game: Game) => game.henchmenAdvanceMission(),
      killsWith: (kill: (game: Game) => Promise<void>): Partial<CardOptions> => ({
        // Here the kill happens while the pass asks whether the killer may advance, so it comes
        // before the killer's own point.
        canAdvance: async (_card, game) => {
          await kill(game);
          return true;
        },
      }),
    },
  ])(
    'skip a henchman an earlier one took out of play in the same $pass pass',
    async ({ run, killsWith }) => {
      const { game, board } = buildFight({ playerLife: 10, policy: dontDefend });
      const victim = henchman('victim', { attack: 5, brain: 5 });
      const killer = henchman(
        'killer',
        killsWith((fight) => fight._henchmanDies(victim)),
      );
      // The killer has to stand first, as the pass goes through the row in order.
      game.henchmen.push(killer, victim);
      const points = game.getMainMission().missionPoints ?? 0;

      await run(game);

      // Gathers the animations of both passes, so one check serves the attack and the advance.
      const acted = [
        ...board.callsNamed('animateCrosshair').map((call) => call.args[0]),
        ...board.callsNamed('showPointerOnHenchman').map((call) => call.args[0]),
      ];
      expect(acted).not.toContain(victim);
      expect(game.henchmen).toEqual([killer]);
      // Only the killer's attack or brain of 1 counted.
      const lifeLost = 10 - game.getPlayer().life;
      // One of the two numbers is 0 in each pass, so their sum is what the henchmen did; had the
      // victim's attack or brain of 5 counted, it would be 6.
      const gained = (game.getMainMission().missionPoints ?? 0) - points;
      expect(lifeLost + gained).toBe(1);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('offers the defenders its hook allows, without a cancel button when it must be picked', async () => {
    const { game, board } = buildFight({ troops: ['streetFighter', 'streetFighter'] });
    const [first, second] = game.troops as [Card, Card];
    // The hook narrows the choice to the second troop although both troops and the player are
    // ready.
    const brute = henchman('brute', {
      attack: 2,
      possibleDefenders: () =>
        Promise.resolve(
          new PossibleDefenders({
            defenders: [second],
            canTargetPlayer: false,
            mustPickTarget: true,
          }),
        ),
    });
    game.henchmen.push(brute);

    await game.henchmanAttack(brute);

    const [prompt] = board.callsNamed('selectTarget');
    expect(prompt?.args[1]).toEqual([second]);
    expect(prompt?.args[2]).toMatchObject({ canTargetPlayer: false, mustPickTarget: true });
    // The defending troop takes the attack of 2 from its life of 3 and is exhausted by defending.
    expect(second.exhausted).toBe(true);
    expect(second.life).toBe(1);
    expect(first.life).toBe(3);
    expectEveryCardInExactlyOneZone(game);
  });

  it.each([
    { case: 'the player defends in person', playerExhausted: false, playerLoses: 2 },
    { case: 'the player is exhausted too', playerExhausted: true, playerLoses: 3 },
  ])(
    'forced onto a troop with none offered: no error, $case',
    async ({ playerExhausted, playerLoses }) => {
      const { game, board } = buildFight({
        troops: ['streetFighter'],
        playerLife: 10,
        policy: okConfirmsUpTo(0),
      });
      const troop = game.troops[0] as Card;
      // With the only troop exhausted the order to defend with one cannot be met. A ready player
      // defends and loses 3 - 1 = 2; an exhausted one loses the full 3.
      troop.exhausted = true;
      game.getPlayer().exhausted = playerExhausted;
      const brute = henchman('brute', { attack: 3 });
      game.henchmen.push(brute);

      await game.henchmanAttack(brute, { forceDefendWithTroop: true });

      expect(board.callsNamed('showConfirm')).toEqual([]);
      // Defending in person takes off the player's defence of 1.
      expect(game.getPlayer().life).toBe(10 - playerLoses);
      // True in both cases: defending exhausts a ready player, and the other was exhausted from
      // the start.
      expect(game.getPlayer().exhausted).toBe(true);
      expect(troop.life).toBe(3);
    },
  );

  it('loses its stun instead of attacking and its deceive instead of advancing', async () => {
    const { game } = buildFight({ playerLife: 10, policy: dontDefend });
    const dazed = henchman('dazed', { attack: 3, brain: 3 });
    // Both statuses at once: the attack pass uses up the stun and the advance pass the deceive, so
    // neither brings damage or points.
    dazed.stunned = true;
    dazed.deceived = true;
    game.henchmen.push(dazed);
    const points = game.getMainMission().missionPoints;

    await game.henchmenAttack();
    await game.henchmenAdvanceMission();

    expect([dazed.stunned, dazed.deceived]).toEqual([false, false]);
    expect(game.getPlayer().life).toBe(10);
    expect(game.getMainMission().missionPoints).toBe(points);
  });
});

describe('the main mission advances', () => {
  it('by itself: its own points, the secondary missions’ extra, then the cards’ hooks', async () => {
    const seen: number[] = [];
    const handCard = testCard('counterIntel', CardType.event, {
      kind: CardKind.normal,
      // Gets the points after the secondary missions have added theirs: 1 of the mission's own and
      // 2 from the plot make 3. Answering one less leaves 2 to be added.
      onBeforeMainMissionAutoAdvances: (_game, points) => {
        seen.push(points);
        return Promise.resolve(points - 1);
      },
    });
    const plot = testCard('plot', CardType.mission, {
      gain: 1,
      additionalIncreaseMissionPoints: 2,
    });
    const { game } = buildFight({ hand: [handCard], secondaryMissions: [plot, 'blockade'] });

    await game.missionAdvancesItself();

    expect(seen).toEqual([3]);
    expect(game.getMainMission().missionPoints).toBe(2);
  });

  it('by the rival: its brain plus the gains, through each card’s two hooks in turn', async () => {
    const order: string[] = [];
    // Adding 1 and doubling do not commute, so the total shows the order: with both additions
    // ahead of both doublings, 4 would become 24 instead of 22.
    const hooks = (id: string) =>
      testCard(id, CardType.rivalResource, {
        gain: 0,
        onBeforeRivalAdvancesMainMission: (_card, _game, points) => {
          order.push(id + ' rival');
          return Promise.resolve(points + 1);
        },
        onBeforeEnemyAdvancesMainMission: (_card, _game, points) => {
          order.push(id + ' enemy');
          return Promise.resolve(points * 2);
        },
      });
    const { game, board } = buildFight({
      rivalDeck: [gainCard(1), gainCard(2)],
      rivalResources: [hooks('a'), hooks('b')],
    });
    game.getRival().gainsToDrawWhenAdvancingMission = 2;

    await game.rivalAvancesMainMission();

    expect(order).toEqual(['a rival', 'a enemy', 'b rival', 'b enemy']);
    // Brain 1 + gains 2 and 1 = 4; then (4 + 1) * 2 = 10; then (10 + 1) * 2 = 22.
    expect(game.getMainMission().missionPoints).toBe(22);
    expect(board.callsNamed('animateRivalCardForGainAndDiscard').map((c) => c.args[1])).toEqual([
      0, 1,
    ]);
    expect(board.gainLabels).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('is skipped whole when the phase forbids it: a deceived rival stays deceived', async () => {
    const { game } = buildFight({ rivalDeck: [gainCard(1)] });
    const rival = game.getRival();
    rival.deceived = true;
    // The phase is asked before the deceive is looked at, so the status is not used up and no gain
    // is drawn.
    rival.currentPhase.canAdvanceMission = () => Promise.resolve(false);

    await game.rivalAvancesMainMission();

    expect(rival.deceived).toBe(true);
    expect(game.getRivalDeck()).toHaveLength(1);
    expect(game.getMainMission().missionPoints).toBe(0);
  });
});

describe('the rival draws', () => {
  it('recycles its discard pile when its deck is empty, and its mission gains a point for good', async () => {
    const { game, board } = buildFight({
      rivalDeck: [],
      rivalDiscard: [gainCard(1), gainCard(1), gainCard(2), gainCard(0)],
    });
    const mission = game.getMainMission();
    const cards = countCards(game);

    // The four discarded cards become the deck again and one is drawn at once, leaving 3. The
    // mission's own advance grows from 1 to 2.
    const drawn = await game.rivalDrawsCard();

    const notices = board
      .callsNamed('showConfirm')
      .filter((call) => call.args[0] === tr('emptyRivalDeckDialog'));
    expect(notices).toHaveLength(1);
    expect(notices[0]?.args[2]?.showCancel).toBe(false);
    expect(board.confirms).toEqual([]);
    expect(mission.increaseMissionPoints).toBe(2);
    expect(game.getRivalDeck()).toHaveLength(3);
    expect(game.rivalDiscard).toEqual([]);
    expect(drawn).toBeInstanceOf(Card);
    // The drawn card is with the caller and in no zone yet, hence one fewer.
    expect(countCards(game)).toBe(cards - 1);
    expectEveryCardInExactlyOneZone(game);

    // The mission's own advance is one point larger from now on.
    await game.missionAdvancesItself();
    expect(mission.missionPoints).toBe(2);
  });

  it('waits for the notice to be closed before it reshuffles', async () => {
    const only = gainCard(1);
    const { game, board } = buildFight({
      rivalDeck: [],
      rivalDiscard: [only],
      policy: { answerConfirm: () => undefined },
    });

    // Not awaited: the draw stays pending while its notice is open, and awaiting it here would
    // never end.
    const draw = game.rivalDrawsCard();
    await vi.waitFor(() => {
      expect(board.confirms).toHaveLength(1);
    });
    expect(game.rivalDiscard).toEqual([only]);
    expect(game.getMainMission().increaseMissionPoints).toBe(1);
    void board.confirms[0]?.onOk();

    expect(await draw).toBe(only);
    expect(game.getRivalDeck()).toEqual([]);
    expect(game.rivalDiscard).toEqual([]);
    expect(game.getMainMission().increaseMissionPoints).toBe(2);
  });

  it.each([
    { draw: 'a card', run: (game: Game) => game.rivalDrawsCard(), answer: undefined },
    { draw: 'a gain', run: (game: Game) => game.rivalDrawsGain(0, true), answer: 0 },
    { draw: 'a development', run: (game: Game) => game.rivalPlaysDevelopment(), answer: undefined },
  ])('with both piles empty, $draw finds nothing: no notice, no point', async ({ run, answer }) => {
    const { game, board } = buildFight({ rivalDeck: [], rivalDiscard: [] });
    const mission = game.getMainMission();

    // A gain draw answers 0, a number that can still be added up, while the other two answer
    // undefined.
    expect(await run(game)).toBe(answer);

    expect(board.callsNamed('showConfirm')).toEqual([]);
    expect(board.callsNamed('showFullScreenMessage')).toEqual([]);
    expect(mission.increaseMissionPoints).toBe(1);
    expect(game.rivalDiscard).toEqual([]);
  });

  it('lets a reaction replace the gain drawn, and discards the card either way', async () => {
    // Its reaction answers 0 in place of the gain of 2; the policy takes the first option offered,
    // which is that reaction.
    const jammer = testCard('jammer', CardType.event, {
      kind: CardKind.protect,
      reactionsAfterRivalDrawsGain: [
        new CardReactionAfterRivalDrawsGain(() => Promise.resolve(0), { label: 'jam' }),
      ],
    });
    const drawnCard = gainCard(2);
    const { game, board } = buildFight({
      hand: [jammer],
      rivalDeck: [drawnCard],
      policy: { pickOption: (request) => request.options[0] },
    });

    expect(await game.rivalDrawsGain(0, false)).toBe(0);
    expect(game.rivalDiscard).toEqual([drawnCard]);
    expect(board.callsNamed('showOptionsDialog').map((call) => call.args[0])).toEqual([
      tr('rivalDrawsGainCardReaction'),
    ]);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('the rival developments', () => {
  // An upgrade has no row of its own, so its hook attaches it to the first henchman, and the fight
  // needs one in play.
  const hostUpgrade = () =>
    testCard('brassKnuckles', CardType.rivalUpgrade, {
      gain: 1,
      onAttachUpgrade: async (upgrade, game) => {
        await game.attachUpgradeToCard(game.henchmen[0] as Card, upgrade);
        return true;
      },
    });

  it.each([
    {
      type: 'mission',
      card: () => testCard('heist', CardType.mission, { gain: 1 }),
      row: 'secondaryMissions',
    },
    {
      type: 'rival resource',
      card: () => testCard('den', CardType.rivalResource, { gain: 1 }),
      row: 'rivalResources',
    },
    { type: 'henchman', card: () => henchman('goon'), row: 'henchmen' },
    { type: 'rival event', card: () => gainCard(1), row: 'rivalDiscard' },
    { type: 'rival upgrade', card: hostUpgrade, row: 'henchmen[0].attachedUpgrades' },
  ] as const)('puts a $type into its row before its effect runs', async ({ card, row }) => {
    const development = card();
    const where: string[] = [];
    const rowOf = (game: Game): readonly Card[] =>
      row === 'henchmen[0].attachedUpgrades'
        ? (game.henchmen[0] as Card).attachedUpgrades
        : game[row];
    // Looks at the row at the moment the effect runs; checking after the development would not
    // show which came first.
    development.onPlay = (self, game) => {
      where.push(rowOf(game).includes(self) ? 'in its row' : 'elsewhere');
      return Promise.resolve(true);
    };
    const { game, board } = buildFight({ rivalDeck: [development], henchmen: ['thug'] });

    await game.rivalPlaysDevelopment();

    expect(rowOf(game)).toContain(development);
    expect(where).toEqual(['in its row']);
    // The message shown with the development has been taken down again by the end.
    expect(board.fullScreenMessage).toBeUndefined();
    expect(board.callsNamed('showFullScreenMessage').map((call) => call.args[0])).toEqual([
      tr('tapToHideDevelopment'),
    ]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('discards a development a reaction refused: no animation, never in play, no effect', async () => {
    const onPlay = vi.fn(() => Promise.resolve(true));
    const development = henchman('goon', { onPlay });
    // A reaction that answers false refuses the development, which then goes straight from the
    // draw to the discard pile.
    const sabotage = testCard('sabotage', CardType.event, {
      kind: CardKind.normal,
      reactionsAfterRivalDrawsDevelopment: [
        new CardReactionAfterRivalDrawsDevelopment(() => Promise.resolve(false), {
          label: 'sabotage',
        }),
      ],
    });
    const { game, board } = buildFight({
      hand: [sabotage],
      rivalDeck: [development],
      policy: { pickOption: (request) => request.options[0] },
    });

    await game.rivalPlaysDevelopment();

    expect(game.rivalDiscard).toEqual([development]);
    expect(game.henchmen).toEqual([]);
    expect(onPlay).not.toHaveBeenCalled();
    expect(board.callsNamed('animateCardFromPositionToRivalDiscard')).toEqual([]);
    expect(board.callsNamed('animateBigCardToHenchmen')).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('gives an entering henchman the epic levels up to the fight’s, before the cards see it', async () => {
    const seen: string[] = [];
    const goon = henchman('goon', {
      onPlay: (self) => {
        seen.push('onPlay: attack ' + String(self.totalAttack));
        return Promise.resolve(true);
      },
    });
    const spotter = testCard('spotter', CardType.rivalResource, {
      gain: 0,
      onAfterHenchmanEntersPlay: (_card, _game, entered) => {
        seen.push('cards: attack ' + String(entered.totalAttack));
        return Promise.resolve();
      },
    });
    // Level 3 adds 1 to the attack of every henchman that enters play.
    const { game, board } = buildFight({ rivalResources: [spotter], epicLevelIndex: 3 });

    await game.putRivalBigCardIntoPlay(goon);

    // The henchman's own effect runs before the epic level is applied and sees attack 1; the
    // spotter's hook comes after and sees 1 + 1 = 2.
    expect(seen).toEqual(['onPlay: attack 1', 'cards: attack 2']);
    expect(board.callsNamed('animateAddAttackToCard').map((call) => call.args)).toEqual([
      [goon, 1],
    ]);
    expect(game.henchmen).toEqual([goon]);
  });
});

describe('the rival takes a troop', () => {
  it('moves it to the end of the henchmen as it stands', async () => {
    const { game, board } = buildFight({
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      henchmen: ['thug'],
    });
    const troop = game.troops[0] as Card;
    // Damaged and carrying an upgrade, so a move that rebuilt the card or healed it would show.
    troop.life = 1;

    await game.rivalTakesControlOfPlayerTroop(troop);

    expect(game.troops).toEqual([]);
    // The thug keeps the first place. The troop is the same object, and it stays of type troop
    // though it now stands among the henchmen.
    expect(game.henchmen[1]).toBe(troop);
    expect([troop.type, troop.life, troop.attachedUpgrades.length]).toEqual([CardType.troop, 1, 1]);
    expect(board.callsNamed('animateCard')).toHaveLength(1);
    expectEveryCardInExactlyOneZone(game);
  });
});
