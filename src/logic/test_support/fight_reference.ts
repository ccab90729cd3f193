// The fixed fights whose fingerprints the replay check holds: single fights
// of the fixture catalogue, and of the real one every rival against every
// character at every difficulty, single and in campaigns at low and high epic
// levels.
import { allCharacters, allRivals } from '../catalogue';
import { installRealCatalogue } from '../real_catalogue';
import { fingerprintFight, type FightFingerprint } from './fight_fingerprint';
import { installFixtureCatalogue } from './fixture_catalogue';
import { chooseFightSetting, type FightSettingChoice } from './simulate_fight';

interface ReferenceGroup {
  catalogue: 'fixture' | 'real';
  firstSeed: number;
  /** In rounds of every rival against every character. */
  rounds: number;
  choice: FightSettingChoice;
}

const groups: readonly ReferenceGroup[] = [
  { catalogue: 'fixture', firstSeed: 1, rounds: 40, choice: { single: true } },
  // Rounds 0 to 3 take the four difficulties.
  { catalogue: 'real', firstSeed: 0, rounds: 4, choice: { single: true } },
  { catalogue: 'real', firstSeed: 0, rounds: 2, choice: { epicLevelIndex: 1 } },
  { catalogue: 'real', firstSeed: 70, rounds: 2, choice: { epicLevelIndex: 4 } },
];

/** "catalogue seed setting" → fingerprint; installs the catalogues as it goes. */
export async function fingerprintReferenceFights(): Promise<Record<string, FightFingerprint>> {
  const fingerprints: Record<string, FightFingerprint> = {};
  for (const group of groups) {
    if (group.catalogue === 'fixture') installFixtureCatalogue();
    else installRealCatalogue();
    const rivalIds = allRivals().map((rival) => rival.id);
    const characterIds = allCharacters().map((character) => character.id);
    const fights = group.rounds * rivalIds.length * characterIds.length;
    for (let seed = group.firstSeed; seed < group.firstSeed + fights; seed += 1) {
      const setting = chooseFightSetting(seed, rivalIds, characterIds, group.choice);
      const name =
        `${group.catalogue} ${String(seed)} ${setting.characterId} ${setting.rivalId} ` +
        `${setting.difficulty}` +
        (setting.epicLevelIndex === undefined ? '' : ` epic ${String(setting.epicLevelIndex)}`);
      fingerprints[name] = await fingerprintFight({ seed, ...setting });
    }
  }
  return fingerprints;
}
