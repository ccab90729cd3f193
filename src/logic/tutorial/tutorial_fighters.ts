// The learn-to-play fight runs on copies of the catalogue's character and
// rival: the lessons change the player's life and the rival's phase text, and
// neither may outlast the tutorial or leak into a later fight. The rival copy
// is also set to normal and reset, so a harder difficulty left by an earlier
// fight cannot make its attacks lethal to a player at 4 life.
import { Difficulty, DifficultySettings } from '../difficulty';
import type { Player } from '../player';
import type { Rival } from '../rival';
import { RivalPhase } from '../rival_phase';

function copyPhase(phase: RivalPhase): RivalPhase {
  return Object.assign(Object.create(RivalPhase.prototype) as RivalPhase, phase);
}

/** A rival of its own for the tutorial: normal difficulty, reset, its phases its own. */
export function tutorialRival(catalogueRival: Rival): Rival {
  const rival = catalogueRival.clone();
  // The copy shares the catalogue's settings objects; it gets its own phases.
  rival.difficultySettings = new Map(
    [...rival.difficultySettings].map(([difficulty, settings]) => [
      difficulty,
      new DifficultySettings({
        phases: settings.phases.map(copyPhase),
        cardsToRemove: settings.cardsToRemove,
        cardsToAdd: settings.cardsToAdd,
      }),
    ]),
  );
  rival.setDifficultyLevel(Difficulty.normal);
  rival.reset();
  return rival;
}

export function tutorialPlayer(catalogueCharacter: Player): Player {
  return catalogueCharacter.clone();
}
