import { addBackGuard } from '../back/backEmitter';
import type { Subscription } from '../subscription';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** At least one; an empty list gets a single "OK" that only closes the alert. */
  buttons: AlertButton[];
}

export interface ConfirmRequest {
  title: string;
  message?: string;
  onOk?: () => void;
  onCancel?: () => void;
  /** Button texts; "OK" and "CANCEL" unless given (callers pass their translations). */
  okText?: string;
  cancelText?: string;
}

export interface ToastOptions {
  backgroundColor?: string;
  textColor?: string;
}

export interface AlertEntry extends AlertRequest {
  id: number;
}

export interface ToastEntry extends ToastOptions {
  id: number;
  message: string;
  durationMs: number;
}

export interface OverlayState {
  /** Open alerts, oldest first; the newest is drawn on top and answered first. */
  alerts: AlertEntry[];
  toast: ToastEntry | null;
  busyCount: number;
}

let state: OverlayState = { alerts: [], toast: null, busyCount: 0 };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let backGuard: Subscription | undefined;
const listeners = new Set<() => void>();

function commit(next: OverlayState): void {
  state = next;
  // An open alert must be answered: the back button does nothing meanwhile, as on a phone.
  if (state.alerts.length > 0 && !backGuard) backGuard = addBackGuard(() => state.alerts.length > 0);
  if (state.alerts.length === 0 && backGuard) {
    backGuard.remove();
    backGuard = undefined;
  }
  for (const listener of [...listeners]) listener();
}

export function getOverlayState(): OverlayState {
  return state;
}

export function subscribeOverlayState(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A modal alert that a tap outside does not dismiss; each button closes it, then runs its action.
 * Returns the closing of the alert without any action, for an owner that goes away before it is
 * answered (a closed screen must not leave a question about itself behind).
 */
export function showAlert(request: AlertRequest): () => void {
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  const id = nextId++;
  commit({ ...state, alerts: [...state.alerts, { ...request, buttons, id }] });
  return () => {
    if (state.alerts.some((alert) => alert.id === id))
      commit({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
  };
}

/** Closes an alert and runs the pressed button's action (called by the alert view). */
export function pressAlertButton(alertId: number, button: AlertButton): void {
  if (!state.alerts.some((alert) => alert.id === alertId)) return;
  commit({ ...state, alerts: state.alerts.filter((alert) => alert.id !== alertId) });
  button.onPress?.();
}

/** The confirmation alert: CANCEL (cancel style) and OK. Returns its closing, as `showAlert` does. */
export function showConfirm(request: ConfirmRequest): () => void {
  return showAlert({
    title: request.title,
    message: request.message,
    buttons: [
      { text: request.cancelText ?? 'CANCEL', style: 'cancel', onPress: request.onCancel },
      { text: request.okText ?? 'OK', onPress: request.onOk },
    ],
  });
}

/** Shows a short message for `durationMs` (1000 or 2000 in this app); a newer toast replaces it. */
export function showToast(message: string, durationMs: number, options: ToastOptions = {}): void {
  if (toastTimer) clearTimeout(toastTimer);
  const toast: ToastEntry = { ...options, id: nextId++, message, durationMs };
  commit({ ...state, toast });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast?.id === toast.id) commit({ ...state, toast: null });
  }, durationMs);
}

/** The full-screen busy overlay; calls nest, the overlay stays until every show is hidden. */
export function showBusy(): void {
  commit({ ...state, busyCount: state.busyCount + 1 });
}

export function hideBusy(): void {
  if (state.busyCount > 0) commit({ ...state, busyCount: state.busyCount - 1 });
}

/** Clears every overlay (tests). */
export function resetOverlays(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  commit({ alerts: [], toast: null, busyCount: 0 });
}
