import { useEffect, useState } from 'react';
import { initDimensions } from '../views/dimensions';

/**
 * The screen's size, measured before the first paint and again at every
 * resize, with the shared dimensions set from it, so card sizes follow the
 * screen; the screen draws again with the new sizes.
 */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(measureScreen);
  useEffect(() => {
    const onResize = () => setSize(measureScreen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function measureScreen(): { width: number; height: number } {
  const size = { width: window.innerWidth, height: window.innerHeight };
  initDimensions(size);
  return size;
}
