/*
 * The platform layer: what a phone gives the app (navigation, back button, device services,
 * alerts and toasts, text measurement, fonts), in one interface for Android and the browser.
 * Metro picks each `*.web.ts` file for the browser.
 */
export * from './navigation';
export { BackHandler, addBackGuard, fireHardwareBack, type BackPressHandler } from './back/backEmitter';
export { subscription, type Subscription } from './subscription';
export { EventBus, type EventListener } from './eventBus';
export { random, setRandomSource } from './random';
export { NATIVE_DRIVER } from './animation';

export { getWindowSize, addWindowSizeListener, getPixelRatio, type Size } from './device/window';
export {
  getOrientation,
  getDeviceOrientation,
  getOrientationLock,
  addOrientationListener,
  lockToPortrait,
  lockToLandscape,
  unlockAllOrientations,
  type Orientation,
} from './device/orientation';
export { getAppState, addAppStateListener, type AppStateStatus } from './device/appState';
export { AppState } from './device/appStateFacade';
export {
  addKeyboardListener,
  dismissKeyboard,
  type KeyboardEventName,
  type KeyboardInfo,
} from './device/keyboard';
export { getDeviceLocale, getDeviceCountry } from './device/locale';
export {
  hideSplash,
  setStatusBarHidden,
  openURL,
  exitApp,
  isIphoneX,
  disableDevWarnings,
  enableLayoutAnimations,
  type StatusBarAnimation,
} from './device/system';

export { measureText, measureTexts } from './text/measureText';
export type { FontWeight, MeasureTextParams, MeasureTextsParams, TextMetrics } from './text/types';
export { loadAppFonts, loadFont, fontsReady } from './fonts/fonts';

export {
  showAlert,
  showConfirm,
  showToast,
  showBusy,
  hideBusy,
  resetOverlays,
  type AlertButton,
  type AlertButtonStyle,
  type AlertRequest,
  type ConfirmRequest,
  type ToastOptions,
} from './overlays/overlayStore';
export { BUSY_Z_INDEX, BusyOverlay } from './overlays/BusyOverlay';
