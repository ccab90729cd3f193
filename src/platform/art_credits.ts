// The motifs in the game's pictures come from the game-icons set, whose
// licence asks for this credit wherever the game lists its credits.
export interface ArtCredit {
  work: string;
  authors: string;
  licence: string;
  licenceUrl: string;
  source: string;
}

export const artCredits: readonly ArtCredit[] = [
  {
    // The motifs of the card pictures, portraits, backgrounds and map icons.
    work: 'Game Icons',
    authors: 'Lorc, Delapouite and the game-icons.net contributors',
    licence: 'CC BY 3.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/3.0/',
    source: 'https://game-icons.net',
  },
];
