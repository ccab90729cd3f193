// Resources that stay in play: gear and boosts held while in play, absorbers
// and tools that spend uses, the charge-and-release attack and a credit source.
import { tr } from '../../../platform/i18n';
import { Card } from '../card';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import type { Damage } from '../../damage';
import type { Game } from '../../game';
import { CardAction } from '../card_action';
import { CardAugment } from '../card_augment';
import {
  CardReactionAfterEnemyDefeated,
  CardReactionAfterPlayerDefends,
  CardReactionBeforePlayerIsDamaged,
} from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { textWithUses } from './generated_texts';
import { heldWhileInPlay } from './held_bonus';
import { maxInPlay } from './play_conditions';
import { hitByPlayer, hitChosenEnemy, isEnemyInPlay } from './hits';
import { paysOncePerTurn } from './paying_resources';
import { discardWhenUsedUp, hasUseLeft, spendUse, takeOneUse } from './use_spending';
import { costDown as cheaperWhenAugmented } from './augments';
import { resource as oneCreditResource } from './record_defaults';
import { chooseMissionToCounter, chooseTargetForDamage } from './choose_target';

/** What every resource here shares: it pays 1 when spent from the hand. */
function resource(record: CardRecord): CardRecord {
  // The record is spread last, so an augment named in it replaces the cheaper-cost default.
  // cardCryptoInvestment relies on this order.
  return oneCreditResource({ augment: cheaperWhenAugmented, ...record });
}

// Damage absorbers: the card's uses soak up the hit, point for point.

function canAbsorb(damage: Damage, card: Card, game: Game): boolean {
  // The reaction is attached to the card wherever it is, so a copy still in the hand must be ruled
  // out here. A hit of 0 has nothing to soak up and is not offered.
  return game.cardIsInPlay(card) && damage.hp >= 1;
}

/**
 * The two parts add up to the hp of the incoming hit, so no point is lost or counted twice.
 */
interface Absorbed {
  /** What still reaches the player. */
  left: number;
  /**
   * Both reactions take this number off the card's uses, and coverAndFire also sends it back as
   * damage.
   */
  absorbed: number;
}

/**
 * Splits the hit without changing the card; the callers take the uses off themselves. With 3 uses
 * a hit of 5 gives left 2 and absorbed 3, and a hit of 2 gives left 0 and absorbed 2. The absorbed
 * part therefore does not exceed the uses, and a card without a count lets the whole hit through.
 */
function absorb(damage: Damage, card: Card): Absorbed {
  const left = Math.max(0, damage.hp - (card.uses ?? 0));
  return { left, absorbed: damage.hp - left };
}

/**
 * Reads the count as it stands, so a caller must have taken the absorbed points off first. A card
 * with uses remaining is left where it is.
 */
async function discardWhenWornOut(card: Card, game: Game): Promise<void> {
  if ((card.uses ?? 0) === 0) await game.discardCardFromHand(card, { withAnimation: true });
}

/** Absorbs and fires back the absorbed points at the attacker. */
async function coverAndFire(damage: Damage, card: Card, game: Game): Promise<Damage> {
  // The split has to come before the count changes, because absorb reads the card's uses.
  const { left, absorbed } = absorb(damage, card);
  // The count changes at once; the absorbed hit need not wait for the animation.
  void game.addUsesToCard(card, -absorbed);
  const attacker = damage.attacker;
  // Damage may have no attacker, and an attacker may have left play already. The shield still
  // absorbs in both cases, but nothing is fired back.
  if (absorbed > 0 && attacker !== undefined && isEnemyInPlay(game, attacker)) {
    // With 3 uses against a hit of 5, the attacker receives 3 here and the returned damage carries
    // the other 2 on to the player.
    await game.enemyReceivesAttack(attacker, damage.copyWith({ hp: absorbed }));
  }
  // Comes after the return hit, so an emptied card is still around while its attack is being
  // resolved.
  await discardWhenWornOut(card, game);
  return damage.copyWith({ hp: left });
}

/**
 * Works like coverAndFire without the return hit, and waits for the count change before testing
 * for an empty card. From 6 uses, a hit of 4 leaves 2 uses and passes nothing on; a following hit
 * of 5 takes those 2, passes 3 to the player and has the card discarded.
 */
async function tacticalShield(damage: Damage, card: Card, game: Game): Promise<Damage> {
  const { left, absorbed } = absorb(damage, card);
  await game.addUsesToCard(card, -absorbed);
  await discardWhenWornOut(card, game);
  return damage.copyWith({ hp: left });
}

/**
 * The 3 uses are a pool of points, not of hits: one hit of 3 empties it just as three hits of 1
 * do.
 */
export const cardCoverAndFire = defineCard(
  'cardCoverAndFire',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 2,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardCoverAndFire')),
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(coverAndFire, {
        label: 'cardCoverAndFireReaction',
        isAvailable: canAbsorb,
      }),
    ],
  }),
);

/**
 * Twice the pool of cardCoverAndFire for one more credit, without an attack in return.
 */
export const cardTacticalShield = defineCard(
  'cardTacticalShield',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 3,
    initialUses: 6,
    textGenerate: textWithUses(textKeyOf('cardTacticalShield')),
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(tacticalShield, {
        label: 'cardTacticalShieldReaction',
        isAvailable: canAbsorb,
      }),
    ],
  }),
);

// Bonuses held while in play.

export const cardNetworkOverload = defineCard(
  'cardNetworkOverload',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 3,
    canBePlayed: maxInPlay(1),
    // Taken back only from the mission that got it, should another have replaced it since.
    ...heldWhileInPlay(
      (game, sign) => game.addMaxMissionPointsToMainMission(4 * sign),
      (game) => game.getMainMission().id,
    ),
  }),
);

/**
 * The callback adds the sign itself, so one line serves both for granting the point of defence and
 * for taking it back. The limit of one copy keeps the bonus from stacking.
 */
export const cardBodyArmor = defineCard(
  'cardBodyArmor',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 2,
    canBePlayed: maxInPlay(1),
    ...heldWhileInPlay((game, sign) => game.addDefenseExtraToPlayer(sign)),
  }),
);

/**
 * Same pattern as cardBodyArmor, applied to the player's extra attack. The change is relative, so
 * bonuses from other cards survive when this one is undone.
 */
export const cardAimAssist = defineCard(
  'cardAimAssist',
  CardType.resource,
  resource({
    kind: CardKind.attack,
    cost: 2,
    canBePlayed: maxInPlay(1),
    ...heldWhileInPlay((game, sign) => game.addAttackExtraToPlayer(sign)),
  }),
);

/**
 * Same pattern again for the extra brain value; grant and removal must stay equal in size, which
 * the shared sign ensures.
 */
export const cardBrainOverclock = defineCard(
  'cardBrainOverclock',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 2,
    canBePlayed: maxInPlay(1),
    ...heldWhileInPlay((game, sign) => game.addBrainExtraToPlayer(sign)),
  }),
);

/**
 * Raises a limit rather than a player value, by one place per copy, and one copy is the most that
 * can be in play.
 */
export const cardStaffIncrease = defineCard(
  'cardStaffIncrease',
  CardType.resource,
  resource({
    kind: CardKind.command,
    cost: 1,
    canBePlayed: maxInPlay(1),
    ...heldWhileInPlay((game, sign) => {
      // This call is not awaited, while the callback has to hand back a promise, hence the
      // resolved one on the next line.
      game.addToMaxTroopsInPlay(sign);
      return Promise.resolve();
    }),
  }),
  // The art file kept its camel-case name.
  { image: 'assets/images/cards/art/cardStaffIncrease.jpg' },
);

// The leader's bonus lasts one turn: it is never in play when a fight is
// saved, so the troops it boosted can be kept in memory only.
interface LeaderBonus {
  /**
   * Holds the card objects themselves, so two troops of the same kind are told apart.
   */
  boostedTroops: Set<Card>;
}

/**
 * Moves attack and brain together, so a call with -1 exactly undoes an earlier call with 1.
 */
async function boostTroop(game: Game, troop: Card, sign: 1 | -1): Promise<void> {
  await game.addAttackExtraToCard(troop, sign);
  await game.addBrainExtraToCard(troop, sign);
}

/**
 * The custom data has no fixed shape, so its form is tested before the cast. An undefined result
 * means that this card has no bonus to extend or take back, and both hooks below stop on it.
 */
function leaderBonusOf(card: Card): LeaderBonus | undefined {
  const data = card.customData;
  return typeof data === 'object' && data !== null && 'boostedTroops' in data
    ? (data as LeaderBonus)
    : undefined;
}

export const cardInspiringLeader = defineCard(
  'cardInspiringLeader',
  CardType.resource,
  resource({
    kind: CardKind.command,
    cost: 2,
    canBePlayed: maxInPlay(1),
    // Grants the bonus to the player first, then to each troop present, and records the troops so
    // that onLeavePlay can reverse exactly what was given.
    onPlay: async (card, game) => {
      await game.addAttackExtraToPlayer(1);
      await game.addBrainExtraToPlayer(1);
      const bonus: LeaderBonus = { boostedTroops: new Set() };
      // Stored before the first troop is boosted. The hooks read the same Set object, so troops
      // added to it later show up there without storing it again.
      card.customData = bonus;
      // Walks over a copy, because the list of troops could change during the awaits in the loop.
      for (const troop of [...game.troops]) {
        await boostTroop(game, troop, 1);
        // Added after the boost has completed, so a troop in the set has really received its
        // points.
        bonus.boostedTroops.add(troop);
      }
      return true;
    },
    // Extends the bonus to troops that arrive while the leader is in play, and records them the
    // same way as onPlay does.
    onAfterTroopEntersPlay: async (card, game, troop) => {
      const bonus = leaderBonusOf(card);
      // A troop that has already gone again must not be boosted or recorded.
      if (bonus === undefined || !game.troops.includes(troop)) return;
      await boostTroop(game, troop, 1);
      bonus.boostedTroops.add(troop);
    },
    // Ends the bonus with the turn by discarding the card; taking the points back is left to
    // onLeavePlay.
    onBeforePlayerTurnEnds: (card, game) => game.discardCard(card, { withAnimation: true }),
    onLeavePlay: async (card, game) => {
      const bonus = leaderBonusOf(card);
      if (bonus === undefined) return true;
      // Cleared before the first await, so a repeated call finds no bonus and cannot subtract the
      // points a second time.
      card.customData = undefined;
      await game.addAttackExtraToPlayer(-1);
      await game.addBrainExtraToPlayer(-1);
      // A troop that left meanwhile was reset and kept nothing of the bonus.
      for (const troop of [...game.troops]) {
        // A troop missing from the set got nothing from this leader; subtracting from it would
        // leave it one point short in attack and brain.
        if (bonus.boostedTroops.has(troop)) await boostTroop(game, troop, -1);
      }
      return true;
    },
  }),
);

// Tools that spend a use each time.

export const cardFieldMedicine = defineCard(
  'cardFieldMedicine',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 3,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardFieldMedicine')),
    actions: [
      new CardAction(
        async (card, game) => {
          game.board.hideBigCard();
          const troops = [...game.troops];
          // The action is available with at least one troop in play, so troops[0] exists as the
          // preselected card. A single troop is taken without asking.
          const target = await game.board.selectTarget(
            tr('selectTargetToHeal', { hp: '2' }),
            troops,
            { autoselectUniqueTarget: true, preSelectCard: troops[0] },
          );
          // The selection can end without a card, or with one that is no longer among the troops.
          // Leaving here, before the heal, costs no use.
          if (!(target instanceof Card) || !game.troops.includes(target)) return false;
          await game.healTroop(target, 2);
          // The use is spent once the heal is done, and the check for an empty card must follow it
          // to see the new count.
          await spendUse(card, game);
          await discardWhenUsedUp(card, game);
          return true;
        },
        'cardFieldMedicineAction',
        { isAvailable: (card, game) => hasUseLeft(card) && game.troops.length > 0 },
      ),
    ],
  }),
);

export const cardKillSquad = defineCard(
  'cardKillSquad',
  CardType.resource,
  resource({
    kind: CardKind.attack,
    cost: 3,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardKillSquad')),
    actions: [
      new CardAction(
        async (card, game) => {
          game.board.hideBigCard();
          // A false result means that no hit took place, so the action stops with the uses
          // untouched.
          if (!(await hitChosenEnemy(game, card, 2))) return false;
          // Three uses give three separate hits of value 2, each with its own choice of enemy.
          await spendUse(card, game);
          await discardWhenUsedUp(card, game);
          return true;
        },
        'cardKillSquadAction',
        { isAvailable: (card) => hasUseLeft(card) },
      ),
    ],
  }),
);

export const cardCommsJammer = defineCard(
  'cardCommsJammer',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 2,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardCommsJammer')),
    actions: [
      // Always shown; a spent jammer just does nothing this turn.
      new CardAction(async (card, game) => {
        // The action has no isAvailable condition, so the count has to be tested here, before the
        // board asks for a mission.
        if (!hasUseLeft(card)) return true;
        game.board.hideBigCard();
        const mission = await chooseMissionToCounter(game, 1);
        // Backing out of the choice keeps the use, since it is spent further down.
        if (mission === undefined) return true;
        // The mission is settled by now, so the use pays for a counter that does go ahead. The
        // discard stays last, after both the count and the mission have changed.
        await spendUse(card, game);
        await game.counterMission(mission, 1);
        await discardWhenUsedUp(card, game);
        return true;
      }, 'cardCommsJammerAction'),
    ],
  }),
);

/**
 * One condition shared by the offer and the reaction itself, so the two cannot drift apart. A
 * defeat that comes without a henchman gives this card nothing to answer.
 */
function redTeamCanAnswer(card: Card, game: Game, henchman: Card | undefined): boolean {
  return game.cardIsInPlay(card) && !card.exhausted && henchman !== undefined;
}

export const cardRedTeam = defineCard(
  'cardRedTeam',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 1,
    initialUses: 3,
    textGenerate: textWithUses(textKeyOf('cardRedTeam')),
    reactionsAfterEnemyDefeated: [
      new CardReactionAfterEnemyDefeated(
        async (_rival, henchman, card, _excess, game) => {
          // Tested again when the reaction runs, because the card may have been exhausted or have
          // left play since it was offered.
          if (!redTeamCanAnswer(card, game, henchman)) return;
          const mission = await chooseMissionToCounter(game, 1);
          // Without a chosen mission the card keeps its use and can answer a later defeat.
          if (mission === undefined) return;
          await spendUse(card, game);
          await game.counterMission(mission, 1);
          await discardWhenUsedUp(card, game);
        },
        {
          label: 'cardRedTeamReaction',
          isAvailable: (_rival, henchman, card, _excess, game) =>
            redTeamCanAnswer(card, game, henchman),
        },
      ),
    ],
  }),
);

// Cards that ready the player again.

export const cardItWasNothing = defineCard(
  'cardItWasNothing',
  CardType.resource,
  resource({
    kind: CardKind.protect,
    cost: 1,
    reactionsAfterPlayerDefends: [
      new CardReactionAfterPlayerDefends(
        async (card, game) => {
          // The card has no uses to count: a single reaction discards it, and the player is
          // readied afterwards.
          await game.discardCard(card, { withAnimation: true });
          await game.unexhaustPlayer();
        },
        {
          label: 'cardItWasNothingReaction',
          // Limits the offer to copies in play; one waiting in the hand does not react.
          isAvailable: (card, game) => game.cardIsInPlay(card),
        },
      ),
    ],
  }),
);

export const cardStimShot = defineCard(
  'cardStimShot',
  CardType.resource,
  resource({
    kind: CardKind.normal,
    cost: 2,
    actions: [
      new CardAction(async (card, game) => {
        game.board.hideBigCard();
        // Tested inside the action rather than in isAvailable, so a player who is still ready gets
        // a message explaining the refusal and keeps the card.
        if (!game.getPlayer().exhausted) {
          game.board.showTempMessage(tr('playerMustBeExhaustedError'));
          return false;
        }
        await game.unexhaustPlayer();
        // Reached after the player has been readied, so the card is given up for an effect that
        // took place.
        await game.discardCard(card, { withAnimation: true });
        return true;
      }, 'cardStimShotAction'),
    ],
  }),
);

// Charged by discarding hand cards, released as one attack.

/** Each discarded card adds this much charge, up to the cap. */
const chargePerCard = 2;
/**
 * From 0, five discarded cards fill it: 5 times 2 is 10. Because the cap is a multiple of
 * chargePerCard, the charge lands on it without overshooting.
 */
const maxCharge = 10;

/**
 * Each card discarded during the prompt is turned into charge at once, so stopping early keeps
 * what has been added so far. The charge can be continued in a later action as long as it is below
 * the cap.
 */
async function charge(card: Card, game: Game): Promise<boolean> {
  game.board.hideBigCard();
  const discards = game.board.waitForCardDiscardedFromHand(
    () => tr('cardChargedAttackChargeLabel'),
    tr('cardChargedAttackChargeDone'),
  );
  // Leaving the loop ends the prompt.
  for await (const _discarded of discards) {
    // Does not wait for the animation, so the loop is soon ready for the next discard; the cap is
    // tested against the new count right after.
    await game.addUsesToCard(card, chargePerCard, { waitForAnimation: false });
    if ((card.uses ?? 0) >= maxCharge) break;
  }
  return true;
}

/**
 * Spends the whole charge on one enemy. A charge of 6 goes into the hit as 6, and nothing is left
 * over for a second attack because the card leaves play.
 */
async function release(card: Card, game: Game): Promise<boolean> {
  // Built before the choice of target, which needs the hit's final hp.
  const hit = hitByPlayer(game, card, card.uses ?? 0);
  game.board.hideBigCard();
  const target = await chooseTargetForDamage(game, hit.hp);
  // Cancelling keeps both the card and its charge.
  if (target === undefined) return false;
  await game.enemyReceivesAttack(target, hit);
  await game.discardCardFromPlayerResources(card);
  return true;
}

/**
 * An empty card can be charged but not released, a full one released but not charged. In between,
 * for example at 4, both actions are open and the player chooses whether to wait.
 */
export const cardChargedAttack = defineCard(
  'cardChargedAttack',
  CardType.resource,
  resource({
    kind: CardKind.attack,
    cost: 1,
    // Its uses are its charge, built up in play.
    initialUses: 0,
    canBePlayed: maxInPlay(1),
    textGenerate: textWithUses(textKeyOf('cardChargedAttack'), 'cardUses'),
    actions: [
      new CardAction(charge, 'chargedAttackCharge', {
        isAvailable: (card) => (card.uses ?? 0) < maxCharge,
      }),
      new CardAction(release, 'chargedAttackRelease', {
        isAvailable: (card) => (card.uses ?? 0) >= 1,
      }),
    ],
  }),
);

export const cardTrojanHorse = defineCard(
  'cardTrojanHorse',
  CardType.resource,
  resource({
    kind: CardKind.counter,
    cost: 2,
    canBePlayed: maxInPlay(1),
    // Takes 3 points off one advance of the main mission and is used up by it. An advance of 5
    // becomes 2, and an advance of 2 becomes 0 rather than negative.
    onBeforeEnemyAdvancesMainMission: async (card, game, points) => {
      // Outside play the card passes the points on unchanged.
      if (!game.cardIsInPlay(card)) return points;
      await game.discardCardFromPlayerResources(card);
      return Math.max(0, points - 3);
    },
  }),
);

// Stored keys misspell the card's name; saved decks and translations use them as they are.
const cryptoInvestmentKeys = { name: 'cardCryptoInvesmentName', text: 'cardCryptoInvesmentText' };

/**
 * generateCredits stands after the paysOncePerTurn spread, so the version here is the one that
 * counts. The record's own augment likewise replaces the default cost reduction.
 */
export const cardCryptoInvestment = defineCard(
  'cardCryptoInvestment',
  CardType.resource,
  resource({
    kind: CardKind.normal,
    cost: 1,
    initialUses: 3,
    // Augmented it pays more when spent from the hand; its cost stays.
    augment: new CardAugment({ creditsChange: 1 }),
    textGenerate: textWithUses(textKeyOf('cardCryptoInvestment', cryptoInvestmentKeys)),
    ...paysOncePerTurn,
    // Each payment also spends one of its uses.
    generateCredits: async (card, game) => {
      // An exhausted card has already paid, so it returns without losing another use.
      if (card.exhausted) return true;
      // Set before the await, so a second call arriving while the use is being taken stops at the
      // check above.
      card.exhausted = true;
      await takeOneUse(card, game);
      return true;
    },
  }),
  cryptoInvestmentKeys,
);
