// The yakuza's own cards: ninjas that keep coming, two heavy henchmen, a blade
// that strikes back and a strategist who pushes every mission.
import { Damage } from '../../damage';
import { pickRandom } from '../../effect_random';
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { bringIntoPlayFromRivalPortrait } from './bring_into_play';
import { leaveGameWhenDiscarded } from './leave_game_when_discarded';
import { mainMissionRecord } from './main_mission';
import { payToRemoveAction } from './pay_to_remove';
import { strikeBack } from './strike_back';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

// The two ninjas look alike; they differ only in where they go when they die.
const ninjaArt = { image: 'assets/images/cards/art/ninja.jpg' };

export const cardOldEnemies = defineCard(
  'cardOldEnemies',
  mainMission,
  mainMissionRecord('cardOldEnemies', 12),
);

export const cardBloodForBlood = defineCard('cardBloodForBlood', rivalEvent, {
  gain: 1,
  // The rival heals even when a shield takes the hit.
  onPlay: async (_card, game) => {
    await game.playerReceivesAttack(new Damage({ hp: 2, attacker: game.getRival() }));
    await game.healRival(2);
    return true;
  },
});

export const cardKatana = defineCard('cardKatana', rivalResource, () => ({
  gain: 2,
  // Asked only for attacks that reached the rival, not those a bodyguard took.
  onAfterRivalIsAttacked: async (_katana, game, damage) => {
    await strikeBack(game, damage.attacker, game.getRival());
  },
  actions: [payToRemoveAction('cardKatanaAction', 3)],
}));

export const cardNinjaNormal = defineCard(
  'cardNinjaNormal',
  henchman,
  { gain: 1, attack: 2, brain: 1, maxLife: 2, text: '' },
  ninjaArt,
);

export const cardNinjaRemoveFromGameWhenDead = defineCard(
  'cardNinjaRemoveFromGameWhenDead',
  henchman,
  {
    gain: 1,
    attack: 2,
    brain: 1,
    maxLife: 2,
    text: '',
    onAfterThisCardIsDiscarded: leaveGameWhenDiscarded,
  },
  ninjaArt,
);

export const cardNinjaAttack = defineCard('cardNinjaAttack', mission, {
  gain: 2,
  initialMissionPoints: 4,
  onAfterRivalTurnStarts: async (_card, game) => {
    await bringIntoPlayFromRivalPortrait(game, cardNinjaRemoveFromGameWhenDead().clone());
  },
});

export const cardTacticalGenius = defineCard('cardTacticalGenius', rivalResource, () => ({
  gain: 2,
  onAfterRivalTurnStarts: async (_card, game) => {
    await Promise.all(
      [...game.secondaryMissions].map((secondary) => game.advanceSecondaryMission(secondary, 1)),
    );
  },
  actions: [payToRemoveAction('cardTacticalGeniusAction', 3)],
}));

export const cardYokozuna = defineCard('cardYokozuna', henchman, {
  gain: 2,
  attack: 3,
  brain: 1,
  maxLife: 5,
  onAfterThisTroopAttacks: async (yokozuna, game) => {
    if (game.henchmen.includes(yokozuna)) await game.shieldHenchman(yokozuna);
  },
});

export const cardNinjaMaster = defineCard('cardNinjaMaster', henchman, {
  gain: 2,
  attack: 2,
  brain: 2,
  maxLife: 5,
  onAfterThisTroopAttacks: async (_master, game) => {
    const card = pickRandom(game.effectRandom, game.hand);
    if (card !== undefined) await game.discardCardFromHand(card, { withAnimation: true });
  },
});
