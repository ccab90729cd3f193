// The seven rivals a player can fight: portraits, values, main mission, base
// deck and one phase per difficulty with its hooks. They are built together
// the first time the catalogue reads them, and openers hand these very objects
// to fights (the engine resets each before a fight).
import { copiesOnDeck, copyOfEntry, type DeckEntries } from '../cards/card_pools';
import { Deck } from '../decks/deck';
import { Difficulty, DifficultySettings, difficulties } from '../difficulty';
import type { Game } from '../game';
import { Rival } from '../rival';
import { RivalPhase, type PhaseAction, type PhaseDamageModifier } from '../rival_phase';
import { deckChangesFor } from './rival_deck_changes';
import {
  deployHenchman,
  deployUpgradeFromDeckOrDiscard,
  doMoreDamageWhenAttackIsUndefended,
} from './rival_behaviours';

/** Values by difficulty, in the order easy, normal, hard, expert. */
type ByDifficulty<T> = readonly [T, T, T, T];

/**
 * The optional part of a phase's options. buildRival spreads it into the RivalPhase argument, so a
 * hook that a record leaves out adds no key there.
 */
interface PhaseHooks {
  onStart?: PhaseAction;
  onRivalTurnEnd?: PhaseAction;
  mainAttackDamageModifier?: PhaseDamageModifier;
}

/**
 * One rival as plain data, turned into objects by buildRival. The four-slot fields are picked by
 * position, one slot per difficulty. The others go to the rival or its base deck and so hold at
 * every difficulty, except keepsDeckAtHard, which steers the hard settings alone.
 */
interface RivalRecord {
  id: string;
  name: string;
  /** The portraits are "<portrait>_head.jpg" and "<portrait>_full.jpg". */
  portrait: string;
  attack: number;
  brain: number;
  /**
   * Set for the yakuza alone. It goes to the rival and not to a phase, so its 2 is the same at all
   * four difficulties.
   */
  gainsToDrawWhenAttacking?: number;
  mainMission: string;
  deckName: string;
  /**
   * The base list for all four difficulties. What hard and expert change comes from
   * deckChangesFor.
   */
  deck: DeckEntries;
  life: ByDifficulty<number>;
  attackModifier: ByDifficulty<number>;
  brainModifier: ByDifficulty<number>;
  /**
   * A text key per phase, to be kept in step with the hooks: the street gang switches to its
   * second key at hard, the slot where its captain hook joins in.
   */
  actionText: ByDifficulty<string>;
  hooks: ByDifficulty<PhaseHooks>;
  /** The yakuza keeps its deck at hard: it already plays the hard cards. */
  keepsDeckAtHard?: boolean;
}

// One function object per behaviour, shared by every phase that has it.
const mercenaryTurnEnd: PhaseAction = deployUpgradeFromDeckOrDiscard;
/**
 * The entry is looked up inside the arrow, so each turn end asks for another copy. Taken once
 * outside, the same card object would be put into play again and again. The recruit comes from no
 * pile, so the gang's deck, which lists cardGangRecruitNormal instead, does not shrink.
 */
const gangRecruitArrives: PhaseAction = (game: Game) =>
  deployHenchman(game, copyOfEntry('cardGangRecruitRemoveFromGameWhenDead'));
const gangCaptainArrives: PhaseAction = (game: Game) =>
  deployHenchman(game, copyOfEntry('cardGangCaptain'));
const bruteStartsShielded: PhaseAction = (game: Game) => game.shieldRival();
/**
 * The mayor has this hook in all four slots, easy included, unlike the hooks spread out by
 * fromNormalUp.
 */
const mayorUnderProtection: PhaseAction = (game: Game) =>
  game.addCardToSecondaryMissions(copyOfEntry('cardMayorUnderProtection'), {
    withAnimation: false,
  });

/**
 * This one object fills slots in several records, so it must stay empty: a hook added to it would
 * turn up in every phase that uses it.
 */
const none: PhaseHooks = {};
/**
 * Normal, hard and expert share the one hooks object passed in, so changing it later would reach
 * all three slots.
 */
const fromNormalUp = (hooks: PhaseHooks): ByDifficulty<PhaseHooks> => [none, hooks, hooks, hooks];
/**
 * Five records use these values, so an edit here shifts them all; the yakuza and the CEO write
 * their own.
 */
const usualModifiers: ByDifficulty<number> = [-1, 0, 1, 2];
const usualBrainModifiers: ByDifficulty<number> = [0, 0, 1, 1];
/**
 * Fills the same three slots as fromNormalUp, so a record using both, such as the brute's, names
 * its action text just where its hook is set.
 */
const fromNormalUpText = (key: string): ByDifficulty<string> => ['', key, key, key];

/**
 * The order here is the order of the rivals handed out. The tuple types make the compiler demand
 * four values per difficulty field, but mission and text keys are plain strings, so a misspelt one
 * still compiles.
 */
const rivalRecords: readonly RivalRecord[] = [
  {
    id: 'brute',
    name: 'rivalBruteName',
    portrait: 'brute',
    attack: 2,
    brain: 1,
    mainMission: 'cardTurfWar',
    deckName: 'rivalBruteDeck',
    deck: [
      ['cardArmoredLimo', 1],
      ['cardBlitz', 1],
      ['cardCombatDrugs', 1],
      ['cardBodyguard', 3],
      ['cardArmoredSoldier', 2],
      ['cardHeavyWeapons', 2],
      ['cardFirstAid', 2],
      ['cardEnergyShield', 2],
      ['cardCoveringFire', 2],
      ['cardMainframeIntrusion', 1],
      ['cardStreetBlockade', 1],
      ['cardToughDefense', 1],
      ['cardSaboteur', 3],
      ['cardDeception', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 2],
      ['cardUnderPressure', 1],
    ],
    life: [15, 22, 30, 40],
    attackModifier: usualModifiers,
    brainModifier: usualBrainModifiers,
    actionText: fromNormalUpText('rivalBruteAction'),
    hooks: fromNormalUp({ onStart: bruteStartsShielded }),
  },
  {
    id: 'yakuza',
    name: 'rivalYakuzaName',
    portrait: 'yakuza',
    attack: 0,
    brain: 2,
    gainsToDrawWhenAttacking: 2,
    mainMission: 'cardOldEnemies',
    deckName: 'rivalYakuzaDeck',
    deck: [
      ['cardKatana', 2],
      ['cardBlitz', 1],
      ['cardCombatDrugs', 1],
      ['cardBodyguard', 2],
      ['cardArmoredSoldier', 2],
      ['cardHeavyWeapons', 2],
      ['cardBloodForBlood', 2],
      ['cardEnergyShield', 2],
      ['cardCoveringFire', 2],
      ['cardNinjaAttack', 1],
      ['cardStreetBlockade', 1],
      ['cardToughDefense', 1],
      ['cardNinjaNormal', 3],
      ['cardDeception', 2],
      ['cardTacticalGenius', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 2],
      ['cardYokozuna', 1],
      ['cardNinjaMaster', 1],
      ['cardDeployHenchman', 1],
      ['cardUnderPressure', 1],
    ],
    life: [15, 20, 28, 36],
    attackModifier: [0, 0, 1, 2],
    brainModifier: [-1, 0, 1, 1],
    actionText: [
      'rivalYakuzaAction',
      'rivalYakuzaAction',
      'rivalYakuzaAction',
      'rivalYakuzaAction',
    ],
    hooks: [none, none, none, none],
    keepsDeckAtHard: true,
  },
  {
    id: 'streetGang',
    name: 'rivalStreetGangName',
    portrait: 'street_gang',
    attack: 2,
    brain: 1,
    mainMission: 'cardTurfWar',
    deckName: 'rivalStreetGangDeck',
    deck: [
      ['cardArmoredLimo', 1],
      ['cardBlitz', 1],
      ['cardCombatDrugs', 1],
      ['cardFirstAid', 2],
      ['cardEnergyShield', 2],
      ['cardCoveringFire', 2],
      ['cardMainframeIntrusion', 1],
      ['cardStreetBlockade', 1],
      ['cardToughDefense', 1],
      ['cardDeception', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 2],
      ['cardGangRecruitNormal', 4],
      ['cardGangCaptain', 3],
      ['cardGangInitiation', 3],
      ['cardUnderPressure', 1],
    ],
    life: [14, 21, 28, 36],
    attackModifier: usualModifiers,
    brainModifier: usualBrainModifiers,
    actionText: [
      '',
      'rivalStreetGangAction',
      'rivalStreetGangActionHard',
      'rivalStreetGangActionHard',
    ],
    hooks: [
      none,
      { onRivalTurnEnd: gangRecruitArrives },
      { onRivalTurnEnd: gangRecruitArrives, onStart: gangCaptainArrives },
      { onRivalTurnEnd: gangRecruitArrives, onStart: gangCaptainArrives },
    ],
  },
  {
    id: 'ceo',
    name: 'rivalCEOName',
    portrait: 'ceo',
    attack: 1,
    brain: 2,
    mainMission: 'cardBoardMeeting',
    deckName: 'rivalCEODeck',
    deck: [
      ['cardArmoredSoldier', 2],
      ['cardFirstAid', 2],
      ['cardCoveringFire', 2],
      ['cardMainframeIntrusion', 3],
      ['cardStreetBlockade', 1],
      ['cardToughDefense', 1],
      ['cardSaboteur', 2],
      ['cardDeception', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 2],
      ['cardCorporateHitman', 3],
      ['cardMidLevelExecutive', 2],
      ['cardAccountManager', 2],
      ['cardCorporateSecurity', 3],
      ['cardMoneyTalks', 3],
      ['cardUnderPressure', 1],
    ],
    life: [16, 22, 30, 36],
    attackModifier: [0, 0, 1, 1],
    brainModifier: [-1, 0, 1, 2],
    actionText: ['', '', '', ''],
    hooks: [none, none, none, none],
  },
  {
    id: 'mayor',
    name: 'rivalMayorName',
    portrait: 'mayor',
    attack: 2,
    brain: 2,
    mainMission: 'cardElectionDay',
    deckName: 'rivalMayorDeck',
    deck: [
      ['cardArmoredLimo', 1],
      ['cardMayorPoliticalFavors', 3],
      ['cardBodyguard', 3],
      ['cardPoliceCommissioner', 2],
      ['cardPoliceOfficer', 3],
      ['cardFirstAid', 2],
      ['cardEnergyShield', 2],
      ['cardCoveringFire', 2],
      ['cardMayorCampaignContribution', 2],
      ['cardMayorLobbying', 1],
      ['cardMayorCorruptInstitution', 2],
      ['cardMayorDistrictAttorney', 2],
      ['cardDeception', 2],
      ['cardConnectedVisor', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 1],
      ['cardUnderPressure', 1],
    ],
    life: [16, 20, 26, 34],
    attackModifier: usualModifiers,
    brainModifier: usualBrainModifiers,
    actionText: ['', '', '', ''],
    hooks: [
      { onStart: mayorUnderProtection },
      { onStart: mayorUnderProtection },
      { onStart: mayorUnderProtection },
      { onStart: mayorUnderProtection },
    ],
  },
  {
    id: 'mercenary',
    name: 'rivalMercenaryName',
    portrait: 'mercenary',
    attack: 2,
    brain: 1,
    mainMission: 'cardPunitiveExpedition',
    deckName: 'rivalMercenaryDeck',
    deck: [
      ['cardCrankShot', 2],
      ['cardHiTechRifle', 2],
      ['cardHeavyMachineGun', 2],
      ['cardReconSpecialist', 3],
      ['cardFirstAid', 2],
      ['cardEnergyShield', 2],
      ['cardCoveringFire', 2],
      ['cardMainframeIntrusion', 1],
      ['cardStreetBlockade', 1],
      ['cardToughDefense', 1],
      ['cardSapper', 2],
      ['cardReactiveShield', 2],
      ['cardAdvanceMission', 2],
      ['cardFullAssault', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 1],
      ['cardAirDeployment', 2],
      ['cardGearUpgrade', 2],
      ['cardUnderPressure', 1],
    ],
    life: [15, 20, 25, 30],
    attackModifier: usualModifiers,
    brainModifier: usualBrainModifiers,
    actionText: fromNormalUpText('rivalMercenaryAction'),
    hooks: fromNormalUp({ onRivalTurnEnd: mercenaryTurnEnd }),
  },
  {
    id: 'serialKiller',
    name: 'serialKillerName',
    portrait: 'serial_killer',
    attack: 1,
    brain: 2,
    mainMission: 'cardSerialKillings',
    deckName: 'serialKillerDeck',
    deck: [
      ['cardFavoriteKnife', 2],
      ['cardHideInTheShadows', 1],
      ['cardCopycat', 3],
      ['cardObsessiveFan', 3],
      ['cardFollower', 3],
      ['cardFirstAid', 2],
      ['cardEnergyShield', 2],
      ['cardPlayingWithPrey', 2],
      ['cardOnTheHunt', 1],
      ['cardTwistedPlan', 1],
      ['cardKeenIntellect', 1],
      ['cardDeception', 2],
      ['cardAdvanceMission', 2],
      ['cardWeakestLink', 2],
      ['cardInsideJob', 2],
      ['cardAssault', 2],
      ['cardUnderPressure', 1],
    ],
    life: [14, 21, 30, 38],
    attackModifier: usualModifiers,
    brainModifier: usualBrainModifiers,
    actionText: fromNormalUpText('serialKillerAction'),
    hooks: fromNormalUp({ mainAttackDamageModifier: doMoreDamageWhenAttackIsUndefended }),
  },
];

/**
 * Makes the mission and base deck first, then one settings entry per difficulty with a single
 * phase and its deck changes, and last the rival that holds them. The record is only read, so a
 * second run on it builds another rival, deck and phases, sharing just the hook functions.
 */
function buildRival(record: RivalRecord): Rival {
  const mainMission = copyOfEntry(record.mainMission);
  // Built outside the loop, so one deck serves all four difficulties. Their differences travel in
  // the settings as cards to remove and add; altering this deck for one difficulty would show in
  // the other three.
  const deck = new Deck(record.deckName, {
    variableCards: copiesOnDeck(record.deck),
  });
  const settings = new Map<Difficulty, DifficultySettings>();
  // The index is all that ties the two orders together: difficulties has to run easy, normal,
  // hard, expert, as the tuples do. Were it reversed, the brute would have 40 life at easy instead
  // of 15, with no compile error.
  difficulties.forEach((difficulty, index) => {
    // The cast only quiets the compiler: a fifth difficulty would give index 4 and read undefined
    // from each tuple. For the brute at hard, index 2 gives life 30 and 1 for both modifiers.
    const at = <T>(values: ByDifficulty<T>): T => values[index as 0 | 1 | 2 | 3];
    const phase = new RivalPhase({
      name: 'phase1',
      actionText: at(record.actionText),
      life: at(record.life),
      attackModifier: at(record.attackModifier),
      brainModifier: at(record.brainModifier),
      additionalDevelopments: 0,
      ...at(record.hooks),
    });
    // True for the yakuza at hard only. At expert its deck still takes the whole set of changes,
    // clever scheming included.
    const keepsDeck = difficulty === Difficulty.hard && record.keepsDeckAtHard === true;
    // A kept deck passes neither cardsToRemove nor cardsToAdd, while easy and normal pass both as
    // empty arrays. deckChangesFor is called anew each time, so the card it pushes for expert
    // never lands in a hard list.
    settings.set(
      difficulty,
      new DifficultySettings({ phases: [phase], ...(keepsDeck ? {} : deckChangesFor(difficulty)) }),
    );
  });
  // The key gainsToDrawWhenAttacking is left out when the record has none, instead of being passed
  // as undefined. The test is for undefined and not for falsiness, so a 0 in a record would still
  // be passed on.
  return new Rival({
    id: record.id,
    name: record.name,
    headImageAsset: `assets/images/characters/${record.portrait}_head.jpg`,
    fullImageAsset: `assets/images/characters/${record.portrait}_full.jpg`,
    attack: record.attack,
    brain: record.brain,
    deck,
    difficultySettings: settings,
    mainMission,
    ...(record.gainsToDrawWhenAttacking === undefined
      ? {}
      : { gainsToDrawWhenAttacking: record.gainsToDrawWhenAttacking }),
  });
}

/**
 * The seven rivals, new objects, in the order the new-fight screen offers them
 * and the campaign refills its rivals still to meet from.
 */
export function buildAvailableRivals(): Rival[] {
  // map also passes the index and the array, which buildRival ignores. An optional second
  // parameter added there would silently receive the index.
  return rivalRecords.map(buildRival);
}
