// A themed card: rounded, bordered box stretched across its parent with 16 at each side.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ThemeRecord } from './themeRecords';

export interface CardProps {
  theme: ThemeRecord;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Holds only what does not depend on the theme. Android draws its shadow from elevation, iOS from
 * the shadow fields, so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 8,
    borderWidth: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});

/**
 * The order of the style array matters: later entries win, so a caller's style can override the
 * theme colours as well as the margins and rounding.
 */
export function Card({ theme, style, children }: CardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBgColor, borderColor: theme.cardBorderColor }, style]}
    >
      {children}
    </View>
  );
}
