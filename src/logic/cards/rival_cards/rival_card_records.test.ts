/*
 * Pins the data of the rival cards against two hand-written tables: pool gives each card's stored
 * id and type, and rivalFamilies gives its numbers. The checks fetch cards by catalogue entry
 * through template and read their fields, so no game is built and no hook runs. The index module
 * is imported without names, just for what loading it does. The last test ties the tables together
 * by comparing their entry names. A new card therefore needs a row in both, and the total of 82
 * and the count of its type must grow with it.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../card';
import { catalogueTemplate } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardType } from '../card_type';
import './index';

// Catalogue entry, stored id and type of every rival card, in pool order.
const pool: [string, string, CardType][] = [
  ['cardTurfWar', 'turfWar', CardType.mainMission],
  ['cardOldEnemies', 'oldEnemies', CardType.mainMission],
  ['cardArmoredLimo', 'armoredLimo', CardType.rivalResource],
  ['cardBlitz', 'blitz', CardType.rivalResource],
  ['cardCombatDrugs', 'combatDrugs', CardType.rivalResource],
  ['cardBodyguard', 'bodyguard', CardType.henchman],
  ['cardArmoredSoldier', 'armoredSoldier', CardType.henchman],
  ['cardHeavyWeapons', 'heavyWeapons', CardType.henchman],
  ['cardFirstAid', 'firstAid', CardType.rivalEvent],
  ['cardEnergyShield', 'energyShield', CardType.rivalEvent],
  ['cardCoveringFire', 'coveringFire', CardType.rivalEvent],
  ['cardMainframeIntrusion', 'mainframeIntrusion', CardType.mission],
  ['cardStreetBlockade', 'streetBlockade', CardType.mission],
  ['cardToughDefense', 'toughDefense', CardType.mission],
  ['cardSaboteur', 'saboteur', CardType.henchman],
  ['cardDeception', 'deception', CardType.rivalEvent],
  ['cardAdvanceMission', 'advanceMission', CardType.rivalEvent],
  ['cardFullAssault', 'fullAssault', CardType.rivalEvent],
  ['cardInsideJob', 'insideJob', CardType.rivalEvent],
  ['cardAssault', 'assault', CardType.rivalEvent],
  ['cardBloodForBlood', 'bloodForBlood', CardType.rivalEvent],
  ['cardKatana', 'katana', CardType.rivalResource],
  ['cardNinjaAttack', 'ninjaAttack', CardType.mission],
  ['cardNinjaNormal', 'ninjaNormal', CardType.henchman],
  ['cardNinjaRemoveFromGameWhenDead', 'ninjaRemoveFromGameWhenDead', CardType.henchman],
  ['cardTacticalGenius', 'tacticalGenius', CardType.rivalResource],
  ['cardYokozuna', 'yokozuna', CardType.henchman],
  ['cardNinjaMaster', 'ninjaMaster', CardType.henchman],
  ['cardDeployHenchman', 'deployHenchman', CardType.mission],
  ['cardNoRespite', 'noRespite', CardType.rivalEvent],
  ['cardGangRecruitNormal', 'gangRecruitNormal', CardType.henchman],
  ['cardGangRecruitRemoveFromGameWhenDead', 'gangRecruitRemoveFromGameWhenDead', CardType.henchman],
  ['cardGangCaptain', 'gangCaptain', CardType.henchman],
  ['cardGangInitiation', 'gangInitiation', CardType.rivalEvent],
  ['cardMoneyTalks', 'moneyTalks', CardType.rivalEvent],
  ['cardBoardMeeting', 'boardMeeting', CardType.mainMission],
  ['cardHostileTakeover', 'hostileTakeover', CardType.mainMission],
  ['cardCorporateHitman', 'corporateHitman', CardType.henchman],
  ['cardMidLevelExecutive', 'midLevelExecutive', CardType.henchman],
  ['cardAccountManager', 'accountManager', CardType.henchman],
  ['cardCorporateSecurity', 'corporateSecurity', CardType.henchman],
  ['cardMayorUnderProtection', 'mayorUnderProtection', CardType.mission],
  ['cardMayorOnCampaign', 'mayorOnCampaign', CardType.mission],
  ['cardMayorPoliticalFavors', 'politicalFavors', CardType.rivalEvent],
  ['cardMayorLobbying', 'mayorLobbying', CardType.mission],
  ['cardMayorCampaignContribution', 'mayorCampaignContribution', CardType.mission],
  ['cardMayorCorruptInstitution', 'mayorCorruptInstitution', CardType.mission],
  ['cardMayorDistrictAttorney', 'mayorDistrictAttorney', CardType.henchman],
  ['cardPoliceOfficer', 'mayorPoliceOfficer', CardType.henchman],
  ['cardPoliceCommissioner', 'mayorPoliceCommissioner', CardType.henchman],
  ['cardElectionDay', 'electionDay', CardType.mainMission],
  ['cardSapper', 'sapper', CardType.henchman],
  ['cardReconSpecialist', 'reconSpecialist', CardType.henchman],
  ['cardHeavyMachineGun', 'heavyMachineGun', CardType.henchman],
  ['cardCrankShot', 'crankShot', CardType.rivalUpgrade],
  ['cardHiTechRifle', 'hiTechRifle', CardType.rivalUpgrade],
  ['cardReactiveShield', 'reactiveShield', CardType.rivalUpgrade],
  ['cardConnectedVisor', 'connectedVisor', CardType.rivalUpgrade],
  ['cardAirDeployment', 'airDeployment', CardType.mission],
  ['cardGearUpgrade', 'gearUpgrade', CardType.mission],
  ['cardPunitiveExpedition', 'punitiveExpedition', CardType.mainMission],
  ['cardUnderPressure', 'underPressure', CardType.rivalEvent],
  ['cardSerialKillings', 'serialKilling', CardType.mainMission],
  ['cardFavoriteKnife', 'favoriteKnife', CardType.rivalResource],
  ['cardHideInTheShadows', 'cardHideInTheShadows', CardType.mission],
  ['cardCopycat', 'copycat', CardType.henchman],
  ['cardObsessiveFan', 'obsessiveFan', CardType.henchman],
  ['cardFollower', 'follower', CardType.henchman],
  ['cardTwistedPlan', 'twistedPlan', CardType.mission],
  ['cardKeenIntellect', 'keenIntellect', CardType.mission],
  ['cardOnTheHunt', 'onTheHunt', CardType.mission],
  ['cardPlayingWithPrey', 'playingWithPrey', CardType.rivalEvent],
  ['cardWeakestLink', 'weakestLink', CardType.rivalEvent],
  ['cardPowerGrab', 'powerGrab', CardType.mainMission],
  ['cardIrinaVolkov', 'irinaVolkov', CardType.henchman],
  ['cardBrotherlyBond', 'brotherlyBond', CardType.rivalEvent],
  ['cardVolkovMedTech', 'volkovMedTech', CardType.mission],
  ['cardNanoBoostInjector', 'nanoBoostInjector', CardType.rivalResource],
  ['cardCoverMyBack', 'coverMyBack', CardType.mission],
  ['cardGeminiRevival', 'geminiRevival', CardType.mission],
  ['cardCleverScheming', 'cleverScheming', CardType.rivalResource],
  ['cardCallForHelp', 'callForHelp', CardType.rivalResource],
];

/**
 * Turns a catalogue entry into a card by calling the reference found under that name. An unknown
 * entry throws with its name, so a misspelt row fails here and not later as a read on undefined.
 */
const template = (entry: string) => {
  const reference = catalogueTemplate(entry);
  if (reference === undefined) throw new Error('Not defined: ' + entry);
  return reference();
};

describe('rival card records', () => {
  // The stored id is compared on its own because it can't be worked out from the entry:
  // cardSerialKillings is stored as serialKilling, and cardHideInTheShadows keeps its prefix.
  it('defines every pool entry with its id and type', () => {
    for (const [entry, id, type] of pool) {
      const card = template(entry);
      // The entry stands on both sides so that a mismatch inside the loop shows which card it
      // belongs to.
      expect([entry, card.id, card.type]).toEqual([entry, id, type]);
      expect(Object.values(CardIds)).toContain(id);
    }
    // A set drops repeats, so two cards sharing a stored id would bring the size below 82. A row
    // added or removed changes it too.
    expect(new Set(pool.map(([, id]) => id)).size).toBe(82);
  });

  // Holds the limits shared by a whole card type, while the exact number of each card is left to
  // the family tables further down. The second argument of expect names the card when a check
  // fails.
  it('keeps the rules every rival card follows', () => {
    for (const [entry] of pool) {
      const card = template(entry);
      expect(card.cost, entry).toBeUndefined();
      expect(card.credits, entry).toBeUndefined();
      expect(card.kind, entry).toBeUndefined();
      expect(card.traits, entry).toEqual([]);
      expect(card.maxPerDeck, entry).toBe(3);
      // The name key is built from the entry and not from the stored id: cardPoliceOfficer has the
      // id mayorPoliceOfficer but the name key cardPoliceOfficerName.
      expect(card.name, entry).toBe(entry + 'Name');
      if (card.type === CardType.mainMission) {
        // A main mission has no gain at all, which is different from a gain of 0 as on
        // cardFirstAid.
        expect(card.gain, entry).toBeUndefined();
        // Board meeting is the one main mission that ends at 7 points; the others need 12.
        expect(card.maxMissionPoints, entry).toBe(entry === 'cardBoardMeeting' ? 7 : 12);
        expect(card.increaseMissionPoints, entry).toBe(1);
        expect(card.missionPoints, entry).toBe(0);
        expect(card.textGenerate, entry).toBeDefined();
      } else {
        // An undefined gain is not in the list, so this also fails for a card that was given none.
        expect([0, 1, 2], entry).toContain(card.gain);
      }
      if (card.type === CardType.mission) {
        // Both ends of the range are in use: cardToughDefense starts at 3 and cardGeminiRevival at
        // 6. The event cardNoRespite has starting points as well, but its type keeps it out of
        // this check, and its 3 is pinned in the family table.
        expect(card.initialMissionPoints, entry).toBeGreaterThanOrEqual(3);
        expect(card.initialMissionPoints, entry).toBeLessThanOrEqual(6);
      }
      if (card.type === CardType.henchman) {
        // A henchman starts unhurt, with its current life equal to its maximum.
        expect(card.life, entry).toBe(card.maxLife);
        // rivalNumbersOf takes a defined attack as the sign that a card has stats, so a henchman
        // without one would lose its brain and life from the comparison as well.
        expect(card.attack, entry).toBeDefined();
      }
    }
  });

  // By rule the art file is the entry without its prefix in snake case, and the text key is the
  // entry plus Text. Exceptions include cardDeployHenchman, which uses deploy_troop, and the two
  // ninja cards, which share one picture.
  it('names art and texts by rule, with the listed exceptions', () => {
    const art = (file: string) => 'assets/images/cards/art/' + file + '.jpg';
    // The third column tells three cases apart: a text key, an empty string for a card with a
    // blank text, and the word generated for a card whose map holds no text.
    const cases: [string, string, string][] = [
      ['cardTurfWar', art('turf_war'), 'generated'],
      ['cardToughDefense', art('tough_defense'), 'cardToughDefenseText'],
      ['cardSerialKillings', art('serial_killings'), 'generated'],
      ['cardHideInTheShadows', art('hide_in_the_shadows'), 'cardHideInTheShadowsText'],
      ['cardMayorPoliticalFavors', art('mayor_political_favors'), 'cardMayorPoliticalFavorsText'],
      ['cardPoliceOfficer', art('mayor_police_officer'), 'cardPoliceOfficerText'],
      ['cardPoliceCommissioner', art('mayor_police_commissioner'), 'cardPoliceCommissionerText'],
      ['cardMidLevelExecutive', art('midlevel_executive'), 'cardMidLevelExecutiveText'],
      ['cardDeployHenchman', art('deploy_troop'), 'cardDeployHenchmanText'],
      ['cardVolkovMedTech', art('volkov_medtech'), 'cardVolkovMedTechText'],
      ['cardNinjaNormal', art('ninja'), ''],
      ['cardNinjaRemoveFromGameWhenDead', art('ninja'), ''],
      ['cardGangRecruitNormal', art('gang_recruit'), ''],
      ['cardGangRecruitRemoveFromGameWhenDead', art('gang_recruit'), ''],
      ['cardCorporateHitman', art('corporate_hitman'), ''],
      ['cardArmoredLimo', art('armored_limo'), 'generated'],
      ['cardCleverScheming', art('clever_scheming'), 'generated'],
      ['cardCallForHelp', art('call_for_help'), 'generated'],
    ];
    for (const [entry, image, text] of cases) {
      const card = template(entry);
      const stored = card.toMap().text;
      // The ?? operator replaces a missing text but keeps an empty one, so a blank card can't pass
      // as a generated one.
      expect([entry, card.image, stored ?? 'generated']).toEqual([entry, image, text]);
    }
  });

  it('has a written text for every card that is not blank', () => {
    for (const [entry] of pool) {
      const card = template(entry).clone();
      const stored = card.toMap().text;
      // Just the blank cards are skipped. A generated text is undefined in the map, not empty, so
      // those cards go on to the checks below.
      if (stored === '') continue;
      // Catches a text that still begins with a key, such as cardToughDefenseText, and one with a
      // placeholder left unfilled after its opening braces.
      expect(card.text, entry).not.toMatch(/^card[A-Z]|\{\{/);
      expect(card.text.length, entry).toBeGreaterThan(10);
    }
    // These numbers match the family tables, 7 being the maximum of board meeting and 2 the uses
    // of clever scheming. If either value changes there, the text has to show the new one.
    expect(template('cardBoardMeeting').text).toContain('7');
    expect(template('cardCleverScheming').text).toContain('2');
  });

  it('counts the pool by type', () => {
    const counts = new Map<CardType, number>();
    // The first card of a type finds no count yet and starts from 0.
    for (const [, , type] of pool) counts.set(type, (counts.get(type) ?? 0) + 1);
    // The map's keys become property names, so this pins the string value of each card type along
    // with its count. The order of the keys doesn't matter. The six counts add up to the 82 cards
    // of the pool.
    expect(Object.fromEntries(counts)).toEqual({
      mainMission: 8,
      mission: 19,
      henchman: 25,
      rivalEvent: 17,
      rivalResource: 9,
      rivalUpgrade: 4,
    });
  });
});

/** A rival card's numbers: its gain, a henchman's stats, a mission's points and flags. */
interface RivalCardNumbers {
  /**
   * Left out for main missions, which grow by increase; a gain of 0 is written out.
   */
  gain?: number | undefined;
  /** Attack, brain and life. */
  stats?: [number | undefined, number | undefined, number | undefined] | undefined;
  /** The points a secondary mission enters play with. */
  initial?: number | undefined;
  /** A main mission's maximum and what it gains by itself each rival turn. */
  max?: number | undefined;
  increase?: number | undefined;
  /** What the main mission gains more each rival turn while this mission is in play. */
  extraIncrease?: number | undefined;
  /**
   * Typed as true or undefined, never false, because rivalNumbersOf folds false into undefined. A
   * row names the flag just when the card has it.
   */
  bodyguard?: true | undefined;
  protectsMain?: true | undefined;
  extraDevelopment?: true | undefined;
  /** False for the missions the player can never counter. */
  counterable?: false | undefined;
  /**
   * Set on clever scheming and call for help, both of which also start with 2 uses.
   */
  permanent?: true | undefined;
  /**
   * Here 0 and undefined differ: cardArmoredLimo starts with a counter at 0, while cardBlitz has
   * no counter.
   */
  uses?: number | undefined;
}

/**
 * Reduces a card to the numbers worth a place in a row, turning defaults into undefined so that
 * rows stay short. Starting points of 0 vanish, and so does a canRemovePoints that isn't false.
 * Tough defense, for example, comes out as gain 1, initial 3 and extraDevelopment true, with the
 * rest undefined. The stats take maxLife, not the current life.
 */
function rivalNumbersOf(card: Card): RivalCardNumbers {
  // Makes an unset flag and a false one look the same, so a card may declare either without
  // changing its row.
  const flag = (value: boolean | undefined) => (value === true ? true : undefined);
  return {
    gain: card.gain,
    stats: card.attack === undefined ? undefined : [card.attack, card.brain, card.maxLife],
    initial: card.initialMissionPoints === 0 ? undefined : card.initialMissionPoints,
    max: card.maxMissionPoints,
    increase: card.increaseMissionPoints,
    extraIncrease: card.additionalIncreaseMissionPoints,
    bodyguard: flag(card.bodyguard),
    protectsMain: flag(card.protectsMainMission),
    extraDevelopment: flag(card.additionalDevelopment),
    counterable: card.canRemovePoints === false ? false : undefined,
    permanent: flag(card.permanent),
    uses: card.initialUses,
  };
}

// Every rival card's numbers, by the rival family that defines it.
const rivalFamilies: Record<string, [string, RivalCardNumbers][]> = {
  shared: [
    ['cardTurfWar', { max: 12, increase: 1 }],
    ['cardArmoredLimo', { gain: 2, uses: 0 }],
    ['cardBlitz', { gain: 2 }],
    ['cardCombatDrugs', { gain: 2 }],
    ['cardBodyguard', { gain: 1, stats: [1, 0, 3], bodyguard: true }],
    ['cardArmoredSoldier', { gain: 2, stats: [3, 2, 4] }],
    ['cardHeavyWeapons', { gain: 2, stats: [2, 1, 3] }],
    ['cardFirstAid', { gain: 0 }],
    ['cardEnergyShield', { gain: 0 }],
    ['cardCoveringFire', { gain: 0 }],
    ['cardMainframeIntrusion', { gain: 1, initial: 3, extraIncrease: 1 }],
    ['cardStreetBlockade', { gain: 1, initial: 3, protectsMain: true }],
    ['cardToughDefense', { gain: 1, initial: 3, extraDevelopment: true }],
    ['cardSaboteur', { gain: 1, stats: [1, 1, 2] }],
    ['cardDeception', { gain: 2 }],
    ['cardAdvanceMission', { gain: 1 }],
    ['cardFullAssault', { gain: 1 }],
    ['cardInsideJob', { gain: 1 }],
    ['cardAssault', { gain: 1 }],
    ['cardDeployHenchman', { gain: 2, initial: 3, extraIncrease: 1 }],
    ['cardNoRespite', { gain: 2, initial: 3 }],
    ['cardUnderPressure', { gain: 1 }],
    ['cardCleverScheming', { gain: 0, permanent: true, uses: 2 }],
  ],
  yakuza: [
    ['cardOldEnemies', { max: 12, increase: 1 }],
    ['cardBloodForBlood', { gain: 1 }],
    ['cardKatana', { gain: 2 }],
    ['cardNinjaAttack', { gain: 2, initial: 4 }],
    ['cardNinjaNormal', { gain: 1, stats: [2, 1, 2] }],
    ['cardNinjaRemoveFromGameWhenDead', { gain: 1, stats: [2, 1, 2] }],
    ['cardTacticalGenius', { gain: 2 }],
    ['cardYokozuna', { gain: 2, stats: [3, 1, 5] }],
    ['cardNinjaMaster', { gain: 2, stats: [2, 2, 5] }],
  ],
  'street gang': [
    ['cardGangRecruitNormal', { gain: 1, stats: [1, 1, 1] }],
    ['cardGangRecruitRemoveFromGameWhenDead', { gain: 1, stats: [1, 1, 1] }],
    ['cardGangCaptain', { gain: 2, stats: [2, 1, 3] }],
    ['cardGangInitiation', { gain: 1 }],
  ],
  ceo: [
    ['cardMoneyTalks', { gain: 0 }],
    ['cardBoardMeeting', { max: 7, increase: 1 }],
    ['cardHostileTakeover', { max: 12, increase: 1, counterable: false }],
    ['cardCorporateHitman', { gain: 1, stats: [3, 1, 2] }],
    ['cardMidLevelExecutive', { gain: 2, stats: [1, 2, 2] }],
    ['cardAccountManager', { gain: 2, stats: [1, 2, 2] }],
    ['cardCorporateSecurity', { gain: 2, stats: [2, 1, 3], bodyguard: true }],
  ],
  mayor: [
    ['cardMayorUnderProtection', { gain: 2, initial: 5, counterable: false }],
    ['cardMayorOnCampaign', { gain: 2, initial: 5, counterable: false }],
    ['cardMayorPoliticalFavors', { gain: 0 }],
    ['cardMayorLobbying', { gain: 1, initial: 4, protectsMain: true }],
    ['cardMayorCampaignContribution', { gain: 1, initial: 3, extraIncrease: 1 }],
    ['cardMayorCorruptInstitution', { gain: 1, initial: 3, extraDevelopment: true }],
    ['cardMayorDistrictAttorney', { gain: 2, stats: [2, 3, 3] }],
    ['cardPoliceOfficer', { gain: 1, stats: [2, 1, 3] }],
    ['cardPoliceCommissioner', { gain: 2, stats: [2, 2, 4] }],
    ['cardElectionDay', { max: 12, increase: 1 }],
    ['cardConnectedVisor', { gain: 1 }],
  ],
  mercenary: [
    ['cardSapper', { gain: 1, stats: [2, 1, 2] }],
    ['cardReconSpecialist', { gain: 2, stats: [2, 1, 2] }],
    ['cardHeavyMachineGun', { gain: 2, stats: [3, 1, 4] }],
    ['cardCrankShot', { gain: 2 }],
    ['cardHiTechRifle', { gain: 2 }],
    ['cardReactiveShield', { gain: 1 }],
    ['cardAirDeployment', { gain: 2, initial: 4, extraIncrease: 1 }],
    ['cardGearUpgrade', { gain: 2, initial: 3, extraDevelopment: true }],
    ['cardPunitiveExpedition', { max: 12, increase: 1 }],
  ],
  'serial killer': [
    ['cardSerialKillings', { max: 12, increase: 1 }],
    ['cardFavoriteKnife', { gain: 1 }],
    ['cardHideInTheShadows', { gain: 2, initial: 4 }],
    ['cardCopycat', { gain: 1, stats: [1, 0, 3] }],
    ['cardObsessiveFan', { gain: 2, stats: [1, 2, 2], bodyguard: true }],
    ['cardFollower', { gain: 1, stats: [2, 1, 3] }],
    ['cardTwistedPlan', { gain: 2, initial: 4, protectsMain: true }],
    ['cardKeenIntellect', { gain: 1, initial: 3, extraDevelopment: true }],
    ['cardOnTheHunt', { gain: 1, initial: 3, extraIncrease: 1 }],
    ['cardPlayingWithPrey', { gain: 1 }],
    ['cardWeakestLink', { gain: 1 }],
  ],
  volkov: [
    ['cardPowerGrab', { max: 12, increase: 1 }],
    ['cardIrinaVolkov', { gain: 2, stats: [1, 2, 10] }],
    ['cardBrotherlyBond', { gain: 0 }],
    ['cardVolkovMedTech', { gain: 2, initial: 5 }],
    ['cardNanoBoostInjector', { gain: 1 }],
    ['cardCoverMyBack', { gain: 2, initial: 5 }],
    ['cardGeminiRevival', { gain: 2, initial: 6 }],
    ['cardCallForHelp', { gain: 0, permanent: true, uses: 2 }],
  ],
};

describe('rival card numbers', () => {
  // Each family becomes a test of its own with its key in the title, so a wrong number in one
  // family doesn't hide the results of the others.
  it.each(Object.entries(rivalFamilies))('keeps the numbers of the %s cards', (_family, rows) => {
    for (const [entry, expected] of rows) {
      // toEqual treats an undefined property as absent, which is why a row can leave out what its
      // card lacks. It works in the other direction too: a number the card has but the row doesn't
      // mention fails the test.
      expect({ entry, ...rivalNumbersOf(template(entry)) }).toEqual({ entry, ...expected });
    }
  });

  it('lists every rival card in exactly one family', () => {
    const listed = Object.values(rivalFamilies).flatMap((rows) => rows.map(([entry]) => entry));
    // Both lists are sorted because the families follow a different order from the pool. A card
    // that is missing, unknown or listed twice makes the two arrays differ. Sorting works on fresh
    // arrays, so the pool keeps its order.
    expect([...listed].sort()).toEqual(pool.map(([entry]) => entry).sort());
  });
});
