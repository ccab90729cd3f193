// The board laid out in its column, from the rival's side at the top to the
// player's at the bottom, over the street background. The column is at most
// ten small cards wide: in portrait it fills the width, in landscape the
// background shows at both sides. Every region reads the board's fields and
// keeps no state of its own, and draws again only when what it shows changed:
// the engine changes the board many times a second during a fight.
import { memo, useState, type MouseEvent } from 'react';
import type { BoardModel } from './board_model';
import { menuEntryLabel, type BoardMenuEntry, type BoardSession } from './board_session';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { DeckPile, DiscardPile } from '../views/card_piles';
import { CharacterPortrait } from '../views/character_portrait';
import { playButtonSound } from '../views/buttons/button_sound';
import { smallCardHeight, smallCardWidth } from '../views/dimensions';
import { getMainBackgroundImage } from '../views/images';
import { assetImageSet } from '../platform/asset_url';
import './board_layout.css';
import { boardInputOf, type BoardInput } from './input/board_input';
import { BoardCardRow } from './input/board_rows';
import { cardFacesSignature } from './input/card_faces_signature';
import { useBoardSelect } from './input/use_board_select';
import { forwardTap } from './input/forward_tap';
import {
  DiscardDropZone,
  DragPlayerPortrait,
  PlayCardZone,
  RivalDropZone,
} from './input/input_views';

/**
 * Both props come down from BoardLayout, which gets the input with boardInputOf(model), so a
 * region's model and input belong to the same board.
 */
interface RegionProps {
  readonly model: BoardModel;
  readonly input: BoardInput;
}

/**
 * Collects in one flat object what a portrait shows, as the selector that Portrait gives to
 * useBoardSelect. Portrait takes the name, life, attack and brain from the character itself when
 * it draws. They are listed here as well so that a change inside the same character object counts
 * as a change. A value the portrait newly shows has to be added here too, or it may stay stale on
 * screen.
 */
function readPortrait(model: BoardModel, input: BoardInput, side: 'player' | 'rival') {
  const isRival = side === 'rival';
  const character = isRival ? model.rival : model.player;
  const player = model.player;
  // Three states: undefined while no question is open, true when this character may be picked as
  // the answer, and false when a question is open but this character is not a possible answer.
  const offered = isRival ? model.canTargetRival : model.canTargetPlayer;
  // The show flags of the model matter for the rival only. For the player `!isRival` is already
  // true, so attack, brain and life are shown whatever the model says. Defense, exhaustion and
  // consumables are read from the player only, and the rival gets undefined or false for them.
  return {
    character,
    name: character?.name,
    image: character?.headImageAsset,
    life: character?.life,
    maxLife: character?.maxLife,
    attack: character?.totalAttack,
    brain: character?.totalBrain,
    defense: isRival ? undefined : player?.totalDefense,
    stunned: character?.stunned ?? false,
    deceived: character?.deceived ?? false,
    shield: character?.shield ?? false,
    exhausted: isRival ? false : (player?.exhausted ?? false),
    consumables: isRival || player === undefined ? undefined : player.consumables.length,
    offered,
    selected: isRival ? model.rivalSelected : model.playerSelected,
    showAttack: !isRival || model.showRivalAttack,
    showBrain: !isRival || model.showRivalBrain,
    showLife: !isRival || model.showRivalLife,
    willAttack: isRival ? model.rivalWillAttack : undefined,
    // The rival takes aimed drops and the player is dragged only when the fight allows it.
    active: isRival
      ? (model.game?.rivalCanBeAttacked() ?? false)
      : input.canDrag('player', undefined),
  };
}

const Portrait = memo(function Portrait({
  model,
  input,
  side,
}: RegionProps & { side: 'player' | 'rival' }) {
  const view = useBoardSelect(model, () => readPortrait(model, input, side));
  const character = view.character;
  // Nothing is drawn until the model has a character for this side. The return has to stay below
  // useBoardSelect, because React needs the same hooks to run on every render.
  if (character === undefined) return null;
  const isRival = side === 'rival';
  const offered = view.offered;
  const onTap = () => {
    // During a question the portrait is a target; otherwise it opens the sheet.
    if (offered === undefined) {
      void (isRival ? model.showRivalDialog() : model.showPlayerDialog());
    } else if (offered) {
      // An offered portrait answers the open question. When `offered` is false neither branch
      // runs, so the tap does nothing and the sheet stays closed until the question is over.
      if (isRival) model.tapRivalToSelect();
      else model.tapPlayerToSelect();
    }
  };
  // An open question decides the greying alone: an exhausted player who is offered gets
  // `greyedOut` false, while `exhausted` is still passed as true. Outside a question, exhaustion
  // greys the portrait. A consumables count of 0 is passed as undefined. The ref hands the
  // portrait to the model under its side, and React's null on unmounting arrives there as
  // undefined, so the model does not hold on to a portrait that is gone.
  const portrait = (
    <div
      className="board-portrait"
      data-testid={`${side}-portrait`}
      data-selected={view.selected}
      data-offered={offered === undefined ? 'none' : String(offered)}
    >
      <CharacterPortrait
        ref={(handle) => model.usePortrait(side, handle ?? undefined)}
        radius={0.5 * smallCardHeight}
        imageAsset={character.headImageAsset}
        name={tr(isRival ? 'rivalPortraitName' : 'playerPortraitName', {
          name: trData(character.name),
        })}
        life={character.life}
        maxLife={character.maxLife}
        attack={character.totalAttack}
        brain={character.totalBrain}
        defense={view.defense}
        stunned={view.stunned}
        deceived={view.deceived}
        onTap={onTap}
        highlighted={view.selected}
        greyedOut={offered === undefined ? view.exhausted : !offered}
        exhausted={view.exhausted}
        showAttack={view.showAttack}
        showBrain={view.showBrain}
        showLife={view.showLife}
        showShield={view.shield}
        heroTag={isRival ? 'rival' : 'hero'}
        willAttack={view.willAttack}
        consumablesCount={view.consumables === 0 ? undefined : view.consumables}
      />
    </div>
  );
  // Only the rival's wrapper takes `view.active`, as the switch for its drop zone. For the player
  // the value is not passed on, but having canDrag in readPortrait makes the portrait draw again
  // when that answer changes.
  return isRival ? (
    <RivalDropZone input={input} enabled={view.active}>
      {portrait}
    </RivalDropZone>
  ) : (
    <DragPlayerPortrait input={input} player={model.player}>
      {portrait}
    </DragPlayerPortrait>
  );
});

/**
 * The button shows a short label and opens or closes the full sentence at each click. Screen
 * readers get the full sentence as the button's name even while the tooltip is closed. RivalPiles
 * takes the badge away when the count falls to 0, so an open tooltip does not come back with the
 * next count.
 */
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

/**
 * The list of entries is also the open state: undefined means closed. The entries are asked from
 * the session at the moment of opening and then kept, so a menu that stays open does not follow
 * later changes in the session.
 */
function OptionsMenu({ session }: { session: BoardSession }) {
  const [entries, setEntries] = useState<BoardMenuEntry[] | undefined>(undefined);
  // The menu is closed before the session acts, so it does not stay open over whatever the chosen
  // entry brings up.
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
const Background = memo(function Background({ onTap }: { onTap: () => void }) {
  // The image is read at each render instead of being passed in. BoardLayout hands over a new
  // `onTap` whenever it renders, so memo does not hold this component back then and a changed
  // screen shape is noticed.
  const image = getMainBackgroundImage();
  const [layers, setLayers] = useState<readonly string[]>([image]);
  // Setting state while rendering makes React render again at once, before the old picture is
  // painted. The condition ends the loop, since the last layer then equals the image. Only the
  // newest former layer is kept under the new one: [A] becomes [A, B], and a change to C during
  // that fade gives [B, C]. There are never more than two layers, and their keys differ.
  if (layers.at(-1) !== image) setLayers([...layers.slice(-1), image]);
  return (
    <div
      className="board-background"
      data-testid="board-background"
      data-image={image}
      aria-hidden="true"
      onClick={onTap}
    >
      {layers.map((layer) => (
        <div
          key={layer}
          className="board-background__layer"
          style={{ backgroundImage: assetImageSet(layer) }}
          onAnimationEnd={() => {
            // Once the new picture has faded in, the one below it is hidden and can go. The end of
            // an older layer's animation is ignored, because removing layers then would cut the
            // newer fade short. With a single layer there is nothing to remove.
            if (layer === image && layers.length > 1) setLayers([image]);
          }}
        />
      ))}
    </div>
  );
});

const RivalPiles = memo(function RivalPiles({ model }: { model: BoardModel }) {
  // `discardTop` describes the face of the last card, so that a change on the card itself is
  // noticed even when the pile holds the same cards. An empty pile gives an empty slice. `asking`
  // is true while cards are to be picked, even from an empty list. It disables the deck but not
  // the discard pile.
  const view = useBoardSelect(model, () => ({
    deck: model.rivalDeck,
    discard: model.rivalDiscard,
    discardTop: cardFacesSignature(model.rivalDiscard.slice(-1)),
    asking: model.selectableCards !== undefined,
    developments: model.additionalDevelopmentsNextTurn,
  }));
  // The taps read the deck and the discard from the model again, so the dialog lists the cards as
  // they are at the tap.
  return (
    <>
      <span className="board-pile-slot" onClick={forwardTap}>
        <DeckPile
          cards={view.deck}
          showCount
          label={tr('rivalDeckSemantics', { numCards: view.deck.length })}
          testId="rival-deck"
          disabled={view.asking}
          onTap={() =>
            void model.showDeckDialog(
              tr('rivalDeckDialogTitle'),
              tr('rivalDeckDialogSubtitle'),
              model.rivalDeck,
            )
          }
        />
        {view.developments > 0 && <RivalDeckBadge count={view.developments} />}
      </span>
      {hgap(0.1)}
      <span className="board-pile-slot" onClick={forwardTap}>
        <DiscardPile
          cards={view.discard}
          active={false}
          testId="rival-discard"
          label={tr('rivalDiscardSemantics', { numCards: view.discard.length })}
          onTap={() => void model.showDiscardDialog(tr('rivalDiscardDialog'), model.rivalDiscard)}
        />
      </span>
    </>
  );
});

const PlayerPiles = memo(function PlayerPiles({ model, input }: RegionProps) {
  // Selected as for the rival's piles, without the developments, which only the rival's deck
  // shows.
  const view = useBoardSelect(model, () => ({
    deck: model.playerDeck,
    discard: model.playerDiscard,
    discardTop: cardFacesSignature(model.playerDiscard.slice(-1)),
    asking: model.selectableCards !== undefined,
  }));
  // The player's discard pile differs from the rival's in two ways: it lies in a drop zone, so
  // cards can be dragged onto it, and its tap goes to the model, which decides what happens,
  // instead of straight to a list of the cards.
  return (
    <>
      <span className="board-pile-slot" onClick={forwardTap}>
        <DeckPile
          cards={view.deck}
          showCount
          label={tr('playerDeckSemantics', { numCards: view.deck.length })}
          testId="player-deck"
          disabled={view.asking}
          onTap={() =>
            void model.showDeckDialog(
              tr('playerDeckDialogTitle'),
              tr('playerDeckDialogSubtitle'),
              model.playerDeck,
            )
          }
        />
      </span>
      {hgap(0.1)}
      <DiscardDropZone input={input}>
        <span className="board-pile-slot" onClick={forwardTap}>
          <DiscardPile
            cards={view.discard}
            active={false}
            testId="player-discard"
            label={tr('playerDiscardSemantics', { numCards: view.discard.length })}
            onTap={() => void model.tapPlayerDiscard()}
          />
        </span>
      </DiscardDropZone>
    </>
  );
});

const FloatingCredits = memo(function FloatingCredits({ model }: { model: BoardModel }) {
  const { credits } = useBoardSelect(model, () => ({ credits: model.floatingCredits }));
  // With no credits left the whole label is gone from the page, so it takes no room above the play
  // area.
  if (credits <= 0) return null;
  const u = smallCardWidth;
  return (
    <div className="board-credits" data-testid="floating-credits">
      <span style={{ margin: 0.2 * u, padding: 0.1 * u, borderRadius: 0.1 * u, fontSize: 0.3 * u }}>
        {tr('floatingCreditsLabel', { credits })}
      </span>
    </div>
  );
});

const EndTurnButton = memo(function EndTurnButton({ model, input }: RegionProps) {
  // The button also needs a game, so it stays disabled on a board whose fight has not been set up,
  // whatever `endTurnEnabled` says. Ending the mulligan and ending a turn both go through
  // `input.endTurn()`, and only the label differs here.
  const view = useBoardSelect(model, () => ({
    enabled: model.endTurnEnabled && model.game !== undefined,
    mulligan: model.onMulligan,
  }));
  return (
    <UIButton
      label={tr(view.mulligan ? 'endMulliganButton' : 'endTurnButton')}
      className="board-end-turn"
      height={smallCardHeight}
      padding={`${String(0.2 * smallCardHeight)}px ${String(0.1 * smallCardHeight)}px`}
      disabled={!view.enabled}
      testId="end-turn"
      onPressed={() => void input.endTurn()}
    />
  );
});

/** The band above the troops where cards are played and paid with; the troops row inside. */
const PlayArea = memo(function PlayArea({ model, input }: RegionProps) {
  // The result is not used. The call is there so that the area, and the zone rendered with it,
  // draws again when one of these three values changes. Without it the zone could keep the look of
  // an earlier state.
  useBoardSelect(model, () => ({
    active: input.playZoneActive(),
    playing: model.canPlayCards && input.playCardUIVisible,
    paying: model.payingMode,
  }));
  return (
    <PlayCardZone input={input}>
      <BoardCardRow model={model} input={input} row="troops" style={rowInset} />
    </PlayCardZone>
  );
});

const rowInset = { margin: `0 ${String(0.1 * smallCardWidth)}px` };

/**
 * Gaps are measured in small card widths so that they scale with the cards: with cards 80 pixels
 * wide, `gap(0.3)` is 24 pixels high.
 */
const gap = (u: number) => <div className="board-gap" style={{ height: u * smallCardWidth }} />;
/**
 * The horizontal gap sits in flex lines beside parts that grow, and `flex: 'none'` keeps it from
 * being stretched or squeezed.
 */
const hgap = (u: number) => (
  <div className="board-gap" style={{ width: u * smallCardWidth, flex: 'none' }} />
);

/** Taps that land on no card, pile, portrait or button are taps on the background. */
function isBackgroundTap(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as Element;
  // `closest` starts at the tapped element and climbs, so a tap on a picture inside a button still
  // finds the button. Anything inside a `.card-spread` is left out, not only its cards. A new kind
  // of control that matches none of these selectors would also count as background and close the
  // big card.
  return target.closest('button, [role="button"], .card-spread, [role="menu"]') === null;
}

/**
 * Puts the regions in order and passes the model and the input on. The regions select their own
 * values from the model, so this component does not have to render for a change in the fight.
 */
export const BoardLayout = memo(function BoardLayout({ session }: { session: BoardSession }) {
  const model = session.model;
  const input = boardInputOf(model);
  // The unit for the column's width and paddings. With small cards 80 pixels wide the column is
  // `min(100%, 800px)`: a screen of 400 pixels is filled, and one of 1200 keeps 200 free at each
  // side if the column is centred.
  const u = smallCardWidth;
  // The column is laid out again when the screen's size changes.
  useBoardSelect(model, () => ({}));
  // Shared by the background and by the empty parts of the column. Putting away the big card and
  // the play-card controls happens at each such tap, and only the clearing of the selected card
  // depends on whether a question is open.
  const tapBackground = () => {
    model.hideBigCard();
    input.hidePlayCardUI();
    // The frame went with the big card it came with; while a question is open it marks the pick.
    if (model.selectableCards === undefined) model.clearSelectedCard();
  };
  // The empty `flex: '1 0 0'` block after the henchmen takes the height that is left over, which
  // pushes the credits, the troops and the player's rows to the bottom. The regions above and
  // below it keep their order on any screen height.
  return (
    <>
      <Background onTap={tapBackground} />
      <div
        className="board-column"
        data-testid="board-column"
        style={{ width: `min(100%, ${String(10 * u)}px)` }}
        onClick={(event) => {
          // The column lies beside the background in the page and not inside it, so a click on the
          // column does not reach the background's own handler, and tapBackground runs once for a
          // tap.
          if (isBackgroundTap(event)) tapBackground();
        }}
      >
        {gap(0.1)}
        <div className="board-line board-line--touch">
          <span className="board-sr-only" aria-label={'\t'} />
          <Portrait model={model} input={input} side="rival" />
          <div className="board-flex" />
          <RivalPiles model={model} />
          <div className="board-flex" />
          <BoardCardRow model={model} input={input} row="mainMission" />
          <OptionsMenu session={session} />
        </div>
        {gap(0.3)}
        <div className="board-line" style={{ padding: `0 ${String(0.3 * u)}px` }}>
          <BoardCardRow model={model} input={input} row="rivalResources" style={half} />
          <BoardCardRow model={model} input={input} row="secondaryMissions" style={half} />
        </div>
        {gap(0.1)}
        <div className="board-henchmen">
          <BoardCardRow model={model} input={input} row="henchmen" />
        </div>
        <div style={{ flex: '1 0 0' }} />
        <FloatingCredits model={model} />
        <PlayArea model={model} input={input} />
        {gap(0.1)}
        <div className="board-line">
          {hgap(0.1)}
          <BoardCardRow model={model} input={input} row="playerResources" style={grow} />
          {hgap(0.1)}
        </div>
        {gap(0.3)}
        <BoardCardRow model={model} input={input} row="hand" />
        {gap(0.15)}
        <div className="board-line board-line--touch board-line--player">
          <Portrait model={model} input={input} side="player" />
          <div className="board-flex" />
          <PlayerPiles model={model} input={input} />
          <div className="board-flex" />
          <EndTurnButton model={model} input={input} />
          {hgap(0.1)}
        </div>
        {gap(0.1)}
      </div>
    </>
  );
});

/**
 * Gives the rival's resources and the secondary missions equal shares of their line. Kept outside
 * the component so that the rows get the same object at each render, where a literal in the markup
 * would look like a changed prop.
 */
const half = { flex: 1 };
/**
 * The same value as `half`, but this row stands alone between two fixed gaps, so it takes all the
 * width they leave.
 */
const grow = { flex: 1 };
