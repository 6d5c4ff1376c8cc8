import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LIGHT, TEXT_FONT, type ThemeRecord } from '@common/theme';

export interface FilterButtonProps {
  label: string;
  chosen: boolean;
  /** False when a tap would change nothing: the button then gives no press feedback. */
  enabled: boolean;
  theme: ThemeRecord;
  onPress: () => void;
  /** Drawn before the label (a flag, a check mark). */
  leading?: ReactNode;
  testID?: string;
}

/** One choice of the filter screen: filled in the positive colour when chosen, white otherwise. */
export function FilterButton({ label, chosen, enabled, theme, onPress, leading, testID }: FilterButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        chosen ? { backgroundColor: theme.positiveColor } : styles.unchosen,
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      <View style={styles.content} pointerEvents="none">
        {leading}
        <Text
          numberOfLines={1}
          style={[styles.label, chosen ? styles.chosenLabel : { color: LIGHT.textColor }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** Two buttons side by side. */
export function FilterButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  button: { flex: 1, height: 50, borderRadius: 8, marginHorizontal: 6, justifyContent: 'center' },
  unchosen: {
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontFamily: TEXT_FONT, fontSize: 16, marginLeft: 6 },
  chosenLabel: { color: 'white', fontWeight: 'bold' },
});
