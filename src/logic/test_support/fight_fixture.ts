// A fight with the fixture catalogue and a headless board, set up in a few
// lines: name the cards of each zone and the engine state a test needs.
//
//   const { game, board, catalogue } = buildFight({
//     hand: ['quickJab', 'creditChip'],
//     troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
//     rivalLife: 5,
//   });
import { Card } from '../cards/card';
import { Difficulty } from '../difficulty';
import { ForwadeableRandom } from '../forwadeable_random';
import { Game } from '../game';
import { HeadlessBoard, type BoardPolicy } from '../headless_board';
import { TurnPhase } from '../turn_phase';
import { installFixtureCatalogue, type FixtureCatalogue } from './fixture_catalogue';

/** The fixture catalogue's card entries, by their catalogue name. */
export type FixtureCardName = {
  [K in keyof FixtureCatalogue]: FixtureCatalogue[K] extends Card ? K : never;
}[keyof FixtureCatalogue];

/** A fresh copy of a fixture card, or a card the test built itself (used as it is). */
export type CardSpec = FixtureCardName | Card;

/** A host card with the upgrades attached to it, in attachment order. */
export interface HostSpec {
  card: CardSpec;
  upgrades: CardSpec[];
}

export type ZoneEntry = CardSpec | HostSpec;

export interface FightSetup {
  /**
   * Each zone given replaces what the new fight holds there. Not given: the
   * draw piles keep the fight's own (built from the decks), every other zone
   * stays empty. Draw piles list the bottom card first.
   */
  hand?: ZoneEntry[];
  playerDeck?: ZoneEntry[];
  playerDiscard?: ZoneEntry[];
  rivalDeck?: ZoneEntry[];
  rivalDiscard?: ZoneEntry[];
  playerResources?: ZoneEntry[];
  troops?: ZoneEntry[];
  rivalResources?: ZoneEntry[];
  henchmen?: ZoneEntry[];
  secondaryMissions?: ZoneEntry[];
  /** Default: the rival's own main mission. */
  mainMission?: ZoneEntry;
  /** Attached through `Player.addMod`, so their hooks run as in a real fight. */
  mods?: CardSpec[];
  consumables?: CardSpec[];
  playerLife?: number;
  rivalLife?: number;
  /** Default `playerTurn`; the start sequence counts as done unless this is `start`. */
  phase?: TurnPhase;
  /** Default normal. */
  difficulty?: Difficulty;
  /** Seed of the fight's random source; default 1. */
  seed?: number;
  isOnCampaign?: boolean;
  epicLevelIndex?: number;
  maxTroopsInPlay?: number;
  floatingCredits?: number;
  /** Prompt answers replacing the headless board's defaults. */
  policy?: Partial<BoardPolicy>;
}

export interface Fight {
  game: Game;
  board: HeadlessBoard;
  catalogue: FixtureCatalogue;
}

/**
 * Installs the fixture catalogue afresh and builds the fight on it. The board
 * has been shown the whole fight once and its call log is empty.
 */
export function buildFight(setup: FightSetup = {}): Fight {
  const catalogue = installFixtureCatalogue();
  const board = new HeadlessBoard(setup.policy === undefined ? {} : { policy: setup.policy });
  const player = catalogue.runner;
  const rival = catalogue.rival;
  rival.setDifficultyLevel(setup.difficulty ?? Difficulty.normal);
  rival.reset();
  const isOnCampaign = setup.isOnCampaign ?? false;
  const game = new Game(board, player, player.deck, rival, {
    random: new ForwadeableRandom(setup.seed ?? 1),
    isOnCampaign,
    playerToMaxLife: !isOnCampaign,
    epicLevelIndex: setup.epicLevelIndex ?? 0,
  });
  const cards = (entries: ZoneEntry[] | undefined, current: Card[]): Card[] =>
    entries === undefined ? current : entries.map((entry) => makeEntry(catalogue, entry));

  game.hand = cards(setup.hand, game.hand);
  game._playerDeck = cards(setup.playerDeck, game._playerDeck);
  game.playerDiscard = cards(setup.playerDiscard, game.playerDiscard);
  game._rivalDeck = cards(setup.rivalDeck, game._rivalDeck);
  game.rivalDiscard = cards(setup.rivalDiscard, game.rivalDiscard);
  game.playerResources = cards(setup.playerResources, game.playerResources);
  game.troops = cards(setup.troops, game.troops);
  game.rivalResources = cards(setup.rivalResources, game.rivalResources);
  game.henchmen = cards(setup.henchmen, game.henchmen);
  game.secondaryMissions = cards(setup.secondaryMissions, game.secondaryMissions);
  if (setup.mainMission !== undefined) game._mainMission = makeEntry(catalogue, setup.mainMission);
  for (const mod of setup.mods ?? []) player.addMod(makeCard(catalogue, mod));
  for (const consumable of setup.consumables ?? []) {
    player.addConsumable(makeCard(catalogue, consumable));
  }
  if (setup.playerLife !== undefined) {
    player.life = setup.playerLife;
    player.maxLife = Math.max(player.maxLife, setup.playerLife);
  }
  if (setup.rivalLife !== undefined) {
    rival.life = setup.rivalLife;
    rival.maxLife = Math.max(rival.maxLife, setup.rivalLife);
  }
  game.turnPhase = setup.phase ?? TurnPhase.playerTurn;
  game.startWasDone = game.turnPhase !== TurnPhase.start;
  if (setup.maxTroopsInPlay !== undefined) game.maxTroopsInPlay = setup.maxTroopsInPlay;
  if (setup.floatingCredits !== undefined) game.floatingCredits = setup.floatingCredits;

  board.game = game;
  game.updateBoardState();
  board.clearCalls();
  return { game, board, catalogue };
}

function makeCard(catalogue: FixtureCatalogue, setup: CardSpec): Card {
  return setup instanceof Card ? setup : Card.fromId(catalogue[setup].id);
}

function makeEntry(catalogue: FixtureCatalogue, entry: ZoneEntry): Card {
  if (entry instanceof Card || typeof entry === 'string') return makeCard(catalogue, entry);
  const host = makeCard(catalogue, entry.card);
  host.attachedUpgrades = [
    ...host.attachedUpgrades,
    ...entry.upgrades.map((upgrade) => makeCard(catalogue, upgrade)),
  ];
  return host;
}

/**
 * Walks every zone a card can lie in (hand, piles, rows in play, the main
 * mission, attached upgrades at any depth, the player's mods and consumables)
 * and throws naming the first card found in two places. The active events and
 * the cards played this turn are views over cards that also lie in a zone.
 * Answers where each card lies ("hand[2]", "troops[0].attachedUpgrades[1]").
 */
export function expectEveryCardInExactlyOneZone(game: Game): Map<Card, string> {
  const seenAt = new Map<Card, string>();
  const visit = (card: Card, where: string): void => {
    const first = seenAt.get(card);
    if (first !== undefined) {
      throw new Error(`${card.toString()} (id "${card.id}") is in ${first} and in ${where}`);
    }
    seenAt.set(card, where);
    card.attachedUpgrades.forEach((upgrade, index) => {
      visit(upgrade, `${where}.attachedUpgrades[${String(index)}]`);
    });
  };
  const player = game.getPlayer();
  const zones: [string, readonly Card[]][] = [
    ['hand', game.hand],
    ['playerDeck', game.getPlayerDeck()],
    ['playerDiscard', game.playerDiscard],
    ['rivalDeck', game.getRivalDeck()],
    ['rivalDiscard', game.rivalDiscard],
    ['playerResources', game.playerResources],
    ['troops', game.troops],
    ['rivalResources', game.rivalResources],
    ['henchmen', game.henchmen],
    ['secondaryMissions', game.secondaryMissions],
    ['mainMission', [game.getMainMission()]],
    ['player mods', player.mods],
    ['player consumables', player.consumables],
  ];
  for (const [name, cards] of zones) {
    cards.forEach((card, index) => {
      visit(card, `${name}[${String(index)}]`);
    });
  }
  return seenAt;
}
