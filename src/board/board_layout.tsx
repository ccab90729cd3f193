// The board laid out in its column, from the rival's side at the top to the
// player's at the bottom, over the street background. The column is at most
// ten small cards wide: in portrait it fills the width, in landscape the
// background shows at both sides. Every region reads the board's fields and
// keeps no state of its own.
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { cardLabel, spokenLabel } from './board_card_label';
import type { BoardModel, BoardRow } from './board_model';
import { menuEntryLabel, type BoardMenuEntry, type BoardSession } from './board_session';
import type { Card } from '../logic/cards/card';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { DeckPile, DiscardPile } from '../views/card_piles';
import { CharacterPortrait } from '../views/character_portrait';
import { playButtonSound } from '../views/buttons/button_sound';
import { smallCardHeight, smallCardWidth } from '../views/dimensions';
import { getMainBackgroundImage } from '../views/images';
import { assetImageSet } from '../platform/asset_url';
import './board_layout.css';
import { boardInputOf } from './input/board_input';
import {
  AimedDropRow,
  DiscardDropZone,
  DragPlayerPortrait,
  DragRow,
  PlayCardZone,
  RivalDropZone,
} from './input/input_views';

interface CardRowProps {
  readonly model: BoardModel;
  readonly row: BoardRow;
  readonly title: string;
  readonly cards: readonly Card[];
  /** What a tap does outside a target question; absent, nothing. */
  readonly onTap?: ((card: Card) => (() => void) | undefined) | undefined;
  readonly style?: CSSProperties | undefined;
}

function CardRow({ model, row, title, cards, onTap, style }: CardRowProps) {
  const asking = model.selectableCards !== undefined;
  const showBig = (event: MouseEvent<HTMLButtonElement>, card: Card) => {
    const box = event.currentTarget.getBoundingClientRect();
    model.toggleBigCardVisible(card, box.left, box.top, box.width, box.height);
  };
  return (
    <section className="board-row" data-testid={testIds[row]} aria-label={title} style={style}>
      <h2 className="board-row__title">
        {title} <span className="board-row__count">{cards.length}</span>
      </h2>
      <ul className="board-row__cards">
        {cards.map((card, index) => {
          const tap = asking
            ? () => model.tapCardToSelect(card, row)
            : (onTap?.(card) ?? ((event: MouseEvent<HTMLButtonElement>) => showBig(event, card)));
          const greyed = asking && model.selectableCards?.includes(card) !== true;
          const selected = card === model.highlightedCard;
          const className = `board-card${greyed ? ' board-card--greyed' : ''}${card.exhausted ? ' board-card--exhausted' : ''}${selected ? ' board-card--selected' : ''}`;
          return (
            <li key={`${card.id}-${String(index)}`}>
              {tap === undefined ? (
                <span className={className} data-card-id={card.id}>
                  <span className="board-sr-only">{spokenLabel(card)}</span>
                  <span aria-hidden="true">{cardLabel(card)}</span>
                </span>
              ) : (
                <button
                  type="button"
                  className={`${className} board-card--active`}
                  aria-label={spokenLabel(card)}
                  aria-pressed={asking ? selected : undefined}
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

const testIds: Record<BoardRow, string> = {
  hand: 'hand',
  troops: 'troops',
  playerResources: 'player-resources',
  secondaryMissions: 'secondary-missions',
  rivalResources: 'rival-resources',
  henchmen: 'henchmen',
  mainMission: 'main-mission',
  playerPortrait: 'player-portrait',
  rivalPortrait: 'rival-portrait',
};

/** What a tap on a hand card does now, given the prompt on screen. */
function handTap(model: BoardModel, card: Card): (() => void) | undefined {
  const game = model.game;
  if (game === undefined) return undefined;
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

function Portrait({ model, side }: { model: BoardModel; side: 'player' | 'rival' }) {
  const character = side === 'player' ? model.player : model.rival;
  if (character === undefined) return null;
  const isRival = side === 'rival';
  const offered = isRival ? model.canTargetRival : model.canTargetPlayer;
  const selected = isRival ? model.rivalSelected : model.playerSelected;
  const onTap = () => {
    // During a question the portrait is a target; otherwise it opens the sheet.
    if (offered === undefined) {
      void (isRival ? model.showRivalDialog() : model.showPlayerDialog());
    } else if (offered) {
      if (isRival) model.tapRivalToSelect();
      else model.tapPlayerToSelect();
    }
  };
  return (
    <div
      className="board-portrait"
      data-testid={`${side}-portrait`}
      data-selected={selected}
      data-offered={offered === undefined ? 'none' : String(offered)}
    >
      <CharacterPortrait
        ref={(portrait) => model.usePortrait(side, portrait ?? undefined)}
        radius={0.5 * smallCardHeight}
        imageAsset={character.headImageAsset}
        name={trData(character.name)}
        life={character.life}
        maxLife={character.maxLife}
        attack={character.totalAttack}
        brain={character.totalBrain}
        defense={isRival ? undefined : model.player?.totalDefense}
        stunned={character.stunned}
        deceived={character.deceived}
        onTap={onTap}
        highlighted={selected}
        greyedOut={offered === false}
        exhausted={false}
        showAttack={!isRival || model.showRivalAttack}
        showBrain={!isRival || model.showRivalBrain}
        showLife={!isRival || model.showRivalLife}
        showShield={character.shield}
        heroTag={side}
        willAttack={isRival ? model.rivalWillAttack : undefined}
        consumablesCount={isRival ? undefined : model.player?.consumables.length}
      />
    </div>
  );
}

function RivalDeckBadge({ count }: { count: number }) {
  const [tooltip, setTooltip] = useState(false);
  const text = trData('additionalDevelopmentsTooltip', { count, num: count });
  return (
    <span className="board-deck-badge" data-testid="rival-deck-badge">
      <button
        type="button"
        className="board-deck-badge__label"
        aria-label={text}
        aria-expanded={tooltip}
        style={{ fontSize: 0.2 * smallCardHeight }}
        onClick={() => setTooltip(!tooltip)}
      >
        {tr('additionalDevelopmentsLabel', { num: count })}
      </button>
      {tooltip && (
        <span className="board-tooltip" role="tooltip">
          {text}
        </span>
      )}
    </span>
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
        onClick={() => {
          playButtonSound();
          setEntries(entries === undefined ? session.menuEntries() : undefined);
        }}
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

/** The street picture of the screen's shape; a new shape fades in over two seconds. */
function Background({ model }: { model: BoardModel }) {
  const image = getMainBackgroundImage();
  const [layers, setLayers] = useState<readonly string[]>([image]);
  if (layers.at(-1) !== image) setLayers([...layers.slice(-1), image]);
  return (
    <div
      className="board-background"
      data-testid="board-background"
      data-image={image}
      aria-hidden="true"
      onClick={() => model.hideBigCard()}
    >
      {layers.map((layer) => (
        <div
          key={layer}
          className="board-background__layer"
          style={{ backgroundImage: assetImageSet(layer) }}
          onAnimationEnd={() => {
            if (layer === image && layers.length > 1) setLayers([image]);
          }}
        />
      ))}
    </div>
  );
}

const gap = (u: number) => <div className="board-gap" style={{ height: u * smallCardWidth }} />;
const hgap = (u: number) => (
  <div className="board-gap" style={{ width: u * smallCardWidth, flex: 'none' }} />
);

export function BoardLayout({ session }: { session: BoardSession }) {
  const model = session.model;
  const game = model.game;
  const u = smallCardWidth;
  const asking = model.selectableCards !== undefined;
  const input = boardInputOf(model);
  const endTurn = () => void input.endTurn();
  return (
    <>
      <Background model={model} />
      <div
        className="board-column"
        data-testid="board-column"
        style={{ width: `min(100%, ${String(10 * u)}px)` }}
      >
        {gap(0.1)}
        <div className="board-line">
          <RivalDropZone input={input} enabled={game?.rivalCanBeAttacked() ?? false}>
            <Portrait model={model} side="rival" />
          </RivalDropZone>
          <div className="board-flex" />
          <span className="board-pile-slot">
            <DeckPile
              cards={model.rivalDeck}
              showCount
              label={tr('rivalDeckSemantics', { numCards: model.rivalDeck.length })}
              testId="rival-deck"
              disabled={asking}
              onTap={() =>
                void model.showDeckDialog(
                  tr('rivalDeckDialogTitle'),
                  tr('rivalDeckDialogSubtitle'),
                  model.rivalDeck,
                )
              }
            />
            {model.additionalDevelopmentsNextTurn > 0 && (
              <RivalDeckBadge count={model.additionalDevelopmentsNextTurn} />
            )}
          </span>
          {hgap(0.1)}
          <DiscardPile
            cards={model.rivalDiscard}
            active={false}
            testId="rival-discard"
            onTap={() => void model.showDiscardDialog(tr('rivalDiscardDialog'), model.rivalDiscard)}
          />
          <div className="board-flex" />
          {model.mainMission !== undefined && (
            <AimedDropRow
              input={input}
              kind="mainMission"
              cards={[model.mainMission]}
              enabled={game?.getMissionsToCounter().includes(model.mainMission) ?? false}
            >
              <CardRow
                model={model}
                row="mainMission"
                title={tr('mainMissionLabel')}
                cards={[model.mainMission]}
              />
            </AimedDropRow>
          )}
          <OptionsMenu session={session} />
        </div>
        {gap(0.3)}
        <div className="board-line" style={{ padding: `0 ${String(0.3 * u)}px` }}>
          <CardRow
            model={model}
            row="rivalResources"
            title={tr('rivalResourcesLabel')}
            cards={model.rivalResources}
            style={{ flex: 1 }}
          />
          <AimedDropRow
            input={input}
            kind="secondaryMissions"
            cards={model.secondaryMissions}
            style={{ flex: 1 }}
          >
            <CardRow
              model={model}
              row="secondaryMissions"
              title={tr('secondaryMissionsLabel')}
              cards={model.secondaryMissions}
            />
          </AimedDropRow>
        </div>
        {gap(0.1)}
        <AimedDropRow
          input={input}
          kind="henchmen"
          cards={model.henchmen}
          style={{ flex: '2 0 auto' }}
        >
          <CardRow
            model={model}
            row="henchmen"
            title={tr('henchmenLabel')}
            cards={model.henchmen}
          />
        </AimedDropRow>
        <div style={{ flex: '1 0 0' }} />
        {model.floatingCredits > 0 && (
          <div className="board-credits" data-testid="floating-credits">
            <span
              style={{
                margin: 0.2 * u,
                padding: 0.1 * u,
                borderRadius: 0.1 * u,
                fontSize: 0.3 * u,
              }}
            >
              {tr('floatingCreditsLabel', { credits: model.floatingCredits })}
            </span>
          </div>
        )}
        <PlayCardZone input={input}>
          <DragRow input={input} from="troops" cards={model.troops}>
            <CardRow model={model} row="troops" title={tr('troopsLabel')} cards={model.troops} />
          </DragRow>
        </PlayCardZone>
        {gap(0.1)}
        <div className="board-line">
          {hgap(0.1)}
          <div style={{ flex: 1 }}>
            <DragRow input={input} from="resources" cards={model.playerResources}>
              <CardRow
                model={model}
                row="playerResources"
                title={tr('playerResourcesLabel')}
                cards={model.playerResources}
              />
            </DragRow>
          </div>
          {hgap(0.1)}
        </div>
        {gap(0.3)}
        <DragRow input={input} from="hand" cards={model.hand}>
          <CardRow
            model={model}
            row="hand"
            title={tr('handLabel')}
            cards={model.hand}
            onTap={(card) => handTap(model, card)}
          />
        </DragRow>
        {gap(0.15)}
        <div className="board-line">
          <DragPlayerPortrait input={input} player={model.player}>
            <Portrait model={model} side="player" />
          </DragPlayerPortrait>
          <div className="board-flex" />
          <DeckPile
            cards={model.playerDeck}
            showCount
            label={tr('playerDeckSemantics', { numCards: model.playerDeck.length })}
            testId="player-deck"
            disabled={asking}
            onTap={() =>
              void model.showDeckDialog(
                tr('playerDeckDialogTitle'),
                tr('playerDeckDialogSubtitle'),
                model.playerDeck,
              )
            }
          />
          {hgap(0.1)}
          <DiscardDropZone input={input}>
            <DiscardPile
              cards={model.playerDiscard}
              active={false}
              testId="player-discard"
              onTap={() =>
                void model.showDiscardDialog(tr('playerDiscardDialog'), model.playerDiscard)
              }
            />
          </DiscardDropZone>
          <div className="board-flex" />
          <UIButton
            label={tr(model.onMulligan ? 'endMulliganButton' : 'endTurnButton')}
            height={smallCardHeight}
            disabled={!model.endTurnEnabled || game === undefined}
            testId="end-turn"
            onPressed={endTurn}
          />
          {hgap(0.1)}
        </div>
        {gap(0.1)}
      </div>
    </>
  );
}
