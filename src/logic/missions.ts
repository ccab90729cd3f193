// Mission points: the main mission's advance (and its completion), secondary
// missions, counters and the missions that may be countered.
import { tr, trData } from '../platform/i18n';
import type { BoardPosition } from './board_state';
import { Card } from './cards/card';
import { Damage } from './damage';
import type { Game } from './game';
import { offerAddingPointsToMissionReactionsIfAny } from './reaction_offers';
import { soundEffects } from './sound_objects';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

export interface CounterMissionOptions {
  /** Where a removed secondary mission's discard animation ends. */
  discardPosition?: BoardPosition | undefined;
}

export interface SelectTargetForPlayerCounterOptions {
  excludeMission?: Card | undefined;
}

export async function advanceMainMission(game: Game, points: number): Promise<void> {
  const board = game.board;
  // Nothing to react to when no point is about to be added.
  const offer = points >= 1 ? offerAddingPointsToMissionReactionsIfAny(game, points) : undefined;
  const added = offer !== undefined ? await offer : points;
  {
    const pending = board.sayScreenReader(
      tr('advanceMainMissionSemantics', { points: String(added) }),
    );
    if (pending !== undefined) await pending;
  }
  const mission = game.getMainMission();
  mission.advanceMission(added);
  {
    const pending = board.updateMainMission(mission);
    if (pending !== undefined) await pending;
  }
  soundEffects().soundAdvanceMission();
  {
    const pending = board.animateAdvanceMission(mission, added);
    if (pending !== undefined) await pending;
  }
  // Tested after every advance, so a mission kept at its maximum completes again.
  const max = mission.maxMissionPoints;
  if (mission.missionPoints !== undefined && max !== undefined && mission.missionPoints >= max) {
    if (mission.onAfterThisCardReachedMaxMissionPoints !== undefined)
      await mission.onAfterThisCardReachedMaxMissionPoints(mission, game);
  }
}

/** Secondary missions have no maximum: advancing one never completes it. */
export async function advanceSecondaryMission(game: Game, mission: Card, n: number): Promise<void> {
  const board = game.board;
  await board.sayScreenReader(
    tr('advanceMissionSemantics', { points: String(n), name: trData(mission.name) }),
  );
  mission.advanceMission(n);
  // Missions may advance side by side: each step keeps its await, so their
  // steps meet the board in turn.
  await board.updateSecondaryMissions(game.secondaryMissions);
  await board.animateAdvanceMission(mission, n);
}

/** A maximum lowered to the points or below completes the mission at its next advance, not here. */
export async function addMaxMissionPointsToMainMission(game: Game, n: number): Promise<void> {
  const mission = game.getMainMission();
  mission.addMaxMissionPoints(n);
  await game.board.animateMissionModification(
    mission,
    tr('addMaxMissionPointsToMainMission', { plus: n >= 1 ? '+' : '', points: String(n) }),
  );
  {
    const pending = game.board.updateMainMission(mission);
    if (pending !== undefined) await pending;
  }
}

/** No hook runs. */
export async function addCardToSecondaryMissions(
  game: Game,
  card: Card,
  options: { withAnimation?: boolean | undefined } = {},
): Promise<void> {
  const board = game.board;
  if (options.withAnimation ?? false) {
    const from = board.getRivalPortraitPosition();
    {
      const pending = board.animateCardFromPositionToSecondaryMissionsPosition(
        card,
        from.x,
        from.y,
      );
      if (pending !== undefined) await pending;
    }
  }
  game.secondaryMissions.push(card);
  {
    const pending = board.updateSecondaryMissions(game.secondaryMissions);
    if (pending !== undefined) await pending;
  }
}

/** The previous main mission leaves the fight without a pile or a hook. */
export async function replaceMainMission(game: Game, card: Card): Promise<void> {
  const board = game.board;
  const from = board.getRivalPortraitPosition();
  {
    const pending = board.animateCardFromPositionToMainMission(card, from.x, from.y);
    if (pending !== undefined) await pending;
  }
  game._mainMission = card;
  {
    const pending = board.updateMainMission(card);
    if (pending !== undefined) await pending;
  }
}

/**
 * Answers the mission's points after the counter. A secondary mission brought
 * to 0 is discarded with its upgrades; the main mission stays at 0.
 */
export async function counterMission(
  game: Game,
  mission: Card,
  n: number,
  options: CounterMissionOptions = {},
): Promise<number> {
  const board = game.board;
  const removed = mission.receiveCounterMission(n);
  const remaining = mission.missionPoints ?? 0;
  {
    const pending = board.updateMainMission(game.getMainMission());
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.updateSecondaryMissions(game.secondaryMissions);
    if (pending !== undefined) await pending;
  }
  soundEffects().soundCounter();
  // The board shows and announces the amount asked; hooks and reactions get what was taken.
  {
    const pending = board.animateCounter(mission, -n);
    if (pending !== undefined) await pending;
  }
  await board.sayScreenReader(
    tr('counterMissionSemantics', { points: String(n), name: trData(mission.name) }),
  );
  const isRemoved = remaining === 0 && game.secondaryMissions.includes(mission);
  if (isRemoved) {
    // The discard resets the mission, which drops its upgrade list.
    const upgrades = [...mission.attachedUpgrades];
    await game.discardCard(mission, { withAnimation: true, toPosition: options.discardPosition });
    for (const upgrade of upgrades) {
      if (upgrade.onAfterAttachedMissionIsRemoved !== undefined)
        await upgrade.onAfterAttachedMissionIsRemoved(upgrade, game, mission);
    }
  }
  for (const card of game._getAllCardsOnPlay()) {
    if (card.onAfterMissionCountered !== undefined)
      await card.onAfterMissionCountered(card, game, mission, removed);
  }
  await game.offerAfterMissionCounteredReactions(mission, removed);
  if (isRemoved) await game.offerAfterSecondaryMissionRemovedReactions(mission);
  return remaining;
}

export async function counterMainMission(game: Game, n: number): Promise<void> {
  await game.counterMission(game.getMainMission(), n);
}

/** The main mission, then the secondary missions. */
export function getMissions(game: Game): Card[] {
  return [game.getMainMission(), ...game.secondaryMissions];
}

/** A mission that cannot be countered protects nothing, even when it says it does. */
export function getMissionsToCounter(game: Game): Card[] {
  const missions = getMissions(game).filter((mission) => mission.canRemovePoints !== false);
  if (!missions.some((mission) => mission.protectsMainMission === true)) return missions;
  const main = game.getMainMission();
  return missions.filter((mission) => mission !== main);
}

/** The chosen mission, or none when cancelled or nothing can be countered. */
export async function selectTargetForPlayerCounter(
  game: Game,
  text: string,
  options: SelectTargetForPlayerCounterOptions = {},
): Promise<Card | undefined> {
  const missions = game
    .getMissionsToCounter()
    .filter((mission) => mission !== options.excludeMission);
  const first = missions[0];
  if (first === undefined) {
    game.board.showTempMessage(tr('noMissionsToCounter'));
    return undefined;
  }
  const target = await game.board.selectTarget(text, missions, {
    autoselectUniqueTarget: true,
    preSelectCard: first,
  });
  // Only the missions offered can be answered; the sides were not targetable.
  return target instanceof Card && missions.includes(target) ? target : undefined;
}

/** The handler of a troop's main counter command. */
export async function troopCountersMission(game: Game, troop: Card, mission: Card): Promise<void> {
  if (troop.exhausted) return;
  const board = game.board;
  board.hideBigCard();
  if (troop.deceived) {
    // The deceit is spent in place of the counter, and so is the troop's action.
    await game.removeTroopDeceive(troop);
    troop.exhausted = true;
    {
      const pending = board.updateTroops(game.troops);
      if (pending !== undefined) await pending;
    }
    return;
  }
  if (!game.getMissionsToCounter().includes(mission)) {
    board.showTempMessage(tr('cannotCounterMissionError'));
    return;
  }
  let points = troop.totalBrain ?? 0;
  if (troop.onBeforeThisTroopCounters)
    points = await troop.onBeforeThisTroopCounters(troop, game, points);
  await game.counterMission(mission, points);
  await game.exhaustCard(troop);
  if (troop.onAfterThisTroopCounters !== undefined)
    await troop.onAfterThisTroopCounters(troop, game);
  if (troop.brainPenalty !== undefined) {
    await game.troopReceivesDamage(troop, new Damage({ hp: troop.brainPenalty }));
  }
}

/** The handler of the player's main counter command. */
export async function _playerDoesMainCounter(game: Game, mission: Card): Promise<void> {
  const player = game.getPlayer();
  if (player.exhausted) return;
  game.board.closeActiveDialog();
  if (player.deceived) {
    await game.removePlayerDeceive();
  } else {
    if (!game.getMissionsToCounter().includes(mission)) {
      // Refused: the player keeps the main action.
      game.board.showTempMessage(tr('cannotCounterMissionError'));
      return;
    }
    await game.counterMission(mission, player.brain + player.brainExtra);
  }
  await game.exhaustPlayer({ animation: false, sound: false });
}
