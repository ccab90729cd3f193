// What the heal node and the five encounters do to the run. Each gain is one
// step that changes the run and saves it together with the point `waiting`:
// the node is resolved in the same write, so a run reopened after the gain
// finds itself back on the map instead of on the node's screen, offering the
// same free augment, consumable or credits a second time. Draws that only
// make an offer are not saved: reopened, the screen draws the same offer
// again from the run as it was stored.
import type { Card } from '../cards/card';
import { cardBrainBacklash } from '../cards/player_cards/special_cards';
import type { Campaign } from './campaign';
import { CampaignPoint } from './campaign_point';
import { changeCampaign } from './campaign_steps';

/** Resolves the node in the write that stores its outcome. */
function changeAndResolve<T>(campaign: Campaign, change: (run: Campaign) => T): Promise<T> {
  return changeCampaign(campaign, (run) => {
    const result = change(run);
    run.point = CampaignPoint.waiting;
    return result;
  });
}

function augmentAll(run: Campaign, cards: readonly Card[]): void {
  for (const card of cards) run.playerDeck.augmentCard(card);
}

/** A fresh Brain Backlash, the glitch card the risky options put in the deck. */
export function newBrainBacklash(): Card {
  return cardBrainBacklash().clone();
}

// The heal node.

export const healPrice = 1000;
/** The same amount as the heal by chance: the two prices are set apart. */
export const healAugmentPrice = 1000;

/** 30 % of the maximum life, truncated: 30 and 33 both heal 9. */
export function healAmountFor(maxLife: number): number {
  return Math.trunc(maxLife * 0.3);
}

/** The one card the heal node offers to augment, if the deck has one left. */
export function drawHealAugmentCard(campaign: Campaign): Card[] {
  return campaign.getUnaugmentedCardsFromDeck(1);
}

/** Heals for the price; none (and no change) when the run cannot pay. Gives the amount healed. */
export function healForMoney(campaign: Campaign): Promise<number | undefined> {
  if (campaign.money < healPrice) return Promise.resolve(undefined);
  return changeAndResolve(campaign, (run) => {
    const amount = healAmountFor(run.player.maxLife);
    run.addMoney(-healPrice);
    run.player.applyHeal(amount);
    return amount;
  });
}

/** Augments the offered cards for the price; false (and no change) when the run cannot pay. */
export async function augmentForMoney(
  campaign: Campaign,
  cards: readonly Card[],
): Promise<boolean> {
  if (campaign.money < healAugmentPrice) return false;
  await changeAndResolve(campaign, (run) => {
    run.addMoney(-healAugmentPrice);
    augmentAll(run, cards);
  });
  return true;
}

// The experimental treatment.

/** One deck card augmented for free; gives it as it was before. */
export function takeFreeAugment(campaign: Campaign): Promise<Card[]> {
  return changeAndResolve(campaign, (run) => {
    const cards = run.getUnaugmentedCardsFromDeck(1);
    augmentAll(run, cards);
    return cards;
  });
}

export const treatmentBacklashCopies = 2;

/**
 * Two deck cards augmented (fewer when the deck has fewer left) and two
 * Brain Backlash added; a deck that holds Brain Backlash already keeps its
 * own entry as it is. Gives the augmented cards as they were before.
 */
export function takeDoubleAugment(campaign: Campaign): Promise<Card[]> {
  return changeAndResolve(campaign, (run) => {
    const cards = run.getUnaugmentedCardsFromDeck(2);
    augmentAll(run, cards);
    run.playerDeck.add(newBrainBacklash(), treatmentBacklashCopies);
    return cards;
  });
}

// The mysterious hobo.

export interface HoboOffers {
  /** Credits asked for the mod; none below 200 credits. */
  readonly price: number | undefined;
  readonly mod: Card | undefined;
  /** One of the consumables the player carries. */
  readonly consumable: Card | undefined;
  /** The card of one entry the deck can give up; fixed entries are never asked for. */
  readonly deckCard: Card | undefined;
}

/** The hobo only asks a price of a run with at least this much. */
export const hoboMinMoneyForPrice = 200;

/** The hobo's four offers, drawn in their order from the run's source. */
export function drawHoboOffers(campaign: Campaign): HoboOffers {
  const random = campaign.random;
  let price: number | undefined;
  if (campaign.money >= hoboMinMoneyForPrice) {
    price = random.nextInt(Math.trunc(campaign.money / 100)) * 100;
  }
  const [mod] = campaign.generateMods(1);
  const consumables = campaign.player.consumables;
  const consumable =
    consumables.length > 0 ? consumables[random.nextInt(consumables.length)] : undefined;
  // A fixed entry cannot leave the deck: asking for it would hand over the mod for nothing.
  const deck = campaign.playerDeck;
  const givable = deck.getCardsWithCopies().filter((entry) => !deck.isFixedCard(entry.card));
  const deckCard = givable.length > 0 ? givable[random.nextInt(givable.length)]?.card : undefined;
  return { price, mod, consumable, deckCard };
}

export function payHoboPrice(campaign: Campaign, price: number, mod: Card): Promise<void> {
  if (price > campaign.money) {
    return Promise.reject(new Error(`The run cannot pay ${String(price)}`));
  }
  return changeAndResolve(campaign, (run) => {
    run.addMoney(-price);
    run.player.addMod(mod);
  });
}

export function giveHoboConsumable(campaign: Campaign, consumable: Card, mod: Card): Promise<void> {
  if (!campaign.player.consumables.includes(consumable)) {
    return Promise.reject(new Error(`The player does not carry ${consumable.id}`));
  }
  return changeAndResolve(campaign, (run) => {
    run.player.removeConsumable(consumable);
    run.player.addMod(mod);
  });
}

/** Every copy of the card's entry leaves the deck. */
export function giveHoboDeckCard(campaign: Campaign, card: Card, mod: Card): Promise<void> {
  const deck = campaign.playerDeck;
  if (!deck.contains(card) || deck.isFixedCard(card)) {
    return Promise.reject(new Error(`The deck cannot give up ${card.id}`));
  }
  return changeAndResolve(campaign, (run) => {
    run.playerDeck.removeCard(card);
    run.player.addMod(mod);
  });
}

// The irradiated ruins.

export interface StepData {
  /** A draw at or below it finds a mod. */
  readonly chance: number;
  /** Life lost when the search fails. */
  readonly damage: number;
}

/** Each failure makes the next search likelier and costlier; the last step repeats. */
export const ruinsSteps: readonly StepData[] = [
  { chance: 0.1, damage: 1 },
  { chance: 0.25, damage: 2 },
  { chance: 0.5, damage: 3 },
  { chance: 0.75, damage: 5 },
];

export function ruinsStep(index: number): StepData {
  const last = ruinsSteps.length - 1;
  const step = ruinsSteps[Math.min(Math.max(0, index), last)];
  if (step === undefined) throw new Error('The ruins have no steps');
  return step;
}

export type RuinsSearch =
  | { readonly kind: 'found'; readonly mod: Card }
  /** Success, but the player holds every mod: nothing changes. */
  | { readonly kind: 'nothingLeft' }
  | { readonly kind: 'failed'; readonly damage: number; readonly dead: boolean };

/**
 * One search at step `stepIndex`. A found mod resolves the node and is saved
 * with it. A failure costs life in memory only: the map stores it when the
 * player leaves, or ends the run when the life is gone.
 */
export async function searchRuins(campaign: Campaign, stepIndex: number): Promise<RuinsSearch> {
  const step = ruinsStep(stepIndex);
  const draw = campaign.generateRandomDouble();
  if (draw <= step.chance) {
    const [mod] = campaign.generateMods(1);
    if (mod === undefined) return { kind: 'nothingLeft' };
    await changeAndResolve(campaign, (run) => run.player.addMod(mod));
    return { kind: 'found', mod };
  }
  campaign.player.receiveDamage(step.damage);
  return { kind: 'failed', damage: step.damage, dead: campaign.player.life < 1 };
}

// Street salvage.

export function drawSalvage(campaign: Campaign): Card {
  return campaign.generateConsumable();
}

/**
 * The found consumable taken, in place of `replaced` when one is given.
 * False (and no change) when the player's hands are full and nothing is given up.
 */
export async function takeSalvage(
  campaign: Campaign,
  consumable: Card,
  replaced?: Card,
): Promise<boolean> {
  const player = campaign.player;
  const held = player.consumables;
  if (replaced !== undefined && !held.includes(replaced)) return false;
  const roomAfter = held.length - (replaced === undefined ? 0 : 1);
  if (roomAfter >= player.maxConsumables) return false;
  await changeAndResolve(campaign, (run) => {
    if (replaced !== undefined) run.player.removeConsumable(replaced);
    run.player.addConsumable(consumable);
  });
  return true;
}

// System intrusion.

export const intrusionSmallGain = 2000;
export const intrusionLargeGain = 4000;

export function takeIntrusionCredits(campaign: Campaign): Promise<void> {
  return changeAndResolve(campaign, (run) => run.addMoney(intrusionSmallGain));
}

/** The large gain with one Brain Backlash, which a deck holding one already does not take. */
export function takeIntrusionCreditsWithBacklash(
  campaign: Campaign,
  backlash: Card,
): Promise<void> {
  return changeAndResolve(campaign, (run) => {
    run.addMoney(intrusionLargeGain);
    run.addNewCard(backlash, 1);
  });
}
