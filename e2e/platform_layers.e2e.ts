import { expect, test } from '@playwright/test';
import { expectedObservations } from '../src/platform/test_support/files_folder_scenario';

// The development server hands out single source modules, so the browser
// layers run here in a real browser, on its real storage.
const devServer = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/`;

test('the Origin Private File System folder behaves as the in-memory twin', async ({ page }) => {
  await page.goto(devServer);
  // The callback runs in the page, so the paths are resolved by the browser against the
  // development server's origin when `import` is called. What it returns must survive
  // serialisation.
  const observed: unknown = await page.evaluate(async () => {
    const folderModule = '/src/platform/browser_files_folder.ts';
    const scenarioModule = '/src/platform/test_support/files_folder_scenario.ts';
    const { BrowserFilesFolder } = await import(folderModule);
    const { exerciseFilesFolder } = await import(scenarioModule);
    // A folder of its own, apart from the one the app on this page uses.
    const root = await navigator.storage.getDirectory();
    const scratch = await root.getDirectoryHandle('scenario', { create: true });
    return exerciseFilesFolder(new BrowserFilesFolder(scratch));
  });
  expect(observed).toEqual(expectedObservations);
});

test('preferences keep their values and types across a reload', async ({ page }) => {
  await page.goto(devServer);
  // Handed to both page callbacks as an argument, since code run in the page cannot see the test's
  // variables.
  const modules = {
    store: '/src/platform/browser_preference_store.ts',
    records: '/src/platform/browser_indexed_db_records.ts',
  };
  // A database of its own, apart from the one the app on this page uses.
  await page.evaluate(async ({ store: storePath, records: recordsPath }) => {
    const { BrowserPreferenceStore } = await import(storePath);
    const { IndexedDbRecords } = await import(recordsPath);
    const records = await IndexedDbRecords.open(indexedDB, () => undefined, 'scenario');
    const store = await BrowserPreferenceStore.open(records);
    // 1714000000000 does not fit in 32 bits (the limit is 2147483647), so a store that cut
    // integers down would fail here.
    await store.setInt('firstLaunchDate', 1714000000000);
    await store.setDouble('soundtrackBaseVolume', 0.25);
    await store.setBool('flagTutorialOpened', true);
    await store.setString('playerDecks', '[]');
    // Put in beneath the store: JSON that lacks its closing brace. Opening the store after the
    // reload must survive it, and the key must then count as not there.
    await records.put('broken', '{"kind":"int"');
  }, modules);
  await page.reload();
  const read: unknown = await page.evaluate(async ({ store: storePath, records: recordsPath }) => {
    const { BrowserPreferenceStore } = await import(storePath);
    const { IndexedDbRecords } = await import(recordsPath);
    const records = await IndexedDbRecords.open(indexedDB, () => undefined, 'scenario');
    const store = await BrowserPreferenceStore.open(records);
    // The fifth entry asks for an integer's key as a string. The stored kind has to win over the
    // requested one, so no text comes back and 'absent' takes its place.
    return [
      store.getInt('firstLaunchDate'),
      store.getDouble('soundtrackBaseVolume'),
      store.getBool('flagTutorialOpened'),
      store.getString('playerDecks'),
      store.getString('firstLaunchDate') ?? 'absent',
      store.containsKey('broken'),
    ];
  }, modules);
  expect(read).toEqual([1714000000000, 0.25, true, '[]', 'absent', false]);
});
