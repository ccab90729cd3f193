// Upgrades the player attaches: one to a troop of his own, two to the rival's
// henchmen. A stat change an upgrade makes lasts while it is attached.
import { tr } from '../../../platform/i18n';
import { defineCard, textKeyOf } from '../card_builder';
import { CardAugment } from '../card_augment';
import { chooseHenchman } from './choose_target';
import { CardKind, CardType } from '../card_type';
import { textWithValues } from './generated_texts';
import { noteBonusGiven, takeBonusNote } from './held_bonus';
import { pickHost } from './host_choice';
import { mustHaveHenchmen } from './play_conditions';
import { costDown as cheaperWhenAugmented } from './augments';
import { upgrade } from './record_defaults';
import { counterChosenMission } from './counters';

/**
 * Takes 2 attack from a henchman, or 3 when augmented, since the augment adds 1 to the first
 * value. The same value is read again on removal to undo the change.
 */
export const cardSuppressiveFire = defineCard(
  'cardSuppressiveFire',
  CardType.upgrade,
  upgrade({
    kind: CardKind.protect,
    cost: 0,
    values: [2],
    augment: new CardAugment({ valuesChange: [1] }),
    canBePlayed: mustHaveHenchmen,
    textGenerate: textWithValues(textKeyOf('cardSuppressiveFire'), [0]),
    onAttachUpgrade: async (card, game) => {
      const weakening = card.getValue(0);
      const host = await chooseHenchman(game, tr('selectHenchmanToAttach'));
      // Leaving before anything is attached means a cancelled pick has no effect to undo.
      if (host === undefined) return false;
      await game.attachUpgradeToCard(host, card);
      // Below 0 the extra only hides part of the attack; the total never shows below 0.
      host.addAttackExtra(-weakening);
      noteBonusGiven(card);
      return true;
    },
    onBeforeThisUpgradeIsUnattached: (card, _game, host) => {
      // The note is taken and cleared in one step, so the attack comes back once at most. A copy
      // that was attached without this hook has no note and gives nothing.
      if (takeBonusNote(card)) host.addAttackExtra(card.getValue(0));
      return Promise.resolve();
    },
  }),
);

export const cardFocused = defineCard(
  'cardFocused',
  CardType.upgrade,
  upgrade({
    kind: CardKind.command,
    cost: 1,
    augment: cheaperWhenAugmented,
    onAttachUpgrade: async (card, game) => {
      // Troops that already carry this card are left out, which keeps it to one copy per troop.
      const troops = game.getTroopsWithoutUpgrade(card.id);
      if (troops.length === 0) {
        game.board.showTempMessage(tr('noEligibleTroops'));
        return false;
      }
      const host = await pickHost(game, tr('selectTroopToAttach'), troops);
      if (host === undefined) return false;
      // Checked again after the pick, just before attaching, so the limit holds for the host
      // actually returned.
      if (host.hasUpgrade(card.id)) {
        game.board.showTempMessage(tr('maxNPerTroop', { num: '1' }));
        return false;
      }
      await game.attachUpgradeToCard(host, card);
      host.addAttackExtra(1);
      host.addBrainExtra(1);
      // Marks that the two points were given. Without it the removal hook below would leave them
      // on the troop.
      noteBonusGiven(card);
      game.updateBoardState();
      return true;
    },
    onBeforeThisUpgradeIsUnattached: (card, game, host) => {
      if (takeBonusNote(card)) {
        host.addAttackExtra(-1);
        host.addBrainExtra(-1);
        game.updateBoardState();
      }
      return Promise.resolve();
    },
  }),
);

/**
 * Changes no stat while attached, so it needs neither a bonus note nor a removal hook.
 */
export const cardTrackingVirus = defineCard(
  'cardTrackingVirus',
  CardType.upgrade,
  upgrade({
    kind: CardKind.counter,
    cost: 1,
    augment: cheaperWhenAugmented,
    canBePlayed: mustHaveHenchmen,
    onAttachUpgrade: async (card, game) => {
      const host = await chooseHenchman(game, tr('selectHenchmanToAttach'));
      if (host === undefined) return false;
      await game.attachUpgradeToCard(host, card);
      return true;
    },
    // The engine discards the virus with its host.
    onAttachedDies: async (_card, game) => {
      // Offers the counter of 3 points when the host dies, and the caller waits for that choice to
      // finish.
      return counterChosenMission(game, 3);
    },
  }),
);
