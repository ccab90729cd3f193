// What each node's screen needs before its first frame (its code, its
// background, the card frame, the art and the typeface of the cards it
// offers), asked for as the avatar takes off to the tapped node, so it arrives
// during the flight rather than after it.
import { getSemanticsTextForCard } from '../../../logic/card_semantics';
import type { Card } from '../../../logic/cards/card';
import { CampaignPoint } from '../../../logic/campaign/campaign_point';
import { MapNodeKind } from '../../../logic/campaign/map_node_kind';
import {
  getBaseBackgroundImage,
  getBazaarBackgroundImage,
  getCardAugmentBackgroundImage,
  getExperimentalTreatmentBackgroundImage,
  getHealBackgroundImage,
  getIrradiatedRuinsBackgroundImage,
  getMysteriousHoboBackgroundImage,
  getShopBackgroundImage,
  getStreetSalvageBackgroundImage,
  getSystemIntrusionBackgroundImage,
} from '../../../views/images';
import { clock } from '../../../platform/clock';
import { preloadFonts } from '../../../views/font_preload';
import { preloadPictures } from '../../../views/picture_preload';
import { cardFrameImage } from '../../../views/small_card';
import * as routes from '../../route_names';
import type { NodeScreenPreloads } from './campaign_map_flow';
import { preloadScreen } from '../../screen_loaders';

interface ScreenNeeds {
  readonly route: string;
  readonly pictures: () => readonly string[];
}

const pointNeeds: Partial<Record<CampaignPoint, ScreenNeeds>> = {
  [CampaignPoint.shop]: {
    route: routes.shopRoute,
    pictures: () => [getShopBackgroundImage(), cardFrameImage],
  },
  [CampaignPoint.bazaar]: {
    route: routes.bazaarRoute,
    pictures: () => [getBazaarBackgroundImage(), cardFrameImage],
  },
  [CampaignPoint.heal]: { route: routes.healRoute, pictures: () => [getHealBackgroundImage()] },
  [CampaignPoint.cardAugment]: {
    route: routes.cardAugmentRoute,
    pictures: () => [getCardAugmentBackgroundImage(), cardFrameImage],
  },
  [CampaignPoint.systemIntrusion]: {
    route: routes.systemIntrusionRoute,
    pictures: () => [getSystemIntrusionBackgroundImage()],
  },
  [CampaignPoint.streetSalvage]: {
    route: routes.streetSalvageRoute,
    pictures: () => [getStreetSalvageBackgroundImage()],
  },
  [CampaignPoint.experimentalTreatment]: {
    route: routes.experimentalTreatmentRoute,
    pictures: () => [getExperimentalTreatmentBackgroundImage()],
  },
  [CampaignPoint.irradiatedRuins]: {
    route: routes.irradiatedRuinsRoute,
    pictures: () => [getIrradiatedRuinsBackgroundImage()],
  },
  [CampaignPoint.mysteriousHobo]: {
    route: routes.mysteriousHoboRoute,
    pictures: () => [getMysteriousHoboBackgroundImage()],
  },
  [CampaignPoint.pickCardAfterFight]: {
    route: routes.prizesRoute,
    pictures: () => [getBaseBackgroundImage(), cardFrameImage],
  },
};

// The weights of the card faces' text, which the map itself never draws.
const cardTextFonts = ['400 1em Roboto', '500 1em Roboto'];
const cardPoints: ReadonlySet<CampaignPoint> = new Set([
  CampaignPoint.shop,
  CampaignPoint.bazaar,
  CampaignPoint.cardAugment,
  CampaignPoint.pickCardAfterFight,
]);

/** The spoken text of each face, made once and kept, so the screen's first render finds it. */
function prepareSpokenTexts(cards: readonly Card[]): void {
  for (const card of cards) {
    try {
      getSemanticsTextForCard(card);
    } catch {
      // The screen speaks the card's name instead when it draws the face.
    }
  }
}

/** Everything the screen of `point` shows first, the cards it offers among them when drawn. */
function preloadPointScreen(point: CampaignPoint, cards: readonly Card[] = []): void {
  const needs = pointNeeds[point];
  if (needs === undefined) return;
  preloadScreen(needs.route);
  preloadPictures([...needs.pictures(), ...cards.map((card) => card.image)]);
  if (cardPoints.has(point)) preloadFonts(cardTextFonts);
  // A task of its own, apart from the fetches' start.
  const prepare = () => prepareSpokenTexts(cards);
  if (cards.length > 0) void clock().delay(0).then(prepare);
}

/**
 * On a tap on a node, what its point does not name: a fight's board. Every
 * other node's screen is its point's, drawn with the travel (an encounter's
 * too) and asked for with it.
 */
function preloadNodeScreen(kind: MapNodeKind): void {
  if (kind === MapNodeKind.fight || kind === MapNodeKind.boss) preloadScreen(routes.boardRoute);
}

export const nodeScreenPreloads: NodeScreenPreloads = {
  node: preloadNodeScreen,
  point: preloadPointScreen,
};
