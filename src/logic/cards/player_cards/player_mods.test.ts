/*
 * Plays the player mods in headless fights and checks what their hooks and actions do to cards,
 * life and credits. Some tests start the fight loop and wait for a phase; others call the game
 * directly when only one hook matters. Board policies answer for the player, and an empty or
 * undefined answer stands for a cancel. Mods used like a resource are mostly tested through a copy
 * placed straight among the resources, while the first test checks that a new fight creates those
 * copies itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr, trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { Difficulty } from '../../difficulty';
import { ForwadeableRandom } from '../../forwadeable_random';
import { Game } from '../../game';
import { GameEndType } from '../../game_result';
import { HeadlessBoard } from '../../headless_board';
import type { Player } from '../../player';
import { dropInOrder, pickInOrder } from '../../test_support/board_policies';
import { TurnPhase } from '../../turn_phase';
import { Card } from '../card';
import type { CardTemplate } from '../card_builder';
import { CardKind, CardType } from '../card_type';
import {
  buildCardFight,
  copyOf,
  henchman,
  playFromHand,
  playNextTurn,
  runCommands,
  runFight,
  settleCommands,
  tapAction,
  waitForPhase,
} from './card_test_fixture';
import {
  cardBackdoor,
  cardDominoEffect,
  cardEarlyAdopter,
  cardEntropyExchange,
  cardEventReboot,
  cardEventRecover,
  cardIntruderAlert,
  cardLinkedDisruption,
  cardModAttack,
  cardModBrain,
  cardModDefense,
  cardModHeal,
  cardQuickReaction,
  cardRechargeProtocol,
  cardReflexRipImplant,
  cardReserveForce,
  cardRevenge,
  cardSynapseCycling,
  cardWounded,
  removeAfterGamesOf,
} from './player_mods';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order matters: the first test expects the copies among the resources in this same order.
 */
const permanentMods = [
  cardReflexRipImplant,
  cardRechargeProtocol,
  cardEntropyExchange,
  cardSynapseCycling,
  cardEventRecover,
];

describe('mods used like a resource', () => {
  // Reserve force joins the five permanent mods but puts no copy into play; its only trace is one
  // more troop slot. Saving and restoring the fight then shows that the start hooks don't apply
  // their effects a second time.
  it('each puts one copy among the resources in a new fight; a restored fight adds no copy and no troop slot', async () => {
    const { game } = buildCardFight({
      mods: [...permanentMods.map((template) => copyOf(template)), copyOf(cardReserveForce)],
      phase: TurnPhase.start,
    });
    const slots = game.maxTroopsInPlay;
    // Not awaited, since the loop runs on through the fight; the test follows it by waiting for
    // phases instead.
    void runFight(game);
    await waitForPhase(game, TurnPhase.mulligan);
    game.endTurnBlocking();
    await waitForPhase(game, TurnPhase.playerTurn);
    await settleCommands(game);
    const copyIds = () => game.playerResources.map((card) => card.id);
    // Only event recover keeps the 'card' prefix, because its definition sets that id explicitly.
    const expected = [
      'reflexRipImplant',
      'rechargeProtocol',
      'entropyExchange',
      'synapseCycling',
      'cardEventRecover',
    ];
    expect(copyIds()).toEqual(expected);
    expect(game.maxTroopsInPlay).toBe(slots + 1);
    expect(game.playerResources.every((card) => card.permanent)).toBe(true);

    const restored = Game.deserialize(game.serialize(), new HeadlessBoard());
    void runFight(restored);
    await waitForPhase(restored, TurnPhase.playerTurn);
    await settleCommands(restored);
    expect(restored.playerResources.map((card) => card.id)).toEqual(expected);
    // Still one above the first count: the raised limit comes from the save, and the hook skips
    // its own raise on a restored fight.
    expect(restored.maxTroopsInPlay).toBe(slots + 1);
    expect(restored.getPlayer().mods).toHaveLength(6);
  });

  // The copy must be in neither pile, or it could be brought back from the discard during the
  // fight.
  it('a discarded copy leaves the fight', async () => {
    const copy = copyOf(cardSynapseCycling);
    const { game } = buildCardFight({ playerResources: [copy] });
    await game.discardCard(copy);
    expect(game.playerDiscard).toEqual([]);
    expect(game.playerResources).toEqual([]);
  });

  // The first attack exhausts the player; the hook exhausts the implant and readies the player
  // again. On the second attack the implant is already exhausted, so the hook returns early and
  // the player stays exhausted.
  it('reflex rip implant gives the main action back once, then the next one exhausts the player', async () => {
    const implant = copyOf(cardReflexRipImplant);
    const { game } = buildCardFight({ playerResources: [implant], henchmen: [henchman('a', 9)] });
    const target = game.henchmen[0] as Card;
    await runCommands(game, () => {
      game.playerDoesMainAttackBlocking(target);
    });
    expect([game.getPlayer().exhausted, implant.exhausted]).toEqual([false, true]);
    await runCommands(game, () => {
      game.playerDoesMainAttackBlocking(target);
    });
    expect(game.getPlayer().exhausted).toBe(true);
    // Both attacks landed, taking the target from 9 life to 7.
    expect(target.life).toBe(7);
  });

  // Each row gives a state that must hold before the tap and one that must hold afterwards only if
  // the payment went through.
  it.each([
    {
      template: cardRechargeProtocol,
      before: (game: Game) => game.getPlayer().exhausted === true,
      after: (game: Game) => game.getPlayer().exhausted === false,
    },
    {
      template: cardEntropyExchange,
      before: () => true,
      after: (game: Game) => game.getPlayer().life === 6,
    },
    {
      template: cardSynapseCycling,
      before: () => true,
      after: (game: Game) => game.hand.some((card) => card.id === 'fixtureQuickJab'),
    },
  ])(
    '$template.entry pays 1, exhausts, acts; a cancelled payment changes nothing',
    async ({ template, before, after }) => {
      // Each pass builds its own fight and copy, so the cancelled run leaves nothing behind for
      // the paid one.
      for (const pays of [false, true]) {
        const copy = copyOf(template);
        const chip = Card.fromId('fixtureCreditChip');
        const { game } = buildCardFight({
          playerResources: [copy],
          hand: [chip],
          playerDeck: ['quickJab'],
          playerLife: 10,
          policy: pays ? dropInOrder(chip) : dropInOrder(),
        });
        // Below the maximum of 10, so that entropy exchange has room to heal 5 to 6.
        game.getPlayer().life = 5;
        // Recharge protocol refuses to act while the player is ready, so only its row starts with
        // an exhausted player.
        game.getPlayer().exhausted = template === cardRechargeProtocol;
        expect(before(game)).toBe(true);
        await tapAction(game, copy);
        expect(copy.exhausted).toBe(pays);
        expect(after(game)).toBe(pays);
        expect(game.hand.includes(chip)).toBe(!pays);
      }
    },
  );

  // The copy is ready and among the resources, so the player's own state alone decides whether the
  // action is offered.
  it('recharge protocol is not offered while the player still has the main action', () => {
    const copy = copyOf(cardRechargeProtocol);
    const { game } = buildCardFight({ playerResources: [copy] });
    expect(copy.actions[0]?.isAvailable(copy, game)).toBe(false);
    game.getPlayer().exhausted = true;
    expect(copy.actions[0]?.isAvailable(copy, game)).toBe(true);
  });

  // A cancelled pick returns before the event is moved or the copy exhausted, so both expectations
  // follow the same flag.
  it('event recover shuffles a discarded event back into the deck, or changes nothing when cancelled', async () => {
    for (const picks of [true, false]) {
      const copy = copyOf(cardEventRecover);
      const { game } = buildCardFight({
        playerResources: [copy],
        playerDiscard: ['quickJab', 'streetFighter'],
        playerDeck: ['barrier'],
        policy: picks ? {} : { pickCard: () => undefined },
      });
      const event = game.playerDiscard[0] as Card;
      await tapAction(game, copy);
      expect(game.getPlayerDeck().includes(event)).toBe(picks);
      expect(copy.exhausted).toBe(picks);
    }
  });
});

describe('mods with hooks', () => {
  // The mod looks at the cards played this turn: with none, the price drops by 1, never below 0.
  // The event costs 1, so the first play leaves the single credit alone and the second spends it.
  it('early adopter takes 1 off the first card of each turn only', async () => {
    const first = Card.fromId('fixtureQuickJab');
    const second = Card.fromId('fixtureQuickJab');
    const third = Card.fromId('fixtureQuickJab');
    const { game } = buildCardFight({
      mods: [copyOf(cardEarlyAdopter)],
      hand: [first, second, third],
      phase: TurnPhase.rivalTurn,
      floatingCredits: 0,
    });
    void runFight(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    game.floatingCredits = 1;
    await playFromHand(game, first);
    expect(game.floatingCredits).toBe(1);
    await playFromHand(game, second);
    expect(game.floatingCredits).toBe(0);
    game.hand = [third];
    await playNextTurn(game);
    // Set again because the turn change can refill the hand. With no other card and no floating
    // credits, the third event can only be played if the discount has returned.
    game.hand = [third];
    game.floatingCredits = 0;
    await playFromHand(game, third);
    expect(game.playerDiscard).toContain(third);
  });

  // Taking 2 from 5 leaves the first mission at 3, so nothing spills. Taking the last 3 empties
  // it, and the other mission drops from 3 to 2.
  it('linked disruption spills 1 point only when a mission was emptied', async () => {
    const { game } = buildCardFight({
      mods: [copyOf(cardLinkedDisruption)],
      secondaryMissions: ['blockade', 'blockade'],
    });
    const [first, second] = game.secondaryMissions as [Card, Card];
    first.missionPoints = 5;
    await game.counterMission(first, 2);
    expect([first.missionPoints, second.missionPoints]).toEqual([3, 3]);
    await game.counterMission(first, 3);
    expect(game.secondaryMissions).toEqual([second]);
    expect(second.missionPoints).toBe(2);
  });

  // The second death triggers the mod again, and the chain stops at the rival because hitting the
  // rival kills no henchman.
  it('domino effect deals 1 to a target when a henchman dies, which can chain', async () => {
    const dying = henchman('dying', 1);
    const frail = henchman('frail', 1);
    const { game, board } = buildCardFight({
      mods: [copyOf(cardDominoEffect)],
      henchmen: [dying, frail],
      rivalLife: 10,
    });
    // The first domino hits the other henchman, the second the rival.
    board.policy = { pickTarget: (request) => request.cards[0] ?? request.rival };
    await game.henchmanReceivesDamage(dying, new Damage({ hp: 1 }));
    expect(game.henchmen).toEqual([]);
    expect(game.getRival().life).toBe(9);
  });

  it('intruder alert draws when a henchman enters; quick reaction draws when the rival attacks', async () => {
    const { game } = buildCardFight({
      mods: [copyOf(cardIntruderAlert), copyOf(cardQuickReaction)],
      hand: [],
      playerDeck: ['quickJab', 'barrier', 'creditChip'],
      playerLife: 20,
    });
    await game.putRivalBigCardIntoPlay(henchman('new', 2));
    expect(game.hand).toHaveLength(1);
    await game.rivalDoesMainAttack();
    expect(game.hand).toHaveLength(2);
    // Lets commands still queued finish inside this test.
    await settleCommands(game);
  });

  // The mod takes 1 off the points of the automatic advance, so 1 - 1 leaves the mission where it
  // was.
  it('backdoor makes a main mission that advances 1 a turn advance 0', async () => {
    const { game } = buildCardFight({ mods: [copyOf(cardBackdoor)] });
    const mission = game.getMainMission();
    const before = mission.missionPoints;
    await game.missionAdvancesItself();
    expect(mission.missionPoints).toBe(before);
  });

  // The troop stands for an attacker that is neither the rival nor a henchman, so it must keep its
  // 3 life. The mod prevents no damage: three attacks of 2 take the player from 20 to 14.
  it('revenge hits back the rival and a henchman for 1, and nothing else', async () => {
    const brute = henchman('brute', 5);
    const troop = new Card({
      id: 'turncoat',
      image: '',
      name: 'turncoat',
      type: CardType.troop,
      kind: CardKind.attack,
      attack: 1,
      maxLife: 3,
    }).clone();
    const { game } = buildCardFight({
      mods: [copyOf(cardRevenge)],
      henchmen: [brute],
      troops: [troop],
      rivalLife: 10,
      playerLife: 20,
    });
    await game.playerReceivesAttack(new Damage({ hp: 2, attacker: game.getRival() }));
    await game.playerReceivesAttack(new Damage({ hp: 2, attacker: brute }));
    await game.playerReceivesAttack(new Damage({ hp: 2, attacker: troop }));
    expect([game.getRival().life, brute.life, troop.life, game.getPlayer().life]).toEqual([
      9, 4, 3, 14,
    ]);
  });

  it('event reboot trades the main action for the event just played', async () => {
    const event = Card.fromId('fixtureQuickJab');
    // Built the same way as the reaction builds its label, with the translated card name filled
    // in, so that the policy finds the option.
    const label = tr('cardEventRebootAction', { cardName: trData('cardFixtureQuickJabName') });
    const { game, board } = buildCardFight({
      mods: [copyOf(cardEventReboot)],
      hand: [event],
      floatingCredits: 2,
      policy: pickInOrder(label),
    });
    await playFromHand(game, event);
    expect(game.hand).toEqual([event]);
    expect(game.getPlayer().exhausted).toBe(true);
    // Forgets the dialog of the first play, so the check below sees only the second one.
    board.clearCalls();
    // The player is now exhausted, so the reaction isn't available: no dialog opens and the event
    // stays in the discard pile.
    await playFromHand(game, event);
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.playerDiscard).toEqual([event]);
  });
});

describe('stat mods and the wounded burden', () => {
  // Starts with 27 of 30 life, so a mod that heals can be told apart from one that only raises the
  // maximum. The hook changes the fields before it returns its promise, so they can be read right
  // after the mod is added.
  function attachTo(template: CardTemplate): Player {
    const { game } = buildCardFight();
    const player = game.getPlayer();
    player.maxLife = 30;
    player.life = 27;
    player.addMod(copyOf(template));
    return player;
  }

  // The attack, brain and defense mods add 5 to the maximum and heal 5, giving 32 of 35. The heal
  // mod adds 4 to the maximum and heals nothing, leaving 27 of 34.
  it.each([
    { template: cardModAttack, stat: 'attack', maxLife: 35, life: 32 },
    { template: cardModBrain, stat: 'brain', maxLife: 35, life: 32 },
    { template: cardModDefense, stat: 'defense', maxLife: 35, life: 32 },
    { template: cardModHeal, stat: 'heal', maxLife: 34, life: 27 },
  ] as const)('$template.entry', ({ template, stat, maxLife, life }) => {
    const { game } = buildCardFight();
    const before = game.getPlayer()[stat];
    const player = attachTo(template);
    expect([player[stat], player.maxLife, player.life]).toEqual([before + 1, maxLife, life]);
    player.removeMod(player.mods[0] as Card);
    // The raise was written into the player's own fields, and removing the mod doesn't take it
    // back.
    expect(player.maxLife).toBe(maxLife);
  });

  // Follows one copy through two fights. The counter goes from 2 to 1 after the surrender and from
  // 1 to 0 after the win, when the mod is removed; either result counts as a finished fight.
  it('wounded takes 1 max life, clamping life, for two finished fights; the template never changes', async () => {
    const { game } = buildCardFight({ phase: TurnPhase.rivalTurn });
    const player = game.getPlayer();
    player.maxLife = 30;
    player.life = 30;
    const wounded = copyOf(cardWounded);
    player.addMod(wounded);
    expect([player.maxLife, player.life]).toEqual([29, 29]);
    expect(wounded.text).toContain('2');

    const fight = runFight(game);
    await waitForPhase(game, TurnPhase.playerTurn);
    void game.endGame(GameEndType.playerSurrender);
    // The counter is read only after the loop has ended, once the end-of-fight hooks have run.
    await fight;
    expect(removeAfterGamesOf(wounded)).toBe(1);
    expect(player.mods).toEqual([wounded]);
    expect(player.maxLife).toBe(29);

    // The saved player carries the counter into the next fight.
    const next = player.clone();
    const carried = next.mods[0] as Card;
    expect(removeAfterGamesOf(carried)).toBe(1);
    const rival = game.getRival();
    rival.setDifficultyLevel(Difficulty.normal);
    rival.reset();
    const second = new Game(new HeadlessBoard(), next, next.deck, rival, {
      random: new ForwadeableRandom(2),
      isOnCampaign: true,
      playerToMaxLife: false,
      epicLevelIndex: 0,
    });
    // Enters the second fight at the rival's turn with its start marked as done, so the loop goes
    // on to the player's turn.
    second.startWasDone = true;
    second.turnPhase = TurnPhase.rivalTurn;
    const secondFight = runFight(second);
    await waitForPhase(second, TurnPhase.playerTurn);
    void second.endGame(GameEndType.playerWon);
    await secondFight;
    expect(next.mods).toEqual([]);
    // Removing the mod gives back the point of maximum life it took: 29 + 1.
    expect(next.maxLife).toBe(30);
    // The hook assigns a new object to the copy instead of changing the shared one, so a freshly
    // made card still starts at 2.
    expect(cardWounded().customPersistData).toEqual({ removeAfterGames: 2 });
  });
});
