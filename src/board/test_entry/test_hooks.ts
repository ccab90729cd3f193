// What the browser tests reach in the running app, behind the "?test=1" flag
// only: start a seeded fight, continue the saved one, scale time, switch the
// screen reader on, read the board and wait for it to be idle, and let the
// random player play a whole fight through the board.
import { campaignTestHooks } from './campaign_test_hooks';
import { encounterTestHooks } from './encounter_test_hooks';
import { stallTestHooks, type StallHooks } from './stall_test_hooks';
import { PromptAnswerer } from './prompt_answerer';
import type { BoardModel } from '../board_model';
import { publishedBoard, setBeforeFightRuns, startedFightCount } from '../board_probe';
import { BoardScreenArguments } from '../board_screen_arguments';
import {
  allCharacters,
  allRivals,
  findCharacter,
  findDeck,
  findRival,
  playerFullCardPool,
  rivalFullCardPool,
  rivalBrute,
  streetPunk,
  tutorialDeck,
} from '../../logic/catalogue';
import type { Card } from '../../logic/cards/card';
import { CardType } from '../../logic/cards/card_type';
import { DialogOption } from '../../logic/dialog_option';
import { Difficulty } from '../../logic/difficulty';
import { ForwadeableRandom } from '../../logic/forwadeable_random';
import type { Game } from '../../logic/game';
import { playerSeed } from '../../logic/test_support/simulate_fight';
import {
  RandomBoardPolicy,
  RandomChooser,
  RandomPlayer,
  type PlayOutcome,
} from '../../logic/test_support/random_player';
import { setClock, systemClock } from '../../platform/clock';
import { unlockablesRoute } from '../../screens/route_names';
import { scaledClock } from '../../platform/scaled_clock';
import { trData } from '../../platform/i18n';
import { nextPaintedFrame } from '../../views/frame';
import { setAnimationTimeScale } from '../../animation/timing';
import type { Navigator } from '../../views/navigator';
import { setScreenReaderEnabled } from '../../views/screen_reader';
import { smallCardHeight, smallCardWidth } from '../../views/dimensions';
import type { BoardTarget, ConfirmHandle } from '../../logic/board_state';
import type {
  BoardSnapshot,
  CampaignHooks,
  ChosenEntry,
  SeededFight,
  TestHooks,
} from './test_hook_types';
import type { CardOnDeck } from '../../logic/decks/deck';
import { playerCardPool } from '../../logic/decks/player_card_pool_store';
import { playerDecks } from '../../logic/decks/player_decks/saved_decks';
import { deckViewerArguments } from '../../screens/edit_deck_screen_arguments';

function snapshot(screens: Navigator, model: BoardModel | undefined): BoardSnapshot {
  const game = model?.game;
  return {
    route: screens.top?.name,
    ready: model?.ready ?? false,
    failure: model?.failure?.message,
    canDiscardSave: model?.failure?.canDiscardSave ?? false,
    disposed: model?.disposed ?? true,
    version: model?.version ?? 0,
    hand: (model?.hand ?? []).map((card) => trData(card.name)),
    playerLife: model?.player?.life,
    rivalLife: model?.rival?.life,
    rival:
      model?.rival === undefined
        ? undefined
        : `${model.rival.id} (${String(model.rival.difficultyLevel)})`,
    playerDeck: model?.playerDeck.length ?? 0,
    playerDiscard: model?.playerDiscard.length ?? 0,
    turn: game?.playerTurnNumber,
    turnPhase: game?.turnPhase,
    confirms: (model?.confirms ?? []).map((box) => box.message),
    presentation: model?.rivalPresentation?.textToShow,
    onMulligan: model?.onMulligan ?? false,
    endTurnEnabled: model?.endTurnEnabled ?? false,
    canPlayCards: model?.canPlayCards ?? false,
    asking:
      model?.selectableCards !== undefined ||
      model?.canTargetPlayer !== undefined ||
      model?.canTargetRival !== undefined,
    playerResources: (model?.playerResources ?? []).map((card) => ({
      name: trData(card.name),
      uses: card.uses,
      actions: card.actions.length,
      exhausted: card.exhausted,
    })),
    mainMissionPoints: model?.mainMission?.missionPoints,
    mainMissionMaxPoints: model?.mainMission?.maxMissionPoints,
    bigCard: (() => {
      const shown = model?.bigCardOverlay?.shownCard();
      return shown === undefined ? undefined : trData(shown.name);
    })(),
    fightsStarted: startedFightCount(),
  };
}

function attachRandomPlayer(game: Game, model: BoardModel, seed: number): Promise<PlayOutcome> {
  const chooser = new RandomChooser(playerSeed(seed));
  const policy = new RandomBoardPolicy(chooser, { maxAnswers: 100_000 });
  const player = new RandomPlayer(game, model, chooser, { maxTurns: 80 });
  player.attach();
  const answerer = new PromptAnswerer(model, policy);
  return player.play().finally(() => answerer.stop());
}

/** Drives the board's prompts the way the engine does, for the browser tests of the prompts. */
function promptHooks() {
  const boxes = new Map<number, ConfirmHandle>();
  let nextBox = 1;
  let presentationsClosed = 0;
  const chosen: string[] = [];
  let target: { settled: boolean; answer: string | undefined } | undefined;
  const model = (): BoardModel => {
    const shown = publishedBoard()?.model;
    if (shown === undefined) throw new Error('No board on screen');
    return shown;
  };
  const nameOf = (answer: BoardTarget | undefined): string | undefined =>
    answer === undefined ? undefined : trData(answer.name);
  return {
    /** Each box's OK takes down that box alone. */
    showConfirm(text: string): number {
      const id = nextBox++;
      const board = model();
      const box = board.showConfirm(text, () => board.hideConfirm(box), { showCancel: false });
      boxes.set(id, box);
      return id;
    },
    hideConfirm(id: number): void {
      const box = boxes.get(id);
      if (box !== undefined) model().hideConfirm(box);
    },
    /** `duration` in game milliseconds; none keeps it until hidden. */
    showTempMessage(text: string, duration?: number): void {
      model().showTempMessage(text, { duration: duration ?? Infinity });
    },
    showPresentation(text: string, duration?: number): void {
      void model()
        .showRivalPresentation({ textToShow: text, shownDuration: duration ?? Infinity })
        .then(() => (presentationsClosed += 1));
    },
    presentationsClosed: (): number => presentationsClosed,
    /** The labels of the choices made, in order. */
    showOptions(title: string, labels: string[]): void {
      model().showOptionsDialog(
        title,
        labels.map((label) => new DialogOption(label, label)),
        (option) => chosen.push(option.label),
        { cards: model().hand.slice(0, 2) },
      );
    },
    chosenOptions: (): string[] => chosen,
    setBadges(developments: number, credits: number): void {
      void model().setAdditionalDevelopmentsNextTurn(developments);
      void model().updateFloatingCredits(credits);
    },
    showPointerOnRival(): void {
      model().showPointerOnRival();
    },
    showFullScreenMessage(text: string): void {
      model().showFullScreenMessage(text, () => undefined);
    },
    /** Offers the first `cards` hand cards, and the portraits as asked. */
    selectTarget(options: {
      cards: number;
      canTargetPlayer?: boolean;
      canTargetRival?: boolean;
      mustPickTarget?: boolean;
      autoselectUniqueTarget?: boolean;
    }): void {
      const board = model();
      const state: { settled: boolean; answer: string | undefined } = {
        settled: false,
        answer: undefined,
      };
      target = state;
      void board
        .selectTarget('Pick a target', board.hand.slice(0, options.cards), options)
        .then((answer) => {
          state.settled = true;
          state.answer = nameOf(answer);
        });
    },
    targetAnswer: () => target,
    /** The proximity search of aimed drags at a point in the board's coordinates. */
    dragTargetAt(x: number, y: number): string | undefined {
      return nameOf(model().getTargetWhileDragging({ x, y }));
    },
    /**
     * Draws two catalogue cards of the right kind into every row the first turn leaves empty
     * (resources and troops, henchmen, rival resources, secondary missions), as the engine draws
     * its rows: the views of a fight in full swing, for the checks of what each one says.
     */
    dealCardsToEveryRow(): void {
      const board = model();
      const two = (pool: Iterable<Card>, type: CardType) =>
        [...pool]
          .filter((card) => card.type === type)
          .slice(0, 2)
          .map((card) => card.clone());
      const player = [...playerFullCardPool().cards.values()];
      const rival = [...rivalFullCardPool().cards.values()];
      void board.updatePlayerResources(two(player, CardType.resource));
      void board.updateTroops(two(player, CardType.troop));
      void board.updateHenchmen(two(rival, CardType.henchman));
      void board.updateRivalResources(two(rival, CardType.rivalResource));
      void board.updateSecondaryMissions(two(rival, CardType.mission));
    },
    /** Where an aimed drag must point to reach the rival, in the board's coordinates. */
    rivalAimPoint(): { x: number; y: number } {
      const at = model().getRivalPortraitPosition();
      return { x: at.x + smallCardWidth, y: at.y + smallCardHeight / 2 };
    },
  };
}

function createTestHooks(
  screens: Navigator,
): TestHooks &
  CampaignHooks &
  StallHooks &
  ReturnType<typeof encounterTestHooks> & { prompts: ReturnType<typeof promptHooks> } {
  let autoplay: Promise<PlayOutcome> | undefined;
  return {
    ...campaignTestHooks(screens),
    ...encounterTestHooks(),
    ...stallTestHooks(),
    prompts: promptHooks(),
    startFight(fight: SeededFight): void {
      const character =
        fight.characterId === undefined ? allCharacters()[0] : findCharacter(fight.characterId);
      const rival = fight.rivalId === undefined ? allRivals()[0] : findRival(fight.rivalId);
      if (character === undefined || rival === undefined)
        throw new Error('Unknown character or rival');
      const player = character.clone();
      const deck = fight.deckName === undefined ? player.deck : findDeck(fight.deckName)?.clone();
      if (deck === undefined) throw new Error(`Unknown deck: ${String(fight.deckName)}`);
      rival.setDifficultyLevel(fight.difficulty ?? Difficulty.normal);
      const autoplaySeed = fight.autoplaySeed;
      if (autoplaySeed === undefined) {
        autoplay = undefined;
        setBeforeFightRuns(undefined);
      } else {
        // Settles with the player's outcome once the board has set the fight up.
        autoplay = new Promise<PlayOutcome>((resolve) => {
          setBeforeFightRuns((game, model) => {
            resolve(attachRandomPlayer(game, model, autoplaySeed));
          });
        });
      }
      void screens.push(
        '/board',
        new BoardScreenArguments({
          player,
          rival,
          playerDeck: deck,
          random: new ForwadeableRandom(fight.seed),
        }),
      );
    },
    /** As the single-fight menu's continue: no fight given, the saved one is restored. */
    continueFight(): void {
      setBeforeFightRuns(undefined);
      void screens.push('/board', new BoardScreenArguments());
    },
    startTutorial(): void {
      setBeforeFightRuns(undefined);
      void screens.push(
        '/board',
        new BoardScreenArguments({
          player: streetPunk(),
          rival: rivalBrute(),
          playerDeck: tutorialDeck(),
          isTutorial: true,
        }),
      );
    },
    /** As a menu's button would: a screen without arguments over the current one. */
    openScreen(name: string): void {
      void screens.push(name);
    },
    /** As the prizes screen's remove-card button, on a saved deck; the entry chosen, if any. */
    async removeCardFromSavedDeck(index: number): Promise<ChosenEntry | undefined> {
      const deck = playerDecks()[index];
      if (deck === undefined) throw new Error(`No saved deck at ${String(index)}`);
      const chosen = await screens.push<CardOnDeck>(
        '/edit_deck',
        deckViewerArguments(deck, playerCardPool(), { removeCardMode: true }),
      );
      return chosen === undefined
        ? undefined
        : { cardId: chosen.card.id, copies: chosen.copies, fixed: deck.isFixedCard(chosen.card) };
    },
    autoplayOutcome(): Promise<PlayOutcome | undefined> {
      return autoplay ?? Promise.resolve(undefined);
    },
    /** 0.1 makes every timed wait and animation ten times shorter; frames keep their pace. */
    setAnimationSpeed(factor: number): void {
      setClock(scaledClock(systemClock, factor));
      setAnimationTimeScale(factor);
    },
    setScreenReader(on: boolean): void {
      setScreenReaderEnabled(on);
    },
    openUnlockables(): void {
      void screens.push(unlockablesRoute);
    },
    board(): BoardSnapshot {
      return snapshot(screens, publishedBoard()?.model);
    },
    /** Completes once the board has drawn `frames` frames in a row without a change. */
    async idle(frames = 3): Promise<BoardSnapshot> {
      let quiet = 0;
      let seen = publishedBoard()?.model.version;
      while (quiet < frames) {
        await nextPaintedFrame();
        const version = publishedBoard()?.model.version;
        quiet = version === seen ? quiet + 1 : 0;
        seen = version;
      }
      return snapshot(screens, publishedBoard()?.model);
    },
  };
}

export function installTestHooks(screens: Navigator, catalogueReady: Promise<void>): void {
  const hooks = createTestHooks(screens);
  // The hooks appear once the catalogue is in place, so a test can start a fight at once.
  void catalogueReady.then(() => Object.assign(window, { quorvane: hooks }));
}
