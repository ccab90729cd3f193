// The corrupt-police mission a character brings into the rival's deck as a
// handicap; it puts the detective (a special card) into play on the rival's side.
import { defineCard } from '../card_builder';
import { CardTrait, CardType } from '../card_type';
import { cardDetectiveVargas } from './special_cards';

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
