// The way into the game's lessons: the scripted tutorial fight and the strategy tips.
import { getLogger } from '../logic/logging';
import { tr } from '../platform/i18n';
import { startCatalogue } from '../startup_load';
import { UIButton } from '../views/buttons/ui_button';
import { useRoute } from '../views/navigator_host';
import { MenuScreenFrame } from './menu_frame';
import { boardRoute, strategyTipsRoute } from './route_names';
import { tutorialArguments } from './tutorial_arguments';

/**
 * Failures in this menu are reported here and nowhere else in it.
 */
const log = getLogger('learn_to_play_menu_screen');

export function LearnToPlayMenuScreen() {
  const { navigator } = useRoute();
  const startTutorial = async () => {
    // The wait comes first so the tutorial's arguments are built only once the catalogue has
    // loaded. If the load fails, nothing is pushed and the player stays on this menu.
    await startCatalogue();
    await navigator.push(boardRoute, tutorialArguments());
  };
  return (
    <MenuScreenFrame title={tr('learnToPlayMenuScreenTitle')}>
      <div className="menu-column" style={{ gap: 32 }}>
        <UIButton
          label={tr('learnToPlayMenuScreenTutorial')}
          width={300}
          fontSize={27}
          onPressed={() => {
            // A press handler has nobody to await it, so a rejection from the load or the push has
            // to be caught here, or it would surface as an unhandled one.
            startTutorial().catch((error: unknown) =>
              log.severe('Error starting the tutorial: e=' + String(error)),
            );
          }}
        />
        <UIButton
          label={tr('learnToPlayMenuScreenStrategyTips')}
          width={300}
          fontSize={27}
          onPressed={() => void navigator.push(strategyTipsRoute)}
        />
      </div>
    </MenuScreenFrame>
  );
}
