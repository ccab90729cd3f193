// The offers a card makes when the engine reaches one of the fight's reaction
// moments. Each kind is its own class so that a card's lists cannot mix them;
// the argument orders of each kind come from `CardReactionKinds`.
import { trData } from '../../platform/i18n';
import type { Card } from './card';
import type { CardReactionKind, CardReactionKinds } from './card_hooks';

type Kind<K extends CardReactionKind> = CardReactionKinds[K];

export type CardReactionEffect<K extends CardReactionKind> = (
  ...args: Kind<K>['execute']
) => Promise<Kind<K>['result']>;

export type CardReactionTest<K extends CardReactionKind> = Kind<K>['isAvailable'] extends unknown[]
  ? (...args: Kind<K>['isAvailable']) => boolean
  : never;

export type CardReactionLabelUpdater<K extends CardReactionKind> = (
  reaction: CardReaction,
  ...args: Kind<K>['updateLabel']
) => void;

/** What a reaction may be built with besides its effect; `label` is the label's translation key. */
export type CardReactionOptions<K extends CardReactionKind> = {
  label?: string | undefined;
  updateLabel?: CardReactionLabelUpdater<K> | undefined;
} & (Kind<K>['isAvailable'] extends unknown[]
  ? { isAvailable?: CardReactionTest<K> | undefined }
  : unknown);

export abstract class CardReaction {
  abstract readonly kind: CardReactionKind;
  /** The class name, kept as data because bundling renames classes. */
  abstract readonly className: string;
  readonly labelKey: string;
  private _label: string | undefined;

  protected constructor(labelKey: string) {
    this.labelKey = labelKey;
  }

  /** The text shown in the offer dialog; only known once `updateLabel` has run. */
  get label(): string {
    if (this._label === undefined) {
      throw new Error(`${this.className}: label read before updateLabel set it`);
    }
    return this._label;
  }

  set label(value: string) {
    this._label = value;
  }

  toString(): string {
    return `${this.className}(label="${this.label}")`;
  }
}

function setLabelFromKey(reaction: CardReaction, ..._moment: unknown[]): void {
  reaction.label = trData(reaction.labelKey);
}

export abstract class CardReactionOf<K extends CardReactionKind> extends CardReaction {
  abstract override readonly kind: K;
  readonly execute: CardReactionEffect<K>;
  readonly updateLabel: CardReactionLabelUpdater<K>;

  protected constructor(execute: CardReactionEffect<K>, options: CardReactionOptions<K>) {
    super(options.label ?? '');
    this.execute = execute;
    this.updateLabel = options.updateLabel ?? setLabelFromKey;
  }
}

/** A kind the engine asks before offering it. */
export abstract class TestedCardReaction<K extends CardReactionKind> extends CardReactionOf<K> {
  readonly isAvailable: CardReactionTest<K>;

  protected constructor(execute: CardReactionEffect<K>, options: CardReactionOptions<K>) {
    super(execute, options);
    const given = (options as { isAvailable?: CardReactionTest<K> }).isAvailable;
    this.isAvailable = given ?? ((() => true) as CardReactionTest<K>);
  }
}

export class CardReactionBeforePlayerIsDamaged extends TestedCardReaction<'beforePlayerIsDamaged'> {
  readonly kind = 'beforePlayerIsDamaged';
  readonly className = 'CardReactionBeforePlayerIsDamaged';
  constructor(
    execute: CardReactionEffect<'beforePlayerIsDamaged'>,
    options: CardReactionOptions<'beforePlayerIsDamaged'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterCardPlayed extends TestedCardReaction<'afterCardPlayed'> {
  readonly kind = 'afterCardPlayed';
  readonly className = 'CardReactionAfterCardPlayed';
  constructor(
    execute: CardReactionEffect<'afterCardPlayed'>,
    options: CardReactionOptions<'afterCardPlayed'> = {},
  ) {
    super(execute, options);
  }
}

/** Always offered: this kind has no availability test. */
export class CardReactionBeforeAddingPointsToMission extends CardReactionOf<'beforeAddingPointsToMission'> {
  readonly kind = 'beforeAddingPointsToMission';
  readonly className = 'CardReactionBeforeAddingPointsToMission';
  constructor(
    execute: CardReactionEffect<'beforeAddingPointsToMission'>,
    options: CardReactionOptions<'beforeAddingPointsToMission'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterRivalDrawsGain extends TestedCardReaction<'afterRivalDrawsGain'> {
  readonly kind = 'afterRivalDrawsGain';
  readonly className = 'CardReactionAfterRivalDrawsGain';
  constructor(
    execute: CardReactionEffect<'afterRivalDrawsGain'>,
    options: CardReactionOptions<'afterRivalDrawsGain'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterEnemyDefeated extends TestedCardReaction<'afterEnemyDefeated'> {
  readonly kind = 'afterEnemyDefeated';
  readonly className = 'CardReactionAfterEnemyDefeated';
  constructor(
    execute: CardReactionEffect<'afterEnemyDefeated'>,
    options: CardReactionOptions<'afterEnemyDefeated'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterTroopRemoved extends TestedCardReaction<'afterTroopRemoved'> {
  readonly kind = 'afterTroopRemoved';
  readonly className = 'CardReactionAfterTroopRemoved';
  constructor(
    execute: CardReactionEffect<'afterTroopRemoved'>,
    options: CardReactionOptions<'afterTroopRemoved'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterRivalDrawsDevelopment extends TestedCardReaction<'afterRivalDrawsDevelopment'> {
  readonly kind = 'afterRivalDrawsDevelopment';
  readonly className = 'CardReactionAfterRivalDrawsDevelopment';
  constructor(
    execute: CardReactionEffect<'afterRivalDrawsDevelopment'>,
    options: CardReactionOptions<'afterRivalDrawsDevelopment'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionBeforePlayerAttacks extends TestedCardReaction<'beforePlayerAttacks'> {
  readonly kind = 'beforePlayerAttacks';
  readonly className = 'CardReactionBeforePlayerAttacks';
  constructor(
    execute: CardReactionEffect<'beforePlayerAttacks'>,
    options: CardReactionOptions<'beforePlayerAttacks'> = {},
  ) {
    super(execute, options);
  }
}

/** Always offered: this kind has no availability test. */
export class CardReactionBeforePlayerDefends extends CardReactionOf<'beforePlayerDefends'> {
  readonly kind = 'beforePlayerDefends';
  readonly className = 'CardReactionBeforePlayerDefends';
  constructor(
    execute: CardReactionEffect<'beforePlayerDefends'>,
    options: CardReactionOptions<'beforePlayerDefends'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterPlayerDefends extends TestedCardReaction<'afterPlayerDefends'> {
  readonly kind = 'afterPlayerDefends';
  readonly className = 'CardReactionAfterPlayerDefends';
  constructor(
    execute: CardReactionEffect<'afterPlayerDefends'>,
    options: CardReactionOptions<'afterPlayerDefends'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterThisCardAttacks extends TestedCardReaction<'afterThisCardAttacks'> {
  readonly kind = 'afterThisCardAttacks';
  readonly className = 'CardReactionAfterThisCardAttacks';
  constructor(
    execute: CardReactionEffect<'afterThisCardAttacks'>,
    options: CardReactionOptions<'afterThisCardAttacks'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterSecondaryMissionRemoved extends TestedCardReaction<'afterSecondaryMissionRemoved'> {
  readonly kind = 'afterSecondaryMissionRemoved';
  readonly className = 'CardReactionAfterSecondaryMissionRemoved';
  constructor(
    execute: CardReactionEffect<'afterSecondaryMissionRemoved'>,
    options: CardReactionOptions<'afterSecondaryMissionRemoved'> = {},
  ) {
    super(execute, options);
  }
}

export class CardReactionAfterMissionCountered extends TestedCardReaction<'afterMissionCountered'> {
  readonly kind = 'afterMissionCountered';
  readonly className = 'CardReactionAfterMissionCountered';
  constructor(
    execute: CardReactionEffect<'afterMissionCountered'>,
    options: CardReactionOptions<'afterMissionCountered'> = {},
  ) {
    super(execute, options);
  }
}

/** A reaction as the engine offers it, with the card that carries it. Compared by identity. */
export class CardReactionWithCard<R extends CardReaction = CardReaction> {
  constructor(
    readonly card: Card,
    readonly reaction: R,
  ) {}

  toString(): string {
    return `CardReactionWithCard(card=${this.card.name}, reaction=${this.reaction.toString()})`;
  }
}
