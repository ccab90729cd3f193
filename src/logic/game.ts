// The state of one fight and every rule operation on it. The state, its saved
// form and the tutorial's set-up live here; each family of rule operations
// lives in its own module, and the methods below only hand over to it, so
// card effects and the board call them as `game.putCardIntoPlay(...)`.
import { AsyncQueue } from './async_queue';
import * as attacks from './attacks';
import type { BoardState, BoardStep, BoardTarget } from './board_state';
import * as payment from './card_payment';
import type { CardForPaying, PayResult } from './card_for_paying';
import * as zones from './card_zones';
import { Card, type CardMap } from './cards/card';
import type { CardAction } from './cards/card_action';
import type {
  CardReaction,
  CardReactionAfterCardPlayed,
  CardReactionAfterEnemyDefeated,
  CardReactionAfterMissionCountered,
  CardReactionAfterPlayerDefends,
  CardReactionAfterRivalDrawsDevelopment,
  CardReactionAfterRivalDrawsGain,
  CardReactionAfterSecondaryMissionRemoved,
  CardReactionAfterThisCardAttacks,
  CardReactionAfterTroopRemoved,
  CardReactionBeforeAddingPointsToMission,
  CardReactionBeforePlayerAttacks,
  CardReactionBeforePlayerDefends,
  CardReactionBeforePlayerIsDamaged,
  CardReactionWithCard,
} from './cards/card_reactions';
import { listsEqualFields } from './cards/lists_equal_fields';
import { playerFromMap, rivalFromMap } from './catalogue';
import type { Command } from './commands/command';
import * as commands from './commands/command_queue';
import type { Damage } from './damage';
import type { Deck } from './decks/deck';
import { Deferred } from './deferred';
import type { DialogOption } from './dialog_option';
import * as epic from './epic_levels';
import * as loop from './fight_loop';
import * as statuses from './fight_statuses';
import { unseededEffectRandom, type EffectRandom } from './effect_random';
import { ForwadeableRandom, type ForwadeableRandomMap } from './forwadeable_random';
import type { GameEndType, GameResult } from './game_result';
import * as missions from './missions';
import * as play from './play_card';
import { savedPlayerKeys, savedPlayerTextKeys, type Player, type PlayerMap } from './player';
import * as reactions from './reaction_offers';
import { savedRivalKeys, type Rival, type RivalMap } from './rival';
import * as rivalTurn from './rival_turn';
import {
  readBool,
  readBoolIfPresent,
  readIntIn,
  readIntInIfPresent,
  readList,
  readMap,
  storedCount,
  type IntRange,
} from './stored_map';
import { plainMapText, SavedIdList, SavedKeys, SavedList, SavedMembers } from './saved_text';
import { checkZoneCardTypes } from './zone_card_types';
import { TurnPhase } from './turn_phase';
import { nothingToWaitFor } from './run_steps';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

/** A one-shot action run at the end of a turn; card effects append them. */
export type PendingAction = () => Promise<unknown>;

/**
 * The constructor reads each option with a nullish default, so a key given as undefined counts as
 * absent, while an explicit false or 0 is kept.
 */
export interface GameOptions {
  /** The fight's seeded source; a fresh unseeded one when absent. */
  random?: ForwadeableRandom | undefined;
  /** Default false. */
  isOnCampaign?: boolean | undefined;
  /** Default true: the fight start heals the player to full life. */
  playerToMaxLife?: boolean | undefined;
  /** Default 0. */
  epicLevelIndex?: number | undefined;
  /** Chance for card effects; unseeded when absent. Never saved. */
  effectRandom?: EffectRandom | undefined;
}

/** The saved fight, keys in writing order. */
export interface GameMap {
  /**
   * Must be present when read, as an integer from 0 to 100.
   */
  additionalDevelopmentsNextTurn: number;
  /**
   * The player's deck inside this map has a second use: a restored fight takes it as the deck it
   * started from.
   */
  player: PlayerMap;
  /**
   * Its mission entry is the fight's current one, put there when saving, not necessarily the card
   * the rival began with.
   */
  rival: RivalMap;
  /** Bottom of the pile first. */
  playerDeck: CardMap[];
  /** Bottom of the pile first. */
  rivalDeck: CardMap[];
  /**
   * Each entry is a full card map with its attached upgrades nested inside, so an upgrade is not
   * listed in a zone of its own.
   */
  hand: CardMap[];
  playerDiscard: CardMap[];
  rivalDiscard: CardMap[];
  /**
   * On loading, the card built from this entry serves both the fight and the rival; the copy
   * inside the rival's map is replaced by it.
   */
  mainMission: CardMap;
  secondaryMissions: CardMap[];
  rivalResources: CardMap[];
  henchmen: CardMap[];
  troops: CardMap[];
  playerResources: CardMap[];
  /**
   * Also decides the default of playerToMaxLife in a save that lacks that key, so the reader takes
   * it first.
   */
  isOnCampaign: boolean;
  startWasDone: boolean;
  /**
   * How far the source has been drawn is part of it: two fights that differ by a single draw are
   * not equal.
   */
  random: ForwadeableRandomMap;
  rivalWillAttack: boolean;
  /**
   * Absent or null reads as 3, but a stored 0 stays 0.
   */
  maxTroopsInPlay: number;
  /**
   * Required, unlike the keys after it: a save without it is refused.
   */
  playerTurnNumber: number;
  // Later keys: older saves lack them, so the reader gives them defaults.
  epicLevelIndex: number;
  /**
   * Absent in an older save, it reads as 0.
   */
  consecutiveRivalAttacks: number;
  /**
   * Absent in an older save, it reads as the opposite of isOnCampaign.
   */
  playerToMaxLife: boolean;
  /** The player defended in the rival's turn and has no main action in the next one. */
  playerExhausted: boolean;
}

/**
 * Passed with the key to the stored_map readers that fromMap calls, so they all name the same
 * source.
 */
const what = 'saved fight';

// The saved fight's keys, in writing order.
const savedGameKeys: readonly (keyof GameMap)[] = [
  'additionalDevelopmentsNextTurn',
  'player',
  'rival',
  'playerDeck',
  'rivalDeck',
  'hand',
  'playerDiscard',
  'rivalDiscard',
  'mainMission',
  'secondaryMissions',
  'rivalResources',
  'henchmen',
  'troops',
  'playerResources',
  'isOnCampaign',
  'startWasDone',
  'random',
  'rivalWillAttack',
  'maxTroopsInPlay',
  'playerTurnNumber',
  'epicLevelIndex',
  'consecutiveRivalAttacks',
  'playerToMaxLife',
  'playerExhausted',
];
// Those `serialize` gives as their JSON text.
const savedGameTextKeys: readonly (keyof GameMap)[] = [
  'player',
  'rival',
  'playerDeck',
  'rivalDeck',
  'hand',
  'playerDiscard',
  'rivalDiscard',
  'mainMission',
  'secondaryMissions',
  'rivalResources',
  'henchmen',
  'troops',
  'playerResources',
  'random',
];
/**
 * The layouts are made once, when the module loads, and shared by all fights. What differs between
 * fights, the texts kept from the last save, lives in the SavedMembers of each Game. The key order
 * here must match the positions serialize fills.
 */
const savedGameLayout = new SavedKeys(savedGameKeys, savedGameTextKeys);
const savedPlayerLayout = new SavedKeys(savedPlayerKeys, savedPlayerTextKeys);
/**
 * The mission is the one entry of the rival given as ready text, because serialize has already
 * written it for the fight and hands the same piece to both.
 */
const savedRivalLayout = new SavedKeys(savedRivalKeys, ['mainMission']);

/**
 * Used twice, as the start value of a new fight and as the fallback for a save without a limit, so
 * the two cannot drift apart.
 */
const defaultMaxTroopsInPlay = 3;

// Far above what any fight reaches, and low enough that every loop over them ends at once.
const developmentsRange: IntRange = { min: 0, max: 100 };
/**
 * The lower bound is 0, not 1, so a saved fight that allows no troops can be loaded.
 */
const troopsInPlayRange: IntRange = { min: 0, max: 100 };

/**
 * One instance is one fight. Nearly all methods pass this as the first argument to a function of a
 * rule module, which works on the fields declared here, so the modules share state through the
 * fight and not among themselves. The underscore fields other than the saved-text ones are not
 * declared private, which lets those modules reach them.
 */
export class Game {
  /** The fight board; every view operation of the engine and the card effects goes through it. */
  board: BoardState;
  /** The command queue; never closed. */
  readonly _commandsCtrl = new AsyncQueue<Command>();
  /** Replaced by each wait for the end-turn button; an end-turn command completes it. */
  _endTurnCompleter: Deferred<void> | undefined = undefined;
  /**
   * Told as each wait for the end-turn button starts, so that a player driven
   * by code (the simulator's, the board's autoplay) acts when the engine waits.
   */
  _onEndTurnWait: (() => void) | undefined = undefined;
  /** Completed once, by `endGame`. */
  readonly resultCompleter = new Deferred<GameResult>();
  /**
   * Set by the constructor from the options and written to the save.
   */
  isOnCampaign: boolean;
  /**
   * Kept in the save as well, so a restored fight does not have to work it out again unless the
   * key is missing.
   */
  playerToMaxLife: boolean;
  /** The next rival turn attacks (true) or advances the main mission (false). */
  rivalWillAttack = true;
  /**
   * Set by fromMap and not saved itself; a fight built directly through the constructor keeps
   * false.
   */
  restoredFromSave = false;
  /** The player was told that a save of this fight was refused; told once a fight. */
  notSavedTold = false;
  /**
   * Awaited after each save of the fight that went through: a campaign saves
   * its run beside it, so that what the fight changed in the run (a card gone
   * from its deck) outlasts a close of the app as the fight does.
   */
  onSaved: ((game: Game) => Promise<unknown>) | undefined = undefined;
  /** The start sequence (resets, start hooks, shuffles, first hand, mulligan) has finished. */
  startWasDone = false;
  /** Epic levels 0 to this index apply. */
  epicLevelIndex: number;
  /** The source of every shuffle and random deck insertion of the engine. */
  random: ForwadeableRandom;
  /** Chance for card effects (random targets and picks); never saved, never the seeded source. */
  effectRandom: EffectRandom;
  /**
   * These lists hold functions, which have no saved form. They are left out of toMap and equals,
   * and a restored fight starts with both empty.
   */
  _pendingPlayerTurnEndActions: PendingAction[] = [];
  _pendingRivalTurnEndActions: PendingAction[] = [];
  /**
   * State of this fight, not a constant: it can change during play, is saved and counts in equals.
   */
  maxTroopsInPlay = defaultMaxTroopsInPlay;
  /** Credits a payment spends before it asks for cards; zeroed at every player turn end. */
  floatingCredits = 0;
  /**
   * Saved, since it has to outlast the turn in which it was set.
   */
  additionalDevelopmentsNextTurn = 0;
  /**
   * Saved under a later key, so an older save starts the count at 0 again.
   */
  consecutiveRivalAttacks = 0;
  /** Player turns completed in this fight. */
  playerTurnNumber = 0;
  /** Maintained by the fight loop; not saved. */
  turnPhase: TurnPhase = TurnPhase.start;
  /**
   * The object handed to the constructor, not a copy: life, statuses and deck changes made in the
   * fight are made to the caller's player.
   */
  _player: Player;
  /**
   * Also the caller's object. Its mission field is replaced on loading so that it points at the
   * fight's mission.
   */
  _rival: Rival;
  /** A played glitch is removed from it, so a campaign deck loses it for good. */
  _playerOriginalDeck: Deck;
  /** The last card is the top. */
  _playerDeck: Card[];
  /** The last card is the top. */
  _rivalDeck: Card[];
  /**
   * Starts empty even though the piles are filled in the constructor; the first hand is drawn by
   * the start sequence.
   */
  hand: Card[] = [];
  /** Oldest first. */
  playerDiscard: Card[] = [];
  /** Oldest first. */
  rivalDiscard: Card[] = [];
  /**
   * Kept apart from the rival's own mission field because the fight may replace it. Code that
   * needs the current mission should read this one, as the save does.
   */
  _mainMission: Card;
  /**
   * Saved and compared in list order, so two fights with the same missions in another order are
   * not equal.
   */
  secondaryMissions: Card[] = [];
  rivalResources: Card[] = [];
  /** Attack order and bodyguard search order. */
  henchmen: Card[] = [];
  /**
   * A separate list from troops, with its own entry in the save. The test fixture expects each
   * card to lie in exactly one zone, so a move has to take it out of one list and put it into the
   * other.
   */
  playerResources: Card[] = [];
  troops: Card[] = [];
  /** Cleared at each player turn start; its cards also lie in a zone. */
  cardsPlayedThisTurn: Card[] = [];
  /** Played events still in effect; they lie in the discard pile at the same time. */
  activeEvents: Card[] = [];
  /** The texts the last save wrote for the fight, the player and the rival, reused while unchanged. */
  private readonly _savedGame = new SavedMembers(savedGameLayout);
  /**
   * The player and the rival have their own kept texts beside the fight's, so a change in one does
   * not force the other to be written again.
   */
  private readonly _savedPlayer = new SavedMembers(savedPlayerLayout);
  private readonly _savedRival = new SavedMembers(savedRivalLayout);
  /**
   * Consumables go through a list type of their own, apart from the card lists below.
   */
  private readonly _savedConsumables = new SavedIdList();
  /** The texts the last save wrote for each list of cards, reused while unchanged. */
  private readonly _savedLists = {
    mods: new SavedList(),
    playerDeck: new SavedList(),
    rivalDeck: new SavedList(),
    hand: new SavedList(),
    playerDiscard: new SavedList(),
    rivalDiscard: new SavedList(),
    secondaryMissions: new SavedList(),
    rivalResources: new SavedList(),
    henchmen: new SavedList(),
    troops: new SavedList(),
    playerResources: new SavedList(),
  };

  /**
   * Sets the fight up without starting it: nothing is shuffled, drawn or shown here. Both piles
   * stand in the order of their sources until something shuffles them, and the board is merely
   * stored.
   */
  constructor(
    board: BoardState,
    player: Player,
    playerDeck: Deck,
    rival: Rival,
    options: GameOptions = {},
  ) {
    this.board = board;
    // The nullish operator matters for the options: with a plain or, an explicit false for
    // playerToMaxLife below would turn into true.
    this.isOnCampaign = options.isOnCampaign ?? false;
    this.playerToMaxLife = options.playerToMaxLife ?? true;
    // Level 0 applies even by default. An index of 2 means that levels 0, 1 and 2 apply together.
    this.epicLevelIndex = options.epicLevelIndex ?? 0;
    this._player = player;
    this._rival = rival;
    // Fresh copies: the cards the player carries are templates for every fight.
    this._rivalDeck = [...rival.getCards(), ...player.rivalDeckCards.map((card) => card.clone())];
    // Shared with the rival until the fight replaces it, so points added here are seen on the
    // rival as well.
    this._mainMission = rival.mainMission;
    // The deck object itself is kept, not its cards, since cards removed for good must leave the
    // deck the caller owns.
    this._playerOriginalDeck = playerDeck;
    // The pile to draw from. It is a list apart from the deck kept above, and the two shrink for
    // different reasons: drawing against losing a card for good.
    this._playerDeck = playerDeck.getCards();
    // Without a given source the order of the piles cannot be repeated from outside. fromMap
    // passes the stored one, so a restored fight does not get a fresh source here.
    this.random = options.random ?? new ForwadeableRandom();
    // The default is one module-level object, shared by all fights that bring no source of their
    // own.
    this.effectRandom = options.effectRandom ?? unseededEffectRandom;
  }

  getPlayer(): Player {
    return this._player;
  }

  getRival(): Rival {
    return this._rival;
  }

  getMainMission(): Card {
    return this._mainMission;
  }

  /**
   * Hands out the pile itself: reversing or pushing changes the fight. Don't hold the result for
   * long, because set-up and loading put a new array in its place.
   */
  getPlayerDeck(): Card[] {
    return this._playerDeck;
  }

  /**
   * The live array, as with the player's pile. Its last card is the next one to be drawn.
   */
  getRivalDeck(): Card[] {
    return this._rivalDeck;
  }

  /** Pushes every region to the board without waiting; the board copies each list. */
  updateBoardState(): void {
    // The caller gets no promise back, so it cannot tell when the board has finished showing the
    // state. Where that matters, await the single update, as the set-up methods do.
    const board = this.board;
    void board.updatePlayer(this._player);
    void board.updateRival(this._rival);
    void board.updateFloatingCredits(this.floatingCredits);
    void board.updateMainMission(this._mainMission);
    void board.updateHand(this.hand);
    void board.updatePlayerDiscard(this.playerDiscard);
    void board.updatePlayerResources(this.playerResources);
    void board.updateTroops(this.troops);
    void board.updatePlayerDeck(this._playerDeck);
    void board.setAdditionalDevelopmentsNextTurn(this.additionalDevelopmentsNextTurn);
    void board.updateRivalDiscard(this.rivalDiscard);
    void board.updateRivalDeck(this._rivalDeck);
    void board.updateRivalResources(this.rivalResources);
    void board.updateHenchmen(this.henchmen);
    void board.updateSecondaryMissions(this.secondaryMissions);
    board.setRivalWillAttack(this.rivalWillAttack);
  }

  // The saved fight.

  /**
   * The rival as saved, with the fight's main mission: once a main mission
   * gives way to another, the rival's own card is the one that left.
   */
  private _rivalMap(): RivalMap {
    // Writing the mission after the spread replaces the value but keeps the key in its place, so
    // the key order of the rival's map stays as its own toMap gives it. The text form depends on
    // that order.
    return { ...this._rival.toMap(), mainMission: this._mainMission.toMap() };
  }

  /**
   * Builds the whole map anew and keeps nothing, which makes it the yardstick for serialize. The
   * properties must stay in the order of savedGameKeys, as JSON.stringify writes them in the order
   * they stand here. The exhaustion is taken from the player but written as a key of the fight.
   */
  toMap(): GameMap {
    return {
      additionalDevelopmentsNextTurn: this.additionalDevelopmentsNextTurn,
      player: this._player.toMap(),
      rival: this._rivalMap(),
      playerDeck: Game.serializeCards(this._playerDeck),
      rivalDeck: Game.serializeCards(this._rivalDeck),
      hand: Game.serializeCards(this.hand),
      playerDiscard: Game.serializeCards(this.playerDiscard),
      rivalDiscard: Game.serializeCards(this.rivalDiscard),
      mainMission: this._mainMission.toMap(),
      secondaryMissions: Game.serializeCards(this.secondaryMissions),
      rivalResources: Game.serializeCards(this.rivalResources),
      henchmen: Game.serializeCards(this.henchmen),
      troops: Game.serializeCards(this.troops),
      playerResources: Game.serializeCards(this.playerResources),
      isOnCampaign: this.isOnCampaign,
      startWasDone: this.startWasDone,
      random: this.random.toMap(),
      rivalWillAttack: this.rivalWillAttack,
      maxTroopsInPlay: this.maxTroopsInPlay,
      playerTurnNumber: this.playerTurnNumber,
      epicLevelIndex: this.epicLevelIndex,
      consecutiveRivalAttacks: this.consecutiveRivalAttacks,
      playerToMaxLife: this.playerToMaxLife,
      playerExhausted: this._player.exhausted,
    };
  }

  /**
   * The text of `JSON.stringify(this.toMap())`. It is written at every turn
   * start and mostly little has changed since the last: each card reuses its
   * own text while unchanged, each list of cards and the player and rival
   * theirs.
   */
  serialize(): string {
    // One keeper for each list, each used for that list alone. Passing two zones through the same
    // keeper in one save would replace its text each time.
    const lists = this._savedLists;
    // Written once and used twice below, inside the rival and as an entry of the fight, so the two
    // places cannot disagree.
    const mainMission = this._mainMission.savedText();
    const player = this._savedPlayer;
    const rival = this._savedRival;
    // Mods and consumables belong to the player but are turned into text here, because the keepers
    // of their texts are held by the fight. The player merely puts the two finished pieces in
    // place.
    const mods = lists.mods.savedTextOf(this._player.mods);
    const consumables = this._savedConsumables.savedTextOf(this._player.consumables);
    const game = this._savedGame;
    // In the order of `toMap`, as `savedGameKeys` names them.
    const values = game.values;
    // Values are matched to keys by position alone: index 0 is additionalDevelopmentsNextTurn, 1
    // the player, 23 playerExhausted. A line added or moved here without the same change in
    // savedGameKeys would write values under wrong keys. A new saved field also needs its place in
    // GameMap, toMap, fromMap and equals, and in savedGameTextKeys if it is given as text.
    let i = 0;
    values[i++] = this.additionalDevelopmentsNextTurn;
    // Works from the inside out: the player fills the value list in its own key order, with the
    // two ready texts in their places, and the keeper turns that list into the player's text or
    // reuses the last one.
    values[i++] = player.savedTextOf(this._player.toSavedValues(player.values, mods, consumables));
    // The fight's mission text goes in here, which has the same effect as the replacement in
    // _rivalMap.
    values[i++] = rival.savedTextOf(this._rival.toSavedValues(rival.values, mainMission));
    values[i++] = lists.playerDeck.savedTextOf(this._playerDeck);
    values[i++] = lists.rivalDeck.savedTextOf(this._rivalDeck);
    values[i++] = lists.hand.savedTextOf(this.hand);
    values[i++] = lists.playerDiscard.savedTextOf(this.playerDiscard);
    values[i++] = lists.rivalDiscard.savedTextOf(this.rivalDiscard);
    // Index 8, the piece already used inside the rival's text.
    values[i++] = mainMission;
    values[i++] = lists.secondaryMissions.savedTextOf(this.secondaryMissions);
    values[i++] = lists.rivalResources.savedTextOf(this.rivalResources);
    values[i++] = lists.henchmen.savedTextOf(this.henchmen);
    values[i++] = lists.troops.savedTextOf(this.troops);
    values[i++] = lists.playerResources.savedTextOf(this.playerResources);
    // From here plain values follow, apart from the random source. Keys that are not in
    // savedGameTextKeys get the value itself and not a piece of text.
    values[i++] = this.isOnCampaign;
    values[i++] = this.startWasDone;
    // Its draw counts change at nearly every save: written anew each time.
    values[i++] = { text: plainMapText(this.random.toMap()) };
    // Index 17, the one after random at 16. The order from here to the end is that of the key
    // list, not that of the fields in the class.
    values[i++] = this.rivalWillAttack;
    values[i++] = this.maxTroopsInPlay;
    values[i++] = this.playerTurnNumber;
    values[i++] = this.epicLevelIndex;
    values[i++] = this.consecutiveRivalAttacks;
    values[i++] = this.playerToMaxLife;
    // Index 23, the last key. It is read from the player, who keeps the flag, though the save
    // holds it at the level of the fight.
    values[i++] = this._player.exhausted;
    // The keeper answers a wrapper around the string, the same shape the pieces above have; the
    // caller gets the bare string.
    return game.savedTextOf(values).text;
  }

  /**
   * Throws, returning no fight, on a missing or mistyped key, an unknown
   * character or rival id, or an unknown card id.
   */
  static fromMap(map: unknown, board: BoardState): Game {
    // Checks that there is a map at all before any key is read. An array or null, which the JSON
    // parser lets through, is refused on this path.
    const stored = readMap(map, what);
    // Player and rival come first because the constructor needs both. An unknown id therefore
    // throws before a fight exists.
    const player = playerFromMap(stored['player']);
    const rival = rivalFromMap(stored['rival']);
    // Read before the fight is made: without it in the options the constructor would create a
    // fresh source, and later shuffles would not follow on from the saved ones.
    const random = ForwadeableRandom.fromMap(stored['random']);
    // Needed ahead of the options because the default of playerToMaxLife rests on it: a campaign
    // save without that key gives false, another one true.
    const isOnCampaign = readBool(stored, 'isOnCampaign', what);
    // The deck the fight started from is not saved: the player's own deck,
    // saved with the player, stands for it, so a card that leaves the fight
    // for good leaves the deck the next save writes.
    const game = new Game(board, player, player.deck, rival, {
      random,
      isOnCampaign,
      playerToMaxLife: readBoolIfPresent(stored, 'playerToMaxLife', what) ?? !isOnCampaign,
      epicLevelIndex:
        readIntInIfPresent(stored, 'epicLevelIndex', what, {
          min: 0,
          max: epic.epicLevels().length - 1,
        }) ?? 0,
    });
    // From here on the loader overwrites what the constructor set up for a new fight. The fight is
    // returned only at the end, so a throw in between leaves the caller with no half-filled one.
    game.restoredFromSave = true;
    game.additionalDevelopmentsNextTurn = readIntIn(
      stored,
      'additionalDevelopmentsNextTurn',
      what,
      developmentsRange,
    );
    // One card for both: the rival's stored copy is older than the fight's
    // whenever the fight replaced its main mission.
    game._mainMission = Card.fromMap(stored['mainMission']);
    // Links the rival to the same object. Two equal cards would part ways as soon as points were
    // added to one of them.
    rival.mainMission = game._mainMission;
    // Reads the list under a key and builds its cards in stored order. The key is typed by
    // GameMap, so a misspelt name fails to compile.
    const cards = (key: keyof GameMap) => Game.deserializeCards(readList(stored, key, what));
    // The constructor filled the pile with the whole deck. Without this replacement a restored
    // fight would hold cards twice, once in the pile and once in the hand or wherever they had
    // gone.
    game._playerDeck = cards('playerDeck');
    // Replaces the carried copies too: the constructor has just appended fresh ones, while the
    // stored pile already holds those that are still in it.
    game._rivalDeck = cards('rivalDeck');
    // The remaining zones were empty until now, so these lines simply fill them. Each list is
    // required, and a missing one refuses the save.
    game.hand = cards('hand');
    game.playerDiscard = cards('playerDiscard');
    game.rivalDiscard = cards('rivalDiscard');
    game.secondaryMissions = cards('secondaryMissions');
    game.rivalResources = cards('rivalResources');
    game.henchmen = cards('henchmen');
    game.troops = cards('troops');
    game.playerResources = cards('playerResources');
    // Lets a restored fight be told from one whose start sequence had not finished; required, and
    // a text such as "yes" is refused.
    game.startWasDone = readBool(stored, 'startWasDone', what);
    game.rivalWillAttack = readBool(stored, 'rivalWillAttack', what);
    game.playerTurnNumber = readIntIn(stored, 'playerTurnNumber', what, storedCount);
    // The fallback covers a missing key and a stored null alike. A stored 0 is not nullish and
    // stays 0.
    game.maxTroopsInPlay =
      readIntInIfPresent(stored, 'maxTroopsInPlay', what, troopsInPlayRange) ??
      defaultMaxTroopsInPlay;
    game.consecutiveRivalAttacks =
      readIntInIfPresent(stored, 'consecutiveRivalAttacks', what, storedCount) ?? 0;
    // Set on the player after the fight is built, because the flag is a key of the fight. A save
    // without it gives a player who may act.
    player.exhausted = readBoolIfPresent(stored, 'playerExhausted', what) ?? false;
    // Must come last: it is given the whole fight and can judge the zones only once every list has
    // been filled.
    checkZoneCardTypes(game);
    return game;
  }

  /** Throws a SyntaxError on text that is not JSON, else as `fromMap`. */
  static deserialize(text: string, board: BoardState): Game {
    // Both kinds of error pass through to the caller, so a caller wanting to survive a bad save
    // has to catch parse errors as well as those of the reader.
    return Game.fromMap(JSON.parse(text), board);
  }

  /** Full card maps, upgrades included, in list order. */
  static serializeCards(cards: readonly Card[]): CardMap[] {
    return cards.map((card) => card.toMap());
  }

  /**
   * The reverse of serializeCards, keeping the order, so the top of a pile is still its last card.
   * A card that cannot be read makes the whole list fail; none is skipped.
   */
  static deserializeCards(list: readonly unknown[]): Card[] {
    return list.map((map) => Card.fromMap(map));
  }

  /** Over the saved fields, in a fixed order, stopping at the first difference. */
  equals(other: unknown): boolean {
    // A map or any other object is unequal, even one with the same content. The check also lets
    // the comparisons below read the fields of the other fight.
    if (!(other instanceof Game)) return false;
    // Each comparison is wrapped in a function, so building this array compares nothing yet. The
    // card lists, which cost more than a flag or a number, are then reached only if what precedes
    // them agreed. A new saved field needs an entry here, or two fights differing in it would
    // count as equal.
    const checks: (() => boolean)[] = [
      () => this.additionalDevelopmentsNextTurn === other.additionalDevelopmentsNextTurn,
      () => this.isOnCampaign === other.isOnCampaign,
      () => this._player.equals(other._player),
      () => this._rival.equals(other._rival),
      () => this.maxTroopsInPlay === other.maxTroopsInPlay,
      () => this.startWasDone === other.startWasDone,
      () => this.rivalWillAttack === other.rivalWillAttack,
      () => this.playerTurnNumber === other.playerTurnNumber,
      () => this.random.equals(other.random),
      () => listsEqualFields(this._playerDeck, other._playerDeck),
      () => listsEqualFields(this._rivalDeck, other._rivalDeck),
      () => listsEqualFields(this.hand, other.hand),
      () => listsEqualFields(this.playerDiscard, other.playerDiscard),
      () => listsEqualFields(this.rivalDiscard, other.rivalDiscard),
      () => this._mainMission.equalFields(other._mainMission),
      () => listsEqualFields(this.rivalResources, other.rivalResources),
      () => listsEqualFields(this.henchmen, other.henchmen),
      () => listsEqualFields(this.troops, other.troops),
      () => listsEqualFields(this.playerResources, other.playerResources),
      () => listsEqualFields(this.secondaryMissions, other.secondaryMissions),
      () => this.epicLevelIndex === other.epicLevelIndex,
      () => this.consecutiveRivalAttacks === other.consecutiveRivalAttacks,
      () => this.playerToMaxLife === other.playerToMaxLife,
      () => this._player.exhausted === other._player.exhausted,
    ];
    // Calls the checks one at a time and ends at the first false.
    return checks.every((check) => check());
  }

  // Set-up operations of the tutorial: the list given becomes the zone itself.

  async setHenchmen(cards: Card[]): Promise<void> {
    // No copy is made, so the caller's array changes as henchmen come and go. Give each fight an
    // array of its own.
    this.henchmen = cards;
    {
      // The board answers undefined when it has nothing to wait for. Then no await is made here,
      // and the method runs to its end without a pause.
      const pending = this.board.updateHenchmen(this.henchmen);
      if (pending !== undefined) await pending;
    }
  }

  async setTroops(cards: Card[]): Promise<void> {
    // The troop limit is not checked here, so a set-up may place more troops than maxTroopsInPlay.
    this.troops = cards;
    {
      const pending = this.board.updateTroops(this.troops);
      if (pending !== undefined) await pending;
    }
  }

  /** The cards held before are dropped, not discarded. */
  async setPlayerHand(cards: Card[]): Promise<void> {
    // Replaces the array, so a reference to the former hand taken earlier no longer shows the
    // fight's hand.
    this.hand = cards;
    {
      const pending = this.board.updateHand(this.hand);
      if (pending !== undefined) await pending;
    }
  }

  async setRivalDeck(cards: Card[]): Promise<void> {
    // The order is taken as given, with the top last: of the cards a and b in that order, b is
    // drawn first.
    this._rivalDeck = cards;
    {
      const pending = this.board.updateRivalDeck(this._rivalDeck);
      if (pending !== undefined) await pending;
    }
  }

  async setPlayerDeck(cards: Card[]): Promise<void> {
    // Changes the pile alone. The original deck and the player's deck keep their cards, so the
    // player's saved deck is not affected.
    this._playerDeck = cards;
    {
      const pending = this.board.updatePlayerDeck(this._playerDeck);
      if (pending !== undefined) await pending;
    }
  }

  async setMainMissionMaxPoints(): Promise<void> {
    // Raises or lowers the goal to a fixed 10 and leaves the points already on the mission as they
    // are.
    this._mainMission.maxMissionPoints = 10;
    {
      const pending = this.board.updateMainMission(this._mainMission);
      if (pending !== undefined) await pending;
    }
  }

  async setMainMissionPoints(points: number): Promise<void> {
    // Limits the value from below only: -2 becomes 0, while 12 would stay 12 even with a maximum
    // of 10. Nothing here checks whether the mission is thereby complete.
    this._mainMission.missionPoints = Math.max(0, points);
    {
      const pending = this.board.updateMainMission(this._mainMission);
      if (pending !== undefined) await pending;
    }
  }

  /** Also above the player's maximum life. */
  setPlayerLife(): void {
    // The board update is started without waiting, which lets this method stay synchronous, unlike
    // the set-up methods above it.
    this._player.setLife(4);
    void this.board.updatePlayer(this._player);
  }

  // Fight loop and turns.

  run(): Promise<GameResult> {
    // The outer entry to the fight: its promise delivers the result, whereas the promise of _run
    // is typed to deliver nothing.
    return loop.run(this);
  }

  /**
   * Typed as never, so awaiting it can end only by an error or not at all. Code placed after such
   * an await does not run.
   */
  _run(): Promise<never> {
    return loop._run(this);
  }

  /**
   * Also typed as never: an effect that awaits the end of the fight does not carry on afterwards,
   * so anything still to be done has to come before the call.
   */
  endGame(endType: GameEndType): Promise<never> {
    return loop.endGame(this, endType);
  }

  /**
   * Unlike endGame, it does return to its caller, with the result for the given kind of end.
   */
  createGameResult(endType: GameEndType): Promise<GameResult> {
    return loop.createGameResult(this, endType);
  }

  playerTurn(): Promise<void> {
    return loop.playerTurn(this);
  }

  awaitPlayerTurnEnd(): Promise<void> {
    return loop.awaitPlayerTurnEnd(this);
  }

  playerTurnEndActions(): Promise<void> {
    return loop.playerTurnEndActions(this);
  }

  /**
   * Answers a board step, which may be undefined. An await copes with both, but chaining a then on
   * the result does not.
   */
  resetPlayerForTurn(): BoardStep {
    return loop.resetPlayerForTurn(this);
  }

  /**
   * Returns nothing to wait for, in contrast to the reset above.
   */
  unexhaustPlayerCards(): void {
    loop.unexhaustPlayerCards(this);
  }

  /**
   * The parameter hides the imported attacks module within this method, so a call to that module
   * could not be written here without renaming one of them.
   */
  rivalTurn(attacks: boolean): Promise<void> {
    return loop.rivalTurn(this, attacks);
  }

  mulligan(): Promise<void> {
    return loop.mulligan(this);
  }

  /**
   * A board step again: check it for undefined, or simply await it.
   */
  fillHand(): BoardStep {
    return loop.fillHand(this);
  }

  shufflePlayerDeck(): Promise<void> {
    return loop.shufflePlayerDeck(this);
  }

  shuffleRivalDeck(): Promise<void> {
    return loop.shuffleRivalDeck(this);
  }

  showFullScreenMessageToContinue(text: string): Promise<void> {
    return loop.showFullScreenMessageToContinue(this, text);
  }

  _showMessagePlayerDeckCycled(): Promise<void> {
    return loop._showMessagePlayerDeckCycled(this);
  }

  _awaitEndTurnTapped(): Promise<void> {
    return loop._awaitEndTurnTapped(this);
  }

  /**
   * Synchronous, so the choice is made when the call returns. The choice kept between turns is
   * rivalWillAttack, which is saved, so a restored fight follows the same plan.
   */
  _determineNextRivalAction(): void {
    loop._determineNextRivalAction(this);
  }

  _getAdditionalDevelopments(): number {
    return loop._getAdditionalDevelopments(this);
  }

  /**
   * This and the next check answer promises. Without an await the condition would be an object and
   * count as true.
   */
  _hasBoughtAConsumable(): Promise<boolean> {
    return loop._hasBoughtAConsumable(this);
  }

  _consumablesTipShown(): Promise<boolean> {
    return loop._consumablesTipShown(this);
  }

  _markConsumablesTipShown(): Promise<void> {
    return loop._markConsumablesTipShown(this);
  }

  // Epic levels.

  _runEpicLevelsOnGameStart(): Promise<void> {
    // This hook belongs to the start of a fight. A restored fight knows through startWasDone
    // whether its start sequence had already finished.
    return epic._runEpicLevelsOnGameStart(this);
  }

  /**
   * Takes the henchman concerned, since levels may act on the card itself and not just on the
   * fight.
   */
  _runEpicLevelsOnHenchmanEntersPlay(henchman: Card): Promise<void> {
    return epic._runEpicLevelsOnHenchmanEntersPlay(this, henchman);
  }

  // Commands and the command queue.

  endTurnBlocking(): void {
    // Like the other methods here with Blocking in their names, it returns nothing: the caller
    // gets neither a promise nor a result, so it cannot learn from the call whether or when the
    // action took effect.
    commands.endTurnBlocking(this);
  }

  discardCardFromHandBlocking(card: Card): void {
    commands.discardCardFromHandBlocking(this, card);
  }

  /**
   * Gives back no sign of success. Code that needs to know whether the card was played uses
   * playCardFromHand, which answers a boolean.
   */
  playCardBlocking(card: Card): void {
    commands.playCardBlocking(this, card);
  }

  /**
   * Card and action are passed on as a pair; the action is not looked up on the card here.
   */
  executeCardActionBlocking(card: Card, action: CardAction): void {
    commands.executeCardActionBlocking(this, card, action);
  }

  /** The mission comes first. */
  troopDoesMainCounterBlocking(mission: Card, troop: Card): void {
    commands.troopDoesMainCounterBlocking(this, mission, troop);
  }

  /**
   * The troop comes first here, but second in the counter above. As a target may be a card too,
   * the compiler would not notice two swapped cards.
   */
  troopDoesMainAttackBlocking(troop: Card, target: Rival | Card): void {
    commands.troopDoesMainAttackBlocking(this, troop, target);
  }

  playerDoesMainCounterBlocking(mission: Card): void {
    commands.playerDoesMainCounterBlocking(this, mission);
  }

  /**
   * The target may be the rival or a card; both go through this one entry and are told apart
   * further on.
   */
  playerDoesMainAttackBlocking(target: Rival | Card): void {
    commands.playerDoesMainAttackBlocking(this, target);
  }

  /**
   * False for a player who has defended in the rival's turn and is still exhausted. This is why
   * the exhaustion is saved: without it, closing and restoring the fight would give the main
   * action back.
   */
  playerCanDoMainAction(): boolean {
    return commands.playerCanDoMainAction(this);
  }

  troopCanDoMainAction(troop: Card): boolean {
    return commands.troopCanDoMainAction(this, troop);
  }

  /**
   * Works by id, so another copy of the same card counts as well. The list of cards played is not
   * saved, so a restored fight starts it empty.
   */
  cardWasPlayedThisTurn(id: string): boolean {
    return commands.cardWasPlayedThisTurn(this, id);
  }

  /**
   * Works on the queue held in _commandsCtrl, which stays open for the whole fight.
   */
  processCommands(): Promise<void> {
    return commands.processCommands(this);
  }

  _executeCardAction(card: Card, action: CardAction): Promise<void> {
    return commands._executeCardAction(this, card, action);
  }

  // Playing and paying for cards.

  playCardFromHand(card: Card): Promise<boolean> {
    // The promise answers a boolean that callers must await: the promise itself would count as
    // true in a condition.
    return play.playCardFromHand(this, card);
  }

  playCard(card: Card): Promise<boolean> {
    return play.playCard(this, card);
  }

  /**
   * A plain boolean, usable in a condition without waiting, unlike the play methods around it.
   */
  checkRoomForTroop(): boolean {
    return play.checkRoomForTroop(this);
  }

  /**
   * The parameter hides the imported payment module in this method. It is the list of cards given
   * in payment, passed on as it stands.
   */
  putCardIntoPlay(card: Card, payment: readonly CardForPaying[]): Promise<boolean> {
    return play.putCardIntoPlay(this, card, payment);
  }

  /**
   * May answer a plain boolean or a promise of one. Await the result: chaining on it directly
   * would fail whenever the value comes back at once.
   */
  _executeEvent(card: Card): boolean | Promise<boolean> {
    return play._executeEvent(this, card);
  }

  /**
   * The card also leaves the original deck. In a restored fight this is the player's own deck, so
   * the next save no longer lists the glitch there.
   */
  playGlitchFromHand(glitch: Card): Promise<void> {
    return play.playGlitchFromHand(this, glitch);
  }

  /**
   * Here payment is the module again. Left out, the options are an empty object, so the module
   * does not receive undefined from this method. Floating credits are spent before cards are asked
   * for.
   */
  pay(amount: number, options: payment.PayOptions = {}): Promise<PayResult> {
    return payment.pay(this, amount, options);
  }

  /**
   * Takes the earlier amount of floating credits as an argument, so the caller has to note it
   * before the payment changes it. It finishes at once, while discarding the cards after a payment
   * has to be awaited.
   */
  _cancelCardPayment(cards: readonly CardForPaying[], previousFloatingCredits: number): void {
    payment._cancelCardPayment(this, cards, previousFloatingCredits);
  }

  _discardCardsAfterPaying(cards: readonly CardForPaying[]): Promise<void> {
    return payment._discardCardsAfterPaying(this, cards);
  }

  discardCreditsFromHand(text: string, credits: number): Promise<boolean> {
    return payment.discardCreditsFromHand(this, text, credits);
  }

  /**
   * The boolean tells the caller the outcome, so an effect that goes on only after success has to
   * await and test it.
   */
  removeRivalCardDiscardingCreditsFromHand(rivalCard: Card, credits: number): Promise<boolean> {
    return payment.removeRivalCardDiscardingCreditsFromHand(this, rivalCard, credits);
  }

  // Card zones and movements.

  _getListsOfPlayerCardsOnPlay(): Card[][] {
    // Answers a list for each zone, not one flat list. Where the zone a card lies in does not
    // matter, _getAllCardsOnPlay gives the cards without the nesting.
    return zones._getListsOfPlayerCardsOnPlay(this);
  }

  _getListsOfRivalCardsOnPlay(): Card[][] {
    return zones._getListsOfRivalCardsOnPlay(this);
  }

  _getAllListsOfCardsOnPlay(): Card[][] {
    return zones._getAllListsOfCardsOnPlay(this);
  }

  _getAllCardsOnPlay(): Card[] {
    return zones._getAllCardsOnPlay(this);
  }

  _getAllCardsOnGame(): Card[] {
    return zones._getAllCardsOnGame(this);
  }

  /**
   * An array of zone lists again, as opposed to the flat array of _getAllCardsOnGame.
   */
  _getAllListsOfCards(): Card[][] {
    return zones._getAllListsOfCards(this);
  }

  /**
   * Asks about this very card, while cardIsInPlayById takes an id and so does not tell copies
   * apart.
   */
  cardIsInPlay(card: Card): boolean {
    return zones.cardIsInPlay(this, card);
  }

  /**
   * Answers a list because several copies with the same id can be in play; expect it to hold none,
   * one or more.
   */
  findCardsInPlayById(id: string): Card[] {
    return zones.findCardsInPlayById(this, id);
  }

  cardIsInPlayById(id: string): boolean {
    return zones.cardIsInPlayById(this, id);
  }

  getPlayerResourcesThatCanBeRemoved(): Card[] {
    return zones.getPlayerResourcesThatCanBeRemoved(this);
  }

  getPlayerCardsOnPlayThatCanBeRemoved(): Card[] {
    return zones.getPlayerCardsOnPlayThatCanBeRemoved(this);
  }

  getTroopsWithoutUpgrade(upgradeId: string): Card[] {
    return zones.getTroopsWithoutUpgrade(this, upgradeId);
  }

  /**
   * Answers a promise although it is a question, and undefined is a possible answer. Await it and
   * deal with the missing host before using the result.
   */
  getCardWithUpgradeAttached(upgrade: Card): Promise<Card | undefined> {
    return zones.getCardWithUpgradeAttached(this, upgrade);
  }

  playerDrawsCard(): Promise<void> {
    return zones.playerDrawsCard(this);
  }

  shufflePlayerDiscardIntoDeck(): Promise<void> {
    return zones.shufflePlayerDiscardIntoDeck(this);
  }

  /**
   * The default empty object lets callers leave the options out without the zones module having to
   * deal with undefined.
   */
  discardCard(card: Card, options: zones.DiscardCardOptions = {}): Promise<void> {
    return zones.discardCard(this, card, options);
  }

  discardCardFromHand(
    card: Card,
    options: { withAnimation?: boolean | undefined } = {},
  ): Promise<void> {
    return zones.discardCardFromHand(this, card, options);
  }

  discardCardFromPlayerResources(card: Card): Promise<void> {
    return zones.discardCardFromPlayerResources(this, card);
  }

  discardFromPlayerDeck(): Promise<void> {
    return zones.discardFromPlayerDeck(this);
  }

  /**
   * The answer may be undefined, so a caller cannot count on a matching card having been found.
   */
  discardCardFromRivalDeckUntil(test: zones.CardTest): Promise<Card | undefined> {
    return zones.discardCardFromRivalDeckUntil(this, test);
  }

  /**
   * The host comes first, the reverse of unattachUpgradeFromCard. Both are cards, so the compiler
   * accepts a swapped pair.
   */
  attachUpgradeToCard(
    host: Card,
    upgrade: Card,
    options: zones.AttachUpgradeOptions = {},
  ): Promise<void> {
    return zones.attachUpgradeToCard(this, host, upgrade, options);
  }

  /** The upgrade comes first. */
  unattachUpgradeFromCard(upgrade: Card, host: Card): Promise<void> {
    return zones.unattachUpgradeFromCard(this, upgrade, host);
  }

  addCardToPlayerDeck(card: Card): Promise<void> {
    // Adds to the pile of this fight. The original deck is a separate object with a removal method
    // of its own.
    return zones.addCardToPlayerDeck(this, card);
  }

  addCardToHenchmen(card: Card): Promise<void> {
    return zones.addCardToHenchmen(this, card);
  }

  addCardToPlayerResources(card: Card): Promise<void> {
    return zones.addCardToPlayerResources(this, card);
  }

  addCardToRivalResources(card: Card): Promise<void> {
    return zones.addCardToRivalResources(this, card);
  }

  /**
   * One of the methods that put a card into a zone. They are separate from the removals below, so
   * a move needs both halves, or the card lies in two zones or in none.
   */
  addCardToPlayerHand(card: Card): Promise<void> {
    return zones.addCardToPlayerHand(this, card);
  }

  removeCardFromRivalDeck(card: Card): Promise<void> {
    return zones.removeCardFromRivalDeck(this, card);
  }

  removeFromRivalDiscard(card: Card): Promise<void> {
    return zones.removeFromRivalDiscard(this, card);
  }

  /**
   * The one removal by card in this group that answers a boolean, for callers that need to know
   * the outcome.
   */
  removeFromPlayerDiscard(card: Card): Promise<boolean> {
    return zones.removeFromPlayerDiscard(this, card);
  }

  removeFromPlayerResources(card: Card): Promise<void> {
    return zones.removeFromPlayerResources(this, card);
  }

  removeCardFromPlayerHand(card: Card): Promise<void> {
    return zones.removeCardFromPlayerHand(this, card);
  }

  removeFromPlayerDeck(card: Card): Promise<void> {
    return zones.removeFromPlayerDeck(this, card);
  }

  /**
   * Synchronous, with no board step. The card also lies in the discard pile, and leaving the
   * active events is a separate matter from leaving that pile.
   */
  removeFromActiveEvents(card: Card): void {
    zones.removeFromActiveEvents(this, card);
  }

  /**
   * Touches the deck that outlasts the fight, not the pile being drawn from. A card to be lost for
   * good has to leave the current zone as well, which is a call of its own.
   */
  removeFromPlayerOriginalDeck(card: Card): void {
    zones.removeFromPlayerOriginalDeck(this, card);
  }

  /**
   * The Where forms take a test in place of a card and answer a card or undefined. The test alone
   * decides, so with several matching copies make it as narrow as needed.
   */
  removeFromPlayerDeckWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromPlayerDeckWhere(this, test);
  }

  removeFromPlayerDiscardWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromPlayerDiscardWhere(this, test);
  }

  removeFromHandWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromHandWhere(this, test);
  }

  removeFromRivalDeckWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromRivalDeckWhere(this, test);
  }

  removeFromRivalDiscardWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromRivalDiscardWhere(this, test);
  }

  /**
   * Takes one test for both of the rival's piles, for effects that don't mind where the card lies.
   * The answer does not say which pile it came from.
   */
  removeFromRivalDeckOrDiscardWhere(test: zones.CardTest): Promise<Card | undefined> {
    return zones.removeFromRivalDeckOrDiscardWhere(this, test);
  }

  // Reaction offers.

  _getReceiveDamageReactions(
    damage: Damage,
  ): CardReactionWithCard<CardReactionBeforePlayerIsDamaged>[] {
    // This family answers at once with the matching offers, each paired with its card, and asks
    // the player nothing. The offer methods further down are the ones to await.
    return reactions._getReceiveDamageReactions(this, damage);
  }

  /**
   * The second parameter hides the payment module here and in the offer method of the same moment.
   */
  _getAfterCardPlayedReactions(
    playedCard: Card,
    payment: readonly CardForPaying[],
  ): CardReactionWithCard<CardReactionAfterCardPlayed>[] {
    return reactions._getAfterCardPlayedReactions(this, playedCard, payment);
  }

  _getAddingPointsToMissionReactions(
    points: number,
  ): CardReactionWithCard<CardReactionBeforeAddingPointsToMission>[] {
    return reactions._getAddingPointsToMissionReactions(this, points);
  }

  _getAfterRivalDrawsGainReactions(
    drawnCard: Card,
    isAttack: boolean,
  ): CardReactionWithCard<CardReactionAfterRivalDrawsGain>[] {
    return reactions._getAfterRivalDrawsGainReactions(this, drawnCard, isAttack);
  }

  /**
   * Takes the rival and the henchman as separate places, either of which may be undefined. The
   * caller passes undefined explicitly for the one that does not apply.
   */
  _getEnemyDefeatedReactions(
    rival: Rival | undefined,
    henchman: Card | undefined,
    excessDamage: number,
  ): CardReactionWithCard<CardReactionAfterEnemyDefeated>[] {
    return reactions._getEnemyDefeatedReactions(this, rival, henchman, excessDamage);
  }

  _getTroopRemovedReactions(troop: Card): CardReactionWithCard<CardReactionAfterTroopRemoved>[] {
    return reactions._getTroopRemovedReactions(this, troop);
  }

  _getRivalDrawsDevelopmentReactions(
    drawnCard: Card,
  ): CardReactionWithCard<CardReactionAfterRivalDrawsDevelopment>[] {
    return reactions._getRivalDrawsDevelopmentReactions(this, drawnCard);
  }

  _getPlayerBeforeAttacksReactions(
    damage: Damage,
  ): CardReactionWithCard<CardReactionBeforePlayerAttacks>[] {
    return reactions._getPlayerBeforeAttacksReactions(this, damage);
  }

  _getPlayerBeforeDefendsReactions(): CardReactionWithCard<CardReactionBeforePlayerDefends>[] {
    return reactions._getPlayerBeforeDefendsReactions(this);
  }

  _getPlayerAfterDefendsReactions(
    defendedDamage: Damage,
    receivedDamage: Damage,
  ): CardReactionWithCard<CardReactionAfterPlayerDefends>[] {
    return reactions._getPlayerAfterDefendsReactions(this, defendedDamage, receivedDamage);
  }

  _getAfterThisCardAttacksReactions(
    attackingTroop: Card,
    target: Rival | Card,
    damage: Damage,
  ): CardReactionWithCard<CardReactionAfterThisCardAttacks>[] {
    return reactions._getAfterThisCardAttacksReactions(this, attackingTroop, target, damage);
  }

  _getAfterSecondaryMissionRemovedReactions(
    mission: Card,
  ): CardReactionWithCard<CardReactionAfterSecondaryMissionRemoved>[] {
    return reactions._getAfterSecondaryMissionRemovedReactions(this, mission);
  }

  _getAfterMissionCounteredReactions(
    mission: Card,
    pointsRemoved: number,
  ): CardReactionWithCard<CardReactionAfterMissionCountered>[] {
    return reactions._getAfterMissionCounteredReactions(this, mission, pointsRemoved);
  }

  /** Static with the game first, as the effects call it; the instance form is the same. */
  static _pickReaction<R extends CardReaction>(
    game: Game,
    title: string,
    offers: readonly CardReactionWithCard<R>[],
    options: reactions.PickReactionOptions = {},
  ): Promise<CardReactionWithCard<R> | undefined> {
    // Calls the same function as the instance form. The two may share a name because a static
    // method lives on the class and not on its instances.
    return reactions._pickReaction(game, title, offers, options);
  }

  _pickReaction<R extends CardReaction>(
    title: string,
    offers: readonly CardReactionWithCard<R>[],
    options: reactions.PickReactionOptions = {},
  ): Promise<CardReactionWithCard<R> | undefined> {
    return reactions._pickReaction(this, title, offers, options);
  }

  /** Static with the game first, as the effects call it; the instance form is the same. */
  static pickFromOptions<T>(
    game: Game,
    title: string,
    options: readonly DialogOption<T>[],
  ): Promise<T | undefined> {
    // The answer is undefined when no value was picked, so effects have to handle that before
    // using the result.
    return reactions.pickFromOptions(game, title, options);
  }

  pickFromOptions<T>(title: string, options: readonly DialogOption<T>[]): Promise<T | undefined> {
    return reactions.pickFromOptions(this, title, options);
  }

  // The reaction moments: each runs the shared offer loop and answers what its reactions changed.

  offerReactions<R extends CardReaction>(moment: reactions.ReactionMoment<R>): Promise<void> {
    // The general form: the moment describes what is offered, and its type links it to one kind of
    // reaction. The named methods below stand for particular moments.
    return reactions.offerReactions(this, moment);
  }

  /**
   * Go on with the damage that comes back, not with the one passed in, or the changes made by
   * reactions are lost.
   */
  offerReceiveDamageReactions(damage: Damage): Promise<Damage> {
    return reactions.offerReceiveDamageReactions(this, damage);
  }

  offerAfterCardPlayedReactions(
    playedCard: Card,
    payment: readonly CardForPaying[],
  ): Promise<void> {
    return reactions.offerAfterCardPlayedReactions(this, playedCard, payment);
  }

  /**
   * Answers the points to add after the reactions. The number given is only the starting value.
   */
  offerAddingPointsToMissionReactions(points: number): Promise<number> {
    return reactions.offerAddingPointsToMissionReactions(this, points);
  }

  /**
   * Also answers a number, which the caller has to take into account; the test for attack or
   * advance is passed in by the caller.
   */
  offerAfterRivalDrawsGainReactions(drawnCard: Card, isAttack: boolean): Promise<number> {
    return reactions.offerAfterRivalDrawsGainReactions(this, drawnCard, isAttack);
  }

  offerEnemyDefeatedReactions(
    rival: Rival | undefined,
    henchman: Card | undefined,
    excessDamage: number,
  ): Promise<void> {
    return reactions.offerEnemyDefeatedReactions(this, rival, henchman, excessDamage);
  }

  offerTroopRemovedReactions(troop: Card): Promise<void> {
    return reactions.offerTroopRemovedReactions(this, troop);
  }

  /**
   * Answers a boolean where most of the other moments answer nothing, so the caller has to read it
   * before going on with the drawn card.
   */
  offerRivalDrawsDevelopmentReactions(drawnCard: Card): Promise<boolean> {
    return reactions.offerRivalDrawsDevelopmentReactions(this, drawnCard);
  }

  offerPlayerBeforeAttacksReactions(damage: Damage): Promise<Damage> {
    return reactions.offerPlayerBeforeAttacksReactions(this, damage);
  }

  /**
   * Takes the key of a title, not finished text, and limits it by type to the titles meant for
   * defence.
   */
  offerPlayerBeforeDefendsReactions(
    titleKey: reactions.DefenceReactionsTitle,
  ): Promise<reactions.DefenceReactionsResult> {
    return reactions.offerPlayerBeforeDefendsReactions(this, titleKey);
  }

  offerPlayerAfterDefendsReactions(defendedDamage: Damage, receivedDamage: Damage): Promise<void> {
    return reactions.offerPlayerAfterDefendsReactions(this, defendedDamage, receivedDamage);
  }

  offerAfterThisCardAttacksReactions(
    attackingTroop: Card,
    target: Rival | Card,
    damage: Damage,
  ): Promise<void> {
    return reactions.offerAfterThisCardAttacksReactions(this, attackingTroop, target, damage);
  }

  offerAfterMissionCounteredReactions(mission: Card, pointsRemoved: number): Promise<void> {
    return reactions.offerAfterMissionCounteredReactions(this, mission, pointsRemoved);
  }

  offerAfterSecondaryMissionRemovedReactions(mission: Card): Promise<void> {
    return reactions.offerAfterSecondaryMissionRemovedReactions(this, mission);
  }

  // Fight statuses.

  stunPlayer(): Promise<void> {
    // Status changes go through methods like this one rather than through the bare flag on the
    // player. Setting the flag alone, as the test fixture does, changes the state but gives the
    // board no call.
    return statuses.stunPlayer(this);
  }

  stunRival(): Promise<void> {
    return statuses.stunRival(this);
  }

  stunTroop(troop: Card): Promise<void> {
    return statuses.stunTroop(this, troop);
  }

  stunHenchman(henchman: Card): Promise<void> {
    return statuses.stunHenchman(this, henchman);
  }

  /**
   * For a target that may be of more than one kind. Where the kind is known, the named methods
   * above say so in their types.
   */
  stunTarget(target: BoardTarget): Promise<void> {
    return statuses.stunTarget(this, target);
  }

  deceivePlayer(): Promise<void> {
    return statuses.deceivePlayer(this);
  }

  deceiveRival(): Promise<void> {
    return statuses.deceiveRival(this);
  }

  deceiveHenchman(henchman: Card): Promise<void> {
    return statuses.deceiveHenchman(this, henchman);
  }

  shieldPlayer(): Promise<void> {
    return statuses.shieldPlayer(this);
  }

  shieldRival(): Promise<void> {
    return statuses.shieldRival(this);
  }

  shieldTroop(troop: Card): Promise<void> {
    return statuses.shieldTroop(this, troop);
  }

  shieldHenchman(henchman: Card): Promise<void> {
    return statuses.shieldHenchman(this, henchman);
  }

  removePlayerStun(): Promise<void> {
    return statuses.removePlayerStun(this);
  }

  removeRivalStun(): Promise<void> {
    return statuses.removeRivalStun(this);
  }

  removeTroopStun(troop: Card): Promise<void> {
    return statuses.removeTroopStun(this, troop);
  }

  removeHenchmanStun(henchman: Card): Promise<void> {
    return statuses.removeHenchmanStun(this, henchman);
  }

  removePlayerDeceive(): Promise<void> {
    return statuses.removePlayerDeceive(this);
  }

  removeRivalDeceive(): Promise<void> {
    return statuses.removeRivalDeceive(this);
  }

  removeTroopDeceive(troop: Card): Promise<void> {
    return statuses.removeTroopDeceive(this, troop);
  }

  removeHenchmanDeceive(henchman: Card): Promise<void> {
    return statuses.removeHenchmanDeceive(this, henchman);
  }

  removePlayerShield(): Promise<void> {
    return statuses.removePlayerShield(this);
  }

  removeRivalShield(): Promise<void> {
    return statuses.removeRivalShield(this);
  }

  removeTroopShield(troop: Card): Promise<void> {
    return statuses.removeTroopShield(this, troop);
  }

  removeHenchmanShield(henchman: Card): Promise<void> {
    return statuses.removeHenchmanShield(this, henchman);
  }

  /** Card effects chain on the promise; the engine's own steps call the status module. */
  exhaustPlayer(options: statuses.ExhaustPlayerOptions = {}): Promise<void> {
    // The status function may answer undefined when the board has nothing to wait for. Effects
    // chain on the result, so that case is filled in with a ready promise: undefined becomes
    // nothingToWaitFor, a promise passes through unchanged.
    return statuses.exhaustPlayer(this, options) ?? nothingToWaitFor;
  }

  /**
   * Does not fill in a promise as exhaustPlayer does, so the result may be undefined. Await it
   * rather than chaining on it.
   */
  setPlayerExhausted(exhausted: boolean): BoardStep {
    return statuses.setPlayerExhausted(this, exhausted);
  }

  unexhaustPlayer(): Promise<void> {
    return statuses.unexhaustPlayer(this);
  }

  /**
   * Works for any card given, while the player has methods of their own, since the player is not a
   * card.
   */
  exhaustCard(card: Card): Promise<void> {
    return statuses.exhaustCard(this, card);
  }

  unexhaustCard(card: Card): Promise<void> {
    return statuses.unexhaustCard(this, card);
  }

  /**
   * Await the result before reading the player's life, as the method answers a promise and not the
   * new value.
   */
  healPlayer(n: number): Promise<void> {
    return statuses.healPlayer(this, n);
  }

  healRival(n: number): Promise<void> {
    return statuses.healRival(this, n);
  }

  healTroop(troop: Card, n: number): Promise<void> {
    return statuses.healTroop(this, troop, n);
  }

  addAttackExtraToCard(card: Card, n: number): Promise<void> {
    return statuses.addAttackExtraToCard(this, card, n);
  }

  addBrainExtraToCard(card: Card, n: number): Promise<void> {
    return statuses.addBrainExtraToCard(this, card, n);
  }

  addCostExtraToCard(card: Card, n: number): Promise<void> {
    return statuses.addCostExtraToCard(this, card, n);
  }

  addAttackExtraToPlayer(n: number): Promise<void> {
    return statuses.addAttackExtraToPlayer(this, n);
  }

  addBrainExtraToPlayer(n: number): Promise<void> {
    return statuses.addBrainExtraToPlayer(this, n);
  }

  addDefenseExtraToPlayer(n: number): Promise<void> {
    return statuses.addDefenseExtraToPlayer(this, n);
  }

  addRivalAttackExtra(n: number): Promise<void> {
    return statuses.addRivalAttackExtra(this, n);
  }

  /**
   * The amount is positional and the rest goes into the options, which default to an empty object.
   */
  addUsesToCard(card: Card, n: number, options: statuses.AddUsesOptions = {}): Promise<void> {
    return statuses.addUsesToCard(this, card, n, options);
  }

  setCardUses(card: Card): Promise<void> {
    return statuses.setCardUses(this, card);
  }

  /**
   * Sets the number, while addAdditionalDevelopmentsNextTurn takes no amount. Keep it within 0 to
   * 100: a saved value outside that range cannot be read back.
   */
  setAdditionalDevelopmentsNextTurn(n: number): BoardStep {
    return statuses.setAdditionalDevelopmentsNextTurn(this, n);
  }

  addAdditionalDevelopmentsNextTurn(): void {
    statuses.addAdditionalDevelopmentsNextTurn(this);
  }

  /**
   * The changed limit belongs to the saved state, so it outlasts a restore. It too has to stay
   * within 0 to 100 for the save to be readable.
   */
  addToMaxTroopsInPlay(n: number): void {
    statuses.addToMaxTroopsInPlay(this, n);
  }

  // Rival turn actions.

  rivalDoesMainAttack(options: rivalTurn.RivalMainAttackOptions = {}): Promise<void> {
    // Here rivalTurn is the imported module. The method with the same name is reached only through
    // this, so the two don't clash.
    return rivalTurn.rivalDoesMainAttack(this, options);
  }

  henchmenAttack(): Promise<void> {
    return rivalTurn.henchmenAttack(this);
  }

  /**
   * The single attack that takes its henchman as an argument; henchmenAttack takes none and works
   * from the fight's list, whose order is the order of attack.
   */
  henchmanAttack(henchman: Card, options: rivalTurn.HenchmanAttackOptions = {}): Promise<void> {
    return rivalTurn.henchmanAttack(this, henchman, options);
  }

  rivalAvancesMainMission(): Promise<void> {
    return rivalTurn.rivalAvancesMainMission(this);
  }

  henchmenAdvanceMission(): Promise<void> {
    return rivalTurn.henchmenAdvanceMission(this);
  }

  henchmanAdvanceMission(henchman: Card): Promise<void> {
    return rivalTurn.henchmanAdvanceMission(this, henchman);
  }

  missionAdvancesItself(): Promise<void> {
    return rivalTurn.missionAdvancesItself(this);
  }

  /**
   * Slot and attack flag are positional, and the number answered is the result of the draw, which
   * the caller has to add or use itself.
   */
  rivalDrawsGain(slot: number, isAttack: boolean): Promise<number> {
    return rivalTurn.rivalDrawsGain(this, slot, isAttack);
  }

  /** None when both of the rival's piles are empty. */
  rivalDrawsCard(): Card | undefined | Promise<Card | undefined> {
    // The card may come back at once or through a promise, and may be undefined either way. Await
    // first, then test for undefined.
    return rivalTurn.rivalDrawsCard(this);
  }

  shuffleRivalDiscardIntoDeck(): Promise<void> {
    return rivalTurn.shuffleRivalDiscardIntoDeck(this);
  }

  _showMessageRivalDeckCycled(): Promise<void> {
    return rivalTurn._showMessageRivalDeckCycled(this);
  }

  rivalPlaysDevelopment(): Promise<void> {
    return rivalTurn.rivalPlaysDevelopment(this);
  }

  putRivalBigCardIntoPlay(card: Card): Promise<void> {
    return rivalTurn.putRivalBigCardIntoPlay(this, card);
  }

  /**
   * The troop has to change sides: it may not stay in the player's list while it lies in one of
   * the rival's, as each card belongs to one zone.
   */
  rivalTakesControlOfPlayerTroop(troop: Card): Promise<void> {
    return rivalTurn.rivalTakesControlOfPlayerTroop(this, troop);
  }

  /**
   * Decides what the next rival turn does: true for an attack, false for advancing the main
   * mission. The value is saved.
   */
  setRivalWillAttack(willAttack: boolean): void {
    rivalTurn.setRivalWillAttack(this, willAttack);
  }

  // Attacks and damage.

  _playerDoesMainAttack(target: attacks.AttackTarget): Promise<void> {
    // The underscore marks the form that does the work and can be awaited. Input from outside goes
    // through playerDoesMainAttackBlocking, which answers nothing.
    return attacks._playerDoesMainAttack(this, target);
  }

  troopDoesMainAttack(troop: Card, target: attacks.AttackTarget): Promise<void> {
    return attacks.troopDoesMainAttack(this, troop, target);
  }

  /**
   * The damage is given by the caller, whereas troopDoesMainAttack takes just the troop and its
   * target.
   */
  troopAttacksTarget(
    troop: Card,
    target: attacks.AttackTarget,
    damage: Damage,
    options: attacks.TroopAttackOptions = {},
  ): Promise<void> {
    return attacks.troopAttacksTarget(this, troop, target, damage, options);
  }

  /**
   * Undefined is a possible answer, so the caller must be ready to stop without a target.
   */
  selectTargetForPlayerAttack(
    text: string,
    options: attacks.SelectTargetForPlayerAttackOptions = {},
  ): Promise<attacks.AttackTarget | undefined> {
    return attacks.selectTargetForPlayerAttack(this, text, options);
  }

  /**
   * Attack and damage are two entries for each kind of target. Choose on purpose: damage that is
   * not an attack goes through the ReceivesDamage form.
   */
  enemyReceivesAttack(enemy: BoardTarget, damage: Damage): Promise<boolean> {
    return attacks.enemyReceivesAttack(this, enemy, damage);
  }

  enemyReceivesDamage(enemy: BoardTarget, damage: Damage): Promise<void> {
    return attacks.enemyReceivesDamage(this, enemy, damage);
  }

  rivalReceivesAttack(damage: Damage): Promise<boolean> {
    return attacks.rivalReceivesAttack(this, damage);
  }

  /**
   * Answers a boolean, while the forms for henchmen, troops and the player answer a Damage. The
   * results cannot be handled alike.
   */
  rivalReceivesDamage(damage: Damage): Promise<boolean> {
    return attacks.rivalReceivesDamage(this, damage);
  }

  henchmanReceivesAttack(henchman: Card, damage: Damage): Promise<Damage> {
    return attacks.henchmanReceivesAttack(this, henchman, damage);
  }

  henchmanReceivesDamage(henchman: Card, damage: Damage): Promise<Damage> {
    return attacks.henchmanReceivesDamage(this, henchman, damage);
  }

  /**
   * The Damage answered need not be the one passed in, so later steps should use the answer.
   */
  troopReceivesAttack(troop: Card, damage: Damage): Promise<Damage> {
    return attacks.troopReceivesAttack(this, troop, damage);
  }

  troopReceivesDamage(troop: Card, damage: Damage): Promise<Damage> {
    return attacks.troopReceivesDamage(this, troop, damage);
  }

  playerReceivesAttack(damage: Damage): Promise<Damage> {
    return attacks.playerReceivesAttack(this, damage);
  }

  playerReceivesDamage(damage: Damage): Promise<Damage> {
    return attacks.playerReceivesDamage(this, damage);
  }

  /**
   * Takes the cards chosen for the defence and the bonus as separate arguments, so the choice is
   * made before this call.
   */
  playerDefends(
    damage: Damage,
    defenceCards: readonly Card[],
    defenceBonus: number,
  ): Promise<void> {
    return attacks.playerDefends(this, damage, defenceCards, defenceBonus);
  }

  troopReceivesRevengeDamage(troop: Card, damage: Damage): Promise<Damage> {
    return attacks.troopReceivesRevengeDamage(this, troop, damage);
  }

  /**
   * Answers nothing, unlike the form for troops, so no later step can read from it how much was
   * taken.
   */
  playerReceivesRevengeDamage(damage: Damage): Promise<void> {
    return attacks.playerReceivesRevengeDamage(this, damage);
  }

  _troopDies(troop: Card, options: attacks.DiesOptions = {}): Promise<void> {
    return attacks._troopDies(this, troop, options);
  }

  _henchmanDies(henchman: Card, options: attacks.DiesOptions = {}): Promise<void> {
    return attacks._henchmanDies(this, henchman, options);
  }

  addLifeToCard(card: Card, n: number, options: attacks.AddLifeToCardOptions = {}): Promise<void> {
    return attacks.addLifeToCard(this, card, n, options);
  }

  /**
   * Accepts undefined, so the answer of a target selection can be passed in without a test
   * beforehand.
   */
  targetIsAlive(target: BoardTarget | undefined): boolean {
    return attacks.targetIsAlive(this, target);
  }

  getBodyguardForRival(): Card | undefined {
    return attacks.getBodyguardForRival(this);
  }

  /**
   * Two questions with nearly the same name, handed to two different functions. Don't swap one for
   * the other without reading both in the attacks module.
   */
  checkRivalCanBeAttacked(): boolean {
    return attacks.checkRivalCanBeAttacked(this);
  }

  rivalCanBeAttacked(): boolean {
    return attacks.rivalCanBeAttacked(this);
  }

  soundHit(hp: number): void {
    return attacks.soundHit(this, hp);
  }

  // Missions.

  advanceMainMission(points: number): Promise<void> {
    // Acts on the fight's current main mission, so the caller names no card. After a replacement
    // the points go to the new one.
    return missions.advanceMainMission(this, points);
  }

  advanceSecondaryMission(mission: Card, n: number): Promise<void> {
    return missions.advanceSecondaryMission(this, mission, n);
  }

  addMaxMissionPointsToMainMission(n: number): Promise<void> {
    return missions.addMaxMissionPointsToMainMission(this, n);
  }

  addCardToSecondaryMissions(
    card: Card,
    options: { withAnimation?: boolean | undefined } = {},
  ): Promise<void> {
    return missions.addCardToSecondaryMissions(this, card, options);
  }

  /**
   * Afterwards the rival's own mission field may still hold the card that left. _rivalMap and
   * fromMap exist in their present form for this case; use getMainMission to get the current card.
   */
  replaceMainMission(card: Card): Promise<void> {
    return missions.replaceMainMission(this, card);
  }

  /**
   * Answers a number, while counterMainMission below answers nothing. Use this form when a later
   * step depends on the amount.
   */
  counterMission(
    mission: Card,
    n: number,
    options: missions.CounterMissionOptions = {},
  ): Promise<number> {
    return missions.counterMission(this, mission, n, options);
  }

  counterMainMission(n: number): Promise<void> {
    return missions.counterMainMission(this, n);
  }

  /**
   * Lists missions in general, while getMissionsToCounter is the one to ask when offering targets
   * for a counter.
   */
  getMissions(): Card[] {
    return missions.getMissions(this);
  }

  getMissionsToCounter(): Card[] {
    return missions.getMissionsToCounter(this);
  }

  selectTargetForPlayerCounter(
    text: string,
    options: missions.SelectTargetForPlayerCounterOptions = {},
  ): Promise<Card | undefined> {
    return missions.selectTargetForPlayerCounter(this, text, options);
  }

  /**
   * The troop comes first here, unlike in troopDoesMainCounterBlocking, where the mission does.
   * Both are cards, so a swap compiles.
   */
  troopCountersMission(troop: Card, mission: Card): Promise<void> {
    return missions.troopCountersMission(this, troop, mission);
  }

  /**
   * The awaitable form behind the player's counter; playerDoesMainCounterBlocking is the one that
   * gives its caller nothing to wait for.
   */
  _playerDoesMainCounter(mission: Card): Promise<void> {
    return missions._playerDoesMainCounter(this, mission);
  }
}
