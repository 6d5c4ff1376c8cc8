import { subscription, type Subscription } from '../subscription';
import { setDefaultBackAction } from '../back/backEmitter';
import { registerScreen } from './screenRegistry';
import * as transitions from './state';
import type {
  ComponentEvent,
  ComponentLayout,
  Layout,
  NavigationState,
  Options,
  RootLayout,
  ScreenFactory,
} from './types';

type Listener<T> = (event: T) => void;

let state: NavigationState = transitions.EMPTY_STATE;
let defaultOptions: Options = {};
let launched = false;
const stateListeners = new Set<() => void>();

function createChannel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Subscription {
      listeners.add(listener);
      return subscription(() => listeners.delete(listener));
    },
    emit(event: T): void {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          console.error('navigation listener failed', error);
        }
      }
    },
    clear(): void {
      listeners.clear();
    },
  };
}

const appLaunched = createChannel<void>();
const didAppear = createChannel<ComponentEvent>();
const didDisappear = createChannel<ComponentEvent>();
const modalDismissed = createChannel<{ componentId: string }>();

function commit(next: NavigationState): void {
  state = next;
  for (const listener of [...stateListeners]) listener();
}

/** Applies a transition; one that does not apply leaves the state and logs why. */
function apply(what: string, next: NavigationState | null): boolean {
  if (!next) {
    console.warn(`Navigation.${what}: nothing to do`);
    return false;
  }
  commit(next);
  return true;
}

export const Navigation = {
  registerComponent(name: string, factory: ScreenFactory): void {
    registerScreen(name, factory);
  },

  setDefaultOptions(options: Options): void {
    defaultOptions = transitions.mergeOptions(defaultOptions, options);
  },

  /** Replaces everything shown (modals included) by the given root. */
  setRoot(layout: RootLayout): Promise<string> {
    const root = transitions.stackFromLayout(layout.root);
    commit({ root, modals: [] });
    return Promise.resolve(root.screens.at(-1)?.id ?? root.id);
  },

  /** Pushes a screen onto the stack that holds `componentId`; resolves to the new screen's id. */
  push<P extends object>(componentId: string, layout: ComponentLayout<P>): Promise<string> {
    const screen = transitions.screenFromLayout(layout);
    return Promise.resolve(apply('push', transitions.push(state, componentId, screen)) ? screen.id : '');
  },

  /** Pops `componentId` (and whatever lies above it) off its stack. */
  pop(componentId: string): Promise<string> {
    return Promise.resolve(apply('pop', transitions.pop(state, componentId)) ? componentId : '');
  },

  /** Shows a component or a stack above everything; resolves to the id of its top screen. */
  showModal<P extends object>(layout: Layout<P>): Promise<string> {
    const modal = transitions.stackFromLayout(layout);
    commit({ ...state, modals: [...state.modals, modal] });
    return Promise.resolve(modal.screens.at(-1)?.id ?? modal.id);
  },

  /** Dismisses the modal that holds `componentId`, whichever of its screens that is. */
  dismissModal(componentId: string): Promise<string> {
    const done = apply('dismissModal', transitions.dismissModal(state, componentId));
    if (done) modalDismissed.emit({ componentId });
    return Promise.resolve(done ? componentId : '');
  },

  dismissAllModals(): Promise<void> {
    if (state.modals.length > 0) commit({ ...state, modals: [] });
    return Promise.resolve();
  },

  events() {
    return {
      registerAppLaunchedListener(listener: () => void): Subscription {
        return appLaunched.add(listener);
      },
      registerComponentDidAppearListener(listener: Listener<ComponentEvent>): Subscription {
        return didAppear.add(listener);
      },
      registerComponentDidDisappearListener(listener: Listener<ComponentEvent>): Subscription {
        return didDisappear.add(listener);
      },
      registerModalDismissedListener(listener: Listener<{ componentId: string }>): Subscription {
        return modalDismissed.add(listener);
      },
    };
  },
};

/** The default back action of the navigator: pop the top stack, else dismiss the top modal. */
export function navigateBack(): boolean {
  const next = transitions.back(state);
  if (!next) return false;
  const dismissed = next.modals.length < state.modals.length ? state.modals.at(-1) : undefined;
  commit(next);
  if (dismissed) modalDismissed.emit({ componentId: dismissed.id });
  return true;
}
setDefaultBackAction(navigateBack);

/* The navigator's own side, for the root component and tests. */

export function getNavigationState(): NavigationState {
  return state;
}

export function subscribeNavigationState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

export function getDefaultOptions(): Options {
  return defaultOptions;
}

/** Fired once, when the root component has mounted. */
export function notifyAppLaunched(): void {
  if (launched) return;
  launched = true;
  appLaunched.emit();
}

export function notifyComponentDidAppear(event: ComponentEvent): void {
  didAppear.emit(event);
}

export function notifyComponentDidDisappear(event: ComponentEvent): void {
  didDisappear.emit(event);
}

/** Forgets every screen, option and listener (tests). Registered names stay. */
export function resetNavigation(): void {
  state = transitions.EMPTY_STATE;
  defaultOptions = {};
  launched = false;
  appLaunched.clear();
  didAppear.clear();
  didDisappear.clear();
  modalDismissed.clear();
  for (const listener of [...stateListeners]) listener();
}
