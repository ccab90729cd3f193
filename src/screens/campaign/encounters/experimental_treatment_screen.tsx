// The experimental treatment: one free augment, or two at the price of two
// Brain Backlash in the deck. The result shows the cards as they were, each
// opening its before-and-after preview.
import { useRef, useState } from 'react';
import {
  AugmentPreview,
  cardFromTag,
  cardToDeckStart,
  closeEncounter,
  EncounterFrame,
  ExitButton,
  IntroBox,
  MissingArguments,
  nextPreviewCard,
  OptionsPanel,
  ResultPanel,
  useEncounterArguments,
  useEncounterKit,
} from './encounter_frame';
import { ExperimentalTreatmentArguments } from '../experimental_treatment_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import {
  newBrainBacklash,
  takeDoubleAugment,
  takeFreeAugment,
} from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr } from '../../../platform/i18n';
import { screenHeight } from '../../../views/dimensions';
import { getExperimentalTreatmentBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';

const log = getLogger('experimental_treatment_screen');

/**
 * During 'busy' none of the panels is drawn, so no option can be tapped while the outcome is
 * applied and animated.
 */
type Stage = 'intro' | 'options' | 'busy' | 'result';

/**
 * Stops at the placeholder when the arguments are missing, so the inner component and its hooks
 * always have a campaign.
 */
export function ExperimentalTreatmentScreen() {
  const { args, navigator, route } = useEncounterArguments(
    ExperimentalTreatmentArguments,
    'experimental treatment',
  );
  if (args === undefined) return <MissingArguments />;
  return <ExperimentalTreatment campaign={args.campaign} navigator={navigator} route={route} />;
}

/**
 * Goes from intro to options on a background tap, through 'busy' while an option resolves, and on
 * to the result. The campaign is changed by the outcome functions; this component keeps the cards
 * they return and shows them until the exit button closes the screen.
 */
function ExperimentalTreatment({
  campaign,
  navigator,
  route,
}: {
  readonly campaign: Campaign;
  readonly navigator: Navigator;
  readonly route: RouteEntry;
}) {
  const kit = useEncounterKit();
  const [stage, setStage] = useState<Stage>('intro');
  const [cardsToAugment, setCardsToAugment] = useState<readonly Card[]>([]);
  // Follows taps in the result row: card A opens its preview, A again clears it, B replaces it.
  // Cards are compared by id, so another copy with the same id also clears it.
  const [previewCard, setPreviewCard] = useState<Card | undefined>(undefined);
  const optionCard = useRef<Card | undefined>(undefined);
  // Never reset, so one option is taken per mount. As a ref it blocks a second tap that arrives
  // before 'busy' has been rendered.
  const chosen = useRef(false);
  const close = () => closeEncounter(navigator, route);

  // Common path of both options. If the run rejects, the error is logged and the screen closes, so
  // the player is not left on the empty 'busy' stage.
  const resolve = (run: () => Promise<void>) => {
    if (chosen.current) return;
    chosen.current = true;
    setStage('busy');
    run().catch((error: unknown) => {
      log.severe(`Error resolving the experimental treatment: e=${String(error)}`, error);
      close();
    });
  };

  const one = () =>
    resolve(async () => {
      const cards = await takeFreeAugment(campaign);
      setCardsToAugment(cards);
      setStage('result');
    });

  // The order matters: the augment is applied first, then the card flies to the deck, and the bar
  // updates once it has landed. On a screen 800 high the flight starts at 640. Without an overlay
  // or bar the flight ends at once and the result still appears.
  const two = () =>
    resolve(async () => {
      const cards = await takeDoubleAugment(campaign);
      await kit.animateCardToDeck(newBrainBacklash(), cardToDeckStart * screenHeight);
      kit.hud?.update();
      setCardsToAugment(cards);
      setStage('result');
    });

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="experimentalTreatmentScreenTitle"
      background={getExperimentalTreatmentBackgroundImage()}
      testId="experimental-treatment-screen"
      onBackgroundTap={() => {
        // Later stages ignore background taps, apart from the frame hiding the enlarged card.
        if (stage === 'intro') setStage('options');
      }}
    >
      {stage === 'intro' && <IntroBox text={tr('experimentalTreatmentIntro')} />}
      {stage === 'options' && (
        <OptionsPanel
          title={tr('experimentalTreatmentOptionsTitle')}
          options={[
            {
              text: tr('experimentalTreatmentOption1Text'),
              onTap: one,
              testId: 'treatment-option-one',
            },
            {
              text: tr('experimentalTreatmentOption2Text', {
                cardName: tr('cardBrainBacklashName'),
              }),
              onTap: two,
              testId: 'treatment-option-two',
            },
          ]}
          onTapCard={(id, x, y) => {
            // cardFromTag builds a new Card at each call, so the first one is kept and reused. An
            // unknown id leaves the ref unset, and the next tap tries again. Once it is filled the
            // id is no longer consulted, which fits options that name a single card.
            optionCard.current ??= cardFromTag(id);
            if (optionCard.current !== undefined) kit.toggleTagCard(optionCard.current, x, y);
          }}
        />
      )}
      {previewCard !== undefined && <AugmentPreview card={previewCard} />}
      {stage === 'result' && (
        <>
          <ResultPanel
            title={tr('experimentalTreatmentCardsTitle')}
            gap={16}
            cards={cardsToAugment}
            onCardTap={(card) => setPreviewCard((current) => nextPreviewCard(current, card))}
          />
          <ExitButton label={tr('experimentalTreatmentExitButton')} onPressed={close} />
        </>
      )}
    </EncounterFrame>
  );
}
