// The five playable characters: portraits, values, starting deck, the deck a
// draft run starts from, permanent mods, cards they bring to a run's pool and
// cards they add to every rival's draw pile.
import type { Card } from '../cards/card';
import { copyOfEntry, type DeckEntries } from '../cards/card_pools';
import { deckOf } from '../decks/player_decks/deck_of_entries';
import { Player } from '../player';

/**
 * One card per name, in the order given. `map` also hands `copyOfEntry` the index and the whole
 * array, so an optional second parameter added to that function would silently receive the index.
 */
const copiesOf = (entries: readonly string[]): Card[] => entries.map(copyOfEntry);

/** Every character but the grey beard brings a corrupt cop into the rival's deck. */
const corruptPolice = (): Card[] => copiesOf(['cardCorruptPolice']);

/**
 * The result is spread into the `Player` options, so its two keys have to match option names
 * there. The stem must match the image file names: 'echo' gives
 * assets/images/characters/echo_head.jpg and echo_full.jpg.
 */
const portraits = (stem: string) => ({
  headImageAsset: `assets/images/characters/${stem}_head.jpg`,
  fullImageAsset: `assets/images/characters/${stem}_full.jpg`,
});

/**
 * The numbers add up to 3 + 3 + 3 + 1 + 3 + 2 = 15. The list is exported apart from the builder,
 * so a change here reaches any other reader as well as the street punk's own deck.
 */
export const streetPunkDeckEntries: DeckEntries = [
  ['cardCryptoInvestment', 3],
  ['cardShortBurst', 3],
  ['cardQuantumHack', 3],
  ['cardHacker', 1],
  ['cardDodgeAttack', 3],
  ['cardCreditCard', 2],
];

function buildStreetPunk(): Player {
  // The id is what the stored character lists keep and what `findCharacter` looks up. Changing one
  // means old saves name an unknown character, unless the former id is mapped in `legacyIds`.
  return new Player({
    id: 'street_punk',
    name: 'playerStreetPunkName',
    introText: 'playerStreetPunkIntro',
    ...portraits('street_punk'),
    attack: 2,
    brain: 2,
    defense: 2,
    heal: 3,
    maxHandSize: 6,
    maxLife: 30,
    deck: deckOf('playerStreetPunkDeck', streetPunkDeckEntries),
    rivalDeckCards: corruptPolice(),
  });
}

/**
 * The draft deck is not a plain subset of the normal one. It leaves out the investment, hacker and
 * quantum hack cards but has three `cardSparkyStand` instead of two, giving 3 + 3 + 1 = 7 cards
 * against 13. The 20 passed after the entries is the draft's own minimum.
 */
function buildEcho(): Player {
  return new Player({
    id: 'echo',
    name: 'playerEchoName',
    introText: 'playerEchoIntro',
    ...portraits('echo'),
    attack: 2,
    brain: 2,
    defense: 2,
    heal: 3,
    maxHandSize: 6,
    maxLife: 30,
    deck: deckOf('playerEchoDeck', [
      ['cardSparkyBite', 3],
      ['cardSparkyStand', 2],
      ['cardCryptoInvestment', 3],
      ['cardHacker', 1],
      ['cardCyberVet', 1],
      ['cardQuantumHack', 3],
    ]),
    draftDeck: deckOf(
      'playerEchoDeck',
      [
        ['cardSparkyBite', 3],
        ['cardSparkyStand', 3],
        ['cardCyberVet', 1],
      ],
      20,
    ),
    mods: copiesOf(['cardSparky']),
    rivalDeckCards: corruptPolice(),
  });
}

/**
 * The only builder that passes no `rivalDeckCards`, which is what keeps the corrupt cop out of the
 * rival's deck for this character. It passes no draft deck either. Its deck numbers add up to 15.
 */
function buildGreyBeard(): Player {
  return new Player({
    id: 'grey_beard',
    name: 'playerGreyBeardName',
    introText: 'playerGreyBeardIntro',
    ...portraits('grey_beard'),
    attack: 1,
    brain: 2,
    defense: 3,
    heal: 3,
    maxHandSize: 6,
    maxLife: 30,
    deck: deckOf('playerGreyBeardDeck', [
      ['cardCryptoInvestment', 3],
      ['cardHacker', 2],
      ['cardKillSquad', 1],
      ['cardDefenseReadiness', 2],
      ['cardSniper', 1],
      ['cardDataExfiltration', 3],
      ['cardShortBurst', 3],
    ]),
    mods: copiesOf(['cardQuickReaction']),
  });
}

/**
 * The draft deck is the normal deck without `cardCryptoInvestment` and `cardHacker`: 15 - 2 - 1 =
 * 12 cards, with a draft minimum of 20. The two lists are written out separately, so a change to a
 * shared card has to be made in both.
 */
function buildBountyHunter(): Player {
  return new Player({
    id: 'bounty_hunter',
    name: 'bountyHunterName',
    introText: 'bountyHunterIntro',
    ...portraits('bounty_hunter'),
    attack: 2,
    brain: 1,
    defense: 2,
    heal: 3,
    maxHandSize: 5,
    maxLife: 30,
    deck: deckOf('bountyHunterDeck', [
      ['cardCryptoInvestment', 2],
      ['cardBountyNotice', 3],
      ['cardTacticalReload', 3],
      ['cardAeonMarkQ20', 1],
      ['cardNexTechG5', 1],
      ['cardNeoHwaNanomines', 1],
      ['cardHacker', 1],
      ['cardBountyTracker', 1],
      ['cardBountyStation', 1],
      ['cardCrowdControl', 1],
    ]),
    draftDeck: deckOf(
      'bountyHunterDeck',
      [
        ['cardBountyNotice', 3],
        ['cardTacticalReload', 3],
        ['cardAeonMarkQ20', 1],
        ['cardNexTechG5', 1],
        ['cardNeoHwaNanomines', 1],
        ['cardBountyTracker', 1],
        ['cardBountyStation', 1],
        ['cardCrowdControl', 1],
      ],
      20,
    ),
    poolCards: [],
    rivalDeckCards: corruptPolice(),
  });
}

/**
 * The draft deck keeps 3 + 2 + 1 + 1 = 7 of the 16 cards in the normal deck. This is the only
 * character whose `poolCards` hold anything, so a run with it can meet six cards that the other
 * four do not bring.
 */
function buildReflexRipper(): Player {
  return new Player({
    id: 'reflex_ripper',
    name: 'reflexRipperName',
    introText: 'reflexRipperIntro',
    ...portraits('reflex_ripper'),
    attack: 1,
    brain: 1,
    defense: 2,
    heal: 3,
    maxHandSize: 6,
    maxLife: 30,
    deck: deckOf('reflexRipperDeck', [
      ['cardCryptoInvestment', 2],
      ['cardCreditCard', 2],
      ['cardHacker', 1],
      ['cardTrustySidekick', 1],
      ['cardYoungFollower', 1],
      ['cardReflexOverdrive', 3],
      ['cardFocusSurge', 2],
      ['cardCounterpunch', 3],
      ['cardHyperchargeStrike', 1],
    ]),
    // Its draft has no minimum of its own: the draft falls back to its usual one.
    draftDeck: deckOf('reflexRipperDeck', [
      ['cardReflexOverdrive', 3],
      ['cardFocusSurge', 2],
      ['cardYoungFollower', 1],
      ['cardTrustySidekick', 1],
    ]),
    mods: copiesOf(['cardReflexRipImplant']),
    poolCards: copiesOf([
      'cardPowerShare',
      'cardAimAssist',
      'cardBrainOverclock',
      'cardSynapticShockwave',
      'cardByteBlitz',
      'cardAlleyRat',
    ]),
    rivalDeckCards: corruptPolice(),
  });
}

/** New objects for the five characters, in catalogue order. */
export function buildAllCharacters(): Player[] {
  // `getAllPlayers` goes by its own list of ids, in this same order, so a new character has to be
  // added to `allPlayerIds` as well as here.
  return [
    buildStreetPunk(),
    buildEcho(),
    buildGreyBeard(),
    buildBountyHunter(),
    buildReflexRipper(),
  ];
}
