/*
 * Checks that a tutorial wait is completed by its own gesture and card, and that a lesson box
 * replaces the previous one without touching other prompts. The first group drives TutorialWaits
 * directly, starting a wait and then reporting gestures through complete. The second shows boxes
 * through Tutorial on a headless board whose policy answers nothing, so they stay open to be
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessBoard } from '../headless_board';
import { installFixtureCatalogue } from '../test_support/fixture_catalogue';
import { Game } from '../game';
import { Tutorial } from './tutorial';
import { TutorialWaits } from './tutorial_waits';

/**
 * A promise cannot be asked whether it is pending, so a flag is raised from then and read after
 * five microtask turns; false means it had not resolved by then.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
}

describe('a tutorial wait', () => {
  it('completes once, for its own card, and a wait started again leaves the old one pending', async () => {
    const { quickJab, barrier } = installFixtureCatalogue();
    const waits = new TutorialWaits();
    const tap = waits.awaitCardTapped(quickJab);
    // A refused gesture does not use the wait up: the wrong card leaves quickJab's slot pending,
    // and cardUsedToPay was not started, so it has no slot at all.
    expect(waits.complete('cardTapped', barrier)).toBe(false);
    expect(waits.complete('cardUsedToPay', quickJab)).toBe(false);
    expect(waits.complete('cardTapped', quickJab)).toBe(true);
    // The slot stays in the map after completion; its settled completer makes the repeat answer
    // false.
    expect(waits.complete('cardTapped', quickJab)).toBe(false);
    expect(await settled(tap)).toBe(true);

    const first = waits.awaitMainMissionTapped();
    const second = waits.awaitMainMissionTapped();
    expect(waits.complete('mainMissionTapped')).toBe(true);
    expect([await settled(first), await settled(second)]).toEqual([false, true]);
  });

  it('is answered at once by a headless board nobody taps', async () => {
    const board = new HeadlessBoard();
    expect(await settled(board.awaitPlayerAttack())).toBe(true);
  });
});

describe('a lesson box', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the screen reader %s is draggable: %s', (screenReader, draggable) => {
    const fixture = installFixtureCatalogue();
    // Nobody presses Next: the first box stays on the board.
    const board = new HeadlessBoard({ record: false, policy: { answerConfirm: () => undefined } });
    board.screenReaderEnabled = screenReader;
    const game = new Game(board, fixture.runner.clone(), fixture.runner.deck, fixture.rival);
    board.game = game;
    const tutorial = new Tutorial(game, board);
    void tutorial._showMessageBox('first');
    void tutorial._showMessageBox('second', { low: true });
    const shown = board.confirms;
    // The second box took the first one down; it stands at the box's own place.
    expect(shown.map((box) => [box.text, box.draggable, box.yPercentage, box.showCancel])).toEqual([
      ['second', draggable, undefined, false],
    ]);
  });

  it('takes down only its own box, never a prompt opened meanwhile', () => {
    const fixture = installFixtureCatalogue();
    const board = new HeadlessBoard({ record: false, policy: { answerConfirm: () => undefined } });
    const game = new Game(board, fixture.runner.clone(), fixture.runner.deck, fixture.rival);
    const tutorial = new Tutorial(game, board);
    void tutorial._showMessageBox('lesson', { open: true });
    board.showConfirm('engine question', () => undefined);
    void tutorial._showMessageBox('next lesson');
    // The lesson box was first in the list and is gone, so the engine's prompt moves to index 0
    // and the new box follows at index 1.
    expect(board.confirms.map((box) => box.text)).toEqual(['engine question', 'next lesson']);
    expect(board.confirms[1]?.yPercentage).toBe(0.25);
  });
});
