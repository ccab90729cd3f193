// Writing a card's saved text without `JSON.stringify` of its whole map. Most
// of a card's map is its definition, which copies of one card share and a fight
// never changes; only a few members hold its state. The definition's members
// are written once, as the runs of text between the state members, and every
// later text of a card with that definition joins those runs with its state
// values: far less work than writing the whole map, and byte for byte the text
// `JSON.stringify` gives.
import { jsonText } from '../saved_text';
import type { CardMap } from './card';

/** The members a fight changes; every other member is the card's definition. */
export const stateKeys: ReadonlySet<keyof CardMap> = new Set<keyof CardMap>([
  'costExtra',
  'attackExtra',
  'brainExtra',
  'life',
  'maxLife',
  'missionPoints',
  'maxMissionPoints',
  'increaseMissionPoints',
  'uses',
  'stunned',
  'deceived',
  'exhausted',
  'shield',
  'ignoreRevenge',
  'discardOnPlayerTurnsEnd',
  'augmented',
  'customPersistData',
  'attachedUpgrades',
]);

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The runs of text a card map's definition gives, between its state members.
 * They fit any map whose definition members are the same as the one they
 * were written from.
 */
export class CardTextParts {
  /** The map the runs were written from; only its definition members are read. */
  private readonly _source: CardMap;
  /** The state members in writing order. */
  private readonly _stateKeys: readonly (keyof CardMap)[];
  /** `_runs[i]` comes before the value of the i-th state member; the last one closes the map. */
  private readonly _runs: readonly string[];

  private constructor(source: CardMap, keys: (keyof CardMap)[], runs: string[]) {
    this._source = source;
    this._stateKeys = keys.filter((key) => stateKeys.has(key));
    this._runs = runs;
  }

  /** Undefined when a definition member has no JSON text: such a map is written whole. */
  static of(map: CardMap): CardTextParts | undefined {
    const keys = Object.keys(map) as (keyof CardMap)[];
    const runs: string[] = [];
    let run = '{';
    for (const key of keys) {
      run += (run === '{' ? '' : ',') + JSON.stringify(key) + ':';
      if (stateKeys.has(key)) {
        runs.push(run);
        run = '';
        continue;
      }
      const text = JSON.stringify(map[key]);
      if (text === undefined) return undefined;
      run += text;
    }
    runs.push(run + '}');
    return new CardTextParts(map, keys, runs);
  }

  /**
   * Whether a map `toMap` wrote has the same definition as the one the runs
   * came from (its members are always the same, in the same order). Every
   * member outside `stateKeys` is compared, each by name: a loop over the
   * names would look each one up by a name that changes at every step.
   */
  fits(map: CardMap): boolean {
    const s = this._source;
    return (
      map.id === s.id &&
      map.name === s.name &&
      map.type === s.type &&
      map.kind === s.kind &&
      sameList(map.traits, s.traits) &&
      map.text === s.text &&
      map.maxPerDeck === s.maxPerDeck &&
      map.image === s.image &&
      map.cost === s.cost &&
      map.credits === s.credits &&
      map.attack === s.attack &&
      map.attackPenalty === s.attackPenalty &&
      map.brain === s.brain &&
      map.brainPenalty === s.brainPenalty &&
      map.initialMissionPoints === s.initialMissionPoints &&
      map.additionalIncreaseMissionPoints === s.additionalIncreaseMissionPoints &&
      map.bodyguard === s.bodyguard &&
      map.canRemovePoints === s.canRemovePoints &&
      map.protectsMainMission === s.protectsMainMission &&
      map.additionalDevelopment === s.additionalDevelopment &&
      map.initialUses === s.initialUses &&
      map.permanent === s.permanent &&
      map.gain === s.gain &&
      map.shopPrice === s.shopPrice &&
      sameList(map.values, s.values)
    );
  }

  /**
   * The text of a map that `fits`, the attached upgrades given as their
   * text; undefined when a state value has no JSON text of its own.
   */
  write(map: CardMap, upgradesText: string): string | undefined {
    const runs = this._runs;
    const keys = this._stateKeys;
    let text = runs[0] as string;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i] as keyof CardMap;
      const value = key === 'attachedUpgrades' ? upgradesText : jsonText(map[key]);
      if (value === undefined) return undefined;
      text += value + (runs[i + 1] as string);
    }
    return text;
  }
}
