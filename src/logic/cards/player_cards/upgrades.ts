// Upgrades the player attaches to a host in play: a troop, a henchman or a
// mission. What they change lives on the host, so none keeps state of its own
// beyond what it must give back when it leaves.
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard } from '../card_builder';
import { CardReactionAfterMissionCountered } from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { hitChosenEnemy } from './hits';
import { pickHost } from './host_choice';
import { mustHaveHenchmen } from './play_conditions';
import { counterChosenMission } from './counters';

/** Attaches the upgrade to a troop that carries none with its id, then lets it change the troop. */
async function attachToTroop(
  upgrade: Card,
  game: Game,
  afterAttach: (troop: Card) => Promise<void> = () => Promise.resolve(),
): Promise<boolean> {
  const candidates = game.getTroopsWithoutUpgrade(upgrade.id);
  if (candidates.length === 0) {
    game.board.showTempMessage(tr('noEligibleTroops'));
    return false;
  }
  const troop = await pickHost(game, tr('selectTroopToAttach'), candidates);
  if (troop === undefined) return false;
  await game.attachUpgradeToCard(troop, upgrade);
  await afterAttach(troop);
  return true;
}

async function attachToHenchmanInPlay(upgrade: Card, game: Game): Promise<boolean> {
  const henchman = await pickHost(game, tr('selectHenchmanToAttach'), game.henchmen);
  if (henchman === undefined) return false;
  await game.attachUpgradeToCard(henchman, upgrade);
  return true;
}

/** One upgrade with this id per secondary mission. */
async function attachToSecondaryMission(upgrade: Card, game: Game): Promise<boolean> {
  if (game.secondaryMissions.length === 0) {
    game.board.showTempMessage(tr('noSecondaryMissions'));
    return false;
  }
  const mission = await pickHost(game, tr('selectMissionToAttach'), game.secondaryMissions);
  if (mission === undefined) return false;
  if (mission.hasUpgrade(upgrade.id)) {
    game.board.showTempMessage(tr('maxNPerMission', { num: '1' }));
    return false;
  }
  await game.attachUpgradeToCard(mission, upgrade);
  return true;
}

export const cardTargeted = defineCard('cardTargeted', CardType.upgrade, () => ({
  kind: CardKind.attack,
  cost: 0,
  credits: 1,
  canBePlayed: mustHaveHenchmen,
  onAttachUpgrade: attachToHenchmanInPlay,
  // What the henchman cannot take goes on to the rival.
  onBeforeAttachedIsAttacked: (_upgrade: Card, _henchman: Card, _game: Game, damage: Damage) =>
    Promise.resolve(damage.copyWith({ overflow: true })),
}));

/** Whether the host ignored revenge before the rifle, kept with the saved fight. */
function revengeBeforeRifle(rifle: Card): boolean {
  const data = rifle.customPersistData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  return data['hostIgnoredRevenge'] === true;
}

export const cardMarksmanRifle = defineCard('cardMarksmanRifle', CardType.upgrade, () => ({
  kind: CardKind.normal,
  cost: 1,
  credits: 1,
  onAttachUpgrade: (rifle: Card, game: Game) =>
    attachToTroop(rifle, game, (troop) => {
      rifle.customPersistData = { hostIgnoredRevenge: troop.ignoreRevenge };
      troop.addAttackExtra(1);
      troop.ignoreRevenge = true;
      game.updateBoardState();
      return Promise.resolve();
    }),
  onBeforeThisUpgradeIsUnattached: (rifle: Card, game: Game, host: Card) => {
    host.addAttackExtra(-1);
    host.ignoreRevenge = revengeBeforeRifle(rifle);
    // Off its host the rifle remembers nothing, as it came from the catalogue.
    rifle.customPersistData = undefined;
    game.updateBoardState();
    return Promise.resolve();
  },
}));

/** The missions a cascading failure may pass its counter on to: those it is not on. */
function missionsWithoutCascade(cascade: Card, game: Game): Card[] {
  return game
    .getMissionsToCounter()
    .filter((mission) => !mission.attachedUpgrades.includes(cascade));
}

export const cardCascadingFailure = defineCard('cardCascadingFailure', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 1,
  onAttachUpgrade: async (cascade: Card, game: Game) => {
    const mission = await pickHost(game, tr('selectMissionToAttach'), game.getMissions());
    if (mission === undefined) return false;
    await game.attachUpgradeToCard(mission, cascade);
    return true;
  },
  reactionsAfterMissionCountered: [
    new CardReactionAfterMissionCountered(
      async (cascade, game, mission, removed) => {
        const candidates = missionsWithoutCascade(cascade, game);
        const title = tr('selectMissionToRemovePoints', { points: String(removed) });
        // Another cascade of the same counter may have used up the other missions.
        const target = await pickHost(game, title, candidates);
        if (target === undefined) return;
        await game.discardCard(cascade, {
          withAnimation: true,
          fromPosition: game.board.getElementPosition(mission),
        });
        await game.counterMission(target, removed);
      },
      {
        updateLabel: (reaction, _cascade, _game, _mission, removed) => {
          reaction.label = tr('cardCascadingFailureReaction', { points: String(removed) });
        },
        isAvailable: (cascade, game, mission, removed) =>
          missionsWithoutCascade(cascade, game).length > 0 &&
          mission.attachedUpgrades.includes(cascade) &&
          removed >= 1,
      },
    ),
  ],
}));

export const cardLooseEnds = defineCard('cardLooseEnds', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 1,
  credits: 1,
  onAttachUpgrade: attachToSecondaryMission,
  onAfterAttachedMissionIsRemoved: async (looseEnds: Card, game: Game) => {
    await hitChosenEnemy(game, looseEnds, 4);
  },
}));

export const cardRelocation = defineCard('cardRelocation', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 1,
  onAttachUpgrade: attachToSecondaryMission,
  onAfterAttachedMissionIsRemoved: async (_relocation: Card, game: Game) => {
    const isTroop = (card: Card) => card.type === CardType.troop;
    const candidates = [
      ...game.getPlayerDeck().filter(isTroop),
      ...game.playerDiscard.filter(isTroop),
    ];
    // Opened also when empty: the player sees that no troop is left to fetch.
    const troop = await pickCardFrom(game, tr('selectTroopToGet'), candidates);
    if (troop === undefined) return;
    await game.removeFromPlayerDeck(troop);
    await game.removeFromPlayerDiscard(troop);
    await game.addCardToPlayerHand(troop);
  },
}));

export const cardSynthSuit = defineCard('cardSynthSuit', CardType.upgrade, () => ({
  kind: CardKind.command,
  cost: 0,
  credits: 1,
  onAttachUpgrade: (suit: Card, game: Game) =>
    attachToTroop(suit, game, (troop) => game.addLifeToCard(troop, 2)),
  // A dying host is already at 0 life and loses nothing more.
  onBeforeThisUpgradeIsUnattached: (_suit: Card, game: Game, host: Card) =>
    game.addLifeToCard(host, -2),
}));

export const cardReflexBooster = defineCard('cardReflexBooster', CardType.upgrade, () => ({
  kind: CardKind.command,
  cost: 0,
  credits: 1,
  onAttachUpgrade: (booster: Card, game: Game) => attachToTroop(booster, game),
  actions: [
    new CardAction(
      async (booster, game) => {
        const host = await game.getCardWithUpgradeAttached(booster);
        // On a ready troop the booster would be wasted, so it stays.
        if (host === undefined || !host.exhausted) return;
        game.board.hideBigCard();
        await game.board.hideCardUpgradesDialog();
        await game.unexhaustCard(host);
        await game.discardCard(booster, { withAnimation: true });
      },
      'unexhaustTroop',
      { isAvailable: (booster, game) => game.cardIsInPlay(booster) },
    ),
  ],
}));

export const cardBountyNotice = defineCard('cardBountyNotice', CardType.upgrade, () => ({
  kind: CardKind.counter,
  cost: 0,
  credits: 2,
  onAttachUpgrade: async (notice: Card, game: Game) => {
    if (game.henchmen.length > 0) return attachToHenchmanInPlay(notice, game);
    // No henchman to mark: the rival's piles are searched for one, which enters play marked.
    const henchman = await game.discardCardFromRivalDeckUntil(
      (card) => card.type === CardType.henchman,
    );
    if (henchman === undefined) return false;
    await game.attachUpgradeToCard(henchman, notice, { showAnimation: false });
    await game.board.animateRivalCardDrawFromDeck(henchman);
    await game.putRivalBigCardIntoPlay(henchman);
    // An entry effect may already have killed it.
    if (game.henchmen.includes(henchman)) await game.board.animateUpgrade(henchman);
    return true;
  },
  onAttachedDies: async (_notice: Card, game: Game) => {
    await counterChosenMission(game, 3);
    return true;
  },
}));
