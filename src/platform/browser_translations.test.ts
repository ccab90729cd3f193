/*
 * Runs fetchTranslations against a stubbed global fetch that answers from a small table of files
 * and records the names asked for. Each case checks three things together: which files were
 * requested and in what order, which languages ended up in the resources, and what was reported as
 * a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTranslations } from './browser_translations';

const page = 'https://game.example/app/';

/** A server holding these files; every request is noted. */
function serve(files: Record<string, unknown>): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: URL) => {
    // Keeps the last path segment, so /app/assets/translations/es.json is looked up as es.json;
    // the folder part is checked through the failure message instead.
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    asked.push(name);
    const body = files[name];
    return Promise.resolve(
      body === undefined
        ? new Response('missing', { status: 404 })
        : new Response(JSON.stringify(body), { status: 200 }),
    );
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchTranslations', () => {
  it.each(['en', 'es'] as const)('asks for the %s file alone', async (language) => {
    const asked = serve({ 'en.json': { play: 'Play' }, 'es.json': { play: 'Jugar' } });
    const { resources, failures } = await fetchTranslations(language, page);
    expect(asked).toEqual([`${language}.json`]);
    expect(Object.keys(resources)).toEqual([language]);
    expect(failures).toEqual([]);
  });

  it.each([
    ['a missing file', { 'en.json': { play: 'Play' } }],
    ['a file that is not a map of texts', { 'en.json': { play: 'Play' }, 'es.json': [1, 2] }],
  ])('lets English stand in for %s, and says so', async (_case, files) => {
    const asked = serve(files);
    const { resources, failures } = await fetchTranslations('es', page);
    expect(asked).toEqual(['es.json', 'en.json']);
    // The Spanish key is absent, not empty: the array is rejected before anything is stored under
    // it.
    expect(resources).toEqual({ en: { play: 'Play' } });
    expect(failures.map((failure) => failure.message)).toEqual([
      expect.stringContaining('https://game.example/app/assets/translations/es.json'),
    ]);
  });

  it('reports English failing with nothing else to try', async () => {
    const asked = serve({});
    const { resources, failures } = await fetchTranslations('en', page);
    // One request only, because the fallback is skipped when English was the language wanted.
    expect(asked).toEqual(['en.json']);
    expect(resources).toEqual({});
    expect(failures).toHaveLength(1);
  });
});
