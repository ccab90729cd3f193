// The heal node: for credits, life back or one card of the deck augmented; or
// the player leaves. Short of credits, a message says so and the options stay.
import { useRef, useState } from 'react';
import {
  AugmentPreview,
  closeEncounter,
  enterStyle,
  EncounterFrame,
  ExitButton,
  IntroBox,
  MissingArguments,
  nextPreviewCard,
  ResultPanel,
  useDrawnOnce,
  useEncounterArguments,
  useEncounterKit,
} from './encounter_frame';
import { HealArguments } from '../heal_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import {
  augmentForMoney,
  drawHealAugmentCard,
  healAmountFor,
  healAugmentPrice,
  healForMoney,
  healPrice,
} from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr } from '../../../platform/i18n';
import { playButtonSound } from '../../../views/buttons/button_sound';
import { OptionMarkup, type OptionTags } from '../../../views/buttons/option_widget';
import { getHealBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';
import { OutlinedText } from '../../../views/outlined_text';
import { MoneyIcon } from '../../../views/stat_indicators';

const log = getLogger('heal_screen');

/**
 * The two paid options take different routes: healing goes through 'busy' and closes the screen
 * without a result, while augmenting goes straight from 'options' to 'result'.
 */
type Stage = 'intro' | 'options' | 'busy' | 'result';

/**
 * The campaign is checked here, before Heal mounts, because Heal draws its card from the campaign
 * in its very first render.
 */
export function HealScreen() {
  const { args, navigator, route } = useEncounterArguments(HealArguments, 'heal');
  if (args === undefined) return <MissingArguments />;
  return <Heal campaign={args.campaign} navigator={navigator} route={route} />;
}

const healOptionTags: OptionTags = {
  showCards: false,
  renderMoney: (key) => <MoneyIcon key={key} size={22} />,
};

/**
 * The option boxes of this screen look like the other encounters' options, but show a money tag
 * as the coin and no card tag, and their label is the text they show.
 */
function HealOptionBox({
  text,
  onTap,
  testId,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <div className="option-widget" data-testid={testId}>
      <button
        type="button"
        className="option-widget__surface"
        onClick={() => {
          // This is a plain button element, so the click sound is played by hand, ahead of the
          // action.
          playButtonSound();
          onTap();
        }}
      >
        <OptionMarkup text={text} tags={healOptionTags} />
      </button>
    </div>
  );
}

/**
 * Draws the card to augment on opening, before the player has chosen anything, and holds it for
 * the whole visit. Both paid options pass through choose, which checks the credits and the
 * one-choice rule; leaving skips it and calls close directly.
 */
function Heal({
  campaign,
  navigator,
  route,
}: {
  readonly campaign: Campaign;
  readonly navigator: Navigator;
  readonly route: RouteEntry;
}) {
  const kit = useEncounterKit();
  // Stored under the route's key, so a remount of the same route gets the same cards instead of a
  // new draw, and closeEncounter discards them. The one list decides whether the augment option
  // appears, is what gets augmented, and fills the result row.
  const cardsToAugment = useDrawnOnce(route, () => drawHealAugmentCard(campaign));
  const [stage, setStage] = useState<Stage>('intro');
  const [notEnoughMoney, setNotEnoughMoney] = useState(false);
  const [previewCard, setPreviewCard] = useState<Card | undefined>(undefined);
  // One option per visit, however fast the taps come.
  const chosen = useRef(false);
  // Shared by the leave option, the exit button, the end of healing and the failure path. It does
  // nothing when another route is on top.
  const close = () => closeEncounter(navigator, route);
  // Used only in the option's text. The number that rises over the bar is the one healForMoney
  // returns.
  const healAmount = healAmountFor(campaign.player.maxLife);

  // The credit check comes before chosen is set, so a refusal uses up nothing and the other
  // options still work. With a price of 50, 30 credits bring up the message, while exactly 50 are
  // enough. A rejected resolve is logged and closes the screen.
  const choose = (price: number, resolve: () => Promise<void>) => {
    if (chosen.current) return;
    if (campaign.money < price) {
      setNotEnoughMoney(true);
      return;
    }
    chosen.current = true;
    resolve().catch((error: unknown) => {
      log.severe(`Error resolving the heal node: e=${String(error)}`, error);
      close();
    });
  };

  // The money text starts rising before the healing is applied, and the life text follows once the
  // bar has been updated. Both are awaited before closing, because the overlay that draws them
  // goes away with the screen. A healed value of 12 shows as "+12"; a missing result counts as 0
  // and shows as "0".
  const heal = () =>
    choose(healPrice, async () => {
      setStage('busy');
      const money = kit.animateMoneyChange(String(-healPrice));
      const healed = (await healForMoney(campaign)) ?? 0;
      kit.hud?.update();
      const life = kit.animateHealthChange(healed > 0 ? `+${String(healed)}` : String(healed));
      await Promise.all([money, life]);
      close();
    });

  // Nothing waits for the money animation here, since the screen stays open on the result. The
  // result stage is set before the augment is awaited, so the cards appear at once, and the bar is
  // updated when the augment has been applied.
  const augment = () =>
    choose(healAugmentPrice, async () => {
      void kit.animateMoneyChange(String(-healAugmentPrice));
      setStage('result');
      await augmentForMoney(campaign, cardsToAugment);
      kit.hud?.update();
    });

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="healScreenTitle"
      background={getHealBackgroundImage()}
      testId="heal-screen"
      onBackgroundTap={() => {
        // Only the intro reacts, so a stray tap during 'busy' or 'result' cannot bring the options
        // back.
        if (stage === 'intro') setStage('options');
      }}
      message={
        notEnoughMoney
          ? { text: tr('healNotEnoughMoney'), onOk: () => setNotEnoughMoney(false) }
          : undefined
      }
    >
      {stage === 'intro' && <IntroBox text={tr('healIntro')} />}
      {stage === 'options' && (
        <div
          className="encounter-frame__options"
          style={enterStyle()}
          data-testid="encounter-options"
        >
          <OutlinedText text={tr('healOptionsTitle')} fontSize={28} fontWeight={400} />
          <div style={{ height: 8 }} />
          <HealOptionBox
            text={tr('healOption1Text', { money: String(healPrice), hp: String(healAmount) })}
            onTap={heal}
            testId="heal-option-heal"
          />
          {cardsToAugment.length > 0 && (
            <HealOptionBox
              text={tr('healOption2Text', { money: String(healAugmentPrice) })}
              onTap={augment}
              testId="heal-option-augment"
            />
          )}
          <HealOptionBox text={tr('healOption3Text')} onTap={close} testId="heal-option-leave" />
        </div>
      )}
      {previewCard !== undefined && <AugmentPreview card={previewCard} />}
      {stage === 'result' && (
        <>
          <ResultPanel
            title={tr('healCardsTitle')}
            gap={16}
            cards={cardsToAugment}
            onCardTap={(card) => setPreviewCard((current) => nextPreviewCard(current, card))}
          />
          <ExitButton label={tr('healExitButton')} onPressed={close} />
        </>
      )}
    </EncounterFrame>
  );
}
