// A banner that stands in the layout under a list rather than over it. The banner lays itself out in
// the safe area, which needs a provider above it; this brings its own (no insets in the browser).
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const NO_INSETS = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export function FlowBanner({ banner, testID }: { banner: ReactElement | null; testID?: string }): ReactNode {
  if (!banner) return null;
  return (
    <SafeAreaProvider testID={testID} style={styles.flow} initialMetrics={NO_INSETS}>
      {banner}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ flow: { flexGrow: 0, flexShrink: 0 } });
