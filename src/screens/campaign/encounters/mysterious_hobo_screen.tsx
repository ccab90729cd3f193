// The mysterious hobo: one mod in exchange for credits, a consumable or a card
// of the deck, or the player walks away. The offers are drawn at the first
// build and stay while the screen is shown.
import { useRef, useState } from 'react';
import {
  cardFromTag,
  closeEncounter,
  EncounterFrame,
  ExitButton,
  IntroBox,
  MissingArguments,
  OptionsPanel,
  useDrawnOnce,
  useEncounterArguments,
  useEncounterKit,
  type EncounterOption,
} from './encounter_frame';
import { MysteriousHoboArguments } from '../mysterious_hobo_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import {
  drawHoboOffers,
  giveHoboConsumable,
  giveHoboDeckCard,
  payHoboPrice,
} from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr, trData } from '../../../platform/i18n';
import { CardSpread } from '../../../views/card_spread';
import { getMysteriousHoboBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';
import { OutlinedText } from '../../../views/outlined_text';

const log = getLogger('mysterious_hobo_screen');

/**
 * In 'busy' none of the blocks below matches, so the frame stands without a panel while the trade
 * is pending. 'result' follows once the trade has gone through.
 */
type Stage = 'intro' | 'options' | 'busy' | 'result';

/**
 * Reads the arguments and hands the campaign down as a defined value, so the offers below can be
 * drawn without a check for a missing campaign.
 */
export function MysteriousHoboScreen() {
  const { args, navigator, route } = useEncounterArguments(
    MysteriousHoboArguments,
    'mysterious hobo',
  );
  if (args === undefined) return <MissingArguments />;
  return <MysteriousHobo campaign={args.campaign} navigator={navigator} route={route} />;
}

function MysteriousHobo({
  campaign,
  navigator,
  route,
}: {
  readonly campaign: Campaign;
  readonly navigator: Navigator;
  readonly route: RouteEntry;
}) {
  const kit = useEncounterKit();
  // A plain call here would draw again at every render, and each stage change causes one. The mod
  // handed over could then differ from the mod shown at the end.
  const offers = useDrawnOnce(route, () => drawHoboOffers(campaign));
  const [stage, setStage] = useState<Stage>('intro');
  // Keeps the card last looked up from a tag, so repeated taps on the same tag pass the same
  // object to the toggle instead of a new one.
  const optionCard = useRef<Card | undefined>(undefined);
  const close = () => closeEncounter(navigator, route);
  const mod = offers.mod;

  // The common path of the three trades. The caller passes what to do with the mod, and the result
  // appears after that promise resolves. If it rejects, the error is logged and the screen closes
  // without showing a result. The test for a missing mod also gives the callbacks a plain Card.
  const resolve = (run: (mod: Card) => Promise<void>) => {
    // One trade per visit: the panel is gone once one is chosen.
    if (stage !== 'options' || mod === undefined) return;
    setStage('busy');
    run(mod)
      .then(() => setStage('result'))
      .catch((error: unknown) => {
        log.severe(`Error trading with the hobo: e=${String(error)}`, error);
        close();
      });
  };

  // The list is built anew at each render, but from the same offers. Without a mod there is
  // nothing to trade for, so the player can just leave.
  const options: EncounterOption[] = [];
  if (mod !== undefined) {
    const { price, consumable, deckCard } = offers;
    // Each offer may be missing on its own, and then its option is left out. With a price and a
    // deck card but no consumable, the panel shows three options, counting the one to leave.
    if (price !== undefined) {
      options.push({
        text: tr('mysteriousHoboOption1Text', { money: String(price) }),
        testId: 'hobo-option-price',
        onTap: () =>
          resolve((offered) => {
            // The text rises while the payment runs, as its promise is not awaited. A price of 30
            // shows as "-30" here and as "30" in the option's text.
            void kit.animateMoneyChange(`-${String(price)}`);
            return payHoboPrice(campaign, price, offered);
          }),
      });
    }
    if (consumable !== undefined) {
      options.push({
        text: tr('mysteriousHoboOption2Text', {
          cardId: consumable.id,
          cardName: trData(consumable.name),
        }),
        testId: 'hobo-option-consumable',
        // The mod comes in as an argument from resolve, which has already ruled out undefined. The
        // consumable is the one captured when the option was built.
        onTap: () => resolve((offered) => giveHoboConsumable(campaign, consumable, offered)),
      });
    }
    if (deckCard !== undefined) {
      options.push({
        text: tr('mysteriousHoboOption3Text', {
          cardId: deckCard.id,
          cardName: trData(deckCard.name),
        }),
        testId: 'hobo-option-deck-card',
        onTap: () => resolve((offered) => giveHoboDeckCard(campaign, deckCard, offered)),
      });
    }
  }
  // Added outside the test for a mod, so the panel has at least this one option and the player can
  // get out. It bypasses resolve because nothing is traded.
  options.push({
    text: tr('mysteriousHoboOption4Text'),
    testId: 'hobo-option-leave',
    onTap: close,
  });

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="mysteriousHoboScreenTitle"
      background={getMysteriousHoboBackgroundImage()}
      testId="mysterious-hobo-screen"
      onBackgroundTap={() => {
        // Limited to the intro, as a tap on the background during 'busy' or 'result' would
        // otherwise reopen the options and allow a second trade.
        if (stage === 'intro') setStage('options');
      }}
    >
      {stage === 'intro' && <IntroBox text={tr('mysteriousHoboIntro')} />}
      {stage === 'options' && (
        <OptionsPanel
          title={tr('mysteriousHoboOptionsTitle')}
          options={options}
          onTapCard={(id, x, y) => {
            // The consumable's tag and the deck card's each show their own card.
            if (optionCard.current?.id !== id) optionCard.current = cardFromTag(id);
            // The lookup may yield no card for the tag's id, and such a tap then does nothing. As
            // the ref is undefined in that case, the next tap looks the id up again.
            if (optionCard.current !== undefined) kit.toggleTagCard(optionCard.current, x, y);
          }}
        />
      )}
      {stage === 'result' && mod !== undefined && (
        <div className="encounter-frame__result" data-testid="encounter-result">
          <OutlinedText text={tr('mysteriousHoboNewMod')} fontSize={28} fontWeight={400} />
          <div style={{ height: 16 }} />
          <div className="encounter-frame__result-row">
            <CardSpread
              cards={[mod]}
              align="center"
              onCardTapDown={(card, x, y) => kit.toggleTagCard(card, x, y)}
            />
          </div>
          <div style={{ height: 32 }} />
          <ExitButton label={tr('mysteriousHoboExitButton')} onPressed={close} />
        </div>
      )}
    </EncounterFrame>
  );
}
