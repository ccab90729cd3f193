// After a won fight: how well it went (a total grade and five graded rows) and
// the prize money, then one of the offered cards in a chosen number of copies,
// or one card taken out of the run's deck. The screen changes nothing in the
// run; it closes with the player's choice and the map applies it.
import { useEffect, useRef, useState } from 'react';
import { PrizesScreenArguments, PrizesScreenResult } from './prizes_screen_arguments';
import { CampaignNodeFrame, useScreenDimensions } from './campaign_node_frame';
import {
  copiesLimit,
  decreaseCopies,
  increaseCopies,
  noCopiesChoice,
  selectForCopies,
  type CopiesChoice,
} from './prize_copies';
import { openRunDeckViewer, removableDeckOf } from './run_deck';
import { gradeFight, type FightGradeRow } from '../../logic/campaign/fight_grades';
import type { Card } from '../../logic/cards/card';
import { CardOnDeck } from '../../logic/decks/deck';
import { getLogger } from '../../logic/logging';
import { tr, trData } from '../../platform/i18n';
import { editDeckRoute } from '../route_names';
import { deckViewerArguments } from '../edit_deck_screen_arguments';
import { BigCardOverlay, type BigCardOverlayHandle } from '../../views/big_card_overlay';
import { UIButton } from '../../views/buttons/ui_button';
import { CardSpread } from '../../views/card_spread';
import { CardCopiesWidget, describeCopies } from '../../views/card_list_dialogs/card_copies_widget';
import { screenHeight, smallCardHeight, smallCardWidth } from '../../views/dimensions';
import { getBaseBackgroundImage } from '../../views/images';
import { HUD } from '../../views/hud';
import type { Navigator, RouteEntry } from '../../views/navigator';
import { useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { sayScreenReader } from '../../views/screen_reader';
import { MoneyIcon, RankWidget } from '../../views/stat_indicators';
import { PlaceholderScreen } from '../placeholder_screen';
import './prizes_screen.css';

const log = getLogger('prizes_screen');

/** Label insets of every button here: 24 across, 18 up and down. */
const buttonPadding = '18px 24px';

/**
 * The arguments are checked out here so that Prizes, with its own hooks, mounts only when they are
 * of the right class. Logging sits in an effect to keep rendering free of side effects, and it
 * must come before the early return because hooks have to run in the same order on each render.
 */
export function PrizesScreen() {
  const { navigator, route } = useRoute();
  const args = route.args;
  useEffect(() => {
    if (!(args instanceof PrizesScreenArguments)) {
      log.severe(`The prizes screen was opened without its arguments: args=${String(args)}`);
    }
  }, [args]);
  if (!(args instanceof PrizesScreenArguments)) return <PlaceholderScreen />;
  return <Prizes args={args} navigator={navigator} route={route} />;
}

/**
 * The screen starts at 'ranks' and can move on to 'cards'; nothing sets it back.
 */
type Step = 'ranks' | 'cards';

/**
 * There is no default case: under strict null checks, a new kind of row without a label here fails
 * to compile instead of showing an empty one. The last two kinds use their value only to pick
 * between two texts.
 */
function rowLabel(row: FightGradeRow): string {
  switch (row.kind) {
    case 'mainMission':
      return tr('mainMissionRank', { points: String(row.value) });
    case 'secondaryMissions':
      return tr('secondaryMissionsRank', { count: row.value, num: String(row.value) });
    case 'henchmen':
      return tr('henchmenRank', { count: row.value, num: String(row.value) });
    case 'stunned':
      return tr(row.value ? 'playerStunnedRank' : 'playerNotStunnedRank');
    case 'deceived':
      return tr(row.value ? 'playerDeceivedRank' : 'playerNotDeceivedRank');
  }
}

/**
 * Holds the step and the choice of copies as its own state and only reads the run. Every button
 * that leaves goes through close, and what is passed there is all the caller learns of the
 * player's decision.
 */
function Prizes({
  args,
  navigator,
  route,
}: {
  args: PrizesScreenArguments;
  navigator: Navigator;
  route: RouteEntry;
}) {
  useScreenDimensions();
  const { campaign, cards, money, gameResult } = args;
  const player = campaign.player;
  // Taken from the run's rules, not from the cards on offer, so it can be true while the list of
  // cards is empty. The ranks button handles that case by closing.
  const offersSomething = campaign.winCardsAfterFight || campaign.canRemoveCardAfterFight;
  const [step, setStep] = useState<Step>('ranks');
  // The function itself is passed, so React calls it once for the first state. That state has no
  // card, 0 copies and a limit of 0, which keeps the pick button disabled until a tap.
  const [choice, setChoice] = useState<CopiesChoice<Card>>(noCopiesChoice);
  const overlay = useRef<BigCardOverlayHandle>(null);

  // Once: a second tap while the screen is going away must not close what lies beneath.
  const close = (result?: PrizesScreenResult) => {
    // After the first pop another entry is on top, so its key differs and a repeated call does
    // nothing. The same test means a result can be delivered only once a screen pushed over this
    // one has gone. Called without a result, it reports that nothing was chosen.
    if (navigator.top?.key !== route.key) return;
    navigator.pop(result);
  };

  const hideBigCard = () => void overlay.current?.hideBigCard();

  // Each tap starts the copies afresh, even on the card already selected: one that allows 3 and
  // was lowered to 1 is back at 3. Hiding the big card later leaves the choice alone, so the card
  // can still be picked.
  const tapCard = (card: Card, x: number, y: number) => {
    setChoice(selectForCopies(card));
    void sayScreenReader(tr('selectedSemantics', { name: trData(card.name) }));
    overlay.current?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      cardHeight: 0.42 * screenHeight,
    });
  };

  // Takes the choice already worked out by the arrow functions. At a bound they return the same
  // object, so setting it changes nothing on screen.
  const changeCopies = (next: CopiesChoice<Card>) => {
    setChoice(next);
    void sayScreenReader(describeCopies(next.copies));
  };

  // Opens the deck above this screen and waits for an answer. The deck is read once, before the
  // wait, so the check afterwards is made on the same deck the entries came from.
  const removeCard = async () => {
    const deck = campaign.playerDeck;
    const chosen = await navigator.push(
      editDeckRoute,
      // Fixed entries cannot leave the deck: offering them would take the prize for nothing.
      deckViewerArguments(removableDeckOf(deck), campaign.playerCardPool, { removeCardMode: true }),
    );
    // Coming back without an entry keeps this screen open with its choice intact. The fixed check
    // asks the run's own deck because the one shown was rebuilt with all its entries as variable
    // cards.
    if (!(chosen instanceof CardOnDeck) || deck.isFixedCard(chosen.card)) return;
    // Only the card is passed on, without the entry's number of copies; the deck itself is
    // untouched here.
    close(new PrizesScreenResult({ removedCard: chosen.card }));
  };

  // The total and the rows come from one call, repeated on each render, so they always describe
  // the same game result.
  const grades = gradeFight(gameResult);

  // Both steps are built on every render, but just one of them is placed in the frame below. The
  // order of the rows is the one gradeFight returns.
  const ranksStep = (
    <div className="prizes-screen__step" data-testid="prizes-ranks">
      <div className="campaign-node-frame__row prizes-screen__total">
        <OutlinedText text={`${tr('totalRank')}:`} fontSize={32} />
        <span style={{ width: 8 }} />
        <RankWidget rank={grades.total} size={32} />
      </div>
      <table className="prizes-screen__grades">
        <tbody>
          {grades.rows.map((row) => (
            <tr key={row.kind} data-testid={`grade-${row.kind}`} data-rank={row.rank}>
              <td>
                <OutlinedText text={`${rowLabel(row)}:`} fontSize={18} />
              </td>
              <td>
                <RankWidget rank={row.rank} size={18} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="campaign-node-frame__row prizes-screen__money" data-testid="prizes-money">
        <OutlinedText text={String(money)} fontSize={32} />
        <MoneyIcon size={32} />
      </div>
      {offersSomething ? (
        <UIButton
          label={tr('prizesPrizesButton')}
          fontSize={24}
          padding={buttonPadding}
          className="prizes-screen__button"
          onPressed={() => {
            // After a boss nothing is on offer: the prizes are the money alone.
            if (cards.length === 0) close();
            else setStep('cards');
          }}
        />
      ) : (
        <UIButton
          label={tr('prizesExitButton')}
          fontSize={24}
          padding={buttonPadding}
          className="prizes-screen__button"
          onPressed={() => close()}
        />
      )}
    </div>
  );

  // Leads out in three ways: a picked card with its copies, a removed card, or the exit with
  // neither. The first two each fill one field of the result, so a pick and a removal can't be
  // combined.
  const cardsStep = (
    <div className="prizes-screen__step prizes-screen__step--cards" data-testid="prizes-cards">
      <OutlinedText text={tr('prizesPickCard')} fontSize={24} />
      <div className="prizes-screen__spread">
        <CardSpread cards={cards} onCardTapDown={tapCard} align="center" />
      </div>
      <CardCopiesWidget
        copies={choice.copies}
        max={copiesLimit(choice)}
        onIncrease={() => changeCopies(increaseCopies(choice))}
        onDecrease={() => changeCopies(decreaseCopies(choice))}
      />
      <div className="campaign-node-frame__row prizes-screen__pick-row">
        <UIButton
          label={tr('prizesPickButton')}
          fontSize={20}
          padding={buttonPadding}
          className="prizes-screen__button"
          disabled={choice.selected === undefined}
          onPressed={() => {
            // The local constant lets the type narrow to a card after the check. Copies are read
            // at the moment of the press: a card that allows 3, lowered once, gives an entry of 2.
            const selected = choice.selected;
            if (selected === undefined) return;
            close(new PrizesScreenResult({ card: new CardOnDeck(selected, choice.copies) }));
          }}
        />
        <UIButton
          label={tr('prizesRemoveCardButton')}
          fontSize={20}
          padding={buttonPadding}
          className="prizes-screen__button"
          onPressed={() => {
            // The big card is told to hide before the deck opens, without waiting for it. A button
            // handler can't await the removal, so a failure is caught here and logged, and this
            // screen stays open for another try.
            hideBigCard();
            removeCard().catch((error: unknown) => {
              log.severe('Error removing a card: e=' + String(error), error);
            });
          }}
        />
      </div>
      <UIButton
        label={tr('prizesExitButton')}
        fontSize={24}
        padding={buttonPadding}
        className="prizes-screen__button prizes-screen__exit"
        onPressed={() => close()}
      />
    </div>
  );

  // The big card overlay and the HUD sit outside the steps, so they stay mounted when the step
  // changes. The HUD shows the run's money before the prize: with 100 in the run and a prize of
  // 30, it reads 100 while the ranks step shows 30. Its deck view lists the whole deck, fixed
  // cards included, and its outcome is ignored.
  return (
    <CampaignNodeFrame
      title={tr('prizesScreen')}
      titleSize={24}
      background={getBaseBackgroundImage()}
      backgroundPosition="bottom center"
      onBackgroundTap={hideBigCard}
      testId="prizes-screen"
      backEnabled={args.backEnabled}
    >
      <div className="campaign-node-frame__scroll">
        {step === 'cards' && offersSomething ? cardsStep : ranksStep}
      </div>
      <div className="prizes-screen__hud">
        <HUD
          money={campaign.money}
          life={player.life}
          maxLife={player.maxLife}
          deck={campaign.playerDeck}
          onViewDeck={(deck) => openRunDeckViewer(navigator, deck, campaign.playerCardPool)}
        />
      </div>
      <div className="campaign-node-frame__overlay">
        <BigCardOverlay ref={overlay} />
      </div>
    </CampaignNodeFrame>
  );
}
