/*
 * Checks the spoken card description on clones of two fixture cards, a troop with two statuses set
 * and a mission with points, by looking for fragments of the text rather than the whole sentence.
 */
import { describe, expect, it } from 'vitest';
import { getSemanticsTextForCard } from './card_semantics';
import { installFixtureCatalogue } from './test_support/fixture_catalogue';

describe('getSemanticsTextForCard', () => {
  it('reads the values the card has and leaves out the others', () => {
    const { streetFighter, takeover } = installFixtureCatalogue();
    const troop = streetFighter.clone();
    troop.life = troop.maxLife;
    troop.exhausted = true;
    troop.shield = true;
    const spoken = getSemanticsTextForCard(troop);
    expect(spoken).toContain('Troop,');
    expect(spoken).toContain('exhausted,');
    expect(spoken).toContain('shielded,');
    // A status that is off contributes an empty string, so its word must be missing altogether.
    expect(spoken).not.toContain('stunned');
    expect(spoken).toContain(`life ${String(troop.life)} of ${String(troop.maxLife)},`);
    expect(spoken).toContain(`attack ${String(troop.totalAttack)},`);

    const mission = takeover.clone();
    mission.missionPoints = 4;
    expect(getSemanticsTextForCard(mission)).toContain(
      `4 mission points of ${String(mission.maxMissionPoints)},`,
    );
  });
});
