/*
 * Relays the phone's keyboard events as a plain height and closes the keyboard on request.
 */
import { Keyboard } from 'react-native';
import { subscription, type Subscription } from '../subscription';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardInfo {
  /** Height of the keyboard in layout points; 0 when hidden. */
  height: number;
}

export function addKeyboardListener(
  event: KeyboardEventName,
  listener: (info: KeyboardInfo) => void,
): Subscription {
  // An event without end coordinates is reported with height 0.
  const native = Keyboard.addListener(event, (e) => listener({ height: e?.endCoordinates?.height ?? 0 }));
  return subscription(() => native.remove());
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
