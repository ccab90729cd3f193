// The rival cards several rivals share.
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { DialogOption } from '../../dialog_option';
import { pickRandom } from '../../effect_random';
import type { Game } from '../../game';
import { Card } from '../card';
import { defineCard } from '../card_builder';
import { CardType } from '../card_type';
import { fightHasEnded, rivalPlaysAnotherDevelopment } from './another_development';
import { bringIntoPlayFromRivalDeck } from './bring_into_play';
import { mainMissionRecord } from './main_mission';
import { runForcedChoice } from './options_prompt';
import { payToRemoveAction } from './pay_to_remove';
import { actsEveryFewRivalTurns } from './turn_counter';
import { usesText } from './value_text';
import { raisesRivalAttackWhileInPlay } from './while_in_play';

/**
 * Short names for the card types. They are also used as values at run time, as in the search for a
 * henchman further down.
 */
const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

/** What the armoured limo soaks up before it is wrecked. */
const limoCapacity = 5;

export const cardTurfWar = defineCard(
  'cardTurfWar',
  mainMission,
  mainMissionRecord('cardTurfWar', 12),
);

/**
 * Its uses count damage taken, upwards from 0, and do not count down what is left. The text is
 * generated from that count, so it changes with each hit.
 */
export const cardArmoredLimo = defineCard('cardArmoredLimo', rivalResource, {
  gain: 2,
  initialUses: 0,
  textGenerate: usesText('cardArmoredLimo'),
  // What this returns replaces the incoming damage, so a full block is a damage of 0 and not a
  // missing value.
  onBeforeRivalReceivesDamage: async (limo, game, damage) => {
    const absorbed = limo.uses ?? 0;
    // The comparison is strict, so reaching 5 exactly wrecks the limo: 3 soaked plus a hit of 2
    // goes on to the discard below, with 0 left over.
    if (absorbed + damage.hp < limoCapacity) {
      await game.addUsesToCard(limo, damage.hp);
      game.updateBoardState();
      return new Damage({ hp: 0 });
    }
    // Adds only what still fits, so the count ends at 5 and never above. With 3 soaked and a hit
    // of 4, it adds 2 here and passes on 3 + 4 - 5 = 2.
    await game.addUsesToCard(limo, limoCapacity - absorbed);
    await game.discardCard(limo, { withAnimation: true });
    // No attacker and no dealing card: the wreck, not the hit, decides what is left.
    return new Damage({ hp: absorbed + damage.hp - limoCapacity });
  },
});

export const cardBlitz = defineCard('cardBlitz', rivalResource, {
  gain: 2,
  // The card is discarded before the raised damage is handed back, so it is out of play when the
  // hit lands and boosts a single attack. An attack of 2 becomes 5, and overflow lets what a
  // blocking troop cannot absorb go on to the player.
  onBeforeRivalAttacks: async (blitz, game, damage) => {
    await game.discardCard(blitz, { withAnimation: true });
    return damage.copyWith({ hp: damage.hp + 3, overflow: true });
  },
});

/**
 * The record is wrapped in a function, so the attack bonus and the payment action are not built
 * until it is called. The 1 is the bonus to the rival's attack, the 3 the credits the player must
 * give to be rid of the card.
 */
export const cardCombatDrugs = defineCard('cardCombatDrugs', rivalResource, () => ({
  gain: 2,
  ...raisesRivalAttackWhileInPlay(1),
  actions: [payToRemoveAction('cardCombatDrugsAction', 3)],
}));

export const cardBodyguard = defineCard('cardBodyguard', henchman, {
  gain: 1,
  attack: 1,
  brain: 0,
  maxLife: 3,
  bodyguard: true,
});

export const cardArmoredSoldier = defineCard('cardArmoredSoldier', henchman, {
  gain: 2,
  attack: 3,
  brain: 2,
  maxLife: 4,
  // The shield is given on entry only; nothing here renews it once it is used up.
  onPlay: async (soldier, game) => {
    await game.shieldHenchman(soldier);
    return true;
  },
});

export const cardHeavyWeapons = defineCard('cardHeavyWeapons', henchman, {
  gain: 2,
  attack: 2,
  brain: 1,
  maxLife: 3,
  // This hit of 1 comes on top of the gunner's normal attack of 2. Naming the gunner as attacker
  // ties the damage to a card in play and not to the rival.
  onPlay: async (gunner, game) => {
    await game.playerReceivesAttack(new Damage({ hp: 1, attacker: gunner }));
    return true;
  },
});

export const cardFirstAid = defineCard('cardFirstAid', rivalEvent, {
  gain: 0,
  onPlay: async (_card, game) => {
    await game.healRival(4);
    return true;
  },
});

export const cardEnergyShield = defineCard('cardEnergyShield', rivalEvent, {
  gain: 0,
  onPlay: async (_card, game) => {
    await game.shieldRival();
    return true;
  },
});

export const cardCoveringFire = defineCard('cardCoveringFire', rivalEvent, {
  gain: 0,
  // The same main attack as an assault, with the stun tied to the damage by the option passed
  // along.
  onPlay: async (_card, game) => {
    await game.rivalDoesMainAttack({ stunsOnDamage: true });
    return true;
  },
});

export const cardMainframeIntrusion = defineCard('cardMainframeIntrusion', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalIncreaseMissionPoints: 1,
});

export const cardStreetBlockade = defineCard('cardStreetBlockade', mission, {
  gain: 1,
  initialMissionPoints: 3,
  protectsMainMission: true,
});

export const cardToughDefense = defineCard('cardToughDefense', mission, {
  gain: 1,
  initialMissionPoints: 3,
  additionalDevelopment: true,
});

export const cardSaboteur = defineCard('cardSaboteur', henchman, {
  gain: 1,
  attack: 1,
  brain: 1,
  maxLife: 2,
  // The labels are translated for display, while 'dmg' and 'mission' are the fixed values compared
  // below. An answer that is neither has no effect, and the card still counts as played.
  onPlay: async (saboteur, game) => {
    const choice = await game.pickFromOptions(tr('cardSaboteurOnPlayLabel'), [
      new DialogOption(tr('cardSaboteurOnPlayOption1'), 'dmg'),
      new DialogOption(tr('cardSaboteurOnPlayOption2'), 'mission'),
    ]);
    if (choice === 'dmg') {
      await game.playerReceivesAttack(new Damage({ hp: 2, attacker: saboteur }));
    } else if (choice === 'mission') {
      await game.advanceMainMission(1);
    }
    return true;
  },
});

export const cardDeception = defineCard('cardDeception', rivalEvent, {
  gain: 2,
  onPlay: async (_card, game) => {
    // A player who is already deceived gains no second deception; the rival plays another
    // development, so the card is not wasted.
    if (game.getPlayer().deceived) {
      await rivalPlaysAnotherDevelopment(game);
    } else {
      await game.deceivePlayer();
    }
    return true;
  },
});

export const cardAdvanceMission = defineCard('cardAdvanceMission', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    await game.rivalAvancesMainMission();
    return true;
  },
});

export const cardFullAssault = defineCard('cardFullAssault', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    // The rival's attack is awaited to its end before the henchmen start, so they act on whatever
    // it left behind.
    await game.rivalDoesMainAttack();
    await game.henchmenAttack();
    return true;
  },
});

/**
 * The player must name one of the cards. The prompt has no cancel button, but
 * a board that answers nothing would be asked for ever; the asks are bounded
 * by the cards in the rival's piles, and stop when the fight is over.
 */
async function askUntilACardIsNamed(game: Game, candidates: Card[]): Promise<Card | undefined> {
  // At least one ask is made even with both piles empty. An event already lies in the discard
  // while it is played, so two other cards there give 3 asks.
  const asks = Math.max(1, game.getRivalDeck().length + game.rivalDiscard.length);
  // The end of the fight is tested before every ask, the first included, so a finished fight shows
  // no prompt.
  for (let ask = 0; ask < asks && !fightHasEnded(game); ask++) {
    const answer = await game.board.selectTarget(tr('cardInsideJobOnPlayLabel'), candidates, {
      mustPickTarget: true,
      okButtonLabel: tr('cardInsideJobOnPlayOk'),
      cancelButtonLabel: tr('cardInsideJobOnPlayCancel'),
    });
    // `includes` compares by identity, so the answer must be one of the very cards offered.
    // Anything else counts as no answer and uses up an ask.
    if (answer instanceof Card && candidates.includes(answer)) return answer;
  }
  // Reached when the asks run out or the fight ends. The caller then discards nothing.
  return undefined;
}

export const cardInsideJob = defineCard('cardInsideJob', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    const candidates = game.getPlayerCardsOnPlayThatCanBeRemoved();
    // Must come before the prompt: with no candidates no answer could be accepted, and the asks
    // would all be spent for nothing.
    if (candidates.length === 0) {
      await rivalPlaysAnotherDevelopment(game);
      return true;
    }
    const target = await askUntilACardIsNamed(game, candidates);
    if (target !== undefined) await game.discardCard(target, { withAnimation: true });
    return true;
  },
});

export const cardAssault = defineCard('cardAssault', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    await game.rivalDoesMainAttack();
    return true;
  },
});

export const cardDeployHenchman = defineCard(
  'cardDeployHenchman',
  mission,
  {
    gain: 2,
    initialMissionPoints: 3,
    additionalIncreaseMissionPoints: 1,
    onPlay: async (_card, game) => {
      // Cards ahead of the first henchman end up in the rival discard, and the henchman found is
      // handed back to be brought in. When there is none the mission still enters play.
      const found = await game.discardCardFromRivalDeckUntil((card) => card.type === henchman);
      if (found !== undefined) await bringIntoPlayFromRivalDeck(game, found);
      return true;
    },
  },
  { image: 'assets/images/cards/art/deploy_troop.jpg' },
);

async function discardRandomHandCardThenAnotherDevelopment(game: Game): Promise<void> {
  // Picks through the game's own random source, so a seeded fight repeats the same discard. An
  // empty hand gives undefined and skips the discard, but the rival's development below still
  // follows.
  const card = pickRandom(game.effectRandom, game.hand);
  if (card !== undefined) await game.discardCardFromHand(card, { withAnimation: true });
  await rivalPlaysAnotherDevelopment(game);
}

export const cardUnderPressure = defineCard('cardUnderPressure', rivalEvent, {
  gain: 1,
  onPlay: async (_card, game) => {
    // Exhaustion would cost this player nothing, so there is no prompt and the discard penalty is
    // applied directly.
    if (game.getPlayer().exhausted) {
      await discardRandomHandCardThenAnotherDevelopment(game);
      return true;
    }
    // The callback checks only for 'exhaust'; every other value leads to the discard. Tests pick
    // these options by position, so their order matters as well as their values.
    await runForcedChoice(
      game,
      tr('cardUnderPressureOnPlayLabel'),
      [
        { label: tr('cardUnderPressureOnPlayOption1'), value: 'exhaust' },
        { label: tr('cardUnderPressureOnPlayOption2'), value: 'discard' },
      ],
      (penalty) =>
        penalty === 'exhaust'
          ? game.exhaustPlayer()
          : discardRandomHandCardThenAnotherDevelopment(game),
    );
    return true;
  },
});

export const cardCleverScheming = defineCard('cardCleverScheming', rivalResource, {
  gain: 0,
  initialUses: 2,
  ...actsEveryFewRivalTurns('cardCleverScheming', 'cardCleverSchemingExtraDevelopment', (game) => {
    // Runs on every second rival turn. The tests see the count go 1, 0, 1, 0, with 2 developments
    // instead of 1 on the turns that end at 0, so the extra one falls in the same turn the count
    // wraps.
    game.addAdditionalDevelopmentsNextTurn();
  }),
});

// Its mission points mean nothing on an event; they are kept because saved fights carry them.
export const cardNoRespite = defineCard('cardNoRespite', rivalEvent, {
  gain: 2,
  initialMissionPoints: 3,
  // Exhausts without offering a choice, unlike the card that puts the player under pressure.
  onPlay: async (_card, game) => {
    await game.exhaustPlayer();
    return true;
  },
});
