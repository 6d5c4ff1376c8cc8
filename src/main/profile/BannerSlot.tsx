// The banner's place at the foot of the profile. The banner lays itself out in the safe area, which
// needs a provider above it; the slot brings its own (no insets in the browser or on Android).
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const NO_INSETS = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export function BannerSlot({ banner }: { banner: ReactElement | null }): ReactNode {
  if (!banner) return null;
  return (
    // A strip of no height at the foot of the screen: the banner hangs from its bottom edge, and
    // nothing else of the screen is covered.
    <View testID="profile-banner" style={styles.foot} pointerEvents="box-none">
      <SafeAreaProvider style={styles.provider} initialMetrics={NO_INSETS}>
        {banner}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
  provider: { flex: 0, height: 0 },
});
