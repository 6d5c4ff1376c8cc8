// Reading the properties the home screen hands its list screens.
import { useEffect, useState } from 'react';
import { addOrientationListener, getOrientation, type Orientation } from '@platform';

const asOrientation = (value: unknown): Orientation | undefined =>
  value === 'LANDSCAPE' || value === 'PORTRAIT' ? value : undefined;

/** The orientation given to the screen, then every change of it while the screen is open. */
export function useScreenOrientation(given: unknown): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(() => asOrientation(given) ?? getOrientation());
  useEffect(() => {
    const listener = addOrientationListener(setOrientation);
    return () => listener.remove();
  }, []);
  return orientation;
}
