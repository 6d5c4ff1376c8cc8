import { subscription, type Subscription } from '../subscription';
import { applyOrientationLock } from './orientationLock';
import { addWindowSizeListener, getWindowSize } from './window';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export const LANDSCAPE: Orientation = 'LANDSCAPE';

/** Screens take their orientation as a plain string; anything but "LANDSCAPE" lays out as portrait. */
export function isLandscape(orientation: string | undefined): boolean {
  return orientation === LANDSCAPE;
}

let lock: Orientation | null = null;
const listeners = new Set<(orientation: Orientation) => void>();
let windowSubscription: Subscription | undefined;
let lastReported: Orientation | undefined;

/** The orientation of the window's shape (a square counts as portrait). */
export function getDeviceOrientation(): Orientation {
  const { width, height } = getWindowSize();
  return width > height ? LANDSCAPE : 'PORTRAIT';
}

/**
 * The orientation screens lay themselves out in: the window's. A phone turns itself to a lock, so
 * there the window already has the locked shape; a browser window cannot be turned, and a screen laid
 * out for the other shape would not fit it. The lock stays readable through `getOrientationLock`.
 */
export function getOrientation(): Orientation {
  return getDeviceOrientation();
}

export function getOrientationLock(): Orientation | null {
  return lock;
}

function reportIfChanged(): void {
  const now = getOrientation();
  if (now === lastReported) return;
  lastReported = now;
  for (const listener of [...listeners]) listener(now);
}

/** Called with the new orientation whenever the layout orientation changes. */
export function addOrientationListener(listener: (orientation: Orientation) => void): Subscription {
  if (listeners.size === 0) {
    lastReported = getOrientation();
    windowSubscription = addWindowSizeListener(reportIfChanged);
  }
  listeners.add(listener);
  return subscription(() => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      windowSubscription?.remove();
      windowSubscription = undefined;
    }
  });
}

function setLock(next: Orientation | null): void {
  lock = next;
  applyOrientationLock(next);
}

export function lockToPortrait(): void {
  setLock('PORTRAIT');
}

export function lockToLandscape(): void {
  setLock('LANDSCAPE');
}

export function unlockAllOrientations(): void {
  setLock(null);
}
