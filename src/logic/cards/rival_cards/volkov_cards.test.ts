/*
 * Plays the Volkov cards in small staged fights and checks how they lean on Irina: who gets
 * healed, when the rival can be hit, and what is undone when a card leaves play. A test builds a
 * fight holding just the cards it needs, sometimes adjusts a life by hand, then drives the engine
 * through a rival turn, an attack or a drawn card and reads the resulting state. Irina is often
 * kept in a local variable, because the fight works on that same card object and her life can be
 * read from it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { GameEndType } from '../../game_result';
import { TurnPhase } from '../../turn_phase';
import type { Card } from '../card';
import {
  buildRivalFight,
  copyOf,
  fillers,
  letThrough,
  saveAndRestore,
} from './test_support/rival_card_fixture';
import { idsOf, rivalDraws, runCardAction, startFight } from './test_support/rival_card_test_steps';
import { cardBodyguard } from './shared_rival_cards';
import {
  cardBrotherlyBond,
  cardCallForHelp,
  cardCoverMyBack,
  cardGeminiRevival,
  cardIrinaVolkov,
  cardNanoBoostInjector,
  cardVolkovMedTech,
} from './volkov_cards';

/**
 * The default maximum of 20 is above the card's own 10, so a test can start her at 12 and still
 * leave room for a heal.
 */
function irinaAt(life: number, maxLife = 20): Card {
  const irina = copyOf(cardIrinaVolkov);
  irina.maxLife = maxLife;
  irina.life = life;
  return irina;
}

describe('a rival whose deck holds the Volkov set', () => {
  it('starts with Irina among the henchmen, as strong as its first phase, and call for help waiting', async () => {
    const irina = copyOf(cardIrinaVolkov);
    const { game } = buildRivalFight({
      rivalDeck: [...fillers(6), irina, copyOf(cardCallForHelp)],
      phase: TurnPhase.start,
    });
    // Must be set before the fight starts, because Irina's start hook copies this life. 20 differs
    // from the card's own 10, so the check below can tell a copied value from the default.
    const [firstPhase] = game.getRival().phases;
    if (firstPhase) firstPhase.life = 20;
    await startFight(game);
    expect(game.henchmen).toEqual([irina]);
    expect([irina.life, irina.maxLife]).toEqual([20, 20]);
    expect(game.getRivalDeck()).not.toContain(irina);
    // Compared by id because the start hook puts a clone into the resources, not the card that was
    // in the deck.
    expect(idsOf(game.rivalResources)).toEqual(['callForHelp']);
    expect(idsOf(game.getRivalDeck())).not.toContain('callForHelp');
  });

  it('call for help brings a henchman in the 2nd and 4th rival turns, across a save', async () => {
    const helper = copyOf(cardCallForHelp);
    // The card is placed straight into the resources, so the start hook that would set its count
    // to 0 does not do it here.
    helper.uses = 0;
    let { game } = buildRivalFight({
      rivalResources: [helper],
      rivalDeck: [copyOf(cardBodyguard), copyOf(cardBodyguard), ...fillers(10)],
      policy: letThrough,
    });
    // With initialUses 2, turn 1 counts 0 to 1 and stops; turn 2 reaches 2, resets the count to 0
    // and fetches a bodyguard. Turns 3 and 4 repeat this, which is why the deck holds two
    // bodyguards.
    const uses: (number | undefined)[] = [];
    const henchmen: number[] = [];
    for (let turn = 1; turn <= 4; turn++) {
      await game.rivalTurn(false);
      uses.push(game.rivalResources[0]?.uses);
      henchmen.push(game.henchmen.length);
      // From here on the loop must read from the restored game, as helper belongs to the old one.
      // A count lost in the save would show up as 1 instead of 0 after turn 2.
      if (turn === 1) game = saveAndRestore(game);
    }
    expect(uses).toEqual([1, 0, 1, 0]);
    expect(henchmen).toEqual([0, 1, 1, 2]);
  });
});

describe('Irina', () => {
  it('at 0 life stays, neither attacks nor advances, and gets 2 back at the end of the rival turn', async () => {
    const irina = irinaAt(0);
    const { game } = buildRivalFight({
      henchmen: [irina],
      rivalDeck: fillers(4),
      playerLife: 10,
      policy: letThrough,
    });
    // The attack is run on its own first, so the player's unchanged 10 comes from canAttack
    // refusing at 0 life, before the rival turn adds anything else.
    await game.henchmenAttack();
    expect(game.getPlayer().life).toBe(10);
    await game.rivalTurn(false);
    // Its own climb of 1 and the rival's brain of 1; nothing from her.
    expect(game.getMainMission().missionPoints).toBe(2);
    expect(game.henchmen).toEqual([irina]);
    // The heal applies only when she is at exactly 0 as the turn ends, so it goes from 0 to 2.
    expect(irina.life).toBe(2);
  });

  it('brought to 0 while the rival is at 0 ends the fight with a win', async () => {
    const irina = irinaAt(3);
    const { game } = buildRivalFight({ henchmen: [irina] });
    game.getRival().life = 0;
    // Not awaited: the test waits for the fight's result instead. The 5 damage takes her from 3 to
    // 0, and her life hook then finds the rival at 0 too and ends the game.
    void game.henchmanReceivesAttack(irina, new Damage({ hp: 5, attacker: game.getPlayer() }));
    const result = await game.resultCompleter.promise;
    expect(result.endType).toBe(GameEndType.playerWon);
  });

  it('brought to 0 while the rival has life left ends nothing', async () => {
    const irina = irinaAt(3);
    const { game } = buildRivalFight({ henchmen: [irina], rivalLife: 5 });
    await game.henchmanReceivesAttack(irina, new Damage({ hp: 5, attacker: game.getPlayer() }));
    // Her life hook needs both lives at 0; with the rival at 5 it does nothing, and canDie keeps
    // her on the board.
    expect(game.resultCompleter.settled).toBe(false);
    expect(game.henchmen).toEqual([irina]);
  });
});

describe('the cards around Irina', () => {
  // The comparison is strict. 5 is below 12, so Irina goes to 5 + 4 = 9; 12 against 12 is a tie,
  // which goes to the rival: 12 + 4 = 16.
  it.each([
    ['Irina at 5 against the rival at 12 heals Irina', 5, 9, 12],
    ['Irina at 12 against the rival at 12 heals the rival', 12, 12, 16],
  ])('brotherly bond: %s', async (_name, life, irinaAfter, rivalAfter) => {
    const irina = irinaAt(life);
    const { game } = buildRivalFight({ henchmen: [irina], rivalLife: 20 });
    // Lowered from the starting 20 so that a heal of 4 fits in full.
    game.getRival().life = 12;
    await rivalDraws(game, copyOf(cardBrotherlyBond));
    expect([irina.life, game.getRival().life]).toEqual([irinaAfter, rivalAfter]);
  });

  it('brotherly bond heals the rival when Irina is not in play', async () => {
    const { game } = buildRivalFight({ rivalLife: 20 });
    game.getRival().life = 12;
    await rivalDraws(game, copyOf(cardBrotherlyBond));
    expect(game.getRival().life).toBe(16);
  });

  it('the med tech heals the weaker of the two by 2 at the end of each rival turn', async () => {
    const irina = irinaAt(5);
    const { game } = buildRivalFight({
      henchmen: [irina],
      secondaryMissions: [copyOf(cardVolkovMedTech)],
      rivalDeck: fillers(4),
      rivalLife: 20,
      policy: letThrough,
    });
    game.getRival().life = 12;
    await game.rivalTurn(false);
    // 5 is below the rival's 12, so she gets the 2. Her own recovery adds nothing, as it needs her
    // at 0.
    expect(irina.life).toBe(7);
  });

  // At 3 she stands and the attack is refused: the rival keeps 10 and the player is not exhausted,
  // so a refusal costs no action. At 0 the attack lands for 1, leaving 9, and exhausts the player.
  it.each([
    ['3', 3, false],
    ['0', 0, true],
  ])('cover my back with Irina at life %s', async (_name, life, allowed) => {
    const { game } = buildRivalFight({
      henchmen: [irinaAt(life)],
      secondaryMissions: [copyOf(cardCoverMyBack)],
      rivalLife: 10,
    });
    await game._playerDoesMainAttack(game.getRival());
    expect(game.getRival().life).toBe(allowed ? 9 : 10);
    expect(game.getPlayer().exhausted).toBe(allowed);
  });

  it('gemini revival raises a fallen Irina and takes it back when it leaves', async () => {
    const irina = irinaAt(0);
    const { game } = buildRivalFight({ henchmen: [irina] });
    await rivalDraws(game, copyOf(cardGeminiRevival));
    // The same 10 goes on both values: life 0 to 10, maximum 20 to 30.
    expect([irina.life, irina.maxLife]).toEqual([10, 30]);
    // The mission starts with 6 points, so countering 6 clears it and its leave hook takes the 10
    // back from both values.
    await game.counterMission(game.secondaryMissions[0] as Card, 6);
    expect(game.secondaryMissions).toEqual([]);
    expect([irina.life, irina.maxLife]).toEqual([0, 20]);
    // Losing the gift brings her to 0 again, but the change is made with removeFromBoardOnZeroLife
    // off, so she stays.
    expect(game.henchmen).toEqual([irina]);
  });

  it('the injector strengthens Irina while it is in play', async () => {
    const irina = irinaAt(10);
    const { game } = buildRivalFight({ henchmen: [irina], hand: ['creditChip'] });
    await rivalDraws(game, copyOf(cardNanoBoostInjector));
    // One more than her printed attack of 1 and brain of 2; the last check expects exactly those
    // back.
    expect([irina.totalAttack, irina.totalBrain]).toEqual([2, 3]);
    await runCardAction(game, game.rivalResources[0] as Card);
    expect(game.rivalResources).toEqual([]);
    expect(game.getPlayer().exhausted).toBe(true);
    expect([irina.totalAttack, irina.totalBrain]).toEqual([1, 2]);
  });

  // Each case lacks one half of the price: the first has a card to pay with but no main action,
  // the second has the action but nothing to pay with.
  it.each([
    ['an exhausted player', ['creditChip'], true],
    ['an empty hand', [], false],
  ] as const)(
    'the injector action against %s leaves it in play',
    async (_name, hand, exhausted) => {
      const { game, board } = buildRivalFight({ henchmen: [irinaAt(10)], hand: [...hand] });
      await rivalDraws(game, copyOf(cardNanoBoostInjector));
      game.getPlayer().exhausted = exhausted;
      await runCardAction(game, game.rivalResources[0] as Card);
      expect(idsOf(game.rivalResources)).toEqual(['nanoBoostInjector']);
      // A failed payment must not use up the main action, so the flag has to be as it was set
      // above.
      expect(game.getPlayer().exhausted).toBe(exhausted);
      const messages = board.callsNamed('showTempMessage').map((call) => call.args[0]);
      // Only the exhausted player gets a message; an empty hand ends the action silently.
      expect(messages).toEqual(exhausted ? [tr('playerAlreadyExhaustedError')] : []);
    },
  );
});
