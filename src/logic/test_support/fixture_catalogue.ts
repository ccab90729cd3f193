// A small catalogue for tests and the headless fight simulator. Cards are plain
// data; effects that need a fight are added once the engine can run them.
import { Card, type CardOptions } from '../cards/card';
import { CardAugment } from '../cards/card_augment';
import { CardKind, CardType } from '../cards/card_type';
import {
  registerCharacters,
  registerDecks,
  registerInitialPoolCards,
  registerPlayerCardTemplates,
  registerRivalCardTemplates,
  registerRivals,
  resetCatalogueForTests,
} from '../catalogue';
import { CardOnDeck, Deck } from '../decks/deck';
import { Difficulty, DifficultySettings } from '../difficulty';
import { Player } from '../player';
import { Rival } from '../rival';
import { RivalPhase } from '../rival_phase';

/**
 * Turns a camel case id into a snake case file name by putting an underscore before each capital:
 * fixtureQuickJab gives fixture_quick_jab.jpg. An id that began with a capital would get a leading
 * underscore.
 */
const art = (id: string) =>
  `assets/images/cards/art/${id.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())}.jpg`;

/**
 * Derives the image path and the text keys from the id, so a card definition states only its
 * rules. The id fixtureBarrier gives cardFixtureBarrierName and cardFixtureBarrierText.
 */
function fixtureCard(
  id: string,
  type: CardType,
  options: Omit<CardOptions, 'id' | 'image' | 'name' | 'type'>,
): Card {
  const key = 'card' + id.charAt(0).toUpperCase() + id.slice(1);
  // The options are spread last, so a card may pass its own text; the Omit in the signature keeps
  // them from replacing the id, image, name or type.
  return new Card({ id, image: art(id), name: key + 'Name', type, text: key + 'Text', ...options });
}

// Pays 1 credit once per turn while in play, like the catalogue's paying resources.
const payOncePerTurn = {
  // Reads the flag that generateCredits sets, so a card that has paid cannot be dragged again
  // until its exhausted flag is cleared.
  canBeDragged: (card: Card) => !card.exhausted,
  creditsItCanGenerate: () => Promise.resolve(1),
  generateCredits: (card: Card) => {
    card.exhausted = true;
    return Promise.resolve(true);
  },
} satisfies Partial<CardOptions>;

/**
 * The keys are the short names tests use, not card ids: quickJab has the id fixtureQuickJab.
 * FixtureCardName is derived from the fields typed Card, so a card added here can be named in a
 * fight setup at once, while the arrays, decks, player and rival are left out.
 */
export interface FixtureCatalogue {
  creditChip: Card;
  cashStash: Card;
  dataBroker: Card;
  quickJab: Card;
  barrier: Card;
  streetFighter: Card;
  stimPatch: Card;
  glitch: Card;
  armImplant: Card;
  takeover: Card;
  blockade: Card;
  thug: Card;
  enforcer: Card;
  armory: Card;
  ambush: Card;
  fullAssault: Card;
  spikedKnuckles: Card;
  /** Stand-ins for the catalogue cards the epic levels add, by their catalogue ids. */
  cyberpsychosis: Card;
  cleverScheming: Card;
  playerCards: Card[];
  rivalCards: Card[];
  runner: Player;
  rival: Rival;
  campaignDeck: Deck;
  starterDeck: Deck;
}

/**
 * Makes new Card objects on each call, so a new installation does not reuse cards that an earlier
 * test has changed. The return type is inferred, and the keys must match the fields of
 * FixtureCatalogue because the result is spread into it.
 */
function buildPlayerCards() {
  const creditChip = fixtureCard('fixtureCreditChip', CardType.resource, {
    kind: CardKind.normal,
    credits: 2,
    // Only ever spent from the hand.
    canBePlayed: () => Promise.resolve(false),
  });
  const cashStash = fixtureCard('fixtureCashStash', CardType.resource, {
    kind: CardKind.normal,
    cost: 2,
    credits: 1,
    augment: new CardAugment({ costChange: -1 }),
    ...payOncePerTurn,
  });
  const dataBroker = fixtureCard('fixtureDataBroker', CardType.resource, {
    kind: CardKind.normal,
    cost: 3,
    credits: 1,
    ...payOncePerTurn,
    // Must stay below the spread, which sets this same hook to answer 1; the later property wins,
    // so this card answers 2 and keeps the rest of the shared behaviour.
    creditsItCanGenerate: () => Promise.resolve(2),
  });
  const quickJab = fixtureCard('fixtureQuickJab', CardType.event, {
    kind: CardKind.attack,
    cost: 1,
    credits: 1,
    values: [2],
    augment: new CardAugment({ valuesChange: [1] }),
  });
  const barrier = fixtureCard('fixtureBarrier', CardType.event, {
    kind: CardKind.protect,
    cost: 1,
    credits: 1,
    values: [2],
  });
  const streetFighter = fixtureCard('fixtureStreetFighter', CardType.troop, {
    kind: CardKind.attack,
    cost: 2,
    credits: 1,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: new CardAugment({ attackChange: 1 }),
  });
  const stimPatch = fixtureCard('fixtureStimPatch', CardType.upgrade, {
    kind: CardKind.normal,
    cost: 1,
    credits: 1,
    values: [1],
    // Like the catalogue's troop upgrades: the player picks the troop; none, no play.
    onAttachUpgrade: async (upgrade, game) => {
      const host = await game.board.selectTarget(upgrade.text, game.troops, {
        autoselectUniqueTarget: true,
      });
      // Covers both no choice and a choice that is not in the troops row. Answering false here
      // comes before any change, so neither the upgrade nor a troop has been touched.
      if (!(host instanceof Card) || !game.troops.includes(host)) return false;
      await game.attachUpgradeToCard(host, upgrade);
      host.addAttackExtra(1);
      return true;
    },
    // Takes back exactly the 1 added on attaching. The two amounts must change together, or a host
    // would keep a leftover bonus or penalty after losing the upgrade.
    onBeforeThisUpgradeIsUnattached: (_upgrade, _game, host) => {
      host.addAttackExtra(-1);
      return Promise.resolve();
    },
  });
  const glitch = fixtureCard('fixtureGlitch', CardType.glitch, { maxPerDeck: 1 });
  // Like the catalogue's mods, it changes the player's stored values directly.
  const armImplant = fixtureCard('fixtureArmImplant', CardType.playerMod, {
    // Changes the attack on the player itself, so the runner's attack of 1 becomes 2 while the mod
    // is attached, and the detach hook below has to subtract the same amount.
    onAttachPlayerMod: (_mod, player) => {
      player.attack += 1;
      return Promise.resolve(true);
    },
    onAfterModIsUnattached: (_mod, player) => {
      player.attack -= 1;
      return Promise.resolve();
    },
  });
  return {
    creditChip,
    cashStash,
    dataBroker,
    quickJab,
    barrier,
    streetFighter,
    stimPatch,
    glitch,
    armImplant,
  };
}

function buildRivalCards() {
  const takeover = fixtureCard('fixtureTakeover', CardType.mainMission, {
    maxMissionPoints: 12,
    increaseMissionPoints: 1,
  });
  const blockade = fixtureCard('fixtureBlockade', CardType.mission, {
    gain: 1,
    initialMissionPoints: 3,
    protectsMainMission: true,
  });
  const thug = fixtureCard('fixtureThug', CardType.henchman, {
    gain: 1,
    attack: 1,
    brain: 0,
    maxLife: 3,
    bodyguard: true,
  });
  const enforcer = fixtureCard('fixtureEnforcer', CardType.henchman, {
    gain: 2,
    attack: 3,
    brain: 2,
    maxLife: 4,
  });
  const armory = fixtureCard('fixtureArmory', CardType.rivalResource, { gain: 2 });
  const ambush = fixtureCard('fixtureAmbush', CardType.rivalEvent, { gain: 0 });
  const fullAssault = fixtureCard('fixtureFullAssault', CardType.rivalEvent, { gain: 1 });
  // Like the catalogue's rival upgrades, on the first henchman rather than a random one,
  // so seeded fights replay; with no henchman it is discarded and the rival draws again.
  const spikedKnuckles = fixtureCard('fixtureSpikedKnuckles', CardType.rivalUpgrade, {
    gain: 1,
    onAttachUpgrade: async (upgrade, game) => {
      // Undefined when the row is empty, which leads to the discard branch. Otherwise the same
      // henchman is kept through the awaits below, so the animation, the attachment and the bonus
      // go to one card.
      const host = game.henchmen[0];
      if (host === undefined) {
        await game.board.animateBigCardToRivalDiscard(upgrade);
        // The board call above has already animated the card to the discard pile, so the discard
        // itself runs without animation. It comes before the next development, so this card has
        // left play when the rival draws again.
        await game.discardCard(upgrade, { withAnimation: false });
        await game.rivalPlaysDevelopment();
        return true;
      }
      await game.board.animateBigCardToSpecificHenchman(upgrade, host);
      await game.attachUpgradeToCard(host, upgrade);
      host.addAttackExtra(1);
      return true;
    },
    // Mirrors the bonus of 1 given on attaching; the branch without a henchman gives no bonus and
    // so has nothing to undo.
    onBeforeThisUpgradeIsUnattached: (_upgrade, _game, host) => {
      host.addAttackExtra(-1);
      return Promise.resolve();
    },
  });
  return { takeover, blockade, thug, enforcer, armory, ambush, fullAssault, spikedKnuckles };
}

// Kept out of `playerCards` and `rivalCards`: only the epic levels look them up.
function buildEpicLevelCards() {
  // Made with the constructor rather than fixtureCard, so no text key is set. The id has no
  // fixture prefix because the epic levels look the card up by its catalogue id.
  const cyberpsychosis = new Card({
    id: 'cyberpsychosis',
    image: art('cyberpsychosis'),
    name: 'cardCyberpsychosisName',
    type: CardType.rivalResource,
    gain: 0,
    permanent: true,
    customPersistData: 0,
  });
  const cleverScheming = new Card({
    id: 'cleverScheming',
    image: art('cleverScheming'),
    name: 'cardCleverSchemingName',
    type: CardType.rivalResource,
    gain: 0,
    permanent: true,
    initialUses: 2,
  });
  return { cyberpsychosis, cleverScheming };
}

/**
 * Builds one rival phase from the two values that differ between difficulties: phase(12, 1) has 12
 * life and an attack modifier of 1, and phase(10) leaves attack unchanged.
 */
const phase = (life: number, attackModifier = 0) =>
  new RivalPhase({
    name: 'phase1',
    actionText: '',
    life,
    attackModifier,
    brainModifier: 0,
    additionalDevelopments: 0,
  });

/** Empties the catalogue registry and fills it with the fixture entries. */
export function installFixtureCatalogue(): FixtureCatalogue {
  // Has to come before the registrations below, as it would otherwise wipe them. It also lets
  // tests install the catalogue repeatedly, each time with newly built entries.
  resetCatalogueForTests();
  const player = buildPlayerCards();
  const rival = buildRivalCards();
  const playerCards = Object.values(player);
  const rivalCards = Object.values(rival);
  registerPlayerCardTemplates(playerCards);
  registerRivalCardTemplates(rivalCards);
  const epicLevelCards = buildEpicLevelCards();
  // These two are registered apart from the lists above, so a test going through playerCards or
  // rivalCards does not meet them. Note that cyberpsychosis goes in with the player templates
  // although its type is rivalResource.
  registerPlayerCardTemplates([epicLevelCards.cyberpsychosis]);
  registerRivalCardTemplates([epicLevelCards.cleverScheming]);
  registerInitialPoolCards([player.creditChip, player.cashStash, player.quickJab, player.barrier]);

  // Clones the template for each deck entry, so a deck and the registered templates do not share a
  // Card object.
  const entry = (card: Card, copies: number) => new CardOnDeck(card.clone(), copies);
  // Seven cards at 3 copies make 21, one above the minimum of 20. Lowering the copies by more than
  // one in total would put the deck below its own minimum.
  const campaignDeck = new Deck('campaignDeckName', {
    variableCards: [
      entry(player.creditChip, 3),
      entry(player.cashStash, 3),
      entry(player.dataBroker, 3),
      entry(player.quickJab, 3),
      entry(player.barrier, 3),
      entry(player.streetFighter, 3),
      entry(player.stimPatch, 3),
    ],
    minimumCards: 20,
  });
  // Six cards at 3 copies and dataBroker at 2 make 20 cards.
  const starterDeck = new Deck('starterDeckName', {
    variableCards: [
      entry(player.creditChip, 3),
      entry(player.cashStash, 3),
      entry(player.quickJab, 3),
      entry(player.barrier, 3),
      entry(player.streetFighter, 3),
      entry(player.stimPatch, 3),
      entry(player.dataBroker, 2),
    ],
  });
  registerDecks([campaignDeck, starterDeck]);

  // The runner gets a clone of the starter deck, so the deck a fight is built from is a different
  // object from the registered one.
  const runner = new Player({
    id: 'fixture_runner',
    name: 'playerFixtureRunnerName',
    headImageAsset: 'assets/images/characters/fixture_runner_head.png',
    fullImageAsset: 'assets/images/characters/fixture_runner.png',
    maxLife: 10,
    attack: 1,
    brain: 1,
    defense: 1,
    heal: 2,
    maxHandSize: 5,
    deck: starterDeck.clone(),
    rivalDeckCards: [rival.ambush.clone()],
  });
  registerCharacters([runner]);

  const base = (settings: ConstructorParameters<typeof DifficultySettings>[0]) =>
    new DifficultySettings(settings);
  // Spread into the settings of both hard and expert, which therefore receive the same two arrays.
  // The cards here are the templates themselves, while the rival's deck below holds clones of
  // them.
  const hardChanges = {
    cardsToRemove: [rival.ambush],
    cardsToAdd: [new CardOnDeck(rival.fullAssault, 2), new CardOnDeck(rival.thug, 2)],
  };
  // The base deck has 13 cards: 3 of ambush and 2 of each of the other five. No difficulty is
  // chosen here; buildFight sets one and then resets the rival before it creates the game.
  const fixtureRival = new Rival({
    id: 'fixtureGang',
    name: 'rivalFixtureGangName',
    headImageAsset: 'assets/images/characters/fixture_gang_head.png',
    fullImageAsset: 'assets/images/characters/fixture_gang.png',
    attack: 2,
    brain: 1,
    deck: new Deck('rivalFixtureGangDeck', {
      variableCards: [
        entry(rival.ambush, 3),
        entry(rival.thug, 2),
        entry(rival.enforcer, 2),
        entry(rival.blockade, 2),
        entry(rival.armory, 2),
        entry(rival.spikedKnuckles, 2),
      ],
    }),
    difficultySettings: new Map([
      [Difficulty.easy, base({ phases: [phase(8, -1)] })],
      [Difficulty.normal, base({ phases: [phase(10)] })],
      [Difficulty.hard, base({ phases: [phase(12, 1)], ...hardChanges })],
      // Two phases, so fights at expert exercise the phase change.
      [Difficulty.expert, base({ phases: [phase(12, 1), phase(8, 2)], ...hardChanges })],
    ]),
    mainMission: rival.takeover.clone(),
  });
  registerRivals([fixtureRival]);

  // The local rival is the group of rival cards, whose keys are spread in, while the returned
  // rival field is the Rival character. The cards handed out are the registered templates, so a
  // test wanting a card to change should take a copy, as buildFight does through Card.fromId.
  return {
    ...player,
    ...rival,
    ...epicLevelCards,
    playerCards,
    rivalCards,
    runner,
    rival: fixtureRival,
    campaignDeck,
    starterDeck,
  };
}
