import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './orientation';

/** Asks the phone to hold the given orientation, or to follow the device again. */
export function applyOrientationLock(lock: Orientation | null): void {
  const native =
    lock === 'PORTRAIT'
      ? ScreenOrientation.OrientationLock.PORTRAIT
      : lock === 'LANDSCAPE'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.DEFAULT;
  ScreenOrientation.lockAsync(native).catch((error: unknown) =>
    console.warn('orientation lock failed', error),
  );
}
