/*
 * Checks that tutorialArguments passes on the catalogue's own objects, not copies, and the same
 * ones at a second call. The real catalogue is installed first, because the figures and deck are
 * read from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { rivalBrute, streetPunk, tutorialDeck } from '../logic/catalogue';
import { installRealCatalogue } from '../logic/real_catalogue';
import { tutorialArguments } from './tutorial_arguments';

describe('the tutorial entry', () => {
  beforeAll(() => installRealCatalogue());

  it('hands the board the catalogue street punk, brute and tutorial deck, the same objects each time', () => {
    const first = tutorialArguments();
    const second = tutorialArguments();
    expect(first).toMatchObject({ isTutorial: true, isOnCampaign: false, epicLevelIndex: 0 });
    // Checked separately, as toMatchObject looks only at the properties it is given.
    expect(first.random).toBe(undefined);
    expect(first.onGameEnd).toBe(undefined);
    expect(first.player).toBe(streetPunk());
    expect(first.rival).toBe(rivalBrute());
    expect(first.playerDeck).toBe(tutorialDeck());
    expect(second.player).toBe(first.player);
    expect(second.rival).toBe(first.rival);
    expect(second.playerDeck).toBe(first.playerDeck);
    // Pins the actual figure, which comparing the catalogue with itself cannot do.
    expect(first.player?.id).toBe('street_punk');
    expect(first.rival?.id).toBe('brute');
  });
});
