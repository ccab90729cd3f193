import { gradeFightStats, type Rank } from './rank';
import type { Rival } from './rival';
import { readBoolIfPresent, readIntIfPresent, readMap, readString } from './stored_map';

/** How a fight ended. Values equal member names, which is how results are stored. */
export enum GameEndType {
  /** The rival's last phase was beaten. */
  playerWon = 'playerWon',
  /** The rival's main mission reached its maximum. */
  playerLostMission = 'playerLostMission',
  /** The player's life reached 0. */
  playerLostLife = 'playerLostLife',
  /** The player gave up. */
  playerSurrender = 'playerSurrender',
}

export const gameEndTypes: readonly GameEndType[] = [
  GameEndType.playerWon,
  GameEndType.playerLostMission,
  GameEndType.playerLostLife,
  GameEndType.playerSurrender,
];

const gameEndTypesByName = new Map<string, GameEndType>(gameEndTypes.map((type) => [type, type]));

/** The member with this stored name, or undefined. */
export function findGameEndType(name: unknown): GameEndType | undefined {
  return typeof name === 'string' ? gameEndTypesByName.get(name) : undefined;
}

export function gameEndTypeToString(type: GameEndType): string {
  return 'GameEndType.' + type;
}

/** The stored form of a fight result; absent values are null. */
export interface GameResultMap {
  endType: GameEndType;
  mainMissionPoints: number | null;
  secondaryMissionsCount: number | null;
  henchmenCount: number | null;
  playerStunned: boolean | null;
  playerDeceived: boolean | null;
}

export interface GameResultFields {
  endType: GameEndType;
  mainMissionPoints?: number | undefined;
  secondaryMissionsCount?: number | undefined;
  henchmenCount?: number | undefined;
  playerStunned?: boolean | undefined;
  playerDeceived?: boolean | undefined;
  rival?: Rival | undefined;
}

const WHAT = 'game result';

/** The outcome of one fight. The campaign also builds results that hold only an end type. */
export class GameResult {
  readonly endType: GameEndType;
  readonly mainMissionPoints: number | undefined;
  /** Secondary missions in play that count for the stats. */
  readonly secondaryMissionsCount: number | undefined;
  readonly henchmenCount: number | undefined;
  readonly playerStunned: boolean | undefined;
  readonly playerDeceived: boolean | undefined;
  /** The rival fought; neither stored nor compared. */
  readonly rival: Rival | undefined;

  constructor(fields: GameResultFields) {
    this.endType = fields.endType;
    this.mainMissionPoints = fields.mainMissionPoints;
    this.secondaryMissionsCount = fields.secondaryMissionsCount;
    this.henchmenCount = fields.henchmenCount;
    this.playerStunned = fields.playerStunned;
    this.playerDeceived = fields.playerDeceived;
    this.rival = fields.rival;
  }

  getTotalRank(): Rank {
    return gradeFightStats(this);
  }

  toMap(): GameResultMap {
    return {
      endType: this.endType,
      mainMissionPoints: this.mainMissionPoints ?? null,
      secondaryMissionsCount: this.secondaryMissionsCount ?? null,
      henchmenCount: this.henchmenCount ?? null,
      playerStunned: this.playerStunned ?? null,
      playerDeceived: this.playerDeceived ?? null,
    };
  }

  /** Throws on a malformed map: an unknown end type or a value of the wrong type. */
  static fromMap(value: unknown): GameResult {
    const map = readMap(value, WHAT);
    const name = readString(map, 'endType', WHAT);
    const endType = findGameEndType(name);
    if (endType === undefined) {
      throw new Error('Unknown game end type: ' + name);
    }
    return new GameResult({
      endType,
      mainMissionPoints: readIntIfPresent(map, 'mainMissionPoints', WHAT),
      secondaryMissionsCount: readIntIfPresent(map, 'secondaryMissionsCount', WHAT),
      henchmenCount: readIntIfPresent(map, 'henchmenCount', WHAT),
      playerStunned: readBoolIfPresent(map, 'playerStunned', WHAT),
      playerDeceived: readBoolIfPresent(map, 'playerDeceived', WHAT),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameResult &&
      other.endType === this.endType &&
      other.mainMissionPoints === this.mainMissionPoints &&
      other.secondaryMissionsCount === this.secondaryMissionsCount &&
      other.henchmenCount === this.henchmenCount &&
      other.playerStunned === this.playerStunned &&
      other.playerDeceived === this.playerDeceived
    );
  }

  toString(): string {
    return (
      'GameResult(endType=' +
      gameEndTypeToString(this.endType) +
      ', mainMissionPoints=' +
      String(this.mainMissionPoints ?? null) +
      ', secondaryMissionsCount=' +
      String(this.secondaryMissionsCount ?? null) +
      ', henchmenCount=' +
      String(this.henchmenCount ?? null) +
      ', playerStunned=' +
      String(this.playerStunned ?? null) +
      ', playerDeceived=' +
      String(this.playerDeceived ?? null) +
      ')'
    );
  }
}
