// The yakuza's own cards: ninjas that keep coming, two heavy henchmen, a blade
// that strikes back and a strategist who pushes every mission.
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

// The two ninjas look alike; they differ only in where they go when they die.
const ninjaArt = { image: 'assets/images/cards/art/ninja.jpg' };

export const cardOldEnemies = defineCard(
  'cardOldEnemies',
  mainMission,
  mainMissionRecord('cardOldEnemies', 12),
);

export const cardBloodForBlood = defineCard('cardBloodForBlood', rivalEvent, { gain: 1 });

export const cardKatana = defineCard('cardKatana', rivalResource, { gain: 2 });

export const cardNinjaAttack = defineCard('cardNinjaAttack', mission, {
  gain: 2,
  initialMissionPoints: 4,
});

export const cardNinjaNormal = defineCard(
  'cardNinjaNormal',
  henchman,
  { gain: 1, attack: 2, brain: 1, maxLife: 2, text: '' },
  ninjaArt,
);

export const cardNinjaRemoveFromGameWhenDead = defineCard(
  'cardNinjaRemoveFromGameWhenDead',
  henchman,
  { gain: 1, attack: 2, brain: 1, maxLife: 2, text: '' },
  ninjaArt,
);

export const cardTacticalGenius = defineCard('cardTacticalGenius', rivalResource, { gain: 2 });

export const cardYokozuna = defineCard('cardYokozuna', henchman, {
  gain: 2,
  attack: 3,
  brain: 1,
  maxLife: 5,
});

export const cardNinjaMaster = defineCard('cardNinjaMaster', henchman, {
  gain: 2,
  attack: 2,
  brain: 2,
  maxLife: 5,
});
