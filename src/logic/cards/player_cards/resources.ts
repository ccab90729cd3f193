// Resources: cards that pay (from the hand or, once a turn, from play) and
// cards that stay in play and act through actions, reactions and hooks. The
// actions and reactions ask again inside their effect whether they may act:
// an offer gathered earlier may have gone stale by the time it is picked.
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard, textKeyOf } from '../card_builder';
import {
  CardReactionAfterPlayerDefends,
  CardReactionAfterSecondaryMissionRemoved,
  CardReactionAfterTroopRemoved,
  CardReactionBeforePlayerAttacks,
} from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { paysOncePerTurn } from './paying_resources';
import { pickHost } from './host_choice';
import { takeOneUse } from './use_spending';
import { cannotBePlayedDirectly, maxInPlay } from './play_conditions';
import { costDown } from './augments';
import { resource } from './record_defaults';
import { textWithUses } from './generated_texts';

/** In play and not yet used this turn. */
function isReady(card: Card, game: Game): boolean {
  // Being in play is checked as well as the flag, because a card can leave play without being
  // exhausted.
  return game.cardIsInPlay(card) && !card.exhausted;
}

/**
 * Spends the card's once-a-turn effect without the exhaustion's sound and
 * animation: the effect that follows is what the player sees.
 */
function markUsed(card: Card, game: Game): void {
  // Set directly and not through `game.exhaustCard`, so the board has to be told about the change
  // separately.
  card.exhausted = true;
  game.updateBoardState();
}

/**
 * Has the shape of the `onHenchmanDies` hook, so a card can name it directly there and gain one
 * use per death.
 */
async function addOneUse(card: Card, game: Game): Promise<void> {
  await game.addUsesToCard(card, 1);
}

/** Once a turn, after a defence that let no damage through. */
function readyAfterCleanDefence(card: Card, game: Game, received: Damage): boolean {
  // `received` is the damage that got past the defence, so 0 hp means that the defence stopped
  // everything.
  return isReady(card, game) && received.hp === 0;
}

/** The reaction that does `effect` once a turn, after a defence that let no damage through. */
function afterCleanDefence(
  label: string,
  effect: (game: Game) => Promise<void>,
): CardReactionAfterPlayerDefends {
  return new CardReactionAfterPlayerDefends(
    async (card, game, _defended, received) => {
      // With several such reactions offered together, one pick may change the state before the
      // next, so the condition is tested again here.
      if (!readyAfterCleanDefence(card, game, received)) return;
      // Marked before the effect is awaited, so the card already counts as used while the effect
      // runs.
      markUsed(card, game);
      await effect(game);
    },
    {
      label,
      isAvailable: (card, game, _defended, received) =>
        readyAfterCleanDefence(card, game, received),
    },
  );
}

/**
 * Worth 2 credits in place of the shared 1. It has no cost, and its only use is to be spent from
 * the hand.
 */
export const cardCreditCard = defineCard('cardCreditCard', CardType.resource, () =>
  resource({ kind: CardKind.normal, credits: 2, canBePlayed: cannotBePlayedDirectly }),
);

export const cardDatacenter = defineCard('cardDatacenter', CardType.resource, () =>
  resource({
    kind: CardKind.normal,
    cost: 4,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    actions: [
      new CardAction(
        async (card, game) => {
          if (card.exhausted) return true;
          // Exhausted before the draw is awaited, so running the action again in the meantime
          // returns at once and cannot draw a second card.
          card.exhausted = true;
          game.board.hideBigCard();
          await game.playerDrawsCard();
          return true;
        },
        'cardDatacenterAction',
        { isAvailable: (card) => !card.exhausted },
      ),
    ],
  }),
);

/**
 * The once-a-turn payment from play comes entirely from the spread `paysOncePerTurn`; paying from
 * the hand needs nothing beyond the shared 1 credit.
 */
export const cardEmergencyFunds = defineCard('cardEmergencyFunds', CardType.resource, () =>
  resource({
    kind: CardKind.normal,
    cost: 3,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    ...paysOncePerTurn,
  }),
);

/**
 * `canPayFor` stands after the spread on purpose: in an object literal the later property wins, so
 * this rule holds even if the spread brings one of its own.
 */
export const cardHackedWallet = defineCard('cardHackedWallet', CardType.resource, () =>
  resource({
    kind: CardKind.normal,
    cost: 2,
    maxPerDeck: 2,
    augment: costDown,
    canBePlayed: maxInPlay(2),
    ...paysOncePerTurn,
    // From the hand it pays for anything, like every card.
    canPayFor: (card, game, paidFor) => !game.cardIsInPlay(card) || paidFor.type === CardType.event,
  }),
);

// Stored as "hackedWallet": saves and decks of that id have always meant this
// card, so it keeps the id and counts together with the wallet in play.
export const cardBountyStation = defineCard(
  'cardBountyStation',
  CardType.resource,
  () =>
    resource({
      kind: CardKind.normal,
      cost: 2,
      initialUses: 0,
      maxPerDeck: 2,
      augment: costDown,
      canBePlayed: maxInPlay(2),
      textGenerate: textWithUses(textKeyOf('cardBountyStation')),
      onHenchmanDies: addOneUse,
      // Paying never exhausts it: it pays up to its uses, any number of times.
      canBeDragged: (card, game) => game.playerResources.includes(card),
      // Works out the amount without spending it, and notes it in `customData` for
      // `generateCredits`. With 5 uses and 3 due it offers 3; with 1 use and 3 due it offers 1.
      // Capping at `due` means that no use is wasted.
      creditsItCanGenerate: (card, _game, _paidFor, due) => {
        const credits = Math.min(card.uses ?? 0, due);
        card.customData = credits;
        return Promise.resolve(credits);
      },
      generateCredits: async (card, game) => {
        // Spends the amount noted earlier, not a new calculation, since the sum due is not passed
        // to this step. If nothing was noted, it spends 0.
        const paid = typeof card.customData === 'number' ? card.customData : 0;
        // Cleared so that an old amount cannot be charged again in a later payment.
        card.customData = undefined;
        await game.addUsesToCard(card, -paid);
        return true;
      },
    }),
  { id: 'hackedWallet' },
);

/**
 * Has no once-a-turn limit: it never exhausts itself, so it can answer each defence as long as it
 * is in play.
 */
export const cardReturnFire = defineCard('cardReturnFire', CardType.resource, () =>
  resource({
    kind: CardKind.protect,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    reactionsAfterPlayerDefends: [
      new CardReactionAfterPlayerDefends(
        async (card, game, defended) => {
          // A defence may carry no attacker, and then there is nobody to hit and the reaction ends
          // without effect.
          const attacker = defended.attacker;
          if (attacker === undefined || !game.cardIsInPlay(card)) return;
          await game.enemyReceivesDamage(attacker, new Damage({ hp: 1, card }));
        },
        {
          label: 'cardReturnFireReaction',
          isAvailable: (card, game) => game.cardIsInPlay(card),
        },
      ),
    ],
  }),
);

/**
 * Shares its condition and its once-a-turn rule with the feint through `afterCleanDefence`; the
 * two differ only in their effect.
 */
export const cardCounterHack = defineCard('cardCounterHack', CardType.resource, () =>
  resource({
    kind: CardKind.protect,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    reactionsAfterPlayerDefends: [
      afterCleanDefence('cardCounterHackReaction', (game) => game.counterMainMission(1)),
    ],
  }),
);

export const cardFeint = defineCard('cardFeint', CardType.resource, () =>
  resource({
    kind: CardKind.protect,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    reactionsAfterPlayerDefends: [
      afterCleanDefence('cardFeintReaction', (game) => game.playerDrawsCard()),
    ],
  }),
);

export const cardStrategicSupport = defineCard('cardStrategicSupport', CardType.resource, () =>
  resource({
    kind: CardKind.command,
    cost: 2,
    initialUses: 3,
    augment: costDown,
    canBePlayed: maxInPlay(2),
    textGenerate: textWithUses(textKeyOf('cardStrategicSupport')),
    actions: [
      new CardAction(
        async (card, game) => {
          if (card.exhausted) return true;
          const board = game.board;
          board.hideBigCard();
          // Gathered when the action runs, so it reflects the troops as they are now.
          const candidates = game.troops.filter((troop) => troop.exhausted);
          if (candidates.length === 0) {
            board.showTempMessage(tr('noExhaustedTroopsError'));
            // False reports that the action did not happen; the card stays ready and keeps its
            // use.
            return false;
          }
          const chosen = await pickHost(game, tr('selectTroopToUnexhaust'), candidates);
          // The choice comes before anything is spent, so backing out of it costs neither the
          // turn's use nor one of the counted uses.
          if (chosen === undefined) return false;
          await game.exhaustCard(card);
          await game.unexhaustCard(chosen);
          // Comes last because `takeOneUse` discards the card when no use is left, for example
          // from 1 to 0; by then the troop has already been readied.
          await takeOneUse(card, game);
          return true;
        },
        'unexhaustTroop',
        { isAvailable: (card) => !card.exhausted },
      ),
    ],
  }),
);

/** The field hospital brings the troop back only from the discard pile it fell to. */
function hospitalCanAct(card: Card, game: Game, troop: Card): boolean {
  // A troop that has moved on to the hand or the draw pile is no longer in the discard pile, so
  // the hospital cannot act on it.
  return game.cardIsInPlay(card) && game.playerDiscard.includes(troop);
}

export const cardFieldHospital = defineCard('cardFieldHospital', CardType.resource, () =>
  resource({
    kind: CardKind.command,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    reactionsAfterTroopRemoved: [
      new CardReactionAfterTroopRemoved(
        async (card, game, troop) => {
          // Room is checked before the hospital is discarded, so a full board does not cost the
          // player the card.
          if (!hospitalCanAct(card, game, troop) || !game.checkRoomForTroop()) return;
          await game.discardCard(card);
          // The troop is taken out of the discard pile first, so it is never in two zones at once.
          // If it is no longer there, the reaction ends, with the hospital already spent.
          if (!(await game.removeFromPlayerDiscard(troop))) return;
          await game.board.animateCardFromPlayerDiscardToTroops(troop);
          if (!(await game.putCardIntoPlay(troop, []))) {
            // Refused by its own play: back where it lay, so it is never in no zone.
            game.playerDiscard.push(troop);
            await game.board.updatePlayerDiscard(game.playerDiscard);
            return;
          }
          // Only a troop that really entered play takes the damage, which goes through the game's
          // normal damage handling with the hospital as its source.
          await game.troopReceivesDamage(troop, new Damage({ hp: 1, card }));
        },
        { label: 'cardFieldHospitalReaction', isAvailable: hospitalCanAct },
      ),
    ],
  }),
);

export const cardCloseCall = defineCard('cardCloseCall', CardType.resource, () =>
  resource({
    kind: CardKind.command,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    // A hook and not a reaction: it runs without asking the player, for every troop that falls
    // while the card is in play. Taking the troop from the discard pile is also what stops a field
    // hospital from being offered for it.
    onAfterTroopIsRemoved: async (_card, game, troop) => {
      // A troop that moved on from the discard pile by itself stays where it went.
      if (!(await game.removeFromPlayerDiscard(troop))) return;
      await game.board.animateCardFromPlayerDiscardToHand(troop);
      await game.addCardToPlayerHand(troop);
    },
    onBeforeRivalTurnEnds: (card, game) => game.discardCard(card, { withAnimation: true }),
  }),
);

/**
 * Costs 0 already, so unlike the other cards with a cost it has no `costDown` augment.
 */
export const cardDebriefing = defineCard('cardDebriefing', CardType.resource, () =>
  resource({
    kind: CardKind.counter,
    cost: 0,
    canBePlayed: maxInPlay(1),
    reactionsAfterSecondaryMissionRemoved: [
      new CardReactionAfterSecondaryMissionRemoved(
        async (card, game) => {
          if (!isReady(card, game)) return;
          markUsed(card, game);
          await game.playerDrawsCard();
        },
        { label: 'cardDebriefingReaction', isAvailable: isReady },
      ),
    ],
  }),
);

/** Uses the looting's action spends, and cards it draws. */
const lootCost = 3;

export const cardLootingTheDead = defineCard('cardLootingTheDead', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 2,
    initialUses: 0,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    onHenchmanDies: addOneUse,
    actions: [
      new CardAction(
        async (card, game) => {
          // Treats missing uses as 0, so a card without a count can never pass the threshold.
          if (card.exhausted || (card.uses ?? 0) < lootCost) return true;
          card.exhausted = true;
          game.board.hideBigCard();
          // Uses are spent before the first draw; from 4 they go to 1.
          await game.addUsesToCard(card, -lootCost);
          // Draws one card at a time, waiting for each draw to finish before the next starts.
          for (let i = 0; i < lootCost; i++) await game.playerDrawsCard();
          return true;
        },
        'cardLootingTheDeadAction',
        { isAvailable: (card) => !card.exhausted && (card.uses ?? 0) >= lootCost },
      ),
    ],
  }),
);

async function addAttackToEveryTroop(game: Game, n: number): Promise<void> {
  // Loops over a copy, so a change to `game.troops` while an update is awaited cannot skip a troop
  // or visit one twice.
  for (const troop of [...game.troops]) await game.addAttackExtraToCard(troop, n);
}

/**
 * The bonus is kept even by three hooks that belong together: +1 for the troops present when it is
 * played, +1 for each that enters later, and -1 for all when it leaves. A change to one amount
 * needs the same change in the others.
 */
export const cardCombatTraining = defineCard('cardCombatTraining', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 1,
    augment: costDown,
    canBePlayed: maxInPlay(1),
    onPlay: async (_card, game) => {
      await addAttackToEveryTroop(game, 1);
      return true;
    },
    onLeavePlay: async (_card, game) => {
      await addAttackToEveryTroop(game, -1);
      return true;
    },
    onAfterTroopEntersPlay: (_card, game, troop) => game.addAttackExtraToCard(troop, 1),
  }),
);

export const cardExcessiveForce = defineCard('cardExcessiveForce', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 2,
    augment: costDown,
    // Returns a changed copy and leaves the given damage as it was. Adding to the existing value
    // lets copies stack: two of them turn 0 extra overflow into 2.
    onBeforeHenchmanIsAttacked: (card, game, _henchman, damage) =>
      Promise.resolve(
        game.cardIsInPlay(card)
          ? damage.copyWith({ extraOverflowDmg: damage.extraOverflowDmg + 1 })
          : damage,
      ),
  }),
);

/**
 * Used both for the offer and inside the effect, so a gun that is exhausted, empty or out of play
 * does not fire.
 */
function energyGunCanFire(card: Card, game: Game): boolean {
  return isReady(card, game) && (card.uses ?? 0) >= 1;
}

export const cardEnergyGun = defineCard('cardEnergyGun', CardType.resource, () =>
  resource({
    kind: CardKind.attack,
    cost: 2,
    initialUses: 3,
    augment: costDown,
    canBePlayed: maxInPlay(2),
    textGenerate: textWithUses(textKeyOf('cardEnergyGun')),
    reactionsBeforePlayerAttacks: [
      new CardReactionBeforePlayerAttacks(
        async (card, game, damage) => {
          // Returning the damage unchanged lets the attack go on without the bonus.
          if (!energyGunCanFire(card, game)) return damage;
          card.exhausted = true;
          // The uses drop at once; their animation plays on by itself.
          void game.addUsesToCard(card, -1);
          // Reads the count that the line above has just lowered, so it depends on that drop
          // happening before the first wait. The discard is awaited, so the gun is gone before the
          // damage is returned and dealt.
          if ((card.uses ?? 0) < 1) await game.discardCard(card, { withAnimation: true });
          // Adds to the damage it was given, so a second gun raises it again: 1 becomes 3, then 5.
          // `overflow` lets the points beyond a henchman's life go on to the rival.
          return damage.copyWith({ hp: damage.hp + 2, overflow: true });
        },
        { label: 'cardEnergyGunReaction', isAvailable: energyGunCanFire },
      ),
    ],
  }),
);
