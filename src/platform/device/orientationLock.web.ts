import type { Orientation } from './orientation';

/** A browser window cannot be turned: screens follow the window's shape whatever the lock. */
export function applyOrientationLock(_lock: Orientation | null): void {}
