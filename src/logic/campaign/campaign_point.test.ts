/*
 * Pins the order, range and stored names of the campaign points, and the labels and text forms of
 * the modes. The label cases install a platform and a language first, because labels are looked up
 * through tr.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, installTestTranslations } from '../../platform/test_platform';
import {
  CampaignMode,
  campaignModes,
  campaignModeToString,
  getCampaignModeLabel,
} from './campaign_mode';
import {
  CampaignPoint,
  campaignPointIndex,
  campaignPoints,
  campaignPointToString,
  encounterPoints,
  findCampaignPoint,
  isEncounterPoint,
} from './campaign_point';

describe('campaign points and modes', () => {
  it('keep the stored member order, the encounters at indices 4 to 8', () => {
    expect(campaignPoints).toHaveLength(14);
    // Expects 0 to 13 in order; a point listed twice would give its earlier index again and break
    // the sequence.
    expect(campaignPoints.map(campaignPointIndex)).toEqual([...Array(14).keys()]);
    expect(encounterPoints).toEqual([
      CampaignPoint.systemIntrusion,
      CampaignPoint.streetSalvage,
      CampaignPoint.experimentalTreatment,
      CampaignPoint.irradiatedRuins,
      CampaignPoint.mysteriousHobo,
    ]);
    // The index test (4 to 8) and slice(4, 9) are written separately, so changing one alone fails
    // here.
    expect(campaignPoints.filter(isEncounterPoint)).toEqual(encounterPoints);
    expect([campaignPoints[0], campaignPoints[13]]).toEqual(['waiting', 'playerMod']);
    expect(campaignPointToString(CampaignPoint.heal)).toBe('CampaignPoint.heal');
    // Lookup is case-sensitive and accepts non-strings: 'Shop' and 3 both give undefined.
    expect([findCampaignPoint('shop'), findCampaignPoint('Shop'), findCampaignPoint(3)]).toEqual([
      CampaignPoint.shop,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['en', ['Prebuilt deck', 'Draft', 'Custom deck']],
    ['es', ['Mazo predefinido', 'Selección de cartas', 'Mazo propio']],
  ])('label the modes in %s', (language, labels) => {
    installTestPlatform();
    installTestTranslations(language);
    expect(campaignModes.map(getCampaignModeLabel)).toEqual(labels);
    expect(campaignModes.map(campaignModeToString)).toEqual([
      'CampaignMode.prebuilt',
      'CampaignMode.draft',
      'CampaignMode.custom',
    ]);
    expect(campaignModes[0]).toBe(CampaignMode.prebuilt);
  });
});
