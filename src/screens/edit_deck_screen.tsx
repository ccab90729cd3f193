// The one screen that shows a deck's cards. What it allows (editing, renaming,
// viewing every card, picking a card to remove) is set by its arguments alone.
// It works on the deck it is given, in place.
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Card } from '../logic/cards/card';
import { sortedByName } from '../logic/decks/card_name_order';
import { CardOnDeck, type DeckValidationError } from '../logic/decks/deck';
import {
  characterSections,
  copiesLimits,
  enlargedCardControl,
  removableEntry,
  removeCardsWithZeroCopies,
  singleCopyEntries,
  type CharacterSection,
} from '../logic/decks/deck_editor_rules';
import { duplicateDeck, renameDeck, shownDeckName } from '../logic/decks/deck_names';
import { deleteFromPlayerDecks, playerDecks } from '../logic/decks/player_decks/saved_decks';
import { playerCardPool } from '../logic/decks/player_card_pool_store';
import { consumablesPool, modsPool } from '../logic/catalogue';
import { getLogger } from '../logic/logging';
import type { Player } from '../logic/player';
import { getAvailablePlayers } from '../logic/players/player_lists';
import { assetUrl } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { BigCardOverlay, type BigCardOverlayHandle } from '../views/big_card_overlay';
import { playButtonSound } from '../views/buttons/button_sound';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { UIButton } from '../views/buttons/ui_button';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { UIRenameDialog } from '../views/dialogs/rename_dialog';
import { screenHeight, screenWidth, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { getBaseBackgroundImage } from '../views/images';
import { useBackInterceptor, useRoute } from '../views/navigator_host';
import { sayScreenReader, screenReaderEnabled } from '../views/screen_reader';
import { cardName, SmallCard } from '../views/small_card';
import { EditDeckScreenArguments } from './edit_deck_screen_arguments';
import { selectCardFromPoolRoute } from './route_names';
import { SelectCardFromPoolArguments } from './select_card_from_pool_arguments';
import {
  ArrowIcon,
  isBackgroundTap,
  LockIcon,
  MissingArguments,
  WarningIcon,
} from './deck_screen_parts';
import { startPersistPlayerDecks } from './start_persist_player_decks';
import { tilesPerScreenful, useTilesByScreenful } from './tiles_by_screenful';
import { useScreenSize } from './use_screen_size';
import './deck_screens.css';

/**
 * Draws a deck as a grid of tiles, with optional sections of further cards, and turns taps into
 * edits of that same deck object. React cannot see such edits, so a change of copies or an added
 * card is followed by a redraw and a new validation. A tap on a tile enlarges its card, and the
 * arguments and the deck decide which control lies over it. Entries left at zero copies are swept
 * out on a tile tap, a background tap or on leaving. The arrow and the phone's back save before
 * they close, and the editor closes at most once.
 */
const log = getLogger('edit_deck_screen');

export function EditDeckScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  // Checked outside DeckEditor, whose first render already reads the deck. Without valid arguments
  // there is nothing to save, so the way back pops directly.
  if (!(args instanceof EditDeckScreenArguments)) {
    return <MissingArguments screen="deck editor" args={args} onBack={() => navigator.pop()} />;
  }
  return <DeckEditor args={args} />;
}

/** The buttons under the cards: their padding and one button of the least touch height. */
const shortestButtonsRow = 8 + 48 + 16;

/** The card of a shown entry, by its translated name. */
const entryName = (entry: CardOnDeck) => cardName(entry.card);

function DeckEditor({ args }: { args: EditDeckScreenArguments }) {
  useScreenSize();
  const { navigator } = useRoute();
  const deck = args.deck;
  // The number itself is not read. Raising it forces a render after the deck has changed while
  // remaining the same object.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // Taken once: what the character sections list, and how tall every enlarged card is.
  // Copying the characters is costly, and only those sections need them.
  const showsPlayers = args.showCardsFromUnlockedPlayers;
  const [availablePlayers] = useState(() => (showsPlayers ? getAvailablePlayers() : []));
  // With a screenHeight of 800 at mount this stays 320, whatever later redraws find.
  const [bigCardHeight] = useState(() => 0.4 * screenHeight);
  const [selected, setSelected] = useState<CardOnDeck | undefined>(undefined);
  const [renameText, setRenameText] = useState<string | undefined>(undefined);
  const [showDeleteConfirm, setShowDeleteConfirm] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // The first picture already shows what the deck lacks.
  const [validationErrors, setValidationErrors] = useState<DeckValidationError[]>(() =>
    deck.validate(),
  );
  const overlay = useRef<BigCardOverlayHandle>(null);
  // A ref rather than state, because a call resuming after an await must see the present value,
  // and setting it needs no redraw.
  const closed = useRef(false);

  // The errors are kept as state, so a change to the deck reaches the error list only when this is
  // called after it.
  const validateDeck = () => setValidationErrors(deck.validate());

  // The promise is returned so that leaving can wait for it, while other callers let it run. A
  // failure comes through the callback and opens the notice at the end of the screen.
  const persistPlayerDecks = () => startPersistPlayerDecks(log, () => setSaveFailed(true));

  const removeZeroCopies = () => {
    // Redraws only if the sweep reports a change, since it also runs on taps that leave nothing to
    // remove.
    if (removeCardsWithZeroCopies(deck)) redraw();
  };

  // The sweep comes before the save, so that what is written no longer holds the entries at zero
  // copies.
  const persistDecks = () => {
    removeZeroCopies();
    return persistPlayerDecks();
  };

  // The flag is set before the pop. Two quick presses of back start two saves and both end here,
  // but the second finds the flag set and pops nothing. The result goes to whoever awaits the push
  // that opened the editor, and is undefined except when a card was picked for removal.
  const close = (result?: CardOnDeck) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  // The list shows the deck once it is written, so a browser killed then still has it.
  const leave = () => {
    void persistDecks().then(() => close());
  };
  // Each render makes a new leave, while the back interceptor below keeps one callback for good.
  // The ref joins the two, so back runs the newest leave.
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });
  // The phone's back saves first, as the back arrow does, and then closes.
  useBackInterceptor(
    useCallback(() => {
      leaveRef.current();
      return true;
    }, []),
  );

  // Enlarges a card named in another card's text. It hands itself on as the handler for names in
  // the new card's text, so links can be followed from card to card, with the point of the first
  // tap kept throughout.
  const showBigCardById = (id: string, x: number, y: number) => {
    let card: Card;
    // An id that the catalogue does not know throws here. It is logged and the overlay is left as
    // it was.
    try {
      card = Card.fromId(id);
    } catch (error) {
      log.warning(`A card named in a card text is not in the catalogue: ${String(error)}`);
      return;
    }
    // No overlayWidgetBuilder is passed, so a card reached through a link gets neither the copies
    // control nor the augmented toggle from here.
    void overlay.current?.showBigCard(
      card,
      (_card, linked) => showBigCardById(linked, x, y),
      x,
      y,
      smallCardWidth,
      smallCardHeight,
      { cardHeight: bigCardHeight },
    );
  };

  // Builds the button that switches the enlarged card between its plain and augmented faces. Cards
  // without an augment get no button.
  const augmentedToggle = (card: Card, x: number, y: number): ReactNode => {
    if (card.augment === undefined) return null;
    // On a screen 800 high this gives 28, and the button below still takes 48 as its least side.
    // The share of the height only counts above about 1371.
    const size = 0.035 * screenHeight;
    return (
      <button
        type="button"
        className="deck-augment-toggle"
        data-testid="augmented-toggle"
        aria-label={tr(card.augmented ? 'viewPlainSemantics' : 'viewAugmentedSemantics')}
        aria-pressed={card.augmented}
        style={{
          right: 0.01 * screenHeight,
          bottom: 0.01 * screenHeight,
          width: Math.max(48, size),
          height: Math.max(48, size),
        }}
        onClick={(event) => {
          event.stopPropagation();
          playButtonSound();
          // The other face is a clone, so looking at it does not switch the card held by the deck.
          const flipped = card.clone({ augmented: !card.augmented });
          void overlay.current?.showBigCard(
            flipped,
            (_card, id) => showBigCardById(id, x, y),
            x,
            y,
            smallCardWidth,
            smallCardHeight,
            {
              cardHeight: bigCardHeight,
              // The new button is built for the flipped clone, so the next press flips that one
              // back: plain, augmented, plain again.
              overlayWidgetBuilder: () => augmentedToggle(flipped, x, y),
            },
          );
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 0.8 * Math.max(48, size), lineHeight: 1 }}>
          {card.augmented ? '−' : '+'}
        </span>
      </button>
    );
  };

  // Builds the minus and plus buttons around the count. The limits are worked out from the entry's
  // copies at the moment of building, so the control must be built again after a change to show
  // the right count and disabled buttons.
  const copiesControl = (entry: CardOnDeck): ReactNode => {
    const { canDecrease, canIncrease } = copiesLimits(entry.copies, entry.card);
    // Takes the new total, not a step: from 2 copies, minus passes 1 and plus passes 3. The deck
    // is changed first because the redraw and the validation both read it. No save starts here; it
    // comes with a later background tap, added card, rename or leave.
    const change = (copies: number) => {
      deck.modifyCopies(entry.card, copies);
      redraw();
      validateDeck();
    };
    return (
      <div
        className="deck-copies-control"
        data-testid="copies-control"
        style={{ top: 0.005 * screenHeight, padding: 0.001 * screenHeight }}
      >
        <button
          type="button"
          className="deck-round-button"
          aria-label={tr('decreaseCopiesSemantics')}
          disabled={!canDecrease}
          onClick={(event) => {
            // The click stops at the button, so that handlers around it do not act on the same
            // press.
            event.stopPropagation();
            change(entry.copies - 1);
          }}
        >
          <ArrowIcon up={false} />
        </button>
        <span
          className="deck-copies-control__count"
          data-testid="copies-control-count"
          style={{ fontSize: 0.03 * screenHeight }}
          role="status"
          aria-live="polite"
          aria-label={tr('numCopiesSemantics', {
            count: entry.copies,
            copies: String(entry.copies),
          })}
        >
          {entry.copies}
        </span>
        <button
          type="button"
          className="deck-round-button"
          aria-label={tr('increaseCopiesSemantics')}
          disabled={!canIncrease}
          onClick={(event) => {
            event.stopPropagation();
            change(entry.copies + 1);
          }}
        >
          <ArrowIcon up />
        </button>
      </div>
    );
  };

  // Called from the builder given to the overlay, so the rule looks at the deck as it is when the
  // control is built, not as it was at the tap.
  const overlayFor = (entry: CardOnDeck, x: number, y: number): ReactNode => {
    const flags = {
      showViewAugmentedButton: args.showViewAugmentedButton,
      canEditDeck: args.canEditDeck,
    };
    switch (enlargedCardControl(flags, deck, entry.card)) {
      case 'augmentedToggle':
        return augmentedToggle(entry.card, x, y);
      case 'copies':
        return copiesControl(entry);
      case 'none':
        return null;
    }
  };

  // The common path of a finger tap and a key press on a tile: select the entry, toggle its
  // enlarged card, then tidy and check the deck.
  const touchEntry = (entry: CardOnDeck, x: number, y: number) => {
    setSelected(entry);
    setMenuOpen(false);
    // Asked before the toggle below, while the overlay still answers for the card shown up to this
    // tap. With nothing shown, or no screen reader, nothing is said.
    if (overlay.current?.shownCard() !== undefined && screenReaderEnabled()) {
      void sayScreenReader(tr('modifyCopiesHiddenSemantics'));
    }
    overlay.current?.toggleBigCardVisible(entry.card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: bigCardHeight,
      // A function rather than a finished node, so the control can be built anew with the entry's
      // current count.
      overlayWidgetBuilder: () => overlayFor(entry, x, y),
      onTapCardNameInText: (_card, id) => showBigCardById(id, x, y),
    });
    // Moving to another tile is one of the moments when an entry stepped down to zero goes away.
    // The validation comes after it, so the errors describe the deck without that entry.
    removeZeroCopies();
    validateDeck();
  };

  // Draws one entry, for the deck and for the extra sections alike. Selection is compared with
  // equals rather than by identity, as the section entries are built again on each render.
  const tile = (entry: CardOnDeck, index: number) => {
    const h = smallCardHeight;
    const fixed = deck.isFixedCard(entry.card);
    // Reads as copies, name and text, for example "2: name: text". It speaks for the whole tile,
    // since the card inside is told to leave out its own semantics and the written count is hidden
    // from screen readers.
    const label = `${String(entry.copies)}: ${cardName(entry.card)}: ${entry.card.textForScreenReader}`;
    // The index is part of the key, so two entries with the same card id in one list still get
    // different keys.
    return (
      <div
        key={`${entry.card.id}-${String(index)}`}
        className="deck-tile"
        data-testid="deck-tile"
        data-card-id={entry.card.id}
        data-fixed={fixed ? 'true' : undefined}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-pressed={selected?.equals(entry) === true}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter and
          // space are handled here. Other keys pass through, Tab among them.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps the space key from scrolling the page.
          event.preventDefault();
          // A key press has no point of its own, so the tile's top left corner stands in for the
          // tap position.
          const box = event.currentTarget.getBoundingClientRect();
          touchEntry(entry, box.left, box.top);
        }}
      >
        <SmallCard
          height={h}
          card={entry.card}
          highlighted={selected?.equals(entry) === true}
          showMissionPoints
          excludeSemantics
          onTapDown={(x, y) => touchEntry(entry, x, y)}
        />
        {fixed && (
          <div
            className="deck-tile__lock"
            data-testid="lock-badge"
            style={{
              top: 0.25 * h,
              right: 0.28 * h,
              borderRadius: 0.01 * h,
              padding: `${String(0.02 * h)}px 0`,
            }}
          >
            <LockIcon size={0.2 * h} />
          </div>
        )}
        <div style={{ height: 0.01 * h }} />
        {args.showNumberOfCopies && (
          <span
            className="deck-tile__copies"
            data-testid="tile-copies"
            aria-hidden="true"
            style={{ fontSize: 0.2 * h }}
          >
            {entry.copies}
          </span>
        )}
      </div>
    );
  };

  const shown = (entries: CardOnDeck[]) =>
    args.sortAlphabetically ? sortedByName(entries, entryName) : entries;

  const deckEntries = deck.getCardsWithCopies();
  // The order of the pushes is the order on screen, and the offsets in listStarts are counted from
  // it as well.
  const sectionLists: { title: string; entries: CardOnDeck[]; testId: string }[] = [];
  if (args.showConsumables) {
    sectionLists.push({
      title: tr('consumableCardsSectionTitle'),
      entries: singleCopyEntries(consumablesPool()),
      testId: 'consumables',
    });
  }
  if (args.showMods) {
    sectionLists.push({
      title: tr('modsCardsSectionTitle'),
      entries: singleCopyEntries(modsPool()),
      testId: 'mods',
    });
  }
  if (args.showCardsFromUnlockedPlayers) {
    for (const { player, entries } of characterSectionsOf(availablePlayers)) {
      // The testId is also the section's React key, so the player ids have to differ from one
      // another.
      sectionLists.push({ title: trData(player.name), entries, testId: `character-${player.id}` });
    }
  }

  // Tiles are drawn in screen order, a screenful at a time (see tiles_by_screenful).
  const tileCount = sectionLists.reduce(
    (sum, list) => sum + list.entries.length,
    deckEntries.length,
  );
  // On a screen 800 high the height passed is 800 - 70 - 72 = 658 with a row of buttons, and 730
  // without. The factor 1.21 adds up the tile's own parts: 1 for the face, 0.01 for the gap and
  // 0.2 for the count, so it must follow any change to the tile.
  const tilesNow = useTilesByScreenful(
    tileCount,
    tilesPerScreenful({
      width: Math.min(800, screenWidth),
      // Below the bar and above the buttons, at their smallest.
      height:
        screenHeight - 70 - (args.canEditDeck || args.removeCardMode ? shortestButtonsRow : 0),
      tileWidth: smallCardWidth,
      // The face, the gap under it and the copies written below it.
      tileHeight: (args.showNumberOfCopies ? 1.21 : 1.01) * smallCardHeight,
      gap: 8,
    }),
  );
  // The tiles of each list that fit in what is drawn now, the lists taken in screen order.
  const listStarts = [deckEntries, ...sectionLists.map((list) => list.entries)].reduce<number[]>(
    (starts, entries, index) => [...starts, (starts[index] ?? 0) + entries.length],
    [0],
  );
  // Sorts before cutting, so the first tiles drawn are the first of the sorted list. With 30 deck
  // entries, 12 consumables and then mods, the lists start at 0, 30 and 42. When tilesNow is 35,
  // the deck shows all 30, the consumables 35 - 30 = 5 and the mods none. The lower bound of 0
  // matters: a negative end would make slice count from the back and return tiles too early.
  const drawnNow = (entries: CardOnDeck[], list: number) =>
    shown(entries).slice(0, Math.max(0, tilesNow - (listStarts[list] ?? 0)));

  const grid = (entries: CardOnDeck[], testId: string) => (
    <div className="deck-screen__wrap" style={{ gap: 8 }} data-testid={testId}>
      {entries.map(tile)}
    </div>
  );

  const deckGrid = grid(drawnNow(deckEntries, 0), 'deck-entries');
  const sections: ReactNode[] = [];
  // List 0 is the deck's own grid, so the section at index 0 is list 1 in listStarts.
  for (const [index, { title, entries, testId }] of sectionLists.entries()) {
    const drawn = drawnNow(entries, index + 1);
    // A section comes with its first tiles, never as a title over nothing.
    if (drawn.length === 0) continue;
    sections.push(
      <section key={testId} data-testid={testId}>
        <h2 className="deck-screen__section-title">{title}</h2>
        {grid(drawn, testId + '-cards')}
      </section>,
    );
  }

  // Opens the card picker above this screen and waits for its result.
  const addCard = async () => {
    const picked = await navigator.push<Card>(
      selectCardFromPoolRoute,
      new SelectCardFromPoolArguments({
        cards: args.cardPool.getCards(),
        backEnabled: true,
        centerCards: false,
      }),
    );
    // Nothing was picked, or the editor closed during the wait. In both cases the deck must stay
    // as it is.
    if (picked === undefined || closed.current) return;
    // The amount passed is the card's own maxPerDeck, not 1: for a card with a limit of 3 the call
    // is add(picked, 3).
    deck.add(picked, picked.maxPerDeck);
    redraw();
    validateDeck();
    void persistPlayerDecks();
  };

  // Worked out on each render from the selection. Outside remove mode, or when the rule finds no
  // entry to give, it is undefined and the remove button is disabled.
  const removable = args.removeCardMode ? removableEntry(deck, selected) : undefined;

  // Closes the menu first, whatever was chosen. Rename and delete only open their dialogs; the
  // deck itself changes once the dialog is confirmed.
  const menuChoice = (choice: 'rename' | 'duplicate' | 'delete') => {
    setMenuOpen(false);
    switch (choice) {
      case 'rename':
        // The dialog starts from the stored name, while the title may show a translation of it.
        setRenameText(deck.name);
        return;
      case 'duplicate':
        // The copy joins the player's list in memory only. The deck list reads that list again and
        // saves it when the editor's push resolves, so closing is enough here.
        playerDecks().push(duplicateDeck(deck, tr('editDeckCopySuffix')));
        close();
        return;
      case 'delete':
        setShowDeleteConfirm(true);
        return;
    }
  };

  return (
    <main
      className="deck-screen"
      data-testid="edit-deck-screen"
      style={{ backgroundImage: `url("${assetUrl(getBaseBackgroundImage())}")` }}
      onClick={(event) => {
        // Clicks from tiles, buttons and dialogs bubble up to this handler too. Only those outside
        // every control count as taps on the background.
        if (!isBackgroundTap(event.target)) return;
        setMenuOpen(false);
        if (overlay.current?.shownCard() !== undefined) void overlay.current.hideBigCard();
        // A background tap also serves as a moment to save: entries at zero are dropped and the
        // write starts, without being waited for.
        void persistDecks();
      }}
    >
      <header className="deck-screen__bar">
        <ScreenBackButton onPressed={leave} />
        <h1 className="deck-screen__title" data-testid="deck-title">
          <span data-testid="deck-name">{shownDeckName(deck.name, trData)}</span>
          <span className="deck-screen__subtitle" data-testid="deck-count">
            {tr('editDeckTitle', { numCards: String(deck.countCards()) })}
          </span>
        </h1>
        {args.showOptionsMenu ? (
          <OptionsMenu
            open={menuOpen}
            onToggle={() => setMenuOpen((open) => !open)}
            onChoice={menuChoice}
          />
        ) : (
          <span className="deck-screen__bar-gap" />
        )}
      </header>
      <div className="deck-screen__body deck-screen__body--editor">
        <div className="deck-screen__column">
          <div
            className="deck-screen__cards"
            data-testid="deck-cards"
            // While later screenfuls of tiles are still coming.
            aria-busy={tilesNow < tileCount}
          >
            {deckGrid}
            {sections}
            <div style={{ height: 16 }} />
          </div>
          {validationErrors.length > 0 && (
            <div className="deck-screen__errors" data-testid="validation-errors">
              {validationErrors.map((error, index) => (
                <div key={index} className="deck-screen__error">
                  <WarningIcon size={18} />
                  <span>{error.message}</span>
                </div>
              ))}
            </div>
          )}
          {(args.canEditDeck || args.removeCardMode) && (
            <div className="deck-screen__buttons">
              {args.canEditDeck && (
                <UIButton
                  label={tr('editDeckAddCard')}
                  fontSize={24}
                  testId="add-card-button"
                  onPressed={() => void addCard()}
                />
              )}
              {args.removeCardMode && (
                <UIButton
                  label={tr('editDeckRemoveCard')}
                  fontSize={24}
                  testId="remove-card-button"
                  disabled={removable === undefined}
                  onPressed={() => {
                    // The button is already disabled without an entry. The test also narrows the
                    // type, so close receives a real entry, which becomes the result of the push.
                    if (removable !== undefined) close(removable);
                  }}
                />
              )}
            </div>
          )}
        </div>
        <div className="deck-screen__layer">
          <BigCardOverlay ref={overlay} />
        </div>
        <div className="deck-screen__layer deck-screen__layer--dialogs">
          {renameText !== undefined && (
            <UIRenameDialog
              title={tr('renameDeckDialogButton')}
              text={renameText}
              onOk={(text) => {
                // The deck is renamed before the dialog's state is cleared, so the render caused
                // by clearing it already shows the new name in the title.
                renameDeck(deck, text);
                setRenameText(undefined);
                void persistPlayerDecks();
              }}
              onCancel={() => setRenameText(undefined)}
            />
          )}
          {showDeleteConfirm && (
            <UIConfirmDialog
              message={tr('deleteDeckConfirmMessage', { deckName: deck.name })}
              okButtonLabel={tr('deleteDeckConfirmDelete')}
              cancelButtonLabel={tr('deleteDeckConfirmCancel')}
              testId="delete-confirm"
              onOk={() => {
                setShowDeleteConfirm(false);
                // The deck list saves once the editor is back with it.
                deleteFromPlayerDecks(deck);
                // Has to follow the removal: the pop lets the deck list go on, and it then reads
                // the player's decks again.
                close();
              }}
              onCancel={() => setShowDeleteConfirm(false)}
            />
          )}
          {saveFailed && (
            <UIConfirmDialog
              message={tr('errorSavingDecksMessage')}
              showCancel={false}
              testId="save-failed"
              onOk={() => setSaveFailed(false)}
            />
          )}
        </div>
      </div>
    </main>
  );
}

/**
 * The card pool is fetched on each call, so the sections follow its present state, while the
 * characters stay those taken at mount.
 */
function characterSectionsOf(players: readonly Player[]): CharacterSection[] {
  return characterSections(players, playerCardPool());
}

/**
 * Holds no state of its own. The editor decides whether it is open, and closes it on a choice, a
 * tile tap or a background tap.
 */
function OptionsMenu({
  open,
  onToggle,
  onChoice,
}: {
  open: boolean;
  onToggle: () => void;
  onChoice: (choice: 'rename' | 'duplicate' | 'delete') => void;
}) {
  // Each pair is a text key and the choice it stands for. As constants they keep their literal
  // types, which lets onChoice accept the value without a cast.
  const items = [
    ['editDeckRename', 'rename'],
    ['editDeckDuplicate', 'duplicate'],
    ['editDeckDelete', 'delete'],
  ] as const;
  // A card height of 100 gives 40. Below 60 the least size of 24 takes over.
  const iconSize = Math.max(24, 0.4 * smallCardHeight);
  return (
    <div className="deck-menu">
      <button
        type="button"
        className="deck-round-button"
        data-testid="deck-options-button"
        aria-label={tr('editDeckOptionsMenu')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          // The click ends here. The editor's own handler, which closes the menu, skips buttons by
          // its selector as well, so the toggle is not undone.
          event.stopPropagation();
          onToggle();
        }}
      >
        <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
          <path
            d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
            fill="#fff"
          />
        </svg>
      </button>
      {open && (
        <ul className="deck-menu__list" role="menu">
          {items.map(([key, value]) => (
            <li key={value} role="none">
              <button
                type="button"
                role="menuitem"
                className="deck-menu__item"
                onClick={(event) => {
                  event.stopPropagation();
                  // The list does not close itself. It goes away when the parent sets open to
                  // false, which menuChoice does first.
                  onChoice(value);
                }}
              >
                {tr(key)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
