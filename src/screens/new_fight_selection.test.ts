/*
 * Checks the rules that turn picks into a fight that can start: what the first choices are, which
 * picks reset others, and when no fight is possible. Each case builds a state with
 * initialSelection, sends it through applyPick where needed, and looks at the state or at what
 * fightChoice makes of it. Plain objects and strings take the place of the game's classes, which
 * the generic selection logic allows.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPick,
  fightChoice,
  initialSelection,
  type NewFightCatalogue,
} from './new_fight_selection';

// Plain stand-ins: a character with its own deck and saved decks, rivals with difficulties.
interface P {
  id: string;
}
/**
 * The order of levels counts: the first one is the expected default.
 */
interface R {
  id: string;
  levels: string[];
}
type D = string;

const punk: P = { id: 'punk' };
const echo: P = { id: 'echo' };
const brute: R = { id: 'brute', levels: ['easy', 'normal', 'hard', 'expert'] };
const mayor: R = { id: 'mayor', levels: ['easy', 'normal', 'hard', 'expert'] };
const savedDecks: D[] = ['my deck'];

/**
 * The character's own deck comes first, so it is the default: punk gets 'punk own', then 'my
 * deck'.
 */
const catalogue: NewFightCatalogue<P, R, D, string> = {
  decksFor: (player) => [`${player.id} own`, ...savedDecks],
  difficultiesOf: (rival) => rival.levels,
};

describe('the new fight choices', () => {
  it('start on the first character with its own deck against the first rival at its first difficulty', () => {
    const state = initialSelection([punk, echo], [brute, mayor], catalogue);
    expect(fightChoice(state, catalogue)).toEqual({
      player: punk,
      rival: brute,
      deck: 'punk own',
      difficulty: 'easy',
    });
    expect(state.decks).toEqual(['punk own', 'my deck']);
  });

  // Each row gives one pick and only the fields it is about. All rows start from punk against
  // brute with 'my deck' on 'hard'.
  it.each([
    [
      'another character resets the deck to its own',
      { kind: 'player', player: echo },
      { player: echo, deck: 'echo own', difficulty: 'hard' },
    ],
    [
      'the same character again also goes back to its own deck',
      { kind: 'player', player: punk },
      { player: punk, deck: 'punk own', difficulty: 'hard' },
    ],
    [
      'another rival resets the difficulty to easy',
      { kind: 'rival', rival: mayor },
      { rival: mayor, deck: 'my deck', difficulty: 'easy' },
    ],
    [
      'a deck pick keeps everything else',
      { kind: 'deck', deck: 'punk own' },
      { player: punk, deck: 'punk own', difficulty: 'hard' },
    ],
    [
      'an empty difficulty pick changes nothing',
      { kind: 'difficulty', difficulty: undefined },
      { difficulty: 'hard', deck: 'my deck' },
    ],
    [
      'an empty character pick changes nothing',
      { kind: 'player', player: undefined },
      { player: punk, deck: 'my deck' },
    ],
  ] as const)('%s', (_, pick, expected) => {
    let state = initialSelection([punk, echo], [brute, mayor], catalogue);
    // The player had moved away from every default first.
    state = applyPick(state, { kind: 'deck', deck: 'my deck' }, catalogue);
    // Neither 'my deck' nor 'hard' is a default, so a reset can be told from a value that was
    // kept.
    state = applyPick(state, { kind: 'difficulty', difficulty: 'hard' }, catalogue);
    const next = applyPick(state, pick, catalogue);
    // toMatchObject ignores fields the row does not name, such as the lists.
    expect(next).toMatchObject(expected);
  });

  it('an emptied rival keeps the difficulty, and the start button does nothing', () => {
    let state = initialSelection([punk], [brute], catalogue);
    state = applyPick(state, { kind: 'difficulty', difficulty: 'expert' }, catalogue);
    state = applyPick(state, { kind: 'rival', rival: undefined }, catalogue);
    // The difficulty outlives its rival, yet the missing rival alone is enough to prevent a fight.
    expect(state.difficulty).toBe('expert');
    expect(fightChoice(state, catalogue)).toBe(undefined);
  });

  it('with no deck to offer, no deck is chosen and no fight starts', () => {
    // Only the deck lookup is replaced, so the missing deck is the sole reason for the refusal.
    const noDecks: NewFightCatalogue<P, R, D, string> = { ...catalogue, decksFor: () => [] };
    const state = initialSelection([punk], [brute], noDecks);
    expect(state.deck).toBe(undefined);
    expect(fightChoice(state, noDecks)).toBe(undefined);
  });

  it('without a chosen difficulty the fight takes the rival’s first', () => {
    // Cleared by hand, because applyPick ignores an empty difficulty pick and could not produce
    // this state.
    const state = { ...initialSelection([punk], [mayor], catalogue), difficulty: undefined };
    expect(fightChoice(state, catalogue)?.difficulty).toBe('easy');
  });
});
