// Test support for the rival cards: the fixture fight with the real rival
// card templates registered, so saves restore them, and a save round trip.
import { registerRivalCardTemplates } from '../../../catalogue';
import { Game } from '../../../game';
import { HeadlessBoard, type BoardPolicy } from '../../../headless_board';
import { buildFight, type Fight, type FightSetup } from '../../../test_support/fight_fixture';
import type { Card } from '../../card';
import { catalogueTemplate, definedCatalogueEntries } from '../../card_builder';
import { CardType } from '../../card_type';
import '../index';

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
