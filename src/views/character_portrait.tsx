// The round portrait of one side of the fight, with its values, statuses,
// shield, next action and consumables around the face, and a white flash when hit.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import './card_faces.css';
import { waitAnimation } from '../animation/timing';
import { assetUrl } from '../platform/asset_url';
import { tr } from '../platform/i18n';
import { smallCardHeight } from './dimensions';
import { waitForFrameCompleted } from './frame';
import { OutlinedText } from './outlined_text';
import { wordGap } from './small_card';
import { SpriteLoop } from './sprite_loop';
import { useSpokenName } from './spoken_name';

/**
 * For `defense`, `willAttack` and `consumablesCount`, undefined means "do not show", which is
 * different from 0 or false: a defense of 0 still gets its box. `greyedOut` changes the drawing,
 * while `exhausted` goes into the spoken label.
 */
export interface CharacterPortraitProps {
  readonly radius: number;
  readonly imageAsset: string;
  readonly name: string;
  readonly life: number;
  readonly maxLife: number;
  readonly attack: number;
  readonly brain: number;
  readonly defense?: number | undefined;
  readonly stunned: boolean;
  readonly deceived: boolean;
  /**
   * Its presence also decides whether the portrait is a tab stop.
   */
  readonly onTap?: (() => void) | undefined;
  readonly highlighted: boolean;
  readonly greyedOut: boolean;
  readonly exhausted: boolean;
  readonly showAttack: boolean;
  readonly showBrain: boolean;
  readonly showLife: boolean;
  /**
   * Draws the shield and also adds the shielded status to the spoken label.
   */
  readonly showShield: boolean;
  /**
   * Written to the element as a data attribute; nothing in the drawing depends on it.
   */
  readonly heroTag: string;
  /**
   * Three states: true announces an attack, false an advance, and undefined shows and speaks no
   * next action.
   */
  readonly willAttack?: boolean | undefined;
  readonly consumablesCount?: number | undefined;
  readonly ref?: Ref<CharacterPortraitHandle>;
}

export interface CharacterPortraitHandle {
  /** Shows the white hit flash for 25 ms; completes when it is gone. */
  flash(): Promise<void>;
  /**
   * Calculated from the radius, not measured, so it does not wait for layout.
   */
  getSize(): { width: number; height: number };
}

/**
 * A nominal time: it is handed to `waitAnimation`, which does the waiting.
 */
export const portraitFlashMs = 25;

/** The face with its 0.1 S of space on the left and 0.2 S on the right. */
export function portraitSize(
  radius: number,
  S: number = smallCardHeight,
): { width: number; height: number } {
  // With `S` at 100 and a radius of 50 the width is 10 + 100 + 20 = 130 and the height 100. The
  // left 0.1 `S` has to match `faceBox.left` in the component, or the face shifts inside its box.
  return { width: 0.1 * S + 2 * radius + 0.2 * S, height: 2 * radius };
}

/**
 * Builds the one sentence that speaks for the whole portrait, since the drawn layers are hidden
 * from screen readers. Life, attack and brain are spoken whatever `showLife`, `showAttack` and
 * `showBrain` say.
 */
export function portraitLabel(props: Omit<CharacterPortraitProps, 'ref'>): string {
  // Parts that do not apply are passed as empty strings, so the translated sentence can keep all
  // its placeholders. Each status brings its own leading comma: a stunned and shielded portrait
  // gives ", " and the stunned label, then ", " and the shielded label, and no status gives
  // nothing at all.
  return tr('portraitSemantics', {
    name: props.name,
    exhausted: props.exhausted ? tr('exhaustedStateSemantics') : '',
    turnAction:
      props.willAttack === undefined
        ? ''
        : tr(props.willAttack ? 'rivalAttackTurnSemantics' : 'rivalAdvanceTurnSemantics'),
    life: String(props.life),
    attack: String(props.attack),
    defense:
      props.defense === undefined
        ? ''
        : tr('portraitDefenseSemantics', { defense: String(props.defense) }),
    brain: String(props.brain),
    statuses: [
      props.stunned ? tr('stunnedLabel') : '',
      props.deceived ? tr('deceivedLabel') : '',
      props.showShield ? tr('shieldedLabel') : '',
    ]
      .filter((status) => status !== '')
      .map((status) => ', ' + status)
      .join(''),
  });
}

/** Badges keep the small card's size whatever the portrait's radius. */
function statusBadge(text: string, colour: string, testId: string) {
  // With `S` at 100 the border is 1.5 and the text 15, on a small portrait as on a large one.
  const S = smallCardHeight;
  return (
    <span
      className="card-status-badge portrait-badge"
      data-testid={testId}
      style={{
        background: colour,
        border: `${0.015 * S}px solid #000`,
        padding: `0 ${0.01 * S}px`,
        fontSize: 0.15 * S,
      }}
    >
      {text}
    </span>
  );
}

/**
 * `ref` is taken out of the props so that the rest can go to `portraitLabel` as it is. The
 * portrait keeps one piece of state, the flash; everything else is drawn from the props on each
 * render.
 */
export function CharacterPortrait({ ref, ...props }: CharacterPortraitProps) {
  const r = props.radius;
  const S = smallCardHeight;
  const [flashing, setFlashing] = useState(false);
  const face = useRef<HTMLDivElement>(null);
  useSpokenName(face, portraitLabel(props));
  // Lets a flash that is still waiting find out that the portrait has gone. It is a ref because
  // changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: React's strict mode runs the cleanup and then
    // the effect once more on the same component in development, and the flag would otherwise stay
    // false and leave the flash on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // No dependency list, so the handle is rebuilt after each render and `getSize` answers with the
  // current radius.
  useImperativeHandle(ref, () => ({
    async flash() {
      // The order matters: the flash is switched on, held for the wait, then switched off in a
      // step that is awaited too, so a caller can start the next animation once the promise
      // completes.
      setFlashing(true);
      await waitAnimation(portraitFlashMs);
      // If the portrait was removed during the wait there is nothing to switch off, and the
      // promise still completes, so the caller is not held up.
      if (mounted.current) await waitForFrameCompleted(() => setFlashing(false));
    },
    getSize: () => portraitSize(r),
  }));
  const size = portraitSize(r);
  // Shared by the face, the flash and the highlight ring so that the three cover exactly the same
  // circle. A `borderRadius` of `r` on a square of 2 `r` makes it round.
  const faceBox = { left: 0.1 * S, top: 0, width: 2 * r, height: 2 * r };
  // The order of the pushes is the order on screen: attack, brain, defense. `testId` also serves
  // as the React key, so each box needs its own.
  const boxes: { value: number; colour: string; testId: string }[] = [];
  if (props.showAttack)
    boxes.push({ value: props.attack, colour: '#8c0900', testId: 'portrait-attack' });
  if (props.showBrain)
    boxes.push({ value: props.brain, colour: '#002bb9', testId: 'portrait-brain' });
  // Has no show flag of its own; a defined value is enough, and that includes 0.
  if (props.defense !== undefined)
    boxes.push({ value: props.defense, colour: '#006e18', testId: 'portrait-defense' });

  // The outer element carries the role, the spoken name and the input, and the layers inside are
  // purely visual. Greying out is applied to the face and the value boxes separately, so life,
  // statuses and the next action keep their colours.
  return (
    <div
      className="character-portrait"
      data-testid="character-portrait"
      data-hero-tag={props.heroTag}
      ref={face}
      role="button"
      style={{ width: size.width, height: size.height }}
      tabIndex={props.onTap === undefined ? undefined : 0}
      onClick={(event) => {
        // Comes before the optional call, so a click is kept from React click handlers further out
        // even when the portrait has no `onTap`.
        event.stopPropagation();
        props.onTap?.();
      }}
      onKeyDown={(event) => {
        // Enter and Space act like a tap, as they would on a native button. Other keys pass
        // through untouched.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Stops Space from scrolling the page.
        event.preventDefault();
        props.onTap?.();
      }}
    >
      <div aria-hidden="true" className="character-portrait__layers">
        <div
          className={'character-portrait__face' + (props.greyedOut ? ' greyed-out' : '')}
          data-testid="portrait-face"
          style={{
            ...faceBox,
            borderRadius: r,
            backgroundImage: `url("${assetUrl(props.imageAsset)}")`,
          }}
        />
        {flashing && (
          <div
            className="character-portrait__flash"
            data-testid="portrait-flash"
            style={{ ...faceBox, borderRadius: r }}
          />
        )}
        {props.showShield && (
          <SpriteLoop
            sheet="ui/shield.png"
            frames={8}
            framesPerRow={4}
            frameMs={800}
            size={2 * r}
            testId="portrait-shield"
            style={{ position: 'absolute', left: 0.16 * r, top: 0 }}
          />
        )}
        {props.highlighted && (
          <div
            className="character-portrait__ring"
            data-testid="portrait-ring"
            style={{ ...faceBox, borderRadius: r }}
          />
        )}
        {wordGap}
        {props.willAttack !== undefined && (
          <div
            className="character-portrait__top"
            style={{ paddingRight: 0.1 * S }}
            data-testid="portrait-next-action"
          >
            <OutlinedText
              text={tr(props.willAttack ? 'rivalWillAttackLabel' : 'rivalWillAdvanceLabel')}
              fontSize={0.17 * S}
              outlineColor={props.willAttack ? '#8c0900' : '#002bb9'}
              outlineWidth={0.05 * S}
            />
          </div>
        )}
        {wordGap}
        {props.consumablesCount !== undefined && (
          <div
            className="character-portrait__top"
            style={{ paddingRight: 0.1 * S }}
            data-testid="portrait-consumables"
          >
            <OutlinedText
              text={tr('playerPortraitConsumablesLabel', { num: String(props.consumablesCount) })}
              fontSize={0.14 * S}
              outlineWidth={0.05 * S}
            />
          </div>
        )}
        {wordGap}
        <div
          className={'character-portrait__values' + (props.greyedOut ? ' greyed-out' : '')}
          data-testid="portrait-values"
        >
          {boxes
            .map((box) => (
              <div
                key={box.testId}
                className="character-portrait__value"
                data-testid={box.testId}
                style={{
                  minWidth: 0.26 * S,
                  background: box.colour,
                  border: `${0.015 * S}px solid #000`,
                  padding: `0 ${0.04 * S}px`,
                  fontSize: 0.17 * S,
                }}
              >
                {String(box.value)}
              </div>
            ))
            .flatMap((value) => [value, wordGap])}
        </div>
        {wordGap}
        {props.showLife && (
          <div
            className="character-portrait__life"
            style={{ paddingRight: 0.1 * S }}
            data-testid="portrait-life"
          >
            <OutlinedText text={String(props.life)} fontSize={0.2 * S} outlineWidth={0.07 * S} />
          </div>
        )}
        {wordGap}
        {(props.stunned || props.deceived) && (
          <div className="character-portrait__statuses" style={{ paddingRight: 0.1 * S }}>
            {props.stunned && statusBadge(tr('stunnedLabel'), '#8c0900', 'status-stunned')}
            {wordGap}
            {props.deceived && statusBadge(tr('deceivedLabel'), '#002bb9', 'status-deceived')}
          </div>
        )}
      </div>
    </div>
  );
}
