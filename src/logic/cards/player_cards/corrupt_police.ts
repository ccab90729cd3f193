// The corrupt-police mission a character brings into the rival's deck as a
// handicap, and the detective it puts into play on the rival's side.
import { defineCard } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardTrait, CardType } from '../card_type';

export const cardDetectiveVargas = defineCard('cardDetectiveVargas', CardType.henchman, {
  attack: 2,
  brain: 2,
  maxLife: 5,
  gain: 1,
  // Each of its attacks pushes the corrupt police's mission on.
  onAfterThisTroopAttacks: async (henchman, game) => {
    const mission = game.findCardsInPlayById(CardIds.corruptPolice)[0];
    if (mission !== undefined) await game.advanceSecondaryMission(mission, 1);
  },
  // Beaten or sent away, it is out of the fight for good.
  onAfterThisCardIsDiscarded: (card, game) => {
    void game.removeFromRivalDiscard(card);
    return Promise.resolve();
  },
});

export const cardCorruptPolice = defineCard('cardCorruptPolice', CardType.mission, {
  traits: [CardTrait.archenemy],
  initialMissionPoints: 4,
  additionalIncreaseMissionPoints: 1,
  gain: 3,
  onPlay: async (_card, game) => {
    await game.putRivalBigCardIntoPlay(cardDetectiveVargas().clone());
    return true;
  },
});
