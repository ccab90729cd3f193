// The first big card of a fight would be built, laid out, given its fonts and its pictures
// decoded only when the player taps a card: the slowest tap of the fight. Once the board is up
// and the browser idle, one big card is drawn unseen and taken away again, and the art of the
// cards on the board is decoded, so the first tap answers as fast as the later ones.
import { useEffect, useState } from 'react';
import type { Card } from '../logic/cards/card';
import { assetUrl } from '../platform/asset_url';
import { BigCard } from '../views/big_card';
import { bigCardHeight } from '../views/dimensions';
import { cardFrameImage } from '../views/small_card';
import type { BoardModel } from './board_model';

const idleWaitLimitMs = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: idleWaitLimitMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, 0);
  return () => window.clearTimeout(handle);
}

function decode(path: string): void {
  const image = new Image();
  image.src = assetUrl(path);
  // A picture that fails to decode here is simply decoded when it is drawn.
  image.decode().catch(() => undefined);
}

/** The cards the player can tap first: the hand, the rows and the piles' top cards. */
function cardsOnBoard(model: BoardModel): Card[] {
  return [
    ...model.hand,
    ...model.playerResources,
    ...model.troops,
    ...model.henchmen,
    ...model.rivalResources,
    ...model.secondaryMissions,
    ...(model.mainMission === undefined ? [] : [model.mainMission]),
    ...model.playerDeck.slice(-6),
  ];
}

export function BigCardWarmUp({ model }: { model: BoardModel }) {
  const [card, setCard] = useState<Card | undefined>(undefined);
  const [done, setDone] = useState(false);
  useEffect(() => {
    return whenIdle(() => {
      const cards = cardsOnBoard(model);
      decode(cardFrameImage);
      for (const shown of cards) decode(shown.image);
      setCard(cards[0]);
    });
  }, [model]);
  useEffect(() => {
    if (card === undefined || done) return;
    // Drawn for two frames (laid out, painted with its fonts), then taken away.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDone(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [card, done]);
  if (card === undefined || done) return null;
  return (
    <div className="big-card-warm-up" aria-hidden="true" inert>
      <BigCard height={bigCardHeight} card={card} disableSemantics />
    </div>
  );
}
