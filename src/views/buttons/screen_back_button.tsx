// The round back arrow of the screens' title bars.
import { playButtonSound } from './button_sound';
import { tr } from '../../platform/i18n';
import { useRoute } from '../navigator_host';
import './buttons.css';

/** Without an action it closes the current screen, without a result. */
export function ScreenBackButton({ onPressed }: { readonly onPressed?: (() => void) | undefined }) {
  const { navigator } = useRoute();
  return (
    <button
      type="button"
      className="screen-back-button"
      aria-label={tr('screenBack')}
      title={tr('screenBack')}
      onClick={() => {
        playButtonSound();
        if (onPressed !== undefined) onPressed();
        else navigator.pop();
      }}
    >
      <span aria-hidden="true">←</span>
    </button>
  );
}
