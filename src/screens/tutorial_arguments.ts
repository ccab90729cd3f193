import { BoardScreenArguments } from '../board/board_screen_arguments';
import { rivalBrute, streetPunk, tutorialDeck } from '../logic/catalogue';

/** The tutorial fight: the catalogue's own character, rival and deck, the same objects every time. */
export function tutorialArguments(): BoardScreenArguments {
  return new BoardScreenArguments({
    player: streetPunk(),
    rival: rivalBrute(),
    playerDeck: tutorialDeck(),
    isTutorial: true,
    isOnCampaign: false,
    epicLevelIndex: 0,
  });
}
