// Every unit test starts from in-memory platform layers and an instant clock.
import { installTestPlatform } from './src/platform/test_platform';

installTestPlatform();
