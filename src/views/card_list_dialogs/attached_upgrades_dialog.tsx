// The upgrades attached to one card, each a full face with its actions open.
import type { Card } from '../../logic/cards/card';
import type { CardAction } from '../../logic/cards/card_action';
import { screenHeight, screenWidth } from '../dimensions';
import { BigCard } from './card_faces';
import './card_list_dialogs.css';

/**
 * Draws the given upgrades as big faces, two fifths of the screen height tall, in a box four
 * fifths of the screen wide. A tap on an action inside a face comes back through BigCard, is
 * paired here with the upgrade that face shows, and reaches the caller as one call.
 */
export interface AttachedUpgradesDialogProps {
  upgrades: readonly Card[];
  onTapActionOnUpgrade?: (upgrade: Card, action: CardAction) => void;
}

/**
 * Faces are keyed by position, so a face's open or folded state belongs to its slot and not to the
 * upgrade in it.
 */
export function AttachedUpgradesDialog({
  upgrades,
  onTapActionOnUpgrade,
}: AttachedUpgradesDialogProps) {
  return (
    <div className="attached-upgrades-dialog" role="dialog">
      <div className="attached-upgrades-box" style={{ width: 0.8 * screenWidth }}>
        <div className="card-grid-wrap">
          {upgrades.map((upgrade, index) => (
            <BigCard
              key={index}
              card={upgrade}
              height={0.4 * screenHeight}
              showActionButtons
              canToggleCardActions
              onTapAction={(action) => onTapActionOnUpgrade?.(upgrade, action)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
