// The four decks the game ships with. Their names are shown as written: the
// example deck is listed as "exampleDeck" until the player renames it.
import type { DeckEntries } from '../../cards/card_pools';
import type { Deck } from '../deck';
import { streetPunkDeckEntries } from '../../players/catalogue_characters';
import { deckOf } from './deck_of_entries';

const campaignDeckEntries: DeckEntries = [
  ['cardCryptoInvestment', 3],
  ['cardTrojanHorse', 3],
  ['cardTrackingVirus', 3],
  ['cardPrivateDetective', 1],
  ['cardHacker', 1],
  ['cardStreetBrawler', 1],
  ['cardQuantumHack', 3],
  ['cardCommsJammer', 3],
  ['cardBrainOverclock', 1],
  ['cardMedkit', 3],
  ['cardDirectHit', 3],
  ['cardCreditCard', 3],
  ['cardDatacenter', 1],
  ['cardEmergencyFunds', 1],
  ['cardStimShot', 3],
  ['cardDodgeAttack', 3],
  ['cardCombatMedic', 1],
  ['cardSupplySpecialist', 1],
  ['cardTroublemaker', 1],
  ['cardContractKiller', 1],
];

/** The starter deck with the copies of its first entry and of the red team given. */
function starterEntries(dodgeAttacks: number, redTeams: number): DeckEntries {
  return [
    ['cardDodgeAttack', dodgeAttacks],
    ['cardFullAttack', 2],
    ['cardCryptoInvestment', 3],
    ['cardTrojanHorse', 3],
    ['cardTrackingVirus', 3],
    ['cardPrivateDetective', 1],
    ['cardHacker', 1],
    ['cardStreetBrawler', 1],
    ['cardCorporateFixer', 1],
    ['cardQuantumHack', 3],
    ['cardRedTeam', redTeams],
    ['cardCommsJammer', 3],
    ['cardBrainOverclock', 1],
    ['cardMedkit', 3],
    ['cardDirectHit', 3],
    ['cardCreditCard', 3],
    ['cardDatacenter', 1],
    ['cardEmergencyFunds', 1],
    ['cardStimShot', 2],
  ];
}

/** New objects for the campaign, starter, tutorial and example decks. */
export function buildPredefinedDecks(): Deck[] {
  return [
    deckOf('campaignDeckName', campaignDeckEntries),
    deckOf('starterDeckName', starterEntries(2, 3)),
    deckOf('Tutorial Deck', starterEntries(3, 2)),
    // The same cards as the street punk's own deck.
    deckOf('exampleDeck', streetPunkDeckEntries),
  ];
}
