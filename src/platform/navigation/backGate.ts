import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from '../back/backEmitter';
import { ComponentIdRegistry } from './ComponentIdRegistry';

/**
 * Puts the screen's id on the open-screen stack while the screen is mounted. Done in an effect, not
 * while rendering, so that a render React repeats or discards (StrictMode) adds no second copy.
 */
export function useComponentIdRegistration(componentId: string): void {
  useEffect(() => {
    ComponentIdRegistry.addComponentId(componentId);
    return () => ComponentIdRegistry.removeComponentId(componentId);
  }, [componentId]);
}

export interface BackHandlerOptions {
  /** When false the handler runs whichever screen is on top (default true: only while on top). */
  gated?: boolean;
}

/** True while `componentId` is the top of the open-screen stack. */
export function isOnTop(componentId: string): boolean {
  return ComponentIdRegistry.currentComponentId() === componentId;
}

/**
 * Installs a hardware-back handler for the screen's lifetime. Gated, it answers "not handled"
 * without running while another screen is on top. The latest `handler` is always the one called.
 */
export function useBackHandler(
  componentId: string,
  handler: () => boolean,
  { gated = true }: BackHandlerOptions = {},
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (gated && !isOnTop(componentId)) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [componentId, gated]);
}
