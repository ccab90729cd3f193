// Fetches the translation files that ship beside the page.
import { supportedLanguages, type TranslationResources } from './i18n';

export interface LoadedTranslations {
  resources: TranslationResources;
  /** One error per file that could not be used; the others still load. */
  failures: Error[];
}

export async function fetchTranslations(
  pageUrl: string = document.baseURI,
): Promise<LoadedTranslations> {
  const resources: TranslationResources = {};
  const failures: Error[] = [];
  await Promise.all(
    supportedLanguages.map(async (language) => {
      const url = new URL(`assets/translations/${language}.json`, pageUrl);
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        resources[language] = checkTexts(await response.json());
      } catch (error) {
        failures.push(new Error(`Could not load ${url.href}: ${String(error)}`, { cause: error }));
      }
    }),
  );
  return { resources, failures };
}

function checkTexts(json: unknown): Record<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('not a map of texts');
  }
  for (const [key, text] of Object.entries(json)) {
    if (typeof text !== 'string') throw new Error(`the text of "${key}" is not a string`);
  }
  return json as Record<string, string>;
}
