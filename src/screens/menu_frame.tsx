// What the menu screens share: the measured screen, the street picture behind
// everything, the falling rain above it and a title bar with the back arrow.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { assetSrcSet, assetUrl } from '../platform/asset_url';
import { idleAfterFirstPaint } from '../platform/browser_after_first_paint';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import { getMainBackgroundImage } from '../views/images';
import { useScreenSize } from './use_screen_size';
import './menu_frame.css';

export { useScreenSize };

// The rain is decoration: it arrives after the first paint.
const LazyBackgroundEffect = lazy(() =>
  import('./background_effect').then((module) => ({ default: module.BackgroundEffect })),
);

export function MenuBackgroundEffect() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void idleAfterFirstPaint().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <LazyBackgroundEffect />
    </Suspense>
  );
}

/** A full-screen picture, cropped to cover, held at its bottom centre. */
export function BackgroundPicture({
  path,
  align = 'bottom',
}: {
  path: string;
  align?: 'bottom' | 'top';
}) {
  return (
    <img
      className={`menu-background menu-background--${align}`}
      src={assetUrl(path)}
      srcSet={assetSrcSet(path)}
      alt=""
      draggable={false}
    />
  );
}

export interface MenuScreenFrameProps {
  readonly title: ReactNode;
  readonly onBack?: (() => void) | undefined;
  readonly children: ReactNode;
  readonly className?: string | undefined;
}

/** A menu screen: the street picture, the rain, the title bar and the content. */
export function MenuScreenFrame({ title, onBack, children, className }: MenuScreenFrameProps) {
  useScreenSize();
  return (
    <main className={`menu-screen${className === undefined ? '' : ' ' + className}`}>
      <BackgroundPicture path={getMainBackgroundImage()} />
      <MenuBackgroundEffect />
      <header className="menu-title-bar">
        <ScreenBackButton onPressed={onBack} />
        <h1 className="menu-title-bar__title">{title}</h1>
        <span className="menu-title-bar__balance" aria-hidden="true" />
      </header>
      <div className="menu-screen__body">{children}</div>
    </main>
  );
}
