// What a rule step did, shown on the board: sprite sheets and rising texts
// centred on the portrait or card it touched, the crosshair of an attack, and
// the rival's gain labels. The engine plays the sounds and makes the
// announcements itself; these only draw, and keep their fixed waits even
// when the overlay is missing, so the fight keeps its pace.
import type { BaseAnimation } from '../animation/base_animation';
import { easeInOut, easeOutQuint } from '../animation/easing';
import {
  crosshairFlightMs,
  crosshairHoldMs,
  effectTimings,
  missionPointsText,
  planCrosshair,
  planGainLabel,
  planRisingText,
  planSprite,
  shakeAfterHitMs,
  type EffectKind,
  type SpriteKind,
} from '../animation/effects/effect_plans';
import { effectSprites } from '../animation/sprite_timing';
import type { BoardPosition, BoardTarget } from '../logic/board_state';
import type { Card } from '../logic/cards/card';
import { assetUrl } from '../platform/asset_url';
import type { AnimationHost } from './animation_host';
import type { CardMoveAnimations } from './card_move_animations';

const sheets = Object.values(effectSprites);

export function CrosshairImage({ side }: { side: number }) {
  return (
    <img
      className="board-crosshair-image"
      src={assetUrl('assets/images/ui/crosshair.png')}
      alt=""
      width={side}
      height={side}
      draggable={false}
    />
  );
}

function GainLabel({ gain, bw, bh }: { gain: number | undefined; bw: number; bh: number }) {
  return (
    <span
      className="board-gain-label"
      style={{
        display: 'inline-block',
        background: '#190112',
        padding: `${0.01 * bw}px ${0.03 * bw}px`,
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 0.07 * bh,
        fontWeight: 700,
        lineHeight: 1.1,
        whiteSpace: 'nowrap',
      }}
    >
      {`+${String(gain ?? 0)}`}
    </span>
  );
}

export class EffectAnimations {
  /** The rival gain labels left beside the rival's stats until the attack or advance ends. */
  gainAnimations: BaseAnimation[] = [];

  constructor(
    private readonly host: AnimationHost,
    private readonly moves: CardMoveAnimations,
  ) {}

  private get h(): number {
    return this.host.sizes().h;
  }

  /** Started, and settled when the sheet has run; at once without the overlay. */
  private _sprite(kind: SpriteKind, center: BoardPosition): Promise<void> {
    const overlay = this.host.overlay();
    if (overlay === undefined) return Promise.resolve();
    const box = planSprite(kind, center, this.host.sizes());
    const sheet = sheets.find((each) => each.imagePath === box.sheet);
    if (sheet === undefined) return Promise.resolve();
    return overlay.animateSprite(sheet.imagePath, sheet.numFrames, {
      x: box.left,
      y: box.top,
      width: box.side,
      height: box.side,
      stepTime: sheet.stepTime,
    });
  }

  /** Measured when it starts, so it is laid out in the font as it stands then. */
  private _text(kind: EffectKind, value: number | string, center: BoardPosition): Promise<void> {
    const overlay = this.host.overlay();
    if (overlay === undefined) return Promise.resolve();
    const text = planRisingText(
      kind,
      value,
      center,
      this.h,
      this.host.labels(),
      (shown, fontSize) => this.host.measureText(shown, fontSize),
    );
    return overlay
      .animateText(text.text, text.x, text.fromY, text.fontSize, {
        fontWeight: 700,
        outlineColor: text.outlineColor,
        outlineWidth: text.outlineWidth,
        toY: text.toY,
      })
      .then(() => undefined);
  }

  private _center(target: BoardTarget): BoardPosition {
    return this.host.where.getElementCenter(target);
  }

  async damage(target: BoardTarget, hp: number): Promise<void> {
    const center = this._center(target);
    const side = this.host.portraitOf(target);
    if (side !== undefined) await this.host.flashPortrait(side);
    void this.host.wait(shakeAfterHitMs).then(() => this.host.shakeBoard());
    void this._sprite('hit', center);
    await this.host.wait(effectTimings.damage.textAtMs);
    void this._text('damage', hp, center);
  }

  /** A sprite, then after a fixed time the text; the engine goes on once the text has started. */
  private async _spriteThenText(
    sprite: SpriteKind,
    kind: EffectKind,
    value: number | string,
    target: BoardTarget,
  ): Promise<void> {
    const center = this._center(target);
    void this._sprite(sprite, center);
    const textAtMs =
      sprite === 'debuff' ? effectTimings.debuff.textAtMs : effectTimings.heal.textAtMs;
    await this.host.wait(textAtMs);
    void this._text(kind, value, center);
  }

  heal(target: BoardTarget, n: number): Promise<void> {
    return this._spriteThenText('heal', 'heal', n, target);
  }

  debuff(target: BoardTarget, text: string): Promise<void> {
    return this._spriteThenText('debuff', 'debuff', text, target);
  }

  exhaust(target: BoardTarget): Promise<void> {
    return this._spriteThenText('debuff', 'exhaust', 0, target);
  }

  unexhaust(target: BoardTarget): Promise<void> {
    return this._spriteThenText('heal', 'unexhaust', 0, target);
  }

  upgrade(target: BoardTarget): Promise<void> {
    return this._spriteThenText('heal', 'upgrade', 0, target);
  }

  /** Stuns, deceptions and shields are watched to their end. */
  playSprite(kind: SpriteKind, target: BoardTarget | undefined): Promise<void> {
    if (target === undefined) return Promise.resolve();
    return this._sprite(kind, this._center(target));
  }

  /** Started and left to rise: the engine does not wait for it. */
  startText(kind: EffectKind, n: number, target: BoardTarget | undefined): Promise<void> {
    if (target !== undefined) void this._text(kind, n, this._center(target));
    return Promise.resolve();
  }

  async addDefense(n: number, player: BoardTarget | undefined): Promise<void> {
    if (player !== undefined) await this._text('addDefense', n, this._center(player));
  }

  async advanceMission(mission: Card, n: number): Promise<void> {
    const center = this._center(mission);
    const timing = effectTimings.advanceMission;
    void this._sprite('advanceMission', center);
    await this.host.wait(timing.textAtMs);
    void this._text('advanceMission', n, center);
    await this.host.wait(timing.completeMs - timing.textAtMs);
  }

  async missionModification(mission: Card, text: string): Promise<void> {
    const center = this._center(mission);
    void this._sprite('counterMission', center);
    await this.host.wait(effectTimings.missionModification.textAtMs);
    void this._text('missionModification', text, center);
  }

  counter(mission: Card, n: number): Promise<void> {
    return this.missionModification(mission, missionPointsText(n));
  }

  async crosshair(attacker: BoardTarget, target: BoardTarget): Promise<void> {
    const h = this.h;
    // Both centres now: the rows do not change while the crosshair flies.
    const { from, to, side } = planCrosshair(this._center(attacker), this._center(target), h);
    await this.host.setCrosshair(from);
    await this.host.wait(crosshairHoldMs);
    await this.host.setCrosshair(undefined);
    const overlay = this.host.overlay();
    if (overlay === undefined) return;
    await overlay.animateWidget(
      crosshairFlightMs,
      () => <CrosshairImage side={side} />,
      from.x,
      from.y,
      to.x,
      to.y,
      { curve: easeOutQuint },
    );
  }

  /** The label flies from the enlarged card's gain badge to its place beside the rival's stats. */
  async gainUntilNearStat(card: Card, index: number): Promise<void> {
    const host = this.host;
    const place = this.moves.bigCardPlace(host.where.viewPosition('rivalDeck'));
    const rival = host.where.viewPosition('rivalPortrait');
    const layer = host.bigCardLayer();
    if (layer !== undefined) void layer.setGainVisible(false);
    const overlay = host.overlay();
    if (overlay === undefined) return;
    const plan = planGainLabel(place, rival, index, this.h);
    const { bw, bh } = host.sizes();
    const label = await overlay.animateWidget(
      plan.durationMs,
      () => <GainLabel gain={card.gain} bw={bw} bh={bh} />,
      plan.from.x,
      plan.from.y,
      plan.to.x,
      plan.to.y,
      {
        curve: easeInOut,
        fromWidth: plan.fromSize.width,
        fromHeight: plan.fromSize.height,
        toWidth: plan.toSize.width,
        toHeight: plan.toSize.height,
        removeAfterAnimationEnds: false,
      },
    );
    this.gainAnimations.push(label);
  }

  async rivalCardForGainAndDiscard(card: Card, index: number): Promise<void> {
    await this.moves.move(
      card,
      { kind: 'rivalDrawFromDeck', disableSemantics: true },
      {
        disableSemantics: true,
      },
    );
    await this.gainUntilNearStat(card, index);
    await this.moves.move(card, {
      kind: 'bigCardToRivalDiscard',
      disableSemantics: true,
      showGain: false,
    });
    await this.host.bigCardLayer()?.setGainVisible(true);
  }

  clearGainAnimations(): void {
    const overlay = this.host.overlay();
    for (const label of this.gainAnimations) overlay?.removeAnimation(label);
    this.gainAnimations = [];
  }
}
