// The two volumes, live while a slider moves and stored when it is let go,
// and a read-only view of every card the player can meet.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { buildAllCardsDeck } from '../logic/decks/deck_names';
import { playerCardPool } from '../logic/decks/player_card_pool_store';
import { playerExtraInitialCards, playerFullCardPool } from '../logic/catalogue';
import { getLogger } from '../logic/logging';
import { artCredits } from '../platform/art_credits';
import { assetUrl } from '../platform/asset_url';
import { tr } from '../platform/i18n';
import { gameSoundEffects, gameSoundtrack } from '../sound/sound_globals';
import { playButtonSound } from '../views/buttons/button_sound';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { UIButton } from '../views/buttons/ui_button';
import { getMainBackgroundImage } from '../views/images';
import { MetricsConsentToggle } from '../views/metrics_consent_toggle';
import { useRoute } from '../views/navigator_host';
import { EditDeckScreenArguments } from './edit_deck_screen_arguments';
import { editDeckRoute } from './route_names';
import { useCatalogueReady } from './use_catalogue_ready';
import { MenuBackgroundEffect } from './menu_frame';
import { useScreenSize } from './use_screen_size';
import './deck_screens.css';

const log = getLogger('settings_screen');

/**
 * Accepts whatever was thrown. Only an Error carries a stack, so a thrown string is still logged,
 * ending in "stack=undefined".
 */
function describe(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return `${prefix}${String(error)}, stack=${String(stack)}`;
}

/** Every effect from now on plays at this level. */
function applyEffectsVolume(volume: number): void {
  // Changes the level in memory only. Storing it waits for releaseEffectsVolume, so a drag across
  // many steps does not write at each one.
  gameSoundEffects().baseVolume = volume;
}

/**
 * Runs once the slider is let go. The level is set before the button sound, or the sample would be
 * heard at the old one, and the write starts last without holding up the sound.
 */
function releaseEffectsVolume(volume: number): void {
  const effects = gameSoundEffects();
  effects.baseVolume = volume;
  // Heard at the new level.
  playButtonSound();
  // Nothing waits for this write, so its rejection has to be caught here. After a failure the new
  // level stays in force in memory, and only the log tells of it.
  effects.saveBaseVolume().catch((error: unknown) => {
    log.severe(describe('Error saving the sound effects volume: e=', error), error);
  });
}

/**
 * The music's counterpart of releaseEffectsVolume: set, then store, with a failed write only
 * logged. No sample is played here.
 */
function releaseMusicVolume(volume: number): void {
  const music = gameSoundtrack();
  music.setBaseVolume(volume);
  music.saveBaseVolume().catch((error: unknown) => {
    log.severe(describe('Error saving the music volume: e=', error), error);
  });
}

/**
 * The slider keeps no value of its own. The owner must pass what onMove reports back in as value,
 * or the thumb springs back to where it was.
 */
interface VolumeSliderProps {
  readonly label: string;
  /**
   * From 0 to 1, moving in steps of 0.01.
   */
  readonly value: number;
  readonly testId: string;
  /** While the thumb moves. */
  readonly onMove: (value: number) => void;
  /** When the finger lets go, or a key has changed the value. */
  readonly onRelease: (value: number) => void;
}

/**
 * Joins two kinds of event on one input: React's onChange reports each movement through onMove,
 * while a listener added by hand for the browser's change event reports the final value through
 * onRelease.
 */
function VolumeSlider({ label, value, testId, onMove, onRelease }: VolumeSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  // Holds the newest onRelease, so the listener attached once at mount never calls a callback left
  // over from an earlier render.
  const release = useRef(onRelease);
  // Has no dependency list on purpose: it runs after every render and keeps the ref in step with
  // the prop.
  useEffect(() => {
    release.current = onRelease;
  });
  // Attaches once and detaches at unmount. The empty list is sound because the handler reads the
  // callback through the ref and the value from the element itself.
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    // The browser's own "change" comes once the value is let go, unlike React's onChange.
    const onChange = () => release.current(Number(element.value));
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);
  // The stylesheet gets the filled part as a percentage: a value of 0.25 gives "25%". The cast is
  // needed because CSSProperties does not know custom properties.
  const fill = { '--fill': `${String(value * 100)}%` } as CSSProperties;
  return (
    <label className="settings__control">
      <span className="settings__label">{label}</span>
      <input
        ref={input}
        className="settings__slider"
        data-testid={testId}
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={value}
        style={fill}
        onChange={(event) => onMove(Number(event.currentTarget.value))}
      />
    </label>
  );
}

/** A link's text: the address without its scheme. */
const shownAddress = (url: string) => url.replace(/^https?:\/\//, '').replace(/\/$/, '');

/**
 * Each credit becomes one paragraph keyed by its work, so works must be distinct. Its two links
 * are keyed by address, so a credit's source and licence addresses must differ as well.
 */
function ArtCredits() {
  return (
    <footer className="settings__credits" data-testid="art-credits">
      {artCredits.map((credit) => (
        <p key={credit.work}>
          {tr('settingsArtCredit', {
            work: credit.work,
            authors: credit.authors,
            licence: credit.licence,
          })}{' '}
          {[credit.source, credit.licenceUrl].map((url) => (
            <a
              key={url}
              className="settings__credit-link"
              href={url}
              target="_blank"
              rel="noopener noreferrer"
            >
              {shownAddress(url)}
            </a>
          ))}
        </p>
      ))}
    </footer>
  );
}

/**
 * Kept apart from the content because the content reads the card pool once, while its first state
 * is set up. Mounting it only when ready keeps that single reading from coming too early.
 */
export function SettingsScreen() {
  // Opened before the start-up load has finished, it waits for the saved decks and the card pool.
  const ready = useCatalogueReady();
  return ready ? <SettingsScreenContent /> : <div className="screen-loading" />;
}

function SettingsScreenContent() {
  useScreenSize();
  const { navigator } = useRoute();
  // Read from the sound object once, at mount. From then on the state follows the slider, so a
  // level changed elsewhere while the screen is open would not move the thumb.
  const [soundEffectsVolume, setSoundEffectsVolume] = useState(() => gameSoundEffects().baseVolume);
  const [musicVolume, setMusicVolume] = useState(() => gameSoundtrack().baseVolume);
  // What the pool holds as the screen opens.
  const [deckAllCards] = useState(() =>
    buildAllCardsDeck(playerCardPool().getCards(), playerExtraInitialCards()),
  );

  // Borrows the deck editor as a viewer: editing and the options menu are off, and leaving is
  // allowed even if a list of every card is not a valid deck. The deck was built when the screen
  // opened, while the full card pool is fetched at each press.
  const viewAvailableCards = async () => {
    await navigator.push(
      editDeckRoute,
      new EditDeckScreenArguments({
        deck: deckAllCards,
        cardPool: playerFullCardPool(),
        allowExitWithInvalidDeck: true,
        showOptionsMenu: false,
        canEditDeck: false,
        removeCardMode: false,
        showNumberOfCopies: false,
        sortAlphabetically: true,
        showCardsFromUnlockedPlayers: true,
        showViewAugmentedButton: true,
        showConsumables: true,
        showMods: true,
      }),
    );
  };

  return (
    <main
      className="deck-screen"
      data-testid="settings-screen"
      style={{ backgroundImage: `url("${assetUrl(getMainBackgroundImage())}")` }}
    >
      <MenuBackgroundEffect />
      <header className="deck-screen__bar">
        <ScreenBackButton />
        <h1 className="deck-screen__title">{tr('settingsScreenTitle')}</h1>
        <span className="deck-screen__bar-gap" />
      </header>
      <div className="deck-screen__body settings__body">
        <div className="settings__column">
          <VolumeSlider
            label={tr('settingsScreenSoundEffects')}
            value={soundEffectsVolume}
            testId="effects-volume"
            onMove={(volume) => {
              // The state moves the thumb, as the input is controlled; the call after it changes
              // what is heard. Dropping either would leave sight and sound apart.
              setSoundEffectsVolume(volume);
              applyEffectsVolume(volume);
            }}
            onRelease={releaseEffectsVolume}
          />
          <div style={{ height: 32 }} />
          <VolumeSlider
            label={tr('settingsScreenMusic')}
            value={musicVolume}
            testId="music-volume"
            onMove={(volume) => {
              setMusicVolume(volume);
              // Goes straight to the soundtrack, so the change is made during the drag; storing it
              // is left to releaseMusicVolume.
              gameSoundtrack().setBaseVolume(volume);
            }}
            onRelease={releaseMusicVolume}
          />
          <div style={{ height: 64 }} />
          <UIButton
            className="settings__cards-button"
            label={tr('settingsViewAvailableCards')}
            width={300}
            minHeight={75}
            fontSize={20}
            testId="view-available-cards"
            onPressed={() => void viewAvailableCards()}
          />
          <MetricsConsentToggle />
          <ArtCredits />
        </div>
      </div>
    </main>
  );
}
