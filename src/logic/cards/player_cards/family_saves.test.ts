/*
 * Saves a running fight, restores it and compares the two, to show that cards of these families
 * survive the trip. One test spreads a copy of every template over the player's zones; the other
 * follows counters and a choice made during play. Both change cards before saving, so that a
 * restore which merely rebuilt them from their templates would fail.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { pickInOrder } from '../../test_support/board_policies';
import {
  buildCardFight,
  copyOf,
  familyTemplates,
  restoreFight,
  step,
} from '../../test_support/player_card_fight';
import { Card } from '../card';
import { CardType } from '../card_type';
import { cardBountyStation, cardEnergyGun, cardStrategicSupport } from './resources';
import { cardNeoShaolin, cardYoungFollower } from './troops';

describe('the four families in a saved fight', () => {
  it('every card comes back from a save equal, with its own text, and plays on', async () => {
    const templates = familyTemplates();
    const copies = templates.map((template, index) =>
      copyOf(template, { augmented: index % 2 === 0 }),
    );
    const troops = copies.filter((card) => card.type === CardType.troop).slice(0, 3);
    const resources = copies.filter((card) => card.type === CardType.resource).slice(0, 6);
    // Troops beyond the first three and resources beyond the first six fall in here, so no copy is
    // lost.
    const rest = copies.filter((card) => !troops.includes(card) && !resources.includes(card));
    const { game, board } = buildCardFight({
      troops,
      playerResources: resources,
      hand: rest.slice(0, 10),
      playerDeck: rest.slice(10, 30),
      playerDiscard: rest.slice(30),
      maxTroopsInPlay: 5,
    });
    (troops[0] as Card).life = 1;
    (resources[0] as Card).exhausted = true;

    // From here the restored fight is a second game beside the original, and the two can be
    // compared.
    const restored = restoreFight(game, board);

    expect(restored.equals(game)).toBe(true);
    // Lists the zones in a fixed order, so the texts of both fights line up card by card.
    const cards = (fight: typeof game) => [
      ...fight.troops,
      ...fight.playerResources,
      ...fight.hand,
      ...fight.getPlayerDeck(),
      ...fight.playerDiscard,
    ];
    expect(cards(restored).map((card) => card.text)).toEqual(cards(game).map((card) => card.text));
    // Catches a copy that never reached a zone, which comparing the two fights alone would not
    // show.
    expect(cards(restored)).toHaveLength(templates.length);
    // Ending the turn shows that the restored cards can still act, not just compare equal.
    await step(restored, () => restored.playerTurnEndActions());
  });

  it('keeps uses, and a young follower its choice, through the save', async () => {
    const follower = copyOf(cardYoungFollower);
    const shaolin = copyOf(cardNeoShaolin);
    const station = copyOf(cardBountyStation);
    const gun = copyOf(cardEnergyGun);
    const support = copyOf(cardStrategicSupport);
    const { game, board } = buildCardFight({
      hand: [follower],
      troops: [shaolin],
      playerResources: [station, gun, support],
      henchmen: ['enforcer'],
      floatingCredits: 9,
      policy: pickInOrder(tr('cardYoungFollowerAddAttack')),
    });
    // The policy answers the follower's question with the attack option, which is what the save
    // must keep as 'attack'.
    await step(game, () => game.playCardFromHand(follower));
    await step(game, () =>
      game.henchmanReceivesDamage(game.henchmen[0] as Card, new Damage({ hp: 9 })),
    );
    // Set by hand to known values, so the counts expected after the restore are not all alike.
    shaolin.uses = 1;
    gun.uses = 2;

    const restored = restoreFight(game, board);

    expect(restored.troops.map((card) => [card.id, card.uses, card.customPersistData])).toEqual([
      ['neoShaolin', 1, undefined],
      ['youngFollower', undefined, 'attack'],
    ]);
    expect(restored.playerResources.map((card) => card.uses)).toEqual([1, 2, 3]);
    // The first troop is the one with 1 use left, and its text must show that restored count.
    expect(restored.troops[0]?.text).toContain('1');
  });
});
