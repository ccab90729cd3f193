/*
 * Runs the unlockables sequence without a screen and checks the box's motions as plain functions
 * of time. `drive` builds a real `Unlockables` record and a flow whose ports answer at once: bars
 * tick twice and resolve, and a subscriber ends the box's opening and presses OK on the confirm
 * box. What it notes goes into one ordered `events` list, so the tests can check the order of
 * steps as well as the final state. The sequence tests await `processUnlockables` directly rather
 * than going through `attach`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initPlayerCardPool, playerCardPool } from '../../logic/decks/player_card_pool_store';
import { installRealCatalogue } from '../../logic/real_catalogue';
import { Unlockables } from '../../logic/unlockables/unlockables';
import { installTestPlatform } from '../../platform/test_platform';
import { awaitingFrame, idleFrame, openingFrame, openingMs, shakeRise } from './box_motion';
import { easeInOut, UnlockablesFlow } from './unlockables_flow';

// `drive` takes the pool from `playerCardPool()`, so its loading is awaited before each test.
beforeEach(async () => {
  installTestPlatform();
  installRealCatalogue();
  await initPlayerCardPool();
});

/** Drives a flow with bars that end at once, noting what the screen would show at each step. */
function drive(total: number, pending: number) {
  const record = new Unlockables(playerCardPool());
  record.totalExperience = total;
  // `total` is what was earned on earlier visits; `pending` is what `unlock()` turns into bars on
  // this one.
  record.currentExperience = pending;
  const events: string[] = [];
  const saves: Unlockables[] = [];
  const flow = new UnlockablesFlow({
    record: () => record,
    startSaves: (saved) => saves.push(saved),
    runBar: (durationMs, onTick) => {
      // Only two ticks stand for the whole run. For a bar from 0 to 0.2, the half tick shows 0.5 *
      // 0.2, so 10%, and the last one 20%.
      onTick(0.5);
      events.push(`bar ${String(durationMs)}ms at half ${flow.percentage}`);
      onTick(1);
      events.push(`bar end ${flow.percentage}`);
      return Promise.resolve();
    },
    reportFailure: (error) => events.push(`failure ${String(error)}`),
  });
  // The flow notifies on every change, so each state is noted only the first time. Without an
  // answer to the opening and the confirm box, `processUnlockables` would never resolve. Only the
  // first confirm box is answered, which is enough for runs with one custom reward.
  flow.subscribe(() => {
    if (flow.opening && !events.includes('opening')) {
      events.push('opening');
      queueMicrotask(() => flow.boxOpeningEnded());
    }
    if (flow.awaitingOpening && !events.includes('awaiting')) events.push('awaiting');
    if (flow.confirm !== undefined && !events.includes('confirm')) {
      events.push('confirm');
      const ok = flow.confirm.onOk;
      queueMicrotask(ok);
    }
  });
  return { flow, record, events, saves };
}

describe('the unlockables sequence', () => {
  // The box starts waiting after the first bar, which brought the reward, yet opens only once the
  // second bar has ended.
  it('plays 30 pending experience as a full bar, then 20 %, then opens the box on step 1', async () => {
    const { flow, record, events, saves } = drive(0, 30);
    await flow.processUnlockables();
    expect(events).toEqual([
      'bar 3000ms at half 50%',
      'bar end 100%',
      'awaiting',
      'bar 600ms at half 10%',
      'bar end 20%',
      'opening',
    ]);
    expect(saves).toEqual([record]);
    expect(flow.gainedCards.map((card) => card.id)).toEqual(['duel', 'guerrillaTactics']);
    expect([flow.opened, flow.finished, flow.opening]).toEqual([true, true, false]);
    expect([flow.noExperienceAdded, flow.nothingMoreToUnlock]).toEqual([false, false]);
  });

  // `flags` holds `noExperienceAdded` and `nothingMoreToUnlock`, in that order. The single bar
  // starts and ends at the same value, so the flow tests for "nothing more" first and the two
  // never show together.
  it.each([
    { name: 'a fresh record', total: 0, flags: [true, false], percentage: '0%' },
    { name: '30 earned before', total: 30, flags: [true, false], percentage: '20%' },
    { name: 'everything earned', total: 350, flags: [false, true], percentage: '0%' },
  ])('with nothing pending on $name, says so and shows the buttons', async (row) => {
    const { flow, events } = drive(row.total, 0);
    await flow.processUnlockables();
    expect([flow.noExperienceAdded, flow.nothingMoreToUnlock]).toEqual(row.flags);
    expect(flow.percentage).toBe(row.percentage);
    expect(events).not.toContain('opening');
    expect([flow.opened, flow.finished]).toEqual([false, true]);
  });

  it('has the draft reward acknowledged after the box opens, before the buttons', async () => {
    const { flow, events } = drive(140, 20);
    await flow.processUnlockables();
    expect(events.slice(-2)).toEqual(['opening', 'confirm']);
    expect(flow.gainedPlayers).toEqual([]);
    expect(flow.gainedCustoms.map((custom) => custom.text)).toEqual(['unlockedDraftDeck']);
    // `onOk` clears the box before it lets the sequence go on, so none is left once the buttons
    // show.
    expect(flow.confirm).toBeUndefined();
    expect(flow.finished).toBe(true);
  });

  it('gains the characters of steps 3 and 8', async () => {
    const { flow } = drive(0, 350);
    await flow.processUnlockables();
    expect(flow.gainedPlayers.map((player) => player.id)).toEqual(['grey_beard', 'echo']);
    expect(flow.gainedCards).toHaveLength(16);
  });

  // The throw comes before any bar or save, so `bar` stays undefined, but `finished` must still be
  // set or the player could not leave by the buttons.
  it('shows the buttons when the record cannot be had', async () => {
    const flow = new UnlockablesFlow({
      record: () => {
        throw new Error('Player card pool not loaded yet');
      },
      startSaves: () => undefined,
      runBar: () => Promise.resolve(),
      reportFailure: () => undefined,
    });
    await flow.processUnlockables();
    expect([flow.finished, flow.bar]).toEqual([true, undefined]);
  });

  it('moves the percentage linearly while the bar eases, agreeing at the ends', () => {
    expect([easeInOut(0), easeInOut(1)]).toEqual([0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 9);
    expect(easeInOut(0.25)).toBeLessThan(0.2);
    expect(easeInOut(0.75)).toBeGreaterThan(0.8);
    const { flow } = drive(0, 0);
    // A quarter through a bar from 0.8 to 1, the linear value is 0.85, while the eased fill is
    // only about 0.826.
    flow.bar = { fromBar: 0.8, toBar: 1, t: 0.25 };
    flow.shownValue = 0.85;
    expect(flow.barValue).toBeLessThan(0.84);
  });
});

describe('the box motions', () => {
  it('shakes at 5, 10 and 20 per second, then grows to 3 and fades from 3.2 s', () => {
    // A quarter cycle into each shake is its top.
    expect(openingFrame(50).rise).toBeCloseTo(5);
    expect(openingFrame(1025).rise).toBeCloseTo(5);
    expect(openingFrame(2012.5).rise).toBeCloseTo(5);
    // The third shake ends just before 3000 ms, so here the box is at rest and the scale is about
    // to start.
    expect(openingFrame(3000)).toEqual({ rise: 0, scale: 1, opacity: 1, shimmer: undefined });
    expect(openingFrame(3200)).toMatchObject({ scale: 2, opacity: 1 });
    // 300 of the 400 ms of growth give 1 + 2 * 0.75 = 2.5; 100 of the 200 ms of fading give 0.5.
    expect(openingFrame(3300)).toMatchObject({ scale: 2.5, opacity: 0.5 });
    expect(openingFrame(openingMs)).toMatchObject({ scale: 3, opacity: 0 });
  });

  it('bobs once every 2 s while waiting, with a shimmer from 1.2 s, and shimmers idle from 2 s of 2.4', () => {
    expect(awaitingFrame(500).rise).toBeCloseTo(5);
    expect(awaitingFrame(2500).rise).toBeCloseTo(5);
    expect(awaitingFrame(1199).shimmer).toBeUndefined();
    expect(awaitingFrame(1350).shimmer).toBeCloseTo(0.5);
    // The shimmer's window leaves out its end, so at 1200 + 300 ms the band is already gone.
    expect(awaitingFrame(1500).shimmer).toBeUndefined();
    expect(idleFrame(1999).shimmer).toBeUndefined();
    expect(idleFrame(2200).shimmer).toBeCloseTo(0.5);
    // 4500 ms is 2100 ms into the second cycle, 100 of the shimmer's 400 ms.
    expect(idleFrame(2400 + 2100).shimmer).toBeCloseTo(0.25);
    expect(shakeRise(0.25, 2000, 0.5)).toBeCloseTo(5);
  });
});
