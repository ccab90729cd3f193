// Campaign runs for tests, on the real catalogue: a character, its own deck
// and the full player pool, generated with the limits a run starts with.
import { Campaign, startingChapterLimits, type GenerateOptions } from '../campaign/campaign';
import { findCharacter, playerFullCardPool } from '../catalogue';
import { ForwadeableRandom } from '../forwadeable_random';

export interface TestCampaignOptions {
  characterId?: string;
  seed?: number;
  chapter?: number;
  money?: number;
  epicLevelIndex?: number;
  generate?: Partial<GenerateOptions>;
  /** No map is generated. */
  ungenerated?: boolean;
  /** Each chapter draws from this source in place of a seeded one. */
  scripted?: (seed: number) => ForwadeableRandom;
}

export function newTestCampaign(options: TestCampaignOptions = {}): Campaign {
  const character = findCharacter(options.characterId ?? 'street_punk');
  if (character === undefined) throw new Error('No such character: ' + String(options.characterId));
  const player = character.clone();
  const campaign = new ScriptedCampaign({
    runId: 'run-test',
    player,
    deck: player.deck.clone(),
    fullCardPool: playerFullCardPool(),
    money: options.money ?? 0,
    epicLevelIndex: options.epicLevelIndex ?? 0,
    winCardsAfterFight: true,
    canRemoveCardAfterFight: true,
    chapter: options.chapter,
  });
  campaign.scripted = options.scripted;
  if (options.ungenerated !== true) {
    campaign.generate({ ...startingChapterLimits, seed: options.seed ?? 1, ...options.generate });
  }
  return campaign;
}

/** Draws fixed values, counting them as a seeded source does. */
export class ScriptedRandom extends ForwadeableRandom {
  constructor(
    private readonly double: number,
    private readonly int = 0,
    private readonly bool = false,
  ) {
    super(0);
  }

  override nextDouble(): number {
    super.nextDouble();
    return this.double;
  }

  override nextInt(max: number): number {
    super.nextInt(max);
    return Math.min(this.int, max - 1);
  }

  override nextBool(): boolean {
    super.nextBool();
    return this.bool;
  }
}

/** A run whose every chapter draws from a scripted source. */
export class ScriptedCampaign extends Campaign {
  scripted: ((seed: number) => ForwadeableRandom) | undefined;

  override newChapterRandom(seed: number): ForwadeableRandom {
    return this.scripted?.(seed) ?? super.newChapterRandom(seed);
  }
}
