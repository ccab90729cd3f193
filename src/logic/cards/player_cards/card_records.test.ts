// The stored names of these cards are persistence keys: saves, decks and pools
// hold them. The cards whose names break the catalogue rule are checked here.
import { describe, expect, it } from 'vitest';
import { tr } from '../../../platform/i18n';
import { CardType } from '../card_type';
import {
  cardAeonMarkQ20,
  cardNexTechG5,
  cardQuaXinNeuroPulse,
  cardWeaponCase,
} from './main_weapons';
import { cardNanoHeal, cardFragGrenade } from './consumables';
import { cardModAttack, cardEventRecover, cardWounded } from './player_mods';
import { cardSparky, cardCyberVet } from './sparky';
import { cardBrainBacklash, cardCyberpsychosis } from './special_cards';
import { cardBountyNotice, cardTargeted } from './upgrades';

describe('player card records', () => {
  it.each([
    [cardAeonMarkQ20, 'aeonMarkQ20', 'cardAeonMarkQ20Name', 'aeon_mark_q20.jpg'],
    [cardNexTechG5, 'g9Launcher', 'cardNexTechG5Name', 'nex_tech_g5.jpg'],
    [
      cardQuaXinNeuroPulse,
      'quaXinNeuroPulse',
      'cardQuaXinNeuroPulseName',
      'quaxin_neuro_pulse.jpg',
    ],
    [cardWeaponCase, 'weaponCase', 'weaponCaseName', 'weapon_case.jpg'],
    [cardNanoHeal, 'cardNanoHeal', 'cardNanoHealName', 'nano_heal.jpg'],
    [cardFragGrenade, 'fragGrenade', 'cardFragGrenadeName', 'frag_grenade.jpg'],
    [cardModAttack, 'augmentAttack', 'cardAugmentAttackName', 'augment_attack.jpg'],
    [cardEventRecover, 'cardEventRecover', 'cardEventRecoverName', 'event_recover.jpg'],
    [cardSparky, 'cardSparky', 'cardSparkyName', 'sparky.jpg'],
    [cardTargeted, 'targeted', 'cardTargetedName', 'targeted.jpg'],
  ])('%# %s', (template, id, name, art) => {
    const card = template();
    expect([card.id, card.name, card.image]).toEqual([id, name, 'assets/images/cards/art/' + art]);
  });

  it('keeps the values the fight and the shop rely on', () => {
    expect(cardBountyNotice().credits).toBe(2);
    expect(cardWeaponCase().toMap().text).toBe('weaponCaseText');
    expect(cardWounded().customPersistData).toEqual({ removeAfterGames: 2 });
    expect(cardCyberpsychosis().type).toBe(CardType.rivalResource);
    expect(cardBrainBacklash().maxPerDeck).toBe(40);
    const vet = cardCyberVet().clone({ augmented: true });
    expect([vet.totalBrain, vet.totalAttack, vet.cost]).toEqual([2, 1, 2]);
    const aeon = cardAeonMarkQ20().clone({ augmented: true });
    expect([aeon.cost, aeon.uses]).toEqual([2, 2]);
    expect(aeon.text).toBe(tr('cardAeonMarkQ20Text', { uses: '2' }));
  });
});
