/*
 * Plays a hundred fights, one per seed, with a deck that holds a plain and an augmented copy of
 * the cards from five families. The seed picks the difficulty and is handed to both the fight
 * builder and the simulated player, so a reported seed names the fight to run again. During a
 * fight a zone check follows the player's commands, and a save round trip is tried when a player
 * turn starts. Problems found in the finished fights are gathered and asserted once, after the
 * last seed.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty, difficulties } from '../../difficulty';
import { Game } from '../../game';
import { familyTemplatesOf } from '../../test_support/card_family_fight';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import { playFight } from '../../test_support/simulate_fight';
import { TurnPhase } from '../../turn_phase';
import type { Card } from '../card';
import { CardIds } from '../card_ids';
import { buildCardFight, copyOf } from './card_fight';
import { cardCorruptPolice } from './corrupt_police';
import * as fieldUpgrades from './field_upgrades';
import * as gearResources from './gear_resources';
import * as guardEvents from './guard_events';
import * as streetTroops from './street_troops';
import * as strikeEvents from './strike_events';
import { expectSaveRoundTrip } from '../../test_support/save_round_trip';

const fights = 100;

const playerTemplates = [
  gearResources,
  strikeEvents,
  guardEvents,
  streetTroops,
  fieldUpgrades,
].flatMap(familyTemplatesOf);

/** Each card lies in one zone after every command, and none vanishes but the detective. */
function zoneCheck(): (game: Game) => void {
  // Empty at first, so the first call only records. Later calls compare with the snapshot before,
  // and a card that is new to the fight passes. The map must belong to one fight: shared between
  // two, the cards of the first would count as lost in the second.
  let last = new Map<Card, string>();
  return (game) => {
    const now = expectEveryCardInExactlyOneZone(game);
    for (const [card, zone] of last) {
      // Beaten or sent away, the detective leaves the fight on purpose.
      if (!now.has(card) && card.id !== CardIds.detectiveVargas) {
        throw new Error(`${card.toString()} (id "${card.id}") left ${zone} for no zone`);
      }
    }
    last = now;
  };
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : JSON.stringify(error);
}

function buildFamilyFight(seed: number) {
  // Two of every card of these families, credits to pay for them, and the
  // corrupt police among the rival's developments.
  const playerDeck = [
    ...playerTemplates.flatMap((template) => [
      copyOf(template),
      copyOf(template, { augmented: true }),
    ]),
    ...Array.from({ length: 12 }, () => 'creditChip' as const),
  ];
  // The remainder walks through the difficulties in turn as the seed grows, so neighbouring seeds
  // play at different ones as long as the list has more than one.
  return buildCardFight({
    phase: TurnPhase.start,
    seed,
    difficulty: difficulties[seed % difficulties.length] ?? Difficulty.normal,
    playerDeck,
    rivalDeck: [
      'ambush',
      'thug',
      'enforcer',
      'blockade',
      'armory',
      'spikedKnuckles',
      'fullAssault',
      copyOf(cardCorruptPolice),
      copyOf(cardCorruptPolice),
    ],
  });
}

describe('random fights with every card of these families', () => {
  it('end without a severe error, keep every card in one zone and restore exactly', async () => {
    const problems: string[] = [];
    for (let seed = 1; seed <= fights; seed += 1) {
      const { game, board } = buildFamilyFight(seed);
      const fight = await playFight(game, board, {
        seed,
        player: { afterCommand: zoneCheck(), onPlayerTurnStart: expectSaveRoundTrip },
      });
      const where = `seed ${String(seed)}`;
      problems.push(
        ...fight.records
          .filter((record) => record.level.name === 'SEVERE')
          .map((record) => `${where}: ${record.message} ${describeError(record.error)}`),
      );
      if (fight.stuck !== undefined) problems.push(`${where}: stuck: ${fight.stuck}`);
      if (fight.error !== undefined) problems.push(`${where}: ${describeError(fight.error)}`);
    }
    // Comparing with an empty list, not a count, makes a failure print the seeds and messages
    // themselves.
    expect(problems).toEqual([]);
  }, 60_000);
});
