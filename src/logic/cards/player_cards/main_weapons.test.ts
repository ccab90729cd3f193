/*
 * Checks the main weapons, the reload event and the weapon case by playing them in small headless
 * fights and then reading the state left behind. Most tests build a fight with chosen resources,
 * life and credits, answer the prompts through a `policy`, act through `tapAction` or
 * `playFromHand`, and compare uses, exhaustion, life and zones. The weapon case tests that depend
 * on a turn start run the fight loop instead and wait for its phases. Cards are built afresh in
 * each test, so the same instance can be followed from one zone to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Game } from '../../game';
import { HeadlessBoard } from '../../headless_board';
import { pickInOrder } from '../../test_support/board_policies';
import { TurnPhase } from '../../turn_phase';
import { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import {
  buildCardFight,
  copyOf,
  henchman,
  playFromHand,
  playNextTurn,
  runFight,
  settleCommands,
  tapAction,
  waitForPhase,
} from './card_test_fixture';
import {
  cardAeonMarkQ20,
  cardNeoHwaNanomines,
  cardNexTechG5,
  cardQuaXinNeuroPulse,
  cardTacticalReload,
  cardWeaponCase,
} from './main_weapons';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets the use count directly, so a test can start from a spent, half-used or full weapon without
 * firing or reloading it first.
 */
function weapon(template: CardTemplate, uses = 2): Card {
  const card = copyOf(template);
  card.uses = uses;
  return card;
}

describe('weapon shots', () => {
  // An undefined `henchmanLife` means the shot defeats the henchman. The rifle rows differ by
  // target: the rival loses 3 (10 to 7), while a henchman takes 5, as the bodyguard test below
  // shows. Against a henchman of life 3 that leaves 2 over, which the rival takes, so it ends at
  // 8.
  it.each([
    {
      name: 'Aeon rifle at a henchman of life 3',
      template: cardAeonMarkQ20,
      target: 'henchman',
      henchmanLife: undefined,
      rivalLife: 8,
    },
    {
      name: 'Aeon rifle at the rival',
      template: cardAeonMarkQ20,
      target: 'rival',
      henchmanLife: 3,
      rivalLife: 7,
    },
    {
      name: 'neuro pulse at a ready henchman',
      template: cardQuaXinNeuroPulse,
      target: 'henchman',
      henchmanLife: 3,
      rivalLife: 10,
      stuns: true,
    },
    {
      name: 'launcher at everyone',
      template: cardNexTechG5,
      target: 'none',
      henchmanLife: 1,
      rivalLife: 8,
    },
  ])('$name', async ({ template, target, henchmanLife, rivalLife, stuns }) => {
    const gun = weapon(template);
    const mark = henchman('mark', 3);
    // The policy closure names `game` before this declaration has finished. That works only
    // because the target is asked for later, during the tap; a prompt while the fight is being
    // built would throw.
    const { game } = buildCardFight({
      playerResources: [gun],
      henchmen: [mark],
      rivalLife: 10,
      policy: { pickTarget: () => (target === 'rival' ? game.getRival() : mark) },
    });
    await tapAction(game, gun);
    // A defeated henchman is looked for in both discard piles, so the row does not depend on which
    // one receives it.
    if (henchmanLife === undefined)
      expect(game.playerDiscard.concat(game.rivalDiscard)).toContain(mark);
    else expect(mark.life).toBe(henchmanLife);
    expect(game.getRival().life).toBe(rivalLife);
    // Rows without `stuns` expect false, so a weapon that stuns by mistake fails here too.
    expect(mark.stunned).toBe(stuns ?? false);
    expect([gun.uses, gun.exhausted]).toEqual([1, true]);
    expect(gun.text).toContain('1');
  });

  // The counterpart of the pulse row above, where a ready henchman is stunned and keeps its full
  // life. Here the stun is already there, so the shot deals damage instead (10 - 3 = 7) and must
  // not clear the stun.
  it('neuro pulse attacks for 3 what is already stunned, the rival too', async () => {
    const pulse = weapon(cardQuaXinNeuroPulse);
    const { game } = buildCardFight({ playerResources: [pulse], rivalLife: 10 });
    game.getRival().stunned = true;
    await tapAction(game, pulse);
    expect(game.getRival().life).toBe(7);
    expect(game.getRival().stunned).toBe(true);
  });

  // The launcher deals 2 to each enemy: 4 to 2 for both henchmen and 10 to 8 for the rival. No
  // policy is given because it asks for no target.
  it('launcher hits every henchman and the rival although a bodyguard protects it', async () => {
    const launcher = weapon(cardNexTechG5);
    const guard = henchman('guard', 4, { bodyguard: true });
    const other = henchman('other', 4);
    const { game } = buildCardFight({
      playerResources: [launcher],
      henchmen: [guard, other],
      rivalLife: 10,
    });
    await tapAction(game, launcher);
    expect([guard.life, other.life, game.getRival().life]).toEqual([2, 2, 8]);
  });

  // The bodyguard has 6 life so that it survives the 5 damage with 1 left. Nothing is left over
  // for the rival, which shows that the shot was redirected and not split.
  it('a rifle aimed with a bodyguard in play hits the bodyguard', async () => {
    const rifle = weapon(cardAeonMarkQ20);
    const guard = henchman('guard', 6, { bodyguard: true });
    const { game } = buildCardFight({ playerResources: [rifle], henchmen: [guard], rivalLife: 10 });
    await tapAction(game, rifle);
    expect([guard.life, game.getRival().life]).toEqual([1, 10]);
  });

  // The use and the exhaustion may be charged only once a target is known; charging them before
  // the prompt would cost the player a shot that never happened.
  it('spends nothing when the target choice is dismissed', async () => {
    const pulse = weapon(cardQuaXinNeuroPulse);
    const { game } = buildCardFight({
      playerResources: [pulse],
      henchmen: [henchman('a', 3), henchman('b', 3)],
      policy: { pickTarget: () => undefined },
    });
    await tapAction(game, pulse);
    expect([pulse.uses, pulse.exhausted]).toEqual([2, false]);
  });

  it('fires once for two taps queued on a rifle with one use left', async () => {
    const rifle = weapon(cardAeonMarkQ20, 1);
    const { game } = buildCardFight({ playerResources: [rifle], rivalLife: 10 });
    // The index may yield undefined for the type checker, so the throw narrows `action` for the
    // availability check at the end.
    const action = rifle.actions[0];
    if (action === undefined) throw new Error('no action');
    await tapAction(game, rifle);
    // Readied by hand so that only the empty use count can stop the second shot. A second hit
    // would leave the rival at 4 instead of 7 and the uses below 0.
    rifle.exhausted = false;
    // The board showed the button while the rifle still looked loaded.
    await tapAction(game, rifle);
    expect(game.getRival().life).toBe(7);
    expect(rifle.uses).toBe(0);
    expect(action.isAvailable(rifle, game)).toBe(false);
  });

  // The mines start exhausted, which must not hold them back: they react to a henchman entering
  // play, not to a tap. The first drops from 4 to 1 and spends the last use, so the second keeps
  // its 4.
  it('nanomines with 1 use attack the first henchman that enters for 3 and not the second', async () => {
    const mines = weapon(cardNeoHwaNanomines, 1);
    mines.exhausted = true;
    const { game } = buildCardFight({ playerResources: [mines], rivalLife: 10 });
    const first = henchman('first', 4);
    const second = henchman('second', 4);
    await game.putRivalBigCardIntoPlay(first);
    await game.putRivalBigCardIntoPlay(second);
    expect([first.life, second.life, mines.uses]).toEqual([1, 4, 0]);
    await settleCommands(game);
  });
});

// The weapon to give up is chosen before anything is paid. With a pick, the first weapon goes to
// the discard pile, the new one is added last and the 3 credits are spent; without one, the cards
// in play, the hand and the credits stay as they were. A spent weapon still counts towards the
// limit, as `first` has 0 uses.
describe('two main weapons at most', () => {
  it.each([
    { pick: 'first', played: true },
    { pick: 'none', played: false },
  ])('a third weapon with pick=$pick', async ({ pick, played }) => {
    const first = weapon(cardAeonMarkQ20, 0);
    const second = weapon(cardNexTechG5, 1);
    const third = copyOf(cardQuaXinNeuroPulse);
    const { game, board } = buildCardFight({
      hand: [third],
      playerResources: [first, second],
      floatingCredits: 3,
      policy: { pickCard: (request) => (pick === 'first' ? request.cards[0] : undefined) },
    });
    await playFromHand(game, third);
    // Only the title and the offered cards are compared; the arguments after them are the answer
    // callback and the options.
    expect(board.callsNamed('showCardSelectDialog')[0]?.args.slice(0, 2)).toEqual([
      tr('selectCardToDiscard'),
      [first, second],
    ]);
    if (played) {
      expect(game.playerResources).toEqual([second, third]);
      expect(game.playerDiscard).toEqual([first]);
      expect(third.uses).toBe(2);
      expect(game.floatingCredits).toBe(0);
    } else {
      expect(game.playerResources).toEqual([first, second]);
      expect(game.hand).toEqual([third]);
      expect(game.floatingCredits).toBe(3);
    }
  });
});

describe('tactical reload', () => {
  // Reloading gives one use to each weapon but not beyond 2, so the full one stays at 2 and the
  // empty one goes from 0 to 1, both still exhausted. Readying does the reverse: it clears the
  // exhaustion and leaves the uses alone. Cancelling changes neither and keeps the card and its
  // credit.
  it.each([
    { choice: 'cardTacticalReloadReload', uses: [2, 1], exhausted: [true, true], played: true },
    { choice: 'cardTacticalReloadReady', uses: [2, 0], exhausted: [false, false], played: true },
    { choice: 'cancelButton', uses: [2, 0], exhausted: [true, true], played: false },
  ] as const)('$choice', async ({ choice, uses, exhausted, played }) => {
    const full = weapon(cardAeonMarkQ20, 2);
    const empty = weapon(cardNexTechG5, 0);
    full.exhausted = true;
    empty.exhausted = true;
    const reload = copyOf(cardTacticalReload);
    const { game } = buildCardFight({
      hand: [reload],
      playerResources: [full, empty],
      floatingCredits: 1,
      policy: pickInOrder(tr(choice)),
    });
    await playFromHand(game, reload);
    expect([full.uses, empty.uses]).toEqual(uses);
    expect([full.exhausted, empty.exhausted]).toEqual(exhausted);
    expect(game.hand.includes(reload)).toBe(!played);
    expect(game.floatingCredits).toBe(played ? 0 : 1);
  });

  it('is refused without a main weapon in play', async () => {
    const reload = copyOf(cardTacticalReload);
    const { game, board } = buildCardFight({ hand: [reload], floatingCredits: 1 });
    await playFromHand(game, reload);
    expect(board.shownMessages).toEqual([tr('noMainWeaponsOnBoard')]);
    expect(game.hand).toEqual([reload]);
    expect(game.floatingCredits).toBe(1);
  });
});

describe('the weapon case', () => {
  it('puts one copy among the resources at the start of a new fight, and none more after a restore', async () => {
    const { game } = buildCardFight({ mods: [copyOf(cardWeaponCase)], phase: TurnPhase.start });
    // Not awaited, because the fight loop keeps running while the test steps it forward from phase
    // to phase.
    void runFight(game);
    await waitForPhase(game, TurnPhase.mulligan);
    game.endTurnBlocking();
    await waitForPhase(game, TurnPhase.playerTurn);
    const copies = game.playerResources.filter((card) => card.id === 'weaponCase');
    expect(copies).toHaveLength(1);
    expect(game.getPlayer().mods.map((card) => card.id)).toEqual(['weaponCase']);
    await settleCommands(game);

    // Left at 1 use inside the case so that the restored fight has something to reload, which also
    // shows that attached weapons and their uses are saved.
    const stored = weapon(cardAeonMarkQ20, 1);
    copies[0]?.attachedUpgrades.push(stored);
    const restored = Game.deserialize(game.serialize(), new HeadlessBoard());
    void runFight(restored);
    await waitForPhase(restored, TurnPhase.playerTurn);
    // Deserializing builds new card objects, so the case has to be looked up again in the restored
    // fight. The mod is restored along with its copy, and must not add a second one.
    const restoredCases = restored.playerResources.filter((card) => card.id === 'weaponCase');
    expect(restoredCases).toHaveLength(1);
    // The turn start gave the stored weapon one use back.
    expect(restoredCases[0]?.attachedUpgrades.map((card) => [card.id, card.uses])).toEqual([
      ['aeonMarkQ20', 2],
    ]);
    await settleCommands(restored);
  });

  // Picking index 1 brings out `stored2`, and `inPlay` goes to the end of the stored list. The
  // swap readies the weapon put away, exhausts the case and reloads nothing, so `stored2` comes
  // out with 0 uses. The dialog lists only what was stored beforehand, not the weapon just put in,
  // and cannot be cancelled.
  it('swaps the first weapon in play for one stored before, asking which when two are stored', async () => {
    const stored1 = weapon(cardNexTechG5, 1);
    const stored2 = weapon(cardQuaXinNeuroPulse, 0);
    const inPlay = weapon(cardAeonMarkQ20, 1);
    inPlay.exhausted = true;
    const weaponCase = copyOf(cardWeaponCase);
    const { game, board } = buildCardFight({
      playerResources: [{ card: weaponCase, upgrades: [stored1, stored2] }, inPlay],
      policy: { pickCard: (request) => request.cards[1] },
    });
    await tapAction(game, weaponCase);
    expect(board.callsNamed('showCardSelectDialog')[0]?.args[1]).toEqual([stored1, stored2]);
    expect(board.callsNamed('showCardSelectDialog')[0]?.args[3]).toEqual({ showCancel: false });
    expect(game.playerResources).toEqual([weaponCase, stored2]);
    expect(weaponCase.attachedUpgrades).toEqual([stored1, inPlay]);
    expect([inPlay.exhausted, weaponCase.exhausted, stored2.uses]).toEqual([false, true, 0]);
  });

  it('only stores when nothing is inside, and stays ready', async () => {
    const inPlay = weapon(cardAeonMarkQ20, 1);
    const weaponCase = copyOf(cardWeaponCase);
    const { game } = buildCardFight({ playerResources: [weaponCase, inPlay] });
    await tapAction(game, weaponCase);
    expect(game.playerResources).toEqual([weaponCase]);
    expect(weaponCase.attachedUpgrades).toEqual([inPlay]);
    expect(weaponCase.exhausted).toBe(false);
  });

  // The mod and its copy among the resources share one template, so the action has to tell them
  // apart by where the card lies.
  it('offers no swap from the mod itself, which lives on between fights', async () => {
    const mod = copyOf(cardWeaponCase);
    const { game } = buildCardFight({ mods: [mod], playerResources: [weapon(cardAeonMarkQ20)] });
    expect(mod.actions[0]?.isAvailable(mod, game)).toBe(false);
    await tapAction(game, mod);
    expect(mod.attachedUpgrades).toEqual([]);
    expect(game.playerResources).toHaveLength(1);
  });

  // The hit is reduced by 4 and stops at 0: 6 leaves 2, while 3 leaves 0 and does not heal. The
  // case is exhausted in both rows, even when part of the 4 goes unused.
  it.each([
    { hp: 6, taken: 2 },
    { hp: 3, taken: 0 },
  ])('soaks 4 of a hit of $hp', async ({ hp, taken }) => {
    const weaponCase = copyOf(cardWeaponCase);
    const { game, board } = buildCardFight({
      playerResources: [weaponCase],
      playerLife: 20,
      policy: pickInOrder(tr('cardWeaponCaseReaction')),
    });
    await game.playerReceivesDamage(new Damage({ hp, attacker: game.getRival() }));
    expect(board.callsNamed('showOptionsDialog')[0]?.args[0]).toBe(
      tr('beforeReceiveDamageReaction', { hp: String(hp) }),
    );
    expect(game.getPlayer().life).toBe(20 - taken);
    expect(weaponCase.exhausted).toBe(true);
  });

  it('offers nothing once exhausted', async () => {
    const weaponCase = copyOf(cardWeaponCase);
    weaponCase.exhausted = true;
    const { game, board } = buildCardFight({ playerResources: [weaponCase], playerLife: 20 });
    await game.playerReceivesDamage(new Damage({ hp: 6 }));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.getPlayer().life).toBe(14);
  });

  // Starts in the rival's turn so that the loop itself reaches the player's turn start, where one
  // use comes back: 0 to 1, then 1 to 2 a turn later. With no weapon in play, the tap only takes
  // the stored one out, and its uses stay as they were.
  it('reloads a weapon stored at 0 over two turn starts, and it comes out with 2 uses', async () => {
    const stored = weapon(cardAeonMarkQ20, 0);
    const weaponCase = copyOf(cardWeaponCase);
    const { game } = buildCardFight({
      playerResources: [{ card: weaponCase, upgrades: [stored] }],
      phase: TurnPhase.rivalTurn,
    });
    void runFight(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    await settleCommands(game);
    expect(stored.uses).toBe(1);
    await playNextTurn(game);
    expect(stored.uses).toBe(2);
    await tapAction(game, weaponCase);
    expect(game.playerResources).toEqual([weaponCase, stored]);
    expect(stored.uses).toBe(2);
  });
});
