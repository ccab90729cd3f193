// The two fixed draw piles of the learn-to-play fight. The engine draws the
// last card of a list and the tutorial never shuffles, so these orders decide
// every card a lesson points at: index 0 is the bottom of the pile.
import type { Card } from '../cards/card';
import type { CardTemplate } from '../cards/card_builder';
import {
  cardCreditCard,
  cardDatacenter,
  cardEmergencyFunds,
} from '../cards/player_cards/resources';
import { cardDodgeAttack, cardMedkit } from '../cards/player_cards/guard_events';
import {
  cardDirectHit,
  cardFullAttack,
  cardQuantumHack,
} from '../cards/player_cards/strike_events';
import {
  cardBrainOverclock,
  cardCommsJammer,
  cardCryptoInvestment,
  cardRedTeam,
  cardStimShot,
  cardTrojanHorse,
} from '../cards/player_cards/gear_resources';
import { cardTrackingVirus } from '../cards/player_cards/field_upgrades';
import {
  cardCorporateFixer,
  cardHacker,
  cardPrivateDetective,
  cardStreetBrawler,
} from '../cards/player_cards/street_troops';
import {
  cardAdvanceMission,
  cardArmoredLimo,
  cardArmoredSoldier,
  cardAssault,
  cardBlitz,
  cardBodyguard,
  cardCombatDrugs,
  cardCoveringFire,
  cardDeception,
  cardEnergyShield,
  cardFirstAid,
  cardFullAssault,
  cardHeavyWeapons,
  cardInsideJob,
  cardMainframeIntrusion,
  cardSaboteur,
  cardStreetBlockade,
  cardToughDefense,
} from '../cards/rival_cards/shared_rival_cards';

function copies(template: CardTemplate, n: number): CardTemplate[] {
  return Array.from({ length: n }, () => template);
}

const playerDeckOrder = (): CardTemplate[] => [
  ...copies(cardDodgeAttack, 2),
  ...copies(cardFullAttack, 2),
  ...copies(cardCryptoInvestment, 3),
  ...copies(cardTrojanHorse, 3),
  ...copies(cardTrackingVirus, 3),
  cardPrivateDetective,
  cardHacker,
  cardStreetBrawler,
  cardCorporateFixer,
  cardQuantumHack,
  ...copies(cardRedTeam, 3),
  ...copies(cardCommsJammer, 3),
  cardBrainOverclock,
  ...copies(cardMedkit, 3),
  cardDirectHit,
  ...copies(cardCreditCard, 2),
  cardDatacenter,
  cardEmergencyFunds,
  cardStimShot,
  // The first hand, drawn from here down: medkit first, stim shot last.
  cardHacker,
  cardCreditCard,
  cardDirectHit,
  cardCryptoInvestment,
  cardMedkit,
];

const rivalDeckOrder = (): CardTemplate[] => {
  const limoBlitzDrugs = [cardArmoredLimo, cardBlitz, cardCombatDrugs];
  const henchmen = [cardBodyguard, cardArmoredSoldier, cardHeavyWeapons];
  return [
    ...limoBlitzDrugs,
    ...henchmen,
    ...limoBlitzDrugs,
    ...limoBlitzDrugs,
    ...henchmen,
    ...limoBlitzDrugs,
    ...henchmen,
    ...limoBlitzDrugs,
    ...henchmen,
    ...copies(cardFirstAid, 2),
    cardEnergyShield,
    cardCoveringFire,
    cardStreetBlockade,
    cardToughDefense,
    cardSaboteur,
    cardDeception,
    cardAdvanceMission,
    cardFullAssault,
    cardAssault,
    // The development the rival plays, then the gains of its advance and its attack.
    cardMainframeIntrusion,
    cardFullAssault,
    cardInsideJob,
  ];
};

/** 39 fresh cards, the bottom of the pile first. */
export function tutorialPlayerDeck(): Card[] {
  return playerDeckOrder().map((template) => template().clone());
}

/** 41 fresh cards, the bottom of the pile first. */
export function tutorialRivalDeck(): Card[] {
  return rivalDeckOrder().map((template) => template().clone());
}
