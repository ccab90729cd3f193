/*
 * Pins down how a fight result is graded, stored, compared and printed. The rank table feeds
 * chosen stats through getTotalRank, while the map tests send results through toMap, JSON text and
 * fromMap. The remaining tests fix which fields count for equality and how absent values appear in
 * print. The constant `flawless` stats are shared, and cases copy them with a spread before
 * changing a value.
 */
import { describe, expect, it } from 'vitest';
import { GameEndType, GameResult, gameEndTypes, type GameResultFields } from './game_result';
import { Rank, getRankLetter, rankToString } from './rank';
import type { Rival } from './rival';

type Stats = Omit<GameResultFields, 'endType' | 'rival'>;

/**
 * Zeros and false are known values and earn full points; a field left undefined is a different
 * case and earns none, as the row with unknown flags shows.
 */
const flawless: Stats = {
  mainMissionPoints: 0,
  secondaryMissionsCount: 0,
  henchmenCount: 0,
  playerStunned: false,
  playerDeceived: false,
};

describe('GameResult.getTotalRank', () => {
  // The sums in the case names give the points per criterion, 0 to 2 each, in the field order of
  // `flawless`. Five times 2 makes 10 and Rank.s; 9 already drops to Rank.a. The lower edge lies
  // between 5 and 4: one step off everywhere still gives Rank.a, and a second secondary mission
  // turns that into 4 and Rank.b.
  it.each<[string, Stats, Rank]>([
    ['a flawless win', flawless, Rank.s],
    ['mission at 4, the rest flawless (0+2+2+2+2)', { ...flawless, mainMissionPoints: 4 }, Rank.a],
    ['mission at 1, the rest flawless (1+2+2+2+2)', { ...flawless, mainMissionPoints: 1 }, Rank.a],
    ['only an end type', {}, Rank.b],
    [
      'every criterion one step off (1+1+1+1+1)',
      {
        mainMissionPoints: 3,
        secondaryMissionsCount: 1,
        henchmenCount: 1,
        playerStunned: true,
        playerDeceived: true,
      },
      Rank.a,
    ],
    [
      'two secondary missions (1+0+1+1+1)',
      {
        mainMissionPoints: 3,
        secondaryMissionsCount: 2,
        henchmenCount: 1,
        playerStunned: true,
        playerDeceived: true,
      },
      Rank.b,
    ],
    ['a stunned player (2+2+2+1+2)', { ...flawless, playerStunned: true }, Rank.a],
    ['two henchmen left (2+2+0+2+2)', { ...flawless, henchmenCount: 2 }, Rank.a],
    ['negative mission points (0+2+2+2+2)', { ...flawless, mainMissionPoints: -1 }, Rank.a],
    [
      'flags unknown, counts flawless (2+2+2+0+0)',
      { mainMissionPoints: 0, secondaryMissionsCount: 0, henchmenCount: 0 },
      Rank.a,
    ],
    [
      'only the flags flawless (0+0+0+2+2)',
      { playerStunned: false, playerDeceived: false },
      Rank.b,
    ],
  ])('%s', (_case, stats, rank) => {
    expect(new GameResult({ endType: GameEndType.playerWon, ...stats }).getTotalRank()).toBe(rank);
  });

  it('shows the rank as a letter', () => {
    expect([Rank.b, Rank.a, Rank.s].map(getRankLetter)).toEqual(['B', 'A', 'S']);
    expect(rankToString(Rank.s)).toBe('Rank.s');
  });
});

describe('GameResult map', () => {
  it('round-trips to the same JSON text, keys in order and absent values as null', () => {
    const full = new GameResult({
      endType: GameEndType.playerLostMission,
      mainMissionPoints: 7,
      secondaryMissionsCount: 1,
      henchmenCount: 2,
      playerStunned: true,
      playerDeceived: false,
    });
    // With just an end type, the other fields are undefined. JSON.stringify would drop such keys,
    // so toMap writes null to keep each key in the text.
    const bare = new GameResult({ endType: GameEndType.playerSurrender });
    expect(JSON.stringify(bare.toMap())).toBe(
      '{"endType":"playerSurrender","mainMissionPoints":null,"secondaryMissionsCount":null,' +
        '"henchmenCount":null,"playerStunned":null,"playerDeceived":null}',
    );
    for (const result of [full, bare]) {
      const text = JSON.stringify(result.toMap());
      const restored = GameResult.fromMap(JSON.parse(text));
      expect(JSON.stringify(restored.toMap())).toBe(text);
      // equals uses ===, so this passes for `bare` only if fromMap turns the stored nulls back
      // into undefined.
      expect(restored.equals(result)).toBe(true);
    }
  });

  it.each(gameEndTypes)('stores %s by its member name', (endType) => {
    const restored = GameResult.fromMap(
      JSON.parse(JSON.stringify(new GameResult({ endType }).toMap())),
    );
    expect(restored.endType).toBe(endType);
  });

  // The first two rows get past readString and fail at the name lookup. That lookup uses a Map, so
  // `__proto__` finds nothing, where a plain object would return its prototype. The list is
  // refused before any key is read.
  it.each([
    ['an unknown end type', { endType: 'playerLost' }, /Unknown game end type: playerLost/],
    ['an inherited name', { endType: '__proto__' }, /Unknown game end type: __proto__/],
    ['no end type', { mainMissionPoints: 0 }, /"endType"/],
    ['points as text', { endType: 'playerWon', mainMissionPoints: '3' }, /"mainMissionPoints"/],
    ['a fractional count', { endType: 'playerWon', henchmenCount: 1.5 }, /"henchmenCount"/],
    ['a flag as a number', { endType: 'playerWon', playerStunned: 1 }, /"playerStunned"/],
    ['a list', ['playerWon'], /game result/],
  ])('refuses a stored map with %s', (_case, map, message) => {
    expect(() => GameResult.fromMap(map)).toThrow(message);
  });
});

describe('GameResult equality and printed form', () => {
  const rival = { id: 'mayor' } as unknown as Rival;

  it('compares the stored fields and ignores the rival', () => {
    const result = new GameResult({ endType: GameEndType.playerWon, ...flawless, rival });
    expect(result.equals(new GameResult({ endType: GameEndType.playerWon, ...flawless }))).toBe(
      true,
    );
    expect(
      result.equals(new GameResult({ endType: GameEndType.playerLostLife, ...flawless })),
    ).toBe(false);
    expect(
      result.equals(
        new GameResult({ endType: GameEndType.playerWon, ...flawless, henchmenCount: 1 }),
      ),
    ).toBe(false);
    // Same values, but a plain object: equals asks for a GameResult instance first.
    expect(result.equals(result.toMap())).toBe(false);
  });

  it('prints every stored field', () => {
    expect(String(new GameResult({ endType: GameEndType.playerWon, mainMissionPoints: 2 }))).toBe(
      'GameResult(endType=GameEndType.playerWon, mainMissionPoints=2, secondaryMissionsCount=null, ' +
        'henchmenCount=null, playerStunned=null, playerDeceived=null)',
    );
  });
});
