// In-memory platform layers for Node: unit tests, the simulator, benchmarks.
import { InstantClock, setClock } from './clock';
import { MemoryFilesFolder, setFilesFolder } from './files_folder';
import { MemoryPreferenceStore, setPreferenceStore } from './preference_store';

export interface TestPlatform {
  preferences: MemoryPreferenceStore;
  files: MemoryFilesFolder;
  clock: InstantClock;
}

export function installTestPlatform(): TestPlatform {
  const platform: TestPlatform = {
    preferences: new MemoryPreferenceStore(),
    files: new MemoryFilesFolder(),
    clock: new InstantClock(),
  };
  setPreferenceStore(platform.preferences);
  setFilesFolder(platform.files);
  setClock(platform.clock);
  return platform;
}
