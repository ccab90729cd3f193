// The set around Irina Volkov: most of its effects look for her in play and
// heal, strengthen or shield the rival through her. No rival deck holds it.
import type { Game } from '../../game';
import { GameEndType } from '../../game_result';
import type { Card } from '../card';
import { CardAction } from '../card_action';
import { defineCard } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardType } from '../card_type';
import { mainMissionRecord } from './main_mission';
import { removeByPayingCreditsAndMainAction } from './pay_to_remove';
import { takeCardOfTypeFromRivalDeckElseDiscard } from './take_card_of_type';
import { actsEveryFewRivalTurns } from './turn_counter';
import { whileInPlay } from './while_in_play';

const { mainMission, mission, henchman, rivalEvent, rivalResource } = CardType;

/** Irina, when she is in play. */
function findIrina(game: Game): Card | undefined {
  return game.findCardsInPlayById(CardIds.irinaVolkov)[0];
}

const lifeOf = (card: Card): number => card.life ?? 0;

/** Heals Irina when she has less life than the rival, otherwise the rival. */
async function healIrinaOrRival(game: Game, n: number): Promise<void> {
  const irina = findIrina(game);
  if (irina !== undefined && lifeOf(irina) < game.getRival().life) {
    await game.healTroop(irina, n);
  } else {
    await game.healRival(n);
  }
}

async function boostIrina(game: Game, n: number): Promise<void> {
  const irina = findIrina(game);
  if (irina === undefined) return;
  await game.addAttackExtraToCard(irina, n);
  await game.addBrainExtraToCard(irina, n);
}

/** Gemini revival's gift; a fallen Irina stays on the board either way. */
async function reviveIrina(game: Game, n: number): Promise<void> {
  const irina = findIrina(game);
  if (irina !== undefined) {
    await game.addLifeToCard(irina, n, { removeFromBoardOnZeroLife: false });
  }
}

const standing = (irina: Card): Promise<boolean> => Promise.resolve(lifeOf(irina) >= 1);

export const cardPowerGrab = defineCard(
  'cardPowerGrab',
  mainMission,
  mainMissionRecord('cardPowerGrab', 12),
);

export const cardIrinaVolkov = defineCard('cardIrinaVolkov', henchman, {
  gain: 2,
  attack: 1,
  brain: 2,
  maxLife: 10,
  // She starts in play, as strong as the rival's first phase; a restored fight already has her.
  onGameStarted: async (irina, game, restoredFromSave) => {
    if (restoredFromSave || !game.getRivalDeck().includes(irina)) return;
    const [firstPhase] = game.getRival().phases;
    if (firstPhase !== undefined) {
      irina.maxLife = firstPhase.life;
      irina.life = firstPhase.life;
    }
    await game.removeCardFromRivalDeck(irina);
    await game.addCardToHenchmen(irina);
  },
  canDie: () => Promise.resolve(false),
  canAttack: standing,
  canAdvance: standing,
  onBeforeRivalTurnEnds: async (irina, game) => {
    if (lifeOf(irina) === 0) await game.healTroop(irina, 2);
  },
  // Beating the rival is not enough while she stands; with both down the player wins.
  onAfterThisCardLifeIsModified: async (irina, game) => {
    if (lifeOf(irina) === 0 && game.getRival().life === 0) {
      await game.endGame(GameEndType.playerWon);
    }
  },
});

export const cardBrotherlyBond = defineCard('cardBrotherlyBond', rivalEvent, {
  gain: 0,
  onPlay: async (_card, game) => {
    await healIrinaOrRival(game, 4);
    return true;
  },
});

export const cardVolkovMedTech = defineCard(
  'cardVolkovMedTech',
  mission,
  {
    gain: 2,
    initialMissionPoints: 5,
    onBeforeRivalTurnEnds: (_card, game) => healIrinaOrRival(game, 2),
  },
  { image: 'assets/images/cards/art/volkov_medtech.jpg' },
);

export const cardNanoBoostInjector = defineCard('cardNanoBoostInjector', rivalResource, () => ({
  gain: 1,
  // Taken back whether or not she had it on entry.
  ...whileInPlay(boostIrina),
  actions: [new CardAction(removeByPayingCreditsAndMainAction(2), 'cardNanoBoostInjectorAction')],
}));

export const cardCoverMyBack = defineCard('cardCoverMyBack', mission, {
  gain: 2,
  initialMissionPoints: 5,
  canRivalBeAttacked: (_card, game) => {
    const irina = findIrina(game);
    return irina === undefined || lifeOf(irina) < 1;
  },
});

export const cardGeminiRevival = defineCard('cardGeminiRevival', mission, {
  gain: 2,
  initialMissionPoints: 6,
  ...whileInPlay((game, sign) => reviveIrina(game, sign * 10)),
});

export const cardCallForHelp = defineCard('cardCallForHelp', rivalResource, {
  gain: 0,
  initialUses: 2,
  ...actsEveryFewRivalTurns('cardCallForHelp', 'cardCallForHelpCallingForHelp', (game) =>
    takeCardOfTypeFromRivalDeckElseDiscard(game, henchman),
  ),
});
