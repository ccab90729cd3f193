/*
 * Checks the epic levels from their list up to a running fight. Most tests build a fight at a
 * chosen level, call the game's start or henchman step directly and compare what changed with what
 * the levels up to that one should add. One test goes through the whole start sequence instead, to
 * check the order of the rival's reset, the level effects and the cards' own start hooks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Card } from './cards/card';
import { playerFullCardPool, rivalFullCardPool } from './catalogue';
import { Difficulty } from './difficulty';
import { epicLevels } from './epic_levels';
import type { Game } from './game';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { TurnPhase } from './turn_phase';

const levels = [0, 1, 2, 3, 4];
const difficulties = [Difficulty.easy, Difficulty.normal, Difficulty.hard, Difficulty.expert];

const countById = (cards: readonly Card[], id: string) =>
  cards.filter((card) => card.id === id).length;

/** What the start effects left: the rival's attack bonus and the cards they added. */
function startEffects(game: Game, rivalDeckBefore: readonly Card[]) {
  // Compared by identity, so a clone pushed onto the deck counts as added even if a card with the
  // same id was there before.
  const added = game.getRivalDeck().filter((card) => !rivalDeckBefore.includes(card));
  return {
    rivalAttackExtra: game.getRival().attackExtra,
    cyberpsychosis: countById(game.playerResources, 'cyberpsychosis'),
    cleverScheming: added.map((card) => ({ id: card.id, initialUses: card.initialUses })),
  };
}

describe('epicLevels', () => {
  it('holds the five levels in order and stays the same list', () => {
    expect(epicLevels().map((level) => level.text)).toEqual([
      'epicLevelNothingText',
      'epicLevelRivalPlus1AttackText',
      'epicLevelMinus1HandSizeEvery2TurnsText',
      'epicLevelHenchmenPlus1AttackText',
      'epicLevelAdditionalDevelopmentEvery2TurnsText',
    ]);
    // The list is created on first use and then kept, so a second call must return the same
    // object, not an equal one.
    expect(epicLevels()).toBe(epicLevels());
  });
});

describe('epic levels at fight start', () => {
  const cases = levels.flatMap((level) =>
    difficulties.map((difficulty) => ({ level, difficulty })),
  );

  it.each(cases)('level $level against a $difficulty rival', async ({ level, difficulty }) => {
    const { game } = buildFight({ epicLevelIndex: level, difficulty });
    // A copy is needed because the level 4 effect pushes onto the very array getRivalDeck returns.
    const rivalDeckBefore = [...game.getRivalDeck()];

    await game._runEpicLevelsOnGameStart();

    // Levels add up, but this card also depends on the rival: at level 4 a hard rival gets it,
    // while an expert one already has it in its own deck.
    const addsScheming = level >= 4 && difficulty === Difficulty.hard;
    expect(startEffects(game, rivalDeckBefore)).toEqual({
      rivalAttackExtra: level >= 1 ? 1 : 0,
      cyberpsychosis: level >= 2 ? 1 : 0,
      cleverScheming: addsScheming ? [{ id: 'cleverScheming', initialUses: 2 }] : [],
    });
    // Appended on top of the draw pile.
    if (addsScheming) expect(game.getRivalDeck().at(-1)?.id).toBe('cleverScheming');
    expectEveryCardInExactlyOneZone(game);
  });

  it.each(levels)('level %i applies nothing to a fight restored from a save', async (level) => {
    const { game, board } = buildFight({ epicLevelIndex: level, difficulty: Difficulty.hard });
    // The effects read this flag when they run, so it must be set before the call below.
    game.restoredFromSave = true;
    const rivalDeckBefore = [...game.getRivalDeck()];

    await game._runEpicLevelsOnGameStart();

    expect(startEffects(game, rivalDeckBefore)).toEqual({
      rivalAttackExtra: 0,
      cyberpsychosis: 0,
      cleverScheming: [],
    });
    // No board call at all shows that the restored fight skips the step that adds a card to the
    // player's resources, not just its outcome.
    expect(board.calls).toEqual([]);
  });

  it('adds copies, never the catalogue templates', async () => {
    const { game } = buildFight({ epicLevelIndex: 4, difficulty: Difficulty.hard });

    await game._runEpicLevelsOnGameStart();

    // Uses and bonuses change on the card object itself, so a template put into play would carry
    // them into later fights.
    expect(game.playerResources[0]).not.toBe(playerFullCardPool().cards.get('cyberpsychosis'));
    expect(game.getRivalDeck().at(-1)).not.toBe(rivalFullCardPool().cards.get('cleverScheming'));
  });

  it.each([
    ['cyberpsychosis', 2, Difficulty.normal, () => playerFullCardPool()],
    ['cleverScheming', 4, Difficulty.hard, () => rivalFullCardPool()],
  ])('fails naming %s when the catalogue lacks it', async (id, level, difficulty, pool) => {
    const { game } = buildFight({ epicLevelIndex: level, difficulty });
    // Removing the card after the fight is built is early enough, because the template is looked
    // up only when the effect runs.
    pool().removeCard(id);

    await expect(game._runEpicLevelsOnGameStart()).rejects.toThrow('Card not found: ' + id);
  });

  it('runs inside the start sequence after the rival is reset', async () => {
    const { game } = buildFight({
      phase: TurnPhase.start,
      epicLevelIndex: 4,
      difficulty: Difficulty.hard,
    });
    // A bonus left from before the fight is cleared by the reset, not kept on top.
    game.getRival().attackExtra = 5;
    const started = vi.fn(() => Promise.resolve());
    const scheming = rivalFullCardPool().cards.get('cleverScheming');
    if (scheming === undefined) throw new Error('fixture lacks cleverScheming');
    // The hook is set on the template, so it can reach the fight only through the clone that the
    // level 4 effect pushes.
    scheming.onGameStarted = started;

    // The promise of run settles only when the fight ends, so the test watches the phase instead
    // of awaiting it.
    void game.run();
    await vi.waitFor(() => {
      expect(game.turnPhase).toBe(TurnPhase.mulligan);
    });

    // The reset clears the 5 and level 1 then adds 1. Without the reset it would be 6, and with
    // the reset last it would be 0.
    expect(game.getRival().attackExtra).toBe(1);
    expect(countById(game.playerResources, 'cyberpsychosis')).toBe(1);
    expect(countById(game.getRivalDeck(), 'cleverScheming')).toBe(1);
    // The added card's own start hook runs in the same fight start.
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('epic levels when a henchman enters play', () => {
  it.each(levels)('level %i', async (level) => {
    const { game, board } = buildFight({ epicLevelIndex: level, henchmen: ['enforcer'] });
    const henchman = game.henchmen[0];
    if (henchman === undefined) throw new Error('no henchman');
    const attack = henchman.totalAttack;

    await game._runEpicLevelsOnHenchmanEntersPlay(henchman);

    // The bonus belongs to level 3 and still applies at level 4, because a fight gets the effects
    // of all lower levels too.
    const bonus = level >= 3 ? 1 : 0;
    expect(henchman.totalAttack).toBe((attack ?? 0) + bonus);
    expect(board.callsNamed('animateAddAttackToCard').map((call) => call.args)).toEqual(
      bonus > 0 ? [[henchman, 1]] : [],
    );
  });
});
