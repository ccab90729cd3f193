// What the shop, the bazaar and the card augment change in the run. Each is
// one step: the money is taken, the card given and the run saved together,
// before the screen animates anything, so leaving the screen or closing the
// app during an animation never keeps the money and loses the card. The offer
// lists are the run's own (`Campaign.offersAt`) and are changed here in the
// same step, so a second tap on an offer already bought finds it gone and
// buys nothing, and a refused save puts the offer back with the money.
import type { Card } from '../cards/card';
import type { Campaign, StallPoint } from './campaign';
import { CampaignPoint } from './campaign_point';
import { changeCampaign } from './campaign_steps';

/** A purchase or augment the run cannot take; nothing was changed. */
export class RefusedPurchase extends Error {
  override readonly name = 'RefusedPurchase';
}

export function canAfford(campaign: Campaign, card: Card): boolean {
  return campaign.money >= card.shopPrice;
}

/** A bazaar purchase must first give up one of the carried consumables. */
export function mustReplaceConsumable(campaign: Campaign): boolean {
  return campaign.player.consumables.length >= campaign.player.maxConsumables;
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new RefusedPurchase(reason));
}

function checkOffer(offers: readonly Card[], card: Card, campaign: Campaign): string | undefined {
  if (!offers.includes(card)) return `${card.id} is not on offer`;
  if (!canAfford(campaign, card)) {
    return `${card.id} costs ${String(card.shopPrice)}, the run holds ${String(campaign.money)}`;
  }
  return undefined;
}

function takeOffer(offers: Card[], card: Card): void {
  offers.splice(offers.indexOf(card), 1);
}

/** The last offer of the run's stall bought: the stall shows a new set, saved with the purchase. */
function restock(run: Campaign, offers: readonly Card[], point: StallPoint): void {
  if (offers.length === 0 && run.stallOffers?.cards === offers) run.offersAt(point);
}

/**
 * A shop offer bought in 1 to `maxPerDeck` copies, for its one price whatever
 * the copies: charged, taken out of `offers`, added to the run and saved.
 */
export function buyShopCard(
  campaign: Campaign,
  offers: Card[],
  card: Card,
  copies: number,
): Promise<void> {
  const problem = checkOffer(offers, card, campaign);
  if (problem !== undefined) return refuse(problem);
  if (!Number.isInteger(copies) || copies < 1 || copies > card.maxPerDeck) {
    return refuse(`${String(copies)} copies of ${card.id}, at most ${String(card.maxPerDeck)}`);
  }
  return changeCampaign(campaign, (run) => {
    run.addMoney(-card.shopPrice);
    takeOffer(offers, card);
    run.addNewCard(card, copies);
    restock(run, offers, CampaignPoint.shop);
  });
}

/**
 * A bazaar offer bought for its price and carried by the character. With a
 * full set, `replacing` names the carried consumable given up for it (no
 * refund); without it a full set refuses the purchase.
 */
export function buyConsumable(
  campaign: Campaign,
  offers: Card[],
  card: Card,
  replacing?: Card,
): Promise<void> {
  const problem = checkOffer(offers, card, campaign);
  if (problem !== undefined) return refuse(problem);
  const player = campaign.player;
  if (replacing !== undefined && !player.consumables.includes(replacing)) {
    return refuse(`${replacing.id} is not carried`);
  }
  const carriedAfter = player.consumables.length - (replacing === undefined ? 0 : 1);
  if (carriedAfter >= player.maxConsumables) {
    return refuse(`${String(player.consumables.length)} consumables carried already`);
  }
  return changeCampaign(campaign, (run) => {
    if (replacing !== undefined) run.player.removeConsumable(replacing);
    run.addMoney(-card.shopPrice);
    takeOffer(offers, card);
    run.player.addConsumable(card);
    restock(run, offers, CampaignPoint.bazaar);
  });
}

export function isAugmentable(card: Card): boolean {
  return card.augment !== undefined && !card.augmented;
}

/** The deck cards the augment may take, one per entry, fixed entries first. */
export function augmentableCards(campaign: Campaign): Card[] {
  return campaign.playerDeck
    .getCardsWithCopies()
    .map((entry) => entry.card)
    .filter(isAugmentable);
}

/**
 * The card chosen on the augment screen augmented in the deck (every copy of
 * its entry) and the run back on the map, saved as one step.
 */
export function augmentDeckCard(campaign: Campaign, card: Card): Promise<void> {
  if (!augmentableCards(campaign).includes(card)) {
    return refuse(`${card.id} is not an augmentable card of the deck`);
  }
  return changeCampaign(campaign, (run) => {
    run.playerDeck.augmentCard(card);
    run.point = CampaignPoint.waiting;
  });
}
