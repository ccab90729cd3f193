// The walk of a run on its chapter map, outside React: which taps it takes,
// the travel to the next node, the screen each node opens, a fight handed to
// the board and what its result leads to, a new chapter with its title, and
// the resume of a run stored in the middle of a node. Every change to the run
// goes through the one-write steps of the campaign logic; the view reads the
// state here through `subscribe`/`getSnapshot`.
import { BoardScreenArguments } from '../../../board/board_screen_arguments';
import type { Card } from '../../../logic/cards/card';
import type { Campaign } from '../../../logic/campaign/campaign';
import { CampaignPoint } from '../../../logic/campaign/campaign_point';
import {
  applyPrizes,
  enterPoint,
  leaveBoss,
  leaveNodeScreen,
  prizeMoneyFor,
} from '../../../logic/campaign/campaign_prizes';
import { CampaignStepNotSaved } from '../../../logic/campaign/campaign_steps';
import { travelTo } from '../../../logic/campaign/campaign_travel';
import {
  decideFightOutcome,
  FightOutcome,
  recordFightResult,
} from '../../../logic/campaign/fight_outcome';
import type { MapFlowPorts } from '../../../logic/campaign/map_flow_ports';
import { MapNodeKind, mapNodeKind } from '../../../logic/campaign/map_node_kind';
import type { Node } from '../../../logic/campaign/node';
import { resumeStepFor } from '../../../logic/campaign/resume_step';
import { Deferred } from '../../../logic/deferred';
import { GameEndType, GameResult } from '../../../logic/game_result';
import { getLogger } from '../../../logic/logging';
import { clock } from '../../../platform/clock';
import { tr } from '../../../platform/i18n';
import type { Navigator } from '../../../views/navigator';
import { BazaarArguments } from '../bazaar_arguments';
import { CardAugmentScreenArguments } from '../card_augment_screen_arguments';
import { ExperimentalTreatmentArguments } from '../experimental_treatment_arguments';
import { HealArguments } from '../heal_arguments';
import { IrradiatedRuinsArguments } from '../irradiated_ruins_arguments';
import { MysteriousHoboArguments } from '../mysterious_hobo_arguments';
import { PlayerModScreenArguments } from '../player_mod_screen_arguments';
import { PrizesScreenArguments, PrizesScreenResult } from '../prizes_screen_arguments';
import { ShopArguments } from '../shop_arguments';
import { StreetSalvageArguments } from '../street_salvage_arguments';
import { SystemIntrusionArguments } from '../system_intrusion_arguments';
import * as routes from '../../route_names';
import type { Point } from './map_geometry';

const log = getLogger('campaign_map');

/** What the host screen hears from the map. */
export interface CampaignMapCallbacks {
  /** A node's screen or a won fight changed the run (its money, its deck). */
  readonly onChanged: () => void;
  /** The final boss of the last chapter is beaten. */
  readonly onCampaignWon: () => void;
  /** The run is lost; the result says how. */
  readonly onCampaignLost: (result: GameResult) => void;
  /** The current node was tapped (the host shows the character sheet). */
  readonly onCurrentNodeTap: () => void;
}

export interface MapViewState {
  /** The painted map is shown; it fades in and out. */
  readonly mapVisible: boolean;
  /**
   * The painted map's content is made. Making it is long, so it waits until
   * the first chapter title is on screen and is made behind it.
   */
  readonly mapDrawn: boolean;
  /** The resting avatar on the current node; hidden during a flight. */
  readonly playerImageVisible: boolean;
  readonly tooltip: { readonly text: string; readonly position: Point } | undefined;
  /** The chapter number (from 1) while its title is shown. */
  readonly chapterTitle: number | undefined;
  /** Bumped whenever the painter must draw again. */
  readonly paintVersion: number;
  /** Bumped whenever the map must jump to its bottom, where the start node lies. */
  readonly scrollToBottomVersion: number;
  /** A step was refused by the store and undone: the player is told before going on. */
  readonly stepNotSaved: boolean;
}

/** How the map asks for a node's screen ahead of opening it. */
export interface NodeScreenPreloads {
  readonly node: (kind: MapNodeKind) => void;
  /** With the cards the screen shows first, when they are drawn already. */
  readonly point: (point: CampaignPoint, cards: readonly Card[]) => void;
}

/** The avatar's flight between two top-left corners in map coordinates. */
export type AvatarFlight = (from: Point, to: Point) => Promise<void>;

export const avatarFlightMs = 500;
export const pauseAfterFlightMs = 300;
export const chapterTitleMs = 2000;
export const tooltipMs = 3000;
export const redrawFadeMs = 1000;

/** The tooltip of each kind of node; the start node and slot fillers have none. */
export function getNodeTooltip(node: Node): string {
  switch (mapNodeKind(node)) {
    case MapNodeKind.fight:
      return tr('campaignNodeFight');
    case MapNodeKind.shop:
      return tr('campaignNodeShop');
    case MapNodeKind.bazaar:
      return tr('campaignNodeBazaar');
    case MapNodeKind.encounter:
      return tr('campaignNodeEncounter');
    case MapNodeKind.heal:
      return tr('campaignNodeHeal');
    case MapNodeKind.cardAugment:
      return tr('campaignNodeAugment');
    case MapNodeKind.boss:
      return tr('campaignNodeBoss');
    case MapNodeKind.start:
    case MapNodeKind.slotFiller:
      return '';
  }
}

function describe(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}, stack=${stack}`;
}

export class CampaignMapFlow {
  readonly campaign: Campaign;
  callbacks: CampaignMapCallbacks;
  /** The floors the painter draws: the current chapter's, taken again when a chapter is drawn. */
  floors: Node[][];
  /** The chapter those floors belong to. */
  drawnChapter: number;
  private readonly _navigator: Navigator;
  private readonly _hostKey: number;
  private readonly _ports: MapFlowPorts;
  private readonly _preloads: NodeScreenPreloads | undefined;
  private _state: MapViewState = {
    mapVisible: false,
    mapDrawn: false,
    playerImageVisible: true,
    tooltip: undefined,
    chapterTitle: undefined,
    paintVersion: 0,
    scrollToBottomVersion: 0,
    stepNotSaved: false,
  };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  private _started = false;
  /** From a travel's start (or a resume's) until its node's flow has ended. */
  private _busy = false;
  private _tooltipToken = 0;
  private _titleToken = 0;
  private _titleClosed: Deferred<void> | undefined;
  private _notSavedTold: Deferred<void> | undefined;
  private _avatarFlight: AvatarFlight | undefined;
  private _waitForPaint: (change: () => void) => Promise<void> = (change) => {
    change();
    return Promise.resolve();
  };

  constructor(options: {
    campaign: Campaign;
    navigator: Navigator;
    /** The route of the screen that hosts the map; the map is mounted while it is on the stack. */
    hostKey: number;
    callbacks: CampaignMapCallbacks;
    ports: MapFlowPorts;
    /** Fetches a node's screen ahead of its opening; none where nothing is shown. */
    preloads?: NodeScreenPreloads | undefined;
  }) {
    this.campaign = options.campaign;
    this._navigator = options.navigator;
    this._hostKey = options.hostKey;
    this.callbacks = options.callbacks;
    this._ports = options.ports;
    this._preloads = options.preloads;
    this.floors = options.campaign.distributeNodesOnFloors();
    this.drawnChapter = options.campaign.chapter;
  }

  // The view's side.

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): MapViewState => this._state;

  /** The view plays the flight and paces its changes by painted frames. */
  setCallbacks(callbacks: CampaignMapCallbacks): void {
    this.callbacks = callbacks;
  }

  attachView(view: {
    avatarFlight: AvatarFlight | undefined;
    waitForPaint: (change: () => void) => Promise<void>;
  }): void {
    this._avatarFlight = view.avatarFlight;
    this._waitForPaint = view.waitForPaint;
  }

  get mounted(): boolean {
    return !this._disposed && this._navigator.isOnStack(this._hostKey);
  }

  /** Taps go to nodes only while no travel or node flow is under way. */
  get busy(): boolean {
    return this._busy;
  }

  dispose(): void {
    this._disposed = true;
    this._tooltipToken += 1;
    this._titleClosed?.resolve();
    this._notSavedTold?.resolve();
  }

  private _set(change: Partial<MapViewState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...change };
    for (const listener of this._listeners) listener();
  }

  private _repaint(): void {
    this._set({ paintVersion: this._state.paintVersion + 1 });
  }

  /**
   * Once the node icons are ready (or have failed: nodes are drawn without
   * them then), the chapter title, the map fading in once the title has closed,
   * and the resume of whatever the stored run was in. The slow work of opening
   * a run is done behind the title: the map's content is made once the title
   * is painted, and a run read back replays its random source's stored draws,
   * a slice at a time, before anything draws from it.
   */
  start(iconsLoaded: Promise<unknown>): void {
    if (this._started) return;
    this._started = true;
    this._busy = true;
    const run = async () => {
      try {
        await iconsLoaded;
      } catch (error) {
        log.severe(describe('Error loading the node icons: e=', error), error);
      }
      const titleClosed = this._showChapterTitle();
      await this._waitForPaint(() => undefined);
      this._set({ mapDrawn: true });
      await this.campaign.random.catchUp(() => clock().delay(0));
      await titleClosed;
      this._set({ mapVisible: true });
      await this._tryLoadingPersistedGame();
    };
    run()
      .catch((error: unknown) => log.severe(describe('Error opening the campaign map: e=', error)))
      .finally(() => (this._busy = false));
  }

  // Taps.

  /** Any tap on the map, before it reaches a node: the tooltip goes. */
  tapMap(): void {
    this._hideNodeTooltip();
  }

  tapNode(node: Node, position: Point): void {
    if (this._busy || this._disposed) return;
    const current = this.campaign.getCurrentNode();
    if (node === current) {
      this.callbacks.onCurrentNodeTap();
      return;
    }
    if (current.next.includes(node)) {
      this._busy = true;
      this._goToNextNode(node)
        .catch((error: unknown) => log.severe(describe('Error travelling on the map: e=', error)))
        .finally(() => (this._busy = false));
      return;
    }
    this._showNodeTooltip(node, position);
  }

  private _showNodeTooltip(node: Node, position: Point): void {
    const token = ++this._tooltipToken;
    void clock()
      .delay(tooltipMs)
      .then(() => {
        if (token === this._tooltipToken) this._hideNodeTooltip();
      });
    const text = getNodeTooltip(node);
    if (text !== '') this._set({ tooltip: { text, position } });
  }

  private _hideNodeTooltip(): void {
    if (this._state.tooltip !== undefined) this._set({ tooltip: undefined });
  }

  // Travel.

  private async _goToNextNode(node: Node): Promise<void> {
    const from = this.campaign.getCurrentNode();
    // The step is taken and its write begun as the avatar takes off, so the
    // node's screen waits for neither after the flight; it opens only once
    // the write has completed, and a refused one puts the run back as stored.
    const saved = travelTo(this.campaign, node, this._ports.storage);
    // Heard once the flight is over.
    saved.catch(() => undefined);
    // The step has drawn what the screen shows first (an encounter, a stall's
    // offers). It is asked for once the flight's first frame is up: the
    // fetches' own work would hold that frame back.
    const point = this.campaign.point;
    const cards = this._cardsShownAt(point);
    void this._waitForPaint(() => undefined).then(() => {
      this._preloads?.node(mapNodeKind(node));
      this._preloads?.point(point, cards);
    });
    this._repaint();
    await this._animatePlayer(from, node);
    let arrived: CampaignPoint;
    try {
      arrived = await saved;
    } catch (error) {
      if (!(error instanceof CampaignStepNotSaved)) throw error;
      // Back on the node it left, as stored: the tap can be tried again.
      log.severe(describe('The travel could not be saved: e=', error), error);
      this._repaint();
      await this._tellStepNotSaved();
      return;
    }
    await this._openNode(node, arrived);
  }

  private _cardsShownAt(point: CampaignPoint): readonly Card[] {
    const offers = this.campaign.stallOffers;
    return offers?.point === point ? [...offers.cards] : [];
  }

  private _preloadPoint(point: CampaignPoint): void {
    this._preloads?.point(point, this._cardsShownAt(point));
  }

  /** Shows the notice and completes once the player has read it. */
  private _tellStepNotSaved(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this._notSavedTold?.resolve();
    const told = new Deferred<void>();
    this._notSavedTold = told;
    this._set({ stepNotSaved: true });
    return told.promise;
  }

  /** The player has read that a step was not saved. */
  dismissStepNotSaved(): void {
    const told = this._notSavedTold;
    this._notSavedTold = undefined;
    this._set({ stepNotSaved: false });
    told?.resolve();
  }

  /**
   * A step that ends a screen, taken again with the screen open again until
   * it is saved: a refused save was undone and the player told, so the screen
   * the stored run stands on is the one in front of the player.
   */
  private async _untilSaved<T>(
    open: () => Promise<unknown>,
    step: (result: unknown) => Promise<T>,
  ): Promise<T | undefined> {
    for (;;) {
      const result = await open();
      try {
        return await step(result);
      } catch (error) {
        if (!(error instanceof CampaignStepNotSaved)) throw error;
        log.severe(describe('A step of the map could not be saved: e=', error), error);
        await this._tellStepNotSaved();
        if (!this.mounted) return undefined;
      }
    }
  }

  private async _animatePlayer(from: Node, to: Node): Promise<void> {
    void this._setPlayerImageVisible(false);
    const flight = this._avatarFlight;
    if (flight !== undefined) await flight(this._cornerOf(from), this._cornerOf(to));
    // The pause runs from the landing, not from the frame that paints it.
    await Promise.all([this._setPlayerImageVisible(true), clock().delay(pauseAfterFlightMs)]);
  }

  private _cornerOfNode: ((node: Node) => Point) | undefined;

  /** Set by the view: where a node's avatar square has its top-left corner. */
  setCornerOf(cornerOf: (node: Node) => Point): void {
    this._cornerOfNode = cornerOf;
  }

  private _cornerOf(node: Node): Point {
    return this._cornerOfNode?.(node) ?? { x: 0, y: 0 };
  }

  private _setPlayerImageVisible(visible: boolean): Promise<void> {
    return this._waitForPaint(() => this._set({ playerImageVisible: visible }));
  }

  private async _openNode(node: Node, point: CampaignPoint): Promise<void> {
    switch (mapNodeKind(node)) {
      case MapNodeKind.fight:
        return this._goToFight(false);
      case MapNodeKind.boss:
        return this._goToFight(true);
      case MapNodeKind.shop:
      case MapNodeKind.bazaar:
      case MapNodeKind.heal:
      case MapNodeKind.cardAugment:
      case MapNodeKind.encounter:
        return this._openPoint(point);
      case MapNodeKind.start:
      case MapNodeKind.slotFiller:
        return;
    }
  }

  // Node screens.

  /** The screen a node point stands for, opened over the map and closed back to it. */
  private async _openPoint(point: CampaignPoint): Promise<void> {
    const campaign = this.campaign;
    const screen = nodeScreens[point];
    if (screen === undefined) return;
    this._preloadPoint(point);
    // A travel stores the run at its node's point already, as does a resume.
    if (campaign.point !== point) await enterPoint(campaign, point, this._ports.storage);
    if (!this.mounted) return;
    const lost = await this._untilSaved(
      () => this._navigator.push(screen.route, screen.args(campaign)),
      async () => {
        if (point === CampaignPoint.irradiatedRuins && campaign.player.life <= 0) return true;
        await leaveNodeScreen(campaign, this._ports.storage);
        return false;
      },
    );
    if (lost === true) {
      await this._loseRun(new GameResult({ endType: GameEndType.playerLostLife }));
      return;
    }
    this.callbacks.onChanged();
  }

  private async _loseRun(result: GameResult): Promise<void> {
    await recordFightResult(this.campaign, result, false, this._ports);
    await this._handleFightFinished(result, false);
  }

  // Fights.

  private async _goToFight(isBoss: boolean): Promise<void> {
    const campaign = this.campaign;
    if (campaign.point !== CampaignPoint.fight) {
      await enterPoint(campaign, CampaignPoint.fight, this._ports.storage);
    }
    if (!this.mounted) return;
    const rival = campaign.generateRivalForCurrentNode();
    let afterFight: Promise<void> | undefined;
    const board = this._navigator.push(
      routes.boardRoute,
      new BoardScreenArguments({
        player: campaign.player,
        rival,
        playerDeck: campaign.playerDeck,
        isTutorial: false,
        isOnCampaign: true,
        random: campaign.random,
        epicLevelIndex: campaign.epicLevelIndex,
        // The run is saved with each save of the fight, as the fight left it.
        onFightSaved: (fight) => {
          campaign.takeFightState(fight.getPlayer(), fight.random);
          return this._ports.storage.persistCampaign(campaign);
        },
        onFightResult: (result, fight) => {
          campaign.takeFightState(fight.getPlayer(), fight.random);
          // A won fight's prizes follow the player's next tap.
          if (result.endType === GameEndType.playerWon) {
            this._preloadPoint(CampaignPoint.pickCardAfterFight);
          }
          return recordFightResult(campaign, result, isBoss, this._ports);
        },
        onGameEnd: (result) => {
          afterFight = this._onGameEnd(result, isBoss).catch((error: unknown) => {
            log.severe(describe('Error after the fight: e=', error), error);
          });
          return afterFight;
        },
      }),
    );
    await board;
    // The fight's statuses and extras go; the life it left stays with the run.
    campaign.player.reset({ healToMaxLife: false });
    await afterFight;
  }

  private async _onGameEnd(result: GameResult, isBoss: boolean): Promise<void> {
    log.info('Game result: ' + result.toString());
    this.campaign.lastGameResult = result;
    await this._handleFightFinished(result, isBoss);
  }

  private async _handleFightFinished(result: GameResult, isBoss: boolean): Promise<void> {
    log.info(`_handleFightFinished: result=${result.toString()}, isBoss=${String(isBoss)}`);
    const campaign = this.campaign;
    const outcome = decideFightOutcome(result.endType, isBoss, {
      chapter: campaign.chapter,
      numChapters: campaign.numChapters,
      onLastFloor: campaign.isOnLastFloor(),
    });
    switch (outcome) {
      case FightOutcome.lost:
        this.callbacks.onCampaignLost(result);
        return;
      case FightOutcome.finalBossWon:
        log.info('won!!!');
        this.callbacks.onCampaignWon();
        return;
      case FightOutcome.bossWon:
        if (await this._goToPrizesScreen(true, result, { generateCards: false, afterBoss: true })) {
          await this._handleAfterBoss();
        }
        this.callbacks.onChanged();
        return;
      case FightOutcome.fightWon:
        await this._goToPrizesScreen(true, result, { generateCards: true, afterBoss: false });
        this.callbacks.onChanged();
        return;
    }
  }

  /** False when the map was closed first: the run then waits on its prizes for the next open. */
  private async _goToPrizesScreen(
    replace: boolean,
    result: GameResult,
    options: { generateCards: boolean; afterBoss: boolean },
  ): Promise<boolean> {
    const campaign = this.campaign;
    if (campaign.point !== CampaignPoint.pickCardAfterFight) {
      await enterPoint(campaign, CampaignPoint.pickCardAfterFight, this._ports.storage);
    }
    const cards = options.generateCards ? campaign.generatePrizeCards() : [];
    const money = prizeMoneyFor(campaign);
    if (!this.mounted) return false;
    const args = new PrizesScreenArguments({
      cards,
      backEnabled: false,
      money,
      campaign,
      gameResult: result,
    });
    let overBoard = replace && this._navigator.top?.name === routes.boardRoute;
    const applied = await this._untilSaved(
      () => {
        const opened = overBoard
          ? this._navigator.replace(routes.prizesRoute, args)
          : this._navigator.push(routes.prizesRoute, args);
        // Opened again after a refused save: over the map.
        overBoard = false;
        return opened;
      },
      async (choice) => {
        await applyPrizes(
          campaign,
          money,
          choice instanceof PrizesScreenResult ? choice : undefined,
          options.afterBoss,
          this._ports.storage,
        );
        return true;
      },
    );
    return applied === true;
  }

  private async _handleAfterBoss(): Promise<void> {
    const campaign = this.campaign;
    if (campaign.point !== CampaignPoint.playerMod) {
      await enterPoint(campaign, CampaignPoint.playerMod, this._ports.storage);
    }
    if (!this.mounted) return;
    await this._navigator.push(routes.playerModRoute, new PlayerModScreenArguments(campaign));
    const newChapter = await leaveBoss(campaign, this._ports.storage);
    this.callbacks.onChanged();
    if (!this.mounted) return;
    this._navigator.popUntil(routes.campaignRoute);
    if (newChapter) await this._showNewChapter();
  }

  // Chapters.

  private async _showNewChapter(): Promise<void> {
    this._set({ mapVisible: false });
    if (!this.mounted) return;
    await this._showChapterTitle();
    await this._redrawWithFade();
  }

  private async _redrawWithFade(): Promise<void> {
    this.floors = this.campaign.distributeNodesOnFloors();
    this.drawnChapter = this.campaign.chapter;
    this._set({
      mapVisible: false,
      scrollToBottomVersion: this._state.scrollToBottomVersion + 1,
      paintVersion: this._state.paintVersion + 1,
    });
    await clock().delay(redrawFadeMs);
    this._set({ mapVisible: true });
  }

  private async _showChapterTitle(): Promise<void> {
    const token = ++this._titleToken;
    void clock()
      .delay(chapterTitleMs)
      .then(() => {
        if (token === this._titleToken) this.hideChapterTitle();
      });
    if (!this.mounted) return;
    const closed = new Deferred<void>();
    this._titleClosed = closed;
    this._set({ chapterTitle: this.campaign.chapter + 1 });
    await closed.promise;
  }

  /** A tap on the title, or its time is up. */
  hideChapterTitle(): void {
    const closed = this._titleClosed;
    if (closed === undefined) return;
    this._titleClosed = undefined;
    this._set({ chapterTitle: undefined });
    closed.resolve();
  }

  // Resume.

  private async _tryLoadingPersistedGame(): Promise<void> {
    const campaign = this.campaign;
    const node = campaign.getCurrentNode();
    const kind = mapNodeKind(node);
    const isFinalBoss =
      kind === MapNodeKind.boss &&
      campaign.chapter >= campaign.numChapters - 1 &&
      campaign.isOnLastFloor();
    const step = resumeStepFor(campaign.point, kind, { isFinalBoss });
    log.info(`Resuming at ${campaign.point} on ${node.toString()}: ${step.kind}`);
    const result = () =>
      campaign.lastGameResult ?? new GameResult({ endType: GameEndType.playerWon });
    switch (step.kind) {
      case 'nothing':
        return;
      case 'fight':
        return this._goToFight(step.isBoss);
      case 'won':
        log.info('won!!!');
        this.callbacks.onCampaignWon();
        return;
      case 'prizes':
        if (step.afterBoss) {
          const given = await this._goToPrizesScreen(false, result(), {
            generateCards: false,
            afterBoss: true,
          });
          if (given) await this._handleAfterBoss();
        } else {
          await this._goToPrizesScreen(false, result(), { generateCards: true, afterBoss: false });
        }
        this.callbacks.onChanged();
        return;
      case 'open':
        return this._openPoint(step.point);
      case 'afterBoss':
        await this._handleAfterBoss();
        this.callbacks.onChanged();
        return;
    }
  }
}

interface NodeScreen {
  readonly route: string;
  readonly args: (campaign: Campaign) => unknown;
}

const nodeScreens: Partial<Record<CampaignPoint, NodeScreen>> = {
  [CampaignPoint.shop]: { route: routes.shopRoute, args: (c) => new ShopArguments(c) },
  [CampaignPoint.bazaar]: { route: routes.bazaarRoute, args: (c) => new BazaarArguments(c) },
  [CampaignPoint.heal]: { route: routes.healRoute, args: (c) => new HealArguments(c) },
  [CampaignPoint.cardAugment]: {
    route: routes.cardAugmentRoute,
    args: (c) => new CardAugmentScreenArguments(c),
  },
  [CampaignPoint.systemIntrusion]: {
    route: routes.systemIntrusionRoute,
    args: (c) => new SystemIntrusionArguments(c),
  },
  [CampaignPoint.streetSalvage]: {
    route: routes.streetSalvageRoute,
    args: (c) => new StreetSalvageArguments(c),
  },
  [CampaignPoint.experimentalTreatment]: {
    route: routes.experimentalTreatmentRoute,
    args: (c) => new ExperimentalTreatmentArguments(c),
  },
  [CampaignPoint.irradiatedRuins]: {
    route: routes.irradiatedRuinsRoute,
    args: (c) => new IrradiatedRuinsArguments(c),
  },
  [CampaignPoint.mysteriousHobo]: {
    route: routes.mysteriousHoboRoute,
    args: (c) => new MysteriousHoboArguments(c),
  },
};
