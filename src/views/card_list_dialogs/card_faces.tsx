// The card faces the rows, lists and animations draw. A plain face for now:
// the art, the name and the highlight and grey states the rows rely on.
import { useState } from 'react';
import type { Card } from '../../logic/cards/card';
import type { CardAction } from '../../logic/cards/card_action';
import { trData } from '../../platform/i18n';
import { localAssetUrl } from '../../animation/local_asset_url';
import { screenPadding } from '../dimensions';
import './card_faces.css';

/**
 * Draws a card at two sizes, both three quarters as wide as they are high, with text scaled from
 * the height. The small face keeps no state and reports touches with its own corner, so a caller
 * can place something beside it. The big face adds the card's text and a list of action buttons,
 * whose open state it holds itself.
 */
export interface SmallCardProps {
  height: number;
  card: Card;
  highlighted?: boolean;
  greyedOut?: boolean;
  showCost?: boolean;
  showCredits?: boolean;
  showLife?: boolean;
  showMissionPoints?: boolean;
  showAttack?: boolean;
  showBrain?: boolean;
  showUses?: boolean;
  showShield?: boolean;
  onTap?: (x: number, y: number) => void;
  onTapDown?: (x: number, y: number) => void;
  excludeSemantics?: boolean;
}

/**
 * Viewport position less the screen padding: a face at left 50 with a left padding of 10 gives 40.
 */
function paddedCorner(element: HTMLElement): [number, number] {
  const box = element.getBoundingClientRect();
  return [box.left - screenPadding.left, box.top - screenPadding.top];
}

/**
 * The handlers measure currentTarget, which is the face even when the touch lands on the art or
 * the name inside it. At height 200 the face is 150 wide with 20 pixel text. The cost is tested
 * against undefined, so a cost of 0 is still drawn.
 */
export function SmallCard(props: SmallCardProps) {
  const { height, card, onTap, onTapDown } = props;
  const name = trData(card.name);
  return (
    <div
      className="card-face"
      data-card-name={name}
      data-highlighted={props.highlighted === true ? 'true' : undefined}
      data-greyed={props.greyedOut === true ? 'true' : undefined}
      role={props.excludeSemantics === true ? undefined : 'img'}
      aria-label={props.excludeSemantics === true ? undefined : name}
      style={{ width: 0.75 * height, height, fontSize: 0.1 * height }}
      onClick={onTap && ((event) => onTap(...paddedCorner(event.currentTarget)))}
      onPointerDown={onTapDown && ((event) => onTapDown(...paddedCorner(event.currentTarget)))}
    >
      {card.image !== '' && (
        <img className="card-face-art" src={localAssetUrl(card.image)} alt="" draggable={false} />
      )}
      <span className="card-face-name">{name}</span>
      {props.showCost === true && card.cost !== undefined && (
        <span className="card-face-cost">{card.cost}</span>
      )}
    </div>
  );
}

export interface BigCardProps {
  height: number;
  card: Card;
  showActionButtons?: boolean;
  canToggleCardActions?: boolean;
  onTapAction?: (action: CardAction) => void;
}

/**
 * Without canToggleCardActions a tap on the face does nothing, and the actions stay as they were
 * at mount.
 */
export function BigCard(props: BigCardProps) {
  const { height, card, canToggleCardActions, onTapAction } = props;
  // The prop sets the starting state only; changing it later neither opens nor folds a mounted
  // face.
  const [open, setOpen] = useState(props.showActionButtons === true);
  return (
    <div
      className="card-face card-face-big"
      data-card-name={trData(card.name)}
      style={{ width: 0.75 * height, height, fontSize: 0.06 * height }}
      onClick={canToggleCardActions === true ? () => setOpen((was) => !was) : undefined}
    >
      <span className="card-face-name">{trData(card.name)}</span>
      <span className="card-face-text">{trData(card.text)}</span>
      {open && card.actions.length > 0 && (
        <div className="card-face-actions">
          {card.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={(event) => {
                // The button lies inside the face, so a click that bubbled up would also fold the
                // actions away when the face can toggle.
                event.stopPropagation();
                onTapAction?.(action);
              }}
            >
              {trData(action.label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
