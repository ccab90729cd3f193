// Consumables: one-use cards the player carries between fights and uses from
// the player's sheet through their single action.
import { defineCard, type NamingOverrides } from '../card_builder';
import { CardKind, CardType } from '../card_type';

function consumable(entry: string, kind: CardKind, overrides: NamingOverrides = {}) {
  return defineCard(entry, CardType.event, () => ({ kind, cost: 0, credits: 0 }), overrides);
}

export const cardFragGrenade = consumable('cardFragGrenade', CardKind.attack);
export const cardNanoHeal = consumable('cardNanoHeal', CardKind.protect, { id: 'cardNanoHeal' });
export const cardHackersBounty = consumable('cardHackersBounty', CardKind.normal, {
  id: 'cardHackersBounty',
});
export const cardReinforcementDrop = consumable('cardReinforcementDrop', CardKind.command, {
  id: 'cardReinforcementDrop',
});
export const cardCoordinatedAttack = consumable('cardCoordinatedAttack', CardKind.counter);
export const cardPerfectRecall = consumable('cardPerfectRecall', CardKind.normal, {
  id: 'cardPerfectRecall',
});
export const cardMassHealing = consumable('cardMassHealing', CardKind.protect, {
  id: 'cardMassHealing',
});
export const cardMindFog = consumable('cardMindFog', CardKind.protect, { id: 'cardMindFog' });
export const cardNeuralFreeze = consumable('cardNeuralFreeze', CardKind.protect, {
  id: 'cardNeuralFreeze',
});
