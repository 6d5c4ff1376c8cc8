import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is still being built: it shows only the screen's name. */
export function PlaceholderScreen({ name }: { name: string }): ReactNode {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontFamily: 'Roboto Condensed', fontSize: 20, color: '#000000' },
});
