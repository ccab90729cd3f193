// The card moves of the board as plans: where each flies from and to, at which
// sizes, and what happens around it. The overlay plays a plan; keeping the
// plans apart lets their places be checked against the rows as they stand
// before the card arrives (the engine adds the card to its row only after the
// move has ended).
import type { BoardPosition } from '../../logic/board_state';
import type { Card } from '../../logic/cards/card';
import type { BoardPositionFinder, BoardRow } from './board_positions';

/** Every card move lasts this long, along ease-in-out-quad. */
export const cardMoveMs = 250;

export interface MoveSize {
  readonly width: number;
  readonly height: number;
}

export interface CardMovePlan {
  readonly card: Card;
  readonly from: BoardPosition;
  readonly to: BoardPosition;
  /** Small image all the way, or the enlarged face scaled between the two sizes. */
  readonly face: 'small' | 'big';
  readonly fromSize: MoveSize;
  readonly toSize: MoveSize;
  /** Hide the enlarged card first: `started` without waiting, `awaited` before the move. */
  readonly hideBigCard: 'no' | 'started' | 'awaited';
  readonly dropSound: boolean;
  /** The drop sound plays before the big card is hidden (a draw from the discard pile). */
  readonly soundBeforeHide: boolean;
  /** The card is shown as the enlarged card where the move ended. */
  readonly showAsBigCardAfter: boolean;
  readonly disableSemantics: boolean;
  /** The enlarged face keeps its gain badge while flying. */
  readonly showGain: boolean;
}

export interface MoveSizes {
  /** Small card. */
  readonly h: number;
  readonly w: number;
  /** Enlarged card. */
  readonly bh: number;
  readonly bw: number;
}

/** Where the board shows an enlarged rival card: given by the overlay for the rival deck's rectangle. */
export type BigCardPlace = (deck: BoardPosition) => BoardPosition;

export type CardMoveKind =
  | { kind: 'animateCard'; from: BoardPosition; to: BoardPosition }
  | { kind: 'positionToRivalDiscard'; from: BoardPosition }
  | { kind: 'positionToPlayerDiscard'; from: BoardPosition }
  | { kind: 'positionToSecondaryMissions'; from: BoardPosition }
  | { kind: 'positionToMainMission'; from: BoardPosition }
  | { kind: 'positionToTroops'; from: BoardPosition }
  | { kind: 'playerDeckToHand' }
  | { kind: 'playerDiscardToHand' }
  | { kind: 'playerDiscardToPlayerDeck' }
  | { kind: 'playerDiscardToTroops' }
  | { kind: 'bigCardToHenchmen' }
  | { kind: 'bigCardToRivalResources' }
  | { kind: 'bigCardToSecondaryMissions' }
  | { kind: 'bigCardToSpecificHenchman'; henchman: Card }
  | { kind: 'bigCardToRivalDiscard'; disableSemantics: boolean; showGain: boolean }
  | { kind: 'rivalDrawFromDeck'; disableSemantics: boolean }
  | { kind: 'rivalDrawFromDiscard' }
  | { kind: 'rivalDrawFromPortrait' }
  | { kind: 'handToBigCard' };

/** Every place of the move is computed here, once, before anything is hidden or moved. */
export function planCardMove(
  card: Card,
  move: CardMoveKind,
  where: BoardPositionFinder,
  sizes: MoveSizes,
  bigCardPlace: BigCardPlace,
): CardMovePlan {
  const small: MoveSize = { width: sizes.w, height: sizes.h };
  const big: MoveSize = { width: sizes.bw, height: sizes.bh };
  const bigPlace = (): BoardPosition => bigCardPlace(where.viewPosition('rivalDeck'));
  const plain = (from: BoardPosition, to: BoardPosition): CardMovePlan => ({
    card,
    from,
    to,
    face: 'small',
    fromSize: small,
    toSize: small,
    hideBigCard: 'no',
    dropSound: false,
    soundBeforeHide: false,
    showAsBigCardAfter: false,
    disableSemantics: false,
    showGain: true,
  });
  const intoPlay = (to: BoardPosition, dropSound = true): CardMovePlan => ({
    ...plain(bigPlace(), to),
    face: 'big',
    fromSize: big,
    toSize: small,
    hideBigCard: 'started',
    dropSound,
  });
  const toBigPlace = (from: BoardPosition): CardMovePlan => ({
    ...plain(from, bigPlace()),
    face: 'big',
    fromSize: small,
    toSize: big,
    hideBigCard: 'awaited',
    showAsBigCardAfter: true,
  });
  const newSlot = (row: BoardRow) => where.newSlot(row);
  switch (move.kind) {
    case 'animateCard':
      return plain(move.from, move.to);
    case 'positionToRivalDiscard':
      return plain(move.from, where.viewPosition('rivalDiscard'));
    case 'positionToPlayerDiscard':
      return plain(move.from, where.viewPosition('playerDiscard'));
    case 'positionToSecondaryMissions':
      return plain(move.from, newSlot('secondaryMissions'));
    case 'positionToMainMission':
      return plain(move.from, where.viewPosition('mainMission'));
    case 'positionToTroops':
      return plain(move.from, where.troopSlotOrNew(card));
    case 'playerDeckToHand':
      return plain(where.viewPosition('playerDeck'), newSlot('hand'));
    case 'playerDiscardToHand':
      return plain(where.viewPosition('playerDiscard'), newSlot('hand'));
    case 'playerDiscardToPlayerDeck':
      return plain(where.viewPosition('playerDiscard'), where.viewPosition('playerDeck'));
    case 'playerDiscardToTroops':
      return plain(where.viewPosition('playerDiscard'), where.troopSlotOrNew(card));
    case 'bigCardToHenchmen':
      return intoPlay(newSlot('henchmen'));
    case 'bigCardToRivalResources':
      return intoPlay(newSlot('rivalResources'));
    case 'bigCardToSecondaryMissions':
      return intoPlay(newSlot('secondaryMissions'));
    case 'bigCardToSpecificHenchman':
      return intoPlay(where.cardSlot('henchmen', move.henchman), false);
    case 'bigCardToRivalDiscard':
      return {
        ...intoPlay(where.viewPosition('rivalDiscard')),
        disableSemantics: move.disableSemantics,
        showGain: move.showGain,
      };
    case 'rivalDrawFromDeck':
      return {
        ...toBigPlace(where.viewPosition('rivalDeck')),
        disableSemantics: move.disableSemantics,
      };
    case 'rivalDrawFromDiscard':
      return {
        ...toBigPlace(where.viewPosition('rivalDiscard')),
        dropSound: true,
        soundBeforeHide: true,
      };
    case 'rivalDrawFromPortrait':
      return toBigPlace(where.viewPosition('rivalPortrait'));
    case 'handToBigCard':
      return toBigPlace(where.cardSlot('hand', card));
  }
}
