// In-memory platform layers for Node: unit tests, the simulator, benchmarks.
import english from '../../public/assets/translations/en.json';
import spanish from '../../public/assets/translations/es.json';
import { InstantClock, setClock } from './clock';
import { MemoryFilesFolder, setFilesFolder } from './files_folder';
import { initTranslations } from './i18n';
import { MemoryPreferenceStore, setPreferenceStore } from './preference_store';

export interface TestPlatform {
  preferences: MemoryPreferenceStore;
  files: MemoryFilesFolder;
  clock: InstantClock;
}

export interface TestPlatformOptions {
  /** The device language the texts are picked for; English by default. */
  language?: string;
}

export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const platform: TestPlatform = {
    preferences: new MemoryPreferenceStore(),
    files: new MemoryFilesFolder(),
    clock: new InstantClock(),
  };
  setPreferenceStore(platform.preferences);
  setFilesFolder(platform.files);
  setClock(platform.clock);
  installTestTranslations(options.language ?? 'en');
  return platform;
}

/** The game's own translation files, as the app loads them. */
export function installTestTranslations(language: string): void {
  initTranslations({ en: english, es: spanish }, language);
}
