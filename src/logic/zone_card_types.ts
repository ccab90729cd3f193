// Which cards each zone of a saved fight can hold. A save is only ever
// written between turns, so a card in a place the rules never put one (a
// rival resource among the troops, an upgrade on a card in the hand, a
// mission without its points) means the save was damaged: refused at restore
// rather than played on into states no rule expects.
import type { Card } from './cards/card';
import { CardType } from './cards/card_type';
import type { Game } from './game';

const playerPileTypes: readonly CardType[] = [
  CardType.resource,
  CardType.event,
  CardType.troop,
  CardType.upgrade,
  CardType.playerMod,
  CardType.glitch,
];

// Player cards of rival types (a character's own rival-deck cards) are
// drawn by the rival as its own.
const rivalPileTypes: readonly CardType[] = [
  CardType.mission,
  CardType.mainMission,
  CardType.henchman,
  CardType.rivalEvent,
  CardType.rivalResource,
  CardType.rivalUpgrade,
];

interface ZoneRule {
  name: string;
  cards: (game: Game) => readonly Card[];
  types: readonly CardType[];
  /** Cards in play may carry upgrades; cards in a pile or the hand were reset when they got there. */
  hostsUpgrades: boolean;
  missionPoints?: boolean;
}

const zoneRules: readonly ZoneRule[] = [
  {
    name: 'playerDeck',
    cards: (g) => g.getPlayerDeck(),
    types: playerPileTypes,
    hostsUpgrades: false,
  },
  { name: 'hand', cards: (g) => g.hand, types: playerPileTypes, hostsUpgrades: false },
  {
    name: 'playerDiscard',
    cards: (g) => g.playerDiscard,
    types: playerPileTypes,
    hostsUpgrades: false,
  },
  {
    name: 'rivalDeck',
    cards: (g) => g.getRivalDeck(),
    types: rivalPileTypes,
    hostsUpgrades: false,
  },
  {
    name: 'rivalDiscard',
    cards: (g) => g.rivalDiscard,
    types: rivalPileTypes,
    hostsUpgrades: false,
  },
  {
    name: 'mainMission',
    cards: (g) => [g.getMainMission()],
    types: [CardType.mainMission, CardType.mission],
    hostsUpgrades: true,
    missionPoints: true,
  },
  {
    name: 'secondaryMissions',
    cards: (g) => g.secondaryMissions,
    types: [CardType.mission],
    hostsUpgrades: true,
    missionPoints: true,
  },
  {
    name: 'rivalResources',
    cards: (g) => g.rivalResources,
    types: [CardType.rivalResource],
    hostsUpgrades: true,
  },
  // The rival may take control of a player's troop.
  {
    name: 'henchmen',
    cards: (g) => g.henchmen,
    types: [CardType.henchman, CardType.troop],
    hostsUpgrades: true,
  },
  { name: 'troops', cards: (g) => g.troops, types: [CardType.troop], hostsUpgrades: true },
  // Player mods copy themselves into the resources, and some fights hand the
  // player a permanent rival resource.
  {
    name: 'playerResources',
    cards: (g) => g.playerResources,
    types: [CardType.resource, CardType.playerMod, CardType.rivalResource],
    hostsUpgrades: true,
  },
  {
    name: 'player mods',
    cards: (g) => g.getPlayer().mods,
    types: [CardType.playerMod],
    hostsUpgrades: true,
  },
];

// Weapons are stored on their case as attached cards.
const attachedTypes: readonly CardType[] = [
  CardType.upgrade,
  CardType.rivalUpgrade,
  CardType.resource,
];

/** Throws naming the zone and the card at the first card that cannot lie where it was saved. */
export function checkZoneCardTypes(game: Game): void {
  for (const rule of zoneRules) {
    rule.cards(game).forEach((card, index) => {
      const where = `${rule.name}[${String(index)}]`;
      if (!rule.types.includes(card.type)) refuse(card, where, `a card of type ${card.type}`);
      if (rule.missionPoints === true && card.missionPoints === undefined) {
        refuse(card, where, 'a mission without its points');
      }
      if (!rule.hostsUpgrades && card.attachedUpgrades.length > 0) {
        refuse(card, where, 'a card with upgrades attached');
      }
      card.attachedUpgrades.forEach((upgrade, at) => {
        if (!attachedTypes.includes(upgrade.type)) {
          refuse(
            upgrade,
            `${where}.attachedUpgrades[${String(at)}]`,
            `a card of type ${upgrade.type}`,
          );
        }
      });
    });
  }
}

function refuse(card: Card, where: string, what: string): never {
  throw new Error(`Stored saved fight holds ${what} in ${where}: "${card.id}"`);
}
