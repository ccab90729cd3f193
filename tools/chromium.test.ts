/*
 * Tests findChromium against a made-up machine: a fresh temporary folder for each test holds the
 * PATH folder, the Playwright path and the cache, and tiny shell scripts play the browsers. The
 * machine helper passes in the environment, the platform and the ways to get a binary, and unpacks
 * counts the calls of its fake unpack. Only the last group, which runs on x64 Linux alone, uses
 * the real lookup and starts the binary it finds.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ChromiumLookup, findChromium, lookupOnThisMachine } from './chromium';

let root: string;
let unpacks: number;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  unpacks = 0;
});

afterEach(() => {
  execFileSync('rm', ['-rf', root]);
});

/**
 * The mode is set by chmod because the umask could take bits from a mode given at creation. With
 * 0o644 the file exists but cannot run.
 */
function executable(path: string, mode = 0o755): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

/** A machine with a PATH folder, a Playwright install folder and the bundled package. */
function machine(env: Record<string, string>, over: Partial<ChromiumLookup> = {}): ChromiumLookup {
  // These are only paths: no browser exists on disk until a test calls executable, so the plain
  // machine can offer nothing but the bundled binary. The overrides are spread last and can
  // replace any field.
  return {
    env: { PATH: join(root, 'bin'), ...env },
    platform: 'linux',
    arch: 'x64',
    playwrightExecutable: () => join(root, 'playwright', 'chrome'),
    bundledPackage: () => ({
      name: '@sparticuz/chromium',
      version: '1.2.3',
      entry: join(root, 'package', 'index.cjs'),
      cacheDir: join(root, 'cache'),
    }),
    // Writes into the folder it is handed rather than straight into the cache, so findChromium
    // decides where the finished copy ends up.
    unpack: (_bundled, intoDir) => {
      unpacks += 1;
      return executable(join(intoDir, 'chromium'), 0o700);
    },
    ...over,
  };
}

describe('findChromium', () => {
  // Takes the candidates away one at a time on the same lookup, the setting by replacing env and
  // the others by deleting their files, so each answer is the next in the order. The why text
  // gathers the reasons the earlier sources were passed over.
  it('tries CHROMIUM_PATH, the PATH, Playwright, then the bundled binary, in that order', () => {
    const setting = executable(join(root, 'mine', 'chrome'));
    const lookup = machine({ CHROMIUM_PATH: setting });
    executable(join(root, 'bin', 'chromium'));
    executable(join(root, 'playwright', 'chrome'));

    expect(findChromium(lookup)).toMatchObject({ path: setting, source: 'setting' });
    lookup.env = { PATH: join(root, 'bin') };
    expect(findChromium(lookup)).toMatchObject({
      path: join(root, 'bin', 'chromium'),
      source: 'path',
    });
    execFileSync('rm', [join(root, 'bin', 'chromium')]);
    expect(findChromium(lookup)).toMatchObject({
      path: join(root, 'playwright', 'chrome'),
      source: 'playwright',
      why: 'no CHROMIUM_PATH, none on the PATH',
    });
    execFileSync('rm', [join(root, 'playwright', 'chrome')]);
    const bundled = findChromium(lookup);
    expect(bundled).toMatchObject({
      path: join(root, 'cache', '1.2.3', 'chromium'),
      source: 'bundled',
    });
    expect(bundled.why).toContain('no browser installed by Playwright');
    expect(bundled.why).toContain('@sparticuz/chromium 1.2.3');
  });

  // A folder normally carries execute bits of its own, so a test of the permission alone would
  // accept chromium-browser. The search has to go on past both entries to the second PATH folder.
  it('skips PATH entries that are not executable files', () => {
    executable(join(root, 'bin', 'chromium'), 0o644);
    mkdirSync(join(root, 'bin', 'chromium-browser'));
    executable(join(root, 'later', 'google-chrome'));
    const lookup = machine({ PATH: `${join(root, 'bin')}:${join(root, 'later')}` });
    expect(findChromium(lookup).path).toBe(join(root, 'later', 'google-chrome'));
  });

  // Both other browsers exist, so only the list can keep them out. The list may have a space after
  // its comma, and an unknown name such as bundle is an error, not a source silently ignored.
  it('leaves out what CHROMIUM_FROM does not list, and says so', () => {
    executable(join(root, 'bin', 'chromium'));
    executable(join(root, 'playwright', 'chrome'));
    const choice = findChromium(machine({ CHROMIUM_FROM: 'bundled' }));
    expect(choice.source).toBe('bundled');
    expect(choice.why).toContain('path left out by CHROMIUM_FROM');
    expect(choice.why).toContain('playwright left out by CHROMIUM_FROM');
    expect(findChromium(machine({ CHROMIUM_FROM: 'playwright, bundled' })).source).toBe(
      'playwright',
    );
    expect(() => findChromium(machine({ CHROMIUM_FROM: 'bundle' }))).toThrow(
      'CHROMIUM_FROM is "bundle"',
    );
  });

  // The targets are functions because this table is built while tests are collected, before
  // beforeEach has set root.
  it.each([
    ['a missing file', () => join(root, 'no', 'such', 'chrome')],
    ['a folder', () => root],
    ['a file that cannot run', () => executable(join(root, 'plain'), 0o644)],
  ])('stops on a CHROMIUM_PATH naming %s, even when others are there', (_case, target) => {
    executable(join(root, 'bin', 'chromium'));
    const path = target();
    // A setting that cannot be used must throw rather than fall through to the runnable chromium
    // on the PATH.
    expect(() => findChromium(machine({ CHROMIUM_PATH: path }))).toThrow(
      `CHROMIUM_PATH is set to "${path}"`,
    );
  });

  it('names every way to provide one when nothing fits', () => {
    const lookup = machine({}, { platform: 'darwin', arch: 'arm64' });
    // Catches the message so that several parts of it can be checked; the text returned when
    // nothing is thrown contains none of them, so the test then fails.
    const message = (() => {
      try {
        findChromium(lookup);
      } catch (error) {
        return String(error);
      }
      return 'found one';
    })();
    expect(message).toContain('carries no binary for darwin arm64');
    for (const way of ['CHROMIUM_PATH', 'on the PATH', 'npx playwright install chromium']) {
      expect(message).toContain(way);
    }
    // The unsupported platform must be noticed before any unpacking starts.
    expect(unpacks).toBe(0);
  });

  it('unpacks once and reuses the copy on later runs', () => {
    const lookup = machine({ CHROMIUM_FROM: 'bundled' });
    const first = findChromium(lookup).path;
    expect(findChromium(lookup).path).toBe(first);
    expect(unpacks).toBe(1);
    // The version folder must be the only entry, so a finished unpack may leave no working folder
    // beside it.
    expect(readdirSync(join(root, 'cache'))).toEqual(['1.2.3']);
  });

  // The fake writes part of the file before it throws, so unpacking straight into the version
  // folder would leave that part for a later run to find. The second machine shares the same root
  // and must unpack afresh from the emptied cache.
  it('leaves nothing half-unpacked behind when unpacking fails, so the next run tries again', () => {
    const failing = machine(
      { CHROMIUM_FROM: 'bundled' },
      {
        unpack: (_bundled, intoDir) => {
          writeFileSync(join(intoDir, 'chromium'), 'trunc');
          throw new Error('disk full');
        },
      },
    );
    expect(() => findChromium(failing)).toThrow('disk full');
    expect(readdirSync(join(root, 'cache'))).toEqual([]);
    expect(findChromium(machine({ CHROMIUM_FROM: 'bundled' })).source).toBe('bundled');
  });
});

describe.runIf(process.platform === 'linux' && process.arch === 'x64')(
  'the bundled binary on this machine',
  () => {
    it('unpacks and runs with the system Chromium hidden', () => {
      // The two settings follow the spread so that they win over whatever the shell running the
      // tests has set.
      const choice = findChromium(
        lookupOnThisMachine({ ...process.env, CHROMIUM_PATH: undefined, CHROMIUM_FROM: 'bundled' }),
      );
      expect(choice.source).toBe('bundled');
      expect(existsSync(choice.path)).toBe(true);
      // Starting the binary shows that it can load what it needs on this system, which the
      // existence check does not.
      expect(execFileSync(choice.path, ['--version'], { encoding: 'utf8' })).toMatch(/Chromium/);
    }, 120_000);
  },
);
