import { registerRootComponent } from 'expo';
import {
  Navigation,
  NavigatorRoot,
  disableDevWarnings,
  enableLayoutAnimations,
  loadAppFonts,
} from '@platform';
import { HOME_SCREEN, SCREENS } from './screens';

/** Registers every screen by name. */
export function registerScreens(): void {
  for (const [name, factory] of SCREENS) Navigation.registerComponent(name, factory);
}

/** On launch every screen draws its own bar, and the root is a stack holding only the home screen. */
export function onAppLaunched(): void {
  Navigation.setDefaultOptions({ topBar: { visible: false, drawBehind: true } });
  void Navigation.setRoot({ root: { stack: { children: [{ component: { name: HOME_SCREEN } }] } } });
}

/** The app's entry point, run once by index.js. */
export function launchApp(): void {
  disableDevWarnings();
  enableLayoutAnimations();
  loadAppFonts();
  registerScreens();
  Navigation.events().registerAppLaunchedListener(onAppLaunched);
  registerRootComponent(NavigatorRoot);
}
