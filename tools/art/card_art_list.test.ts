/*
 * Holds the card ids, the art list, the motif table and the image inventory against one another,
 * so an addition to one that the others lack fails here. The first group follows a card from its
 * id to its picture and on to the motif; the second checks that images share no stored file and
 * that drawing is repeatable. Several checks collect the offenders and compare them with an empty
 * list, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { CardIds } from '../../src/logic/cards/card_ids';
import { namesByRule } from '../../src/logic/cards/card_builder';
import { drawCardArt } from './card_art';
import { cardMotifs } from './card_motifs';
import { cardArtEntries, filesOf, imageInventory } from './inventory';

// Entries whose stored art breaks the naming rule, and the file they use.
const artExceptions: Record<string, string> = {
  cardModAttack: 'augment_attack.jpg',
  cardModBrain: 'augment_brain.jpg',
  cardModDefense: 'augment_defense.jpg',
  cardModHeal: 'augment_heal.jpg',
  cardBerserker: 'berserk.jpg',
  cardCallReinforcements: 'callReinforcements.jpg',
  cardStaffIncrease: 'cardStaffIncrease.jpg',
  cardBloodTechInfusion: 'bloodtech_infusion.jpg',
  cardQuaXinNeuroPulse: 'quaxin_neuro_pulse.jpg',
  cardNeoHwaNanomines: 'neohwa_nanomines.jpg',
  cardPoliceOfficer: 'mayor_police_officer.jpg',
  cardPoliceCommissioner: 'mayor_police_commissioner.jpg',
  cardMidLevelExecutive: 'midlevel_executive.jpg',
  cardDeployHenchman: 'deploy_troop.jpg',
  cardVolkovMedTech: 'volkov_medtech.jpg',
  cardNinjaNormal: 'ninja.jpg',
  cardNinjaRemoveFromGameWhenDead: 'ninja.jpg',
  cardGangRecruitNormal: 'gang_recruit.jpg',
  cardGangRecruitRemoveFromGameWhenDead: 'gang_recruit.jpg',
};

describe('the card art list', () => {
  it('covers every card id the game stores', () => {
    const listed = new Set(cardArtEntries.map((card) => card.id));
    // Checked in both directions: no stored id may lack an entry, and no entry may carry an id
    // that CardIds does not have.
    expect([...new Set(Object.values(CardIds))].filter((id) => !listed.has(id))).toEqual([]);
    expect([...listed].filter((id) => !(Object.values(CardIds) as string[]).includes(id))).toEqual([]);
  });

  it('gives each entry its art by the naming rule or by its listed exception', () => {
    const wrong = cardArtEntries.filter((card) => {
      // Looked up by entry, not by id, because two entries can share an id and still use different
      // pictures.
      const exception = artExceptions[card.entry];
      const wanted =
        exception === undefined ? namesByRule(card.entry).image : 'assets/images/cards/art/' + exception;
      // An exception replaces the rule outright, so a listed entry whose art goes back to the
      // rule's name fails until its exception is removed.
      return card.art !== wanted;
    });
    expect(wrong).toEqual([]);
    // The two cards stored under one id keep pictures of their own.
    const wallets = cardArtEntries.filter((card) => card.id === 'hackedWallet').map((card) => card.art);
    expect(wallets.sort()).toEqual([
      'assets/images/cards/art/bounty_station.jpg',
      'assets/images/cards/art/hacked_wallet.jpg',
    ]);
  });

  it('has a motif for every picture and draws each picture once', () => {
    // Entries may share a picture, as the two ninja entries do, so paths are reduced to a set
    // before they are matched with motifs.
    const pictures = new Set(cardArtEntries.map((card) => card.art));
    const names = [...pictures].map((path) => path.split('/').pop()?.replace('.jpg', '') ?? '');
    expect(names.filter((name) => cardMotifs[name] === undefined)).toEqual([]);
    expect(Object.keys(cardMotifs).filter((name) => !names.includes(name))).toEqual([]);
    const drawn = imageInventory.filter((image) => image.group === 'card art').map((image) => image.logical);
    // The inventory side is not reduced to a set, so a picture listed there twice fails as well as
    // a lacking one.
    expect(drawn.sort()).toEqual([...pictures].sort());
  });
});

describe('the image inventory', () => {
  it('stores every image in files of its own', () => {
    // An image can have several files, so they are laid out in one list; any file named twice
    // makes the set smaller than the list.
    const files = imageInventory.flatMap((image) => filesOf(image));
    expect(new Set(files).size).toBe(files.length);
    expect(new Set(imageInventory.map((image) => image.logical)).size).toBe(imageInventory.length);
  });

  it('draws the same bytes from the same card', async () => {
    const card = cardArtEntries.find((entry) => entry.id === 'byteBlitz');
    expect(card).toBeDefined();
    const render = async (): Promise<Buffer> =>
      sharp(Buffer.from(drawCardArt(card!))).resize(360, 216).webp({ quality: 72 }).toBuffer();
    // Renders from scratch twice, so it covers the seeded drawing and the encoding together. An
    // unseeded random number in the drawing would make the bytes differ.
    expect((await render()).equals(await render())).toBe(true);
  });
});
