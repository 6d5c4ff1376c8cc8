// Screens of every property shape share one registry, so their props are typed loosely here.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Layout, NavigationState, Options, ScreenEntry, StackEntry, ComponentLayout } from './types';

/** Pure transitions of the navigation state; `Navigation` owns the store around them. */

export const EMPTY_STATE: NavigationState = { root: null, modals: [] };

let nextId = 1;
export function newId(prefix: 'Component' | 'Stack'): string {
  return `${prefix}${nextId++}`;
}

export function mergeOptions(...parts: (Options | undefined)[]): Options {
  const merged: Record<string, unknown> = {};
  for (const part of parts) {
    if (!part) continue;
    for (const [key, value] of Object.entries(part)) {
      const before = merged[key];
      merged[key] = isRecord(before) && isRecord(value) ? { ...before, ...value } : value;
    }
  }
  return merged as Options;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function screenFromLayout(layout: ComponentLayout<any>): ScreenEntry {
  const { id, name, passProps, options } = layout.component;
  return { id: id ?? newId('Component'), name, props: { ...(passProps ?? {}) }, options: options ?? {} };
}

/** A component becomes a stack of one, so every layer can be pushed onto alike. */
export function stackFromLayout(layout: Layout<any>): StackEntry {
  if ('stack' in layout) {
    const { id, children, options } = layout.stack;
    return { id: id ?? newId('Stack'), screens: children.map(screenFromLayout), options: options ?? {} };
  }
  return { id: newId('Stack'), screens: [screenFromLayout(layout)], options: {} };
}

/** Every layer, bottom first: the root, then the modals. */
export function layers(state: NavigationState): StackEntry[] {
  return state.root ? [state.root, ...state.modals] : [...state.modals];
}

/** The layer holding a screen or a stack of the given id. */
export function findLayer(state: NavigationState, id: string): StackEntry | undefined {
  return layers(state).find((stack) => stack.id === id || stack.screens.some((screen) => screen.id === id));
}

export function topScreen(state: NavigationState): ScreenEntry | undefined {
  const top = layers(state).at(-1);
  return top?.screens.at(-1);
}

function replaceLayer(state: NavigationState, before: StackEntry, after: StackEntry): NavigationState {
  if (state.root === before) return { ...state, root: after };
  return { ...state, modals: state.modals.map((modal) => (modal === before ? after : modal)) };
}

export function push(state: NavigationState, onto: string, screen: ScreenEntry): NavigationState | null {
  const layer = findLayer(state, onto);
  if (!layer) return null;
  return replaceLayer(state, layer, { ...layer, screens: [...layer.screens, screen] });
}

/**
 * Pops the screen `id` together with any screen above it in its stack. The bottom screen of a stack
 * is never popped (a stack cannot be empty); a stack's own id pops its top screen.
 */
export function pop(state: NavigationState, id: string): NavigationState | null {
  const layer = findLayer(state, id);
  if (!layer || layer.screens.length < 2) return null;
  const index = layer.id === id ? layer.screens.length - 1 : layer.screens.findIndex((s) => s.id === id);
  if (index < 1) return null;
  return replaceLayer(state, layer, { ...layer, screens: layer.screens.slice(0, index) });
}

/** Dismisses the whole modal that holds `id` (a screen anywhere in it, or the modal's stack id). */
export function dismissModal(state: NavigationState, id: string): NavigationState | null {
  const modal = state.modals.find((m) => m.id === id || m.screens.some((screen) => screen.id === id));
  if (!modal) return null;
  return { ...state, modals: state.modals.filter((m) => m !== modal) };
}

/** The default back action: pop the top stack, otherwise dismiss the top modal, otherwise nothing. */
export function back(state: NavigationState): NavigationState | null {
  const top = layers(state).at(-1);
  if (!top) return null;
  if (top.screens.length > 1) return pop(state, top.id);
  const screen = top.screens.at(-1);
  const refuses =
    mergeOptions(top.options, screen?.options).hardwareBackButton?.dismissModalOnPress === false;
  if (top !== state.root && !refuses) return dismissModal(state, top.id);
  return null;
}
