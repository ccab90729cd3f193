// Setting up a single fight: character, deck, rival and difficulty, then the
// board. The screen stays under the board and keeps its choices for the next
// fight.
import { useState } from 'react';
import { BoardScreenArguments } from '../board/board_screen_arguments';
import { allRivals } from '../logic/catalogue';
import type { Deck } from '../logic/decks/deck';
import { getValidPlayerDecks } from '../logic/decks/player_decks/saved_decks';
import { getDifficultyLabel, type Difficulty } from '../logic/difficulty';
import type { Player } from '../logic/player';
import { getAvailablePlayers } from '../logic/players/player_lists';
import type { Rival } from '../logic/rival';
import { assetSrcSet, assetUrl } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { useRoute } from '../views/navigator_host';
import { MenuScreenFrame } from './menu_frame';
import {
  applyPick,
  fightChoice,
  initialSelection,
  type NewFightCatalogue,
  type NewFightSelection,
} from './new_fight_selection';
import { PortraitPicker } from './portrait_picker';
import { boardRoute } from './route_names';
import { useCatalogueReady } from './use_catalogue_ready';
import './new_fight_screen.css';

/**
 * The selection logic is generic; this binds it to the game's own types, while its test binds it
 * to plain objects.
 */
type Selection = NewFightSelection<Player, Rival, Deck, Difficulty>;

/**
 * Where the selection logic looks up what depends on a pick: decks on the character, difficulties
 * on the rival. The first choices, each later pick and the start all receive this same object, so
 * they work from the same lists.
 */
const catalogue: NewFightCatalogue<Player, Rival, Deck, Difficulty> = {
  decksFor: getValidPlayerDecks,
  // Spreading turns the key iterator into an array and keeps its order. The order matters, because
  // the first difficulty is the one a newly picked rival starts on.
  difficultiesOf: (rival) => [...rival.difficultySettings.keys()],
};

/**
 * The alt text is empty because the name stands right beside the picture in the entry; a screen
 * reader would otherwise read it twice.
 */
function Portrait({ path }: { path: string }) {
  return (
    <img
      className="picker-entry__portrait"
      src={assetUrl(path)}
      srcSet={assetSrcSet(path)}
      alt=""
    />
  );
}

/**
 * Characters and rivals pass a portrait; decks and difficulties leave it out and show text alone.
 */
function Entry({ portrait, text }: { portrait?: string | undefined; text: string }) {
  return (
    <span className="picker-entry">
      {portrait !== undefined && <Portrait path={portrait} />}
      <span className="picker-entry__text">{text}</span>
    </span>
  );
}

/**
 * The frame with its title and back arrow is shown at once; only the content waits. It must not be
 * mounted earlier, because it takes its lists in a state initializer that runs a single time and
 * would keep whatever was there before the load.
 */
export function NewFightScreen() {
  // Opened before the start-up load has finished, it waits for the saved characters and decks.
  const ready = useCatalogueReady();
  return (
    <MenuScreenFrame title={tr('newFightScreenTitle')}>
      {ready && <NewFightContent />}
    </MenuScreenFrame>
  );
}

// The lists and the first choices are taken once, when the screen opens.
function NewFightContent() {
  const { navigator } = useRoute();
  // Passed as a function so that the lists are not fetched again on each render. From here on
  // every pick replaces the whole selection with the one applyPick returns.
  const [selection, onChange] = useState<Selection>(() =>
    initialSelection(getAvailablePlayers(), allRivals(), catalogue),
  );
  // The character's own deck carries a catalogue key; saved decks carry the names players gave them.
  const deckName = (deck: Deck) => (deck === selection.decks[0] ? trData(deck.name) : deck.name);
  const playerName = (player: Player) => trData(player.name);
  const rivalName = (rival: Rival) => trData(rival.name);

  // fightChoice gives undefined when no fight can be made of the selection, for instance with the
  // rival or the deck missing, and the press then does nothing. When only the difficulty is
  // missing, it fills in the rival's first.
  const start = () => {
    const choice = fightChoice(selection, catalogue);
    if (choice === undefined) return;
    // The board's arguments have no field for the difficulty: it travels inside the rival object,
    // so it has to be set before the push. This changes the rival itself, not a copy.
    if (choice.difficulty !== undefined) choice.rival.setDifficultyLevel(choice.difficulty);
    void navigator.push(
      boardRoute,
      new BoardScreenArguments({
        player: choice.player,
        rival: choice.rival,
        playerDeck: choice.deck,
        isTutorial: false,
        isOnCampaign: false,
        epicLevelIndex: 0,
      }),
    );
  };

  // The difficulty list is worked out from the chosen rival at each render rather than stored.
  // Without a rival it is empty, although the selection still remembers the last difficulty.
  return (
    <div className="new-fight">
      <div className="new-fight__space" />
      <PortraitPicker
        label={tr('newFightScreenCharacterLabel')}
        items={selection.players}
        selected={selection.player}
        textOf={playerName}
        entry={(player) => <Entry portrait={player.headImageAsset} text={playerName(player)} />}
        onPick={(player) => onChange(applyPick(selection, { kind: 'player', player }, catalogue))}
        testId="pick-character"
      />
      <PortraitPicker
        label={tr('newFightScreenDeckLabel')}
        items={selection.decks}
        selected={selection.deck}
        textOf={deckName}
        entry={(deck) => <Entry text={deckName(deck)} />}
        onPick={(deck) => onChange(applyPick(selection, { kind: 'deck', deck }, catalogue))}
        testId="pick-deck"
      />
      <div className="new-fight__versus">{tr('newFightScreenVS')}</div>
      <PortraitPicker
        label={tr('newFightScreenRivalLabel')}
        items={selection.rivals}
        selected={selection.rival}
        textOf={rivalName}
        entry={(rival) => <Entry portrait={rival.headImageAsset} text={rivalName(rival)} />}
        onPick={(rival) => onChange(applyPick(selection, { kind: 'rival', rival }, catalogue))}
        testId="pick-rival"
      />
      <PortraitPicker
        label={tr('newFightScreenDifficultyLabel')}
        items={selection.rival === undefined ? [] : catalogue.difficultiesOf(selection.rival)}
        selected={selection.difficulty}
        textOf={getDifficultyLabel}
        entry={(difficulty) => <Entry text={getDifficultyLabel(difficulty)} />}
        onPick={(difficulty) =>
          onChange(applyPick(selection, { kind: 'difficulty', difficulty }, catalogue))
        }
        testId="pick-difficulty"
      />
      <div className="new-fight__space" />
      <div className="new-fight__start">
        <UIButton
          label={tr('newFightScreenStartGame')}
          fontSize={24}
          padding={18}
          onPressed={start}
        />
      </div>
    </div>
  );
}
