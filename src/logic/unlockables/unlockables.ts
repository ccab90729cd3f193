// The game's progression: experience won in campaign fights is held as
// pending experience until the unlockables screen turns it into bars and
// rewards from one fixed table of eight steps. Each reward's effect lives with
// its own owner (the card pool, the available characters, a stored flag), so
// only the two counters are stored here, and every start of the app applies
// the rewards already earned once more.
import type { Card } from '../cards/card';
import { beforeSaving, setAsideUnreadable } from '../set_aside_records';
import { CardIds } from '../cards/card_ids';
import { listsEqualFields } from '../cards/lists_equal_fields';
import { echo, greyBeard, newPlayerCardById } from '../catalogue';
import type { CardPool } from '../decks/card_pool';
import { playerCardPool } from '../decks/player_card_pool_store';
import { getLogger } from '../logging';
import type { Player } from '../player';
import { addNewAvailablePlayer } from '../players/player_lists';
import { setStoredFlag } from '../stored';
import { excerpt, readMap, type StoredMap } from '../stored_map';
import { preferences } from '../../platform/preference_store';

const log = getLogger('unlockables');

/** What a campaign event is worth; logged as "UnlockableEvent." + its name. */
export class UnlockableEvent {
  static readonly winRival = new UnlockableEvent('winRival', 5);
  static readonly winBoss = new UnlockableEvent('winBoss', 10);
  static readonly winCampaign = new UnlockableEvent('winCampaign', 10);
  static readonly unlockAll = new UnlockableEvent('unlockAll', 1_000_000);

  static readonly values: readonly UnlockableEvent[] = [
    UnlockableEvent.winRival,
    UnlockableEvent.winBoss,
    UnlockableEvent.winCampaign,
    UnlockableEvent.unlockAll,
  ];

  private constructor(
    readonly name: string,
    readonly experience: number,
  ) {}

  toString(): string {
    return `UnlockableEvent.${this.name}`;
  }
}

/** A reward that is neither a card nor a character. */
export class UnlockableCustom {
  constructor(
    /** The translation key of the message that announces it. */
    readonly text: string,
    /** Run when the reward is applied; its result is not awaited. */
    readonly action: () => unknown,
  ) {}

  toString(): string {
    return `UnlockableCustom(text=${this.text})`;
  }
}

/** One step of the reward table. */
export class Unlockable {
  constructor(
    /** Beyond the previous step, not a running total. */
    readonly experienceNeeded: number,
    /** The very objects that go into the pool. */
    readonly cards: readonly Card[],
    readonly player: Player | undefined = undefined,
    readonly custom: UnlockableCustom | undefined = undefined,
  ) {}

  /** The custom reward is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof Unlockable)) return false;
    const samePlayer =
      this.player === undefined || other.player === undefined
        ? this.player === other.player
        : this.player.equals(other.player);
    return (
      this.experienceNeeded === other.experienceNeeded &&
      samePlayer &&
      listsEqualFields(this.cards, other.cards)
    );
  }

  toString(): string {
    return (
      `Unlockable(experienceNeeded=${String(this.experienceNeeded)}, ` +
      `cards=[${this.cards.map((card) => card.id).join(', ')}], ` +
      `player=${this.player?.id ?? 'null'}, custom=${this.custom?.toString() ?? 'null'})`
    );
  }
}

/** One progress bar to animate, from one fill (0 to 1) to another. */
export class UnlockableResult {
  constructor(
    readonly fromBar: number,
    readonly toBar: number,
    /** The reward this bar completes; none for a bar that stops short. */
    readonly unlockable: Unlockable | undefined = undefined,
    /** Only in the single result given when every reward was earned before. */
    readonly nothingMoreToUnlock = false,
  ) {}

  /** `nothingMoreToUnlock` is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof UnlockableResult)) return false;
    const sameReward =
      this.unlockable === undefined || other.unlockable === undefined
        ? this.unlockable === other.unlockable
        : this.unlockable.equals(other.unlockable);
    return this.fromBar === other.fromBar && this.toBar === other.toBar && sameReward;
  }

  toString(): string {
    return (
      `UnlockableResult(fromBar=${String(this.fromBar)}, toBar=${String(this.toBar)}, ` +
      `unlockable=${this.unlockable?.toString() ?? 'null'}, ` +
      `nothingMoreToUnlock=${String(this.nothingMoreToUnlock)})`
    );
  }
}

export const draftModeUnlockedFlag = 'flagDraftModeUnlocked';

function rewardCards(...ids: string[]): Card[] {
  return ids.map((id) => {
    const card = newPlayerCardById(id, false);
    if (card === undefined) throw new Error(`The reward table names no card "${id}"`);
    return card;
  });
}

function unlockDraftMode(): void {
  setStoredFlag(draftModeUnlockedFlag).catch((error: unknown) => {
    log.severe(`Error storing the draft mode flag: e=${String(error)}`, error);
  });
}

/** The eight steps, in order; the cards and characters are fresh clones. */
export function buildUnlockableTable(): Unlockable[] {
  return [
    new Unlockable(25, rewardCards(CardIds.duel, CardIds.guerrillaTactics)),
    new Unlockable(25, rewardCards(CardIds.fieldMedicine, CardIds.defenseReadiness)),
    new Unlockable(50, rewardCards(CardIds.precisionStrike, CardIds.assaultTrooper), greyBeard()),
    new Unlockable(
      50,
      rewardCards(CardIds.suppressiveFire, CardIds.doubleAgent),
      undefined,
      new UnlockableCustom('unlockedDraftDeck', unlockDraftMode),
    ),
    new Unlockable(50, rewardCards(CardIds.hacktivist, CardIds.excessiveForce)),
    new Unlockable(50, rewardCards(CardIds.tacticalShield, CardIds.feint)),
    new Unlockable(50, rewardCards(CardIds.conman, CardIds.looseEnds)),
    new Unlockable(50, rewardCards(CardIds.counterHack, CardIds.returnFire), echo()),
  ];
}

/**
 * The largest counter a stored record may hold. The cheat alone is worth a
 * million, so this leaves room for a great many uses of it; anything beyond
 * is damage, and a counter is never raised past it, so the game never writes
 * a record it would refuse to read.
 */
export const maxExperience = 1_000_000_000_000;

export const unlockablesKey = 'unlockables';
/** Where an unreadable stored record is kept, so a later save cannot erase it for good. */
export const unlockablesUnreadableBackupKey = 'unlockablesUnreadableBackup';

function readExperience(map: StoredMap, key: string): number | undefined {
  if (!(key in map)) return undefined;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`Stored unlockables has no integer "${key}": ${excerpt(value)}`);
  }
  if (value < 0 || value > maxExperience) {
    throw new Error(
      `Stored unlockables has "${key}" = ${excerpt(value)}, outside 0 to ${String(maxExperience)}`,
    );
  }
  return value;
}

export class Unlockables {
  /** Experience already turned into bars and rewards; not capped by the table. */
  totalExperience = 0;
  /** Registered but not yet shown. */
  currentExperience = 0;

  constructor(
    readonly cardPool: CardPool,
    readonly unlockables: readonly Unlockable[] = buildUnlockableTable(),
  ) {}

  /** Adds the event's experience to the pending experience; nothing else. */
  register(event: UnlockableEvent): void {
    this.currentExperience = Math.min(maxExperience, this.currentExperience + event.experience);
  }

  /** The bars of the pending experience, in animation order, with their rewards applied. Saves nothing. */
  unlock(): UnlockableResult[] {
    const bars = this._unlockablesBetween(
      this.totalExperience,
      this.totalExperience + this.currentExperience,
    );
    this._applyUnlockables(bars);
    this.totalExperience = Math.min(maxExperience, this.totalExperience + this.currentExperience);
    this.currentExperience = 0;
    return bars;
  }

  /** Applies once more every reward earned so far. Saves nothing. */
  refreshUnlocked(): void {
    this._applyUnlockables(this._unlockablesBetween(0, this.totalExperience));
  }

  serialize(): string {
    return JSON.stringify({
      totalExperience: this.totalExperience,
      currentExperience: this.currentExperience,
    });
  }

  /**
   * Takes each counter the text holds, in order; a missing one stays as it
   * was. Throws on a text that is not a JSON object or a counter that is not
   * an integer in range; a counter read before the failure stays.
   */
  loadSerialized(text: string): void {
    const map = readMap(JSON.parse(text) as unknown, 'unlockables');
    const total = readExperience(map, 'totalExperience');
    if (total !== undefined) this.totalExperience = total;
    const current = readExperience(map, 'currentExperience');
    if (current !== undefined) this.currentExperience = current;
  }

  _allUnlockablesUnlocked(experience: number): boolean {
    return experience >= this._experienceForAll();
  }

  private _experienceForAll(): number {
    return this.unlockables.reduce((sum, step) => sum + step.experienceNeeded, 0);
  }

  /** The bars from one total to a greater one (see the reward table). */
  _unlockablesBetween(from: number, to: number): UnlockableResult[] {
    if (this._allUnlockablesUnlocked(from)) return [new UnlockableResult(0, 0, undefined, true)];
    const results: UnlockableResult[] = [];
    let start = 0;
    for (const step of this.unlockables) {
      const need = step.experienceNeeded;
      const end = start + need;
      if (end > to) {
        // The first step this interval does not complete: its partial bar,
        // unless it would be empty and other bars came before it.
        const toBar = (to - start) / need;
        const fromBar = Math.max(0, (from - start) / need);
        if (results.length === 0 || toBar > 0) {
          results.push(new UnlockableResult(fromBar, toBar));
        }
        return results;
      }
      if (from < end) {
        const fromBar = from > start ? (from - start) / need : 0;
        results.push(new UnlockableResult(fromBar, 1, step));
      }
      start = end;
    }
    return results;
  }

  _applyUnlockables(results: readonly UnlockableResult[]): void {
    for (const result of results) {
      const step = result.unlockable;
      if (step === undefined) continue;
      for (const card of step.cards) this.cardPool.addCard(card);
      if (step.player !== undefined) addNewAvailablePlayer(step.player);
      step.custom?.action();
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Unlockables)) return false;
    return (
      this.totalExperience === other.totalExperience &&
      this.currentExperience === other.currentExperience &&
      this.cardPool.equals(other.cardPool) &&
      this.unlockables.length === other.unlockables.length &&
      this.unlockables.every((step, i) => step.equals(other.unlockables[i]))
    );
  }

  toString(): string {
    return (
      `Unlockables(totalExperience=${String(this.totalExperience)}, ` +
      `currentExperience=${String(this.currentExperience)})`
    );
  }
}

let globalUnlockables: Unlockables | undefined;

/** The one progression record of the app, made at its first use (the card pool must be loaded). */
export function unlockables(): Unlockables {
  globalUnlockables ??= new Unlockables(playerCardPool());
  return globalUnlockables;
}

/** Puts the given record in place; none makes the next use build it again over the current card pool. */
export function resetUnlockables(record?: Unlockables): void {
  globalUnlockables = record;
}

export async function persistUnlockables(record: Unlockables): Promise<void> {
  await beforeSaving(unlockablesKey);
  await preferences().setString(unlockablesKey, record.serialize());
}

/**
 * Start-up step. A stored text that does not read is kept aside under its
 * backup key before the error goes on to the step's guard: the screen's next
 * save writes the record as it stands, and what the player had earned must
 * still be there to recover.
 */
export async function loadPersistedUnlockables(record: Unlockables): Promise<void> {
  const text = preferences().getString(unlockablesKey);
  if (text === undefined) {
    // Something other than a text under the key: said once here, as the start-up's log line.
    if (preferences().containsKey(unlockablesKey)) {
      throw new Error('Stored unlockables is not a text');
    }
    return;
  }
  try {
    record.loadSerialized(text);
  } catch (error) {
    await setAsideUnreadable(unlockablesKey, unlockablesUnreadableBackupKey, text);
    throw error;
  }
}
