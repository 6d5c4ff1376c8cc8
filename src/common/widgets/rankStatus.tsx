import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

function triangle(size: number, color: string): ViewStyle {
  return {
    borderLeftWidth: size / 2,
    borderRightWidth: size / 2,
    borderBottomWidth: size,
    borderBottomColor: color,
  };
}

/** A solid triangle pointing up, `size` wide at its base and `size` high. */
export function statusUpView(size: number, color: string): ReactNode {
  return <View style={[styles.triangle, triangle(size, color)]} />;
}

/** The same triangle turned by 180 degrees. */
export function statusDownView(size: number, color: string): ReactNode {
  return <View style={[styles.triangle, styles.turned, triangle(size, color)]} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
