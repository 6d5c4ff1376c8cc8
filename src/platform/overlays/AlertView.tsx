/*
 * Draws one alert across the whole area of its parent and reports button presses to the overlay
 * store, together with the alert's id. It keeps no state: a press changes nothing here, and the
 * box goes away only when its entry is no longer rendered.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressAlertButton, type AlertEntry } from './overlayStore';

/** One modal alert: a dimmed backdrop that ignores taps, the box, and its buttons in a row. */
export function AlertView({ alert }: { alert: AlertEntry }): ReactNode {
  // An empty message draws no Text at all, so its top margin leaves no gap. The index in the key
  // keeps buttons with equal labels apart: two OK buttons become 0-OK and 1-OK.
  return (
    <View style={styles.backdrop} accessibilityRole="alert" testID="platform-alert">
      <View style={styles.box} accessibilityViewIsModal>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => pressAlertButton(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 340: a 360 wide screen gives 360 -
 * 48 = 312, while 412 would give 364 and is capped. Buttons that do not fit in one row wrap.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: 'Roboto Condensed', fontSize: 20, fontWeight: '500', color: '#212121' },
  message: { fontFamily: 'Roboto Condensed', fontSize: 16, color: '#424242', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontFamily: 'Roboto Condensed', fontSize: 15, fontWeight: '500', color: '#00897B' },
  destructive: { color: '#D32F2F' },
});
