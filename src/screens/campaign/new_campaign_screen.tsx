// A new run: the character from a pager that also shows the locked ones,
// how the starting deck is made, the epic level once a campaign was won.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DraftScreenArguments, defaultDraftMinimumCards } from './draft_screen';
import { openNewCampaign } from './open_new_campaign';
import { PlayerSheet } from '../../board/player_sheet';
import { CampaignMode, getCampaignModeLabel } from '../../logic/campaign/campaign_mode';
import {
  highestSelectableEpicLevel,
  orderPagerCharacters,
  type PagerCharacter,
} from '../../logic/campaign/new_campaign_characters';
import { playerExtraInitialCards } from '../../logic/catalogue';
import { CardPool } from '../../logic/decks/card_pool';
import { playerCardPool } from '../../logic/decks/player_card_pool_store';
import { epicLevels } from '../../logic/epic_levels';
import { getLogger } from '../../logic/logging';
import type { Player } from '../../logic/player';
import { getAvailablePlayers, getUnlockablePlayers } from '../../logic/players/player_lists';
import { getAvailableCampaignModes, getStoredMaxEpicLevelForAnyPlayer } from '../../logic/stored';
import { assetUrl } from '../../platform/asset_url';
import { tr, trData } from '../../platform/i18n';
import { playButtonSound } from '../../views/buttons/button_sound';
import { UIButton } from '../../views/buttons/ui_button';
import { UIConfirmDialog } from '../../views/dialogs/confirm_dialog';
import { DialogHost, renderFunction } from '../../views/dialogs/dialog_host';
import { DialogStack } from '../../views/dialogs/dialog_stack';
import { useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { EditDeckScreenArguments } from '../edit_deck_screen_arguments';
import { draftRoute, editDeckRoute } from '../route_names';
import { MenuScreenFrame, useScreenSize } from '../menu_frame';
import './campaign_screens.css';

const log = getLogger('new_campaign_screen');

/**
 * Anything can be thrown in JavaScript, so the stack is read just from a real Error and is empty
 * otherwise. Throwing the string "full" gives "e=full, stack=".
 */
function describe(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `e=${String(error)}, stack=${stack}`;
}

/**
 * A dialog is kept on the stack as a function that gets its own close callback and returns what to
 * draw. The player dialog below ignores the callback and relies on its dismissible barrier.
 */
type ModalContent = (close: () => void) => ReactNode;

/**
 * Holds the three choices of a new run: character, mode and epic level. The pager and the controls
 * change them, and goToCampaignScreen reads them when start is pressed. The stored modes and the
 * best level arrive later, so the screen first shows without those two controls.
 */
export function NewCampaignScreen() {
  const { navigator, route } = useRoute();
  const { height } = useScreenSize();
  // Read once through the initializer, so the list keeps its identity and the effect below does
  // not run again at each render.
  const [players] = useState(() => getAvailablePlayers());
  // Undefined when no character is available, and start is then disabled. It may also hold a
  // locked character, once the pager has been moved to one.
  const [selectedPlayer, setSelectedPlayer] = useState<Player | undefined>(() => players[0]);
  const [selectedMode, setSelectedMode] = useState(CampaignMode.prebuilt);
  // Starts with the prebuilt mode alone, matching the selected mode, so a run can be started
  // before the stored modes have been read or if reading them fails.
  const [availableModes, setAvailableModes] = useState<readonly CampaignMode[]>([
    CampaignMode.prebuilt,
  ]);
  const [levels] = useState(() => [...epicLevels()]);
  // Serves both as the level's number and as the index into levels. 0 is the lowest and has a
  // label of its own.
  const [selectedEpicLevel, setSelectedEpicLevel] = useState(0);
  // Undefined until a level has been read, and also if the store has none. The epic controls stay
  // hidden for as long as it is undefined.
  const [maxEpicLevelCleared, setMaxEpicLevelCleared] = useState<number | undefined>(undefined);
  // The message of a failed start. While it is set, the content is inert and the confirm dialog is
  // up; its OK clears it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [dialogs] = useState(() => new DialogStack<ModalContent>());
  // Blocks a second start while the first is still pending. As a ref it takes effect at once,
  // before any render.
  const starting = useRef(false);
  // Asks whether this route is still on the navigator's stack, not whether it is on top, so work
  // can go on after a screen was pushed over it. The callback is memoized because the effect
  // depends on it.
  const mounted = useCallback(() => navigator.isOnStack(route.key), [navigator, route.key]);

  // Used at the first showing and after each change of character. If reading fails, the error is
  // logged and the level known so far stays in place.
  const checkMaxEpicLevelCleared = useCallback(() => {
    getStoredMaxEpicLevelForAnyPlayer()
      .then((level) => {
        if (mounted()) setMaxEpicLevelCleared(level);
      })
      .catch((error: unknown) =>
        log.severe(`Error reading the best epic level: ${describe(error)}`),
      );
  }, [mounted]);

  useEffect(() => {
    getAvailableCampaignModes()
      .then((modes) => {
        // The answer may come after the player has left the screen, and it is dropped then.
        if (mounted()) setAvailableModes(modes);
      })
      .catch((error: unknown) =>
        log.severe(`Error reading the campaign modes: ${describe(error)}`),
      );
    // Without an available character no run can start, so the best level is not read and the epic
    // controls stay hidden.
    if (players.length > 0) checkMaxEpicLevelCleared();
  }, [mounted, players, checkMaxEpicLevelCleared]);

  const pager = orderPagerCharacters(getUnlockablePlayers(), getAvailablePlayers());
  // Locked characters are in the pager too, so the selected one is looked up among the available
  // ones. The comparison goes through equals and does not need the same object.
  const canStart =
    selectedPlayer !== undefined && players.some((player) => player.equals(selectedPlayer));

  // Called by the pager with the index of the page now in view, which is an index into the ordered
  // list and not into players. An index outside the list changes nothing.
  const onPageChanged = (index: number) => {
    const entry = pager[index];
    if (entry === undefined) return;
    setSelectedPlayer(entry.player);
    // A new character starts again from level 0, so a level picked for the one before is not
    // carried over unnoticed.
    setSelectedEpicLevel(0);
    checkMaxEpicLevelCleared();
  };

  const showPlayerDialog = (player: Player) => {
    void dialogs.open(
      () => (
        <div className="campaign-player-dialog" data-testid="new-campaign-player-dialog">
          <PlayerSheet player={player} canUseConsumables={false} />
        </div>
      ),
      { label: trData(player.name), barrier: 'dismissible' },
    );
  };

  // Starts the run in the chosen mode. Prebuilt opens the campaign directly, draft passes the
  // choices on to the draft screen, and custom lets the player edit the deck first and opens the
  // campaign afterwards.
  const goToCampaignScreen = async () => {
    const player = selectedPlayer;
    // The player is copied to a local so that its type stays narrowed in the branches and a page
    // change during an await cannot swap it.
    if (player === undefined || !canStart || starting.current) return;
    starting.current = true;
    try {
      switch (selectedMode) {
        case CampaignMode.prebuilt: {
          // The clone is what gets filled up. Adding the extra cards to the character's own deck
          // would leave them there for the next run.
          const deck = player.deck.clone();
          deck.fillWithRandomCards(playerExtraInitialCards());
          const opened = await openNewCampaign(
            navigator,
            route.key,
            player,
            deck,
            CampaignMode.prebuilt,
            selectedEpicLevel,
          );
          // A start that did not succeed is told to the player, but just while this screen is
          // still on the stack, where the message can be shown.
          if (!opened && mounted()) setFailure(tr('newCampaignStartFailed'));
          return;
        }
        case CampaignMode.draft: {
          if (!mounted()) return;
          // The fallback applies when the draft deck sets no minimum. A minimum of 0 would be
          // kept, since ?? replaces just null and undefined.
          const minimumCards = player.draftDeck.minimumCards ?? defaultDraftMinimumCards;
          await navigator.push(
            draftRoute,
            new DraftScreenArguments(player, minimumCards, selectedEpicLevel),
          );
          return;
        }
        case CampaignMode.custom: {
          if (!mounted()) return;
          // One clone goes to the editor and then to openNewCampaign, so edits made to that object
          // reach the run while the character's own deck is left alone.
          const deck = player.deck.clone();
          await navigator.push(
            editDeckRoute,
            new EditDeckScreenArguments({
              deck,
              cardPool: new CardPool([...playerCardPool().getCards(), ...player.poolCards]),
              allowExitWithInvalidDeck: true,
              showOptionsMenu: false,
              canEditDeck: true,
              removeCardMode: false,
              showNumberOfCopies: true,
              sortAlphabetically: true,
              showCardsFromUnlockedPlayers: false,
              showViewAugmentedButton: false,
              showConsumables: false,
              showMods: false,
            }),
          );
          // Checked again because the push was awaited and the route may have left the stack in
          // the meantime. No campaign is opened in that case.
          if (!mounted()) return;
          // This mode is the one that passes extra settings: no cards won and no card removal
          // after a fight, and zero shop nodes per branch.
          const opened = await openNewCampaign(
            navigator,
            route.key,
            player,
            deck,
            CampaignMode.custom,
            selectedEpicLevel,
            { winCardsAfterFight: false, canRemoveCardAfterFight: false, numShopNodesPerBranch: 0 },
          );
          if (!opened && mounted()) setFailure(tr('newCampaignStartFailed'));
          return;
        }
      }
    } finally {
      // In a finally block so that the early returns and thrown errors release the guard too.
      // Otherwise start would stay without effect after a failed attempt.
      starting.current = false;
    }
  };

  // With a single mode there is nothing to choose, so the selector appears from two modes on.
  const showModes = availableModes.length >= 2;
  const showEpicLevels = maxEpicLevelCleared !== undefined;
  // The upper bound for the arrow to the next level. It depends on the best level cleared and on
  // how many levels exist.
  const highestLevel = highestSelectableEpicLevel(maxEpicLevelCleared, levels.length);
  // May be undefined if the index has no entry, and then the level's description is left out below
  // its label.
  const level = levels[selectedEpicLevel];
  return (
    <div className="new-campaign-screen" data-testid="new-campaign-screen">
      <DialogHost stack={dialogs} render={renderFunction}>
        <MenuScreenFrame title={tr('newCampaignScreenTitle')}>
          <div className="new-campaign-screen__content" inert={failure !== undefined}>
            <div className="new-campaign-screen__space" />
            <CharacterPager
              characters={pager}
              height={0.45 * height}
              onPageChanged={onPageChanged}
              onTapAvailable={showPlayerDialog}
            />
            <div className="new-campaign-screen__space" />
            {showModes && (
              <select
                className="new-campaign-screen__modes"
                aria-label={tr('newCampaignScreenModeSemantics')}
                data-testid="campaign-mode-select"
                value={selectedMode}
                onChange={(event) => {
                  // The select hands back a string, so the modes are compared in string form. This
                  // yields a real mode from the list without a cast, and an unknown value is
                  // ignored.
                  const mode = availableModes.find(
                    (candidate) => String(candidate) === event.target.value,
                  );
                  if (mode !== undefined) setSelectedMode(mode);
                }}
              >
                {availableModes.map((mode) => (
                  <option key={mode} value={mode}>
                    {getCampaignModeLabel(mode)}
                  </option>
                ))}
              </select>
            )}
            {showModes && showEpicLevels && <div style={{ height: 20 }} />}
            {showEpicLevels && (
              <div className="new-campaign-screen__epic" data-testid="epic-level-select">
                <button
                  type="button"
                  className="new-campaign-screen__arrow"
                  aria-label={tr('epicLevelPreviousSemantics')}
                  disabled={selectedEpicLevel <= 0}
                  onClick={() => {
                    playButtonSound();
                    // The updater works on the latest value, so two quick clicks count as two
                    // steps. From 1 the result is 0, and from 0 it is max(0, -1), which stays 0.
                    setSelectedEpicLevel((current) => Math.max(0, current - 1));
                  }}
                >
                  <span aria-hidden="true">◀</span>
                </button>
                <div className="new-campaign-screen__epic-texts" aria-live="polite">
                  <OutlinedText
                    testId="epic-level-label"
                    fontSize={24}
                    textAlign="center"
                    text={
                      selectedEpicLevel === 0
                        ? tr('epicLevelLabel0')
                        : tr('epicLevelLabel', { num: String(selectedEpicLevel) })
                    }
                  />
                  {level !== undefined && (
                    <OutlinedText fontSize={18} textAlign="center" text={trData(level.text)} />
                  )}
                </div>
                <button
                  type="button"
                  className="new-campaign-screen__arrow"
                  aria-label={tr('epicLevelNextSemantics')}
                  disabled={selectedEpicLevel >= highestLevel}
                  onClick={() => {
                    playButtonSound();
                    // With a highest level of 3, a click at 2 gives min(3, 3) = 3, and one more
                    // gives min(3, 4), which stays 3.
                    setSelectedEpicLevel((current) => Math.min(highestLevel, current + 1));
                  }}
                >
                  <span aria-hidden="true">▶</span>
                </button>
              </div>
            )}
            {(showModes || showEpicLevels) && <div className="new-campaign-screen__space" />}
            <div className="new-campaign-screen__start">
              <UIButton
                label={tr('newCampaignScreenStartCampaign')}
                fontSize={24}
                disabled={!canStart}
                testId="new-campaign-start"
                onPressed={() => void goToCampaignScreen()}
              />
            </div>
          </div>
          {failure !== undefined && (
            <UIConfirmDialog
              message={failure}
              showCancel={false}
              onOk={() => setFailure(undefined)}
            />
          )}
        </MenuScreenFrame>
      </DialogHost>
    </div>
  );
}

/**
 * Paging is plain scrolling: the characters lie side by side in one container, and the page is
 * worked out from the scroll position. The parent is told the index alone and finds the character
 * itself.
 */
function CharacterPager({
  characters,
  height,
  onPageChanged,
  onTapAvailable,
}: {
  readonly characters: readonly PagerCharacter[];
  readonly height: number;
  readonly onPageChanged: (index: number) => void;
  readonly onTapAvailable: (player: Player) => void;
}) {
  // The page last reported. It is a ref because nothing drawn here depends on it. The first page
  // is not reported at the start, as the value already is 0.
  const page = useRef(0);
  return (
    <div
      className="character-pager"
      data-testid="character-pager"
      style={{ height }}
      onScroll={(event) => {
        const pager = event.currentTarget;
        // One page counts as 0.8 of the container's width. At a width of 400 a page is 320 wide: a
        // scroll position of 470 gives 1.47 and page 1, and 500 gives 1.56 and page 2.
        const pageWidth = 0.8 * pager.clientWidth;
        // A container without a width would lead to a division by zero and an index that is not a
        // usable number.
        if (pageWidth <= 0) return;
        const index = Math.round(pager.scrollLeft / pageWidth);
        // Scrolling fires many events per page. Without this test each one would reset the epic
        // level and read the best level from the store again.
        if (index === page.current) return;
        page.current = index;
        onPageChanged(index);
      }}
    >
      {characters.map(({ player, available }) => (
        <div
          key={player.id}
          className="character-pager__page"
          data-testid="character-page"
          data-character={player.id}
          data-available={available}
        >
          <CharacterItem player={player} available={available} onTap={onTapAvailable} />
        </div>
      ))}
    </div>
  );
}

function CharacterItem({
  player,
  available,
  onTap,
}: {
  readonly player: Player;
  readonly available: boolean;
  readonly onTap: (player: Player) => void;
}) {
  // Shared by both forms below, so a locked character is laid out like an available one and
  // differs just in what surrounds it.
  const face = (
    <>
      <div
        className="character-item__portrait"
        style={{ backgroundImage: `url("${assetUrl(player.fullImageAsset)}")` }}
      />
      <div className="character-item__name">{trData(player.name)}</div>
      <div className="character-item__intro">{trData(player.introText)}</div>
    </>
  );
  // The locked form is no button, so it cannot open the player dialog. The face is hidden from
  // screen readers, which leaves them the hint about unlocking and not the name.
  if (!available) {
    return (
      <div className="character-item character-item--locked" data-testid="character-locked">
        <div className="character-item__blurred" aria-hidden="true">
          {face}
        </div>
        <div className="character-item__lock">
          <OutlinedText text={tr('playMoreToUnlock')} fontSize={32} textAlign="center" />
        </div>
      </div>
    );
  }
  // A real button, so the character can also be opened with the keyboard. Tapping shows the player
  // dialog; the selection itself changes by scrolling.
  return (
    <button type="button" className="character-item" onClick={() => onTap(player)}>
      {face}
    </button>
  );
}
