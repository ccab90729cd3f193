// The word a campaign screen gives when the store refused to save a step: the
// run was put back as it was, so the player knows to try again rather than
// trusting what a close of the app would lose.
import { useCallback, useState } from 'react';
import { CampaignStepNotSaved } from '../../logic/campaign/campaign_steps';
import { tr } from '../../platform/i18n';
import { UIConfirmDialog } from '../../views/dialogs/confirm_dialog';

export function isStepNotSaved(error: unknown): error is CampaignStepNotSaved {
  return error instanceof CampaignStepNotSaved;
}

/** Whether the notice shows, and the call that shows it. */
export function useStepNotSaved(): { shown: boolean; tell: () => void; dismiss: () => void } {
  const [shown, setShown] = useState(false);
  const tell = useCallback(() => setShown(true), []);
  const dismiss = useCallback(() => setShown(false), []);
  return { shown, tell, dismiss };
}

export function StepNotSavedNotice({ onOk }: { onOk: () => void }) {
  return (
    <UIConfirmDialog
      message={tr('campaignStepNotSaved')}
      showCancel={false}
      testId="step-not-saved"
      onOk={onOk}
    />
  );
}
