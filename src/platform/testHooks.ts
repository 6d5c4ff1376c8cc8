import { subscription, type Subscription } from './subscription';

/** Browser tests reach the app through `window.__app`; a phone build has no such hooks. */
export function installTestHooks(): Subscription {
  return subscription(() => undefined);
}
