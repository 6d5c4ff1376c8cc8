import { fireHardwareBack } from './back/backEmitter';
import { auth, database } from './firebase';
import { getNavigationState, Navigation } from './navigation/Navigation';
import { layers } from './navigation/state';
import { subscription, type Subscription } from './subscription';
import { measureText } from './text/measureText';

export interface AppTestHooks {
  /** Presses the hardware back button; answers whether anything consumed it. */
  back(): boolean;
  /** The names of the open screens, bottom first (root stack, then each modal). */
  screens(): string[];
  /** The name of the screen on top of everything, or null. */
  topScreen(): string | null;
  /** The navigation API, to open screens a test cannot reach by taps. */
  navigation: typeof Navigation;
  measureText: typeof measureText;
  /** The cloud clients, so a test can act as the app's services do (e.g. write while offline). */
  cloud: { auth: typeof auth; database: typeof database };
}

declare global {
  interface Window {
    __app?: AppTestHooks;
  }
}

export function installTestHooks(): Subscription {
  const hooks: AppTestHooks = {
    back: fireHardwareBack,
    screens: () => layers(getNavigationState()).flatMap((stack) => stack.screens.map((s) => s.name)),
    topScreen: () => layers(getNavigationState()).at(-1)?.screens.at(-1)?.name ?? null,
    navigation: Navigation,
    measureText,
    cloud: { auth, database },
  };
  window.__app = hooks;
  return subscription(() => {
    if (window.__app === hooks) delete window.__app;
  });
}
