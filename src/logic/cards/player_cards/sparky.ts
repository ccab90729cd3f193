// Sparky, the companion who stands among the player's resources, and the cards
// that work with it.
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction } from '../card_action';
import { CardAugment } from '../card_augment';
import { defineCard } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardReactionBeforePlayerIsDamaged } from '../card_reactions';
import { hitByPlayer } from './hits';
import { CardKind, CardType } from '../card_type';
import { cannotBePlayedDirectly } from './play_conditions';
import { chooseTargetForDamage } from './choose_target';

const isSparky = (card: Card): boolean => card.id === CardIds.cardSparky;

/** The Sparky that acts: the first one among the player's resources. */
function findSparky(game: Game): Card | undefined {
  return game.playerResources.find(isSparky);
}

/** Readies Sparky; false, with a message unless told otherwise, when it is absent or ready. */
export async function unexhaustSparky(
  game: Game,
  { errorMessages = true }: { errorMessages?: boolean } = {},
): Promise<boolean> {
  const sparky = findSparky(game);
  if (sparky === undefined) {
    if (errorMessages) game.board.showTempMessage(tr('sparkyNotOnBoardError'));
    return false;
  }
  if (!sparky.exhausted) {
    if (errorMessages) game.board.showTempMessage(tr('cannotUnexhaustSparkyError'));
    return false;
  }
  await game.unexhaustCard(sparky);
  return true;
}

/** Sparky present and ready, or a message saying why not. */
function readySparky(game: Game): Card | undefined {
  const sparky = findSparky(game);
  if (sparky === undefined) {
    game.board.showTempMessage(tr('sparkyNotOnBoardError'));
    return undefined;
  }
  if (sparky.exhausted) {
    game.board.showTempMessage(tr('cannotExhaustSparkyError'));
    return undefined;
  }
  return sparky;
}

/** Sparky takes a whole hit for a card the player discards from the hand. */
async function shieldWithSparky(damage: Damage, _card: Card, game: Game): Promise<Damage> {
  const sparky = findSparky(game);
  if (sparky === undefined || sparky.exhausted || damage.hp <= 0 || game.hand.length === 0) {
    return damage;
  }
  game.board.hideBigCard();
  const discards = game.board.waitForCardDiscardedFromHand(
    () => tr('cardSparkyDiscardCardFromHand'),
    tr('cancelButton'),
  );
  const first = await discards.next();
  discards.close();
  if (first.done === true) return damage;
  await game.exhaustCard(sparky);
  return damage.copyWith({ hp: 0 });
}

export const cardSparky = defineCard(
  'cardSparky',
  CardType.playerMod,
  () => ({
    credits: 1,
    permanent: true,
    // Stray copies (one discarded and reshuffled, say) disappear, and a Sparky always stands in play.
    onAfterPlayerTurnStarts: async (card: Card, game: Game) => {
      const isCopy = (other: Card) => other.id === card.id;
      await game.removeFromHandWhere(isCopy);
      await game.removeFromPlayerDiscardWhere(isCopy);
      await game.removeFromPlayerDeckWhere(isCopy);
      game.updateBoardState();
      if (findSparky(game) === undefined) await game.addCardToPlayerResources(card.clone());
    },
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(shieldWithSparky, {
        label: 'cardSparkyReaction',
        // Only the Sparky in the resources offers it, never the mod.
        isAvailable: (damage, card, game) =>
          game.playerResources.includes(card) &&
          !card.exhausted &&
          damage.hp > 0 &&
          game.hand.length > 0,
      }),
    ],
  }),
  { id: 'cardSparky' },
);

export const cardSparkyStand = defineCard('cardSparkyStand', CardType.event, () => ({
  kind: CardKind.normal,
  cost: 0,
  credits: 1,
  onPlay: (_card: Card, game: Game) => unexhaustSparky(game),
}));

export const cardSparkyBite = defineCard('cardSparkyBite', CardType.event, () => ({
  kind: CardKind.attack,
  cost: 1,
  credits: 1,
  canBePlayed: (_card: Card, game: Game) => Promise.resolve(readySparky(game) !== undefined),
  onPlay: async (card: Card, game: Game) => {
    const sparky = readySparky(game);
    if (sparky === undefined) return false;
    const damage = hitByPlayer(game, card, 4);
    const target = await chooseTargetForDamage(game, 4);
    if (target === undefined) return false;
    await game.exhaustCard(sparky);
    await game.enemyReceivesAttack(target, damage);
    return true;
  },
}));

export const cardSparkyProtect = defineCard('cardSparkyProtect', CardType.event, () => ({
  kind: CardKind.protect,
  cost: 0,
  credits: 1,
  canBePlayed: cannotBePlayedDirectly,
  // Offered only by an event in effect, which this one never becomes: its text leaves it out.
  actions: [
    new CardAction(
      async (card, game) => {
        if (card.exhausted) return true;
        game.board.hideBigCard();
        await game.playerDrawsCard();
        await game.discardCard(card, { withAnimation: true });
        return true;
      },
      'cardSparkyAction',
      { isAvailable: (card, game) => game.cardIsInPlay(card) && !card.exhausted },
    ),
  ],
}));

/** Readies Sparky after the troop has acted, quietly when there is nothing to ready. */
const readySparkyQuietly = async (_troop: Card, game: Game): Promise<void> => {
  await unexhaustSparky(game, { errorMessages: false });
};

export const cardCyberVet = defineCard('cardCyberVet', CardType.troop, () => ({
  kind: CardKind.normal,
  cost: 2,
  credits: 1,
  maxPerDeck: 1,
  attack: 1,
  attackPenalty: 1,
  brain: 1,
  brainPenalty: 1,
  maxLife: 3,
  augment: new CardAugment({ brainChange: 1 }),
  onAfterThisTroopAttacks: readySparkyQuietly,
  onAfterThisTroopCounters: readySparkyQuietly,
}));
