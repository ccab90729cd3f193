/*
 * Plays the shared rival cards in small fixture fights on a headless board and checks the state
 * they leave: life, shields, piles, counters and prompts. A fight is built with only the cards a
 * case needs, then a card is drawn as a development, or an attack, card action or whole rival turn
 * is run. The board policy stands in for the player, so a test picks a blocker, option or discard
 * by supplying a function. The expected numbers rest on a rival attack of 2 and on the values in
 * the card definitions. Spies and recorded board calls show how often, and with what, the player
 * was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Damage } from '../../damage';
import { seededEffectRandom } from '../../effect_random';
import type { Game } from '../../game';
import type { BoardPolicy, OptionsRequest } from '../../headless_board';
import { TurnPhase } from '../../turn_phase';
import { Card } from '../card';
import { CardType } from '../card_type';
import { copyOf, buildRivalFight, saveAndRestore } from './test_support/rival_card_fixture';
import {
  idsOf as ids,
  rivalDraws,
  runCardAction,
  startFight,
} from './test_support/rival_card_test_steps';
import {
  cardArmoredLimo,
  cardBlitz,
  cardCleverScheming,
  cardCombatDrugs,
  cardDeception,
  cardDeployHenchman,
  cardFirstAid,
  cardInsideJob,
  cardUnderPressure,
  cardBodyguard,
  cardAssault,
  cardAdvanceMission,
  cardArmoredSoldier,
  cardCoveringFire,
  cardEnergyShield,
  cardFullAssault,
  cardHeavyWeapons,
  cardNoRespite,
  cardSaboteur,
} from './shared_rival_cards';

describe('armored limo', () => {
  // The limo takes 5 in all. From 3 uses, a hit of 2 reaches exactly 5, so it is wrecked although
  // nothing gets through; a hit of 4 makes 7, and the 2 above 5 reach the rival.
  it.each([
    // uses before, hit, uses after (while kept), kept, life the rival loses
    [0, 4, 4, true, 0],
    [3, 2, 5, false, 0],
    [3, 4, 5, false, 2],
  ])('at %i uses, hit for %i', async (before, hit, after, kept, loss) => {
    // The tests keep a reference to the card because its uses are changed in place and the pile
    // checks compare by identity.
    const limo = copyOf(cardArmoredLimo);
    limo.uses = before;
    const { game } = buildRivalFight({ rivalResources: [limo], rivalLife: 10 });
    await game.rivalReceivesAttack(new Damage({ hp: hit, attacker: game.getPlayer() }));
    expect(game.getRival().life).toBe(10 - loss);
    expect(game.rivalResources.includes(limo)).toBe(kept);
    // The count is compared only for a limo that stays in play; a wrecked one is looked for in the
    // discard instead.
    if (kept) expect(limo.uses).toBe(after);
    else expect(game.rivalDiscard).toContain(limo);
  });

  // The shield is spent before the limo's hook gets a say: the hit of 4 clears the shield and
  // leaves the limo at 0 uses, so its capacity is not wasted on a hit that was already stopped.
  it('is not asked while the rival is shielded', async () => {
    const limo = copyOf(cardArmoredLimo);
    const { game } = buildRivalFight({ rivalResources: [limo], rivalLife: 10 });
    game.getRival().shield = true;
    await game.rivalReceivesAttack(new Damage({ hp: 4, attacker: game.getPlayer() }));
    expect([limo.uses, game.getRival().shield, game.getRival().life]).toEqual([0, false, 10]);
  });

  // The count is both the card's state and the source of its text, so the restored card must show
  // 3 in both. The restored limo is read from the new game, not through the old reference.
  it('shows the damage it soaked in its text and keeps it through a save', async () => {
    const limo = copyOf(cardArmoredLimo);
    const { game } = buildRivalFight({ rivalResources: [limo] });
    await game.rivalReceivesAttack(new Damage({ hp: 3, attacker: game.getPlayer() }));
    const restored = saveAndRestore(game).rivalResources[0];
    expect(restored?.uses).toBe(3);
    expect(restored?.text).toContain('3');
  });
});

describe('the plain shared cards, drawn as developments', () => {
  // Answering undefined names no blocking troop, so the attack goes through to the player.
  const letThrough: Partial<BoardPolicy> = { pickTarget: () => undefined };
  // Finds the option by its value and not its position, so these rows keep working if the options
  // are listed in another order.
  const optionPicker = (value: string): Partial<BoardPolicy> => ({
    pickTarget: () => undefined,
    pickOption: (request: OptionsRequest) =>
      request.options.find((option) => option.value === value),
  });
  // A row holds the test name, the card template, the board policy, a reader for the state of
  // interest and the value it should give. The attack rows start from 10 life: a main attack of 2
  // leaves 8, the heavy weapons' entry hit of 1 leaves 9.
  it.each([
    ['first aid heals the rival 4', cardFirstAid, {}, (game: Game) => game.getRival().life, 9],
    [
      'energy shield shields the rival',
      cardEnergyShield,
      {},
      (game: Game) => game.getRival().shield,
      true,
    ],
    [
      'advance mission advances it once more',
      cardAdvanceMission,
      {},
      (game: Game) => game.getMainMission().missionPoints,
      1,
    ],
    [
      'assault is an extra main attack',
      cardAssault,
      letThrough,
      (game: Game) => game.getPlayer().life,
      8,
    ],
    [
      'covering fire is an extra attack that stuns',
      cardCoveringFire,
      letThrough,
      (game: Game) => [game.getPlayer().life, game.getPlayer().stunned],
      [8, true],
    ],
    [
      'no respite exhausts the player',
      cardNoRespite,
      {},
      (game: Game) => game.getPlayer().exhausted,
      true,
    ],
    [
      'the armoured soldier enters shielded',
      cardArmoredSoldier,
      {},
      (game: Game) => game.henchmen[0]?.shield,
      true,
    ],
    [
      'heavy weapons hit the player for 1 on entry',
      cardHeavyWeapons,
      letThrough,
      (game: Game) => game.getPlayer().life,
      9,
    ],
    [
      'the saboteur hits for 2 when the player takes damage',
      cardSaboteur,
      optionPicker('dmg'),
      (game: Game) => [game.getPlayer().life, game.getMainMission().missionPoints],
      [8, 0],
    ],
    [
      'the saboteur advances the mission when the player chooses so',
      cardSaboteur,
      optionPicker('mission'),
      (game: Game) => [game.getPlayer().life, game.getMainMission().missionPoints],
      [10, 1],
    ],
  ] as const)('%s', async (_name, template, policy, read, expected) => {
    // A gain of 0 to draw, so extra attacks and advances are the rival's own.
    const { game } = buildRivalFight({
      rivalDeck: [copyOf(cardFirstAid)],
      playerLife: 10,
      rivalLife: 5,
      policy,
    });
    // Life starts at 5, so with a maximum of 10 the heal of 4 ends at 9, short of the maximum, and
    // the full amount can be seen.
    game.getRival().maxLife = 10;
    await rivalDraws(game, copyOf(template));
    expect(read(game)).toEqual(expected);
  });

  // Nobody blocks, so the hits add up: 2 from the rival and 1 from each of the two bodyguards take
  // the player from 10 to 6.
  it('full assault: the rival attacks, then every henchman', async () => {
    const { game } = buildRivalFight({
      rivalDeck: [copyOf(cardFirstAid)],
      henchmen: [copyOf(cardBodyguard), copyOf(cardBodyguard)],
      playerLife: 10,
      policy: letThrough,
    });
    await rivalDraws(game, copyOf(cardFullAssault));
    expect(game.getPlayer().life).toBe(10 - 2 - 1 - 1);
  });
});

describe('blitz', () => {
  // Blitz raises the attack from 2 to 5. The street fighter picked as target takes 3 and dies, and
  // overflow carries the other 2 to the player, 10 to 8. Without the overflow flag the player
  // would stay at 10.
  it('leaves before the attack lands and the excess beyond the troop goes on to the player', async () => {
    const blitz = copyOf(cardBlitz);
    const { game } = buildRivalFight({
      rivalResources: [blitz],
      troops: ['streetFighter'],
      playerLife: 10,
      policy: { pickTarget: (request) => request.cards[0] },
    });
    // Rival attack 2, no gain to draw: 2 + 3 on a troop of life 3.
    await game.rivalDoesMainAttack();
    expect(game.rivalDiscard).toContain(blitz);
    expect(game.troops).toEqual([]);
    expect(game.getPlayer().life).toBe(8);
  });
});

describe('paying credits from the hand to remove a rival card', () => {
  // Puts the drugs into play by a real draw, so that their attack bonus is applied, then runs
  // their payment action. `discards` is how many requests for a card the player answers before
  // refusing.
  async function drugsInPlay(hand: ('creditChip' | 'quickJab')[], discards: number) {
    let given = 0;
    const fight = buildRivalFight({
      hand,
      policy: {
        // The counter goes up on every request, answered or not. With `discards` at 1, the first
        // request gets the first hand card and the second gets undefined, which means the player
        // stops.
        pickCardToDiscard: (request) => (given++ < discards ? request.hand[0] : undefined),
      },
    });
    await rivalDraws(fight.game, copyOf(cardCombatDrugs));
    const drugs = fight.game.rivalResources[0] as Card;
    // Fixes the starting point: the later checks for 0 or 1 only mean something if the bonus was
    // there before the action ran.
    expect(fight.game.getRival().attackExtra).toBe(1);
    await runCardAction(fight.game, drugs);
    return { ...fight, drugs };
  }

  // The player is willing to give 9 cards, but the requests end once the price is met. The two
  // credit chips cover the 3 credits, so the quick jab stays in hand.
  it('removes the drugs once 3 credits are given, and the attack drops again', async () => {
    const { game, drugs } = await drugsInPlay(['creditChip', 'creditChip', 'quickJab'], 9);
    expect(game.rivalDiscard).toContain(drugs);
    expect(game.getRival().attackExtra).toBe(0);
    expect(ids(game.hand)).toEqual(['fixtureQuickJab']);
  });

  // One chip does not reach 3 credits. The payment is all or nothing: the chip returns to the
  // hand, the discard stays empty and the attack bonus remains.
  it('gives the cards back when the player stops short', async () => {
    const { game, drugs } = await drugsInPlay(['creditChip', 'creditChip'], 1);
    expect(game.rivalResources).toContain(drugs);
    expect(game.hand).toHaveLength(2);
    expect(game.playerDiscard).toEqual([]);
    expect(game.getRival().attackExtra).toBe(1);
  });

  // With no card to give, the action ends before any request is shown to the player.
  it('does nothing with an empty hand', async () => {
    const { game, drugs, board } = await drugsInPlay([], 9);
    expect(game.rivalResources).toContain(drugs);
    expect(board.callsNamed('waitForCardDiscardedFromHand')).toEqual([]);
  });
});

describe('cards that give way to another development', () => {
  // Deceiving twice would achieve nothing, so the first aid is played as well and heals 5 to 9.
  // The discard order shows that the deception was already there when the second card was played.
  it('deception against a deceived player plays the next development instead', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)], rivalLife: 5 });
    game.getRival().maxLife = 10;
    game.getPlayer().deceived = true;
    await rivalDraws(game, copyOf(cardDeception));
    expect(game.getRival().life).toBe(9);
    expect(ids(game.rivalDiscard)).toEqual(['deception', 'firstAid']);
  });

  // A permanent card is not among the cards that can be removed, so the job has no candidates and
  // takes the same way out as a wasted deception.
  it('inside job against only permanent cards plays the next development instead', async () => {
    const permanent = new Card({
      id: 'testVault',
      image: '',
      name: 'testVault',
      type: CardType.resource,
      permanent: true,
    });
    const { game } = buildRivalFight({
      playerResources: [permanent],
      rivalDeck: [copyOf(cardFirstAid)],
      rivalLife: 5,
    });
    game.getRival().maxLife = 10;
    await rivalDraws(game, copyOf(cardInsideJob));
    expect(game.playerResources).toEqual([permanent]);
    expect(game.getRival().life).toBe(9);
  });

  // Four deceptions that each ask for another development could chase one another for ever if the
  // discard kept feeding the deck. The test limits the draws to 5 and then counts 4 cards in the
  // two piles, so none is lost or doubled.
  it('stops when both rival piles hold only cards that give way', async () => {
    const deceptions = [1, 2, 3, 4].map(() => copyOf(cardDeception));
    const { game } = buildRivalFight({ rivalDeck: deceptions.slice(1) });
    game.getPlayer().deceived = true;
    // The spy still runs the real method; it only counts the calls.
    const draws = vi.spyOn(game, 'rivalPlaysDevelopment');
    await rivalDraws(game, deceptions[0] as Card);
    // The first draw and one more for each card the piles held; then it stops.
    expect(draws.mock.calls.length).toBeLessThanOrEqual(1 + 4);
    expect(game.rivalDiscard.length + game.getRivalDeck().length).toBe(4);
  });

  // The player is deceived, so the card does ask for another development, but the ended phase
  // stops it and the first aid stays in the deck.
  it('stops once the fight has ended', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid)], rivalLife: 5 });
    game.getPlayer().deceived = true;
    game.turnPhase = TurnPhase.ended;
    await rivalDraws(game, copyOf(cardDeception));
    expect(game.getRivalDeck()).toHaveLength(1);
  });
});

describe('inside job', () => {
  it('discards the card the player must name', async () => {
    const { game, board } = buildRivalFight({
      troops: ['streetFighter'],
      playerResources: ['cashStash'],
    });
    // Taken before the draw, because the resource has left this list by the time the discard is
    // checked.
    const [resource] = game.playerResources;
    const ask = vi.spyOn(board, 'selectTarget');
    await rivalDraws(game, copyOf(cardInsideJob));
    // The third argument of the first prompt holds its options; the flag there is what tells the
    // board that the player may not decline.
    expect(ask.mock.calls[0]?.[2]?.mustPickTarget).toBe(true);
    expect(game.playerResources).toEqual([]);
    expect(game.playerDiscard).toContain(resource);
    expect(game.troops).toHaveLength(1);
  });

  it('stops asking a board that never names a card', async () => {
    const { game, board } = buildRivalFight({
      troops: ['streetFighter'],
      rivalDiscard: [copyOf(cardFirstAid), copyOf(cardFirstAid)],
    });
    // Replaces the prompt with one that resolves to undefined each time, which the job treats as
    // no answer and asks again.
    const ask = vi.spyOn(board, 'selectTarget').mockResolvedValue(undefined);
    await rivalDraws(game, copyOf(cardInsideJob));
    // Bounded by the three cards in the rival's piles (the job itself among them).
    expect(ask).toHaveBeenCalledTimes(3);
    expect(game.troops).toHaveLength(1);
  });
});

describe('under pressure', () => {
  // The first option is the exhaustion. It is paid instead of a card, so the hand keeps its one
  // card.
  it('lets the player choose to be exhausted', async () => {
    const { game } = buildRivalFight({
      hand: ['quickJab'],
      policy: { pickOption: (request) => request.options[0] },
    });
    await rivalDraws(game, copyOf(cardUnderPressure));
    expect(game.getPlayer().exhausted).toBe(true);
    expect(game.hand).toHaveLength(1);
  });

  // An exhausted player could pick exhaustion at no cost, so the choice is skipped and the discard
  // penalty applies at once.
  it('asks nothing of an exhausted player: a random hand card goes and the rival draws again', async () => {
    const { game, board } = buildRivalFight({
      hand: ['quickJab', 'barrier'],
      rivalDeck: [copyOf(cardFirstAid)],
    });
    // A seeded source makes the random pick repeatable; the test still checks only that one of the
    // two cards went, not which.
    game.effectRandom = seededEffectRandom(3);
    game.getPlayer().exhausted = true;
    await rivalDraws(game, copyOf(cardUnderPressure));
    expect(board.callsNamed('showOptionsDialog')).toEqual([]);
    expect(game.hand).toHaveLength(1);
    expect(game.playerDiscard).toHaveLength(1);
    expect(ids(game.rivalDiscard)).toContain('firstAid');
  });

  // The second option is the discard. There is nothing to discard, yet the rival's extra
  // development still follows, and the player is not exhausted in exchange.
  it('with an empty hand, discarding only gives the rival another development', async () => {
    const { game } = buildRivalFight({
      rivalDeck: [copyOf(cardFirstAid)],
      policy: { pickOption: (request) => request.options[1] },
    });
    await rivalDraws(game, copyOf(cardUnderPressure));
    expect(game.getPlayer().exhausted).toBe(false);
    expect(ids(game.rivalDiscard)).toEqual(['underPressure', 'firstAid']);
  });
});

describe('deploy henchman', () => {
  // The rival deck is drawn from the end of the array: assault goes first, then first aid, then
  // the bodyguard is found. The found card goes into play and not to the discard, and the
  // deploying card stays as a secondary mission.
  it('discards the deck down to the first henchman and brings it in', async () => {
    const { game } = buildRivalFight({
      rivalDeck: [copyOf(cardBodyguard), copyOf(cardFirstAid), copyOf(cardAssault)],
    });
    await rivalDraws(game, copyOf(cardDeployHenchman));
    expect(ids(game.henchmen)).toEqual(['bodyguard']);
    expect(ids(game.rivalDiscard)).toEqual(['assault', 'firstAid']);
    expect(ids(game.secondaryMissions)).toEqual(['deployHenchman']);
  });

  // The search empties the deck into the discard and finds nobody. The two cards there are the
  // first aid and the assault; the mission itself remains in play.
  it('finds nothing when no henchman is left anywhere', async () => {
    const { game } = buildRivalFight({ rivalDeck: [copyOf(cardFirstAid), copyOf(cardAssault)] });
    await rivalDraws(game, copyOf(cardDeployHenchman));
    expect(game.henchmen).toEqual([]);
    expect(game.rivalDiscard).toHaveLength(2);
  });
});

describe('clever scheming', () => {
  /** Rival turns that only advance, with the deck full of cards that do nothing. */
  function schemingFight() {
    // Twenty fillers outlast the test: four turns take one gain card each plus 1, 2, 1 and 2
    // developments, 10 cards in all. Their gain of 0 and lack of effects keep them from changing
    // the count.
    const fillers = Array.from(
      { length: 20 },
      () =>
        new Card({
          id: 'fixtureAmbush',
          image: '',
          name: 'cardFixtureAmbushName',
          type: CardType.rivalEvent,
          gain: 0,
        }),
    );
    const scheming = copyOf(cardCleverScheming);
    const fight = buildRivalFight({ rivalDeck: [...fillers, scheming], phase: TurnPhase.start });
    return { ...fight, scheming };
  }

  it('moves to the rival resources at fight start and brings an extra development every other turn', async () => {
    const { game, scheming } = schemingFight();
    await startFight(game);
    expect(game.getRivalDeck()).not.toContain(scheming);
    expect(ids(game.rivalResources)).toEqual(['cleverScheming']);
    // The card is defined with 2 initial uses, but its turn count must stand at 0 once the fight
    // has started.
    expect(game.rivalResources[0]?.uses).toBe(0);
    let current = game;
    const uses: (number | undefined)[] = [];
    const developments: number[] = [];
    for (let turn = 1; turn <= 4; turn++) {
      // Deck size is the measure: a turn that takes 3 cards had one gain and 2 developments.
      const before = current.getRivalDeck().length;
      await current.rivalTurn(false);
      uses.push(current.rivalResources[0]?.uses);
      // One gain for the advance, then the developments.
      developments.push(before - current.getRivalDeck().length - 1);
      // Saves after a full cycle and goes on with the restored game, so turns 3 and 4 show that
      // the rhythm survives a save.
      if (turn === 2) current = saveAndRestore(current);
    }
    expect(uses).toEqual([1, 0, 1, 0]);
    expect(developments).toEqual([1, 2, 1, 2]);
  });

  // Being absent from both lists is the point: a discarded scheming does not reach the rival
  // discard, from where it could be drawn again.
  it('leaves the game when discarded', async () => {
    const scheming = copyOf(cardCleverScheming);
    const { game } = buildRivalFight({ rivalResources: [scheming] });
    await game.discardCard(scheming);
    expect(game.rivalDiscard).toEqual([]);
    expect(game.rivalResources).toEqual([]);
  });
});
