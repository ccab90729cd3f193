// The cards the view gallery shows: plain records covering every box, badge and text rule.
import { Card, type CardOptions } from '../logic/cards/card';
import { CardAction } from '../logic/cards/card_action';
import { CardTrait, CardType } from '../logic/cards/card_type';

/**
 * Takes a bare file name, so art('katana') gives assets/images/cards/art/katana.jpg. The faces
 * still pass that path through assetUrl before drawing it.
 */
const art = (name: string) => `assets/images/cards/art/${name}.jpg`;

/**
 * The Omit type keeps id and type out of options, so the spread that comes last cannot replace the
 * two positional arguments.
 */
function card(id: string, type: CardType, options: Omit<CardOptions, 'id' | 'type'>): Card {
  return new Card({ id, type, ...options });
}

/**
 * Lets the gallery's action buttons be pressed with no game behind them: the promise resolves at
 * once and nothing changes.
 */
const noop = () => Promise.resolve();

/**
 * Builds new cards on every call, so state changed on one set does not leak into another. State
 * such as life, stunned or exhausted is assigned after construction, because it is not among the
 * options passed here.
 */
export function galleryCards() {
  const troop = card('galleryTroop', CardType.troop, {
    name: 'Armored Soldier',
    image: art('armored_soldier'),
    text: 'When deployed, <word id="stun">stun</word> an enemy troop.\nDeals <span class="highlighted">3</span> damage.',
    cost: 2,
    attack: 3,
    brain: 1,
    maxLife: 4,
    attackPenalty: 2,
  });
  // One below maxLife, so the life box reads 3/4. The attackPenalty of 2 adds two ▾ marks after
  // the attack value.
  troop.life = 3;
  const shieldedTroop = card('galleryShielded', CardType.troop, {
    name: 'Bodyguard',
    image: art('bodyguard'),
    text: 'Defends first.',
    cost: 1,
    attack: 1,
    brain: 2,
    maxLife: 3,
    brainPenalty: 1,
  });
  shieldedTroop.life = 3;
  shieldedTroop.shield = true;
  // Stunned and deceived are both set so that the two status badges of the big face appear
  // together.
  shieldedTroop.stunned = true;
  shieldedTroop.deceived = true;
  const resource = card('galleryResource', CardType.resource, {
    name: 'Combat Drugs',
    image: art('combat_drugs'),
    text: 'Pays • • and draws a card ➔ see <card id="firstAid">First Aid</card>.',
    cost: 1,
    credits: 2,
    initialUses: 3,
    actions: [new CardAction(noop, 'Inject'), new CardAction(noop, 'Sell')],
  });
  resource.uses = 3;
  // Credits of 0 differ from credits left out: the big face tests for undefined, so this card
  // still gets a credits box.
  const event = card('galleryEvent', CardType.event, {
    name: 'Mainframe Intrusion',
    image: art('mainframe_intrusion'),
    text: 'Remove <span class="highlighted">2</span> points from a mission.',
    traits: [CardTrait.mainWeapon],
    credits: 0,
  });
  const freeEvent = card('galleryFreeEvent', CardType.event, {
    name: 'Covering Fire',
    image: art('covering_fire'),
    text: 'Your troops get +1 attack this turn.',
  });
  const mission = card('galleryMission', CardType.mainMission, {
    name: 'Hostile Takeover',
    image: art('hostile_takeover'),
    text: 'The rival wins when this mission is complete.',
    initialMissionPoints: 2,
    maxMissionPoints: 10,
  });
  mission.missionPoints = 2;
  // Passes no maxMissionPoints, unlike the main mission above, so the points label is also tried
  // without a maximum.
  const secondaryMission = card('gallerySecondary', CardType.mission, {
    name: 'Turf War',
    image: art('turf_war'),
    text: 'Advances each turn.',
    initialMissionPoints: 3,
  });
  secondaryMission.missionPoints = 3;
  // The big face prints no cost here, since henchmen are not among its priced types. The gain
  // shows as +2 only where the owner asks for it.
  const henchman = card('galleryHenchman', CardType.henchman, {
    name: 'Corporate Hitman',
    image: art('corporate_hitman'),
    text: 'Attacks every turn.',
    traits: [CardTrait.archenemy],
    cost: 3,
    attack: 2,
    maxLife: 5,
    gain: 2,
  });
  henchman.life = 5;
  const upgrade = card('galleryUpgrade', CardType.upgrade, {
    name: 'Katana',
    image: art('katana'),
    text: '+2 attack to the troop it is attached to.',
    cost: 2,
    actions: [new CardAction(noop, 'Slash')],
  });
  const upgraded = card('galleryUpgraded', CardType.troop, {
    name: 'Ninja Master',
    image: art('ninja_master'),
    text: 'Attacks twice.',
    cost: 3,
    attack: 4,
    brain: 2,
    maxLife: 3,
  });
  upgraded.life = 2;
  // Holds the same Card object that is returned as upgrade, so a change to one shows on the other.
  upgraded.attachedUpgrades = [upgrade];
  upgraded.augmented = true;
  const exhausted = card('galleryExhausted', CardType.resource, {
    name: 'Money Talks',
    image: art('money_talks'),
    text: 'Pays •.',
    cost: 0,
    credits: 1,
    actions: [new CardAction(noop, 'Bribe')],
  });
  // Exhausted disables the Bribe button before any game is consulted.
  exhausted.exhausted = true;
  return {
    troop,
    shieldedTroop,
    resource,
    event,
    freeEvent,
    mission,
    secondaryMission,
    henchman,
    upgrade,
    upgraded,
    exhausted,
  };
}

/** A card whose only interesting part is its text. */
export function textCard(id: string, text: string, name = 'Street Blockade'): Card {
  return new Card({ id, type: CardType.event, name, image: art('street_blockade'), text, cost: 2 });
}
