// The choices of the new fight screen as plain data: the lists on offer, what
// is picked, and the resets a pick brings (another character → its own deck,
// another rival → its first difficulty).

export interface NewFightCatalogue<P, R, D, L> {
  readonly decksFor: (player: P) => D[];
  readonly difficultiesOf: (rival: R) => L[];
}

export interface NewFightSelection<P, R, D, L> {
  readonly players: readonly P[];
  readonly rivals: readonly R[];
  readonly decks: readonly D[];
  readonly player: P | undefined;
  readonly rival: R | undefined;
  readonly deck: D | undefined;
  readonly difficulty: L | undefined;
}

export type NewFightPick<P, R, D, L> =
  | { readonly kind: 'player'; readonly player: P | undefined }
  | { readonly kind: 'deck'; readonly deck: D | undefined }
  | { readonly kind: 'rival'; readonly rival: R | undefined }
  | { readonly kind: 'difficulty'; readonly difficulty: L | undefined };

/** The first character with its own deck, the first rival at its first difficulty. */
export function initialSelection<P, R, D, L>(
  players: readonly P[],
  rivals: readonly R[],
  catalogue: NewFightCatalogue<P, R, D, L>,
): NewFightSelection<P, R, D, L> {
  const player = players[0];
  const decks = player === undefined ? [] : catalogue.decksFor(player);
  const rival = rivals[0];
  return {
    players,
    rivals,
    decks,
    player,
    rival,
    deck: decks[0],
    difficulty: rival === undefined ? undefined : catalogue.difficultiesOf(rival)[0],
  };
}

export function applyPick<P, R, D, L>(
  state: NewFightSelection<P, R, D, L>,
  pick: NewFightPick<P, R, D, L>,
  catalogue: NewFightCatalogue<P, R, D, L>,
): NewFightSelection<P, R, D, L> {
  switch (pick.kind) {
    case 'player': {
      if (pick.player === undefined) return state;
      const decks = catalogue.decksFor(pick.player);
      return { ...state, player: pick.player, decks, deck: decks[0] };
    }
    case 'deck':
      return { ...state, deck: pick.deck };
    case 'rival':
      return {
        ...state,
        rival: pick.rival,
        difficulty:
          pick.rival === undefined ? state.difficulty : catalogue.difficultiesOf(pick.rival)[0],
      };
    case 'difficulty':
      return pick.difficulty === undefined ? state : { ...state, difficulty: pick.difficulty };
  }
}

export interface FightChoice<P, R, D, L> {
  readonly player: P;
  readonly rival: R;
  readonly deck: D;
  readonly difficulty: L | undefined;
}

/** What the start button fights with; none without a rival, a deck or a character. */
export function fightChoice<P, R, D, L>(
  state: NewFightSelection<P, R, D, L>,
  catalogue: NewFightCatalogue<P, R, D, L>,
): FightChoice<P, R, D, L> | undefined {
  const { player, rival, deck } = state;
  if (player === undefined || rival === undefined || deck === undefined) return undefined;
  return {
    player,
    rival,
    deck,
    difficulty: state.difficulty ?? catalogue.difficultiesOf(rival)[0],
  };
}
