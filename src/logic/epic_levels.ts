// The campaign's cumulative difficulty steps: a fight at level k gets the
// effects of every level from 0 to k.
import type { Card } from './cards/card';
import { playerFullCardPool, rivalFullCardPool } from './catalogue';
import type { CardPool } from './decks/card_pool';
import { Difficulty } from './difficulty';
import type { Game } from './game';

export type EpicLevelStartEffect = (game: Game, restoredFromSave: boolean) => Promise<void>;
export type EpicLevelHenchmanEffect = (game: Game, henchman: Card) => Promise<void>;

export class EpicLevel {
  /** Translation key of the level's description. */
  readonly text: string;
  /** Run at the start of a fight, before any card's `onGameStarted`. */
  readonly onGameStart: EpicLevelStartEffect | undefined;
  /** Run each time a rival henchman enters play. */
  readonly onHenchmanEntersPlay: EpicLevelHenchmanEffect | undefined;

  constructor(options: {
    text: string;
    onGameStart?: EpicLevelStartEffect | undefined;
    onHenchmanEntersPlay?: EpicLevelHenchmanEffect | undefined;
  }) {
    this.text = options.text;
    this.onGameStart = options.onGameStart;
    this.onHenchmanEntersPlay = options.onHenchmanEntersPlay;
  }
}

const cyberpsychosisCardId = 'cyberpsychosis';
const cleverSchemingCardId = 'cleverScheming';
const cleverSchemingUses = 2;

function findTemplate(pool: CardPool, id: string): Card {
  const template = pool.cards.get(id);
  if (template === undefined) throw new Error('Card not found: ' + id);
  return template;
}

// The start effects leave a restored fight alone: the save already holds their results.

function addRivalAttack(game: Game, restoredFromSave: boolean): Promise<void> {
  // Set directly: the start sequence draws the rival afterwards.
  if (!restoredFromSave) game.getRival().attackExtra += 1;
  return Promise.resolve();
}

async function addCyberpsychosis(game: Game, restoredFromSave: boolean): Promise<void> {
  if (restoredFromSave) return;
  const card = findTemplate(playerFullCardPool(), cyberpsychosisCardId).clone();
  await game.addCardToPlayerResources(card);
}

async function addHenchmanAttack(game: Game, henchman: Card): Promise<void> {
  await game.addAttackExtraToCard(henchman, 1);
}

// Expert rivals bring this card in their own deck, so only hard rivals get it here.
function addCleverScheming(game: Game, restoredFromSave: boolean): Promise<void> {
  if (!restoredFromSave && game.getRival().difficultyLevel === Difficulty.hard) {
    const template = findTemplate(rivalFullCardPool(), cleverSchemingCardId);
    game.getRivalDeck().push(template.clone({ initialUses: cleverSchemingUses }));
  }
  return Promise.resolve();
}

let levels: readonly EpicLevel[] | undefined;

/** The five levels, index 0 to 4; created on first use. */
export function epicLevels(): readonly EpicLevel[] {
  levels ??= Object.freeze([
    new EpicLevel({ text: 'epicLevelNothingText' }),
    new EpicLevel({ text: 'epicLevelRivalPlus1AttackText', onGameStart: addRivalAttack }),
    new EpicLevel({
      text: 'epicLevelMinus1HandSizeEvery2TurnsText',
      onGameStart: addCyberpsychosis,
    }),
    new EpicLevel({
      text: 'epicLevelHenchmenPlus1AttackText',
      onHenchmanEntersPlay: addHenchmanAttack,
    }),
    new EpicLevel({
      text: 'epicLevelAdditionalDevelopmentEvery2TurnsText',
      onGameStart: addCleverScheming,
    }),
  ]);
  return levels;
}

/** How many levels, from 0, apply to the fight: walked by index, as a copy of them costs every call. */
function countLevelsInEffect(game: Game): number {
  return Math.min(epicLevels().length, Math.max(0, Math.trunc(game.epicLevelIndex + 1)));
}

/** Each level's start effect from 0 to the fight's `epicLevelIndex`, in order. */
export async function _runEpicLevelsOnGameStart(game: Game): Promise<void> {
  const levels = epicLevels();
  const count = countLevelsInEffect(game);
  for (let i = 0; i < count; i++) {
    await levels[i]?.onGameStart?.(game, game.restoredFromSave);
  }
}

/**
 * Each level's henchman effect from 0 to the fight's `epicLevelIndex`, in
 * order. Every henchman entering play asks, and one level only has an
 * effect: the others are passed over without a list or a wait.
 */
export async function _runEpicLevelsOnHenchmanEntersPlay(
  game: Game,
  henchman: Card,
): Promise<void> {
  const levels = epicLevels();
  const count = countLevelsInEffect(game);
  for (let i = 0; i < count; i += 1) {
    const effect = levels[i]?.onHenchmanEntersPlay;
    if (effect !== undefined) await effect(game, henchman);
  }
}
