// The four strategy-tip pages: each tip's text and the cards it shows as examples.
import type { Card } from '../logic/cards/card';
import { CardIds } from '../logic/cards/card_ids';
import type { TranslationKey } from '../platform/i18n';

export interface TipsPageData {
  readonly text: string;
  readonly cards: readonly Card[];
}

export const tipPageContents: readonly { key: TranslationKey; cardIds: readonly string[] }[] = [
  {
    key: 'strategyTipBuildBoardText',
    cardIds: [CardIds.cryptoInvestment, CardIds.emergencyFunds, CardIds.datacenter],
  },
  { key: 'strategyTipTroopsText', cardIds: [CardIds.hacker, CardIds.streetBrawler] },
  { key: 'strategyTipMainMissionText', cardIds: [CardIds.trojanHorse] },
  { key: 'strategyTipMissionsHenchmenText', cardIds: [] },
];

/** Fresh copies of the example cards at every call; an id the catalogue lacks is a fault here. */
export function buildTipPages(
  translate: (key: TranslationKey) => string,
  newCard: (id: string) => Card | undefined,
): TipsPageData[] {
  return tipPageContents.map(({ key, cardIds }) => ({
    text: translate(key),
    cards: cardIds.map((id) => {
      const card = newCard(id);
      if (card === undefined) throw new Error('Card not found: ' + id);
      return card;
    }),
  }));
}
