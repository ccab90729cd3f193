// Troops with something of their own: an effect on entering play, a hook, an
// action or a reaction beside the common troop rules.
import { tr, trData } from '../../../platform/i18n';
import type { Game } from '../../game';
import { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard, textKeyOf } from '../card_builder';
import { CardReactionAfterRivalDrawsDevelopment } from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { hitByTroop } from './hits';
import { pickHost } from './host_choice';
import { attackUp as attackWhenAugmented, brainUp as brainWhenAugmented } from './augments';
import { troop } from './record_defaults';
import { chooseTargetForDamage } from './choose_target';

/** Twice: the top card of the deck is drawn when it is an event, discarded otherwise. */
async function sortTopCards(game: Game): Promise<void> {
  // The top of the deck is its last element and is read afresh on each pass, since the first pass
  // removes a card. With [troop, event, troop] the last troop is discarded, then the event beneath
  // it is drawn.
  for (let look = 0; look < 2; look++) {
    const top = game.getPlayerDeck().at(-1);
    // An empty deck ends the sorting early, so a deck of one card is handled once.
    if (top === undefined) return;
    if (top.type === CardType.event) await game.playerDrawsCard();
    else await game.discardFromPlayerDeck();
  }
}

/**
 * The player may discard a hand card to send the drawn development back: the
 * rival plays another one at once and the agent is spent until it is readied.
 */
async function turnDevelopment(agent: Card, game: Game): Promise<boolean> {
  // True lets the drawn development go ahead; false at the end tells the caller that another has
  // been played in its place.
  if (agent.exhausted) return true;
  const discards = game.board.waitForCardDiscardedFromHand(
    () => tr('cardDoubleAgentReactionDialog'),
    tr('cancelButton'),
  );
  // The flag tells the two ways out of the prompt apart: a card was discarded, or the loop ended
  // without one because the player cancelled. Cancelling must cost the agent nothing.
  let discarded = false;
  // One card is enough: leaving the loop ends the prompt.
  for await (const _card of discards) {
    discarded = true;
    break;
  }
  if (!discarded) return true;
  // The agent is marked as spent before anything is awaited. If the replacement development raises
  // the same reaction, this agent is no longer available for it.
  agent.exhausted = true;
  await game.board.updateTroops(game.troops);
  await game.rivalPlaysDevelopment();
  return false;
}

/**
 * Both counts are read when the text is built, so the shown number of shots follows the card. A
 * copy without counts shows 0.
 */
function sniperText(card: Card): string {
  return trData(textKeyOf('cardSniper'), {
    initialUses: String(card.initialUses ?? 0),
    uses: String(card.uses ?? 0),
  });
}

export const cardRiotPolice = defineCard(
  'cardRiotPolice',
  CardType.troop,
  troop({
    kind: CardKind.protect,
    cost: 4,
    attack: 2,
    brain: 1,
    maxLife: 4,
    augment: brainWhenAugmented,
    onPlay: async (card, game) => {
      await game.shieldTroop(card);
      return true;
    },
  }),
);

export const cardDoubleAgent = defineCard(
  'cardDoubleAgent',
  CardType.troop,
  troop({
    kind: CardKind.command,
    cost: 3,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
    reactionsAfterRivalDrawsDevelopment: [
      new CardReactionAfterRivalDrawsDevelopment((card, game) => turnDevelopment(card, game), {
        label: 'cardDoubleAgentReaction',
        // This keeps a spent agent from being offered at all; turnDevelopment tests exhaustion
        // once more when the reaction runs.
        isAvailable: (card, game) => game.cardIsInPlay(card) && !card.exhausted,
      }),
    ],
  }),
);

export const cardBerserker = defineCard(
  'cardBerserker',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 4,
    attack: 3,
    brain: 1,
    maxLife: 3,
    // Its own attack costs it more.
    attackPenalty: 2,
    augment: attackWhenAugmented,
    actions: [
      // Once while in play: +2 attack for the rest of the turn, then it leaves.
      new CardAction(
        async (card, game) => {
          // customData serves as the mark for "already used". The availability test below hides
          // the action by the same mark, and this line refuses a call that comes through anyway.
          if (card.customData !== undefined) return false;
          game.board.hideBigCard();
          // The mark is set before the await, so a second call during the attack change finds it
          // and cannot add the bonus twice. Base attack 3 becomes 5 once, not 7.
          card.customData = true;
          await game.addAttackExtraToCard(card, 2);
          card.discardOnPlayerTurnEnd = true;
          return true;
        },
        'cardBerserkerAction',
        { isAvailable: (card) => card.customData === undefined },
      ),
    ],
  }),
  { image: 'assets/images/cards/art/berserk.jpg' },
);

export const cardSniper = defineCard(
  'cardSniper',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 3,
    attack: 1,
    brain: 1,
    maxLife: 3,
    initialUses: 4,
    augment: attackWhenAugmented,
    textGenerate: sniperText,
    // Each henchman that enters play costs one use, so the four initial uses give four shots
    // unless something else changes the count.
    onAfterHenchmanEntersPlay: async (card, game, henchman) => {
      if ((card.uses ?? 0) <= 0) return;
      // The count changes at once; the shot need not wait for the animation.
      void game.addUsesToCard(card, -1);
      // The shot has a fixed strength of 2, passed in here and not taken from the printed attack
      // of 1.
      await game.troopAttacksTarget(card, henchman, hitByTroop(card, 2), {
        withCrosshairAnimation: true,
      });
    },
  }),
);

export const cardConsultant = defineCard(
  'cardConsultant',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 3,
    attack: 2,
    brain: 2,
    maxLife: 2,
    augment: brainWhenAugmented,
    onPlay: async (_card, game) => {
      await game.playerDrawsCard();
      await game.playerDrawsCard();
      return true;
    },
    // The discard has no condition: the consultant leaves at the end of the rival's turn even if
    // nothing happened to it.
    onBeforeRivalTurnEnds: (card, game) => game.discardCard(card, { withAnimation: true }),
  }),
);

export const cardCorporateFixer = defineCard(
  'cardCorporateFixer',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
    onPlay: async (_card, game) => {
      await sortTopCards(game);
      return true;
    },
  }),
);

export const cardContractKiller = defineCard(
  'cardContractKiller',
  CardType.troop,
  troop({
    kind: CardKind.attack,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: attackWhenAugmented,
    onPlay: async (card, game) => {
      // The prompt works on a copy, so a change to the henchmen in play while the player decides
      // does not alter the list offered.
      const henchmen = [...game.henchmen];
      // Without henchmen there is nothing to ask, but the troop still enters play; false would
      // undo the play.
      if (henchmen.length === 0) return true;
      const target = await pickHost(game, tr('selectHenchmanForDamage', { hp: '2' }), henchmen);
      // Declining the target only forgoes the 2 damage, and the troop stays.
      if (target !== undefined) await game.henchmanReceivesAttack(target, hitByTroop(card, 2));
      return true;
    },
  }),
);

export const cardCombatMedic = defineCard(
  'cardCombatMedic',
  CardType.troop,
  troop({
    kind: CardKind.protect,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: attackWhenAugmented,
    // The troop may have left play in the same fight in which it defeated its enemy, so its
    // presence is checked before it is healed.
    onAfterThisTroopDefeatsEnemy: async (troop, game) => {
      if (game.cardIsInPlay(troop)) await game.healTroop(troop, 1);
    },
  }),
);

export const cardPrivateDetective = defineCard(
  'cardPrivateDetective',
  CardType.troop,
  troop({
    kind: CardKind.counter,
    cost: 3,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: attackWhenAugmented,
    onAfterThisTroopCounters: async (troop, game) => {
      // The follow-up hit is worked out after the counter is done, so declining a target leaves
      // the counter as it was.
      const target = await chooseTargetForDamage(game, 1);
      if (target !== undefined) await game.enemyReceivesAttack(target, hitByTroop(troop, 1));
    },
  }),
);

export const cardStreetBrawler = defineCard(
  'cardStreetBrawler',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: attackWhenAugmented,
    // Stunning is no attack: bodyguards and attack limits do not shield the rival.
    onPlay: async (_card, game) => {
      // With no henchmen in play the rival is the one target left, and it is chosen without a
      // prompt.
      const target = await game.board.selectTarget(tr('selectEnemyToStun'), game.henchmen, {
        canTargetRival: true,
        preSelectRival: true,
        autoselectUniqueTarget: true,
      });
      // The rival is recognised by identity first. Anything else must be a card still among the
      // henchmen, so a cancelled prompt or a henchman that has gone stuns nobody.
      if (target === game.getRival()) await game.stunRival();
      else if (target instanceof Card && game.henchmen.includes(target)) {
        await game.stunHenchman(target);
      }
      // The troop enters play whether or not a stun happened.
      return true;
    },
  }),
);

export const cardHacker = defineCard(
  'cardHacker',
  CardType.troop,
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 2,
    augment: brainWhenAugmented,
    onPlay: async (_card, game) => {
      await game.playerDrawsCard();
      return true;
    },
  }),
);
