// The real catalogue against its own tables: pools, names, rivals, characters,
// decks and the cards' shared play conditions, in fights on the headless board.
// Until the card families have written their records nothing can be resolved,
// so the tables wait for them; once any family has landed they all run, and a
// missing entry fails by name.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../public/assets/translations/en.json';
import spanish from '../../public/assets/translations/es.json';
import { installTestPlatform } from '../platform/test_platform';
import { Card } from './cards/card';
import { definedCatalogueEntries, namesByRule } from './cards/card_builder';
import {
  lookupOnlyPlayerCardEntries,
  missingCatalogueEntries,
  playerCardEntries,
  rivalCardEntries,
  templateOf,
} from './cards/card_pools';
import { CardIds } from './cards/card_ids';
import { CardType } from './cards/card_type';
import {
  allCharacters,
  allRivals,
  consumablesPool,
  initialPoolCards,
  modsPool,
  newCardById,
  playerExtraInitialCards,
  playerFullCardPool,
  rivalFromMap,
  rivalFullCardPool,
  streetPunk,
} from './catalogue';
import { CardPool } from './decks/card_pool';
import { CardOnDeck, Deck } from './decks/deck';
import { Difficulty, difficulties } from './difficulty';
import { ForwadeableRandom } from './forwadeable_random';
import { Game } from './game';
import { HeadlessBoard } from './headless_board';
import type { Player } from './player';
import { installRealCatalogue } from './real_catalogue';
import type { Rival } from './rival';
import { TurnPhase } from './turn_phase';

/**
 * Read once while the module loads, because describe.skipIf needs its answer when the tests are
 * collected, before a beforeEach has run. It can therefore rest only on what the imports
 * themselves have registered.
 */
const recordsLanded = definedCatalogueEntries().length > 0;

// Nothing is installed yet while the tests are collected, so the describe bodies hold only literal
// tables and helper functions. Catalogue lookups belong inside the test callbacks, or in helpers
// called from them.
beforeEach(() => {
  installTestPlatform();
  installRealCatalogue();
});

/**
 * Keeps order and duplicates, so comparing its result with a list checks position and number as
 * well as membership. Callers that want distinct ids wrap it in a Set.
 */
const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

/**
 * Builds a fight without running it. The rival passed in is changed in place, and callers hand
 * over the catalogue's own object, so the difficulty is set and the rival reset before the Game is
 * built. Players are passed as clones, which keeps the fight's changes off the catalogue's
 * characters.
 */
function fightOf(player: Player, rival: Rival, difficulty = Difficulty.normal) {
  rival.setDifficultyLevel(difficulty);
  rival.reset();
  const board = new HeadlessBoard();
  // The fixed seed gives each call the same random sequence, so a failure can be repeated.
  const game = new Game(board, player, player.deck, rival, { random: new ForwadeableRandom(7) });
  // The board has to exist before the Game that takes it, so the link back from board to game can
  // only be made afterwards.
  board.game = game;
  return { game, board };
}

describe.skipIf(!recordsLanded)('the real catalogue', () => {
  it('defines every entry its lists name', () => {
    expect(missingCatalogueEntries()).toEqual([]);
  });

  describe('player card pool', () => {
    it('lists 160 templates in catalogue order, the bounty station where the hacked wallet was', () => {
      const cards = playerFullCardPool().getCards();
      expect(cards).toHaveLength(160);
      // Compares by identity: the pool must hold the template objects themselves, in the order of
      // the entry list. The empty string only stands in for an index past the end of that list.
      cards.forEach((card, index) => {
        expect(card).toBe(templateOf(playerCardEntries[index] ?? ''));
      });
      // The loop above only ties the pool to the entry list, and would still pass if both were
      // reordered together. This pins one position by hand: index 123, the 124th card.
      expect(cards[123]).toBe(templateOf('cardBountyStation'));
      // Checked by object and not by id, because the bounty station itself carries the id
      // "hackedWallet" and an id check would find it.
      expect(cards).not.toContain(templateOf('cardHackedWallet'));
      expect(ids(cards)).not.toContain('stoppingPower');
      // As many distinct ids as cards means that no id occurs twice, so a stored id can mean only
      // one card of the pool.
      expect(new Set(ids(cards)).size).toBe(160);
    });

    it('restores a stored "hackedWallet" as the bounty station wherever it is stored', () => {
      const checks = [
        Card.fromId('hackedWallet'),
        CardOnDeck.fromMap({ cardId: 'hackedWallet', copies: 1, augmented: false })?.card,
        CardPool.fromMap({ cards: ['hackedWallet'] }).getCards()[0],
      ];
      for (const card of checks) {
        // The id cannot tell the two cards apart, since they share it. The name and the image show
        // which one was restored. An entry that came back undefined fails here too.
        expect(card).toMatchObject({
          name: 'cardBountyStationName',
          image: 'assets/images/cards/art/bounty_station.jpg',
        });
      }
    });

    it('finds the stopping power by id in a card, a deck entry and a pool, and nowhere browsed', () => {
      expect(Card.fromId('stoppingPower').name).toBe('cardStoppingPowerName');
      const entry = CardOnDeck.fromMap({ cardId: 'stoppingPower', copies: 2, augmented: true });
      // The stored augmented flag has to reach the card inside the deck entry, not just the id.
      expect(entry?.card).toMatchObject({ id: 'stoppingPower', augmented: true });
      expect(ids(CardPool.fromMap({ cards: ['stoppingPower'] }).getCards())).toEqual([
        'stoppingPower',
      ]);
      // Being readable from storage and being on offer are separate: an id may be restored by the
      // three routes above and still be absent from the pools a player browses.
      for (const pool of [playerFullCardPool(), consumablesPool(), modsPool()]) {
        expect(pool.containsCard('stoppingPower')).toBe(false);
      }
    });

    it('reads the old "newClues" as a fresh precision strike', () => {
      // The map holds nothing but an id, so this also covers what a missing augmented field is
      // read as: false.
      const card = Card.fromMap({ id: 'newClues' });
      expect(card.id).toBe('precisionStrike');
      expect(card.augmented).toBe(false);
      // The renamed card must be an object of its own, or a change made to it would show in the
      // shared template.
      expect(card).not.toBe(templateOf('cardPrecisionStrike'));
    });
  });

  describe('rival card pool', () => {
    it('lists the 82 templates in catalogue order, with their types', () => {
      const cards = rivalFullCardPool().getCards();
      expect(cards).toHaveLength(82);
      cards.forEach((card, index) => {
        expect(card).toBe(templateOf(rivalCardEntries[index] ?? ''));
      });
      // The counts add up to the full pool, 8 + 19 + 25 + 17 + 9 + 4 = 82, so a card of a further
      // type would have to take the place of one of these.
      const counts = new Map<CardType, number>();
      for (const card of cards) counts.set(card.type, (counts.get(card.type) ?? 0) + 1);
      expect(Object.fromEntries(counts)).toEqual({
        mainMission: 8,
        mission: 19,
        henchman: 25,
        rivalEvent: 17,
        rivalResource: 9,
        rivalUpgrade: 4,
      });
      // No rival card shares an id with a player card: the player's would win.
      for (const card of cards) expect(playerFullCardPool().containsCard(card.id)).toBe(false);
    });

    it('keeps the rules every rival card follows', () => {
      for (const card of rivalFullCardPool().getCards()) {
        // The id stands on both sides of the comparison only so that a failure prints which card
        // broke the rule. The same trick is used in the other loops of these tests.
        expect([card.id, card.cost, card.credits, card.kind]).toEqual([
          card.id,
          undefined,
          undefined,
          undefined,
        ]);
        expect([card.id, card.maxPerDeck, card.shopPrice]).toEqual([card.id, 3, 2000]);
        if (card.type === CardType.mainMission) {
          // Main missions are the one type without a gain. They advance by 1, and their limit is
          // 12 points except for "boardMeeting" with 7.
          expect([card.id, card.gain, card.increaseMissionPoints]).toEqual([card.id, undefined, 1]);
          expect([card.id, card.maxMissionPoints]).toEqual([
            card.id,
            card.id === 'boardMeeting' ? 7 : 12,
          ]);
        } else {
          // An undefined gain becomes -1, which is not in the list, so a card without a gain
          // fails. A gain of 0 is kept by the ?? operator and passes.
          expect([card.id, [0, 1, 2].includes(card.gain ?? -1)]).toEqual([card.id, true]);
        }
      }
    });
  });

  it('names every template by rule, but for the exceptions the catalogue records', () => {
    const art = (file: string) => 'assets/images/cards/art/' + file;
    // Builds the four fields from one word: "Attack" gives the id "augmentAttack", the name
    // "cardAugmentAttackName", the text "cardAugmentAttackText" and an image file
    // "augment_attack.jpg", in lower case.
    const modNames = (part: string) => ({
      id: 'augment' + part,
      name: `cardAugment${part}Name`,
      text: `cardAugment${part}Text`,
      image: art(`augment_${part.toLowerCase()}.jpg`),
    });
    // Lists only the fields that depart from namesByRule; a field left out has to match the rule.
    // For cardBountyStation only the id differs, so its name and image must still be the ones the
    // rule gives. An empty text is a departure as well, as with the ninjas.
    const expected: Record<string, Partial<Record<'id' | 'name' | 'text' | 'image', string>>> = {
      cardSparky: { id: 'cardSparky' },
      cardEventRecover: { id: 'cardEventRecover' },
      cardEventReboot: { id: 'cardEventReboot' },
      cardNanoHeal: { id: 'cardNanoHeal' },
      cardHackersBounty: { id: 'cardHackersBounty' },
      cardReinforcementDrop: { id: 'cardReinforcementDrop' },
      cardPerfectRecall: { id: 'cardPerfectRecall' },
      cardMassHealing: { id: 'cardMassHealing' },
      cardMindFog: { id: 'cardMindFog' },
      cardNeuralFreeze: { id: 'cardNeuralFreeze' },
      cardModAttack: modNames('Attack'),
      cardModBrain: modNames('Brain'),
      cardModDefense: modNames('Defense'),
      cardModHeal: modNames('Heal'),
      cardNexTechG5: { id: 'g9Launcher' },
      cardBountyStation: { id: 'hackedWallet' },
      cardWeaponCase: { name: 'weaponCaseName', text: 'weaponCaseText' },
      // Its text is generated from "cardCryptoInvesmentText", which the rule would not give.
      cardCryptoInvestment: { name: 'cardCryptoInvesmentName' },
      cardBerserker: { image: art('berserk.jpg') },
      cardCallReinforcements: { image: art('callReinforcements.jpg') },
      cardStaffIncrease: { image: art('cardStaffIncrease.jpg') },
      cardBloodTechInfusion: { image: art('bloodtech_infusion.jpg') },
      cardQuaXinNeuroPulse: { image: art('quaxin_neuro_pulse.jpg') },
      cardNeoHwaNanomines: { image: art('neohwa_nanomines.jpg') },
      cardSerialKillings: { id: 'serialKilling' },
      cardHideInTheShadows: { id: 'cardHideInTheShadows' },
      cardMayorPoliticalFavors: { id: 'politicalFavors' },
      cardPoliceOfficer: { id: 'mayorPoliceOfficer', image: art('mayor_police_officer.jpg') },
      cardPoliceCommissioner: {
        id: 'mayorPoliceCommissioner',
        image: art('mayor_police_commissioner.jpg'),
      },
      cardMidLevelExecutive: { image: art('midlevel_executive.jpg') },
      cardDeployHenchman: { image: art('deploy_troop.jpg') },
      cardVolkovMedTech: { image: art('volkov_medtech.jpg') },
      cardNinjaNormal: { image: art('ninja.jpg'), text: '' },
      cardNinjaRemoveFromGameWhenDead: { image: art('ninja.jpg'), text: '' },
      cardGangRecruitNormal: { image: art('gang_recruit.jpg'), text: '' },
      cardGangRecruitRemoveFromGameWhenDead: { image: art('gang_recruit.jpg'), text: '' },
      cardCorporateHitman: { text: '' },
    };
    // The hacked wallet is added by hand because the player pool does not hold it. It has no line
    // in the table above, so it must follow the rule in full.
    const entries = [
      ...playerCardEntries,
      ...lookupOnlyPlayerCardEntries,
      'cardHackedWallet',
      ...rivalCardEntries,
    ];
    const found: typeof expected = {};
    for (const entry of entries) {
      const card = templateOf(entry);
      const rule = namesByRule(entry);
      // Taken from the stored map and not from the card, because the map gives the translation
      // key, or null where the text is generated.
      const storedText = card.toMap().text;
      const actual = { id: card.id, name: card.name, image: card.image };
      const differences: Partial<Record<'id' | 'name' | 'text' | 'image', string>> = {};
      for (const key of ['id', 'name', 'image'] as const) {
        if (actual[key] !== rule[key]) differences[key] = actual[key];
      }
      // A generated text stores no key: only a fixed one can be held against the rule.
      if (storedText !== null && storedText !== rule.text) differences.text = storedText;
      // Entries without a difference are left out, so the final comparison works both ways: an
      // exception that is not recorded fails, and so does a recorded one that no longer applies.
      if (Object.keys(differences).length > 0) found[entry] = differences;
    }
    expect(found).toEqual(expected);
  });

  it('rebuilds every template from its stored map, field for field', () => {
    // The stopping power is added because the pool does not hold it. The hacked wallet is not
    // among them: its stored id is read back as the bounty station, so it could not come back as
    // itself.
    const templates = [
      ...playerFullCardPool().getCards(),
      templateOf('cardStoppingPower'),
      ...rivalFullCardPool().getCards(),
    ];
    for (const template of templates) {
      // Goes through JSON text as real storage would. Fields that are undefined vanish on the way,
      // so Card.fromMap has to bring them back by itself for the fields to be equal.
      const restored = Card.fromMap(JSON.parse(JSON.stringify(template.toMap())));
      expect([template.id, restored.equalFields(template)]).toEqual([template.id, true]);
      expect(restored).not.toBe(template);
    }
  });

  describe('rivals', () => {
    it('are offered in their fixed order, as the catalogue objects themselves', () => {
      // The cast is there because ids is typed for cards. It reads nothing but the id, which
      // rivals have too.
      expect(ids(allRivals() as unknown as Card[])).toEqual([
        'brute',
        'yakuza',
        'streetGang',
        'ceo',
        'mayor',
        'mercenary',
        'serialKiller',
      ]);
      // Two calls return the same object, so a difficulty set through one call is still in force
      // for whoever asks next. Tests therefore set the difficulty before they read anything that
      // depends on it.
      expect(allRivals()[0]).toBe(allRivals()[0]);
    });

    // Easy and normal / hard / expert, as the decks come out of each difficulty.
    const deckSizes: Record<string, [number, number, number]> = {
      mercenary: [34, 35, 36],
      streetGang: [33, 33, 34],
      brute: [33, 33, 34],
      serialKiller: [32, 34, 35],
      mayor: [37, 38, 39],
      ceo: [37, 37, 38],
      yakuza: [38, 38, 37],
    };
    // The base deck: its name, entries and main mission.
    const baseDecks: Record<string, [string, number, string]> = {
      mercenary: ['rivalMercenaryDeck', 19, 'punitiveExpedition'],
      streetGang: ['rivalStreetGangDeck', 18, 'turfWar'],
      brute: ['rivalBruteDeck', 19, 'turfWar'],
      serialKiller: ['serialKillerDeck', 17, 'serialKilling'],
      mayor: ['rivalMayorDeck', 19, 'electionDay'],
      ceo: ['rivalCEODeck', 18, 'boardMeeting'],
      yakuza: ['rivalYakuzaDeck', 23, 'oldEnemies'],
    };

    it('hold their base decks and main missions as copies', () => {
      for (const rival of allRivals()) {
        const deck = rival._originalDeck;
        // Counts deck entries, not cards: one entry may stand for several copies. A rival missing
        // from baseDecks would leave the expected row with its id alone and fail.
        expect([
          rival.id,
          deck.name,
          deck.getCardsWithCopies().length,
          rival.mainMission.id,
        ]).toEqual([rival.id, ...(baseDecks[rival.id] ?? [])]);
        expect(rival.mainMission).not.toBe(templateOf('cardTurfWar'));
        for (const entry of deck.getCardsWithCopies()) {
          // Compares by identity, so it passes for a card with equal fields as long as it is not
          // the pool's own object.
          expect(rivalFullCardPool().getCards()).not.toContain(entry.card);
        }
      }
    });

    // The deck is read anew after each change of difficulty. Both helpers set the difficulty
    // themselves, so the order of the checks does not matter, but the rival is left at whatever
    // was asked last.
    it.each(Object.entries(deckSizes))('%s deals its deck by difficulty', (id, sizes) => {
      const rival = allRivals().find((entry) => entry.id === id) as Rival;
      const count = (difficulty: Difficulty, cardId: string) => {
        rival.setDifficultyLevel(difficulty);
        return rival.getCards().filter((card) => card.id === cardId).length;
      };
      const sizeAt = (difficulty: Difficulty) => {
        rival.setDifficultyLevel(difficulty);
        return rival.getCards().length;
      };
      // Easy and normal share the first size. For the yakuza [38, 38, 37] is expected as 38, 38,
      // 38, 37: theirs is the one deck that shrinks at expert.
      expect(
        [Difficulty.easy, Difficulty.normal, Difficulty.hard, Difficulty.expert].map(sizeAt),
      ).toEqual([sizes[0], sizes[0], sizes[1], sizes[2]]);
      // Expert brings one clever scheming to each deck and leaves no assault in it. The yakuza
      // hold two assaults at hard, so 38 - 2 + 1 gives their 37, while the other rivals gain one
      // card, such as the mercenary's 35 to 36.
      expect(count(Difficulty.expert, 'assault')).toBe(0);
      expect(count(Difficulty.expert, 'cleverScheming')).toBe(1);
      if (id === 'yakuza') {
        expect(count(Difficulty.hard, 'assault')).toBe(2);
      } else {
        expect(count(Difficulty.hard, 'assault')).toBe(0);
        expect(count(Difficulty.hard, 'cleverScheming')).toBe(0);
      }
      // The two full assaults that appear at hard account for this deck growing from 32 to 34
      // cards.
      if (id === 'serialKiller') {
        expect(count(Difficulty.normal, 'fullAssault')).toBe(0);
        expect(count(Difficulty.hard, 'fullAssault')).toBe(2);
        expect(count(Difficulty.hard, 'deployHenchman')).toBe(2);
      }
      // Needed again, because the counts above leave the rival at hard or normal, where this card
      // may be missing from the deck.
      rival.setDifficultyLevel(Difficulty.expert);
      const scheming = rival.getCards().find((card) => card.id === 'cleverScheming');
      expect(scheming?.initialUses).toBe(2);
    });

    // Four columns per rival: life, attack modifier, brain modifier and action text. Each is
    // indexed by the position in difficulties, beginning with easy. The street gang at hard is
    // index 2: life 28, attack 1, brain 1 and "rivalStreetGangActionHard".
    const phaseTable: Record<string, [number[], number[], number[], string[]]> = {
      mercenary: [
        [15, 20, 25, 30],
        [-1, 0, 1, 2],
        [0, 0, 1, 1],
        ['', 'rivalMercenaryAction', 'rivalMercenaryAction', 'rivalMercenaryAction'],
      ],
      streetGang: [
        [14, 21, 28, 36],
        [-1, 0, 1, 2],
        [0, 0, 1, 1],
        ['', 'rivalStreetGangAction', 'rivalStreetGangActionHard', 'rivalStreetGangActionHard'],
      ],
      brute: [
        [15, 22, 30, 40],
        [-1, 0, 1, 2],
        [0, 0, 1, 1],
        ['', 'rivalBruteAction', 'rivalBruteAction', 'rivalBruteAction'],
      ],
      serialKiller: [
        [14, 21, 30, 38],
        [-1, 0, 1, 2],
        [0, 0, 1, 1],
        ['', 'serialKillerAction', 'serialKillerAction', 'serialKillerAction'],
      ],
      mayor: [
        [16, 20, 26, 34],
        [-1, 0, 1, 2],
        [0, 0, 1, 1],
        ['', '', '', ''],
      ],
      ceo: [
        [16, 22, 30, 36],
        [0, 0, 1, 1],
        [-1, 0, 1, 2],
        ['', '', '', ''],
      ],
      yakuza: [
        [15, 20, 28, 36],
        [0, 0, 1, 2],
        [-1, 0, 1, 1],
        ['rivalYakuzaAction', 'rivalYakuzaAction', 'rivalYakuzaAction', 'rivalYakuzaAction'],
      ],
    };
    // Which hooks each difficulty's phase has: s onStart, e onRivalTurnEnd, m damage modifier.
    const hookTable: Record<string, string[]> = {
      mercenary: ['', 'e', 'e', 'e'],
      streetGang: ['', 'e', 'se', 'se'],
      brute: ['', 's', 's', 's'],
      serialKiller: ['', 'm', 'm', 'm'],
      mayor: ['s', 's', 's', 's'],
      ceo: ['', '', '', ''],
      yakuza: ['', '', '', ''],
    };

    it.each(Object.keys(phaseTable))('%s has one phase per difficulty', (id) => {
      // Tests in this block look rivals up by id and not by position, so the order of these tables
      // need not follow the order in which rivals are offered.
      const rival = allRivals().find((entry) => entry.id === id) as Rival;
      const seen = difficulties.map((difficulty) => {
        rival.setDifficultyLevel(difficulty);
        expect(rival.phases).toHaveLength(1);
        const phase = rival.currentPhase;
        expect([phase.name, phase.additionalDevelopments]).toEqual(['phase1', 0]);
        // Joined in the fixed order s, e, m, so the table must spell a pair "se" and not "es".
        // Only the presence of a hook is tested here; the fight starts further down show what some
        // of them do.
        const hooks =
          (phase.onStart ? 's' : '') +
          (phase.onRivalTurnEnd ? 'e' : '') +
          (phase.mainAttackDamageModifier ? 'm' : '');
        return [phase.life, phase.attackModifier, phase.brainModifier, phase.actionText, hooks];
      });
      // Turns the table's columns into one row per difficulty, to match what was collected above.
      // A missing id would give rows of undefined and fail.
      const [life, attack, brain, text] = phaseTable[id] ?? [[], [], [], []];
      expect(seen).toEqual(
        difficulties.map((_, i) => [life[i], attack[i], brain[i], text[i], hookTable[id]?.[i]]),
      );
      // A Map yields its keys in the order they were inserted, so this checks the order of the
      // settings as well as their completeness.
      expect([...rival.difficultySettings.keys()]).toEqual(difficulties);
    });

    it('give the chief executive and the yakuza their easy totals', () => {
      const ceo = allRivals().find((rival) => rival.id === 'ceo') as Rival;
      const yakuza = allRivals().find((rival) => rival.id === 'yakuza') as Rival;
      // The totals are read only after easy is set, since the modifiers come with the difficulty:
      // both rivals have a brain modifier of -1 at easy and 0 at normal.
      ceo.setDifficultyLevel(Difficulty.easy);
      yakuza.setDifficultyLevel(Difficulty.easy);
      expect([ceo.totalAttack, ceo.totalBrain, yakuza.totalAttack, yakuza.totalBrain]).toEqual([
        1, 1, 0, 1,
      ]);
      expect(yakuza.gainsToDrawWhenAttacking).toBe(2);
    });

    it('rebuild a stored rival as a new object, and refuse an id by another case', () => {
      // The first rival is the brute, by the order tested above.
      const brute = allRivals()[0] as Rival;
      const copy = rivalFromMap(brute.toMap());
      expect(copy).not.toBe(brute);
      // Changing the copy must leave the catalogue's rival alone, which shows that the life is not
      // shared between the two.
      copy.life = 1;
      expect(brute.life).not.toBe(1);
      // Ids are matched exactly, so a capital letter is enough to make a stored rival unknown. The
      // call is wrapped in a function because toThrow has to make it itself.
      expect(() => rivalFromMap({ ...brute.toMap(), id: 'Brute' })).toThrow(
        'Unknown rival with id=Brute',
      );
    });

    /** Runs a new fight up to its mulligan, when the start's steps are all done. */
    async function startFight(rivalId: string, difficulty: Difficulty) {
      const rival = allRivals().find((entry) => entry.id === rivalId) as Rival;
      const { game } = fightOf(streetPunk().clone(), rival, difficulty);
      // Not awaited: the promise stands for the whole run, while the test wants to look at the
      // fight as soon as the mulligan is reached.
      void game.run();
      // Tries the check again until it stops throwing, and fails if the phase is not reached
      // within the time limit.
      await vi.waitFor(() => {
        expect(game.turnPhase).toBe(TurnPhase.mulligan);
      });
      return game;
    }

    // These rows follow the hook table: a fight begins with something extra just where the phase
    // has an onStart hook. The mercenary at expert has only onRivalTurnEnd, so nothing is in play
    // at the start, while the mayor has his mission even at easy.
    it.each([
      ['brute', Difficulty.easy, { shield: false, henchmen: [], missions: [] }],
      ['brute', Difficulty.normal, { shield: true, henchmen: [], missions: [] }],
      ['streetGang', Difficulty.normal, { shield: false, henchmen: [], missions: [] }],
      ['streetGang', Difficulty.hard, { shield: false, henchmen: ['gangCaptain'], missions: [] }],
      [
        'mayor',
        Difficulty.easy,
        { shield: false, henchmen: [], missions: ['mayorUnderProtection'] },
      ],
      ['mercenary', Difficulty.expert, { shield: false, henchmen: [], missions: [] }],
    ])('%s at %s starts a fight as its phase says', async (rivalId, difficulty, expected) => {
      const game = await startFight(rivalId, difficulty);
      const rival = game.getRival();
      const deckCaptains = () => game.getRivalDeck().filter((card) => card.id === 'gangCaptain');
      expect({
        shield: rival.shield,
        henchmen: ids(game.henchmen),
        missions: ids(game.secondaryMissions),
      }).toEqual(expected);
      // Three captains are left in the deck at normal, where none is in play, and also at hard,
      // where one is. The one in play is thus on top of the deck's three and not drawn from them.
      if (rivalId === 'streetGang') expect(deckCaptains()).toHaveLength(3);
    });
  });

  describe('characters', () => {
    it('hold their stats, decks, mods, pool cards and rival-deck cards', () => {
      // Reduces the characters to plain rows, so that one comparison covers all of them and a
      // failure shows the differing fields side by side. The stats are in the order attack, brain,
      // defense, heal and hand size.
      const table = allCharacters().map((player) => ({
        id: player.id,
        stats: [player.attack, player.brain, player.defense, player.heal, player.maxHandSize],
        life: [player.life, player.maxLife],
        deck: [player.deck.name, player.deck.countCards()],
        draft: [
          player.draftDeck.name,
          player.draftDeck.minimumCards,
          player.draftDeck.countCards(),
        ],
        mods: ids(player.mods),
        pool: ids(player.poolCards),
        rivalDeck: ids(player.rivalDeckCards),
      }));
      expect(table).toEqual([
        {
          id: 'street_punk',
          stats: [2, 2, 2, 3, 6],
          life: [30, 30],
          deck: ['playerStreetPunkDeck', 15],
          draft: ['draftDeckName', 20, 0],
          mods: [],
          pool: [],
          rivalDeck: ['corruptPolice'],
        },
        {
          id: 'echo',
          stats: [2, 2, 2, 3, 6],
          life: [30, 30],
          deck: ['playerEchoDeck', 13],
          draft: ['playerEchoDeck', 20, 7],
          mods: ['cardSparky'],
          pool: [],
          rivalDeck: ['corruptPolice'],
        },
        {
          id: 'grey_beard',
          stats: [1, 2, 3, 3, 6],
          life: [30, 30],
          deck: ['playerGreyBeardDeck', 15],
          draft: ['draftDeckName', 20, 0],
          mods: ['quickReaction'],
          pool: [],
          rivalDeck: [],
        },
        {
          id: 'bounty_hunter',
          stats: [2, 1, 2, 3, 5],
          life: [30, 30],
          deck: ['bountyHunterDeck', 15],
          draft: ['bountyHunterDeck', 20, 12],
          mods: [],
          pool: [],
          rivalDeck: ['corruptPolice'],
        },
        {
          id: 'reflex_ripper',
          stats: [1, 1, 2, 3, 6],
          life: [30, 30],
          deck: ['reflexRipperDeck', 16],
          draft: ['reflexRipperDeck', undefined, 7],
          mods: ['reflexRipImplant'],
          pool: [
            'powerShare',
            'aimAssist',
            'brainOverclock',
            'synapticShockwave',
            'byteBlitz',
            'alleyRat',
          ],
          rivalDeck: ['corruptPolice'],
        },
      ]);
      // Deck entries hold the templates; mods and rival-deck cards are copies.
      const punk = streetPunk();
      expect(punk.deck.getCardsWithCopies()[0]?.card).toBe(templateOf('cardCryptoInvestment'));
      expect(punk.rivalDeckCards[0]).not.toBe(templateOf('cardCorruptPolice'));
    });

    it('bring their rival-deck cards into every rival draw pile but the grey beard', () => {
      const rival = allRivals()[0] as Rival;
      // The same rival serves all these fights, so cards brought by one character must not stay
      // with it. If they did, echo, who comes second, would find two police cards and the grey
      // beard, who comes third, would not find zero.
      for (const player of allCharacters()) {
        const { game } = fightOf(player.clone(), rival);
        const police = game.getRivalDeck().filter((card) => card.id === 'corruptPolice');
        expect([player.id, police.length]).toEqual([player.id, player.id === 'grey_beard' ? 0 : 1]);
      }
    });
  });

  describe('pools and predefined decks', () => {
    it('hold their cards in their fixed orders', () => {
      expect(ids(consumablesPool().getCards())).toEqual([
        'fragGrenade',
        'cardNanoHeal',
        'cardHackersBounty',
        'cardReinforcementDrop',
        'coordinatedAttack',
        'cardPerfectRecall',
        'cardMassHealing',
        'cardMindFog',
        'cardNeuralFreeze',
      ]);
      expect(ids(modsPool().getCards())).toEqual([
        'revenge',
        'quickReaction',
        'backdoor',
        'earlyAdopter',
        'intruderAlert',
        'synapseCycling',
        'rechargeProtocol',
        'dominoEffect',
        'linkedDisruption',
        'reserveForce',
      ]);
      // Pools of copies: what a player is given never is the template.
      expect(consumablesPool().getCards()[0]).not.toBe(templateOf('cardFragGrenade'));
      const extra = playerExtraInitialCards();
      // Ten entries but fourteen cards, as two of them stand for three copies each.
      expect(extra.map((entry) => [entry.card.id, entry.copies])).toEqual([
        ['streetBrawler', 1],
        ['emergencyFunds', 1],
        ['supplySpecialist', 1],
        ['datacenter', 1],
        ['combatMedic', 1],
        ['streetSamurai', 1],
        ['debriefing', 1],
        ['counterpunch', 3],
        ['piercingAmmo', 3],
        ['consultant', 1],
      ]);
      expect(extra[0]?.card).toBe(templateOf('cardStreetBrawler'));
      const initial = initialPoolCards();
      // 55 cards with 46 different ids: nine of them are repeats. The player's pool at start-up
      // keeps one of each id, which is where its 46 cards come from.
      expect(initial).toHaveLength(55);
      expect(new Set(ids(initial)).size).toBe(46);
    });

    it.each([
      ['campaignDeckName', 20, 40],
      ['starterDeckName', 19, 40],
      ['Tutorial Deck', 19, 40],
      ['exampleDeck', 6, 15],
    ])('%s holds %i entries and %i cards', async (name, entries, cards) => {
      const { findDeck } = await import('./catalogue');
      const deck = findDeck(name) as Deck;
      // Entries and cards are counted apart, since an entry may hold several copies: the starter
      // deck has 19 entries for 40 cards. None of these decks sets a minimum size.
      expect([deck.getCardsWithCopies().length, deck.countCards(), deck.minimumCards]).toEqual([
        entries,
        cards,
        undefined,
      ]);
    });

    it('give the tutorial deck one dodge more and one red team less than the starter deck', async () => {
      const { starterDeck, tutorialDeck } = await import('./catalogue');
      // Gives undefined when the deck has no such card, so a missing entry fails against the
      // expected number and is not taken for zero copies.
      const copies = (deck: Deck, id: string) =>
        deck.getCardsWithCopies().find((entry) => entry.card.id === id)?.copies;
      expect([copies(starterDeck(), 'dodgeAttack'), copies(starterDeck(), 'redTeam')]).toEqual([
        2, 3,
      ]);
      // One card more and one fewer cancel out, so the change leaves the total number of cards as
      // it was.
      expect([copies(tutorialDeck(), 'dodgeAttack'), copies(tutorialDeck(), 'redTeam')]).toEqual([
        3, 2,
      ]);
      expect(
        starterDeck()
          .getCards()
          .some((card) => card.type === CardType.glitch),
      ).toBe(false);
    });
  });

  describe('shared play conditions in a fight', () => {
    // Cards that go into a fight are clones, so whatever the fight does to them stays off the
    // templates.
    const copy = (entry: string) => templateOf(entry).clone();

    // Four reasons for a refusal. The limit on cards in play goes by id: a bounty station and a
    // hacked wallet share "hackedWallet", so one of each already fills the limit of 2. The
    // bloodlust is refused although a henchman is in play, so its refusal is not for want of one.
    it.each([
      {
        name: 'a second datacenter',
        card: 'cardDatacenter',
        inPlay: ['cardDatacenter'],
        henchmen: [],
        message: 'maxNumInPlayError',
        args: { maxNumInPlay: '1' },
      },
      {
        name: 'a third "hackedWallet"',
        card: 'cardBountyStation',
        inPlay: ['cardBountyStation', 'cardHackedWallet'],
        henchmen: [],
        message: 'maxNumInPlayError',
        args: { maxNumInPlay: '2' },
      },
      {
        name: 'a demolition with no henchman in play',
        card: 'cardDemolition',
        inPlay: [],
        henchmen: [],
        message: 'mustHaveHenchmenError',
        args: {},
      },
      {
        name: 'a bloodlust from the hand',
        card: 'cardBloodlust',
        inPlay: [],
        henchmen: ['cardBodyguard'],
        message: 'cannotBePlayedDirectlyError',
        args: {},
      },
    ])('refuse $name, leaving it in the hand with nothing paid', async (setup) => {
      const { trData } = await import('../platform/i18n');
      const { game, board } = fightOf(streetPunk().clone(), allRivals()[0] as Rival);
      const card = copy(setup.card);
      const credit = copy('cardCreditCard');
      // The state is put straight into the game, which has not been run, so the case does not
      // depend on a shuffle or a draw.
      game.hand = [card, credit];
      game.playerResources = setup.inPlay.map(copy);
      game.henchmen = setup.henchmen.map(copy);
      // Credits are at hand to be spent, so finding all five afterwards shows that the refused
      // card took none.
      game.floatingCredits = 5;
      // Drops the calls recorded during the set-up, so that the messages checked below come from
      // this one attempt.
      board.clearCalls();

      expect(await game.playCardFromHand(card)).toBe(false);

      // Exactly one message is expected, built through trData with the same key and arguments, so
      // the test does not depend on the wording of a language.
      expect(board.callsNamed('showTempMessage').map((call) => call.args[0])).toEqual([
        trData(setup.message, setup.args),
      ]);
      // The other card has to stay as well, and in its place: a refusal must not use up the hand
      // as payment.
      expect(game.hand).toEqual([card, credit]);
      expect(game.floatingCredits).toBe(5);
      expect(game.playerDiscard).toEqual([]);
      // The refusal has to come before the board is asked to start a payment, not after the player
      // has begun to pay.
      expect(board.callNames()).not.toContain('showPayingMode');
    });
  });

  describe('translations', () => {
    // A key counts as missing when either language lacks it, and is reported once however often it
    // is used. Object.hasOwn leaves out inherited names such as "toString", which the in operator
    // would accept.
    const missingIn = (keys: readonly string[]) =>
      [...new Set(keys)].filter(
        (key) => !Object.hasOwn(english, key) || !Object.hasOwn(spanish, key),
      );
    // A function and not a constant, so that the templates are fetched after the catalogue has
    // been installed. It adds the two templates that the player pool does not hold.
    const allTemplates = () => [
      ...playerFullCardPool().getCards(),
      templateOf('cardStoppingPower'),
      templateOf('cardHackedWallet'),
      ...rivalFullCardPool().getCards(),
    ];

    it('name every card, rival, character, deck and phase in both languages', () => {
      const rivals = allRivals();
      const characters = allCharacters();
      const keys = [
        ...allTemplates().map((card) => card.name),
        ...rivals.map((rival) => rival.name),
        ...rivals.map((rival) => rival._originalDeck.name),
        ...rivals.flatMap((rival) =>
          difficulties.flatMap((difficulty) => {
            // The phases belong to the difficulty in force, so each one is set in turn to collect
            // its action texts. An empty action text means there is none, and is not looked up as
            // a key.
            rival.setDifficultyLevel(difficulty);
            return rival.phases.flatMap((phase) =>
              phase.actionText === '' ? [phase.name] : [phase.name, phase.actionText],
            );
          }),
        ),
        ...characters.flatMap((player) => [
          player.name,
          player.introText,
          player.deck.name,
          player.draftDeck.name,
        ]),
        'campaignDeckName',
        'starterDeckName',
      ];
      expect(missingIn(keys)).toEqual([]);
    });

    it('hold the fixed text of every card in both languages', () => {
      // A null stands for a generated text and an empty string for no text at all. Neither is a
      // key, so both are dropped before the lookup.
      const keys = allTemplates()
        .map((card) => card.toMap().text)
        .filter((key) => key !== null && key !== '') as string[];
      expect(missingIn(keys)).toEqual([]);
    });
  });

  it('names every stored card id in the id table, and nothing else', () => {
    // Comparing sets finds an id missing on either side. The hacked wallet needs no line of its
    // own, as its id is already there through the bounty station.
    const catalogueIds = new Set([
      ...ids(playerFullCardPool().getCards()),
      'stoppingPower',
      ...ids(rivalFullCardPool().getCards()),
    ]);
    expect(new Set(Object.values(CardIds))).toEqual(catalogueIds);
  });

  describe("the player's card pool at start-up", () => {
    // A Set keeps the order of first appearance, so this is the initial order with the later
    // repeats taken out.
    const initialIds = () => [...new Set(ids(initialPoolCards()))];

    // Here "first" holds the stored ids that survive loading. An unknown id such as "ghost" is
    // dropped without the loading error, whereas text that is not JSON, or JSON of the wrong shape
    // such as "[1]" or "{}", logs it and leaves just the initial cards.
    it.each<{ stored: string | undefined; first: string[]; logged: boolean }>([
      { stored: undefined, first: [], logged: false },
      { stored: '{"cards":["medkit"]}', first: ['medkit'], logged: false },
      { stored: '{"cards":["cascadeHack","ghost"]}', first: ['cascadeHack'], logged: false },
      { stored: '{"cards":["stoppingPower"]}', first: ['stoppingPower'], logged: false },
      { stored: '[1]', first: [], logged: true },
      { stored: '{}', first: [], logged: true },
      { stored: 'not json', first: [], logged: true },
    ])('$stored gives the initial cards after $first', async ({ stored, first, logged }) => {
      const { preferences } = await import('../platform/preference_store');
      const { playerCardPool, playerCardPoolUnreadableBackupKey } =
        await import('./decks/player_card_pool_store');
      const { loadCatalogueState } = await import('./real_catalogue');
      const { captureLog } = await import('./test_support/log_capture');
      // With undefined the preference is left unset, which is the case of a first start. The value
      // has to be stored before loadCatalogueState reads it.
      if (stored !== undefined) await preferences().setString('playerCardPool', stored);
      // Capturing starts before the load, or the error it may log would be missed.
      const records = captureLog();

      await loadCatalogueState();

      // Stored cards lead, and the initial ones follow without those already there. A stored
      // "medkit" comes first and is not repeated if the initial cards contain it too.
      const expected = [...first, ...initialIds().filter((id) => !first.includes(id))];
      expect(ids(playerCardPool().getCards())).toEqual(expected);
      const errors = records.filter((record) =>
        record.message.startsWith('Error loading player card pool: e='),
      );
      expect(errors.length > 0).toBe(logged);
      // Text that could not be read is kept word for word under the backup key. After a normal
      // load that key stays unset.
      expect(preferences().getString(playerCardPoolUnreadableBackupKey)).toBe(
        logged ? stored : undefined,
      );
      // Loading only reads: the stored value is unchanged even after initial cards were added or
      // the text proved unreadable.
      expect(preferences().getString('playerCardPool')).toBe(stored);
    });

    it('holds the 46 initial cards with nothing stored', async () => {
      const { playerCardPool } = await import('./decks/player_card_pool_store');
      const { loadCatalogueState } = await import('./real_catalogue');
      await loadCatalogueState();
      expect(playerCardPool().countCards()).toBe(46);
      // The first six ids pin the order of the pool, which the count alone would not.
      expect(ids(playerCardPool().getCards().slice(0, 6))).toEqual([
        'cryptoInvestment',
        'shortBurst',
        'quantumHack',
        'hacker',
        'dodgeAttack',
        'creditCard',
      ]);
    });
  });

  it('fights every rival with every character to an end', async () => {
    const { simulateFight } = await import('./test_support/simulate_fight');
    const outcomes: string[] = [];
    // Counts up through both loops, so each pairing has a seed of its own, 1 to 35 for seven
    // rivals and five characters. The seed of a pairing is 5 × rival index + character index + 1:
    // the yakuza (1) against the grey beard (2) use 8. Adding a character or rival shifts the
    // seeds that follow.
    let seed = 1;
    for (const rival of allRivals()) {
      for (const character of allCharacters()) {
        const fight = await simulateFight({
          seed: seed++,
          rivalId: rival.id,
          characterId: character.id,
          difficulty: Difficulty.hard,
        });
        const severe = fight.records.filter((record) => record.level.name === 'SEVERE');
        // A fight fails if it has no end, if it got stuck, or if it logged a severe record, even
        // when it did reach an end.
        if (fight.endType === undefined || fight.stuck !== undefined || severe.length > 0) {
          // Failures are collected and not thrown at once, so one run names all the pairings that
          // went wrong. The reason given is the first one present: where it got stuck, the first
          // severe message, the error's message, or "no end".
          outcomes.push(
            `${character.id} against ${rival.id}: ` +
              (fight.stuck ??
                severe[0]?.message ??
                (fight.error instanceof Error ? fight.error.message : 'no end')),
          );
        }
      }
    }
    expect(outcomes).toEqual([]);
  });

  it('copies of templates never are the templates', () => {
    expect(newCardById('hacker', false)).not.toBe(templateOf('cardHacker'));
    // The punk's own deck holds the template as its first card, so this shows that a trip through
    // the stored map gives a new object in its place.
    expect(Deck.fromMap(streetPunk().deck.toMap()).getCards()[0]).not.toBe(
      templateOf('cardCryptoInvestment'),
    );
  });
});
