// The home screen's answer to the hardware back button: its embedded popups are asked in a fixed
// order, and with none open the quit question opens. The home screen never closes on back alone.

export interface HomeBackPopups {
  /** The older settings popup. */
  settingPopup: { backPress(): boolean } | null;
  shop: { backPress(): boolean } | null;
  /** Confirms the stored abort record when the popup shows one; answers whether it did. */
  abort: { okWhenLoadedFromMain(): boolean } | null;
  quit: { isShowing(): boolean; backPress(): boolean; show(): void } | null;
}

/** Handles one press while the home screen is on top; always answers that it was handled. */
export function homeBackPress(popups: HomeBackPopups): true {
  if (popups.settingPopup?.backPress()) return true;
  if (popups.shop?.backPress()) return true;
  // The popup itself sends a stored record once, however often this is pressed.
  if (popups.abort?.okWhenLoadedFromMain()) return true;
  if (popups.quit?.isShowing()) {
    popups.quit.backPress();
    return true;
  }
  popups.quit?.show();
  return true;
}
