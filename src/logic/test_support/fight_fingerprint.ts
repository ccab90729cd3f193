// What a simulated fight leaves behind, reduced to three short hashes: its
// outcome (result, turns, commands, warnings), every text the engine saved, and
// every call it made to the board in order with what it passed. Two builds of
// the engine that give the same fingerprints for the same seeds played the
// same fights, saved the same texts and showed and announced the same things.
import { createHash } from 'node:crypto';
import { Card } from '../cards/card';
import { Character } from '../character';
import { HeadlessBoard } from '../headless_board';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preference_store';
import { simulateFight, type SimulateFightOptions } from './simulate_fight';

export interface FightFingerprint {
  outcome: string;
  saves: string;
  board: string;
  /** Saves written, so a difference in their number reads at a glance. */
  saveCount: number;
}

/** Keeps every text written, in order, beside the values. */
class RecordingPreferenceStore extends MemoryPreferenceStore {
  readonly written: string[] = [];

  override setString(key: string, value: string): Promise<void> {
    this.written.push(key, value);
    return super.setString(key, value);
  }
}

const maxDepth = 4;

// Cards by id and the sides by kind: the calls are described once the fight is
// over, when what these objects held at the call is gone (the saves keep it).
function describeValue(value: unknown, depth = 0): unknown {
  if (value instanceof Card) return `card ${value.id}`;
  if (value instanceof Character) return value.constructor.name;
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxDepth) return 'deeper';
  if (Array.isArray(value)) return value.map((item) => describeValue(item, depth + 1));
  const described: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) described[key] = describeValue(item, depth + 1);
  return described;
}

function hash(parts: readonly unknown[]): string {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(JSON.stringify(part) + '\n');
  return digest.digest('hex').slice(0, 16);
}

/** Plays the fight on a recording board and store; the store is left installed. */
export async function fingerprintFight(options: SimulateFightOptions): Promise<FightFingerprint> {
  const store = new RecordingPreferenceStore();
  setPreferenceStore(store);
  const board = new HeadlessBoard({ record: true });
  const fight = await simulateFight({ ...options, board });
  return {
    outcome: hash([
      fight.result?.toMap() ?? null,
      fight.endType ?? null,
      fight.turns,
      fight.commands,
      fight.stuck ?? null,
      fight.error instanceof Error
        ? fight.error.message
        : fight.error === undefined
          ? null
          : 'error',
      fight.records.map((record) => `${record.level.name} ${record.message}`),
    ]),
    saves: hash(store.written),
    board: hash(board.calls.map((call) => [call.name, describeValue(call.args)])),
    saveCount: store.written.length / 2,
  };
}
