// The rival's side of a fight: its main attack and its henchmen's attacks, the
// advances of its main mission, its draws (gains and developments) and the
// placing of a drawn development into play.
import { phaseAnswerTrue } from './rival_phase';
import { answerTrue } from './cards/card_hooks';
import { tr, trData } from '../platform/i18n';
import { getPossibleDefenders, pickDefender, requireAttack, resolveDefence } from './attacks';
import type { Card } from './cards/card';
import { cardsOnPlayFor, discardCardInTurn, someCardOnPlayHas } from './card_zones';
import { CardType } from './cards/card_type';
import { Damage, type DamageDefender } from './damage';
import type { Game } from './game';
import { showNoticeUntilOk } from './ok_notice';
import {
  offerAfterRivalDrawsGainReactionsIfAny,
  offerRivalDrawsDevelopmentReactionsIfAny,
  type DefenceReactionsResult,
  type DefenceReactionsTitle,
} from './reaction_offers';
import { soundEffects } from './sound_objects';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

export interface RivalMainAttackOptions {
  /** Default false: the player must defend in person (the tutorial). */
  forceDefendWithPlayer?: boolean | undefined;
  /** Default false: the hit stuns what it lands on. */
  stunsOnDamage?: boolean | undefined;
}

export interface HenchmanAttackOptions {
  /** Default false: a troop must defend (the tutorial). */
  forceDefendWithTroop?: boolean | undefined;
}

const noDefence: DefenceReactionsResult = { bonus: 0, cards: [] };

/**
 * The player's defence reactions, offered only when the player blocks in
 * person; a troop's block answers at once, with nothing to wait for.
 */
function gatherDefence(
  game: Game,
  defender: DamageDefender | undefined,
  title: DefenceReactionsTitle,
): DefenceReactionsResult | Promise<DefenceReactionsResult> {
  if (defender !== game.getPlayer()) return noDefence;
  return game.offerPlayerBeforeDefendsReactions(title);
}

type RivalAttackHookName =
  | 'onBeforePickingDefenderForRivalAttack'
  | 'onAfterRivalDrawsGainForAttack'
  | 'onBeforeRivalAttacks';

/**
 * Answers the damage itself when no card on play has the hook: the rival's
 * attacks pass three of these, and one that no card changes takes no wait
 * and no list of the cards on play.
 */
function passDamageThroughCardsOnPlay(
  game: Game,
  damage: Damage,
  hookName: RivalAttackHookName,
): Damage | Promise<Damage> {
  if (!someCardOnPlayHas(game, hookName)) return damage;
  return passDamageOn(game, game._getAllCardsOnPlay(), damage, hookName);
}

async function passDamageOn(
  game: Game,
  cards: readonly Card[],
  damage: Damage,
  hookName: RivalAttackHookName,
): Promise<Damage> {
  let current = damage;
  for (const card of cards) {
    const hook = card[hookName];
    if (hook !== undefined) current = await hook(card, game, current);
  }
  return current;
}

export async function rivalDoesMainAttack(
  game: Game,
  options: RivalMainAttackOptions = {},
): Promise<void> {
  const board = game.board;
  {
    const pending = board.clearSelected();
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.setShowRivalBrain(false);
    if (pending !== undefined) await pending;
  }
  await attackUnlessHeldBack(game, options);
  board.clearGainAnimations();
  {
    const pending = board.setShowRivalBrain(true);
    if (pending !== undefined) await pending;
  }
}

async function attackUnlessHeldBack(game: Game, options: RivalMainAttackOptions): Promise<void> {
  const rival = game.getRival();
  if (rival.stunned) {
    // The stun is used up instead of the attack.
    await game.removeRivalStun();
    return;
  }
  const phase = rival.currentPhase;
  if (phase.canAttack !== phaseAnswerTrue && !(await phase.canAttack(game))) return;
  {
    const pending = game.board.sayScreenReader(tr('rivalAttacksSemantics'));
    if (pending !== undefined) await pending;
  }
  let damage = new Damage({
    hp: rival.totalAttack,
    stuns: options.stunsOnDamage ?? false,
    attacker: rival,
  });
  {
    const passed = passDamageThroughCardsOnPlay(
      game,
      damage,
      'onBeforePickingDefenderForRivalAttack',
    );
    damage = passed instanceof Promise ? await passed : passed;
  }

  let defender: DamageDefender | undefined;
  let defence = noDefence;
  if (damage.pickDefender) {
    const forceDefendWithPlayer = options.forceDefendWithPlayer ?? false;
    defender = await pickDefender(game, 'rivalMainAttack', {
      forceDefender: forceDefendWithPlayer ? 'player' : undefined,
    });
    const gathered = gatherDefence(game, defender, 'beforePlayerDefendsReaction');
    defence = gathered instanceof Promise ? await gathered : gathered;
  }

  let gains = 0;
  for (let slot = 0; slot < rival.gainsToDrawWhenAttacking; slot++) {
    gains += await game.rivalDrawsGain(slot, true);
  }
  damage = damage.copyWith({ hp: damage.hp + gains, defender: defender ?? damage.defender });
  {
    const passed = passDamageThroughCardsOnPlay(game, damage, 'onAfterRivalDrawsGainForAttack');
    damage = passed instanceof Promise ? await passed : passed;
  }
  if (damage.cancelled) return;

  const modifier = rival.currentPhase.mainAttackDamageModifier;
  if (modifier !== undefined) damage = await modifier(game, damage);
  {
    const passed = passDamageThroughCardsOnPlay(game, damage, 'onBeforeRivalAttacks');
    damage = passed instanceof Promise ? await passed : passed;
  }

  await resolveDefence(game, rival, defender, damage, defence);
  for (const card of cardsOnPlayFor(game, 'onAfterRivalAttacks')) {
    if (card.onAfterRivalAttacks !== undefined) await card.onAfterRivalAttacks(card, game, damage);
  }
}

/**
 * Walks the henchmen as they stand now; one that an earlier henchman's attack
 * took out of play (a defence reaction, a death) no longer attacks.
 */
export async function henchmenAttack(game: Game): Promise<void> {
  {
    const pending = game.board.clearSelected();
    if (pending !== undefined) await pending;
  }
  for (const henchman of [...game.henchmen]) {
    if (!game.henchmen.includes(henchman)) continue;
    await game.henchmanAttack(henchman);
  }
}

export async function henchmanAttack(
  game: Game,
  henchman: Card,
  options: HenchmanAttackOptions = {},
): Promise<void> {
  const board = game.board;
  board.showPointerOnHenchman(henchman);
  await henchmanAttackUnlessHeldBack(game, henchman, options);
  board.hidePointer();
  {
    const pending = board.clearSelected();
    if (pending !== undefined) await pending;
  }
}

async function henchmanAttackUnlessHeldBack(
  game: Game,
  henchman: Card,
  options: HenchmanAttackOptions,
): Promise<void> {
  if (henchman.stunned) {
    await game.removeHenchmanStun(henchman);
    return;
  }
  if (henchman.canAttack !== answerTrue && !(await henchman.canAttack(henchman, game))) return;
  const name = trData(henchman.name);
  {
    const pending = game.board.sayScreenReader(tr('henchmanAttacksSemantics', { name }));
    if (pending !== undefined) await pending;
  }
  const possible = await getPossibleDefenders(game, henchman);
  const forceDefendWithTroop = options.forceDefendWithTroop ?? false;
  const defender = await pickDefender(game, 'henchmanAttack', {
    henchman,
    troops: possible.defenders,
    canTargetPlayer: possible.canTargetPlayer,
    mustPickTarget: possible.mustPickTarget,
    forceDefender: forceDefendWithTroop ? 'troop' : undefined,
  });

  let damage = new Damage({ hp: requireAttack(henchman), attacker: henchman, defender });
  if (henchman.onBeforeThisTroopAttacks !== undefined) {
    damage = await henchman.onBeforeThisTroopAttacks(henchman, game, damage);
  }
  const gathered = gatherDefence(game, defender, 'beforePlayerDefends');
  const defence = gathered instanceof Promise ? await gathered : gathered;

  await resolveDefence(game, henchman, defender, damage, defence);
  if (henchman.onAfterThisTroopAttacks !== undefined)
    await henchman.onAfterThisTroopAttacks(henchman, game);
  for (const upgrade of [...henchman.attachedUpgrades]) {
    if (upgrade.onAfterAttachedAttacks !== undefined)
      await upgrade.onAfterAttachedAttacks(upgrade, henchman, game, defender, damage);
  }
}

export async function rivalAvancesMainMission(game: Game): Promise<void> {
  const board = game.board;
  const rival = game.getRival();
  // Held back by its phase, a deceived rival also keeps its deceive.
  const phase = rival.currentPhase;
  if (phase.canAdvanceMission !== phaseAnswerTrue && !(await phase.canAdvanceMission(game))) return;
  {
    const pending = board.setShowRivalAttack(false);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.clearSelected();
    if (pending !== undefined) await pending;
  }
  if (rival.deceived) {
    await game.removeRivalDeceive();
  } else {
    let gains = 0;
    for (let slot = 0; slot < rival.gainsToDrawWhenAdvancingMission; slot++) {
      gains += await game.rivalDrawsGain(slot, false);
    }
    let points = rival.totalBrain + gains;
    for (const card of game._getAllCardsOnPlay()) {
      if (card.onBeforeRivalAdvancesMainMission !== undefined) {
        points = await card.onBeforeRivalAdvancesMainMission(card, game, points);
      }
      if (card.onBeforeEnemyAdvancesMainMission !== undefined) {
        points = await card.onBeforeEnemyAdvancesMainMission(card, game, points);
      }
    }
    await game.advanceMainMission(points);
  }
  board.clearGainAnimations();
  {
    const pending = board.setShowRivalAttack(true);
    if (pending !== undefined) await pending;
  }
}

/** Skips a henchman that an earlier one's advance took out of play, as `henchmenAttack` does. */
export async function henchmenAdvanceMission(game: Game): Promise<void> {
  {
    const pending = game.board.clearSelected();
    if (pending !== undefined) await pending;
  }
  for (const henchman of [...game.henchmen]) {
    if (!game.henchmen.includes(henchman)) continue;
    await game.henchmanAdvanceMission(henchman);
  }
}

export async function henchmanAdvanceMission(game: Game, henchman: Card): Promise<void> {
  const board = game.board;
  board.showPointerOnHenchman(henchman);
  if (henchman.deceived) {
    await game.removeHenchmanDeceive(henchman);
  } else if (henchman.canAdvance === answerTrue || (await henchman.canAdvance(henchman, game))) {
    const brain = henchman.totalBrain;
    if (brain !== undefined) await game.advanceMainMission(brain);
  }
  board.hidePointer();
  {
    const pending = board.clearSelected();
    if (pending !== undefined) await pending;
  }
}

function increaseOfMainMission(mission: Card): number {
  const increase = mission.increaseMissionPoints;
  if (increase === undefined) {
    throw new Error(`Main mission ${mission.id} has no increaseMissionPoints`);
  }
  return increase;
}

/** The main mission's own advance at the start of each rival turn. */
export async function missionAdvancesItself(game: Game): Promise<void> {
  game.board.showPointerOnMainMission();
  let points = increaseOfMainMission(game.getMainMission());
  for (const mission of game.secondaryMissions) {
    points += mission.additionalIncreaseMissionPoints ?? 0;
  }
  for (const card of game._getAllCardsOnGame()) {
    if (card.onBeforeMainMissionAutoAdvances !== undefined) {
      points = await card.onBeforeMainMissionAutoAdvances(game, points);
    }
  }
  await game.advanceMainMission(points);
}

/**
 * `slot` counts from 0 beside the rival's attack or brain value; answers the
 * gain. With nothing left to draw the rival gains 0.
 */
export async function rivalDrawsGain(game: Game, slot: number, isAttack: boolean): Promise<number> {
  const drawn = game.rivalDrawsCard();
  const card = drawn instanceof Promise ? await drawn : drawn;
  if (card === undefined) return 0;
  soundEffects().soundDrawCard();
  {
    const pending = game.board.animateRivalCardForGainAndDiscard(card, slot);
    if (pending !== undefined) await pending;
  }
  const offer = offerAfterRivalDrawsGainReactionsIfAny(game, card, isAttack);
  const gain = offer !== undefined ? await offer : (card.gain ?? 0);
  {
    const pending = discardCardInTurn(game, card, { sayScreenReader: false });
    if (pending !== undefined) await pending;
  }
  const action = isAttack ? tr('rivalAttackActionSemantics') : tr('rivalAdvanceActionSemantics');
  {
    const pending = game.board.sayScreenReader(
      tr('rivalGainSemantics', { gain: String(gain), action }),
    );
    if (pending !== undefined) await pending;
  }
  return gain;
}

/**
 * Takes the top card of the rival's pile, rebuilt from its discard pile when
 * empty; the card is then in no zone. None when both piles are empty: there is
 * nothing to recycle, so no notice and no extra mission point either.
 */
export function rivalDrawsCard(game: Game): Card | undefined | Promise<Card | undefined> {
  // Nearly every draw finds the pile stocked and costs no promise.
  if (game._rivalDeck.length === 0) return rivalDrawsFromRecycledPile(game);
  return takeTopOfRivalDeck(game);
}

async function rivalDrawsFromRecycledPile(game: Game): Promise<Card | undefined> {
  if (game.rivalDiscard.length === 0) return undefined;
  await game._showMessageRivalDeckCycled();
  const mission = game.getMainMission();
  // Every recycling makes the mission's own advance one point larger for good.
  mission.increaseMissionPoints = increaseOfMainMission(mission) + 1;
  await game.shuffleRivalDiscardIntoDeck();
  return takeTopOfRivalDeck(game);
}

function takeTopOfRivalDeck(game: Game): Card | undefined | Promise<Card | undefined> {
  const card = game._rivalDeck.pop();
  const pending = game.board.updateRivalDeck(game._rivalDeck);
  return pending === undefined ? card : pending.then(() => card);
}

export async function shuffleRivalDiscardIntoDeck(game: Game): Promise<void> {
  const board = game.board;
  void board.updateRivalDiscard([]);
  {
    const pending = board.animateRivalDiscardShufflingIntoDeck();
    if (pending !== undefined) await pending;
  }
  game._rivalDeck.push(...game.rivalDiscard);
  game.rivalDiscard.length = 0;
  // The same seeded pass as the fight-start shuffle, so a seeded fight replays.
  await game.shuffleRivalDeck();
  {
    const pending = board.updateRivalDeck(game._rivalDeck);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.updateRivalDiscard(game.rivalDiscard);
    if (pending !== undefined) await pending;
  }
}

/** The "emptyRivalDeckDialog" notice with its OK button only. */
export function _showMessageRivalDeckCycled(game: Game): Promise<void> {
  return showNoticeUntilOk(game.board, tr('emptyRivalDeckDialog'));
}

export async function rivalPlaysDevelopment(game: Game): Promise<void> {
  const board = game.board;
  {
    const pending = board.sayScreenReader(tr('rivalPlaysDevelopmentSemantics'));
    if (pending !== undefined) await pending;
  }
  board.showPointerOnRivalDeck();
  const drawn = game.rivalDrawsCard();
  const card = drawn instanceof Promise ? await drawn : drawn;
  if (card === undefined) return;
  soundEffects().soundDrawCard();
  await board.animateRivalCardDrawFromDeck(card, {
    showWhenScreenReaderEnabled: true,
    readwhenShown: true,
  });
  await game.showFullScreenMessageToContinue(tr('tapToHideDevelopment'));
  const offer = offerRivalDrawsDevelopmentReactionsIfAny(game, card);
  if (offer !== undefined && !(await offer)) {
    await game.discardCard(card, { withAnimation: false });
    return;
  }
  await game.putRivalBigCardIntoPlay(card);
}

/** Places a rival card shown as big card into play by its type, then runs its effects. */
export async function putRivalBigCardIntoPlay(game: Game, card: Card): Promise<void> {
  const board = game.board;
  const isHenchman = card.type === CardType.henchman;
  switch (card.type) {
    case CardType.mission:
      {
        const pending = board.animateBigCardToSecondaryMissions(card);
        if (pending !== undefined) await pending;
      }
      await game.addCardToSecondaryMissions(card);
      break;
    case CardType.rivalResource:
      {
        const pending = board.animateBigCardToRivalResources(card);
        if (pending !== undefined) await pending;
      }
      await game.addCardToRivalResources(card);
      break;
    case CardType.henchman:
      {
        const pending = board.animateBigCardToHenchmen(card);
        if (pending !== undefined) await pending;
      }
      await game.addCardToHenchmen(card);
      break;
    case CardType.rivalUpgrade:
      // The upgrade chooses its host and attaches itself.
      if (card.onAttachUpgrade === undefined) {
        throw new Error(`Rival upgrade ${card.id} has no onAttachUpgrade`);
      }
      await card.onAttachUpgrade(card, game);
      break;
    default:
      // On its discard pile before its effect runs.
      {
        const pending = board.animateBigCardToRivalDiscard(card);
        if (pending !== undefined) await pending;
      }
      {
        const pending = discardCardInTurn(game, card);
        if (pending !== undefined) await pending;
      }
  }
  if (card.onPlay !== undefined) await card.onPlay(card, game);
  if (!isHenchman) return;
  await game._runEpicLevelsOnHenchmanEntersPlay(card);
  for (const other of cardsOnPlayFor(game, 'onAfterHenchmanEntersPlay')) {
    if (other.onAfterHenchmanEntersPlay !== undefined)
      await other.onAfterHenchmanEntersPlay(other, game, card);
  }
}

/** The troop joins the henchmen keeping its type and state; no hook runs. */
export async function rivalTakesControlOfPlayerTroop(game: Game, troop: Card): Promise<void> {
  const board = game.board;
  const from = board.getTroopPosition(troop);
  const to = board.getHenchmanPositionByIndex(game.henchmen.length);
  const index = game.troops.indexOf(troop);
  if (index >= 0) game.troops.splice(index, 1);
  void board.updateTroops(game.troops);
  {
    const pending = board.animateCard(troop, from.x, from.y, to.x, to.y);
    if (pending !== undefined) await pending;
  }
  await game.addCardToHenchmen(troop);
}

/** Sets the field and the board's next-action indicator. */
export function setRivalWillAttack(game: Game, willAttack: boolean): void {
  game.rivalWillAttack = willAttack;
  game.board.setRivalWillAttack(willAttack);
}
