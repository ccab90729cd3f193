// The corrupt-police mission a character brings into the rival's deck as a
// handicap, and the detective it puts into play on the rival's side.
import { defineCard } from '../card_builder';
import { CardTrait, CardType } from '../card_type';

export const cardCorruptPolice = defineCard('cardCorruptPolice', CardType.mission, {
  traits: [CardTrait.archenemy],
  initialMissionPoints: 4,
  additionalIncreaseMissionPoints: 1,
  gain: 3,
});

export const cardDetectiveVargas = defineCard('cardDetectiveVargas', CardType.henchman, {
  attack: 2,
  brain: 2,
  maxLife: 5,
  gain: 1,
});
