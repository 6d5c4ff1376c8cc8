// The banner's place at the foot of the profile. The banner lays itself out in the safe area, whose
// provider is the app's root.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function BannerSlot({ banner }: { banner: ReactElement | null }): ReactNode {
  if (!banner) return null;
  return (
    // A strip of no height at the foot of the screen: the banner hangs from its bottom edge, and
    // nothing else of the screen is covered.
    <View testID="profile-banner" style={styles.foot} pointerEvents="box-none">
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
});
