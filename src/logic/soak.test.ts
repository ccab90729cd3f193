import { describe, expect, it, vi } from 'vitest';
import { Card, type CardOptions } from './cards/card';
import { CardAction } from './cards/card_action';
import {
  CardReactionAfterCardPlayed,
  CardReactionAfterThisCardAttacks,
  CardReactionBeforeAddingPointsToMission,
  CardReactionBeforePlayerIsDamaged,
} from './cards/card_reactions';
import { CardKind, CardType } from './cards/card_type';
import { registerPlayerCardTemplates, registerRivalCardTemplates } from './catalogue';
import { difficulties } from './difficulty';
import { Game } from './game';
import { GameEndType } from './game_result';
import { HeadlessBoard } from './headless_board';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';
import { installFixtureCatalogue } from './test_support/fixture_catalogue';
import { TurnPhase } from './turn_phase';
import {
  effectSeed,
  playFight,
  playerSeed,
  simulateFight,
  type FightOutcome,
} from './test_support/simulate_fight';
import { RandomChooser } from './test_support/random_player';
import { SeededEffectRandom } from './effect_random';
import { gameInProgressKey } from './game_persist';
import { preferences } from '../platform/preference_store';
import { expectSaveRoundTrip } from './test_support/save_round_trip';

const soakFights = 250;
const restoredFights = 200;
const busyFights = 60;

/**
 * After every command each card lies in exactly one zone: never in two, and
 * never in none, except a consumable, which is used up.
 */
function zoneCheck(): (game: Game) => void {
  let last = new Map<Card, string>();
  return (game) => {
    const now = expectEveryCardInExactlyOneZone(game);
    for (const [card, zone] of last) {
      if (!now.has(card) && !zone.startsWith('player consumables')) {
        throw new Error(`${card.toString()} (id "${card.id}") left ${zone} for no zone`);
      }
    }
    last = now;
  };
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : JSON.stringify(error);
}

function problemsOf(where: string, fight: FightOutcome): string[] {
  const problems = fight.records
    .filter((record) => record.level.name === 'SEVERE')
    .map((record) => `${where}: ${record.message}`);
  if (fight.stuck !== undefined) problems.push(`${where}: stuck: ${fight.stuck}`);
  if (fight.error !== undefined) problems.push(`${where}: ${describeError(fight.error)}`);
  return problems;
}

describe('random fights', () => {
  it('end, keep every card in one zone, log nothing severe and restore each turn exactly', async () => {
    installFixtureCatalogue();
    const problems: string[] = [];
    const endTypes = new Set<GameEndType>();
    for (let i = 0; i < soakFights; i += 1) {
      const fight = await simulateFight({
        seed: 1000 + i,
        difficulty: difficulties[i % difficulties.length],
        player: {
          afterCommand: zoneCheck(),
          onPlayerTurnStart: expectSaveRoundTrip,
        },
      });
      problems.push(...problemsOf(`seed ${String(fight.seed)} (${fight.difficulty})`, fight));
      if (fight.endType !== undefined) endTypes.add(fight.endType);
    }
    expect(problems).toEqual([]);
    // A player that never got a hit in, or never lost, would not be playing.
    expect([...endTypes]).toEqual(
      expect.arrayContaining([GameEndType.playerWon, GameEndType.playerLostLife]),
    );
  }, 60_000);

  it('replays the same fight from the same seed', async () => {
    installFixtureCatalogue();
    const play = async () => {
      const saves: string[] = [];
      const fight = await simulateFight({
        seed: 77,
        player: { onPlayerTurnStart: (game) => saves.push(game.serialize()) },
      });
      return { endType: fight.endType, turns: fight.turns, commands: fight.commands, saves };
    };
    const first = await play();
    expect(first.saves.length).toBeGreaterThan(1);
    expect(await play()).toEqual(first);
  });
});

/** A save as the fight wrote it, with the player's and the effects' sources as they stood then. */
interface SavePoint {
  text: string;
  chooser: RandomChooser;
  effects: SeededEffectRandom;
}

/** Runs `play` while recording every save of the fight in progress. */
async function recordingSaves<T>(
  sources: () => { chooser: RandomChooser; effects: SeededEffectRandom },
  play: () => Promise<T>,
): Promise<{ outcome: T; saves: SavePoint[] }> {
  const saves: SavePoint[] = [];
  const store = preferences();
  const write = store.setString.bind(store);
  const spy = vi.spyOn(store, 'setString').mockImplementation((key, text) => {
    if (key === gameInProgressKey(false)) {
      const { chooser, effects } = sources();
      saves.push({ text, chooser: chooser.clone(), effects: effects.clone() });
    }
    return write(key, text);
  });
  try {
    return { outcome: await play(), saves };
  } finally {
    spy.mockRestore();
  }
}

function endOf(fight: FightOutcome) {
  return {
    result: fight.result?.toMap(),
    turns: fight.turns,
    stuck: fight.stuck,
    error: fight.error === undefined ? undefined : describeError(fight.error),
  };
}

/** The first difference of two saves, with a little of the text around it. */
function saveDifference(expected: string, actual: string): string | undefined {
  if (expected === actual) return undefined;
  let at = 0;
  while (expected[at] === actual[at]) at += 1;
  return `"${expected.slice(at - 60, at + 60)}" became "${actual.slice(at - 60, at + 60)}"`;
}

/**
 * Restores the fight from each of its saves and plays it on with the sources
 * as they stood at that save; every later save and the end must be the
 * original's. Answers how many continuations were played.
 */
async function continueFromEverySave(
  seed: number,
  saves: readonly SavePoint[],
  originalEnd: ReturnType<typeof endOf>,
  problems: string[],
): Promise<number> {
  for (const [k, save] of saves.entries()) {
    const where = `seed ${String(seed)}, save ${String(k)}`;
    const board = new HeadlessBoard({ record: false });
    const game = Game.deserialize(save.text, board);
    board.game = game;
    const sources = { chooser: save.chooser.clone(), effects: save.effects.clone() };
    game.effectRandom = sources.effects;
    game.updateBoardState();
    const continuation = await recordingSaves(
      () => sources,
      () => playFight(game, board, { seed, chooser: sources.chooser }),
    );
    problems.push(...problemsOf(where, continuation.outcome).filter((p) => !p.includes('stuck')));
    // The restored fight writes the save it came from again, then each later one.
    const expected = saves.slice(k).map((point) => point.text);
    const actual = continuation.saves.map((point) => point.text);
    const at = expected.findIndex((text, j) => text !== actual[j]);
    if (at >= 0) {
      problems.push(
        `${where}: turn-start save ${String(k + at)} differs: ` +
          (saveDifference(expected[at] ?? '', actual[at] ?? '(none)') ?? ''),
      );
      continue;
    }
    if (actual.length !== expected.length) {
      problems.push(`${where}: ${String(actual.length)} saves, not ${String(expected.length)}`);
      continue;
    }
    const end = endOf(continuation.outcome);
    if (JSON.stringify(end) !== JSON.stringify(originalEnd)) {
      problems.push(`${where}: ended ${JSON.stringify(end)}, not ${JSON.stringify(originalEnd)}`);
    }
  }
  return saves.length;
}

describe('fights continued from a save', () => {
  it('play on from every turn-start save exactly as the original fight did', async () => {
    installFixtureCatalogue();
    const problems: string[] = [];
    let continued = 0;
    for (let i = 0; i < restoredFights; i += 1) {
      const seed = 5000 + i;
      const difficulty = difficulties[i % difficulties.length];
      const chooser = new RandomChooser(playerSeed(seed));
      const effects = new SeededEffectRandom(effectSeed(seed));
      const original = await recordingSaves(
        () => ({ chooser, effects }),
        () => simulateFight({ seed, difficulty, chooser, effectRandom: effects }),
      );
      continued += await continueFromEverySave(
        seed,
        original.saves,
        endOf(original.outcome),
        problems,
      );
    }
    expect(problems.slice(0, 20)).toEqual([]);
    // Every fight saves at its start and before each of its turns.
    expect(continued).toBeGreaterThan(restoredFights * 2);
  }, 120_000);
});

// Cards with the behaviour the fixture catalogue leaves out: actions paid for
// and free, reactions of cards in play and in the hand, a consumable, a rival
// card the player removes by discarding credits, a discard prompt.
function busyCard(
  id: string,
  type: CardType,
  options: Omit<CardOptions, 'id' | 'image' | 'name' | 'type'>,
) {
  return new Card({
    id,
    image: `assets/images/cards/art/${id}.jpg`,
    name: id + 'Name',
    text: id + 'Text',
    type,
    ...options,
  });
}

function busyTemplates() {
  const relay = busyCard('soakRelay', CardType.resource, {
    kind: CardKind.normal,
    cost: 1,
    credits: 1,
    canBeDragged: (card) => !card.exhausted,
    creditsItCanGenerate: () => Promise.resolve(1),
    generateCredits: (card) => {
      card.exhausted = true;
      return Promise.resolve(true);
    },
    actions: [
      new CardAction(
        async (_card, game) => {
          if ((await game.pay(1)).paid) await game.playerDrawsCard();
        },
        'soakRelayDraw',
        { isAvailable: (_card, game) => game.getPlayerDeck().length > 0 },
      ),
    ],
    reactionsAfterCardPlayed: [
      new CardReactionAfterCardPlayed((_card, game) => game.healPlayer(1), {
        label: 'soakRelayHeal',
        isAvailable: (card, _game, played) => played !== card,
      }),
    ],
    reactionsBeforeAddingPointsToMission: [
      new CardReactionBeforeAddingPointsToMission(
        async (points, card, game) => {
          await game.exhaustCard(card);
          return Math.max(0, points - 1);
        },
        { label: 'soakRelayDelay' },
      ),
    ],
  });
  const brace = busyCard('soakBrace', CardType.event, {
    kind: CardKind.protect,
    cost: 1,
    credits: 1,
    onPlay: async (_card, game) => {
      await game.shieldPlayer();
      return true;
    },
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(
        async (damage, card, game) => {
          await game.discardCardFromHand(card);
          return damage.copyWith({ hp: Math.max(0, damage.hp - 1) });
        },
        { label: 'soakBraceBlock', isAvailable: (_damage, card, game) => game.hand.includes(card) },
      ),
    ],
  });
  const bribe = busyCard('soakBribe', CardType.event, {
    kind: CardKind.counter,
    cost: 0,
    credits: 1,
    onPlay: async (_card, game) => {
      if (!(await game.discardCreditsFromHand('soakBribe', 2))) return false;
      await game.counterMainMission(2);
      return true;
    },
  });
  const sniper = busyCard('soakSniper', CardType.troop, {
    kind: CardKind.attack,
    cost: 2,
    credits: 1,
    attack: 1,
    brain: 1,
    maxLife: 2,
    reactionsAfterThisCardAttacks: [
      new CardReactionAfterThisCardAttacks(
        (card, _damage, _target, game) => game.healTroop(card, 1),
        {
          label: 'soakSniperPatch',
          isAvailable: (card, _damage, _target, game) => game.troops.includes(card),
        },
      ),
    ],
  });
  const medkit = busyCard('soakMedkit', CardType.event, {
    kind: CardKind.normal,
    actions: [
      new CardAction(async (card, game) => {
        game.getPlayer().removeConsumable(card);
        await game.healPlayer(2);
      }, 'soakMedkitUse'),
    ],
  });
  const surveillance = busyCard('soakSurveillance', CardType.rivalResource, {
    gain: 1,
    actions: [
      new CardAction(
        (card, game) => game.removeRivalCardDiscardingCreditsFromHand(card, 2),
        'soakSurveillanceRemove',
      ),
    ],
  });
  return { relay, brace, bribe, sniper, medkit, surveillance };
}

/** A fight of the fixture's cards mixed with the busy ones, from its start sequence. */
function buildBusyFight(seed: number) {
  const copies = (card: Card, n: number) => Array.from({ length: n }, () => card.clone());
  const fight = buildFight({
    phase: TurnPhase.start,
    seed,
    difficulty: difficulties[seed % difficulties.length]!,
    playerDeck: [
      'creditChip',
      'creditChip',
      'cashStash',
      'quickJab',
      'barrier',
      'streetFighter',
      'stimPatch',
      'dataBroker',
    ],
    rivalDeck: [
      'ambush',
      'thug',
      'enforcer',
      'blockade',
      'armory',
      'spikedKnuckles',
      'fullAssault',
    ],
  });
  // Registered after the fixture, so the saved fight reads the busy cards back.
  const t = busyTemplates();
  registerPlayerCardTemplates([t.relay, t.brace, t.bribe, t.sniper, t.medkit]);
  registerRivalCardTemplates([t.surveillance]);
  const { game } = fight;
  game._playerDeck.push(
    ...copies(t.relay, 3),
    ...copies(t.brace, 3),
    ...copies(t.bribe, 2),
    ...copies(t.sniper, 3),
  );
  game._rivalDeck.push(...copies(t.surveillance, 3));
  game.getPlayer().addConsumable(t.medkit.clone());
  return fight;
}

describe('random fights with actions, reactions and prompts', () => {
  it('keep the same guarantees, also when continued from each save', async () => {
    const problems: string[] = [];
    for (let seed = 1; seed <= busyFights; seed += 1) {
      const { game, board } = buildBusyFight(seed);
      const chooser = new RandomChooser(playerSeed(seed));
      const effects = new SeededEffectRandom(effectSeed(seed));
      game.effectRandom = effects;
      const { outcome: fight, saves } = await recordingSaves(
        () => ({ chooser, effects }),
        () =>
          playFight(game, board, {
            seed,
            chooser,
            player: {
              afterCommand: zoneCheck(),
              onPlayerTurnStart: expectSaveRoundTrip,
            },
          }),
      );
      problems.push(...problemsOf(`busy fight seed ${String(seed)}`, fight));
      await continueFromEverySave(seed, saves, endOf(fight), problems);
    }
    expect(problems).toEqual([]);
  }, 60_000);
});

// The fixture's main mission has no completion effect, so the mission loss
// gets a mission of its own, ending the fight as the catalogue's do.
function missionAboutToComplete(): Card {
  return new Card({
    id: 'soakDoomsdayPlan',
    image: 'assets/images/cards/art/soak_doomsday_plan.jpg',
    name: 'cardSoakDoomsdayPlanName',
    type: CardType.mainMission,
    maxMissionPoints: 1,
    increaseMissionPoints: 1,
    onAfterThisCardReachedMaxMissionPoints: (_mission, game) =>
      game.endGame(GameEndType.playerLostMission),
  });
}

async function playBuiltFight(
  setup: Parameters<typeof buildFight>[0],
  seed: number,
  setUp: (game: Game) => void = () => undefined,
): Promise<FightOutcome> {
  const { game, board } = buildFight(setup);
  setUp(game);
  return playFight(game, board, { seed });
}

describe('headless fights reach every end', () => {
  it.each([
    {
      endType: GameEndType.playerWon,
      // Nothing for the rival to draw, so no bodyguard stands in the way.
      play: () => playBuiltFight({ rivalLife: 1, playerLife: 60, rivalDeck: [] }, 3),
    },
    {
      endType: GameEndType.playerLostLife,
      // No troop to block the rival's first attack.
      play: () => playBuiltFight({ playerLife: 1 }, 3),
    },
    {
      endType: GameEndType.playerLostMission,
      play: () =>
        playBuiltFight({ mainMission: missionAboutToComplete() }, 3, (game) => {
          game.rivalWillAttack = false;
        }),
    },
    {
      endType: GameEndType.playerSurrender,
      play: async () => {
        installFixtureCatalogue();
        return simulateFight({ seed: 3, player: { surrenderAtTurn: 0 } });
      },
    },
  ])('$endType', async ({ endType, play }) => {
    const fight = await play();
    expect(fight).toMatchObject({ endType, stuck: undefined, error: undefined });
    expect(fight.result?.endType).toBe(endType);
  });
});

describe('fights that do not end', () => {
  it('are reported once the player turn cap is reached', async () => {
    installFixtureCatalogue();
    const fight = await simulateFight({ seed: 5, player: { maxTurns: 1 } });
    expect(fight.stuck).toBe('no end after 1 player turns');
    expect(fight.endType).toBeUndefined();
  });

  it('are reported when the engine stops moving', async () => {
    const { game, board } = buildFight();
    // A rival turn that never completes, as a hook awaiting nothing would.
    vi.spyOn(game, 'rivalTurn').mockReturnValue(new Promise(() => undefined));
    const fight = await playFight(game, board, { seed: 5 });
    expect(fight.stuck).toMatch(/^the fight stopped moving: phase turnEnd; player turn 0; /);
    expect(fight.turns).toBe(0);
  });
});
