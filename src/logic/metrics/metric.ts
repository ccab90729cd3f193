// The three gameplay events the game records: a campaign run's start and end
// and the tutorial fight's end. Each record knows its own kind as a plain
// string (a minifier renames classes, so a class name cannot name a file) and
// writes its JSON map with the keys in a fixed order.
import type { Card } from '../cards/card';
import type { CampaignMode } from '../campaign/campaign_mode';
import type { CardOnDeck } from '../decks/deck';
import { GameEndType } from '../game_result';
import type { Rival } from '../rival';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** The kind names the file: "<runId>-<kind>". */
export type MetricKind = 'runStart' | 'runEnd' | 'tutorialEnd';

export abstract class Metric {
  abstract readonly kind: MetricKind;
  /** Names the record's file; a run's start and end share it. */
  abstract readonly runId: string;
  abstract toMap(): JsonMap;
}

/** What every record says about the installation that wrote it. */
export interface MetricsPlatform {
  /** "web", or "android" on an Android phone's browser. */
  readonly os: string;
  readonly appVersion: string;
}

const millis = (date: Date): number => date.getTime();

function deckEntries(entries: readonly CardOnDeck[]): JsonMap[] {
  return entries.map((entry) => ({
    id: entry.card.id,
    augmented: entry.card.augmented,
    copies: entry.copies,
  }));
}

export class RunStartMetric extends Metric {
  readonly kind = 'runStart';
  readonly runId: string;
  readonly time: Date;
  readonly firstLaunch: Date;
  readonly os: string;
  readonly appVersion: string;
  readonly startingDeck: readonly CardOnDeck[];
  /** The run's character id. */
  readonly player: string;
  readonly mode: CampaignMode;
  /** The run's epic level index. */
  readonly epicLevel: number;

  constructor(fields: {
    runId: string;
    time: Date;
    firstLaunch: Date;
    os: string;
    appVersion: string;
    startingDeck: readonly CardOnDeck[];
    player: string;
    mode: CampaignMode;
    epicLevel: number;
  }) {
    super();
    this.runId = fields.runId;
    this.time = fields.time;
    this.firstLaunch = fields.firstLaunch;
    this.os = fields.os;
    this.appVersion = fields.appVersion;
    this.startingDeck = fields.startingDeck;
    this.player = fields.player;
    this.mode = fields.mode;
    this.epicLevel = fields.epicLevel;
  }

  toMap(): JsonMap {
    return {
      runId: this.runId,
      time: millis(this.time),
      firstLaunch: millis(this.firstLaunch),
      os: this.os,
      appVersion: this.appVersion,
      player: this.player,
      mode: this.mode,
      epicLevel: this.epicLevel,
      startingDeck: deckEntries(this.startingDeck),
    };
  }
}

export class RunEndMetric extends Metric {
  readonly kind = 'runEnd';
  /** Empty when the run has none. */
  readonly runId: string;
  /** playerWon for a won campaign, playerSurrender when abandoned, else the last fight's end. */
  readonly result: GameEndType;
  readonly time: Date;
  readonly hp: number;
  readonly money: number;
  readonly finalDeck: readonly CardOnDeck[];
  readonly consumables: readonly Card[];
  readonly mods: readonly Card[];
  /** The rival of the fight that ended the run; none when no fight did. */
  readonly rival: Rival | undefined;
  /** 0-based; written 1-based. */
  readonly chapter: number;
  /** The nodes visited in the chapter, minus one. */
  readonly floor: number;
  /** The kind of the run's current node, as the campaign names it ("FightNode", "BossNode"). */
  readonly node: string;
  /** The last encounter kind drawn in the run, by its campaign point name. */
  readonly encounter: string | undefined;

  constructor(fields: {
    runId: string;
    result: GameEndType;
    time: Date;
    hp: number;
    money: number;
    finalDeck: readonly CardOnDeck[];
    consumables: readonly Card[];
    mods: readonly Card[];
    rival?: Rival | undefined;
    chapter: number;
    floor: number;
    node: string;
    encounter?: string | undefined;
  }) {
    super();
    this.runId = fields.runId;
    this.result = fields.result;
    this.time = fields.time;
    this.hp = fields.hp;
    this.money = fields.money;
    this.finalDeck = fields.finalDeck;
    this.consumables = fields.consumables;
    this.mods = fields.mods;
    this.rival = fields.rival;
    this.chapter = fields.chapter;
    this.floor = fields.floor;
    this.node = fields.node;
    this.encounter = fields.encounter;
  }

  toMap(): JsonMap {
    return {
      runId: this.runId,
      result: this.result,
      time: millis(this.time),
      hp: this.hp,
      money: this.money,
      finalDeck: deckEntries(this.finalDeck),
      consumables: this.consumables.map((card) => card.id),
      mods: this.mods.map((card) => card.id),
      rivalName: this.rival?.id ?? null,
      rivalDifficulty: this.rival?.difficultyLevel ?? null,
      rivalLife: this.rival?.life ?? null,
      chapter: this.chapter + 1,
      floor: this.floor,
      nodeType: this.node,
      encounter: this.encounter ?? null,
    };
  }
}

export enum TutorialEndType {
  completed = 'completed',
  cancelled = 'cancelled',
}

/** A surrender cancels the tutorial; any other end completes it. */
export function tutorialEndTypeOf(endType: GameEndType): TutorialEndType {
  return endType === GameEndType.playerSurrender
    ? TutorialEndType.cancelled
    : TutorialEndType.completed;
}

export class TutorialEndMetric extends Metric {
  readonly kind = 'tutorialEnd';
  /** A fresh identifier for each tutorial fight. */
  readonly runId: string;
  readonly firstLaunch: Date;
  readonly os: string;
  readonly appVersion: string;
  readonly endType: TutorialEndType;
  readonly startTime: Date;
  readonly endTime: Date;

  constructor(fields: {
    runId: string;
    firstLaunch: Date;
    os: string;
    appVersion: string;
    endType: TutorialEndType;
    startTime: Date;
    endTime: Date;
  }) {
    super();
    this.runId = fields.runId;
    this.firstLaunch = fields.firstLaunch;
    this.os = fields.os;
    this.appVersion = fields.appVersion;
    this.endType = fields.endType;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  toMap(): JsonMap {
    return {
      runId: this.runId,
      firstLaunch: millis(this.firstLaunch),
      os: this.os,
      appVersion: this.appVersion,
      endType: this.endType,
      startTime: millis(this.startTime),
      endTime: millis(this.endTime),
    };
  }
}
