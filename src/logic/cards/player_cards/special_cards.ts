// Cards kept with the player's catalogue that the player never plays: a burden
// the rival's side holds, a glitch that hurts when drawn, and the detective the
// corrupt police mission brings into play for the rival.
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardIds } from '../card_ids';
import { CardKind, CardType } from '../card_type';

/** The player turn the burden saw start last, kept with the saved fight. */
function recordedTurnOf(card: Card): number {
  return typeof card.customPersistData === 'number' ? card.customPersistData : 0;
}

export const cardCyberpsychosis = defineCard('cardCyberpsychosis', CardType.rivalResource, () => ({
  gain: 0,
  permanent: true,
  customPersistData: 0,
  textGenerate: (card: Card) => {
    const counter = recordedTurnOf(card) % 2;
    return trData(textKeyOf('cardCyberpsychosis'), { count: counter, counter: String(counter) });
  },
  // Turns count from 0, and the refill at the end of each even turn is one card short.
  onAfterPlayerTurnStarts: (card: Card, game: Game) => {
    card.customPersistData = game.playerTurnNumber;
    if (game.playerTurnNumber % 2 === 0) game.getPlayer().addMaxHandSizeExtra(-1);
    return Promise.resolve();
  },
}));

export const cardBrainBacklash = defineCard('cardBrainBacklash', CardType.glitch, () => ({
  kind: CardKind.normal,
  maxPerDeck: 40,
  onDraw: async (card: Card, game: Game) => {
    await game.playGlitchFromHand(card);
    await game.playerReceivesDamage(new Damage({ hp: 1 }));
  },
}));

export const cardDetectiveVargas = defineCard('cardDetectiveVargas', CardType.henchman, () => ({
  gain: 1,
  attack: 2,
  brain: 2,
  maxLife: 5,
  onAfterThisTroopAttacks: async (_detective: Card, game: Game) => {
    const [police] = game.findCardsInPlayById(CardIds.corruptPolice);
    if (police !== undefined) await game.advanceSecondaryMission(police, 1);
  },
  // Once defeated he is out of the fight, never back through the rival's deck.
  onAfterThisCardIsDiscarded: (detective: Card, game: Game) => {
    void game.removeFromRivalDiscard(detective);
    return Promise.resolve();
  },
}));
