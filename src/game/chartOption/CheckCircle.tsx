// The editor's round check box: an outer circle in the accent colour, a ring in the page colour and,
// when on, a dot in the accent colour.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface CheckCircleProps {
  checked: boolean;
  /** Called with the state the box asks for: the opposite of the shown one. */
  onChange: (checked: boolean) => void;
  color: string;
  ringColor: string;
  testID?: string;
}

export function CheckCircle({ checked, onChange, color, ringColor, testID }: CheckCircleProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      hitSlop={10}
      onPress={() => onChange(!checked)}
      style={[styles.outer, { backgroundColor: color }]}
    >
      <View style={[styles.ring, { backgroundColor: ringColor }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 17, height: 17, borderRadius: 8.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 13, height: 13, borderRadius: 6.5 },
});
