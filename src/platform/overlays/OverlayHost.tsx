/*
 * Draws whatever the overlay store currently holds and redraws when the store reports a change.
 * Without alerts, toast or busy work it renders nothing.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertView } from './AlertView';
import { BusyOverlay } from './BusyOverlay';
import { ToastView } from './ToastView';
import { getOverlayState, subscribeOverlayState } from './overlayStore';

/** Draws the app-wide overlays above every screen: busy, then toast, then alerts on top. */
export function OverlayHost(): ReactNode {
  // The snapshot must stay the same object until something changes, or React would render again
  // without end.
  const { alerts, toast, busyCount } = useSyncExternalStore(
    subscribeOverlayState,
    getOverlayState,
    getOverlayState,
  );
  if (alerts.length === 0 && !toast && busyCount === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {busyCount > 0 ? <BusyOverlay /> : null}
      {toast ? <ToastView key={toast.id} toast={toast} /> : null}
      {alerts.map((alert) => (
        <AlertView key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

/**
 * The host covers its parent, but box-none lets touches beside its children through to the screens
 * below.
 */
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
