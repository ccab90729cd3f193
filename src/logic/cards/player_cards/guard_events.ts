// Events that protect the player and the troops, mostly reactions offered
// from the hand during the rival's turn, and two that manage the troops.
import { tr, trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardAugment } from '../card_augment';
import {
  CardReactionAfterPlayerDefends,
  CardReactionAfterRivalDrawsDevelopment,
  CardReactionAfterRivalDrawsGain,
  CardReactionBeforePlayerDefends,
  CardReactionBeforePlayerIsDamaged,
} from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { cannotBePlayedDirectly } from './play_conditions';
import { hitByPlayer, isEnemyInPlay } from './hits';
import { costDown as cheaperWhenAugmented } from './augments';
import { event } from './record_defaults';

function hasTroopInDiscard(_card: Card, game: Game): Promise<boolean> {
  if (game.playerDiscard.some((card) => card.type === CardType.troop)) return Promise.resolve(true);
  game.board.showTempMessage(tr('noTroopsOnDiscardError'));
  return Promise.resolve(false);
}

function hasExhaustedTroop(_card: Card, game: Game): Promise<boolean> {
  if (game.troops.some((troop) => troop.exhausted)) return Promise.resolve(true);
  game.board.showTempMessage(tr('noExhaustedTroopsError'));
  return Promise.resolve(false);
}

/** "Text." on a plain copy, "Text + 1." once an augment adds to the value. */
function withBonusValue(card: Card, base: string, valueText: string): string {
  return card.getValue(0) > 0 ? `${base} + ${valueText}.` : `${base}.`;
}

function selfDefenseText(card: Card): string {
  return withBonusValue(card, trData(textKeyOf('cardSelfDefense')), card.getValueText(0));
}

// Played when the player defends: a defence that then takes no damage does
// not exhaust him. Whether it was played is noted after the play, whose
// discard resets the card.

export const cardDefenseReadiness = defineCard(
  'cardDefenseReadiness',
  CardType.event,
  // Its reaction plays it through the normal play path, so it keeps the default play test.
  event({
    kind: CardKind.protect,
    cost: 1,
    augment: cheaperWhenAugmented,
    reactionsBeforePlayerDefends: [
      new CardReactionBeforePlayerDefends(
        async (card, game) => {
          const played = await game.playCardFromHand(card);
          card.customData = played;
          return played ? 2 : 0;
        },
        { label: 'cardDefenseReadinessReaction' },
      ),
    ],
    onThisCardWasUsedAsReactionOnPlayerDefense: async (card, game, received) => {
      const played = card.customData === true;
      card.customData = undefined;
      if (played && received.hp === 0) await game.unexhaustPlayer();
    },
  }),
);

export const cardProvoke = defineCard(
  'cardProvoke',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    canBePlayed: cannotBePlayedDirectly,
    reactionsAfterRivalDrawsDevelopment: [
      new CardReactionAfterRivalDrawsDevelopment(
        async (card, game) => {
          await game.discardCard(card, { withAnimation: true });
          await game.rivalDoesMainAttack();
          // The development drawn is discarded instead.
          return false;
        },
        { label: 'cardProvokeReaction' },
      ),
    ],
  }),
);

export const cardSelfDefense = defineCard(
  'cardSelfDefense',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    values: [0],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: selfDefenseText,
    reactionsAfterPlayerDefends: [
      new CardReactionAfterPlayerDefends(
        async (card, game, defended) => {
          const player = game.getPlayer();
          const hit = hitByPlayer(
            game,
            card,
            player.attack + player.attackExtra + card.getValue(0),
          );
          const attacker = defended.attacker;
          if (attacker !== undefined && isEnemyInPlay(game, attacker)) {
            await game.enemyReceivesAttack(attacker, hit);
          }
          await game.discardCard(card, { withAnimation: true });
        },
        {
          updateLabel: (reaction, card) => {
            const value = String(card.getValue(0));
            reaction.label = withBonusValue(card, trData('cardSelfDefenseReaction'), value);
          },
        },
      ),
    ],
  }),
);

export const cardMedkit = defineCard(
  'cardMedkit',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 1,
    augment: cheaperWhenAugmented,
    onPlay: async (_card, game) => {
      if (game.troops.length === 0) {
        game.board.showTempMessage(tr('medKitNoTroopsToHeal'));
        return false;
      }
      const troop = await game.board.selectTarget(
        tr('selectTargetToHeal', { hp: '2' }),
        game.troops,
        {
          okButtonLabel: tr('medKitSelectDialogOk'),
          autoselectUniqueTarget: true,
        },
      );
      if (!(troop instanceof Card) || !game.troops.includes(troop)) return false;
      await game.healTroop(troop, 2);
      return true;
    },
  }),
);

export const cardDodgeAttack = defineCard(
  'cardDodgeAttack',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    values: [4],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: cannotBePlayedDirectly,
    textGenerate: textWithValues(textKeyOf('cardDodgeAttack'), [0]),
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(
        async (damage, card, game) => {
          const dodged = card.getValue(0);
          await game.discardCardFromHand(card, { withAnimation: true });
          return damage.copyWith({ hp: Math.max(0, damage.hp - dodged) });
        },
        {
          isAvailable: (damage, card, game) => game.hand.includes(card) && damage.hp >= 1,
          updateLabel: (reaction, card) => {
            reaction.label = trData('cardDodgeAttackReaction', {
              value0: String(card.getValue(0)),
            });
          },
        },
      ),
    ],
  }),
);

/** Not in the player's pool: only the campaign's prizes hand it out. */
export const cardStoppingPower = defineCard(
  'cardStoppingPower',
  CardType.event,
  event({
    kind: CardKind.protect,
    cost: 0,
    canBePlayed: cannotBePlayedDirectly,
    reactionsAfterRivalDrawsGain: [
      new CardReactionAfterRivalDrawsGain(
        async (card, game, drawn, isAttack) => {
          const gain = drawn.gain ?? 0;
          if (!isAttack || gain < 1) return gain;
          await game.discardCard(card, { withAnimation: true });
          await game.rivalReceivesDamage(new Damage({ hp: gain, card }));
          return 0;
        },
        {
          isAvailable: (_card, _game, drawn, isAttack) => isAttack && (drawn.gain ?? 0) >= 1,
          updateLabel: (reaction, _card, _game, drawn) => {
            reaction.label = trData('cardStoppingPowerReaction', { gain: String(drawn.gain ?? 0) });
          },
        },
      ),
    ],
  }),
);

/**
 * Plays a troop of the discard pile through the normal play path: its own cost
 * is paid and the troop limit applies. A troop that is refused goes back to the
 * discard pile, so it is lost from no zone and lies in no two.
 */
async function callReinforcements(_card: Card, game: Game): Promise<boolean> {
  const troops = game.playerDiscard.filter((card) => card.type === CardType.troop);
  // The picker may answer more than once; only the first answer counts.
  const picked = await new Promise<Card | undefined>((resolve) => {
    game.board.showCardSelectDialog(tr('selectCardToPlay'), troops, resolve, { showCancel: true });
  });
  game.board.hideBigCard();
  game.board.hideCardSelectDialog();
  if (picked === undefined || !game.playerDiscard.includes(picked)) return false;
  await game.removeFromPlayerDiscard(picked);
  let played = false;
  try {
    played = await game.playCard(picked);
  } finally {
    if (!played && !game.cardIsInPlay(picked) && !game.playerDiscard.includes(picked)) {
      await game.discardCard(picked);
    }
  }
  return played;
}

export const cardCallReinforcements = defineCard(
  'cardCallReinforcements',
  CardType.event,
  event({
    kind: CardKind.command,
    cost: 0,
    canBePlayed: hasTroopInDiscard,
    onPlay: callReinforcements,
  }),
  // The art file kept its camel-case name.
  { image: 'assets/images/cards/art/callReinforcements.jpg' },
);

export const cardReadyTroop = defineCard(
  'cardReadyTroop',
  CardType.event,
  event({
    kind: CardKind.command,
    cost: 0,
    canBePlayed: hasExhaustedTroop,
    onPlay: async (_card, game) => {
      const exhausted = game.troops.filter((troop) => troop.exhausted);
      const troop = await game.board.selectTarget(tr('selectTroopToUnexhaust'), exhausted, {
        autoselectUniqueTarget: true,
      });
      if (!(troop instanceof Card) || !exhausted.includes(troop)) return false;
      await game.unexhaustCard(troop);
      return true;
    },
  }),
);
