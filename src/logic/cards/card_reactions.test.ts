import { describe, expect, it, vi } from 'vitest';
import { Damage } from '../damage';
import type { Game } from '../game';
import { Card } from './card';
import { CardAction } from './card_action';
import {
  CardReactionAfterMissionCountered,
  CardReactionBeforeAddingPointsToMission,
  CardReactionBeforePlayerIsDamaged,
  CardReactionWithCard,
} from './card_reactions';
import { CardType } from './card_type';

/**
 * An empty object is enough because none of the callbacks written in these tests reads the game.
 */
const game = {} as Game;
const damage = new Damage({ hp: 4 });
const card = new Card({
  id: 'dodge',
  image: 'dodge.jpg',
  name: 'cardDodgeName',
  type: CardType.event,
});

describe('reaction labels', () => {
  it('cannot be read before the label was updated', () => {
    const reaction = new CardReactionBeforePlayerIsDamaged((d) => Promise.resolve(d), {
      label: 'cardDodgeReaction',
    });
    expect(() => reaction.label).toThrow('label read before updateLabel');
    // `toString` reads the label through the same getter, so printing a reaction too early throws
    // as well.
    expect(() => reaction.toString()).toThrow('label read before updateLabel');
    // Without a custom updater, the label becomes the result of `trData` on the key, which here is
    // the key itself.
    reaction.updateLabel(reaction, card, damage, game);
    expect(reaction.label).toBe('cardDodgeReaction');
    expect(reaction.toString()).toBe(
      'CardReactionBeforePlayerIsDamaged(label="cardDodgeReaction")',
    );
  });

  it('hands a custom updater the moment in its kind order', () => {
    const updateLabel = vi.fn(
      (reaction: { label: string }, _card: Card, _game: Game, mission: Card, points: number) => {
        reaction.label = `${mission.id} -${points}`;
      },
    );
    const reaction = new CardReactionAfterMissionCountered(() => Promise.resolve(), {
      updateLabel,
    });
    // The updater is a plain function held in a field, so the reaction to label is passed
    // explicitly as the first argument. The shared card doubles as the mission, hence its id
    // `dodge` and the 3 points in the label.
    reaction.updateLabel(reaction, card, game, card, 3);
    expect(updateLabel).toHaveBeenCalledWith(reaction, card, game, card, 3);
    expect(reaction.label).toBe('dodge -3');
  });

  it('offers by default and keeps an empty key by default', () => {
    const reaction = new CardReactionAfterMissionCountered(() => Promise.resolve());
    expect(reaction.isAvailable(card, game, card, 1)).toBe(true);
    expect(reaction.labelKey).toBe('');
  });

  it('has no availability test on the kinds that are always offered', async () => {
    const reaction = new CardReactionBeforeAddingPointsToMission(
      (points, _card, _game) => Promise.resolve(points + 1),
      // @ts-expect-error this kind takes no availability test
      { isAvailable: () => false },
    );
    // This kind extends `CardReactionOf` directly, whose constructor does not copy `isAvailable`,
    // so the option forced in above is dropped at runtime.
    expect('isAvailable' in reaction).toBe(false);
    expect(await reaction.execute(2, card, game)).toBe(3);
  });

  it('takes each kind and hook in its own argument order', async () => {
    const halve = new CardReactionBeforePlayerIsDamaged((d, _card, _game) =>
      Promise.resolve(d.copyWith({ hp: d.hp / 2 })),
    );
    // Halving the 4 hp gives 2, read from the damage the promise resolves to.
    expect((await halve.execute(damage, card, game)).hp).toBe(2);
    // @ts-expect-error the damage comes first for this kind
    new CardReactionBeforePlayerIsDamaged((_card: Card, d: Damage) => Promise.resolve(d));
    const troopHook = new Card({
      id: 'x',
      image: 'x',
      name: 'x',
      type: CardType.troop,
      // @ts-expect-error the game comes second
      onAfterTroopEntersPlay: (_card: Card, _troop: Card, _game: Game) => Promise.resolve(),
    });
    // The wrong parameter order matters to the type checker alone; at runtime the card still
    // stores the hook.
    expect(troopHook.onAfterTroopEntersPlay).toBeTypeOf('function');
  });

  it('writes a pair with the carrier name key', () => {
    const reaction = new CardReactionAfterMissionCountered(() => Promise.resolve(), {
      label: 'fixtureUntranslatedReaction',
    });
    // The pair's text includes the reaction's own text, so the label must be set before the pair
    // is printed.
    reaction.updateLabel(reaction, card, game, card, 1);
    expect(new CardReactionWithCard(card, reaction).toString()).toBe(
      'CardReactionWithCard(card=cardDodgeName, reaction=CardReactionAfterMissionCountered(label="fixtureUntranslatedReaction"))',
    );
  });
});

describe('card actions', () => {
  it('are equal by label and available by default', () => {
    const berserk = new CardAction(() => Promise.resolve(), 'cardBerserkerAction');
    // This action differs in both its effect and its availability test, yet counts as equal
    // because the labels match.
    const same = new CardAction(() => Promise.resolve(1), 'cardBerserkerAction', {
      isAvailable: () => false,
    });
    expect(berserk.equals(same)).toBe(true);
    expect(berserk.equals(new CardAction(() => Promise.resolve(), 'other'))).toBe(false);
    expect([berserk.isAvailable(card, game), same.isAvailable(card, game)]).toEqual([true, false]);
    expect(berserk.toString()).toBe('CardAction(label="cardBerserkerAction")');
  });
});
