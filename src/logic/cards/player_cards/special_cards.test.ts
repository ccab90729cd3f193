/*
 * Checks three cards that act through hooks and are not played from the hand: one changes the hand
 * refill by turn number, one acts when drawn, and one acts after attacking and again when
 * discarded. The first test follows a running fight over three turns, while the others call the
 * game method that sets off the hook and then read life, zones and mission points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { TurnPhase } from '../../turn_phase';
import { Card } from '../card';
import { CardIds } from '../card_ids';
import { CardType } from '../card_type';
import {
  buildCardFight,
  copyOf,
  playNextTurn,
  runFight,
  settleCommands,
  waitForPhase,
} from './card_test_fixture';
import { cardBrainBacklash, cardCyberpsychosis, cardDetectiveVargas } from './special_cards';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('cyberpsychosis', () => {
  it('refills the hand one short after turns 0 and 2, in full after turn 1, and shows the turn parity', async () => {
    const burden = copyOf(cardCyberpsychosis);
    // Three refills take 4 + 5 + 4 = 13 cards, so 30 keep the deck from running out and spoiling
    // the counts.
    const deck = Array.from({ length: 30 }, () => 'quickJab' as const);
    const { game } = buildCardFight({
      playerResources: [burden],
      hand: [],
      playerDeck: deck,
      phase: TurnPhase.rivalTurn,
    });
    // The hook goes by whether this number is even, so the count has to start from a known turn.
    game.playerTurnNumber = 0;
    void runFight(game);
    const handSizes: number[] = [];
    const texts: string[] = [];
    for (let turn = 0; turn < 3; turn++) {
      if (turn === 0) {
        await waitForPhase(game, TurnPhase.playerTurn);
        await settleCommands(game);
      }
      // The text comes from the turn number stored at the start of the turn, modulo 2, so it must
      // be read before the next turn overwrites it.
      texts.push(burden.text);
      // With an empty hand, the size after the refill is the number of cards drawn: 5 in full, 4
      // when the hook has taken 1 off.
      game.hand = [];
      await playNextTurn(game);
      handSizes.push(game.hand.length);
    }
    expect(handSizes).toEqual([4, 5, 4]);
    expect(texts).toEqual([
      trData('cardCyberpsychosisText', { count: 0, counter: '0' }),
      trData('cardCyberpsychosisText', { count: 1, counter: '1' }),
      trData('cardCyberpsychosisText', { count: 0, counter: '0' }),
    ]);
    expect(texts[0]).not.toBe(texts[1]);
  });
});

describe('brain backlash', () => {
  it('leaves the fight and the deck when drawn, costing 1 life', async () => {
    const glitch = copyOf(cardBrainBacklash);
    const { game } = buildCardFight({ hand: [], playerDeck: [glitch], playerLife: 10 });
    // The glitch is entered in the original deck first; otherwise the check that it is gone from
    // there would pass without anything being removed.
    game._playerOriginalDeck.add(glitch, 1);
    await game.playerDrawsCard();
    expect(game.getPlayer().life).toBe(9);
    expect(game.hand).toEqual([]);
    expect(game.playerDiscard).toEqual([]);
    expect(
      game._playerOriginalDeck.getCards().some((card) => card.id === CardIds.brainBacklash),
    ).toBe(false);
    await settleCommands(game);
  });
});

describe('detective Vargas', () => {
  it('adds a point to the corrupt police after each attack, and leaves the fight once defeated', async () => {
    const vargas = copyOf(cardDetectiveVargas);
    // The detective finds the mission by its id, so a bare card with that id is enough. It starts
    // at 1 and two attacks bring it to 3, well below the maximum of 10.
    const police = new Card({
      id: CardIds.corruptPolice,
      image: '',
      name: 'police',
      type: CardType.mission,
      initialMissionPoints: 1,
      maxMissionPoints: 10,
    }).clone();
    const { game } = buildCardFight({
      henchmen: [vargas],
      secondaryMissions: [police],
      playerLife: 20,
    });
    await game.henchmanAttack(vargas);
    await game.henchmanAttack(vargas);
    expect(police.missionPoints).toBe(3);
    // A hit of 5 equals his full life. His discard hook then takes him out of the rival's discard
    // pile, so both zones end up empty.
    await game.henchmanReceivesDamage(vargas, new Damage({ hp: 5 }));
    expect(game.henchmen).toEqual([]);
    expect(game.rivalDiscard).toEqual([]);
    await settleCommands(game);
  });

  it('does nothing more after an attack with no corrupt police in play', async () => {
    const vargas = copyOf(cardDetectiveVargas);
    const { game } = buildCardFight({ henchmen: [vargas], playerLife: 20 });
    await game.henchmanAttack(vargas);
    // The loss of life shows that the attack itself happened, so the hook did run and found no
    // mission to advance.
    expect(game.getPlayer().life).toBeLessThan(20);
    expect(game.secondaryMissions).toEqual([]);
  });
});
