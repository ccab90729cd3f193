// Answers every prompt the board opens with the random policy's choices,
// through the same model operations the board's buttons call.
import type { BoardModel } from '../board_model';
import type { RandomBoardPolicy } from '../../logic/test_support/random_player';
import type { ConfirmAnswer } from '../../logic/headless_board';

/**
 * Each model change leads to one scan of the open prompts; the policy's answer to a prompt comes
 * back through a promise and is then passed to the model.
 */
export class PromptAnswerer {
  private readonly _model: BoardModel;
  private readonly _policy: RandomBoardPolicy;
  /**
   * Holds prompts by identity, so repeated scans ask about each only once, and weakly, so closed
   * ones can be collected.
   */
  private readonly _answered = new WeakSet<object>();
  /**
   * Paying and discarding can ask for several cards under one prompt object, so a flag for the
   * pending answer is used instead of the set.
   */
  private _paying = false;
  private _discarding = false;
  private _scheduled = false;
  private _stopped = false;
  private readonly _unsubscribe: () => void;

  constructor(model: BoardModel, policy: RandomBoardPolicy) {
    this._model = model;
    this._policy = policy;
    this._unsubscribe = model.subscribe(() => this._schedule());
    // Catches prompts that were open before the subscription.
    this._schedule();
  }

  /**
   * Prevents further scans; an answer already asked of the policy still reaches the model.
   */
  stop(): void {
    this._stopped = true;
    this._unsubscribe();
  }

  private _schedule(): void {
    if (this._scheduled || this._stopped) return;
    this._scheduled = true;
    // Several changes in one synchronous run share a single scan, which starts after that run has
    // finished.
    queueMicrotask(() => {
      // Cleared before scanning, so a change during the scan can schedule another.
      this._scheduled = false;
      if (!this._stopped) this._answerOpenPrompts();
    });
  }

  private _once(prompt: object): boolean {
    if (this._answered.has(prompt)) return false;
    this._answered.add(prompt);
    return true;
  }

  private _answerOpenPrompts(): void {
    const model = this._model;
    const policy = this._policy;
    for (const box of model.confirms) {
      // The target question's box is answered below, with the target.
      if (box === model.targetPrompt?.box || !this._once(box)) continue;
      // Wrapping accepts a plain value or a promise, and delays the press until after this loop
      // over the confirms.
      void Promise.resolve(
        policy.answerConfirm({
          text: box.message,
          showOK: box.showOK,
          showCancel: box.showCancel,
          okButtonLabel: box.okButtonLabel,
          cancelButtonLabel: box.cancelButtonLabel,
        }),
      ).then((answer: ConfirmAnswer) => {
        // No answer leaves the box open, and it is not asked about again.
        if (answer !== undefined) model.pressConfirm(box, answer);
      });
    }
    const options = model.optionsDialog;
    if (options !== undefined && this._once(options)) {
      void Promise.resolve(policy.pickOption(options)).then((option) => {
        if (option !== undefined) model.pickOption(option);
      });
    }
    const cardSelect = model.cardSelectDialog;
    if (cardSelect !== undefined && this._once(cardSelect)) {
      // With no card chosen, the dialog is cancelled if it allows that; otherwise its first card
      // is taken.
      void Promise.resolve(policy.pickCard(cardSelect)).then((card) =>
        model.pickCard(card ?? (cardSelect.showCancel ? undefined : cardSelect.cards[0])),
      );
    }
    const target = model.targetPrompt;
    if (target !== undefined && this._once(target)) {
      // With no choice, a compulsory target falls back to the preselected one; an optional one is
      // answered with undefined.
      void Promise.resolve(policy.pickTarget(target)).then((choice) =>
        model.answerTarget(choice ?? (target.mustPickTarget ? target.preselected : undefined)),
      );
    }
    const fullScreen = model.fullScreen;
    if (fullScreen !== undefined && this._once(fullScreen)) {
      void Promise.resolve(policy.closeFullScreenMessage()).then((close) => {
        if (close) model.closeFullScreenMessage();
      });
    }
    const presentation = model.rivalPresentation;
    // One that waits for a tap is left to the test: it shows the fight's result.
    if (
      presentation !== undefined &&
      Number.isFinite(presentation.shownDuration) &&
      this._once(presentation)
    ) {
      void Promise.resolve(policy.tapRivalPresentation()).then((tap) => {
        if (tap) model.tapRivalPresentation();
      });
    }
    this._answerPayment();
    this._answerDiscard();
  }

  private _answerPayment(): void {
    const model = this._model;
    const paying = model.payingMode;
    if (paying === undefined || !model.paymentAwaitingCard || this._paying) return;
    this._paying = true;
    const accepted = model.cardsAcceptedForPaying();
    void Promise.resolve(
      this._policy.pickCardToPay({
        cardToPayFor: paying.cardToPayFor,
        amountDue: paying.amountDue,
        hand: accepted.hand,
        resources: accepted.resources,
      }),
    ).then((card) => {
      // Released before the model is called, so the next card due can be asked for.
      this._paying = false;
      if (card === undefined) model.cancelPayment();
      else model.payWith(card);
    });
  }

  private _answerDiscard(): void {
    const model = this._model;
    const prompt = model.discardPrompt;
    if (prompt === undefined || !prompt.awaiting || prompt.busy || this._discarding) return;
    this._discarding = true;
    void Promise.resolve(
      this._policy.pickCardToDiscard({
        text: prompt.text,
        okButtonLabel: prompt.okButtonLabel,
        hand: model.hand,
      }),
    )
      .then(async (card) => {
        if (card === undefined) model.finishDiscards();
        else await model.discardForPrompt(card);
      })
      .finally(() => {
        // The flag stays set until the discard has settled, and scans meanwhile skip this prompt,
        // so a new scan is requested here for any further card.
        this._discarding = false;
        this._schedule();
      });
  }
}
