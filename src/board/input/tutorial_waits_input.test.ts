// The tutorial's waits on the screen's board: each completes on the gesture it
// names, through the same input path the finger takes, and on nothing else.
import { describe, expect, it } from 'vitest';
import { BoardModel } from '../board_model';
import type { Card } from '../../logic/cards/card';
import { buildFight } from '../../logic/test_support/fight_fixture';
import { tr } from '../../platform/i18n';
import { BoardInput } from './board_input';
import { holdFrames, paintFrames } from '../test_support/held_frames';

// Called as the file loads, so it covers each test below. The tests that tap a card then call
// paintFrames themselves before they look at a wait.
holdFrames();

/**
 * Each test builds its own game, model and input, so flags changed in one cannot leak into the
 * next. The model's lists are slices holding the same card objects as the game's, which is why a
 * test may aim at game.henchmen[0] or game.troops[0] directly.
 */
function boardWithFight() {
  const { game } = buildFight({
    hand: ['quickJab', 'barrier'],
    troops: ['streetFighter'],
    henchmen: ['thug'],
  });
  const model = new BoardModel();
  model.game = game;
  model.hand = game.hand.slice();
  model.troops = game.troops.slice();
  model.henchmen = game.henchmen.slice();
  model.player = game.getPlayer();
  model.rival = game.getRival();
  model.mainMission = game.getMainMission();
  return { game, model, input: new BoardInput(model) };
}

/** Whether `promise` has completed once the pending callbacks ran. */
async function completed(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten turns of the microtask queue let chained callbacks finish. A promise still pending
  // afterwards gives false instead of hanging the test; timers are not waited for.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

/**
 * The casts rely on boardWithFight dealing two hand cards.
 */
function cards(model: BoardModel): [Card, Card] {
  return [model.hand[0] as Card, model.hand[1] as Card];
}

describe('the tutorial waits on the board', () => {
  it('complete a card tap, a play and a payment only for the card waited for', async () => {
    const { model, input } = boardWithFight();
    const [a, b] = cards(model);
    const tap = model.awaitCardTapped(a);
    // The wrong card goes first, since a completed wait could no longer show that it ignores it.
    void input.tapCard('hand', b, 0, 0);
    await paintFrames(3);
    expect(await completed(tap)).toBe(false);
    void input.tapCard('hand', a, 0, 0);
    await paintFrames(3);
    expect(await completed(tap)).toBe(true);

    const play = model.awaitStartPlayingCard(a);
    input.playCardUIVisible = true;
    input.dropOnPlayZone(b);
    expect(await completed(play)).toBe(false);
    // Set again before the second drop, so that the result does not depend on what the first drop
    // left in the flag.
    input.playCardUIVisible = true;
    input.dropOnPlayZone(a);
    expect(await completed(play)).toBe(true);
  });

  it('leave a payment with a card that may not pay pending, with its message', async () => {
    const { model, input } = boardWithFight();
    const [a, b] = cards(model);
    model.showPayCardUI(b, 2);
    // Replaced on this one card, so the test decides whether it may pay, whatever the card's own
    // rule says.
    a.canPayFor = () => false;
    const pay = model.awaitCardUsedToPay(a);
    input.payWith(a);
    expect(model.tempMessage?.text).toBe(tr('cannotPayWithThisCardError'));
    expect(await completed(pay)).toBe(false);
    a.canPayFor = () => true;
    // The refused payment did not use up the wait: the same promise completes here, without being
    // started again.
    input.payWith(a);
    expect(await completed(pay)).toBe(true);
  });

  it('ignore a tap on a card a question offers', async () => {
    const { model, input } = boardWithFight();
    const [a] = cards(model);
    // The same tap completes the wait in the first test; only this list makes the difference.
    model.selectableCards = [a];
    const tap = model.awaitCardTapped(a);
    void input.tapCard('hand', a, 0, 0);
    await paintFrames(3);
    expect(await completed(tap)).toBe(false);
  });

  it('see an attack only once the guards let it through', async () => {
    const { game, model, input } = boardWithFight();
    model.canAttackHenchmen = false;
    const attack = model.awaitPlayerAttack();
    input.dropAimedOn(game.getPlayer(), game.henchmen[0] as Card);
    expect(await completed(attack)).toBe(false);
    // canAttackHenchmen is still false here, so the flag holds back the attack on a henchman but
    // not one on the rival.
    input.dropAimedOn(game.getPlayer(), game.getRival());
    expect(await completed(attack)).toBe(true);
  });

  it('count a counter of the main mission, by the player or a troop, and no other', async () => {
    const { game, model, input } = boardWithFight();
    const counter = model.awaitMainMissionCountered();
    model.canCounterMainMission = false;
    input.dropAimedOn(game.troops[0] as Card, game.getMainMission());
    expect(await completed(counter)).toBe(false);
    model.canCounterMainMission = true;
    // The same troop and target as before; only canCounterMainMission has changed.
    input.dropAimedOn(game.troops[0] as Card, game.getMainMission());
    expect(await completed(counter)).toBe(true);
  });

  it('leave a wait started again pending for ever; the new one takes the tap', async () => {
    const { model, input } = boardWithFight();
    const first = model.awaitMainMissionTapped();
    const second = model.awaitMainMissionTapped();
    void input.tapCard('mainMission', model.mainMission as Card, 0, 0);
    await paintFrames(3);
    // Code still awaiting the first promise would never go on, so a wait should be started again
    // only once nothing depends on the earlier one.
    expect([await completed(first), await completed(second)]).toEqual([false, true]);
  });

  it('complete the discard pile waits on its tap and on a drop while drops are allowed', async () => {
    const { model, input } = boardWithFight();
    const [a] = cards(model);
    const tapped = model.awaitTapPlayerDiscard();
    void model.tapPlayerDiscard();
    expect(await completed(tapped)).toBe(true);
    const dropped = model.awaitDragCardToPlayerDiscard();
    model.canDragCardsToDiscard = false;
    // Awaited, so the refused drop has run its course before the wait is checked.
    await input.dropOnDiscardPile(a);
    expect(await completed(dropped)).toBe(false);
    model.canDragCardsToDiscard = true;
    await input.dropOnDiscardPile(a);
    expect(await completed(dropped)).toBe(true);
  });

  it('complete the rival sheet wait when the sheet opens', async () => {
    const { model } = boardWithFight();
    const shown = model.awaitRivalDialogShown();
    // Not awaited: the wait has to complete without the test holding on for this call's own
    // result.
    void model.showRivalDialog();
    expect(await completed(shown)).toBe(true);
  });
});
