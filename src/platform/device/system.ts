import { BackHandler, Linking, LogBox, Platform, UIManager } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarHidden as setNativeStatusBarHidden } from 'expo-status-bar';

export type StatusBarAnimation = 'none' | 'fade' | 'slide';

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function setStatusBarHidden(hidden: boolean, animation: StatusBarAnimation = 'none'): void {
  setNativeStatusBarHidden(hidden, animation);
}

/** Opens a web address in the system browser; resolves whether it could. */
export function openURL(url: string): Promise<boolean> {
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** iPhones with the notched screen shape; this app ships for Android, which has none. */
export function isIphoneX(): boolean {
  return false;
}

/** Switches off the in-app overlay of development warnings. */
export function disableDevWarnings(): void {
  LogBox.ignoreAllLogs(true);
}

/** Layout animations need a switch on Android's old architecture; the new one has them always. */
export function enableLayoutAnimations(): void {
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
  if (Platform.OS === 'android' && !fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
