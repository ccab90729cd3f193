// Player mods: cards attached to the player between fights whose hooks run in
// every fight. The permanent ones put a copy of themselves among the player's
// resources at fight start, where they are used like a resource.
import { trData } from '../../../platform/i18n';
import type { Card } from '../card';
import { defineCard, textKeyOf, type CardRecord } from '../card_builder';
import { CardType } from '../card_type';

function mod(entry: string, record: () => CardRecord = () => ({}), overrides = {}) {
  return defineCard(entry, CardType.playerMod, record, overrides);
}

/** The four stat mods share the augment names, keys and art of their stat. */
function statModNames(stat: 'Attack' | 'Brain' | 'Defense' | 'Heal') {
  return {
    id: 'augment' + stat,
    name: `cardAugment${stat}Name`,
    text: `cardAugment${stat}Text`,
    image: `assets/images/cards/art/augment_${stat.toLowerCase()}.jpg`,
  };
}

/** How many finished fights a wounded mod still lasts; kept per copy. */
export function removeAfterGamesOf(card: Card): number {
  const data = card.customPersistData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 0;
  const value = data['removeAfterGames'];
  return typeof value === 'number' ? value : 0;
}

export const cardReflexRipImplant = mod('cardReflexRipImplant', () => ({
  credits: 0,
  permanent: true,
}));
export const cardReserveForce = mod('cardReserveForce');
export const cardLinkedDisruption = mod('cardLinkedDisruption');
export const cardDominoEffect = mod('cardDominoEffect');
export const cardRechargeProtocol = mod('cardRechargeProtocol', () => ({ permanent: true }));
export const cardEntropyExchange = mod('cardEntropyExchange', () => ({ permanent: true }));
export const cardSynapseCycling = mod('cardSynapseCycling', () => ({ permanent: true }));
export const cardIntruderAlert = mod('cardIntruderAlert');
export const cardEarlyAdopter = mod('cardEarlyAdopter');
export const cardEventRecover = mod('cardEventRecover', () => ({ permanent: true }), {
  id: 'cardEventRecover',
});
export const cardEventReboot = mod('cardEventReboot', () => ({}), { id: 'cardEventReboot' });
export const cardWounded = mod('cardWounded', () => ({
  customPersistData: { removeAfterGames: 2 },
  textGenerate: (card: Card) =>
    trData(textKeyOf('cardWounded'), {
      maxLifeMod: '-1',
      removeAfterGames: String(removeAfterGamesOf(card)),
    }),
}));
export const cardBackdoor = mod('cardBackdoor');
export const cardQuickReaction = mod('cardQuickReaction');
export const cardModHeal = mod('cardModHeal', () => ({}), statModNames('Heal'));
export const cardModDefense = mod('cardModDefense', () => ({}), statModNames('Defense'));
export const cardModBrain = mod('cardModBrain', () => ({}), statModNames('Brain'));
export const cardModAttack = mod('cardModAttack', () => ({}), statModNames('Attack'));
export const cardRevenge = mod('cardRevenge');
