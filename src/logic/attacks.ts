// Hits and their resolution. An attack applies the target's before- and
// after-attack hooks and the bodyguard rule; damage is the bare hit (shield,
// damage hooks, life, death). Card effects choose the level they need.
import { phaseAnswerTrue } from './rival_phase';
import { answerTrue } from './cards/card_hooks';
import { tr, trData } from '../platform/i18n';
import type { BoardStep, BoardTarget } from './board_state';
import { Card } from './cards/card';
import { CardType } from './cards/card_type';
import { Damage, type DamageDefender } from './damage';
import type { Game } from './game';
import { GameEndType } from './game_result';
import { exhaustPlayer } from './fight_statuses';
import { getLogger } from './logging';
import { showNoticeUntilOk } from './ok_notice';
import { PossibleDefenders } from './possible_defenders';
import type { DefenceReactionsResult } from './reaction_offers';
import type { Rival } from './rival';
import { SongMood, soundEffects, soundtrack } from './sound_objects';
import { cardsOnPlayFor } from './card_zones';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

const log = getLogger('game');

/** The rival or a henchman card. */
export type AttackTarget = Rival | Card;

export interface TroopAttackOptions {
  /** Default false. */
  exhaustAfterAttacking?: boolean | undefined;
  /** Default false: the troop's `attackPenalty` hurts it after the attack. */
  receivePenaltyDamage?: boolean | undefined;
  /** Default false. */
  withCrosshairAnimation?: boolean | undefined;
}

export interface SelectTargetForPlayerAttackOptions {
  /** The cards offered; the henchmen when absent. */
  targetCards?: readonly Card[] | undefined;
}

export interface DiesOptions {
  /** Default true; false runs only the upgrades' hooks. */
  removeFromBoard?: boolean | undefined;
}

export interface AddLifeToCardOptions {
  /** Default true. */
  removeFromBoardOnZeroLife?: boolean | undefined;
}

// Showing a hit.

function nameOf(game: Game, target: BoardTarget): string {
  if (target instanceof Card) return trData(target.name);
  return target === game.getPlayer() ? tr('playerSemantics') : tr('rivalSemantics');
}

// Every hit shows one: it runs on at once when the board draws at once.
function showHit(game: Game, target: BoardTarget, hp: number): BoardStep {
  game.soundHit(hp);
  const pending = game.board.animateDamage(target, hp);
  if (pending !== undefined) return pending.then(() => announceHit(game, target, hp));
  announceHit(game, target, hp);
  return undefined;
}

function announceHit(game: Game, target: BoardTarget, hp: number): void {
  void game.board.sayScreenReader(
    tr('receiveDamageSemantics', { name: nameOf(game, target), hp: String(hp) }),
  );
}

function requireLife(card: Card): number {
  if (card.life === undefined) throw new Error(`Card ${card.id} has no life to change`);
  return card.life;
}

/** A troop or henchman that attacks always has an attack. */
export function requireAttack(card: Card): number {
  const attack = card.totalAttack;
  if (attack === undefined) throw new Error(`Card ${card.id} has no attack to attack with`);
  return attack;
}

// Main attacks.

/** The handler of the player's main attack command. */
export async function _playerDoesMainAttack(game: Game, target: AttackTarget): Promise<void> {
  const player = game.getPlayer();
  if (!player.exhausted) {
    game.board.closeActiveDialog();
    if (player.stunned) {
      // The stun is spent instead of the attack, and so is the main action.
      await game.removePlayerStun();
    } else {
      // A refused attack keeps the main action.
      if (target === game.getRival() && !game.checkRivalCanBeAttacked()) return;
      const damage = await game.offerPlayerBeforeAttacksReactions(
        new Damage({ hp: player.totalAttack, attacker: player }),
      );
      if (target === game.getRival()) {
        await game.rivalReceivesAttack(damage);
      } else if (target instanceof Card && game.henchmen.includes(target)) {
        await game.henchmanReceivesAttack(target, damage);
      }
      for (const card of cardsOnPlayFor(game, 'onAfterPlayerAttacks')) {
        if (card.onAfterPlayerAttacks !== undefined)
          await card.onAfterPlayerAttacks(card, game, damage);
      }
    }
    {
      const pending = exhaustPlayer(game, { animation: false, sound: false });
      if (pending !== undefined) await pending;
    }
  }
  game.board.hidePointer();
}

/** The handler of a troop's main attack command; the board checked that the troop is ready. */
export async function troopDoesMainAttack(
  game: Game,
  troop: Card,
  target: AttackTarget,
): Promise<void> {
  game.board.hideBigCard();
  if (troop.stunned) {
    await game.removeTroopStun(troop);
    troop.exhausted = true;
    {
      const pending = game.board.updateTroops(game.troops);
      if (pending !== undefined) await pending;
    }
  } else {
    if (target === game.getRival() && !game.checkRivalCanBeAttacked()) return;
    const damage = new Damage({ hp: requireAttack(troop), attacker: troop });
    await game.troopAttacksTarget(troop, target, damage, {
      receivePenaltyDamage: true,
      exhaustAfterAttacking: true,
    });
  }
  game.board.hidePointer();
}

export async function troopAttacksTarget(
  game: Game,
  troop: Card,
  target: AttackTarget,
  damage: Damage,
  options: TroopAttackOptions = {},
): Promise<void> {
  let dealt = damage;
  if (troop.onBeforeThisTroopAttacks !== undefined) {
    dealt = await troop.onBeforeThisTroopAttacks(troop, game, dealt);
  }
  if (options.withCrosshairAnimation ?? false) {
    soundEffects().soundCrosshair();
    {
      const pending = game.board.animateCrosshair(troop, target);
      if (pending !== undefined) await pending;
    }
  }
  let beaten = false;
  let killed = false;
  if (target === game.getRival()) {
    beaten = await game.rivalReceivesAttack(dealt);
  } else if (target instanceof Card && game.henchmen.includes(target)) {
    const result = await game.henchmanReceivesAttack(target, dealt);
    beaten = result.rivalDefeated;
    killed = result.troopDefeated;
  }
  if (options.exhaustAfterAttacking ?? false) await game.exhaustCard(troop);
  if (troop.onAfterThisTroopAttacks !== undefined) await troop.onAfterThisTroopAttacks(troop, game);
  if ((options.receivePenaltyDamage ?? false) && troop.attackPenalty !== undefined) {
    await game.troopReceivesDamage(troop, new Damage({ hp: troop.attackPenalty }));
  }
  // Still offered when the penalty killed the troop.
  await game.offerAfterThisCardAttacksReactions(troop, target, dealt);
  if ((killed || beaten) && troop.onAfterThisTroopDefeatsEnemy !== undefined)
    await troop.onAfterThisTroopDefeatsEnemy(troop, game);
}

/** The chosen rival or card, or none when cancelled or the rival cannot be attacked. */
export async function selectTargetForPlayerAttack(
  game: Game,
  text: string,
  options: SelectTargetForPlayerAttackOptions = {},
): Promise<AttackTarget | undefined> {
  const rival = game.getRival();
  const bodyguard = game.getBodyguardForRival();
  const answer = await game.board.selectTarget(text, options.targetCards ?? game.henchmen, {
    canTargetRival: bodyguard === undefined,
    autoselectUniqueTarget: true,
    preSelectRival: true,
    preSelectCard: bodyguard,
  });
  if (answer === rival) return game.checkRivalCanBeAttacked() ? rival : undefined;
  return answer instanceof Card ? answer : undefined;
}

// Attacks and damage by target.

/** Answers whether the enemy was defeated; anything but the rival or a card: false. */
export async function enemyReceivesAttack(
  game: Game,
  enemy: BoardTarget,
  damage: Damage,
): Promise<boolean> {
  if (enemy === game.getRival()) return game.rivalReceivesAttack(damage);
  if (enemy instanceof Card)
    return (await game.henchmanReceivesAttack(enemy, damage)).troopDefeated;
  return false;
}

export async function enemyReceivesDamage(
  game: Game,
  enemy: BoardTarget,
  damage: Damage,
): Promise<void> {
  if (enemy === game.getRival()) await game.rivalReceivesDamage(damage);
  else if (enemy instanceof Card) await game.henchmanReceivesDamage(enemy, damage);
}

/** Answers whether a rival phase was beaten. */
export async function rivalReceivesAttack(game: Game, damage: Damage): Promise<boolean> {
  if (!game.checkRivalCanBeAttacked()) return false;
  const bodyguard = game.getBodyguardForRival();
  if (bodyguard !== undefined) {
    return (await game.henchmanReceivesAttack(bodyguard, damage)).rivalDefeated;
  }
  const beaten = await game.rivalReceivesDamage(damage);
  for (const card of cardsOnPlayFor(game, 'onAfterRivalIsAttacked')) {
    if (card.onAfterRivalIsAttacked !== undefined)
      await card.onAfterRivalIsAttacked(card, game, damage);
  }
  return beaten;
}

/** Answers whether a rival phase was beaten; beating the last one ends the fight. */
export async function rivalReceivesDamage(game: Game, damage: Damage): Promise<boolean> {
  const rival = game.getRival();
  const board = game.board;
  if (rival.shield) {
    await game.removeRivalShield();
    return false;
  }
  let dealt = damage;
  for (const card of cardsOnPlayFor(game, 'onBeforeRivalReceivesDamage')) {
    if (card.onBeforeRivalReceivesDamage !== undefined) {
      dealt = await card.onBeforeRivalReceivesDamage(card, game, dealt);
    }
  }
  const hp = dealt.hp;
  const excess = Math.max(0, hp - rival.life);
  rival.receiveDamage(hp);
  {
    const pending = board.updateRival(rival);
    if (pending !== undefined) await pending;
  }
  if (rival.life <= rival.maxLife * 0.5) void soundtrack().changeMood(SongMood.high);
  {
    const pending = showHit(game, rival, hp);
    if (pending !== undefined) await pending;
  }
  // Asked after every hit, so a phase that could not be beaten at 0 life can be later.
  const phase = rival.currentPhase;
  const defeatable = phase.canBeDefeated === phaseAnswerTrue || (await phase.canBeDefeated(game));
  if (rival.life >= 1 || !defeatable) return false;
  const killer = dealt.card;
  if (killer?.onAfterThisCardKilledEnemy !== undefined) {
    await killer.onAfterThisCardKilledEnemy(killer, game, rival, dealt);
  }
  if (await rival.advanceToNextPhase()) return game.endGame(GameEndType.playerWon);
  void soundtrack().changeMood(SongMood.normalPercusion);
  await board.showRivalPresentation({ showRivalPhase: true });
  const onStart = rival.currentPhase.onStart;
  if (onStart !== undefined) await onStart(game);
  {
    const pending = board.updateRival(rival);
    if (pending !== undefined) await pending;
  }
  await game.offerEnemyDefeatedReactions(rival, undefined, excess);
  return true;
}

/** Answers a copy of the hit whose `hp` is what went on beyond the henchman. */
export async function henchmanReceivesAttack(
  game: Game,
  henchman: Card,
  damage: Damage,
): Promise<Damage> {
  let dealt = damage;
  for (const card of cardsOnPlayFor(game, 'onBeforeHenchmanIsAttacked')) {
    if (card.onBeforeHenchmanIsAttacked !== undefined) {
      dealt = await card.onBeforeHenchmanIsAttacked(card, game, henchman, dealt);
    }
  }
  for (const upgrade of [...henchman.attachedUpgrades]) {
    if (upgrade.onBeforeAttachedIsAttacked !== undefined) {
      dealt = await upgrade.onBeforeAttachedIsAttacked(upgrade, henchman, game, dealt);
    }
  }
  return game.henchmanReceivesDamage(henchman, dealt);
}

export async function henchmanReceivesDamage(
  game: Game,
  henchman: Card,
  damage: Damage,
): Promise<Damage> {
  if (henchman.shield) {
    await game.removeHenchmanShield(henchman);
    return damage.copyWith({ hp: 0 });
  }
  const oldLife = requireLife(henchman);
  const hp = damage.hp;
  const excess = henchman.receiveDamage(hp);
  {
    const pending = game.board.updateHenchmen(game.henchmen);
    if (pending !== undefined) await pending;
  }
  {
    const pending = showHit(game, henchman, hp);
    if (pending !== undefined) await pending;
  }
  if (henchman.onAfterThisCardLifeIsModified !== undefined)
    await henchman.onAfterThisCardLifeIsModified(henchman, game, oldLife, -hp);
  const passed = excess + damage.extraOverflowDmg;
  let killed = false;
  let beaten = false;
  if (henchman.life === 0) {
    if (henchman.canDie === answerTrue || (await henchman.canDie(henchman, game))) {
      const killer = damage.card;
      if (killer?.onAfterThisCardKilledEnemy !== undefined) {
        await killer.onAfterThisCardKilledEnemy(killer, game, henchman, damage);
      }
      await game._henchmanDies(henchman);
      await game.offerEnemyDefeatedReactions(undefined, henchman, passed);
      killed = true;
    }
    if (damage.overflow) {
      const passedOn = damage.copyWith({ hp: passed });
      // A bodyguard that cannot die would take its own excess again, without end.
      beaten =
        game.getBodyguardForRival() === henchman
          ? await game.rivalReceivesDamage(passedOn)
          : await game.rivalReceivesAttack(passedOn);
    }
  }
  return damage.copyWith({ hp: passed, troopDefeated: killed, rivalDefeated: beaten });
}

/** Answers a copy of the hit whose `hp` is what went beyond the troop's life. */
export function troopReceivesAttack(game: Game, troop: Card, damage: Damage): Promise<Damage> {
  return game.troopReceivesDamage(troop, damage);
}

export async function troopReceivesDamage(
  game: Game,
  troop: Card,
  damage: Damage,
): Promise<Damage> {
  if (!game.cardIsInPlay(troop)) return damage.copyWith({ hp: 0 });
  if (troop.shield) {
    await game.removeTroopShield(troop);
    return damage.copyWith({ hp: 0 });
  }
  const hp = damage.hp;
  if (damage.stuns && hp > 0) await game.stunTroop(troop);
  const oldLife = requireLife(troop);
  const excess = troop.receiveDamage(hp);
  {
    const pending = game.board.updateTroops(game.troops);
    if (pending !== undefined) await pending;
  }
  if (troop.onAfterThisCardLifeIsModified !== undefined)
    await troop.onAfterThisCardLifeIsModified(troop, game, oldLife, -hp);
  {
    const pending = showHit(game, troop, hp);
    if (pending !== undefined) await pending;
  }
  if (troop.life === 0) await game._troopDies(troop);
  return damage.copyWith({ hp: excess });
}

/** Answers the damage as finally dealt. */
export async function playerReceivesAttack(game: Game, damage: Damage): Promise<Damage> {
  const result = await game.playerReceivesDamage(damage);
  for (const card of cardsOnPlayFor(game, 'onAfterPlayerIsAttacked')) {
    if (card.onAfterPlayerIsAttacked !== undefined)
      await card.onAfterPlayerIsAttacked(card, game, damage);
  }
  return result;
}

/** Answers the damage as finally dealt; 0 life ends the fight. */
export async function playerReceivesDamage(game: Game, damage: Damage): Promise<Damage> {
  const player = game.getPlayer();
  if (player.shield) {
    await game.removePlayerShield();
    return damage.copyWith({ hp: 0 });
  }
  const dealt = damage.hp > 0 ? await game.offerReceiveDamageReactions(damage) : damage;
  const hp = dealt.hp;
  player.receiveDamage(hp);
  {
    const pending = game.board.updatePlayer(player);
    if (pending !== undefined) await pending;
  }
  {
    const pending = showHit(game, player, hp);
    if (pending !== undefined) await pending;
  }
  if (player.life < 1) return game.endGame(GameEndType.playerLostLife);
  if (dealt.stuns && hp > 0) await game.stunPlayer();
  return dealt;
}

/** The player blocks in person, with the defence reactions' cards and points. */
export async function playerDefends(
  game: Game,
  damage: Damage,
  defenceCards: readonly Card[],
  defenceBonus: number,
): Promise<void> {
  const player = game.getPlayer();
  if (player.exhausted) return;
  // Defending spends the main action of the player's next turn.
  {
    const pending = exhaustPlayer(game, { animation: false, sound: false });
    if (pending !== undefined) await pending;
  }
  const defended = damage.copyWith({
    hp: Math.max(0, damage.hp - player.defense - player.defenseExtra - defenceBonus),
  });
  const received = await game.playerReceivesAttack(defended);
  for (const card of defenceCards) {
    if (card.onThisCardWasUsedAsReactionOnPlayerDefense !== undefined)
      await card.onThisCardWasUsedAsReactionOnPlayerDefense(card, game, received);
  }
  await game.offerPlayerAfterDefendsReactions(defended, received);
}

// Defender choice during the rival's attacks.

/** Which attack a defender is chosen against; each has its own texts. */
export type DefendedAttack = 'rivalMainAttack' | 'henchmanAttack';

export interface DefenderChoiceOptions {
  /** The troops offered; by default the troops that are not exhausted. */
  troops?: readonly Card[] | undefined;
  /** Default true; an exhausted player is never offered. */
  canTargetPlayer?: boolean | undefined;
  /** Default false; true leaves the prompt without a cancel button. */
  mustPickTarget?: boolean | undefined;
  /** The tutorial's forced choice: the player, or one of the troops in play. */
  forceDefender?: 'player' | 'troop' | undefined;
  /** The henchman attacking; required for a henchman's attack. */
  henchman?: Card | undefined;
}

function defenderPromptTexts(attack: DefendedAttack, henchman: Card | undefined) {
  if (attack === 'rivalMainAttack') {
    return {
      text: tr('selectDefenderMessage'),
      ok: tr('selectDefenderDefend'),
      cancel: tr('selectDefenderDontDefend'),
    };
  }
  if (henchman === undefined) throw new Error('A henchman attack needs its henchman');
  return {
    text: tr('selectDefenderForHenchman', { name: trData(henchman.name) }),
    ok: tr('selectDefenderForHenchmanDefend'),
    cancel: tr('selectDefenderForHenchmanDontDefend'),
  };
}

/** The engine's default: every ready troop, the player, and a cancel button. */
function defaultPossibleDefenders(game: Game): PossibleDefenders {
  return new PossibleDefenders({ defenders: game.troops.filter((troop) => !troop.exhausted) });
}

/** The henchman's own `possibleDefenders`, else the engine's default. */
export async function getPossibleDefenders(game: Game, henchman: Card): Promise<PossibleDefenders> {
  if (henchman.possibleDefenders === undefined) return defaultPossibleDefenders(game);
  return henchman.possibleDefenders(henchman, game);
}

/** The chosen troop, the player, or none when the player does not defend. */
export async function pickDefender(
  game: Game,
  attack: DefendedAttack,
  options: DefenderChoiceOptions = {},
): Promise<DamageDefender | undefined> {
  const player = game.getPlayer();
  const troops = options.troops ?? defaultPossibleDefenders(game).defenders;
  const canTargetPlayer = !player.exhausted && (options.canTargetPlayer ?? true);
  const texts = defenderPromptTexts(attack, options.henchman);
  let force = options.forceDefender;
  // A forced choice nobody can make would show its error for ever: the legal
  // defenders are offered as usual instead.
  const canBeMet =
    force === 'player' ? canTargetPlayer : troops.some((troop) => game.troops.includes(troop));
  if (force !== undefined && !canBeMet) {
    log.warning(`Forced defender (${force}) cannot be chosen; offering the legal defenders`);
    force = undefined;
  }
  for (;;) {
    const answer = await game.board.selectTarget(texts.text, troops, {
      canTargetPlayer,
      okButtonLabel: texts.ok,
      cancelButtonLabel: texts.cancel,
      preSelectPlayer: true,
      preSelectCard: troops[0],
      mustPickTarget: options.mustPickTarget ?? false,
    });
    const defender: DamageDefender | undefined =
      answer === player ? player : answer instanceof Card ? answer : undefined;
    const meetsForce =
      force === undefined ||
      (force === 'player'
        ? defender === player
        : defender instanceof Card && game.troops.includes(defender));
    if (meetsForce) return defender;
    await showNoticeUntilOk(
      game.board,
      force === 'player' ? tr('errorForceDefendWithPlayer') : tr('errorForceDefendWithTroop'),
    );
  }
}

/** The hit lands on the chosen troop, on the player defending, or on the player undefended. */
export async function resolveDefence(
  game: Game,
  attacker: Rival | Card,
  defender: DamageDefender | undefined,
  damage: Damage,
  defence: DefenceReactionsResult = { bonus: 0, cards: [] },
): Promise<void> {
  const board = game.board;
  const player = game.getPlayer();
  soundEffects().soundCrosshair();
  if (defender instanceof Card && game.troops.includes(defender)) {
    {
      const pending = board.animateCrosshair(attacker, defender);
      if (pending !== undefined) await pending;
    }
    // Directly: blocking is not an exhaustion the player is shown or told of.
    defender.exhausted = true;
    const result = await game.troopReceivesAttack(defender, damage);
    {
      const pending = board.updateTroops(game.troops);
      if (pending !== undefined) await pending;
    }
    if (result.overflow) await game.playerReceivesDamage(result);
    return;
  }
  {
    const pending = board.animateCrosshair(attacker, player);
    if (pending !== undefined) await pending;
  }
  if (defender === player) await game.playerDefends(damage, defence.cards, defence.bonus);
  else await game.playerReceivesAttack(damage);
}

// Revenge: rival cards hitting back at an attacker.

export async function troopReceivesRevengeDamage(
  game: Game,
  troop: Card,
  damage: Damage,
): Promise<Damage> {
  if (troop.ignoreRevenge) return new Damage({ hp: 0 });
  return game.troopReceivesDamage(troop, damage);
}

export async function playerReceivesRevengeDamage(game: Game, damage: Damage): Promise<void> {
  await game.playerReceivesDamage(damage);
}

// Deaths and life changes.

/** Answers whether the card left the board. */
async function cardDies(game: Game, card: Card, removeFromBoard: boolean): Promise<boolean> {
  // The upgrades stay attached: the discard takes them along.
  for (const upgrade of [...card.attachedUpgrades]) {
    if (upgrade.onBeforeThisUpgradeIsUnattached !== undefined)
      await upgrade.onBeforeThisUpgradeIsUnattached(upgrade, game, card);
    if (upgrade.onAttachedDies !== undefined) await upgrade.onAttachedDies(upgrade, game);
  }
  if (!removeFromBoard) return false;
  await game.discardCard(card, { withAnimation: true });
  return true;
}

export async function _troopDies(
  game: Game,
  troop: Card,
  options: DiesOptions = {},
): Promise<void> {
  if (!(await cardDies(game, troop, options.removeFromBoard ?? true))) return;
  for (const card of cardsOnPlayFor(game, 'onAfterTroopIsRemoved')) {
    if (card.onAfterTroopIsRemoved !== undefined)
      await card.onAfterTroopIsRemoved(card, game, troop);
  }
  await game.offerTroopRemovedReactions(troop);
}

export async function _henchmanDies(
  game: Game,
  henchman: Card,
  options: DiesOptions = {},
): Promise<void> {
  if (!(await cardDies(game, henchman, options.removeFromBoard ?? true))) return;
  for (const card of cardsOnPlayFor(game, 'onHenchmanDies')) {
    if (card.onHenchmanDies !== undefined) await card.onHenchmanDies(card, game);
  }
}

/** Changes a troop's or henchman's life and max life together; a henchman dies whatever `canDie` says. */
export async function addLifeToCard(
  game: Game,
  card: Card,
  n: number,
  options: AddLifeToCardOptions = {},
): Promise<void> {
  const oldLife = requireLife(card);
  if (oldLife <= 0 && n < 0) return;
  card.addToMaxLife(n);
  card.addToLife(n);
  game.updateBoardState();
  if (n < 0) {
    const pending = game.board.animateDamage(card, -n);
    if (pending !== undefined) await pending;
  } else {
    const pending = game.board.animateHeal(card, n);
    if (pending !== undefined) await pending;
  }
  if (card.onAfterThisCardLifeIsModified !== undefined)
    await card.onAfterThisCardLifeIsModified(card, game, oldLife, n);
  if (requireLife(card) >= 1) return;
  const removeFromBoard = options.removeFromBoardOnZeroLife ?? true;
  if (card.type === CardType.troop) await game._troopDies(card, { removeFromBoard });
  else if (card.type === CardType.henchman) await game._henchmanDies(card, { removeFromBoard });
}

// Checks.

/** The rival and the player: true; a card: whether it is in play. */
export function targetIsAlive(game: Game, target: BoardTarget | undefined): boolean {
  if (target === game.getRival() || target === game.getPlayer()) return true;
  return target instanceof Card && game.cardIsInPlay(target);
}

/** The first bodyguard henchman, in row order. */
export function getBodyguardForRival(game: Game): Card | undefined {
  return game.henchmen.find((henchman) => henchman.bodyguard === true);
}

/** Asks the cards on play too, and shows "rivalCannotBeAttackedError" on a refusal. */
export function checkRivalCanBeAttacked(game: Game): boolean {
  let answer = game.getRival().canBeAttacked;
  for (const card of game._getAllCardsOnPlay()) {
    if (!answer) break;
    answer = card.canRivalBeAttacked(card, game);
  }
  if (!answer) game.board.showTempMessage(tr('rivalCannotBeAttackedError'));
  return answer;
}

/** The board's quiet test: no card hooks, no message. */
export function rivalCanBeAttacked(game: Game): boolean {
  return game.getRival().canBeAttacked && game.getBodyguardForRival() === undefined;
}

/** Starts "hit2" above 2 points, else "hit1". */
export function soundHit(_game: Game, hp: number): void {
  if (hp > 2) soundEffects().soundHit2();
  else soundEffects().soundHit1();
}
