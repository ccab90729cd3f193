/*
 * Plays the real catalogue's fights in two shares, one of single fights and one at a campaign epic
 * level, and checks each summary. The number of fights comes from the ids that preparing the
 * catalogue returns, so it grows with the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { playShare, prepareCatalogue, type RunChoice } from './simulate_run';

const anySetting: RunChoice = {
  fixture: false,
  rivalId: undefined,
  characterId: undefined,
  difficulty: undefined,
  single: false,
  epicLevelIndex: undefined,
};

// A short soak of the real catalogue: every rival with every character, single
// fights at two difficulties and campaign fights at the highest epic level.
describe('a simulator run over the real catalogue', () => {
  it.each([
    { firstSeed: 0, choice: { single: true } },
    { firstSeed: 70, choice: { epicLevelIndex: 4 } },
  ])(
    'from seed $firstSeed ($choice) ends every fight cleanly',
    async ({ firstSeed, choice }) => {
      const ids = prepareCatalogue(false);
      // Two fights for each pairing: 5 rivals and 3 characters would give 30. The factor 2 also
      // keeps the half used for sampling whole.
      const fights = 2 * ids.rivalIds.length * ids.characterIds.length;
      const summary = await playShare(
        { ...anySetting, ...choice, firstSeed, fights, sampleEvery: fights / 2 },
        ids,
      );
      expect(summary.problems.filter((problem) => !problem.text.includes('WARNING'))).toEqual([]);
      expect(summary).toMatchObject({ fights, stuck: 0, failed: 0, severe: 0, strayRejections: 0 });
      const settings = Object.keys(summary.ends);
      for (const rival of ids.rivalIds) {
        expect(settings.some((setting) => setting.startsWith(rival + ' '))).toBe(true);
      }
      // The "in" test binds tighter than the comparison, so every key must carry the epic suffix
      // exactly when the choice sets a level.
      expect(
        settings.every((setting) => setting.includes(' epic 4') === 'epicLevelIndex' in choice),
      ).toBe(true);
      expect(summary.memory.map((sample) => sample.fights)).toEqual([0, fights / 2, fights]);
      expect(summary.commands).toBeGreaterThan(fights);
    },
    60_000,
  );
});
