// How a catalogue card is written. A definition names its catalogue entry
// ("cardByteBlitz") and the builder derives the id, the translation keys and
// the art path from it; the few cards whose stored names break the rule say
// so explicitly through the overrides, so the exceptions stay visible.
//
// Templates are built lazily, once, on first use: card families refer to each
// other through these references, so a cycle (two stances of one rival, a
// captain and its recruits) never depends on the order modules load in.
import { Card, type CardOptions } from './card';
import type { CardType } from './card_type';

/** Everything of a card's options except what the naming rules derive. */
export type CardRecord = Omit<CardOptions, 'id' | 'image' | 'name' | 'type' | 'text'> & {
  /** Translation key of a fixed text; by rule unless a generated text is given. */
  text?: string | undefined;
};

/** Explicit exceptions to the naming rules, as the catalogue records them. */
export interface NamingOverrides {
  id?: string;
  name?: string;
  text?: string;
  image?: string;
}

const artFolder = 'assets/images/cards/art/';

/** "ByteBlitz" → "byte_blitz"; digits stay with the letters before them ("AeonMarkQ20" → "aeon_mark_q20"). */
export function snakeCase(part: string): string {
  return part
    .replace(/[A-Z]/g, (letter, index: number) => (index === 0 ? '' : '_') + letter.toLowerCase())
    .replace(/^_/, '');
}

/** The part after the leading "card" of a catalogue entry name. */
function entryPart(entry: string): string {
  if (!/^card[A-Z][A-Za-z0-9]*$/.test(entry)) {
    throw new Error('A catalogue entry is named "card" + UpperCamelCase: ' + entry);
  }
  return entry.slice(4);
}

/** The names a catalogue entry gets by rule: id, name key, text key, art path. */
export function namesByRule(entry: string): Required<NamingOverrides> {
  const part = entryPart(entry);
  return {
    id: part.charAt(0).toLowerCase() + part.slice(1),
    name: entry + 'Name',
    text: entry + 'Text',
    image: artFolder + snakeCase(part) + '.jpg',
  };
}

/**
 * A new card for the catalogue entry. The text key is set by rule unless the
 * record writes its text with `textGenerate` (which translates that same key).
 */
export function buildCatalogueCard(
  entry: string,
  type: CardType,
  record: CardRecord,
  overrides: NamingOverrides = {},
): Card {
  const names = { ...namesByRule(entry), ...overrides };
  const text = record.textGenerate !== undefined ? record.text : (record.text ?? names.text);
  return new Card({ ...record, id: names.id, image: names.image, name: names.name, type, text });
}

/** The text key a generated text translates, for the entry and its overrides. */
export function textKeyOf(entry: string, overrides: NamingOverrides = {}): string {
  return overrides.text ?? namesByRule(entry).text;
}

/** A template made on first use and kept for the life of the app. */
export type CardTemplate = (() => Card) & { readonly entry: string };

const definedTemplates = new Map<string, CardTemplate>();

/**
 * Defines a catalogue entry whose template is built on first use. The
 * catalogue's pools find entries by name through `catalogueTemplate`, so a
 * family module only has to be imported to take part.
 */
export function defineCard(
  entry: string,
  type: CardType,
  record: CardRecord | (() => CardRecord),
  overrides: NamingOverrides = {},
): CardTemplate {
  if (definedTemplates.has(entry)) throw new Error('Catalogue entry defined twice: ' + entry);
  let template: Card | undefined;
  const get = (): Card => {
    template ??= buildCatalogueCard(
      entry,
      type,
      typeof record === 'function' ? record() : record,
      overrides,
    );
    return template;
  };
  const reference = Object.assign(get, { entry });
  definedTemplates.set(entry, reference);
  return reference;
}

/** The template reference of a defined entry, by its catalogue name. */
export function catalogueTemplate(entry: string): CardTemplate | undefined {
  return definedTemplates.get(entry);
}

/** Every defined entry name, in definition order. */
export function definedCatalogueEntries(): string[] {
  return [...definedTemplates.keys()];
}
