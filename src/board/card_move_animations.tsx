// The board's card moves played on the animation overlay: a card image flies
// between two places of the board, and a discard pile is shuffled back into
// its deck. The engine awaits each one and adds the card to its new row only
// afterwards, so every place is computed first, from the rows as they stand.
import type { BoardPosition } from '../logic/board_state';
import type { Card } from '../logic/cards/card';
import { cardCreditCard } from '../logic/cards/player_cards/resources';
import { easeInOutQuad, easeOutQuint } from '../animation/easing';
import { DeckPile } from '../views/card_piles';
import type { BigCardToggleOptions } from '../views/big_card_overlay';
import type { AnimationHost } from './animation_host';
import {
  cardMoveMs,
  planCardMove,
  type CardMoveKind,
  type CardMovePlan,
} from './positions/card_moves';
import { planShuffle, type PileFlight } from './positions/shuffle_plan';

export class CardMoveAnimations {
  constructor(private readonly host: AnimationHost) {}

  /** Where the enlarged rival card stands: beside the rival deck, as the big-card layer places it. */
  bigCardPlace(deck: BoardPosition): BoardPosition {
    const { w, h } = this.host.sizes();
    return this.host.bigCardLayer()?.getBigCardPosition(deck.x, deck.y, w, h) ?? deck;
  }

  plan(card: Card, move: CardMoveKind): CardMovePlan {
    return planCardMove(card, move, this.host.where, this.host.sizes(), (deck) =>
      this.bigCardPlace(deck),
    );
  }

  /** Plans the move and plays it; `shown` are the options of the enlarged card it ends as. */
  async move(card: Card, move: CardMoveKind, shown: BigCardToggleOptions = {}): Promise<void> {
    // Every place first: hiding the big card or moving rows must not shift them.
    const plan = this.plan(card, move);
    const deck = this.host.where.viewPosition('rivalDeck');
    await this.play(plan, deck, shown);
  }

  private async play(
    plan: CardMovePlan,
    deck: BoardPosition,
    shown: BigCardToggleOptions,
  ): Promise<void> {
    const host = this.host;
    const dropSound = () => host.sounds().soundDropCard();
    if (plan.dropSound && plan.soundBeforeHide) dropSound();
    if (plan.hideBigCard !== 'no') {
      host.noteBigCard(undefined);
      const hidden = host.bigCardLayer()?.hideBigCard({ disableSemantics: plan.disableSemantics });
      // Into play the card leaves at once; towards the big-card place the old one must be gone first.
      if (plan.hideBigCard === 'awaited') await hidden;
    }
    if (plan.dropSound && !plan.soundBeforeHide) dropSound();
    const overlay = host.overlay();
    if (overlay !== undefined) {
      await overlay.animateCardMoving(
        plan.card,
        cardMoveMs,
        plan.from.x,
        plan.from.y,
        plan.to.x,
        plan.to.y,
        {
          fromWidth: plan.fromSize.width,
          fromHeight: plan.fromSize.height,
          toWidth: plan.toSize.width,
          toHeight: plan.toSize.height,
          useBigcard: plan.face === 'big',
          showGain: plan.showGain,
          disableSemantics: plan.disableSemantics,
        },
      );
    }
    if (plan.showAsBigCardAfter) {
      const { w, h } = host.sizes();
      host.noteBigCard(plan.card);
      host.showBigCard(plan.card, deck.x, deck.y, w, h, shown);
    }
  }

  /**
   * The rival's piles rest below its deck (at the top of the board), the
   * player's above it. Without the overlay no pile flies, but the sound and the
   * waits keep the fight's pace.
   */
  async shuffle(side: 'rival' | 'player'): Promise<void> {
    const host = this.host;
    const where = host.where;
    const discard = where.viewPosition(side === 'rival' ? 'rivalDiscard' : 'playerDiscard');
    const deck = where.viewPosition(side === 'rival' ? 'rivalDeck' : 'playerDeck');
    const plan = planShuffle(discard, deck, side === 'rival', host.sizes());
    const pile = cardCreditCard().clone();
    const pileView = () => <DeckPile cards={[pile]} />;
    let elapsed = 0;
    let soundPlayed = false;
    const starts = [...new Set(plan.flights.map((flight) => flight.startMs))].sort((a, b) => a - b);
    for (const startMs of starts) {
      await host.wait(startMs - elapsed);
      elapsed = startMs;
      if (!soundPlayed && startMs >= plan.soundAtMs) {
        soundPlayed = true;
        host.sounds().soundShuffle();
      }
      for (const flight of plan.flights.filter((each) => each.startMs === startMs)) {
        this._fly(flight, pileView);
      }
    }
    await host.wait(plan.completeMs - elapsed);
    if (!soundPlayed) host.sounds().soundShuffle();
  }

  private _fly(flight: PileFlight, view: () => React.ReactNode): void {
    const overlay = this.host.overlay();
    if (overlay === undefined) return;
    // Not awaited: the piles overlap each other and the shuffle keeps its own time.
    void overlay.animateWidget(
      flight.durationMs,
      view,
      flight.from.x,
      flight.from.y,
      flight.to.x,
      flight.to.y,
      {
        curve: flight.curve === 'easeOutQuint' ? easeOutQuint : easeInOutQuad,
        timeToKeepAfterAnimationEnds: flight.keepMs,
      },
    );
  }
}
