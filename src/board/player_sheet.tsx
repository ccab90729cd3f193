// The player's sheet: picture and name, statuses, mods and consumables, and
// the stats. A hidden corner of the header switches cheat mode on after
// enough taps. The board passes the consumables' actions; other screens only
// show the sheet.
import { useEffect, useRef, useState } from 'react';
import { SheetHeader, StatRow, StatusBadges } from './sheet_parts';
import type { Card } from '../logic/cards/card';
import type { CardAction } from '../logic/cards/card_action';
import { getLogger } from '../logic/logging';
import type { Player } from '../logic/player';
import { getStoredFlag, setStoredFlag } from '../logic/stored';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { CardChoice } from '../views/dialogs/card_choice';
import './sheets.css';

const log = getLogger('player_dialog');

/** Taps on the hidden corner beyond which cheat mode turns on. */
export const cheatModeTaps = 10;

export interface PlayerSheetProps {
  readonly player: Player;
  /**
   * Gates the action buttons of an enlarged consumable only. Tapping a card still enlarges it when
   * this is false, and an enlarged mod has no buttons in either case.
   */
  readonly canUseConsumables: boolean;
  /**
   * Receives the enlarged card together with the pressed action. It is called optionally, so with
   * canUseConsumables true and no handler the buttons still appear and a press does nothing. The
   * sheet neither closes nor drops the enlarged card after the call.
   */
  readonly onConsumableAction?: ((card: Card, action: CardAction) => void) | undefined;
}

/**
 * Draws one collapsible card list, or the `empty` text when there are no cards. It keeps no
 * selection of its own: `selected` comes from the parent and taps go back through `onTap`, so the
 * mods and the consumables share a single enlarged card.
 */
function CardSection({
  title,
  cards,
  empty,
  openAtFirst,
  selected,
  onTap,
  testId,
}: {
  title: string;
  cards: readonly Card[];
  empty: string;
  /**
   * Goes to the `open` attribute of the details element, which React writes again only when the
   * value changes. A section the user folds therefore stays folded over re-renders, but the
   * consumables section closes when its last card leaves, as the value turns from true to false.
   */
  openAtFirst: boolean;
  /**
   * Compared by object identity, so two copies with the same id are marked separately as long as
   * they are separate objects. The index in the React key keeps such copies apart too.
   */
  selected: Card | undefined;
  onTap: (card: Card) => void;
  testId: string;
}) {
  return (
    <details className="sheet__section" open={openAtFirst} data-testid={testId}>
      <summary className="sheet__section-title">{`${title}  ( ${String(cards.length)} )`}</summary>
      {cards.length === 0 ? (
        <p className="sheet__empty">{empty}</p>
      ) : (
        <div className="sheet__cards">
          {cards.map((card, index) => (
            <CardChoice
              key={`${card.id}-${String(index)}`}
              card={card}
              selected={card === selected}
              shown={{ cost: false, credits: false }}
              onTapDown={(tapped) => onTap(tapped)}
            />
          ))}
        </div>
      )}
    </details>
  );
}

/**
 * Looks up through the ancestors, so a press on an element nested in a button or a section title
 * also counts as being on that control.
 */
const onControl = (target: EventTarget) =>
  (target as HTMLElement).closest('button, summary') !== null;

/**
 * Holds the enlarged card and the notice as state because they change what is drawn. The tap
 * count, the press origin and the mounted mark are refs, since changing them must not cause a
 * render.
 */
export function PlayerSheet({ player, canUseConsumables, onConsumableAction }: PlayerSheetProps) {
  // Lives as long as this mounted sheet: closing the sheet and opening it again starts the count
  // from zero, while closing the notice does not.
  const taps = useRef(0);
  const [shownCard, setShownCard] = useState<Card | undefined>(undefined);
  const [noticeShown, setNoticeShown] = useState(false);
  const downOnControl = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set here and not only in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same ref; without this line the mark would stay false.
    mounted.current = true;
    // A sheet taller than the screen shows its bottom part first.
    const element = scroller.current;
    // The browser clamps scrollTop to the largest possible offset, so a sheet that fits stays at
    // the top. With the empty dependency list, later growth does not move the scroll position.
    if (element !== null) element.scrollTop = element.scrollHeight;
    return () => {
      mounted.current = false;
    };
  }, []);

  const notice = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The scrolled part turns inert while the notice shows, so keyboard focus has to move to the
    // notice's button. An effect is needed because the notice is in the page only after the render
    // that shows it.
    if (noticeShown) notice.current?.querySelector('button')?.focus();
  }, [noticeShown]);

  const tapHiddenCorner = async () => {
    const alreadyOn = await getStoredFlag('flagCheatModeEnabled');
    // Counted after the flag has been read, so a tap whose read fails is logged by the caller and
    // not counted.
    taps.current += 1;
    log.info('tap enable cheat mode: taps=' + String(taps.current));
    // The comparison is strict: with cheatModeTaps at 10, the tenth tap does nothing and the
    // eleventh shows the notice. When the flag is already stored, the first tap is enough. The
    // mounted check matters because the sheet may have closed during the await.
    if ((alreadyOn || taps.current > cheatModeTaps) && mounted.current) setNoticeShown(true);
  };

  // The flag is stored here, when the notice is confirmed, and not when it appears. The notice
  // closes without waiting for the write, and a failed write is only logged.
  const closeNotice = () => {
    setNoticeShown(false);
    setStoredFlag('flagCheatModeEnabled').catch((error: unknown) => {
      log.severe('Error storing the cheat mode flag: e=' + String(error), error);
    });
  };

  // Tapping the enlarged card again hides it; tapping another one replaces it. The updater form
  // compares with the latest state even if several taps come before a render.
  const toggle = (card: Card) => setShownCard((shown) => (shown === card ? undefined : card));
  // Worked out on each render from the current list. A consumable that has left the list can stay
  // enlarged, but it loses its action buttons.
  const consumable = shownCard !== undefined && player.consumables.includes(shownCard);

  return (
    <div
      className="sheet sheet--player"
      data-testid="player-sheet"
      onPointerDown={(event) => {
        // Remembers where the press began, for the click handler below. It is overwritten on each
        // press, so a press that ended without a click leaves nothing behind for the next one.
        downOnControl.current = onControl(event.target);
      }}
      onClick={(event) => {
        // A tap no control takes hides the enlarged card. The card a finger selects grows the
        // sheet at once, so the click that follows may land beside the card it came down on.
        if (!downOnControl.current && !onControl(event.target)) setShownCard(undefined);
        // Cleared after use, so that a click arriving without a pointer press, such as one from
        // the keyboard, is judged by its own target alone.
        downOnControl.current = false;
      }}
    >
      <div className="sheet__scroll" ref={scroller} inert={noticeShown}>
        <SheetHeader image={player.fullImageAsset} name={trData(player.name)}>
          <StatusBadges stunned={player.stunned} deceived={player.deceived} />
          <div
            className="sheet__hidden-corner"
            aria-hidden="true"
            data-testid="cheat-corner"
            onClick={() => {
              tapHiddenCorner().catch((error: unknown) => {
                log.warning('Could not read the cheat mode flag: e=' + String(error), error);
              });
            }}
          />
        </SheetHeader>
        <div className="sheet__body">
          <CardSection
            title={tr('modsSectionTitle')}
            cards={player.mods}
            empty={tr('noMods')}
            openAtFirst={false}
            selected={shownCard}
            onTap={toggle}
            testId="mods-section"
          />
          <CardSection
            title={tr('consumablesSectionTitle')}
            cards={player.consumables}
            empty={tr('noConsumables')}
            openAtFirst={player.consumables.length > 0}
            selected={shownCard}
            onTap={toggle}
            testId="consumables-section"
          />
          {shownCard !== undefined && (
            <div className="sheet__shown-card" data-testid="sheet-shown-card">
              <b>{trData(shownCard.name)}</b>
              <p>{shownCard.text}</p>
              {consumable &&
                canUseConsumables &&
                shownCard.actions.map((action) => (
                  <UIButton
                    key={action.label}
                    label={trData(action.label)}
                    transparent
                    highlighted
                    onPressed={() => onConsumableAction?.(shownCard, action)}
                  />
                ))}
            </div>
          )}
          <div className="sheet__columns sheet__columns--centred">
            <div className="sheet__column">
              <StatRow
                label="lifePrefix"
                value={player.life}
                spoken={tr('lifeSemantics', { life: String(player.life) })}
              />
              <StatRow
                label="attackPrefix"
                value={player.attack + player.attackExtra}
                box="attack"
                spoken={tr('attackSemantics', {
                  attack: String(player.attack + player.attackExtra),
                })}
              />
              <StatRow
                label="brainPrefix"
                value={player.brain + player.brainExtra}
                box="brain"
                spoken={tr('brainSemantics', { brain: String(player.brain + player.brainExtra) })}
              />
            </div>
            <div className="sheet__column">
              <StatRow
                label="maxLifePrefix"
                value={player.maxLife}
                spoken={tr('maxLifeSemantics', { life: String(player.maxLife) })}
              />
              <StatRow
                label="defensePrefix"
                value={player.defense + player.defenseExtra}
                box="defense"
                spoken={tr('defenseSemantics', {
                  defense: String(player.defense + player.defenseExtra),
                })}
              />
            </div>
          </div>
          <StatRow
            label="handSizePrefix"
            value={player.maxHandSize + player.maxHandSizeExtra}
            spoken={tr('handSizeSemantics', {
              handSize: String(player.maxHandSize + player.maxHandSizeExtra),
            })}
          />
        </div>
      </div>
      {noticeShown && (
        <div className="sheet__notice-layer">
          <div className="modal-barrier modal-barrier--static" aria-hidden="true" />
          <div
            ref={notice}
            className="sheet__notice"
            role="dialog"
            aria-modal="true"
            aria-label={tr('cheatsEnabledDialogText')}
          >
            <p>{tr('cheatsEnabledDialogText')}</p>
            <UIButton label={tr('cheatsEnabledDialogOk')} transparent onPressed={closeNotice} />
          </div>
        </div>
      )}
    </div>
  );
}
