/*
 * Runs game operations on a small fixture fight and checks the exact order of sounds,
 * announcements, board calls and redraws, plus the value each leaves behind. Sounds and
 * whole-board redraws go into a shared list of marks, while other steps come from the board's own
 * call log; recordTimeline merges the two into lines of text. It must be set up before the
 * operation runs, and the function it returns is called afterwards. Two tables drive most of the
 * tests: one for statuses that are switched on or off, one for exhaustion, heals, bonuses and
 * counters. The remaining tests cover a target left alone, hook order and an animation that is not
 * awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr, trData, type TranslationKey } from '../platform/i18n';
import type { BoardTarget } from './board_state';
import type { Card } from './cards/card';
import { Deferred } from './deferred';
import type { Game } from './game';
import { setSoundEffects, type SoundEffects } from './sound_objects';
import { buildFight, type Fight } from './test_support/fight_fixture';

/**
 * Something that happened outside the board's call log. `at` is the number of board calls logged
 * by then, so a mark with `at` 2 belongs just before the call at index 2.
 */
interface Mark {
  readonly at: number;
  readonly label: string;
}

let marks: Mark[] = [];
let currentFight: Fight | undefined;

/**
 * Takes its position from the fight last given to recordTimeline, or 0 while there is none. Marks
 * with the same position keep the order in which they were made.
 */
function mark(label: string): void {
  marks.push({ at: currentFight?.board.calls.length ?? 0, label });
}

beforeEach(() => {
  marks = [];
  // Sounds are global rather than part of a fight, so they are replaced here before a fight is
  // built.
  setSoundEffects(
    new Proxy({} as SoundEffects, {
      // Whatever sound is asked for, the proxy hands back a function that marks its name when
      // called, so a new sound needs no entry here. Merely reading the property marks nothing.
      get: (_target, name) => () => {
        mark(`sound:${String(name)}`);
      },
    }),
  );
});

/**
 * One line per step the player would notice: sounds, announcements, board
 * calls with their numeric arguments, and whole-board redraws. A call that
 * waits for a frame also shows `read()` as it stood then, so the order of the
 * change against the animation is visible.
 */
function recordTimeline(fight: Fight, read: () => unknown): () => string[] {
  // From here on marks are counted against this fight's board, so this has to happen before the
  // operation under test starts.
  currentFight = fight;
  const { game, board } = fight;
  const seen = new Map<number, unknown>();
  // Resolves at once so that no test waits for real animation time. The call that waits is taken
  // to be the last one logged, hence the index of length - 1; a call that never asks for a frame
  // gets no state in its line.
  board.frame = () => {
    if (board.record) seen.set(board.calls.length - 1, read());
    return Promise.resolve();
  };
  // The original is kept, bound to the game, because the next statement replaces the same
  // property; calling it by name from the wrapper would recurse forever.
  const redrawAll = game.updateBoardState.bind(game);
  game.updateBoardState = () => {
    // Recording is off while the whole board is redrawn, so the redraw shows up as the single line
    // `updateBoardState` instead of the calls it makes. The frame function also skips its reading
    // then, which keeps it from overwriting the state seen for an earlier call.
    board.record = false;
    redrawAll();
    board.record = true;
    mark('updateBoardState');
  };
  // Builds the lines only when asked, so it must be called after the operation has finished. A
  // board call becomes its name, its numbers and the state seen: healing by 5 up to 10 life gives
  // `animateHeal(5):10`.
  return () => {
    const lines: string[] = [];
    board.calls.forEach((call, index) => {
      // Marks made when `index` calls were logged came before this call, so they are written
      // first.
      for (const m of marks.filter((entry) => entry.at === index)) lines.push(m.label);
      if (call.name === 'sayScreenReader') {
        lines.push(`say:${call.args[0] as string}`);
        return;
      }
      // Objects such as the target are left out, since they would not read well in a line; a test
      // that cares which target was passed has to check the arguments itself.
      const numbers = (call.args as unknown[]).filter((arg) => typeof arg === 'number');
      const args = numbers.length > 0 ? `(${numbers.join(',')})` : '';
      const state = seen.has(index) ? `:${String(seen.get(index))}` : '';
      lines.push(`${call.name}${args}${state}`);
    });
    // Marks made after the last board call match no index in the loop and would be lost without
    // this.
    for (const m of marks.filter((entry) => entry.at >= board.calls.length)) lines.push(m.label);
    return lines;
  };
}

/**
 * Gives the name an announcement is expected to contain. Player and rival are recognised by
 * identity, and anything else is treated as a card, whose name is translated as data.
 */
function nameOf(game: Game, target: BoardTarget): string {
  if (target === game.getPlayer()) return tr('playerSemantics');
  if (target === game.getRival()) return tr('rivalSemantics');
  return trData((target as Card).name);
}

/**
 * One troop and one henchman, so that index 0 of either list is the card a row acts on.
 */
function fightWithCards(): Fight {
  return buildFight({ troops: ['streetFighter'], henchmen: ['thug'] });
}

type Subject = 'player' | 'rival' | 'troop' | 'henchman';
type Field = 'stunned' | 'deceived' | 'shield';

/**
 * Returns the live object from the game, not a copy, so a test can set a field on it beforehand
 * and watch the same field change.
 */
function subjectOf(game: Game, subject: Subject): Card | BoardTarget {
  switch (subject) {
    case 'player':
      return game.getPlayer();
    case 'rival':
      return game.getRival();
    case 'troop':
      return game.troops[0] as Card;
    case 'henchman':
      return game.henchmen[0] as Card;
  }
}

/**
 * The board call that redraws each subject after a status change. A status on a troop expects
 * `updateTroops`, whereas exhausting a troop, further down, expects a full `updateBoardState`.
 */
const redrawOf: Record<Subject, string> = {
  player: 'updatePlayer',
  rival: 'updateRival',
  troop: 'updateTroops',
  henchman: 'updateHenchmen',
};

/**
 * In order: test name, operation, who is affected, the field that changes, the sound, the
 * announcement's key and the animation. The key does double duty, as its `add` or `remove` start
 * tells the test which way the field should go.
 */
type StatusRow = [
  string,
  (game: Game, card: Card) => Promise<void>,
  Subject,
  Field,
  string,
  TranslationKey,
  string,
];

// prettier-ignore
const statusRows: StatusRow[] = [
  ['stunPlayer', (g) => g.stunPlayer(), 'player', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['stunRival', (g) => g.stunRival(), 'rival', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['stunTroop', (g, c) => g.stunTroop(c), 'troop', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['stunHenchman', (g, c) => g.stunHenchman(c), 'henchman', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['stunTarget on the rival', (g) => g.stunTarget(g.getRival()), 'rival', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['stunTarget on a henchman', (g, c) => g.stunTarget(c), 'henchman', 'stunned', 'soundDebuff', 'addStunSemantics', 'animateStun'],
  ['deceivePlayer', (g) => g.deceivePlayer(), 'player', 'deceived', 'soundDebuff', 'addDeceiveSemantics', 'animateStun'],
  ['deceiveRival', (g) => g.deceiveRival(), 'rival', 'deceived', 'soundDebuff', 'addDeceiveSemantics', 'animateStun'],
  ['deceiveHenchman', (g, c) => g.deceiveHenchman(c), 'henchman', 'deceived', 'soundDebuff', 'addDeceiveSemantics', 'animateStun'],
  ['shieldPlayer', (g) => g.shieldPlayer(), 'player', 'shield', 'soundShieldUp', 'addShieldSemantics', 'animateShieldOnCharacterPortrait'],
  ['shieldRival', (g) => g.shieldRival(), 'rival', 'shield', 'soundShieldUp', 'addShieldSemantics', 'animateShieldOnCharacterPortrait'],
  ['shieldTroop', (g, c) => g.shieldTroop(c), 'troop', 'shield', 'soundShieldUp', 'addShieldSemantics', 'animateShieldOnCard'],
  ['shieldHenchman', (g, c) => g.shieldHenchman(c), 'henchman', 'shield', 'soundShieldUp', 'addShieldSemantics', 'animateShieldOnCard'],
  ['removePlayerStun', (g) => g.removePlayerStun(), 'player', 'stunned', 'soundHeal', 'removeStunSemantics', 'animateStunRemoved'],
  ['removeRivalStun', (g) => g.removeRivalStun(), 'rival', 'stunned', 'soundHeal', 'removeStunSemantics', 'animateStunRemoved'],
  ['removeTroopStun', (g, c) => g.removeTroopStun(c), 'troop', 'stunned', 'soundHeal', 'removeStunSemantics', 'animateStunRemoved'],
  ['removeHenchmanStun', (g, c) => g.removeHenchmanStun(c), 'henchman', 'stunned', 'soundHeal', 'removeStunSemantics', 'animateStunRemoved'],
  ['removePlayerDeceive', (g) => g.removePlayerDeceive(), 'player', 'deceived', 'soundHeal', 'removeDeceiveSemantics', 'animateStunRemoved'],
  ['removeRivalDeceive', (g) => g.removeRivalDeceive(), 'rival', 'deceived', 'soundHeal', 'removeDeceiveSemantics', 'animateStunRemoved'],
  ['removeTroopDeceive', (g, c) => g.removeTroopDeceive(c), 'troop', 'deceived', 'soundHeal', 'removeDeceiveSemantics', 'animateStunRemoved'],
  ['removeHenchmanDeceive', (g, c) => g.removeHenchmanDeceive(c), 'henchman', 'deceived', 'soundHeal', 'removeDeceiveSemantics', 'animateStunRemoved'],
  ['removePlayerShield', (g) => g.removePlayerShield(), 'player', 'shield', 'soundShieldDown', 'removeShieldSemantics', 'animateRemoveShieldOnCharacterPortrait'],
  ['removeRivalShield', (g) => g.removeRivalShield(), 'rival', 'shield', 'soundShieldDown', 'removeShieldSemantics', 'animateRemoveShieldOnCharacterPortrait'],
  ['removeTroopShield', (g, c) => g.removeTroopShield(c), 'troop', 'shield', 'soundShieldDown', 'removeShieldSemantics', 'animateRemoveShieldOnCard'],
  ['removeHenchmanShield', (g, c) => g.removeHenchmanShield(c), 'henchman', 'shield', 'soundShieldDown', 'removeShieldSemantics', 'animateRemoveShieldOnCard'],
];

describe('statuses', () => {
  it.each(statusRows)('%s', async (_op, run, subject, field, sound, key, animation) => {
    const fight = fightWithCards();
    const { game } = fight;
    const target = subjectOf(game, subject);
    // `addStunSemantics` gives true and `removeStunSemantics` gives false, so a row needs no
    // column for the expected value.
    const value = key.startsWith('add');
    // Starting from the opposite value makes the change visible; otherwise a removal would pass on
    // a field that was false all along.
    target[field] = !value;
    const timeline = recordTimeline(fight, () => target[field]);

    // A card is passed for the player and rival rows too, whose operations ignore it.
    await run(game, subject === 'troop' ? (game.troops[0] as Card) : (game.henchmen[0] as Card));

    const announced = `say:${tr(key, { name: nameOf(game, target) })}`;
    const redraw = redrawOf[subject];
    // A removed shield is redrawn before its animation, so nothing shows it during it.
    const shown =
      key === 'removeShieldSemantics'
        ? [`${redraw}:${String(value)}`, `${animation}:${String(value)}`]
        : [`${animation}:${String(!value)}`, `${redraw}:${String(value)}`];
    // Comparing the whole list also rules out extra or repeated steps. For stunPlayer it is
    // `sound:soundDebuff`, the announcement, `animateStun:false`, `updatePlayer:true`: the flag
    // turns only after the animation's wait. For removePlayerShield both board lines end in
    // `false`.
    expect(timeline()).toEqual([`sound:${sound}`, announced, ...shown]);
    expect(target[field]).toBe(value);
    // The timeline drops objects, so this is what catches an animation played on the wrong
    // character or card.
    expect(fight.board.calls.find((call) => call.name === animation)?.args[0]).toBe(target);
  });

  // Given the player, stunTarget must do nothing at all: no sound, no announcement, no board call
  // and no flag.
  it('stunTarget leaves the player alone', async () => {
    const fight = fightWithCards();
    const timeline = recordTimeline(fight, () => fight.game.getPlayer().stunned);
    await fight.game.stunTarget(fight.game.getPlayer());
    expect(timeline()).toEqual([]);
    expect(fight.game.getPlayer().stunned).toBe(false);
  });
});

/**
 * A row for operations whose steps differ too much to be derived from columns as the statuses are.
 * `read` serves twice, for the state shown in the timeline and for the final value compared with
 * `after`.
 */
interface OtherRow {
  readonly op: string;
  readonly setup?: Parameters<typeof buildFight>[0];
  /**
   * Runs before recording starts, so its changes leave no lines. `log` lets a hook installed here
   * add its own line later, while the operation runs.
   */
  readonly prepare?: (game: Game, log: (line: string) => void) => void;
  readonly read: (game: Game) => unknown;
  readonly run: (game: Game) => Promise<void> | void;
  /**
   * Called after the operation has run, so names and values it looks up are those of the finished
   * game.
   */
  readonly steps: (game: Game) => string[];
  readonly after: unknown;
}

const troopOf = (game: Game) => game.troops[0] as Card;

const otherRows: OtherRow[] = [
  {
    op: 'exhaustPlayer',
    read: (g) => g.getPlayer().exhausted,
    run: (g) => g.exhaustPlayer(),
    // The player is still unexhausted while the animation waits and is announced last, after the
    // redraw, unlike the statuses above, which are announced before anything is shown.
    steps: (g) => [
      'sound:soundDebuff',
      'animateExhaust:false',
      'updatePlayer:true',
      `say:${tr('exhaustedSemantics', { name: nameOf(g, g.getPlayer()) })}`,
    ],
    after: true,
  },
  {
    op: 'exhaustPlayer without animation and sound',
    read: (g) => g.getPlayer().exhausted,
    run: (g) => g.exhaustPlayer({ animation: false, sound: false }),
    // Turning off animation and sound drops just those two lines; the redraw and the announcement
    // remain.
    steps: (g) => [
      'updatePlayer:true',
      `say:${tr('exhaustedSemantics', { name: nameOf(g, g.getPlayer()) })}`,
    ],
    after: true,
  },
  {
    op: 'unexhaustPlayer',
    prepare: (g) => {
      g.getPlayer().exhausted = true;
    },
    read: (g) => g.getPlayer().exhausted,
    run: (g) => g.unexhaustPlayer(),
    // The flag is already cleared when the animation waits, the reverse of exhausting the player,
    // and nothing is announced.
    steps: () => ['sound:soundHeal', 'animateUnexhaust:false', 'updatePlayer:false'],
    after: false,
  },
  {
    op: 'exhaustCard',
    read: (g) => troopOf(g).exhausted,
    run: (g) => g.exhaustCard(troopOf(g)),
    // A card is marked exhausted before its animation, where the player is marked after it.
    // `updateBoardState` carries no state because it is a mark, not a logged board call.
    steps: (g) => [
      'sound:soundDebuff',
      'animateExhaust:true',
      'updateBoardState',
      `say:${tr('exhaustedSemantics', { name: nameOf(g, troopOf(g)) })}`,
    ],
    after: true,
  },
  {
    op: 'unexhaustCard',
    prepare: (g) => {
      troopOf(g).exhausted = true;
    },
    read: (g) => troopOf(g).exhausted,
    run: (g) => g.unexhaustCard(troopOf(g)),
    steps: () => ['sound:soundHeal', 'animateUnexhaust:false', 'updateBoardState'],
    after: false,
  },
  {
    op: 'healPlayer of 5 at 8 of 10 animates the 5 asked',
    setup: { playerLife: 8 },
    read: (g) => g.getPlayer().life,
    run: (g) => g.healPlayer(5),
    // Life is raised and redrawn first, and the animation comes last. 8 + 5 would be 13, so life
    // stops at 10, yet the animation is given the 5 asked for and not the 2 gained.
    steps: (g) => [
      'updatePlayer:10',
      'sound:soundHeal',
      `say:${tr('afterLifeModifiedSemantics', { name: nameOf(g, g.getPlayer()), life: '10' })}`,
      'animateHeal(5):10',
    ],
    after: 10,
  },
  {
    op: 'healRival',
    setup: { rivalLife: 4 },
    read: (g) => g.getRival().life,
    run: (g) => g.healRival(3),
    steps: (g) => [
      'updateRival:7',
      'sound:soundHeal',
      `say:${tr('afterLifeModifiedSemantics', { name: nameOf(g, g.getRival()), life: '7' })}`,
      'animateHeal(3):7',
    ],
    after: 7,
  },
  {
    op: 'healTroop runs its life hook with the heal asked',
    prepare: (g, log) => {
      const troop = troopOf(g);
      troop.life = 1;
      // Replaces the card's hook with one that logs what it receives: the life before the heal and
      // the amount asked for.
      troop.onAfterThisCardLifeIsModified = (_card, _game, oldLife, change) => {
        log(`hook:${String(oldLife)}+${String(change)}`);
        return Promise.resolve();
      };
    },
    read: (g) => troopOf(g).life,
    run: (g) => g.healTroop(troopOf(g), 5),
    // Life goes from 1 to 3 although 5 was asked, and the hook still gets 5. It runs after the
    // redraw and before the sound, so a hook that reads life finds the new value.
    steps: (g) => [
      'updateBoardState',
      'hook:1+5',
      'sound:soundHeal',
      `say:${tr('afterLifeModifiedSemantics', { name: nameOf(g, troopOf(g)), life: '3' })}`,
      'animateHeal(5):3',
    ],
    after: 3,
  },
  {
    op: 'addAttackExtraToCard',
    read: (g) => troopOf(g).attackExtra,
    run: (g) => g.addAttackExtraToCard(troopOf(g), 2),
    steps: () => ['updateBoardState', 'animateAddAttackToCard(2):2'],
    after: 2,
  },
  {
    op: 'addBrainExtraToCard',
    read: (g) => troopOf(g).brainExtra,
    run: (g) => g.addBrainExtraToCard(troopOf(g), -1),
    // A card's brain bonus may go below zero, unlike the player's defence bonus further down,
    // which stops at 0.
    steps: () => ['updateBoardState', 'animateAddBrainToCard(-1):-1'],
    after: -1,
  },
  {
    op: 'addCostExtraToCard',
    read: (g) => troopOf(g).costExtra,
    run: (g) => g.addCostExtraToCard(troopOf(g), 1),
    steps: () => ['updateBoardState', 'animateCostExtra(1):1'],
    after: 1,
  },
  {
    op: 'addAttackExtraToPlayer',
    read: (g) => g.getPlayer().attackExtra,
    run: (g) => g.addAttackExtraToPlayer(2),
    steps: () => ['updatePlayer:2', 'animateAddAttackToPlayer(2):2'],
    after: 2,
  },
  {
    op: 'addBrainExtraToPlayer',
    read: (g) => g.getPlayer().brainExtra,
    run: (g) => g.addBrainExtraToPlayer(1),
    steps: () => ['updatePlayer:1', 'animateAddBrainToPlayer(1):1'],
    after: 1,
  },
  {
    op: 'addDefenseExtraToPlayer floors at 0',
    prepare: (g) => {
      g.getPlayer().defenseExtra = 1;
    },
    read: (g) => g.getPlayer().defenseExtra,
    run: (g) => g.addDefenseExtraToPlayer(-3),
    // 1 - 3 would be -2 and is held at 0, while the animation still receives the -3 asked for.
    steps: () => ['updatePlayer:0', 'animateAddDefenseToPlayer(-3):0'],
    after: 0,
  },
  {
    op: 'addRivalAttackExtra of -2 on 1 leaves 0',
    prepare: (g) => {
      g.getRival().attackExtra = 1;
    },
    read: (g) => g.getRival().attackExtra,
    run: (g) => g.addRivalAttackExtra(-2),
    // 1 - 2 is held at 0 as well, but the rival's bonus is only redrawn, with no animation.
    steps: () => ['updateRival:0'],
    after: 0,
  },
  {
    op: 'addUsesToCard of -3 on 1 use leaves 0',
    prepare: (g) => {
      troopOf(g).uses = 1;
    },
    read: (g) => troopOf(g).uses,
    run: (g) => g.addUsesToCard(troopOf(g), -3),
    // 1 - 3 is held at 0. The announcement tells the uses left, 0, whereas the animation shows the
    // change asked for, -3.
    steps: (g) => [
      'updateBoardState',
      'animateUses(-3):0',
      `say:${tr('currentCardUsesSemantics', { name: nameOf(g, troopOf(g)), uses: '0' })}`,
    ],
    after: 0,
  },
  {
    op: 'setCardUses',
    prepare: (g) => {
      troopOf(g).uses = 2;
    },
    read: (g) => troopOf(g).uses,
    // Called without a count, which leaves the card with 0 uses; starting from 2 makes that
    // visible.
    run: (g) => g.setCardUses(troopOf(g)),
    steps: () => ['updateBoardState'],
    after: 0,
  },
  {
    op: 'setAdditionalDevelopmentsNextTurn',
    read: (g) => g.additionalDevelopmentsNextTurn,
    run: (g) => g.setAdditionalDevelopmentsNextTurn(2),
    steps: () => ['setAdditionalDevelopmentsNextTurn(2):2'],
    after: 2,
  },
  {
    op: 'addAdditionalDevelopmentsNextTurn changes the count at once',
    prepare: (g) => {
      g.additionalDevelopmentsNextTurn = 1;
    },
    read: (g) => g.additionalDevelopmentsNextTurn,
    // The braces drop whatever the call returns, so the test does not wait for it: the count and
    // the board call must be there without anyone awaiting the operation.
    run: (g) => {
      g.addAdditionalDevelopmentsNextTurn();
    },
    steps: () => ['setAdditionalDevelopmentsNextTurn(2):2'],
    after: 2,
  },
  {
    op: 'addToMaxTroopsInPlay of -5 from 3 leaves 0',
    read: (g) => g.maxTroopsInPlay,
    run: (g) => {
      g.addToMaxTroopsInPlay(-5);
    },
    // The limit is held at 0 rather than going negative, and the change makes no sound and no
    // board call.
    steps: () => [],
    after: 0,
  },
];

describe('exhaustion, heals, bonuses, uses and counters', () => {
  // Each row is paired with its name so that `%s` prints the name as the test title instead of the
  // whole object.
  it.each(otherRows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
    // The row's setup is spread last, so it adds to the default troop or could replace it.
    const fight = buildFight({ troops: ['streetFighter'], ...row.setup });
    const { game } = fight;
    row.prepare?.(game, mark);
    const timeline = recordTimeline(fight, () => row.read(game));

    await row.run(game);

    expect(row.read(game)).toBe(row.after);
    expect(timeline()).toEqual(row.steps(game));
  });

  it('runs every onAfterPlayerExausts hook in hook order when the player exhausts', async () => {
    const { game } = buildFight({
      playerResources: ['cashStash'],
      troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
      mods: ['armImplant'],
      henchmen: ['thug'],
      hand: ['quickJab'],
    });
    const walked: string[] = [];
    // Hooks are put on whatever cards the game lists, and each logs its own id, so the result
    // shows both which cards were called and in what order.
    for (const card of [...game._getAllCardsOnGame()]) {
      card.onAfterPlayerExausts = (self) => {
        walked.push(self.id);
        return Promise.resolve();
      };
    }

    await game.exhaustPlayer({ animation: false, sound: false });

    // The order is resources, troops, mods, upgrades, then henchmen: the troop's upgrade comes
    // after the mod, not next to its troop. The card in hand is absent, so its hook must not run.
    expect(walked).toEqual([
      'fixtureCashStash',
      'fixtureStreetFighter',
      'fixtureArmImplant',
      'fixtureStimPatch',
      'fixtureThug',
    ]);
  });

  it('addUsesToCard without waiting completes once announced, the animation still running', async () => {
    const fight = fightWithCards();
    const { game, board } = fight;
    const troop = troopOf(game);
    troop.uses = 1;
    const animation = new Deferred<void>();
    // Only the uses animation is held back, by a promise that stays pending; other waits resolve
    // at once. If addUsesToCard awaited the animation, the next await would never finish and the
    // test would time out.
    board.frame = () =>
      board.calls.at(-1)?.name === 'animateUses' ? animation.promise : Promise.resolve();

    await game.addUsesToCard(troop, 2, { waitForAnimation: false });

    expect(troop.uses).toBe(3);
    expect(board.callNames()).toContain('sayScreenReader');
    // Lets the animation end, so that nothing is left waiting on it after the test.
    animation.resolve();
  });
});
