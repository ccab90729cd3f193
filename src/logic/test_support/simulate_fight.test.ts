/*
 * Checks that a finished fight can be garbage collected while its watchdog's host task is still
 * pending, and that a seed maps to a fight setting evenly and repeatably. The first part plays
 * real fights on the fixture catalogue; the second only calls `chooseFightSetting` with made-up
 * ids.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { difficulties } from '../difficulty';
import { epicLevels } from '../epic_levels';
import { HeadlessBoard } from '../headless_board';
import { installFixtureCatalogue } from './fixture_catalogue';
import { chooseFightSetting, simulateFight } from './simulate_fight';

setFlagsFromString('--expose-gc');
/**
 * `gc` is exposed only in contexts created after the flag is set, hence the fresh one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

describe('a simulated fight', () => {
  it('is not kept by the host task its watchdog still waits for', async () => {
    installFixtureCatalogue();
    // Tasks that never come, as for fights played one after another without
    // the loop turning: whatever they hold stays.
    const pendingTasks: Promise<void>[] = [];
    const nextTask = () => {
      const task = new Promise<void>(() => undefined);
      pendingTasks.push(task);
      return task;
    };
    const released: number[] = [];
    // The registry holds just the seed; holding the board as well would keep it alive.
    const registry = new FinalizationRegistry<number>((seed) => released.push(seed));
    // A frame of its own, so this test's frame holds no fight.
    const play = async (seed: number) => {
      const board = new HeadlessBoard({ record: false });
      const fight = await simulateFight({ seed, nextTask, board });
      expect(fight.endType).toBeDefined();
      expect(board.game).toBeDefined();
      registry.register(board, seed);
    };
    const seeds = [1, 2, 3, 4, 5];
    for (const seed of seeds) await play(seed);
    // One task per fight: the watchdog asked once and was freed by the fight's end, not by the
    // task.
    expect(pendingTasks.length).toBe(seeds.length);
    // Finalizers run on tasks of their own.
    for (let round = 0; round < 5 && released.length < seeds.length; round += 1) {
      collectGarbage();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Finalizers may run in any order, hence the sort.
    expect(released.sort()).toEqual(seeds);
  });
});

describe('the setting a seed stands for', () => {
  const rivals = ['r0', 'r1', 'r2'];
  const characters = ['c0', 'c1'];
  // One full cycle: six pairs, four difficulties, single or campaign, each epic level. Seed 31 is
  // round 5, so campaign round 1: `r1` with `c0`, the second difficulty, epic level 0.
  const settings = Array.from({ length: 6 * 4 * 2 * epicLevels().length }, (_, seed) =>
    chooseFightSetting(seed, rivals, characters),
  );

  it('meets every rival with every character in a row of seeds', () => {
    const pairs = settings.slice(0, 6).map((s) => `${s.rivalId} ${s.characterId}`);
    expect(new Set(pairs).size).toBe(6);
  });

  it('covers every difficulty, single and in a campaign at every epic level', () => {
    const seen = new Set(
      settings.map((s) => `${s.difficulty} ${String(s.epicLevelIndex ?? 'single')}`),
    );
    expect(seen.size).toBe(difficulties.length * (1 + epicLevels().length));
  });

  it('keeps what the caller fixes', () => {
    // Unfixed, 0, 7 and 100 give single fights and 1001 a campaign one (round 166, campaign round
    // 41, odd), so both overrides are exercised.
    for (const seed of [0, 7, 100, 1001]) {
      expect(
        chooseFightSetting(seed, rivals, characters, {
          rivalId: 'r2',
          difficulty: difficulties[0],
          epicLevelIndex: 3,
        }),
      ).toMatchObject({ rivalId: 'r2', difficulty: difficulties[0], epicLevelIndex: 3 });
      expect(chooseFightSetting(seed, rivals, characters, { single: true }).epicLevelIndex).toBe(
        undefined,
      );
    }
  });

  it('is the same for the same seed, whatever was asked before', () => {
    const again = settings.map((_, seed) => chooseFightSetting(seed, rivals, characters));
    expect(again).toEqual(settings);
  });
});
