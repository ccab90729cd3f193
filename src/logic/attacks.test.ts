/*
 * Runs fights on a headless board and checks how a hit travels: from an attack, through shields,
 * bodyguards and defenders, to life totals, defeats, phase changes and the end of the fight. Each
 * test builds its own fight, changes a few fields or hooks on the cards in play, runs one step of
 * the game and then reads the state and the calls the board recorded. Steps that win or lose the
 * fight never complete, so those tests wait for the game's result instead. Where a mistake could
 * loop without end, a helper makes the loop fail or stop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../platform/i18n';
import { pickDefender } from './attacks';
import type { Card } from './cards/card';
import {
  CardReactionAfterEnemyDefeated,
  CardReactionAfterThisCardAttacks,
  CardReactionBeforePlayerIsDamaged,
} from './cards/card_reactions';
import { Damage } from './damage';
import { Difficulty } from './difficulty';
import type { Game } from './game';
import { GameEndType, type GameResult } from './game_result';
import type { BoardPolicy, HeadlessBoard } from './headless_board';
import { setSoundtrack, SongMood } from './sound_objects';
import { pickInOrder } from './test_support/board_policies';
import {
  buildFight,
  expectEveryCardInExactlyOneZone,
  type FightSetup,
} from './test_support/fight_fixture';
import { captureLog } from './test_support/log_capture';

let moods: SongMood[] = [];

// The soundtrack is set globally, so each test installs a recorder with an empty list; moods from
// one fight must not show up in the next.
beforeEach(() => {
  moods = [];
  setSoundtrack({
    changeMood: (mood) => {
      moods.push(mood);
      return Promise.resolve();
    },
  });
});

/**
 * The dialog's first argument is its title, so an empty list means that no reaction was offered to
 * the player.
 */
function offerTitles(board: HeadlessBoard): string[] {
  return board.callsNamed('showOptionsDialog').map((call) => call.args[0]);
}

/** Starts a step that ends the fight; the step itself never completes. */
async function resultOf(game: Game, step: Promise<unknown>): Promise<GameResult> {
  let completed = false;
  void step.then(() => {
    completed = true;
  });
  const result = await game.resultCompleter.promise;
  // Gives a step that wrongly ran on past the end of the fight one more turn to complete, so that
  // the check below can catch it.
  await Promise.resolve();
  expect(completed).toBe(false);
  return result;
}

/** Fails a step that keeps redrawing the board, rather than letting it spin for ever. */
function stopRunawayRedraws(board: HeadlessBoard, limit = 100): void {
  let frames = 0;
  board.frame = () => {
    frames += 1;
    // With the default limit the first 100 frames pass and the 101st rejects. The rejection breaks
    // whatever loop is awaiting the redraw, so the test fails instead of hanging.
    return frames > limit ? Promise.reject(new Error('runaway redraws')) : Promise.resolve();
  };
}

/** Leaves the forced-choice error open after a few, so an endless loop ends the test. */
const stopRunawayConfirms = (limit = 5): Partial<BoardPolicy> => {
  let shown = 0;
  // The count goes up before it is compared: with a limit of 5 the first five errors are answered
  // 'ok' and the sixth gets no answer. Each call of the helper starts its own count.
  return { answerConfirm: () => (++shown > limit ? undefined : 'ok') };
};

function firstTroop(game: Game): Card {
  const troop = game.troops[0];
  if (troop === undefined) throw new Error('no troop in play');
  return troop;
}

function firstHenchman(game: Game): Card {
  const henchman = game.henchmen[0];
  if (henchman === undefined) throw new Error('no henchman in play');
  return henchman;
}

describe('the rival taking damage', () => {
  it('loses only its shield when shielded, whatever the hit', async () => {
    const { game } = buildFight({ rivalLife: 4 });
    const rival = game.getRival();
    rival.shield = true;

    // Without the shield a hit of 10 on 4 life would beat the phase. The shield takes all of it,
    // whatever its size, and the answer false says that no phase was beaten.
    expect(await game.rivalReceivesDamage(new Damage({ hp: 10 }))).toBe(false);

    expect(rival.shield).toBe(false);
    expect(rival.life).toBe(4);
    expect(rival.currentPhase).toBe(rival.phases[0]);
    expect(moods).toEqual([]);
  });

  // The music changes when life comes down to half: 11 - 1 = 10 of 20 does it, while 12 - 1 = 11
  // is still above half and leaves it alone.
  it.each([
    { life: 11, moods: [SongMood.high] },
    { life: 12, moods: [] },
  ])('at $life of 20 life hit for 1 changes the music to $moods', async ({ life, moods: want }) => {
    const { game, board } = buildFight();
    const rival = game.getRival();
    rival.maxLife = 20;
    rival.life = life;

    await game.rivalReceivesDamage(new Damage({ hp: 1 }));

    expect(rival.life).toBe(life - 1);
    expect(moods).toEqual(want);
    expect(board.callsNamed('animateDamage').map((call) => call.args)).toEqual([[rival, 1]]);
    expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toContain(
      tr('receiveDamageSemantics', { name: tr('rivalSemantics'), hp: '1' }),
    );
  });

  it('in its last phase, killed by a troop card: the kill hook runs and the fight is won', async () => {
    // Attached to show that it is not offered: the hit of 5 on 3 life wins the fight, which ends
    // after the card's own kill hook and before any reaction dialog.
    const reaction = new CardReactionAfterEnemyDefeated(() => Promise.resolve(), {
      label: 'cheer',
    });
    const { game, board } = buildFight({ rivalLife: 3, troops: ['streetFighter'] });
    const troop = firstTroop(game);
    const killed = vi.fn(() => Promise.resolve());
    troop.onAfterThisCardKilledEnemy = killed;
    troop.reactionsAfterEnemyDefeated = [reaction];

    const result = await resultOf(
      game,
      game.rivalReceivesDamage(new Damage({ hp: 5, card: troop })),
    );

    expect(result.endType).toBe(GameEndType.playerWon);
    expect(killed).toHaveBeenCalledWith(troop, game, game.getRival(), expect.any(Damage));
    expect(offerTitles(board)).toEqual([]);
  });

  it('beaten in its first of two phases: the next phase starts and the excess reaches the reactions', async () => {
    // The fixture rival has a second phase at this difficulty, so reaching 0 life moves it on
    // instead of ending the fight.
    const { game, board } = buildFight({
      difficulty: Difficulty.expert,
      rivalLife: 3,
      troops: ['streetFighter'],
      policy: pickInOrder('cheer'),
    });
    const rival = game.getRival();
    const second = rival.phases[1];
    if (second === undefined) throw new Error('the fixture rival has two phases at expert');
    const onStart = vi.fn(() => Promise.resolve());
    second.onStart = onStart;
    const excesses: number[] = [];
    firstTroop(game).reactionsAfterEnemyDefeated = [
      new CardReactionAfterEnemyDefeated(
        (_rival, _henchman, _card, excess) => {
          excesses.push(excess);
          return Promise.resolve();
        },
        { label: 'cheer' },
      ),
    ];

    expect(await game.rivalReceivesDamage(new Damage({ hp: 5 }))).toBe(true);

    expect(rival.currentPhase).toBe(second);
    // The new phase starts with its own life untouched. The hit of 5 on 3 life leaves an excess of
    // 2, which is handed to the reactions below and not taken from the next phase.
    expect(rival.life).toBe(second.life);
    expect(moods.at(-1)).toBe(SongMood.normalPercusion);
    expect(board.callsNamed('showRivalPresentation')).toEqual([
      { name: 'showRivalPresentation', args: [{ showRivalPhase: true }] },
    ]);
    expect(onStart).toHaveBeenCalledOnce();
    expect(excesses).toEqual([2]);
    expect(offerTitles(board)).toEqual([tr('afterRivalPhaseDefeatedReaction')]);
  });

  it('stays at 0 life while its phase cannot be beaten, and is beaten by the next hit', async () => {
    const { game } = buildFight({ difficulty: Difficulty.expert, rivalLife: 2 });
    const rival = game.getRival();
    const first = rival.currentPhase;
    // The phase refuses defeat once and allows it from then on. The hit of 3 on 2 life stops at 0
    // with the phase still running; the next hit, of only 1, puts the question again and beats it.
    first.canBeDefeated = vi
      .fn<(game: Game) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);

    expect(await game.rivalReceivesDamage(new Damage({ hp: 3 }))).toBe(false);
    expect(rival.life).toBe(0);
    expect(rival.currentPhase).toBe(first);

    expect(await game.rivalReceivesDamage(new Damage({ hp: 1 }))).toBe(true);
    expect(rival.currentPhase).toBe(rival.phases[1]);
  });
});

describe('attacks on the rival and its henchmen', () => {
  it('hit the bodyguard instead of the rival, without the rival-attacked hooks', async () => {
    const { game } = buildFight({ rivalLife: 10, henchmen: ['enforcer', 'thug'] });
    const thug = game.henchmen[1];
    const afterRivalAttacked = vi.fn(() => Promise.resolve());
    // The hook sits on the other henchman, which would hear of an attack on the rival. Since the
    // bodyguard takes the hit, the rival does not count as attacked and the hook must stay silent.
    firstHenchman(game).onAfterRivalIsAttacked = afterRivalAttacked;

    await game.rivalReceivesAttack(new Damage({ hp: 2 }));

    expect(game.getRival().life).toBe(10);
    // The thug takes the hit although it is second in the list, so the bodyguard is not simply the
    // first henchman.
    expect(thug?.life).toBe(1);
    expect(afterRivalAttacked).not.toHaveBeenCalled();
  });

  it('are refused with a message while a card makes the rival unattackable', async () => {
    const { game, board } = buildFight({ rivalLife: 10, secondaryMissions: ['blockade'] });
    const mission = game.secondaryMissions[0];
    if (mission === undefined) throw new Error('no mission');
    // Here the ban comes from a mission card in play, not from the rival's own canBeAttacked flag;
    // both lead to the same message.
    mission.canRivalBeAttacked = () => false;

    expect(await game.rivalReceivesAttack(new Damage({ hp: 4 }))).toBe(false);
    expect(game.getRival().life).toBe(10);
    expect(board.shownMessages).toEqual([tr('rivalCannotBeAttackedError')]);
  });

  it('let a henchman of 2 life hit for 5 with overflow die and pass 4 to the rival', async () => {
    const { game, board } = buildFight({ rivalLife: 10, henchmen: ['enforcer'] });
    const enforcer = firstHenchman(game);
    enforcer.life = 2;

    // 5 damage on 2 life leaves 3 over, and the extra overflow damage adds 1. The result's hp is
    // this excess of 4, not what the henchman lost, and the rival goes from 10 to 6.
    const result = await game.henchmanReceivesAttack(
      enforcer,
      new Damage({ hp: 5, overflow: true, extraOverflowDmg: 1 }),
    );

    expect(result.hp).toBe(4);
    expect(result.troopDefeated).toBe(true);
    expect(game.henchmen).toEqual([]);
    expect(game.rivalDiscard).toContain(enforcer);
    expect(game.getRival().life).toBe(6);
    expect(offerTitles(board)).toEqual([]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('pass the excess of a henchman that cannot die to the rival, and it stays in play', async () => {
    const { game } = buildFight({ rivalLife: 10, henchmen: ['enforcer'] });
    const enforcer = firstHenchman(game);
    // At 0 life there is nothing left to absorb the hit, so all 3 points are excess: the rival
    // drops from 10 to 7 while the henchman stays on the board.
    enforcer.life = 0;
    enforcer.canDie = () => Promise.resolve(false);

    const result = await game.henchmanReceivesDamage(
      enforcer,
      new Damage({ hp: 3, overflow: true }),
    );

    expect(result.troopDefeated).toBe(false);
    expect(game.henchmen).toEqual([enforcer]);
    expect(game.getRival().life).toBe(7);
  });

  it('end when a bodyguard that cannot die overflows: its excess hits the rival once', async () => {
    const { game, board } = buildFight({ rivalLife: 10, henchmen: ['thug'] });
    // The excess must reach the rival as damage. Passed on as a new attack it would be turned to
    // the same bodyguard again, which cannot die, and so on without end; the redraw limit turns
    // such a loop into a failure.
    stopRunawayRedraws(board);
    const thug = firstHenchman(game);
    thug.life = 0;
    thug.canDie = () => Promise.resolve(false);
    const afterRivalAttacked = vi.fn(() => Promise.resolve());
    thug.onAfterRivalIsAttacked = afterRivalAttacked;

    const beaten = await game.rivalReceivesAttack(new Damage({ hp: 3, overflow: true }));

    expect(beaten).toBe(false);
    expect(game.henchmen).toEqual([thug]);
    expect(game.getRival().life).toBe(7);
    // Excess that spills over from a bodyguard does not make this an attack on the rival, so the
    // hook stays silent although the rival lost 3 life.
    expect(afterRivalAttacked).not.toHaveBeenCalled();
  });

  it('by the player: a main attack on the rival deals its attack and uses the main action', async () => {
    const { game } = buildFight({ rivalLife: 10 });
    const player = game.getPlayer();
    // The extra attack counts in the main attack: the rival loses 3, and 2 of those come from
    // here.
    player.attackExtra = 2;

    await game._playerDoesMainAttack(game.getRival());

    expect(game.getRival().life).toBe(7);
    expect(player.exhausted).toBe(true);
  });

  it('by the player: refused while the rival cannot be attacked, keeping the main action', async () => {
    const { game, board } = buildFight({ rivalLife: 10 });
    game.getRival().canBeAttacked = false;

    await game._playerDoesMainAttack(game.getRival());

    expect(game.getPlayer().exhausted).toBe(false);
    expect(game.getRival().life).toBe(10);
    expect(board.shownMessages).toEqual([tr('rivalCannotBeAttackedError')]);
    // The refusal comes before the attack has begun on the board: no pointer was hidden and the
    // player can still use the main action.
    expect(board.callsNamed('hidePointer')).toEqual([]);
  });

  it('by a stunned player: the stun and the main action are spent, nothing is dealt', async () => {
    const { game } = buildFight({ rivalLife: 10 });
    const player = game.getPlayer();
    player.stunned = true;

    await game._playerDoesMainAttack(game.getRival());

    // The attempt pays for the stun: it goes away at the price of the main action, so the player
    // is free to act again once refreshed.
    expect(player.stunned).toBe(false);
    expect(player.exhausted).toBe(true);
    expect(game.getRival().life).toBe(10);
  });

  it('by a troop with 1 life and a penalty of 1: it dies after its hook, and its reactions still come', async () => {
    const { game, board } = buildFight({
      rivalLife: 10,
      troops: ['streetFighter'],
      policy: pickInOrder('boast'),
    });
    const troop = firstTroop(game);
    troop.life = 1;
    // The penalty costs the troop its last point of life. It is paid after the hook, which still
    // sees life 1, and the reaction is offered even though the attack kills the troop.
    troop.attackPenalty = 1;
    const steps: string[] = [];
    troop.onAfterThisTroopAttacks = () => {
      steps.push(`after attack, life ${String(troop.life)}`);
      return Promise.resolve();
    };
    troop.reactionsAfterThisCardAttacks = [
      new CardReactionAfterThisCardAttacks(
        () => {
          steps.push('reaction');
          return Promise.resolve();
        },
        { label: 'boast' },
      ),
    ];

    await game.troopDoesMainAttack(troop, game.getRival());

    expect(steps).toEqual(['after attack, life 1', 'reaction']);
    expect(game.getRival().life).toBe(8);
    expect(game.troops).toEqual([]);
    expect(game.playerDiscard).toContain(troop);
    expect(offerTitles(board)).toEqual([tr('afterTroopAttackedReaction')]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('by a troop that kills a henchman: its defeat hook runs once the attack is over', async () => {
    const { game } = buildFight({ troops: ['streetFighter'], henchmen: ['enforcer'] });
    const troop = firstTroop(game);
    const enforcer = firstHenchman(game);
    // The troop's attack of 2 is just enough for this life, so the henchman dies from the main
    // attack itself.
    enforcer.life = 2;
    const defeated = vi.fn(() => Promise.resolve());
    troop.onAfterThisTroopDefeatsEnemy = defeated;

    await game.troopDoesMainAttack(troop, enforcer);

    expect(game.rivalDiscard).toContain(enforcer);
    expect(troop.exhausted).toBe(true);
    expect(defeated).toHaveBeenCalledOnce();
    expectEveryCardInExactlyOneZone(game);
  });

  it('by a stunned troop: the stun is spent and the troop is exhausted', async () => {
    const { game } = buildFight({ rivalLife: 10, troops: ['streetFighter'] });
    const troop = firstTroop(game);
    troop.stunned = true;

    await game.troopDoesMainAttack(troop, game.getRival());

    // A stunned troop pays as the player does: it loses the stun and its action, and the rival
    // keeps its 10 life.
    expect(troop.stunned).toBe(false);
    expect(troop.exhausted).toBe(true);
    expect(game.getRival().life).toBe(10);
  });
});

describe('aiming a player card', () => {
  it('offers the bodyguard, preselected, and not the rival while it stands', async () => {
    const { game, board } = buildFight({ henchmen: ['enforcer', 'thug'] });
    const thug = game.henchmen[1];

    expect(await game.selectTargetForPlayerAttack('aim')).toBe(thug);
    const [call] = board.callsNamed('selectTarget');
    // A standing bodyguard takes the rival out of the choice, and the dialog opens with that
    // bodyguard already picked, although it is second in the list.
    expect(call?.args[2]).toMatchObject({ canTargetRival: false, preSelectCard: thug });
  });

  it('answers none, with the message, when the only target is a rival that cannot be attacked', async () => {
    const { game, board } = buildFight();
    game.getRival().canBeAttacked = false;

    // With no henchman and a rival that may not be attacked there is nothing to aim at. The caller
    // gets undefined and has to treat it as no target; the message tells the player why.
    expect(await game.selectTargetForPlayerAttack('aim')).toBeUndefined();
    expect(board.shownMessages).toEqual([tr('rivalCannotBeAttackedError')]);
  });
});

describe('revenge damage', () => {
  // The troop starts at 3 life: revenge damage of 2 leaves 1, while a troop that ignores revenge
  // keeps all 3.
  it.each([
    { ignoreRevenge: false, life: 1 },
    { ignoreRevenge: true, life: 3 },
  ])('on a troop ignoring revenge: $ignoreRevenge leaves it at $life', async (row) => {
    const { game } = buildFight({ troops: ['streetFighter'] });
    const troop = firstTroop(game);
    troop.ignoreRevenge = row.ignoreRevenge;

    await game.troopReceivesRevengeDamage(troop, new Damage({ hp: 2 }));

    expect(troop.life).toBe(row.life);
  });
});

describe('the player taking hits', () => {
  // Defence, extra and bonus are all taken off the hit, and the rest stops at 0: 4 - 2 - 1 - 2
  // would be -1 and counts as 0, 6 - 1 is 5, and 6 - 1 - 1 - 1 is 3. Defending uses the main
  // action in each case.
  it.each([
    { hp: 4, defense: 2, extra: 1, bonus: 2, taken: 0 },
    { hp: 6, defense: 1, extra: 0, bonus: 0, taken: 5 },
    { hp: 6, defense: 1, extra: 1, bonus: 1, taken: 3 },
  ])(
    'defending $hp with defence $defense, extra $extra and bonus $bonus takes $taken',
    async ({ hp, defense, extra, bonus, taken }) => {
      const { game, board } = buildFight({ playerLife: 10 });
      const player = game.getPlayer();
      player.defense = defense;
      player.defenseExtra = extra;

      await game.playerDefends(new Damage({ hp }), [], bonus);

      expect(player.life).toBe(10 - taken);
      expect(player.exhausted).toBe(true);
      // A hit that was fully blocked is still animated and read out, with 0 as its amount.
      expect(board.callsNamed('animateDamage').map((call) => call.args)).toEqual([[player, taken]]);
      expect(board.callsNamed('sayScreenReader').map((call) => call.args[0])).toContain(
        tr('receiveDamageSemantics', { name: tr('playerSemantics'), hp: String(taken) }),
      );
    },
  );

  it('loses only the shield when shielded: no reaction is offered and the stun is ignored', async () => {
    // This reaction would also bring the hit down to 0, so the result's hp alone proves little.
    // The empty list of offers and the lost shield show that the shield stopped the hit before
    // reactions were asked for.
    const dodge = new CardReactionBeforePlayerIsDamaged(
      (damage) => Promise.resolve(damage.copyWith({ hp: 0 })),
      { label: 'dodge' },
    );
    const { game, board } = buildFight({ playerLife: 10, hand: ['barrier'] });
    const card = game.hand[0];
    if (card === undefined) throw new Error('no hand card');
    card.reactionsBeforePlayerIsDamaged = [dodge];
    const player = game.getPlayer();
    player.shield = true;

    const result = await game.playerReceivesDamage(new Damage({ hp: 4, stuns: true }));

    expect(result.hp).toBe(0);
    expect(player.shield).toBe(false);
    expect(player.life).toBe(10);
    expect(player.stunned).toBe(false);
    expect(offerTitles(board)).toEqual([]);
  });

  it('loses the fight at 0 life, before any stun lands', async () => {
    const { game } = buildFight({ playerLife: 3 });

    const result = await resultOf(
      game,
      game.playerReceivesDamage(new Damage({ hp: 5, stuns: true })),
    );

    expect(result.endType).toBe(GameEndType.playerLostLife);
    // 3 life minus 5 is held at 0, not -2. The loss ends the step there, so the stun that came
    // with the same hit is not applied.
    expect(game.getPlayer().life).toBe(0);
    expect(game.getPlayer().stunned).toBe(false);
  });
});

describe("the rival's main attack", () => {
  // Total attack 3, two gain cards drawn: 1, then 2.
  function attackFight(setup: FightSetup = {}) {
    // The test's own setup is spread last, so it can replace the default life or deck.
    const fight = buildFight({ playerLife: 10, rivalDeck: ['enforcer', 'thug'], ...setup });
    const rival = fight.game.getRival();
    rival.attack = 3;
    rival.gainsToDrawWhenAttacking = 2;
    return fight;
  }
  // Adds 2 only when the damage names no defender, so it shows whether the defender was already
  // recorded when the phase's modifier ran: an undefended 6 becomes 8, a defended 6 stays 6.
  const addTwoWhenUndefended = (_game: Game, damage: Damage) =>
    Promise.resolve(
      damage.defender === undefined ? damage.copyWith({ hp: damage.hp + 2 }) : damage,
    );

  it.each([
    { case: 'undefended', modifier: false, taken: 6 },
    { case: 'undefended with a phase adding 2', modifier: true, taken: 8 },
  ])('$case: the player takes $taken', async ({ modifier, taken }) => {
    // Picking no target means that nobody defends, so the full attack of 3 + 1 + 2 = 6 reaches the
    // player.
    const { game } = attackFight({ policy: { pickTarget: () => undefined } });
    if (modifier) game.getRival().currentPhase.mainAttackDamageModifier = addTwoWhenUndefended;

    await game.rivalDoesMainAttack();

    expect(game.getPlayer().life).toBe(10 - taken);
    expect(game.rivalDiscard).toHaveLength(2);
    expectEveryCardInExactlyOneZone(game);
  });

  // The attack of 6 kills a troop of 3 life and leaves 3 over. Without overflow that rest is lost
  // and the player stays at 10; with it the player drops to 7. Had the modifier's 2 been added
  // despite the defender, the player would end at 5.
  it.each([
    { overflow: false, playerLife: 10 },
    { overflow: true, playerLife: 7 },
  ])(
    'defended by a troop of 3 life (overflow $overflow): it dies and the player ends at $playerLife',
    async ({ overflow, playerLife }) => {
      const { game } = attackFight({
        troops: ['streetFighter'],
        policy: { pickTarget: (request) => request.cards[0] },
      });
      const troop = firstTroop(game);
      game.getRival().currentPhase.mainAttackDamageModifier = addTwoWhenUndefended;
      if (overflow) {
        // Overflow is switched on by the troop's hook before the attack, so the changed copy of
        // the damage has to be the one that is dealt.
        troop.onBeforeRivalAttacks = (_card, _game, damage) =>
          Promise.resolve(damage.copyWith({ overflow: true }));
      }

      await game.rivalDoesMainAttack();

      expect(game.troops).toEqual([]);
      expect(game.playerDiscard).toContain(troop);
      expect(game.getPlayer().life).toBe(playerLife);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('by a stunned rival only removes the stun: no gain is drawn, no after-attack hook runs', async () => {
    const { game } = attackFight({ troops: ['streetFighter'] });
    const rival = game.getRival();
    rival.stunned = true;
    const afterRivalAttacks = vi.fn(() => Promise.resolve());
    firstTroop(game).onAfterRivalAttacks = afterRivalAttacks;
    // A copy is compared, so cards drawn from the live deck could not change the expected list as
    // well.
    const deckBefore = [...game.getRivalDeck()];

    await game.rivalDoesMainAttack();

    expect(rival.stunned).toBe(false);
    expect(game.getPlayer().life).toBe(10);
    expect(game.getRivalDeck()).toEqual(deckBefore);
    expect(afterRivalAttacks).not.toHaveBeenCalled();
  });
});

describe('the defender choice', () => {
  it('forced onto an exhausted player with no troop offered: no error loop, the hit is undefended', async () => {
    const { game, board } = buildFight({ policy: stopRunawayConfirms() });
    // An exhausted player cannot defend and there are no troops, so the forced choice cannot be
    // met. Insisting on it would show the error for ever; instead the hit goes undefended and one
    // warning is logged.
    game.getPlayer().exhausted = true;
    const records = captureLog();

    const defender = await pickDefender(game, 'rivalMainAttack', { forceDefender: 'player' });

    expect(defender).toBeUndefined();
    expect(board.callsNamed('showConfirm')).toEqual([]);
    expect(records.filter((r) => r.level.name === 'WARNING')).toHaveLength(1);
  });

  it('forced onto a troop when none is offered: the player may defend in person', async () => {
    const { game, board } = buildFight({
      troops: ['streetFighter'],
      henchmen: ['enforcer'],
      policy: stopRunawayConfirms(),
    });
    // The only troop cannot defend while exhausted, so the rule that a troop must defend is
    // dropped and the choice falls to the player, without an error message.
    firstTroop(game).exhausted = true;

    const defender = await pickDefender(game, 'henchmanAttack', {
      forceDefender: 'troop',
      henchman: firstHenchman(game),
    });

    expect(defender).toBe(game.getPlayer());
    expect(board.callsNamed('showConfirm')).toEqual([]);
  });

  it('forced onto the player: another answer shows the error and asks again', async () => {
    const answers: ('troop' | 'player')[] = ['troop', 'player'];
    const { game, board } = buildFight({
      troops: ['streetFighter'],
      policy: {
        // The first answer picks the troop, which breaks the rule and brings the error; the second
        // picks the player and is accepted. That makes two target dialogs and one error, and the
        // limit of 1 leaves any further error unanswered.
        pickTarget: (request) => (answers.shift() === 'troop' ? request.cards[0] : request.player),
        ...stopRunawayConfirms(1),
      },
    });

    const defender = await pickDefender(game, 'rivalMainAttack', { forceDefender: 'player' });

    expect(defender).toBe(game.getPlayer());
    expect(board.callsNamed('showConfirm').map((call) => call.args[0])).toEqual([
      tr('errorForceDefendWithPlayer'),
    ]);
    expect(board.callsNamed('selectTarget')).toHaveLength(2);
    expect(board.confirms).toEqual([]);
  });
});

describe('life changes of cards', () => {
  it('kill a henchman at 0 life even when it could not die from a hit', async () => {
    const { game } = buildFight({ henchmen: ['enforcer'] });
    const enforcer = firstHenchman(game);
    enforcer.life = 2;
    // This refusal counts for hits only. A life change of -2 on 2 life reaches 0 and sends the
    // henchman to the discard without regard to it.
    enforcer.canDie = () => Promise.resolve(false);

    await game.addLifeToCard(enforcer, -2);

    expect(game.henchmen).toEqual([]);
    expect(game.rivalDiscard).toContain(enforcer);
    expectEveryCardInExactlyOneZone(game);
  });

  it('leave a troop that is not in play untouched', async () => {
    const { game, board } = buildFight({ hand: ['streetFighter'] });
    const card = game.hand[0];
    if (card === undefined) throw new Error('no hand card');

    // The card is still in the hand, so the hit does nothing: life stays at 3 and no damage is
    // animated. The result keeps the overflow flag but carries 0 hp, so a caller that passes the
    // excess on has nothing to deal.
    const result = await game.troopReceivesDamage(card, new Damage({ hp: 2, overflow: true }));

    expect(result.hp).toBe(0);
    expect(result.overflow).toBe(true);
    expect(card.life).toBe(3);
    expect(board.callsNamed('animateDamage')).toEqual([]);
  });
});
