// Consumables: one-use cards the player carries between fights and uses from
// the player's sheet through their single action. Using one spends it for
// good, except a reinforcement drop that could not deploy its troop.
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard, type NamingOverrides } from '../card_builder';
import { CardKind, CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { leaveFightWhenDiscarded } from './leave_fight_when_discarded';
import { counterChosenMission } from './counters';

/**
 * The effect itself takes the card from the player; the boolean only reports whether it was used,
 * and false goes with a card that is kept.
 */
type ConsumableEffect = (card: Card, game: Game) => Promise<boolean>;

/**
 * Builds the template shared by these cards: free to use, with one action that runs the effect.
 * The action's second argument is the entry plus 'Play', for example 'cardMassHealingPlay', so
 * renaming an entry changes it too.
 */
function consumable(
  entry: string,
  kind: CardKind,
  effect: ConsumableEffect,
  overrides: NamingOverrides = {},
) {
  return defineCard(
    entry,
    CardType.event,
    () => ({
      kind,
      cost: 0,
      credits: 0,
      actions: [new CardAction(effect, entry + 'Play')],
      onAfterThisCardIsDiscarded: leaveFightWhenDiscarded,
    }),
    overrides,
  );
}

/** Spent first: whatever follows, the consumable is gone. */
function spentAtOnce(effect: (game: Game) => Promise<void>): ConsumableEffect {
  // Removing the card before awaiting the effect means that a declined choice or an empty board
  // does not give it back.
  return async (card, game) => {
    game.getPlayer().removeConsumable(card);
    await effect(game);
    return true;
  };
}

/** A hit straight to life: no attack hooks, no bodyguard. */
const directHit = (game: Game) => new Damage({ hp: 5, attacker: game.getPlayer() });

export const cardFragGrenade = consumable(
  'cardFragGrenade',
  CardKind.attack,
  spentAtOnce(async (game) => {
    const hit = directHit(game);
    // Loops over a copy, because a henchman beaten by the hit can leave the live list, and the one
    // after it would then be skipped.
    for (const henchman of [...game.henchmen]) await game.henchmanReceivesDamage(henchman, hit);
    await game.rivalReceivesDamage(hit);
  }),
);

export const cardNanoHeal = consumable(
  'cardNanoHeal',
  CardKind.protect,
  spentAtOnce(async (game) => {
    await game.healPlayer(10);
    // Restores the main action only if it has been used.
    if (game.getPlayer().exhausted) await game.unexhaustPlayer();
  }),
  { id: 'cardNanoHeal' },
);

export const cardHackersBounty = consumable(
  'cardHackersBounty',
  CardKind.normal,
  spentAtOnce(async (game) => {
    // One awaited draw at a time, so a deck that runs out midway can be refilled before the next
    // draw.
    for (let draw = 0; draw < 5; draw++) await game.playerDrawsCard();
  }),
  { id: 'cardHackersBounty' },
);

/** Takes the troop off its pile before it enters play, and puts it back where it was when refused. */
async function deployTroop(drop: Card, game: Game): Promise<boolean> {
  const isTroop = (card: Card) => card.type === CardType.troop;
  // Discard pile first, then deck, each in its own order.
  const candidates = [...game.playerDiscard.filter(isTroop), ...game._playerDeck.filter(isTroop)];
  if (candidates.length === 0) {
    game.board.showTempMessage(tr('noTroopsOnDeckOrDiscardError'));
    return false;
  }
  const troop = await pickCardFrom(game, tr('selectCardToPlay'), candidates);
  // Nothing has moved yet, so cancelling leaves the piles and the consumable untouched.
  if (troop === undefined) return false;
  // Must be noted before the troop is taken off, since afterwards neither pile can tell where it
  // came from.
  const fromDiscard = game.playerDiscard.includes(troop);
  const pile = fromDiscard ? game.playerDiscard : game._playerDeck;
  const position = pile.indexOf(troop);
  const showPile = () =>
    fromDiscard ? game.board.updatePlayerDiscard(pile) : game.board.updatePlayerDeck(pile);
  pile.splice(position, 1);
  await showPile();
  const deployed = await game.putCardIntoPlay(troop, []);
  if (!deployed) {
    // Back to its old index; if the pile shrank meanwhile, to its end: index 4 in a pile now 2
    // long becomes 2.
    pile.splice(Math.min(position, pile.length), 0, troop);
    await showPile();
    return false;
  }
  // Spent only once the troop is in play, which is why this effect is not wrapped like the others.
  game.getPlayer().removeConsumable(drop);
  // Its entry effects may already have sent it away.
  if (game.troops.includes(troop)) await game.shieldTroop(troop);
  return true;
}

export const cardReinforcementDrop = consumable(
  'cardReinforcementDrop',
  CardKind.command,
  deployTroop,
  { id: 'cardReinforcementDrop' },
);

export const cardCoordinatedAttack = consumable(
  'cardCoordinatedAttack',
  CardKind.counter,
  spentAtOnce(async (game) => {
    // Damage first, so declining the mission afterwards costs only the counter.
    await game.rivalReceivesDamage(directHit(game));
    await counterChosenMission(game, 5);
  }),
);

export const cardPerfectRecall = consumable(
  'cardPerfectRecall',
  CardKind.normal,
  spentAtOnce(async (game) => {
    for (let pick = 0; pick < 3; pick++) {
      // Copied afresh on each pass, so a card already taken is not offered again.
      const discarded = [...game.playerDiscard];
      if (discarded.length === 0) continue;
      const card = await pickCardFrom(game, tr('selectCardToAddToHand'), discarded);
      // Cancelling gives up this pick only; the remaining passes still ask.
      if (card === undefined) continue;
      // Off the pile first, so the card never lies in two places.
      await game.removeFromPlayerDiscard(card);
      await game.addCardToPlayerHand(card);
    }
  }),
  { id: 'cardPerfectRecall' },
);

export const cardMassHealing = consumable(
  'cardMassHealing',
  CardKind.protect,
  spentAtOnce(async (game) => {
    await game.healPlayer(4);
    // Healing goes through a copy of the list, so changes to the troops in play cannot upset the
    // loop.
    for (const troop of [...game.troops]) await game.healTroop(troop, 2);
  }),
  { id: 'cardMassHealing' },
);

export const cardMindFog = consumable(
  'cardMindFog',
  CardKind.protect,
  spentAtOnce(async (game) => {
    await game.deceiveRival();
    // The rival is handled before the loop, so an empty board still gets the card's effect.
    for (const henchman of [...game.henchmen]) await game.deceiveHenchman(henchman);
  }),
  { id: 'cardMindFog' },
);

export const cardNeuralFreeze = consumable(
  'cardNeuralFreeze',
  CardKind.protect,
  spentAtOnce(async (game) => {
    await game.stunRival();
    for (const henchman of [...game.henchmen]) await game.stunHenchman(henchman);
  }),
  { id: 'cardNeuralFreeze' },
);
