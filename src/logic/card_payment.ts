// Paying credits: floating credits first, then the cards the player drops on
// the pay zone. Hand cards are spent into the discard pile, resources in play
// give what their hook says and stay in play. Until a payment is complete the
// cards taken are in no zone, only in the payment, so every way out of a
// payment puts them somewhere.
import { tr, trData } from '../platform/i18n';
import { CardForPaying, PayResult } from './card_for_paying';
import type { Card } from './cards/card';
import type { Game } from './game';
import { someCardOnPlayHas } from './card_zones';
import { getLogger } from './logging';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

const log = getLogger('game');

export interface PayOptions {
  /** Absent when a card action is paid for: the cards' cost hooks are then not asked. */
  cardToPayFor?: Card | undefined;
  /** Default true; a play keeps the cards until it knows the card went into play. */
  discardCardsAfterPaying?: boolean | undefined;
}

export async function pay(
  game: Game,
  amount: number,
  options: PayOptions = {},
): Promise<PayResult> {
  const { cardToPayFor } = options;
  const discardAfterPaying = options.discardCardsAfterPaying ?? true;
  const payment: CardForPaying[] = [];
  let remaining = amount;
  // Most fights have no card that changes costs: then no list of the cards on play is made.
  if (cardToPayFor !== undefined && someCardOnPlayHas(game, 'onPayingACard')) {
    for (const card of game._getAllCardsOnPlay()) {
      if (card.onPayingACard) {
        remaining = await card.onPayingACard(card, game, cardToPayFor, remaining);
      }
    }
  }
  const previous = game.floatingCredits;
  if (previous > 0) {
    game.floatingCredits = Math.max(0, previous - remaining);
    {
      const pending = game.board.updateFloatingCredits(game.floatingCredits);
      if (pending !== undefined) await pending;
    }
    remaining = Math.max(0, remaining - previous);
  }
  if (remaining < 1) {
    if (discardAfterPaying) await game._discardCardsAfterPaying(payment);
    return payResult(true, payment, previous);
  }

  const board = game.board;
  board.showPayCardUI(cardToPayFor, remaining);
  let paying = true;
  let cancelled = false;
  const stream = board.awaitCardsForPaying();
  try {
    for (;;) {
      // A drop the board made at once is taken without a promise turn.
      const read = stream.read !== undefined ? stream.read() : stream.next();
      const next = read instanceof Promise ? await read : read;
      const dropped = next.done === true ? undefined : next.value;
      if (dropped === undefined) {
        // A cancel, or a board that stopped sending: nothing is spent.
        board.hidePayCardUI();
        paying = false;
        game.updateBoardState();
        cancelled = true;
        game._cancelCardPayment(payment, previous);
        return payResult(false, payment, previous);
      }
      // A hand card taken and counted costs no promise when the board draws at once.
      const taken = takeDroppedCard(game, dropped, payment);
      if (!(typeof taken === 'boolean' ? taken : await taken)) continue;
      const credits = creditsOf(game, dropped, cardToPayFor, remaining);
      remaining -= typeof credits === 'number' ? credits : await credits;
      if (remaining < 1) break;
      board.showPayCardUI(cardToPayFor, remaining);
    }
  } catch (error) {
    // A failing hook must not swallow the cards already taken.
    if (!cancelled) game._cancelCardPayment(payment, previous);
    throw error;
  } finally {
    stream.close();
    if (paying) board.hidePayCardUI();
  }
  // Credits beyond the amount are lost.
  if (discardAfterPaying) await game._discardCardsAfterPaying(payment);
  return payResult(true, payment, previous);
}

function payResult(
  paid: boolean,
  cards: CardForPaying[],
  previousFloatingCredits: number,
): PayResult {
  return new PayResult({ paid, cards, previousFloatingCredits });
}

/**
 * Moves the dropped card from the list it came from into the payment. A card
 * that is not there (a stale drop) is refused: taking it into the payment
 * would put a second copy of it somewhere when the payment ends.
 */
function takeDroppedCard(
  game: Game,
  dropped: CardForPaying,
  payment: CardForPaying[],
): boolean | Promise<boolean> {
  const list = dropped.fromResources ? game.playerResources : game.hand;
  const index = list.indexOf(dropped.card);
  if (index < 0) {
    log.warning(`Game.pay: dropped card is not where the board said, ignored: ${String(dropped)}`);
    return false;
  }
  list.splice(index, 1);
  payment.push(dropped);
  const pending = dropped.fromResources
    ? game.board.updatePlayerResources(game.playerResources)
    : game.board.updateHand(game.hand);
  return pending === undefined ? true : pending.then(() => true);
}

function creditsOf(
  game: Game,
  dropped: CardForPaying,
  cardToPayFor: Card | undefined,
  remaining: number,
): number | Promise<number> {
  const card = dropped.card;
  if (!dropped.fromResources) return card.credits ?? 0;
  if (!card.creditsItCanGenerate) return 0;
  return card.creditsItCanGenerate(card, game, cardToPayFor, remaining);
}

/** Inserts at the index the card had, or at the end when the list has become shorter. */
function putBack(list: Card[], card: Card, position: number): void {
  if (position < 0 || position > list.length) list.push(card);
  else list.splice(position, 0, card);
}

const everyRecord = (): boolean => true;
const resourceRecord = (record: CardForPaying): boolean => record.fromResources;
const handRecord = (record: CardForPaying): boolean => !record.fromResources;

/**
 * Each index was taken after the cards dropped before it had left their list,
 * so putting the cards back in reverse drop order restores both lists exactly.
 * Only the records from `from` on that `which` keeps are put back; answers how many.
 */
function putCardsBack(
  game: Game,
  cards: readonly CardForPaying[],
  which: (record: CardForPaying) => boolean = everyRecord,
  from = 0,
): number {
  let count = 0;
  for (let i = cards.length - 1; i >= from; i -= 1) {
    const record = cards[i] as CardForPaying;
    if (!which(record)) continue;
    putBack(
      record.fromResources ? game.playerResources : game.hand,
      record.card,
      record.previousPosition,
    );
    count += 1;
  }
  return count;
}

export function _cancelCardPayment(
  game: Game,
  cards: readonly CardForPaying[],
  previousFloatingCredits: number,
): void {
  putCardsBack(game, cards);
  game.floatingCredits = previousFloatingCredits;
  game.updateBoardState();
}

export async function _discardCardsAfterPaying(
  game: Game,
  cards: readonly CardForPaying[],
): Promise<void> {
  if (putCardsBack(game, cards, resourceRecord) > 0) {
    const pending = game.board.updatePlayerResources(game.playerResources);
    if (pending !== undefined) await pending;
  }
  for (let index = 0; index < cards.length; index += 1) {
    const record = cards[index] as CardForPaying;
    try {
      if (record.fromResources) {
        // The resource marks itself spent, usually by exhausting itself.
        const card = record.card;
        if (card.generateCredits !== undefined) await card.generateCredits(card, game);
      } else {
        await game.discardCard(record.card);
      }
    } catch (error) {
      // The hand cards not spent yet would be in no zone at all.
      if (putCardsBack(game, cards, handRecord, index + 1) > 0) game.updateBoardState();
      throw error;
    }
  }
}

/**
 * The discard prompt shared by the two "discard credits" effects: answers
 * whether the discards reached the amount. When the player gives up first,
 * every card discarded in it goes back to the hand.
 */
async function discardCreditsWithPrompt(
  game: Game,
  credits: number,
  message: (dots: string) => string,
  buttonLabel: string,
): Promise<boolean> {
  let remaining = credits;
  const discarded: Card[] = [];
  const stream = game.board.waitForCardDiscardedFromHand(
    () => message('•'.repeat(Math.max(0, remaining))),
    buttonLabel,
  );
  // Leaving the loop, by a return or an error, ends the prompt on the board.
  for await (const card of stream) {
    discarded.push(card);
    // A card without a credits value counts nothing.
    remaining -= card.credits ?? 0;
    if (remaining < 1) return true;
  }
  // A card that moved on from the discard pile by itself stays where it went.
  for (const card of discarded) {
    if (await game.removeFromPlayerDiscard(card)) await game.addCardToPlayerHand(card);
  }
  return false;
}

export function discardCreditsFromHand(
  game: Game,
  text: string,
  credits: number,
): Promise<boolean> {
  return discardCreditsWithPrompt(
    game,
    credits,
    (dots) => tr('discardFromHandMessage', { dots, text }),
    tr('discardFromHandCancel'),
  );
}

export async function removeRivalCardDiscardingCreditsFromHand(
  game: Game,
  rivalCard: Card,
  credits: number,
): Promise<boolean> {
  if (game.hand.length === 0) return false;
  const removed = await discardCreditsWithPrompt(
    game,
    credits,
    (dots) => tr('discardFromHandToRemoveMessage', { dots, cardName: trData(rivalCard.name) }),
    tr('discardFromHandToRemoveCancel'),
  );
  if (removed) await game.discardCard(rivalCard, { withAnimation: true });
  return removed;
}
