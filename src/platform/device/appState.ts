import { AppState } from 'react-native';
import { subscription, type Subscription } from '../subscription';

export type AppStateStatus = 'active' | 'background';

function normalise(state: string): AppStateStatus {
  // 'inactive' (a call, the app switcher) counts as still in front, as it does on Android.
  return state === 'background' ? 'background' : 'active';
}

export function getAppState(): AppStateStatus {
  return normalise(AppState.currentState);
}

export function addAppStateListener(listener: (state: AppStateStatus) => void): Subscription {
  let last = getAppState();
  const native = AppState.addEventListener('change', (state) => {
    const next = normalise(state);
    if (next === last) return;
    last = next;
    listener(next);
  });
  return subscription(() => native.remove());
}
