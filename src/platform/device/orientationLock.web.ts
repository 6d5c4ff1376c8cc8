import type { Orientation } from './orientation';

/** A browser window cannot be turned: the lock is honoured by laying screens out as locked. */
export function applyOrientationLock(_lock: Orientation | null): void {}
