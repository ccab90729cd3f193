// The mercenary's own cards: henchmen, the upgrades that arm them and the
// missions that bring both into play.
import { pickRandom } from '../../effect_random';
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { attachToRandomHenchman } from './attach_to_random_henchman';
import { mainMissionRecord } from './main_mission';
import { readyTroopsMustBlock } from './ready_troops_must_block';
import { strikeBack } from './strike_back';
import { takeCardOfTypeFromRivalDeckElseDiscard } from './take_card_of_type';

const { mainMission, mission, henchman, rivalUpgrade } = CardType;

/** What the rifle adds to its host's attack, and the crank shot to its host's life. */
const upgradeBonus = 2;

/**
 * No extras are passed, so the shared defaults hold: it climbs by 1 a rival turn and the player
 * loses once it reaches 12.
 */
export const cardPunitiveExpedition = defineCard(
  'cardPunitiveExpedition',
  mainMission,
  mainMissionRecord('cardPunitiveExpedition', 12),
);

export const cardSapper = defineCard('cardSapper', henchman, {
  gain: 1,
  attack: 2,
  brain: 1,
  maxLife: 2,
  onAfterThisTroopAttacks: async (_sapper, game) => {
    // With nothing removable in play the pick is undefined and the attack has no further effect.
    const target = pickRandom(game.effectRandom, game.getPlayerResourcesThatCanBeRemoved());
    if (target !== undefined) await game.discardCardFromPlayerResources(target);
  },
});

export const cardReconSpecialist = defineCard('cardReconSpecialist', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 2,
  onPlay: async (recon, game) => {
    // The attack is awaited, so it is over, with any block the player chose, before the card
    // counts as played.
    await game.henchmanAttack(recon);
    return true;
  },
});

export const cardHeavyMachineGun = defineCard('cardHeavyMachineGun', henchman, {
  gain: 2,
  attack: 3,
  brain: 1,
  maxLife: 4,
  possibleDefenders: readyTroopsMustBlock,
});

export const cardCrankShot = defineCard('cardCrankShot', rivalUpgrade, {
  gain: 2,
  // The life may go above the henchman's maximum.
  onAttachUpgrade: attachToRandomHenchman((host) => {
    host.addToLife(upgradeBonus);
  }),
  // Must take off exactly what attaching added, which is why both use upgradeBonus. An unhurt host
  // of life 2 goes to 4 and back to 2.
  onBeforeThisUpgradeIsUnattached: (_upgrade, _game, host) => {
    host.addToLife(-upgradeBonus);
    return Promise.resolve();
  },
});

export const cardHiTechRifle = defineCard('cardHiTechRifle', rivalUpgrade, {
  gain: 2,
  onAttachUpgrade: attachToRandomHenchman((host) => {
    host.addAttackExtra(upgradeBonus);
  }),
  // The same pairing for attack: a host of 2 hits for 4 while armed and for 2 again afterwards. A
  // different amount here would leave a lasting change on the henchman.
  onBeforeThisUpgradeIsUnattached: (_upgrade, _game, host) => {
    host.addAttackExtra(-upgradeBonus);
    return Promise.resolve();
  },
});

export const cardReactiveShield = defineCard('cardReactiveShield', rivalUpgrade, {
  gain: 1,
  onAttachUpgrade: attachToRandomHenchman(),
  // The henchman still takes the whole hit.
  onBeforeAttachedIsAttacked: async (_upgrade, henchman, game, damage) => {
    // In this hook henchman is the attached host and hides the card type of the same name. The
    // blow back is finished before the damage is returned unchanged, so the host's own loss comes
    // after it.
    await strikeBack(game, damage.attacker, henchman);
    return damage;
  },
});

export const cardAirDeployment = defineCard('cardAirDeployment', mission, {
  gain: 2,
  initialMissionPoints: 4,
  additionalIncreaseMissionPoints: 1,
  // Runs at every rival turn start while the mission is in play, so leaving it there can bring one
  // henchman after another.
  onAfterRivalTurnStarts: async (_card, game) => {
    await takeCardOfTypeFromRivalDeckElseDiscard(game, henchman);
  },
});

export const cardGearUpgrade = defineCard('cardGearUpgrade', mission, {
  gain: 2,
  initialMissionPoints: 3,
  additionalDevelopment: true,
  onPlay: async (_card, game) => {
    // An upgrade needs a host. Without this check the card found would be discarded unused, lost
    // from the deck for nothing.
    if (game.henchmen.length > 0) {
      await takeCardOfTypeFromRivalDeckElseDiscard(game, rivalUpgrade);
    }
    return true;
  },
});
