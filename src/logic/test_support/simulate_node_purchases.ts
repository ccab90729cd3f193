// The campaign simulator at a shop, a bazaar and a card augment: a player who
// buys at random while the money lasts, gives up a carried consumable at
// random (or cancels) when the set is full, and augments a random deck card.
// Each step goes through the run's own operations, and the run is stored and
// restored after each, as it would be if the app were closed right there.
import type { Campaign } from '../campaign/campaign';
import { CampaignPoint } from '../campaign/campaign_point';
import { changeCampaign } from '../campaign/campaign_steps';
import {
  augmentableCards,
  augmentDeckCard,
  buyConsumable,
  buyShopCard,
  canAfford,
  mustReplaceConsumable,
} from '../campaign/node_purchases';
import type { Card } from '../cards/card';
import type { RandomChooser } from './random_player';

export interface NodePurchaseCounts {
  shopCards: number;
  consumables: number;
  replacedConsumables: number;
  /** Full sets where the player cancelled the swap. */
  cancelledReplacements: number;
  augments: number;
}

export function noNodePurchases(): NodePurchaseCounts {
  return {
    shopCards: 0,
    consumables: 0,
    replacedConsumables: 0,
    cancelledReplacements: 0,
    augments: 0,
  };
}

export interface NodeVisit {
  /** The run as it stands now: each restore hands on a new one. */
  readonly campaign: () => Campaign;
  readonly storeAndRestore: () => Promise<void>;
  readonly chooser: RandomChooser;
  readonly counts: NodePurchaseCounts;
}

/** A player leaves a stall with this chance after each look at the offers. */
const leaveChance = 0.25;

/** Buys shop offers, in random copies, until nothing is affordable or the player leaves. */
export async function shopAtNode(visit: NodeVisit): Promise<void> {
  const { chooser, counts } = visit;
  for (;;) {
    const run = visit.campaign();
    // The offers are the run's: a restored run brings back those left.
    const offers = run.offersAt(CampaignPoint.shop);
    const card = chooser.pick(offers.filter((offer) => canAfford(run, offer)));
    if (card === undefined || chooser.chance(leaveChance)) return;
    const copies = 1 + (chooser.pickIndex(card.maxPerDeck) ?? 0);
    await buyShopCard(run, offers, card, copies);
    counts.shopCards += 1;
    await visit.storeAndRestore();
  }
}

/** Buys consumables; with a full set gives one up at random, or cancels and leaves. */
export async function bazaarAtNode(visit: NodeVisit): Promise<void> {
  const { chooser, counts } = visit;
  for (;;) {
    const run = visit.campaign();
    const offers = run.offersAt(CampaignPoint.bazaar);
    const card = chooser.pick(offers.filter((offer) => canAfford(run, offer)));
    if (card === undefined || chooser.chance(leaveChance)) return;
    let givenUp: Card | undefined;
    if (mustReplaceConsumable(run)) {
      givenUp = chooser.chance(0.2) ? undefined : chooser.pick(run.player.consumables);
      if (givenUp === undefined) {
        counts.cancelledReplacements += 1;
        return;
      }
    }
    await buyConsumable(run, offers, card, givenUp);
    counts.consumables += 1;
    if (givenUp !== undefined) counts.replacedConsumables += 1;
    await visit.storeAndRestore();
  }
}

/** At the augment's point, then one of the deck's augmentable cards augmented, if any. */
export async function augmentAtNode(visit: NodeVisit): Promise<void> {
  await changeCampaign(visit.campaign(), (run) => {
    run.point = CampaignPoint.cardAugment;
  });
  await visit.storeAndRestore();
  const run = visit.campaign();
  const card = visit.chooser.pick(augmentableCards(run));
  if (card === undefined) return;
  await augmentDeckCard(run, card);
  visit.counts.augments += 1;
  await visit.storeAndRestore();
}
