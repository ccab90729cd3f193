/*
 * Plays the strike events in small fights and checks life, mission points, credits and the pile
 * each card ends in. Every fight comes from buildCardFight, and a board policy answers the prompts
 * in the player's place. The events played from the hand go through playCardFromHand, whose result
 * tells whether the play stood or was taken back. The reaction-only cards are instead triggered by
 * advancing the main mission or defeating a henchman, with the policy picking reactions by their
 * translated label. Many cases end by checking that no card was lost or duplicated between zones.
 */
import { describe, expect, it } from 'vitest';
import { trData } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { pickInOrder } from '../../test_support/board_policies';
import { expectEveryCardInExactlyOneZone } from '../../test_support/fight_fixture';
import type { Card } from '../card';
import { buildCardFight, copyOf, noTargetPrompt } from './card_fight';
import {
  cardDirectHit,
  cardFullAttack,
  cardHeadshot,
  cardPiercingAmmo,
  cardPrecisionStrike,
  cardQuantumHack,
  cardShortBurst,
  cardTrackSuspect,
  cardTrippedUp,
} from './strike_events';

const reactWith = (...labels: string[]) => pickInOrder(...labels);

describe('single attacks', () => {
  // The rival starts at 20 so that it outlives the strongest row: 20 - 8 leaves 12, and the loss
  // can be read exactly.
  it.each([
    { template: cardDirectHit, hp: 3 },
    { template: cardHeadshot, hp: 5 },
    { template: cardFullAttack, hp: 8 },
  ])('$template.entry deals $hp, at the rival without a prompt when alone', async (row) => {
    const card = copyOf(row.template);
    const { game } = buildCardFight({
      hand: [card],
      floatingCredits: 3,
      rivalLife: 20,
      policy: noTargetPrompt,
    });
    expect(await game.playCardFromHand(card)).toBe(true);
    expect(game.getRival().life).toBe(20 - row.hp);
    expect(game.playerDiscard).toContain(card);
    expectEveryCardInExactlyOneZone(game);
  });

  // The card costs 3 and exactly 3 credits are floating, so the payment uses them all. Finding 3
  // again afterwards shows a refund and not a leftover.
  it('gives the payment and the card back when the target prompt is cancelled', async () => {
    const card = copyOf(cardHeadshot);
    const { game } = buildCardFight({
      hand: [card],
      henchmen: ['enforcer'],
      floatingCredits: 3,
      policy: { pickTarget: () => undefined },
    });
    expect(await game.playCardFromHand(card)).toBe(false);
    expect(game.hand).toContain(card);
    expect(game.floatingCredits).toBe(3);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardPiercingAmmo', () => {
  // The message comes from the play condition, so the card is refused before its effect or the
  // payment starts.
  it('needs a henchman, checked before paying', async () => {
    const card = copyOf(cardPiercingAmmo);
    const { game, board } = buildCardFight({ hand: [card], floatingCredits: 3 });
    expect(await game.playCardFromHand(card)).toBe(false);
    expect(board.shownMessages).toContain(trData('mustHaveHenchmenError'));
    expect(game.floatingCredits).toBe(3);
  });

  it('kills a 2-life henchman and passes 3 on to the rival', async () => {
    const card = copyOf(cardPiercingAmmo);
    const { game } = buildCardFight({
      hand: [card],
      henchmen: ['enforcer'],
      floatingCredits: 3,
      rivalLife: 10,
    });
    const henchman = game.henchmen[0] as Card;
    // With 2 life left, a hit of 5 leaves 3 over, which brings the rival from 10 to 7.
    henchman.life = 2;
    expect(await game.playCardFromHand(card)).toBe(true);
    expect(game.rivalDiscard).toContain(henchman);
    expect(game.getRival().life).toBe(7);
    expectEveryCardInExactlyOneZone(game);
  });
});

describe('cardShortBurst', () => {
  // The first hit is 3 in both rows and kills the first target. The second is 1 for a plain copy,
  // 4 - 1 = 3, and 2 for an augmented one, 4 - 2 = 2.
  it.each([
    // the first target's life, an augmented copy, the second henchman's life after (4 before)
    { name: 'a kill leads to a second hit of 1', life: 2, augmented: false, otherLife: 3 },
    { name: 'an augmented copy hits 2 the second time', life: 3, augmented: true, otherLife: 2 },
  ])('$name', async ({ life, augmented, otherLife }) => {
    const card = copyOf(cardShortBurst, { augmented });
    const { game, board } = buildCardFight({
      hand: [card],
      henchmen: ['enforcer', 'enforcer'],
      floatingCredits: 2,
    });
    const [first, second] = game.henchmen as [Card, Card];
    first.life = life;
    // The list records what each prompt offered, and its length also tells the policy which prompt
    // it is answering.
    const offered: (readonly Card[])[] = [];
    board.policy = {
      pickTarget: (request) => {
        offered.push(request.cards);
        return offered.length === 1 ? first : second;
      },
    };
    expect(await game.playCardFromHand(card)).toBe(true);
    expect(game.rivalDiscard).toContain(first);
    // The second list leaves the first target out.
    expect(offered[1]).toEqual([second]);
    expect(second.life).toBe(otherLife);
    expectEveryCardInExactlyOneZone(game);
  });

  // The first copy takes the henchman from 4 to 1 and ends there, after one prompt. The second
  // hits the rival for 3, 10 to 7, and asks no more although a henchman is still in play.
  it('stops after one hit when the target survives or is the rival', async () => {
    const card = copyOf(cardShortBurst);
    const again = copyOf(cardShortBurst);
    const { game, board } = buildCardFight({
      hand: [card, again],
      henchmen: ['enforcer'],
      floatingCredits: 4,
      rivalLife: 10,
    });
    const henchman = game.henchmen[0] as Card;
    let prompts = 0;
    board.policy = {
      pickTarget: () => {
        prompts++;
        return prompts === 1 ? henchman : game.getRival();
      },
    };
    expect(await game.playCardFromHand(card)).toBe(true);
    expect([henchman.life, prompts]).toEqual([1, 1]);
    expect(await game.playCardFromHand(again)).toBe(true);
    expect([game.getRival().life, prompts]).toEqual([7, 2]);
  });

  it('sends the second hit to the rival without a prompt after killing the last henchman', async () => {
    const card = copyOf(cardShortBurst);
    const { game, board } = buildCardFight({
      hand: [card],
      henchmen: ['enforcer'],
      floatingCredits: 2,
      rivalLife: 10,
    });
    // Life 3 is exactly the first hit, so a kill with nothing to spare also earns the second hit.
    (game.henchmen[0] as Card).life = 3;
    let prompts = 0;
    board.policy = {
      pickTarget: (request) => {
        prompts++;
        return request.cards[0];
      },
    };
    expect(await game.playCardFromHand(card)).toBe(true);
    // Only the second hit reaches the rival, 10 - 1 = 9. The first one does not overflow.
    expect(game.getRival().life).toBe(9);
    // The policy is asked for the henchman only; with nobody else left, the rival is taken as the
    // single target.
    expect(prompts).toBe(1);
  });
});

describe('reaction-only counters', () => {
  it.each(
    [cardPrecisionStrike, cardTrackSuspect, cardTrippedUp].map((template) => ({
      template,
      entry: template.entry,
    })),
  )('$entry cannot be played from the hand', async ({ template }) => {
    const card = copyOf(template);
    // One credit is on hand so that an unwanted payment would show in the last check, although
    // these cards cost 0.
    const { game, board } = buildCardFight({ hand: [card], floatingCredits: 1 });
    expect(await game.playCardFromHand(card)).toBe(false);
    expect(board.shownMessages).toContain(trData('cannotBePlayedDirectlyError'));
    expect(game.hand).toContain(card);
    expect(game.floatingCredits).toBe(1);
  });

  // Tracking takes one point off an advance: 1 becomes 0 and 4 becomes 3. Tripping turns what is
  // left into damage. With both, 3 first becomes 2, then the player takes those 2 and the mission
  // gains nothing, so the order of the picks decides the damage.
  it.each([
    // hand, reactions picked (label keys), advance, mission gains, player damage
    { hand: [cardTrackSuspect], picks: ['track'], advance: 1, gained: 0, damage: 0 },
    { hand: [cardTrackSuspect], picks: ['track'], advance: 4, gained: 3, damage: 0 },
    { hand: [cardTrippedUp], picks: ['tripped'], advance: 3, gained: 0, damage: 3 },
    {
      hand: [cardTrackSuspect, cardTrippedUp],
      picks: ['track', 'tripped'],
      advance: 3,
      gained: 0,
      damage: 2,
    },
  ])(
    'an advance of $advance with $picks: the mission gains $gained, the player takes $damage',
    async ({ hand, picks, advance, gained, damage }) => {
      const cards = hand.map((template) => copyOf(template));
      // The policy picks by the text shown to the player, so the short names in the table are
      // turned into translated labels, in the same order.
      const labels = picks.map((pick) =>
        trData(pick === 'track' ? 'cardTrackSuspectReaction' : 'cardTrippedUpReaction'),
      );
      const { game } = buildCardFight({
        hand: cards,
        playerLife: 10,
        policy: reactWith(...labels),
      });
      const mission = game.getMainMission();
      // A mission may start without a point count, which is taken as 0; the gain is measured from
      // there.
      const before = mission.missionPoints ?? 0;
      await game.advanceMainMission(advance);
      expect(mission.missionPoints).toBe(before + gained);
      expect(game.getPlayer().life).toBe(10 - damage);
      for (const card of cards) expect(game.playerDiscard).toContain(card);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('cardTrippedUp damage is taken by a shield', async () => {
    const card = copyOf(cardTrippedUp);
    const { game } = buildCardFight({
      hand: [card],
      playerLife: 10,
      policy: reactWith(trData('cardTrippedUpReaction')),
    });
    // One shield takes the whole hit of 3, not just a part of it, and is used up by it.
    game.getPlayer().shield = true;
    await game.advanceMainMission(3);
    expect(game.getPlayer().life).toBe(10);
    expect(game.getPlayer().shield).toBe(false);
  });

  it.each([
    { augmented: false, points: 2 },
    { augmented: true, points: 3 },
  ])(
    'cardPrecisionStrike counters $points after a henchman dies (augmented: $augmented)',
    async ({ augmented, points }) => {
      const card = copyOf(cardPrecisionStrike, { augmented });
      // The label carries the number of points, so the policy only finds the reaction if the card
      // has put its augmented value into the text: 2 plain, 3 augmented.
      const label = trData('cardPrecisionStrikeReaction', { value0: String(points) });
      const { game } = buildCardFight({
        hand: [card],
        henchmen: ['thug'],
        policy: reactWith(label),
      });
      const mission = game.getMainMission();
      // Five points are more than either copy removes, so the result is 3 or 2 and never stops at
      // zero.
      mission.missionPoints = 5;
      await game.henchmanReceivesAttack(game.henchmen[0] as Card, new Damage({ hp: 3 }));
      expect(mission.missionPoints).toBe(5 - points);
      expect(game.playerDiscard).toContain(card);
      expectEveryCardInExactlyOneZone(game);
    },
  );

  it('cardPrecisionStrike stays in the hand when no mission can be countered', async () => {
    const card = copyOf(cardPrecisionStrike);
    const { game, board } = buildCardFight({
      hand: [card],
      henchmen: ['thug'],
      policy: reactWith(trData('cardPrecisionStrikeReaction', { value0: '2' })),
    });
    // With its points locked, the main mission is no valid choice. The reaction then ends before
    // its discard, which is why the card is still in the hand.
    game.getMainMission().canRemovePoints = false;
    await game.henchmanReceivesAttack(game.henchmen[0] as Card, new Damage({ hp: 3 }));
    expect(board.shownMessages).toContain(trData('noMissionsToCounter'));
    expect(game.hand).toContain(card);
  });

  it('cardQuantumHack removes 3, or returns to the hand when nothing can be countered', async () => {
    const card = copyOf(cardQuantumHack);
    const { game } = buildCardFight({ hand: [card], floatingCredits: 4 });
    const mission = game.getMainMission();
    mission.missionPoints = 5;
    mission.canRemovePoints = false;
    expect(await game.playCardFromHand(card)).toBe(false);
    // The fight starts with 4 credits and the card costs 2, so an unreturned payment would leave 2
    // here.
    expect([game.hand.includes(card), game.floatingCredits]).toEqual([true, 4]);
    mission.canRemovePoints = true;
    // The same copy is played again, which shows that the refused attempt left it fully usable.
    // Now 5 - 3 leaves 2.
    expect(await game.playCardFromHand(card)).toBe(true);
    expect(mission.missionPoints).toBe(2);
    expectEveryCardInExactlyOneZone(game);
  });
});
