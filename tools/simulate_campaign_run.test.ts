/*
 * Plays ten-run and single-run campaign shares through the simulator and judges them by the
 * summary that comes back. Two further tests cover what those summaries rest on: that a fight
 * holding any offered card can be read back, and that the restore comparison reports a difference
 * when there is one. Each test prepares the catalogue first, because characters, rivals and runs
 * are all looked up in it. The shared request is spread into a new object for each share, so no
 * test changes it for another.
 */
import { describe, expect, it } from 'vitest';
import { Campaign } from '../src/logic/campaign/campaign';
import { runOfferPool } from '../src/logic/campaign/start_campaign';
import { allCharacters, allRivals } from '../src/logic/catalogue';
import { ForwadeableRandom } from '../src/logic/forwadeable_random';
import { Game } from '../src/logic/game';
import { HeadlessBoard } from '../src/logic/headless_board';
import { compareRestoredRun } from '../src/logic/test_support/simulate_campaign';
import { newTestCampaign } from '../src/logic/test_support/campaign_fixture';
import { fullyUnlockedCollection } from '../src/logic/test_support/unlocked_collection';
import { playCampaignShare, type CampaignShareRequest } from './simulate_campaign_run';
import { prepareCatalogue } from './simulate_run';

const request: CampaignShareRequest = {
  campaign: true,
  firstSeed: 0,
  runs: 10,
  characterId: undefined,
  epicLevelIndex: undefined,
  keepGoing: false,
};

// A short campaign soak: every character, runs that end at their first lost
// fight and runs that walk on to the end of the last chapter.
describe('a campaign simulator run', () => {
  // The first row plays seeds 0 to 9 and the second 10 to 19, so the two modes share no run.
  it.each([
    { keepGoing: false, firstSeed: 0 },
    { keepGoing: true, firstSeed: 10 },
  ])(
    'with keepGoing $keepGoing ends cleanly, every restore equal',
    async ({ keepGoing, firstSeed }) => {
      prepareCatalogue(false);
      const summary = await playCampaignShare({ ...request, keepGoing, firstSeed });
      expect(summary.problems).toEqual([]);
      expect(summary).toMatchObject({
        runs: 10,
        mismatches: 0,
        stuck: 0,
        failed: 0,
        severe: 0,
        strayRejections: 0,
      });
      // Setting keys look like "echo epic 2", so the part before the first space is the character
      // id. The ten seeds have to reach all five ids between them; repeats and extra ids do no
      // harm.
      expect(Object.keys(summary.settings).map((s) => s.split(' ')[0])).toEqual(
        expect.arrayContaining([
          'street_punk',
          'echo',
          'grey_beard',
          'bounty_hunter',
          'reflex_ripper',
        ]),
      );
      // More than one store a node: fights are stored at their turn starts too.
      expect(summary.restores).toBeGreaterThan(summary.nodes + summary.fights);
      if (keepGoing) {
        expect(summary.ends).toEqual({ won: 10 });
        // Nine nodes a chapter after its start, two chapters.
        expect(summary.nodes).toBe(10 * 2 * 9);
        expect(summary.fights).toBeGreaterThan(10 * 2 * 2);
      } else {
        const ends = Object.keys(summary.ends);
        // An end named "stuck" or "failed" does not match, nor does a chapter or floor of two
        // digits.
        expect(ends.every((end) => /^(won|lost chapter \d floor \d)$/.test(end))).toBe(true);
        expect(summary.fights).toBeGreaterThanOrEqual(10);
      }
    },
    60_000,
  );

  // Run 93 once won the epic level's burden card as a prize, a card no real
  // run offers, and drew it into the hand: the fight saved there could not be
  // read back.
  it('offers only what a real run offers, so every fight save reads back', async () => {
    prepareCatalogue(false);
    const summary = await playCampaignShare({ ...request, firstSeed: 93, runs: 1 });
    expect(summary.problems).toEqual([]);
    expect(summary).toMatchObject({ runs: 1, failed: 0, mismatches: 0, stuck: 0 });
  });

  it('can win any card the offers hold and still read back a fight holding it', () => {
    prepareCatalogue(false);
    const rival = allRivals()[0]!;
    for (const character of allCharacters()) {
      const offers = runOfferPool(fullyUnlockedCollection(), character).getCards();
      // The offers must reach beyond the character's own pool, or the zones below would be filled
      // with too narrow a choice of cards.
      expect(offers.length).toBeGreaterThan(character.poolCards.length);
      const game = new Game(new HeadlessBoard(), character.clone(), character.deck, rival.clone());
      const map = game.toMap();
      const zones = {
        hand: (g: Game) => g.hand,
        playerDeck: (g: Game) => g.getPlayerDeck(),
        playerDiscard: (g: Game) => g.playerDiscard,
      };
      // Each pass replaces a single zone in a copy of the same saved map, so a failure points to
      // that zone. The keys serve both as field names in the map and as labels for the readers.
      for (const [zone, cards] of Object.entries(zones)) {
        const back = Game.fromMap(
          { ...map, [zone]: Game.serializeCards(offers) },
          new HeadlessBoard(),
        );
        expect(cards(back).map((card) => card.id)).toEqual(offers.map((card) => card.id));
      }
    }
  });

  it.each([
    ['other money', (c: Campaign) => c.addMoney(1), /not equal/],
    ['one more draw', (c: Campaign) => c.random.nextDouble(), /saves differently/],
    [
      'a source of another seed at the same counts',
      (c: Campaign) => {
        c.useRandom(ForwadeableRandom.fromMap({ ...c.random.toMap(), seed: 5 }));
      },
      /would draw differently/,
    ],
    ['another rival count', (c: Campaign) => (c.rivalsGenerated += 1), /other rival draws/],
  ] as const)('notices a restore with %s', (_, change, message) => {
    prepareCatalogue(false);
    const run = newTestCampaign({ seed: 4 });
    const text = run.serialize();
    const back = Campaign.deserialize(text);
    // The untouched restore has to compare equal first; otherwise the message matched below might
    // not come from the change.
    expect(compareRestoredRun(run, back, text)).toEqual([]);
    change(back);
    expect(compareRestoredRun(run, back, text).join('\n')).toMatch(message);
  });
});
