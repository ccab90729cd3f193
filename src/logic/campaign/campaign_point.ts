/**
 * The step of a campaign node's flow a run is in. Stored by member name, and
 * the order is part of the game: the five encounters sit together (indices 4
 * to 8) and the map flow tests them as that range.
 */
export enum CampaignPoint {
  waiting = 'waiting',
  fight = 'fight',
  pickCardAfterFight = 'pickCardAfterFight',
  /** Kept so older stored runs still read; nothing sets it. */
  trade = 'trade',
  systemIntrusion = 'systemIntrusion',
  streetSalvage = 'streetSalvage',
  experimentalTreatment = 'experimentalTreatment',
  irradiatedRuins = 'irradiatedRuins',
  mysteriousHobo = 'mysteriousHobo',
  shop = 'shop',
  bazaar = 'bazaar',
  cardAugment = 'cardAugment',
  heal = 'heal',
  playerMod = 'playerMod',
}

export const campaignPoints: readonly CampaignPoint[] = [
  CampaignPoint.waiting,
  CampaignPoint.fight,
  CampaignPoint.pickCardAfterFight,
  CampaignPoint.trade,
  CampaignPoint.systemIntrusion,
  CampaignPoint.streetSalvage,
  CampaignPoint.experimentalTreatment,
  CampaignPoint.irradiatedRuins,
  CampaignPoint.mysteriousHobo,
  CampaignPoint.shop,
  CampaignPoint.bazaar,
  CampaignPoint.cardAugment,
  CampaignPoint.heal,
  CampaignPoint.playerMod,
];

/** The encounter kinds in the order the encounter draw lists them. */
export const encounterPoints: readonly CampaignPoint[] = campaignPoints.slice(4, 9);

const pointsByName = new Map<string, CampaignPoint>(campaignPoints.map((p) => [p, p]));

/** The member with this stored name, or undefined. */
export function findCampaignPoint(name: unknown): CampaignPoint | undefined {
  return typeof name === 'string' ? pointsByName.get(name) : undefined;
}

export function campaignPointIndex(point: CampaignPoint): number {
  return campaignPoints.indexOf(point);
}

export function isEncounterPoint(point: CampaignPoint): boolean {
  const index = campaignPointIndex(point);
  return index >= 4 && index <= 8;
}

export function campaignPointToString(point: CampaignPoint): string {
  return 'CampaignPoint.' + point;
}
