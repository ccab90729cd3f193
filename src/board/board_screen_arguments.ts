import type { Deck } from '../logic/decks/deck';
import type { Game } from '../logic/game';
import type { ForwadeableRandom } from '../logic/forwadeable_random';
import type { GameResult } from '../logic/game_result';
import type { Player } from '../logic/player';
import type { Rival } from '../logic/rival';

/** What an opener passes to the fight board; set once, never changed. */
export class BoardScreenArguments {
  readonly player: Player | undefined;
  readonly rival: Rival | undefined;
  readonly playerDeck: Deck | undefined;
  readonly isTutorial: boolean;
  /** Receives the result and takes the player away; absent, the board closes itself. */
  readonly onGameEnd: ((result: GameResult) => unknown) | undefined;
  /**
   * Awaited with the result before the saved fight is deleted, so an opener
   * can store what the fight decided first: a close of the app in between
   * then finds the outcome rather than a fight that is gone. The fight is
   * given too: one continued from its save plays on its own character.
   */
  readonly onFightResult: ((result: GameResult, fight: Game) => Promise<unknown>) | undefined;
  /** Awaited after each save of the fight that went through, with the fight. */
  readonly onFightSaved: ((fight: Game) => Promise<unknown>) | undefined;
  /** Picks the campaign's saved fight, and keeps the life the run carries. */
  readonly isOnCampaign: boolean;
  /** Absent: the fight makes a fresh one. */
  readonly random: ForwadeableRandom | undefined;
  readonly epicLevelIndex: number;

  constructor(
    options: {
      player?: Player | undefined;
      rival?: Rival | undefined;
      playerDeck?: Deck | undefined;
      isTutorial?: boolean | undefined;
      onGameEnd?: ((result: GameResult) => unknown) | undefined;
      onFightResult?: ((result: GameResult, fight: Game) => Promise<unknown>) | undefined;
      onFightSaved?: ((fight: Game) => Promise<unknown>) | undefined;
      isOnCampaign?: boolean | undefined;
      random?: ForwadeableRandom | undefined;
      epicLevelIndex?: number | undefined;
    } = {},
  ) {
    this.player = options.player;
    this.rival = options.rival;
    this.playerDeck = options.playerDeck;
    this.isTutorial = options.isTutorial ?? false;
    this.onGameEnd = options.onGameEnd;
    this.onFightResult = options.onFightResult;
    this.onFightSaved = options.onFightSaved;
    this.isOnCampaign = options.isOnCampaign ?? false;
    this.random = options.random;
    this.epicLevelIndex = options.epicLevelIndex ?? 0;
  }
}
