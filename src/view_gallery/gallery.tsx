// The gallery's pages, one per view family (?view=…), and the handles the
// browser tests drive through window.gallery.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Card } from '../logic/cards/card';
import { ConsentPage } from './consent_page';
import { BigCard } from '../views/big_card';
import { BigCardOverlay, type BigCardOverlayHandle } from '../views/big_card_overlay';
import { CardText } from '../views/card_text';
import { DeckPile, DiscardPile } from '../views/card_piles';
import { beginDrag, dropDrag, isDragging, moveDrag, draggedData } from '../views/drag/drag_layer';
import { CharacterPortrait, type CharacterPortraitHandle } from '../views/character_portrait';
import { DelayedShow } from '../views/delayed_show';
import { bigCardHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { CardDragTarget } from '../views/drop_target';
import { HUD } from '../views/hud';
import { Pointer } from '../views/pointer';
import type { PointerSide } from '../views/pointer_placement';
import { ShakeWidget, type ShakeHandle } from '../views/shake';
import { SmallCard } from '../views/small_card';
import { HealthWithIcon, MoneyWithIcon, RankWidget } from '../views/stat_indicators';
import { Rank } from '../logic/rank';
import { setSoundEffects, type SoundEffects } from '../logic/sound_objects';
import { CardOnDeck, Deck } from '../logic/decks/deck';
import { galleryCards, textCard } from './gallery_cards';
import './gallery.css';

/**
 * The surface a browser test drives. The overlay, shake and portrait handles are filled in by
 * effects of the page that renders the component, so they are undefined until that page has
 * mounted; events is a plain log in the order things happened.
 */
export interface GalleryApi {
  readonly events: string[];
  overlay?: BigCardOverlayHandle | undefined;
  shake?: ShakeHandle | undefined;
  portrait?: CharacterPortraitHandle | undefined;
  cards: Record<string, Card>;
  /**
   * One call is one finger position: a drag over several points takes several calls with the same
   * id, the last with drop set to true.
   */
  dragCard(id: string, x: number, y: number, drop: boolean): void;
  dragPlayer(x: number, y: number, drop: boolean): void;
}

declare global {
  interface Window {
    /**
     * Declared as present, not optional, because the assignment below runs while this module
     * loads, before the gallery component can render.
     */
    gallery: GalleryApi;
  }
}

/**
 * Built once for the module, so the pages and the drag helpers hand out the same card objects.
 * fingerAt compares drag data by identity, and a card rebuilt on each call would not match the
 * drag under way.
 */
const cards = galleryCards();
/**
 * One shared object for the same reason: a new literal in each dragPlayer call would begin another
 * drag instead of moving the current one.
 */
const galleryPlayer = { kind: 'player' };

/** A finger at (x, y) carrying `data`, lifted there when `drop`. */
function fingerAt(data: unknown, x: number, y: number, drop: boolean): void {
  const at = { x, y };
  // The first call for some data begins a drag and the next ones move it. For example, dragCard at
  // (10, 10) and then at (50, 80) with the same id gives one beginDrag and one moveDrag. Different
  // data takes the begin branch even while a drag is under way.
  if (isDragging() && draggedData() === data) moveDrag(at, performance.now());
  else
    beginDrag({
      data,
      avatar: { view: null, width: 0, height: 0, anchor: 'center' },
      at,
      timeStamp: performance.now(),
    });
  // Runs after either branch, so a single call with drop set begins the drag and releases it at
  // the same point.
  if (drop) dropDrag();
}

/**
 * Pages write their handles into this same object after mounting, so a test that keeps a reference
 * to window.gallery sees them appear.
 */
const api: GalleryApi = {
  events: [],
  cards: Object.fromEntries(Object.values(cards).map((card) => [card.id, card])),
  dragCard(id, x, y, drop) {
    // Looked up by the card's own id, not by its property name in the gallery set. Cards made on
    // the spot for the big-card page are not in this table.
    const card = api.cards[id];
    // A mistyped id fails in the test's own call rather than starting a drag that carries
    // undefined.
    if (card === undefined) throw new Error('No gallery card ' + id);
    fingerAt(card, x, y, drop);
  },
  // The data is not a card, so a test can see how drop targets meant for cards treat something
  // else.
  dragPlayer(x, y, drop) {
    fingerAt(galleryPlayer, x, y, drop);
  },
};
// Set at module level rather than in an effect, so the handle is there even before the first page
// has mounted.
window.gallery = api;
/**
 * Appends to a plain array, not React state, so recording an event does not render the page again.
 */
const record = (event: string) => api.events.push(event);
// The button sound is noted among the events, so a test sees it come before the action.
setSoundEffects(
  new Proxy({} as SoundEffects, {
    // Whatever property is read, the proxy answers with a function, so views can call any effect
    // without a sound backend. soundButton leaves an entry; the others do nothing and return
    // undefined.
    get: (_target, name) => (name === 'soundButton' ? () => record('sound button') : () => {}),
  }),
);

/**
 * Picks one page by name and renders it inside a wrapper that carries the requested name in
 * data-view.
 */
export function Gallery({ view }: { readonly view: string }) {
  // The values are functions, so elements are created for the chosen page alone. Each page is a
  // component of its own, which lets it use hooks without breaking their order here.
  const pages: Record<string, () => ReactNode> = {
    all: () => <ShowcasePage />,
    small: () => <SmallCardsPage />,
    big: () => <BigCardsPage />,
    text: () => <TextPage />,
    overlay: () => <OverlayPage />,
    piles: () => <PilesPage />,
    pointer: () => <PointerPage />,
    portrait: () => <PortraitPage />,
    effects: () => <EffectsPage />,
    consent: () => <ConsentPage />,
  };
  // An unknown name falls back to the showcase, while data-view still shows the name that was
  // asked for.
  const page = pages[view] ?? pages['all'];
  return (
    <div className="gallery" data-view={view}>
      {page?.()}
    </div>
  );
}

/**
 * Frames one sample with a caption and the test id a browser test finds it by. Without a testId
 * React leaves the attribute out, so the sample still shows but cannot be found that way.
 */
function Labelled({
  label,
  children,
  testId,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <figure className="gallery__item" data-testid={testId}>
      {children}
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/**
 * Spread into a card to switch on the usual figures together. The shield, the highlight and the
 * greyed look are left out on purpose of the spread: samples that need them name them separately,
 * and a prop written after the spread wins over it.
 */
const allValues = {
  showCost: true,
  showCredits: true,
  showLife: true,
  showMissionPoints: true,
  showAttack: true,
  showBrain: true,
  showUses: true,
} as const;

/** What the screenshots show: a row of faces, a big card, the piles and both portraits. */
function ShowcasePage() {
  // Everything in the showcase is sized from this height; a portrait radius of half of it gives a
  // circle as tall as a small card. The big card's factor works out at 0.42 × 2 = 0.84 of
  // bigCardHeight.
  const S = smallCardHeight;
  return (
    <div className="gallery__showcase">
      <div className="gallery__row">
        <CharacterPortrait {...rivalPortrait} radius={0.5 * S} />
        <DeckPile cards={[cards.troop, cards.event]} showCount={true} />
        <DiscardPile cards={[cards.event]} active={false} />
      </div>
      <div className="gallery__row">
        <SmallCard height={S} card={cards.henchman} showLife showAttack />
        <SmallCard height={S} card={cards.mission} showMissionPoints />
        <SmallCard height={S} card={cards.secondaryMission} showMissionPoints highlighted />
      </div>
      <div className="gallery__row gallery__row--center">
        <BigCard height={0.42 * bigCardHeight * 2} card={cards.troop} />
      </div>
      <div className="gallery__row">
        <SmallCard height={S} card={cards.troop} {...allValues} />
        <SmallCard height={S} card={cards.shieldedTroop} {...allValues} showShield />
        <SmallCard height={S} card={cards.resource} {...allValues} />
        <SmallCard height={S} card={cards.upgraded} {...allValues} />
        <SmallCard height={S} card={cards.exhausted} {...allValues} greyedOut />
      </div>
      <div className="gallery__row">
        <DeckPile cards={[cards.troop]} showCount={true} disabled />
        <DeckPile cards={[]} showCount={true} />
        <DiscardPile cards={[]} active={false} />
        <CharacterPortrait {...playerPortrait} radius={0.5 * S} />
      </div>
    </div>
  );
}

/**
 * One sample per display state, each with its own test id. The first has a tap handler, which
 * records the coordinates the card passes on. The double-height sample shows the same shielded
 * troop as the statuses sample, so their proportions can be compared, though without showShield.
 */
function SmallCardsPage() {
  const S = smallCardHeight;
  return (
    <div className="gallery__grid">
      <Labelled label="all values" testId="small-troop">
        <SmallCard
          height={S}
          card={cards.troop}
          {...allValues}
          onTap={(x, y) => record(`tap ${x} ${y}`)}
        />
      </Labelled>
      <Labelled label="no cost" testId="small-free">
        <SmallCard height={S} card={cards.freeEvent} showCost />
      </Labelled>
      <Labelled label="0 credits" testId="small-zero-credits">
        <SmallCard height={S} card={cards.event} showCredits showCost />
      </Labelled>
      <Labelled label="mission without maximum" testId="small-secondary">
        <SmallCard height={S} card={cards.secondaryMission} showMissionPoints />
      </Labelled>
      <Labelled label="mission" testId="small-mission">
        <SmallCard height={S} card={cards.mission} showMissionPoints />
      </Labelled>
      <Labelled label="statuses, shield" testId="small-statuses">
        <SmallCard height={S} card={cards.shieldedTroop} {...allValues} showShield />
      </Labelled>
      <Labelled label="augmented, upgrades" testId="small-upgraded">
        <SmallCard height={S} card={cards.upgraded} {...allValues} />
      </Labelled>
      <Labelled label="greyed, highlighted" testId="small-greyed">
        <SmallCard height={S} card={cards.exhausted} {...allValues} greyedOut highlighted />
      </Labelled>
      <Labelled label="twice the height" testId="small-double">
        <SmallCard height={2 * S} card={cards.shieldedTroop} {...allValues} />
      </Labelled>
      <Labelled label="no semantics" testId="small-excluded">
        <SmallCard height={S} card={cards.troop} excludeSemantics />
      </Labelled>
    </div>
  );
}

function BigCardsPage() {
  const h = bigCardHeight * 0.8;
  // The text cases come in pairs one character apart, to show both sides of a change in layout.
  // The second pair is really 100 and 101 characters long; its names agree with the strings if
  // each newline counts as 21, as 94 + 6 × 21 = 220 and 95 + 6 × 21 = 221. Changing a repeat count
  // moves a sample off its edge.
  const cases: [string, Card][] = [
    ['text-120', textCard('t120', 'x'.repeat(120))],
    ['text-121', textCard('t121', 'x'.repeat(121))],
    ['text-220', textCard('t220', 'x'.repeat(94) + '\n'.repeat(6))],
    ['text-221', textCard('t221', 'x'.repeat(95) + '\n'.repeat(6))],
    ['title-16', textCard('title16', 'Short.', 'A'.repeat(16))],
    ['troop', cards.troop],
    ['shielded', cards.shieldedTroop],
    ['henchman', cards.henchman],
    ['mission', cards.mission],
    ['resource', cards.resource],
    ['event', cards.event],
    ['upgraded', cards.upgraded],
    ['exhausted', cards.exhausted],
    ['cost-2', cards.upgrade],
  ];
  // The case name serves as React key, caption and test id at once, so it has to stay unique in
  // the list. Tapped actions are recorded, not carried out: a test checks for the entry, such as
  // "action" followed by the label.
  return (
    <div className="gallery__grid">
      {cases.map(([name, card]) => (
        <Labelled key={name} label={name} testId={'big-' + name}>
          <BigCard
            height={h}
            card={card}
            showGain
            canToggleCardActions
            onTapAction={(action) => record('action ' + action.label)}
            onTapCardNameInText={(shown, id) => record(`link ${shown.id} ${id}`)}
          />
        </Labelled>
      ))}
    </div>
  );
}

/**
 * Pairs of test id suffix and raw card text. Besides the game's own tags there are rows of foreign
 * HTML. Three of them carry code that would push an entry to gallery.events if it ran, so a test
 * can look for that trace, and the style row's rule would hide the page if it took effect. The
 * entities row is text that must not be decoded twice.
 */
const markupCases: [string, string][] = [
  ['word', 'Can <word id="stun">stun</word> a troop.'],
  ['link', 'Then play <card id="firstAid">First Aid</card> for free.'],
  ['highlight', 'Deals <span class="highlighted">3</span> damage.'],
  ['no-id', 'Before<word>hidden word</word><card>hidden card</card>After'],
  ['breaks', 'Line one\nLine two'],
  ['symbols', 'Pays • • ➔ draws <money></money>'],
  ['script', 'Safe<script>window.gallery.events.push("script ran")</script>text'],
  ['image', 'Picture<img src="x" onerror="window.gallery.events.push(\'onerror ran\')">here'],
  [
    'link-tag',
    '<a href="https://example.com" onclick="window.gallery.events.push(\'click ran\')">a link</a>',
  ],
  [
    'style',
    '<b style="color:red">bold</b><iframe src="about:blank"></iframe><style>*{display:none}</style>',
  ],
  ['entities', '&lt;script&gt;alert(1)&lt;/script&gt;'],
];

/**
 * Each text gets its own box, so one row's markup can be inspected without the others. A tapped
 * card link is recorded with the id from its tag; for the link row that gives "link firstAid".
 */
function TextPage() {
  return (
    <div className="gallery__texts">
      {markupCases.map(([name, text]) => (
        <div key={name} className="gallery__text" data-testid={'text-' + name}>
          <CardText text={text} fontSize={18} onTapCardLink={(id) => record('link ' + id)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The four corners and a spot near the middle, so the overlay is opened from cards at the page's
 * edges as well as away from them. The order matters: a slot shows the face at the same index in
 * OverlayPage.
 */
const overlaySlots: [string, React.CSSProperties][] = [
  ['top-left', { left: 0, top: 0 }],
  ['top-right', { right: 0, top: 0 }],
  ['middle', { left: '40%', top: '60%' }],
  ['bottom-left', { left: 0, bottom: 0 }],
  ['bottom-right', { right: 0, bottom: 0 }],
];

/**
 * All slots share one overlay, so tapping a second card acts on the same handle as the first. A
 * click that reaches the page's wrapper asks that overlay to hide.
 */
function OverlayPage() {
  const overlay = useRef<BigCardOverlayHandle>(null);
  useEffect(() => {
    // With no dependency list this runs after every render, when React has already attached the
    // ref. A null ref becomes undefined to fit the optional field.
    api.overlay = overlay.current ?? undefined;
  });
  // Five faces for the five slots, matched by index: the troop goes top left and the upgraded card
  // bottom right.
  const faces = [cards.troop, cards.resource, cards.henchman, cards.event, cards.upgraded];
  return (
    <div className="gallery__overlay-page" onClick={() => void overlay.current?.hideBigCard()}>
      {overlaySlots.map(([slot, style], index) => {
        // A slot added without a matching face shows the troop again instead of passing undefined
        // to the card.
        const card = faces[index] ?? cards.troop;
        return (
          <div key={slot} className="gallery__slot" style={style} data-testid={'slot-' + slot}>
            <SmallCard
              height={smallCardHeight}
              card={card}
              showCost
              showAttack
              showLife
              onTap={(x, y) =>
                overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
                  canToggleCardActions: true,
                  // The action is noted by its label and nothing is applied to the card.
                  onTapAction: (action) => record('action ' + action.label),
                  // Two ids are recorded: first the card on show, then the one its text links to.
                  onTapCardNameInText: (shown, id) => record(`link ${shown.id} ${id}`),
                })
              }
            />
          </div>
        );
      })}
      <BigCardOverlay ref={overlay} />
    </div>
  );
}

/**
 * Piles, drop zones, the HUD and the stat figures on one page. The disabled, empty and inactive
 * samples have handlers too, so an event that should not arrive would show up in the log under its
 * own wording, such as "tap disabled deck".
 */
function PilesPage() {
  const S = smallCardHeight;
  // Shared by the discard pile with cards and the play zone, so the zones button turns both on or
  // off together. The empty and inactive piles are fixed at false.
  const [zoneActive, setZoneActive] = useState(true);
  // Grows with each accepted drop. Nothing is taken out and the same card may be added twice, so
  // dropping the troop here gives troop, event, troop.
  const [discards, setDiscards] = useState<Card[]>([cards.troop, cards.event]);
  return (
    <div className="gallery__grid">
      <Labelled label="deck with count" testId="deck-count">
        <DeckPile
          cards={[cards.troop, cards.event, cards.resource]}
          showCount
          onTap={() => record('tap deck')}
        />
      </Labelled>
      <Labelled label="disabled" testId="deck-disabled">
        <DeckPile
          cards={[cards.troop, cards.event]}
          showCount
          disabled
          onTap={() => record('tap disabled deck')}
        />
      </Labelled>
      <Labelled label="empty deck" testId="deck-empty">
        <DeckPile cards={[]} showCount onTap={() => record('tap empty deck')} />
      </Labelled>
      <Labelled label="bordered" testId="deck-border">
        <DeckPile cards={[cards.troop]} height={50} showCount showBorder />
      </Labelled>
      <Labelled label="discard" testId="discard-cards">
        <DiscardPile
          cards={discards}
          active={zoneActive}
          onTap={() => record('tap discard')}
          onAccept={(card) => {
            // Recorded when the drop is accepted, before React has rendered the longer pile.
            record('discard accept ' + card.id);
            // The updater form builds on the latest pile, so two drops accepted before a render
            // are both kept.
            setDiscards((pile) => [...pile, card]);
          }}
          onMove={() => record('discard move')}
        />
      </Labelled>
      <Labelled label="empty discard" testId="discard-empty">
        <DiscardPile cards={[]} active={false} onTap={() => record('tap empty discard')} />
      </Labelled>
      <Labelled label="inactive discard" testId="discard-inactive">
        <DiscardPile
          cards={[cards.event]}
          active={false}
          onAccept={(card) => record('inactive accept ' + card.id)}
        />
      </Labelled>
      <Labelled label="play zone" testId="play-zone">
        <CardDragTarget
          active={zoneActive}
          overlay={<span className="gallery__zone-label">PLAY</span>}
          onAccept={(card) => record('zone accept ' + card.id)}
          onMove={() => record('zone move')}
          onLeave={(card) => record('zone leave ' + card.id)}
        >
          <div style={{ width: 3 * S, height: S }} className="gallery__zone" />
        </CardDragTarget>
      </Labelled>
      <button type="button" data-testid="toggle-zones" onClick={() => setZoneActive((on) => !on)}>
        zones
      </button>
      <Labelled label="HUD" testId="hud-box">
        <div style={{ position: 'relative', width: 300, height: 70 }}>
          <HUD
            money={12}
            life={7}
            maxLife={20}
            deck={new Deck('gallery', { variableCards: [new CardOnDeck(cards.troop, 2)] })}
            onViewDeck={() => record('view deck')}
          />
        </div>
      </Labelled>
      <Labelled label="HUD, empty deck" testId="hud-empty">
        <div style={{ position: 'relative', width: 300, height: 70 }}>
          <HUD
            money={0}
            life={1}
            maxLife={20}
            deck={new Deck('empty')}
            onViewDeck={() => record('view empty deck')}
          />
        </div>
      </Labelled>
      <Labelled label="stats" testId="stats">
        <HealthWithIcon life={7} maxLife={20} />
        <MoneyWithIcon amount={35} />
        <RankWidget rank={Rank.b} size={40} />
        <RankWidget rank={Rank.a} size={40} />
        <RankWidget rank={Rank.s} size={40} />
      </Labelled>
    </div>
  );
}

/**
 * Four pointers surround one target, one from each side, and a fifth stands apart with its
 * animation off, which gives a sample that holds still.
 */
function PointerPage() {
  const sides: PointerSide[] = ['up', 'right', 'down', 'left'];
  // The drawn box and the pointers take their position and size from the same two objects, so they
  // cannot drift apart. The box spans 150 to 250 across and 200 to 260 down.
  const target = { x: 150, y: 200 };
  const size = { width: 100, height: 60 };
  return (
    <div className="gallery__pointer-page">
      <div
        className="gallery__pointer-target"
        data-testid="pointer-target"
        style={{ left: target.x, top: target.y, width: size.width, height: size.height }}
      />
      {sides.map((side) => (
        <Pointer key={side} position={target} targetSize={size} placement={side} />
      ))}
      <Pointer position={{ x: 30, y: 400 }} targetSize={size} placement="left" animated={false} />
    </div>
  );
}

/**
 * Used by both the showcase and the portrait page. Its hero tag differs from the rival's, since
 * the showcase has both on screen at once. Life is 24 of 30, or 80 percent.
 */
const playerPortrait = {
  imageAsset: 'assets/images/characters/street_punk_head.jpg',
  name: 'Street Punk',
  life: 24,
  maxLife: 30,
  attack: 2,
  brain: 2,
  defense: 1,
  stunned: false,
  deceived: false,
  highlighted: false,
  greyedOut: false,
  exhausted: false,
  showAttack: true,
  showBrain: true,
  showLife: true,
  showShield: false,
  heroTag: 'hero',
  consumablesCount: 2,
};

/**
 * The busier of the two: stunned, exhausted, highlighted, shielded and about to attack. Its life
 * of 12 out of 15 is also 80 percent, so the two portraits show the same share with different
 * numbers.
 */
const rivalPortrait = {
  imageAsset: 'assets/images/characters/brute_head.jpg',
  name: 'Brute',
  life: 12,
  maxLife: 15,
  attack: 3,
  brain: 1,
  stunned: true,
  deceived: false,
  highlighted: true,
  greyedOut: false,
  exhausted: true,
  showAttack: true,
  showBrain: true,
  showLife: true,
  showShield: true,
  heroTag: 'rival',
  willAttack: true,
};

/**
 * The third sample reuses the rival and overrides it after the spread, where later props win:
 * attack, highlight and shield go off, greyed and deceived go on. Stunned and exhausted still come
 * from the shared values.
 */
function PortraitPage() {
  const S = smallCardHeight;
  // Attached to the player's portrait alone, so calls through gallery.portrait act on that one and
  // leave the two rivals as they are.
  const portrait = useRef<CharacterPortraitHandle>(null);
  useEffect(() => {
    // Published after each render, once the ref is set, in the same way as the overlay page does.
    api.portrait = portrait.current ?? undefined;
  });
  return (
    <div className="gallery__grid">
      <Labelled label="player" testId="portrait-player">
        <CharacterPortrait
          {...playerPortrait}
          radius={0.5 * S}
          ref={portrait}
          onTap={() => record('tap player')}
        />
      </Labelled>
      <Labelled label="rival" testId="portrait-rival">
        <CharacterPortrait {...rivalPortrait} radius={0.5 * S} onTap={() => record('tap rival')} />
      </Labelled>
      <Labelled label="advancing, greyed" testId="portrait-greyed">
        <CharacterPortrait
          {...rivalPortrait}
          radius={0.5 * S}
          willAttack={false}
          greyedOut
          highlighted={false}
          showShield={false}
          deceived
        />
      </Labelled>
    </div>
  );
}

/**
 * Shows the shake, which a test triggers through gallery.shake, beside three delayed texts with
 * the same 300 ms delay: one with a 3000 ms shown time, one whose 100 ms is shorter than the
 * delay, and one without any limit.
 */
function EffectsPage() {
  const shake = useRef<ShakeHandle>(null);
  // Used as a React key. A click raises it, say from 0 to 1, and React then discards the old group
  // and mounts a new one, so all three delays begin again together.
  const [delayedKey, setDelayedKey] = useState(0);
  useEffect(() => {
    // The shake has no button on the page; this handle is how it gets started.
    api.shake = shake.current ?? undefined;
  });
  return (
    <div className="gallery__grid">
      <Labelled label="shake" testId="shake-box">
        <ShakeWidget ref={shake}>
          <div className="gallery__shaken" data-testid="shaken">
            SHAKE
          </div>
        </ShakeWidget>
      </Labelled>
      <Labelled label="delayed show" testId="delayed-box">
        <div key={delayedKey}>
          <DelayedShow delayMs={300} shownDurationMs={3000}>
            <span data-testid="delayed-child">Hello</span>
          </DelayedShow>
          <DelayedShow delayMs={300} shownDurationMs={100}>
            <span data-testid="delayed-short">Never seen</span>
          </DelayedShow>
          <DelayedShow delayMs={300}>
            <span data-testid="delayed-forever">Stays</span>
          </DelayedShow>
        </div>
      </Labelled>
      <button
        type="button"
        data-testid="restart-delayed"
        onClick={() => setDelayedKey((k) => k + 1)}
      >
        restart
      </button>
    </div>
  );
}
