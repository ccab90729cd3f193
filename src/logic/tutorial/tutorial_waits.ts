// The tutorial's waits for one gesture of the player. Each wait hands out a
// fresh completer; a wait started again leaves the old promise pending for
// ever (nobody waits on it any more). The boards complete a wait from the
// input path that accepted the gesture, before the gesture's own command is
// queued, so the lesson never runs ahead of what the player did.
import type { Card } from '../cards/card';
import { Deferred } from '../deferred';

/** The nine gestures a lesson can wait for. */
export type TutorialWaitKind =
  | 'rivalDialogShown'
  | 'mainMissionTapped'
  | 'playerAttack'
  | 'mainMissionCountered'
  | 'cardTapped'
  | 'startPlayingCard'
  | 'cardUsedToPay'
  | 'tapPlayerDiscard'
  | 'dragCardToPlayerDiscard';

/** The waits that concern one card, compared by identity. */
export type TutorialCardWaitKind = Extract<
  TutorialWaitKind,
  'cardTapped' | 'startPlayingCard' | 'cardUsedToPay'
>;

export interface PendingTutorialWait {
  readonly kind: TutorialWaitKind;
  /** The card of a card wait. */
  readonly card: Card | undefined;
}

/** What a board offers the tutorial: each call starts a new wait of its kind. */
export interface TutorialWaitOperations {
  awaitRivalDialogShown(): Promise<void>;
  awaitMainMissionTapped(): Promise<void>;
  awaitPlayerAttack(): Promise<void>;
  awaitMainMissionCountered(): Promise<void>;
  awaitCardTapped(card: Card): Promise<void>;
  awaitStartPlayingCard(card: Card): Promise<void>;
  awaitCardUsedToPay(card: Card): Promise<void>;
  awaitTapPlayerDiscard(): Promise<void>;
  awaitDragCardToPlayerDiscard(): Promise<void>;
}

interface WaitSlot {
  readonly completer: Deferred<void>;
  readonly card: Card | undefined;
}

export class TutorialWaits implements TutorialWaitOperations {
  private readonly _slots = new Map<TutorialWaitKind, WaitSlot>();
  /** Told of every wait started, after it is stored (a headless player answers it). */
  onWaitStarted: ((wait: PendingTutorialWait) => void) | undefined = undefined;

  start(kind: TutorialWaitKind, card?: Card): Promise<void> {
    const completer = new Deferred<void>();
    this._slots.set(kind, { completer, card });
    this.onWaitStarted?.({ kind, card });
    return completer.promise;
  }

  awaitRivalDialogShown(): Promise<void> {
    return this.start('rivalDialogShown');
  }
  awaitMainMissionTapped(): Promise<void> {
    return this.start('mainMissionTapped');
  }
  awaitPlayerAttack(): Promise<void> {
    return this.start('playerAttack');
  }
  awaitMainMissionCountered(): Promise<void> {
    return this.start('mainMissionCountered');
  }
  awaitCardTapped(card: Card): Promise<void> {
    return this.start('cardTapped', card);
  }
  awaitStartPlayingCard(card: Card): Promise<void> {
    return this.start('startPlayingCard', card);
  }
  awaitCardUsedToPay(card: Card): Promise<void> {
    return this.start('cardUsedToPay', card);
  }
  awaitTapPlayerDiscard(): Promise<void> {
    return this.start('tapPlayerDiscard');
  }
  awaitDragCardToPlayerDiscard(): Promise<void> {
    return this.start('dragCardToPlayerDiscard');
  }

  /**
   * The gesture of `kind` succeeded (on `card` for a card wait): completes the
   * stored wait when it is still pending and, for a card wait, is for that very
   * card. Answers whether it completed one.
   */
  complete(kind: TutorialWaitKind, card?: Card): boolean {
    const slot = this._slots.get(kind);
    if (slot === undefined || slot.completer.settled) return false;
    if (slot.card !== undefined && slot.card !== card) return false;
    return slot.completer.resolve();
  }

  /** The wait of `kind` still pending, if any. */
  pending(kind: TutorialWaitKind): PendingTutorialWait | undefined {
    const slot = this._slots.get(kind);
    if (slot === undefined || slot.completer.settled) return undefined;
    return { kind, card: slot.card };
  }

  /** Every wait still pending; a board that can no longer answer them fails them. */
  failPending(error: Error): void {
    for (const slot of this._slots.values()) slot.completer.reject(error);
  }
}
