// The window size laid out for an orientation, whatever way the device is held.
import { Dimensions } from 'react-native';
import { isLandscape } from '@platform';

export interface WindowSize {
  width: number;
  height: number;
}

let windowSizeSource: () => WindowSize = () => Dimensions.get('window');

/** Lets the platform layer supply the window size (the default asks React Native). */
export function setWindowSizeSource(source: () => WindowSize): void {
  windowSizeSource = source;
}

/** The window as it is now, whichever way it is turned. */
export const currentWindowSize = (): WindowSize => windowSizeSource();

/** "LANDSCAPE": the longer side as width; any other orientation: the shorter side as width. */
export function getScreenSize(
  orientation: string | undefined,
  windowSize: WindowSize = windowSizeSource(),
): WindowSize {
  const longer = Math.max(windowSize.width, windowSize.height);
  const shorter = Math.min(windowSize.width, windowSize.height);
  return isLandscape(orientation) ? { width: longer, height: shorter } : { width: shorter, height: longer };
}
