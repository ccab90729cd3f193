// One-shot events that hit the rival's side: attacks on the rival or its
// henchmen, and counters that slow or undo its missions.
import { tr, trData } from '../../../platform/i18n';
import { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import { CardAugment } from '../card_augment';
import {
  CardReactionAfterEnemyDefeated,
  CardReactionBeforeAddingPointsToMission,
} from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { cannotBePlayedDirectly, mustHaveHenchmen } from './play_conditions';
import { hitByPlayer, hitChosenEnemy } from './hits';
import { costDown as cheaperWhenAugmented } from './augments';
import { event } from './record_defaults';
import { chooseMissionToCounter, chooseTargetForDamage } from './choose_target';
import { counterChosenMission } from './counters';

/** One hit of `hp` on the rival or a henchman the player picks; no target, no play. */
function singleAttack(hp: number) {
  // The strength is fixed when the card is defined; the returned function serves as the play
  // effect. Its false result makes the game give the card and the payment back.
  return (card: Card, game: Game): Promise<boolean> => hitChosenEnemy(game, card, hp);
}

export const cardPiercingAmmo = defineCard(
  'cardPiercingAmmo',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 3,
    augment: cheaperWhenAugmented,
    canBePlayed: mustHaveHenchmen,
    onPlay: async (card, game) => {
      const hp = 5;
      // Only a henchman can be picked; what goes beyond its life reaches the rival.
      const target = await game.board.selectTarget(
        tr('selectTargetForDamage', { hp: String(hp) }),
        game.henchmen,
        { autoselectUniqueTarget: true },
      );
      // A cancelled prompt or a henchman no longer in play ends here with false, before any
      // damage, so the player gets card and credits back.
      if (!(target instanceof Card) || !game.henchmen.includes(target)) return false;
      // A 2-life henchman uses 2 of the 5 points and the other 3 go on to the rival.
      const hit = new Damage({ hp, overflow: true, attacker: game.getPlayer(), card });
      await game.henchmanReceivesAttack(target, hit);
      return true;
    },
  }),
);

export const cardHeadshot = defineCard(
  'cardHeadshot',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 3,
    augment: cheaperWhenAugmented,
    onPlay: singleAttack(5),
  }),
);

export const cardFullAttack = defineCard(
  'cardFullAttack',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 3,
    augment: cheaperWhenAugmented,
    onPlay: singleAttack(8),
  }),
);

export const cardDirectHit = defineCard(
  'cardDirectHit',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 2,
    augment: cheaperWhenAugmented,
    onPlay: singleAttack(3),
  }),
);

/** A first hit; when it kills a henchman, a second, smaller one on someone else. */
async function shortBurst(card: Card, game: Game): Promise<boolean> {
  // The strengths come from the card, not from constants, because an augmented copy changes them:
  // [3, 1] becomes [3, 2].
  const firstHp = card.getValue(0);
  const first = await chooseTargetForDamage(game, firstHp);
  // This is the only point where the play can still be taken back. Once the first hit has landed,
  // every way out returns true.
  if (first === undefined) return false;
  await game.enemyReceivesAttack(first, hitByPlayer(game, card, firstHp));
  // A second hit needs a kill. The rival is not a Card, and a henchman still in play has survived,
  // so both end the burst here.
  if (!(first instanceof Card) || game.cardIsInPlay(first)) return true;
  const secondHp = card.getValue(1);
  // The first target is left out explicitly. If it was the last henchman, the list is empty and
  // the hit goes to the rival.
  const second = await chooseTargetForDamage(game, secondHp, {
    targetCards: game.henchmen.filter((henchman) => henchman !== first),
  });
  // Declining the second target keeps the first hit and still counts as a full play.
  if (second !== undefined) {
    await game.enemyReceivesAttack(second, hitByPlayer(game, card, secondHp));
  }
  return true;
}

export const cardShortBurst = defineCard(
  'cardShortBurst',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 2,
    values: [3, 1],
    augment: new CardAugment({ valuesChange: [0, 1] }),
    textGenerate: textWithValues(textKeyOf('cardShortBurst'), [1]),
    onPlay: shortBurst,
  }),
);

export const cardPrecisionStrike = defineCard(
  'cardPrecisionStrike',
  CardType.event,
  event({
    kind: CardKind.attack,
    cost: 0,
    values: [2],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: textWithValues(textKeyOf('cardPrecisionStrike'), [0]),
    reactionsAfterEnemyDefeated: [
      new CardReactionAfterEnemyDefeated(
        async (_rival, _henchman, card, _excess, game) => {
          // The value is read when the reaction runs, so an augmented copy counters 3 where a
          // plain one counters 2.
          const points = card.getValue(0);
          const mission = await chooseMissionToCounter(game, points);
          // The mission is chosen before the card is given up: with none to counter, or none
          // picked, the card stays in the hand.
          if (mission === undefined) return;
          // The card is out of the hand before the points are removed, so whatever the counter
          // sets off cannot find it there.
          await game.discardCard(card, { withAnimation: true });
          await game.counterMission(mission, points);
        },
        {
          // A fixed label would show the wrong number on an augmented copy, so the text is rebuilt
          // from the card's current value.
          updateLabel: (reaction, _rival, _henchman, card) => {
            reaction.label = trData('cardPrecisionStrikeReaction', {
              value0: String(card.getValue(0)),
            });
          },
        },
      ),
    ],
  }),
);

export const cardTrackSuspect = defineCard(
  'cardTrackSuspect',
  CardType.event,
  event({
    kind: CardKind.counter,
    cost: 0,
    canBePlayed: cannotBePlayedDirectly,
    reactionsBeforeAddingPointsToMission: [
      new CardReactionBeforeAddingPointsToMission(
        async (points, card, game) => {
          await game.discardCardFromHand(card, { withAnimation: true });
          // The returned number replaces the points about to be added, so 4 becomes 3. The floor
          // at 0 keeps an advance that is already 0 from turning into a loss of points.
          return Math.max(0, points - 1);
        },
        { label: 'cardTrackSuspectReaction' },
      ),
    ],
  }),
);

export const cardTrippedUp = defineCard(
  'cardTrippedUp',
  CardType.event,
  event({
    kind: CardKind.counter,
    cost: 0,
    canBePlayed: cannotBePlayedDirectly,
    reactionsBeforeAddingPointsToMission: [
      new CardReactionBeforeAddingPointsToMission(
        async (points, card, game) => {
          // The card is spent first, then the damage is dealt. The points are those left by
          // earlier reactions: an advance of 3 already cut to 2 hurts for 2.
          await game.discardCardFromHand(card, { withAnimation: true });
          // The player takes the points as damage instead of the mission gaining them.
          await game.playerReceivesDamage(new Damage({ hp: points, card }));
          // Zero leaves the mission nothing to gain, so the same points are not counted twice.
          return 0;
        },
        { label: 'cardTrippedUpReaction' },
      ),
    ],
  }),
);

export const cardQuantumHack = defineCard(
  'cardQuantumHack',
  CardType.event,
  event({
    kind: CardKind.counter,
    cost: 2,
    augment: cheaperWhenAugmented,
    onPlay: async (_card, game) => {
      // The result is passed on unchanged: when no mission can be countered it is false, and the
      // player gets card and credits back.
      return counterChosenMission(game, 3);
    },
  }),
);
