// The learn-to-play fight: a fixed script on the real board against a real
// fight. The engine's turn loop never runs; the script calls the engine's
// single steps itself and, between them, shows lesson boxes, points at the
// board, narrows what the player may do and waits for the one gesture it asks
// for. It ends by winning the fight, which never returns: the board's race
// with the fight's result takes over from there.
import type { BoardPosition, BoardStep, ConfirmHandle, PointerPlacement } from '../board_state';
import type { Card } from '../cards/card';
import { waitForRunningCommand } from '../commands/command_queue';
import { cardCreditCard } from '../cards/player_cards/resources';
import { cardCryptoInvestment } from '../cards/player_cards/gear_resources';
import { cardDirectHit } from '../cards/player_cards/strike_events';
import { cardMedkit } from '../cards/player_cards/guard_events';
import { cardHacker } from '../cards/player_cards/street_troops';
import { cardArmoredSoldier, cardSaboteur } from '../cards/rival_cards/shared_rival_cards';
import { Deferred } from '../deferred';
import type { Game } from '../game';
import { GameEndType } from '../game_result';
import { setStoredFlag } from '../stored';
import { clock } from '../../platform/clock';
import { tr, type TranslationKey } from '../../platform/i18n';
import type { BoardSizeOf, TutorialBoard } from './tutorial_board';
import { tutorialPlayerDeck, tutorialRivalDeck } from './tutorial_decks';

export const tutorialOpenedFlag = 'flagTutorialOpened';

/** Where the upper lesson boxes stand, as a fraction of the screen height. */
const upperBoxY = 0.25;

/**
 * How long a step waits for the row it points into to hold its card, when the
 * player tapped Next before the engine finished the move before it.
 */
const rowWaitStepMs = 100;
const rowWaitSteps = 100;

interface BoxOptions {
  /** A box without its Next button, which nobody waits on. */
  readonly open?: boolean;
  /** At the confirm box's own place instead of the upper quarter. */
  readonly low?: boolean;
}

async function done(step: BoardStep): Promise<void> {
  if (step !== undefined) await step;
}

// Every drag lesson starts its wait, then allows the drag, and only then shows
// the box that asks for it: a finger that follows the box at once is neither
// refused nor lost, either of which would leave the lesson stuck.
export class Tutorial {
  readonly game: Game;
  readonly board: TutorialBoard;
  /** The lesson box on screen; the next box takes down this one and no other. */
  private _shownBox: ConfirmHandle | undefined = undefined;

  constructor(game: Game, board: TutorialBoard) {
    this.game = game;
    this.board = board;
  }

  /** Plays the whole script; never completes normally (the last step ends the fight). */
  async run(): Promise<void> {
    await this._setUp();
    await this._box('tutorialWelcome');
    await this._box('tutorialMessagesDrag');
    this._pointAtRival();
    await this._box('tutorialSeeRivalTop');
    this._pointAtPlayer();
    await this._box('tutorialAreaOnBottom');
    await this._rivalAreaTutorial();
    await this._playerMainActionsTutorial();
    await this._playCardsTutorial();
    await this._rivalTurnTutorial();
    await this._box('tutorialThatsAll', { low: true });
    await this.game.endGame(GameEndType.playerWon);
  }

  private async _setUp(): Promise<void> {
    const { game, board } = this;
    await setStoredFlag(tutorialOpenedFlag);
    await done(board.setEndTurnEnabled(false));
    game.getPlayer().reset();
    game.setPlayerLife();
    const rival = game.getRival();
    rival.setLife(15);
    // The rival sheet shows no phase rule during the lessons. The rival is the
    // tutorial's own copy, so the catalogue rival keeps its text.
    const firstPhase = rival.phases[0];
    if (firstPhase !== undefined) firstPhase.actionText = '';
    await game.setMainMissionPoints(3);
    await game.setMainMissionMaxPoints();
    await game.setPlayerDeck(tutorialPlayerDeck());
    await game.setRivalDeck(tutorialRivalDeck());
    await this._pause(500);
    await done(board.setPlayerUIEnabled(false));
  }

  // The rival's area.
  async _rivalAreaTutorial(): Promise<void> {
    const { game, board } = this;
    this._pointAtRival();
    await this._box('tutorialRivalHealth');
    await this._box('tutorialRivalWin');
    await done(board.clearSelected());
    await done(board.setSelectedRival(true));
    this._openBox('tutorialViewRivalTap');
    await board.awaitRivalDialogShown();
    // Drawn on the board beneath the rival's sheet: the player closes it to reach Next.
    await this._box('tutorialCurrentStats');
    await this._box('tutorialRivalAttack');
    await this._box('tutorialRivalBrain');
    await done(board.setSelectedRival(false));
    await done(board.clearSelected());
    await done(board.setSelectedCard(game.getMainMission()));
    this._pointAtMainMission();
    await this._box('tutorialMainMission');
    await this._box('tutorialMainMissionPoints');
    this._openBox('tutorialTapMainMission');
    await board.awaitMainMissionTapped();
    board.hidePointer();
    await this._box('tutorialMainMissionEndGame');
    this._pointAtCardSized(board.getRivalDeckPosition(), 'down');
    await this._box('tutorialRivalDeck');
    await done(board.setSelectedCard(undefined));
  }

  // The player's main actions: an attack, then a counter.
  async _playerMainActionsTutorial(): Promise<void> {
    const { game, board } = this;
    await done(board.clearSelected());
    await done(board.setSelectedPlayer(true));
    this._pointAtPlayer();
    await this._box('tutorialPlayerPosition');
    await this._box('tutorialPlayerLifeStart');
    await this._box('tutorialAttackStat');
    const attacked = board.awaitPlayerAttack();
    await done(board.setCanDragFromPlayer(true));
    await done(board.setCanAttackRival(true));
    this._openBox('tutorialDragToAttack');
    this._pointAtRival();
    await attacked;
    board.hidePointer();
    await done(board.setPlayerUIEnabled(false));
    await this._box('tutorialAfterAttackExhaust');
    await this._box('tutorialExhaust');
    await this._box('tutorialCheat1');
    await game.unexhaustPlayer();
    await this._box('tutorialCounter');
    await this._box('tutorialCounterBrain');
    const countered = board.awaitMainMissionCountered();
    await done(board.setCanDragFromPlayer(true));
    await done(board.setCanCounterMainMission(true));
    this._openBox('tutorialDragToCounter');
    this._pointAtMainMission();
    await countered;
    board.hidePointer();
    await this._box('tutorial1ActionPerTurn');
  }

  // Playing cards: the hand, paying, the discard pile, a troop and a resource.
  async _playCardsTutorial(): Promise<void> {
    const { game, board } = this;
    board.hidePointer();
    await this._box('tutorialCheatDraw');
    await done(board.setPlayerUIEnabled(true));
    await done(board.setCanDragFromPlayer(false));
    await done(board.setCanAttackRival(false));
    await done(board.setCanCounterMainMission(false));
    await done(board.setCanPlayCards(false));
    await done(board.setCanDragCardsToDiscard(false));
    await done(board.setCanCancelPayingCard());
    await done(game.fillHand());
    await this._box('tutorialFillHandStreet');

    this._pointAtHandCard(await this._handCard(0));
    await this._box('tutorialTapCard');
    await this._box('tutorialTapCardAgain');
    this._pointAtHandCard(await this._handCard(2));
    await this._box('tutorialDragHorizontally');
    await this._box('tutorialDragVertically');
    board.hidePointer();
    await this._box('tutorialCardTypes');
    await this._box('tutorialEvents');

    // The direct hit, paid with the medkit and the hacker.
    const directHit = await this._handCard(2);
    this._pointAtHandCard(directHit);
    this._openBox('tutorialDirectHit');
    await board.awaitCardTapped(directHit);
    await this._box('tutorialCardCost');
    await this._box('tutorialCostLeftOfCard');
    await this._box('tutorialPayCardCost');
    await this._box('tutorialCredits');
    const hitPlayed = board.awaitStartPlayingCard(directHit);
    await done(board.setCanPlayCards(true));
    await this._onlyDrag(directHit);
    this._openBox('tutorialPlayDirectHit');
    await hitPlayed;
    await this._nothingDragged();
    await this._handCardOtherThan(directHit);
    const medkit = await this._handCard(0);
    await this._pause(500);
    this._pointAtHandCard(medkit);
    const medkitPaid = board.awaitCardUsedToPay(medkit);
    await this._onlyDrag(medkit);
    this._openBox('tutorialPayWithMedikit');
    await medkitPaid;
    await this._nothingDragged();
    board.hidePointer();
    await this._box('tutorialCheckPay1');
    const hacker = await this._handCardWithId(cardHacker().id);
    this._pointAtHandCard(hacker);
    const hackerPaid = board.awaitCardUsedToPay(hacker);
    await this._onlyDrag(hacker);
    this._openBox('tutorialPayWithHacker');
    await hackerPaid;
    await this._nothingDragged();
    board.hidePointer();
    this._hideBox();
    // Meanwhile the engine resolves the hit, which asks the player for its target.
    await this._pause(2000);
    await this._box('tutorial3Damage');

    // The discard pile.
    this._pointAtCardSized(board.getPlayerDiscardPosition(), 'up');
    this._openBox('tutorialTapDiscard');
    await board.awaitTapPlayerDiscard();
    board.hidePointer();
    await this._box('tutorialDiscardFromHand');
    this._pointAtHandCard(await this._handCard(0));
    const discarded = board.awaitDragCardToPlayerDiscard();
    await done(board.setCanOnlyDrag(undefined));
    await done(board.setCanPlayCards(false));
    await done(board.setCanDragCardsToDiscard(true));
    await done(board.setCanDragCardsFromHand(true));
    this._openBox('tutorialDragToDiscard');
    await discarded;
    board.hidePointer();
    await this._box('tutorialDiscardEndTurn');
    await this._box('tutorialFillHandEndTurn');
    await this._box('tutorialCheatFillHand');
    // The cards held until now leave the fight.
    await game.setPlayerHand(
      [cardHacker, cardCreditCard, cardDirectHit, cardCryptoInvestment, cardMedkit].map(
        (template) => template().clone(),
      ),
    );
    await done(board.setCanDragCardsToDiscard(false));
    await this._nothingDragged();

    // A troop: the hacker, paid with the credit card.
    await this._box('tutorialPlayTroop');
    await this._box('tutorialTroopsDoThings');
    const troop = await this._handCard(0);
    this._pointAtHandCard(troop);
    const troopPlayed = board.awaitStartPlayingCard(troop);
    await done(board.setCanPlayCards(true));
    await this._onlyDrag(troop);
    this._openBox('tutorialPlayHacker');
    await troopPlayed;
    await this._nothingDragged();
    board.hidePointer();
    this._hideBox();
    await this._pause(1000);
    await this._handCardOtherThan(troop);
    const creditCard = await this._handCard(0);
    this._pointAtHandCard(creditCard);
    const creditCardPaid = board.awaitCardUsedToPay(creditCard);
    await this._onlyDrag(creditCard);
    this._openBox('tutorialPayWithCreditCard');
    await creditCardPaid;
    await this._nothingDragged();
    board.hidePointer();
    await this._box('tutorialHackerDraws1');
    // The play goes on behind the lesson: the hacker's draw switches the player's controls off
    // and on again, and on a slow phone that can come after the permissions the next lessons set.
    await waitForRunningCommand(game);
    const deployed = await this._troop(0);
    this._pointAt(board.getTroopPosition(deployed), this._cardSize(), 'down');
    this._openBox('tutorialTapHacker');
    await board.awaitCardTapped(deployed);
    await this._box('tutorialHackerStats');
    await this._box('tutorialLifeTopRight');
    await this._box('tutorialTroopLife');
    await this._box('tutorialTroopAttack');
    await this._box('tutorialDamageOnAttack');
    const hackerCountered = board.awaitMainMissionCountered();
    await done(board.setCanAttackRival(false));
    await done(board.setCanCounterMainMission(true));
    await this._onlyDrag(deployed);
    // The player's own counter may have left fewer points than the hacker's brain.
    const pointsBefore = game.getMainMission().missionPoints ?? 0;
    this._openBox('tutorialHackerCounter');
    this._pointAtMainMission();
    await hackerCountered;
    await this._nothingDragged();
    this._hideBox();
    await this._pause(3000);
    const taken = pointsBefore - (game.getMainMission().missionPoints ?? 0);
    await this._showMessageBox(
      tr('tutorialMainMissionCountered', { count: taken, points: String(taken) }),
    );
    this._pointAt(board.getTroopPosition(await this._troop(0)), this._cardSize(), 'down');
    await this._box('tutorialTroopsExhaust');
    board.hidePointer();

    // A resource: the crypto investment, paid with the medkit, then spent on a direct hit.
    await this._box('tutorialPlayResource');
    await this._box('tutorialResourcesOnBoard');
    const crypto = await this._handCard(1);
    this._pointAtHandCard(crypto);
    this._openBox('tutorialTapCrypto');
    await board.awaitCardTapped(crypto);
    const cryptoPlayed = board.awaitStartPlayingCard(crypto);
    await this._onlyDrag(crypto);
    this._openBox('tutorialDragCrypto');
    await cryptoPlayed;
    await this._nothingDragged();
    board.hidePointer();
    this._hideBox();
    await this._pause(1000);
    await this._handCardOtherThan(crypto);
    const secondMedkit = await this._handCard(1);
    this._pointAtHandCard(secondMedkit);
    const secondMedkitPaid = board.awaitCardUsedToPay(secondMedkit);
    await this._onlyDrag(secondMedkit);
    this._openBox('tutorialPayCryptoWithMedikit');
    await secondMedkitPaid;
    await this._nothingDragged();
    board.hidePointer();
    this._hideBox();
    await this._pause(1000);
    const inPlay = await this._resource(0);
    this._pointAt(board.getPlayerResourcePosition(inPlay), this._cardSize(), 'left');
    await this._box('tutorialCrypto3Uses');
    await this._box('tutorialCryptoToPay');
    const secondHit = await this._handCard(0);
    this._pointAtHandCard(secondHit);
    const secondHitPlayed = board.awaitStartPlayingCard(secondHit);
    await this._onlyDrag(secondHit);
    this._openBox('tutorialPayDirectHit');
    await secondHitPlayed;
    await this._nothingDragged();
    board.hidePointer();
    await this._pause(1000);
    const resource = await this._resource(0);
    this._pointAt(board.getPlayerResourcePosition(resource), this._cardSize(), 'up');
    const resourcePaid = board.awaitCardUsedToPay(resource);
    await this._onlyDrag(resource);
    this._openBox('tutorialPayWithCrypto');
    await resourcePaid;
    await this._nothingDragged();
    const last = await this._lastHandCard();
    this._pointAtHandCard(await this._handCard(0));
    const lastPaid = board.awaitCardUsedToPay(last);
    await this._onlyDrag(last);
    this._openBox('tutorialUseLastCardToPay');
    await lastPaid;
    await done(board.setCanOnlyDrag(undefined));
    board.hidePointer();
  }

  // One rival turn, step by step, with fixed henchmen and a fresh hacker.
  async _rivalTurnTutorial(): Promise<void> {
    const { game, board } = this;
    const low = { low: true } as const;
    await this._box('tutorialExplainRivalTurn', low);
    await this._box('tutorialAddHenchmen', low);
    await done(board.setEndTurnEnabled(true));
    // Waiting already, so the tap ends the turn as it lands.
    const turnEnded = game.awaitPlayerTurnEnd();
    this._pointAt(board.getEndTurnPosition(), board.getEndTurnSize(), 'up');
    this._openBox('tutorialTapEndTurn', low);
    await turnEnded;
    board.hidePointer();
    this._hideBox();
    // Through the fight, not the board alone: the fight pushes its own value to
    // the portrait at every full redraw, which would turn the label back.
    game.setRivalWillAttack(true);
    await game.setMainMissionPoints(0);
    await game.setTroops([cardHacker().clone()]);
    await game.setHenchmen([cardArmoredSoldier().clone(), cardSaboteur().clone()]);
    await game.playerTurnEndActions();
    await done(board.setPlayerUIEnabled(false));
    await this._box('tutorialRivalTurn', low);
    await this._box('tutorialRivalTurnAlternates', low);
    this._pointAtMainMission();
    await this._box('tutorialAutoAdvance', low);
    await this._box('tutorialDoAutoAdvance', low);
    await game.missionAdvancesItself();

    // The rival's attack, defended in person.
    this._pointAtRival();
    for (const key of [
      'tutorialRivalAndHenchmenActions',
      'tutorialStreetAttack',
      'tutorialFirstRivalAttack',
      'tutorialRivalAttackWithGain',
      'tutorialRivalGainPlusNumber',
      'tutorialRivalGainIgnoreText',
      'tutorialDefendRivalAttack',
      'tutorialPickRivalDefend',
    ] as const) {
      await this._box(key, low);
    }
    await game.rivalDoesMainAttack({ forceDefendWithPlayer: true });
    board.hidePointer();
    await this._box('tutorialDefenseSuccess', low);
    await this._box('tutorialDefenseExhausts', low);
    await this._box('tutorialCantAttack', low);
    await this._box('tutorialUnexhaustEndTurn', low);

    // The henchmen's attacks: one blocked by the hacker, one taken.
    const soldier = this._henchman('first');
    this._pointAt(board.getHenchmanPosition(soldier), this._cardSize(), 'up');
    await this._box('tutorialHenchmenAttack', low);
    await this._box('tutorialHenchmanNoGain', low);
    await this._box('tutorialDefendWithHacker', low);
    await this._box('tutorialDefenseStopsAttack', low);
    this._pointAt(board.getTroopPosition(await this._troop(0)), this._cardSize(), 'down');
    await this._box('tutorialTapDefend', low);
    await game.henchmanAttack(soldier, { forceDefendWithTroop: true });
    board.hidePointer();
    await this._box('tutorialHackerDied', low);
    await this._box('tutorialDefenderExhausted', low);
    const saboteur = this._henchman('last');
    this._pointAt(board.getHenchmanPosition(saboteur), this._cardSize(), 'up');
    await this._box('tutorialSaboteurAttacks', low);
    await this._box('tutorialCannotDefend', low);
    await this._box('tutorialNoDefenderToSelect', low);
    await game.henchmanAttack(saboteur);
    board.hidePointer();
    await this._box('tutorialDontDefend', low);
    await this._box('tutorialCheatRepeatRivalAction', low);
    await this._box('tutorialCheatRivalAdvance', low);

    // The rival's advance, the henchmen's advances and a development.
    await done(game.resetPlayerForTurn());
    game.setRivalWillAttack(false);
    this._pointAtRival();
    await this._box('tutorialRivalAdvancesMission', low);
    await this._box('tutorialRivalDrawsGain', low);
    await this._box('tutorialRivalAddMainMission', low);
    await game.rivalAvancesMainMission();
    const first = this._henchman('first');
    this._pointAt(board.getHenchmanPosition(first), this._cardSize(), 'up');
    await this._box('tutorialArmoredAdvanceMission', low);
    await this._box('tutorialHenchmenDontDrawGain', low);
    await game.henchmanAdvanceMission(first);
    const lastHenchman = this._henchman('last');
    this._pointAt(board.getHenchmanPosition(lastHenchman), this._cardSize(), 'up');
    await this._box('tutorialSaboteurBrain1', low);
    await game.henchmanAdvanceMission(lastHenchman);
    this._pointAtRival();
    await this._box('tutorialPlayDevelopment', low);
    await this._box('tutorialDrawCardAndApplyText', low);
    await this._box('tutorialHenchmanDeploy', low);
    await this._box('tutorialEventExecute', low);
    await game.rivalPlaysDevelopment();
    const mission = game.secondaryMissions[0];
    if (mission === undefined) throw new Error('The development put no secondary mission in play');
    this._pointAt(board.getSecondaryMissionPosition(mission), this._cardSize(), 'down');
    await this._box('tutorialSecondaryMission', low);
    await this._box('tutorialSecondaryMissionEnterPlay', low);
    await this._box('tutorialCounterSecondary', low);
    await this._box('tutorialSecondaryRemove', low);
    await this._box('tutorialMainMissionCannotRemove', low);
    board.hidePointer();
    await done(board.setPlayerUIEnabled(true));
  }

  // Lesson boxes.

  /** A box with its Next button; completes when the player taps Next. */
  private _box(key: TranslationKey, options: BoxOptions = {}): Promise<void> {
    return this._showMessageBox(tr(key), { ...options, open: false });
  }

  /** A box without button: it stays until the next box replaces it or a step hides it. */
  private _openBox(key: TranslationKey, options: BoxOptions = {}): void {
    void this._showMessageBox(tr(key), { ...options, open: true });
  }

  _showMessageBox(text: string, options: BoxOptions = {}): Promise<void> {
    const board = this.board;
    const answered = new Deferred<void>();
    this._hideBox();
    const box = board.showConfirm(
      text,
      () => {
        board.hideConfirm(box);
        if (this._shownBox === box) this._shownBox = undefined;
        answered.resolve();
      },
      {
        showOK: options.open !== true,
        showCancel: false,
        okButtonLabel: tr('tutorialDialogNext'),
        yPercentage: options.low === true ? undefined : upperBoxY,
        draggable: !board.isScreenReaderEnabled(),
      },
    );
    this._shownBox = box;
    return answered.promise;
  }

  private _hideBox(): void {
    const box = this._shownBox;
    this._shownBox = undefined;
    if (box !== undefined) this.board.hideConfirm(box);
  }

  // Pointers.

  private _pointAt(position: BoardPosition, size: BoardSizeOf, placement: PointerPlacement): void {
    this.board.showPointer(position, size, { placement });
  }

  private _cardSize(): BoardSizeOf {
    return this.board.getSmallCardSize();
  }

  private _pointAtCardSized(position: BoardPosition, placement: PointerPlacement): void {
    this._pointAt(position, this._cardSize(), placement);
  }

  private _pointAtRival(): void {
    const board = this.board;
    this._pointAt(board.getRivalPortraitPosition(), board.getRivalPortraitSize(), 'down');
  }

  private _pointAtPlayer(): void {
    const board = this.board;
    this._pointAt(board.getPlayerPortraitPosition(), board.getPlayerPortraitSize(), 'up');
  }

  private _pointAtMainMission(): void {
    this._pointAtCardSized(this.board.getMainMissionPosition(), 'down');
  }

  private _pointAtHandCard(card: Card): void {
    this._pointAtCardSized(this.board.getHandCardPosition(card), 'up');
  }

  // The drag limit.

  private _onlyDrag(card: Card): Promise<void> {
    return done(this.board.setCanOnlyDrag([card]));
  }

  private _nothingDragged(): Promise<void> {
    return done(this.board.setCanOnlyDrag([]));
  }

  // Reading the rows. A Next tapped very fast can reach a step before the
  // engine has finished the move before it: the step waits for its card a
  // little, and a row that never fills is a fault of the script.

  private async _awaitCard(what: string, read: () => Card | undefined): Promise<Card> {
    for (let attempt = 0; ; attempt += 1) {
      const card = read();
      if (card !== undefined) return card;
      if (attempt >= rowWaitSteps) throw new Error(`The tutorial found no ${what}`);
      await clock().delay(rowWaitStepMs);
    }
  }

  private _handCard(index: number): Promise<Card> {
    return this._awaitCard(`hand card ${index}`, () => this.game.hand[index]);
  }

  private _lastHandCard(): Promise<Card> {
    return this._awaitCard('last hand card', () => this.game.hand.at(-1));
  }

  private _handCardWithId(id: string): Promise<Card> {
    return this._awaitCard(`hand card ${id}`, () => this.game.hand.find((card) => card.id === id));
  }

  /** Waits until the card being played has left the hand. */
  private async _handCardOtherThan(played: Card): Promise<void> {
    await this._awaitCard('hand without the card played', () =>
      this.game.hand.includes(played) ? undefined : played,
    );
  }

  private _troop(index: number): Promise<Card> {
    return this._awaitCard(`troop ${index}`, () => this.game.troops[index]);
  }

  private _resource(index: number): Promise<Card> {
    return this._awaitCard(`resource ${index}`, () => this.game.playerResources[index]);
  }

  private _henchman(which: 'first' | 'last'): Card {
    const henchmen = this.game.henchmen;
    const card = which === 'first' ? henchmen[0] : henchmen.at(-1);
    if (card === undefined) throw new Error('The tutorial found no henchman');
    return card;
  }

  private _pause(ms: number): Promise<void> {
    return clock().delay(ms);
  }
}
