/*
 * The platform layer: what a phone gives the app (navigation, back button, device services,
 * alerts and toasts, text measurement, fonts), in one interface for Android and the browser.
 * Metro picks each `*.web.ts` file for the browser.
 */
export * from './navigation';
export { subscription, type Subscription } from './subscription';
export { random } from './random';
export { NATIVE_DRIVER } from './animation';

export {
  getOrientation,
  getDeviceOrientation,
  getOrientationLock,
  addOrientationListener,
  lockToPortrait,
  unlockAllOrientations,
  LANDSCAPE,
  isLandscape,
  type Orientation,
} from './device/orientation';
export { addAppStateListener } from './device/appState';
export { addKeyboardListener, dismissKeyboard } from './device/keyboard';
export { getDeviceLocale, getDeviceCountry } from './device/locale';
export {
  hideSplash,
  setStatusBarHidden,
  openURL,
  exitApp,
  isIphoneX,
  disableDevWarnings,
  enableLayoutAnimations,
} from './device/system';

export { measureText, measureTexts } from './text/measureText';
export type { MeasureTextParams, MeasureTextsParams, TextMetrics } from './text/types';
export { loadAppFonts } from './fonts/fonts';

export { showConfirm, showToast } from './overlays/overlayStore';
export { BUSY_Z_INDEX, BusyOverlay } from './overlays/BusyOverlay';
