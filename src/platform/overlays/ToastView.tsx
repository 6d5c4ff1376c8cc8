/*
 * Draws one toast from the entry it is handed and keeps no state or timer of its own, so the toast
 * stays until the parent stops rendering it. Colours in the entry override the defaults of the
 * style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastEntry } from './overlayStore';

/** A toast centred near the bottom; it never takes touches. */
export function ToastView({ toast }: { toast: ToastEntry }): ReactNode {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={[styles.toast, toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null]}
        accessibilityLiveRegion="polite"
        testID="platform-toast"
      >
        <Text style={[styles.text, toast.textColor ? { color: toast.textColor } : null]}>
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The default toast background ends in its alpha: E6 is 230 of 255, about 90 % opaque.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  toast: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20, backgroundColor: '#323232E6' },
  text: { fontFamily: 'Roboto Condensed', fontSize: 15, color: '#ffffff', textAlign: 'center' },
});
