import type { FightSetup } from './fight_fixture';

/** Something in every saved zone, so a save round trip has every list to write and read. */
export const everyZoneSetup = {
  hand: ['quickJab', 'creditChip'],
  playerDeck: ['barrier', 'streetFighter', 'cashStash'],
  playerDiscard: ['quickJab'],
  rivalDeck: ['thug', 'armory', 'blockade'],
  rivalDiscard: ['ambush'],
  playerResources: ['dataBroker'],
  troops: [{ card: 'streetFighter', upgrades: ['stimPatch'] }],
  henchmen: [{ card: 'enforcer', upgrades: ['spikedKnuckles'] }],
  secondaryMissions: ['blockade'],
  rivalResources: ['armory'],
  mods: ['armImplant'],
  consumables: ['barrier'],
} satisfies FightSetup;
