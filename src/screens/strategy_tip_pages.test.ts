/*
 * Runs buildTipPages against the real catalogue and compares its output with the English and
 * Spanish translation files. The catalogue is installed once before the tests, and each test then
 * builds its own pages. They cover page order, texts, unshared card copies and the error for an
 * unknown id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import english from '../../public/assets/translations/en.json';
import spanish from '../../public/assets/translations/es.json';
import { newPlayerCardById } from '../logic/catalogue';
import { installRealCatalogue } from '../logic/real_catalogue';
import { tr } from '../platform/i18n';
import { buildTipPages, tipPageContents } from './strategy_tip_pages';

describe('the strategy tip pages', () => {
  beforeAll(() => installRealCatalogue());
  const build = () => buildTipPages(tr, (id) => newPlayerCardById(id, false));

  it('are four, in order, with their example cards; the fourth has none', () => {
    const pages = build();
    expect(pages.map((page) => page.cards.map((card) => card.id))).toEqual([
      ['cryptoInvestment', 'emergencyFunds', 'datacenter'],
      ['hacker', 'streetBrawler'],
      ['trojanHorse'],
      [],
    ]);
    expect(pages.map((page) => page.text)).toEqual(
      tipPageContents.map(({ key }) => (english as Record<string, string>)[key]),
    );
  });

  it('every tip reads in both languages', () => {
    // The optional chaining turns a missing key into undefined, which fails the comparison just as
    // a text of 20 characters or fewer does.
    for (const { key } of tipPageContents) {
      expect((english as Record<string, string>)[key]?.length).toBeGreaterThan(20);
      expect((spanish as Record<string, string>)[key]?.length).toBeGreaterThan(20);
    }
  });

  it('give fresh copies of the cards at every build, never the catalogue’s own', () => {
    const first = build().flatMap((page) => page.cards);
    const second = build().flatMap((page) => page.cards);
    first.forEach((card, index) => {
      // Identity must differ while the id on the next line agrees: same card, separate object.
      expect(card).not.toBe(second[index]);
      expect(card.id).toBe(second[index]?.id);
    });
  });

  it('name the missing card when the catalogue lacks one', () => {
    // With every lookup empty, building stops at the first id of the first page.
    expect(() => buildTipPages(tr, () => undefined)).toThrow('Card not found: cryptoInvestment');
  });
});
