// The heal node and the five encounters as the campaign simulator plays them:
// the player picks any option its screen would offer, leaving included, and
// the run's own outcome step applies it. Each option that resolves the node
// stores the run back on the map, which the caller's restore check then reads.
import type { Campaign } from '../campaign/campaign';
import { CampaignPoint } from '../campaign/campaign_point';
import { changeCampaign } from '../campaign/campaign_steps';
import {
  augmentForMoney,
  drawHealAugmentCard,
  drawHoboOffers,
  drawSalvage,
  giveHoboConsumable,
  giveHoboDeckCard,
  healAugmentPrice,
  healForMoney,
  healPrice,
  newBrainBacklash,
  payHoboPrice,
  ruinsSteps,
  searchRuins,
  takeDoubleAugment,
  takeFreeAugment,
  takeIntrusionCredits,
  takeIntrusionCreditsWithBacklash,
  takeSalvage,
} from '../campaign/encounter_outcomes';
import type { RandomChooser } from './random_player';

/** What the node left: the character alive, or dead in the ruins (the run is lost). */
export type NodeScreenEnd = 'alive' | 'dead';

/** The options a screen offers, each a step on the run; `leave` changes nothing. */
type Option = () => Promise<unknown>;
const leave: Option = () => Promise.resolve();

/** The map stores the heal node's point before it opens its screen. */
export function enterHealNode(campaign: Campaign): Promise<void> {
  return changeCampaign(campaign, (run) => {
    run.point = CampaignPoint.heal;
  });
}

async function playRuins(campaign: Campaign, chooser: RandomChooser): Promise<NodeScreenEnd> {
  let step = 0;
  // Searching on is the likelier choice, as a player hoping for a mod would.
  while (chooser.chance(0.8)) {
    const search = await searchRuins(campaign, step);
    if (search.kind === 'found') return 'alive';
    if (search.kind === 'failed') {
      if (search.dead) return 'dead';
      step = Math.min(step + 1, ruinsSteps.length - 1);
    }
  }
  return 'alive';
}

/** Plays the screen of the run's current point with a chosen option. */
export async function playNodeScreen(
  campaign: Campaign,
  chooser: RandomChooser,
): Promise<NodeScreenEnd> {
  const options: Option[] = [leave];
  switch (campaign.point) {
    case CampaignPoint.heal: {
      const cards = drawHealAugmentCard(campaign);
      if (campaign.money >= healPrice) options.push(() => healForMoney(campaign));
      if (campaign.money >= healAugmentPrice && cards.length > 0) {
        options.push(() => augmentForMoney(campaign, cards));
      }
      break;
    }
    case CampaignPoint.experimentalTreatment:
      options.push(
        () => takeFreeAugment(campaign),
        () => takeDoubleAugment(campaign),
      );
      break;
    case CampaignPoint.mysteriousHobo: {
      const { price, mod, consumable, deckCard } = drawHoboOffers(campaign);
      if (mod !== undefined) {
        if (price !== undefined) options.push(() => payHoboPrice(campaign, price, mod));
        if (consumable !== undefined) {
          options.push(() => giveHoboConsumable(campaign, consumable, mod));
        }
        if (deckCard !== undefined) options.push(() => giveHoboDeckCard(campaign, deckCard, mod));
      }
      break;
    }
    case CampaignPoint.irradiatedRuins:
      return playRuins(campaign, chooser);
    case CampaignPoint.streetSalvage: {
      const found = drawSalvage(campaign);
      const held = campaign.player.consumables;
      if (held.length < campaign.player.maxConsumables) {
        options.push(() => takeSalvage(campaign, found));
      } else {
        for (const replaced of held) options.push(() => takeSalvage(campaign, found, replaced));
      }
      break;
    }
    case CampaignPoint.systemIntrusion:
      options.push(
        () => takeIntrusionCredits(campaign),
        () => takeIntrusionCreditsWithBacklash(campaign, newBrainBacklash()),
      );
      break;
    default:
      throw new Error(`No node screen at ${campaign.point}`);
  }
  const option = chooser.pick(options) ?? leave;
  await option();
  return 'alive';
}
