import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { NATIVE_DRIVER } from '../animation';

/** The busy overlay's place in the z-order: above the embedded popups. */
export const BUSY_Z_INDEX = 200;
const BAR_COUNT = 5;
const BAR_HEIGHT = 50;
const CYCLE_MS = 1200;

/** Five white bars that rise and fall one after another. */
function BarsIndicator(): ReactNode {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.bars}>
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        // Each bar peaks at its own moment of the cycle.
        const peak = index / BAR_COUNT;
        const scaleY = progress.interpolate({
          inputRange: [0, peak, peak + 0.2, 1.2],
          outputRange: [0.3, 0.3, 1, 0.3],
          extrapolate: 'clamp',
        });
        return <Animated.View key={index} style={[styles.bar, { transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

/**
 * The full-screen busy overlay: covers everything (z-order 200), swallows touches and shows a
 * 150 × 150 box with the bars.
 */
export function BusyOverlay({ testID = 'busy-overlay' }: { testID?: string }): ReactNode {
  return (
    <View style={styles.cover} pointerEvents="auto" testID={testID}>
      <View style={styles.box}>
        <BarsIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: BUSY_Z_INDEX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 150,
    height: 150,
    borderRadius: 16,
    backgroundColor: '#696969DE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  bar: { width: 5, height: BAR_HEIGHT, marginHorizontal: 3, borderRadius: 1, backgroundColor: '#ffffff' },
});
