// Events that hurt the rival and its henchmen or take points off its
// missions. Most act when played; the bloodlust and the explosive end wait in
// the hand for their moment and act as reactions.
import { clock } from '../../../platform/clock';
import { tr } from '../../../platform/i18n';
import type { Game } from '../../game';
import type { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardIds } from '../card_ids';
import {
  CardReactionAfterEnemyDefeated,
  CardReactionAfterMissionCountered,
} from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { chooseHenchman, chooseMissionToCounter, chooseTargetForDamage } from './choose_target';
import { hitByPlayer, hitChosenEnemy } from './hits';
import { cannotBePlayedDirectly, mustHaveHenchmen } from './play_conditions';
import { costDown, valueUp } from './augments';
import { event } from './record_defaults';
import { counterChosenMission } from './counters';
import { textWithValues } from './generated_texts';

/** Milliseconds between two volleys of the byte blitz, so each one is seen. */
const volleyPause = 500;

/** The player's attack plus brain, extras included. */
function attackPlusBrain(game: Game): number {
  const player = game.getPlayer();
  // All four parts count in full: attack 2, extra attack 1, brain 1 and no extra brain give 4.
  return player.attack + player.attackExtra + player.brain + player.brainExtra;
}

/** A mission the counter emptied: a secondary one has left play, the main one is at 0. */
function isEmptied(game: Game, mission: Card): boolean {
  // Leaving play is tested first, so a mission that is gone counts as emptied whatever points it
  // still carries. Missing points read as 0.
  return !game.cardIsInPlay(mission) || (mission.missionPoints ?? 0) === 0;
}

export const cardByteBlitz = defineCard('cardByteBlitz', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 1,
    augment: costDown,
    onPlay: async (card, game) => {
      // The hit is built once and shared by all volleys, for the henchmen and the rival alike.
      const hit = hitByPlayer(game, card, 1);
      for (;;) {
        let removedAHenchman = false;
        // The loop walks a copy because an attack can take henchmen out of the live list, and
        // removing entries during the walk would skip some.
        for (const henchman of [...game.henchmen]) {
          // A henchman from the copy may already have left because of an earlier hit in this
          // volley, so it is looked up again before it is attacked.
          if (game.henchmen.includes(henchman)) await game.henchmanReceivesAttack(henchman, hit);
          if (!game.henchmen.includes(henchman)) removedAHenchman = true;
        }
        // A bodyguard that falls to this hit does not call another volley.
        await game.rivalReceivesAttack(hit);
        // Another volley needs a henchman that left during this one, so the loop ends once a
        // volley removes nobody. If each hit takes one life, henchmen with 1 and 2 life fall in
        // the first and second volley, and the third hits the rival alone: three hits on the rival
        // in all.
        if (!removedAHenchman) return true;
        await clock().delay(volleyPause);
      }
    },
  }),
);

export const cardHyperchargeStrike = defineCard('cardHyperchargeStrike', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 2,
    augment: costDown,
    onPlay: async (card, game) => {
      // The sum is fixed before the target is chosen, and the answer of the shared helper becomes
      // the answer of the play.
      return hitChosenEnemy(game, card, attackPlusBrain(game));
    },
  }),
);

export const cardRecursiveStrike = defineCard('cardRecursiveStrike', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 1,
    augment: costDown,
    onPlay: async (card, game) => {
      // Only the first target can refuse the play; later ones end the chain.
      for (let first = true; ; first = false) {
        const target = await chooseTargetForDamage(game, 2);
        // No target on the first round returns false and refuses the play. On later rounds it
        // returns true, since an attack has already been made.
        if (target === undefined) return !first;
        // A falsy answer from the attack ends the chain as a completed play, and a truthy one asks
        // for the next target. Each target gets a newly built hit.
        if (!(await game.enemyReceivesAttack(target, hitByPlayer(game, card, 2)))) return true;
      }
    },
  }),
);

export const cardGuerrillaTactics = defineCard('cardGuerrillaTactics', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 0,
    onPlay: async (_card, game) => {
      // The limit is checked before the first draw, so a refused play changes nothing but the
      // message on the board.
      if (game.cardWasPlayedThisTurn(CardIds.guerrillaTactics)) {
        game.board.showTempMessage(tr('max1PerTurn'));
        return false;
      }
      // Counted again before each draw: a draw may change the henchmen.
      for (let drawn = 0; drawn < game.henchmen.length; drawn++) await game.playerDrawsCard();
      // With no henchmen in play the loop draws nothing, yet the event still counts as played.
      return true;
    },
  }),
);

export const cardDuel = defineCard('cardDuel', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 0,
    values: [3],
    augment: valueUp,
    textGenerate: textWithValues(textKeyOf('cardDuel'), [0]),
    onPlay: async (card, game) => {
      const points = card.getValue(0);
      // The search stops at the first henchman, and undefined means that none turned up.
      const henchman = await game.discardCardFromRivalDeckUntil(
        (drawn) => drawn.type === CardType.henchman,
      );
      // Without a henchman the main mission keeps its points, but the event is still used up.
      if (henchman === undefined) return true;
      await game.board.animateRivalCardDrawFromDeck(henchman);
      await game.putRivalBigCardIntoPlay(henchman);
      // The points come off after the henchman has entered play: 3 for a plain copy, 4 for an
      // augmented one.
      await game.counterMainMission(points);
      return true;
    },
  }),
);

export const cardDemolition = defineCard('cardDemolition', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 3,
    augment: costDown,
    canBePlayed: mustHaveHenchmen,
    onPlay: async (card, game) => {
      const henchman = await chooseHenchman(game, tr('selectHenchmanForDamage', { hp: '6' }));
      if (henchman === undefined) return false;
      // What the henchman did not absorb carries over to the main mission: if 4 of the 6 points
      // are used up, the other 2 counter it.
      const leftover = await game.henchmanReceivesAttack(henchman, hitByPlayer(game, card, 6));
      if (leftover.hp > 0) await game.counterMainMission(leftover.hp);
      return true;
    },
  }),
);

export const cardBloodlust = defineCard('cardBloodlust', CardType.event, () =>
  event({
    kind: CardKind.attack,
    cost: 0,
    canBePlayed: cannotBePlayedDirectly,
    reactionsAfterEnemyDefeated: [
      new CardReactionAfterEnemyDefeated(
        async (_rival, _henchman, card, excess, game) => {
          // The hand is checked again because the card may have left it between the offer and this
          // call. Without the check it could be discarded twice and heal twice.
          if (!game.hand.includes(card)) return;
          await game.discardCard(card, { withAnimation: true });
          await game.healPlayer(excess);
        },
        {
          // A defeat with no excess damage offers nothing, as there would be nothing to heal.
          isAvailable: (_rival, _henchman, card, excess, game) =>
            excess >= 1 && game.hand.includes(card),
          updateLabel: (reaction, _rival, _henchman, _card, excess) => {
            // The label is rewritten for each defeat because the amount healed is that defeat's
            // excess.
            reaction.label = tr('cardBloodlustReaction', { hp: String(excess) });
          },
        },
      ),
    ],
  }),
);

export const cardSynapticShockwave = defineCard('cardSynapticShockwave', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 2,
    augment: costDown,
    onPlay: async (_card, game) => {
      const points = attackPlusBrain(game);
      return counterChosenMission(game, points);
    },
  }),
);

export const cardCascadeHack = defineCard('cardCascadeHack', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 2,
    augment: costDown,
    onPlay: async (_card, game) => {
      const mission = await chooseMissionToCounter(game, 3);
      // Cancelling here refuses the play, while doing without the second pick below does not,
      // because the first counter has already happened.
      if (mission === undefined) return false;
      await game.counterMission(mission, 3);
      // A mission with 3 points drops to 0 and opens the second pick for 2 more. One with 5 keeps
      // 2, and the play ends here.
      if (!isEmptied(game, mission)) return true;
      const next = await chooseMissionToCounter(game, 2);
      if (next !== undefined) await game.counterMission(next, 2);
      return true;
    },
  }),
);

export const cardWeaknessExploit = defineCard('cardWeaknessExploit', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 2,
    augment: costDown,
    onPlay: async (card, game) => {
      // The test is strict, so a main mission without a points value gives the smaller hit of 2,
      // not 5.
      const hp = game.getMainMission().missionPoints === 0 ? 5 : 2;
      await game.rivalReceivesAttack(hitByPlayer(game, card, hp));
      return true;
    },
  }),
);

/**
 * The offer and the effect share this test, so they cannot disagree. Requiring at least 1 removed
 * point keeps a mission that was already at 0 from setting it off again.
 */
function explosiveEndCanAct(card: Card, game: Game, mission: Card, removed: number): boolean {
  return game.hand.includes(card) && removed >= 1 && isEmptied(game, mission);
}

export const cardExplosiveEnd = defineCard('cardExplosiveEnd', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 0,
    values: [3],
    augment: valueUp,
    textGenerate: textWithValues(textKeyOf('cardExplosiveEnd'), [0]),
    canBePlayed: cannotBePlayedDirectly,
    reactionsAfterMissionCountered: [
      new CardReactionAfterMissionCountered(
        async (card, game, mission, removed) => {
          // The test is repeated because hand and mission may have changed since the reaction was
          // offered.
          if (!explosiveEndCanAct(card, game, mission, removed)) return;
          await game.discardCardFromHand(card, { withAnimation: true });
          const hp = card.getValue(0);
          // The result is ignored: the card has already left the hand, so it stays spent even if
          // no enemy is hit.
          await hitChosenEnemy(game, card, hp);
        },
        {
          isAvailable: explosiveEndCanAct,
          updateLabel: (reaction, card) => {
            // The value is read from the card itself, so an augmented copy shows 4 instead of 3.
            reaction.label = tr('cardExplosiveEndReaction', { value0: String(card.getValue(0)) });
          },
        },
      ),
    ],
  }),
);

export const cardDataExfiltration = defineCard('cardDataExfiltration', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 1,
    augment: costDown,
    onPlay: async (_card, game) => {
      const mission = await chooseMissionToCounter(game, 2);
      if (mission === undefined) return false;
      // The extra draw depends on the counter answering exactly 0; any other answer ends the play
      // without a card.
      if ((await game.counterMission(mission, 2)) === 0) await game.playerDrawsCard();
      return true;
    },
  }),
);

export const cardMissionRewards = defineCard('cardMissionRewards', CardType.event, () =>
  event({
    kind: CardKind.counter,
    cost: 0,
    onPlay: async (_card, game) => {
      // The filter builds a separate list, so the picker offers missions alone and the deck keeps
      // its order.
      const missions = game.getRivalDeck().filter((card) => card.type === CardType.mission);
      if (missions.length === 0) {
        game.board.showTempMessage(tr('noMissionsOnRivalDeck'));
        // A rival deck without missions still uses up the event, and no cards are drawn.
        return true;
      }
      const mission = await pickCardFrom(game, tr('selectMissionToPlay'), missions, {
        showCancel: false,
      });
      // The pick is awaited, so the deck may have changed meanwhile. A mission that is no longer
      // there must not be put into play from it.
      if (mission === undefined || !game.getRivalDeck().includes(mission)) return true;
      // The mission leaves the deck before it enters play, so it does not lie in both places at
      // once.
      await game.removeCardFromRivalDeck(mission);
      await game.board.animateRivalCardDrawFromDeck(mission);
      await game.putRivalBigCardIntoPlay(mission);
      // The three draws come last, once the mission is in play; the early returns above give none.
      for (let i = 0; i < 3; i++) await game.playerDrawsCard();
      return true;
    },
  }),
);
