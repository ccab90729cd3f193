// Main weapons: guns among the player's resources that fire a few times, at
// most two of them at once; the reload event; the weapon case that stores them.
import { trData } from '../../../platform/i18n';
import type { Card } from '../card';
import { CardAugment } from '../card_augment';
import { defineCard, textKeyOf } from '../card_builder';
import { CardKind, CardTrait, CardType } from '../card_type';

/** A weapon's text says how many shots it has left. */
function usesText(entry: string): (card: Card) => string {
  const key = textKeyOf(entry);
  return (card) => trData(key, { uses: String(card.uses ?? 0) });
}

function mainWeaponRecord(entry: string) {
  return {
    kind: CardKind.attack,
    traits: [CardTrait.mainWeapon],
    cost: 3,
    credits: 1,
    initialUses: 2,
    augment: new CardAugment({ costChange: -1 }),
    textGenerate: usesText(entry),
  };
}

export const cardWeaponCase = defineCard(
  'cardWeaponCase',
  CardType.playerMod,
  () => ({ credits: 1, permanent: true }),
  { name: 'weaponCaseName', text: 'weaponCaseText' },
);

export const cardAeonMarkQ20 = defineCard('cardAeonMarkQ20', CardType.resource, () => ({
  ...mainWeaponRecord('cardAeonMarkQ20'),
}));

export const cardNexTechG5 = defineCard(
  'cardNexTechG5',
  CardType.resource,
  () => ({ ...mainWeaponRecord('cardNexTechG5') }),
  { id: 'g9Launcher' },
);

export const cardQuaXinNeuroPulse = defineCard(
  'cardQuaXinNeuroPulse',
  CardType.resource,
  () => ({ ...mainWeaponRecord('cardQuaXinNeuroPulse') }),
  { image: 'assets/images/cards/art/quaxin_neuro_pulse.jpg' },
);

export const cardTacticalReload = defineCard('cardTacticalReload', CardType.event, () => ({
  kind: CardKind.attack,
  cost: 1,
  credits: 1,
  augment: new CardAugment({ costChange: -1 }),
}));

export const cardNeoHwaNanomines = defineCard(
  'cardNeoHwaNanomines',
  CardType.resource,
  () => ({ ...mainWeaponRecord('cardNeoHwaNanomines') }),
  { image: 'assets/images/cards/art/neohwa_nanomines.jpg' },
);
