// The test entry's part for the shop, the bazaar and the card augment: the
// stored run given a set of carried consumables, or a deck with nothing left
// to augment, through the run's own store, and read back as a reload finds it
// (its stall's offers too, drawn by the run read back at once).
import {
  campaignInProgressKey,
  loadCampaign,
  persistCampaign,
} from '../../logic/campaign/campaign_persist';
import { consumablesPool } from '../../logic/catalogue';
import { CardOnDeck, Deck } from '../../logic/decks/deck';
import { preferences } from '../../platform/preference_store';
import { Campaign, type StallPoint } from '../../logic/campaign/campaign';
import { CampaignPoint } from '../../logic/campaign/campaign_point';

export interface RunStock {
  /** Carried consumables, by catalogue index. */
  consumables?: number[];
  /** Every augmentable card of the deck augmented already. */
  nothingToAugment?: boolean;
}

export interface StoredStock {
  money: number;
  point: string;
  consumables: string[];
  deck: { id: string; copies: number; augmented: boolean; augmentable: boolean }[];
  pool: string[];
}

export interface StallHooks {
  setStoredRunStock(stock: RunStock): Promise<void>;
  storedRunStock(): StoredStock | undefined;
  /** The offers the stored run's stall shows, the run read back at once, its draws made then. */
  storedRunOffers(point: `${StallPoint}`): string[];
  consumableIds(): string[];
}

export function stallTestHooks(): StallHooks {
  return {
    async setStoredRunStock(stock: RunStock): Promise<void> {
      const run = await loadCampaign();
      if (run === undefined) throw new Error('No stored run');
      if (stock.consumables !== undefined) {
        const all = consumablesPool().getCards();
        run.player.consumables = stock.consumables.map((index) => {
          const card = all[index];
          if (card === undefined) throw new Error('No consumable at ' + String(index));
          return card.clone();
        });
      }
      if (stock.nothingToAugment === true) {
        const deck = run.playerDeck;
        const augmented = (entries: CardOnDeck[]) =>
          entries.map((entry) =>
            entry.card.augment === undefined
              ? entry
              : new CardOnDeck(entry.card.clone({ augmented: true }), entry.copies),
          );
        const entries = deck.getCardsWithCopies();
        run._playerDeck = new Deck(deck.name, {
          fixedCards: augmented(entries.filter((entry) => deck.isFixedCard(entry.card))),
          variableCards: augmented(entries.filter((entry) => !deck.isFixedCard(entry.card))),
          minimumCards: deck.minimumCards,
        });
      }
      await persistCampaign(run);
    },
    storedRunStock(): StoredStock | undefined {
      const text = preferences().getString(campaignInProgressKey);
      if (text === undefined || text === '') return undefined;
      const run = Campaign.deserialize(text);
      return {
        money: run.money,
        point: run.point,
        consumables: run.player.consumables.map((card) => card.id),
        deck: run.playerDeck.getCardsWithCopies().map((entry) => ({
          id: entry.card.id,
          copies: entry.copies,
          augmented: entry.card.augmented,
          augmentable: entry.card.augment !== undefined && !entry.card.augmented,
        })),
        pool: [...run.playerCardPool.cards.keys()],
      };
    },
    storedRunOffers(point: `${StallPoint}`): string[] {
      const text = preferences().getString(campaignInProgressKey);
      if (text === undefined || text === '') throw new Error('No stored run');
      return Campaign.deserialize(text)
        .offersAt(point === 'shop' ? CampaignPoint.shop : CampaignPoint.bazaar)
        .map((card) => card.id);
    },
    consumableIds(): string[] {
      return consumablesPool()
        .getCards()
        .map((card) => card.id);
    },
  };
}
