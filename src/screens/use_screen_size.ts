import { useEffect, useState } from 'react';
import { initDimensions } from '../views/dimensions';

/**
 * Measures the window before the first paint and again at every resize, so
 * card sizes follow the screen; the screen draws again with the new sizes.
 */
export function useScreenSize(): void {
  useState(() => {
    initDimensions({ width: window.innerWidth, height: window.innerHeight });
    return undefined;
  });
  const [, setVersion] = useState(0);
  useEffect(() => {
    const measure = () => {
      initDimensions({ width: window.innerWidth, height: window.innerHeight });
      setVersion((version) => version + 1);
    };
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
}
