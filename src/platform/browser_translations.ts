// Fetches the translation files that ship beside the page.
import type { Language, TranslationResources } from './i18n';

export interface LoadedTranslations {
  resources: TranslationResources;
  /** One error per file that could not be used. */
  failures: Error[];
}

/**
 * The player's language only: the other file is never shown, so it is not
 * fetched before the first screen. English stands in when the player's file
 * cannot be used, as it fills every gap.
 */
export async function fetchTranslations(
  language: Language,
  pageUrl: string = document.baseURI,
): Promise<LoadedTranslations> {
  const resources: TranslationResources = {};
  const failures: Error[] = [];
  const load = async (wanted: Language): Promise<void> => {
    const url = new URL(`assets/translations/${wanted}.json`, pageUrl);
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      resources[wanted] = checkTexts(await response.json());
    } catch (error) {
      failures.push(new Error(`Could not load ${url.href}: ${String(error)}`, { cause: error }));
    }
  };
  await load(language);
  if (resources[language] === undefined && language !== 'en') await load('en');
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
