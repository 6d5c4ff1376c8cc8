export type StatusBarAnimation = 'none' | 'fade' | 'slide';

/* A browser page has no splash screen, status bar, dev-warning overlay or layout-animation switch. */

export function hideSplash(): void {}

export function setStatusBarHidden(_hidden: boolean, _animation: StatusBarAnimation = 'none'): void {}

/** Opens a web address in a new tab; resolves whether the browser allowed it. */
export function openURL(url: string): Promise<boolean> {
  // With noopener the browser returns null even on success; only a thrown error means failure.
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

/** A page cannot close itself. */
export function exitApp(): void {}

export function isIphoneX(): boolean {
  return false;
}

export function disableDevWarnings(): void {}

export function enableLayoutAnimations(): void {}
