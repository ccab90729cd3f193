// Every unit test starts from in-memory platform layers, an instant clock and
// the English texts of the game's translation files.
import { installTestPlatform } from './src/platform/test_platform';

installTestPlatform();
