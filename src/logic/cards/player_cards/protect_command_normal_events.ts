// Events that heal, shield and ready the player, lend a troop's strength,
// turn a troop into a counter or a hit, play a troop for free, change the
// rival's next action or make events cheaper. Some leave an action behind that
// undoes them at the end of a turn.
import { tr } from '../../../platform/i18n';
import type { Game } from '../../game';
import { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardReactionAfterEnemyDefeated, CardReactionBeforePlayerDefends } from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { chooseMissionToCounter, chooseTroop } from './choose_target';
import { hitChosenEnemy } from './hits';
import { atPlayerTurnEnd, atRivalTurnEnd } from './pending_turn_end';
import { costDown, valueUp } from './augments';
import { event } from './record_defaults';
import { textWithValues } from './generated_texts';

/** Milliseconds the power share's "no troop" message stays. */
const noTroopsToShareMessageDuration = 5000;

/** A troop in play to give up for the deep dive or the desperate attack. */
function chooseTroopToDiscard(game: Game): Promise<Card | undefined> {
  return chooseTroop(game, game.troops, {
    title: tr('selectTroopToDiscard'),
    noneMessage: tr('noEligibleTroops'),
  });
}

/** Heals 2 and answers how much was healed; life is capped at its maximum. */
async function healTwo(game: Game): Promise<number> {
  const player = game.getPlayer();
  const before = player.life;
  await game.healPlayer(2);
  return player.life - before;
}

function showOnlyHealed(game: Game, healed: number): void {
  game.board.showTempMessage(tr('onlyHealedN', { hp: String(healed) }));
}

export const cardPowerShare = defineCard('cardPowerShare', CardType.event, () =>
  event({
    kind: CardKind.command,
    cost: 0,
    onPlay: async (_card, game) => {
      const eligible = game.troops.filter(
        (troop) => (troop.totalAttack ?? 0) > 0 || (troop.totalBrain ?? 0) > 0,
      );
      const troop = await chooseTroop(game, eligible, {
        title: tr('cardPowerShareSelectTroop'),
        noneMessage: tr('cardPowerShareNoTroopsToPick'),
        noneMessageDuration: noTroopsToShareMessageDuration,
      });
      if (troop === undefined) return false;
      let attackMoved = 0;
      let brainMoved = 0;
      // The player's side is shown on its own; the troop's is the change that matters.
      if ((troop.totalAttack ?? 0) > 0) {
        await game.addAttackExtraToCard(troop, -1);
        void game.addAttackExtraToPlayer(1);
        attackMoved = 1;
      }
      if ((troop.totalBrain ?? 0) > 0) {
        await game.addBrainExtraToCard(troop, -1);
        void game.addBrainExtraToPlayer(1);
        brainMoved = 1;
      }
      // Given back also to a troop that has left play meanwhile.
      atPlayerTurnEnd(game, () => {
        if (attackMoved > 0) {
          void game.addAttackExtraToCard(troop, attackMoved);
          void game.addAttackExtraToPlayer(-attackMoved);
        }
        if (brainMoved > 0) {
          void game.addBrainExtraToCard(troop, brainMoved);
          void game.addBrainExtraToPlayer(-brainMoved);
        }
        return Promise.resolve();
      });
      return true;
    },
  }),
);

export const cardRapidDeploy = defineCard('cardRapidDeploy', CardType.event, () =>
  event({
    kind: CardKind.command,
    cost: 1,
    augment: costDown,
    onPlay: async (_card, game) => {
      const inHand = game.hand.filter((card) => card.type === CardType.troop);
      const [only] = inHand;
      if (only === undefined) {
        game.board.showTempMessage(tr('noTroopsInHandError'));
        return false;
      }
      const troop =
        inHand.length === 1 ? only : await pickCardFrom(game, tr('selectTroopToPlay'), inHand);
      if (troop === undefined || !game.hand.includes(troop)) return false;
      // Asked before the troop leaves the hand: a full row keeps it there.
      if (!game.checkRoomForTroop()) return false;
      const board = game.board;
      const from = board.getElementPosition(troop);
      const handIndex = game.hand.indexOf(troop);
      await game.removeCardFromPlayerHand(troop);
      await board.animateCardFromPositionToTroops(troop, from.x, from.y);
      if (!(await game.putCardIntoPlay(troop, []))) {
        // The troop's own play refused it; it is the player's again.
        game.hand.splice(Math.min(handIndex, game.hand.length), 0, troop);
        await board.updateHand(game.hand);
        return false;
      }
      // Only from play: a troop that fell and went elsewhere stays where it went.
      atRivalTurnEnd(game, async () => {
        if (game.troops.includes(troop)) await game.discardCard(troop, { withAnimation: true });
      });
      return true;
    },
  }),
);

export const cardDeepDive = defineCard('cardDeepDive', CardType.event, () =>
  event({
    kind: CardKind.command,
    cost: 0,
    onPlay: async (_card, game) => {
      const troop = await chooseTroopToDiscard(game);
      if (troop === undefined) return false;
      const points = troop.cost ?? 0;
      const mission = await chooseMissionToCounter(game, points);
      if (mission === undefined) return false;
      await game.counterMission(mission, points);
      await game.discardCard(troop, { withAnimation: true });
      return true;
    },
  }),
);

export const cardDesperateAttack = defineCard('cardDesperateAttack', CardType.event, () =>
  event({
    kind: CardKind.command,
    cost: 0,
    onPlay: async (card, game) => {
      const troop = await chooseTroopToDiscard(game);
      if (troop === undefined) return false;
      const hp = troop.cost ?? 0;
      if (!(await hitChosenEnemy(game, card, hp))) return false;
      await game.discardCard(troop, { withAnimation: true });
      return true;
    },
  }),
);

export const cardBloodTechInfusion = defineCard(
  'cardBloodTechInfusion',
  CardType.event,
  () =>
    event({
      kind: CardKind.protect,
      cost: 1,
      augment: costDown,
      // In effect from the discard pile, among the active events, until the rival's turn ends.
      onPlay: (card, game) => {
        game.activeEvents.push(card);
        return Promise.resolve(true);
      },
      onBeforeRivalTurnEnds: (card, game) => {
        game.removeFromActiveEvents(card);
        return Promise.resolve();
      },
      reactionsAfterEnemyDefeated: [
        new CardReactionAfterEnemyDefeated(
          async (_rival, _henchman, card, _excess, game) => {
            if (game.cardIsInPlay(card)) await game.healPlayer(2);
          },
          {
            label: 'cardBloodTechInfusionReaction',
            isAvailable: (_rival, henchman, card, _excess, game) =>
              henchman !== undefined && game.cardIsInPlay(card),
          },
        ),
      ],
    }),
  { image: 'assets/images/cards/art/bloodtech_infusion.jpg' },
);

export const cardHaveABreak = defineCard('cardHaveABreak', CardType.event, () =>
  event({
    kind: CardKind.protect,
    cost: 2,
    augment: costDown,
    onPlay: async (_card, game) => {
      const healed = await healTwo(game);
      if (healed < 2) showOnlyHealed(game, healed);
      else if (game.getPlayer().exhausted) await game.unexhaustPlayer();
      return true;
    },
  }),
);

export const cardTurnTheTide = defineCard('cardTurnTheTide', CardType.event, () =>
  event({
    kind: CardKind.protect,
    cost: 2,
    augment: costDown,
    onPlay: async (card, game) => {
      const healed = await healTwo(game);
      if (healed < 2) {
        showOnlyHealed(game, healed);
        return true;
      }
      await hitChosenEnemy(game, card, 2);
      return true;
    },
  }),
);

export const cardPreciseShot = defineCard('cardPreciseShot', CardType.event, () =>
  event({
    kind: CardKind.protect,
    cost: 3,
    augment: costDown,
    onPlay: async (card, game) => {
      return hitChosenEnemy(game, card, 4);
    },
    onAfterThisCardKilledEnemy: (_card, game) => game.shieldPlayer(),
  }),
);

export const cardCounterpunch = defineCard('cardCounterpunch', CardType.event, () =>
  event({
    kind: CardKind.protect,
    cost: 1,
    values: [2],
    augment: valueUp,
    textGenerate: textWithValues(textKeyOf('cardCounterpunch'), [0]),
    reactionsBeforePlayerDefends: [
      new CardReactionBeforePlayerDefends(
        async (card, game) => {
          // Played through the usual payment; a cancelled one leaves it in the hand.
          const played = await game.playCardFromHand(card);
          card.customData = played;
          return played ? card.getValue(0) : 0;
        },
        {
          updateLabel: (reaction, card) => {
            reaction.label = tr('cardCounterpunchReaction', { value0: String(card.getValue(0)) });
          },
        },
      ),
    ],
    onThisCardWasUsedAsReactionOnPlayerDefense: async (card, game, received) => {
      const played = card.customData === true;
      // Once per play, though the card may be listed once per offer it answered.
      card.customData = undefined;
      const attacker = received.attacker;
      if (!played || received.hp !== 0 || attacker === undefined) return;
      if (attacker instanceof Card && !game.henchmen.includes(attacker)) return;
      await game.stunTarget(attacker);
    },
  }),
);

export const cardFocusSurge = defineCard('cardFocusSurge', CardType.event, () =>
  event({
    kind: CardKind.normal,
    cost: 2,
    augment: costDown,
    onPlay: async (_card, game) => {
      await game.addAttackExtraToPlayer(1);
      await game.addBrainExtraToPlayer(1);
      await game.addDefenseExtraToPlayer(1);
      atRivalTurnEnd(game, async () => {
        await game.addAttackExtraToPlayer(-1);
        await game.addBrainExtraToPlayer(-1);
        await game.addDefenseExtraToPlayer(-1);
      });
      return true;
    },
  }),
);

export const cardReflexOverdrive = defineCard('cardReflexOverdrive', CardType.event, () =>
  event({
    kind: CardKind.normal,
    cost: 0,
    onPlay: async (_card, game) => {
      if (!game.getPlayer().exhausted) {
        game.board.showTempMessage(tr('playerMustBeExhaustedError'));
        return false;
      }
      await game.unexhaustPlayer();
      return true;
    },
  }),
);

export const cardManipulate = defineCard('cardManipulate', CardType.event, () =>
  event({
    kind: CardKind.normal,
    cost: 1,
    onPlay: async (_card, game) => {
      await game.board.animateDebuff(game.getRival(), tr('manipulateAnimation'));
      game.setRivalWillAttack(!game.rivalWillAttack);
      return true;
    },
  }),
);

export const cardHackersDiscount = defineCard('cardHackersDiscount', CardType.event, () =>
  event({
    kind: CardKind.normal,
    cost: 1,
    augment: costDown,
    onPlay: async (card, game) => {
      // Played from the hand it has already left it: this only redraws the hand.
      await game.removeCardFromPlayerHand(card);
      for (const inHand of [...game.hand]) {
        if (inHand.type === CardType.event) await game.addCostExtraToCard(inHand, -1);
      }
      return true;
    },
  }),
);
