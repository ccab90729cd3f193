/*
 * Drives the board's card moves, effect animations and position lookups against a recording board
 * on a clock that the tests advance by hand. A built fight supplies the cards, the host handed to
 * the move and effect objects writes each call with its time into one event list, and the tests
 * compare that list with exact milliseconds and coordinates. A test starts an animation without
 * awaiting it, advances the clock and only then looks at the events or the settled flag; awaiting
 * the animation first would hang, since its waits end only when time is advanced.
 */
import { describe, expect, it } from 'vitest';
import type { BaseAnimation } from '../animation/base_animation';
import type { BoardTarget } from '../logic/board_state';
import type { Card } from '../logic/cards/card';
import type { SoundEffects } from '../logic/sound_objects';
import { buildFight } from '../logic/test_support/fight_fixture';
import type { AnimationHost, BigCardLayer, OverlayPlayer } from './animation_host';
import { BoardModel } from './board_model';
import { CardMoveAnimations } from './card_move_animations';
import { EffectAnimations } from './effect_animations';
import { BoardPositionFinder, type BoardRows } from './positions/board_positions';
import {
  fixedBoardMeasures,
  rowY,
  viewPlaces,
} from './positions/test_support/fixed_board_measures';

/**
 * The small card is 100 × 75 and the enlarged one 500 × 375, the same proportions at five times
 * the size. Expected places are written as multiples of h and w, so 0.4 * h reads as 40 and 0.75 *
 * w as 56.25.
 */
const h = 100;
const w = 75;
const bh = 500;
const bw = 375;

/** Time that moves only when the test says so; every wait of the animations runs on it. */
class VirtualTime {
  now = 0;
  /**
   * Waits not yet due, in the order they were asked for. Entries leave only through advance, so a
   * wait beyond the end of one advance stays here for the next.
   */
  private timers: { at: number; resolve: () => void }[] = [];

  /**
   * An arrow property, so it can be handed to the host as a bare function and still reach this
   * clock. A negative wait counts as zero, and even a zero wait resolves only inside advance, not
   * by itself.
   */
  wait = (ms: number): Promise<void> =>
    new Promise((resolve) => this.timers.push({ at: this.now + Math.max(0, ms), resolve }));

  /**
   * Runs the timers due within the next ms one at a time, earliest first, including those
   * registered along the way. With a wait of 16 followed by one of 250, advance(266) fires the
   * first at 16, sees the second registered for 266 and fires it too, because the end is
   * inclusive.
   */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Pending promise steps run before the timers are searched: code started just before
      // advance, or woken by the previous timer, may not have registered its next wait yet.
      await settle();
      // The filter makes a copy, so sorting leaves the stored order alone. The sort is stable, so
      // timers due at the same moment fire in the order they were registered.
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      // The clock moves before the promise resolves, so whatever the woken code records or waits
      // for is measured from the timer's own moment and not from the end of the advance.
      this.now = due.at;
      due.resolve();
    }
    this.now = end;
    await settle();
  }
}

/**
 * Lets queued promise continuations run without moving the clock. It yields a fixed 30 times, so a
 * chain of more than 30 dependent steps between two waits would not be finished when it returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * One recorded call: its name, the virtual time it happened and its arguments in the order given
 * to note. Tests index into args by position, so changing the order in a recorder shifts the
 * expectations that read it.
 */
interface Event {
  readonly op: string;
  readonly at: number;
  readonly args: readonly unknown[];
}

/** Where the big-card layer puts an enlarged card for a tapped rectangle. */
const bigPlaceFor = (x: number, y: number) => ({ x: x + 1000, y: y + 2000 });

/**
 * Builds a fresh fight, clock and event list for each call, so tests share nothing. Passing
 * overlay: false makes the host answer undefined for the overlay, which is how the tests without
 * an overlay reach that path.
 */
function boardWith(options: { overlay?: boolean; bigCardLayer?: boolean } = {}) {
  const { game } = buildFight({
    hand: ['quickJab', 'creditChip', 'barrier', 'cashStash'],
    troops: ['streetFighter'],
    henchmen: ['thug', 'enforcer'],
    mainMission: 'takeover',
  });
  // Rows are copies of the game's lists, and the mapped type drops readonly so that a test can
  // replace a row in the middle of an animation. The position finder gets a function returning
  // this object, so a replaced row is seen at its next lookup.
  const rows: { -readonly [K in keyof BoardRows]: BoardRows[K] } = {
    hand: game.hand.slice(),
    troops: game.troops.slice(),
    playerResources: [],
    henchmen: game.henchmen.slice(),
    rivalResources: [],
    secondaryMissions: [],
    playerDeck: game.getPlayerDeck().slice(),
    player: game.getPlayer(),
    rival: game.getRival(),
    mainMission: game.getMainMission(),
  };
  const time = new VirtualTime();
  const events: Event[] = [];
  const note = (op: string, ...args: unknown[]) => events.push({ op, at: time.now, args });
  let nextAnimation = 1;
  // Carries nothing but a growing id. Tests use it to match the animation returned by a flight
  // with the one later removed, so its other properties must not be relied on here.
  const animation = (): BaseAnimation => ({ id: nextAnimation++ }) as unknown as BaseAnimation;
  const overlay: OverlayPlayer = {
    async animateCardMoving(card, duration, fromX, fromY, toX, toY, moveOptions) {
      note('move', card, { x: fromX, y: fromY }, { x: toX, y: toY }, moveOptions);
      await time.wait(duration);
      note('moved', card);
    },
    // The returned animation is recorded first, so args are animation, start, end, duration and
    // options at indexes 0 to 4. The promise resolves after the flight's duration alone; the time
    // to keep it afterwards is recorded but not waited for.
    async animateWidget(duration, _builder, fromX, fromY, toX, toY, widgetOptions) {
      const started = animation();
      note('widget', started, { x: fromX, y: fromY }, { x: toX, y: toY }, duration, widgetOptions);
      await time.wait(duration);
      return started;
    },
    // Completes after the requested duration, or 1200 ms when none is given. A caller that awaits
    // the text is therefore held that long, which is what tells awaited texts from those merely
    // started.
    async animateText(text, x, y, fontSize, textOptions) {
      note('text', text, { x, y }, fontSize, textOptions);
      await time.wait(textOptions?.duration ?? 1200);
      return animation();
    },
    // The length of a sprite is its frame count times its step in seconds, cut to whole
    // milliseconds.
    async animateSprite(imagePath, numFrames, spriteOptions) {
      note('sprite', imagePath, spriteOptions);
      await time.wait(Math.trunc(numFrames * spriteOptions.stepTime * 1000));
    },
    removeAnimation(removed) {
      note('remove', removed);
    },
  };
  const layer: BigCardLayer = {
    async hideBigCard(hideOptions) {
      note('hide', hideOptions);
      // A frame goes by before the card is gone.
      await time.wait(16);
      note('hidden');
    },
    getBigCardPosition: (x, y) => bigPlaceFor(x, y),
    async setGainVisible(visible) {
      note('gainVisible', visible);
      await time.wait(16);
    },
  };
  // Any sound asked for yields a function that records its name with the prefix "sound:", so a new
  // sound needs no entry here.
  const sounds = new Proxy(
    {},
    { get: (_target, name) => () => note(`sound:${String(name)}`) },
  ) as SoundEffects;
  const where = new BoardPositionFinder(
    fixedBoardMeasures,
    () => rows,
    () => ({ h, w }),
  );
  // Mutable on purpose: a test swaps onHide to change the board at the very moment the big card is
  // told to hide.
  const hooks = { onHide: () => undefined as void };
  const host: AnimationHost = {
    overlay: () => (options.overlay === false ? undefined : overlay),
    bigCardLayer: () => (options.bigCardLayer === false ? undefined : layer),
    where,
    sizes: () => ({ h, w, bh, bw }),
    showBigCard: (card, x, y, width, height, shown) =>
      note('showBigCard', card, { x, y, width, height }, shown),
    noteBigCard: () => undefined,
    sounds: () => sounds,
    wait: time.wait,
    // Compared by identity with the rows' player and rival, so a card gives undefined and takes
    // the path without a portrait flash.
    portraitOf: (target: BoardTarget) =>
      target === rows.player ? 'player' : target === rows.rival ? 'rival' : undefined,
    flashPortrait: async (side) => {
      note('flash', side);
      await time.wait(25);
    },
    shakeBoard: () => note('shake'),
    setCrosshair: async (at) => {
      note('crosshair', at);
      await time.wait(16);
    },
    // Ten units per character makes centring easy to check: "-3" is 20 wide, so its left edge lies
    // 10 left of the centre.
    measureText: (text, fontSize) => ({ width: 10 * text.length, height: fontSize }),
    labels: () => ({
      exhausted: 'Exhausted',
      ready: 'Ready',
      upgrade: 'Upgrade',
      attack: 'attack',
      brain: 'brain',
      defense: 'defense',
    }),
  };
  // Wraps the layer's hide so that the hook runs first, before the hide is recorded or its 16 ms
  // wait begins. The host returns this same layer object on each call, so the replacement is what
  // the moves find.
  const originalHide = layer.hideBigCard.bind(layer);
  layer.hideBigCard = (hideOptions) => {
    hooks.onHide();
    return originalHide(hideOptions);
  };
  const moves = new CardMoveAnimations(host);
  const effects = new EffectAnimations(host, moves);
  const ops = () => events.map((event) => event.op);
  const first = (op: string) => events.find((event) => event.op === op);
  const all = (op: string) => events.filter((event) => event.op === op);
  return { game, rows, time, events, ops, first, all, moves, effects, hooks };
}

/**
 * Watches a promise without awaiting it, so a test can check that it is still pending one
 * millisecond before its end. The flag turns true only on success; a rejected animation leaves it
 * false.
 */
function track(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('card moves on the overlay', () => {
  it('fly a card drawn into a hand of 4 to slot 4 of 5, and complete when it has landed', async () => {
    const { rows, time, first, moves } = boardWith();
    const drawn = rows.playerDeck[0] as Card;
    const done = track(moves.move(drawn, { kind: 'playerDeckToHand' }));
    await time.advance(249);
    expect(done.settled).toBe(false);
    // Slot places read as 100 × index + count. The hand holds 4 cards, so the new one goes to
    // index 4 in a row already counted as 5: x = 405.
    expect(first('move')?.args).toEqual([
      drawn,
      viewPlaces.playerDeck,
      { x: 405, y: 900 },
      {
        fromWidth: w,
        fromHeight: h,
        toWidth: w,
        toHeight: h,
        useBigcard: false,
        showGain: true,
        disableSemantics: false,
      },
    ]);
    await time.advance(1);
    expect(done.settled).toBe(true);
  });

  it('send the enlarged card into play without waiting for it to hide, with the drop sound', async () => {
    const { rows, time, events, moves } = boardWith();
    const henchman = rows.henchmen[0] as Card;
    const done = track(moves.move(henchman, { kind: 'bigCardToHenchmen' }));
    await time.advance(0);
    // Zero milliseconds are enough for all three, and "hidden" is absent because it would come at
    // 16: the flight does not wait for the hide.
    expect(events.map((event) => [event.op, event.at])).toEqual([
      ['hide', 0],
      ['sound:soundDropCard', 0],
      ['move', 0],
    ]);
    const move = events[2];
    // From the big-card place beside the rival deck, shrinking to the henchmen's new slot.
    expect(move?.args.slice(1)).toEqual([
      bigPlaceFor(10, 1),
      { x: 203, y: 200 },
      expect.objectContaining({
        fromWidth: bw,
        fromHeight: bh,
        toWidth: w,
        toHeight: h,
        useBigcard: true,
      }),
    ]);
    await time.advance(250);
    expect(done.settled).toBe(true);
  });

  it('lands a rival upgrade on its henchman silently, and a discarded big card with its options', async () => {
    const { rows, time, all, ops, moves } = boardWith();
    const enforcer = rows.henchmen[1] as Card;
    const upgrade = rows.hand[0] as Card;
    void moves.move(upgrade, { kind: 'bigCardToSpecificHenchman', henchman: enforcer });
    await time.advance(300);
    expect(ops()).not.toContain('sound:soundDropCard');
    // The enforcer is at index 1 of 2 henchmen, so x is 102: the upgrade flies to the henchman's
    // present slot and not to a new one at the row's end.
    expect(all('move')[0]?.args[2]).toEqual({ x: 102, y: 200 });
    void moves.move(upgrade, {
      kind: 'bigCardToRivalDiscard',
      disableSemantics: true,
      showGain: false,
    });
    await time.advance(300);
    expect(all('hide')[1]?.args[0]).toEqual({ disableSemantics: true });
    expect(all('move')[1]?.args.slice(2)).toEqual([
      viewPlaces.rivalDiscard,
      expect.objectContaining({ showGain: false, disableSemantics: true }),
    ]);
  });

  it('wait for the big card to hide before a draw grows to its place, then show it exactly there', async () => {
    const { rows, time, events, moves } = boardWith();
    const drawn = rows.hand[1] as Card;
    const options = { disableSemantics: true, readWhenShown: true };
    const done = track(
      moves.move(drawn, { kind: 'rivalDrawFromDeck', disableSemantics: true }, options),
    );
    await time.advance(16 + 250);
    expect(done.settled).toBe(true);
    // The 16 ms hide delays the 250 ms flight, so it lands at 266, and the big card appears in the
    // same millisecond, after the landing.
    expect(events.map((event) => [event.op, event.at])).toEqual([
      ['hide', 0],
      ['hidden', 16],
      ['move', 16],
      ['moved', 266],
      ['showBigCard', 266],
    ]);
    const [, from, to, sizes] = events[2]?.args ?? [];
    expect([from, to]).toEqual([viewPlaces.rivalDeck, bigPlaceFor(10, 1)]);
    expect(sizes).toMatchObject({ fromWidth: w, toWidth: bw, toHeight: bh, useBigcard: true });
    // The overlay places the shown card for the deck's rectangle: where the image stopped.
    expect(events[4]?.args).toEqual([drawn, { x: 10, y: 1, width: w, height: h }, options]);
  });

  it('play the drop sound before hiding on a draw from the discard pile; none from the portrait', async () => {
    const { rows, time, ops, moves } = boardWith();
    void moves.move(rows.hand[0] as Card, { kind: 'rivalDrawFromDiscard' });
    await time.advance(300);
    expect(ops().slice(0, 2)).toEqual(['sound:soundDropCard', 'hide']);
    void moves.move(rows.hand[0] as Card, { kind: 'rivalDrawFromPortrait' });
    await time.advance(300);
    expect(ops().filter((op) => op === 'sound:soundDropCard')).toHaveLength(1);
  });

  it('take the hand slot before the hiding changes anything', async () => {
    const { rows, time, first, moves, hooks } = boardWith();
    const card = rows.hand[2] as Card;
    // The hand is redrawn while the old big card goes: the flight still starts where the card was.
    hooks.onHide = () => void (rows.hand = rows.hand.filter((each) => each !== card));
    void moves.move(card, { kind: 'handToBigCard' });
    await time.advance(300);
    // The card was at index 2 of 4, hence x = 204. A lookup made after the hook had filtered the
    // hand would no longer find it there.
    expect(first('move')?.args[1]).toEqual({ x: 204, y: 900 });
  });

  it('without the overlay, complete at once and still show the drawn card', async () => {
    const { rows, time, ops, moves } = boardWith({ overlay: false });
    const done = track(moves.move(rows.hand[0] as Card, { kind: 'rivalDrawFromPortrait' }));
    await time.advance(16);
    expect(done.settled).toBe(true);
    expect(ops()).toEqual(['hide', 'hidden', 'showBigCard']);
    const plain = track(moves.move(rows.hand[0] as Card, { kind: 'playerDeckToHand' }));
    await settle();
    expect(plain.settled).toBe(true);
  });
});

describe('shuffling a discard pile into its deck', () => {
  it('spreads two piles below the rival deck, sounds at 800 ms, sends ten pairs in and completes at 1.8 s', async () => {
    const { time, all, moves } = boardWith();
    const done = track(moves.shuffle('rival'));
    await time.advance(1799);
    expect(done.settled).toBe(false);
    await time.advance(1);
    expect(done.settled).toBe(true);
    const flights = all('widget');
    // Two piles spread out first, then ten rounds of two flights go into the deck: 2 + 20.
    expect(flights).toHaveLength(22);
    // With the rival deck at (10, 1) the piles rest at y = 131, one 56.25 to the left and one as
    // far to the right.
    const rest = { x: 10, y: 1 + 1.3 * h };
    const d = 0.75 * w;
    expect(
      flights.slice(0, 2).map((flight) => [flight.at, flight.args[1], flight.args[2]]),
    ).toEqual([
      [0, viewPlaces.rivalDiscard, { x: rest.x - d, y: rest.y }],
      [0, viewPlaces.rivalDiscard, { x: rest.x + d, y: rest.y }],
    ]);
    // An 800 ms flight kept for 1000 ms more leaves the spread piles in view until 1800, the
    // moment the shuffle completes.
    expect(flights.slice(0, 2).map((flight) => [flight.args[3], flight.args[4]])).toEqual([
      [800, expect.objectContaining({ timeToKeepAfterAnimationEnds: 1000 })],
      [800, expect.objectContaining({ timeToKeepAfterAnimationEnds: 1000 })],
    ]);
    const inward = flights.slice(2);
    // Pairs start every 100 ms from 800 to 1700; flat lists each start twice, once for each pile.
    expect(inward.map((flight) => flight.at)).toEqual(
      Array.from({ length: 10 }, (_, round) => [800 + 100 * round, 800 + 100 * round]).flat(),
    );
    // Places are turned into strings because a Set tells objects apart by identity and would count
    // twenty equal places as twenty.
    expect(new Set(inward.map((flight) => JSON.stringify(flight.args[2])))).toEqual(
      new Set([JSON.stringify(viewPlaces.rivalDeck)]),
    );
    expect(all('sound:soundShuffle').map((sound) => sound.at)).toEqual([800]);
  });

  it("rests the player's piles above its deck", async () => {
    const { time, first, moves } = boardWith();
    void moves.shuffle('player');
    await time.advance(0);
    expect(first('widget')?.args.slice(1, 3)).toEqual([
      viewPlaces.playerDiscard,
      { x: 30 - 0.75 * w, y: 3 - 1.3 * h },
    ]);
  });

  it('keeps its waits and its sound without the overlay', async () => {
    const { time, all, moves } = boardWith({ overlay: false });
    const done = track(moves.shuffle('player'));
    await time.advance(1799);
    expect(done.settled).toBe(false);
    await time.advance(1);
    expect(done.settled).toBe(true);
    expect(all('widget')).toHaveLength(0);
    expect(all('sound:soundShuffle').map((sound) => sound.at)).toEqual([800]);
  });
});

describe('effect animations', () => {
  it('flash the rival, shake 100 ms later, start the hit and, 250 ms on, the damage text', async () => {
    const { rows, time, events, effects } = boardWith();
    const rival = rows.rival as BoardTarget;
    const done = track(effects.damage(rival, 3));
    await time.advance(25 + 249);
    expect(done.settled).toBe(false);
    await time.advance(1);
    expect(done.settled).toBe(true);
    // The 25 ms flash is awaited before the hit; the shake follows 100 ms and the text 250 ms
    // after the hit starts. The effect completes at 275 with the text only begun, as that would
    // run on for 1200 ms.
    expect(events.map((event) => [event.op, event.at])).toEqual([
      ['flash', 0],
      ['sprite', 25],
      ['shake', 125],
      ['text', 275],
    ]);
    // The portrait at (60, 6) has its centre at (120, 56). The hit, 190 square, starts at (30,
    // -34), and the text rises from y = 36 to 6.
    const center = { x: 60 + 0.6 * h, y: 6 + 0.5 * h };
    expect(events[1]?.args).toEqual([
      'ui/hit.png',
      {
        x: center.x - 0.9 * h,
        y: center.y - 0.9 * h,
        width: 1.9 * h,
        height: 1.9 * h,
        stepTime: 0.016,
      },
    ]);
    expect(events[3]?.args).toEqual([
      '-3',
      { x: center.x - 10, y: center.y - 0.2 * h },
      0.4 * h,
      { fontWeight: 700, outlineColor: '#9D0101', outlineWidth: 0.1 * h, toY: center.y - 0.5 * h },
    ]);
  });

  it('hit a card without a flash; damage 0 shows the bare number; no overlay keeps the wait and the shake', async () => {
    const { rows, time, ops, all, effects } = boardWith();
    void effects.damage(rows.troops[0] as Card, 0);
    await time.advance(400);
    expect(ops()).not.toContain('flash');
    expect(all('text')[0]?.args[0]).toBe('0');
    const bare = boardWith({ overlay: false });
    const done = track(bare.effects.damage(bare.rows.troops[0] as Card, 2));
    await bare.time.advance(249);
    expect(done.settled).toBe(false);
    await bare.time.advance(1);
    expect(done.settled).toBe(true);
    // A card target has no flash, so the wait is 250 ms in total, and the shake is the one event
    // left.
    expect(bare.ops()).toEqual(['shake']);
  });

  it.each([
    ['heal', 600, '+2'],
    ['debuff', 600, 'Tired'],
    ['exhaust', 600, 'Exhausted'],
    ['unexhaust', 600, 'Ready'],
    ['upgrade', 600, 'Upgrade'],
  ] as const)(
    '%s: the sprite at once, the text and the end after %i ms',
    async (kind, ms, text) => {
      const { rows, time, events, effects } = boardWith();
      const troop = rows.troops[0] as Card;
      const run = {
        heal: () => effects.heal(troop, 2),
        debuff: () => effects.debuff(troop, 'Tired'),
        exhaust: () => effects.exhaust(troop),
        unexhaust: () => effects.unexhaust(troop),
        upgrade: () => effects.upgrade(troop),
      }[kind];
      const done = track(run());
      await time.advance(ms - 1);
      expect(done.settled).toBe(false);
      await time.advance(1);
      expect(done.settled).toBe(true);
      // The text begins exactly when the effect completes, so it is started but not awaited.
      expect(events.map((event) => [event.op, event.at])).toEqual([
        ['sprite', 0],
        ['text', ms],
      ]);
      expect(events[1]?.args[0]).toBe(text);
    },
  );

  it('advance a mission: text after 800 ms, done at 1300; a counter of 2 shows -2 and is done at 800', async () => {
    const { rows, time, all, effects } = boardWith();
    const mission = rows.mainMission as Card;
    const advance = track(effects.advanceMission(mission, 1));
    await time.advance(1299);
    expect(advance.settled).toBe(false);
    await time.advance(1);
    expect(advance.settled).toBe(true);
    expect(all('text').map((text) => [text.at, text.args[0], text.args[2]])).toEqual([
      [800, '+1', 0.4 * h],
    ]);
    // The clock stands at 1300 here, so the 800 ms are counted from there, and index 1 below picks
    // the counter's sprite and text after those of the advance.
    const counter = track(effects.counter(mission, -2));
    await time.advance(800);
    expect(counter.settled).toBe(true);
    expect(all('sprite')[1]?.args[0]).toBe('ui/counter_mission.png');
    expect(all('text')[1]?.args[0]).toBe('-2');
  });

  it('watch stuns and shields to the end of their sheets', async () => {
    const { rows, time, effects } = boardWith();
    const stun = track(effects.playSprite('stun', rows.player));
    await time.advance(1499);
    expect(stun.settled).toBe(false);
    await time.advance(1);
    expect(stun.settled).toBe(true);
    const shield = track(effects.playSprite('shieldUpCard', rows.troops[0]));
    await time.advance(1440);
    expect(shield.settled).toBe(true);
  });

  it('start the added-value texts without holding the engine; the defence text is awaited', async () => {
    const { rows, time, all, effects } = boardWith();
    const uses = track(effects.startText('uses', -1, rows.troops[0]));
    // No time passes, only promise steps, so a settled flag proves that the text's own duration is
    // not waited for.
    await settle();
    expect(uses.settled).toBe(true);
    expect(all('text')[0]?.args[0]).toBe('-1');
    const defense = track(effects.addDefense(2, rows.player));
    await time.advance(1199);
    expect(defense.settled).toBe(false);
    await time.advance(1);
    expect(defense.settled).toBe(true);
    expect(all('text')[1]?.args[0]).toBe('+2 defense');
  });

  it('hold the crosshair 250 ms on the attacker, then fly it 750 ms to the target', async () => {
    const { rows, time, events, effects } = boardWith();
    const troop = rows.troops[0] as Card;
    const done = track(effects.crosshair(rows.rival as BoardTarget, troop));
    // Showing the crosshair takes 16 ms, the hold 250, hiding it 16 and the flight 750: 1032 in
    // all, checked here one millisecond early.
    await time.advance(16 + 250 + 16 + 749);
    expect(done.settled).toBe(false);
    await time.advance(1);
    expect(done.settled).toBe(true);
    // Half the crosshair's size, taken off each centre to give its top-left: (80, 16) over the
    // rival and (-1.5, 808) over the troop.
    const a = 0.4 * h;
    const from = { x: 60 + 0.6 * h - a, y: 6 + 0.5 * h - a };
    const to = { x: 1 + 0.5 * w - a, y: 800 + 0.48 * h - a };
    expect(events.map((event) => [event.op, event.at])).toEqual([
      ['crosshair', 0],
      ['crosshair', 266],
      ['widget', 282],
    ]);
    expect(events[0]?.args).toEqual([from]);
    expect(events[1]?.args).toEqual([undefined]);
    expect(events[2]?.args.slice(1, 4)).toEqual([from, to, 750]);
  });
});

describe('rival gain labels', () => {
  it('fly beside the rival portrait one after another, stay, and all go at once', async () => {
    const { rows, time, all, effects } = boardWith();
    const [first, second] = rows.hand as [Card, Card];
    void effects.rivalCardForGainAndDiscard(first, 0);
    await time.advance(2000);
    void effects.rivalCardForGainAndDiscard(second, 1);
    await time.advance(2000);
    const labels = all('widget');
    const portrait = viewPlaces.rivalPortrait;
    // The second argument of the call picks the place in the line: labels 0 and 1 end 121 and 159
    // right of the portrait's left edge, 38 apart at the same height.
    expect(labels.map((label) => label.args[2])).toEqual([
      { x: portrait.x + 1.21 * h, y: portrait.y + 0.32 * h },
      { x: portrait.x + 1.59 * h, y: portrait.y + 0.32 * h },
    ]);
    expect(labels[0]?.args[1]).toEqual({ x: 1010 + 0.06 * h, y: 2001 + 0.06 * h });
    expect(labels[0]?.args[4]).toMatchObject({ removeAfterAnimationEnds: false });
    expect(all('remove')).toHaveLength(0);
    expect(effects.gainAnimations).toHaveLength(2);
    // The big card loses its badge while the label flies, and has it again once discarded.
    expect(all('gainVisible').map((event) => event.args[0])).toEqual([false, true, false, true]);
    effects.clearGainAnimations();
    // Each removed animation must be the very one its flight returned, in flight order.
    expect(all('remove').map((event) => event.args[0])).toEqual(
      labels.map((label) => label.args[0]),
    );
    expect(effects.gainAnimations).toHaveLength(0);
  });

  it('keep nothing without the overlay', async () => {
    const { rows, time, effects } = boardWith({ overlay: false });
    const done = track(effects.rivalCardForGainAndDiscard(rows.hand[0] as Card, 0));
    await time.advance(100);
    expect(done.settled).toBe(true);
    expect(effects.gainAnimations).toHaveLength(0);
  });
});

describe('the board model as the engine sees it', () => {
  it('answers every place from the laid-out measures and the portraits as they report themselves', () => {
    const { game } = buildFight({ henchmen: ['thug', 'enforcer'], troops: ['streetFighter'] });
    const model = new BoardModel();
    model.henchmen = game.henchmen.slice();
    model.troops = game.troops.slice();
    // These measures show which source answered: a slot's x encodes its index and count, and views
    // other than the end-turn button report 1 × 1.
    model.useMeasures({
      viewPosition: (view) => viewPlaces[view],
      viewSize: (view) =>
        view === 'endTurnButton' ? { width: 90, height: 30 } : { width: 1, height: 1 },
      slotPosition: (row, index, count) => ({ x: 100 * index + count, y: rowY[row] }),
      sizeOf: () => ({ width: 0, height: 0 }),
    });
    model.usePortrait('rival', {
      flash: () => Promise.resolve(),
      getSize: () => ({ width: 130, height: 100 }),
    });
    // Index 2 lies just past the two henchmen, yet the count stays 2, giving 202. A new troop, in
    // contrast, is counted in the row: index 1 of 2 gives 102.
    expect(model.getHenchmanPositionByIndex(2)).toEqual({ x: 202, y: 200 });
    expect(model.getNewTroopPosition()).toEqual({ x: 102, y: 800 });
    expect(model.getTroopPosition(model.troops[0] as Card)).toEqual({ x: 1, y: 800 });
    expect(model.getEndTurnSize()).toEqual({ width: 90, height: 30 });
    expect(model.getRivalPortraitSize()).toEqual({ width: 130, height: 100 });
    // Only the rival's portrait was registered, so the player's size falls back to the 1 × 1 of
    // the measures.
    expect(model.getPlayerPortraitSize()).toEqual({ width: 1, height: 1 });
    // The drag targeting aims at the same places.
    expect(model.positions.henchmanSlot(1)).toEqual({ x: 102, y: 200 });
    expect(model.positions.rivalDeck()).toEqual(viewPlaces.rivalDeck);
    // With the measures withdrawn, a place lookup answers the origin instead of throwing.
    model.useMeasures(undefined);
    expect(model.getRivalDeckPosition()).toEqual({ x: 0, y: 0 });
  });
});
