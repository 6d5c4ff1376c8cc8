/*
 * Reads the window's size and passes on later changes, both as plain width and height objects.
 */
import { Dimensions } from 'react-native';
import { subscription, type Subscription } from '../subscription';

export interface Size {
  width: number;
  height: number;
}

/** The app window's size in layout points, as it is now. */
export function getWindowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function addWindowSizeListener(listener: (size: Size) => void): Subscription {
  // The change event also carries the screen's size; only the window's is passed on.
  const native = Dimensions.addEventListener('change', ({ window }) =>
    listener({ width: window.width, height: window.height }),
  );
  return subscription(() => native.remove());
}
