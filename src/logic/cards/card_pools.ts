// The catalogue's fixed card lists, by catalogue entry name, and the pools
// built from them. The order of every list is part of the game: the screens
// list cards in it and seeded prize draws pick by position. Nothing here is
// resolved while the modules load; each list is built the first time it is
// read, from the templates the card families define.
import { CardOnDeck } from '../decks/deck';
import type { Card } from './card';
import { catalogueTemplate, type CardTemplate } from './card_builder';

/**
 * Every player card a player can browse, pick or be given, in catalogue order.
 * The bounty station was given the hacked wallet's id long ago, and every
 * stored "hackedWallet" means the bounty station; so the bounty station stands
 * where the hacked wallet used to (position 123), and the hacked wallet, which
 * no stored id can reach, is listed nowhere.
 */
export const playerCardEntries: readonly string[] = [
  'cardFullAttack',
  'cardDodgeAttack',
  'cardHacker',
  'cardCryptoInvestment',
  'cardTrackingVirus',
  'cardTrojanHorse',
  'cardChargedAttack',
  'cardStreetBrawler',
  'cardCorporateFixer',
  'cardPrivateDetective',
  'cardQuantumHack',
  'cardTrippedUp',
  'cardRedTeam',
  'cardCommsJammer',
  'cardBrainOverclock',
  'cardTrackSuspect',
  'cardMedkit',
  'cardDirectHit',
  'cardCreditCard',
  'cardDatacenter',
  'cardEmergencyFunds',
  'cardStimShot',
  'cardConsultant',
  'cardSniper',
  'cardBerserker',
  'cardReadyTroop',
  'cardInspiringLeader',
  'cardCallReinforcements',
  'cardStaffIncrease',
  'cardFocused',
  'cardCombatMedic',
  'cardHeadshot',
  'cardPiercingAmmo',
  'cardKillSquad',
  'cardAimAssist',
  'cardDoubleAgent',
  'cardRiotPolice',
  'cardSelfDefense',
  'cardProvoke',
  'cardFieldMedicine',
  'cardBodyArmor',
  'cardItWasNothing',
  'cardNetworkOverload',
  'cardTacticalShield',
  'cardCoverAndFire',
  'cardSuppressiveFire',
  'cardDefenseReadiness',
  'cardEnergyGun',
  'cardExcessiveForce',
  'cardTargeted',
  'cardBloodlust',
  'cardDemolition',
  'cardDuel',
  'cardGuerrillaTactics',
  'cardPrecisionStrike',
  'cardTroublemaker',
  'cardContractKiller',
  'cardMarksmanRifle',
  'cardCombatTraining',
  'cardAssaultTrooper',
  'cardEnforcer',
  'cardSpetsnaz',
  'cardLootingTheDead',
  'cardRecruit',
  'cardMissionRewards',
  'cardDebriefing',
  'cardDataExfiltration',
  'cardConman',
  'cardTechAnarchist',
  'cardExplosiveEnd',
  'cardWeaknessExploit',
  'cardCascadingFailure',
  'cardHacktivist',
  'cardLooseEnds',
  'cardRelocation',
  'cardCloseCall',
  'cardFieldHospital',
  'cardTacticalAdvisor',
  'cardSupplySpecialist',
  'cardTechTinkerer',
  'cardSpecOps',
  'cardCorporateOperative',
  'cardSynthSuit',
  'cardReflexBooster',
  'cardStrategicSupport',
  'cardStreetSamurai',
  'cardRapidDeploy',
  'cardDesperateAttack',
  'cardDeepDive',
  'cardNeoShaolin',
  'cardCounterpunch',
  'cardFeint',
  'cardCounterHack',
  'cardReturnFire',
  'cardPreciseShot',
  'cardTurnTheTide',
  'cardHaveABreak',
  'cardAgedFighter',
  'cardCorruptPolice',
  'cardDetectiveVargas',
  'cardRevenge',
  'cardModAttack',
  'cardModBrain',
  'cardModDefense',
  'cardModHeal',
  'cardQuickReaction',
  'cardBackdoor',
  'cardFragGrenade',
  'cardNanoHeal',
  'cardHackersBounty',
  'cardReinforcementDrop',
  'cardCoordinatedAttack',
  'cardPerfectRecall',
  'cardMassHealing',
  'cardMindFog',
  'cardNeuralFreeze',
  'cardBrainBacklash',
  'cardWounded',
  'cardEventReboot',
  'cardEventRecover',
  'cardHackersDiscount',
  'cardRecursiveStrike',
  'cardCascadeHack',
  'cardBountyStation',
  'cardBloodTechInfusion',
  'cardSparky',
  'cardSparkyProtect',
  'cardSparkyBite',
  'cardSparkyStand',
  'cardEarlyAdopter',
  'cardIntruderAlert',
  'cardSynapseCycling',
  'cardEntropyExchange',
  'cardManipulate',
  'cardRechargeProtocol',
  'cardDominoEffect',
  'cardLinkedDisruption',
  'cardShortBurst',
  'cardCyberpsychosis',
  'cardCyberVet',
  'cardWeaponCase',
  'cardAeonMarkQ20',
  'cardNexTechG5',
  'cardBountyNotice',
  'cardBountyTracker',
  'cardReserveForce',
  'cardQuaXinNeuroPulse',
  'cardTacticalReload',
  'cardNeoHwaNanomines',
  'cardCrowdControl',
  'cardReflexRipImplant',
  'cardReflexOverdrive',
  'cardFocusSurge',
  'cardYoungFollower',
  'cardPowerShare',
  'cardHyperchargeStrike',
  'cardSynapticShockwave',
  'cardByteBlitz',
  'cardAlleyRat',
  'cardTrustySidekick',
];

/** The player card found by id but listed nowhere: only a campaign prize gives it. */
export const lookupOnlyPlayerCardEntries: readonly string[] = ['cardStoppingPower'];

/**
 * Every rival card, also those that only ever enter a fight from an effect:
 * a saved fight restores its rival cards by id through this list.
 */
export const rivalCardEntries: readonly string[] = [
  'cardTurfWar',
  'cardOldEnemies',
  'cardArmoredLimo',
  'cardBlitz',
  'cardCombatDrugs',
  'cardBodyguard',
  'cardArmoredSoldier',
  'cardHeavyWeapons',
  'cardFirstAid',
  'cardEnergyShield',
  'cardCoveringFire',
  'cardMainframeIntrusion',
  'cardStreetBlockade',
  'cardToughDefense',
  'cardSaboteur',
  'cardDeception',
  'cardAdvanceMission',
  'cardFullAssault',
  'cardInsideJob',
  'cardAssault',
  'cardBloodForBlood',
  'cardKatana',
  'cardNinjaAttack',
  'cardNinjaNormal',
  'cardNinjaRemoveFromGameWhenDead',
  'cardTacticalGenius',
  'cardYokozuna',
  'cardNinjaMaster',
  'cardDeployHenchman',
  'cardNoRespite',
  'cardGangRecruitNormal',
  'cardGangRecruitRemoveFromGameWhenDead',
  'cardGangCaptain',
  'cardGangInitiation',
  'cardMoneyTalks',
  'cardBoardMeeting',
  'cardHostileTakeover',
  'cardCorporateHitman',
  'cardMidLevelExecutive',
  'cardAccountManager',
  'cardCorporateSecurity',
  'cardMayorUnderProtection',
  'cardMayorOnCampaign',
  'cardMayorPoliticalFavors',
  'cardMayorLobbying',
  'cardMayorCampaignContribution',
  'cardMayorCorruptInstitution',
  'cardMayorDistrictAttorney',
  'cardPoliceOfficer',
  'cardPoliceCommissioner',
  'cardElectionDay',
  'cardSapper',
  'cardReconSpecialist',
  'cardHeavyMachineGun',
  'cardCrankShot',
  'cardHiTechRifle',
  'cardReactiveShield',
  'cardConnectedVisor',
  'cardAirDeployment',
  'cardGearUpgrade',
  'cardPunitiveExpedition',
  'cardUnderPressure',
  'cardSerialKillings',
  'cardFavoriteKnife',
  'cardHideInTheShadows',
  'cardCopycat',
  'cardObsessiveFan',
  'cardFollower',
  'cardTwistedPlan',
  'cardKeenIntellect',
  'cardOnTheHunt',
  'cardPlayingWithPrey',
  'cardWeakestLink',
  'cardPowerGrab',
  'cardIrinaVolkov',
  'cardBrotherlyBond',
  'cardVolkovMedTech',
  'cardNanoBoostInjector',
  'cardCoverMyBack',
  'cardGeminiRevival',
  'cardCleverScheming',
  'cardCallForHelp',
];

/** The consumables the campaign offers and the deck editor lists. */
export const consumableEntries: readonly string[] = [
  'cardFragGrenade',
  'cardNanoHeal',
  'cardHackersBounty',
  'cardReinforcementDrop',
  'cardCoordinatedAttack',
  'cardPerfectRecall',
  'cardMassHealing',
  'cardMindFog',
  'cardNeuralFreeze',
];

/** The player mods the campaign offers; the characters' own mods are not among them. */
export const modEntries: readonly string[] = [
  'cardRevenge',
  'cardQuickReaction',
  'cardBackdoor',
  'cardEarlyAdopter',
  'cardIntruderAlert',
  'cardSynapseCycling',
  'cardRechargeProtocol',
  'cardDominoEffect',
  'cardLinkedDisruption',
  'cardReserveForce',
];

/** A deck's contents as catalogue entries, each with its number of copies. */
export type DeckEntries = readonly (readonly [string, number])[];

/** What a new campaign deck is filled from, with the copies of each. */
export const extraInitialCardEntries: DeckEntries = [
  ['cardStreetBrawler', 1],
  ['cardEmergencyFunds', 1],
  ['cardSupplySpecialist', 1],
  ['cardDatacenter', 1],
  ['cardCombatMedic', 1],
  ['cardStreetSamurai', 1],
  ['cardDebriefing', 1],
  ['cardCounterpunch', 3],
  ['cardPiercingAmmo', 3],
  ['cardConsultant', 1],
];

/** The cards every collection holds besides the street punk's deck, in order. */
export const initialPoolCardEntries: readonly string[] = [
  'cardTrojanHorse',
  'cardTrackingVirus',
  'cardPrivateDetective',
  'cardCommsJammer',
  'cardBrainOverclock',
  'cardMedkit',
  'cardDatacenter',
  'cardStimShot',
  'cardCombatMedic',
  'cardTroublemaker',
  'cardContractKiller',
  'cardStreetBrawler',
  'cardHeadshot',
  'cardPiercingAmmo',
  'cardLootingTheDead',
  'cardBerserker',
  'cardBloodlust',
  'cardTargeted',
  'cardReadyTroop',
  'cardCallReinforcements',
  'cardFocused',
  'cardStreetSamurai',
  'cardInspiringLeader',
  'cardSynthSuit',
  'cardCorporateOperative',
  'cardMissionRewards',
  'cardDebriefing',
  'cardDataExfiltration',
  'cardTechAnarchist',
  'cardExplosiveEnd',
  'cardSelfDefense',
  'cardProvoke',
  'cardBodyArmor',
  'cardNeoShaolin',
  'cardCounterpunch',
  'cardNetworkOverload',
  'cardRiotPolice',
  'cardConsultant',
  'cardMarksmanRifle',
  'cardManipulate',
];

/** The template reference of an entry; fails naming the entry when no family defines it. */
export function requireTemplate(entry: string): CardTemplate {
  const template = catalogueTemplate(entry);
  if (template === undefined) throw new Error('Catalogue entry not defined: ' + entry);
  return template;
}

/** The template of an entry, built on this first call. */
export function templateOf(entry: string): Card {
  return requireTemplate(entry)();
}

/**
 * The templates of a list of entries. Two entries with one id would make a
 * pool keep only the later one without a word, so that fails here instead.
 */
export function templatesOf(entries: readonly string[]): Card[] {
  const cards = entries.map(templateOf);
  const seen = new Map<string, string>();
  cards.forEach((card, index) => {
    const entry = entries[index] ?? '';
    const first = seen.get(card.id);
    if (first !== undefined) {
      throw new Error(`Catalogue entries ${first} and ${entry} share the id "${card.id}"`);
    }
    seen.set(card.id, entry);
  });
  return cards;
}

/** Copies of the templates, for pools whose cards may be handed on. */
export function clonesOf(entries: readonly string[]): Card[] {
  return templatesOf(entries).map((card) => card.clone());
}

/** A fresh copy of the entry's template, for a card a fight or a player holds as its own. */
export function copyOfEntry(entry: string): Card {
  return templateOf(entry).clone();
}

/** Deck entries holding copies of the templates, for decks that own their cards. */
export function copiesOnDeck(entries: DeckEntries): CardOnDeck[] {
  return entries.map(([entry, copies]) => new CardOnDeck(copyOfEntry(entry), copies));
}

/** Deck entries holding the templates themselves; copies are made when a deck is dealt. */
export function templatesOnDeck(entries: DeckEntries): CardOnDeck[] {
  return entries.map(([entry, copies]) => new CardOnDeck(templateOf(entry), copies));
}

/** The campaign's filling entries, holding the templates themselves. */
export function extraInitialCards(): CardOnDeck[] {
  return templatesOnDeck(extraInitialCardEntries);
}

/** Every card entry the catalogue names that no family defines yet. */
export function missingCatalogueEntries(): string[] {
  const all = [
    ...playerCardEntries,
    ...lookupOnlyPlayerCardEntries,
    ...rivalCardEntries,
    'cardHackedWallet',
  ];
  return all.filter((entry) => catalogueTemplate(entry) === undefined);
}
