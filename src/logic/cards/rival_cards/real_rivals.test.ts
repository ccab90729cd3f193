// The rival cards against the catalogue's own rivals: whole fights against
// every rival at every difficulty, played by the random player with the
// starter deck, and the rules a rival's phases add to its cards.
import { describe, expect, it } from 'vitest';
import { allRivals, findRival, starterDeck, streetPunk } from '../../catalogue';
import { Difficulty, difficulties } from '../../difficulty';
import { seededEffectRandom } from '../../effect_random';
import { ForwadeableRandom } from '../../forwadeable_random';
import { Game } from '../../game';
import { HeadlessBoard } from '../../headless_board';
import { playFight } from '../../test_support/simulate_fight';
import { expectSaveRoundTrip } from '../../test_support/save_round_trip';

// The real catalogue (rivals, characters, decks) is put together beside the
// card families; until it is there, there are no rivals to fight.
const catalogueModules = import.meta.glob<{ installRealCatalogue: () => void }>(
  '../../real_catalogue.ts',
);
/**
 * The glob gives a map of lazy loaders and has no entry for a path that matches nothing. The value
 * is then undefined and both suites are skipped, where a plain import would fail the whole run.
 */
const loadRealCatalogue = catalogueModules['../../real_catalogue.ts'];

/**
 * Ten seeds over 28 settings make 280 fights, so raising this lengthens the run quickly against
 * the timeout below.
 */
const seedsPerSetting = 10;

describe.skipIf(loadRealCatalogue === undefined)('fights against every rival', () => {
  it('end with a result at every difficulty, log nothing severe and restore at every turn start', async () => {
    (await loadRealCatalogue?.())?.installRealCatalogue();
    // Problems are gathered rather than thrown, so one run reports every failing setting with its
    // seed, and that fight can be replayed alone.
    const problems: string[] = [];
    const settings = allRivals().flatMap((rival) =>
      difficulties.map((difficulty) => [rival, difficulty] as const),
    );
    // Without this count an empty catalogue would pass, as the loop would have nothing to play.
    // Adding a rival or a difficulty means changing it.
    expect(settings).toHaveLength(7 * 4);
    for (const [rival, difficulty] of settings) {
      for (let i = 0; i < seedsPerSetting; i++) {
        const seed = 300 + i;
        // One rival object serves 40 fights, 4 difficulties by 10 seeds, whereas the player is
        // cloned. It must be set up again before each fight or the last one would carry over.
        rival.setDifficultyLevel(difficulty);
        rival.reset();
        const player = streetPunk().clone();
        player.deck = starterDeck().clone();
        const board = new HeadlessBoard({ record: false });
        const game = new Game(board, player, player.deck, rival, {
          random: new ForwadeableRandom(seed),
          effectRandom: seededEffectRandom(seed + 7919),
        });
        // The board is built before the game that takes it, so the link back can only be made
        // here, ahead of the first update.
        board.game = game;
        game.updateBoardState();
        const fight = await playFight(game, board, {
          seed,
          player: { onPlayerTurnStart: expectSaveRoundTrip },
          // Resolves on a later turn of the event loop, once promise callbacks already queued have
          // run, so effects started without being awaited can move on.
          nextTask: () => new Promise((resolve) => setImmediate(resolve)),
        });
        const where = `${rival.id} ${difficulty} seed ${String(seed)}`;
        for (const record of fight.records) {
          if (record.level.name === 'SEVERE') problems.push(`${where}: ${record.message}`);
        }
        // A fight without a result is reported with the reason it got stuck or, failing that, its
        // error.
        if (fight.result === undefined) {
          problems.push(`${where}: no result (${fight.stuck ?? String(fight.error)})`);
        }
      }
    }
    expect(problems).toEqual([]);
  }, 300_000);
});

describe.skipIf(loadRealCatalogue === undefined)('the serial killer', () => {
  it.each([
    [Difficulty.easy, 0],
    [Difficulty.normal, 2],
    [Difficulty.hard, 2],
    [Difficulty.expert, 2],
  ])('at %s, a main attack nobody blocks deals %i more', async (difficulty, bonus) => {
    (await loadRealCatalogue?.())?.installRealCatalogue();
    const rival = findRival('serialKiller');
    if (rival === undefined) throw new Error('no serial killer');
    rival.setDifficultyLevel(difficulty);
    rival.reset();
    const player = streetPunk().clone();
    // The policy picks no target, so the attack goes unblocked, which the bonus depends on.
    const board = new HeadlessBoard({ policy: { pickTarget: () => undefined } });
    const game = new Game(board, player, player.deck, rival, { random: new ForwadeableRandom(1) });
    board.game = game;
    // Nothing to draw: the attack is the rival's own.
    game._rivalDeck = [];
    player.life = 30;
    game.updateBoardState();
    await game.rivalDoesMainAttack();
    // The bonus is not part of totalAttack, so it is added apart: at normal difficulty a rival
    // attack of 2 would cost the player 4.
    expect(30 - player.life).toBe(rival.totalAttack + bonus);
  });
});
