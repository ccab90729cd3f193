// The player's saved decks: the list itself, not a copy. A new deck joins the
// list before its editor opens; the whole list is saved each time the editor
// comes back.
import { useEffect, useReducer, useRef, useState } from 'react';
import { CardPool } from '../logic/decks/card_pool';
import { Deck } from '../logic/decks/deck';
import { playerCardPool } from '../logic/decks/player_card_pool_store';
import { playerDecks } from '../logic/decks/player_decks/saved_decks';
import { getLogger } from '../logic/logging';
import { assetUrl } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { UIButton } from '../views/buttons/ui_button';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { getMainBackgroundImage } from '../views/images';
import { useRoute } from '../views/navigator_host';
import { WarningIcon } from './deck_screen_parts';
import { preloadDeckEditor } from './deck_editor_preload';
import { deckViewerArguments, EditDeckScreenArguments } from './edit_deck_screen_arguments';
import { editDeckRoute } from './route_names';
import { startPersistPlayerDecks } from './start_persist_player_decks';
import { useCatalogueReady } from './use_catalogue_ready';
import { MenuBackgroundEffect } from './menu_frame';
import { useScreenSize } from './use_screen_size';
import './deck_screens.css';

const log = getLogger('decks_screen');

/** The name a new deck gets: the text of that key, stored as the deck's name. */
const newDeckNameKey = 'New deck';

export function editSavedDeckArguments(deck: Deck, cardPool: CardPool): EditDeckScreenArguments {
  return deckViewerArguments(deck, cardPool, { showOptionsMenu: true, canEditDeck: true });
}

export function DecksScreen() {
  // Opened before the start-up load has finished, it waits for the saved decks and the card pool.
  const ready = useCatalogueReady();
  return ready ? <DecksScreenContent /> : <div className="screen-loading" />;
}

function DecksScreenContent() {
  useScreenSize();
  const { navigator, route } = useRoute();
  const [decks, setDecks] = useState(playerDecks);
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const [saveFailed, setSaveFailed] = useState(false);
  useEffect(() => preloadDeckEditor(playerDecks()), []);

  const editDeck = async (deck: Deck) => {
    await navigator.push(editDeckRoute, editSavedDeckArguments(deck, playerCardPool()));
    // The editor may have renamed, duplicated or deleted decks in the list itself.
    setDecks(playerDecks());
    redraw();
    void startPersistPlayerDecks(log, () => setSaveFailed(true));
  };

  const opening = useRef(false);
  // A long deck's first screenful is drawn in a task of its own, after the tap's, so neither
  // keeps the browser long; until the editor is up, a second tap opens nothing more, and a list
  // left meanwhile opens nothing.
  const openDeck = (deck: Deck) => {
    if (opening.current) return;
    opening.current = true;
    setTimeout(() => {
      if (navigator.top?.key !== route.key) {
        opening.current = false;
        return;
      }
      void editDeck(deck).finally(() => {
        opening.current = false;
      });
    }, 0);
  };

  const newDeck = () => {
    const deck = new Deck(trData(newDeckNameKey));
    decks.push(deck);
    redraw();
    void editDeck(deck);
  };

  return (
    <main
      className="deck-screen"
      data-testid="decks-screen"
      style={{ backgroundImage: `url("${assetUrl(getMainBackgroundImage())}")` }}
    >
      <MenuBackgroundEffect />
      <header className="deck-screen__bar">
        <ScreenBackButton />
        <h1 className="deck-screen__title">{tr('decksScreenTitle')}</h1>
        <span className="deck-screen__bar-gap" />
      </header>
      <div className="deck-screen__body">
        <div className="deck-screen__column deck-screen__column--padded">
          <div className="deck-list__free">
            {decks.length === 0 ? (
              <p className="deck-list__empty" data-testid="no-decks">
                {tr('noDecksLabel')}
              </p>
            ) : (
              <ul className="deck-list" data-testid="deck-list">
                {decks.map((deck, index) => (
                  <li key={index}>
                    <button
                      type="button"
                      className="deck-list__item"
                      data-testid="deck-list-item"
                      onClick={() => openDeck(deck)}
                    >
                      {deck.validate().length > 0 && <WarningIcon size={32} />}
                      <span className="deck-list__name" data-testid="deck-list-name">
                        {deck.name}
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
          <div className="deck-screen__buttons">
            <UIButton
              label={tr('newDeckButton')}
              fontSize={24}
              testId="new-deck-button"
              onPressed={newDeck}
            />
          </div>
        </div>
      </div>
      {saveFailed && (
        <UIConfirmDialog
          message={tr('errorSavingDecksMessage')}
          showCancel={false}
          testId="save-failed"
          onOk={() => setSaveFailed(false)}
        />
      )}
    </main>
  );
}
