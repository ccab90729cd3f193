// The board drawn plainly: each row as a list of card names, the piles as
// counts, the portraits as their values, and every prompt the engine opens as
// a simple box. Only controls that work are shown.
import { useState } from 'react';
import './board_view.css';
import { targetsOf, type BoardModel, type ConfirmBox } from './board_model';
import type { BoardMenuEntry, BoardSession } from './board_session';
import { menuEntryLabel } from './board_session';
import type { BoardTarget } from '../logic/board_state';
import type { Card } from '../logic/cards/card';
import { getSemanticsTextForCard } from '../logic/card_semantics';
import { getLogger } from '../logic/logging';
import { tr, trData } from '../platform/i18n';

const log = getLogger('board');

function cardLabel(card: Card): string {
  const values: string[] = [];
  if (card.cost !== undefined) values.push(`¤${String(card.cost)}`);
  if (card.credits !== undefined) values.push(`+${String(card.credits)}`);
  if (card.totalAttack !== undefined) values.push(`⚔${String(card.totalAttack)}`);
  if (card.life !== undefined) values.push(`♥${String(card.life)}`);
  if (card.missionPoints !== undefined) {
    values.push(`${String(card.missionPoints)}/${String(card.maxMissionPoints ?? '?')}`);
  }
  const name = trData(card.name);
  return values.length === 0 ? name : `${name} ${values.join(' ')}`;
}

// The spoken label must never break a redraw, whatever a card's text holds.
function spokenLabel(card: Card): string {
  try {
    return getSemanticsTextForCard(card);
  } catch (error) {
    log.warning('Could not build the spoken label of a card: e=' + String(error), error);
    return trData(card.name);
  }
}

interface CardRowProps {
  readonly title: string;
  readonly testId: string;
  readonly cards: readonly Card[];
  /** What a tap on each card does now; absent, the card is not a button. */
  readonly onTap?: ((card: Card) => (() => void) | undefined) | undefined;
  readonly greyed?: ((card: Card) => boolean) | undefined;
}

function CardRow({ title, testId, cards, onTap, greyed }: CardRowProps) {
  return (
    <section className="board-row" data-testid={testId} aria-label={title}>
      <h2 className="board-row__title">
        {title} <span className="board-row__count">{cards.length}</span>
      </h2>
      <ul className="board-row__cards">
        {cards.map((card, index) => {
          const tap = onTap?.(card);
          const className = `board-card${greyed?.(card) === true ? ' board-card--greyed' : ''}${card.exhausted ? ' board-card--exhausted' : ''}`;
          return (
            <li key={`${card.id}-${String(index)}`}>
              {tap === undefined ? (
                <span className={className} aria-label={spokenLabel(card)} data-card-id={card.id}>
                  {cardLabel(card)}
                </span>
              ) : (
                <button
                  type="button"
                  className={`${className} board-card--active`}
                  aria-label={spokenLabel(card)}
                  data-card-id={card.id}
                  onClick={tap}
                >
                  {cardLabel(card)}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function Pile({ label, count, testId }: { label: string; count: number; testId: string }) {
  return (
    <div className="board-pile" data-testid={testId}>
      {label}: <span className="board-pile__count">{count}</span>
    </div>
  );
}

function ConfirmDialog({ model, box }: { model: BoardModel; box: ConfirmBox }) {
  return (
    <div className="board-dialog" role="dialog" aria-label={box.message}>
      <p className="board-dialog__message">{box.message}</p>
      <div className="board-dialog__buttons">
        {box.showCancel && (
          <button type="button" onClick={() => model.pressConfirm(box, 'cancel')}>
            {box.cancelButtonLabel ?? tr('confirmDialogCancel')}
          </button>
        )}
        {box.showOK && (
          <button type="button" onClick={() => model.pressConfirm(box, 'ok')}>
            {box.okButtonLabel ?? tr('confirmDialogOk')}
          </button>
        )}
      </div>
    </div>
  );
}

function OptionsMenu({ session }: { session: BoardSession }) {
  const [entries, setEntries] = useState<BoardMenuEntry[] | undefined>(undefined);
  const choose = (entry: BoardMenuEntry) => {
    setEntries(undefined);
    session.selectMenuEntry(entry);
  };
  return (
    <div className="board-menu">
      <button
        type="button"
        className="board-menu__button"
        aria-label={tr('boardOptionsMenuSemantics')}
        aria-haspopup="menu"
        aria-expanded={entries !== undefined}
        onClick={() => setEntries(entries === undefined ? session.menuEntries() : undefined)}
      >
        ⋮
      </button>
      {entries !== undefined && (
        <ul className="board-menu__list" role="menu">
          {entries.map((entry) => (
            <li key={entry} role="none">
              <button type="button" role="menuitem" onClick={() => choose(entry)}>
                {menuEntryLabel(entry)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function targetName(target: BoardTarget): string {
  return trData(target.name);
}

function Prompts({ model }: { model: BoardModel }) {
  const target = model.targetPrompt;
  const options = model.optionsDialog;
  const cardSelect = model.cardSelectDialog;
  const discard = model.discardPrompt;
  const paying = model.payingMode;
  const accepted = paying === undefined ? undefined : model.cardsAcceptedForPaying();
  return (
    <>
      {paying !== undefined && accepted !== undefined && (
        <div
          className="board-dialog board-dialog--pay"
          role="dialog"
          aria-label={tr('payCardLabel', { amount: paying.amountDue })}
        >
          <p className="board-dialog__message">
            {tr('payCardLabel', { amount: paying.amountDue })}
            {paying.cardToPayFor !== undefined && ` · ${trData(paying.cardToPayFor.name)}`}
          </p>
          <div className="board-dialog__buttons">
            {[...accepted.hand, ...accepted.resources].map((card, index) => (
              <button
                type="button"
                key={`${card.id}-${String(index)}`}
                disabled={!model.paymentAwaitingCard}
                onClick={() => model.payWith(card)}
              >
                {tr('payWithCardButton', { card: cardLabel(card) })}
              </button>
            ))}
            {model.canCancelPayingCard && (
              <button
                type="button"
                disabled={!model.paymentAwaitingCard}
                onClick={() => model.cancelPayment()}
              >
                {tr('cancelPaymentButton')}
              </button>
            )}
          </div>
        </div>
      )}
      {discard !== undefined && (
        <div className="board-dialog" role="dialog" aria-label={discard.text}>
          <p className="board-dialog__message">{discard.text}</p>
          <div className="board-dialog__buttons">
            <button type="button" disabled={discard.busy} onClick={() => model.finishDiscards()}>
              {discard.okButtonLabel}
            </button>
          </div>
        </div>
      )}
      {target !== undefined && (
        <div className="board-dialog" role="dialog" aria-label={target.text}>
          <p className="board-dialog__message">{target.text}</p>
          <div className="board-dialog__buttons">
            {targetsOf(target).map((choice, index) => (
              <button
                type="button"
                key={index}
                className={choice === target.preselected ? 'board-choice--selected' : undefined}
                onClick={() => model.answerTarget(choice)}
              >
                {targetName(choice)}
              </button>
            ))}
            {!target.mustPickTarget && (
              <button type="button" onClick={() => model.answerTarget(undefined)}>
                {target.cancelButtonLabel ?? tr('targetNoneButton')}
              </button>
            )}
          </div>
        </div>
      )}
      {options !== undefined && (
        <div className="board-dialog" role="dialog" aria-label={options.title}>
          <p className="board-dialog__message">{options.title}</p>
          {options.cards.length > 0 && (
            <p className="board-dialog__cards">{options.cards.map(cardLabel).join(' · ')}</p>
          )}
          <div className="board-dialog__buttons">
            {options.options.map((option, index) => (
              <button type="button" key={index} onClick={() => model.pickOption(option)}>
                {option.label}
              </button>
            ))}
          </div>
        </div>
      )}
      {cardSelect !== undefined && <CardSelect model={model} />}
      {model.confirms.map((box, index) => (
        <ConfirmDialog key={index} model={model} box={box} />
      ))}
      {model.tempMessage !== undefined && (
        <div className="board-temp-message" role="status" onClick={() => model.tapTempMessage()}>
          {model.tempMessage.text}
        </div>
      )}
      {model.fullScreen !== undefined && (
        <button
          type="button"
          className="board-full-screen"
          onClick={() => model.closeFullScreenMessage()}
        >
          {model.fullScreen.text}
          <span className="board-full-screen__hint">{tr('tapToContinueLabel')}</span>
        </button>
      )}
      {model.rivalPresentation !== undefined && (
        <button
          type="button"
          className="board-presentation"
          data-testid="rival-presentation"
          onClick={() => model.tapRivalPresentation()}
        >
          {model.rivalPresentation.showRivalName && model.rival !== undefined && (
            <span className="board-presentation__name">{trData(model.rival.name)}</span>
          )}
          {model.rivalPresentation.textToShow !== undefined && (
            <span className="board-presentation__text">{model.rivalPresentation.textToShow}</span>
          )}
        </button>
      )}
    </>
  );
}

function CardSelect({ model }: { model: BoardModel }) {
  const dialog = model.cardSelectDialog;
  const [chosen, setChosen] = useState<Card | undefined>(dialog?.cards[0]);
  if (dialog === undefined) return null;
  const selected = chosen !== undefined && dialog.cards.includes(chosen) ? chosen : dialog.cards[0];
  return (
    <div className="board-dialog" role="dialog" aria-label={dialog.title}>
      <p className="board-dialog__message">{dialog.title}</p>
      <div className="board-dialog__buttons">
        {dialog.cards.map((card, index) => (
          <button
            type="button"
            key={`${card.id}-${String(index)}`}
            aria-pressed={card === selected}
            className={card === selected ? 'board-choice--selected' : undefined}
            onClick={() => setChosen(card)}
          >
            {cardLabel(card)}
          </button>
        ))}
      </div>
      <div className="board-dialog__buttons">
        {dialog.showCancel && (
          <button type="button" onClick={() => model.pickCard(undefined)}>
            {tr('selectCardDialogCancel')}
          </button>
        )}
        <button
          type="button"
          disabled={selected === undefined}
          onClick={() => model.pickCard(selected)}
        >
          {tr('selectCardDialogOk')}
        </button>
      </div>
    </div>
  );
}

/** What a tap on a hand card does now, given the prompt on screen. */
function handTap(model: BoardModel, card: Card): (() => void) | undefined {
  const game = model.game;
  if (game === undefined) return undefined;
  const target = model.targetPrompt;
  if (target !== undefined) {
    return target.cards.includes(card) ? () => model.answerTarget(card) : undefined;
  }
  const discard = model.discardPrompt;
  if (discard !== undefined) {
    return discard.awaiting && !discard.busy ? () => void model.discardForPrompt(card) : undefined;
  }
  if (model.payingMode !== undefined) return undefined;
  const only = model.canOnlyDrag;
  const allowed = only === undefined ? model.canDragCardsFromHand : only.includes(card);
  if (!allowed || !model.canPlayCards || model.optionsDialog || model.cardSelectDialog) {
    return undefined;
  }
  return () => game.playCardBlocking(card);
}

/** In a target prompt, the offered cards of a row can be picked. */
function targetTap(model: BoardModel) {
  return (card: Card): (() => void) | undefined =>
    model.targetPrompt?.cards.includes(card) === true ? () => model.answerTarget(card) : undefined;
}

function Portrait({ model, side }: { model: BoardModel; side: 'player' | 'rival' }) {
  const character = side === 'player' ? model.player : model.rival;
  if (character === undefined) return null;
  const prompt = model.targetPrompt;
  const offered =
    prompt !== undefined && (side === 'player' ? prompt.player : prompt.rival) !== undefined;
  const isRival = side === 'rival';
  const showLife = !isRival || model.showRivalLife;
  const showAttack = !isRival || model.showRivalAttack;
  const showBrain = !isRival || model.showRivalBrain;
  const content = (
    <>
      <span className="board-portrait__name">{trData(character.name)}</span>
      {showLife && (
        <span data-testid={`${side}-life`}>
          {tr('lifeLabel', { life: character.life, maxLife: character.maxLife })}
        </span>
      )}
      {showAttack && <span>⚔{character.attack}</span>}
      {showBrain && <span>✦{character.brain}</span>}
      {isRival && model.rivalWillAttack !== undefined && (
        <span>{tr(model.rivalWillAttack ? 'rivalNextAttackLabel' : 'rivalNextAdvanceLabel')}</span>
      )}
    </>
  );
  return offered ? (
    <button
      type="button"
      className="board-portrait board-card--active"
      data-testid={`${side}-portrait`}
      onClick={() => model.answerTarget(side === 'player' ? prompt.player : prompt.rival)}
    >
      {content}
    </button>
  ) : (
    <div className="board-portrait" data-testid={`${side}-portrait`}>
      {content}
    </div>
  );
}

export function BoardView({ session }: { session: BoardSession }) {
  const model = session.model;
  const game = model.game;
  const greyed = (card: Card) =>
    model.selectableCards !== undefined && !model.selectableCards.includes(card);
  const pickTarget = targetTap(model);
  return (
    <div className="board" data-testid="board">
      <header className="board__bar">
        <OptionsMenu session={session} />
      </header>
      <div className="board__rival">
        <Portrait model={model} side="rival" />
        {model.mainMission !== undefined && (
          <CardRow
            title={tr('mainMissionLabel')}
            testId="main-mission"
            cards={[model.mainMission]}
            onTap={pickTarget}
            greyed={greyed}
          />
        )}
        <div className="board__piles">
          <Pile label={tr('rivalDeckLabel')} count={model.rivalDeck.length} testId="rival-deck" />
          {model.additionalDevelopmentsNextTurn > 0 && (
            <span className="board-badge">+{model.additionalDevelopmentsNextTurn}</span>
          )}
          <Pile
            label={tr('rivalDiscardLabel')}
            count={model.rivalDiscard.length}
            testId="rival-discard"
          />
        </div>
        <CardRow
          title={tr('henchmenLabel')}
          testId="henchmen"
          cards={model.henchmen}
          onTap={pickTarget}
          greyed={greyed}
        />
        <CardRow
          title={tr('rivalResourcesLabel')}
          testId="rival-resources"
          cards={model.rivalResources}
          onTap={pickTarget}
          greyed={greyed}
        />
        <CardRow
          title={tr('secondaryMissionsLabel')}
          testId="secondary-missions"
          cards={model.secondaryMissions}
          onTap={pickTarget}
          greyed={greyed}
        />
      </div>
      {model.bigCard !== undefined && (
        <div className="board-big-card" aria-label={spokenLabel(model.bigCard)}>
          {cardLabel(model.bigCard)}
        </div>
      )}
      <div className="board__player">
        <CardRow
          title={tr('troopsLabel')}
          testId="troops"
          cards={model.troops}
          onTap={pickTarget}
          greyed={greyed}
        />
        <CardRow
          title={tr('playerResourcesLabel')}
          testId="player-resources"
          cards={model.playerResources}
          onTap={pickTarget}
          greyed={greyed}
        />
        <Portrait model={model} side="player" />
        {model.floatingCredits > 0 && (
          <span className="board-badge">
            {tr('floatingCreditsLabel', { credits: model.floatingCredits })}
          </span>
        )}
        <div className="board__piles">
          <Pile
            label={tr('playerDeckLabel')}
            count={model.playerDeck.length}
            testId="player-deck"
          />
          <Pile
            label={tr('playerDiscardLabel')}
            count={model.playerDiscard.length}
            testId="player-discard"
          />
        </div>
        <CardRow
          title={tr('handLabel')}
          testId="hand"
          cards={model.hand}
          onTap={(card) => handTap(model, card)}
          greyed={greyed}
        />
        <button
          type="button"
          className="board__end-turn"
          disabled={!model.endTurnEnabled || game === undefined}
          onClick={() => game?.endTurnBlocking()}
        >
          {tr(model.onMulligan ? 'endMulliganButton' : 'endTurnButton')}
        </button>
      </div>
      <Prompts model={model} />
    </div>
  );
}
