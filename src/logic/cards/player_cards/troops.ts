// The player's troops: fighters that stay in the troop row and attack or
// counter once a turn. What every troop does as a troop is the engine's; each
// definition here says only what sets this troop apart. Every troop's own play
// succeeds, also when it finds nothing to do.
import { clock } from '../../../platform/clock';
import { tr } from '../../../platform/i18n';
import { Damage } from '../../damage';
import { DialogOption } from '../../dialog_option';
import type { Game } from '../../game';
import type { Card } from '../card';
import { defineCard, textKeyOf } from '../card_builder';
import { CardReactionAfterThisCardAttacks } from '../card_reactions';
import { CardKind, CardType } from '../card_type';
import { pickCardFrom } from './card_picker';
import { chooseHenchman, chooseTargetForDamage, topCards } from './choose_target';
import { hitByTroop } from './hits';
import { attackUp, brainUp, costDown } from './augments';
import { troop } from './record_defaults';
import { textWithUses } from './generated_texts';

/** Milliseconds the troublemaker's "nothing found" message stays. */
const noHenchmenMessageDuration = 5000;
/** Milliseconds the tech anarchist shows the rival's drawn card before discarding it. */
const drawnCardShownFor = 1000;

/**
 * A card without life or maximum counts as 0 of 0 and so is not wounded. A troop at 2 of 3 is
 * wounded, one at 3 of 3 is not.
 */
function isWounded(card: Card): boolean {
  return (card.life ?? 0) < (card.maxLife ?? 0);
}

/**
 * Serves as the hook of troops that heal themselves. The check comes first so that healTroop is
 * not called at full life, unlike the recruit, which calls it regardless.
 */
async function healIfWounded(card: Card, game: Game): Promise<void> {
  if (isWounded(card)) await game.healTroop(card, 1);
}

async function drawOne(_card: Card, game: Game): Promise<void> {
  await game.playerDrawsCard();
}

/**
 * Lets the player take one card of a type from the top of the draw pile into
 * the hand; the rest of the pile keeps its order.
 */
async function takeFromTopOfDeck(
  game: Game,
  look: number,
  type: CardType,
  title: string,
  noneKey: 'noEventsOnTopNCards' | 'noResourcesOnTopNCards',
): Promise<boolean> {
  // Cuts the pile first and filters afterwards: a look of 5 that holds two events offers two, and
  // an event lying sixth is not reached.
  const kept = topCards(game.getPlayerDeck(), look).filter((card) => card.type === type);
  if (kept.length === 0) {
    game.board.showTempMessage(tr(noneKey, { num: String(look) }));
    return true;
  }
  const picked = await pickCardFrom(game, title, kept);
  // A cancelled picker gives undefined and moves nothing. The pile is asked again because the
  // picker was awaited, and only a card still lying there may go to the hand.
  if (picked !== undefined && game.getPlayerDeck().includes(picked)) {
    await game.removeFromPlayerDeck(picked);
    await game.addCardToPlayerHand(picked);
  }
  return true;
}

export const cardTroublemaker = defineCard('cardTroublemaker', CardType.troop, () =>
  troop({
    kind: CardKind.attack,
    cost: 0,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: attackUp,
    // The price of a troop that costs 0: the player brings out one henchman from the top ten cards
    // of the rival deck. Where that fails, the troop itself is discarded, yet the play still
    // counts as done.
    onPlay: async (card, game) => {
      const henchmen = topCards(game.getRivalDeck(), 10).filter(
        (top) => top.type === CardType.henchman,
      );
      if (henchmen.length === 0) {
        game.board.showTempMessage(tr('cardTroublemakerNoHenchmenToPick'), {
          duration: noHenchmenMessageDuration,
        });
        await game.discardCard(card, { withAnimation: true });
        return true;
      }
      const picked = await pickCardFrom(game, tr('selectHenchmanToDeploy'), henchmen);
      if (picked === undefined || !game.getRivalDeck().includes(picked)) {
        game.board.showTempMessage(tr('noHenchmanDeployed'));
        await game.discardCard(card, { withAnimation: true });
        return true;
      }
      // Leaves the deck before the animation and enters play after it, so the henchman is not
      // still in the deck when it is put into play.
      await game.removeCardFromRivalDeck(picked);
      await game.board.animateRivalCardDrawFromDeck(picked);
      await game.putRivalBigCardIntoPlay(picked);
      return true;
    },
  }),
);

export const cardAssaultTrooper = defineCard('cardAssaultTrooper', CardType.troop, () =>
  troop({
    kind: CardKind.attack,
    cost: 3,
    attack: 1,
    brain: 1,
    maxLife: 3,
    augment: attackUp,
    reactionsAfterThisCardAttacks: [
      new CardReactionAfterThisCardAttacks(
        async (card, damage, target, game) => {
          // Paid once for the whole sweep, before it starts, and not per henchman: with three
          // others in play the trooper still loses 1 life.
          await game.troopReceivesDamage(card, new Damage({ hp: 1, card }));
          // Walks over a copy, because a henchman that dies leaves the live list during the loop,
          // which could make the loop skip its neighbour. The attacked target is left out, as the
          // attack itself was aimed at it.
          for (const henchman of [...game.henchmen]) {
            // One that fell to an earlier hit of the sweep is gone.
            if (henchman === target || !game.henchmen.includes(henchman)) continue;
            await game.henchmanReceivesAttack(henchman, damage);
          }
        },
        {
          label: 'cardAssaultTrooperReaction',
          // The sweep belongs to attacks on henchmen, so an attack on the rival does not offer it.
          // The trooper must also still be in play, because it pays with its own life.
          isAvailable: (card, _damage, target, game) =>
            game.cardIsInPlay(card) && target !== game.getRival(),
        },
      ),
    ],
  }),
);

export const cardEnforcer = defineCard('cardEnforcer', CardType.troop, () =>
  troop({
    kind: CardKind.attack,
    cost: 4,
    attack: 1,
    brain: 1,
    maxLife: 4,
    augment: attackUp,
    // Attack moves against life by the same amount. A change of -2 gives +2 attack and a heal of 1
    // takes 1 of it back, so at life 2 of 4 it fights with 1 + 2 = 3.
    onAfterThisCardLifeIsModified: (card, game, _oldLife, change) =>
      game.addAttackExtraToCard(card, -change),
  }),
);

export const cardSpetsnaz = defineCard('cardSpetsnaz', CardType.troop, () =>
  troop({
    kind: CardKind.attack,
    cost: 4,
    attack: 2,
    brain: 1,
    maxLife: 4,
    augment: attackUp,
    onAfterPlayerTurnStarts: healIfWounded,
  }),
);

export const cardRecruit = defineCard('cardRecruit', CardType.troop, () =>
  troop({
    kind: CardKind.attack,
    cost: 2,
    attack: 1,
    brain: 1,
    maxLife: 2,
    augment: attackUp,
    // Also at full life: the heal is shown, the life stays at its maximum.
    onAfterPlayerAttacks: (card, game) => game.healTroop(card, 1),
  }),
);

export const cardConman = defineCard('cardConman', CardType.troop, () =>
  troop({
    kind: CardKind.counter,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: brainUp,
    onPlay: async (_card, game) => {
      if (game.henchmen.length === 0) return true;
      const henchman = await chooseHenchman(game, tr('selectHenchmanToDeceive'));
      if (henchman !== undefined) await game.deceiveHenchman(henchman);
      return true;
    },
  }),
);

export const cardTechAnarchist = defineCard('cardTechAnarchist', CardType.troop, () =>
  troop({
    kind: CardKind.counter,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: brainUp,
    // Turns the rival's next card into damage after the troop's own counter: the card is shown,
    // discarded, and its gain dealt to a target the player picks. A drawn card with a gain of 2
    // becomes a hit of 2; one without gain is just discarded.
    onAfterThisTroopCounters: async (card, game) => {
      // Both rival piles empty: nothing is drawn, so there is no gain to deal.
      const drawn = await game.rivalDrawsCard();
      if (drawn === undefined) return;
      const board = game.board;
      await board.animateRivalCardDrawFromDeck(drawn);
      await clock().delay(drawnCardShownFor);
      await board.animateBigCardToRivalDiscard(drawn);
      await game.discardCard(drawn);
      const gain = drawn.gain ?? 0;
      if (gain < 1) return;
      const target = await chooseTargetForDamage(game, gain);
      if (target !== undefined) await game.enemyReceivesAttack(target, hitByTroop(card, gain));
    },
  }),
);

export const cardHacktivist = defineCard('cardHacktivist', CardType.troop, () =>
  troop({
    kind: CardKind.counter,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: brainUp,
    onPlay: async (_card, game) => {
      // Taken first: a mission emptied on the way still had its one counter.
      for (const mission of game.getMissionsToCounter()) await game.counterMission(mission, 1);
      return true;
    },
  }),
);

export const cardTacticalAdvisor = defineCard('cardTacticalAdvisor', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 2,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: brainUp,
    onPlay: (_card, game) =>
      takeFromTopOfDeck(game, 5, CardType.event, tr('pickAnEvent'), 'noEventsOnTopNCards'),
  }),
);

export const cardSupplySpecialist = defineCard('cardSupplySpecialist', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 2,
    augment: attackUp,
    onPlay: (_card, game) =>
      takeFromTopOfDeck(game, 10, CardType.resource, tr('pickAResource'), 'noResourcesOnTopNCards'),
  }),
);

export const cardTechTinkerer = defineCard('cardTechTinkerer', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: brainUp,
    onPlay: async (_card, game) => {
      const rival = game.getRival();
      // The place of the phase in the rival's list, counted from 1: the first phase draws 1 card,
      // the third draws 3. A phase not in the list gives -1 + 1 = 0 and no draw. The number is
      // fixed before the first draw.
      const draws = rival.phases.indexOf(rival.currentPhase) + 1;
      for (let i = 0; i < draws; i++) await game.playerDrawsCard();
      return true;
    },
  }),
);

export const cardSpecOps = defineCard('cardSpecOps', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 4,
    attack: 2,
    brain: 2,
    maxLife: 3,
    augment: attackUp,
    onAfterThisTroopAttacks: drawOne,
    onAfterThisTroopCounters: drawOne,
  }),
);

/** The operative's bonus while it carries at least one upgrade. */
async function addOperativeBonus(host: Card, game: Game, n: number): Promise<void> {
  await game.addAttackExtraToCard(host, n);
  await game.addBrainExtraToCard(host, n);
}

export const cardCorporateOperative = defineCard('cardCorporateOperative', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 3,
    attack: 2,
    brain: 1,
    maxLife: 3,
    augment: brainUp,
    // Asked after the upgrade is attached, so a length of 1 means this was the first. A second
    // upgrade makes it 2 and adds nothing, which keeps the bonus at 1 however many are carried.
    onAfterUpgradeAttachedToThisCard: async (host, game) => {
      if (host.attachedUpgrades.length === 1) await addOperativeBonus(host, game, 1);
    },
    // The mirror of the hook above: going from 2 upgrades to 1 keeps the bonus, and the loss of
    // the last takes it back. Both checks rely on the list being up to date when the hook runs.
    onAfterUpgradeUnattachedFromThisCard: async (host, game) => {
      if (host.attachedUpgrades.length === 0) await addOperativeBonus(host, game, -1);
    },
  }),
);

/** The samurai fights at +2 attack while it has 2 life or more. */
const samuraiBonus = 2;

export const cardStreetSamurai = defineCard('cardStreetSamurai', CardType.troop, () =>
  troop({
    kind: CardKind.command,
    cost: 4,
    attack: 2,
    brain: 2,
    maxLife: 3,
    augment: costDown,
    onPlay: async (card, game) => {
      // At life 3 it goes in with 2 + 2 = 4 attack. One that comes into play with 1 life gets
      // nothing here and earns the bonus when a heal brings it to 2.
      if ((card.life ?? 0) > 1) await game.addAttackExtraToCard(card, samuraiBonus);
      return true;
    },
    // Acts only when life crosses the line between 1 and 2. From 3 to 2 nothing happens, from 2 to
    // 1 the bonus goes, from 1 to 2 it returns. Without the look at the old life, each further
    // heal would stack another 2.
    onAfterThisCardLifeIsModified: async (card, game, oldLife) => {
      const life = card.life ?? 0;
      if (oldLife < 2 && life > 1) await game.addAttackExtraToCard(card, samuraiBonus);
      else if (oldLife > 1 && life < 2) await game.addAttackExtraToCard(card, -samuraiBonus);
    },
  }),
);

export const cardNeoShaolin = defineCard('cardNeoShaolin', CardType.troop, () =>
  troop({
    kind: CardKind.protect,
    cost: 4,
    attack: 2,
    brain: 1,
    maxLife: 3,
    initialUses: 2,
    augment: attackUp,
    textGenerate: textWithUses(textKeyOf('cardNeoShaolin')),
    reactionsAfterThisCardAttacks: [
      new CardReactionAfterThisCardAttacks(
        async (card, _damage, target, game) => {
          // Repeats conditions of isAvailable, so the effect itself does not stun a fallen target
          // or take the uses below 0.
          if (!game.targetIsAlive(target) || (card.uses ?? 0) < 1) return;
          await game.stunTarget(target);
          await game.enemyReceivesDamage(target, hitByTroop(card, 1));
          await game.addUsesToCard(card, -1);
        },
        {
          label: 'cardNeoShaolinReaction',
          isAvailable: (card, _damage, target, game) =>
            game.targetIsAlive(target) && game.cardIsInPlay(card) && (card.uses ?? 0) >= 1,
        },
      ),
    ],
  }),
);

export const cardAgedFighter = defineCard('cardAgedFighter', CardType.troop, () =>
  troop({
    kind: CardKind.protect,
    cost: 2,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: attackUp,
    onAfterThisCardIsDiscarded: async (card, game) => {
      // Goes on only if the card really came out of the discard pile; otherwise it could end up in
      // the deck and somewhere else at once.
      if (!(await game.removeFromPlayerDiscard(card))) return;
      await game.board.animateCardFromPlayerDiscardToPlayerDeck(card);
      await game.addCardToPlayerDeck(card);
    },
  }),
);

export const cardBountyTracker = defineCard('cardBountyTracker', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    maxPerDeck: 3,
    augment: costDown,
    onBeforeThisTroopCounters: async (_troop, game, points) => {
      const discards = game.board.waitForCardDiscardedFromHand(
        () => tr('cardBountyTrackerDiscardCardFromHand'),
        tr('cardBountyTrackerDiscardContinue'),
      );
      // Only the first discard counts: the prompt closes as soon as it comes.
      let first: IteratorResult<Card, undefined>;
      try {
        first = await discards.next();
      } finally {
        // Runs also when the wait for a discard throws, so the prompt is not left open.
        discards.close();
      }
      // An iterator that is done brought no discard, and a card without credits adds nothing; both
      // leave the points as they were. With 2 points, a discarded card of 1 credit makes it 3.
      const credits = first.done === true ? undefined : first.value.credits;
      return credits === undefined ? points : points + credits;
    },
  }),
);

export const cardCrowdControl = defineCard('cardCrowdControl', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: brainUp,
    onPlay: async (card, game) => {
      if (game.henchmen.length > 0) await game.shieldTroop(card);
      return true;
    },
  }),
);

/**
 * These strings are stored with the card and come back from a save, so renaming one would leave a
 * stored choice unrecognised and its bonus in place.
 */
type FollowerChoice = 'attack' | 'brain';

function isFollowerChoice(value: unknown): value is FollowerChoice {
  return value === 'attack' || value === 'brain';
}

/**
 * Takes back the bonus the follower gave, once. The choice is stored with the
 * card, so a fight restored from a save still knows which stat it raised.
 */
async function takeBackFollowerBonus(card: Card, game: Game): Promise<void> {
  const choice = card.customPersistData;
  if (!isFollowerChoice(choice)) return;
  // Cleared before the bonus is taken back. The end of the turn and leaving play both come here,
  // and the second finds no choice and stops, so the player loses 1 once and not twice.
  card.customPersistData = undefined;
  if (choice === 'attack') await game.addAttackExtraToPlayer(-1);
  else await game.addBrainExtraToPlayer(-1);
}

export const cardYoungFollower = defineCard('cardYoungFollower', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 2,
    brain: 1,
    maxLife: 2,
    augment: costDown,
    onPlay: async (card, game) => {
      // Forgets the choice of an earlier play. If the dialog is now closed without a pick, an old
      // choice would otherwise cost the player a bonus that was not given this time.
      card.customPersistData = undefined;
      const choice = await game.pickFromOptions<FollowerChoice>(tr('cardYoungFollowerPickOne'), [
        new DialogOption(tr('cardYoungFollowerAddAttack'), 'attack'),
        new DialogOption(tr('cardYoungFollowerAddBrain'), 'brain'),
      ]);
      if (choice === undefined) return true;
      card.customPersistData = choice;
      // The bonus is there at once; its animation plays on by itself.
      if (choice === 'attack') void game.addAttackExtraToPlayer(1);
      else void game.addBrainExtraToPlayer(1);
      return true;
    },
    onBeforePlayerTurnEnds: takeBackFollowerBonus,
    // A follower that falls before the turn ends takes its bonus with it.
    onLeavePlay: async (card, game) => {
      await takeBackFollowerBonus(card, game);
      return true;
    },
  }),
);

export const cardAlleyRat = defineCard('cardAlleyRat', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 1,
    maxLife: 2,
    augment: costDown,
    onAfterPlayerAttacks: healIfWounded,
  }),
);

export const cardTrustySidekick = defineCard('cardTrustySidekick', CardType.troop, () =>
  troop({
    kind: CardKind.normal,
    cost: 2,
    attack: 1,
    brain: 2,
    maxLife: 2,
    augment: costDown,
    onPlay: async (_card, game) => {
      // A player who is ready gains nothing but is told so, and the troop is played all the same.
      if (game.getPlayer().exhausted) await game.unexhaustPlayer();
      else game.board.showTempMessage(tr('cardTrustySidekickPlayerNotExhausted'));
      return true;
    },
  }),
);
