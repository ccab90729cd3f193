// The stores the map flow uses in the app: the stored run, the campaign's
// saved fight, the experience record and the best epic level per character.
import type { ExperienceEvent } from '../../../logic/campaign/fight_outcome';
import { deletePersistedCampaign, persistCampaign } from '../../../logic/campaign/campaign_persist';
import type { MapFlowPorts } from '../../../logic/campaign/map_flow_ports';
import { deletePersistedGame } from '../../../logic/game_persist';
import { getStoredMaxEpicLevel, setStoredMaxEpicLevel } from '../../../logic/stored';
import {
  persistUnlockables,
  UnlockableEvent,
  unlockables,
} from '../../../logic/unlockables/unlockables';

const events: Readonly<Record<ExperienceEvent, UnlockableEvent>> = {
  winRival: UnlockableEvent.winRival,
  winBoss: UnlockableEvent.winBoss,
  winCampaign: UnlockableEvent.winCampaign,
};

export const appMapFlowPorts: MapFlowPorts = {
  storage: {
    persistCampaign,
    deletePersistedCampaign,
    deletePersistedFight: () => deletePersistedGame(true),
  },
  experience: {
    register: (event) => unlockables().register(events[event]),
    persist: () => persistUnlockables(unlockables()),
  },
  epicLevels: { getStoredMaxEpicLevel, setStoredMaxEpicLevel },
};
