// The irradiated ruins: search as often as wished; a search finds a mod or
// costs life, and each failure makes the next both likelier and costlier. A
// failure that takes the last life ends the run once the message is read.
import { useReducer, useRef, useState } from 'react';
import {
  closeEncounter,
  EncounterFrame,
  ExitButton,
  IntroBox,
  MissingArguments,
  OptionsPanel,
  useEncounterArguments,
  useEncounterKit,
} from './encounter_frame';
import { IrradiatedRuinsArguments } from '../irradiated_ruins_arguments';
import type { Campaign } from '../../../logic/campaign/campaign';
import { ruinsStep, ruinsSteps, searchRuins } from '../../../logic/campaign/encounter_outcomes';
import type { Card } from '../../../logic/cards/card';
import { getLogger } from '../../../logic/logging';
import { tr } from '../../../platform/i18n';
import { CardSpread } from '../../../views/card_spread';
import { screenHeight, smallCardHeight, smallCardWidth } from '../../../views/dimensions';
import { getIrradiatedRuinsBackgroundImage } from '../../../views/images';
import type { Navigator, RouteEntry } from '../../../views/navigator';
import { OutlinedText } from '../../../views/outlined_text';
import { sayScreenReader } from '../../../views/screen_reader';
import { ShakeWidget, type ShakeHandle } from '../../../views/shake';

const log = getLogger('irradiated_ruins_screen');

/**
 * The stage decides what the frame draws. It goes from 'intro' to 'options' and from there to
 * 'result' or 'dead', with no way back. In 'dead' neither the panel nor the result is drawn, just
 * the frame's message, whose OK closes the screen.
 */
type Stage = 'intro' | 'options' | 'result' | 'dead';

/**
 * The arguments are checked here, one level up, so that the inner component starts with a campaign
 * in hand and can call its hooks without any condition before them.
 */
export function IrradiatedRuinsScreen() {
  const { args, navigator, route } = useEncounterArguments(
    IrradiatedRuinsArguments,
    'irradiated ruins',
  );
  if (args === undefined) return <MissingArguments />;
  return <IrradiatedRuins campaign={args.campaign} navigator={navigator} route={route} />;
}

function IrradiatedRuins({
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
  const [currentStep, setCurrentStep] = useState(0);
  // Set together with the 'result' stage. The result block tests both, which also narrows the type
  // before the mod goes into the card spread.
  const [foundMod, setFoundMod] = useState<Card | undefined>(undefined);
  // The bar shows the life lost, also at the last step, where the step stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shake = useRef<ShakeHandle>(null);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the lock. It opens again after 'nothingLeft' and after a failure that leaves the player alive;
  // after a find or a death it stays closed.
  const searching = useRef(false);
  const close = () => closeEncounter(navigator, route);
  // Gives the numbers in the search option's text. The chance is a fraction, so 0.25 is multiplied
  // by 100, cut to a whole number and shown as 25.
  const step = ruinsStep(currentStep);

  const doSearch = () => {
    if (searching.current) return;
    searching.current = true;
    // The index passed here is the one the option's text was made from, so the player searches at
    // the step that was on offer.
    searchRuins(campaign, currentStep)
      .then((search) => {
        switch (search.kind) {
          case 'found':
            setFoundMod(search.mod);
            setStage('result');
            return;
          // The stage stays at 'options' and the step is unchanged, so the player can tap search
          // again or leave.
          case 'nothingLeft':
            searching.current = false;
            return;
          case 'failed':
            shake.current?.shake();
            if (search.dead) setStage('dead');
            rebuild();
            // Neither the rising text nor the spoken message is awaited. The step and the lock
            // below are updated at once, whatever time those two take.
            void kit.animateHealthChange(`-${String(search.damage)}`);
            void sayScreenReader(
              tr('receiveDamageSemantics', {
                name: tr('playerSemantics'),
                hp: String(search.damage),
              }),
            );
            // The index stops at the last entry, so ruinsStep is not asked for a step past the
            // end. With four entries, index 2 becomes 3, and index 3 gives min(4, 3) and stays 3.
            setCurrentStep((index) => Math.min(index + 1, ruinsSteps.length - 1));
            // After a deadly failure the lock stays closed, so no further search can start while
            // the death message is up.
            searching.current = search.dead;
            return;
        }
      })
      .catch((error: unknown) => {
        // Errors thrown in the handler above land here as well as a rejected search. The lock is
        // not released, since the screen closes.
        log.severe(`Error searching the ruins: e=${String(error)}`, error);
        close();
      });
  };

  return (
    <EncounterFrame
      kit={kit}
      campaign={campaign}
      title="irradiatedRuinsScreenTitle"
      background={getIrradiatedRuinsBackgroundImage()}
      testId="irradiated-ruins-screen"
      onBackgroundTap={() => {
        // The frame reports background taps in every stage. Without this test a tap during
        // 'result' or 'dead' would bring the options back.
        if (stage === 'intro') setStage('options');
      }}
      message={stage === 'dead' ? { text: tr('irradiatedRuinsDeathMsg'), onOk: close } : undefined}
      wrap={(page) => (
        <ShakeWidget ref={shake} className="encounter-frame__shake">
          {page}
        </ShakeWidget>
      )}
    >
      {stage === 'intro' && <IntroBox text={tr('irradiatedRuinsIntro')} />}
      {stage === 'options' && (
        <OptionsPanel
          title={tr('irradiatedRuinsOptionsTitle')}
          options={[
            {
              text: tr('irradiatedRuinsOptionSearchText', {
                percentage: String(Math.trunc(step.chance * 100)),
                damage: String(step.damage),
              }),
              onTap: doSearch,
              testId: 'ruins-option-search',
            },
            {
              text: tr('irradiatedRuinsOptionExitText'),
              onTap: close,
              testId: 'ruins-option-exit',
            },
          ]}
        />
      )}
      {stage === 'result' && foundMod !== undefined && (
        <div className="encounter-frame__result" data-testid="encounter-result">
          <OutlinedText text={tr('irradiatedRuinsCardsTitle')} fontSize={28} fontWeight={400} />
          <div style={{ height: 32 }} />
          <div className="encounter-frame__result-row">
            <CardSpread
              cards={[foundMod]}
              align="center"
              onCardTapDown={(card, x, y) =>
                kit.bigCard?.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
                  cardHeight: 0.42 * screenHeight,
                })
              }
            />
          </div>
          <div style={{ height: 32 }} />
          <ExitButton label={tr('irradiatedRuninsExitButton')} onPressed={close} />
        </div>
      )}
    </EncounterFrame>
  );
}
