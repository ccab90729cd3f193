// Card enumerations. Values equal member names, which is how saves and logs
// write them; the declaration order is the game's own order.
import { tr } from '../../platform/i18n';

export enum CardType {
  resource = 'resource',
  event = 'event',
  troop = 'troop',
  mission = 'mission',
  mainMission = 'mainMission',
  upgrade = 'upgrade',
  rivalResource = 'rivalResource',
  rivalEvent = 'rivalEvent',
  henchman = 'henchman',
  rivalUpgrade = 'rivalUpgrade',
  playerMod = 'playerMod',
  glitch = 'glitch',
}

export enum CardKind {
  attack = 'attack',
  protect = 'protect',
  counter = 'counter',
  command = 'command',
  normal = 'normal',
}

export enum CardTrait {
  archenemy = 'archenemy',
  mainWeapon = 'mainWeapon',
}

/**
 * String enums have no reverse mapping, so `Object.values` gives just the member values, and a
 * member added to an enum is accepted by its guard without a change here.
 */
const cardTypes = new Set<string>(Object.values(CardType));
const cardKinds = new Set<string>(Object.values(CardKind));
const cardTraits = new Set<string>(Object.values(CardTrait));

/**
 * Takes any value, such as one read from a save: null, numbers and undefined give false instead of
 * throwing. The match is exact, so 'troop' passes and 'Troop' does not.
 */
export function isCardType(name: unknown): name is CardType {
  return typeof name === 'string' && cardTypes.has(name);
}

export function isCardKind(name: unknown): name is CardKind {
  return typeof name === 'string' && cardKinds.has(name);
}

export function isCardTrait(name: unknown): name is CardTrait {
  return typeof name === 'string' && cardTraits.has(name);
}

/** The translated name of a card type, as the card faces show it. */
export function getCardTypeLabel(type: CardType): string {
  // There is no default case, so under strict null checks a new card type without a label fails to
  // compile. At run time a value outside the enum would give undefined.
  switch (type) {
    case CardType.resource:
      return tr('cardTypeResource');
    case CardType.event:
      return tr('cardTypeEvent');
    case CardType.troop:
      return tr('cardTypeTroop');
    case CardType.mission:
      return tr('cardTypeMission');
    case CardType.mainMission:
      return tr('cardTypeMainMission');
    case CardType.upgrade:
      return tr('cardTypeUpgrade');
    case CardType.rivalResource:
      return tr('cardTypeRivalResource');
    case CardType.rivalEvent:
      return tr('cardTypeRivalEvent');
    case CardType.henchman:
      return tr('cardTypeHenchman');
    case CardType.rivalUpgrade:
      return tr('cardTypeRivalUpgrade');
    // This key lacks the "Player" of the member name, so the keys can't be built from the enum
    // values.
    case CardType.playerMod:
      return tr('cardTypeMod');
    case CardType.glitch:
      return tr('cardTypeGlitch');
  }
}
