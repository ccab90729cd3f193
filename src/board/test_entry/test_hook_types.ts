// The shapes of the test entry's hooks as the browser tests and the board
// benchmark see them from the page: plain data, so the tests can name them
// without pulling in the app's views.
import type { CampaignPoint } from '../../logic/campaign/campaign_point';
import type { NodeKind } from '../../logic/campaign/node';
import type { Difficulty } from '../../logic/difficulty';
import type { GameEndType } from '../../logic/game_result';
import type { PlayOutcome } from '../../logic/test_support/random_player';

export interface SeededFight {
  seed: number;
  characterId?: string;
  rivalId?: string;
  deckName?: string;
  difficulty?: Difficulty;
  /** The random player plays the fight with choices from this seed. */
  autoplaySeed?: number;
}

export interface BoardSnapshot {
  route: string | undefined;
  ready: boolean;
  failure: string | undefined;
  canDiscardSave: boolean;
  disposed: boolean;
  version: number;
  hand: string[];
  playerLife: number | undefined;
  rivalLife: number | undefined;
  /** The rival on the board and its difficulty, as "brute (easy)". */
  rival: string | undefined;
  playerDeck: number;
  playerDiscard: number;
  turn: number | undefined;
  turnPhase: string | undefined;
  confirms: string[];
  presentation: string | undefined;
  onMulligan: boolean;
  endTurnEnabled: boolean;
  canPlayCards: boolean;
  /** A question waits for a card or a portrait to be picked on the board. */
  asking: boolean;
  playerResources: {
    name: string;
    uses: number | undefined;
    actions: number;
    exhausted: boolean;
  }[];
  mainMissionPoints: number | undefined;
  mainMissionMaxPoints: number | undefined;
  bigCard: string | undefined;
  /** Fights set up by any board since the page loaded. */
  fightsStarted: number;
}

/** A deck entry the deck editor handed back. */
export interface ChosenEntry {
  cardId: string;
  copies: number;
  fixed: boolean;
}

/** What the browser tests and the board benchmark call on `window.quorvane`. */
export interface TestHooks {
  startFight(fight: SeededFight): void;
  /** As the single-fight menu's continue: no fight given, the saved one is restored. */
  continueFight(): void;
  /** As the learn-to-play menu: the catalogue's street punk, brute and tutorial deck. */
  startTutorial(): void;
  /** Opens a screen that takes no arguments, as a menu's button would. */
  openScreen(name: string): void;
  removeCardFromSavedDeck(index: number): Promise<ChosenEntry | undefined>;
  autoplayOutcome(): Promise<PlayOutcome | undefined>;
  /** 0.1 makes every timed wait and animation ten times shorter; frames keep their pace. */
  setAnimationSpeed(factor: number): void;
  setScreenReader(on: boolean): void;
  /** Opens the unlockables screen, as the end of a campaign run will. */
  openUnlockables(): void;
  board(): BoardSnapshot;
  /** Completes once the board has drawn `frames` frames in a row without a change. */
  idle(frames?: number): Promise<BoardSnapshot>;
}

/** A fight result as plain data: what the board's end would have measured. */
export interface FightStatsData {
  mainMissionPoints?: number;
  secondaryMissionsCount?: number;
  henchmenCount?: number;
  playerStunned?: boolean;
  playerDeceived?: boolean;
}

/** A seeded campaign run to store; the walk goes first successors, then on to `walkTo`. */
export interface SeededRun {
  seed: number;
  characterId?: string;
  chapter?: number;
  epicLevelIndex?: number;
  money?: number;
  /** Steps along the first successor. */
  steps?: number;
  /** Then on along the first successor until one of the successors is of this kind. */
  nextTo?: NodeKind;
  /** Then on until a node of this kind is current, taking that kind whenever it is offered. */
  walkTo?: NodeKind;
  point?: `${CampaignPoint}`;
  lastGameResult?: FightStatsData & { endType: `${GameEndType}` };
  /** The deck's first entry is a fixed one, which no removal may take out. */
  fixedFirstEntry?: boolean;
  /** The character already holds every mod. */
  allMods?: boolean;
  /** The character's life, as the last screen left it. */
  life?: number;
  /** The run's random source has made this many draws of each kind, as a long run leaves it. */
  draws?: number;
}

/** The stored run as the browser tests read it. */
export interface StoredRunSnapshot {
  point: string;
  chapter: number;
  visited: number[];
  currentKind: string;
  successors: number[];
  money: number;
  deck: { id: string; copies: number; fixed: boolean }[];
  mods: string[];
  lastEndType: string | undefined;
  life: number;
}

/** How a browser test reshapes the stored run before it opens a node's screen. */
export interface RunShape {
  life?: number;
  maxLife?: number;
  money?: number;
  /** Indices into the catalogue's consumables. */
  consumables?: number[];
  allMods?: boolean;
  deck?: {
    fixed?: { id: string; copies: number }[];
    variable: { id: string; copies: number }[];
  };
}

/** The stored run with what the heal and encounter screens change. */
export interface EncounterRunSnapshot {
  point: string;
  money: number;
  life: number;
  maxLife: number;
  consumables: string[];
  mods: string[];
  deck: { id: string; copies: number; augmented: boolean; augmentable: boolean; fixed: boolean }[];
  pool: string[];
}

export interface EncounterHooks {
  reshapeStoredCampaign(shape: RunShape): Promise<EncounterRunSnapshot>;
  storedEncounterRun(): EncounterRunSnapshot | undefined;
  consumableIds(): string[];
}

/** The campaign's hooks on `window.quorvane`. */
export interface CampaignHooks {
  storeCampaign(run: SeededRun): Promise<StoredRunSnapshot>;
  openStoredCampaign(): Promise<void>;
  storedCampaign(): StoredRunSnapshot | undefined;
  storedCampaignFight(): Promise<boolean>;
  storedExperience(): number;
  endFight(endType: `${GameEndType}`, stats?: FightStatsData): void;
}
