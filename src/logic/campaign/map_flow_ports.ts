// What the map flow's steps reach outside the run: the stored run and the
// stored campaign fight, the experience record and the best epic level kept
// per character. The app passes the real stores; tests pass in-memory twins.
import type { Campaign } from './campaign';
import type { ExperienceEvent } from './fight_outcome';

export interface MapFlowStorage {
  persistCampaign(campaign: Campaign): Promise<void>;
  deletePersistedCampaign(): Promise<void>;
  /** The campaign's saved fight, not the single fight's. */
  deletePersistedFight(): Promise<void>;
}

export interface ExperienceRecord {
  register(event: ExperienceEvent): void;
  /** Completes once the registered experience is stored. */
  persist(): Promise<void>;
}

export interface EpicLevelRecord {
  getStoredMaxEpicLevel(characterId: string): Promise<number | undefined>;
  setStoredMaxEpicLevel(characterId: string, level: number): Promise<void>;
}

export interface MapFlowPorts {
  readonly storage: MapFlowStorage;
  readonly experience: ExperienceRecord;
  readonly epicLevels: EpicLevelRecord;
}
