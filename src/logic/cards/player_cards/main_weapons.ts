// Main weapons: guns among the player's resources that fire a few times, at
// most two of them at once; the reload event; the weapon case that stores them.
import { tr } from '../../../platform/i18n';
import type { BoardTarget } from '../../board_state';
import { Damage } from '../../damage';
import { DialogOption } from '../../dialog_option';
import type { Game } from '../../game';
import { Card } from '../card';
import { CardAction } from '../card_action';
import { CardAugment } from '../card_augment';
import { defineCard, textKeyOf } from '../card_builder';
import { CardReactionBeforePlayerIsDamaged } from '../card_reactions';
import { CardKind, CardTrait, CardType } from '../card_type';
import { CardIds } from '../card_ids';
import { pickCardFrom } from './card_picker';
import { addResourceCopyAtStart, isResourceCopy } from './resource_copy';
import { textWithUses } from './generated_texts';

const isMainWeapon = (card: Card): boolean => card.traits.includes(CardTrait.mainWeapon);

/** Playing a third main weapon means giving up one of the two in play. */
async function only2InPlay(weapon: Card, game: Game): Promise<boolean> {
  const others = game.playerResources.filter((card) => isMainWeapon(card) && card !== weapon);
  if (others.length < 2) return true;
  const discarded = await pickCardFrom(game, tr('selectCardToDiscard'), others);
  if (discarded === undefined) return false;
  await game.discardCard(discarded, { withAnimation: true });
  return true;
}

/** Ready, loaded and among the resources (not stored in a case). */
function weaponCanFire(weapon: Card, game: Game): boolean {
  return !weapon.exhausted && (weapon.uses ?? 0) >= 1 && game.playerResources.includes(weapon);
}

function playerHit(game: Game, hp: number, overflow = false): Damage {
  return new Damage({ hp, overflow, attacker: game.getPlayer() });
}

/**
 * A shot through the weapon's action. Two queued taps may reach a weapon that
 * the first one already spent, so every shot checks again before it fires.
 * `shoot` answers false when the player picked no target: nothing is spent.
 */
function fireAction(shoot: (weapon: Card, game: Game) => Promise<boolean>, label: string) {
  return new CardAction(
    async (weapon, game) => {
      if (!weaponCanFire(weapon, game)) return true;
      game.board.hideBigCard();
      if (!(await shoot(weapon, game))) return false;
      weapon.exhausted = true;
      await game.addUsesToCard(weapon, -1);
      return true;
    },
    label,
    { isAvailable: weaponCanFire },
  );
}

function isStunned(target: BoardTarget): boolean {
  return target.stunned;
}

function mainWeaponRecord(entry: string) {
  return {
    kind: CardKind.attack,
    traits: [CardTrait.mainWeapon],
    cost: 3,
    credits: 1,
    initialUses: 2,
    augment: new CardAugment({ costChange: -1 }),
    // A weapon's text says how many shots it has left.
    textGenerate: textWithUses(textKeyOf(entry)),
    onPlay: only2InPlay,
  };
}

export const cardAeonMarkQ20 = defineCard('cardAeonMarkQ20', CardType.resource, () => ({
  ...mainWeaponRecord('cardAeonMarkQ20'),
  actions: [
    fireAction(async (_rifle, game) => {
      const target = await game.selectTargetForPlayerAttack(tr('selectTarget'));
      if (target === undefined) return false;
      if (target instanceof Card && game.henchmen.includes(target)) {
        await game.enemyReceivesAttack(target, playerHit(game, 5, true));
      } else if (target === game.getRival()) {
        await game.enemyReceivesAttack(target, playerHit(game, 3));
      }
      return true;
    }, 'cardAeonMarkQ20Action'),
  ],
}));

export const cardNexTechG5 = defineCard(
  'cardNexTechG5',
  CardType.resource,
  () => ({
    ...mainWeaponRecord('cardNexTechG5'),
    actions: [
      // Plain damage to everyone: no bodyguard steps in, and the rival is hit even when it cannot be attacked.
      fireAction(async (_launcher, game) => {
        const hit = playerHit(game, 2);
        for (const henchman of [...game.henchmen]) await game.henchmanReceivesDamage(henchman, hit);
        await game.rivalReceivesDamage(hit);
        return true;
      }, 'cardNexTechG5Action'),
    ],
  }),
  { id: 'g9Launcher' },
);

export const cardQuaXinNeuroPulse = defineCard(
  'cardQuaXinNeuroPulse',
  CardType.resource,
  () => ({
    ...mainWeaponRecord('cardQuaXinNeuroPulse'),
    actions: [
      fireAction(async (_pulse, game) => {
        const target = await game.selectTargetForPlayerAttack(tr('selectTarget'));
        if (target === undefined) return false;
        if (isStunned(target)) await game.enemyReceivesAttack(target, playerHit(game, 3));
        else await game.stunTarget(target);
        return true;
      }, 'cardQuaXinNeuroPulseAction'),
    ],
  }),
  { image: 'assets/images/cards/art/quaxin_neuro_pulse.jpg' },
);

export const cardTacticalReload = defineCard('cardTacticalReload', CardType.event, () => ({
  kind: CardKind.attack,
  cost: 1,
  credits: 1,
  augment: new CardAugment({ costChange: -1 }),
  onPlay: (_reload: Card, game: Game) => {
    const weapons = game.playerResources.filter(isMainWeapon);
    if (weapons.length === 0) {
      game.board.showTempMessage(tr('noMainWeaponsOnBoard'));
      return Promise.resolve(false);
    }
    const ready = () => {
      for (const weapon of weapons) void game.unexhaustCard(weapon);
    };
    const reload = () => {
      for (const weapon of weapons) {
        if ((weapon.uses ?? 0) < (weapon.initialUses ?? 0)) void game.addUsesToCard(weapon, 1);
      }
    };
    return new Promise<boolean>((resolve) => {
      game.board.showOptionsDialog(
        tr('cardTacticalReloadDialogText'),
        [
          new DialogOption(tr('cardTacticalReloadReady'), ready),
          new DialogOption(tr('cardTacticalReloadReload'), reload),
          // Our dialog cannot be closed by tapping beside it: this is the way out.
          new DialogOption<() => void>(tr('cancelButton')),
        ],
        (option) => {
          option.value?.();
          resolve(option.value !== undefined);
        },
      );
    });
  },
}));

export const cardNeoHwaNanomines = defineCard(
  'cardNeoHwaNanomines',
  CardType.resource,
  () => ({
    ...mainWeaponRecord('cardNeoHwaNanomines'),
    // They go off by themselves, ready or not, for each henchman that comes in.
    onAfterHenchmanEntersPlay: async (mines: Card, game: Game, henchman: Card) => {
      if ((mines.uses ?? 0) < 1 || !game.henchmen.includes(henchman)) return;
      void game.addUsesToCard(mines, -1);
      await game.henchmanReceivesAttack(henchman, playerHit(game, 3, true));
    },
  }),
  { image: 'assets/images/cards/art/neohwa_nanomines.jpg' },
);

const weaponsStoredIn = (weaponCase: Card): Card[] =>
  weaponCase.attachedUpgrades.filter(isMainWeapon);

/** The case that acts: the first one among the resources. */
function activeWeaponCase(game: Game): Card | undefined {
  return game.playerResources.find((card) => card.id === CardIds.weaponCase);
}

/**
 * Puts the first weapon in play into the case and takes out one that was
 * stored before, so the swap never brings a third weapon into play.
 */
async function swapWeapons(weaponCase: Card, game: Game): Promise<boolean> {
  game.board.hideBigCard();
  const stored = weaponsStoredIn(weaponCase);
  const inPlay = game.playerResources.find(isMainWeapon);
  if (inPlay !== undefined) {
    await game.removeFromPlayerResources(inPlay);
    await game.attachUpgradeToCard(weaponCase, inPlay);
    inPlay.exhausted = false;
  }
  if (stored.length === 0) return true;
  const out =
    stored.length === 1
      ? stored[0]
      : await pickCardFrom(game, tr('selectWeaponToPlay'), stored, { showCancel: false });
  if (out === undefined) return false;
  await game.exhaustCard(weaponCase);
  await game.unattachUpgradeFromCard(out, weaponCase);
  await game.addCardToPlayerResources(out);
  return true;
}

export const cardWeaponCase = defineCard(
  'cardWeaponCase',
  CardType.playerMod,
  () => ({
    credits: 1,
    permanent: true,
    onGameStarted: addResourceCopyAtStart,
    // Each stored weapon gets one use back per turn, up to its full load.
    onAfterPlayerTurnStarts: (weaponCase: Card) => {
      for (const weapon of weaponsStoredIn(weaponCase)) {
        if ((weapon.uses ?? 0) < (weapon.initialUses ?? 0)) weapon.uses = (weapon.uses ?? 0) + 1;
      }
      return Promise.resolve();
    },
    actions: [
      // Only the copy among the resources holds weapons: the mod itself lives on between fights.
      new CardAction(swapWeapons, 'weaponCaseAction', {
        isAvailable: (weaponCase, game) =>
          !weaponCase.exhausted && isResourceCopy(weaponCase, game),
      }),
    ],
    reactionsBeforePlayerIsDamaged: [
      new CardReactionBeforePlayerIsDamaged(
        async (damage, _weaponCase, game) => {
          const active = activeWeaponCase(game);
          if (active === undefined || active.exhausted || damage.hp <= 0) return damage;
          await game.exhaustCard(active);
          return damage.copyWith({ hp: Math.max(0, damage.hp - 4) });
        },
        {
          label: 'cardWeaponCaseReaction',
          isAvailable: (damage, weaponCase, game) => {
            const active = activeWeaponCase(game);
            return (
              active !== undefined &&
              isResourceCopy(weaponCase, game) &&
              !active.exhausted &&
              damage.hp >= 1
            );
          },
        },
      ),
    ],
  }),
  { name: 'weaponCaseName', text: 'weaponCaseText' },
);
