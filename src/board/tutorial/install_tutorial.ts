// The board runs the learn-to-play script through its registry; the board's
// screen loads this with itself, so the lessons stay out of the first load.
import { registerTutorial } from '../tutorial_registry';
import { Tutorial } from '../../logic/tutorial/tutorial';

registerTutorial((game, board) => new Tutorial(game, board));
