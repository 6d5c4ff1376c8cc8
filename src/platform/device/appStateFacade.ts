import type { Subscription } from '../subscription';
import { addAppStateListener, getAppState, type AppStateStatus } from './appState';

/** React Native's AppState shape over the platform's app state. */
export const AppState = {
  get currentState(): AppStateStatus {
    return getAppState();
  },
  addEventListener(_event: 'change', listener: (state: AppStateStatus) => void): Subscription {
    return addAppStateListener(listener);
  },
};
