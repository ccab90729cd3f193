// Player mods: cards attached to the player between fights whose hooks run in
// every fight. The permanent ones put a copy of themselves among the player's
// resources at fight start, where they are used like a resource.
import { tr, trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Player } from '../../player';
import { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard, textKeyOf, type CardRecord, type NamingOverrides } from '../card_builder';
import { CardReactionAfterCardPlayed } from '../card_reactions';
import { CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { hitChosenEnemy } from './hits';
import { paidModAction } from './paid_mod_action';
import { leaveFightWhenDiscarded } from './leave_fight_when_discarded';
import { addResourceCopyAtStart, isResourceCopy } from './resource_copy';
import { chooseMissionToCounter } from './choose_target';

function mod(
  entry: string,
  record: () => CardRecord = () => ({}),
  overrides: NamingOverrides = {},
) {
  return defineCard(entry, CardType.playerMod, record, overrides);
}

/** The four stat mods share the augment names, keys and art of their stat. */
function statModNames(stat: 'Attack' | 'Brain' | 'Defense' | 'Heal') {
  return {
    id: 'augment' + stat,
    name: `cardAugment${stat}Name`,
    text: `cardAugment${stat}Text`,
    image: `assets/images/cards/art/augment_${stat.toLowerCase()}.jpg`,
  };
}

/** A stat raised once, at attach time, in the player's own fields; removing the mod gives nothing back. */
function statMod(raise: (player: Player) => void) {
  return () => ({
    onAttachPlayerMod: (_mod: Card, player: Player) => {
      raise(player);
      return Promise.resolve(true);
    },
  });
}

/** Used like a resource through its copy, which leaves the fight when discarded. */
function resourceLikeMod(record: CardRecord): CardRecord {
  return {
    permanent: true,
    onGameStarted: addResourceCopyAtStart,
    onAfterThisCardIsDiscarded: leaveFightWhenDiscarded,
    ...record,
  };
}

/** How many finished fights a wounded mod still lasts; kept per copy, never on the template. */
export function removeAfterGamesOf(card: Card): number {
  const data = card.customPersistData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 0;
  const value = data['removeAfterGames'];
  return typeof value === 'number' ? value : 0;
}

export const cardReflexRipImplant = mod('cardReflexRipImplant', () => ({
  credits: 0,
  permanent: true,
  onGameStarted: addResourceCopyAtStart,
  // The copy hands the main action back once each time it is ready.
  onAfterPlayerExausts: async (card: Card, game: Game) => {
    if (!isResourceCopy(card, game) || card.exhausted) return;
    void game.exhaustCard(card);
    await game.unexhaustPlayer();
  },
}));

export const cardReserveForce = mod('cardReserveForce', () => ({
  onGameStarted: (_card: Card, game: Game, restoredFromSave: boolean) => {
    // The limit is saved with the fight, so a restored fight has it already.
    if (!restoredFromSave) game.addToMaxTroopsInPlay(1);
    return Promise.resolve();
  },
}));

export const cardLinkedDisruption = mod('cardLinkedDisruption', () => ({
  onAfterMissionCountered: async (_card: Card, game: Game, mission: Card, removed: number) => {
    const brokeIt = !game.cardIsInPlay(mission) || mission.missionPoints === 0;
    if (removed <= 0 || !brokeIt) return;
    if (!game.getMissionsToCounter().some((other) => other !== mission)) return;
    const next = await chooseMissionToCounter(game, 1, { excludeMission: mission });
    if (next !== undefined) await game.counterMission(next, 1);
  },
}));

export const cardDominoEffect = mod('cardDominoEffect', () => ({
  onHenchmanDies: async (card: Card, game: Game) => {
    await hitChosenEnemy(game, card, 1);
  },
}));

export const cardRechargeProtocol = mod('cardRechargeProtocol', () =>
  resourceLikeMod({
    actions: [
      paidModAction(
        'cardRechargeProtocolAction',
        (_card, game) => game.unexhaustPlayer(),
        (_card, game) => game.getPlayer().exhausted,
      ),
    ],
  }),
);

export const cardEntropyExchange = mod('cardEntropyExchange', () =>
  resourceLikeMod({
    actions: [paidModAction('cardEntropyExchangeAction', (_card, game) => game.healPlayer(1))],
  }),
);

export const cardSynapseCycling = mod('cardSynapseCycling', () =>
  resourceLikeMod({
    actions: [paidModAction('cardSynapseCyclingAction', (_card, game) => game.playerDrawsCard())],
  }),
);

export const cardIntruderAlert = mod('cardIntruderAlert', () => ({
  onAfterHenchmanEntersPlay: (_card: Card, game: Game) => game.playerDrawsCard(),
}));

export const cardEarlyAdopter = mod('cardEarlyAdopter', () => ({
  // A refused or cancelled play counts nothing, so the discount waits for the next attempt.
  onPayingACard: (_card: Card, game: Game, _paidFor: Card, amount: number) =>
    Promise.resolve(game.cardsPlayedThisTurn.length === 0 ? Math.max(0, amount - 1) : amount),
}));

const eventsInDiscard = (game: Game): Card[] =>
  game.playerDiscard.filter((card) => card.type === CardType.event);

export const cardEventRecover = mod(
  'cardEventRecover',
  () =>
    resourceLikeMod({
      actions: [
        new CardAction(
          async (card, game) => {
            const events = eventsInDiscard(game);
            if (events.length === 0 || card.exhausted) return false;
            game.board.hideBigCard();
            const event = await pickCardFrom(game, tr('selectEventToRecover'), events);
            if (event === undefined) return true;
            await game.removeFromPlayerDiscard(event);
            await game.board.animateCardFromPlayerDiscardToPlayerDeck(event);
            await game.addCardToPlayerDeck(event);
            await game.exhaustCard(card);
            return true;
          },
          'cardEventRecoverAction',
          {
            isAvailable: (card, game) =>
              !card.exhausted && isResourceCopy(card, game) && eventsInDiscard(game).length > 0,
          },
        ),
      ],
    }),
  { id: 'cardEventRecover' },
);

export const cardEventReboot = mod(
  'cardEventReboot',
  () => ({
    reactionsAfterCardPlayed: [
      // The player spends the main action to take the event just played back into the hand.
      new CardReactionAfterCardPlayed(
        async (_card, game, played) => {
          if (game.getPlayer().exhausted || played.type !== CardType.event) return;
          // An event that left the discard pile by its own effect cannot come back twice.
          if (!game.playerDiscard.includes(played)) return;
          game.board.hideBigCard();
          await game.exhaustPlayer();
          await game.removeFromPlayerDiscard(played);
          await game.board.animateCardFromPlayerDiscardToHand(played);
          await game.addCardToPlayerHand(played);
        },
        {
          updateLabel: (reaction, _card, _game, played) => {
            reaction.label = tr('cardEventRebootAction', { cardName: trData(played.name) });
          },
          isAvailable: (_card, game, played) =>
            !game.getPlayer().exhausted && played.type === CardType.event,
        },
      ),
    ],
  }),
  { id: 'cardEventReboot' },
);

export const cardWounded = mod('cardWounded', () => ({
  customPersistData: { removeAfterGames: 2 },
  textGenerate: (card: Card) =>
    trData(textKeyOf('cardWounded'), {
      maxLifeMod: '-1',
      removeAfterGames: String(removeAfterGamesOf(card)),
    }),
  onAttachPlayerMod: (_mod: Card, player: Player) => {
    player.maxLife -= 1;
    // Life above the new maximum would make the next heal lower it.
    player.life = Math.min(player.life, player.maxLife);
    return Promise.resolve(true);
  },
  onAfterModIsUnattached: (_mod: Card, player: Player) => {
    player.maxLife += 1;
    return Promise.resolve();
  },
  onGameEnded: (card: Card, game: Game) => {
    const player = game.getPlayer();
    if (!player.mods.includes(card)) return Promise.resolve();
    const left = removeAfterGamesOf(card) - 1;
    // A new value for this copy: the map may be shared with nothing else, least of all the template.
    card.customPersistData = { removeAfterGames: left };
    if (left <= 0) player.removeMod(card);
    return Promise.resolve();
  },
}));

export const cardBackdoor = mod('cardBackdoor', () => ({
  onBeforeMainMissionAutoAdvances: (_game: Game, points: number) => Promise.resolve(points - 1),
}));

export const cardQuickReaction = mod('cardQuickReaction', () => ({
  onBeforeRivalAttacks: async (_card: Card, game: Game, damage: Damage) => {
    await game.playerDrawsCard();
    return damage;
  },
}));

export const cardModHeal = mod(
  'cardModHeal',
  statMod((player) => {
    player.heal += 1;
    player.maxLife += 4;
  }),
  statModNames('Heal'),
);

export const cardModDefense = mod(
  'cardModDefense',
  statMod((player) => {
    player.defense += 1;
    player.maxLife += 5;
    player.applyHeal(5);
  }),
  statModNames('Defense'),
);

export const cardModBrain = mod(
  'cardModBrain',
  statMod((player) => {
    player.brain += 1;
    player.maxLife += 5;
    player.applyHeal(5);
  }),
  statModNames('Brain'),
);

export const cardModAttack = mod(
  'cardModAttack',
  statMod((player) => {
    player.attack += 1;
    player.maxLife += 5;
    player.applyHeal(5);
  }),
  statModNames('Attack'),
);

export const cardRevenge = mod('cardRevenge', () => ({
  // Every attack on the player costs its attacker 1, when it is the rival or a henchman.
  onAfterPlayerIsAttacked: async (_card: Card, game: Game, damage: Damage) => {
    const attacker = damage.attacker;
    const isEnemy =
      attacker === game.getRival() ||
      (attacker instanceof Card && game.henchmen.includes(attacker));
    if (isEnemy) {
      await game.enemyReceivesDamage(attacker, new Damage({ hp: 1, attacker: game.getPlayer() }));
    }
    return damage;
  },
}));
