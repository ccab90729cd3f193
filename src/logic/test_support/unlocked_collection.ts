// The widest collection a player can hold: the starting cards and every card
// the unlockables hand out. Simulated runs offer prizes from it as a real run
// would, so no fight is played with a card no run could ever win.
import { initialPoolCards } from '../catalogue';
import { CardPool } from '../decks/card_pool';
import { buildUnlockableTable } from '../unlockables/unlockables';

export function fullyUnlockedCollection(): CardPool {
  return new CardPool([
    ...initialPoolCards(),
    ...buildUnlockableTable().flatMap((step) => step.cards),
  ]);
}
