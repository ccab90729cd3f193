// The frame the campaign's node screens share: a title bar without a back
// button, the place's picture behind everything, the content below a gap of
// 60, at most 800 wide and centred. The phone's back does nothing here: each
// screen is left only through its own buttons, so no step of a run is skipped.
import { useCallback, type ReactNode } from 'react';
import { assetUrl } from '../../platform/asset_url';
import { useBackInterceptor } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { useScreenSize } from '../use_screen_size';
import './campaign_node_frame.css';

/** The screen's size in the shared dimensions, kept up to date; redraws when it changes. */
export const useScreenDimensions = useScreenSize;

export interface CampaignNodeFrameProps {
  readonly title: string;
  /** Outlined display text in place of the plain one. */
  readonly outlinedTitle?: boolean;
  readonly titleSize: number;
  /** The logical path of the place's picture. */
  readonly background: string;
  /** Where the picture is pinned when it is cropped. */
  readonly backgroundPosition: 'top center' | 'bottom center';
  /** A tap that no control took (the big card goes away). */
  readonly onBackgroundTap: () => void;
  readonly children: ReactNode;
  readonly testId: string;
  /** The phone's back closes the screen (without a result) instead of doing nothing. */
  readonly backEnabled?: boolean;
}

export function CampaignNodeFrame({
  title,
  outlinedTitle = false,
  titleSize,
  background,
  backgroundPosition,
  onBackgroundTap,
  children,
  testId,
  backEnabled = false,
}: CampaignNodeFrameProps) {
  useBackInterceptor(useCallback(() => !backEnabled, [backEnabled]));
  return (
    <main
      className="campaign-node-frame"
      data-testid={testId}
      style={{
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundPosition,
      }}
      onClick={(event) => {
        // Only taps that reached no control of the content.
        if ((event.target as HTMLElement).closest('button, [role="button"], a') === null) {
          onBackgroundTap();
        }
      }}
    >
      <header className="campaign-node-frame__title">
        {outlinedTitle ? (
          <OutlinedText text={title} fontSize={titleSize} />
        ) : (
          <h1 style={{ fontSize: titleSize }}>{title}</h1>
        )}
      </header>
      <div className="campaign-node-frame__body">{children}</div>
    </main>
  );
}
