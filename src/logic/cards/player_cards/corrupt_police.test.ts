/*
 * Puts the corrupt-police mission through both ways the rival can draw it, as a development that
 * enters play and as a gain added to an attack, and then checks what it does while in play.
 * Entering play also brings the detective, so several tests follow the henchman it leaves on the
 * board.
 */
import { describe, expect, it } from 'vitest';
import { Damage } from '../../damage';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import type { Card } from '../card';
import { CardIds } from '../card_ids';
import { buildCardFight, copyOf } from './card_fight';
import { cardCorruptPolice } from './corrupt_police';
import { cardSniper } from './street_troops';

describe('cardCorruptPolice', () => {
  it('drawn as a development, joins with 4 points and brings the detective, whom a sniper shoots', async () => {
    const police = copyOf(cardCorruptPolice);
    const sniper = copyOf(cardSniper);
    const { game } = buildCardFight({ rivalDeck: [police], troops: [sniper] });
    await game.rivalPlaysDevelopment();
    expect(game.secondaryMissions).toEqual([police]);
    expect(police.missionPoints).toBe(4);
    const detective = game.henchmen[0] as Card;
    expect(detective.id).toBe(CardIds.detectiveVargas);
    // The 3 life is read after the sniper's shot, which falls as the detective enters play.
    expect([detective.life, detective.totalAttack, detective.gain]).toEqual([3, 2, 1]);
    expect(sniper.uses).toBe(3);
    expectEveryCardInExactlyOneZone(game);
  });

  it('drawn as a gain for the attack, adds 3 and goes to the discard pile', async () => {
    const police = copyOf(cardCorruptPolice);
    const { game } = buildCardFight({
      rivalDeck: [police],
      playerLife: 10,
      policy: { pickTarget: () => undefined },
    });
    await game.rivalDoesMainAttack();
    // The rival's attack of 2 plus the gain of 3, undefended.
    expect(game.getPlayer().life).toBe(5);
    expect(game.rivalDiscard).toEqual([police]);
    // Used as a gain, the card never enters play, so no detective appears.
    expect(game.henchmen).toEqual([]);
  });

  it('adds 1 to every automatic advance of the main mission while in play', async () => {
    const police = copyOf(cardCorruptPolice);
    const { game } = buildCardFight({ secondaryMissions: [police] });
    const mission = game.getMainMission();
    const before = mission.missionPoints ?? 0;
    await game.missionAdvancesItself();
    // Measured against the mission's own advance, so only the extra 1 depends on the police card.
    expect(mission.missionPoints).toBe(before + (mission.increaseMissionPoints ?? 0) + 1);
  });

  it('the detective advances the mission after each attack, and leaves the fight when beaten', async () => {
    const police = copyOf(cardCorruptPolice);
    const { game } = buildCardFight({
      rivalDeck: [police],
      playerLife: 10,
      policy: { pickTarget: () => undefined },
    });
    await game.rivalPlaysDevelopment();
    const detective = game.henchmen[0] as Card;
    await game.henchmanAttack(detective);
    // The mission came in with 4 points and the detective's attack adds 1. The same attack of 2
    // takes the player from 10 to 8.
    expect(police.missionPoints).toBe(5);
    expect(game.getPlayer().life).toBe(8);

    await game.henchmanReceivesAttack(detective, new Damage({ hp: 5 }));
    expect(game.henchmen).toEqual([]);
    // A beaten detective must not reach the rival's discard pile, from where it could come back.
    expect(game.rivalDiscard).not.toContain(detective);
    expectEveryCardInExactlyOneZone(game);
  });
});
