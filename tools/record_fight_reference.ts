// Records the fingerprints of the reference fights, which the replay check
// (src/logic/fight_replay_reference.test.ts) compares every build with. Run it
// only when the engine is meant to play, save or show differently:
//
//   npx tsx tools/record_fight_reference.ts
import { writeFileSync } from 'node:fs';
import { Level, setRootLevel } from '../src/logic/logging';
import { fingerprintReferenceFights } from '../src/logic/test_support/fight_reference';
import { installTestPlatform } from '../src/platform/test_platform';

const file = new URL('../src/logic/fight_replay_reference.json', import.meta.url);

installTestPlatform();
setRootLevel(Level.WARNING);
const fingerprints = await fingerprintReferenceFights();
writeFileSync(file, JSON.stringify(fingerprints, null, 1) + '\n');
console.log(`${String(Object.keys(fingerprints).length)} fights recorded in ${file.pathname}`);
