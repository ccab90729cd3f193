import { describe, expect, it } from 'vitest';
import reference from './fight_replay_reference.json';
import { Level, setRootLevel } from './logging';
import { fingerprintFight } from './test_support/fight_fingerprint';
import { fingerprintReferenceFights } from './test_support/fight_reference';
import { installFixtureCatalogue } from './test_support/fixture_catalogue';
import { installTestPlatform } from '../platform/test_platform';

// Changes meant only to make the engine faster must leave every fight as it
// was. When a change is meant to alter play, saves or what the board is told,
// record the reference again (tools/record_fight_reference.ts) and say why in
// the commit.
describe('the reference fights', () => {
  it('play, save and show exactly as recorded', async () => {
    installTestPlatform();
    setRootLevel(Level.WARNING);
    const fingerprints = await fingerprintReferenceFights();
    const differing = Object.keys(reference).filter(
      (name) =>
        JSON.stringify(fingerprints[name]) !==
        JSON.stringify((reference as Record<string, unknown>)[name]),
    );
    expect(differing).toEqual([]);
    expect(Object.keys(fingerprints).sort()).toEqual(Object.keys(reference).sort());
  }, 120_000);

  it('tell a fight that saved or showed anything else apart', async () => {
    installTestPlatform();
    installFixtureCatalogue();
    const base = await fingerprintFight({ seed: 5 });
    expect(await fingerprintFight({ seed: 5 })).toEqual(base);
    const other = await fingerprintFight({ seed: 6 });
    expect(other.saves).not.toBe(base.saves);
    expect(other.board).not.toBe(base.board);
  });
});
