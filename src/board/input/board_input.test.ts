/*
 * Checks how touches turn into selections, enlarged cards and queued actions. A fixture fight is
 * copied into a board model wired to a fake enlarged-card layer, and taps go through a BoardInput
 * on that model. The fake logs what it is asked to show and keeps the options last given, whose
 * callbacks the tests call as if the player had pressed something. Handlers finish asynchronously,
 * so a tap is settled before the log is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardModel } from '../board_model';
import type { Card } from '../../logic/cards/card';
import { CardAction } from '../../logic/cards/card_action';
import { buildFight } from '../../logic/test_support/fight_fixture';
import type { BigCardOverlayHandle, BigCardToggleOptions } from '../../views/big_card_overlay';
import { BoardInput, draggedItemOf } from './board_input';
import { holdFrames, paintUntilSettled } from '../test_support/held_frames';

// Frames paint only when the test says so.
holdFrames();
const settle = paintUntilSettled;

/** The enlarged-card layer, recording what the board asks of it. */
function recordingOverlay() {
  const log: string[] = [];
  let shown: Card | undefined;
  let options: BigCardToggleOptions = {};
  const handle: BigCardOverlayHandle = {
    // Toggling the shown card hides it and any other card replaces it. Hiding leaves the last
    // options in place.
    toggleBigCardVisible(card, _x, _y, _width, _height, given = {}) {
      if (shown === card) {
        shown = undefined;
        log.push('hide');
        return;
      }
      shown = card;
      options = given;
      log.push(`show ${card.id}`);
    },
    // Leaves the options alone, so the callbacks given for the tapped card can still be called
    // after a linked card has opened.
    showBigCard(card) {
      shown = card;
      log.push(`show ${card.id}`);
      return Promise.resolve();
    },
    // Not logged, so a hide entry can come only from a second toggle of the same card.
    hideBigCard() {
      shown = undefined;
      return Promise.resolve();
    },
    getBigCardPosition: () => ({ x: 0, y: 0 }),
    setGainVisible: () => Promise.resolve(),
    showCardActions() {
      log.push('actions');
      return Promise.resolve();
    },
    shownCard: () => shown,
  };
  // The options are handed out through a function because the variable is reassigned on a show; a
  // plain property would keep the first empty object.
  return { handle, log, options: () => options };
}

/**
 * The model gets copies of the lists but the same card objects, so a card read from the model is
 * the very one the game holds.
 */
function boardWithFight() {
  const { game } = buildFight({
    hand: ['quickJab', 'barrier'],
    troops: ['streetFighter'],
    playerResources: ['creditChip'],
    henchmen: ['thug'],
  });
  const model = new BoardModel();
  model.game = game;
  model.hand = game.hand.slice();
  model.troops = game.troops.slice();
  model.playerResources = game.playerResources.slice();
  model.henchmen = game.henchmen.slice();
  model.player = game.getPlayer();
  model.rival = game.getRival();
  const overlay = recordingOverlay();
  model.useBigCardOverlay(overlay.handle);
  return { game, model, overlay, input: new BoardInput(model) };
}

describe('a touch on a card of a row', () => {
  it('a troop opens with its actions: a button queues the action, the lifted finger opens the panel', async () => {
    const { game, model, overlay, input } = boardWithFight();
    const troop = model.troops[0] as Card;
    const action = new CardAction(() => Promise.resolve(true), 'fixtureAction');
    troop.actions.push(action);
    // Replaced by a no-op, so the arguments are recorded while the game's queue stays untouched.
    const queued = vi.spyOn(game, 'executeCardActionBlocking').mockImplementation(() => undefined);
    // The finger is lifted before the card is shown: the panel still opens after it.
    const tap = input.tapCard('troops', troop, 10, 20);
    input.releaseRow('troops');
    await settle(tap);
    // releaseRow returns no promise, so this second wait gives the callback it chained on the tap
    // time to open the panel.
    await settle(Promise.resolve());
    expect(overlay.log).toEqual([`show ${troop.id}`, 'actions']);
    expect(overlay.options().canToggleCardActions).toBe(true);
    expect(model.highlightedCard).toBe(troop);
    overlay.options().onTapAction?.(action);
    expect(queued).toHaveBeenCalledWith(troop, action);
  });

  it('with actions switched off the big card offers none and the lifted finger opens nothing', async () => {
    const { model, overlay, input } = boardWithFight();
    model.showActionsOnBigCard = false;
    const resource = model.playerResources[0] as Card;
    const tap = input.tapCard('playerResources', resource, 0, 0);
    input.releaseRow('playerResources');
    await settle(tap);
    await settle(Promise.resolve());
    expect(overlay.log).toEqual([`show ${resource.id}`]);
    // False rather than undefined: the row still belongs to those with actions, so the option is
    // passed and carries the model's switch.
    expect(overlay.options().canToggleCardActions).toBe(false);
  });

  it.each<['hand' | 'henchmen']>([['hand'], ['henchmen']])(
    'a %s card opens plain; a card named in its text opens in its place',
    async (row) => {
      const { model, overlay, input } = boardWithFight();
      const card = model[row][0];
      if (card === undefined) throw new Error('no card');
      await settle(input.tapCard(row, card, 5, 5));
      // The second touch on the same card puts it away.
      await settle(input.tapCard(row, card, 5, 5));
      await settle(input.tapCard(row, card, 5, 5));
      expect(overlay.log).toEqual([`show ${card.id}`, 'hide', `show ${card.id}`]);
      expect(overlay.options().onTapAction).toBeUndefined();
      overlay.options().onTapCardNameInText?.(card, 'fixtureThug');
      expect(overlay.log.at(-1)).toBe('show fixtureThug');
      // A name that matches no card opens nothing and throws nothing.
      overlay.options().onTapCardNameInText?.(card, 'noSuchCard');
      // Three taps and one linked card make four entries. For the unknown name showBigCardById
      // catches the failed lookup and returns before it reaches the overlay.
      expect(overlay.log).toHaveLength(4);
    },
  );

  it('during a question a touch picks the card; an offered card opens nothing, another shows', async () => {
    const { model, overlay, input } = boardWithFight();
    const [offered, other] = model.hand;
    if (offered === undefined || other === undefined) throw new Error('no hand');
    // While this list is set both touches select their card; the list decides whether the card is
    // shown as well.
    model.selectableCards = [offered];
    await settle(input.tapCard('hand', offered, 0, 0));
    expect(model.selectedCard).toBe(offered);
    expect(overlay.log).toEqual([]);
    await settle(input.tapCard('hand', other, 0, 0));
    expect(model.selectedCard).toBe(other);
    expect(overlay.log).toEqual([`show ${other.id}`]);
  });
});

describe('what a drag carries', () => {
  it('tells the row of a dragged card, the player, and nothing for the rival side', () => {
    const { model } = boardWithFight();
    // The second value is the drag's own name for its origin, so a card of playerResources gives
    // resources. A henchman's row is not one that can be dragged from, and a string is no card,
    // hence undefined.
    const cases: [unknown, string | undefined][] = [
      [model.hand[0], 'hand'],
      [model.playerResources[0], 'resources'],
      [model.troops[0], 'troops'],
      [model.player, 'player'],
      [model.henchmen[0], undefined],
      ['not a card', undefined],
    ];
    for (const [data, from] of cases) expect(draggedItemOf(data, model)?.from).toBe(from);
  });
});
