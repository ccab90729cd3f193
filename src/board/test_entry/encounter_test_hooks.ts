// The encounters' part of the test entry: the stored run reshaped before a
// test opens it (life, credits, consumables, the deck's entries, mods), and
// the stored run read back with what the heal and encounter screens change.
import { Campaign } from '../../logic/campaign/campaign';
import { loadCampaign, persistCampaign } from '../../logic/campaign/campaign_persist';
import { Card } from '../../logic/cards/card';
import { consumablesPool, modsPool } from '../../logic/catalogue';
import { CardOnDeck, Deck } from '../../logic/decks/deck';
import { preferences } from '../../platform/preference_store';
import type { EncounterRunSnapshot, RunShape } from './test_hook_types';

function snapshot(campaign: Campaign): EncounterRunSnapshot {
  const deck = campaign.playerDeck;
  return {
    point: campaign.point,
    money: campaign.money,
    life: campaign.player.life,
    maxLife: campaign.player.maxLife,
    consumables: campaign.player.consumables.map((card) => card.id),
    mods: campaign.player.mods.map((card) => card.id),
    deck: deck.getCardsWithCopies().map((entry) => ({
      id: entry.card.id,
      copies: entry.copies,
      augmented: entry.card.augmented,
      augmentable: entry.card.augment !== undefined,
      fixed: deck.isFixedCard(entry.card),
    })),
    pool: campaign.playerCardPool.getCards().map((card) => card.id),
  };
}

function entries(list: readonly { id: string; copies: number }[]): CardOnDeck[] {
  return list.map((entry) => new CardOnDeck(Card.fromId(entry.id), entry.copies));
}

export function encounterTestHooks() {
  return {
    /** Changes the stored run as asked and stores it again; gives what was stored. */
    async reshapeStoredCampaign(shape: RunShape): Promise<EncounterRunSnapshot> {
      const campaign = await loadCampaign();
      if (campaign === undefined) throw new Error('No stored run');
      const player = campaign.player;
      if (shape.maxLife !== undefined) player.maxLife = shape.maxLife;
      if (shape.life !== undefined) player.life = shape.life;
      if (shape.money !== undefined) campaign.money = shape.money;
      if (shape.consumables !== undefined) {
        const pool = consumablesPool().getCards();
        player.consumables = shape.consumables.map((index) => {
          const card = pool[index];
          if (card === undefined) throw new Error(`No consumable ${String(index)}`);
          return card.clone();
        });
      }
      if (shape.allMods === true) {
        player.mods = modsPool()
          .getCards()
          .map((mod) => mod.clone());
      }
      if (shape.deck !== undefined) {
        const old = campaign.playerDeck;
        campaign._playerDeck = new Deck(old.name, {
          fixedCards: entries(shape.deck.fixed ?? []),
          variableCards: entries(shape.deck.variable),
          minimumCards: old.minimumCards,
        });
      }
      await persistCampaign(campaign);
      return snapshot(campaign);
    },
    /** The stored run as a reload would find it, with the encounters' fields; none when deleted. */
    storedEncounterRun(): EncounterRunSnapshot | undefined {
      const text = preferences().getString('campaignInProgress');
      return text === undefined || text === '' ? undefined : snapshot(Campaign.deserialize(text));
    },
    /** The catalogue's consumables in pool order, by id. */
    consumableIds(): string[] {
      return consumablesPool()
        .getCards()
        .map((card) => card.id);
    },
  };
}
