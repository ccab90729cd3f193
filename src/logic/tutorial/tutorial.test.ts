// The whole learn-to-play fight on the headless board, every wait answered by
// the gesture it asks for, so a change in a card or the engine that breaks a
// lesson fails here.
import { beforeEach, describe, expect, it } from 'vitest';
import english from '../../../public/assets/translations/en.json';
import { rivalBrute, streetPunk, tutorialDeck } from '../catalogue';
import { Difficulty } from '../difficulty';
import { Game } from '../game';
import { GameEndType, type GameResult } from '../game_result';
import { HeadlessBoard } from '../headless_board';
import { installRealCatalogue } from '../real_catalogue';
import { getStoredFlag } from '../stored';
import { tr, type TranslationKey } from '../../platform/i18n';
import {
  HeadlessTutorialPlayer,
  type TutorialPlayerOptions,
} from './test_support/headless_tutorial_player';
import { Tutorial, tutorialOpenedFlag } from './tutorial';
import { tutorialPlayerDeck, tutorialRivalDeck } from './tutorial_decks';
import { tutorialPlayer, tutorialRival } from './tutorial_fighters';
import type { PendingTutorialWait } from './tutorial_waits';

/**
 * What stood on the board when the script began a wait. The hand is kept as a list of ids taken at
 * that moment, because the game's own hand changes as the lessons go on.
 */
interface Snapshot {
  readonly wait: PendingTutorialWait;
  readonly hand: string[];
  readonly playerLife: number;
  readonly rivalLife: number;
  readonly mission: readonly [number | undefined, number | undefined];
}

/**
 * Runs one whole tutorial and hands back how it ended, with everything recorded on the way. The
 * options shape how the simulated player answers each wait, and watch lets a test wrap board
 * methods before anything uses them.
 */
async function playTutorial(
  options: TutorialPlayerOptions = {},
  watch?: (board: HeadlessBoard) => void,
) {
  const board = new HeadlessBoard({ record: false });
  // Must come before the game, the player and the script are built: a wrapper put in later would
  // miss the first calls.
  watch?.(board);
  const game = new Game(
    board,
    tutorialPlayer(streetPunk()),
    tutorialDeck(),
    tutorialRival(rivalBrute()),
  );
  board.game = game;
  game.updateBoardState();
  // Not awaited, because the command processing has to run alongside the script, which waits for
  // the engine to resolve cards between lessons.
  void game.processCommands();
  const snapshots: Snapshot[] = [];
  const player = new HeadlessTutorialPlayer(game, board, {
    ...options,
    // Placed after the spread, so it replaces a caller's onWait. The snapshot is taken first and
    // the caller's own handler is called afterwards.
    onWait: (wait) => {
      const mission = game.getMainMission();
      snapshots.push({
        wait,
        hand: game.hand.map((card) => card.id),
        playerLife: game.getPlayer().life,
        rivalLife: game.getRival().life,
        mission: [mission.missionPoints, mission.maxMissionPoints],
      });
      options.onWait?.(wait);
    },
  });
  // The script closes with endGame, which does not return, so a good run is settled by the game's
  // result. 'script ended' winning the race means run() came back without ending the fight, and an
  // error thrown in the script rejects the race and fails the test.
  const result: GameResult | 'script ended' = await Promise.race([
    new Tutorial(game, board).run().then(() => 'script ended' as const),
    game.resultCompleter.promise,
  ]);
  return { game, board, player, result, snapshots };
}

/**
 * Every lesson text of the translation files: the script must show each one. A text with plural
 * forms is filled with its count, and is checked where it shows.
 */
const lessonKeys = Object.keys(english).filter(
  (key) =>
    key.startsWith('tutorial') &&
    !/_(one|other)$/.test(key) &&
    key !== 'tutorialDialogNext' &&
    key !== 'tutorialScriptFailedMessage',
) as TranslationKey[];

/**
 * Each lesson wait with the id of its card. The last entry follows from the replaced hand: once
 * the hacker, credit card, crypto investment, medkit and direct hit have gone, only the card the
 * hacker drew is left, and that is emergencyFunds.
 */
const waitsInOrder: [string, string | undefined][] = [
  ['rivalDialogShown', undefined],
  ['mainMissionTapped', undefined],
  ['playerAttack', undefined],
  ['mainMissionCountered', undefined],
  ['cardTapped', 'directHit'],
  ['startPlayingCard', 'directHit'],
  ['cardUsedToPay', 'medkit'],
  ['cardUsedToPay', 'hacker'],
  ['tapPlayerDiscard', undefined],
  ['dragCardToPlayerDiscard', 'cryptoInvestment'],
  ['startPlayingCard', 'hacker'],
  ['cardUsedToPay', 'creditCard'],
  ['cardTapped', 'hacker'],
  ['mainMissionCountered', 'hacker'],
  ['cardTapped', 'cryptoInvestment'],
  ['startPlayingCard', 'cryptoInvestment'],
  ['cardUsedToPay', 'medkit'],
  ['startPlayingCard', 'directHit'],
  ['cardUsedToPay', 'cryptoInvestment'],
  ['cardUsedToPay', 'emergencyFunds'],
];

describe('the tutorial played headless', () => {
  beforeEach(() => {
    installRealCatalogue();
  });

  it('plays every lesson to the win, from the fixed hand to the secondary mission', async () => {
    const { game, player, result, snapshots } = await playTutorial();
    expect(player.error).toBeUndefined();
    expect(result).not.toBe('script ended');
    expect((result as GameResult).endType).toBe(GameEndType.playerWon);

    // These three kinds of step have no entry in waitsInOrder, so they are dropped before the
    // order is compared.
    const waits = player.steps.filter(
      (step) => !['target', 'defend', 'fullScreen'].includes(step.kind),
    );
    expect(waits.map((step) => [step.kind, step.card])).toEqual([
      ...waitsInOrder.slice(0, 20),
      ['endTurn', undefined],
    ]);
    // Each forced defence was answered wrongly once and asked again.
    expect(player.steps.filter((step) => step.kind === 'defend')).toHaveLength(4);
    // Takes the first snapshot of a kind. The first cardTapped wait comes after the player's own
    // attack and before the direct hit, and tapPlayerDiscard comes once the hit has resolved, so
    // the difference is the hit's 3 damage alone.
    const lifeAt = (kind: string) => snapshots.find((shot) => shot.wait.kind === kind)?.rivalLife;
    expect((lifeAt('cardTapped') ?? 0) - (lifeAt('tapPlayerDiscard') ?? 0)).toBe(3);
    expect(player.boxes).toEqual(
      expect.arrayContaining([tr('errorForceDefendWithPlayer'), tr('errorForceDefendWithTroop')]),
    );

    // The first wait, rivalDialogShown, comes after _setUp and before any attack or counter, so it
    // shows the starting values. The rival's 15 life and the mission's 3 points are set there.
    const first = snapshots[0];
    expect([first?.playerLife, first?.rivalLife, ...(first?.mission ?? [])]).toEqual([
      4, 15, 3, 10,
    ]);
    // The order matters as much as the cards: the script picks the direct hit as hand card 2 and
    // the medkit as hand card 0. With those two and the hacker gone, card 0 is the crypto
    // investment, which is the one discarded next.
    const firstTap = snapshots.find((shot) => shot.wait.kind === 'cardTapped');
    expect(firstTap?.hand).toEqual([
      'medkit',
      'cryptoInvestment',
      'directHit',
      'creditCard',
      'hacker',
      'stimShot',
    ]);
    // The replaced hand of the troop lesson, left to right.
    const troopLesson = snapshots.find(
      (shot) => shot.wait.kind === 'startPlayingCard' && shot.wait.card?.id === 'hacker',
    );
    // The script reads this hand by index too. After the hacker and the credit card leave, it
    // starts directHit, cryptoInvestment, medkit, so card 1 is the crypto investment, and once
    // that is played card 1 is the medkit.
    expect(troopLesson?.hand).toEqual([
      'hacker',
      'creditCard',
      'directHit',
      'cryptoInvestment',
      'medkit',
    ]);

    // The player's own counter left the mission 1 point: the hacker's brain of 2 takes that one.
    expect(player.boxes).toContain("The hacker's brain took 1 point off the main mission.");
    const shown = new Set(player.boxes);
    // Comparing with an empty list makes a failure name the lesson keys that were not shown.
    expect(lessonKeys.filter((key) => !shown.has(tr(key)))).toEqual([]);
    expect(player.boxes.at(-1)).toBe(tr('tutorialThatsAll'));
    // This is the third card from the end of the rival deck, so a change in how many cards the
    // rival turn draws earlier would likely bring up another one.
    expect(game.secondaryMissions.map((card) => card.id)).toEqual(['mainframeIntrusion']);
    expect(game.henchmen.map((card) => card.id)).toEqual(['armoredSoldier', 'saboteur']);
    // The script puts one fresh hacker in play for the rival's turn, and it is lost in blocking
    // the first henchman.
    expect(game.troops).toEqual([]);
    // The script declares the win itself through endGame, so the result alone does not show that
    // the player survived.
    expect(game.getPlayer().life).toBeGreaterThan(0);
    // The portrait announces the attack through the defences and the advance by the development.
    expect(
      player.steps.filter((step) => step.kind === 'defend').map((step) => step.rivalWillAttack),
    ).toEqual([true, true, true, true]);
    expect(player.steps.find((step) => step.kind === 'fullScreen')?.rivalWillAttack).toBe(false);
    expect(await getStoredFlag(tutorialOpenedFlag)).toBe(true);
  });

  it('starts the wait of each drag lesson, then allows the drag, then shows its box', async () => {
    // In order: each drag allowed (with what the lesson waits for then) and each box shown.
    const events: string[] = [];
    const { result } = await playTutorial({}, (board) => {
      // Lists the waits open at the moment of the call. With none open the list is empty and the
      // event ends in 'waiting: ', which is what the check on allowed drags looks for.
      const waiting = () =>
        (['playerAttack', 'mainMissionCountered', 'startPlayingCard', 'cardUsedToPay'] as const)
          .filter((kind) => board.tutorialWaits.pending(kind) !== undefined)
          .join(',');
      // The original is bound before the property is replaced, so the wrapper calls the real
      // method and not itself.
      const counter = board.setCanCounterMainMission.bind(board);
      board.setCanCounterMainMission = (can) => {
        if (can) events.push(`allow counter, waiting: ${waiting()}`);
        return counter(can);
      };
      const onlyDrag = board.setCanOnlyDrag.bind(board);
      board.setCanOnlyDrag = (cards) => {
        // An empty list forbids every drag and undefined lifts the limit, so only a list with
        // cards counts as allowing a particular drag.
        if (cards !== undefined && cards.length > 0) {
          events.push(`allow ${cards.map((card) => card.id).join()}, waiting: ${waiting()}`);
        }
        return onlyDrag(cards);
      };
      const showConfirm = board.showConfirm.bind(board);
      board.showConfirm = (text, onOk, options) => {
        events.push(`box ${text}`);
        return showConfirm(text, onOk, options);
      };
    });
    expect((result as GameResult).endType).toBe(GameEndType.playerWon);
    const allowed = events.filter((event) => event.startsWith('allow'));
    // Without this, the next check would pass on an empty list.
    expect(allowed.length).toBeGreaterThan(0);
    expect(allowed.filter((event) => event.endsWith('waiting: '))).toEqual([]);
    // A box asking for a drag comes after the drag it asks for is allowed.
    for (const key of [
      'tutorialDragToCounter',
      'tutorialHackerCounter',
      'tutorialDragCrypto',
      'tutorialPayWithCrypto',
      'tutorialUseLastCardToPay',
    ] as const) {
      const box = events.indexOf(`box ${tr(key)}`);
      // indexOf gives -1 for a box that was never shown, and 0 would leave no event before it to
      // look at.
      expect(box, key).toBeGreaterThan(0);
      expect(events[box - 1], key).toMatch(/^allow /);
    }
  });

  it('lets the hacker counter even when its draw ends after the lessons that follow it', async () => {
    // A slow phone: the card the hacker draws takes its time to reach the hand, while the
    // player taps Next through the lessons at once.
    let rivalOfferedAtCounter: boolean | undefined;
    const { player, result } = await playTutorial({}, (board) => {
      const animate = board.animateCardFromPlayerDeckToHand.bind(board);
      // The animation starts at once, but its step is reported finished at least 30 ms later. The
      // script has to wait for the running command before it sets the hacker's permissions, or the
      // late draw would switch the controls back over them.
      board.animateCardFromPlayerDeckToHand = (card) => {
        const step = animate(card);
        return new Promise<void>((resolve) => setTimeout(resolve, 30)).then(() => step);
      };
      const complete = board.tutorialWaits.complete.bind(board.tutorialWaits);
      board.tutorialWaits.complete = (kind, card) => {
        // The mission is countered twice: first by the player, with no troops in play, then by the
        // hacker as the single troop. The count picks out the second.
        if (kind === 'mainMissionCountered' && board.game?.troops.length === 1) {
          // Read before the wait completes, since the script moves on after that. The value stays
          // undefined if this point is never reached, which also fails the final check.
          rivalOfferedAtCounter = board.canAttackRival;
        }
        return complete(kind, card);
      };
    });
    expect(player.error).toBeUndefined();
    expect((result as GameResult).endType).toBe(GameEndType.playerWon);
    // The lesson asks for the counter alone: the rival stays out of the hacker's reach.
    expect(rivalOfferedAtCounter).toBe(false);
  });

  it('ignores End turn before its lesson and a tap or a drag on the wrong card', async () => {
    const { player, result } = await playTutorial({
      earlyEndTurnAt: ['cardTapped', 'startPlayingCard', 'cardUsedToPay'],
      wrongFirstAt: ['cardTapped', 'startPlayingCard'],
    });
    expect(player.error).toBeUndefined();
    expect((result as GameResult).endType).toBe(GameEndType.playerWon);
    const waits = player.steps.filter(
      (step) => !['target', 'defend', 'fullScreen'].includes(step.kind),
    );
    // The three early taps come before their waits and change nothing of the lessons.
    expect(waits.filter((step) => step.kind !== 'endTurn').map((s) => [s.kind, s.card])).toEqual(
      waitsInOrder,
    );
    // Three early taps and the lesson's own make 4, so each listed kind got one early tap, though
    // cardUsedToPay alone comes up six times.
    expect(waits.filter((step) => step.kind === 'endTurn')).toHaveLength(4);
    expect(waits.at(-1)?.kind).toBe('endTurn');
  });

  it('wins at 4 life even after the catalogue rival was left at its hardest', async () => {
    // Changes the shared catalogue object, which the tutorial must neither inherit from nor write
    // to.
    rivalBrute().setDifficultyLevel(Difficulty.expert);
    const catalogueText = rivalBrute().phases[0]?.actionText;
    const catalogueLife = streetPunk().life;
    const { result, game } = await playTutorial();
    expect((result as GameResult).endType).toBe(GameEndType.playerWon);
    expect(game.getPlayer().life).toBeGreaterThan(0);
    expect(game.getRival().difficultyLevel).toBe(Difficulty.normal);
    // The copies took the lessons' changes; the catalogue objects kept theirs.
    expect(game.getRival().phases[0]?.actionText).toBe('');
    expect(catalogueText).not.toBe('');
    expect(rivalBrute().phases[0]?.actionText).toBe(catalogueText);
    expect(rivalBrute().difficultyLevel).toBe(Difficulty.expert);
    expect(streetPunk().life).toBe(catalogueLife);
    expect(game.getPlayer()).not.toBe(streetPunk());
  });

  it('ends on a surrender during a wait, and no later lesson starts', async () => {
    const { result, snapshots, player } = await playTutorial({ surrenderAt: 'cardUsedToPay' });
    expect((result as GameResult).endType).toBe(GameEndType.playerSurrender);
    // Lets pending promise callbacks run, so a script that carried on after the surrender would
    // have the chance to add another wait.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(snapshots.map((shot) => shot.wait.kind).slice(-2)).toEqual([
      'startPlayingCard',
      'cardUsedToPay',
    ]);
    // The surrender takes the place of an answer, so the payment wait appears in the snapshots but
    // not among the player's steps.
    expect(player.steps.at(-1)?.kind).toBe('startPlayingCard');
    // The flag is stored at the very start of the setup, so leaving the fight early still counts
    // as having opened the tutorial.
    expect(await getStoredFlag(tutorialOpenedFlag)).toBe(true);
  });
});

describe('the fixed decks', () => {
  beforeEach(() => {
    installRealCatalogue();
  });

  it.each([
    ['player', 39, tutorialPlayerDeck, ['medkit', 'cryptoInvestment', 'directHit']],
    ['rival', 41, tutorialRivalDeck, ['insideJob', 'fullAssault', 'mainframeIntrusion']],
  ] as const)('give the %s %i fresh cards drawn from the end', (_who, size, build, top) => {
    const deck = build();
    const again = build();
    expect(deck).toHaveLength(size);
    // Counts distinct objects over two builds: 78 for the player and 82 for the rival. A card
    // shared within a deck or between the two builds would make the set smaller.
    expect(new Set([...deck, ...again]).size).toBe(2 * size);
    // The last card is drawn first, so the final three are reversed into draw order. For the
    // player, index 38 is the medkit, 37 the crypto investment and 36 the direct hit, the same
    // order that opens the first hand.
    expect(
      deck
        .slice(-3)
        .reverse()
        .map((card) => card.id),
    ).toEqual(top);
  });
});
