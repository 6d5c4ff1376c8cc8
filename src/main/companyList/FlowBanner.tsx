// A banner that stands in the layout under a list rather than over it, at its own height. The banner
// lays itself out in the safe area, whose provider is the app's root.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function FlowBanner({ banner, testID }: { banner: ReactElement | null; testID?: string }): ReactNode {
  if (!banner) return null;
  return (
    <View testID={testID} style={styles.flow}>
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({ flow: { flexGrow: 0, flexShrink: 0 } });
