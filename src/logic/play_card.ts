// Playing a player card: its own permission, the payment of its cost, then its
// placement by type with its effect. A play that fails at any step, refused or
// broken by an error, leaves the card back in the hand at its place and the
// payment back where it came from.
import { answerTrue } from './cards/card_hooks';
import { tr } from '../platform/i18n';
import type { CardForPaying } from './card_for_paying';
import type { Card } from './cards/card';
import { CardType } from './cards/card_type';
import type { Game } from './game';
import { getLogger } from './logging';
import { cardsOnPlayFor } from './card_zones';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

const log = getLogger('game');

/** Milliseconds the troop-limit message stays. */
const troopLimitMessageDuration = 2000;

/** Whether `card` was counted as played after the first `countBefore` plays of the turn. */
function wasPlayedSince(game: Game, card: Card, countBefore: number): boolean {
  const played = game.cardsPlayedThisTurn;
  for (let i = countBefore; i < played.length; i += 1) if (played[i] === card) return true;
  return false;
}

export async function playCardFromHand(game: Game, card: Card): Promise<boolean> {
  const index = game.hand.indexOf(card);
  if (card.cost === undefined || index < 0) return false;
  game.hand.splice(index, 1);
  {
    const pending = game.board.updateHand(game.hand);
    if (pending !== undefined) await pending;
  }
  const playsBefore = game.cardsPlayedThisTurn.length;
  let ok = false;
  try {
    ok = await game.playCard(card);
  } finally {
    // Also when the play broke with an error: a card the play did not use is
    // the player's again.
    if (!ok && !wasPlayedSince(game, card, playsBefore) && !game.hand.includes(card)) {
      game.hand.splice(Math.min(index, game.hand.length), 0, card);
      {
        const pending = game.board.updateHand(game.hand);
        if (pending !== undefined) await pending;
      }
    }
  }
  return ok;
}

export async function playCard(game: Game, card: Card): Promise<boolean> {
  const cost = card.cost;
  if (cost === undefined) return false;
  if (card.canBePlayed !== answerTrue && !(await card.canBePlayed(card, game))) return false;
  const payment = await game.pay(cost, { cardToPayFor: card, discardCardsAfterPaying: false });
  if (!payment.paid) return false;
  const playsBefore = game.cardsPlayedThisTurn.length;
  let ok: boolean;
  try {
    ok = await game.putCardIntoPlay(card, payment.cards);
  } catch (error) {
    if (wasPlayedSince(game, card, playsBefore)) {
      // The card is in play; only something after it failed, so the payment is spent.
      await game._discardCardsAfterPaying(payment.cards);
    } else {
      game._cancelCardPayment(payment.cards, payment.previousFloatingCredits);
      try {
        await takeCardBackOutOfPlay(game, card);
      } catch (undoError) {
        log.warning(`Game.playCard: could not take ${String(card)} back out of play`, undoError);
      }
    }
    throw error;
  }
  game.updateBoardState();
  if (ok) await game._discardCardsAfterPaying(payment.cards);
  else game._cancelCardPayment(payment.cards, payment.previousFloatingCredits);
  return ok;
}

// Hands back the effect's own promise rather than one wrapped around it, and
// nothing to wait for when the card has no effect.
export function _executeEvent(game: Game, card: Card): boolean | Promise<boolean> {
  if (!card.onPlay) return true;
  return card.onPlay(card, game);
}

export async function putCardIntoPlay(
  game: Game,
  card: Card,
  payment: readonly CardForPaying[],
): Promise<boolean> {
  card.reset();
  let ok: boolean;
  switch (card.type) {
    case CardType.resource:
      ok = card.onPlay ? await game._executeEvent(card) : true;
      // The caller refreshes the board.
      if (ok) game.playerResources.push(card);
      break;
    case CardType.event: {
      // A card without an effect costs no promise turn.
      const played = game._executeEvent(card);
      ok = typeof played === 'boolean' ? played : await played;
      log.fine(`Game._executeCard: event success=${String(ok)}`);
      // An event that stays in effect has put itself into the active events.
      if (ok) await game.discardCard(card);
      break;
    }
    case CardType.troop:
      ok = await playTroop(game, card);
      break;
    case CardType.upgrade:
      ok = card.onAttachUpgrade ? await card.onAttachUpgrade(card, game) : false;
      if (ok && card.onPlay) ok = await game._executeEvent(card);
      if (!ok) await takeCardBackOutOfPlay(game, card);
      break;
    default:
      ok = false;
  }
  if (ok) {
    game.cardsPlayedThisTurn.push(card);
    await game.offerAfterCardPlayedReactions(card, payment);
  }
  return ok;
}

/**
 * Whether the troop row has room for one more troop; when full, the player is
 * told so. Effects that take a troop from somewhere ask first, so a refused
 * troop never leaves its place.
 */
export function checkRoomForTroop(game: Game): boolean {
  if (game.troops.length < game.maxTroopsInPlay) return true;
  game.board.showTempMessage(
    tr('maxTroopsInPlayError', { maxTroopsInPlay: String(game.maxTroopsInPlay) }),
    { duration: troopLimitMessageDuration },
  );
  return false;
}

async function playTroop(game: Game, troop: Card): Promise<boolean> {
  if (!checkRoomForTroop(game)) return false;
  game.troops.push(troop);
  {
    const pending = game.board.updateTroops(game.troops);
    if (pending !== undefined) await pending;
  }
  const played = game._executeEvent(troop);
  const ok = typeof played === 'boolean' ? played : await played;
  for (const card of cardsOnPlayFor(game, 'onAfterTroopEntersPlay')) {
    if (card.onAfterTroopEntersPlay !== undefined)
      await card.onAfterTroopEntersPlay(card, game, troop);
  }
  // A refused troop goes back to its caller, so it must not stay in the row too.
  if (!ok) await takeCardBackOutOfPlay(game, troop);
  return ok;
}

/**
 * Undoes the placement of a card whose play did not go through, wherever the
 * play had got to: the troop row, the resources, the host it was attached to,
 * the active events or the discard pile.
 */
async function takeCardBackOutOfPlay(game: Game, card: Card): Promise<void> {
  const troopIndex = game.troops.indexOf(card);
  if (troopIndex >= 0) {
    game.troops.splice(troopIndex, 1);
    {
      const pending = game.board.updateTroops(game.troops);
      if (pending !== undefined) await pending;
    }
  }
  const resourceIndex = game.playerResources.indexOf(card);
  if (resourceIndex >= 0) {
    game.playerResources.splice(resourceIndex, 1);
    {
      const pending = game.board.updatePlayerResources(game.playerResources);
      if (pending !== undefined) await pending;
    }
  }
  const host = await game.getCardWithUpgradeAttached(card);
  if (host !== undefined) {
    // Through the hooks, so the host loses what the upgrade gave it.
    await game.unattachUpgradeFromCard(card, host);
    game.updateBoardState();
  }
  if (game.activeEvents.includes(card)) game.removeFromActiveEvents(card);
  if (game.playerDiscard.includes(card)) await game.removeFromPlayerDiscard(card);
}

export async function playGlitchFromHand(game: Game, glitch: Card): Promise<void> {
  // Gone for good, also from a campaign's deck.
  game.removeFromPlayerOriginalDeck(glitch);
  await game.removeCardFromPlayerHand(glitch);
  try {
    {
      const pending = game.board.animatePlayerCardFromHandToBigCard(glitch);
      if (pending !== undefined) await pending;
    }
    await game.showFullScreenMessageToContinue(tr('tapToHideGlitch'));
  } finally {
    game.board.hideBigCard();
  }
}
