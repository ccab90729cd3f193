// Test support for the rival cards: the fixture fight with the real rival
// card templates registered, so saves restore them, a save round trip, and
// the plain board answers and deck fillers the tests share.
import { registerRivalCardTemplates } from '../../../catalogue';
import { Game } from '../../../game';
import { HeadlessBoard, type BoardPolicy } from '../../../headless_board';
import { copyOf } from '../../../test_support/card_family_fight';
import { buildFight, type Fight, type FightSetup } from '../../../test_support/fight_fixture';
import type { Card } from '../../card';
import { catalogueTemplate, definedCatalogueEntries } from '../../card_builder';
import { CardType } from '../../card_type';
import '../index';
import { cardFirstAid } from '../shared_rival_cards';

const rivalTypes = new Set<CardType>([
  CardType.mainMission,
  CardType.mission,
  CardType.henchman,
  CardType.rivalEvent,
  CardType.rivalResource,
  CardType.rivalUpgrade,
]);

/** Every rival card template defined by the families. */
export function rivalCardTemplates(): Card[] {
  return definedCatalogueEntries()
    .map((entry) => catalogueTemplate(entry)?.())
    .filter((card): card is Card => card !== undefined && rivalTypes.has(card.type));
}

/** The fixture fight, with the rival card templates found by id. Rival piles start empty. */
export function buildRivalFight(setup: FightSetup = {}): Fight {
  const fight = buildFight({ rivalDeck: [], rivalDiscard: [], ...setup });
  registerRivalCardTemplates(rivalCardTemplates());
  return fight;
}

export { copyOf } from '../../../test_support/card_family_fight';

/** The fight as a restore of its save gives it back, on a new headless board. */
export function saveAndRestore(game: Game, policy: Partial<BoardPolicy> = {}): Game {
  const board = new HeadlessBoard({ policy });
  const restored = Game.deserialize(game.serialize(), board);
  restored.effectRandom = game.effectRandom;
  restored.turnPhase = game.turnPhase;
  board.game = restored;
  restored.updateBoardState();
  return restored;
}

/** The player lets every attack through: no troop is picked to block. */
export const letThrough: Partial<BoardPolicy> = { pickTarget: () => undefined };

/** `n` first aids for the rival's deck, so its draws change nothing that matters. */
export function fillers(n: number): Card[] {
  return Array.from({ length: n }, () => copyOf(cardFirstAid));
}
