import { subscription, type Subscription } from '../subscription';

/** Answers true when it consumed the back press. */
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
const guards: (() => boolean)[] = [];
let defaultAction: () => boolean = () => false;

/**
 * The hardware back button as screens see it: handlers run newest first until one answers true;
 * when none does, the default action (the navigator's) runs.
 */
export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): Subscription {
    handlers.push(handler);
    return subscription(() => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    });
  },
};

/** The action taken when no handler consumes a press; answers whether it did anything. */
export function setDefaultBackAction(action: () => boolean): void {
  defaultAction = action;
}

/**
 * A guard that swallows back presses while it answers true (a modal alert that must be answered).
 * Guards run before every handler.
 */
export function addBackGuard(guard: () => boolean): Subscription {
  guards.push(guard);
  return subscription(() => {
    const index = guards.indexOf(guard);
    if (index >= 0) guards.splice(index, 1);
  });
}

/**
 * Delivers one back press. Answers whether anything consumed it: a guard, a handler or the default
 * action. On a phone an unconsumed press leaves the app.
 */
export function fireHardwareBack(): boolean {
  if (guards.some((guard) => guard())) return true;
  // A copy: handlers may subscribe or unsubscribe while the press runs.
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return true;
    } catch (error) {
      console.error('hardware back handler failed', error);
    }
  }
  return defaultAction();
}
