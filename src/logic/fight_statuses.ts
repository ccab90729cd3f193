// Status and value changes of one side or one card during a fight, each shown
// on the board, announced and sounded. None of them checks the current value
// first: the rule steps and the card effects decide.
import { tr, trData, type TranslationKey } from '../platform/i18n';
import type { BoardState, BoardStep, BoardTarget } from './board_state';
import { Card } from './cards/card';
import type { Game } from './game';
import type { Player } from './player';
import type { Rival } from './rival';
import { runSteps } from './run_steps';
import { soundEffects } from './sound_objects';

// Card effects start some of these changes without waiting for them, beside
// the step that goes on; their board steps keep their awaits, so the two meet
// the board in the order they always have.

export interface ExhaustPlayerOptions {
  /** Default true. */
  animation?: boolean | undefined;
  /** Default true. */
  sound?: boolean | undefined;
}

/**
 * Only the wait is optional: the animation is started in both cases, and with false it may still
 * be running when the caller goes on.
 */
export interface AddUsesOptions {
  /** Default true; false completes right after the announcement. */
  waitForAnimation?: boolean | undefined;
}

/** What a status lands on, and the region that shows it. */
interface Subject {
  readonly target: Card | Player | Rival;
  /**
   * A function rather than a ready step, so the redraw starts when it is called and shows the
   * field as it stands at that moment. Callers depend on this to choose whether the field changes
   * before or after the animation.
   */
  readonly redraw: () => BoardStep;
}

/**
 * Holds what differs between the statuses, while changeStatus supplies the shared order of steps.
 * Losing a shield has no record here, because removeShield writes its field before the animation
 * and not after it.
 */
interface StatusChange {
  readonly field: 'stunned' | 'deceived' | 'shield';
  readonly value: boolean;
  /**
   * A function, so soundEffects() is asked for at each change and not while these constants are
   * built as the module loads.
   */
  readonly sound: () => void;
  readonly announcement: TranslationKey;
  readonly animate: (board: BoardState, target: Card | Player | Rival) => BoardStep;
}

/**
 * The player is recognised by identity with the game's own player object. Whatever is neither a
 * card nor that object is named as the rival.
 */
function nameOf(game: Game, target: BoardTarget): string {
  if (target instanceof Card) return trData(target.name);
  return target === game.getPlayer() ? tr('playerSemantics') : tr('rivalSemantics');
}

/**
 * The extra arguments are spread after the name, so an entry called name in args would replace the
 * one worked out here. The announcement begins on the call; awaiting the returned step is up to
 * the caller.
 */
function announce(
  game: Game,
  key: TranslationKey,
  target: BoardTarget,
  args: Record<string, string> = {},
): BoardStep {
  return game.board.sayScreenReader(tr(key, { name: nameOf(game, target), ...args }));
}

/**
 * The player is fetched once, so the field write and the later redraw reach the same object even
 * though awaits lie between them.
 */
function player(game: Game): Subject {
  const target = game.getPlayer();
  return { target, redraw: () => game.board.updatePlayer(target) };
}

function rival(game: Game): Subject {
  const target = game.getRival();
  return { target, redraw: () => game.board.updateRival(target) };
}

/**
 * Redraws the whole troop region, reading game.troops at redraw time, so troops that came or went
 * during the animation are taken into account. Whether the card is among them is not checked.
 */
function troop(game: Game, card: Card): Subject {
  return { target: card, redraw: () => game.board.updateTroops(game.troops) };
}

/**
 * The caller picks the region by picking this helper or troop. A troop passed here would get its
 * field set, but only the henchmen would be redrawn.
 */
function henchman(game: Game, card: Card): Subject {
  return { target: card, redraw: () => game.board.updateHenchmen(game.henchmen) };
}

const stun: StatusChange = {
  field: 'stunned',
  value: true,
  sound: () => soundEffects().soundDebuff(),
  announcement: 'addStunSemantics',
  animate: (board, target) => board.animateStun(target),
};

// Deceit shares the stun's look on the board.
const deceive: StatusChange = {
  field: 'deceived',
  value: true,
  sound: () => soundEffects().soundDebuff(),
  announcement: 'addDeceiveSemantics',
  animate: (board, target) => board.animateStun(target),
};

const shield: StatusChange = {
  field: 'shield',
  value: true,
  sound: () => soundEffects().soundShieldUp(),
  announcement: 'addShieldSemantics',
  // The board has separate shield animations for cards and portraits, and the instanceof test also
  // narrows the union to the type each one takes.
  animate: (board, target) =>
    target instanceof Card
      ? board.animateShieldOnCard(target)
      : board.animateShieldOnCharacterPortrait(target),
};

/**
 * Goes through changeStatus like the stun itself, so the field stays true until the removal
 * animation has finished.
 */
const removeStun: StatusChange = {
  field: 'stunned',
  value: false,
  sound: () => soundEffects().soundHeal(),
  announcement: 'removeStunSemantics',
  animate: (board, target) => board.animateStunRemoved(target),
};

/**
 * Looks like a stun being removed, but clears only deceived: a target that is also stunned keeps
 * stunned set.
 */
const removeDeceive: StatusChange = {
  field: 'deceived',
  value: false,
  sound: () => soundEffects().soundHeal(),
  announcement: 'removeDeceiveSemantics',
  animate: (board, target) => board.animateStunRemoved(target),
};

// The field changes after the animation, so the region shows it as it ends.
async function changeStatus(game: Game, subject: Subject, change: StatusChange): Promise<void> {
  // The sound is started and not waited for, so it plays over the announcement and the animation.
  change.sound();
  await announce(game, change.announcement, subject.target);
  await change.animate(game.board, subject.target);
  // Anything that reads the field during the two awaits above still sees the old value. If one of
  // them rejects, this line is not reached and the status stays as it was.
  subject.target[change.field] = change.value;
  await subject.redraw();
}

// The field changes first, so a redraw during the animation already shows no shield.
async function removeShield(game: Game, subject: Subject): Promise<void> {
  soundEffects().soundShieldDown();
  await announce(game, 'removeShieldSemantics', subject.target);
  // Written only once the announcement is done, so the target still counts as shielded while it is
  // being announced.
  subject.target.shield = false;
  // Left unawaited so that the animation starts straight away beside the redraw. Awaiting it would
  // delay the animation until the region had been drawn.
  void subject.redraw();
  const target = subject.target;
  await (target instanceof Card
    ? game.board.animateRemoveShieldOnCard(target)
    : game.board.animateRemoveShieldOnCharacterPortrait(target));
}

// Stun, deceive and shield.

export function stunPlayer(game: Game): Promise<void> {
  return changeStatus(game, player(game), stun);
}

export function stunRival(game: Game): Promise<void> {
  return changeStatus(game, rival(game), stun);
}

export function stunTroop(game: Game, card: Card): Promise<void> {
  return changeStatus(game, troop(game, card), stun);
}

export function stunHenchman(game: Game, card: Card): Promise<void> {
  return changeStatus(game, henchman(game, card), stun);
}

/** The rival or a henchman card; the player is left alone. */
export async function stunTarget(game: Game, target: BoardTarget): Promise<void> {
  // Nothing here tells a troop from a henchman: every card takes the henchman path, so a stunned
  // troop should go to stunTroop, which redraws the right region.
  if (target === game.getRival()) await stunRival(game);
  else if (target instanceof Card) await stunHenchman(game, target);
}

export function deceivePlayer(game: Game): Promise<void> {
  return changeStatus(game, player(game), deceive);
}

export function deceiveRival(game: Game): Promise<void> {
  return changeStatus(game, rival(game), deceive);
}

export function deceiveHenchman(game: Game, card: Card): Promise<void> {
  return changeStatus(game, henchman(game, card), deceive);
}

export function shieldPlayer(game: Game): Promise<void> {
  return changeStatus(game, player(game), shield);
}

export function shieldRival(game: Game): Promise<void> {
  return changeStatus(game, rival(game), shield);
}

export function shieldTroop(game: Game, card: Card): Promise<void> {
  return changeStatus(game, troop(game, card), shield);
}

export function shieldHenchman(game: Game, card: Card): Promise<void> {
  return changeStatus(game, henchman(game, card), shield);
}

export function removePlayerStun(game: Game): Promise<void> {
  return changeStatus(game, player(game), removeStun);
}

export function removeRivalStun(game: Game): Promise<void> {
  return changeStatus(game, rival(game), removeStun);
}

export function removeTroopStun(game: Game, card: Card): Promise<void> {
  return changeStatus(game, troop(game, card), removeStun);
}

export function removeHenchmanStun(game: Game, card: Card): Promise<void> {
  return changeStatus(game, henchman(game, card), removeStun);
}

export function removePlayerDeceive(game: Game): Promise<void> {
  return changeStatus(game, player(game), removeDeceive);
}

export function removeRivalDeceive(game: Game): Promise<void> {
  return changeStatus(game, rival(game), removeDeceive);
}

export function removeTroopDeceive(game: Game, card: Card): Promise<void> {
  return changeStatus(game, troop(game, card), removeDeceive);
}

export function removeHenchmanDeceive(game: Game, card: Card): Promise<void> {
  return changeStatus(game, henchman(game, card), removeDeceive);
}

/**
 * Uses removeShield and not changeStatus, so the player's shield field is already false while the
 * animation runs.
 */
export function removePlayerShield(game: Game): Promise<void> {
  return removeShield(game, player(game));
}

export function removeRivalShield(game: Game): Promise<void> {
  return removeShield(game, rival(game));
}

export function removeTroopShield(game: Game, card: Card): Promise<void> {
  return removeShield(game, troop(game, card));
}

export function removeHenchmanShield(game: Game, card: Card): Promise<void> {
  return removeShield(game, henchman(game, card));
}

// Exhaustion.

/** Card effects use the defaults; the engine's own main-action steps pass both false. */
export function exhaustPlayer(game: Game, options: ExhaustPlayerOptions = {}): BoardStep {
  const target = game.getPlayer();
  // Played before any step starts. A missing or undefined option counts as true; only an explicit
  // false silences it.
  if (options.sound ?? true) soundEffects().soundDebuff();
  // The steps are passed as functions so that none has started yet. Their order puts the flag
  // after the animation and before the hooks, so a hook that reads the player finds it exhausted.
  return runSteps(
    () => ((options.animation ?? true) ? game.board.animateExhaust(target) : undefined),
    () => setPlayerExhausted(game, true),
    () => announce(game, 'exhaustedSemantics', target),
    () => runAfterPlayerExhaustsHooks(game),
  );
}

// The engine exhausts the player after nearly every main action, and hardly a
// card in play has this hook.
function runAfterPlayerExhaustsHooks(game: Game): BoardStep {
  const cards = game._getAllCardsOnPlay();
  const first = cards.findIndex((card) => card.onAfterPlayerExausts !== undefined);
  // With no hook in play this returns undefined and creates no promise, which keeps the common
  // case free of an extra wait.
  if (first < 0) return undefined;
  return (async () => {
    // Starts at the first card with a hook. With hooks on cards 2 and 4 of indexes 0 to 4, it
    // visits 2, 3 and 4, and the test below passes over 3. The slice is a copy, so cards entering
    // or leaving play during a hook do not disturb the loop.
    for (const card of cards.slice(first)) {
      if (card.onAfterPlayerExausts !== undefined) await card.onAfterPlayerExausts(card, game);
    }
  })();
}

/**
 * The flag is already written when this returns; only the redraw may be pending. It makes no sound
 * or announcement and runs no hooks, which exhaustPlayer adds around it.
 */
export function setPlayerExhausted(game: Game, exhausted: boolean): BoardStep {
  const target = game.getPlayer();
  target.exhausted = exhausted;
  return game.board.updatePlayer(target);
}

export async function unexhaustPlayer(game: Game): Promise<void> {
  const target = game.getPlayer();
  soundEffects().soundHeal();
  // Cleared before the animation, the reverse of exhaustPlayer, so code running meanwhile already
  // sees a player who can act.
  target.exhausted = false;
  await game.board.animateUnexhaust(target);
  await game.board.updatePlayer(target);
}

export async function exhaustCard(game: Game, card: Card): Promise<void> {
  soundEffects().soundDebuff();
  // Set before the animation, so the card cannot pass for ready while it plays. The board state is
  // refreshed afterwards, and no after-exhaust hooks run for a card.
  card.exhausted = true;
  await game.board.animateExhaust(card);
  game.updateBoardState();
  await announce(game, 'exhaustedSemantics', card);
}

export async function unexhaustCard(game: Game, card: Card): Promise<void> {
  soundEffects().soundHeal();
  card.exhausted = false;
  await game.board.animateUnexhaust(card);
  game.updateBoardState();
}

// Heals: capped at max life, animated with the amount asked.

export async function healPlayer(game: Game, n: number): Promise<void> {
  const target = game.getPlayer();
  target.applyHeal(n);
  await game.board.updatePlayer(target);
  soundEffects().soundHeal();
  // Reads life after the heal, so the announcement gives the result and the animation the request:
  // going from 18 to 20 on a heal of 5 announces 20 and animates 5.
  await announce(game, 'afterLifeModifiedSemantics', target, { life: String(target.life) });
  await game.board.animateHeal(target, n);
}

export async function healRival(game: Game, n: number): Promise<void> {
  const target = game.getRival();
  target.applyHeal(n);
  await game.board.updateRival(target);
  soundEffects().soundHeal();
  await announce(game, 'afterLifeModifiedSemantics', target, { life: String(target.life) });
  await game.board.animateHeal(target, n);
}

/** Troops and henchmen only: the card must have a life value. */
export async function healTroop(game: Game, card: Card, n: number): Promise<void> {
  const oldLife = card.life;
  // Thrown before anything has changed. Only a missing life is refused; a life of 0 passes.
  if (oldLife === undefined) throw new Error(`Card ${card.id} has no life to heal`);
  card.applyHeal(n);
  game.updateBoardState();
  // Runs once the new life is on the card, with the old life and the amount asked rather than the
  // amount gained. The announcement reads life after this await, so a change made by the hook is
  // included in it.
  if (card.onAfterThisCardLifeIsModified !== undefined)
    await card.onAfterThisCardLifeIsModified(card, game, oldLife, n);
  soundEffects().soundHeal();
  await announce(game, 'afterLifeModifiedSemantics', card, { life: String(card.life) });
  await game.board.animateHeal(card, n);
}

// Bonuses: no sound, no announcement.

export async function addAttackExtraToCard(game: Game, card: Card, n: number): Promise<void> {
  card.addAttackExtra(n);
  game.updateBoardState();
  // Receives the increment n, not the new total, which the refreshed board already shows.
  await game.board.animateAddAttackToCard(card, n);
}

export async function addBrainExtraToCard(game: Game, card: Card, n: number): Promise<void> {
  card.addBrainExtra(n);
  game.updateBoardState();
  await game.board.animateAddBrainToCard(card, n);
}

export async function addCostExtraToCard(game: Game, card: Card, n: number): Promise<void> {
  card.addCostExtra(n);
  game.updateBoardState();
  await game.board.animateCostExtra(card, n);
}

export async function addAttackExtraToPlayer(game: Game, n: number): Promise<void> {
  const target = game.getPlayer();
  target.addAttackExtra(n);
  // Awaited before the animation, so the player's region shows the new value first and the
  // animation plays over it.
  await game.board.updatePlayer(target);
  await game.board.animateAddAttackToPlayer(n);
}

export async function addBrainExtraToPlayer(game: Game, n: number): Promise<void> {
  const target = game.getPlayer();
  target.addBrainExtra(n);
  await game.board.updatePlayer(target);
  await game.board.animateAddBrainToPlayer(n);
}

export async function addDefenseExtraToPlayer(game: Game, n: number): Promise<void> {
  const target = game.getPlayer();
  target.addDefenseExtra(n);
  await game.board.updatePlayer(target);
  await game.board.animateAddDefenseToPlayer(n);
}

export async function addRivalAttackExtra(game: Game, n: number): Promise<void> {
  const target = game.getRival();
  target.addAttackExtra(n);
  // The rival's bonus ends with the redraw; unlike the player's, it has no animation of its own.
  await game.board.updateRival(target);
}

// Uses.

export async function addUsesToCard(
  game: Game,
  card: Card,
  n: number,
  options: AddUsesOptions = {},
): Promise<void> {
  card.addUses(n);
  game.updateBoardState();
  // Started before the announcement is awaited, so the two run together. It gets the increment n,
  // while the announcement gets the total read from the card.
  const animation = game.board.animateUses(card, n);
  await announce(game, 'currentCardUsesSemantics', card, { uses: String(card.uses) });
  if (options.waitForAnimation ?? true) await animation;
}

/** Sets the card's uses to 0. */
export function setCardUses(game: Game, card: Card): Promise<void> {
  card.uses = 0;
  game.updateBoardState();
  // All the work is done before this returns; the resolved promise only lets callers await it like
  // the other changes.
  return Promise.resolve();
}

// Rival developments and troop limit.

export function setAdditionalDevelopmentsNextTurn(game: Game, n: number): BoardStep {
  // Replaces the stored number rather than adding to it, and the board gets the same number.
  game.additionalDevelopmentsNextTurn = n;
  return game.board.setAdditionalDevelopmentsNextTurn(n);
}

/** The field changes at once; the badge on the rival deck follows. */
export function addAdditionalDevelopmentsNextTurn(game: Game): void {
  // Read and written without a pause, so two calls in a row starting from 1 give 3 even while the
  // first badge update is still running.
  void setAdditionalDevelopmentsNextTurn(game, game.additionalDevelopmentsNextTurn + 1);
}

/** Never below 0; no redraw. */
export function addToMaxTroopsInPlay(game: Game, n: number): void {
  // The clamped value is what gets stored, so the excess is forgotten: 3 with -5 gives 0, and a
  // later +1 gives 1, not -1.
  game.maxTroopsInPlay = Math.max(0, game.maxTroopsInPlay + n);
}
