// The stored names of these cards are persistence keys: saves, decks and pools
// hold them. The cards whose names break the catalogue rule are checked here,
// and below, every player card's numbers as the game prints and plays them.
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { buildFight, type FightSetup } from '../../test_support/fight_fixture';
import type { Card } from '../card';
import type { CardAugment } from '../card_augment';
import { catalogueTemplate } from '../card_builder';
import { cardHookDefaults } from '../card_hooks';
import { lookupOnlyPlayerCardEntries, playerCardEntries } from '../card_pools';
import { CardType } from '../card_type';
import './index';
import {
  cardAeonMarkQ20,
  cardNexTechG5,
  cardQuaXinNeuroPulse,
  cardWeaponCase,
} from './main_weapons';
import { cardNanoHeal, cardFragGrenade } from './consumables';
import { cardModAttack, cardEventRecover, cardWounded } from './player_mods';
import { cardSparky, cardCyberVet } from './sparky';
import { cardBrainBacklash, cardCyberpsychosis } from './special_cards';
import { cardBountyNotice, cardTargeted } from './upgrades';

describe('player card records', () => {
  // Each row holds the template, the stored id, the name key and the art file. Some ids differ
  // from the export name on purpose of the check: cardNexTechG5 is stored as g9Launcher and
  // cardModAttack as augmentAttack. Bringing such an id in line with its export would stop older
  // saves from finding the card.
  it.each([
    [cardAeonMarkQ20, 'aeonMarkQ20', 'cardAeonMarkQ20Name', 'aeon_mark_q20.jpg'],
    [cardNexTechG5, 'g9Launcher', 'cardNexTechG5Name', 'nex_tech_g5.jpg'],
    [
      cardQuaXinNeuroPulse,
      'quaXinNeuroPulse',
      'cardQuaXinNeuroPulseName',
      'quaxin_neuro_pulse.jpg',
    ],
    [cardWeaponCase, 'weaponCase', 'weaponCaseName', 'weapon_case.jpg'],
    [cardNanoHeal, 'cardNanoHeal', 'cardNanoHealName', 'nano_heal.jpg'],
    [cardFragGrenade, 'fragGrenade', 'cardFragGrenadeName', 'frag_grenade.jpg'],
    [cardModAttack, 'augmentAttack', 'cardAugmentAttackName', 'augment_attack.jpg'],
    [cardEventRecover, 'cardEventRecover', 'cardEventRecoverName', 'event_recover.jpg'],
    [cardSparky, 'cardSparky', 'cardSparkyName', 'sparky.jpg'],
    [cardTargeted, 'targeted', 'cardTargetedName', 'targeted.jpg'],
  ])('%# %s', (template, id, name, art) => {
    const card = template();
    // The three values are compared as one array, so a failure shows all of them together. The
    // table holds bare file names, and the folder that the card's image path must start with is
    // added here.
    expect([card.id, card.name, card.image]).toEqual([id, name, 'assets/images/cards/art/' + art]);
  });

  // These are values the number tables below leave out, such as persisted data and texts, or
  // results that appear once a copy is augmented.
  it('keeps the values the fight and the shop rely on', () => {
    expect(cardBountyNotice().credits).toBe(2);
    // The stored map must hold the text key and not the translated sentence, in contrast to the
    // text property of the weapon checked at the end of this test.
    expect(cardWeaponCase().toMap().text).toBe('weaponCaseText');
    // The whole object is compared, so an extra persisted field would fail here as well as a
    // changed count.
    expect(cardWounded().customPersistData).toEqual({ removeAfterGames: 2 });
    expect(cardCyberpsychosis().type).toBe(CardType.rivalResource);
    expect(cardBrainBacklash().maxPerDeck).toBe(40);
    // A plain copy has brain 1, attack 1 and cost 2. The augment adds 1 to brain, so the expected
    // totals are 2 and 1 with the cost still 2.
    const vet = cardCyberVet().clone({ augmented: true });
    expect([vet.totalBrain, vet.totalAttack, vet.cost]).toEqual([2, 1, 2]);
    const aeon = cardAeonMarkQ20().clone({ augmented: true });
    // The augment lowers the cost from 3 to 2 and must leave the 2 uses alone.
    expect([aeon.cost, aeon.uses]).toEqual([2, 2]);
    // The expected sentence is built through the same translation call with the uses filled in as
    // a string, so the test does not depend on the wording in any language.
    expect(aeon.text).toBe(tr('cardAeonMarkQ20Text', { uses: '2' }));
  });
});

/**
 * A number is the most copies allowed in play. The three words stand for a missing henchman, a
 * card that cannot be played from the hand by itself, and a refusal that fits neither of these nor
 * a copy limit.
 */
type Condition = 'henchmen' | 'notDirectly' | 'own' | number;

/** A card's printed and stored numbers, in the words its family uses. */
interface CardNumbers {
  /**
   * The fields are optional because a row states just what differs from its family. After merging,
   * a field still left out is a claim of its own: the card must have no value there, since toEqual
   * treats a missing key and an undefined one alike.
   */
  type?: string;
  kind?: string | undefined;
  /**
   * Cost 0 and no cost are different claims. cardCreditCard names no cost, so its template must
   * leave the cost undefined, while cardDebriefing must cost exactly 0.
   */
  cost?: number | undefined;
  credits?: number | undefined;
  /** Attack, brain and life. */
  stats?: [number | undefined, number | undefined, number | undefined] | undefined;
  /** Life lost after the troop's own attack and after its own counter. */
  penalties?: [number | undefined, number | undefined] | undefined;
  /**
   * Used by the rival's side of the tables, where 0 is also a stated number: cardCyberpsychosis
   * has gain 0.
   */
  gain?: number | undefined;
  /**
   * Left out when the card's list of values is empty, so a row without values claims an empty
   * list.
   */
  values?: number[] | undefined;
  /**
   * The uses a new copy starts with. A stated 0, as for cardBountyStation, differs from a card
   * that has no uses at all.
   */
  uses?: number | undefined;
  max?: number;
  /**
   * The augment written as text by augmentOf, for example "cost -1" or "values +0,+1". Leaving it
   * out claims that the card has no augment.
   */
  augment?: string | undefined;
  /** Why a play can be refused: henchmen needed, never from the hand, at most n in play, or its own test. */
  condition?: Condition | undefined;
  /**
   * Either true or absent: numbersOf turns false into undefined, so rows for cards that are not
   * permanent need not mention it.
   */
  permanent?: true | undefined;
}

/**
 * Zero gets a plus sign too, which gives the "+0" in the row of cardShortBurst. Minus signs come
 * from the number itself.
 */
const signed = (n: number) => (n < 0 ? String(n) : '+' + String(n));

/**
 * Turns an augment into one comparable line of text. The rows must match it character by
 * character, including the order of the parts and the separators.
 */
function augmentOf(augment: CardAugment | undefined): string | undefined {
  if (augment === undefined) return undefined;
  // The order of this list is the order in the text, so moving an entry would change the expected
  // text of an augment that changes two of these fields.
  const changes: [string, number | undefined][] = [
    ['cost', augment.costChange],
    ['credits', augment.creditsChange],
    ['attack', augment.attackChange],
    ['brain', augment.brainChange],
  ];
  // Fields the augment does not set are dropped, but a set change of 0 would stay and read "+0". A
  // costChange of -1 alone gives "cost -1".
  const parts = changes.flatMap(([field, n]) => (n === undefined ? [] : [field + ' ' + signed(n)]));
  if (augment.valuesChange !== undefined) {
    // The changes are listed by position, without spaces: [0, 1] becomes "values +0,+1", meaning
    // the first value stays and the second rises by one.
    parts.push('values ' + augment.valuesChange.map(signed).join(','));
  }
  return parts.join(', ');
}

/**
 * Reads a card into the shape of the table rows. It leaves out the play condition, because that
 * has to be asked in a fight and is added by the caller.
 */
function numbersOf(card: Card): CardNumbers {
  // Attack or life is enough to show all three stats, and a stat missing from the trio then
  // appears as undefined inside it. Brain alone does not bring the trio up.
  const hasStats = card.attack !== undefined || card.maxLife !== undefined;
  // Either penalty brings up the pair, so a troop with just one of them would show undefined in
  // the other place and fail against a full row.
  const hasPenalties = card.attackPenalty !== undefined || card.brainPenalty !== undefined;
  return {
    type: card.type,
    kind: card.kind,
    cost: card.cost,
    credits: card.credits,
    stats: hasStats ? [card.attack, card.brain, card.maxLife] : undefined,
    penalties: hasPenalties ? [card.attackPenalty, card.brainPenalty] : undefined,
    gain: card.gain,
    values: card.values.length > 0 ? [...card.values] : undefined,
    uses: card.initialUses,
    max: card.maxPerDeck,
    augment: augmentOf(card.augment),
    permanent: card.permanent ? true : undefined,
  };
}

/** Finds out which refusal a card's play condition makes, by asking it in small fights. */
async function playConditionOf(card: Card): Promise<Condition | undefined> {
  // Compared by identity: a card that kept the default hook has no condition, and no fight needs
  // to be built for it.
  if (card.canBePlayed === cardHookDefaults.canBePlayed) return undefined;
  // Answers undefined when the play is allowed, otherwise the message the board was given. Each
  // call builds its own fight, so one probe cannot influence the next.
  const refusal = async (setup: FightSetup) => {
    const { game, board } = buildFight(setup);
    // Calls recorded while the fight was set up are dropped, so that the first message found below
    // comes from the play condition.
    board.clearCalls();
    if (await card.canBePlayed(card, game)) return undefined;
    // A refusal without a message gets a text of its own, because undefined already means that the
    // play was allowed.
    return board.callsNamed('showTempMessage')[0]?.args[0] ?? 'refused silently';
  };
  // The first probe has a henchman in play, so a card that merely needs one is accepted here and a
  // refusal must have another reason.
  const withHenchman = await refusal({ henchmen: ['thug'] });
  if (withHenchman === tr('cannotBePlayedDirectlyError')) return 'notDirectly';
  // Any other refusal, a silent one included, belongs to the card's own test. cardSparkyBite is
  // listed with this outcome. Past this line the card is known to be playable with one henchman
  // and no copies in play.
  if (withHenchman !== undefined) return 'own';
  // The same question without henchmen. Since the card passed with one, this message shows that
  // the henchman made the difference.
  if ((await refusal({})) === tr('mustHaveHenchmenError')) return 'henchmen';
  // Copies are added one at a time to find the limit. With a limit of 2, one copy is still
  // accepted, two are refused with a message naming 2, and the answer is 2. Limits above 3 are not
  // probed and would end as "own".
  for (let n = 1; n <= 3; n++) {
    // Each copy is a separate clone, because the same card object must not stand in the fight more
    // than once.
    const inPlay = Array.from({ length: n }, () => card.clone());
    // The henchman stays in the fight so that the copies are the one thing changed from the first
    // probe.
    const message = await refusal({ henchmen: ['thug'], playerResources: inPlay });
    // The whole translated message is compared, number included, so a refusal that names a
    // different limit than the n copies in play does not count.
    if (message === tr('maxNumInPlayError', { maxNumInPlay: String(n) })) return n;
  }
  // Reached when the card has a hook of its own but none of the known messages came up, even if
  // each probe let it be played.
  return 'own';
}

/**
 * The entry is the name the catalogue is asked for, which need not equal the id stored on the
 * card.
 */
type Row = [entry: string, numbers: CardNumbers];

/** A family's rows, each over the values the whole family shares. */
function family(shared: CardNumbers, rows: Row[]): Row[] {
  // The row is spread last and wins over the shared values: cardSupplySpecialist has max 2
  // although the troops share 1, and cardCyberVet replaces even the type. A shared value cannot be
  // dropped by leaving it out, so a family should share just what its rows have in common or
  // override.
  return rows.map(([entry, numbers]) => [entry, { ...shared, ...numbers }]);
}

// Every player card's numbers, family by family.
const families: Record<string, Row[]> = {
  troops: family({ type: 'troop', credits: 1, penalties: [1, 1], max: 1 }, [
    ['cardTroublemaker', { kind: 'attack', cost: 0, stats: [2, 1, 3], augment: 'attack +1' }],
    ['cardAssaultTrooper', { kind: 'attack', cost: 3, stats: [1, 1, 3], augment: 'attack +1' }],
    ['cardEnforcer', { kind: 'attack', cost: 4, stats: [1, 1, 4], augment: 'attack +1' }],
    ['cardSpetsnaz', { kind: 'attack', cost: 4, stats: [2, 1, 4], augment: 'attack +1' }],
    ['cardRecruit', { kind: 'attack', cost: 2, stats: [1, 1, 2], augment: 'attack +1' }],
    ['cardConman', { kind: 'counter', cost: 2, stats: [1, 2, 2], augment: 'brain +1' }],
    ['cardTechAnarchist', { kind: 'counter', cost: 2, stats: [1, 2, 2], augment: 'brain +1' }],
    ['cardHacktivist', { kind: 'counter', cost: 2, stats: [1, 2, 2], augment: 'brain +1' }],
    ['cardTacticalAdvisor', { kind: 'command', cost: 2, stats: [2, 1, 2], augment: 'brain +1' }],
    [
      'cardSupplySpecialist',
      { kind: 'command', cost: 2, stats: [1, 2, 2], max: 2, augment: 'attack +1' },
    ],
    ['cardTechTinkerer', { kind: 'command', cost: 3, stats: [2, 1, 2], augment: 'brain +1' }],
    ['cardSpecOps', { kind: 'command', cost: 4, stats: [2, 2, 3], augment: 'attack +1' }],
    ['cardCorporateOperative', { kind: 'command', cost: 3, stats: [2, 1, 3], augment: 'brain +1' }],
    ['cardStreetSamurai', { kind: 'command', cost: 4, stats: [2, 2, 3], augment: 'cost -1' }],
    [
      'cardNeoShaolin',
      { kind: 'protect', cost: 4, stats: [2, 1, 3], uses: 2, augment: 'attack +1' },
    ],
    ['cardAgedFighter', { kind: 'protect', cost: 2, stats: [2, 1, 2], augment: 'attack +1' }],
    [
      'cardBountyTracker',
      { kind: 'normal', cost: 2, stats: [1, 2, 2], max: 3, augment: 'cost -1' },
    ],
    ['cardCrowdControl', { kind: 'normal', cost: 2, stats: [2, 1, 2], augment: 'brain +1' }],
    ['cardYoungFollower', { kind: 'normal', cost: 2, stats: [2, 1, 2], augment: 'cost -1' }],
    ['cardAlleyRat', { kind: 'normal', cost: 2, stats: [1, 1, 2], augment: 'cost -1' }],
    ['cardTrustySidekick', { kind: 'normal', cost: 2, stats: [1, 2, 2], augment: 'cost -1' }],
  ]),
  'attack counter events': family({ type: 'event', credits: 1, max: 3 }, [
    ['cardByteBlitz', { kind: 'attack', cost: 1, augment: 'cost -1' }],
    ['cardHyperchargeStrike', { kind: 'attack', cost: 2, augment: 'cost -1' }],
    ['cardRecursiveStrike', { kind: 'attack', cost: 1, augment: 'cost -1' }],
    ['cardGuerrillaTactics', { kind: 'attack', cost: 0 }],
    ['cardDuel', { kind: 'attack', cost: 0, values: [3], augment: 'values +1' }],
    ['cardDemolition', { kind: 'attack', cost: 3, augment: 'cost -1', condition: 'henchmen' }],
    ['cardBloodlust', { kind: 'attack', cost: 0, condition: 'notDirectly' }],
    ['cardSynapticShockwave', { kind: 'counter', cost: 2, augment: 'cost -1' }],
    ['cardCascadeHack', { kind: 'counter', cost: 2, augment: 'cost -1' }],
    ['cardWeaknessExploit', { kind: 'counter', cost: 2, augment: 'cost -1' }],
    [
      'cardExplosiveEnd',
      { kind: 'counter', cost: 0, values: [3], augment: 'values +1', condition: 'notDirectly' },
    ],
    ['cardDataExfiltration', { kind: 'counter', cost: 1, augment: 'cost -1' }],
    ['cardMissionRewards', { kind: 'counter', cost: 0 }],
  ]),
  'protect command normal events': family({ type: 'event', credits: 1, max: 3 }, [
    ['cardPowerShare', { kind: 'command', cost: 0 }],
    ['cardRapidDeploy', { kind: 'command', cost: 1, augment: 'cost -1' }],
    ['cardDeepDive', { kind: 'command', cost: 0 }],
    ['cardDesperateAttack', { kind: 'command', cost: 0 }],
    ['cardBloodTechInfusion', { kind: 'protect', cost: 1, augment: 'cost -1' }],
    ['cardHaveABreak', { kind: 'protect', cost: 2, augment: 'cost -1' }],
    ['cardTurnTheTide', { kind: 'protect', cost: 2, augment: 'cost -1' }],
    ['cardPreciseShot', { kind: 'protect', cost: 3, augment: 'cost -1' }],
    ['cardCounterpunch', { kind: 'protect', cost: 1, values: [2], augment: 'values +1' }],
    ['cardFocusSurge', { kind: 'normal', cost: 2, augment: 'cost -1' }],
    ['cardReflexOverdrive', { kind: 'normal', cost: 0 }],
    ['cardManipulate', { kind: 'normal', cost: 1 }],
    ['cardHackersDiscount', { kind: 'normal', cost: 1, augment: 'cost -1' }],
  ]),
  resources: family({ type: 'resource', credits: 1, max: 3 }, [
    ['cardCreditCard', { kind: 'normal', credits: 2, condition: 'notDirectly' }],
    ['cardDatacenter', { kind: 'normal', cost: 4, augment: 'cost -1', condition: 1 }],
    ['cardEmergencyFunds', { kind: 'normal', cost: 3, augment: 'cost -1', condition: 1 }],
    ['cardHackedWallet', { kind: 'normal', cost: 2, max: 2, augment: 'cost -1', condition: 2 }],
    [
      'cardBountyStation',
      { kind: 'normal', cost: 2, uses: 0, max: 2, augment: 'cost -1', condition: 2 },
    ],
    ['cardReturnFire', { kind: 'protect', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardCounterHack', { kind: 'protect', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardFeint', { kind: 'protect', cost: 1, augment: 'cost -1', condition: 1 }],
    [
      'cardStrategicSupport',
      { kind: 'command', cost: 2, uses: 3, augment: 'cost -1', condition: 2 },
    ],
    ['cardFieldHospital', { kind: 'command', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardCloseCall', { kind: 'command', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardDebriefing', { kind: 'counter', cost: 0, condition: 1 }],
    ['cardLootingTheDead', { kind: 'attack', cost: 2, uses: 0, augment: 'cost -1', condition: 1 }],
    ['cardCombatTraining', { kind: 'attack', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardExcessiveForce', { kind: 'attack', cost: 2, augment: 'cost -1' }],
    ['cardEnergyGun', { kind: 'attack', cost: 2, uses: 3, augment: 'cost -1', condition: 2 }],
  ]),
  upgrades: family({ type: 'upgrade', credits: 1, max: 3 }, [
    ['cardTargeted', { kind: 'attack', cost: 0, condition: 'henchmen' }],
    ['cardMarksmanRifle', { kind: 'normal', cost: 1 }],
    ['cardCascadingFailure', { kind: 'counter', cost: 0 }],
    ['cardLooseEnds', { kind: 'counter', cost: 1 }],
    ['cardRelocation', { kind: 'counter', cost: 0 }],
    ['cardSynthSuit', { kind: 'command', cost: 0 }],
    ['cardReflexBooster', { kind: 'command', cost: 0 }],
    ['cardBountyNotice', { kind: 'counter', cost: 0, credits: 2 }],
  ]),
  'main weapons': family({ type: 'resource', credits: 1, max: 3 }, [
    ['cardAeonMarkQ20', { kind: 'attack', cost: 3, uses: 2, augment: 'cost -1' }],
    ['cardNexTechG5', { kind: 'attack', cost: 3, uses: 2, augment: 'cost -1' }],
    ['cardQuaXinNeuroPulse', { kind: 'attack', cost: 3, uses: 2, augment: 'cost -1' }],
    ['cardTacticalReload', { type: 'event', kind: 'attack', cost: 1, augment: 'cost -1' }],
    ['cardNeoHwaNanomines', { kind: 'attack', cost: 3, uses: 2, augment: 'cost -1' }],
    ['cardWeaponCase', { type: 'playerMod', permanent: true }],
  ]),
  consumables: family({ type: 'event', cost: 0, credits: 0, max: 3 }, [
    ['cardFragGrenade', { kind: 'attack' }],
    ['cardNanoHeal', { kind: 'protect' }],
    ['cardHackersBounty', { kind: 'normal' }],
    ['cardReinforcementDrop', { kind: 'command' }],
    ['cardCoordinatedAttack', { kind: 'counter' }],
    ['cardPerfectRecall', { kind: 'normal' }],
    ['cardMassHealing', { kind: 'protect' }],
    ['cardMindFog', { kind: 'protect' }],
    ['cardNeuralFreeze', { kind: 'protect' }],
  ]),
  'player mods': family({ type: 'playerMod', max: 3 }, [
    ['cardReflexRipImplant', { credits: 0, permanent: true }],
    ['cardReserveForce', {}],
    ['cardLinkedDisruption', {}],
    ['cardDominoEffect', {}],
    ['cardRechargeProtocol', { permanent: true }],
    ['cardEntropyExchange', { permanent: true }],
    ['cardSynapseCycling', { permanent: true }],
    ['cardIntruderAlert', {}],
    ['cardEarlyAdopter', {}],
    ['cardEventRecover', { permanent: true }],
    ['cardEventReboot', {}],
    ['cardWounded', {}],
    ['cardBackdoor', {}],
    ['cardQuickReaction', {}],
    ['cardModHeal', {}],
    ['cardModDefense', {}],
    ['cardModBrain', {}],
    ['cardModAttack', {}],
    ['cardRevenge', {}],
  ]),
  'special cards': family({ max: 3 }, [
    ['cardCyberpsychosis', { type: 'rivalResource', gain: 0, permanent: true }],
    ['cardBrainBacklash', { type: 'glitch', kind: 'normal', max: 40 }],
    ['cardDetectiveVargas', { type: 'henchman', stats: [2, 2, 5], gain: 1 }],
  ]),
  sparky: family({ type: 'event', credits: 1, max: 3 }, [
    ['cardSparky', { type: 'playerMod', permanent: true }],
    ['cardSparkyStand', { kind: 'normal', cost: 0 }],
    ['cardSparkyBite', { kind: 'attack', cost: 1, condition: 'own' }],
    ['cardSparkyProtect', { kind: 'protect', cost: 0, condition: 'notDirectly' }],
    [
      'cardCyberVet',
      {
        type: 'troop',
        kind: 'normal',
        cost: 2,
        stats: [1, 1, 3],
        penalties: [1, 1],
        max: 1,
        augment: 'brain +1',
      },
    ],
  ]),
  'gear resources': family({ type: 'resource', credits: 1, max: 3 }, [
    ['cardCoverAndFire', { kind: 'protect', cost: 2, uses: 3, augment: 'cost -1' }],
    ['cardTacticalShield', { kind: 'protect', cost: 3, uses: 6, augment: 'cost -1' }],
    ['cardNetworkOverload', { kind: 'counter', cost: 3, augment: 'cost -1', condition: 1 }],
    ['cardBodyArmor', { kind: 'protect', cost: 2, augment: 'cost -1', condition: 1 }],
    ['cardAimAssist', { kind: 'attack', cost: 2, augment: 'cost -1', condition: 1 }],
    ['cardBrainOverclock', { kind: 'counter', cost: 2, augment: 'cost -1', condition: 1 }],
    ['cardStaffIncrease', { kind: 'command', cost: 1, augment: 'cost -1', condition: 1 }],
    ['cardInspiringLeader', { kind: 'command', cost: 2, augment: 'cost -1', condition: 1 }],
    ['cardFieldMedicine', { kind: 'protect', cost: 3, uses: 3, augment: 'cost -1' }],
    ['cardKillSquad', { kind: 'attack', cost: 3, uses: 3, augment: 'cost -1' }],
    ['cardCommsJammer', { kind: 'counter', cost: 2, uses: 3, augment: 'cost -1' }],
    ['cardRedTeam', { kind: 'counter', cost: 1, uses: 3, augment: 'cost -1' }],
    ['cardItWasNothing', { kind: 'protect', cost: 1, augment: 'cost -1' }],
    ['cardStimShot', { kind: 'normal', cost: 2, augment: 'cost -1' }],
    ['cardChargedAttack', { kind: 'attack', cost: 1, uses: 0, augment: 'cost -1', condition: 1 }],
    ['cardTrojanHorse', { kind: 'counter', cost: 2, augment: 'cost -1', condition: 1 }],
    ['cardCryptoInvestment', { kind: 'normal', cost: 1, uses: 3, augment: 'credits +1' }],
  ]),
  'strike events': family({ type: 'event', credits: 1, max: 3 }, [
    ['cardPiercingAmmo', { kind: 'attack', cost: 3, augment: 'cost -1', condition: 'henchmen' }],
    ['cardHeadshot', { kind: 'attack', cost: 3, augment: 'cost -1' }],
    ['cardFullAttack', { kind: 'attack', cost: 3, augment: 'cost -1' }],
    ['cardDirectHit', { kind: 'attack', cost: 2, augment: 'cost -1' }],
    ['cardShortBurst', { kind: 'attack', cost: 2, values: [3, 1], augment: 'values +0,+1' }],
    [
      'cardPrecisionStrike',
      { kind: 'attack', cost: 0, values: [2], augment: 'values +1', condition: 'notDirectly' },
    ],
    ['cardTrackSuspect', { kind: 'counter', cost: 0, condition: 'notDirectly' }],
    ['cardTrippedUp', { kind: 'counter', cost: 0, condition: 'notDirectly' }],
    ['cardQuantumHack', { kind: 'counter', cost: 2, augment: 'cost -1' }],
  ]),
  'guard events': family({ type: 'event', credits: 1, max: 3 }, [
    ['cardDefenseReadiness', { kind: 'protect', cost: 1, augment: 'cost -1' }],
    ['cardProvoke', { kind: 'protect', cost: 0, condition: 'notDirectly' }],
    [
      'cardSelfDefense',
      { kind: 'protect', cost: 0, values: [0], augment: 'values +1', condition: 'notDirectly' },
    ],
    ['cardMedkit', { kind: 'protect', cost: 1, augment: 'cost -1' }],
    [
      'cardDodgeAttack',
      { kind: 'protect', cost: 0, values: [4], augment: 'values +1', condition: 'notDirectly' },
    ],
    ['cardStoppingPower', { kind: 'protect', cost: 0, condition: 'notDirectly' }],
    ['cardCallReinforcements', { kind: 'command', cost: 0, condition: 'own' }],
    ['cardReadyTroop', { kind: 'command', cost: 0, condition: 'own' }],
  ]),
  'street troops': family({ type: 'troop', credits: 1, penalties: [1, 1], max: 1 }, [
    ['cardRiotPolice', { kind: 'protect', cost: 4, stats: [2, 1, 4], augment: 'brain +1' }],
    ['cardDoubleAgent', { kind: 'command', cost: 3, stats: [1, 2, 2], augment: 'attack +1' }],
    [
      'cardBerserker',
      { kind: 'attack', cost: 4, stats: [3, 1, 3], penalties: [2, 1], augment: 'attack +1' },
    ],
    ['cardSniper', { kind: 'attack', cost: 3, stats: [1, 1, 3], uses: 4, augment: 'attack +1' }],
    ['cardConsultant', { kind: 'normal', cost: 3, stats: [2, 2, 2], augment: 'brain +1' }],
    ['cardCorporateFixer', { kind: 'normal', cost: 2, stats: [1, 2, 2], augment: 'attack +1' }],
    ['cardContractKiller', { kind: 'attack', cost: 3, stats: [2, 1, 3], augment: 'attack +1' }],
    ['cardCombatMedic', { kind: 'protect', cost: 3, stats: [2, 1, 3], augment: 'attack +1' }],
    ['cardPrivateDetective', { kind: 'counter', cost: 3, stats: [1, 2, 2], augment: 'attack +1' }],
    ['cardStreetBrawler', { kind: 'normal', cost: 3, stats: [2, 1, 2], augment: 'attack +1' }],
    ['cardHacker', { kind: 'normal', cost: 2, stats: [1, 2, 2], max: 2, augment: 'brain +1' }],
  ]),
  'field upgrades': family({ type: 'upgrade', credits: 1, max: 3 }, [
    [
      'cardSuppressiveFire',
      { kind: 'protect', cost: 0, values: [2], augment: 'values +1', condition: 'henchmen' },
    ],
    ['cardFocused', { kind: 'command', cost: 1, augment: 'cost -1' }],
    ['cardTrackingVirus', { kind: 'counter', cost: 1, augment: 'cost -1', condition: 'henchmen' }],
  ]),
  'corrupt police': family({}, [['cardCorruptPolice', { type: 'mission', gain: 3, max: 3 }]]),
};

describe('player card numbers', () => {
  // Each family is one test named after its key. The first mismatch stops that family's remaining
  // rows, so a second wrong card may surface after the first is corrected.
  it.each(Object.entries(families))('keeps the numbers of the %s', async (_family, rows) => {
    for (const [entry, expected] of rows) {
      const reference = catalogueTemplate(entry);
      // The entry is passed as the message, so a name the catalogue does not know is reported by
      // name.
      expect(reference, entry).toBeDefined();
      // The check above has already failed in this case; the line is here so that TypeScript knows
      // the template exists below.
      if (reference === undefined) continue;
      const card = reference();
      // The condition is merged in here because finding it takes awaited fights, while the other
      // numbers are read directly from the card.
      const seen = { ...numbersOf(card), condition: await playConditionOf(card) };
      // The entry stands on both sides so that the printed difference names the card. Undefined
      // fields count as absent, so a row may omit them, but a card with a number its row does not
      // mention fails.
      expect({ entry, ...seen }).toEqual({ entry, ...expected });
    }
  });

  // Guards the tables themselves: a card newly added to the pools fails here until a family lists
  // it, so its numbers cannot go unchecked.
  it('lists every player card in exactly one family', () => {
    const listed = Object.values(families).flatMap((rows) => rows.map(([entry]) => entry));
    // cardHackedWallet is added by hand and must not also be in either imported list. It would
    // then stand twice in the catalogue and no longer match its single row.
    const catalogue = [...playerCardEntries, ...lookupOnlyPlayerCardEntries, 'cardHackedWallet'];
    // Both sides are sorted as copies, so the order of families and pools does not matter.
    // Duplicates are kept, so a missing, extra or repeated name makes the arrays differ.
    expect([...listed].sort()).toEqual([...catalogue].sort());
    // Catches a repeat that the comparison above would accept if the catalogue held the same name
    // twice: a set of the names would then be smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
  });
});
