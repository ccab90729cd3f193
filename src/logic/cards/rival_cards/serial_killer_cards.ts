// The serial killer's own cards.
import { Damage } from '../../damage';
import { pickRandom } from '../../effect_random';
import { CardAction } from '../card_action';
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';
import { removeByPayingCreditsAndMainAction } from './pay_to_remove';
import { readyTroopsMustBlock } from './ready_troops_must_block';
import { raisesRivalAttackWhileInPlay } from './while_in_play';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

/** What the copycat's attack adds when nobody blocks it. */
const undefendedBonus = 2;

/**
 * Returns a raised copy when no defender is set, so the copycat's 1 becomes 3. A blocked attack
 * gets the same damage object back.
 */
function hitHarderWhenUndefended(damage: Damage): Damage {
  return damage.defender === undefined
    ? damage.copyWith({ hp: damage.hp + undefendedBonus })
    : damage;
}

/**
 * The id is spelled out because it differs from the entry in more than the prefix. Cards without
 * this option are stored like favoriteKnife, the entry minus its prefix.
 */
export const cardSerialKillings = defineCard(
  'cardSerialKillings',
  mainMission,
  mainMissionRecord('cardSerialKillings', 12),
  { id: 'serialKilling' },
);

/**
 * The spread hooks add 1 to the rival's attack on play and subtract it on leaving, so paying the
 * knife away through its action also undoes the bonus.
 */
export const cardFavoriteKnife = defineCard('cardFavoriteKnife', rivalResource, () => ({
  gain: 1,
  ...raisesRivalAttackWhileInPlay(1),
  // Every main attack that is not called off, whatever started it.
  onAfterRivalAttacks: async (_card, game) => {
    await game.advanceMainMission(1);
  },
  actions: [
    new CardAction(
      removeByPayingCreditsAndMainAction(1, { refuseEmptyHand: true }),
      'cardFavoriteKnifeAction',
    ),
  ],
}));

export const cardHideInTheShadows = defineCard(
  'cardHideInTheShadows',
  mission,
  {
    gain: 2,
    initialMissionPoints: 4,
    // The protection is a flag on the rival, not on this card, so it holds until onLeavePlay sets
    // it back.
    onPlay: (_card, game) => {
      game.getRival().canBeAttacked = false;
      return Promise.resolve(true);
    },
    onLeavePlay: (_card, game) => {
      game.getRival().canBeAttacked = true;
      return Promise.resolve(true);
    },
  },
  { id: 'cardHideInTheShadows' },
);

export const cardCopycat = defineCard('cardCopycat', henchman, {
  gain: 1,
  attack: 1,
  brain: 0,
  maxLife: 3,
  onBeforeThisTroopAttacks: (_copycat, _game, damage) =>
    Promise.resolve(hitHarderWhenUndefended(damage)),
});

export const cardObsessiveFan = defineCard('cardObsessiveFan', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 2,
  bodyguard: true,
});

/**
 * Replaces the choice of defenders, so a ready troop has to block.
 */
export const cardFollower = defineCard('cardFollower', henchman, {
  gain: 1,
  attack: 2,
  brain: 1,
  maxLife: 3,
  possibleDefenders: readyTroopsMustBlock,
});

export const cardTwistedPlan = defineCard('cardTwistedPlan', mission, () => ({
  gain: 2,
  initialMissionPoints: 4,
  protectsMainMission: true,
  // The player's way out of the protection: provoke the attack, and the plan is spent.
  actions: [
    new CardAction(async (plan, game) => {
      game.board.hideBigCard();
      // The attack is awaited first, so the plan is still in play while it resolves. The discard
      // then follows even if a stun held the attack back.
      await game.rivalDoesMainAttack();
      await game.discardCard(plan, { withAnimation: true });
      return true;
    }, 'cardTwistedPlanAction'),
  ],
}));

export const cardKeenIntellect = defineCard('cardKeenIntellect', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});

export const cardOnTheHunt = defineCard('cardOnTheHunt', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
});

export const cardPlayingWithPrey = defineCard('cardPlayingWithPrey', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    const prey = pickRandom(game.effectRandom, game.hand);
    // An empty hand gives no pick, and the event ends without damage.
    if (prey === undefined) return true;
    await game.discardCardFromHand(prey, { withAnimation: true });
    // Read after the discard has reset the card: its own cost, augment included.
    const cost = prey.cost ?? 0;
    // A card that costs 0 or has no cost deals nothing; a street fighter of cost 2 takes 2 life.
    if (cost > 0) await game.playerReceivesDamage(new Damage({ hp: cost }));
    return true;
  },
});

export const cardWeakestLink = defineCard('cardWeakestLink', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    const player = game.getPlayer();
    let weakest = game.troops[0];
    for (const troop of game.troops) {
      // The strict comparison keeps the earliest troop on a tie. Lives of 5 and 2 select the
      // second.
      if ((troop.life ?? 0) < (weakest?.life ?? 0)) weakest = troop;
    }
    // A troop is hit just when its life is below the player's; on a tie, or with no troops, the
    // player takes the 2 damage.
    if (weakest !== undefined && (weakest.life ?? 0) < player.life) {
      await game.troopReceivesDamage(weakest, new Damage({ hp: 2 }));
      // Checked after the damage has resolved: a troop no longer in the list has died, and that
      // advances the mission by 2.
      if (!game.troops.includes(weakest)) await game.advanceMainMission(2);
      return true;
    }
    await game.playerReceivesDamage(new Damage({ hp: 2 }));
    return true;
  },
});
