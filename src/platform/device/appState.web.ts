import { subscription, type Subscription } from '../subscription';

export type AppStateStatus = 'active' | 'background';

/** The page in front is active; a hidden page (another tab, minimised) is in the background. */
export function getAppState(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function addAppStateListener(listener: (state: AppStateStatus) => void): Subscription {
  let last = getAppState();
  const onChange = (): void => {
    const next = getAppState();
    if (next === last) return;
    last = next;
    listener(next);
  };
  document.addEventListener('visibilitychange', onChange);
  return subscription(() => document.removeEventListener('visibilitychange', onChange));
}
