// Shown by a window that does not play: another window of the game holds the
// play lock. The button asks that window to save and stop, then plays here.
import { useState } from 'react';
import { tr } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import { getMainBackgroundImage } from '../views/images';
import { BackgroundPicture } from './menu_frame';
import './other_window_screen.css';

export function OtherWindowScreen({ onPlayHere }: { onPlayHere: () => void }) {
  const [asked, setAsked] = useState(false);
  return (
    <main className="other-window" data-testid="other-window">
      <BackgroundPicture path={getMainBackgroundImage()} />
      <div className="other-window__content">
        <p className="other-window__message" role="status">
          {tr('otherWindowMessage')}
        </p>
        <UIButton
          label={tr('otherWindowPlayHere')}
          fontSize={27}
          width={300}
          minHeight={75}
          disabled={asked}
          testId="play-here"
          onPressed={() => {
            setAsked(true);
            onPlayHere();
          }}
        />
      </div>
    </main>
  );
}
