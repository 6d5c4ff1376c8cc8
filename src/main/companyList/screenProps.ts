// Reading the properties the home screen hands its list screens: records arrive as JSON text.
import { useEffect, useState } from 'react';
import { addOrientationListener, getOrientation, type Orientation } from '../../platform';
import { copyDefaultChartOption, type GeneralOption } from '../../services/chartOptionDefaults';

/** The general options given as JSON text (or as a record); the defaults fill what is missing. */
export function readGeneralOption(prop: unknown): GeneralOption {
  const defaults = copyDefaultChartOption().generalOption;
  let value = prop;
  if (typeof prop === 'string') {
    try {
      value = JSON.parse(prop);
    } catch {
      value = undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...defaults, ...(value as Partial<GeneralOption>) }
    : defaults;
}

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
