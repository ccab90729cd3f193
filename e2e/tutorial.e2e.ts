/*
 * Drives the guided fight with touch events sent over the DevTools protocol, and checks the result
 * both on the page and in the board snapshot the app's hooks return. Small gesture helpers find a
 * view's centre and press there; lesson helpers on top of them find a box by its English text and
 * wait for it to come or go. Lessons follow a fixed order, so a step relies on those before it,
 * and hand cards are named by their place at that moment. Further tests check what is painted in
 * front, and that a surrender leaves the next fight unchanged.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { storedText } from './stored_values';
import type { BoardSnapshot, TestHooks } from '../src/board/test_entry/test_hook_types';
import { expectPaintedInFront } from './painted';

// The learn-to-play fight played through at real speed with the finger, as a
// player follows the lessons: every Next tapped, every card the pointer shows
// tapped or dragged, the forced defences answered wrongly first, a tap on the
// wrong card and an early End turn ignored, to the last box and the menus.

const english = JSON.parse(
  readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/**
 * A missing key must throw: a filter given undefined as its text would filter nothing, and any box
 * would then pass for the lesson asked for.
 */
function text(key: string): string {
  const value = english[key];
  if (value === undefined) throw new Error(`No English text for ${key}`);
  return value;
}

interface HookWindow {
  quorvane: TestHooks;
}

/**
 * Takes a new snapshot on each call. Values that change after an animation are therefore read
 * inside a poll that calls this again.
 */
const board = (page: Page): Promise<BoardSnapshot> =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.board());

/**
 * The hooks appear some time after the page itself, and calls such as board or setAnimationSpeed
 * fail until they do.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
}

/** From the main menu, as a player: Learn to play, then the tutorial. */
async function startTutorialFromLearnToPlay(page: Page): Promise<void> {
  await tap(page, page.getByRole('button', { name: 'Learn to play', exact: true }));
  await expect(page.locator('body')).toHaveAttribute('data-route', '/learn_to_play_menu');
  await tap(page, page.getByRole('button', { name: 'Tutorial', exact: true }));
}

// One finger on the touch screen, through the browser's touch events.
const sessions = new WeakMap<Page, CDPSession>();
/**
 * Keeps one protocol session for each page, so the press, the moves and the lift of a gesture go
 * through the same one. The map is weak, so an entry does not keep its page alive.
 */
async function touch(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Gives the middle of the box in viewport pixels: a box at 100, 200 that is 50 wide and 70 high
 * gives 125, 235. The point is a single reading and does not follow a view that is still moving.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`Not on screen: ${target.toString()}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The protocol wants an empty list of points for touchEnd, since no finger is left on the screen.
 */
async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  const session = await touch(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The long timeout leaves room for animations at real speed. The touch goes to a point, not to the
 * element, so whatever is in front at that point receives it; unlike Playwright's own tap, nothing
 * checks that the target is uncovered.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 30_000 });
  await tapAt(page, await centre(target));
}

/** Pressed, lifted a little (a card leaves its row only vertically), moved over `to`, let go. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  await expect(from).toBeVisible({ timeout: 30_000 });
  const session = await touch(page);
  const start = await centre(from);
  const end = await centre(to);
  // Sends one event of the gesture. The coordinates are ignored for touchEnd, which carries no
  // points.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await send('touchStart', start.x, start.y);
  // The first move is purely vertical, 20 pixels towards the target's side. From y 800 to a target
  // at y 400 it goes to 780; a target lower down would give 820.
  const lifted = start.y + (end.y < start.y ? -20 : 20);
  await send('touchMove', start.x, lifted);
  // Ten equal steps lead from the lifted point to the target. With y going from 780 to 400, each
  // step covers 38 pixels: 742 after the first, exactly 400 after the tenth.
  for (let step = 1; step <= 10; step += 1) {
    await send(
      'touchMove',
      start.x + ((end.x - start.x) * step) / 10,
      lifted + ((end.y - lifted) * step) / 10,
    );
  }
  // The finger rests on the target for a moment, so the lift does not follow straight on the last
  // movement.
  await page.waitForTimeout(100);
  await send('touchEnd', end.x, end.y);
}

/**
 * Matches a box that contains the whole English text of the key, so a changed translation is
 * followed without touching the tests.
 */
const lessonBox = (page: Page, key: string) =>
  page.getByTestId('confirm-box').filter({ hasText: text(key) });

/** Waits for the lesson box and taps its Next. */
async function next(page: Page, ...keys: string[]): Promise<void> {
  // The keys must stand in the order the lessons appear. Each box has to be gone before the
  // following one is looked for, which also proves that the tap on Next was accepted.
  for (const key of keys) {
    const button = lessonBox(page, key).getByRole('button', { name: 'Next', exact: true });
    await tap(page, button);
    await expect(lessonBox(page, key)).toHaveCount(0);
  }
}

/** A lesson box without Next: the lesson waits for a gesture. */
async function expectOpenBox(page: Page, key: string): Promise<void> {
  // Visibility comes first, because a box that is not there has no buttons either and would pass
  // the second check.
  await expect(lessonBox(page, key)).toBeVisible({ timeout: 30_000 });
  await expect(lessonBox(page, key).getByRole('button')).toHaveCount(0);
}

/** The arrow stands against `target`, on the side the lesson chose. */
async function expectPointerAt(page: Page, target: Locator): Promise<void> {
  const arrow = page.getByTestId('pointer');
  await expect
    .poll(
      async () => {
        // Both boxes are read again on each poll, since the arrow or its target may still be
        // moving. If either is not shown the distance is Infinity, which keeps the poll going
        // until its timeout.
        const a = await arrow.boundingBox();
        const t = await target.boundingBox();
        if (a === null || t === null) return Infinity;
        // The gap between two edges, or 0 where the boxes overlap on this axis. An arrow at x 100
        // that is 40 wide, beside a target starting at x 148, gives 148 - 140 = 8; level with it
        // vertically, the sum stays 8 and passes the limit of 12.
        const gapX = Math.max(t.x - (a.x + a.width), a.x - (t.x + t.width), 0);
        const gapY = Math.max(t.y - (a.y + a.height), a.y - (t.y + t.height), 0);
        return gapX + gapY;
      },
      { timeout: 20_000 },
    )
    .toBeLessThan(12);
}

const rivalPortrait = (page: Page) => page.getByTestId('rival-portrait');
const playerPortrait = (page: Page) => page.getByTestId('player-portrait');
const mainMission = (page: Page) => page.getByTestId('main-mission').locator('[data-card-id]');
const cardsOf = (page: Page, row: string) => page.getByTestId(row).locator('[data-card-id]');
/**
 * The place counts from 0 and is looked up anew at each use. Once a card has left the hand, the
 * same index can mean its neighbour.
 */
const handCard = (page: Page, index: number) => cardsOf(page, 'hand').nth(index);
const playZone = (page: Page) => page.getByTestId('play-zone');
const playerDiscard = (page: Page) => page.getByTestId('player-discard');
const endTurn = (page: Page) => page.getByTestId('end-turn');

const handIds = (page: Page) =>
  cardsOf(page, 'hand').evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-card-id')),
  );

/** A modal over the board closed by its Close button, or else by a tap outside it. */
async function closeModal(page: Page): Promise<void> {
  await expect(page.getByTestId('modal-barrier')).toBeVisible({ timeout: 30_000 });
  const close = page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true });
  // isVisible answers at once without waiting, so the barrier has to be confirmed first. Without a
  // Close button the tap goes close to the top left corner of the screen.
  if (await close.isVisible()) await tap(page, close);
  else await tapAt(page, { x: 8, y: 8 });
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
}

/** Taps a card to see it enlarged, then taps it again to put it away. */
async function lookAt(page: Page, card: Locator): Promise<void> {
  // The snapshot is polled between the taps, so the second one is sent only when the card is known
  // to be enlarged. Waiting for undefined at the end keeps the enlarged card from catching the
  // next gesture.
  await tap(page, card);
  await expect.poll(async () => (await board(page)).bigCard).not.toBeUndefined();
  await tap(page, card);
  await expect.poll(async () => (await board(page)).bigCard).toBeUndefined();
}

/**
 * With a name given, the placeholder in the translation is filled in before matching; otherwise
 * the text is used as it stands.
 */
const defendPrompt = (page: Page, key: string, name?: string) =>
  page
    .getByTestId('confirm-box')
    .filter({ hasText: name === undefined ? text(key) : text(key).replace('{{name}}', name) });

/**
 * Waits until the notice is gone, so that it cannot take the tap meant for the prompt behind it.
 */
async function dismissNotice(page: Page, key: string): Promise<void> {
  const notice = page.getByTestId('confirm-box').filter({ hasText: text(key) });
  await tap(page, notice.getByRole('button').first());
  await expect(notice).toHaveCount(0);
}

test.describe('the learn-to-play fight', () => {
  // Six minutes for each test of this group, because the fight runs through dozens of lessons and
  // their animations.
  test.setTimeout(360_000);

  test('plays through by following the pointer, to the last box and the menus', async ({
    page,
  }) => {
    await openApp(page);
    await startTutorialFromLearnToPlay(page);

    // The opening.
    await expect(lessonBox(page, 'tutorialWelcome')).toBeVisible({ timeout: 30_000 });
    // The starting figures matter later: the rival's 15 is the measure for the direct hit, and the
    // mission's 3 points are what the two counters use up.
    const start = await board(page);
    expect([start.playerLife, start.rivalLife]).toEqual([4, 15]);
    expect([start.mainMissionPoints, start.mainMissionMaxPoints]).toEqual([3, 10]);
    await expect(rivalPortrait(page).getByTestId('character-portrait')).toHaveAttribute(
      'aria-label',
      /life 15,/,
    );
    await expect(playerPortrait(page).getByTestId('character-portrait')).toHaveAttribute(
      'aria-label',
      /life 4,/,
    );
    await expect(page.getByTestId('main-mission')).toContainText('3/10');
    // The flag is already stored while the first lesson shows, not only at the end. The last check
    // of this test, that Play asks no question, relies on it.
    expect(await storedText(page, 'flagTutorialOpened')).not.toBeNull();
    await next(page, 'tutorialWelcome', 'tutorialMessagesDrag');
    await expectPointerAt(page, rivalPortrait(page));
    await next(page, 'tutorialSeeRivalTop');
    await expectPointerAt(page, playerPortrait(page));
    await next(page, 'tutorialAreaOnBottom');

    // The rival's area: its sheet, its main mission, its deck.
    await next(page, 'tutorialRivalHealth', 'tutorialRivalWin');
    await expectOpenBox(page, 'tutorialViewRivalTap');
    await tap(page, rivalPortrait(page));
    // The sheet has to be closed before the next lesson's button can be reached.
    await closeModal(page);
    await next(page, 'tutorialCurrentStats', 'tutorialRivalAttack', 'tutorialRivalBrain');
    await expectPointerAt(page, mainMission(page));
    await next(page, 'tutorialMainMission', 'tutorialMainMissionPoints');
    await expectOpenBox(page, 'tutorialTapMainMission');
    await lookAt(page, mainMission(page));
    await next(page, 'tutorialMainMissionEndGame');
    await expectPointerAt(page, page.getByTestId('rival-deck'));
    await next(page, 'tutorialRivalDeck');

    // The player's main actions.
    await next(page, 'tutorialPlayerPosition', 'tutorialPlayerLifeStart', 'tutorialAttackStat');
    await expectOpenBox(page, 'tutorialDragToAttack');
    await drag(page, playerPortrait(page), rivalPortrait(page));
    await next(page, 'tutorialAfterAttackExhaust', 'tutorialExhaust', 'tutorialCheat1');
    await next(page, 'tutorialCounter', 'tutorialCounterBrain');
    await expectOpenBox(page, 'tutorialDragToCounter');
    // This counter takes the main mission from 3 points to 1, which is why the hacker's counter
    // further down finds a single point left.
    await drag(page, playerPortrait(page), mainMission(page));
    await next(page, 'tutorial1ActionPerTurn');

    // The hand, from left to right.
    await next(page, 'tutorialCheatDraw');
    await expect(lessonBox(page, 'tutorialFillHandStreet')).toBeVisible({ timeout: 30_000 });
    // The exact order matters, since the steps below pick cards by place: 0 is the medkit and 2
    // the direct hit. The poll waits for the hand to be filled.
    await expect
      .poll(() => handIds(page), { timeout: 20_000 })
      .toEqual(['medkit', 'cryptoInvestment', 'directHit', 'creditCard', 'hacker', 'stimShot']);
    await next(page, 'tutorialFillHandStreet');
    await expectPointerAt(page, handCard(page, 0));
    // End turn before its lesson: nothing happens.
    await tap(page, endTurn(page));
    // Nothing is expected to happen, so there is nothing to poll for; a fixed wait gives a wrong
    // reaction the time to show itself.
    await page.waitForTimeout(1000);
    await expect(lessonBox(page, 'tutorialTapCard')).toBeVisible();
    // The list must hold exactly this one text, so a second box opened by the early End turn would
    // fail here.
    expect((await board(page)).confirms).toEqual([text('tutorialTapCard')]);
    expect(await handIds(page)).toHaveLength(6);
    await next(page, 'tutorialTapCard', 'tutorialTapCardAgain');
    await expectPointerAt(page, handCard(page, 2));
    await next(page, 'tutorialDragHorizontally', 'tutorialDragVertically');
    await next(page, 'tutorialCardTypes', 'tutorialEvents');

    // The direct hit: a tap on the wrong card does not advance.
    await expectOpenBox(page, 'tutorialDirectHit');
    await expectPointerAt(page, handCard(page, 2));
    // The wrong card may still be enlarged and put away again; what must not happen is that the
    // lesson moves on.
    await lookAt(page, handCard(page, 0));
    await page.waitForTimeout(500);
    await expectOpenBox(page, 'tutorialDirectHit');
    await lookAt(page, handCard(page, 2));
    await next(page, 'tutorialCardCost', 'tutorialCostLeftOfCard', 'tutorialPayCardCost');
    await next(page, 'tutorialCredits');
    await expectOpenBox(page, 'tutorialPlayDirectHit');
    // Only the card pointed at may be dragged.
    await drag(page, handCard(page, 0), playZone(page));
    await page.waitForTimeout(500);
    await expectOpenBox(page, 'tutorialPlayDirectHit');
    // The full six cards show that the refused drag neither played the medkit nor lost it.
    expect(await handIds(page)).toHaveLength(6);
    await drag(page, handCard(page, 2), playZone(page));
    await expectOpenBox(page, 'tutorialPayWithMedikit');
    await expectPointerAt(page, handCard(page, 0));
    // The direct hit has left from place 2, but the medkit in front of it keeps place 0.
    await drag(page, handCard(page, 0), playZone(page));
    await next(page, 'tutorialCheckPay1');
    await expectOpenBox(page, 'tutorialPayWithHacker');
    // The hacker is found by its id, because its place has shifted: it began at 4, and two cards
    // before it have left the hand since.
    await drag(
      page,
      cardsOf(page, 'hand').and(page.locator('[data-card-id="hacker"]')),
      playZone(page),
    );
    await next(page, 'tutorial3Damage');
    // The damage lands after an animation, so the life is polled. The check asks only that it fell
    // below the starting 15.
    await expect
      .poll(async () => (await board(page)).rivalLife, { timeout: 20_000 })
      .toBeLessThan(15);

    // The discard pile.
    await expectOpenBox(page, 'tutorialTapDiscard');
    await expectPointerAt(page, playerDiscard(page));
    await tap(page, playerDiscard(page));
    await closeModal(page);
    await next(page, 'tutorialDiscardFromHand');
    await expectOpenBox(page, 'tutorialDragToDiscard');
    await drag(page, handCard(page, 0), playerDiscard(page));
    await next(page, 'tutorialDiscardEndTurn', 'tutorialFillHandEndTurn', 'tutorialCheatFillHand');
    // A new hand with a new order, on which the indexes of the following steps rest. Here the
    // hacker is at 0 and the direct hit at 2.
    await expect
      .poll(() => handIds(page), { timeout: 20_000 })
      .toEqual(['hacker', 'creditCard', 'directHit', 'cryptoInvestment', 'medkit']);
    await next(page, 'tutorialPlayTroop', 'tutorialTroopsDoThings');

    // A troop.
    await expectOpenBox(page, 'tutorialPlayHacker');
    await drag(page, handCard(page, 0), playZone(page));
    await expectOpenBox(page, 'tutorialPayWithCreditCard');
    // With the hacker gone, place 0 now holds the credit card, which pays for it.
    await drag(page, handCard(page, 0), playZone(page));
    await next(page, 'tutorialHackerDraws1');
    await expectOpenBox(page, 'tutorialTapHacker');
    const troop = cardsOf(page, 'troops').first();
    await expectPointerAt(page, troop);
    await lookAt(page, troop);
    await next(page, 'tutorialHackerStats', 'tutorialLifeTopRight', 'tutorialTroopLife');
    await next(page, 'tutorialTroopAttack', 'tutorialDamageOnAttack');
    await expectOpenBox(page, 'tutorialHackerCounter');
    // A troop counters by the same drag as the player did, from its own view onto the mission.
    await drag(page, troop, mainMission(page));
    // The player's counter left 1 point of the 3: the hacker's brain took that one, not its 2.
    const countered = page
      .getByTestId('confirm-box')
      .filter({ hasText: "The hacker's brain took 1 point off the main mission." });
    // The box is matched by a literal sentence, while next takes translation keys, so the same tap
    // and wait are written out here.
    await tap(page, countered.getByRole('button', { name: 'Next', exact: true }));
    await expect(countered).toHaveCount(0);
    await next(page, 'tutorialTroopsExhaust');

    // A resource, then a card paid with it.
    await next(page, 'tutorialPlayResource', 'tutorialResourcesOnBoard');
    await expectOpenBox(page, 'tutorialTapCrypto');
    // After the hacker and the credit card have left, the hand begins with the direct hit, then
    // the crypto investment, then the medkit, so the investment is at 1.
    await expectPointerAt(page, handCard(page, 1));
    await lookAt(page, handCard(page, 1));
    await expectOpenBox(page, 'tutorialDragCrypto');
    await drag(page, handCard(page, 1), playZone(page));
    await expectOpenBox(page, 'tutorialPayCryptoWithMedikit');
    // The same index now means the medkit, which moved up when the investment left the hand.
    await drag(page, handCard(page, 1), playZone(page));
    const resource = cardsOf(page, 'player-resources').first();
    await expect(lessonBox(page, 'tutorialCrypto3Uses')).toBeVisible({ timeout: 30_000 });
    // The arrow is checked while the box is still open; the tap on Next that follows would move
    // the lesson on.
    await expectPointerAt(page, resource);
    await next(page, 'tutorialCrypto3Uses', 'tutorialCryptoToPay');
    await expectOpenBox(page, 'tutorialPayDirectHit');
    await drag(page, handCard(page, 0), playZone(page));
    await expectOpenBox(page, 'tutorialPayWithCrypto');
    // A resource on the board pays like a card from the hand, by being dragged to the play zone.
    await drag(page, resource, playZone(page));
    await expectOpenBox(page, 'tutorialUseLastCardToPay');
    await drag(page, handCard(page, 0), playZone(page));

    // The rival's turn.
    await next(page, 'tutorialExplainRivalTurn', 'tutorialAddHenchmen');
    await expectOpenBox(page, 'tutorialTapEndTurn');
    await expectPointerAt(page, endTurn(page));
    // The same button that was ignored earlier must work now that its lesson has come.
    await tap(page, endTurn(page));
    await next(page, 'tutorialRivalTurn', 'tutorialRivalTurnAlternates');
    // The portrait's label names the kind of turn the rival is taking, so the phase can be checked
    // without reading the picture.
    await expect(rivalPortrait(page).getByTestId('character-portrait')).toHaveAttribute(
      'aria-label',
      new RegExp(text('rivalAttackTurnSemantics')),
    );
    await next(page, 'tutorialAutoAdvance', 'tutorialDoAutoAdvance');
    await next(page, 'tutorialRivalAndHenchmenActions', 'tutorialStreetAttack');
    await next(page, 'tutorialFirstRivalAttack', 'tutorialRivalAttackWithGain');
    await next(page, 'tutorialRivalGainPlusNumber', 'tutorialRivalGainIgnoreText');
    await next(page, 'tutorialDefendRivalAttack', 'tutorialPickRivalDefend');

    // The rival's attack must be defended in person: the hacker is refused.
    const rivalAttack = defendPrompt(page, 'selectDefenderMessage');
    await expect(rivalAttack).toBeVisible({ timeout: 30_000 });
    await tap(page, cardsOf(page, 'troops').first());
    // Choosing a defender does not defend yet; the Defend button confirms the choice, and only
    // then does the refusal appear.
    await tap(
      page,
      rivalAttack.getByRole('button', { name: text('selectDefenderDefend'), exact: true }),
    );
    await dismissNotice(page, 'errorForceDefendWithPlayer');
    // After the refusal the same question must come back, otherwise the fight could not go on. The
    // second answer picks the player and is accepted.
    await expect(rivalAttack).toBeVisible({ timeout: 30_000 });
    await tap(page, playerPortrait(page));
    await tap(
      page,
      rivalAttack.getByRole('button', { name: text('selectDefenderDefend'), exact: true }),
    );
    await next(page, 'tutorialDefenseSuccess', 'tutorialDefenseExhausts', 'tutorialCantAttack');
    await next(page, 'tutorialUnexhaustEndTurn', 'tutorialHenchmenAttack');
    await next(page, 'tutorialHenchmanNoGain', 'tutorialDefendWithHacker');
    await next(page, 'tutorialDefenseStopsAttack', 'tutorialTapDefend');

    // The henchman's attack must be blocked by a troop: not defending is refused.
    const henchmanAttack = page.getByTestId('confirm-box').filter({
      has: page.getByRole('button', {
        name: text('selectDefenderForHenchmanDefend'),
        exact: true,
      }),
    });
    // This prompt is recognised by its Defend button, not by its message. The exact name keeps out
    // a longer label that merely contains the same words.
    await expect(henchmanAttack).toBeVisible({ timeout: 30_000 });
    // The wrong answer comes first here too: declining to defend must bring up the notice and then
    // the question again.
    await tap(
      page,
      henchmanAttack.getByRole('button', { name: text('selectDefenderForHenchmanDontDefend') }),
    );
    await dismissNotice(page, 'errorForceDefendWithTroop');
    await expect(henchmanAttack).toBeVisible({ timeout: 30_000 });
    // The troop chosen is the hacker played earlier. It was refused against the rival, but against
    // the henchman it is the required answer.
    await tap(page, cardsOf(page, 'troops').first());
    await tap(
      page,
      henchmanAttack.getByRole('button', {
        name: text('selectDefenderForHenchmanDefend'),
        exact: true,
      }),
    );
    await next(page, 'tutorialHackerDied', 'tutorialDefenderExhausted', 'tutorialSaboteurAttacks');
    await next(page, 'tutorialCannotDefend', 'tutorialNoDefenderToSelect');
    // No defender to choose: the saboteur's hit lands without a question.
    await next(page, 'tutorialDontDefend');
    await next(page, 'tutorialCheatRepeatRivalAction', 'tutorialCheatRivalAdvance');
    // Waits for the label to change from the attack turn to the advance turn before the lessons
    // about advancing are followed.
    await expect(rivalPortrait(page).getByTestId('character-portrait')).toHaveAttribute(
      'aria-label',
      new RegExp(text('rivalAdvanceTurnSemantics')),
      { timeout: 20_000 },
    );
    await next(page, 'tutorialRivalAdvancesMission', 'tutorialRivalDrawsGain');
    await next(page, 'tutorialRivalAddMainMission', 'tutorialArmoredAdvanceMission');
    await next(page, 'tutorialHenchmenDontDrawGain', 'tutorialSaboteurBrain1');
    await next(page, 'tutorialPlayDevelopment', 'tutorialDrawCardAndApplyText');
    await next(page, 'tutorialHenchmanDeploy', 'tutorialEventExecute');
    // The development shown full screen until a tap.
    await tap(page, page.getByTestId('full-screen-message').getByRole('button'));
    const mission = cardsOf(page, 'secondary-missions').first();
    // The id of the card is checked, not just its presence, since the lessons after this one speak
    // of this very mission.
    await expect(mission).toHaveAttribute('data-card-id', 'mainframeIntrusion', {
      timeout: 30_000,
    });
    await expect(lessonBox(page, 'tutorialSecondaryMission')).toBeVisible({ timeout: 30_000 });
    await expectPointerAt(page, mission);
    await next(page, 'tutorialSecondaryMission', 'tutorialSecondaryMissionEnterPlay');
    await next(page, 'tutorialCounterSecondary', 'tutorialSecondaryRemove');
    await next(page, 'tutorialMainMissionCannotRemove', 'tutorialThatsAll');

    // Next on the last box wins the fight and goes back to the main menu.
    await expect.poll(async () => (await board(page)).route, { timeout: 20_000 }).toBe('/');
    // The route alone does not prove that the board was taken down, so its absence is checked as
    // well.
    await expect(page.getByTestId('board')).toHaveCount(0);

    // The tutorial was opened: Play goes straight on, with no tutorial question.
    await tap(page, page.getByRole('button', { name: 'Play', exact: true }));
    await expect(page.locator('body')).toHaveAttribute('data-route', '/campaign_menu');
    // The route is confirmed first; a check for no dialog made too early could pass before one had
    // the chance to open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Both sizes are upright, one narrow and one wide, so that the layering is checked with
  // different room around the boxes.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 820, height: 1180 },
  ]) {
    const size = `${String(viewport.width)}x${String(viewport.height)}`;
    test(`at ${size} a lesson box is painted in front of the sheet, the enlarged card and the list it speaks of`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      // Pace is not what this test looks at, so the animation setting is changed, after openApp
      // because the hook must exist, and before the fight begins.
      await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.1));
      await startTutorialFromLearnToPlay(page);
      await next(page, 'tutorialWelcome', 'tutorialMessagesDrag', 'tutorialSeeRivalTop');
      await next(page, 'tutorialAreaOnBottom', 'tutorialRivalHealth', 'tutorialRivalWin');
      // Tapped once the lesson asks for it, as a player does.
      await expectOpenBox(page, 'tutorialViewRivalTap');
      await tap(page, rivalPortrait(page));
      // The sheet is deliberately left open here, unlike in the full playthrough, so that the
      // lesson and the sheet are on screen together.
      const stats = lessonBox(page, 'tutorialCurrentStats');
      await expect(stats).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('modal-barrier')).toBeVisible();
      await expectPaintedInFront(stats.getByRole('dialog'), 'the lesson on the rival sheet');
      // The size is part of the file name, so the two runs do not overwrite each other's pictures.
      await page.screenshot({ path: `test-results/photos/tutorial_rival_sheet_${size}.png` });
      // Still out of reach until the sheet is closed: its Next does not go on.
      await tapAt(page, await centre(stats.getByRole('button', { name: 'Next' })));
      // Again a fixed wait for something that should not happen: the lesson box must still be
      // there afterwards.
      await page.waitForTimeout(500);
      await expect(stats).toBeVisible();
      // closeModal fails when there is no barrier, and the tap just made may already have closed
      // the sheet, so the barrier is asked for first.
      if (await page.getByTestId('modal-barrier').isVisible()) await closeModal(page);
      await next(page, 'tutorialCurrentStats', 'tutorialRivalAttack', 'tutorialRivalBrain');
      await next(page, 'tutorialMainMission', 'tutorialMainMissionPoints');
      await lookAt(page, mainMission(page));
      await next(page, 'tutorialMainMissionEndGame', 'tutorialRivalDeck');
      await next(page, 'tutorialPlayerPosition', 'tutorialPlayerLifeStart', 'tutorialAttackStat');
      await expectOpenBox(page, 'tutorialDragToAttack');
      await drag(page, playerPortrait(page), rivalPortrait(page));
      await next(page, 'tutorialAfterAttackExhaust', 'tutorialExhaust', 'tutorialCheat1');
      await next(page, 'tutorialCounter', 'tutorialCounterBrain');
      await drag(page, playerPortrait(page), mainMission(page));
      await next(page, 'tutorial1ActionPerTurn', 'tutorialCheatDraw', 'tutorialFillHandStreet');
      await next(page, 'tutorialTapCard', 'tutorialTapCardAgain', 'tutorialDragHorizontally');
      await next(page, 'tutorialDragVertically', 'tutorialCardTypes', 'tutorialEvents');
      await expectOpenBox(page, 'tutorialDirectHit');
      // A single tap instead of lookAt, because the card has to stay enlarged while the lesson
      // about its cost shows.
      await tap(page, handCard(page, 2));
      const cost = lessonBox(page, 'tutorialCardCost');
      await expect(cost).toBeVisible({ timeout: 30_000 });
      // The snapshot gives the card's shown name here, not the id used in data-card-id.
      await expect.poll(async () => (await board(page)).bigCard).toBe('Direct Hit');
      await expectPaintedInFront(cost.getByRole('dialog'), 'the lesson on the enlarged card');
      await page.screenshot({ path: `test-results/photos/tutorial_card_cost_${size}.png` });
      await next(page, 'tutorialCardCost', 'tutorialCostLeftOfCard', 'tutorialPayCardCost');
      await next(page, 'tutorialCredits');
      await drag(page, handCard(page, 2), playZone(page));
      await expectOpenBox(page, 'tutorialPayWithMedikit');
      await drag(page, handCard(page, 0), playZone(page));
      await next(page, 'tutorialCheckPay1');
      await drag(
        page,
        cardsOf(page, 'hand').and(page.locator('[data-card-id="hacker"]')),
        playZone(page),
      );
      await next(page, 'tutorial3Damage');
      await expectOpenBox(page, 'tutorialTapDiscard');
      await tap(page, playerDiscard(page));
      const list = lessonBox(page, 'tutorialDiscardFromHand');
      await expect(list).toBeVisible({ timeout: 30_000 });
      // The list has to be present before the comparison, otherwise the lesson box would have
      // nothing to be in front of.
      await expect(page.getByTestId('card-list')).toBeVisible();
      await expectPaintedInFront(list.getByRole('dialog'), 'the lesson on the discard list');
      await page.screenshot({ path: `test-results/photos/tutorial_discard_list_${size}.png` });
      // The list is closed before next is called, since an open modal keeps the lesson's button
      // out of reach.
      await closeModal(page);
      await next(page, 'tutorialDiscardFromHand');
      await expectOpenBox(page, 'tutorialDragToDiscard');
    });
  }

  // Reads the same rival twice, once on a page that has not seen the tutorial and once after a
  // surrender, and expects equal results.
  test('a surrender leaves the catalogue rival as it was for the next fight', async ({
    page,
    browser,
  }) => {
    // What a fight against the brute shows in a fresh run of the app.
    const fresh = await browser.newPage();
    // The reference page comes from browser.newPage, which gives it a context of its own, so it
    // shares neither memory nor storage with the page under test.
    await openApp(fresh);
    const reference = await rivalOfSingleFight(fresh);
    await fresh.close();

    await openApp(page);
    await startTutorialFromLearnToPlay(page);
    // Two lessons are passed before giving up, so the tutorial's fight is really under way when it
    // is left.
    await next(page, 'tutorialWelcome', 'tutorialMessagesDrag');
    await tap(page, page.getByRole('button', { name: text('boardOptionsMenuSemantics') }));
    await tap(page, page.getByRole('menuitem', { name: text('endGameMenu') }));
    await tap(page, page.getByRole('button', { name: text('endGameDialogYes'), exact: true }));
    // The surrender must have led back to the main menu before another fight is started through
    // the hooks.
    await expect.poll(async () => (await board(page)).route, { timeout: 20_000 }).toBe('/');

    // The page is not reloaded in between. A reload would build the app's data anew and hide a
    // rival that the tutorial had changed in memory.
    expect(await rivalOfSingleFight(page)).toEqual(reference);
    // Guards against two results that are equal but empty: the sheet must really contain the
    // brute's own rule.
    expect(reference.phaseRule).toContain(text('rivalBruteAction'));
  });
});

/** A single fight against the brute at normal: its life and its sheet's phase rule. */
async function rivalOfSingleFight(page: Page): Promise<{ life: number; phaseRule: string }> {
  // The seed is fixed, so both calls ask for the same fight and their results can be compared.
  await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.startFight({ seed: 5, rivalId: 'brute' }),
  );
  await expect.poll(async () => (await board(page)).ready, { timeout: 20_000 }).toBe(true);
  // The fight's opening presentation is over once the opening hand may be kept.
  await expect(page.getByRole('button', { name: 'Keep hand' })).toBeVisible({ timeout: 30_000 });
  // If the snapshot has no rival life, -1 stands in for it and keeps the result a number.
  const life = (await board(page)).rivalLife ?? -1;
  await tap(page, rivalPortrait(page));
  const sheet = page.getByRole('dialog', { name: text('rivalBruteName') });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // Takes the text of the whole sheet, so a difference anywhere on it counts, not just one in the
  // phase rule.
  const phaseRule = (await sheet.textContent()) ?? '';
  return { life, phaseRule };
}
