/*
 * Drives the game's reaction offers through a fight on a headless board that records its calls,
 * with a policy answering the dialogs by label. An offer gathers the available reactions, shows
 * them with a "Continue" option, runs the chosen one and offers again until the player goes on or
 * nothing is left. The cases pin where the moments differ: some gather anew before every dialog,
 * others gather once and use the list up. The rest check the order of gathering and the plain
 * option dialog beneath it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Card, type CardOptions } from './cards/card';
import {
  CardReactionAfterCardPlayed,
  CardReactionAfterEnemyDefeated,
  CardReactionAfterRivalDrawsDevelopment,
  CardReactionAfterRivalDrawsGain,
  CardReactionAfterThisCardAttacks,
  CardReactionAfterTroopRemoved,
  CardReactionBeforeAddingPointsToMission,
  CardReactionBeforePlayerDefends,
  CardReactionBeforePlayerIsDamaged,
} from './cards/card_reactions';
import { CardKind, CardType } from './cards/card_type';
import { Damage } from './damage';
import { DialogOption } from './dialog_option';
import type { HeadlessBoard } from './headless_board';
import { pickInOrder } from './test_support/board_policies';
import { buildFight, expectEveryCardInExactlyOneZone } from './test_support/fight_fixture';

/**
 * The options are spread last, so a test can override any default, the id included. Troops and
 * henchmen that are put in a fight get a `maxLife` from the caller.
 */
function testCard(id: string, type: CardType, options: Partial<CardOptions> = {}): Card {
  return new Card({ id, image: '', name: id, type, kind: CardKind.normal, ...options });
}

/** Each offer dialog shown: its title and option labels. */
function offersShown(board: HeadlessBoard): { title: string; labels: string[] }[] {
  // Reads the recorded arguments by position: 0 is the title, 1 the options. The fourth argument,
  // with the cards shown alongside, is checked separately where it matters.
  return board.callsNamed('showOptionsDialog').map((call) => ({
    title: call.args[0],
    labels: call.args[1].map((option) => option.label),
  }));
}

describe('the offer loop', () => {
  it('opens no dialog when no card reacts to the moment', async () => {
    const { game, board } = buildFight({ hand: ['quickJab'], troops: ['streetFighter'] });
    const damage = new Damage({ hp: 3 });

    // `toBe` asks for the same object, so an untouched damage is passed through and not rebuilt.
    expect(await game.offerReceiveDamageReactions(damage)).toBe(damage);
    expect(await game.offerAddingPointsToMissionReactions(2)).toBe(2);

    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
  });

  it('runs nothing when the player goes on at the first offer', async () => {
    // Would bring the damage to 0 if it ran, so a wrong call would show in the result as well as
    // in the spy.
    const execute = vi.fn(() => Promise.resolve(new Damage({ hp: 0 })));
    const dodge = testCard('dodge', CardType.event, {
      reactionsBeforePlayerIsDamaged: [
        new CardReactionBeforePlayerIsDamaged(execute, { label: 'dodge' }),
      ],
    });
    // No policy is given, and the fixture's default answer is to go on.
    const { game, board } = buildFight({ hand: [dodge] });
    const damage = new Damage({ hp: 3 });

    expect(await game.offerReceiveDamageReactions(damage)).toBe(damage);

    expect(execute).not.toHaveBeenCalled();
    expect(offersShown(board)).toEqual([
      { title: 'You are about to take 3 damage. React?', labels: ['dodge', 'Continue'] },
    ]);
  });

  it('gathers the damage reactions again before every offer, with the current damage', async () => {
    // Stays available down to 2 damage, so it can be picked at 8 and again at 4, and is still on
    // offer at 2.
    const halve = new CardReactionBeforePlayerIsDamaged(
      (damage) => Promise.resolve(damage.copyWith({ hp: Math.floor(damage.hp / 2) })),
      { label: 'halve', isAvailable: (damage) => damage.hp >= 2 },
    );
    // Needs 3 damage or more. It is offered at 8 and 4 but is gone at 2, which shows that
    // availability is asked again with the reduced damage.
    const block = new CardReactionBeforePlayerIsDamaged(
      (damage) => Promise.resolve(damage.copyWith({ hp: damage.hp - 1 })),
      { label: 'block', isAvailable: (damage) => damage.hp >= 3 },
    );
    // Troops are gathered before the hand, so "halve" comes before "block" in every dialog. The
    // policy has two picks; once they are used up, the third dialog is answered with "Continue".
    const { game, board } = buildFight({
      troops: [
        testCard('medic', CardType.troop, { maxLife: 1, reactionsBeforePlayerIsDamaged: [halve] }),
      ],
      hand: [testCard('vest', CardType.event, { reactionsBeforePlayerIsDamaged: [block] })],
      policy: pickInOrder('halve', 'halve'),
    });

    const final = await game.offerReceiveDamageReactions(new Damage({ hp: 8 }));

    // 8 halves to 4, then to 2, where the player goes on.
    expect(final.hp).toBe(2);
    expect(offersShown(board)).toEqual([
      { title: 'You are about to take 8 damage. React?', labels: ['halve', 'block', 'Continue'] },
      { title: 'You are about to take 4 damage. React?', labels: ['halve', 'block', 'Continue'] },
      { title: 'You are about to take 2 damage. React?', labels: ['halve', 'Continue'] },
    ]);
  });

  it('offers a list gathered once as it was, even after a card of it left play', async () => {
    const labelsBuilt: string[] = [];
    // Builds a reaction whose label is set only by `updateLabel`, recording each time that
    // happens.
    const reaction = (label: string, execute: () => Promise<void>) =>
      new CardReactionAfterCardPlayed(execute, {
        updateLabel: (self) => {
          labelsBuilt.push(label);
          self.label = label;
        },
      });
    const informant = testCard('informant', CardType.resource);
    const fixer = testCard('fixer', CardType.resource);
    const { game, board } = buildFight({
      playerResources: [informant, fixer],
      policy: pickInOrder('tip off'),
    });
    // The reactions are set after the fight is built. This works because the fixture puts these
    // very card objects in play, and the offer reads their reactions when it is called.
    informant.reactionsAfterCardPlayed = [reaction('bribe', () => Promise.resolve())];
    // Picking this one takes the informant out of play while its own "bribe" is still waiting in
    // the gathered list.
    fixer.reactionsAfterCardPlayed = [reaction('tip off', () => game.discardCard(informant))];

    await game.offerAfterCardPlayedReactions(testCard('played', CardType.event), []);

    // The used "tip off" is gone from the second dialog, but "bribe" is still there although its
    // card now lies in the discard pile. A list gathered anew would have lost it.
    expect(offersShown(board).map((offer) => offer.labels)).toEqual([
      ['bribe', 'tip off', 'Continue'],
      ['bribe', 'Continue'],
    ]);
    // One entry per reaction over two dialogs: labels are built when the list is gathered, not
    // each time it is shown.
    expect(labelsBuilt).toEqual(['bribe', 'tip off']);
    expect(game.playerDiscard).toEqual([informant]);
    expectEveryCardInExactlyOneZone(game);
  });

  it('stops at a development reaction that keeps the card out of play', async () => {
    const drawn = testCard('drawnHenchman', CardType.henchman, { maxLife: 2 });
    // Answering false means the drawn card does not enter play, which ends the offer at once.
    const veto = new CardReactionAfterRivalDrawsDevelopment(() => Promise.resolve(false), {
      label: 'veto',
    });
    // Would let the card in. It is still waiting when the veto is picked, so a loop that carried
    // on would show a second dialog.
    const note = vi.fn(() => Promise.resolve(true));
    const { game, board } = buildFight({
      playerResources: [
        testCard('insider', CardType.resource, { reactionsAfterRivalDrawsDevelopment: [veto] }),
        testCard('scanner', CardType.resource, {
          reactionsAfterRivalDrawsDevelopment: [
            new CardReactionAfterRivalDrawsDevelopment(note, { label: 'note' }),
          ],
        }),
      ],
      policy: pickInOrder('veto'),
    });

    expect(await game.offerRivalDrawsDevelopmentReactions(drawn)).toBe(false);

    expect(note).not.toHaveBeenCalled();
    const [dialog, ...more] = board.callsNamed('showOptionsDialog');
    expect(more).toEqual([]);
    // The drawn card goes along with the dialog, so the player can see what they are reacting to.
    expect(dialog?.args[3]).toEqual({ cards: [drawn] });
    expect(board.callNames().indexOf('hideBigCard')).toBeLessThan(
      board.callNames().indexOf('showOptionsDialog'),
    );
  });

  it('leaves the enlarged development alone when nothing reacts to it', async () => {
    const { game, board } = buildFight({});

    expect(
      await game.offerRivalDrawsDevelopmentReactions(testCard('thugling', CardType.henchman)),
    ).toBe(true);

    // No call at all, so the enlarged card is not hidden either when there is nothing to ask.
    expect(board.callNames()).toEqual([]);
  });

  it('adds up the defence reactions, picked again while they are offered', async () => {
    const guard = testCard('guard', CardType.troop, {
      maxLife: 1,
      reactionsBeforePlayerDefends: [
        new CardReactionBeforePlayerDefends(() => Promise.resolve(2), { label: 'brace' }),
      ],
    });
    const { game, board } = buildFight({ troops: [guard], policy: pickInOrder('brace', 'brace') });

    const result = await game.offerPlayerBeforeDefendsReactions('beforePlayerDefends');

    // Each pick adds its 2 to the bonus and its card to the list, so one troop picked twice gives
    // 4 and appears twice.
    expect(result).toEqual({ bonus: 4, cards: [guard, guard] });
    // Two picks and the closing "Continue" make three dialogs.
    expect(offersShown(board)).toHaveLength(3);
    expect(offersShown(board)[0]?.title).toBe(
      'You are about to defend against the henchman. React?',
    );
  });

  it('shows the current points in the title but keeps the labels of the first', async () => {
    const cut = new CardReactionBeforeAddingPointsToMission(
      (points) => Promise.resolve(points - 1),
      {
        label: 'cut',
        // Runs while the list is gathered, when the points are still 3. That makes the label "cut
        // 3", which is the text the policy has to name.
        updateLabel: (self, _card, points) => {
          self.label = `cut ${String(points)}`;
        },
      },
    );
    const slow = new CardReactionBeforeAddingPointsToMission(
      (points) => Promise.resolve(points - 1),
      {
        label: 'slow',
      },
    );
    const { game, board } = buildFight({
      playerResources: [
        testCard('hacker', CardType.resource, { reactionsBeforeAddingPointsToMission: [cut] }),
        testCard('lawyer', CardType.resource, { reactionsBeforeAddingPointsToMission: [slow] }),
      ],
      policy: pickInOrder('cut 3'),
    });

    // "cut" lowers 3 to 2 and leaves the list; the player then goes on with "slow" unused, so 2 is
    // the answer.
    expect(await game.offerAddingPointsToMissionReactions(3)).toBe(2);

    expect(offersShown(board)).toEqual([
      {
        title: 'The main mission is about to gain 3 points. React?',
        labels: ['cut 3', 'slow', 'Continue'],
      },
      { title: 'The main mission is about to gain 2 points. React?', labels: ['slow', 'Continue'] },
    ]);
  });

  it('answers the gain the reactions leave, starting from the drawn card', async () => {
    const { game } = buildFight({
      playerResources: [
        testCard('jammer', CardType.resource, {
          reactionsAfterRivalDrawsGain: [
            new CardReactionAfterRivalDrawsGain(() => Promise.resolve(0), {
              label: 'jam',
              // Available only when the card was drawn for an attack, which is the one difference
              // between the two calls below.
              isAvailable: (_card, _game, _drawn, isAttack) => isAttack,
            }),
          ],
        }),
      ],
      policy: pickInOrder('jam'),
    });
    const drawn = testCard('armoryCopy', CardType.rivalResource, { gain: 2 });

    // Nothing is available, so the card's own gain of 2 comes back and the single "jam" pick is
    // left for the next call.
    expect(await game.offerAfterRivalDrawsGainReactions(drawn, false)).toBe(2);
    expect(await game.offerAfterRivalDrawsGainReactions(drawn, true)).toBe(0);
  });

  it.each([
    { defeated: 'rival', title: 'Rival phase defeated. React?' },
    { defeated: 'henchman', title: 'Henchman defeated. React?' },
  ])('titles the offer after a beaten $defeated', async ({ defeated, title }) => {
    const execute = vi.fn(() => Promise.resolve());
    const { game, board } = buildFight({
      playerResources: [
        testCard('scavenger', CardType.resource, {
          reactionsAfterEnemyDefeated: [
            new CardReactionAfterEnemyDefeated(execute, { label: 'loot' }),
          ],
        }),
      ],
      henchmen: ['thug'],
      policy: pickInOrder('loot'),
    });
    // Exactly one of the two is set in each row, and the title depends on which one it is.
    const rival = defeated === 'rival' ? game.getRival() : undefined;
    const henchman = defeated === 'henchman' ? game.henchmen[0] : undefined;

    await game.offerEnemyDefeatedReactions(rival, henchman, 2);

    expect(offersShown(board)[0]?.title).toBe(title);
    // The reaction gets both enemies, one of them undefined, then the card that carries it, the
    // number passed in and the game.
    expect(execute).toHaveBeenCalledWith(rival, henchman, game.playerResources[0], 2, game);
  });
});

describe('gathering', () => {
  // The expected order is resources, troops, hand, although the fixture lists the hand first: the
  // order comes from the game and not from how the fight was set up.
  it('walks the cards on play in hook order, then the hand, asking each reaction', () => {
    const available = (label: string) =>
      new CardReactionAfterTroopRemoved(() => Promise.resolve(), { label });
    const updateLabel = vi.fn();
    // Sits on the same troop as an available reaction, so availability is decided for each
    // reaction and not for the card as a whole.
    const unavailable = new CardReactionAfterTroopRemoved(() => Promise.resolve(), {
      label: 'never',
      isAvailable: () => false,
      updateLabel,
    });
    const { game } = buildFight({
      hand: [
        testCard('inHand', CardType.event, { reactionsAfterTroopRemoved: [available('hand')] }),
      ],
      troops: [
        testCard('inTroops', CardType.troop, {
          maxLife: 1,
          reactionsAfterTroopRemoved: [available('troop'), unavailable],
        }),
      ],
      playerResources: [
        testCard('inResources', CardType.resource, {
          reactionsAfterTroopRemoved: [available('resource')],
        }),
      ],
    });

    // Calls the gathering step directly, so the list can be checked without a dialog or a policy.
    // The cast is needed because indexing the array may give undefined.
    const offers = game._getTroopRemovedReactions(game.troops[0] as Card);

    expect(offers.map((offer) => [offer.card.id, offer.reaction.label])).toEqual([
      ['inResources', 'resource'],
      ['inTroops', 'troop'],
      ['inHand', 'hand'],
    ]);
    // An unavailable reaction is dropped before its label is built, so `updateLabel` can rely on
    // the reaction being available.
    expect(updateLabel).not.toHaveBeenCalled();
  });

  it("offers after a troop's attack only that troop's own reactions", () => {
    const reactionOf = (label: string) =>
      new CardReactionAfterThisCardAttacks(() => Promise.resolve(), { label });
    const { game } = buildFight({
      troops: [
        testCard('attacker', CardType.troop, {
          maxLife: 1,
          reactionsAfterThisCardAttacks: [reactionOf('mine')],
        }),
        testCard('bystander', CardType.troop, {
          maxLife: 1,
          reactionsAfterThisCardAttacks: [reactionOf('theirs')],
        }),
      ],
    });

    // Both troops are in play and both carry a reaction for this moment, but only the reactions of
    // the card passed as attacker are read.
    const offers = game._getAfterThisCardAttacksReactions(
      game.troops[0] as Card,
      game.getRival(),
      new Damage({ hp: 2 }),
    );

    expect(offers.map((offer) => offer.reaction.label)).toEqual(['mine']);
  });
});

describe('pickFromOptions', () => {
  it('shows exactly the options given and answers the chosen value', async () => {
    // Picks the second option by position, whatever its label.
    const { game, board } = buildFight({ policy: { pickOption: (request) => request.options[1] } });
    const options = [new DialogOption('Pay 2', 'pay'), new DialogOption('Take 1 damage', 'hurt')];

    expect(await game.pickFromOptions('Choose', options)).toBe('hurt');

    // Unlike the reaction offers, no "Continue" is added: the caller's options are the only ways
    // out.
    expect(offersShown(board)).toEqual([{ title: 'Choose', labels: ['Pay 2', 'Take 1 damage'] }]);
  });

  it('keeps the first answer when the dialog answers twice', async () => {
    const { game, board } = buildFight({});
    // Replaces the dialog on the board this game already uses, so the spy has to be set after the
    // fight is built. It answers with every option in reverse order: "b" first, then "a".
    vi.spyOn(board, 'showOptionsDialog').mockImplementation((_title, options, onSelected) => {
      for (const option of [...options].reverse()) void onSelected(option);
    });

    // 2 belongs to "b", the first answer given. If the later one replaced it, the result would be
    // 1.
    expect(
      await game.pickFromOptions('Choose', [new DialogOption('a', 1), new DialogOption('b', 2)]),
    ).toBe(2);
  });
});
