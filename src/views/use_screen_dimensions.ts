// Screens that size themselves from the screen measure it when they open and
// again whenever the window changes (a phone turned on its side).
import { useEffect, useReducer } from 'react';
import { initDimensions, screenHeight, screenWidth, type Size } from './dimensions';

function measure(): void {
  initDimensions({ width: window.innerWidth, height: window.innerHeight });
}

/** The screen's size, current at every build; the screen builds again when it changes. */
export function useScreenDimensions(): Size {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (screenWidth === 0 && typeof window !== 'undefined') measure();
  useEffect(() => {
    const onResize = () => {
      measure();
      redraw();
    };
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return { width: screenWidth, height: screenHeight };
}
