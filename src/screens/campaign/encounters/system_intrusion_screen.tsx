// System intrusion: a hack of a bank terminal pays credits, more with a Brain
// Backlash in the deck; the screen closes by itself once the credits have risen.
import { useRef, useState } from 'react';
import {
  cardFromTag,
  cardToDeckStart,
  closeEncounter,
  EncounterFrame,
  IntroBox,
  MissingArguments,
  OptionsPanel,
  useEncounterArguments,
  useEncounterKit,
} from './encounter_frame';
import { SystemIntrusionArguments } from '../system_intrusion_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import {
  intrusionLargeGain,
  intrusionSmallGain,
  newBrainBacklash,
  takeIntrusionCredits,
  takeIntrusionCreditsWithBacklash,
} from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr } from '../../../platform/i18n';
import { screenHeight } from '../../../views/dimensions';
import { getSystemIntrusionBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';

const log = getLogger('system_intrusion_screen');

/**
 * There is no result stage here. In 'busy' the panel is gone and the frame alone stays up until
 * the animations and the payment are through and the screen closes.
 */
type Stage = 'intro' | 'options' | 'busy';

export function SystemIntrusionScreen() {
  const { args, navigator, route } = useEncounterArguments(
    SystemIntrusionArguments,
    'system intrusion',
  );
  if (args === undefined) return <MissingArguments />;
  return <SystemIntrusion campaign={args.campaign} navigator={navigator} route={route} />;
}

function SystemIntrusion({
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
  // Holds the card named in the second option after the first successful lookup, so that later
  // taps toggle the same object.
  const optionCard = useRef<Card | undefined>(undefined);
  // Never reset, because both ways out of resolve end in closing the screen. It stops a second tap
  // that arrives before 'busy' has been rendered, which could otherwise pay twice.
  const chosen = useRef(false);
  const close = () => closeEncounter(navigator, route);

  // Runs the chosen option once. The option closes the screen itself when it succeeds; this
  // function closes it just on an error, so the player is not left on an empty frame.
  const resolve = (run: () => Promise<void>) => {
    if (chosen.current) return;
    chosen.current = true;
    setStage('busy');
    run().catch((error: unknown) => {
      log.severe(`Error resolving the system intrusion: e=${String(error)}`, error);
      close();
    });
  };

  // The credits are counted once the text has risen; the bar keeps the old amount till the close.
  const small = () =>
    resolve(async () => {
      // The order matters: if the animation fails, the payment below is not reached, and resolve
      // logs the error and closes.
      await kit.animateMoneyChange(`+${String(intrusionSmallGain)}`);
      await takeIntrusionCredits(campaign);
      close();
    });

  // Unlike the small gain, several things overlap here: the text rises, the trade runs and the
  // card moves to the deck. The screen closes after all three have finished.
  const large = () =>
    resolve(async () => {
      // The promise is kept and not awaited yet, so the text rises while the card is moving.
      const money = kit.animateMoneyChange(`+${String(intrusionLargeGain)}`);
      const backlash = newBrainBacklash();
      // The trade gets the card itself and the animation gets a clone, so the card on the move and
      // the card given to the campaign are separate objects.
      const taken = takeIntrusionCreditsWithBacklash(campaign, backlash);
      // The bar is asked to redraw as soon as the trade has been started, and once more after the
      // card has arrived.
      kit.hud?.update();
      await kit.animateCardToDeck(backlash.clone(), cardToDeckStart * screenHeight);
      kit.hud?.update();
      // Waiting for the trade before closing keeps its errors inside resolve, where they are
      // logged.
      await taken;
      await money;
      close();
    });

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="systemIntrusionScreenTitle"
      background={getSystemIntrusionBackgroundImage()}
      testId="system-intrusion-screen"
      onBackgroundTap={() => {
        // Without the test, a tap on the background during 'busy' would bring the panel back while
        // the credits are being paid.
        if (stage === 'intro') setStage('options');
      }}
    >
      {stage === 'intro' && <IntroBox text={tr('systemIntrusionIntro')} />}
      {stage === 'options' && (
        <OptionsPanel
          title={tr('systemIntrusionOptionsTitle')}
          options={[
            {
              text: tr('systemIntrusionOption1Text'),
              onTap: small,
              testId: 'intrusion-option-small',
            },
            {
              text: tr('systemIntrusionOption2Text', { cardName: tr('cardBrainBacklashName') }),
              onTap: large,
              testId: 'intrusion-option-large',
            },
          ]}
          onTapCard={(id, x, y) => {
            // Filled once, whatever the id, which suffices as the options name a single card. If
            // the lookup gives nothing, the next tap tries again.
            optionCard.current ??= cardFromTag(id);
            if (optionCard.current !== undefined) kit.toggleTagCard(optionCard.current, x, y);
          }}
        />
      )}
    </EncounterFrame>
  );
}
