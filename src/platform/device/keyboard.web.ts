import { subscription, type Subscription } from '../subscription';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardInfo {
  /** Height of the keyboard in layout points; 0 when hidden. */
  height: number;
}

/** Less than this between the layout and the visual viewport is browser chrome, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/** A phone browser shows its keyboard by shrinking the visual viewport; desktop browsers never do. */
export function addKeyboardListener(
  event: KeyboardEventName,
  listener: (info: KeyboardInfo) => void,
): Subscription {
  const viewport = window.visualViewport;
  if (!viewport) return subscription(() => undefined);
  let shown = false;
  const onResize = (): void => {
    const height = Math.max(0, window.innerHeight - viewport.height);
    const nowShown = height >= KEYBOARD_MIN_HEIGHT;
    if (nowShown === shown) return;
    shown = nowShown;
    if (nowShown && event === 'keyboardDidShow') listener({ height });
    if (!nowShown && event === 'keyboardDidHide') listener({ height: 0 });
  };
  viewport.addEventListener('resize', onResize);
  return subscription(() => viewport.removeEventListener('resize', onResize));
}

export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
