// Test support for the catalogue's card families: a fixture fight that also
// knows these templates (so saves and restores find them), fresh copies of a
// template, and the player's commands run through the engine's own queue.
import { Deferred } from '../../deferred';
import { Game } from '../../game';
import { HeadlessBoard, type BoardPolicy } from '../../headless_board';
import {
  buildFamilyFight,
  checkZonesWhenTestEnds,
  familyTemplatesOf,
  startCommandLoop,
} from '../../test_support/card_family_fight';
import {
  expectEveryCardInExactlyOneZone,
  type Fight,
  type FightSetup,
} from '../../test_support/fight_fixture';
import type { Card } from '../card';
import { CardAction } from '../card_action';
import * as corruptPolice from './corrupt_police';
import * as fieldUpgrades from './field_upgrades';
import * as gearResources from './gear_resources';
import * as guardEvents from './guard_events';
import { cardDetectiveVargas } from './special_cards';
import * as streetTroops from './street_troops';
import * as strikeEvents from './strike_events';

const familyTemplates = [
  gearResources,
  strikeEvents,
  guardEvents,
  streetTroops,
  fieldUpgrades,
  corruptPolice,
].flatMap(familyTemplatesOf);
// The detective the corrupt police brings is a special card defined elsewhere.
familyTemplates.push(cardDetectiveVargas);

/**
 * A fixture fight whose catalogue also holds every card of these families.
 * When the test ends every card of the fight must lie in exactly one zone.
 */
export function buildCardFight(setup: FightSetup = {}): Fight {
  return buildFamilyFight(setup, familyTemplates, { checkZonesWhenTestEnds: true });
}

export { copyOf } from '../../test_support/card_family_fight';

/**
 * Queues the commands `queue` appends, then answers once the engine has
 * handled them: a last command that only marks the end is queued behind them.
 */
export async function runCommands(game: Game, queue: () => void): Promise<void> {
  startCommandLoop(game);
  queue();
  const handled = new Deferred<void>();
  const marker = new CardAction(() => Promise.resolve(handled.resolve()), 'commandsHandled');
  game.executeCardActionBlocking(game.getMainMission(), marker);
  await handled.promise;
  expectEveryCardInExactlyOneZone(game);
}

/** The player taps the card's action button with that label key. */
export function tapAction(game: Game, card: Card, label: string): Promise<void> {
  const action = card.actions.find((offered) => offered.label === label);
  if (action === undefined) throw new Error(`${card.id} has no action "${label}"`);
  return runCommands(game, () => {
    game.executeCardActionBlocking(card, action);
  });
}

/** The player drags a hand card onto the board to play it. */
export function playFromHand(game: Game, card: Card): Promise<void> {
  return runCommands(game, () => {
    game.playCardBlocking(card);
  });
}

/** Whether the board would show the action button now. */
export function actionOffered(game: Game, card: Card, label: string): boolean {
  const action = card.actions.find((offered) => offered.label === label);
  return action !== undefined && !card.exhausted && action.isAvailable(card, game);
}

/** The fight as a save holds it, read back onto a new headless board that has shown it once. */
export function restoreFight(game: Game, policy: Partial<BoardPolicy> = {}): Game {
  const board = new HeadlessBoard({ policy });
  const restored = Game.deserialize(game.serialize(), board);
  board.game = restored;
  restored.updateBoardState();
  board.clearCalls();
  checkZonesWhenTestEnds(restored);
  return restored;
}

/** For a pick the engine must make alone: any target prompt shown fails the test. */
export const noTargetPrompt: Partial<BoardPolicy> = {
  pickTarget: (request) => {
    throw new Error(`No target prompt expected, got "${request.text}"`);
  },
};
